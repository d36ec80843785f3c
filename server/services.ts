import { listen } from './listen';
import type { Listening } from './listen';
import { createMailHandler, orderPath } from './mailServer';
import { createMailer } from './mailer';
import { Outbox } from './outbox';
import { createPreviewHandler } from './previewServer';
import { serviceOrigins } from './origins';
import { PushRelay, pushEventsPath } from './pushRelay';
import { resolveSettings } from './settings';
import type { ServiceOptions } from './settings';

export type { ServiceOptions } from './settings';

/** The two services, each on a port of its own. */
export type ServiceName = 'preview' | 'mail';

/** A service's address was taken: by another program, or another start of these services. */
export class PortInUseError extends Error {
  constructor(
    readonly service: ServiceName,
    /** The address as a person would type it, e.g. localhost:8080. */
    readonly address: string,
    readonly port: number,
  ) {
    super(`${address} is already in use`);
  }
}

async function listenAs(
  service: ServiceName,
  ...[handler, host, port]: Parameters<typeof listen>
): Promise<Listening> {
  try {
    return await listen(handler, host, port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException | undefined)?.code !== 'EADDRINUSE') throw error;
    const name = host === undefined ? 'localhost' : host.includes(':') ? `[${host}]` : host;
    throw new PortInUseError(service, `${name}:${port}`, port);
  }
}

export interface RunningServices {
  /** The exported web app, e.g. http://localhost:8080 */
  previewUrl: string;
  /** The full order e-mail endpoint, e.g. http://localhost:8008/api/GetQuenorTest_Email */
  mailUrl: string;
  /** The page listing received orders. */
  outboxUrl: string;
  /** The Server-Sent Events stream of pushes for the preview. */
  pushEventsUrl: string;
  close(): Promise<void>;
}

/** Starts the preview and order e-mail services that stand in for the shop's real servers. */
export async function startServices(options: ServiceOptions = {}): Promise<RunningServices> {
  const settings = resolveSettings(options);
  const outbox = new Outbox(settings.outboxDir);
  const debris = await outbox.removeCrashDebris();
  if (debris.length > 0) {
    settings.log(
      `[mail] removed ${debris.length} file${debris.length === 1 ? '' : 's'} an interrupted write left in the outbox: ${debris.join(', ')}`,
    );
  }
  const mailer = createMailer(settings.smtpUrl, settings.smtpTimeouts);
  const pushRelay = new PushRelay({ log: settings.log });
  const started: Listening[] = [];
  try {
    const preview = await listenAs(
      'preview',
      createPreviewHandler({
        distDir: settings.distDir,
        shopInfoFile: settings.shopInfoFile,
        iconFile: settings.iconFile,
        log: settings.log,
      }),
      settings.host,
      settings.previewPort,
    );
    started.push(preview);
    const mail = await listenAs(
      'mail',
      createMailHandler({
        outbox,
        mailer,
        mailFrom: settings.mailFrom,
        shopOrdersTo: settings.shopOrdersTo,
        pushRelay,
        host: settings.host,
        previewOrigins: serviceOrigins(settings.host, preview.port),
        log: settings.log,
      }),
      settings.host,
      settings.mailPort,
    );
    started.push(mail);
    return {
      previewUrl: preview.url,
      mailUrl: mail.url + orderPath,
      outboxUrl: `${mail.url}/outbox`,
      pushEventsUrl: mail.url + pushEventsPath,
      close: async () => {
        pushRelay.close();
        await Promise.all(started.map((server) => server.close()));
        mailer.close();
      },
    };
  } catch (error) {
    await Promise.all(started.map((server) => server.close()));
    mailer.close();
    throw error;
  }
}
