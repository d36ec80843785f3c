// Holds each preview module (`src/platform/name.web.ts(x)`) to its phone module's surface: the
// type checker fails when a `.web` file lacks or changes something its phone twin exports. The
// pairs come from the folder itself, so a new twin is checked the day it is added.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const platformDir = path.join(root, 'src', 'platform');

/** The base names that have both a phone module and a preview module. */
export function platformTwins(files: string[]): string[] {
  return files
    .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => file.replace(/\.web\.tsx?$/, ''))
    .sort();
}

/** A module that asks, for every twin, that the preview's exports fit the phone's. */
export function surfacesModule(twins: string[]): string {
  const imports = twins.flatMap((name, index) => [
    `import type * as phone${index} from './${name}';`,
    `import type * as web${index} from './${name}.web';`,
  ]);
  const checks = twins.map(
    (_, index) => `  SameSurface<typeof phone${index}, typeof web${index}>,`,
  );
  return [
    ...imports,
    'type SameSurface<Phone, Web extends Phone> = [Phone, Web];',
    `export type PlatformSurfaces = [\n${checks.join('\n')}\n];`,
    '',
  ].join('\n');
}

function main(): void {
  const twins = platformTwins(fs.readdirSync(platformDir));
  const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
  const checkFile = path.join(platformDir, '__surfaces__.ts');
  const checkText = surfacesModule(twins);
  const host = ts.createCompilerHost({ ...options, noEmit: true });
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (file, language, ...rest) =>
    file === checkFile
      ? ts.createSourceFile(file, checkText, language)
      : getSourceFile(file, language, ...rest);
  host.fileExists = (file) => file === checkFile || fileExists(file);
  host.readFile = (file) => (file === checkFile ? checkText : readFile(file));
  const program = ts.createProgram([checkFile], { ...options, noEmit: true }, host);
  const problems = ts
    .getPreEmitDiagnostics(program)
    .filter((diagnostic) => diagnostic.file?.fileName === checkFile);
  if (problems.length === 0) {
    console.log(`The ${twins.length} preview modules match their phone twins.`);
    return;
  }
  for (const problem of problems) {
    const { line } = problem.file!.getLineAndCharacterOfPosition(problem.start ?? 0);
    // The checks stand one a line after the imports (two a twin) and the two type lines.
    const twin = twins[line - twins.length * 2 - 2] ?? 'a twin';
    console.error(`${twin}: ${ts.flattenDiagnosticMessageText(problem.messageText, '\n')}`);
  }
  process.exitCode = 1;
}

if (require.main === module) main();
