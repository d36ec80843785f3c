/*
 * Sends orders to the mail service over HTTP and checks the answer, the files left in the outbox
 * folder and the pages that list them. An accepted order becomes a JSON record beside at least one
 * composed .eml, and the pages show its receipt only through a frame that fetches it from a URL of
 * its own. Apart from the check of id order, the tests call startHarness(t) for the service
 * addresses and the folder, so an answer can be compared with what was stored. Tables of cases run
 * as awaited subtests against one harness, so a row can depend on what earlier rows stored.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { Outbox } from './outbox';
import {
  fillOutbox,
  outboxFiles,
  putOrder,
  rawRequest,
  sampleOrder,
  startHarness,
} from './testSupport';
import type { OrderBody } from './testSupport';

/**
 * Reason is absent when ResultCode is 0, and the refusals checked here carry ResultCode 1 with a
 * Reason in words.
 */
interface Answer {
  ResultCode: number;
  Reason?: string;
}

/** Taken when `refusal` is undefined; otherwise refused with a reason that matches it. */
async function assertAnswer(
  res: Response,
  refusal: RegExp | undefined,
  name: string,
): Promise<void> {
  // The cast checks nothing at run time, so the assertions below have to prove the shape. The body
  // is parsed before the status is looked at, so an answer that is not JSON fails here first.
  const answer = (await res.json()) as Answer;
  if (refusal === undefined) {
    assert.equal(res.status, 200, name);
    // The whole object is compared, so an accepted order whose answer also carried a Reason would
    // fail.
    assert.deepEqual(answer, { ResultCode: 0 }, name);
  } else {
    assert.equal(res.status, 400, name);
    assert.equal(answer.ResultCode, 1, name);
    // A missing Reason becomes an empty string, which fails as a plain mismatch, since the
    // patterns passed in all need some text.
    assert.match(answer.Reason ?? '', refusal, name);
  }
}

/** The addresses of the frames that show the page's receipts, in page order. */
function receiptFrames(page: string): string[] {
  // The pattern accepts only an empty sandbox attribute followed directly by loading="lazy". A
  // frame with a looser sandbox, or with its attributes in another order, is not found, and the
  // receipts compared by the callers then come up short.
  return [...page.matchAll(/<iframe sandbox="" loading="lazy" [^>]*src="([^"]*)"/g)].map(
    ([, src]) => src,
  );
}

/** The receipts the page's frames show, fetched as the frames fetch them. */
async function receiptsShown(page: string, base: string): Promise<string[]> {
  // Promise.all returns results in the order of its input, whichever fetch ends first, so the
  // texts stay in page order and can be compared with a newest-first list. A relative src is
  // resolved against base, as a browser would do.
  return Promise.all(
    receiptFrames(page).map(async (src) => (await fetch(new URL(src, base))).text()),
  );
}

