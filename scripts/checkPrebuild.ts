// Proves the phone builds as far as this machine allows: `npm run check:prebuild` (part of
// `npm test`) prebuilds Android and iOS for every shop under shops/, without and with push
// messages, each in a copy of the project in a temporary folder (no pods, no Gradle, and the work
// tree stays as it was), then checks what Expo wrote (prebuildCheck.ts).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify, stripVTControlCharacters } from 'node:util';
import { environmentVariables } from '../loader/environmentVariables';
import { loadShop, type ShopFiles } from '../loader/loadShop';
import { allShopIds, root, shopsDir } from '../loader/shopFolders';
import { androidProblems, expectationOf, iosProblems } from './prebuildCheck';

const run = promisify(execFile);

/** What a build is not made from: installed packages, outputs, caches, native projects. */
function isBuildInput(file: string): boolean {
  const relative = path.relative(root, file);
  const [top = ''] = relative.split(path.sep);
  const outputs = ['node_modules', 'android', 'ios', 'test-results', 'coverage'];
  return !(
    outputs.includes(top) ||
    top.startsWith('dist') ||
    (top.startsWith('.') && relative !== '') ||
    relative === path.join('server', 'outbox')
  );
}

function copyProject(to: string): void {
  fs.cpSync(root, to, { recursive: true, filter: isBuildInput });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/**
 * Firebase files of the right shape for the shop, with invented values: prebuild copies them
 * into the projects and reads nothing a real one would add.
 */
function firebaseStandIns(dir: string, { identifiers }: ShopFiles): Record<string, string> {
  const android = path.join(dir, 'google-services.json');
  const ios = path.join(dir, 'GoogleService-Info.plist');
  const project = { project_number: '000000000000', project_id: 'prebuild-check' };
  fs.writeFileSync(
    android,
    JSON.stringify({
      project_info: project,
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: identifiers.android_package },
          },
          api_key: [{ current_key: 'prebuild-check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const entries = {
    BUNDLE_ID: identifiers.ios_bundle_identifier,
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
    PROJECT_ID: project.project_id,
  };
  fs.writeFileSync(
    ios,
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<plist version="1.0"><dict>',
      ...Object.entries(entries).map(
        ([key, value]) => `<key>${key}</key><string>${value}</string>`,
      ),
      '</dict></plist>',
      '',
    ].join('\n'),
  );
  return { ORVELL_GOOGLE_SERVICES_JSON: android, ORVELL_GOOGLE_SERVICE_INFO_PLIST: ios };
}

/**
 * The build's environment: the shop, offline, and no other build input from the shell (no key,
 * no Firebase file, and not a release, whose check refuses the shops' local service addresses).
 */
function buildEnvironment(id: string, extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const { name, readBy } of environmentVariables) {
    if (readBy !== 'services') delete env[name];
  }
  for (const name of Object.keys(env)) if (name.startsWith('EAS_BUILD')) delete env[name];
  env.ORVELL_SHOP = id;
  return { ...env, ...extra };
}

interface Outcome {
  label: string;
  problems: string[];
}

async function prebuildAndCheck(scratch: string, id: string, push: boolean): Promise<Outcome> {
  const label = `${id} (${push ? 'with' : 'without'} push)`;
  const dir = path.join(scratch, `${id}-${push ? 'push' : 'plain'}`);
  const project = path.join(dir, 'project');
  fs.mkdirSync(dir, { recursive: true });
  copyProject(project);
  const { shop } = loadShop(path.join(shopsDir, id));
  const env = buildEnvironment(id, push ? firebaseStandIns(dir, shop) : {});
  let output: string;
  try {
    const { stdout, stderr } = await run('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: project,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    output = stdout + stderr;
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    return { label, problems: [`the prebuild failed:\n${(stdout + stderr).trim()}`] };
  }
  const expected = expectationOf(shop, push);
  const warnings = stripVTControlCharacters(output)
    .split('\n')
    .filter((line) => /^\s*Warning:/.test(line))
    .map((line) => `Expo warned: ${line.trim()}`);
  return {
    label,
    problems: [
      ...warnings,
      ...(await androidProblems(path.join(project, 'android'), expected)),
      ...(await iosProblems(path.join(project, 'ios'), expected)),
    ],
  };
}

async function main(): Promise<void> {
  const started = performance.now();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-prebuild-'));
  const ids = allShopIds() as string[];
  const outcomes = await Promise.all(
    ids.flatMap((id) => [false, true].map((push) => prebuildAndCheck(scratch, id, push))),
  );
  for (const { label, problems } of outcomes) {
    if (problems.length === 0) {
      console.log(`${label}: Android and iOS prebuilt as the shop sets them.`);
    } else {
      console.error(`${label}: ${problems.length} problem(s) in the prebuilt projects:`);
      problems.forEach((problem) => console.error(`- ${problem}`));
      process.exitCode = 1;
    }
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Prebuilt ${ids.length} shop(s) for Android and iOS, without and with push, in ${seconds} s.`,
  );
  if (process.exitCode === 1) console.error(`The projects are kept in ${scratch} for a look.`);
  else fs.rmSync(scratch, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
