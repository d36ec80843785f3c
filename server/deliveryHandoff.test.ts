/*
 * Sends handed-off orders to the running mail service and checks the delivery terms it holds them
 * to: area, minimum, fee and total. Requests are built by the app's own handoffMembers from dishes
 * of the test shop, so a case starts as an order the app could send and departs from it only where
 * its Sent says so. body applies those departures, send posts the result, and the outbox shows
 * which orders were kept. The second test follows the fee onto the receipt and the board.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { loadShop } from '../loader/loadShop';
import { emptyCheckoutFields, type CheckoutFields } from '../src/core/checkoutValidation';
import { handoffMembers } from '../src/core/handoffOrder';
import type { OrderMethod } from '../src/core/orderDetails';
import { Outbox } from './outbox';
import { boardPassword, putOrder, signInBoard, startHarness } from './testSupport';

// The tests' own delivering shop, which hands its orders off: its branch delivers to LS6 and
// LS7 3 for £2.50, free from £25.00, at least £12.00 (see e2e/shops/delivery).
const shopDir = path.join(__dirname, '..', 'e2e', 'shops', 'delivery');
const shop = loadShop(shopDir).shop;
const [branch] = shop.branches_name;
const dishes = branch.menu[0].sub_menu;
/**
 * Takes name and price from the loaded menu, so the basket agrees with what the service checks
 * against; a dish missing from the shop stops the run here instead of failing a later price check.
 */
const dish = (name: string) => {
  const found = dishes.find((one) => one.name === name) ?? assert.fail(`no ${name}`);
  return { name: found.name, price: found.price };
};
// £8.95, £16.15 and £27.65: under the minimum, over it, and over the free-delivery threshold.
const alone = [dish('Fish & Chips')];
const pair = [dish('Fish & Chips'), dish('Small Cod & Chips')];
const free = [...pair, dish('Large Haddock & Chips')];

const customer: CheckoutFields = {
  fullName: 'Ann Example',
  phone: '07700 900123',
  email: 'ann@example.test',
  address: '1 Headingley Lane',
  town: 'Leeds',
  postcode: 'LS6 3AA',
};

/**
 * What a case changes about the order. A member left out takes the default that body gives it, so
 * an empty object is the plain delivery of `pair` to LS6 3AA for a £2.50 fee.
 */
interface Sent {
  basket?: { name: string; price: string }[];
  method?: OrderMethod;
  postcode?: string;
  /** The fee as the app worked it out, in pence; none: the order carries no fee. */
  fee?: number;
  /** Members of `Order` replaced after the app's own. */
  order?: Record<string, unknown>;
  /**
   * Laid over the customer after `postcode`, so a postcode in here wins over that one.
   */
  customer?: Partial<CheckoutFields>;
}

/** The request the app sends for an order of the delivering branch. */
function body({
  basket = pair,
  method = 'delivery',
  postcode = customer.postcode,
  fee = method === 'delivery' ? 250 : undefined,
  order = {},
  customer: changes = {},
}: Sent): Record<string, unknown> {
  // A fresh id per call makes each case an order of its own; with a repeated one the service could
  // answer from an earlier case. A fee of undefined falls back to 250 pence for a delivery, so the
  // case without a fee removes DeliveryFee through `order` instead.
  const members = handoffMembers({
    orderId: crypto.randomUUID(),
    branch: { id: branch.id, name: branch.branch_name ?? '' },
    prefix: 'D',
    basket,
    menu: branch.menu,
    method,
    payment: 'cash',
    customer: { ...customer, postcode, ...changes },
    deliveryFeePence: fee,
  });
  return {
    EmailFromName: `${shop.settings.app_name} Email Confirmation`,
    Email: customer.email,
    OrderList: '<p>the receipt the app wrote</p>',
    ...members,
    Order: { ...(members.Order as Record<string, unknown>), ...order },
  };
}

interface Answer {
  ResultCode: number;
  Reason?: string;
  Field?: string;
  OrderNumber?: string;
}

/**
 * JSON.stringify leaves out members that are undefined, which is how a case turns a member of
 * `Order` into a missing one.
 */
async function send(mailUrl: string, sent: Record<string, unknown>): Promise<[number, Answer]> {
  const answer = await putOrder(mailUrl, JSON.stringify(sent));
  return [answer.status, (await answer.json()) as Answer];
}

