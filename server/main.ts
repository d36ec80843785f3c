// `npm run serve:services`: the reference services as the environment sets them. `npm start`
// (scripts/start.ts) starts them the same way and exports the preview once they listen.
import path from 'node:path';
import { ShopCheckFailed } from '../loader/checkedShop';
import { PortInUseError, startServices, type RunningServices, type ServiceName } from './services';
import { optionsFromEnv, repoRoot, resolveSettings, type Settings } from './settings';

/** A path inside the project as the project's own, any other in full. */
export function shown(file: string): string {
  const relative = path.relative(repoRoot, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}

export interface StartedServices {
  services: RunningServices;
  settings: Settings;
}

/**
 * Starts the services as `env` sets them and, once they listen, runs `prepare` (if it fails,
 * they stop again), then prints their addresses; they run until the process is interrupted.
 */
export async function serve(
  env: NodeJS.ProcessEnv,
  prepare?: (started: StartedServices) => Promise<void>,
): Promise<void> {
  const options = optionsFromEnv(env);
  const settings = resolveSettings(options);
  const services = await startServices(options);
  try {
    await prepare?.({ services, settings });
  } catch (error) {
    await services.close();
    throw error;
  }
  const { shopDir, shopInfoFile, shopOrdersTo } = settings;
  console.log(`Shop:               ${shown(shopDir)}`);
  console.log(`Shop information:   ${shown(shopInfoFile)}`);
  console.log(`Preview (web app):  ${services.previewUrl}`);
  console.log(`Order e-mail:       ${services.mailUrl}`);
  console.log(`Order outbox:       ${services.outboxUrl}`);
  console.log(`Push relay:         ${services.pushEventsUrl}`);
  if (settings.handoff) {
    console.log(
      services.boardUrl
        ? `Shop's board:       ${services.boardUrl} (signed in with ORVELL_BOARD_PASSWORD)`
        : "Shop's board:       off (set ORVELL_BOARD_PASSWORD to turn it on)",
    );
  }
  // The SMTP URL may hold a password, so only say whether one is in use.
  console.log(
    options.smtpUrl
      ? 'Orders are mailed by SMTP (ORVELL_SMTP_URL) and recorded in the outbox.'
      : 'No ORVELL_SMTP_URL set: orders are kept in the outbox, not sent.',
  );
  if (shopOrdersTo !== undefined) {
    console.log(
      `Each order is also mailed to the shop at ${shopOrdersTo} (ORVELL_SHOP_ORDERS_TO).`,
    );
  }

  // The first signal stops taking orders and lets those in delivery finish, each within the SMTP
  // send limit; a second one ends the process at once.
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) {
      console.log(`${signal} again: stopping now, without waiting for the orders in delivery.`);
      process.exit(1);
    }
    stopping = true;
    console.log(`${signal}: taking no more orders; stopping once those in delivery are answered.`);
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const portVariables: Record<ServiceName, { variable: string; what: string }> = {
  preview: {
    variable: 'ORVELL_PREVIEW_PORT',
    what: 'the preview and its shop-information service',
  },
  mail: { variable: 'ORVELL_MAIL_PORT', what: 'the order e-mail service' },
};

/** Why the services did not start, in words that say what to do about it. */
export function startFailure(error: unknown): string {
  // The check's own lines name each problem and what to do.
  if (error instanceof ShopCheckFailed) return error.message;
  if (error instanceof PortInUseError) {
    const { variable, what } = portVariables[error.service];
    const free = error.port + 10000 <= 65535 ? error.port + 10000 : error.port - 10000;
    return (
      `Could not start the Orvell services: ${error.address} is already in use (by another ` +
      `program, or another npm start), so ${what} cannot listen there. Set ${variable} to a ` +
      `free port, e.g. ${variable}=${free} npm start`
    );
  }
  return `Could not start the Orvell services: ${error instanceof Error ? error.message : String(error)}`;
}

/** Serves as the command line's environment sets, or says why not and exits. */
export function serveFromCommandLine(prepare?: (started: StartedServices) => Promise<void>): void {
  serve(process.env, prepare).catch((error: unknown) => {
    console.error(startFailure(error));
    process.exit(1);
  });
}

if (require.main === module) serveFromCommandLine();
