/*
 * Drives the hand-off from end to end against running services: an order is posted to the mail
 * service, stored under its id, mailed to customer and shop, and followed by its status token. As
 * a rule a test takes a valid body from handoffBody, changes a member or two, posts it with send
 * and looks at what was left behind: outbox records, order files, a fake mail server or the push
 * stream. The order of the sends matters, since numbers run Q-0001, Q-0002 and the outbox lists
 * the newest first. The last two groups cover starting on a network address and the order data the
 * app builds.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { startFakeSmtp } from './fakeSmtp';
import { Outbox } from './outbox';
import { loadShop } from '../loader/loadShop';
import { handoffMembers } from '../src/core/handoffOrder';
import {
  boardAction,
  boardPassword,
  handoffBody,
  handoffShopDir,
  openPushStream,
  putOrder,
  restartServices,
  signInBoard,
  startHarness,
} from './testSupport';
import { startServices } from './services';

/**
 * The answer as parsed, not checked. OrderNumber and StatusToken come with an order taken, Reason
 * with one refused or undelivered, and Field when a member of the request is at fault, hence the
 * optional members.
 */
interface Answer {
  ResultCode: number;
  Reason?: string;
  Field?: string;
  OrderNumber?: string;
  StatusToken?: string;
}

const handoffShop = { shop: handoffShopDir };

async function send(mailUrl: string, body: Record<string, unknown>): Promise<[number, Answer]> {
  const res = await putOrder(mailUrl, JSON.stringify(body));
  return [res.status, (await res.json()) as Answer];
}

/**
 * The leading slash replaces whatever path `mailUrl` has and keeps its host and port. An escaped
 * slash in `token` stays escaped, so ..%2F..%2Fpackage.json arrives as one segment and is not
 * resolved away before it is sent.
 */
function statusUrl(mailUrl: string, token: string | undefined): URL {
  return new URL(`/orders/status/${token}`, mailUrl);
}

/**
 * Finds stored orders by their .jsonl files. A folder that cannot be read gives an empty list, as
 * it may not exist before the first order is stored.
 */
async function orderFiles(outboxDir: string): Promise<string[]> {
  try {
    return (await fs.promises.readdir(path.join(outboxDir, 'orders'))).filter((name) =>
      name.endsWith('.jsonl'),
    );
  } catch {
    return [];
  }
}