describe('order e-mail', () => {
  test('keeps delivered orders in the outbox and lists them newest first', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    // The spaces around this address are deliberate: the stored record and the To header are both
    // expected to hold it trimmed.
    const first = { ...sampleOrder, Email: '  first@example.com ', OrderList: '<p>first</p>' };
    const second = { ...sampleOrder, Email: 'second@example.com', OrderList: '<p>second</p>' };
    // The orders are sent one at a time, each answer awaited, so the first surely arrives before
    // the second. The checks on file order and page order below rest on that.
    for (const order of [first, second]) {
      const res = await putOrder(services.mailUrl, order);
      assert.equal(res.status, 200);
      // The app on a phone sends no Origin and needs no CORS answer.
      assert.equal(res.headers.get('access-control-allow-origin'), null);
      assert.deepEqual(await res.json(), { ResultCode: 0 });
    }

    // Both files of an order share its id, and ids sort by arrival. Within one id ".eml" sorts
    // before ".json", so names[0] is the first order's mail and names[1] its record.
    const names = (await outboxFiles(outboxDir)).sort();
    assert.equal(names.filter((name) => name.endsWith('.json')).length, 2);
    assert.equal(names.filter((name) => name.endsWith('.eml')).length, 2);
    const stored = JSON.parse(
      await fs.promises.readFile(path.join(outboxDir, names[1]), 'utf8'),
    ) as Record<string, unknown>;
    // Only the members with predictable values are compared as a whole. receivedAt differs on
    // every run, so it is only checked to be a date that parses.
    const { to, fromName, subject, html, delivery, receivedAt } = stored;
    assert.deepEqual(
      { to, fromName, subject, html, delivery },
      {
        to: 'first@example.com',
        fromName: 'Orvell Takeaway Email Confirmation',
        subject: 'Your order from Orvell Takeaway',
        html: '<p>first</p>',
        delivery: 'outbox',
      },
    );
    assert.ok(!Number.isNaN(Date.parse(String(receivedAt))));
    const eml = await fs.promises.readFile(path.join(outboxDir, names[0]), 'utf8');
    // The m flag ties ^ and $ to single header lines. JavaScript counts a carriage return as a
    // line end too, so the pattern holds whether the mail's lines end in CRLF or LF.
    assert.match(eml, /^To: first@example\.com$/m);
    assert.match(
      eml,
      /^From: "?Orvell Takeaway Email Confirmation"? <orders@orvelltakeaway\.co\.uk>$/m,
    );
    assert.match(eml, /^Subject: Your order from Orvell Takeaway$/m);

    // Both paths must give the same list, so the same checks run on each.
    for (const pagePath of ['/outbox', '/']) {
      await t.test(`lists them at ${pagePath}`, async () => {
        const page = await fetch(new URL(pagePath, services.outboxUrl));
        assert.equal(page.status, 200);
        assert.match(page.headers.get('content-security-policy') ?? '', /default-src 'none'/);
        const text = await page.text();
        assert.match(text, /<title>Orvell order outbox<\/title>/);
        assert.deepEqual(await receiptsShown(text, services.outboxUrl), [
          '<p>second</p>',
          '<p>first</p>',
        ]);
        // The receipts come from the frames, but the addresses stand on the page itself, so their
        // order needs a check of its own.
        assert.ok(text.indexOf('second@example.com') < text.indexOf('first@example.com'));
      });
    }
  });

  test('says so when no order has arrived', async (t) => {
    const { services } = await startHarness(t);
    const page = await fetch(services.outboxUrl);
    assert.match(await page.text(), /No orders yet\./);
  });

  test('refuses bad requests without storing or mailing anything', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    // Each row holds a function rather than a response, so its request goes out only when its
    // subtest runs, and the empty-outbox check after it speaks for that request.
    const cases: { name: string; send: () => Promise<Response>; status: number }[] = [
      { name: 'not JSON', send: () => putOrder(services.mailUrl, '{"Email":'), status: 400 },
      { name: 'not an object', send: () => putOrder(services.mailUrl, '["a@b.co"]'), status: 400 },
      { name: 'JSON null', send: () => putOrder(services.mailUrl, 'null'), status: 400 },
      ...(
        [
          ['missing Email', { ...sampleOrder, Email: undefined }],
          ['blank Email', { ...sampleOrder, Email: '   ' }],
          ['Email not text', { ...sampleOrder, Email: 42 }],
          ['two addresses', { ...sampleOrder, Email: 'a@example.com, b@example.com' }],
          ['OrderList not text', { ...sampleOrder, OrderList: { items: [] } }],
          ['OrderList missing', { ...sampleOrder, OrderList: undefined }],
        ] as [string, OrderBody][]
      ).map(([name, body]) => ({
        name,
        send: () => putOrder(services.mailUrl, body),
        status: 400,
      })),
      {
        name: 'over 1 MiB',
        // The receipt alone is 1024 × 1024 = 1,048,576 characters, exactly 1 MiB, so the other
        // members and the JSON punctuation push the body over the limit.
        send: () =>
          putOrder(services.mailUrl, { ...sampleOrder, OrderList: 'x'.repeat(1024 * 1024) }),
        status: 413,
      },
      {
        name: 'wrong method',
        // The body is a good order, so the method is the only ground for refusing it.
        send: () => fetch(services.mailUrl, { method: 'POST', body: JSON.stringify(sampleOrder) }),
        status: 405,
      },
      {
        name: 'unknown path',
        // This is a GET, which the order path would refuse with 405. Expecting 404 fixes that an
        // unknown path is reported as such whatever the method.
        send: () => fetch(new URL('/api/Other', services.mailUrl)),
        status: 404,
      },
    ];
    for (const { name, send, status } of cases) {
      await t.test(name, async () => {
        const res = await send();
        assert.equal(res.status, status, name);
        const body = (await res.json()) as Answer;
        assert.equal(body.ResultCode, 1, name);
        assert.ok(typeof body.Reason === 'string' && body.Reason.length > 0, name);
        if (status === 405) assert.equal(res.headers.get('allow'), 'PUT, OPTIONS', name);
        // The rows share one outbox that must stay empty, so a row that stored something would
        // make the rows after it fail as well.
        assert.deepEqual(await outboxFiles(outboxDir), [], name);
      });
    }
  });

  test('takes an address up to 254 and a sender name up to 200 characters', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    const address = (length: number): string => 'a'.repeat(length - 12) + '@example.com';
    // The last member is the limit the refusal must name, or undefined when the order is taken.
    // The first address is 256 characters with its spaces, so it passes only if it is trimmed
    // before it is measured. Each 🍟 is two UTF-16 units, so 200 of them have a string length of
    // 400 and pass only if characters are counted by code point.
    const cases: [string, OrderBody, string | undefined][] = [
      ['254-character address', { Email: ` ${address(254)} ` }, undefined],
      ['255-character address', { Email: address(255) }, '254'],
      ['200-character name', { EmailFromName: 'N'.repeat(200) }, undefined],
      ['200 emoji as a name', { EmailFromName: '🍟'.repeat(200) }, undefined],
      ['201-character name', { EmailFromName: 'N'.repeat(201) }, '200'],
    ];
    // The rows share one outbox: each expects the records of every row accepted so far. Each has
    // a receipt of its own, as the same one again would be taken for the same order sent again.
    let stored = 0;
    for (const [name, members, limit] of cases) {
      await t.test(name, async () => {
        // The row's members are spread last, so they replace those of sampleOrder, while the
        // receipt built from the row's name stays in place.
        const body = { ...sampleOrder, OrderList: `<p>${name}</p>`, ...members };
        const res = await putOrder(services.mailUrl, body);
        // Raised before the answer is checked, so the record count below expects this row's order
        // as well. By the last row, which is refused, it stands at 4.
        if (limit === undefined) stored++;
        await assertAnswer(
          res,
          limit === undefined ? undefined : new RegExp(`at most ${limit} characters`),
          name,
        );
        const records = (await outboxFiles(outboxDir)).filter((file) => file.endsWith('.json'));
        assert.equal(records.length, stored, name);
      });
    }
  });

  test('refuses an Email holding control, format or surrogate characters or U+FFFD', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    const nonAscii = /only ASCII characters before the @/;
    // JSON.stringify writes the control characters below U+0020 as escapes but leaves U+007F and
    // the ones after it as they are. The rows therefore reach the service both as JSON escapes and
    // as raw UTF-8 bytes.
    const json = (Email: string): string => JSON.stringify({ ...sampleOrder, Email });
    // The body as bytes, so one row can carry bytes that are not UTF-8.
    const cases: [string, Buffer, RegExp | undefined][] = [
      ['NUL inside', Buffer.from(json('jo\u0000e@example.com')), /control characters/],
      ['U+001F inside', Buffer.from(json('jo\u001fe@example.com')), /control characters/],
      ['U+007F inside', Buffer.from(json('joe@exa\u007fmple.com')), /control characters/],
      ['U+0080 inside', Buffer.from(json('joe@exa\u0080mple.com')), /control characters/],
      ['U+009F at the end', Buffer.from(json('joe@example.com\u009f')), /control characters/],
      ['U+FFFD as sent', Buffer.from(json('jo\ufffde@example.com')), /U\+FFFD/],
      [
        'bytes that are not UTF-8',
        Buffer.concat([
          Buffer.from('{"OrderList":"<p>x</p>","Email":"jo'),
          Buffer.from([0xff, 0xfe]),
          Buffer.from('e@example.com"}'),
        ]),
        /U\+FFFD/,
      ],
      // JSON.stringify writes a lone surrogate as its \u escape, as a client's JSON may.
      ['a lone high surrogate', Buffer.from(json('jo\ud800e@example.com')), /lone surrogate/],
      ['a lone low surrogate', Buffer.from(json('joe@example.com\udfff')), /lone surrogate/],
      ['a pair reversed', Buffer.from(json('jo\udc00\ud800e@example.com')), /lone surrogate/],
      ['U+00AD, a soft hyphen', Buffer.from(json('jo\u00ade@example.com')), /format characters/],
      ['U+061C, the Arabic mark', Buffer.from(json('jo\u061ce@example.com')), /format characters/],
      ['U+200B, a zero-width space', Buffer.from(json('jo\u200be@example.com')), /format/],
      ['U+200D, a zero-width joiner', Buffer.from(json('joe@exa\u200dmple.com')), /format/],
      ['U+202E, a bidi override', Buffer.from(json('\u202emoc.elpmaxe@eoj')), /format/],
      ['U+2066, a bidi isolate', Buffer.from(json('joe@\u2066example.com')), /format/],
      ['U+FEFF inside', Buffer.from(json('jo\ufeffe@example.com')), /format characters/],
      ['U+E0041, a tag letter', Buffer.from(json('joe@example.com\u{e0041}')), /format/],
      ['U+007E, the last printable ASCII', Buffer.from(json('jo~e@example.com')), undefined],
      // Beyond ASCII, a domain goes out in punycode; a local part would need SMTPUTF8.
      ['U+00AC, just before the soft hyphen', Buffer.from(json('joe@exa¬mple.com')), undefined],
      ['U+2010, a hyphen beside the zero-widths', Buffer.from(json('joe@exa‐mple.com')), undefined],
      ['a whole pair of surrogates', Buffer.from(json('joe@🍟.example')), undefined],
      [
        'U+00A1, the first printable after the controls',
        Buffer.from(json('joe@exa¡mple.com')),
        undefined,
      ],
      ['letters beyond ASCII in the domain', Buffer.from(json('zoe@bücher.example')), undefined],
      ['letters beyond ASCII before the @', Buffer.from(json('zoë@bücher.example')), nonAscii],
      ['an accented letter before the @', Buffer.from(json('ren\u00e9@example.com')), nonAscii],
      ['a tab and a line break around it', Buffer.from(json('\tjoe@example.com\r\n')), undefined],
    ];
    // Counts the rows accepted so far in the outbox they share. These rows send the same receipt,
    // unlike those of the length test, but every accepted one has a different address and is
    // expected to add a record, so a new accepted row needs an address of its own too.
    let stored = 0;
    for (const [name, body, reason] of cases) {
      await t.test(name, async () => {
        // The body is sent as bytes. Passed through a string, 0xff 0xfe would become U+FFFD before
        // leaving the test, and the row would no longer show how the service handles bytes that
        // are not UTF-8.
        const res = await fetch(services.mailUrl, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: new Uint8Array(body),
        });
        if (reason === undefined) stored++;
        await assertAnswer(res, reason, name);
        const records = (await outboxFiles(outboxDir)).filter((file) => file.endsWith('.json'));
        assert.equal(records.length, stored, name);
      });
    }
  });

  test('stops reading a streamed body once it passes 1 MiB', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    // A chunked request announces no length, so the service can find out that the body is too
    // large only by counting what arrives. The receipt alone is already 10 characters over 1 MiB.
    const res = await rawRequest(services.mailUrl, new URL(services.mailUrl).pathname, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body: JSON.stringify({ ...sampleOrder, OrderList: 'x'.repeat(1024 * 1024 + 10) }),
    });
    assert.equal(res.status, 413);
    assert.equal((JSON.parse(res.body) as Answer).ResultCode, 1);
    assert.deepEqual(await outboxFiles(outboxDir), []);
  });
});

