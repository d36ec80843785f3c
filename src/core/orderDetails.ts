import type { CheckoutFields } from './checkoutValidation';

/** How the customer means to get the order, as chosen on the order summary. */
export type OrderMethod = 'collection' | 'delivery';

/** How the customer means to pay, as chosen on the checkout form. */
export type Payment = 'cash' | 'card';

/** What a receipt with the order's details adds to the dishes. */
export interface OrderDetails {
  /** The basket's running total in pounds, as the store keeps it. */
  total: number;
  method: OrderMethod;
  payment: Payment;
  /** When the order is wanted, in words, at a branch with hours: in place of the fixed time. */
  time?: string;
  /** The six details exactly as typed. */
  customer: CheckoutFields;
}
