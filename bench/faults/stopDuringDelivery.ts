// SIGTERM while orders are being mailed: forty orders go to a slow mail server at once and the
// services are told to stop. Each order must be answered and, once answered as taken, be in the
// outbox; no mail may go out for an order that is neither; the process must then end of itself.
import { startFakeSmtp } from '../../server/fakeSmtp';
import { acknowledged, inParallel, orderJson, putOrder, readOutboxDir } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const orders = 40;
/** Each reply of the mail server waits this long, so that every order is in delivery at once. */
const replyDelayMs = 100;

export async function measureStopDuringDelivery(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const smtp = await startFakeSmtp(null, { replyDelayMs });
  const services = await startServiceChild({
    ...options,
    smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
  });
  try {
    progress(`${orders} orders to a slow mail server, SIGTERM while they are in delivery`);
    const sending = inParallel(orders, orders, (index) =>
      putOrder(services.mailUrl, orderJson(`stop-${index}@example.test`), 60_000),
    );
    await new Promise((resolve) => setTimeout(resolve, 500));
    const delivered = smtp.received.length;
    const stopped = await services.signalled('SIGTERM', 60_000);
    const answers = await sending;
    const stored = readOutboxDir(options.outboxDir);
    const mailedTo = new Set(smtp.received.flatMap((mail) => mail.rcptTo));
    const lost: string[] = [];
    let taken = 0;
    let refused = 0;
    let unanswered = 0;
    answers.forEach((answer, index) => {
      const address = `stop-${index}@example.test`;
      const kept = (stored.byAddress.get(address) ?? 0) > 0;
      const mailed = mailedTo.has(`RCPT TO:<${address}>`);
      if (answer.kind !== 'answer') unanswered += 1;
      else if (acknowledged(answer)) taken += 1;
      else refused += 1;
      if (acknowledged(answer) && !kept) lost.push(`${address}: taken, not in the outbox`);
      else if (answer.kind !== 'answer' && mailed && !kept) {
        lost.push(`${address}: mailed, unanswered and no record kept`);
      } else if (answer.kind !== 'answer') lost.push(`${address}: no answer`);
    });
    return faultOutcome(
      orders,
      lost,
      [
        `${delivered} mailed when the signal came`,
        `${taken} answered as taken, ${refused} as failed, ${unanswered} unanswered`,
        `${stored.records} kept, ${smtp.received.length} mails out`,
        stopped.code === null
          ? 'still running a minute on'
          : `exit ${stopped.code} after ${(stopped.ms / 1000).toFixed(1)} s`,
      ].join('; '),
    );
  } finally {
    await services.kill();
    await smtp.close();
  }
}
