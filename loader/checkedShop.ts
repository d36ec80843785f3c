// The shop a build or a command may use: loaded, then checked, so that nothing broken starts.
// Problems stop it with their lines; warnings are printed and it goes on.
import path from 'node:path';
import { loadShop, type LoadedShop } from './loadShop';
import { checkShop, type BuildTarget, type CheckOutcome } from './shopCheck';
import { chosenShopDir } from './shopFolders';

/** The environment a command runs in (only its ORVELL_ and build-service variables are read). */
type Env = Record<string, string | undefined>;

/** Stops a build: the shop breaks a rule (each line of the message names one). */
export class ShopCheckFailed extends Error {}

/** Loads and checks a folder; a folder whose modules do not load is reported as a problem too. */
export function loadAndCheck(
  dir: string,
  target: BuildTarget = 'preview',
): { loaded?: LoadedShop; outcome: CheckOutcome } {
  let loaded: LoadedShop;
  try {
    loaded = loadShop(dir);
  } catch (error) {
    const [reason] = (error instanceof Error ? error.message : String(error)).split('\n');
    return {
      outcome: {
        problems: [`${path.basename(dir)}: its modules do not load: ${reason}`],
        warnings: [],
      },
    };
  }
  return { loaded, outcome: checkShop(loaded, { target }) };
}

/** The problems and warnings as the command line prints them. */
export function outcomeLines(id: string, { problems, warnings }: CheckOutcome): string[] {
  const lines =
    problems.length === 0
      ? [`${id}: the configuration is sound.`]
      : [
          `${id}: the configuration breaks ${problems.length} rule(s):`,
          ...problems.map((p) => `- ${p}`),
        ];
  if (warnings.length > 0) {
    lines.push(`${id}: ${warnings.length} warning(s):`, ...warnings.map((w) => `- ${w}`));
  }
  return lines;
}

// The app config is read more than once by one Expo command: say the warnings once.
const warned = new Set<string>();

/**
 * The shop ORVELL_SHOP chooses, checked for `target`: throws `ShopCheckFailed` with every problem,
 * and prints the warnings (once per process).
 */
export function checkedChosenShop(
  target: BuildTarget,
  env: Env = process.env,
  warn: (line: string) => void = console.warn,
): LoadedShop {
  const dir = chosenShopDir(env);
  const { loaded, outcome } = loadAndCheck(dir, target);
  const id = path.basename(dir);
  if (loaded === undefined || outcome.problems.length > 0) {
    throw new ShopCheckFailed(
      [...outcomeLines(id, { ...outcome, warnings: [] }), 'Mend these, then build again.'].join(
        '\n',
      ),
    );
  }
  const key = `${dir}\n${target}`;
  if (outcome.warnings.length > 0 && !warned.has(key)) {
    warned.add(key);
    outcomeLines(id, outcome)
      .slice(1)
      .forEach((line) => warn(line));
  }
  return loaded;
}

/**
 * What the running Expo command builds: the phones' native projects (prebuild, run:android,
 * run:ios, Expo's build service), a release of them (ORVELL_RELEASE=1 or the build service's
 * production profile), or else the preview.
 */
export function buildTargetOf(
  argv: readonly string[] = process.argv,
  env: Env = process.env,
): BuildTarget {
  if (env.ORVELL_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production') return 'release';
  const phones = ['prebuild', 'run:android', 'run:ios'];
  if (env.EAS_BUILD === 'true' || argv.some((word) => phones.includes(word))) return 'phones';
  return 'preview';
}

/** Whether an Expo command runs (not another tool that reads the app config: the linter, knip). */
export function isExpoCommand(argv: readonly string[] = process.argv): boolean {
  return argv.some((word) => /[\\/]expo[\\/]bin[\\/]cli$/.test(word));
}
