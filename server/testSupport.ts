import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';
import { Outbox } from './outbox';
import { startServices } from './services';
import type { RunningServices, ServiceOptions } from './services';

export interface Harness {
  services: RunningServices;
  /** Holds dist/, shopInfo.json, outbox/ and a package.json just outside dist. */
  root: string;
  distDir: string;
  shopInfoFile: string;
  outboxDir: string;
  logs: string[];
}

export const secretMarker = 'must-never-be-served';

export const distFiles: Record<string, string> = {
  'index.html': '<!DOCTYPE html><title>Orvell</title><div id="root"></div>',
  '_expo/static/js/web/entry.js': 'console.log("app");',
  'app.css': 'body{margin:0}',
  'manifest.json': '{"name":"Orvell"}',
  'assets/logo.png': 'png-bytes',
  'assets/photo.jpg': 'jpg-bytes',
  'assets/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'favicon.ico': 'ico-bytes',
  'fonts/Ionicons.ttf': 'ttf-bytes',
  'fonts/Inter.woff2': 'woff2-bytes',
  'entry.js.map': '{"version":3}',
};

export const shopInfoText = '{\n  "ShopName": "Test Shop",\n  "Status": true\n}\n';

/**
 * A throwaway shop folder with its shopInfo.json and app icon; its index.ts holds nothing else,
 * as the services read nothing else of a shop.
 */
export function makeShopFolder(t: TestContext, shopInfo: string, icon: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-shop-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  fs.writeFileSync(
    path.join(dir, 'index.ts'),
    "export default { identifiers: { icon: require('./images/icon.png') } };\n",
  );
  fs.mkdirSync(path.join(dir, 'images'));
  fs.writeFileSync(path.join(dir, 'images', 'icon.png'), icon);
  fs.writeFileSync(path.join(dir, 'shopInfo.json'), shopInfo);
  return dir;
}

/** Starts both services on ephemeral ports against throwaway files, stopped after the test. */
export async function startHarness(
  t: TestContext,
  options: ServiceOptions & { withIndex?: boolean } = {},
): Promise<Harness> {
  const { withIndex = true, ...serviceOptions } = options;
  const root = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'orvell-services-'));
  const distDir = path.join(root, 'dist');
  const shopInfoFile = path.join(root, 'shopInfo.json');
  const outboxDir = path.join(root, 'outbox');
  for (const [name, content] of Object.entries(distFiles)) {
    if (name === 'index.html' && !withIndex) continue;
    await fs.promises.mkdir(path.dirname(path.join(distDir, name)), { recursive: true });
    await fs.promises.writeFile(path.join(distDir, name), content);
  }
  await fs.promises.mkdir(distDir, { recursive: true });
  await fs.promises.writeFile(path.join(root, 'package.json'), `{"name":"${secretMarker}"}`);
  await fs.promises.writeFile(shopInfoFile, shopInfoText);

  const logs: string[] = [];
  const services = await startServices({
    previewPort: 0,
    mailPort: 0,
    distDir,
    shopInfoFile,
    outboxDir,
    // A test sends many orders from one address; those of the limits set their own.
    ordersPerClientPerHour: 10_000,
    ordersPerEmailPerHour: 10_000,
    log: (line) => logs.push(line),
    ...serviceOptions,
  });
  t.after(async () => {
    await services.close();
    await fs.promises.rm(root, { recursive: true, force: true });
  });
  return { services, root, distDir, shopInfoFile, outboxDir, logs };
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Sends the path exactly as written; fetch would normalise away the dot segments. */
export function rawRequest(
  baseUrl: string,
  requestPath: string,
  options: { method?: string; headers?: http.OutgoingHttpHeaders; body?: string } = {},
): Promise<RawResponse> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: requestPath,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Files in the outbox folder; none at all when it was never created. */
export async function outboxFiles(outboxDir: string): Promise<string[]> {
  try {
    return await fs.promises.readdir(outboxDir);
  } catch {
    return [];
  }
}

export interface OrderBody {
  EmailFromName?: unknown;
  Email?: unknown;
  OrderList?: unknown;
}

