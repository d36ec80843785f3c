import net from 'node:net';
import path from 'node:path';
import { addressProblem } from './emailAddress';
import type { HandoffShop } from './handoffRequest';
import { fromNameProblem } from './orderRequest';
import { loadShop, type ShopFiles } from '../loader/loadShop';
import type { HoursSettings } from '../src/core/hoursTexts';
import { chosenShopDir, referenceShop, shopsDir } from '../loader/shopFolders';

export interface ServiceOptions {
  /** Interface to listen on; leave unset for loopback on both IPv4 and IPv6. */
  host?: string;
  previewPort?: number;
  mailPort?: number;
  /** The shop's folder: the preview answers its shopInfo.json and shows its app icon. */
  shop?: string;
  /** Stands in for the shop's own shopInfo.json. */
  shopInfoFile?: string;
  outboxDir?: string;
  distDir?: string;
  /** nodemailer SMTP connection URL; without it orders only go to the local outbox. */
  smtpUrl?: string;
  mailFrom?: string;
  /** The sender's name on every mail of a shop that hands its orders off. */
  mailFromName?: string;
  /** The shop's own address: each order is also mailed there, and answered by that copy. */
  shopOrdersTo?: string;
  /** Milliseconds to wait for the SMTP server to accept the connection. */
  smtpConnectionTimeoutMs?: number;
  /** Milliseconds to wait, once connected, for the SMTP server's greeting. */
  smtpGreetingTimeoutMs?: number;
  /** Milliseconds the SMTP server may stay silent mid-conversation. */
  smtpSocketTimeoutMs?: number;
  /** Milliseconds one delivery may take in all, however the server answers. */
  smtpSendTimeoutMs?: number;
  /** The most SMTP connections open at once; further mails wait for one of them. */
  smtpMaxConnections?: number;
  /** Host names the services answer to beside their loopback names and the interface's. */
  allowedHosts?: string[];
  /** Web origins beside the preview's whose pages may order, e.g. Metro's under `npm run dev`. */
  orderOrigins?: string[];
  /** Orders taken from one client address within an hour. */
  ordersPerClientPerHour?: number;
  /** Orders taken for one customer e-mail address within an hour. */
  ordersPerEmailPerHour?: number;
  /** Connections open at once to each service, and from one client address. */
  maxConnections?: number;
  maxConnectionsPerClient?: number;
  /** How long a connection may take to send a request's headers, and the whole request. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** How long an idle connection is kept between requests. */
  keepAliveTimeoutMs?: number;
  /** Turns the shop's board on at /board, signed in with this password. */
  boardPassword?: string;
  /**
   * The clock the branches' hours and the board's live controls are read on; the browser tests'
   * services take their pages' fixed day.
   */
  clock?: () => number;
  /** How long a new order waits for the shop before the board rings again, and before it is refused. */
  ringAgainMs?: number;
  autoRefuseMs?: number;
  /**
   * Lets the services listen beyond loopback for a shop that mails the app's own receipts (without
   * order_handoff), on purpose: a phone on the same network during development.
   */
  referenceModeOnNetwork?: boolean;
  log?: (line: string) => void;
}

/** The options that hold a number. */
type NumberOption = {
  [Name in keyof ServiceOptions]-?: ServiceOptions[Name] extends number | undefined ? Name : never;
}[keyof ServiceOptions];

export interface Settings {
  /** Undefined means loopback on 127.0.0.1 and, when available, ::1. */
  host: string | undefined;
  previewPort: number;
  mailPort: number;
  shopDir: string;
  shopInfoFile: string;
  /** The shop's app icon, as its identifiers.ts names it. */
  iconFile: string;
  outboxDir: string;
  distDir: string;
  smtpUrl: string | undefined;
  mailFrom: string;
  /** The sender's name of a shop that hands its orders off; others mail under the app's name. */
  mailFromName: string;
  /** Undefined: orders are mailed to the customer alone. */
  shopOrdersTo: string | undefined;
  /** The shop the services serve, when it hands its orders off (order_handoff); else undefined. */
  handoff: HandoffSettings | undefined;
  smtpTimeouts: SmtpTimeouts;
  smtpMaxConnections: number;
  /** Lower case, without a port; the loopback names and the interface's are always allowed. */
  allowedHosts: string[];
  /** As the browser writes an origin, e.g. http://localhost:8081. */
  orderOrigins: string[];
  orderLimits: OrderLimits;
  connections: ConnectionLimits;
  log: (line: string) => void;
}

