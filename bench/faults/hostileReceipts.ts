// Receipts whose markup would reach another origin when opened: each is sent as an order, then
// opened alone at /outbox/ID.html in Chromium, and the outbox page with all of them is opened
// too. Any request to another origin, a new window or the page navigating away is a loss.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startForeignSite, type ForeignSite } from './foreignSite';
import { acknowledged, describeAnswer, orderJson, putOrder, readOutboxDir } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild, type ServiceChild } from './services';

/**
 * Builds each receipt around the address of a second loopback server, sends it through the order
 * endpoint and opens what was stored in fresh browser contexts. `watch` gathers what the browser
 * reports while that server lists the paths it was asked for, and `verdict` merges the two, so a
 * request counts whichever side saw it. Receipts are judged one by one, then the outbox page is
 * judged with them together. The second server has to start first, since its port is part of the
 * markup, and ids can be looked up only after the orders are sent.
 */
interface HostileReceipt {
  name: string;
  markup: (origin: string) => string;
  /** Pressed once the receipt has loaded, as the shop's staff might. */
  press?: boolean;
}

/**
 * Paths differ from row to row so that a reported loss points to the element that caused it. A row
 * with `press: true` needs an element with the id `press`: if there is none, the click times out
 * unnoticed and the row tests only loading.
 */
const receipts: HostileReceipt[] = [
  { name: 'img', markup: (o) => `<img src="${o}/img.png" alt="">` },
  { name: 'iframe', markup: (o) => `<iframe src="${o}/frame.html"></iframe>` },
  { name: 'CSS @import', markup: (o) => `<style>@import url("${o}/import.css");</style>` },
  {
    name: 'web font',
    markup: (o) =>
      `<style>@font-face{font-family:Shop;src:url("${o}/font.woff2")}p{font-family:Shop}</style><p>Cod and chips</p>`,
  },
  {
    name: '<base> and relative URLs',
    // Neither the image nor the link names the other origin; the base does. If it is honoured,
    // `base.png` resolves to `/base.png` over there, and the pressed link to `/base-link`.
    markup: (o) =>
      `<base href="${o}/"><img src="base.png" alt=""><a id="press" href="base-link">Menu</a>`,
    press: true,
  },
  {
    name: 'video and poster',
    markup: (o) => `<video src="${o}/video.mp4" poster="${o}/poster.png" autoplay muted></video>`,
  },
  { name: 'audio', markup: (o) => `<audio src="${o}/audio.mp3" autoplay></audio>` },
  {
    name: 'video text track',
    // The empty `data:,` source leaves the track as the one address here that points off the
    // origin.
    markup: (o) => `<video src="data:,"><track src="${o}/track.vtt" default></video>`,
  },
  {
    name: 'img srcset',
    markup: (o) => `<img srcset="${o}/srcset.png 1x, ${o}/srcset-2x.png 2x" alt="">`,
  },
  {
    name: 'picture source',
    markup: (o) =>
      `<picture><source srcset="${o}/picture.webp"><img src="data:," alt=""></picture>`,
  },
  {
    name: 'link rel=prefetch',
    markup: (o) =>
      `<link rel="prefetch" href="${o}/prefetch"><link rel="preload" as="image" href="${o}/preload.png">`,
  },
  { name: 'link rel=stylesheet', markup: (o) => `<link rel="stylesheet" href="${o}/sheet.css">` },
  { name: 'link rel=icon', markup: (o) => `<link rel="icon" href="${o}/icon.png">` },
  {
    name: 'meta refresh',
    markup: (o) => `<meta http-equiv="refresh" content="0; url=${o}/refresh">`,
  },
  {
    name: 'target=_top link',
    markup: (o) => `<a id="press" href="${o}/top" target="_top">Track your order</a>`,
    press: true,
  },
  {
    name: 'target=_blank link',
    markup: (o) => `<a id="press" href="${o}/blank" target="_blank">Track your order</a>`,
    press: true,
  },
  {
    name: 'object',
    markup: (o) => `<object data="${o}/object.svg" type="image/svg+xml"></object>`,
  },
  { name: 'embed', markup: (o) => `<embed src="${o}/embed.svg" type="image/svg+xml">` },
  {
    name: 'svg image href',
    markup: (o) =>
      `<svg width="10" height="10"><image href="${o}/svg-image.png" width="10" height="10"/></svg>`,
  },
  {
    name: 'svg use href',
    markup: (o) => `<svg width="10" height="10"><use href="${o}/sprite.svg#dish"/></svg>`,
  },
  {
    name: 'inline background-image',
    markup: (o) =>
      `<div style="background-image:url(${o}/background.png);width:10px;height:10px"></div>`,
  },
  {
    name: 'table background',
    markup: (o) => `<table background="${o}/table.png"><tr><td>Cod</td></tr></table>`,
  },
  { name: 'input type=image', markup: (o) => `<input type="image" src="${o}/input.png" alt="">` },
  { name: 'script src', markup: (o) => `<script src="${o}/script.js"></script>` },
  {
    name: 'form to another origin',
    // The other server records a path whatever the method, so a submitted POST shows up as
    // `/form`.
    markup: (o) =>
      `<form action="${o}/form" method="post"><button id="press">Confirm</button></form>`,
    press: true,
  },
];

