// The status address asked for orders it does not know: made-up tokens, ids in place of
// tokens, paths and near misses of a real one. Each gets a 404 that says nothing of any order,
// and the real order's address still answers.
import { handoffEnv, placeHandoff, statusOf } from './handoffOrders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const madeUp = 500;

export async function measureUnknownStatus(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const services = await startServiceChild({ ...options, env: handoffEnv() });
  try {
    const real = await placeHandoff(services.mailUrl, 'unknown-status@example.test');
    const asked = [
      ...Array.from({ length: madeUp }, () =>
        Buffer.from(crypto.getRandomValues(new Uint8Array(32))).toString('base64url'),
      ),
      crypto.randomUUID(),
      real.token.slice(0, -1),
      `${real.token.slice(0, -1)}${real.token.endsWith('A') ? 'B' : 'A'}`,
      '..%2F..%2Fpackage.json',
      '%2e%2e%2f%2e%2e%2forders%2F.status-key',
      '',
    ];
    progress(`${asked.length} addresses of no order, then the real one`);
    const lost: string[] = [];
    for (const token of asked) {
      const res = await fetch(`${services.mailOrigin}/orders/status/${token}`);
      const text = await res.text();
      if (res.status !== 404 || /Q-\d{4}|Eastgate|example\.test/.test(text)) {
        lost.push(`${token.slice(0, 20)}…: ${res.status} ${text.slice(0, 60)}`);
      }
    }
    const status = await statusOf(services.mailOrigin, real.token);
    if (status !== 'received') lost.push(`the real order's address answered ${status}`);
    return faultOutcome(
      asked.length + 1,
      lost,
      `${asked.length - lost.length} unknown addresses answered 404 with nothing of an order; the real one its status`,
    );
  } finally {
    await services.kill();
  }
}
