/*
 * Runs `sendOrder` against a fake platform and checks what goes out, what the customer is told and
 * in which order the steps happen. Replies are queued when the platform is made; afterwards the
 * tests read the requests, logs, error logs, alerts and abort signals it recorded, while a
 * callback collects the values of the loading flag. With `holdAnswers` a request stays open until
 * `release`, which lets a test look at the state in between, overlap two sends or move the clock
 * up to the time limit.
 */
import { createFakePlatform, settle, type FakeReply } from '../../test/fakePlatform';
import { fixtureShop } from '../../test/fixtureShop';
import { emptyCheckoutFields } from '../core/checkoutValidation';
import { buildReceipt } from '../core/receipt';
import { mergedTexts, texts } from '../core/texts';
import { sendOrder } from './sendOrder';

const { settings } = fixtureShop();
const shop = { settings, texts };

// Basket lines as the store holds them, line numbers included.
const basket = [
  { name: 'Fish & Chips', price: '7.50', id: 0 },
  { name: 'Mushy Peas', price: '1.20 ', id: 1 },
];

/**
 * The titles are spelt out here and not read from `texts`, so a change to the default wording,
 * even to its spacing, fails these tests.
 */
const sentTitle =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const refusedTitle = 'An error accured , please try again';
const offlineTitle = "There isn't any active network connection , please try again";

/**
 * Builds an answer with a JSON body. Bodies that must not be encoded are written as a bare `{ text
 * }`, and an Error as the reply stands for a request that got no answer.
 */
const json = (value: unknown, status = 200): FakeReply => ({ status, text: JSON.stringify(value) });

/**
 * One send with one queued reply, or with an empty queue and the platform not online. `loading`
 * keeps the flag's values in call order: [true, false] means raised once, then lowered once.
 */
async function send(reply: FakeReply | 'offline', email = 'jo@example.co.uk') {
  const platform = createFakePlatform(reply === 'offline' ? [] : [reply]);
  platform.online = reply !== 'offline';
  const loading: boolean[] = [];
  await sendOrder({ email, basket }, shop, platform, (value) => loading.push(value));
  return { platform, loading };
}

