/*
 * Runs Outbox on real temporary folders, so exclusive creation, renames and file times are the
 * file system's own. One group plants the leftovers of interrupted writes and checks which are
 * cleared; the other makes writers compete for ids and checks that no order or mail is lost or
 * mixed up. Files are planted under the names Outbox itself uses, so a change to its naming has to
 * be repeated here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { TestContext } from 'node:test';
import { Outbox } from './outbox';
import type { OutboxRecord } from './outbox';
import { startHarness } from './testSupport';

/**
 * Each call makes a separate folder, removed when the test owning the context ends, so cases
 * cannot see each other's files.
 */
function scratchDir(t: TestContext): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvell-outbox-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Fills every text field Outbox requires when reading back; a record lacking one would be left out
 * of lists as unreadable.
 */
function order(
  id: string,
  to: string,
  delivery: OutboxRecord['delivery'] = 'outbox',
): OutboxRecord {
  return {
    id,
    receivedAt: '2025-01-01T12:00:00.000Z',
    fromName: 'Orvell Takeaway Email Confirmation',
    from: 'orders@orvelltakeaway.co.uk',
    to,
    subject: 'Your order from Orvell Takeaway',
    html: `<p>for ${to}</p>`,
    delivery,
    messageId: `<${id}@test>`,
  };
}

/**
 * Three ids of one millisecond, told apart by the counter. The first gets a record and both mails,
 * the second a record alone, and the third only leftovers.
 */
const stored = '20250101T120000000Z-0000';
const sent = '20250101T120000000Z-0001';
const unacknowledged = '20250101T120000000Z-0002';

describe('outbox after a crash', () => {
  test('the services remove its debris at start and keep every stored order', async (t) => {
    const dir = scratchDir(t);
    const outbox = new Outbox(dir);
    await outbox.save(order(stored, 'kept@example.com'), {
      customer: Buffer.from('mail'),
      shop: Buffer.from('copy'),
    });
    await outbox.save(order(sent, 'sent@example.com', 'smtp'));
    // Name, and whether it is debris: untouched for over a minute and either a write cut short
    // or a mail file whose record was never written.
    const files: [string, number, boolean][] = [
      [`.${unacknowledged}.json.tmp`, 61, true],
      [`.${unacknowledged}.eml.tmp`, 61, true],
      [`.${stored}.json.4242.tmp`, 61, true],
      [`${unacknowledged}.eml`, 61, true],
      [`${unacknowledged}.shop.eml`, 61, true],
      [`.${unacknowledged}.shop.eml.tmp`, 61, true],
      // Perhaps still being written by another service on the folder.
      ['.20250101T120000000Z-0003.json.tmp', 59, false],
      ['20250101T120000000Z-0004.eml', 59, false],
      ['20250101T120000000Z-0004.shop.eml', 59, false],
      ['notes.txt', 61, false],
    ];
    // The age limit is 60 seconds, so 61 is past it and 59 is not. The younger files count as
    // young only while the services start within a second of this.
    const old = (seconds: number): Date => new Date(Date.now() - seconds * 1000);
    for (const [name, seconds] of files) {
      fs.writeFileSync(path.join(dir, name), 'partial');
      // Set after the write, which would itself reset the modification time to now.
      fs.utimesSync(path.join(dir, name), old(seconds), old(seconds));
    }
    // Aged by an hour, so these files stay because their record exists and not because they are
    // recent.
    for (const name of [`${stored}.json`, `${stored}.eml`, `${stored}.shop.eml`, `${sent}.json`]) {
      fs.utimesSync(path.join(dir, name), old(3600), old(3600));
    }

    const { services, logs } = await startHarness(t, { outboxDir: dir });
    const left = fs.readdirSync(dir).sort();
    const expected = [
      `${stored}.eml`,
      `${stored}.json`,
      `${stored}.shop.eml`,
      `${sent}.json`,
      ...files.filter(([, , debris]) => !debris).map(([name]) => name),
    ].sort();
    assert.deepEqual(left, expected);
    // Six of the ten planted files are marked as debris. The old notes.txt stays, being neither a
    // temporary file nor named like a mail.
    assert.ok(logs.some((line) => line.includes('removed 6 files an interrupted write left')));
    const page = await (await fetch(services.outboxUrl)).text();
    assert.match(page, /2 orders, newest first/);
  });

  test('an empty or missing folder has nothing to remove', async (t) => {
    const dir = scratchDir(t);
    assert.deepEqual(await new Outbox(dir).removeCrashDebris(), []);
    // A missing folder reads as one without entries, so clearing it does not fail.
    assert.deepEqual(await new Outbox(path.join(dir, 'none')).removeCrashDebris(), []);
  });
});