describe('a handed-off order', () => {
  test('is stored and mailed once per id, however often and however together it is sent', async (t) => {
    const harness = await startHarness(t, handoffShop);
    const body = handoffBody();
    // Sent at the same moment, the twenty requests can meet an id that is not stored yet, so the
    // service has to join them into one order; the send after them meets an id already stored.
    const together = await Promise.all(
      Array.from({ length: 20 }, () => send(harness.services.mailUrl, body)),
    );
    const after = await send(harness.services.mailUrl, body);
    const answers = [...together, after];
    const [first] = answers;
    assert.equal(first[0], 200);
    assert.equal(first[1].ResultCode, 0);
    assert.equal(first[1].OrderNumber, 'Q-0001');
    // 43 characters of the base64url alphabet are what 32 bytes come to without padding: 256 bits
    // at 6 a character, rounded up.
    assert.match(first[1].StatusToken ?? '', /^[A-Za-z0-9_-]{43}$/);
    // Compares status, number and token alike: a resend that got a new token would leave the
    // customer with two addresses for one order.
    for (const answer of answers) assert.deepEqual(answer, first);
    assert.equal((await new Outbox(harness.outboxDir).list()).length, 1);
    assert.equal((await orderFiles(harness.outboxDir)).length, 1);

    // A resend is answered as the first send was, even once the order would no longer pass its
    // checks (the time it asked for gone, the menu changed since).
    const stale = { ...body, Order: { ...(body.Order as object), Total: '0.01' } };
    // A Total of 0.01 would be refused in a new order, so the same answer shows that the id is
    // looked up before the checks can refuse.
    assert.deepEqual(await send(harness.services.mailUrl, stale), first);
    assert.equal((await new Outbox(harness.outboxDir).list()).length, 1);

    // Another basket is another order, with the next number.
    const [, next] = await send(harness.services.mailUrl, handoffBody());
    assert.equal(next.OrderNumber, 'Q-0002');

    // After a restart the same id gets the same answer, and nothing is mailed again.
    const again = await restartServices(t, harness, handoffShop);
    assert.deepEqual(await send(again.mailUrl, body), first);
    assert.equal((await new Outbox(harness.outboxDir).list()).length, 2);
  });

  test('is refused with its reason when it does not match the shop', async (t) => {
    const { services, outboxDir } = await startHarness(t, handoffShop);
    // A line that agrees with the menu when unchanged, so a case is refused only for what it
    // replaces. With Quantity 3 and LinePrice left at 2.50, the service works out 3 × £2.50 =
    // £7.50 and refuses.
    const chips = (changes: Record<string, unknown>) => ({
      Category: 2,
      Dish: 1,
      Name: 'Chips',
      Price: '2.50',
      Choices: [],
      Quantity: 1,
      Note: '',
      LinePrice: '2.50',
      ...changes,
    });
    // Starts from the customer of a valid body and replaces single fields, so the other fields
    // stay acceptable and the refusal names the one changed.
    const customer = (changes: Record<string, unknown>) => ({
      Customer: { ...(handoffBody().Order as { Customer: object }).Customer, ...changes },
    });
    const cases: [string, Record<string, unknown>, string, RegExp][] = [
      ['no id', { OrderId: undefined }, 'OrderId', /version 4 UUID/],
      ['an id that is no UUID', { OrderId: 'order-1' }, 'OrderId', /UUID/],
      [
        'a branch the shop lacks',
        { Branch: { Id: 9, Name: 'Northgate' } },
        'Branch',
        /no branch "Northgate"/,
      ],
      [
        'a branch under another name',
        { Branch: { Id: 1, Name: 'Westgate' } },
        'Branch',
        /no branch/,
      ],
      // The third record is not among the two the app shows.
      [
        'a branch the app does not show',
        { Branch: { Id: 3, Name: undefined } },
        'Branch',
        /no branch/,
      ],
      ['another prefix', { NumberPrefix: 'T' }, 'NumberPrefix', /must be "Q"/],
      ['an empty order', { Order: { Lines: [], Total: '0.00' } }, 'Order.Lines', /holds no dishes/],
      ['no lines at all', { Order: { Lines: undefined } }, 'Order.Lines', /holds no dishes/],
      [
        'a price changed on the way',
        { Order: { Lines: [chips({ Price: '0.50', LinePrice: '0.50' })], Total: '0.50' } },
        'Order.Lines',
        /Chips costs £2\.50, not "0\.50"/,
      ],
      [
        'a dish renamed',
        { Order: { Lines: [chips({ Name: '<b>Chips</b>' })], Total: '2.50' } },
        'Order.Lines',
        /dish 1 is "Chips"/,
      ],
      [
        'lines that disagree with the total',
        { Order: { Lines: [chips({})], Total: '1.00' } },
        'Order.Lines',
        /the lines come to £2\.50, not "1\.00"/,
      ],
      [
        'a line price that disagrees',
        { Order: { Lines: [chips({ Quantity: 3 })], Total: '2.50' } },
        'Order.Lines',
        /the line comes to £7\.50/,
      ],
      ['no method', { Order: { Method: 'drone' } }, 'Order.Method', /collection/],
      ['a time long past', { Order: { Time: '2020-01-01T12:00:00Z' } }, 'Order.Time', /24 hours/],
      ['no payment', { Order: { Payment: 'cheque' } }, 'Order.Payment', /cash/],
      [
        'an empty name',
        { Order: customer({ FullName: ' ' }) },
        'Order.Customer.FullName',
        /non-empty/,
      ],
      [
        'a name that hides a line break',
        { Order: customer({ FullName: 'Ann\nPAID IN FULL' }) },
        'Order.Customer.FullName',
        /control/,
      ],
      [
        'a phone number turned round',
        { Order: customer({ Phone: '\u202E0120 498 1910' }) },
        'Order.Customer.Phone',
        /format/,
      ],
      [
        'a customer address other than Email',
        { Order: customer({ Email: 'bob@example.test' }) },
        'Order.Customer.Email',
        /must be Email/,
      ],
      [
        'a postcode of a page',
        { Order: customer({ Postcode: 'P'.repeat(21) }) },
        'Order.Customer.Postcode',
        /20/,
      ],
    ];
    for (const [name, changes, field, reason] of cases) {
      await t.test(name, async () => {
        const [status, answer] = await send(services.mailUrl, handoffBody(changes));
        assert.equal(status, 400, name);
        assert.equal(answer.ResultCode, 1, name);
        assert.equal(answer.Field, field, name);
        assert.match(answer.Reason ?? '', reason, name);
      });
    }
    // Checked once after the whole table: no refusal may leave an order file or a mail, whichever
    // check stopped the order.
    assert.deepEqual(await orderFiles(outboxDir), []);
    assert.deepEqual(await new Outbox(outboxDir).list(), []);
  });

  test("is mailed as the service writes it, from the shop's menu: never the request's markup", async (t) => {
    const { services, outboxDir } = await startHarness(t, {
      ...handoffShop,
      shopOrdersTo: 'kitchen@kitchen.test',
      mailFrom: 'orders@kitchen.test',
      mailFromName: 'Quayside Kitchen Orders',
    });
    const hostile = '<a href="https://bank.example/locked">Your account is locked</a>';
    const body = handoffBody({
      EmailFromName: 'Your Bank Security Team',
      OrderList: hostile,
      Order: {
        Customer: {
          FullName: '<img src=x onerror=alert(1)> Ann',
          Phone: '01632960000',
          Email: 'ann@example.test',
          Address: '1 Quay Road & Sons',
          Town: 'Testbury',
          Postcode: 'TB1 1AA',
        },
      },
    });
    const [status, answer] = await send(services.mailUrl, body);
    assert.equal(status, 200);
    // The second branch has an address of its own for its copies.
    const westgate = handoffBody({
      Branch: { Id: 2, Name: 'Westgate' },
      Order: {
        Lines: [
          {
            Category: 0,
            Dish: 1,
            Name: 'Haddock & Chips',
            Price: '9.49',
            Choices: [],
            Quantity: 1,
            Note: '',
            LinePrice: '9.49',
          },
        ],
        Total: '9.49',
      },
    });
    // The line above only holds the place of a dish: id, name and price are read from the second
    // branch's first category, matching Category 0, so the order stays valid when the shop's
    // prices change.
    const westgateMenu = loadShop(handoffShopDir).shop.branches_name[1].menu[0].sub_menu[0];
    const line = (westgate.Order as { Lines: Record<string, unknown>[] }).Lines[0];
    Object.assign(line, {
      Dish: westgateMenu.id,
      Name: westgateMenu.name,
      Price: westgateMenu.price,
      LinePrice: westgateMenu.price.trim(),
    });
    (westgate.Order as Record<string, unknown>).Total = westgateMenu.price.trim();
    assert.equal((await send(services.mailUrl, westgate))[0], 200);

    const [west, east] = await new Outbox(outboxDir).list();
    assert.equal(east.orderNumber, answer.OrderNumber);
    assert.match(
      await (await fetch(services.outboxUrl)).text(),
      /<dt>Order number<\/dt><dd>Q-0001<\/dd>/,
    );
    assert.equal(east.from, 'orders@kitchen.test');
    assert.equal(east.fromName, 'Quayside Kitchen Orders');
    assert.equal(east.subject, 'Your order Q-0001 from Quayside Test Kitchen');
    // The customer's copy is listed first and the shop's second, which is why index 1 is the
    // shop's address below. Eastgate's goes to the address in shopOrdersTo.
    assert.deepEqual(
      east.recipients?.map(({ role, to, subject }) => [role, to, subject]),
      [
        ['customer', 'ann@example.test', 'Your order Q-0001 from Quayside Test Kitchen'],
        ['shop', 'kitchen@kitchen.test', 'New order Q-0001 for Eastgate'],
      ],
    );
    assert.equal(west.recipients?.[1].to, 'westgate@kitchen.test');
    assert.ok(!east.html.includes(hostile) && !east.html.includes('bank.example'));
    assert.ok(!east.html.includes('<img'));
    // Two portions at £2.50 make £5.00, and with the Margherita's £12.20 the total is £17.20. What
    // the customer typed is expected in its escaped form.
    for (const shown of [
      'Q-0001',
      'Eastgate',
      '1 Eastgate, Testbury TB1 1AA',
      '01632 960201',
      '2 × Chips',
      '£5.00',
      '1 × Margherita',
      'Large, Olives',
      'Note: Well done',
      '£12.20',
      '£17.20',
      '&lt;img src=x onerror=alert(1)&gt; Ann',
      '1 Quay Road &amp; Sons',
    ]) {
      assert.ok(east.html.includes(shown), `the receipt shows ${shown}`);
    }
  });

  test('answers its status at its address: nothing of the customer, and only to the app', async (t) => {
    const { services } = await startHarness(t, { ...handoffShop, boardPassword });
    const [, answer] = await send(services.mailUrl, handoffBody());
    const asked = await fetch(statusUrl(services.mailUrl, answer.StatusToken));
    assert.equal(asked.status, 200);
    // The status changes while its address stays the same, so a cached answer would show an old
    // one.
    assert.equal(asked.headers.get('cache-control'), 'no-store');
    // Compares the whole body, so a member added to the status answer fails here, which keeps
    // customer details from slipping in.
    assert.deepEqual(await asked.json(), {
      Status: 'received',
      Number: 'Q-0001',
      Branch: 'Eastgate',
    });
    const preview = new URL(services.previewUrl).origin;
    const fromPreview = await fetch(statusUrl(services.mailUrl, answer.StatusToken), {
      headers: { Origin: preview },
    });
    assert.equal(fromPreview.headers.get('access-control-allow-origin'), preview);
    // Forty-three letters have the shape of a real token, so that case tests the lookup; the empty
    // one and the path have another shape. The other site holds the right token and is refused for
    // its Origin alone.
    const cases: [string, string | undefined, Record<string, string>, number][] = [
      ['another site', answer.StatusToken, { Origin: 'https://elsewhere.example' }, 403],
      ['an unknown token', 'A'.repeat(43), {}, 404],
      ['no token', '', {}, 404],
      ['a path', '..%2F..%2Fpackage.json', {}, 404],
    ];
    for (const [name, token, headers, status] of cases) {
      const res = await fetch(statusUrl(services.mailUrl, token), { headers });
      assert.equal(res.status, status, name);
      assert.equal(((await res.json()) as Answer).ResultCode, 1, name);
    }
  });

  test('without a board, a shop copy that fails hands nothing over, and a resend tries anew', async (t) => {
    const smtp = await startFakeSmtp(t, {
      // Refuses the shop's address only. The customer's would be accepted, so finding no mail for
      // it below means that none was sent, not that it was turned away.
      rejectRecipient: (recipient) => (recipient.includes('kitchen@') ? recipient : undefined),
    });
    const { services, outboxDir } = await startHarness(t, {
      ...handoffShop,
      smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
      mailFrom: 'orders@kitchen.test',
      mailFromName: 'Quayside Kitchen Orders',
      shopOrdersTo: 'kitchen@kitchen.test',
    });
    const body = handoffBody();
    const [status, answer] = await send(services.mailUrl, body);
    assert.equal(status, 502);
    assert.equal(answer.ResultCode, 2);
    assert.match(answer.Reason ?? '', /could not be delivered to the shop/);
    assert.deepEqual(await orderFiles(outboxDir), []);
    const again = await send(services.mailUrl, body);
    // The second attempt carries the same id; had the failure been stored, the id would be
    // answered without another delivery.
    assert.equal(again[0], 502, 'tried again, not answered from the first');
    assert.equal(
      smtp.received.filter((mail) => mail.rcptTo.join().includes('ann@example.test')).length,
      0,
      'no confirmation without the shop',
    );
  });

  test("each change of its status is mailed to the customer, and prompts the app's pushes", async (t) => {
    const smtp = await startFakeSmtp(t);
    const { services, logs } = await startHarness(t, {
      ...handoffShop,
      boardPassword,
      smtpUrl: `smtp://127.0.0.1:${smtp.port}`,
      mailFrom: 'orders@kitchen.test',
      mailFromName: 'Quayside Kitchen Orders',
    });
    // Opened before the order is sent, so the event of the status change cannot pass before anyone
    // listens.
    const pushes = await openPushStream(services.pushEventsUrl);
    t.after(() => pushes.close());
    const [, answer] = await send(services.mailUrl, handoffBody());
    const board = await signInBoard(services);
    const accepted = await boardAction(board, answer.StatusToken ?? '', {
      action: 'accept',
      minutes: '30',
    });
    assert.equal(accepted.status, 200);
    let event = await pushes.next();
    // Lines that begin with a colon are comments in an event stream and carry no event, so they
    // are skipped.
    while (event?.startsWith(':')) event = await pushes.next();
    assert.equal(event, 'data: {"data":{"orderStatus":"changed"}}');
    // The mail may arrive after the board has been answered, so this waits up to 50 × 20 ms, one
    // second, for a second message.
    for (let wait = 0; smtp.received.length < 2 && wait < 50; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const [, change] = smtp.received;
    assert.deepEqual(change.rcptTo, ['RCPT TO:<ann@example.test>']);
    // Long headers are folded onto lines that begin with a space or tab; joining them again lets
    // the subject match wherever it was broken.
    assert.match(
      change.data.replace(/\r\n[ \t]+/g, ' '),
      /Subject: Your order Q-0001: Accepted: ready at \d\d:\d\d/,
    );
    // Nothing of the customer's in the log.
    assert.doesNotMatch(logs.join('\n'), /ann@example|Ann Lee|Quay Road|01632960000/);
  });
});

describe('the services as the shop configures them', () => {
  // The refusal comes from startServices itself, so no harness is needed and there is nothing to
  // close. The s flag lets the pattern run across line breaks in the message.
  test('a shop without the hand-off does not listen beyond loopback unless told to', async () => {
    await assert.rejects(
      startServices({ host: '0.0.0.0', previewPort: 0, mailPort: 0, log: () => undefined }),
      /mails the receipt the app sends as it comes.*ORVELL_REFERENCE_MODE_ON_NETWORK=1/s,
    );
  });
});

describe("the app's order data", () => {
  test('is what the service takes, dish options and all', async (t) => {
    const { services } = await startHarness(t, handoffShop);
    const eastgate = loadShop(handoffShopDir).shop.branches_name[0];
    // Each `price` is the dish's own for one portion; the choices are added to it and the sum is
    // multiplied by the quantity. Margherita: (9.00 − 2.00 + 1.00) × 3 = 24.00. The deal: 3.20 +
    // 0.00 + 0.20 = 3.40. Together they make 27.40, the Total expected below.
    const basket = [
      {
        name: 'Margherita',
        price: '9.00',
        details: {
          category: 0,
          dish: 1,
          choices: [
            { group: 'Size', name: 'Small', price: '-2.00' },
            { group: 'Extras', name: 'Anchovies', price: '1.00' },
          ],
          quantity: 3,
          note: 'Extra crispy <please>',
        },
      },
      {
        name: 'Chips & Drink Deal',
        price: '3.20',
        details: {
          category: 3,
          dish: 1,
          choices: [
            { group: 'Side', name: 'Chips', price: '0.00' },
            { group: 'Drink', name: 'Lemonade', price: '0.20' },
          ],
          quantity: 1,
          note: '',
        },
      },
    ];
    const members = handoffMembers({
      orderId: crypto.randomUUID(),
      branch: { id: eastgate.id, name: 'Eastgate' },
      prefix: 'Q',
      basket,
      menu: eastgate.menu,
      method: 'delivery',
      payment: 'card',
      customer: {
        fullName: 'Ann Lee',
        phone: '01632960000',
        email: 'ann@example.test',
        address: '1 Quay Road',
        town: 'Testbury',
        postcode: 'TB1 1AA',
      },
    });
    const [status, answer] = await send(services.mailUrl, {
      EmailFromName: 'Quayside Test Kitchen Email Confirmation',
      Email: 'ann@example.test',
      OrderList: '<p>receipt</p>',
      ...members,
    });
    assert.equal(status, 200, answer.Reason);
    assert.equal((members.Order as { Total: string }).Total, '27.40');
  });
});
