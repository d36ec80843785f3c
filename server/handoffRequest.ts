// The members a handed-off order adds to the request: its id, its branch, the number's prefix and
// the order as data. Each is checked against the shop the services serve, as the rest of the
// request is: what the service then mails and shows the board comes from here, never from the
// receipt the request brought. A delivery's fee is the branch's for the basket and the postcode,
// worked out by the same rules the app answers the customer with.
import type { Branch } from '../src/config/types';
import type { CheckoutFields } from '../src/core/checkoutValidation';
import { deliveryAnswer, deliveryRefusal } from '../src/core/deliveryAreas';
import { penceOf } from '../src/core/dishOptions';
import { characters, refusedCharacter } from '../src/core/emailAddress';
import { formatMoney } from '../src/core/formatMoney';
import { isMoney, orderRefusal, type OrderedLine } from '../src/core/orderCheck';
import type { OrderMethod, Payment } from '../src/core/orderDetails';
import { addressProblem, problemWords } from './emailAddress';
import { isJsonObject } from './json';

/** What the services know of the shop an order is for. */
export interface HandoffShop {
  appName: string;
  prefix: string | undefined;
  /** The branches the app shows, which are those that may be ordered from. */
  branches: readonly Branch[];
}

/** When the customer wants the order: as soon as the shop can, or at a time (ISO 8601). */
type OrderTime = 'asap' | string;

/** A handed-off order once checked: every text as the shop's menu gives it or as typed. */
export interface HandoffOrder {
  branch: { id: number; name: string };
  lines: OrderedLine[];
  /** What the customer pays, as money text ("19.00"): the lines' sum and any delivery fee. */
  total: string;
  /** A delivery by a branch with delivery terms: its fee, as money text ("2.50", "0.00" free). */
  deliveryFee?: string;
  method: OrderMethod;
  time: OrderTime;
  payment: Payment;
  customer: CheckoutFields;
}

export type HandoffParse =
  { ok: true; orderId: string; order: HandoffOrder } | { ok: false; reason: string; field: string };

// Made by the app from the phone's random numbers: 122 random bits.
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Whether `value` has the shape of an order id the app makes. */
export const isOrderId = (value: unknown): value is string =>
  typeof value === 'string' && uuidV4.test(value);

/** More lines than any takeaway order holds is a mistake or an attack on the board. */
const mostLines = 100;

/** How far ahead an order may be asked for. */
const furthestAheadMs = 24 * 60 * 60 * 1000;

// The customer's six details by their members, in the form's order, with the most each may hold
// and whether a collection may leave it empty (a form fitted to the order asks no address then).
const customerMembers: [
  member: string,
  field: keyof CheckoutFields,
  longest: number,
  forDelivery?: true,
][] = [
  ['FullName', 'fullName', 200],
  ['Phone', 'phone', 40],
  ['Email', 'email', 254],
  ['Address', 'address', 300, true],
  ['Town', 'town', 100, true],
  ['Postcode', 'postcode', 20, true],
];

const methods: readonly OrderMethod[] = ['collection', 'delivery'];
const payments: readonly Payment[] = ['cash', 'card'];

function refused(field: string, reason: string): HandoffParse {
  return { ok: false, field, reason };
}

/** A line as the request writes it, in the names the menu check reads. */
function orderedLine(line: unknown): unknown {
  if (!isJsonObject(line)) return line;
  const choices = Array.isArray(line.Choices)
    ? line.Choices.map((choice: unknown) =>
        isJsonObject(choice)
          ? { group: choice.Group, name: choice.Name, price: choice.Price }
          : choice,
      )
    : line.Choices;
  return {
    category: line.Category,
    dish: line.Dish,
    name: line.Name,
    price: line.Price,
    choices,
    quantity: line.Quantity,
    note: line.Note,
    linePrice: line.LinePrice,
  };
}

/**
 * The customer's details, each a text a person typed: none too long or hidden, and none empty but
 * the address, town and postcode of a collection.
 */
function customerProblem(
  value: unknown,
  email: string,
  method: OrderMethod,
): { fields: CheckoutFields } | { field: string; reason: string } {
  if (!isJsonObject(value)) {
    return { field: 'Order.Customer', reason: 'Order.Customer must hold the six details' };
  }
  const fields = {} as CheckoutFields;
  for (const [member, field, longest, forDelivery] of customerMembers) {
    const name = `Order.Customer.${member}`;
    const text = value[member];
    const mayBeEmpty = forDelivery === true && method === 'collection';
    if (typeof text !== 'string' || (text.trim() === '' && !mayBeEmpty)) {
      return { field: name, reason: `${name} must be a non-empty text` };
    }
    if (characters(text.trim()) > longest) {
      return { field: name, reason: `${name} must be at most ${longest} characters` };
    }
    // Line breaks and invisible marks would let one detail pass for another on the board.
    const hidden = refusedCharacter(text);
    if (hidden) return { field: name, reason: `${name} ${problemWords[hidden]}` };
    fields[field] = text.trim();
  }
  const problem = addressProblem(fields.email, 'Order.Customer.Email');
  if (problem) return { field: 'Order.Customer.Email', reason: problem };
  if (fields.email.toLowerCase() !== email.toLowerCase()) {
    return { field: 'Order.Customer.Email', reason: 'Order.Customer.Email must be Email' };
  }
  return { fields };
}

/**
 * Why the order's delivery fee and total must be refused: a fee where the branch charges none (a
 * collection, or a branch without delivery terms), a delivery the branch does not make (a
 * postcode outside its areas, a basket under its minimum) or at another fee, or a total that is
 * not the lines and the fee. The lines themselves are already checked against the menu.
 */
