// A basket as a handed-off order's data: each line by its dish's place in the branch's menu, with
// its choices, quantity, note and price, any delivery fee, the total of the lines and the fee,
// and the customer's six details, in the members the order service reads.
import type { Menu } from '../config/types';
import type { CheckoutFields } from './checkoutValidation';
import { linePence, penceOf, type LineDetails } from './dishOptions';
import { orderedLine, serviceMoney, type OrderedLine } from './orderCheck';
import type { OrderMethod, Payment } from './orderDetails';

/** A basket line as the store keeps it. */
interface BasketLine {
  name: string;
  price: string;
  details?: LineDetails;
}

/** A line of a shop without options is its dish once, found in the menu by name and price. */
function plainLine(line: BasketLine, menu: Menu): OrderedLine {
  for (const category of menu) {
    const dish = category.sub_menu.find(
      (kept) => kept.name === line.name && penceOf(kept.price) === penceOf(line.price),
    );
    if (dish) {
      return orderedLine({
        ...line,
        details: { category: category.id, dish: dish.id, choices: [], quantity: 1, note: '' },
      });
    }
  }
  // Not on the menu: the service refuses it, saying so.
  return orderedLine({
    ...line,
    details: { category: -1, dish: -1, choices: [], quantity: 1, note: '' },
  });
}

export interface HandoffInput {
  orderId: string;
  branch: { id: number; name: string };
  prefix: string | undefined;
  basket: readonly BasketLine[];
  /** The branch's menu, which the basket's dishes come from. */
  menu: Menu;
  method: OrderMethod;
  /** The instant asked for, at a branch with hours; none for as soon as possible. */
  time?: number;
  payment: Payment;
  customer: CheckoutFields;
  /** A delivery by a branch with delivery terms: its fee (0 when free). */
  deliveryFeePence?: number;
}

/** The members a handed-off order adds to the request, after its first three. */
export function handoffMembers(input: HandoffInput): Record<string, unknown> {
  const lines = input.basket.map((line) =>
    line.details ? orderedLine({ ...line, details: line.details }) : plainLine(line, input.menu),
  );
  const { customer, deliveryFeePence } = input;
  const total = lines.reduce(
    (sum, line) => sum + linePence({ price: line.linePrice }),
    deliveryFeePence ?? 0,
  );
  return {
    OrderId: input.orderId,
    Branch: { Id: input.branch.id, Name: input.branch.name },
    ...(input.prefix !== undefined && { NumberPrefix: input.prefix }),
    Order: {
      Lines: lines.map((line) => ({
        Category: line.category,
        Dish: line.dish,
        Name: line.name,
        Price: line.price,
        Choices: line.choices.map((choice) => ({
          Group: choice.group,
          Name: choice.name,
          Price: choice.price,
        })),
        Quantity: line.quantity,
        Note: line.note,
        LinePrice: line.linePrice,
      })),
      ...(deliveryFeePence !== undefined && { DeliveryFee: serviceMoney(deliveryFeePence) }),
      Total: serviceMoney(total),
      Method: input.method,
      Time: input.time === undefined ? 'asap' : new Date(input.time).toISOString(),
      Payment: input.payment,
      Customer: {
        FullName: customer.fullName,
        Phone: customer.phone,
        Email: customer.email,
        Address: customer.address,
        Town: customer.town,
        Postcode: customer.postcode,
      },
    },
  };
}
