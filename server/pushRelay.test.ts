/*
 * Drives the push relay over real HTTP, from a form post to the event a listening stream reads.
 * Some tests start the whole set of services and post the form, while others put a bare server in
 * front of a relay so they can shorten its timings and limits. A stream has to be open before the
 * push it should receive, because the relay keeps no past events for latecomers. The redirect that
 * answers a good post carries the number of streams reached, which the tests compare with what
 * those streams read. That a refused post sent nothing is shown by the next good push being the
 * next event.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { once } from 'node:events';
import { setTimeout as delay } from 'node:timers/promises';
import { describe, test } from 'node:test';
import { PushRelay } from './pushRelay';
import { openPushStream, postPushForm, pushFormToken, startHarness } from './testSupport';
import type { PushFormPost } from './testSupport';

/** The count of open previews a push's answer sends the outbox page to confirm. */
function sentCount(location: string | null): number | undefined {
  // A path such as /outbox?sent=2&seal=... needs a base before URL will parse it, and here gives
  // 2. A missing header becomes the bare base address, which has no count, so the result is
  // undefined rather than an exception.
  const sent = new URL(location ?? '', 'http://outbox.invalid').searchParams.get('sent');
  return sent === null ? undefined : Number(sent);
}

/** Posts a push until the relay reports `count` open previews, as it notices closes a little later. */
async function sendUntilCount(mailUrl: string, count: number): Promise<number | undefined> {
  // Declared outside the loop so that a caller whose count never came sees the last one reported
  // in its failed assertion.
  let sent: number | undefined;
  // Each try is a real push, so the streams still open receive one event per try. The bound makes
  // a relay that never forgets a stream fail the test instead of hanging it.
  for (let attempt = 0; attempt < 100; attempt++) {
    const res = await postPushForm(mailUrl, { title: 'Hello', body: '', kind: 'data' });
    sent = sentCount(res.headers.get('location'));
    if (sent === count) break;
    await delay(20);
  }
  return sent;
}

