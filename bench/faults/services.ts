// The reference services in a process of their own, started as `npm run serve:services` starts
// them, so that a crash shows as an exit and a kill -9 is a real one.
import { spawn, type ChildProcess } from 'node:child_process';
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
}

export interface ServiceChildOptions {
  outboxDir: string;
  distDir: string;
  smtpUrl?: string;
  /** The ports of an earlier run, to come back on after a restart; free ones otherwise. */
  ports?: ServicePorts;
}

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
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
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
  const exit = new Promise<void>((resolve) => {
    child.once('exit', () => {
      ended = true;
      running.delete(child);
      resolve();
    });
  });
  const previewUrl = `http://localhost:${ports.preview}`;
  const mailOrigin = `http://localhost:${ports.mail}`;
  const service: ServiceChild = {
    ports,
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
  };
  const deadline = Date.now() + startLimitMs;
  while (!ended && Date.now() < deadline) {
    if ((await answers(`${mailOrigin}/outbox`)) && (await answers(previewUrl))) return service;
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
