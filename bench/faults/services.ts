// The reference services in a process of their own, started as `npm run serve:services` starts
// them, so that a crash shows as an exit and a kill -9 is a real one.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { root } from '../../e2e/previewHarness';
import { orderPath } from '../../server/mailServer';
import { pushEventsPath } from '../../server/pushRelay';

interface ServicePorts {
  preview: number;
  mail: number;
}

export interface ServiceChild {
  ports: ServicePorts;
  pid: number;
  previewUrl: string;
  /** The order e-mail endpoint in full. */
  mailUrl: string;
  mailOrigin: string;
  outboxUrl: string;
  pushEventsUrl: string;
  /** Whether the process has ended, of itself or killed. */
  exited(): boolean;
  /** The end of what it wrote, to give as a reason. */
  output(): string;
  /** kill -9, then waits for the exit. */
  kill(): Promise<void>;
  /** SIGTERM, and SIGKILL when that is not enough within three seconds. */
  stop(): Promise<void>;
  /** Sends the signal and waits for the exit: its code, and the ms it took. */
  signalled(signal: NodeJS.Signals, limitMs: number): Promise<{ code: number | null; ms: number }>;
  /** The process's resident memory now and at its highest, in bytes (Linux). */
  memory(): { rss: number; peak: number } | undefined;
}

export interface ServiceChildOptions {
  outboxDir: string;
  distDir: string;
  smtpUrl?: string;
  /** The ports of an earlier run, to come back on after a restart; free ones otherwise. */
  ports?: ServicePorts;
  /** Further settings, as environment variables; `raisedLimits` unless given. */
  env?: Record<string, string>;
  /** The most files the process may hold open (prlimit), as a small server is given. */
  openFiles?: number;
}

/**
 * The limits a row that is not about them runs with, so that a burst from the one client on
 * loopback measures what the row is about rather than the limits' refusals. A row about the
 * limits gives `env` of its own.
 */
export const raisedLimits: Record<string, string> = {
  ORVELL_ORDERS_PER_CLIENT_PER_HOUR: '1000000',
  ORVELL_ORDERS_PER_EMAIL_PER_HOUR: '1000000',
  ORVELL_MAX_CONNECTIONS_PER_CLIENT: '512',
};

const running = new Set<ChildProcess>();
const startLimitMs = 30_000;

/** Kills whatever is still running, for the run's end however it ends. */
export function killAllChildren(): void {
  for (const child of running) child.kill('SIGKILL');
  running.clear();
}

/** Ports free on 127.0.0.1, held open together so that no two are the same. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Server>((resolve, reject) => {
          const server = net.createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => {
    const address = server.address();
    return typeof address === 'object' && address ? address.port : 0;
  });
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await response.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

async function launch(options: ServiceChildOptions, ports: ServicePorts): Promise<ServiceChild> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ORVELL_PREVIEW_PORT: String(ports.preview),
    ORVELL_MAIL_PORT: String(ports.mail),
    ORVELL_OUTBOX_DIR: options.outboxDir,
    ORVELL_DIST_DIR: options.distDir,
  };
  for (const name of ['ORVELL_SHOP', 'ORVELL_HOST', 'ORVELL_SHOP_INFO_FILE', 'ORVELL_SMTP_URL']) {
    delete env[name];
  }
  if (options.smtpUrl) env.ORVELL_SMTP_URL = options.smtpUrl;
  Object.assign(env, options.env ?? raisedLimits);
  const node = [process.execPath, '--import', 'tsx', 'server/main.ts'];
  const [command, ...args] =
    options.openFiles === undefined
      ? node
      : ['prlimit', `--nofile=${options.openFiles}:${options.openFiles}`, '--', ...node];
  const child = spawn(command, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let tail = '';
  const keep = (chunk: Buffer) => {
    tail = (tail + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let ended = false;
  let exitCode: number | null = null;
  const exit = new Promise<void>((resolve) => {
    child.once('exit', (code) => {
      ended = true;
      exitCode = code;
      running.delete(child);
      resolve();
    });
  });
  const previewUrl = `http://localhost:${ports.preview}`;
  const mailOrigin = `http://localhost:${ports.mail}`;
  const service: ServiceChild = {
    ports,
    pid: child.pid ?? 0,
    previewUrl,
    mailUrl: mailOrigin + orderPath,
    mailOrigin,
    outboxUrl: `${mailOrigin}/outbox`,
    pushEventsUrl: mailOrigin + pushEventsPath,
    exited: () => ended,
    output: () => tail.trim(),
    async kill() {
      if (!ended) child.kill('SIGKILL');
      await exit;
    },
    async stop() {
      if (ended) return;
      child.kill('SIGTERM');
      const stopped = await Promise.race([exit.then(() => true), delay(3000, false)]);
      if (!stopped) await service.kill();
    },
    async signalled(signal, limitMs) {
      const start = performance.now();
      child.kill(signal);
      const stopped = await Promise.race([exit.then(() => true), delay(limitMs, false)]);
      const ms = performance.now() - start;
      if (!stopped) await service.kill();
      return { code: stopped ? exitCode : null, ms };
    },
    memory() {
      try {
        const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
        const kib = (name: string) =>
          Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
        return { rss: kib('VmRSS') * 1024, peak: kib('VmHWM') * 1024 };
      } catch {
        return undefined;
      }
    },
  };
  const deadline = Date.now() + startLimitMs;
  while (!ended && Date.now() < deadline) {
    // A path of nothing: its 404 says the service listens, however slow its pages are.
    if ((await answers(`${mailOrigin}/listening`)) && (await answers(previewUrl))) return service;
    await delay(100);
  }
  await service.kill();
  const lastLine = service.output().split('\n').pop() ?? '';
  throw new Error(
    `the services did not start within ${startLimitMs / 1000} s${lastLine ? `: ${lastLine}` : ''}`,
  );
}

/** Starts the services and waits until both of their ports answer. */
export async function startServiceChild(options: ServiceChildOptions): Promise<ServiceChild> {
  if (options.ports) return launch(options, options.ports);
  // A port free on 127.0.0.1 may still be taken on ::1; a second pair of ports settles that.
  for (let attempt = 0; ; attempt++) {
    const [preview, mail] = await freePorts(2);
    const ports = { preview, mail };
    try {
      return await launch(options, ports);
    } catch (error) {
      if (attempt >= 2) throw error;
    }
  }
}