describe('push relay', () => {
  test('sends the posted form to every open preview, in either kind', async (t) => {
    const { services, logs } = await startHarness(t);
    // An Origin header holds scheme, host and port only, so any path in the preview's address must
    // go.
    const preview = new URL(services.previewUrl).origin;
    const streams = [
      await openPushStream(services.pushEventsUrl, preview),
      await openPushStream(services.pushEventsUrl, preview),
    ];
    for (const { response } of streams) {
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'text/event-stream');
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      assert.equal(response.headers.get('access-control-allow-origin'), preview);
      // The allowed origin repeats the one that asked, so a cache must be told that the answer
      // differs by Origin.
      assert.equal(response.headers.get('vary'), 'Origin');
    }

    // The body is posted with CRLF, which the form parser turns into a line feed and JSON then
    // writes as a backslash and an n. That keeps the event on one data line. The ampersand and
    // angle brackets must arrive as typed, not as HTML entities.
    const cases: [string, string][] = [
      [
        'notification',
        'data: {"notification":{"title":"Fish & chips <ready>","body":"Line one\\nLine two £"}}',
      ],
      ['data', 'data: {"data":{"title":"Fish & chips <ready>","body":"Line one\\nLine two £"}}'],
    ];
    // Kept outside the subtests because the page check after the loop follows the last redirect
    // they received.
    let confirmation = '';
    for (const [kind, event] of cases) {
      await t.test(kind, async () => {
        const res = await postPushForm(services.mailUrl, {
          title: 'Fish & chips <ready>',
          body: 'Line one\r\nLine two £',
          kind,
        });
        assert.equal(res.status, 303, kind);
        confirmation = res.headers.get('location') ?? '';
        assert.equal(sentCount(confirmation), 2, kind);
        // Both streams are read for each kind; an event left unread would be taken for the next
        // kind's.
        for (const stream of streams) assert.equal(await stream.next(), event, kind);
      });
    }
    assert.ok(logs.some((line) => line.includes('sent to 2 open previews')));

    const page = await (await fetch(new URL(confirmation, services.mailUrl))).text();
    assert.match(page, /Sent to 2 open previews\./);
  });

  test('refuses a form it cannot send, and sends nothing', async (t) => {
    const { services } = await startHarness(t);
    const stream = await openPushStream(services.pushEventsUrl);
    const pushUrl = new URL('/push', services.mailUrl);
    const cases: { name: string; send: () => Promise<Response>; status: number }[] = [
      ...(
        [
          ['unknown kind', { title: 'Hi', body: 'x', kind: 'alert' }],
          ['no kind', { title: 'Hi', body: 'x' }],
          ['blank title', { title: '  ', body: 'x', kind: 'notification' }],
        ] as [string, Record<string, string>][]
      ).map(([name, fields]) => ({
        name,
        // Wrapped in a function so that the request goes out inside its own subtest, not while the
        // table is being built.
        send: () => postPushForm(services.mailUrl, fields),
        status: 400,
      })),
      {
        name: 'over 4 KiB',
        // The body's 5000 characters alone pass the form limit of 4 * 1024 = 4096 bytes.
        send: () =>
          postPushForm(services.mailUrl, { title: 'Hi', body: 'x'.repeat(5000), kind: 'data' }),
        status: 413,
      },
      {
        name: 'JSON body',
        send: () =>
          fetch(pushUrl, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{"title":"Hi","kind":"data"}',
          }),
        status: 415,
      },
      { name: 'GET the form path', send: () => fetch(pushUrl), status: 405 },
      {
        name: 'POST to the stream',
        send: () => fetch(services.pushEventsUrl, { method: 'POST' }),
        status: 405,
      },
    ];
    for (const { name, send, status } of cases) {
      await t.test(name, async () => {
        const res = await send();
        assert.equal(res.status, status, name);
        assert.equal(res.headers.get('content-type'), 'text/plain; charset=utf-8', name);
        assert.ok((await res.text()).trim().length > 0, name);
      });
    }
    // The first event to arrive is the one good push that follows.
    await postPushForm(services.mailUrl, { title: 'Good', body: '', kind: 'data' });
    // An empty body is accepted, since only the title has to hold something other than white
    // space.
    assert.equal(await stream.next(), 'data: {"data":{"title":"Good","body":""}}');
  });

  test('forgets a preview that closed its stream', async (t) => {
    const { services } = await startHarness(t);
    const staying = await openPushStream(services.pushEventsUrl);
    const leaving = await openPushStream(services.pushEventsUrl);
    leaving.close();
    // The relay drops a stream when its response emits close, which may come after the next post,
    // so the first counts may still be 2.
    assert.equal(await sendUntilCount(services.mailUrl, 1), 1);
    // Repeated tries send identical text, so the first event matches however many were needed.
    assert.equal(await staying.next(), 'data: {"data":{"title":"Hello","body":""}}');
  });

  test('ends open streams when the services close', async (t) => {
    const { services } = await startHarness(t);
    const stream = await openPushStream(services.pushEventsUrl);
    await services.close();
    assert.equal(await stream.next(), undefined);
  });

  test('keeps an idle stream alive with comment lines and takes none once closed', async (t) => {
    // With the default of 15 seconds between pings the test would have to wait that long for its
    // first line.
    const relay = new PushRelay({ pingMs: 10 });
    const server = http.createServer((_req, res) => relay.open(res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    t.after(async () => {
      // Closing the relay comes first because the server's close callback waits for open responses
      // to end. Closing it a second time does nothing more, as its streams are already gone.
      relay.close();
      await new Promise((resolve) => server.close(resolve));
    });
    const { port } = server.address() as AddressInfo;
    const stream = await openPushStream(`http://127.0.0.1:${port}/`);
    assert.equal(await stream.next(), ': ping');
    relay.close();
    assert.equal(await stream.next(), undefined);

    const late = await fetch(`http://127.0.0.1:${port}/`);
    // Closing is final: a later request is answered at once instead of being held as a stream
    // nobody would end.
    assert.equal(late.status, 503);
  });
});

