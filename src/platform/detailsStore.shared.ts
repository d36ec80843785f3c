// Where the customer's checkout details are kept on the device, the same for the phones and the
// preview. What is kept is a text; what it must hold is the store's to check.

/** The storage key of the kept details. */
export const KEPT_DETAILS_KEY = 'checkout-details';