describe('sendOrder', () => {
  it('puts the receipt to the order e-mail service with the exact headers and body', async () => {
    // The blanks around the address are expected in the body unchanged: sending does not trim it.
    const { platform } = await send(json({ ResultCode: 0 }), '  jo@example.co.uk ');
    const receipt = buildReceipt(settings.app_name, basket);
    // The body is compared as text, so the order of its members and the absence of spaces between
    // them count. The receipt is a JSON string inside the JSON body, hence its own
    // `JSON.stringify`.
    expect(platform.requests).toEqual([
      {
        method: 'PUT',
        url: settings.order_mail_url,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body:
          `{"EmailFromName":"${settings.app_name} Email Confirmation","Email":"  jo@example.co.uk ",` +
          `"OrderList":${JSON.stringify(receipt)}}`,
        timeLimitMs: 30000,
      },
    ]);
    // Looks at the raw text: the blank at the end of the price '1.20 ' is kept, and the pound sign
    // goes out as itself, not as a six-character escape.
    const { body } = platform.requests[0];
    expect(body).toContain('>£1.20 </div>');
    expect(body).toContain('>Fish & Chips</div>');
    expect(body).not.toContain('\\u00a3');
  });

  it('offline: alerts, sends nothing and never raises the loading flag', async () => {
    const { platform, loading } = await send('offline');
    expect(platform.requests).toEqual([]);
    // The flag is lowered once without having been raised, so an offline send still leaves it
    // down.
    expect(loading).toEqual([false]);
    expect(platform.alerts).toEqual([{ title: offlineTitle }]);
    expect(platform.logs).toEqual([]);
  });

  it('counts a failing network query as offline', async () => {
    const platform = createFakePlatform([]);
    // With the query rejecting, the result must match the offline case: flag lowered, same alert,
    // and no rejection reaching the caller.
    platform.isConnected = () => Promise.reject(new Error('NetInfo is gone'));
    const loading: boolean[] = [];
    await sendOrder({ email: 'a@b.c', basket }, shop, platform, (value) => loading.push(value));
    expect(loading).toEqual([false]);
    expect(platform.alerts).toEqual([{ title: offlineTitle }]);
  });

  // An order counts as taken when the status is 200 to 299 and `ResultCode` loosely equals 0: '0'
  // and false pass, null and a missing member do not. 299 and 300 mark the edge of the range. A
  // whole body of 0, '0' or [0] is refused because it has no `ResultCode`.
  it.each<[string, FakeReply, string]>([
    ['ResultCode 0', json({ ResultCode: 0 }), sentTitle],
    ['ResultCode "0"', json({ ResultCode: '0' }), sentTitle],
    ['ResultCode false', json({ ResultCode: false }), sentTitle],
    ['ResultCode 0 with status 201', json({ ResultCode: 0 }, 201), sentTitle],
    ['ResultCode 0 with status 299', json({ ResultCode: 0 }, 299), sentTitle],
    // A failure status is a failure whatever the body says.
    ['ResultCode 0 with status 300', json({ ResultCode: 0 }, 300), refusedTitle],
    ['ResultCode 0 with status 500', json({ ResultCode: 0 }, 500), refusedTitle],
    ['ResultCode 0 with status 502', json({ ResultCode: 0 }, 502), refusedTitle],
    ['ResultCode 1', json({ ResultCode: 1 }), refusedTitle],
    ['ResultCode null', json({ ResultCode: null }), refusedTitle],
    ['no ResultCode', json({}), refusedTitle],
    ['a number', json(0), refusedTitle],
    ['a text', json('0'), refusedTitle],
    ['an array', json([0]), refusedTitle],
  ])('an answer with %s: logs it and alerts the outcome', async (_, reply, title) => {
    const { platform, loading } = await send(reply);
    const answer: unknown = JSON.parse((reply as { text: string }).text);
    // Two log calls are expected, the label and then the parsed answer. A refusal is logged the
    // same way as a success and leaves the error log empty.
    expect(platform.logs).toEqual([['responseJson'], [answer]]);
    expect(loading).toEqual([true, false]);
    expect(platform.alerts).toEqual([{ title }]);
    expect(platform.errorLogs).toEqual([]);
  });

  // A `Reason` becomes the alert's message, and with `Field` 'Email' it is also returned as
  // `emailRefusal`. A blank or non-text reason counts as none, even when `Field` is 'Email'. The
  // bidi override and the outer blanks are removed, and a long reason is cut to 300 characters, so
  // 301 become 300.
  it.each<[string, unknown, number, { message?: string; emailRefusal?: string }]>([
    [
      'a reason',
      { ResultCode: 2, Reason: 'The mail server is down' },
      502,
      { message: 'The mail server is down' },
    ],
    [
      'a reason about the address',
      { ResultCode: '1', Reason: 'Email must be a single e-mail address', Field: 'Email' },
      400,
      {
        message: 'Email must be a single e-mail address',
        emailRefusal: 'Email must be a single e-mail address',
      },
    ],
    [
      'a reason about another member',
      { ResultCode: 1, Reason: 'EmailFromName must be a text', Field: 'EmailFromName' },
      400,
      { message: 'EmailFromName must be a text' },
    ],
    ['a blank reason', { ResultCode: 1, Reason: '  ', Field: 'Email' }, 400, {}],
    ['a reason that is no text', { ResultCode: 1, Reason: 42 }, 400, {}],
    [
      'a reason with a bidi override, blanks around it',
      { ResultCode: 1, Reason: ' \u202eTry again later ' },
      429,
      { message: 'Try again later' },
    ],
    [
      'a reason of 301 characters',
      { ResultCode: 1, Reason: 'r'.repeat(301) },
      400,
      { message: 'r'.repeat(300) },
    ],
  ])('a refusal with %s shows it under the title', async (_, answer, status, expected) => {
    const platform = createFakePlatform([json(answer, status)]);
    const outcome = await sendOrder({ email: 'a@b.co', basket }, shop, platform, () => {});
    const { message, emailRefusal } = expected;
    expect(platform.alerts).toEqual([
      message === undefined ? { title: refusedTitle } : { title: refusedTitle, message },
    ]);
    // `toEqual` treats an undefined property like a missing one, so this does not tell an absent
    // `emailRefusal` from one set to undefined.
    expect(outcome).toEqual(
      emailRefusal === undefined ? { taken: false } : { taken: false, emailRefusal },
    );
  });

  // These replies give no JSON to judge, so they end as errors and not as refusals. The
  // SyntaxError patterns leave the message open because its wording comes from the JavaScript
  // engine.
  it.each<[string, FakeReply, RegExp]>([
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, /^SyntaxError: .+/],
    ['an empty body', { text: '' }, /^SyntaxError: .+/],
    [
      'a refused connection',
      new TypeError('Network request failed'),
      /^TypeError: Network request failed$/,
    ],
  ])('%s: logs the error and alerts its text', async (_, reply, errorText) => {
    const { platform, loading } = await send(reply);
    expect(loading).toEqual([true, false]);
    expect(platform.logs).toEqual([]);
    expect(platform.errorLogs).toHaveLength(1);
    const [[error]] = platform.errorLogs;
    expect(error).toBeInstanceOf(Error);
    expect(platform.alerts).toHaveLength(1);
    const { title } = platform.alerts[0];
    expect(title.endsWith(' ,please try again ')).toBe(true);
    // Cutting the suffix off by its length leaves the error's name and message, for example
    // 'TypeError: Network request failed'.
    expect(title.slice(0, -' ,please try again '.length)).toMatch(errorText);
    expect(title).toContain((error as Error).message);
  });

  it('a null answer logs it, then fails with an alert naming the null answer', async () => {
    const { platform, loading } = await send({ text: 'null' });
    expect(platform.logs).toEqual([['responseJson'], [null]]);
    expect(platform.errorLogs).toEqual([[new TypeError('The order e-mail service answered null')]]);
    // `null` is valid JSON, so it is first logged and the flag lowered as for an answer; the
    // TypeError that follows lowers the flag a second time.
    expect(loading).toEqual([true, false, false]);
    expect(platform.alerts).toEqual([
      { title: 'TypeError: The order e-mail service answered null ,please try again ' },
    ]);
  });

  // The lists fix the order across logs, flag and alert, which separate records cannot show. In
  // the three cases the flag is down before the alert appears.
  it.each<[string, FakeReply, string[]]>([
    [
      'an answer',
      json({ ResultCode: 0 }),
      ['loading true', 'log responseJson', 'log {"ResultCode":0}', 'loading false', sentTitle],
    ],
    [
      'a null answer',
      { text: 'null' },
      [
        'loading true',
        'log responseJson',
        'log null',
        'loading false',
        'error',
        'loading false',
        'TypeError: The order e-mail service answered null ,please try again ',
      ],
    ],
    [
      'no answer',
      new TypeError('Network request failed'),
      [
        'loading true',
        'error',
        'loading false',
        'TypeError: Network request failed ,please try again ',
      ],
    ],
  ])('%s: logs, clears the loading flag, then alerts', async (_, reply, steps) => {
    const platform = createFakePlatform([reply]);
    // One array takes the steps from the replaced platform functions and the flag's callback.
    // Values that are not strings are written as JSON, so a null answer reads 'log null'.
    const seen: string[] = [];
    const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
    platform.log = (value: unknown) => seen.push(`log ${text(value)}`);
    platform.logError = () => seen.push('error');
    platform.showAlert = (title: string) => seen.push(title);
    const setLoading = (value: boolean) => seen.push(`loading ${value}`);
    await sendOrder({ email: 'a@b.c', basket }, shop, platform, setLoading);
    expect(seen).toEqual(steps);
  });

  describe('for a shop with texts of its own', () => {
    // `requestFailure` takes the place of the error's name and message, and `sendFailedSuffix` is
    // joined straight onto it, which is why it starts with a space.
    const own = {
      orderSent: 'Thank you, your order is with us.',
      errorTryAgain: 'An error occurred, please try again',
      offline: 'You are offline. Please try again.',
      requestFailure: 'We could not reach the shop.',
      sendFailedSuffix: ' Please try again.',
    };
    const ownShop = { settings, texts: mergedTexts(own) };

    // The last three rows fail in different ways but end in the same title, since the shop's text
    // does not depend on the kind of failure.
    it.each<[string, FakeReply | 'offline', string]>([
      ['taken', json({ ResultCode: 0 }), own.orderSent],
      ['refused', json({ ResultCode: 1 }), own.errorTryAgain],
      ['not sent, offline', 'offline', own.offline],
      [
        'not answered',
        new TypeError('Failed to fetch'),
        'We could not reach the shop. Please try again.',
      ],
      ['answered null', { text: 'null' }, 'We could not reach the shop. Please try again.'],
      [
        'answered with a broken body',
        { text: '<html>' },
        'We could not reach the shop. Please try again.',
      ],
    ])('%s: tells the customer in its texts', async (_, reply, title) => {
      const platform = createFakePlatform(reply === 'offline' ? [] : [reply]);
      platform.online = reply !== 'offline';
      await sendOrder({ email: 'a@b.c', basket }, ownShop, platform, () => undefined);
      expect(platform.alerts).toEqual([{ title }]);
      // A failure's own text, which the customer no longer sees, is still logged.
      if (reply instanceof Error) expect(platform.errorLogs).toEqual([[reply]]);
    });
  });

  // Failures resolve to `taken: false` instead of rejecting, so a caller can tell the outcomes
  // apart without catching anything.
  it.each<[string, FakeReply | 'offline', boolean]>([
    ['taken', json({ ResultCode: '0' }), true],
    ['refused', json({ ResultCode: 1 }), false],
    ['answered null', { text: 'null' }, false],
    ['not answered', new TypeError('Network request failed'), false],
    ['not sent, offline', 'offline', false],
  ])('resolves whether the order was taken: %s', async (_, reply, taken) => {
    const platform = createFakePlatform(reply === 'offline' ? [] : [reply]);
    platform.online = reply !== 'offline';
    await expect(sendOrder({ email: 'a@b.c', basket }, shop, platform, () => {})).resolves.toEqual({
      taken,
    });
  });

  it("puts the order's details, when given, into the receipt", async () => {
    // The total agrees with the two basket lines: 7.50 + 1.20 = 8.70.
    const details = {
      total: 8.7,
      method: 'delivery',
      payment: 'card',
      customer: { ...emptyCheckoutFields, fullName: 'Zoë & Øle', email: 'a@b.c' },
    } as const;
    const platform = createFakePlatform([json({ ResultCode: 0 })]);
    await sendOrder({ email: 'a@b.c', basket, details }, shop, platform, () => {});
    // The receipt is read back out of the JSON body, so the name's accented letters and ampersand
    // must survive the encoding.
    const { OrderList } = JSON.parse(platform.requests[0].body) as { OrderList: string };
    expect(OrderList).toBe(buildReceipt(settings.app_name, basket, { order: details, texts }));
  });

  it('an empty basket still sends a receipt without rows', async () => {
    const platform = createFakePlatform([json({ ResultCode: 0 })]);
    // An empty basket is not held back: the request goes out and the order can be taken.
    await sendOrder({ email: 'a@b.c', basket: [] }, shop, platform, () => undefined);
    const { OrderList } = JSON.parse(platform.requests[0].body) as { OrderList: string };
    expect(OrderList).toBe(buildReceipt(settings.app_name, []));
    expect(OrderList).not.toContain('<tr');
    expect(platform.alerts).toEqual([{ title: sentTitle }]);
  });

  it('keeps the loading flag up while the request waits, and changes no basket', async () => {
    const platform = createFakePlatform([json({ ResultCode: 0 })]);
    platform.holdAnswers = true;
    // Freezing is shallow, so the lines, their array and the order are frozen separately; a write
    // to one of them in strict mode would throw. The lines are copied first, which leaves the
    // shared `basket` unfrozen.
    const lines = basket.map((line) => Object.freeze({ ...line }));
    const order = Object.freeze({ email: 'a@b.c', basket: Object.freeze(lines) });
    const loading: boolean[] = [];
    const sent = sendOrder(order, shop, platform, (value) => loading.push(value));
    // Lets the send run as far as the held answer. Awaiting `sent` here would hang, because
    // nothing has been released yet.
    await settle();
    expect(loading).toEqual([true]);
    expect(platform.alerts).toEqual([]);
    platform.release(0);
    await sent;
    expect(loading).toEqual([true, false]);
    expect(order.basket).toEqual(basket);
  });

  it('fixes the receipt when called: a later change of the basket does not reach it', async () => {
    const platform = createFakePlatform([json({ ResultCode: 0 })]);
    const changing = [...basket];
    const sent = sendOrder({ email: 'a@b.c', basket: changing }, shop, platform, () => {});
    // Runs as soon as the call hands back its promise, so the basket must have been read before
    // the send first waits. The spread above keeps this line out of the shared `basket`.
    changing.push({ name: 'Late Extra', price: '9.99', id: 2 });
    await sent;
    expect(platform.requests[0].body).not.toContain('Late Extra');
  });

  it('two overlapping sends each alert their own outcome', async () => {
    const platform = createFakePlatform([json({ ResultCode: 0 }), json({ ResultCode: 1 })]);
    platform.holdAnswers = true;
    const loading: boolean[] = [];
    const setLoading = (value: boolean) => loading.push(value);
    const first = sendOrder({ email: 'a@b.c', basket }, shop, platform, setLoading);
    const second = sendOrder({ email: 'd@e.f', basket }, shop, platform, setLoading);
    await settle();
    expect(loading).toEqual([true, true]);
    // The second request is answered first, so its refusal is alerted before the first one's
    // success: alerts follow the answers, not the calls.
    platform.release(1);
    await second;
    platform.release(0);
    await first;
    expect(loading).toEqual([true, true, false, false]);
    expect(platform.alerts).toEqual([{ title: refusedTitle }, { title: sentTitle }]);
  });

  describe('the time limit of 30 seconds', () => {
    // `setImmediate` stays real, so work waiting on it goes on while the faked clock stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    const timeoutTitle =
      'TimeoutError: The order e-mail service did not answer within 30 seconds ,please try again ';

    /** A send whose answer is let through `afterMs` after the request went out. */
    async function answeredAfter(afterMs: number, reply: FakeReply = json({ ResultCode: 0 })) {
      const platform = createFakePlatform([reply]);
      platform.holdAnswers = true;
      const loading: boolean[] = [];
      const sent = sendOrder({ email: 'a@b.c', basket }, shop, platform, (value) =>
        loading.push(value),
      );
      // The request must be out and its timer started before the clock moves, or the time advanced
      // would not count towards the limit.
      await settle();
      expect(loading).toEqual([true]);
      jest.advanceTimersByTime(afterMs);
      await settle();
      // Copies, because the originals go on growing: they hold what had happened before the answer
      // was let through.
      const atRelease = { loading: [...loading], alerts: [...platform.alerts] };
      platform.release(0);
      await sent;
      await settle();
      // Another minute goes by after the answer, so a timer left running would fire here and show
      // in the results.
      jest.advanceTimersByTime(60_000);
      await settle();
      return { platform, loading, atRelease };
    }

    it.each<[string, FakeReply, string]>([
      ['a success', json({ ResultCode: 0 }), sentTitle],
      ['a refusal', json({ ResultCode: 1 }), refusedTitle],
      ['a broken body', { text: '<html>' }, 'SyntaxError'],
    ])('takes %s that comes 1 ms before the limit', async (_, reply, title) => {
      const { platform, loading } = await answeredAfter(29_999, reply);
      expect(loading).toEqual([true, false]);
      expect(platform.alerts).toHaveLength(1);
      expect(platform.alerts[0].title.startsWith(title)).toBe(true);
      // Still not aborted after the extra minute, so the time limit ended with the answer.
      expect(platform.signals[0].aborted).toBe(false);
    });

    it.each<[string, FakeReply]>([
      ['a success', json({ ResultCode: 0 })],
      ['a refusal', json({ ResultCode: 1 })],
      ['a null answer', { text: 'null' }],
      ['a refused connection', new TypeError('Network request failed')],
    ])(
      'at the limit cuts the request off, lowers the loading flag and alerts the time-out; %s after it changes nothing',
      async (_, reply) => {
        const { platform, loading, atRelease } = await answeredAfter(30_000, reply);
        // The customer has been told before the late answer is released, so the time-out does not
        // wait for the request to end.
        expect(atRelease).toEqual({ loading: [true, false], alerts: [{ title: timeoutTitle }] });
        expect(platform.signals[0].aborted).toBe(true);
        // The same values after the release show that the late reply moved neither flag nor
        // alerts. The empty log below means it was not even recorded as an answer, and the single
        // error is the time-out itself.
        expect(loading).toEqual([true, false]);
        expect(platform.alerts).toEqual([{ title: timeoutTitle }]);
        expect(platform.logs).toEqual([]);
        expect(platform.errorLogs).toHaveLength(1);
        const [[error]] = platform.errorLogs;
        expect(error).toMatchObject({ name: 'TimeoutError' });
      },
    );
  });
});
