import { isValidEmail } from './isValidEmail';
import type { Texts } from './texts';

/** The six texts of the checkout form, exactly as typed. */
export interface CheckoutFields {
  fullName: string;
  phone: string;
  email: string;
  address: string;
  town: string;
  postcode: string;
}

export type CheckoutField = keyof CheckoutFields;

/** The form as each opening starts it: every field empty. */
export const emptyCheckoutFields: CheckoutFields = {
  fullName: '',
  phone: '',
  email: '',
  address: '',
  town: '',
  postcode: '',
};

export interface CheckoutVerdict {
  /** The fields whose border turns red, in the form's order; empty when the order may be sent. */
  invalid: CheckoutField[];
  canSend: boolean;
}

const formOrder: readonly CheckoutField[] = [
  'fullName',
  'phone',
  'email',
  'address',
  'town',
  'postcode',
];

const PHONE_LENGTH = 11;

/**
 * What a screen reader reads for a red field: what its one rule asks for, which an empty field
 * fails too (any text at all for the four others, 11 characters for the phone, the shape of an
 * address for the e-mail).
 */
export function checkoutReasons(texts: Texts): Readonly<Record<CheckoutField, string>> {
  return {
    fullName: texts.reasonFullName,
    phone: texts.reasonPhone,
    email: texts.reasonEmail,
    address: texts.reasonAddress,
    town: texts.reasonTown,
    postcode: texts.reasonPostcode,
  };
}

/** What a failed "Done" says: how many fields are red ("3 fields need attention."). */
export function attentionMessage(
  count: number,
  texts: Pick<Texts, 'fieldNeedsAttention' | 'fieldsNeedAttention'>,
): string {
  return `${count} ${count === 1 ? texts.fieldNeedsAttention : texts.fieldsNeedAttention}`;
}

function verdict(invalid: CheckoutField[]): CheckoutVerdict {
  return { invalid, canSend: invalid.length === 0 };
}

/**
 * The checks of "Done", each only once the one before has passed: every empty field (a text of
 * blanks is filled), then the phone's length in UTF-16 units, then the e-mail's shape.
 */
export function validateCheckout(fields: CheckoutFields): CheckoutVerdict {
  const empty = formOrder.filter((field) => fields[field] === '');
  if (empty.length > 0) return verdict(empty);
  if (fields.phone.length !== PHONE_LENGTH) return verdict(['phone']);
  if (!isValidEmail(fields.email)) return verdict(['email']);
  return verdict([]);
}
