// Where the phone keeps the customer's last handed-off order, so that "Your order" outlives the
// app: its number, branch, total, how it is had, when it was placed, its status address's token
// and its last status. Nothing of the customer's own is kept.

export const LAST_ORDER_KEY = 'last-order';
