/*
 * Drives the board over HTTP against services started anew for each test, covering sign-in, the
 * answers to orders and the live stream. Orders are placed through the order service as a customer
 * would, and the token from that answer then names the order in the board's forms and in its
 * public status address. Tests that act as a board sign in first, because an action needs both the
 * session's cookie and its form token.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  boardAction,
  boardPassword,
  handoffBody,
  handoffShopDir,
  openPushStream,
  putOrder,
  signInBoard,
  startHarness,
  type SignedInBoard,
} from './testSupport';

/**
 * The harness serves the board only when it is given a password; the first test leaves it out on
 * purpose.
 */
const withBoard = { shop: handoffShopDir, boardPassword };

/**
 * Places the standard test order and keeps what the tests need later: the token that refers to it
 * and the number people see.
 */
async function order(mailUrl: string): Promise<{ token: string; number: string }> {
  const answer = (await (await putOrder(mailUrl, JSON.stringify(handoffBody()))).json()) as {
    StatusToken: string;
    OrderNumber: string;
  };
  return { token: answer.StatusToken, number: answer.OrderNumber };
}

/**
 * Redirects are left unfollowed, since the tests read the 303 itself and its Set-Cookie header,
 * which following it would hide.
 */
function signIn(boardUrl: string, password: string, headers: Record<string, string> = {}) {
  return fetch(`${boardUrl}/sign-in`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({ password }),
    redirect: 'manual',
  });
}