describe('outbox page', () => {
  // Each piece tries a different way out: closing the frame early, running a script, moving the
  // top window, posting a form and loading a remote picture. The &amp; would show up any extra
  // escaping or unescaping when the markup is compared with what was sent.
  const hostile =
    '<p title="x">Fish</p></iframe><script>alert(1)</script><b>&amp;</b>' +
    '<a href="https://example.com/" target="_top">Away</a><form action="https://example.com/">' +
    '<button>Go</button></form><img src="https://example.com/track.gif">';

  test('keeps a hostile receipt inside its sandboxed frame', async (t) => {
    const { services } = await startHarness(t);
    await putOrder(services.mailUrl, { ...sampleOrder, OrderList: hostile });
    const res = await fetch(services.outboxUrl);
    const page = await res.text();
    assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    assert.doesNotMatch(res.headers.get('content-security-policy') ?? '', /script-src/);
    assert.ok(!page.includes('<script'), 'no script element reaches the page');
    assert.equal(page.match(/<iframe /g)?.length, 1);
    // An empty sandbox: no scripts, forms, pop-ups, and no navigating the page it sits in.
    assert.deepEqual(
      page.match(/<iframe [^>]*>/g)?.map((frame) => /sandbox="([^"]*)"/.exec(frame)?.[1]),
      [''],
    );
    // The receipt contains a closing iframe tag of its own, so a second match here would mean its
    // markup had reached the page.
    assert.equal(page.match(/<\/iframe>/g)?.length, 1);
    // Nothing of the receipt is on the page: its frame fetches it, under the receipt's policy.
    assert.ok(!page.includes('Fish') && !page.includes('Away'), 'no receipt markup on the page');
    // The receipt must come back exactly as it was sent, script and all: it is contained by the
    // frame and the headers, not by cleaning.
    assert.deepEqual(await receiptsShown(page, services.outboxUrl), [hostile]);
  });

  test('opens one receipt alone as a page of its own holding it in a sandboxed frame', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    await putOrder(services.mailUrl, { ...sampleOrder, OrderList: hostile });
    // A second Outbox on the same folder reads the id back from disk. Only one order was sent, so
    // the first id is the one wanted.
    const [id] = await new Outbox(outboxDir).ids();
    const outbox = await (await fetch(services.outboxUrl)).text();
    const link = new RegExp(`<a href="([^"]*)">Open this receipt alone</a>`).exec(outbox)?.[1];
    // This also fails when the link was not found and is undefined. Past this line link is known
    // to be a string, which the URL built from it below relies on.
    assert.equal(link, `/outbox/${id}.html`);

    for (const method of ['GET', 'HEAD']) {
      await t.test(`${method} ${link}`, async () => {
        const res = await fetch(new URL(link, services.outboxUrl), { method });
        assert.equal(res.status, 200, method);
        // Only its own origin in a frame, no scripts, and nothing of the receipt on the page
        // itself: opened alone the page is the tab's top window, which no link may move.
        assert.equal(
          res.headers.get('content-security-policy'),
          "default-src 'none'; frame-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; " +
            "form-action 'none'; frame-ancestors 'none'",
          method,
        );
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff', method);
        assert.equal(res.headers.get('referrer-policy'), 'no-referrer', method);
        assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8', method);
        const page = await res.text();
        // HEAD must carry the same headers but no body, so the test stops here; the checks on the
        // markup below could not hold for an empty page.
        if (method === 'HEAD') return assert.equal(page, '', method);
        assert.ok(!page.includes('Fish') && !page.includes('<script'), 'no receipt markup');
        // Two addresses serve one order: id.html is the page around the receipt, and
        // id.receipt.html is the markup its frame loads. Comparing the full list also proves there
        // is exactly one frame.
        assert.deepEqual(
          [...page.matchAll(/<iframe [^>]*>/g)].map(([frame]) => [
            /sandbox="([^"]*)"/.exec(frame)?.[1],
            /src="([^"]*)"/.exec(frame)?.[1],
          ]),
          [['', `/outbox/${id}.receipt.html`]],
        );
        assert.match(page, /<a href="\/outbox">Back to the outbox<\/a>/);
      });
    }

    // The frame's request, a page's fetch, and a client that names no destination.
    const destinations: [string, Record<string, string>][] = [
      ['a frame', { 'Sec-Fetch-Dest': 'iframe' }],
      ['a fetch', { 'Sec-Fetch-Dest': 'empty' }],
      ['no destination', {}],
    ];
    // Three kinds of caller with two methods make six subtests. All of them must get the markup's
    // headers, and only GET gets the markup itself.
    for (const [name, headers] of destinations) {
      for (const method of ['GET', 'HEAD']) {
        await t.test(`${method} of the receipt's markup for ${name}`, async () => {
          const res = await fetch(new URL(`/outbox/${id}.receipt.html`, services.outboxUrl), {
            method,
            headers,
          });
          assert.equal(res.status, 200, name);
          // The sandbox without allow-top-navigation keeps its links from leaving the page it is
          // shown in, and default-src 'none' keeps its pictures from telling anyone it was opened.
          assert.equal(
            res.headers.get('content-security-policy'),
            "default-src 'none'; style-src 'unsafe-inline'; img-src data:; sandbox",
            name,
          );
          assert.equal(res.headers.get('x-content-type-options'), 'nosniff', name);
          assert.equal(res.headers.get('referrer-policy'), 'no-referrer', name);
          assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8', name);
          // Unchanged: the policy, not an edit of the shop's markup, is what holds it.
          assert.equal(await res.text(), method === 'GET' ? hostile : '', name);
        });
      }
    }

    await t.test("the markup opened as the tab's page goes to the receipt's page", async () => {
      // Without redirect: 'manual', fetch would follow the redirect and report the 200 of the
      // receipt's page, hiding the 303 and its Location.
      const res = await fetch(new URL(`/outbox/${id}.receipt.html`, services.outboxUrl), {
        headers: { 'Sec-Fetch-Dest': 'document' },
        redirect: 'manual',
      });
      assert.equal(res.status, 303);
      assert.equal(res.headers.get('location'), `/outbox/${id}.html`);
      assert.equal(await res.text(), '');
    });

    // These come close to a real address without being one: an id with no order, other extensions,
    // a different case, a doubled or missing part, and encoded characters. %2f stands for a slash
    // and %00 for a NUL, so the rows holding them would reach for another path if the name were
    // decoded and used as a file name.
    const unknown = [
      '/outbox/20000101T000000000Z-0000.html',
      '/outbox/20000101T000000000Z-0000.receipt.html',
      `/outbox/${id}.json`,
      `/outbox/${id}.receipt.json`,
      `/outbox/${id}.Receipt.html`,
      `/outbox/${id}.receipt.receipt.html`,
      '/outbox/.receipt.html',
      `/outbox/..%2f${id}.html`,
      `/outbox/..%2f${id}.receipt.html`,
      '/outbox/..%2f..%2fpackage.html',
      `/outbox/${id}%00.html`,
      `/outbox/${id}%00.receipt.html`,
    ];
    for (const urlPath of unknown) {
      await t.test(`404 for ${urlPath}`, async () => {
        const miss = await rawRequest(services.outboxUrl, urlPath);
        assert.equal(miss.status, 404, urlPath);
        // "Fish" is the text of the stored receipt, so this shows that the 404 answer does not
        // carry the receipt along with it.
        assert.ok(!miss.body.includes('Fish'), urlPath);
      });
    }

    await t.test('refuses other methods', async () => {
      for (const urlPath of [`/outbox/${id}.html`, `/outbox/${id}.receipt.html`]) {
        const res = await fetch(new URL(urlPath, services.outboxUrl), { method: 'POST' });
        assert.equal(res.status, 405, urlPath);
        assert.equal(res.headers.get('allow'), 'GET, HEAD', urlPath);
      }
    });
  });
});

