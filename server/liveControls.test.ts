/*
 * Checks that what staff set on the board (a pause, a dish sold out, a busy branch) reaches
 * customers. The tests start the shop with live controls, sign in to the board for a cookie and a
 * token, and send changes with them. The effect is then read from the answer to an order, from the
 * shop information or from the board's page. Changes add up within a test and end with it, as each
 * test has its own harness.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { RunningServices } from './services';
import {
  boardControl,
  boardPassword,
  handoffBody,
  putOrder,
  restartServices,
  shopInfoText,
  signInBoard,
  startHarness,
} from './testSupport';

// The tests' shop with live controls (e2e/shops/live-controls): Eastgate open at every hour,
// Westgate on the same menu and never open; a closed branch takes orders ahead.
const liveShop = {
  shop: path.join(__dirname, '..', 'e2e', 'shops', 'live-controls'),
  boardPassword,
};
/**
 * Merged into an order's body to send it to branch 2. Without it the order goes to branch 1,
 * Eastgate, which is also where a control with no branch acts.
 */
const westgate = { Branch: { Id: 2, Name: 'Westgate' } };

/**
 * Returns the raw response, so that callers can compare either the exact text or the parsed JSON.
 */
function askShopInfo(services: RunningServices): Promise<Response> {
  return fetch(`${services.previewUrl}/Apps/getShopInfo.php`, {
    method: 'POST',
    headers: { Accept: 'text/html', 'Content-Type': 'text/html' },
    body: JSON.stringify({ id: 1027 }),
  });
}

const control = boardControl;

/**
 * Sends an order and gives back status and answer together. A refusal is returned like a success,
 * because fetch does not reject on a 4xx status.
 */
async function send(services: RunningServices, body: Record<string, unknown>) {
  const res = await putOrder(services.mailUrl, JSON.stringify(body));
  return {
    status: res.status,
    answer: (await res.json()) as { ResultCode: number; Reason?: string },
  };
}

