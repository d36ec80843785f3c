/** A customer's six checkout details by their fields' placeholders: valid, and invented. */
export const customerDetails = {
  'Full Name': 'Ann Example',
  'Phone Number': '07700900123',
  Email: 'ann.example@example.test',
  Address: '1 High Street',
  Town: 'Anytown',
  Postcode: 'AB1 2CD',
};
