/*
 * Starts the services through startHarness and talks to them over raw sockets, since the cases
 * need what fetch cannot show: a connection held in silence, one closed without an answer, a body
 * left half sent. A test opens sockets with connect, writes a head from requestHead and reads the
 * outcome from closedWithin. The limits are set small and the waits are real time, so the sleeps
 * between steps must stay on the right side of them. The last test turns to the size of the outbox
 * page.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import { startFakeSmtp } from './fakeSmtp';
import { Outbox } from './outbox';
import { putOrder, sampleOrder, startHarness } from './testSupport';

/** A raw connection to the service at `url`, from `localAddress` when given. */
function connect(url: string, localAddress?: string): Promise<net.Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // URL keeps the square brackets around an IPv6 host, as in [::1], while net.connect wants the
    // bare address ::1, so they are stripped.
    const socket = net.connect({
      host: hostname.replace(/^\[|\]$/g, ''),
      port: Number(port),
      localAddress,
    });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Resolves with what the service wrote once it closes the connection, or 'open' after `ms`. */
function closedWithin(socket: net.Socket, ms: number): Promise<string> {
  return new Promise((resolve) => {
    let written = '';
    socket.on('data', (chunk: Buffer) => (written += chunk.toString('utf8')));
    // A connection still up when the time is over counts as 'open', and whatever it had written by
    // then is dropped. An empty string therefore means closed without a byte, which the limit
    // tests rely on.
    const timer = setTimeout(() => resolve('open'), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(written);
    });
    // A reset counts as closed too: 'close' follows 'error' on a socket and does the resolving,
    // and this empty listener only keeps the error from being thrown.
    socket.on('error', () => undefined);
  });
}

/**
 * Builds the head up to and including its blank line. Header lines in `extra` must bring their own
 * CRLF, since the template adds only the one that makes the blank line.
 */
function requestHead(url: string, method = 'GET', extra = ''): string {
  const { host, pathname } = new URL(url);
  return `${method} ${pathname} HTTP/1.1\r\nHost: ${host}\r\n${extra}\r\n`;
}

describe('connections the services hold', () => {
  const quick = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 300 };

  test('a connection that sends nothing is closed at the headers limit', async (t) => {
    const { services } = await startHarness(t, quick);
    const idle = await connect(services.outboxUrl);
    // Within the limit, a request is answered as ever.
    const prompt = await connect(services.outboxUrl);
    await delay(100);
    // Connection: close has the service hang up right after its answer, which is what closedWithin
    // waits for. Sent at about 100 ms, the head is well inside the 300 ms allowed.
    prompt.write(requestHead(services.outboxUrl, 'GET', 'Connection: close\r\n'));
    assert.match(await closedWithin(prompt, 5000), /^HTTP\/1\.1 200 /);
    assert.notEqual(await closedWithin(idle, 5000), 'open', 'the idle one is closed');
  });

  test('a body that stalls is cut at the request limit, and its order is not taken', async (t) => {
    const { services, outboxDir } = await startHarness(t, quick);
    const body = JSON.stringify(sampleOrder);
    const head = (length: number) =>
      requestHead(
        services.mailUrl,
        'PUT',
        `Content-Type: application/json\r\nContent-Length: ${length}\r\nConnection: close\r\n`,
      );
    const stalled = await connect(services.mailUrl);
    // The head promises the whole body but ten characters follow, so the service waits for the
    // rest until the 600 ms limit. The head itself is complete, which keeps the shorter headers
    // limit out of it.
    stalled.write(head(body.length) + body.slice(0, 10));
    const whole = await connect(services.mailUrl);
    whole.write(head(Buffer.byteLength(body)) + body);
    assert.match(await closedWithin(whole, 5000), /^HTTP\/1\.1 200 /);
    assert.match(await closedWithin(stalled, 5000), /^HTTP\/1\.1 408 /);
    assert.equal((await new Outbox(outboxDir).list()).length, 1);
  });

  test('one client holds at most its share; another client still gets in', async (t) => {
    // The share of 3 is below the total of 5, so the fourth connection can only be turned away on
    // its client's account, and one from another client still fits.
    const { services } = await startHarness(t, { maxConnectionsPerClient: 3, maxConnections: 5 });
    const held = await Promise.all([1, 2, 3].map(() => connect(services.outboxUrl)));
    // The fourth from the same client is closed at once, unanswered.
    const fourth = await connect(services.outboxUrl);
    fourth.write(requestHead(services.outboxUrl));
    assert.equal(await closedWithin(fourth, 5000), '');
    // Another address on loopback is another client.
    const other = await connect(services.outboxUrl, '127.0.0.2');
    other.write(requestHead(services.outboxUrl, 'GET', 'Connection: close\r\n'));
    assert.match(await closedWithin(other, 5000), /^HTTP\/1\.1 200 /);
    held[0].destroy();
    // The service learns of the closed socket a moment later; connecting at once could still find
    // all three places counted.
    await delay(100);
    const again = await connect(services.outboxUrl);
    again.write(requestHead(services.outboxUrl, 'GET', 'Connection: close\r\n'));
    assert.match(await closedWithin(again, 5000), /^HTTP\/1\.1 200 /, 'a share freed is free');
    for (const socket of held) socket.destroy();
  });

  test('a service holds at most its limit from all clients together', async (t) => {
    // The share of 10 is out of reach here, so only the total of 2 can refuse the third.
    const { services } = await startHarness(t, { maxConnectionsPerClient: 10, maxConnections: 2 });
    const held = await Promise.all([
      connect(services.outboxUrl),
      connect(services.outboxUrl, '127.0.0.2'),
    ]);
    const third = await connect(services.outboxUrl, '127.0.0.3');
    third.write(requestHead(services.outboxUrl));
    assert.equal(await closedWithin(third, 5000), '');
    // Each service counts its own.
    const preview = await connect(services.previewUrl, '127.0.0.3');
    preview.write(requestHead(services.previewUrl, 'GET', 'Connection: close\r\n'));
    assert.match(await closedWithin(preview, 5000), /^HTTP\/1\.1 /);
    for (const socket of held) socket.destroy();
  });
});