describe('who may push and listen', () => {
  // The text "null" is what browsers send as Origin for a page with an opaque origin, such as a
  // sandboxed frame.
  const foreign = ['http://shop.example', 'null'];
  const loopback = ['localhost', '127.0.0.1', '[::1]'];
  const good = { title: 'Hello', body: '', kind: 'data' };

  test('the push form takes the outbox page or the preview, with the token', async (t) => {
    const { services } = await startHarness(t);
    // A second set of services draws its own random token, standing in for a page served by
    // another start.
    const other = await startHarness(t);
    const stream = await openPushStream(services.pushEventsUrl);
    const mailPort = new URL(services.mailUrl).port;
    const previewPort = new URL(services.previewUrl).port;
    const token = await pushFormToken(services.mailUrl);
    const cases: [string, PushFormPost | (() => Promise<Response>), number][] = [
      ...loopback.map((host): [string, PushFormPost, number] => [
        `the outbox page at ${host}`,
        { origin: `http://${host}:${mailPort}` },
        303,
      ]),
      ...loopback.map((host): [string, PushFormPost, number] => [
        `the preview at ${host}`,
        { origin: `http://${host}:${previewPort}` },
        303,
      ]),
      ['no Origin, with the token', { origin: null }, 303],
      ['no Origin and no token', { origin: null, token: null }, 403],
      ['its own origin with no token', { token: null }, 403],
      ['its own origin with a wrong token', { token: token.slice(1) + 'x' }, 403],
      ['a token from another start', { token: await pushFormToken(other.services.mailUrl) }, 403],
      ['this host on another port', { origin: 'http://localhost:1', token }, 403],
      ...foreign.map((origin): [string, PushFormPost, number] => [
        `origin ${origin}, even with the token`,
        { origin, token },
        403,
      ]),
      // What another site's fetch in no-cors mode can send: plain text, its own origin.
      ...foreign.map((origin): [string, () => Promise<Response>, number] => [
        `origin ${origin} posting plain text`,
        () =>
          fetch(new URL('/push', services.mailUrl), {
            method: 'POST',
            headers: { Origin: origin, 'Content-Type': 'text/plain' },
            body: `token=${token}&title=Hi&body=&kind=data`,
            redirect: 'manual',
          }),
        403,
      ]),
    ];
    for (const [name, post, status] of cases) {
      await t.test(name, async () => {
        const res =
          typeof post === 'function'
            ? await post()
            : await postPushForm(services.mailUrl, { ...good, title: name }, post);
        // The case's name is the title pushed, so a refused push that slipped through would show
        // up as the wrong title at the next accepted case.
        assert.equal(res.status, status, name);
        if (status === 303) {
          // One stream is open on these services; the second set has a relay of its own and adds
          // nothing to the count.
          assert.equal(sentCount(res.headers.get('location')), 1, name);
          assert.equal(
            await stream.next(),
            `data: ${JSON.stringify({ data: { title: name, body: '' } })}`,
          );
        } else {
          assert.equal(res.headers.get('content-type'), 'text/plain; charset=utf-8', name);
          assert.match(await res.text(), /outbox page/, name);
        }
      });
    }
    // Nothing refused reached the preview: the next event is the next good push.
    await postPushForm(services.mailUrl, { ...good, title: 'Last' });
    assert.equal(await stream.next(), 'data: {"data":{"title":"Last","body":""}}');
  });

  test("the relay's stream opens for the preview and the outbox page only", async (t) => {
    const { services } = await startHarness(t);
    const mailPort = new URL(services.mailUrl).port;
    const previewPort = new URL(services.previewUrl).port;
    const cases: [string, string | undefined, number][] = [
      ...loopback.map((host): [string, string, number] => [
        `the preview at ${host}`,
        `http://${host}:${previewPort}`,
        200,
      ]),
      ['the outbox page', `http://localhost:${mailPort}`, 200],
      ['no Origin (no web page)', undefined, 200],
      ['this host on another port', 'http://localhost:1', 403],
      ...foreign.map((origin): [string, string, number] => [`origin ${origin}`, origin, 403]),
    ];
    for (const [name, origin, status] of cases) {
      await t.test(name, async () => {
        const stream = new AbortController();
        const res = await fetch(services.pushEventsUrl, {
          headers: origin === undefined ? {} : { Origin: origin },
          signal: stream.signal,
        });
        try {
          assert.equal(res.status, status, name);
          const allowed = res.headers.get('access-control-allow-origin');
          // The header is expected only where an origin was sent and accepted; a refusal and a
          // request without Origin both give null.
          assert.equal(allowed, status === 200 && origin !== undefined ? origin : null, name);
          // The body is read for refusals alone, because an accepted stream does not end and
          // reading its text would never finish.
          if (status === 403) assert.match(await res.text(), /push relay/, name);
        } finally {
          stream.abort();
        }
      });
    }
  });
});

