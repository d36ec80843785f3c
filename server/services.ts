import { zoneOf } from '../src/core/hoursTexts';
import { CONTROLS_MEMBER } from '../src/core/liveControls';
import { branchCheck } from './branchCheck';
import { ControlStore } from './liveControls';
import path from 'node:path';
import { createBoard, boardPath, type Board } from './board';
import { HandoffDesk, type HandoffDeskOptions } from './handoffDesk';
import { listen } from './listen';
import type { Listening } from './listen';
import { createMailHandler, orderPath, OrderIntake } from './mailServer';
import { createMailer } from './mailer';
import { Outbox } from './outbox';
import { createPreviewHandler } from './previewServer';
import { serviceHostNames, serviceOrigins } from './origins';
import { PushRelay, pushEventsPath } from './pushRelay';
import { RecentOrders, sameOrderKey } from './recentOrders';
import { OrderBook } from './orderBook';
import { resolveSettings } from './settings';
import type { ServiceOptions, Settings } from './settings';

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
  ...[handler, host, port, limits, naming]: Parameters<typeof listen>
): Promise<Listening> {
  try {
    return await listen(handler, host, port, limits, naming);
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
  /** The shop's board, when its password turns it on. */
  boardUrl?: string;
  /**
   * Stops taking connections and orders, lets the orders in delivery finish and be answered
   * (each within the SMTP send limit), then ends every connection.
   */
  close(): Promise<void>;
}

/** Reads back the orders taken within the last minute, so that a resend after a restart is known. */
async function recentOrdersOf(outbox: Outbox): Promise<RecentOrders> {
  const recent = new RecentOrders();
  for (const record of await outbox.since(Date.now() - recent.windowMs)) {
    const shopCopy = record.recipients?.find((recipient) => recipient.role === 'shop');
    if (shopCopy?.outcome === 'failed') continue;
    recent.remember(sameOrderKey(record), record.id, Date.parse(record.receivedAt));
  }
  return recent;
}

/** A shop that hands its orders off: its orders' book, the desk that takes them and its board. */
interface Handoff {
  book: OrderBook;
  desk: HandoffDesk;
  board: Board | undefined;
  /** The board's live controls, for a shop that has them. */
  controls: ControlStore | undefined;
  close(): void;
}

async function startHandoff(
  settings: Settings,
  parts: Pick<HandoffDeskOptions, 'outbox' | 'mailer' | 'pushRelay' | 'follow'>,
  clock: () => number,
): Promise<Handoff | undefined> {
  const { handoff, log } = settings;
  if (!handoff) return undefined;
  const book = await OrderBook.open({
    dir: path.join(settings.outboxDir, 'orders'),
    prefix: handoff.shop.prefix,
    answerTimes: handoff.board && {
      ringAgainMs: handoff.board.ringAgainMs,
      autoRefuseMs: handoff.board.autoRefuseMs,
    },
    log,
  });
  const controls = handoff.shop.liveControls
    ? await ControlStore.open(path.join(settings.outboxDir, 'board'), log)
    : undefined;
  const desk = new HandoffDesk({
    ...parts,
    book,
    mailFrom: settings.mailFrom,
    mailFromName: settings.mailFromName,
    shopOrdersTo: settings.shopOrdersTo,
    handoff,
    log,
  });
  // The board's pages come from the mail service alone, at whichever of its addresses.
  const origins = new Map<number, ReadonlySet<string>>();
  const board =
    handoff.board &&
    createBoard({
      book,
      password: handoff.board.password,
      shopName: handoff.shop.appName,
      branches: handoff.shop.branches.map((branch) => ({
        id: branch.id,
        name: branch.branch_name ?? '',
      })),
      ...(controls && {
        live: {
          store: controls,
          now: clock,
          zone: zoneOf(handoff.shop.hours),
          branches: handoff.shop.branches.map((branch) => ({
            id: branch.id,
            name: branch.branch_name ?? '',
            dishes: [
              ...new Set(
                branch.menu.flatMap((category) => category.sub_menu.map((dish) => dish.name)),
              ),
            ],
          })),
        },
      }),
      pageOrigins(req) {
        const port = req.socket.localPort ?? 0;
        const known = origins.get(port) ?? serviceOrigins(settings.host, port);
        origins.set(port, known);
        return known;
      },
      log,
    });
  if (!board) {
    log(
      `[orders] ${handoff.shop.appName} hands its orders off, but ORVELL_BOARD_PASSWORD is not set: the board is off, so no order is accepted or refused there, and the shop's copy of each order (a branch's orders_to, or ORVELL_SHOP_ORDERS_TO) is the order`,
    );
  }
  return {
    book,
    desk,
    board,
    controls,
    close() {
      board?.close();
      desk.close();
      book.close();
    },
  };
}

/** The shop-information answer's member while a live control is on. */
function liveMembersOf(controls: ControlStore, clock: () => number) {
  return () => {
    const member = controls.answerMember(clock());
    return member === undefined ? undefined : { [CONTROLS_MEMBER]: member };
  };
}

/** Starts the preview and order e-mail services that stand in for the shop's real servers. */
export async function startServices(options: ServiceOptions = {}): Promise<RunningServices> {
  const settings = resolveSettings(options);
  const { log } = settings;
  const clock = options.clock ?? Date.now;
  const outbox = new Outbox(settings.outboxDir);
  const debris = await outbox.removeCrashDebris();
  if (debris.length > 0) {
    log(
      `[mail] removed ${debris.length} file${debris.length === 1 ? '' : 's'} an interrupted write left in the outbox: ${debris.join(', ')}`,
    );
  }
  const recentOrders = await recentOrdersOf(outbox);
  const mailer = createMailer(settings.smtpUrl, settings.smtpTimeouts, settings.smtpMaxConnections);
  const pushRelay = new PushRelay({ log });
  const intake = new OrderIntake();
  const hostNames = serviceHostNames(settings.host, settings.allowedHosts);
  const handoff = await startHandoff(
    settings,
    {
      outbox,
      mailer,
      pushRelay,
      follow: (work) => intake.follow(work),
    },
    clock,
  );
  const started: Listening[] = [];
  try {
    const preview = await listenAs(
      'preview',
      createPreviewHandler({
        distDir: settings.distDir,
        shopInfoFile: settings.shopInfoFile,
        ...(handoff?.controls && { liveMembers: liveMembersOf(handoff.controls, clock) }),
        iconFile: settings.iconFile,
        hostNames,
        log,
      }),
      settings.host,
      settings.previewPort,
      settings.connections,
      { name: 'preview', log },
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
        orderOrigins: settings.orderOrigins,
        hostNames,
        orderLimits: settings.orderLimits,
        recentOrders,
        intake,
        ...(handoff && {
          handoff: {
            shop: settings.handoff!.shop,
            desk: handoff.desk,
            book: handoff.book,
            branchCheck: branchCheck(
              settings.handoff!.shop,
              () => handoff.controls?.current() ?? {},
              clock,
            ),
          },
          board: handoff.board,
        }),
        log,
      }),
      settings.host,
      settings.mailPort,
      settings.connections,
      { name: 'mail', log },
    );
    started.push(mail);
    return {
      previewUrl: preview.url,
      mailUrl: mail.url + orderPath,
      outboxUrl: `${mail.url}/outbox`,
      pushEventsUrl: mail.url + pushEventsPath,
      boardUrl: handoff?.board ? mail.url + boardPath : undefined,
      close: async () => {
        const stopped = Promise.all(started.map((server) => server.stop()));
        pushRelay.close();
        if (intake.count > 0) {
          log(`[mail] stopping: finishing the ${intake.count} order(s) in delivery`);
        }
        await intake.stop();
        // What is left (a body still arriving, a connection between requests) is no order.
        await Promise.all(started.map((server) => server.close()));
        await stopped;
        handoff?.close();
        mailer.close();
      },
    };
  } catch (error) {
    await Promise.all(started.map((server) => server.close()));
    handoff?.close();
    mailer.close();
    throw error;
  }
}
