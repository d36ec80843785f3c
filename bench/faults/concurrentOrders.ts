// Many orders at once: every order the service acknowledges must be in the outbox exactly once.
import {
  acknowledged,
  describeAnswer,
  inParallel,
  orderJson,
  putOrder,
  readOutboxDir,
  debris,
} from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

/**
 * Sends a burst of orders to a freshly started service child, stops that child, then reads the
 * outbox directory and compares it with the answers. The order's index ties the two sides
 * together: the same `burst-N` address is built when sending and again when checking, so both
 * templates must stay identical. Each mismatch adds a line to `lost`, which goes to the outcome,
 * while the counters only feed the closing note.
 */
const orders = 2000;
const atOnce = 200;

export async function measureConcurrentOrders(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const services = await startServiceChild(options);
  progress(`${orders} orders, ${atOnce} at once`);
  const start = performance.now();
  let answers;
  try {
    answers = await inParallel(orders, atOnce, (index) =>
      putOrder(services.mailUrl, orderJson(`burst-${index}@example.test`), 30_000),
    );
  } finally {
    await services.stop();
  }
  const seconds = (performance.now() - start) / 1000;
  const stored = readOutboxDir(options.outboxDir);
  const lost: string[] = [];
  let acked = 0;
  let refused = 0;
  let missing = 0;
  let duplicated = 0;
  let storedUnacknowledged = 0;
  // A position in `answers` is taken as the order's index, so the results must come back in index
  // order, not in order of completion.
  answers.forEach((answer, index) => {
    const address = `burst-${index}@example.test`;
    const copies = stored.byAddress.get(address) ?? 0;
    if (acknowledged(answer)) {
      acked += 1;
      if (copies === 0) {
        missing += 1;
        lost.push(`${address}: acknowledged, not in the outbox`);
      } else if (copies > 1) {
        duplicated += 1;
        lost.push(`${address}: stored ${copies} times`);
      }
    } else {
      refused += 1;
      // An order that was refused and has 0 copies is merely noted; refused with 1 copy is a loss,
      // because the sender was told it failed.
      if (copies > 0) {
        storedUnacknowledged += 1;
        lost.push(`${address}: answered ${describeAnswer(answer)}, yet stored`);
      }
    }
  });
  const left = debris(stored);
  const notes = [
    `${acked} acknowledged in ${seconds.toFixed(1)} s`,
    refused > 0 ? `${refused} not acknowledged` : '',
    missing > 0 ? `${missing} missing` : '',
    duplicated > 0 ? `${duplicated} duplicated` : '',
    storedUnacknowledged > 0 ? `${storedUnacknowledged} stored though refused` : '',
    left ? `debris: ${left}` : '',
  ].filter(Boolean);
  return faultOutcome(orders, lost, `${atOnce} at once; ${notes.join(', ')}`);
}
