// Row 17 again with the hand-off's order ids: kill -9 mid-burst the moment the mail server has the
// 100th mail in, then each order the app got no answer for is sent again after the restart, with
// its id, as the app sends it. Stored before it is mailed, no order is mailed a second time.
import { startFakeSmtp } from '../../server/fakeSmtp';
import { inParallel, putOrder } from './orders';
import { handoffEnv, handoffOrder, takenAs } from './handoffOrders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const orders = 300;
const atOnce = 50;
const killAt = 100;

export async function measureUnansweredWithIds(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  // The mail server needs its hook before the services exist, and the services need the mail
  // server's port, so the hook calls this variable, which does nothing until it is set below.
  let kill = (): void => undefined;
  const smtp = await startFakeSmtp(null, {
    replyDelayMs: 5,
    onMessage: (count) => {
      // Equality rather than at least, so that later mails do not kill again, the restarted
      // services included.
      if (count === killAt) kill();
    },
  });
  const start = {
    ...options,
    smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
    env: handoffEnv({
      ORVELL_MAIL_FROM: 'orders@kitchen.test',
      ORVELL_MAIL_FROM_NAME: 'Quayside Test Kitchen',
    }),
  };
  let services = await startServiceChild(start);
  kill = () => void services.kill();
  const email = (index: number) => `with-id-${index}@example.test`;
  // Built once and kept, so that a resend carries the very body of the first attempt, its id
  // included.
  const bodies = Array.from({ length: orders }, (_, index) => handoffOrder(email(index)));
  try {
    progress(
      `${orders} orders with ids by SMTP, kill -9 with the ${killAt}th mail in, then each resent`,
    );
    const answered = new Set<number>();
    await inParallel(orders, atOnce, async (index) => {
      // Orders whose turn comes after the kill are not sent here; they stay out of answered and so
      // are sent for the first time after the restart.
      if (services.exited()) return;
      if (takenAs(await putOrder(services.mailUrl, bodies[index], 15_000))) answered.add(index);
    });
    // Waits for the exit the hook began, or ends the process itself if the count never reached
    // killAt, so that the restart finds the ports given up.
    await services.kill();
    const mails = (index: number) =>
      smtp.received.filter((mail) => mail.rcptTo.includes(`RCPT TO:<${email(index)}>`)).length;
    const unanswered = bodies.map((_, index) => index).filter((index) => !answered.has(index));
    const delivered = unanswered.filter((index) => mails(index) > 0);

    services = await startServiceChild({ ...start, ports: services.ports });
    const lost: string[] = [];
    let takenBefore = 0;
    let takenNow = 0;
    await inParallel(unanswered.length, 10, async (at) => {
      const index = unanswered[at];
      const before = mails(index);
      const answer = await putOrder(services.mailUrl, bodies[index]);
      if (!takenAs(answer)) {
        lost.push(`${email(index)}: resent, not taken`);
        return;
      }
      // With the mails before and after the resend: 1 and 2 is a second mailing and lost, 0 and 1
      // is taken anew, and 1 and 1 or 0 and 0 is an order answered as before.
      if (before > 0 && mails(index) > before)
        lost.push(`${email(index)}: mailed again when resent`);
      else if (mails(index) > before) takenNow += 1;
      else takenBefore += 1;
    });
    return faultOutcome(
      delivered.length,
      lost,
      [
        `${unanswered.length} of ${orders} unanswered at the kill, ${delivered.length} of them delivered to the customer`,
        `resent with their ids: ${takenBefore} answered with the number they were first given (stored before the kill, so on the board whether or not their mail had gone), ${takenNow} taken anew, ${lost.length} mailed again`,
      ].join('; '),
    );
  } finally {
    await services.kill();
    await smtp.close();
  }
}