export function putOrder(mailUrl: string, body: OrderBody | string): Promise<Response> {
  return fetch(mailUrl, {
    method: 'PUT',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export const sampleOrder = {
  EmailFromName: 'Orvell Takeaway Email Confirmation',
  Email: 'customer@example.com',
  OrderList: '<!DOCTYPE html><html><body><h1>Receipt</h1><p>Cod and chips</p></body></html>',
};

/**
 * Stores `count` orders straight into the outbox, oldest first, one minute apart, for
 * customer0@example.com on; each receipt is `receipt(order)`, "order N" unless given.
 */
export async function fillOutbox(
  outboxDir: string,
  count: number,
  receipt: (order: number) => string = (order) => `<p>order ${order}</p>`,
): Promise<void> {
  const outbox = new Outbox(outboxDir);
  const start = Date.UTC(2025, 0, 1, 12);
  for (let order = 0; order < count; order++) {
    const moment = new Date(start + order * 60_000);
    const id = outbox.nextId(moment);
    await outbox.save({
      id,
      receivedAt: moment.toISOString(),
      fromName: sampleOrder.EmailFromName,
      from: 'orders@orvelltakeaway.co.uk',
      to: `customer${order}@example.com`,
      subject: 'Your order from Orvell Takeaway',
      html: receipt(order),
      delivery: 'outbox',
      messageId: `<${id}@test>`,
    });
  }
}

export interface PushStream {
  response: Response;
  /** The next event with its comment lines, without the blank line; undefined once it ended. */
  next(): Promise<string | undefined>;
  close(): void;
}

/**
 * Holds the push relay's event stream open as the browser preview does, from `origin` (or another
 * stream of the services', such as the board's, with the `headers` its page sends).
 */
export async function openPushStream(
  url: string,
  origin?: string,
  headers: Record<string, string> = {},
): Promise<PushStream> {
  const controller = new AbortController();
  const response = await fetch(url, {
    signal: controller.signal,
    headers: { ...headers, ...(origin === undefined ? {} : { Origin: origin }) },
  });
  if (!response.body) throw new Error('The event stream has no body');
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    response,
    async next() {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end !== -1) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          return event;
        }
        const { done, value } = await reader.read();
        if (done) return undefined;
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

/** The push form's token, read from the outbox page as a browser shows it. */
export async function pushFormToken(mailUrl: string): Promise<string> {
  const page = await (await fetch(new URL('/outbox', mailUrl))).text();
  const token = /<input type="hidden" name="token" value="([^"]*)">/.exec(page)?.[1];
  if (token === undefined) throw new Error('The outbox page has no push form token');
  return token;
}

export interface PushFormPost {
  /** The page's origin; the service's own unless given, none at all for null. */
  origin?: string | null;
  /** The outbox page's own unless given, none at all for null. */
  token?: string | null;
}

/**
 * Posts the outbox page's push form as a browser does from that page, without following the
 * redirect.
 */
export async function postPushForm(
  mailUrl: string,
  fields: Record<string, string>,
  { origin = new URL(mailUrl).origin, token }: PushFormPost = {},
): Promise<Response> {
  const body = new URLSearchParams(fields);
  const sent = token === undefined ? await pushFormToken(mailUrl) : token;
  if (sent !== null) body.set('token', sent);
  return fetch(new URL('/push', mailUrl), {
    method: 'POST',
    headers: origin === null ? {} : { Origin: origin },
    body,
    redirect: 'manual',
  });
}

/** The tests' own shop that hands its orders off (e2e/shops/order-handoff). */
export const handoffShopDir = path.join(__dirname, '..', 'e2e', 'shops', 'order-handoff');

/** A password the board takes. */
export const boardPassword = 'tests-own board password';

interface HandoffChanges {
  [member: string]: unknown;
  Order?: Record<string, unknown>;
}

/**
 * A handed-off order of the tests' shop as the app sends it: two portions of chips and a large
 * Margherita with olives from Eastgate, for collection, cash; `changes` replace members (those of
 * `Order` one by one).
 */
export function handoffBody(changes: HandoffChanges = {}): Record<string, unknown> {
  const { Order: order = {}, ...rest } = changes;
  return {
    EmailFromName: 'Quayside Test Kitchen Email Confirmation',
    Email: 'ann@example.test',
    OrderList: '<p>the receipt the app wrote</p>',
    OrderId: crypto.randomUUID(),
    Branch: { Id: 1, Name: 'Eastgate' },
    NumberPrefix: 'Q',
    ...rest,
    Order: {
      Lines: [
        {
          Category: 2,
          Dish: 1,
          Name: 'Chips',
          Price: '2.50',
          Choices: [],
          Quantity: 2,
          Note: '',
          LinePrice: '5.00',
        },
        {
          Category: 0,
          Dish: 1,
          Name: 'Margherita',
          Price: '9.00',
          Choices: [
            { Group: 'Size', Name: 'Large', Price: '2.40' },
            { Group: 'Extras', Name: 'Olives', Price: '0.80' },
          ],
          Quantity: 1,
          Note: 'Well done',
          LinePrice: '12.20',
        },
      ],
      Total: '17.20',
      Method: 'collection',
      Time: 'asap',
      Payment: 'cash',
      Customer: {
        FullName: 'Ann Lee',
        Phone: '01632960000',
        Email: 'ann@example.test',
        Address: '1 Quay Road',
        Town: 'Testbury',
        Postcode: 'TB1 1AA',
      },
      ...order,
    },
  };
}

/** A board signed in as a tablet's browser would be: its cookie and its page's token. */
export interface SignedInBoard {
  boardUrl: string;
  cookie: string;
  token: string;
}

export async function signInBoard(
  services: RunningServices,
  password = boardPassword,
): Promise<SignedInBoard> {
  const boardUrl = services.boardUrl;
  if (boardUrl === undefined) throw new Error('The board is off');
  const signedIn = await fetch(`${boardUrl}/sign-in`, {
    method: 'POST',
    headers: { Origin: new URL(boardUrl).origin },
    body: new URLSearchParams({ password }),
    redirect: 'manual',
  });
  const cookie = signedIn.headers.get('set-cookie')?.split(';')[0];
  if (signedIn.status !== 303 || cookie === undefined) {
    throw new Error(`Not signed in: ${signedIn.status}`);
  }
  const page = await (await fetch(boardUrl, { headers: { cookie } })).text();
  const token = /data-token="([^"]+)"/.exec(page)?.[1];
  if (token === undefined) throw new Error('The board page has no token');
  return { boardUrl, cookie, token };
}

