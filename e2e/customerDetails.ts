import type { CheckoutFields } from '../src/core/checkoutValidation';

/** A customer's six checkout details by their fields' placeholders: valid, and invented. */
export const customerDetails = {
  'Full Name': 'Ann Example',
  'Phone Number': '07700900123',
  Email: 'ann.example@example.test',
  Address: '1 High Street',
  Town: 'Anytown',
  Postcode: 'AB1 2CD',
};

/** The same details as the app's store and the phone keep them, by field. */
export function asCheckoutFields(details: typeof customerDetails): CheckoutFields {
  return {
    fullName: details['Full Name'],
    phone: details['Phone Number'],
    email: details.Email,
    address: details.Address,
    town: details.Town,
    postcode: details.Postcode,
  };
}
