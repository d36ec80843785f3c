/*
 * Runs the start script as a child process while one of its two service ports is already held, and
 * checks that it exits with a helpful message before exporting anything. The held port goes into
 * the variable under test and a just-released port into the other. Output folders point into a
 * scratch folder that is removed afterwards.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { promisify } from 'node:util';
import { root } from '../loader/shopFolders';

const run = promisify(execFile);

/** A port taken by another program for the test's length, on the address "localhost" is first. */
async function takenPort(t: TestContext): Promise<number> {
  const other = net.createServer();
  // Port 0 lets the system choose, so the number is known only once the server is listening.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  t.after(() => other.close());
  return (other.address() as net.AddressInfo).port;
}

/** A port free a moment ago. */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('npm start on an address in use', () => {
  const cases: [string, 'ORVELL_PREVIEW_PORT' | 'ORVELL_MAIL_PORT', string][] = [
    ['the preview’s', 'ORVELL_PREVIEW_PORT', 'the preview and its shop-information service'],
    ['the order service’s', 'ORVELL_MAIL_PORT', 'the order e-mail service'],
  ];
  for (const [name, variable, what] of cases) {
    it(`stops at once on ${name} port, naming ${variable}`, async (t) => {
      const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-start-'));
      t.after(() => fs.rmSync(scratch, { recursive: true, force: true }));
      const taken = await takenPort(t);
      // The computed key stands after the two free ports and so replaces one of them; placed
      // before them it would be overwritten and nothing would clash.
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        ORVELL_PREVIEW_PORT: String(await freePort()),
        ORVELL_MAIL_PORT: String(await freePort()),
        [variable]: String(taken),
        ORVELL_DIST_DIR: path.join(scratch, 'dist'),
        ORVELL_OUTBOX_DIR: path.join(scratch, 'outbox'),
      };
      // The whole environment was copied, so a shop or host set in the caller's shell would
      // otherwise reach the child.
      delete env.ORVELL_SHOP;
      delete env.ORVELL_HOST;
      const start = run(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
        cwd: root,
        env,
      });
      // Both handlers go to one `then`, so the failure thrown on success is not caught by the
      // second.
      const failure = await start.then(
        () => assert.fail('npm start went on'),
        (error: { code: number; stdout: string; stderr: string }) => error,
      );
      assert.equal(failure.code, 1);
      // The suggested port is 10000 higher where that exists: 50000 gives 60000, but 60000 gives
      // 50000, since 70000 is past 65535.
      const free = taken + 10000 <= 65535 ? taken + 10000 : taken - 10000;
      assert.equal(
        failure.stderr.trim(),
        `Could not start the Orvell services: localhost:${taken} is already in use (by another ` +
          `program, or another npm start), so ${what} cannot listen there. Set ${variable} to a ` +
          `free port, e.g. ${variable}=${free} npm start`,
      );
      // Nothing was exported before the services stopped.
      assert.doesNotMatch(failure.stdout, /Exporting/);
      assert.equal(fs.existsSync(path.join(scratch, 'dist')), false);
    });
  }
});
