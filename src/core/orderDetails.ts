import type { CheckoutField, CheckoutFields } from './checkoutValidation';

/** How the customer means to get the order, as chosen on the order summary. */
export type OrderMethod = 'collection' | 'delivery';

/** How the customer means to pay, as chosen on the checkout form. */
export type Payment = 'cash' | 'card';

/** What a receipt with the order's details adds to the dishes. */
export interface OrderDetails {
  /** The order's total in pounds: the basket's running total as the store keeps it, and any fee. */
  total: number;
  method: OrderMethod;
  payment: Payment;
  /** When the order is wanted, in words, at a branch with hours: in place of the fixed time. */
  time?: string;
  /** The six details exactly as typed (the phone and postcode as the shop's rules wrote them). */
  customer: CheckoutFields;
  /** The details the form asked for, in its order; none: all six. */
  asked?: readonly CheckoutField[];
  /** What delivery adds, in pence, where the branch sets delivery terms; none for collection. */
  deliveryFeePence?: number;
}