/** An action of the board's page, as its script sends it; `fields` replace the page's own. */
export function boardAction(
  board: SignedInBoard,
  ref: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Response> {
  return boardPost(board, 'action', { ref, ...fields }, headers);
}

/** A form of the signed-in board's page, sent to `at` under /board with the page's token. */
function boardPost(
  board: SignedInBoard,
  at: string,
  fields: Record<string, string>,
  headers: Record<string, string>,
): Promise<Response> {
  return fetch(`${board.boardUrl}/${at}`, {
    method: 'POST',
    headers: {
      cookie: board.cookie,
      Accept: 'application/json',
      Origin: new URL(board.boardUrl).origin,
      ...headers,
    },
    body: new URLSearchParams({ token: board.token, ...fields }),
  });
}

/** The services started again on the harness's outbox and files, as after a restart. */
export async function restartServices(
  t: TestContext,
  harness: Harness,
  options: ServiceOptions,
): Promise<RunningServices> {
  await harness.services.close();
  const again = await startServices({
    previewPort: 0,
    mailPort: 0,
    distDir: harness.distDir,
    shopInfoFile: harness.shopInfoFile,
    outboxDir: harness.outboxDir,
    ...options,
    log: () => undefined,
  });
  t.after(() => again.close());
  return again;
}

/** A change of a branch's live controls, as the board's page sends it (the first branch's). */
export function boardControl(
  board: SignedInBoard,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Response> {
  return boardPost(board, 'controls', { branch: '1', ...fields }, headers);
}