/** What a shop that hands its orders off needs of the services. */
export interface HandoffSettings {
  shop: HandoffShop & {
    texts: ShopFiles['texts'];
    /** The clock, ordering ahead and ready times the branches' hours are read with. */
    hours: HoursSettings;
    /** The board sets live controls, and the shop-information answer carries them. */
    liveControls: boolean;
  };
  /** The board, when a password turns it on; without it nobody can answer an order. */
  board: { password: string; ringAgainMs: number; autoRefuseMs: number } | undefined;
}

/** How many orders the service takes within an hour, by where they come from. */
export interface OrderLimits {
  perClientPerHour: number;
  perEmailPerHour: number;
}

/** What the services hold open for their clients, and for how long. */
export interface ConnectionLimits {
  /** At once, to each service. */
  max: number;
  /** At once, from one client address, to each service. */
  perClient: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
}

export interface SmtpTimeouts {
  connectionMs: number;
  greetingMs: number;
  socketMs: number;
  sendMs: number;
}

// The app gives up on the order service after 30 s, so a silent mail server must be given up on
// sooner, with time left to answer: a delivery takes at most 25 s whatever each wait allows.
const defaultSmtpTimeouts: SmtpTimeouts = {
  connectionMs: 10_000,
  greetingMs: 10_000,
  socketMs: 20_000,
  sendMs: 25_000,
};

// An order body of 1 MiB takes about 10 s on a phone's slow upload; a connection that sends less
// than that within the limits holds a socket and memory that other customers' orders need.
const defaultConnections: ConnectionLimits = {
  max: 512,
  perClient: 32,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 20_000,
  keepAliveTimeoutMs: 5_000,
};

// A customer places one order, and perhaps a few more on a busy evening; a sender of hundreds is
// using the shop's service to mail others.
const defaultOrderLimits: OrderLimits = { perClientPerHour: 30, perEmailPerHour: 5 };

const defaultSmtpMaxConnections = 5;

const smtpTimeoutOptions = {
  connectionMs: 'smtpConnectionTimeoutMs',
  greetingMs: 'smtpGreetingTimeoutMs',
  socketMs: 'smtpSocketTimeoutMs',
  sendMs: 'smtpSendTimeoutMs',
} as const satisfies Record<keyof SmtpTimeouts, keyof ServiceOptions>;

// Resolved from this file rather than the working directory so the defaults hold
// however the services are launched.
export const repoRoot = path.resolve(__dirname, '..');

const defaultMailFrom = 'orders@orvelltakeaway.co.uk';

// A new order rings on the board; unanswered for three minutes it rings again, louder, and after
// ten the customer is told the shop did not answer rather than left waiting.
const defaultRingAgainMs = 3 * 60_000;
const defaultAutoRefuseMs = 10 * 60_000;

/** A board password shorter than this is guessed by a patient script, however slowed. */
const shortestBoardPassword = 12;

/** Whether `host` (as the settings give it) is this computer alone. */
function isLoopback(host: string | undefined): boolean {
  if (host === undefined || host === 'localhost') return true;
  const bare = host.replace(/^\[|\]$/g, '');
  if (net.isIPv4(bare)) return bare.startsWith('127.');
  return bare === '::1';
}

