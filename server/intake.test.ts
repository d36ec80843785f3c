/*
 * Runs the order service over HTTP and checks which orders it takes, which it refuses and what
 * ends up in the outbox. The HTTP tests each start their own harness, so record counts begin at
 * zero, while the cases inside one table share that harness and must run in turn. Assertions pair
 * the answer with the number of stored records, so an order refused in words but stored anyway
 * still fails. The time windows are tested on RecentOrders and SlidingWindowLimit directly, with
 * times given by hand, because their edges are one millisecond wide.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Outbox } from './outbox';
import { SlidingWindowLimit } from './rateLimit';
import { RecentOrders } from './recentOrders';
import { startServices } from './services';
import {
  outboxFiles,
  putOrder,
  rawRequest,
  sampleOrder,
  startHarness,
  type OrderBody,
} from './testSupport';

/**
 * The JSON answer to an order, cast and not checked when parsed. ResultCode is 0 with status 200
 * and 1 with the refusals tested here; Field appears when one member of the order is at fault, so
 * a refusal for too many orders carries a Reason without it.
 */
interface Answer {
  ResultCode: number;
  Reason?: string;
  Field?: string;
}

/** An order as a browser page at `origin` sends it (none at all for undefined). */
function putOrderFrom(
  mailUrl: string,
  origin: string | undefined,
  body: OrderBody = sampleOrder,
): Promise<Response> {
  // The Origin header is spread in, so that undefined leaves it out. Written as a plain member, an
  // undefined value would be sent as the text "undefined".
  return fetch(mailUrl, {
    method: 'PUT',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(origin === undefined ? {} : { Origin: origin }),
    },
    body: JSON.stringify(body),
  });
}

async function records(outboxDir: string): Promise<number> {
  // A stored order is counted by its .json file; other files the outbox may hold beside it do not
  // add to the number.
  return (await outboxFiles(outboxDir)).filter((name) => name.endsWith('.json')).length;
}