describe('a preview that stops reading', () => {
  test('is dropped, and one that reads still gets every push', async (t) => {
    const logs: string[] = [];
    // Either limit may drop the stuck reader: more than 64 KiB waiting for it, or 200 ms without a
    // drain. The test accepts both, as the log line starts the same way.
    const relay = new PushRelay({
      drainTimeoutMs: 200,
      maxBufferedBytes: 64 * 1024,
      log: (line) => logs.push(line),
    });
    const server = http.createServer((_req, res) => relay.open(res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // A raw socket lets the test stop reading at a chosen moment, with no HTTP client consuming
    // the stream behind its back.
    const stuck = net.connect(port, '127.0.0.1');
    t.after(async () => {
      stuck.destroy();
      relay.close();
      await new Promise((resolve) => server.close(resolve));
    });
    const reading = await openPushStream(`http://127.0.0.1:${port}/`);
    stuck.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    // Its stream is open once the headers arrive; from then on it reads nothing.
    await once(stuck, 'data');
    stuck.pause();

    const body = 'x'.repeat(8 * 1024);
    let reached = 2;
    let sent = 0;
    // Far more than the socket buffers between the two can hold.
    for (; reached === 2 && sent < 4000; sent++) {
      // A push still counts as taken while it merely waits in the buffer, so the result stays 2
      // until the stuck stream is dropped, then becomes 1.
      reached = relay.send({ data: { title: `push ${sent}`, body } });
      // Reading each push before sending the next keeps this stream drained, and the wait lets
      // timers and sockets run.
      assert.equal(
        await reading.next(),
        `data: ${JSON.stringify({ data: { title: `push ${sent}`, body } })}`,
      );
    }
    // Tells a real drop from a loop that ran out after 4000 pushes, roughly 32 MB of bodies.
    assert.equal(reached, 1, `still 2 previews after ${sent} pushes`);
    assert.match(logs.join('\n'), /dropped a preview that stopped reading its pushes/);
    for (const title of ['after', 'and again']) {
      assert.equal(relay.send({ data: { title, body: '' } }), 1);
      assert.equal(await reading.next(), `data: {"data":{"title":"${title}","body":""}}`);
    }
    // Reading at last, it finds its stream was closed.
    stuck.resume();
    await once(stuck, 'close');
  });
});

describe('push confirmation on the outbox page', () => {
  test('shows the count the push form gave, and nothing for one made up', async (t) => {
    const { services } = await startHarness(t);
    // No stream is open here, so the count is 0, which must still be put in the address and
    // confirmed.
    const posted = await postPushForm(services.mailUrl, { kind: 'notification', title: 'Hi' });
    const given = posted.headers.get('location') ?? '';
    // The seal is a 32-byte HMAC in unpadded base64url: 256 bits at 6 per character take 43
    // characters.
    assert.match(given, /^\/outbox\?sent=0&seal=[\w-]{43}$/);
    // This seal belongs to the count 0, so pairing it with 999999999 below must fail.
    const seal = new URL(given, services.outboxUrl).searchParams.get('seal') ?? '';
    const cases: [string, string, RegExp | undefined][] = [
      ['as the push form gave it', given, /No preview was open/],
      ['a count made up', '/outbox?sent=999999999', undefined],
      [
        'a count made up, with the seal of another',
        `/outbox?sent=999999999&seal=${seal}`,
        undefined,
      ],
      ['a seal made up', '/outbox?sent=0&seal=AAAA', undefined],
      ['no plain number', `/outbox?sent=${encodeURIComponent('2<b>')}&seal=${seal}`, undefined],
    ];
    for (const [name, address, notice] of cases) {
      await t.test(name, async () => {
        const res = await fetch(new URL(address, services.outboxUrl));
        assert.equal(res.status, 200, name);
        const page = await res.text();
        // A count that fails the check is no error: the page still loads with 200 and just leaves
        // the status notice out.
        if (notice) assert.match(page, notice, name);
        else assert.doesNotMatch(page, /role="status"/, name);
      });
    }
  });
});