/** The shop's handoff, when it has one: its branches and texts, and the board's settings. */
function handoffSettings(
  shop: ShopFiles,
  options: ServiceOptions,
  wait: (name: NumberOption, fallback: number) => number,
): HandoffSettings | undefined {
  if (shop.settings?.order_handoff !== true) return undefined;
  const password = options.boardPassword;
  if (
    password !== undefined &&
    (password.length < shortestBoardPassword || password.trim() !== password)
  ) {
    throw new Error(
      `ORVELL_BOARD_PASSWORD must be at least ${shortestBoardPassword} characters, without blanks around it`,
    );
  }
  const ringAgainMs = wait('ringAgainMs', defaultRingAgainMs);
  const autoRefuseMs = wait('autoRefuseMs', defaultAutoRefuseMs);
  if (autoRefuseMs <= ringAgainMs) {
    throw new Error(
      'ORVELL_AUTO_REFUSE_MS must be longer than ORVELL_RING_AGAIN_MS: the board rings again before an order is refused',
    );
  }
  const { settings, branches_name, texts } = shop;
  return {
    shop: {
      appName: settings.app_name,
      prefix: settings.order_number_prefix,
      branches: branches_name.slice(0, Math.max(0, settings.branches_number)),
      texts,
      hours: {
        time_zone: settings.time_zone,
        order_ahead: settings.order_ahead,
        collection_minutes: settings.collection_minutes,
        delivery_minutes: settings.delivery_minutes,
      },
      liveControls: settings.live_controls === true,
    },
    board: password === undefined ? undefined : { password, ringAgainMs, autoRefuseMs },
  };
}

export function resolveSettings(options: ServiceOptions = {}): Settings {
  const smtpUrl = blankToUndefined(options.smtpUrl);
  if (smtpUrl !== undefined) checkSmtpUrl(smtpUrl);
  const host = blankToUndefined(options.host);
  const shopDir = fromRepoRoot(
    blankToUndefined(options.shop) ?? path.join(shopsDir, referenceShop),
  );
  const count = (name: NumberOption, fallback: number): number =>
    checkCount(options[name] ?? fallback, name);
  const wait = (name: NumberOption, fallback: number): number =>
    checkTimeout(options[name] ?? fallback, name);
  const timeout = (key: keyof SmtpTimeouts): number =>
    wait(smtpTimeoutOptions[key], defaultSmtpTimeouts[key]);
  const shop = loadShop(shopDir).shop;
  const shopName = shop.settings?.app_name ?? path.basename(shopDir);
  const handoff = handoffSettings(shop, options, wait);
  if (!handoff && !isLoopback(host) && options.referenceModeOnNetwork !== true) {
    throw new Error(
      `${shopName} mails the receipt the app sends as it comes (the shop has no order_handoff), so on ${host} anyone who reaches the order service could mail through it. ` +
        'Listen on loopback (leave ORVELL_HOST unset), turn order_handoff on for the shop, or set ORVELL_REFERENCE_MODE_ON_NETWORK=1 to listen there on purpose (a phone on the same network during development).',
    );
  }
  const mailFrom = blankToUndefined(options.mailFrom);
  const mailFromName = blankToUndefined(options.mailFromName);
  if (handoff && smtpUrl !== undefined && (mailFrom === undefined || mailFromName === undefined)) {
    throw new Error(
      `${shopName} hands its orders off and mails them by SMTP: set ORVELL_MAIL_FROM and ORVELL_MAIL_FROM_NAME to the shop's own sender address and name, so that its mail does not go out as another shop's`,
    );
  }
  const nameProblem = mailFromName === undefined ? undefined : fromNameProblem(mailFromName);
  if (nameProblem !== undefined)
    throw new Error(nameProblem.replace('EmailFromName', 'ORVELL_MAIL_FROM_NAME'));
  return {
    host: host === 'localhost' ? undefined : host,
    previewPort: checkPort(options.previewPort ?? 8080, 'previewPort'),
    mailPort: checkPort(options.mailPort ?? 8008, 'mailPort'),
    shopDir,
    shopInfoFile: fromRepoRoot(options.shopInfoFile ?? path.join(shopDir, 'shopInfo.json')),
    iconFile: shop.identifiers.icon,
    outboxDir: fromRepoRoot(options.outboxDir ?? 'server/outbox'),
    distDir: fromRepoRoot(options.distDir ?? 'dist'),
    smtpUrl,
    mailFrom: checkAddress(mailFrom, 'mailFrom') ?? defaultMailFrom,
    mailFromName: mailFromName ?? shopName,
    shopOrdersTo: checkAddress(blankToUndefined(options.shopOrdersTo), 'shopOrdersTo'),
    handoff,
    smtpTimeouts: {
      connectionMs: timeout('connectionMs'),
      greetingMs: timeout('greetingMs'),
      socketMs: timeout('socketMs'),
      sendMs: timeout('sendMs'),
    },
    smtpMaxConnections: count('smtpMaxConnections', defaultSmtpMaxConnections),
    allowedHosts: (options.allowedHosts ?? []).map((name) => checkHostName(name, 'allowedHosts')),
    orderOrigins: (options.orderOrigins ?? []).map((origin) => checkOrigin(origin, 'orderOrigins')),
    orderLimits: {
      perClientPerHour: count('ordersPerClientPerHour', defaultOrderLimits.perClientPerHour),
      perEmailPerHour: count('ordersPerEmailPerHour', defaultOrderLimits.perEmailPerHour),
    },
    connections: {
      max: count('maxConnections', defaultConnections.max),
      perClient: count('maxConnectionsPerClient', defaultConnections.perClient),
      headersTimeoutMs: wait('headersTimeoutMs', defaultConnections.headersTimeoutMs),
      requestTimeoutMs: wait('requestTimeoutMs', defaultConnections.requestTimeoutMs),
      keepAliveTimeoutMs: wait('keepAliveTimeoutMs', defaultConnections.keepAliveTimeoutMs),
    },
    log: options.log ?? ((line) => console.log(line)),
  };
}

