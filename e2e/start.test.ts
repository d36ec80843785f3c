// `npm start` as a person runs it, in a folder of the test's own: it serves the shop it is asked
// for whatever another export left in its folder, and its preview calls the services on the
// ports they were given.
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import type { Browser } from 'playwright-core';
import { launchChromium, root, shopInfoFileOf } from './previewHarness';

const run = promisify(execFile);

const shownShop = 'e2e/shops/renamed-shop';
const shownName = 'Renamed Test Shop';
const otherShop = 'e2e/shops/four-branches';

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-npm-start-'));
const distDir = path.join(scratch, 'dist');

/**
 * Ports free a moment ago, below the range the system hands out to `listen(0)`: the services of
 * the other test files running beside this one take theirs from that range, and could otherwise
 * be given one of these between two starts.
 */
async function freePorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  while (ports.length < count) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    if (ports.includes(port)) continue;
    const probe = net.createServer();
    const free = await new Promise<boolean>((resolve) => {
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (free) {
      await new Promise((resolve) => probe.close(resolve));
      ports.push(port);
    }
  }
  return ports;
}

let ports: { preview: number; mail: number };

function environment(shop: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ORVELL_SHOP: shop,
    ORVELL_PREVIEW_PORT: String(ports.preview),
    ORVELL_MAIL_PORT: String(ports.mail),
    ORVELL_DIST_DIR: distDir,
    ORVELL_OUTBOX_DIR: path.join(scratch, 'outbox'),
    // The tests' shops borrow the reference shop's answer, as in the other browser tests.
    ORVELL_SHOP_INFO_FILE: shopInfoFileOf(shop),
  };
  delete env.ORVELL_HOST;
  return env;
}

interface Started {
  /** What the start printed until its services' addresses. */
  output: string;
  previewUrl: string;
  stop(): Promise<void>;
}

/** Runs `npm start` for `shop` until it prints the services' addresses. */
function npmStart(shop: string): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env: environment(shop),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const previewUrl = /^Preview \(web app\): +(\S+)$/m.exec(output)?.[1];
      if (previewUrl !== undefined && /^Push relay:/m.test(output)) {
        resolve({ output, previewUrl, stop });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then(() => reject(new Error(`npm start ended:\n${output}`)));
  });
}

/** Starts, looks and stops: what the start printed. */
async function startedOutput(shop: string): Promise<string> {
  const started = await npmStart(shop);
  await started.stop();
  return started.output;
}

const exporting = (shop: string) =>
  new RegExp(`^Exporting the browser preview of ${path.basename(shop)} to `, 'm');

let browser: Browser;

before(async () => {
  const [preview, mail] = await freePorts(2);
  ports = { preview, mail };
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  fs.rmSync(scratch, { recursive: true, force: true });
});

describe('npm start', () => {
  it('serves the shop it is asked for, calling the services on their ports', async () => {
    // The first start exports; the next finds the folder holding that preview and does not.
    assert.match(await startedOutput(shownShop), exporting(shownShop));
    assert.doesNotMatch(await startedOutput(shownShop), /^Exporting/m);

    // Another shop's build into the same folder, as `npm run build:web` makes it ...
    await run(process.execPath, ['--import', 'tsx', 'scripts/previewExport.ts', distDir], {
      cwd: root,
      env: environment(otherShop),
    });
    // ... and the next start of the first shop exports that shop again, and shows it.
    const started = await npmStart(shownShop);
    try {
      assert.match(started.output, exporting(shownShop));
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      const shopInfo = page.waitForResponse(
        (response) =>
          response.url() === `http://localhost:${ports.preview}/Apps/getShopInfo.php` &&
          response.request().method() === 'POST',
      );
      const relay = page.waitForRequest(`http://localhost:${ports.mail}/push/events`);
      await page.goto(`${started.previewUrl}/?device=iphone`);
      await page.getByRole('img', { name: shownName }).first().waitFor();
      assert.equal(await page.title(), shownName);
      assert.equal((await shopInfo).status(), 200);
      await relay;
      const elsewhere = requested.filter((url) => {
        const { hostname, port } = new URL(url);
        return hostname === 'localhost' && ![ports.preview, ports.mail].map(String).includes(port);
      });
      assert.deepEqual(elsewhere, [], 'the preview called no other port of this computer');
      assert.deepEqual(pageErrors, []);
      await context.close();
    } finally {
      await started.stop();
    }
  });
});
