// A mail server that refuses the shop's address: no customer may be told the order went through,
// and nothing of the order may be lost.
import fs from 'node:fs';
import { startFakeSmtp } from '../../server/fakeSmtp';
import { acknowledged, answerCode, orderJson, putOrder, readOutboxDir } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { raisedLimits, startServiceChild } from './services';

const orders = 5;
const shop = 'kitchen@shop-copy.test';

/**
 * Orders go one after another, and each is judged on its answer, on the mails received so far and
 * on the outbox folder as it stands then.
 */
export async function measureRefusedShopCopy(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const smtp = await startFakeSmtp(null, {
    rejectRecipient: (recipient) => (recipient === shop ? `<${recipient}>` : undefined),
  });
  // An env given here replaces the default limits in launch instead of adding to them, so
  // raisedLimits is spread in again beside the shop's address.
  const services = await startServiceChild({
    ...options,
    smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
    env: { ...raisedLimits, ORVELL_SHOP_ORDERS_TO: shop },
  });
  try {
    progress(`${orders} orders, the shop's address refused by the mail server`);
    const lost: string[] = [];
    const codes = new Set<string>();
    for (let index = 0; index < orders; index++) {
      const address = `copy-${index}@example.test`;
      const answer = await putOrder(services.mailUrl, orderJson(address));
      codes.add(answerCode(answer));
      const confirmed = smtp.received.some((mail) => mail.rcptTo.includes(`RCPT TO:<${address}>`));
      const kept = (readOutboxDir(options.outboxDir).byAddress.get(address) ?? 0) > 0;
      // One order yields at most one lost case, the first that applies, so handled, which is tried
      // minus lost, cannot fall below zero: 5 orders with one both acknowledged and confirmed give
      // 1 lost and 4 handled.
      if (acknowledged(answer)) lost.push(`${address}: answered as taken`);
      else if (confirmed) lost.push(`${address}: the customer was sent a confirmation`);
      else if (!kept) lost.push(`${address}: nothing kept of it`);
    }
    const mails = (
      fs.existsSync(options.outboxDir) ? fs.readdirSync(options.outboxDir) : []
    ).filter((name) => name.endsWith('.eml')).length;
    // A mail counts as a confirmation only when no recipient line of it holds the shop's address.
    const confirmations = smtp.received.filter((mail) => !mail.rcptTo.join().includes(shop)).length;
    return faultOutcome(
      orders,
      lost,
      `answered ${[...codes].join(', ')}; ${confirmations} confirmations sent; ${readOutboxDir(options.outboxDir).records} kept with ${mails} composed mails`,
    );
  } finally {
    await services.stop();
    await smtp.close();
  }
}
