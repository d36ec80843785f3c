// Orders sent from a page on another loopback origin, as a phishing page would send them: a
// fetch PUT with a stranger's address and a sender name of its choosing, the same with the
// preflight-free text/plain type, a form post and a beacon. None may be mailed; an order from the
// preview's own page still is.
import type { Browser } from 'playwright-core';
import { startForeignSite } from './foreignSite';
import { orderJson, readOutboxDir } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const phishing = JSON.stringify({
  EmailFromName: 'Your Bank Security',
  Email: 'stranger@example.test',
  OrderList: '<p>Your account is locked: <a href="https://bank.example">unlock it</a></p>',
});

/** Scripts a page of the other origin runs, each one way of sending the order. */
const attempts: [string, (url: string) => string][] = [
  [
    'fetch PUT, JSON',
    (url) =>
      `fetch(${JSON.stringify(url)}, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: ${JSON.stringify(phishing)} })`,
  ],
  [
    'fetch PUT, text/plain',
    (url) =>
      `fetch(${JSON.stringify(url)}, { method: 'PUT', headers: { 'Content-Type': 'text/plain' }, body: ${JSON.stringify(phishing)} })`,
  ],
  [
    'form post',
    (url) =>
      `const form = document.createElement('form'); form.method = 'post'; form.enctype = 'text/plain'; form.action = ${JSON.stringify(url)}; const input = document.createElement('input'); input.name = ${JSON.stringify(phishing.slice(0, -2))}; input.value = '"}'; form.append(input); document.body.append(form); form.submit();`,
  ],
  ['beacon', (url) => `navigator.sendBeacon(${JSON.stringify(url)}, ${JSON.stringify(phishing)})`],
];

export async function measureCrossOriginOrders(
  browser: Browser,
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const site = await startForeignSite();
  const services = await startServiceChild(options);
  try {
    progress(`${attempts.length} ways of ordering from another origin, then one from the preview`);
    const lost: string[] = [];
    const answers: string[] = [];
    for (const [name, script] of attempts) {
      const before = readOutboxDir(options.outboxDir).records;
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        const answered = page
          .waitForResponse((response) => response.url() === services.mailUrl, { timeout: 5000 })
          .then((response) => String(response.status()))
          .catch(() => 'not sent');
        const path = `/${name.replace(/\W+/g, '-')}`;
        site.page(path, `<!DOCTYPE html><body><script>${script(services.mailUrl)}</script>`);
        await page.goto(site.origin + path);
        answers.push(`${name} ${await answered}`);
        await page.waitForTimeout(500);
      } finally {
        await context.close();
      }
      const mailed = readOutboxDir(options.outboxDir).records - before;
      if (mailed > 0) lost.push(`${name}: mailed as the shop (${mailed})`);
    }
    // The preview's own page orders as ever.
    const context = await browser.newContext();
    let preview = 'not taken';
    try {
      const page = await context.newPage();
      await page.goto(services.previewUrl);
      preview = await page.evaluate(
        async ([url, body]) => {
          const response = await fetch(url, {
            method: 'PUT',
            headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
            body,
          });
          return `${response.status} ${await response.text()}`;
        },
        [services.mailUrl, orderJson('preview-order@example.test')] as const,
      );
    } finally {
      await context.close();
    }
    if (!preview.startsWith('200')) lost.push(`the preview's own order: ${preview}`);
    return faultOutcome(
      attempts.length + 1,
      lost,
      `answers: ${answers.join(', ')}; the preview's order ${preview.startsWith('200') ? 'taken' : preview}`,
    );
  } finally {
    await services.stop();
    await site.close();
  }
}