describe('outbox names', () => {
  test('a name already taken leads to a new one, and the other file stays', async (t) => {
    // Each file blocks the id at a different step: the claim when it is created, a finished record
    // or mail when it is looked up, and a mail under way when its own temporary file is opened.
    const cases: [string, string][] = [
      ['a stored order', `${stored}.json`],
      ['a mail file of the same id', `${stored}.eml`],
      ["another writer's claim on the id", `.${stored}.json.tmp`],
      ["another writer's mail file under way", `.${stored}.eml.tmp`],
      ["a shop's copy of the same id", `${stored}.shop.eml`],
      ["another writer's shop copy under way", `.${stored}.shop.eml.tmp`],
    ];
    for (const [name, taken] of cases) {
      const dir = scratchDir(t);
      fs.writeFileSync(path.join(dir, taken), 'theirs');
      const outbox = new Outbox(dir);
      // This outbox has given out no id yet, so the retry takes one from the present clock.
      const id = await outbox.save(order(stored, 'mine@example.com'), {
        customer: Buffer.from('my mail'),
        shop: Buffer.from('my copy'),
      });
      assert.notEqual(id, stored, name);
      assert.equal(fs.readFileSync(path.join(dir, taken), 'utf8'), 'theirs', name);
      assert.equal((await outbox.get(id))?.to, 'mine@example.com', name);
      assert.equal(fs.readFileSync(path.join(dir, `${id}.eml`), 'utf8'), 'my mail', name);
      assert.equal(fs.readFileSync(path.join(dir, `${id}.shop.eml`), 'utf8'), 'my copy', name);
      // Nothing of the first try may remain. In the last case the customer's mail already stands
      // under the first id when the shop copy's temporary name proves taken, so that mail has to
      // be removed along with the claim.
      assert.deepEqual(
        fs
          .readdirSync(dir)
          .filter((file) => file !== taken)
          .sort(),
        [`${id}.eml`, `${id}.json`, `${id}.shop.eml`],
        name,
      );
    }
  });

  test('two services on one folder, writing 500 orders each at once, keep all 1000', async (t) => {
    const dir = scratchDir(t);
    const writers = [new Outbox(dir), new Outbox(dir)];
    // The same clock for both, so every id one picks the other picks too.
    const moment = new Date(Date.UTC(2025, 0, 1, 12));
    const saves = writers.flatMap((outbox, writer) =>
      Array.from({ length: 500 }, (_, index) => {
        // The address names the writer and the index, so a lost or overwritten order shows as a
        // missing address.
        const to = `customer${writer}-${index}@example.com`;
        // All first ids are picked before any save can retry: both writers count from 0000 to 0499
        // for the same moment, so each of the 500 ids is wanted twice and one of the two saves
        // must move on.
        return outbox.save(order(outbox.nextId(moment), to), {
          customer: Buffer.from(`mail for ${to}`),
        });
      }),
    );
    // A third service starting on the folder meanwhile clears nothing of theirs.
    const [removed, ...ids] = await Promise.all([new Outbox(dir).removeCrashDebris(), ...saves]);
    // The clearing may meet temporary files and mails whose record is not yet written; only their
    // age, under a minute, spares them.
    assert.deepEqual(removed, []);
    assert.equal(new Set(ids).size, 1000);

    const records = await new Outbox(dir).list();
    assert.equal(records.length, 1000);
    const addresses = new Set(records.map((record) => record.to));
    assert.equal(addresses.size, 1000);
    for (const record of records) {
      const mail = fs.readFileSync(path.join(dir, `${record.id}.eml`), 'utf8');
      // Fails if one writer's mail ended up beside the other writer's record.
      assert.equal(mail, `mail for ${record.to}`, record.id);
    }
    // Whatever is neither a finished record nor a customer's mail is listed here, so a temporary
    // file left by a lost claim would show up.
    assert.deepEqual(
      fs.readdirSync(dir).filter((name) => !/^\d{8}T\d{9}Z-\d{4}\.(json|eml)$/.test(name)),
      [],
    );
  });
});