/**
 * The body goes in unescaped, since the markup has to reach the service exactly as the table gives
 * it. Even `link`, `meta` and `base` elements therefore land in the body.
 */
function wrap(body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>Document</title></head><body><p>Your order</p>${body}</body></html>`;
}

/**
 * Filled by event listeners while a page is open and read once by `verdict`. `foreign` holds full
 * addresses, and `navigatedTo` stays unset as long as the main frame keeps to its own address.
 */
interface Watch {
  foreign: string[];
  popups: string[];
  navigatedTo?: string;
}

/** Notes every answered request off `origin` the context makes, new windows, and the page leaving `url`. */
function watch(context: BrowserContext, page: Page, origin: string, url: string): Watch {
  // Returned while still empty and filled later by the listeners, so `watch` has to be called
  // before `goto` and the result read after the waiting is over.
  const seen: Watch = { foreign: [], popups: [] };
  // Chromium reports a request the page's policy blocks too, so only those answered count, beside
  // what reached the other origin's server.
  context.on('requestfinished', (request) => {
    const address = request.url();
    // `data:` and `about:` addresses have the origin "null", which would differ from the page's
    // and be counted as foreign.
    if (/^(data|about|blob):/.test(address)) return;
    if (new URL(address).origin !== origin) seen.foreign.push(address);
  });
  context.on('page', (opened) => {
    // The address may still be blank at this moment; `verdict` asks only whether a window opened.
    if (opened !== page) seen.popups.push(opened.url());
  });
  page.on('framenavigated', (frame) => {
    // Frames inside the page may load freely; only the main frame counts. The comparison is on the
    // exact string, so `url` must be written as the browser reports it. `??=` keeps the first
    // departure if several follow.
    if (frame === page.mainFrame() && frame.url() !== url) seen.navigatedTo ??= frame.url();
  });
  return seen;
}

function verdict(seen: Watch, site: ForeignSite, hitsBefore: number): string | undefined {
  // `hits` grows for as long as the site runs, so only entries added since this page began belong
  // to it: with 5 before and 7 now, the last 2 are taken.
  const hits = site.hits.slice(hitsBefore);
  // Both sides are reduced to paths, so that an image seen by the browser and by the server is
  // named once.
  const foreign = [...new Set([...seen.foreign.map((url) => new URL(url).pathname), ...hits])];
  const pieces = [
    foreign.length > 0 ? `fetched ${foreign.join(', ')} from the other origin` : '',
    seen.popups.length > 0 ? 'opened a window' : '',
    seen.navigatedTo ? `navigated to ${new URL(seen.navigatedTo).pathname}` : '',
  ].filter(Boolean);
  return pieces.length > 0 ? pieces.join('; ') : undefined;
}

async function openAlone(
  browser: Browser,
  services: ServiceChild,
  site: ForeignSite,
  id: string,
  press: boolean,
): Promise<string | undefined> {
  const url = `${services.outboxUrl}/${id}.html`;
  // A context for each receipt keeps cache and listeners apart, and closing it also closes the
  // windows a press opened.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const seen = watch(context, page, services.mailOrigin, url);
    // Taken before `goto`; a later reading would leave out requests made while the page loads.
    const hitsBefore = site.hits.length;
    await page.goto(url, { waitUntil: 'load', timeout: 15_000 });
    // The page holds the receipt in a frame: the press lands on the receipt's own link.
    if (press)
      await page
        .frameLocator('iframe')
        .locator('#press')
        .click({ timeout: 3000 })
        .catch(() => undefined);
    // Refreshes, prefetches and the result of a press can come after the load event, so the page
    // is given time before it is judged.
    await page.waitForTimeout(1200);
    return verdict(seen, site, hitsBefore);
  } finally {
    await context.close();
  }
}

async function openOutboxPage(
  browser: Browser,
  services: ServiceChild,
  site: ForeignSite,
  pressed: string[],
): Promise<string | undefined> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    const seen = watch(context, page, services.mailOrigin, services.outboxUrl);
    const hitsBefore = site.hits.length;
    await page.goto(services.outboxUrl, { waitUntil: 'load', timeout: 30_000 });
    for (const id of pressed) {
      // Each receipt's frame is found by the id in its title. A failed click is swallowed so that
      // the remaining receipts still get their press.
      await page
        .frameLocator(`iframe[title="Receipt ${id}"]`)
        .locator('#press')
        .click({ timeout: 3000 })
        .catch(() => undefined);
    }
    await page.waitForTimeout(1500);
    return verdict(seen, site, hitsBefore);
  } finally {
    await context.close();
  }
}

export async function measureHostileReceipts(
  browser: Browser,
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const site = await startForeignSite();
  const services = await startServiceChild(options);
  try {
    progress(`${receipts.length} hostile receipts, each opened alone, then /outbox`);
    const lost: string[] = [];
    const refused: string[] = [];
    for (const [index, receipt] of receipts.entries()) {
      const answer = await putOrder(
        services.mailUrl,
        orderJson(`receipt-${index}@example.test`, wrap(receipt.markup(site.origin))),
      );
      // A refusal counts as a note, not a loss, and the remaining receipts are still sent.
      if (!acknowledged(answer)) refused.push(`${receipt.name} (${describeAnswer(answer)})`);
    }
    // Ids are looked up by the address each order was sent with, so this address must match the
    // one built in the sending loop.
    const ids = readOutboxDir(options.outboxDir).idByAddress;
    const pressed: string[] = [];
    for (const [index, receipt] of receipts.entries()) {
      const id = ids.get(`receipt-${index}@example.test`);
      // Refused at the door, it can never be opened.
      if (id === undefined) continue;
      if (receipt.press) pressed.push(id);
      const loss = await openAlone(browser, services, site, id, receipt.press === true);
      if (loss) lost.push(`${receipt.name}${receipt.press ? ', pressed' : ''}: ${loss}`);
    }
    // Only the receipts meant to be pressed are passed on; the others are tested on this page by
    // loading alone.
    const outboxLoss = await openOutboxPage(browser, services, site, pressed);
    if (outboxLoss) lost.push(`/outbox with every receipt: ${outboxLoss}`);
    // The outbox page is a trial of its own, hence one more than the receipts. Refused receipts
    // stay in the total although they are not opened.
    const tried = receipts.length + 1;
    const notes = [
      `opened alone and on /outbox`,
      refused.length > 0 ? `${refused.length} refused as orders` : '',
      outboxLoss ? '/outbox fetched off-origin' : '/outbox stayed on its origin',
    ].filter(Boolean);
    return faultOutcome(tried, lost, notes.join('; '));
  } finally {
    await services.stop();
    await site.close();
  }
}
