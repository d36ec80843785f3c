// Two boards answer every order at the same moment, one accepting and one refusing: each order
// takes one answer, the other board is told which, and the status says the one that won.
import { inParallel } from './orders';
import { act, handoffEnv, placeHandoff, signIn, statusOf } from './handoffOrders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const orders = 100;

export async function measureTwoBoards(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const services = await startServiceChild({ ...options, env: handoffEnv() });
  try {
    progress(`${orders} orders, each accepted on one board and refused on another at once`);
    const placed = await inParallel(orders, 10, (index) =>
      placeHandoff(services.mailUrl, `two-boards-${index}@example.test`),
    );
    const [one, two] = await Promise.all([
      signIn(services.mailOrigin),
      signIn(services.mailOrigin),
    ]);
    const lost: string[] = [];
    const wins = { accepted: 0, rejected: 0 };
    await inParallel(orders, 20, async (index) => {
      const { number, token } = placed[index];
      // Each board's answer leaves first for every other order.
      const accepting = () => act(one, token, { action: 'accept', minutes: '15' });
      const refusing = () => act(two, token, { action: 'reject', reason: 'Too busy' });
      // Promise.all keeps the order of its array, not of arrival, so the odd orders come back as
      // refuse, accept and are reversed; without that the wrong answer would be read as the
      // winner's.
      const [accept, refuse] =
        index % 2 === 0
          ? await Promise.all([accepting(), refusing()])
          : (await Promise.all([refusing(), accepting()])).reverse();
      // Sorted, the pair reads 200 and 409 whichever board won; two accepted answers would read
      // 200 and 200 and make the order lost.
      const statuses = [accept.status, refuse.status].sort().join(' and ');
      const status = await statusOf(services.mailOrigin, token);
      // This falls to rejected even when neither answer was a 200, which the check of both
      // statuses below then catches.
      const winner = accept.status === 200 ? 'accepted' : 'rejected';
      const told = [accept, refuse].find((answer) => answer.status === 409);
      // The status and the message use different words for a refusal: when the refusing board
      // wins, the status must be rejected, while the 409's message must begin with the order's
      // number and "was refused at".
      if (
        statuses !== '200 and 409' ||
        status !== winner ||
        !told ||
        !('message' in told) ||
        !told.message.startsWith(
          `${number} was ${winner === 'accepted' ? 'accepted' : 'refused'} at`,
        )
      ) {
        lost.push(`${number}: answered ${statuses}, now ${status}`);
        return;
      }
      // Counted only past every check, so a lost order is in neither win.
      wins[winner] += 1;
    });
    return faultOutcome(
      orders,
      lost,
      `one answer each: ${wins.accepted} accepted, ${wins.rejected} refused; the other board told which`,
    );
  } finally {
    await services.kill();
  }
}
