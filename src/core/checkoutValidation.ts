import { addressProblem, type AddressProblem } from './emailAddress';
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

/** What is wrong with an address the customer typed, as the customer is told it. */
function emailReason(problem: AddressProblem, texts: Texts): string {
  switch (problem) {
    case 'tooLong':
      return texts.reasonEmailTooLong;
    case 'nonAsciiLocalPart':
      return texts.reasonEmailAccents;
    case 'shape':
      // Not one address at all: the example of one.
      return texts.reasonEmail;
    default:
      return texts.reasonEmailHidden;
  }
}

/**
 * The reason read for a red field, for the texts as typed: the field's rule, or for an address
 * that fails the order service's rule, what is wrong with it.
 */
export function checkoutReason(field: CheckoutField, fields: CheckoutFields, texts: Texts): string {
  const problem =
    field === 'email' && fields.email !== '' ? addressProblem(fields.email) : undefined;
  return problem === undefined ? checkoutReasons(texts)[field] : emailReason(problem, texts);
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
 * blanks is filled), then the phone's length in UTF-16 units, then the e-mail address by the
 * order service's own rule (blanks around it aside), so that what passes here it takes.
 */
export function validateCheckout(fields: CheckoutFields): CheckoutVerdict {
  const empty = formOrder.filter((field) => fields[field] === '');
  if (empty.length > 0) return verdict(empty);
  if (fields.phone.length !== PHONE_LENGTH) return verdict(['phone']);
  if (addressProblem(fields.email) !== undefined) return verdict(['email']);
  return verdict([]);
}
