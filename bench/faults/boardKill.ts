// kill -9 while the board accepts a round of orders, between an accept and its answer: after the
// restart every accept that was answered still stands, the others are accepted or still waiting
// (never half-written), and the board's answer to each again is the one its status gives.
import { inParallel } from './orders';
import { act, handoffEnv, placeHandoff, signIn, statusOf } from './handoffOrders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const orders = 60;
const killAfter = 20;

export async function measureBoardKill(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const start = { ...options, env: handoffEnv() };
  let services = await startServiceChild(start);
  try {
    progress(
      `${orders} orders, each accepted on the board; kill -9 once ${killAfter} accepts are answered`,
    );
    const placed = await inParallel(orders, 10, (index) =>
      placeHandoff(services.mailUrl, `board-kill-${index}@example.test`),
    );
    const board = await signIn(services.mailOrigin);
    const answered = new Set<number>();
    await inParallel(orders, orders, async (index) => {
      const answer = await act(board, placed[index].token, { action: 'accept', minutes: '20' });
      if (answer.status !== 200) return;
      answered.add(index);
      if (answered.size === killAfter) void services.kill();
    });
    await services.kill();

    services = await startServiceChild({ ...start, ports: services.ports });
    const again = await signIn(services.mailOrigin);
    const lost: string[] = [];
    let stood = 0;
    let waiting = 0;
    for (const [index, { number, token }] of placed.entries()) {
      const status = await statusOf(services.mailOrigin, token);
      if (answered.has(index)) {
        if (status === 'accepted') stood += 1;
        else lost.push(`${number}: accepted and answered, then ${status} after the restart`);
        continue;
      }
      if (status !== 'accepted' && status !== 'received') {
        lost.push(`${number}: ${status} after the restart`);
        continue;
      }
      if (status === 'received') waiting += 1;
      // Accepted again from the board: taken if it was waiting, told so if it was not.
      const retry = await act(again, token, { action: 'accept', minutes: '20' });
      const expected = status === 'received' ? 200 : 409;
      if (retry.status !== expected) {
        lost.push(`${number}: accepted again, answered ${retry.status}`);
      }
    }
    return faultOutcome(
      orders,
      lost,
      `${answered.size} accepts answered before the kill, all ${stood === answered.size ? 'standing' : `but ${answered.size - stood} standing`} after it; of the rest ${orders - answered.size - waiting} had been written, ${waiting} were still waiting and were accepted again`,
    );
  } finally {
    await services.kill();
  }
}
