// kill -9 in the middle of a burst of orders mailed by SMTP, the moment the mail server has the
// 100th mail in (before it has confirmed it): that order, and any others between their mail and
// their answer, reach the customer, but their answer never reaches the app, which tells the
// customer to try again. Counted here, and then each such order is sent once more after the
// restart, as the customer would: an order whose record was kept is answered as taken; one mailed
// before its record was written is mailed a second time.
import { startFakeSmtp } from '../../server/fakeSmtp';
import { acknowledged, inParallel, orderJson, putOrder } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const orders = 300;
const atOnce = 50;
const killAt = 100;

export async function measureUnansweredAfterKill(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  let kill = (): void => undefined;
  const smtp = await startFakeSmtp(null, {
    replyDelayMs: 5,
    onMessage: (count) => {
      if (count === killAt) kill();
    },
  });
  const start = { ...options, smtpUrl: `smtp://127.0.0.1:${smtp.port}` };
  let services = await startServiceChild(start);
  kill = () => void services.kill();
  try {
    progress(`${orders} orders by SMTP, kill -9 with the ${killAt}th mail in, then each resent`);
    const answered = new Set<number>();
    await inParallel(orders, atOnce, async (index) => {
      if (services.exited()) return;
      const answer = await putOrder(
        services.mailUrl,
        orderJson(`unanswered-${index}@example.test`),
        15_000,
      );
      if (answer.kind === 'answer') answered.add(index);
    });
    await services.kill();
    const mails = (index: number) =>
      smtp.received.filter((mail) =>
        mail.rcptTo.includes(`RCPT TO:<unanswered-${index}@example.test>`),
      ).length;
    const unanswered = Array.from({ length: orders }, (_, index) => index).filter(
      (index) => !answered.has(index),
    );
    const delivered = unanswered.filter((index) => mails(index) > 0);

    services = await startServiceChild({ ...start, ports: services.ports });
    const lost: string[] = [];
    let takenAsBefore = 0;
    await inParallel(delivered.length, 10, async (at) => {
      const index = delivered[at];
      const answer = await putOrder(
        services.mailUrl,
        orderJson(`unanswered-${index}@example.test`),
      );
      if (!acknowledged(answer)) return;
      if (mails(index) > 1) lost.push(`unanswered-${index}: mailed again when resent`);
      else takenAsBefore += 1;
    });
    return faultOutcome(
      delivered.length,
      lost,
      [
        `${unanswered.length} of ${orders} unanswered at the kill, ${delivered.length} of them delivered to the customer (to be 0 with the order hand-off's ids)`,
        `resent: ${takenAsBefore} answered as taken, ${lost.length} mailed again`,
      ].join('; '),
    );
  } finally {
    await services.kill();
    await smtp.close();
  }
}