describe("the shop's copy in the outbox", () => {
  // Passing this as shopOrdersTo is what adds the second mail. Without it, the first test above
  // finds only an .eml and a .json for each order.
  const shop = 'kitchen@orvell.test';

  test('keeps both composed mails beside the record and lists both recipients', async (t) => {
    const { services, outboxDir } = await startHarness(t, { shopOrdersTo: shop });
    const res = await putOrder(services.mailUrl, sampleOrder);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { ResultCode: 0 });

    const [record] = await new Outbox(outboxDir).list();
    // The expected list is already in sorted order: after the shared id, ".eml" comes before
    // ".json" and ".json" before ".shop.eml".
    assert.deepEqual((await outboxFiles(outboxDir)).sort(), [
      `${record.id}.eml`,
      `${record.id}.json`,
      `${record.id}.shop.eml`,
    ]);
    const mail = (name: string): Promise<string> =>
      fs.promises.readFile(path.join(outboxDir, name), 'utf8');
    const toShop = await mail(`${record.id}.shop.eml`);
    assert.match(toShop, /^To: kitchen@orvell\.test$/m);
    // A reply from the shop has to reach the customer, not the address the mail was sent from. The
    // customer's own copy must have no such header, which is checked below.
    assert.match(toShop, /^Reply-To: customer@example\.com$/m);
    assert.match(toShop, /^Subject: New order from the app$/m);
    const toCustomer = await mail(`${record.id}.eml`);
    assert.match(toCustomer, /^To: customer@example\.com$/m);
    assert.doesNotMatch(toCustomer, /^Reply-To:/m);
    // The customer comes first and the shop second, and the order of this list is part of the
    // check. A record without recipients gives undefined and fails.
    assert.deepEqual(
      record.recipients?.map(({ role, to, subject, outcome }) => [role, to, subject, outcome]),
      [
        ['customer', 'customer@example.com', 'Your order from Orvell Takeaway', 'stored'],
        ['shop', shop, 'New order from the app', 'stored'],
      ],
    );

    const page = await (await fetch(services.outboxUrl)).text();
    assert.match(
      page,
      /<dt>To the customer<\/dt><dd><div>customer@example\.com<\/div><div>Subject: Your order from Orvell Takeaway<\/div><div>Kept in the outbox \(not sent\)<\/div><\/dd>\n<dt>To the shop<\/dt><dd><div>kitchen@orvell\.test<\/div><div>Subject: New order from the app<\/div><div>Kept in the outbox \(not sent\)<\/div><\/dd>\n<\/dl>/,
    );
    // The plain "To" row belongs to records that list no recipients, so it must not appear beside
    // the two named ones.
    assert.doesNotMatch(page, /<dt>To<\/dt>/);
    const alone = await (
      await fetch(new URL(`/outbox/${record.id}.html`, services.outboxUrl))
    ).text();
    assert.match(alone, /To customer@example\.com and kitchen@orvell\.test, <time/);
  });

  test('shows an order stored before the shop copy as it always did, beside a new one', async (t) => {
    const { services, outboxDir } = await startHarness(t, { shopOrdersTo: shop });
    // As the services wrote an order before they listed its recipients.
    const old = '20250101T120000000Z-0000';
    // recursive lets this succeed whether or not the folder is there already.
    await fs.promises.mkdir(outboxDir, { recursive: true });
    await fs.promises.writeFile(
      path.join(outboxDir, `${old}.json`),
      JSON.stringify({
        id: old,
        receivedAt: '2025-01-01T12:00:00.000Z',
        fromName: 'Orvell Takeaway Email Confirmation',
        from: 'orders@orvelltakeaway.co.uk',
        to: 'earlier@example.com',
        subject: 'Your order from Orvell Takeaway',
        html: '<p>earlier</p>',
        delivery: 'smtp',
        messageId: '<earlier@test>',
      }),
    );
    // The hand-written record's id is dated 1 January 2025, so an order stored under the present
    // clock sorts after it and is shown first.
    await putOrder(services.mailUrl, { ...sampleOrder, OrderList: '<p>later</p>' });

    const page = await (await fetch(services.outboxUrl)).text();
    assert.match(page, /2 orders, newest first\./);
    assert.deepEqual(await receiptsShown(page, services.outboxUrl), [
      '<p>later</p>',
      '<p>earlier</p>',
    ]);
    // The piece before the first article is the head of the page and is dropped. What remains is
    // one piece per order, newest first, so each layout can be checked without matching text from
    // the other.
    const [later, earlier] = page.split('<article ').slice(1);
    assert.match(later, /<dt>To the shop<\/dt>/);
    assert.match(
      earlier,
      /<dt>To<\/dt><dd>earlier@example\.com<\/dd>\n<dt>Subject<\/dt><dd>Your order from Orvell Takeaway<\/dd>\n<dt>Delivery<\/dt><dd>Sent by SMTP<\/dd>\n<\/dl>/,
    );
    assert.doesNotMatch(earlier, /To the /);
    const alone = await fetch(new URL(`/outbox/${old}.html`, services.outboxUrl));
    assert.equal(alone.status, 200);
    assert.match(await alone.text(), /To earlier@example\.com, <time/);
  });
});

