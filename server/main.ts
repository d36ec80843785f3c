import path from 'node:path';
import { startServices } from './services';
import { optionsFromEnv, repoRoot, resolveSettings } from './settings';

/** A path inside the project as the project's own, any other in full. */
function shown(file: string): string {
  const relative = path.relative(repoRoot, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const { shopDir, shopInfoFile, shopOrdersTo } = resolveSettings(options);
  const services = await startServices(options);
  console.log(`Shop:               ${shown(shopDir)}`);
  console.log(`Shop information:   ${shown(shopInfoFile)}`);
  console.log(`Preview (web app):  ${services.previewUrl}`);
  console.log(`Order e-mail:       ${services.mailUrl}`);
  console.log(`Order outbox:       ${services.outboxUrl}`);
  console.log(`Push relay:         ${services.pushEventsUrl}`);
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

  const stop = (): void => {
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Could not start the Orvell services: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
