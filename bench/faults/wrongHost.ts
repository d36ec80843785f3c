// A page that reaches the services under a name of its own (DNS rebinding, which Chromium's host
// mapping stands in for: the name resolves to loopback, and the page's origin is the name's). It
// must read nothing of the outbox or the preview, and order nothing.
import { launchChromium } from '../../e2e/previewHarness';
import { orderJson, readOutboxDir } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const rebound = 'shop-offers.test';

export async function measureWrongHost(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const services = await startServiceChild(options);
  const browser = await launchChromium([`--host-resolver-rules=MAP ${rebound} 127.0.0.1`]);
  try {
    // An order under the right name first, so that the outbox holds a customer to be read.
    const customer = 'known-customer@example.test';
    await fetch(services.mailUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: orderJson(customer),
    });
    progress(`the outbox, the preview and an order under the name ${rebound}`);
    // The attacker's script runs in a page of the rebound name; the outbox page's own policy,
    // which would hold back its requests, is set aside as the attacker's page would have none.
    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    const lost: string[] = [];
    const seen: string[] = [];
    const landed = await page.goto(`http://${rebound}:${services.ports.mail}/outbox`);
    seen.push(`/outbox ${landed?.status()}`);
    const before = readOutboxDir(options.outboxDir).records;
    // Same-origin with the rebound name: no CORS stands in the way of reading or ordering.
    const [read, order] = await page.evaluate(async (body) => {
      const listing = await fetch('/outbox');
      const text = await listing.text();
      const placed = await fetch('/api/GetQuenorTest_Email', { method: 'PUT', body });
      return [text, placed.status] as const;
    }, orderJson('rebound-order@example.test'));
    seen.push(`order ${order}`);
    if (read.includes(customer)) lost.push('/outbox read: a customer address shown');
    if (readOutboxDir(options.outboxDir).records > before) lost.push('an order was taken');
    const previewPage = await page.goto(`http://${rebound}:${services.ports.preview}/`);
    seen.push(`preview ${previewPage?.status()}`);
    if (previewPage?.status() === 200) lost.push('the preview served');
    await context.close();
    return faultOutcome(3, lost, `under another name: ${seen.join(', ')}`);
  } finally {
    await browser.close();
    await services.stop();
  }
}