type Env = Record<string, string | undefined>;

/** The port a variable sets (ORVELL_PREVIEW_PORT, ORVELL_MAIL_PORT), or none when unset. */
export function portFromEnv(env: Env, name: string): number | undefined {
  const value = blankToUndefined(env[name]);
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a port number, got "${value}"`);
  return checkPort(Number(value), name);
}

export function optionsFromEnv(env: Env): ServiceOptions {
  const text = (name: string): string | undefined => blankToUndefined(env[name]);
  const port = (name: string): number | undefined => portFromEnv(env, name);
  const milliseconds = (name: string): number | undefined => {
    const value = text(name);
    if (value === undefined) return undefined;
    if (!/^\d+$/.test(value)) {
      throw new Error(`${name} must be a number of milliseconds, got "${value}"`);
    }
    return checkTimeout(Number(value), name);
  };
  const address = (name: string): string | undefined => checkAddress(text(name), name);
  const count = (name: string): number | undefined => {
    const value = text(name);
    if (value === undefined) return undefined;
    if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, got "${value}"`);
    return checkCount(Number(value), name);
  };
  const yes = (name: string): boolean | undefined => {
    const value = text(name)?.toLowerCase();
    if (value === undefined) return undefined;
    if (['1', 'yes', 'true'].includes(value)) return true;
    if (['0', 'no', 'false'].includes(value)) return false;
    throw new Error(`${name} must be 1 or 0, got "${value}"`);
  };
  // Several names or origins, apart by commas or blanks.
  const list = (name: string): string[] | undefined => {
    const items = text(name)
      ?.split(/[\s,]+/)
      .filter(Boolean);
    return items && items.length > 0 ? items : undefined;
  };
  return {
    host: text('ORVELL_HOST'),
    previewPort: port('ORVELL_PREVIEW_PORT'),
    mailPort: port('ORVELL_MAIL_PORT'),
    // The same shop the build takes, so the preview answers for the app it serves.
    shop: chosenShopDir(env),
    shopInfoFile: text('ORVELL_SHOP_INFO_FILE'),
    outboxDir: text('ORVELL_OUTBOX_DIR'),
    distDir: text('ORVELL_DIST_DIR'),
    smtpUrl: text('ORVELL_SMTP_URL'),
    mailFrom: address('ORVELL_MAIL_FROM'),
    mailFromName: text('ORVELL_MAIL_FROM_NAME'),
    shopOrdersTo: address('ORVELL_SHOP_ORDERS_TO'),
    smtpConnectionTimeoutMs: milliseconds('ORVELL_SMTP_CONNECTION_TIMEOUT_MS'),
    smtpGreetingTimeoutMs: milliseconds('ORVELL_SMTP_GREETING_TIMEOUT_MS'),
    smtpSocketTimeoutMs: milliseconds('ORVELL_SMTP_SOCKET_TIMEOUT_MS'),
    smtpSendTimeoutMs: milliseconds('ORVELL_SMTP_SEND_TIMEOUT_MS'),
    smtpMaxConnections: count('ORVELL_SMTP_MAX_CONNECTIONS'),
    allowedHosts: list('ORVELL_ALLOWED_HOSTS')?.map((name) =>
      checkHostName(name, 'ORVELL_ALLOWED_HOSTS'),
    ),
    orderOrigins: list('ORVELL_ORDER_ORIGINS')?.map((origin) =>
      checkOrigin(origin, 'ORVELL_ORDER_ORIGINS'),
    ),
    ordersPerClientPerHour: count('ORVELL_ORDERS_PER_CLIENT_PER_HOUR'),
    ordersPerEmailPerHour: count('ORVELL_ORDERS_PER_EMAIL_PER_HOUR'),
    maxConnections: count('ORVELL_MAX_CONNECTIONS'),
    maxConnectionsPerClient: count('ORVELL_MAX_CONNECTIONS_PER_CLIENT'),
    // Kept as given: blanks around a password are refused rather than quietly cut.
    boardPassword: env.ORVELL_BOARD_PASSWORD === '' ? undefined : env.ORVELL_BOARD_PASSWORD,
    ringAgainMs: milliseconds('ORVELL_RING_AGAIN_MS'),
    autoRefuseMs: milliseconds('ORVELL_AUTO_REFUSE_MS'),
    referenceModeOnNetwork: yes('ORVELL_REFERENCE_MODE_ON_NETWORK'),
  };
}