describe("the shop's board", () => {
  test('is not there without its password', async (t) => {
    const { services } = await startHarness(t, { shop: handoffShopDir });
    assert.equal(services.boardUrl, undefined);
    // With no board address to use, the paths are tried on the order service's origin, where the
    // board would otherwise be.
    const mailOrigin = new URL(services.mailUrl).origin;
    for (const at of ['/board', '/board/events', '/board/board.js']) {
      assert.equal((await fetch(mailOrigin + at)).status, 404, at);
    }
    // Even the right password gets a 404 rather than a 401, so the answer does not differ from
    // that of an unknown path.
    assert.equal((await signIn(`${mailOrigin}/board`, boardPassword)).status, 404);
  });

  test('signs in with its password: a cookie for its pages alone, which no script reads', async (t) => {
    const { services, logs } = await startHarness(t, withBoard);
    const boardUrl = services.boardUrl ?? '';
    const page = await fetch(boardUrl);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<input type="password" name="password"/);
    assert.match(page.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    const signedIn = await signIn(boardUrl, boardPassword);
    assert.equal(signedIn.status, 303);
    assert.equal(signedIn.headers.get('location'), '/board');
    const cookie = signedIn.headers.get('set-cookie') ?? '';
    // The pattern is anchored at both ends, so it also proves that no Secure attribute is set over
    // plain HTTP.
    assert.match(
      cookie,
      /^orvell_board=[A-Za-z0-9_-]{43}; Path=\/board; Max-Age=\d+; HttpOnly; SameSite=Strict$/,
    );
    // Behind the HTTPS proxy the going-live page asks for, it is sent over HTTPS alone.
    const proxied = await signIn(boardUrl, boardPassword, { 'X-Forwarded-Proto': 'https' });
    assert.match(proxied.headers.get('set-cookie') ?? '', /; Secure$/);
    assert.doesNotMatch(logs.join('\n'), new RegExp(boardPassword));
  });

  test('slows wrong passwords and takes five in 15 minutes from a client, the right one too', async (t) => {
    const { services } = await startHarness(t, withBoard);
    const boardUrl = services.boardUrl ?? '';
    const started = performance.now();
    // The five tries run side by side, so the test takes about one delay rather than five, and
    // they use up the client's whole allowance.
    const wrong = await Promise.all(
      Array.from({ length: 5 }, (_, at) => signIn(boardUrl, `wrong password ${at}`)),
    );
    assert.ok(performance.now() - started >= 1000, 'each wrong password waits a second');
    assert.deepEqual(
      wrong.map((res) => res.status),
      [401, 401, 401, 401, 401],
    );
    const pages = await Promise.all(wrong.map((res) => res.text()));
    // The answers may come in any order, so the test looks for the first try's count, four left,
    // among all the pages.
    assert.ok(pages.some((text) => /Wrong password\. 4 more tries within 15 minutes\./.test(text)));
    const limited = await signIn(boardUrl, boardPassword);
    assert.equal(limited.status, 429);
    // Fifteen minutes are 900 seconds; asking for more than 800 leaves room for the time the test
    // itself has used.
    assert.ok(Number(limited.headers.get('retry-after')) > 800);
    assert.match(await limited.text(), /Too many wrong passwords: try again in 15 minutes\./);
    assert.equal(limited.headers.get('set-cookie'), null);
  });

  test("acts only with its session's token, from its own page", async (t) => {
    const { services } = await startHarness(t, withBoard);
    const board = await signInBoard(services);
    // A second session of the same board supplies a token that is genuine but belongs to another
    // cookie.
    const other = await signInBoard(services);
    const { token } = await order(services.mailUrl);
    const accept = { action: 'accept', minutes: '20' };
    // Keeps the genuine form token and changes only the cookie, so the 401 shows that the session
    // is checked before the token.
    const stranger: SignedInBoard = { ...board, cookie: 'orvell_board=made-up' };
    // The requests are sent while this list is built and are awaited one by one below. Each is
    // meant to be refused, so it does not matter which the server handles first.
    const cases: [string, Promise<Response>, number, RegExp][] = [
      ['no token', boardAction({ ...board, token: '' }, token, accept), 403, /earlier sign-in/],
      [
        "another session's token",
        boardAction({ ...board, token: other.token }, token, accept),
        403,
        /earlier sign-in/,
      ],
      ['no session', boardAction(stranger, token, accept), 401, /signed out/],
      [
        'another site',
        boardAction(board, token, accept, { Origin: 'https://elsewhere.example' }),
        403,
        /own page/,
      ],
      [
        'minutes out of range',
        boardAction(board, token, { action: 'accept', minutes: 'other', otherMinutes: '241' }),
        400,
        /1 to 240/,
      ],
      [
        'a reason hidden in marks',
        boardAction(board, token, {
          action: 'reject',
          reason: 'other',
          otherReason: '\u202Eysub ooT',
        }),
        400,
        /hidden character/,
      ],
      ['an action of no board', boardAction(board, token, { action: 'refund' }), 400, /no action/],
      [
        'an order of no board',
        boardAction(board, 'A'.repeat(43), accept),
        409,
        /That order is not an order/,
      ],
    ];
    for (const [name, sent, status, message] of cases) {
      const res = await sent;
      assert.equal(res.status, status, name);
      assert.match(((await res.json()) as { message: string }).message, message, name);
    }
    // Reads the status as the customer sees it, from the public address, so the check does not
    // rely on what the board says of itself.
    const statusOf = async () =>
      (
        (await (await fetch(new URL(`/orders/status/${token}`, services.mailUrl))).json()) as {
          Status: string;
        }
      ).Status;
    assert.equal(await statusOf(), 'received', 'nothing refused moved it');
    const accepted = await boardAction(board, token, accept);
    assert.equal(accepted.status, 200);
    assert.equal(await statusOf(), 'accepted');
    // Signed out, the session's token is no good any more.
    const out = await fetch(`${board.boardUrl}/sign-out`, {
      method: 'POST',
      headers: { cookie: board.cookie },
      body: new URLSearchParams({ token: board.token }),
      redirect: 'manual',
    });
    assert.equal(out.status, 303);
    assert.match(out.headers.get('set-cookie') ?? '', /Max-Age=0/);
    // The old cookie no longer finds a session, so this is a 401 before the token or the move is
    // looked at.
    assert.equal((await boardAction(board, token, { action: 'ready' })).status, 401);
  });

  test('two boards accepting one order: one wins, the other is told, and both see it live', async (t) => {
    const { services } = await startHarness(t, withBoard);
    const [one, two] = await Promise.all([signInBoard(services), signInBoard(services)]);
    // The stream is opened before the order is placed, so the order arrives as an event of its own
    // and not inside the snapshot.
    const stream = await openPushStream(`${one.boardUrl}/events`, undefined, {
      cookie: one.cookie,
    });
    t.after(() => stream.close());
    const { token, number } = await order(services.mailUrl);
    const answers = await Promise.all([
      boardAction(one, token, { action: 'accept', minutes: '15' }),
      boardAction(two, token, { action: 'reject', reason: 'Too busy' }),
    ]);
    assert.deepEqual(
      answers.map((res) => res.status),
      [200, 409],
    );
    // The refused board's message joins the order's number to the book's reason, which tells what
    // the other board did and when.
    const told = (await answers[1].json()) as { message: string };
    assert.match(
      told.message,
      new RegExp(
        `^${number} was accepted at \\d\\d:\\d\\d \\(ready at \\d\\d:\\d\\d\\), so it cannot be refused\\.$`,
      ),
    );
    // The stream starts with what is on the board, then each order as it comes and changes.
    const events: string[] = [];
    // Three events are expected: the snapshot, the new order and its acceptance. Blocks starting
    // with a colon are comments in an event stream and are skipped. A stream that ends early gives
    // an empty string, which fails the comparison below.
    for (let read = 0; read < 3; read++) {
      let event = await stream.next();
      while (event?.startsWith(':')) event = await stream.next();
      events.push(event ?? '');
    }
    assert.deepEqual(
      events.map((event) => event.split('\n')[0]),
      ['event: snapshot', 'event: order', 'event: order'],
    );
    // The snapshot is left out because its data is a list of cards, while each later event carries
    // a single card.
    const cards = events
      .slice(1)
      .map((event) => JSON.parse(event.split('\ndata: ')[1]) as { status: string; html: string });
    assert.deepEqual(
      cards.map((card) => card.status),
      ['received', 'accepted'],
    );
    // Written for every board alike: each page puts its own session's token in.
    assert.ok(cards.every((card) => card.html.includes('name="token" value=""')));
    // The stream's text is the same for each listener, so a session's token in it would reach
    // other boards too.
    assert.ok(!events.join('').includes(one.token));
  });

  test("the stream is a signed-in board's alone", async (t) => {
    const { services } = await startHarness(t, withBoard);
    const eventsUrl = `${services.boardUrl}/events`;
    assert.equal((await fetch(eventsUrl)).status, 401);
    const board = await signInBoard(services);
    // The cookie is valid here, so only the foreign Origin can be the cause of the 403.
    const foreign = await fetch(eventsUrl, {
      headers: { cookie: board.cookie, Origin: 'https://elsewhere.example' },
    });
    assert.equal(foreign.status, 403);
  });
});