describe('a stop', () => {
  test('answers and records the orders in delivery, and takes no new one', async (t) => {
    const smtp = await startFakeSmtp(t, { replyDelayMs: 150 });
    const { services, outboxDir } = await startHarness(t, {
      smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
    });
    const orders = [1, 2, 3].map((n) =>
      putOrder(services.mailUrl, { ...sampleOrder, Email: `stop${n}@example.com` }),
    );
    // Each delivery takes a second or so: the stop comes while all three are under way.
    await delay(200);
    // Not awaited yet: the stop has to run while the orders are still being delivered, and their
    // answers are collected before it is waited for.
    const stopped = services.close();
    await delay(50);
    await assert.rejects(putOrder(services.mailUrl, sampleOrder), 'no new connection is taken');
    const answers = await Promise.all(orders);
    await stopped;
    assert.deepEqual(
      answers.map((res) => res.status),
      [200, 200, 200],
    );
    assert.equal(smtp.received.length, 3);
    assert.equal((await new Outbox(outboxDir).list()).length, 3);
  });

  test('tells an order that comes on an open connection to come back', async (t) => {
    const smtp = await startFakeSmtp(t, { replyDelayMs: 150 });
    const { services } = await startHarness(t, { smtpUrl: `smtp://127.0.0.1:${smtp.port}` });
    const first = putOrder(services.mailUrl, sampleOrder);
    // Opened before the stop and left silent, as a connection made after it would be refused
    // outright. The first order's slow delivery keeps the stop from finishing meanwhile.
    const open = await connect(services.mailUrl);
    await delay(200);
    const stopped = services.close();
    const body = JSON.stringify({ ...sampleOrder, Email: 'late@example.com' });
    open.write(
      requestHead(
        services.mailUrl,
        'PUT',
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n`,
      ) + body,
    );
    // The request does not ask for the connection to be closed, so getting the answer here also
    // shows that the service closed it by itself; otherwise this would give 'open'.
    const answer = await closedWithin(open, 10_000);
    assert.match(answer, /^HTTP\/1\.1 503 /);
    assert.match(answer, /\r\nRetry-After: 60\r\n/i);
    assert.match(answer, /"ResultCode":2/);
    assert.equal((await first).status, 200);
    await stopped;
    assert.equal(smtp.received.length, 1, 'the late order was not mailed');
  });
});

describe('the outbox page', () => {
  test('stays small whatever size its receipts are, and cuts long texts', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    const outbox = new Outbox(outboxDir);
    // A little over 1 MiB in each of 50 records, some 50 MiB in all, against a page held under 64
    // KiB below.
    const receipt = `<p>${'x'.repeat(1024 * 1024)}</p>`;
    for (let order = 0; order < 50; order++) {
      const id = outbox.nextId(new Date(Date.UTC(2025, 0, 1, 12, order)));
      await outbox.save({
        id,
        receivedAt: new Date(Date.UTC(2025, 0, 1, 12, order)).toISOString(),
        fromName: order === 0 ? 'N'.repeat(500) : order === 1 ? 'M'.repeat(501) : 'Shop',
        from: 'orders@orvell.test',
        to: `customer${order}@example.com`,
        subject: 'Your order from Shop',
        html: receipt,
        delivery: 'outbox',
        messageId: `<${id}@test>`,
      });
    }
    const page = await (await fetch(services.outboxUrl)).text();
    assert.equal(page.match(/<article /g)?.length, 50);
    assert.ok(Buffer.byteLength(page) < 64 * 1024, `${Buffer.byteLength(page)} bytes`);
    assert.ok(!page.includes('xxxxxxxx'), 'no receipt on the page');
    assert.ok(page.includes(`${'N'.repeat(500)} &lt;`), '500 characters shown whole');
    assert.ok(page.includes(`${'M'.repeat(500)}… &lt;`), 'the 501st cut');
  });
});