function checkPort(port: number, name: string): number {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a whole number from 0 to 65535, got ${port}`);
  }
  return port;
}

function checkCount(count: number, name: string): number {
  if (!Number.isInteger(count) || count < 1 || count > 1_000_000_000) {
    throw new Error(`${name} must be a whole number from 1 to 1000000000, got ${count}`);
  }
  return count;
}

/** A host name or address as a Host header would carry it, without a port; given in lower case. */
function checkHostName(name: string, setting: string): string {
  const bracketed = name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
  let hostname: string;
  try {
    const url = new URL(`http://${bracketed}`);
    if (url.port !== '' || url.pathname !== '/' || url.username !== '') throw new Error();
    hostname = url.hostname;
  } catch {
    throw new Error(`${setting} must list host names without ports, got "${name}"`);
  }
  return hostname;
}

/** An origin as a browser sends it: http(s), a host and perhaps a port, nothing more. */
function checkOrigin(origin: string, setting: string): string {
  let url: URL | undefined;
  try {
    url = new URL(origin);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    !/^https?:$/.test(url.protocol) ||
    url.origin !== origin.replace(/\/$/, '').toLowerCase()
  ) {
    throw new Error(`${setting} must list origins such as http://localhost:8081, got "${origin}"`);
  }
  return url.origin;
}

function checkAddress(address: string | undefined, name: string): string | undefined {
  const problem = address === undefined ? undefined : addressProblem(address, name);
  if (problem !== undefined) throw new Error(problem);
  return address;
}

// Nodemailer takes zero for its own defaults of minutes; a day is past any sensible wait.
function checkTimeout(ms: number, name: string): number {
  if (!Number.isInteger(ms) || ms < 1 || ms > 86_400_000) {
    throw new Error(`${name} must be a whole number of milliseconds from 1 to 86400000, got ${ms}`);
  }
  return ms;
}

// The URL may carry a password, so the message never repeats it.
function checkSmtpUrl(smtpUrl: string): void {
  let protocol: string;
  try {
    protocol = new URL(smtpUrl).protocol;
  } catch {
    throw new Error('The SMTP URL is not a valid URL');
  }
  if (protocol !== 'smtp:' && protocol !== 'smtps:') {
    throw new Error('The SMTP URL must start with smtp:// or smtps://');
  }
}

function fromRepoRoot(file: string): string {
  return path.resolve(repoRoot, file);
}

function blankToUndefined(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}
