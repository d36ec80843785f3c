// kill -9 in the middle of a burst of orders, a few times over, each time restarting on the same
// outbox: no acknowledged order may be missing, and whatever half-written files are left count.
import fs from 'node:fs';
import path from 'node:path';
import { acknowledged, debris, inParallel, orderJson, putOrder, readOutboxDir } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild, type ServiceChild } from './services';

const burst = 600;
const atOnce = 50;
/** After how many acknowledgements of its burst each run is killed. */
const killAfter = [120, 260, 40];
const afterRestart = 20;

async function killedBurst(
  services: ServiceChild,
  run: number,
  threshold: number,
): Promise<string[]> {
  const acked: string[] = [];
  await inParallel(burst, atOnce, async (index) => {
    if (services.exited()) return;
    const address = `kill-${run}-${index}@example.test`;
    const answer = await putOrder(services.mailUrl, orderJson(address), 15_000);
    if (!acknowledged(answer)) return;
    acked.push(address);
    if (acked.length === threshold) await services.kill();
  });
  // A burst that never reached its threshold still ends with the kill.
  await services.kill();
  return acked;
}

/** Sets the mtime of the temporary and orphan files two minutes back. */
function ageLeftovers(dir: string): void {
  const names = fs.readdirSync(dir);
  const records = new Set(names.filter((name) => name.endsWith('.json')));
  const past = new Date(Date.now() - 120_000);
  for (const name of names) {
    const orphan = name.endsWith('.eml') && !records.has(name.replace(/\.eml$/, '.json'));
    if (name.endsWith('.tmp') || orphan) fs.utimesSync(path.join(dir, name), past, past);
  }
}

/** How many orders the outbox page says it holds. */
async function listedTotal(services: ServiceChild): Promise<number | undefined> {
  const page = await (await fetch(services.outboxUrl)).text();
  const match = /(?:of |^|>)(\d+)(?: orders?)?, newest first/m.exec(page);
  return match ? Number(match[1]) : page.includes('No orders yet') ? 0 : undefined;
}

export async function measureKillRestart(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  let services = await startServiceChild(options);
  const { ports } = services;
  const acked: string[] = [];
  let sent = 0;
  try {
    for (const [run, threshold] of killAfter.entries()) {
      progress(`burst ${run + 1} of ${killAfter.length}: kill -9 after ${threshold} acknowledged`);
      acked.push(...(await killedBurst(services, run, threshold)));
      sent += burst;
      services = await startServiceChild({ ...options, ports });
    }
    progress(`after the restart: ${afterRestart} more orders`);
    const answers = await inParallel(afterRestart, 10, async (index) => {
      const address = `restarted-${index}@example.test`;
      const answer = await putOrder(services.mailUrl, orderJson(address));
      if (acknowledged(answer)) acked.push(address);
      return acknowledged(answer);
    });
    sent += afterRestart;
    const working = answers.filter(Boolean).length;
    const listed = await listedTotal(services);
    const stored = readOutboxDir(options.outboxDir);
    const lost: string[] = [];
    for (const address of acked) {
      const copies = stored.byAddress.get(address) ?? 0;
      if (copies === 0) lost.push(`${address}: acknowledged, missing after the restart`);
      else if (copies > 1) lost.push(`${address}: stored ${copies} times`);
    }
    const left = debris(stored);
    // The clean-up at start leaves files younger than a minute, which another writer may own;
    // aged past that, what a second restart leaves is what it could not clear.
    let agedLeft = left;
    if (left) {
      await services.stop();
      ageLeftovers(options.outboxDir);
      services = await startServiceChild({ ...options, ports });
      agedLeft = debris(readOutboxDir(options.outboxDir));
    }
    const notes = [
      `${killAfter.length} kills, ${acked.length} of ${sent} acknowledged`,
      `${working}/${afterRestart} taken after the restart`,
      listed === stored.records ? '' : `outbox page lists ${listed ?? '?'} of ${stored.records}`,
      `debris after the restart: ${left || 'none'}${left ? `, ${agedLeft || 'none'} once a minute old` : ''}`,
    ].filter(Boolean);
    return faultOutcome(acked.length, lost, notes.join('; '));
  } finally {
    await services.stop();
  }
}