describe("a handed-off delivery, held to the branch's delivery terms", () => {
  // The default delivery comes to £16.15 + £2.50 = £18.65, so a Total of 16.15 is refused although
  // the lines add up to it. With £27.65 of dishes the fee must be 0.00, and the usual 2.50 is
  // refused. LS7 goes by sector: ls73ab is read as LS7 3 and taken, LS7 4AA is not.
  test('is taken at the fee the branch charges, and refused otherwise with its reason', async (t) => {
    const { services, outboxDir } = await startHarness(t, { shop: shopDir });
    // What is sent, and the field and reason of a refusal (none: taken).
    const cases: [string, Sent, string?, RegExp?][] = [
      ['a postcode of an area, at its fee', {}],
      ['one of a listed sector, however typed', { postcode: 'ls73ab' }],
      ['free from the threshold on', { basket: free, fee: 0 }],
      ['a collection with no address, and no fee', { method: 'collection', customer: noAddress() }],
      [
        'a fee other than the branch charges',
        { fee: 100 },
        'Order.DeliveryFee',
        /cannot deliver this order: the delivery fee is £2\.50, not "1\.00"/,
      ],
      [
        'the fee over the threshold',
        { basket: free, fee: 250 },
        'Order.DeliveryFee',
        /the delivery fee is £0\.00, not "2\.50"/,
      ],
      [
        'no fee for a delivery',
        { order: { DeliveryFee: undefined } },
        'Order.DeliveryFee',
        /the delivery fee of £2\.50 is missing/,
      ],
      [
        'a fee that is no money',
        { order: { DeliveryFee: 2.5 } },
        'Order.DeliveryFee',
        /the delivery fee is £2\.50, not 2\.5/,
      ],
      [
        'a basket under the minimum',
        { basket: alone },
        'Order.Lines',
        /the order comes to £8\.95, under the minimum of £12\.00 for delivery/,
      ],
      [
        'a postcode outside the areas',
        { postcode: 'NE1 4XF' },
        'Order.Customer.Postcode',
        /Headingley cannot deliver this order: the branch does not deliver to NE1/,
      ],
      [
        'another sector of a listed district',
        { postcode: 'LS7 4AA' },
        'Order.Customer.Postcode',
        /does not deliver to LS7/,
      ],
      [
        'no postcode at all',
        { postcode: 'LS6' },
        'Order.Customer.Postcode',
        /"LS6" is not a full postcode/,
      ],
      [
        'a total without the fee',
        { order: { Total: '16.15' } },
        'Order.Total',
        /the lines come to £16\.15 and delivery to £2\.50, not "16\.15"/,
      ],
      [
        'a fee on a collection',
        { method: 'collection', fee: 250 },
        'Order.DeliveryFee',
        /must be left out: Headingley charges no delivery fee for a collection/,
      ],
      [
        'a delivery with no address',
        { customer: noAddress() },
        'Order.Customer.Address',
        /non-empty/,
      ],
    ];
    // Counted by the cases as they pass, so the outbox is compared with the orders answered 200
    // and not with a number to be kept in step with the table.
    let taken = 0;
    for (const [name, sent, field, reason] of cases) {
      await t.test(name, async () => {
        const [status, answer] = await send(services.mailUrl, body(sent));
        if (field === undefined) {
          assert.deepEqual([status, answer.ResultCode, answer.Reason], [200, 0, undefined], name);
          taken++;
          return;
        }
        // Field names the member at fault: the postcode or the lines, not the fee, when the order
        // could not be delivered at any fee.
        assert.deepEqual([status, answer.ResultCode, answer.Field], [400, 1, field], name);
        assert.match(answer.Reason ?? '', reason ?? /./, name);
      });
    }
    // Only the orders taken reach the outbox.
    assert.equal((await new Outbox(outboxDir).list()).length, taken);
  });

  test("shows the fee as its own line and in the total, on the receipt and on the shop's board", async (t) => {
    const { services, outboxDir } = await startHarness(t, { shop: shopDir, boardPassword });
    // The three orders are sent one after another because their numbers, D-0001 to D-0003, and
    // their places in the outbox follow from the order they arrive in.
    assert.equal((await send(services.mailUrl, body({})))[0], 200);
    assert.equal((await send(services.mailUrl, body({ basket: free, fee: 0 })))[0], 200);
    const collection = body({ method: 'collection', customer: noAddress() });
    assert.equal((await send(services.mailUrl, collection))[0], 200);

    // Newest first.
    const [collected, freeOne, paid] = await new Outbox(outboxDir).list();
    const feeRow = (fee: string) => `<tr><td>Delivery</td><td class="price">${fee}</td></tr>`;
    assert.ok(paid.html.includes(feeRow('£2.50')), paid.html);
    assert.ok(paid.html.includes('<strong>Total: £18.65</strong>'));
    assert.ok(freeOne.html.includes(feeRow('Free')));
    assert.ok(freeOne.html.includes('<strong>Total: £27.65</strong>'));
    // A collection has no fee line, and lists no address it was not asked for.
    assert.ok(!collected.html.includes('<td>Delivery</td>'));
    assert.ok(!/Address:|Town:|Postcode:/.test(collected.html));

    const board = await signInBoard(services);
    const page = await (await fetch(board.boardUrl, { headers: { cookie: board.cookie } })).text();
    // Cuts the page from the order's number to the end of its article, so a fee row of a
    // neighbouring order cannot satisfy the check.
    const card = (number: string) =>
      page.slice(page.indexOf(`data-number="${number}"`)).split('</article>')[0];
    assert.ok(card('D-0001').includes(feeRow('£2.50')));
    assert.match(card('D-0001'), /Total £18\.65/);
    assert.ok(card('D-0002').includes(feeRow('Free')));
    assert.ok(!card('D-0003').includes('<td>Delivery</td>'));
    assert.ok(!card('D-0003').includes('<dt>Address</dt>'));
  });
});

/** A customer asked no address, town or postcode, as a form fitted to a collection hands them on. */
function noAddress(): Partial<CheckoutFields> {
  // The values come from the form's own empty fields, and laid over the customer in body they
  // replace the Leeds address and its postcode.
  const { address, town, postcode } = emptyCheckoutFields;
  return { address, town, postcode };
}
