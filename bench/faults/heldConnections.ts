// Connections held open by clients that send nothing, or a body they never finish, against a
// service allowed 1,024 open files as a small server is: 1,100 idle sockets from one address and
// 400 bodies of 1 MB stalled just short of their end from a dozen others. Orders from another
// client must still be answered, and the service must let the held ones go within its limits.
import net from 'node:net';
import { performance } from 'node:perf_hooks';
import { setTimeout as delay } from 'node:timers/promises';
import { acknowledged, describeAnswer, orderJson, putOrder } from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild, type ServiceChild } from './services';

const idleSockets = 1100;
const stalledBodies = 400;
/** Loopback addresses the stalled bodies come from, one client each. */
const stallingClients = 13;
const orders = 20;
/** How long the row watches the held connections for the service to let them go. */
const watchMs = 30_000;
const megabyte = 1_000_000;

interface Held {
  socket: net.Socket;
  /** When the service closed it, in ms from the start; undefined while it is open. */
  closedAt?: number;
}

function hold(services: ServiceChild, localAddress: string, start: number): Promise<Held> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: services.ports.mail, localAddress });
    const held: Held = { socket };
    socket.on('error', () => undefined);
    // Read what the service says (a 408, say), or its closing would never be seen.
    socket.resume();
    socket.once('close', () => (held.closedAt = performance.now() - start));
    socket.once('connect', () => resolve(held));
    socket.once('error', () => resolve(held));
    // A service out of file descriptors leaves new connections waiting in the listen queue.
    setTimeout(() => resolve(held), 1000).unref();
  });
}

function stallBody(held: Held, body: Buffer, port: number): void {
  if (held.closedAt !== undefined) return;
  held.socket.write(
    `PUT /api/GetQuenorTest_Email HTTP/1.1\r\nHost: localhost:${port}\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${megabyte}\r\n\r\n`,
  );
  held.socket.write(body);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

function closedWithin(held: Held[]): string {
  const open = held.filter((one) => one.closedAt === undefined).length;
  const times = held.flatMap((one) => (one.closedAt === undefined ? [] : [one.closedAt]));
  const latest = times.length > 0 ? Math.max(...times) / 1000 : 0;
  if (open > 0) return `${open} still open ${watchMs / 1000} s on`;
  return `all closed ${latest.toFixed(1)} s from the start`;
}

export async function measureHeldConnections(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const services = await startServiceChild({ ...options, openFiles: 1024, env: {} });
  const held: Held[] = [];
  try {
    progress(
      `${idleSockets} idle sockets, ${stalledBodies} stalled 1 MB bodies, then ${orders} orders`,
    );
    const before = services.memory();
    const start = performance.now();
    const idle = await Promise.all(
      Array.from({ length: idleSockets }, () => hold(services, '127.0.0.2', start)),
    );
    const body = Buffer.alloc(megabyte - 1, 'x');
    const stalled = await Promise.all(
      Array.from({ length: stalledBodies }, (_, index) =>
        hold(services, `127.0.0.${3 + (index % stallingClients)}`, start),
      ),
    );
    for (const one of stalled) stallBody(one, body, services.ports.mail);
    held.push(...idle, ...stalled);
    await delay(1000);
    const during = services.memory();
    const admitted = (group: Held[]) => group.filter((one) => one.closedAt === undefined).length;
    const idleOpen = admitted(idle);
    const stalledOpen = admitted(stalled);

    const times: number[] = [];
    const lost: string[] = [];
    for (let index = 0; index < orders; index++) {
      const answer = await putOrder(
        services.mailUrl,
        orderJson(`held-${index}@example.test`),
        15_000,
      );
      if (acknowledged(answer)) times.push(answer.ms);
      else lost.push(`order ${index}: ${describeAnswer(answer)}`);
    }
    // From when the last held connection opened: each has its limits from then.
    const deadline = performance.now() + watchMs;
    while (performance.now() < deadline && held.some((one) => one.closedAt === undefined)) {
      await delay(250);
    }
    const grown =
      before && during ? `+${((during.rss - before.rss) / 1024 / 1024).toFixed(0)} MiB` : '?';
    return faultOutcome(
      orders,
      lost,
      [
        `held at once: ${idleOpen} idle, ${stalledOpen} stalled (${grown})`,
        `${times.length}/${orders} orders answered, p50 ${percentile(times, 50).toFixed(0)} ms, max ${Math.max(0, ...times).toFixed(0)} ms`,
        `idle: ${closedWithin(idle)}; stalled: ${closedWithin(stalled)}`,
      ].join('; '),
    );
  } finally {
    for (const one of held) one.socket.destroy();
    await services.stop();
  }
}