describe('who may order', () => {
  test('the app (no Origin) and the preview, not another page, whatever it sends', async (t) => {
    const { services, outboxDir } = await startHarness(t, {
      orderOrigins: ['http://localhost:8081'],
    });
    // The origin of a URL is scheme, host and port without a path, which is the form an Origin
    // header takes.
    const preview = new URL(services.previewUrl).origin;
    const port = new URL(services.previewUrl).port;
    const mailOrigin = new URL(services.mailUrl).origin;
    // Each case gives a name, the Origin sent and whether the order is taken. The refused ones
    // include near misses: the same loopback host one port higher, and the service's own outbox
    // page. The text 'null' is what browsers send for a page with an opaque origin.
    const cases: [string, string | undefined, boolean][] = [
      ['the app on a phone, with no Origin', undefined, true],
      ['the preview', preview, true],
      ['the preview by its IPv4 address', `http://127.0.0.1:${port}`, true],
      ['the preview by its IPv6 address', `http://[::1]:${port}`, true],
      ['an origin the settings add', 'http://localhost:8081', true],
      ['another port on loopback', `http://localhost:${Number(port) + 1}`, false],
      ['the outbox page itself', mailOrigin, false],
      ['another site', 'https://bank-security.example', false],
      ['an opaque origin', 'null', false],
      ['something unreadable', 'not an origin', false],
    ];
    // Running total over the cases, which share one outbox: the five allowed ones bring it to 5
    // and a refused one must leave it where it was. This is why each subtest is awaited before the
    // next.
    let stored = 0;
    for (const [name, origin, allowed] of cases) {
      await t.test(name, async () => {
        // The case's name goes into the receipt to make each order a new one. With the same
        // address and receipt within a minute it would be answered 200 as a repeat and add no
        // record, and the count would be wrong.
        const res = await putOrderFrom(services.mailUrl, origin, {
          ...sampleOrder,
          OrderList: `<p>${name}</p>`,
        });
        if (allowed) stored++;
        assert.equal(res.status, allowed ? 200 : 403, name);
        const answer = (await res.json()) as Answer;
        assert.equal(answer.ResultCode, allowed ? 0 : 1, name);
        // Only the page that may order is let read the answer.
        assert.equal(
          res.headers.get('access-control-allow-origin'),
          allowed && origin !== undefined ? new URL(origin).origin : null,
          name,
        );
        assert.equal(await records(outboxDir), stored, `${name}: nothing mailed when refused`);
      });
    }
  });

  test("the browser's question before an order is answered for the preview alone", async (t) => {
    const { services } = await startHarness(t);
    // Node's fetch sends no preflight of its own, so the OPTIONS request is written out with the
    // headers a browser would add.
    const preflight = (origin: string) =>
      fetch(services.mailUrl, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'accept, content-type',
        },
      });
    const preview = new URL(services.previewUrl).origin;
    const allowed = await preflight(preview);
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), preview);
    assert.equal(allowed.headers.get('access-control-allow-methods'), 'PUT, OPTIONS');
    assert.equal(allowed.headers.get('access-control-allow-headers'), 'Accept, Content-Type');
    // The answer depends on the Origin, so Vary must say so; otherwise a cache could hand one
    // origin's permission to another.
    assert.match(allowed.headers.get('vary') ?? '', /Origin/);
    // A missing header fails here too, because Number(null) is 0.
    assert.ok(Number(allowed.headers.get('access-control-max-age')) > 0);
    // The host is one the preview may be reached by, so the port alone makes this origin foreign.
    const foreign = await preflight('http://127.0.0.1:1');
    assert.equal(foreign.status, 403);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('host names', () => {
  test('each service answers its own names and those the settings list; 421 to others', async (t) => {
    const { services, outboxDir } = await startHarness(t, { allowedHosts: ['orders.shop.test'] });
    const cases: [string, string, boolean][] = [
      ['localhost', 'localhost', true],
      ['127.0.0.1', '127.0.0.1', true],
      ['[::1]', '[::1]', true],
      ['a name in capitals', 'LOCALHOST', true],
      ['a name the settings list', 'orders.shop.test', true],
      ['the same with a trailing dot', 'orders.shop.test.', true],
      ['a name of another site pointed here', 'attacker.example', false],
      ['a name that merely starts like ours', 'localhost.attacker.example', false],
      ['another loopback address', '127.0.0.2', false],
      ['a user before the name', 'localhost@attacker.example', false],
    ];
    for (const [name, hostname, own] of cases) {
      for (const [service, base] of [
        ['outbox', services.outboxUrl],
        ['preview', services.previewUrl],
      ] as const) {
        await t.test(`${name}, ${service}`, async () => {
          const { port, pathname } = new URL(base);
          // The request goes to the service's real address while the Host header carries the name
          // under test with the real port, so the name is the one thing that varies.
          const res = await rawRequest(base, pathname, {
            headers: { Host: `${hostname}:${port}` },
          });
          assert.equal(res.status, own ? 200 : 421, `${name}, ${service}`);
          // The refusal must also show nothing of the page: neither the name on it nor the app's
          // root element.
          if (!own) assert.doesNotMatch(res.body, /Orvell|<div id="root">/);
        });
      }
    }
    await t.test('an order under another name is refused before it is mailed', async () => {
      const { port, pathname } = new URL(services.mailUrl);
      const res = await rawRequest(services.mailUrl, pathname, {
        method: 'PUT',
        headers: { Host: `attacker.example:${port}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(sampleOrder),
      });
      assert.equal(res.status, 421);
      // The refusal keeps the JSON shape of an order's answer, so a client can read it like any
      // other.
      assert.equal((JSON.parse(res.body) as Answer).ResultCode, 1);
      assert.equal(await records(outboxDir), 0);
    });
  });
});

describe('order limits', () => {
  test('one e-mail address, from any client, gets the hourly limit and no more', async (t) => {
    const { services, outboxDir } = await startHarness(t, { ordersPerEmailPerHour: 3 });
    // The number in the receipt makes each order new. A repeat would be answered as taken without
    // using up the limit, and the fourth would never be refused.
    const order = (n: number, Email = 'ann@example.com') => ({
      ...sampleOrder,
      Email,
      OrderList: `<p>order ${n}</p>`,
    });
    for (const n of [1, 2, 3]) {
      assert.equal((await putOrder(services.mailUrl, order(n))).status, 200, `order ${n}`);
    }
    // In another case it is the same mailbox.
    const fourth = await putOrder(services.mailUrl, order(4, ' ANN@example.com'));
    assert.equal(fourth.status, 429);
    const answer = (await fourth.json()) as Answer;
    assert.equal(answer.ResultCode, 1);
    assert.match(
      answer.Reason ?? '',
      /^Too many orders for this e-mail address: the shop takes at most 3 an hour\. Please try again in 60 minutes, or call the shop\.$/,
    );
    assert.equal(answer.Field, undefined, 'the address itself is not wrong');
    // The wait runs until the oldest of the three orders is an hour old, so just after sending it
    // is close to 3600 seconds; the bound leaves 100 seconds for a slow run.
    assert.ok(Number(fourth.headers.get('retry-after')) > 3500);
    // Another address still orders, and the refused one was never mailed.
    assert.equal((await putOrder(services.mailUrl, order(5, 'bob@example.com'))).status, 200);
    // Three orders for the first address and one for the second; the refused fourth is not among
    // them.
    assert.equal(await records(outboxDir), 4);
  });

  test('one client gets the hourly limit and no more, whatever the addresses', async (t) => {
    const { services, outboxDir } = await startHarness(t, { ordersPerClientPerHour: 2 });
    // A new address each time keeps the orders from being repeats and leaves the client as what
    // they share: they all come from this machine.
    const order = (n: number) => ({ ...sampleOrder, Email: `customer${n}@example.com` });
    assert.equal((await putOrder(services.mailUrl, order(1))).status, 200);
    assert.equal((await putOrder(services.mailUrl, order(2))).status, 200);
    const third = await putOrder(services.mailUrl, order(3));
    assert.equal(third.status, 429);
    assert.match(
      ((await third.json()) as Answer).Reason ?? '',
      /from this connection: .* 2 an hour/,
    );
    assert.equal(await records(outboxDir), 2);
  });

  test('an order sent again is answered as taken and counts once', async (t) => {
    // With a limit of one, a repeat that was counted would get 429 on the second attempt.
    const { services, outboxDir } = await startHarness(t, { ordersPerEmailPerHour: 1 });
    for (let attempt = 0; attempt < 3; attempt++) {
      const res = await putOrder(services.mailUrl, sampleOrder);
      assert.equal(res.status, 200, `attempt ${attempt}`);
      // The answer to a repeat is the same as to the first sending, so a client that lost the
      // first answer sees a plain success.
      assert.deepEqual(await res.json(), { ResultCode: 0 });
    }
    assert.equal(await records(outboxDir), 1);
  });
});

describe('an order sent again', () => {
  test('within a minute, with the same address and receipt, is not mailed or stored again', async (t) => {
    const { services, outboxDir, logs } = await startHarness(t);
    // The number is the total of records after that sending, not what it adds: 1, 1, 1, 2, 3.
    // Address and receipt together decide what is a repeat, so a change in either one stores a new
    // order.
    const cases: [string, OrderBody, number][] = [
      ['the first sending', sampleOrder, 1],
      ['the same again', sampleOrder, 1],
      [
        'the same address in another case, blanks around it',
        { ...sampleOrder, Email: ' Customer@Example.com ' },
        1,
      ],
      ['another receipt', { ...sampleOrder, OrderList: '<p>more chips</p>' }, 2],
      ['another address', { ...sampleOrder, Email: 'other@example.com' }, 3],
    ];
    for (const [name, body, stored] of cases) {
      const res = await putOrder(services.mailUrl, body);
      assert.equal(res.status, 200, name);
      assert.deepEqual(await res.json(), { ResultCode: 0 }, name);
      assert.equal(await records(outboxDir), stored, name);
    }
    // Two of the five cases are repeats, the second and the third, and each leaves one line in the
    // log.
    assert.equal(logs.filter((line) => line.includes('sent again within a minute')).length, 2);
  });

  test('while its first sending is still under way waits for it, and is mailed once', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    // Both requests are started before either is awaited, so the second can arrive before the
    // first is stored. A check against finished orders alone would let both through.
    const [first, second] = await Promise.all([
      putOrder(services.mailUrl, sampleOrder),
      putOrder(services.mailUrl, sampleOrder),
    ]);
    assert.deepEqual([first.status, second.status], [200, 200]);
    assert.equal(await records(outboxDir), 1);
  });

  test('after a restart on the same outbox is still known', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    assert.equal((await putOrder(services.mailUrl, sampleOrder)).status, 200);
    // A second set of services starts while the first still runs; port 0 has the system pick free
    // ports, so they do not clash. What it is given in common with the first is the outbox
    // directory, from which it must learn of the earlier order.
    const again = await startServices({
      previewPort: 0,
      mailPort: 0,
      outboxDir,
      distDir: outboxDir,
      log: () => undefined,
    });
    t.after(() => again.close());
    assert.equal((await putOrder(again.mailUrl, sampleOrder)).status, 200);
    assert.equal((await new Outbox(outboxDir).list()).length, 1);
  });

  test('is taken again from a minute after the first', async () => {
    // The clock is a variable read through a closure, so assigning to it moves time for
    // RecentOrders without waiting.
    let now = 1_000_000;
    const recent = new RecentOrders(60_000, () => now);
    recent.remember('basket', 'first', now);
    // The window excludes its end: an order remembered at 1,000,000 is still known at 1,059,999
    // and no longer at 1,060,000.
    const cases: [number, string | undefined][] = [
      [59_999, 'first'],
      [60_000, undefined],
    ];
    for (const [later, expected] of cases) {
      now = 1_000_000 + later;
      assert.equal(await recent.takenAs('basket'), expected, `${later} ms later`);
    }
  });
});

describe('a sliding window limit', () => {
  test('allows the limit within the window, and one more once the oldest has left it', () => {
    // Two takes per key within 1000 ms. The second argument of take and waitFor is the current
    // time, so no real clock is involved.
    const limit = new SlidingWindowLimit(2, 1000);
    limit.take('a', 0);
    limit.take('a', 400);
    // At 999 the takes at 0 and 400 both count. The one at 0 leaves at 1000, so the wait is 1 ms.
    assert.equal(limit.waitFor('a', 999), 1);
    assert.equal(limit.waitFor('a', 1000), undefined);
    assert.equal(limit.waitFor('b', 999), undefined, 'each key counts alone');
    limit.take('a', 1000);
    // The window now holds 400 and 1000. The older leaves at 1400, which is 400 ms away.
    assert.equal(limit.waitFor('a', 1000), 400);
  });

  test('forgets the quietest keys past its size, and so holds a bounded memory', () => {
    // The third argument is the number of keys kept. Taking 'c' makes three, so 'a', used longest
    // ago, is dropped and starts afresh; had it been kept, its wait at 3 would be 997.
    const limit = new SlidingWindowLimit(1, 1000, 2);
    limit.take('a', 0);
    limit.take('b', 1);
    limit.take('c', 2);
    assert.equal(limit.waitFor('a', 3), undefined, 'the quietest was forgotten');
    // Taken at 2, this key is free again at 1002, hence 999 from time 3.
    assert.equal(limit.waitFor('c', 3), 999);
  });
});

describe('the sender name', () => {
  test('refuses format characters and encoded words, and folds controls as before', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    // A pattern as outcome means the name is refused with a reason that matches; a string means
    // the order is taken with that name stored. The line break becomes one space, so what follows
    // it stays part of the name and cannot begin a mail header of its own. The characters "=?" are
    // refused when they stand together, while "? =" passes.
    const cases: [string, string, RegExp | string][] = [
      ['a bidi override', 'Orvell\u202e Takeaway', /format characters/],
      ['a bidi isolate', '\u2066Your Bank\u2069 Security', /format characters/],
      ['a zero-width space', 'Orvell\u200bTakeaway', /format characters/],
      ['a lone surrogate', 'Orvell \ud800', /lone surrogate/],
      ['U+FFFD', 'Orvell \ufffd', /U\+FFFD/],
      ['an encoded word', '=?utf-8?b?WW91ciBCYW5r?= Security', /"=\?"/],
      ['a line break', 'Orvell\r\nBcc: all@example.com', 'Orvell Bcc: all@example.com'],
      ['a C1 control', 'Orvell\u0085Takeaway', 'Orvell Takeaway'],
      ['letters beyond ASCII', 'Café Orvell', 'Café Orvell'],
      ['a question mark and an equals sign apart', 'Fish? = Chips', 'Fish? = Chips'],
    ];
    for (const [name, EmailFromName, outcome] of cases) {
      await t.test(name, async () => {
        // The receipt differs by case because a repeat is judged by address and receipt: with one
        // receipt for all, a second accepted name would never be stored.
        const res = await putOrder(services.mailUrl, {
          ...sampleOrder,
          EmailFromName,
          OrderList: `<p>${name}</p>`,
        });
        const answer = (await res.json()) as Answer;
        if (outcome instanceof RegExp) {
          assert.equal(res.status, 400, name);
          assert.equal(answer.Field, 'EmailFromName', name);
          assert.match(answer.Reason ?? '', outcome, name);
          return;
        }
        assert.equal(res.status, 200, name);
        // Relies on list() giving the newest order first, since earlier accepted cases lie in the
        // same outbox.
        const [newest] = await new Outbox(outboxDir).list();
        assert.equal(newest.fromName, outcome, name);
      });
    }
  });

  test('a refused Email names its member', async (t) => {
    const { services } = await startHarness(t);
    const res = await putOrder(services.mailUrl, {
      ...sampleOrder,
      Email: 'Ann <ann@example.com>',
    });
    // The whole answer is compared. A display name around a valid address is refused, not
    // stripped, and Field points to the member to correct.
    assert.deepEqual(await res.json(), {
      ResultCode: 1,
      Reason: 'Email must be a single e-mail address',
      Field: 'Email',
    });
  });
});
