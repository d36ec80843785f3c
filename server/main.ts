import { startServices } from './services';
import { optionsFromEnv } from './settings';

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const services = await startServices(options);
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