function deliveryProblem(
  branch: Branch,
  order: Record<string, unknown>,
  lines: readonly OrderedLine[],
  method: OrderMethod,
  postcode: string,
): { field: string; reason: string } | undefined {
  const fee = order.DeliveryFee;
  const linesPence = lines.reduce((pence, line) => pence + penceOf(line.linePrice), 0);
  const terms = method === 'delivery' ? branch.delivery : undefined;
  if (terms === undefined) {
    return fee === undefined
      ? undefined
      : {
          field: 'Order.DeliveryFee',
          reason: `Order.DeliveryFee must be left out: ${branch.branch_name ?? ''} charges no delivery fee for ${method === 'delivery' ? 'its deliveries' : 'a collection'}`,
        };
  }
  const refusal = deliveryRefusal(terms, postcode, linesPence, fee);
  if (refusal !== undefined) {
    const { kind } = deliveryAnswer(terms, postcode, linesPence);
    const field =
      kind === 'delivers'
        ? 'Order.DeliveryFee'
        : kind === 'belowMinimum'
          ? 'Order.Lines'
          : 'Order.Customer.Postcode';
    return { field, reason: `${branch.branch_name ?? ''} cannot deliver this order: ${refusal}` };
  }
  const total = order.Total as string;
  if (!isMoney(total) || penceOf(total) !== linesPence + penceOf(fee as string)) {
    return {
      field: 'Order.Total',
      reason: `the lines come to ${formatMoney(linesPence / 100)} and delivery to ${formatMoney(penceOf(fee as string) / 100)}, not ${JSON.stringify(total)}`,
    };
  }
  return undefined;
}

function timeProblem(time: unknown, now: number): string | undefined {
  if (time === 'asap') return undefined;
  const at = typeof time === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(time) ? Date.parse(time) : NaN;
  if (Number.isNaN(at)) return 'Order.Time must be "asap" or a time such as 2025-03-14T18:45:00Z';
  if (at < now - 60_000 || at > now + furthestAheadMs) {
    return 'Order.Time must be within the next 24 hours';
  }
  return undefined;
}

/**
 * Checks the members a handed-off order adds to the request (`body`, its three first members
 * already checked, `email` the customer's address among them) against `shop`.
 */
export function parseHandoff(
  body: Record<string, unknown>,
  email: string,
  shop: HandoffShop,
  now: number,
): HandoffParse {
  const orderId = body.OrderId;
  if (!isOrderId(orderId)) {
    return refused('OrderId', 'OrderId must be the order id the app made (a version 4 UUID)');
  }
  const branchValue = body.Branch;
  if (!isJsonObject(branchValue) || !Number.isInteger(branchValue.Id)) {
    return refused('Branch', "Branch must hold the branch's Id and Name");
  }
  const branch = shop.branches.find((kept) => kept.id === branchValue.Id);
  if (!branch || (branch.branch_name ?? '') !== branchValue.Name) {
    return refused(
      'Branch',
      `${shop.appName} has no branch ${JSON.stringify(branchValue.Name)} (${String(branchValue.Id)}) to take orders`,
    );
  }
  if ((body.NumberPrefix ?? undefined) !== shop.prefix) {
    return refused(
      'NumberPrefix',
      `NumberPrefix must be ${shop.prefix === undefined ? 'left out' : JSON.stringify(shop.prefix)}, as the shop numbers its orders so`,
    );
  }
  const order = body.Order;
  if (!isJsonObject(order)) return refused('Order', 'Order must hold the order as data');
  const lines = order.Lines;
  if (!Array.isArray(lines) || lines.length === 0) {
    return refused('Order.Lines', 'The order holds no dishes: add a dish to the basket first');
  }
  if (lines.length > mostLines) {
    return refused('Order.Lines', `An order holds at most ${mostLines} lines`);
  }
  const ordered = lines.map(orderedLine) as OrderedLine[];
  if (typeof order.Total !== 'string') {
    return refused('Order.Total', 'Order.Total must be the total as money text ("19.00")');
  }
  // Where the branch charges for delivery, or a fee is sent, the total is the lines' and the
  // fee's, held to both below.
  const charged = order.Method === 'delivery' && branch.delivery !== undefined;
  const menuRefusal = orderRefusal(
    branch.menu,
    ordered,
    charged || order.DeliveryFee !== undefined ? undefined : order.Total,
  );
  if (menuRefusal !== undefined) {
    return refused(
      'Order.Lines',
      `The order does not match the menu of ${branch.branch_name ?? ''}: ${menuRefusal}`,
    );
  }
  if (!methods.includes(order.Method as OrderMethod)) {
    return refused('Order.Method', 'Order.Method must be "collection" or "delivery"');
  }
  const time = timeProblem(order.Time, now);
  if (time) return refused('Order.Time', time);
  if (!payments.includes(order.Payment as Payment)) {
    return refused('Order.Payment', 'Order.Payment must be "cash" or "card"');
  }
  const method = order.Method as OrderMethod;
  const customer = customerProblem(order.Customer, email, method);
  if ('reason' in customer) return refused(customer.field, customer.reason);
  const delivery = deliveryProblem(branch, order, ordered, method, customer.fields.postcode);
  if (delivery) return refused(delivery.field, delivery.reason);
  return {
    ok: true,
    orderId: orderId.toLowerCase(),
    order: {
      branch: { id: branch.id, name: branch.branch_name ?? '' },
      lines: ordered,
      total: order.Total.trim(),
      ...(order.DeliveryFee !== undefined && { deliveryFee: (order.DeliveryFee as string).trim() }),
      method,
      time: order.Time as OrderTime,
      payment: order.Payment as Payment,
      customer: customer.fields,
    },
  };
}