/**
 * Gives a time that many minutes from now, in UTC. The cases below call it while their table is
 * built, so their times count from then and not from the start of each test.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

describe('the order service decides by the hours and the board', () => {
  // The controls are applied in the order listed before the one order is sent; an undefined reason
  // means that order must be taken.
  type Case = [
    what: string,
    controls: Record<string, string>[],
    order: Record<string, unknown>,
    reason: string | undefined,
  ];
  // The timed cases work as a set: 5 minutes ahead is too soon and 35 is enough, but 30 busy
  // minutes push the ready time past 35 and the same order is refused. The sold-out cases show
  // that a dish is marked per branch, so Chips gone at branch 2 do not stop an order at branch 1.
  const cases: Case[] = [
    ['an open branch, nothing set', [], {}, undefined],
    [
      'a paused branch',
      [{ change: 'pause', message: 'Back at eight: the fryer is being mended', until: '' }],
      {},
      'This branch is not taking orders right now. Back at eight: the fryer is being mended',
    ],
    [
      'a branch paused and resumed',
      [{ change: 'pause', message: '', until: '' }, { change: 'resume' }],
      {},
      undefined,
    ],
    [
      'a dish sold out',
      [{ change: 'soldOut', dish: 'Chips', until: 'day' }],
      {},
      'Sold out since they were added, please remove them from your order: Chips',
    ],
    [
      'a dish sold out at the other branch only',
      [{ change: 'soldOut', dish: 'Chips', until: 'cleared', branch: '2' }],
      {},
      undefined,
    ],
    [
      'a dish back on sale',
      [
        { change: 'soldOut', dish: 'Chips', until: 'cleared' },
        { change: 'back', dish: 'Chips' },
      ],
      {},
      undefined,
    ],
    ['a closed branch, as soon as possible', [], westgate, 'This branch is closed. Closed'],
    [
      'a closed branch, a time it is never open',
      [],
      { ...westgate, Order: { Time: inMinutes(120) } },
      "The time you chose is outside the branch's hours. Please choose another on your order.",
    ],
    [
      'a time sooner than the food is ready',
      [],
      { Order: { Time: inMinutes(5) } },
      'The time you chose has passed. Please choose another on your order.',
    ],
    ['a time once the food is ready', [], { Order: { Time: inMinutes(35) } }, undefined],
    [
      'that time at a busy branch',
      [{ change: 'busy', minutes: '30' }],
      { Order: { Time: inMinutes(35) } },
      'The time you chose has passed. Please choose another on your order.',
    ],
  ];
  for (const [what, controls, order, reason] of cases) {
    test(what, async (t) => {
      const { services } = await startHarness(t, liveShop);
      const board = await signInBoard(services);
      // Each change must itself succeed. Otherwise a case such as paused and resumed would pass
      // with both changes refused.
      for (const fields of controls) assert.equal((await control(board, fields)).status, 200);
      const { status, answer } = await send(services, handoffBody(order));
      if (reason === undefined) {
        assert.equal(status, 200);
        assert.equal(answer.ResultCode, 0);
      } else {
        assert.equal(status, 409);
        // The comparison is strict, so the answer may hold nothing beyond the code and the reason.
        assert.deepEqual(answer, { ResultCode: 1, Reason: reason });
      }
    });
  }
});

describe("the board's live controls", () => {
  test('reach the shop-information answer, are kept across a restart, and leave it as it was once off', async (t) => {
    const harness = await startHarness(t, liveShop);
    // Nothing on: the file's answer, byte for byte.
    assert.equal(await (await askShopInfo(harness.services)).text(), shopInfoText);
    const board = await signInBoard(harness.services);
    await control(board, { change: 'pause', message: 'Back soon', until: '' });
    await control(board, { change: 'soldOut', dish: 'Chips', until: 'cleared', branch: '2' });
    await control(board, { change: 'busy', minutes: '15', branch: '2' });
    // A branch lists just the controls that are on, and one with no set end shows none. The
    // minutes are sent as the text '15' and come back as a number.
    const expected = {
      ShopName: 'Test Shop',
      Status: true,
      BranchControls: [
        { Branch: 1, Pause: { Message: 'Back soon' } },
        { Branch: 2, SoldOut: [{ Dish: 'Chips' }], BusyMinutes: 15 },
      ],
    };
    assert.deepEqual(await (await askShopInfo(harness.services)).json(), expected);

    const again = await restartServices(t, harness, liveShop);
    // The restarted services must give the same controls without anyone setting them again, so
    // they have to be read back from what was stored.
    assert.deepEqual(await (await askShopInfo(again)).json(), expected);
    const later = await signInBoard(again);
    // Undoes the three changes one by one, naming branch 2 where they were made there. A busy
    // branch has no separate change to end it: zero minutes does that.
    const offAgain: Record<string, string>[] = [
      { change: 'resume' },
      { change: 'back', dish: 'Chips', branch: '2' },
      { change: 'busy', minutes: '0', branch: '2' },
    ];
    for (const fields of offAgain) {
      assert.equal((await control(later, fields)).status, 200);
    }
    // Comparing the text shows that BranchControls is gone altogether; an empty list left behind
    // would fail.
    assert.equal(await (await askShopInfo(again)).text(), shopInfoText);
  });

  test('change only from a signed-in board with its token, and only as the board offers', async (t) => {
    const { services } = await startHarness(t, liveShop);
    const board = await signInBoard(services);
    const pause = { change: 'pause', message: 'Closed early', until: '' };
    // The requests start as the table is built and are awaited one after another below; since each
    // must be refused, their order does not matter. Each spoils one thing and keeps the rest
    // valid, so the status shows which check answered: 401 for the session, 403 for token or
    // origin, 400 for a value.
    const refusals: [string, Promise<Response>, number, RegExp][] = [
      ['no token', control({ ...board, token: 'not-the-token' }, pause), 403, /earlier sign-in/],
      [
        'no session',
        control({ ...board, cookie: 'orvell_board=nobody' }, pause),
        401,
        /signed out/,
      ],
      [
        'another site',
        control(board, pause, { Origin: 'https://elsewhere.test' }),
        403,
        /own page/,
      ],
      ['a branch the shop lacks', control(board, { ...pause, branch: '9' }), 400, /no branch/],
      [
        'a dish not on the menu',
        control(board, { change: 'soldOut', dish: 'Lobster' }),
        400,
        /no such dish/,
      ],
      [
        'minutes the board does not offer',
        control(board, { change: 'busy', minutes: '7' }),
        400,
        /from the list/,
      ],
      ['an end that is no time', control(board, { ...pause, until: '25:00' }), 400, /20:30/],
    ];
    for (const [what, answer, status, message] of refusals) {
      const res = await answer;
      assert.equal(res.status, status, what);
      assert.match(((await res.json()) as { message: string }).message, message, what);
    }
    // None of the refused changes may have left a trace, so the answer is still the file's own
    // text.
    assert.equal(await (await askShopInfo(services)).text(), shopInfoText);
  });

  test('show on the board as a panel per branch, each change said', async (t) => {
    const { services } = await startHarness(t, liveShop);
    const board = await signInBoard(services);
    // The message contains markup on purpose, to see how the panel writes it out.
    const res = await control(board, {
      change: 'pause',
      message: 'Back at <b>eight</b>',
      until: '20:00',
    });
    const answer = (await res.json()) as {
      message: string;
      panel: { branch: number; html: string };
    };
    assert.equal(answer.message, 'Eastgate: orders paused until 20:00.');
    assert.equal(answer.panel.branch, 1);
    // The tags must arrive escaped, so the board shows them as text and does not render them as
    // bold.
    assert.match(
      answer.panel.html,
      /Orders paused until 20:00: “Back at &lt;b&gt;eight&lt;\/b&gt;”/,
    );
    // The change's answer carries the panel of one branch, so the full page is fetched as well: it
    // must offer to resume and also hold the panel of branch 2, where nothing was changed.
    const page = await (await fetch(board.boardUrl, { headers: { cookie: board.cookie } })).text();
    assert.match(page, /<h2 id="live-heading">Live controls<\/h2>/);
    assert.match(page, /Resume orders/);
    assert.match(page, /id="controls-2"/);
  });
});