describe('outbox pages', () => {
  // At 50 orders a page this gives pages of 50, 50 and 20, so there is a first, a middle and a
  // partly filled last page to check.
  const orderCount = 120;

  /** The orders on the page, by the number in their customer's address. */
  function receiptsOn(page: string): string[] {
    return [...page.matchAll(/<dt>To<\/dt><dd>customer(\d+)@example\.com<\/dd>/g)].map(
      ([, order]) => order,
    );
  }

  // Object.fromEntries keeps the last value for a repeated key, so if a label occurs more than
  // once on the page, only its last address is compared.
  function links(page: string): Record<string, string> {
    const found = page.matchAll(/<a href="([^"]*)"[^>]*>(Newest|Newer|Older|Oldest)<\/a>/g);
    return Object.fromEntries([...found].map(([, href, text]) => [text, href]));
  }

  // Counts down from first: newestFrom(119, 50) gives "119" to "70", and newestFrom(19, 20) gives
  // "19" to "0". They are strings because the numbers captured from the page are strings.
  const newestFrom = (first: number, count: number): string[] =>
    Array.from({ length: count }, (_, index) => String(first - index));

  test('shows 50 orders a page, newest first, with links to the others', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    await fillOutbox(outboxDir, orderCount);
    // Orders are numbered from 0, so the newest of 120 is 119. The links are compared as a whole
    // object, so a link that leads nowhere must be absent: the first page has no Newest or Newer,
    // the last no Older or Oldest. The first page is linked as /outbox, not as ?page=1.
    const cases: { query: string; receipts: string[]; links: Record<string, string> }[] = [
      {
        query: '',
        receipts: newestFrom(119, 50),
        links: { Older: '/outbox?page=2', Oldest: '/outbox?page=3' },
      },
      {
        query: '?page=2',
        receipts: newestFrom(69, 50),
        links: {
          Newest: '/outbox',
          Newer: '/outbox',
          Older: '/outbox?page=3',
          Oldest: '/outbox?page=3',
        },
      },
      {
        query: '?page=3',
        receipts: newestFrom(19, 20),
        links: { Newest: '/outbox', Newer: '/outbox?page=2' },
      },
    ];
    for (const { query, receipts, links: expected } of cases) {
      await t.test(`/outbox${query}`, async () => {
        const res = await fetch(services.outboxUrl + query);
        assert.equal(res.status, 200, query);
        const page = await res.text();
        assert.deepEqual(receiptsOn(page), receipts, query);
        assert.deepEqual(links(page), expected, query);
        assert.match(page, new RegExp(`of ${orderCount}, newest first`), query);
      });
    }
  });

  test('says where the orders are for a page past the end', async (t) => {
    const { services, outboxDir } = await startHarness(t);
    await fillOutbox(outboxDir, orderCount);
    // The 120 orders fill three pages, so 4 is the first number past the end. It is a well-formed
    // number and gets 404 with a way back, where a malformed one gets 400.
    const res = await fetch(`${services.outboxUrl}?page=4`);
    assert.equal(res.status, 404);
    const page = await res.text();
    assert.match(page, /There is no page 4: the outbox holds 3 pages of orders\./);
    assert.deepEqual(receiptsOn(page), []);
    assert.match(page, /<a href="\/outbox">Newest orders<\/a>/);
  });

  test('refuses a page that is not a whole number from 1', async (t) => {
    const { services } = await startHarness(t);
    // An empty value is refused although leaving page out altogether shows the first page. "1e3"
    // would pass a plain Number() conversion, and "99999999999" is all digits yet gets 400 rather
    // than 404, so digits alone are not enough when the number is too large.
    for (const page of ['0', '-1', '1.5', 'two', '', '1e3', '99999999999']) {
      await t.test(`?page=${page}`, async () => {
        const res = await fetch(`${services.outboxUrl}?page=${page}`);
        assert.equal(res.status, 400, page);
        assert.equal(res.headers.get('content-type'), 'text/plain; charset=utf-8', page);
        assert.match(await res.text(), /whole number/, page);
      });
    }
  });

  test('wraps long unbroken names and addresses inside their card', async (t) => {
    const { services } = await startHarness(t);
    const page = await (await fetch(services.outboxUrl)).text();
    // These checks read the style text in the page, not a rendered layout. The 0 in minmax(0, 1fr)
    // lets the second column become narrower than its longest word; with a bare 1fr that word
    // would widen the card.
    assert.match(page, /body \{[^}]*overflow-wrap: anywhere/);
    assert.match(page, /grid-template-columns: max-content minmax\(0, 1fr\)/);
  });

  test('offers the push form without allowing scripts', async (t) => {
    const { services } = await startHarness(t);
    const res = await fetch(services.outboxUrl);
    const policy = res.headers.get('content-security-policy') ?? '';
    // default-src does not cover form posts, so form-action has to name the page's own origin for
    // the push form to be sent there.
    assert.match(policy, /form-action 'self'/);
    // Under no-referrer the browser would post the form as "Origin: null", and be refused.
    assert.equal(res.headers.get('referrer-policy'), 'same-origin');
    assert.doesNotMatch(policy, /script-src|unsafe-eval/);
    const page = await res.text();
    assert.match(page, /<form method="post" action="\/push"/);
    // Fields are matched one at a time so that a failure names the one that is missing. Only
    // Notification may start out checked: the pattern for "Data only" closes the tag right after
    // the value, so a checked attribute there would fail.
    for (const field of [
      /<input type="hidden" name="token" value="[\w-]{43}">/,
      /<input type="text" name="title"/,
      /<textarea name="body"/,
      /<input type="radio" name="kind" value="notification" checked> Notification/,
      /<input type="radio" name="kind" value="data"> Data only/,
      /<button type="submit">Send push<\/button>/,
    ]) {
      await t.test(`has ${field.source}`, () => {
        assert.match(page, field);
      });
    }
  });
});

describe('outbox ids', () => {
  test('sort by arrival within one millisecond and when the clock steps back', () => {
    // Only nextId is called here, and it needs no folder on disk, so a path that does not exist
    // will do.
    const outbox = new Outbox('/nonexistent');
    // Three ids fall in the same millisecond, the fourth comes from a clock one millisecond
    // behind, and the last from one ahead of them all. Ids made from the time alone would repeat
    // for the first three and put the fourth before them.
    const moments = [1000, 1000, 1000, 999, 1001].map(
      (ms) => new Date(Date.UTC(2025, 0, 1, 12) + ms),
    );
    const ids = moments.map((moment) => outbox.nextId(moment));
    // sort works in place, so a copy is sorted; sorting ids itself would compare the array with
    // itself and always pass.
    assert.deepEqual([...ids].sort(), ids);
    // Equal neighbours would still count as sorted, so the check above cannot catch a repeated id.
    assert.equal(new Set(ids).size, ids.length);
  });
});
