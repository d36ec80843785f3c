import { addressProblem, type AddressProblem } from './emailAddress';
import type { OrderMethod } from './orderDetails';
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

/** The six details, in the form's order. */
export const sixFields: readonly CheckoutField[] = [
  'fullName',
  'phone',
  'email',
  'address',
  'town',
  'postcode',
];
const formOrder = sixFields;

/** What a collection needs of the customer: who to hand it to, and how to reach them. */
const collectionFields: readonly CheckoutField[] = ['fullName', 'phone', 'email'];

/** The details a form fitted to the order asks: the address, town and postcode for delivery only. */
export function askedFields(method: OrderMethod): readonly CheckoutField[] {
  return method === 'delivery' ? sixFields : collectionFields;
}

/** The details as a form that asked only `asked` hands them on: the others left empty. */
export function onlyAsked(fields: CheckoutFields, asked: readonly CheckoutField[]): CheckoutFields {
  return Object.fromEntries(
    sixFields.map((field) => [field, asked.includes(field) ? fields[field] : '']),
  ) as unknown as CheckoutFields;
}

/**
 * A shop's phone rule: the number written the usual way, or undefined when the text is no phone
 * number (`phoneNumberOf` for the shop's country).
 */
export type PhoneRule = (text: string) => string | undefined;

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
export function checkoutReason(
  field: CheckoutField,
  fields: CheckoutFields,
  texts: Texts,
  phoneRule?: PhoneRule,
): string {
  if (field === 'phone' && phoneRule) return texts.reasonPhoneNumber;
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
 * blanks is filled), then the phone (its length in UTF-16 units, or the shop's phone rule), then
 * the e-mail address by the order service's own rule (blanks around it aside), so that what
 * passes here it takes.
 */
export function validateCheckout(fields: CheckoutFields, phoneRule?: PhoneRule): CheckoutVerdict {
  const empty = formOrder.filter((field) => fields[field] === '');
  if (empty.length > 0) return verdict(empty);
  const phoneTaken = phoneRule
    ? phoneRule(fields.phone) !== undefined
    : fields.phone.length === PHONE_LENGTH;
  if (!phoneTaken) return verdict(['phone']);
  if (addressProblem(fields.email) !== undefined) return verdict(['email']);
  return verdict([]);
}

/** How a form fitted to the order checks what it asks. */
export interface FittedRules {
  /** The fields asked, in the form's order. */
  asked: readonly CheckoutField[];
  /** The shop's phone rule; none: 11 characters, as the six-field form asks. */
  phone?: PhoneRule;
  /**
   * Why the postcode will not do (not a postcode; outside the branch's areas or under its
   * minimum); none: any text.
   */
  postcode?: (text: string) => string | undefined;
}

/**
 * What is wrong with one detail of a form fitted to the order, in the words shown beside it;
 * undefined when nothing is. Each detail is judged by itself, so that every wrong one can show
 * its reason at once; blanks alone are no answer.
 */
export function fittedReason(
  field: CheckoutField,
  fields: CheckoutFields,
  rules: FittedRules,
  texts: Texts,
): string | undefined {
  const text = fields[field];
  switch (field) {
    case 'phone':
      if (rules.phone) return rules.phone(text) === undefined ? texts.reasonPhoneNumber : undefined;
      return text.length === PHONE_LENGTH ? undefined : texts.reasonPhone;
    case 'email': {
      const problem = addressProblem(text);
      return problem === undefined ? undefined : emailReason(problem, texts);
    }
    case 'postcode':
      if (text.trim() === '') return texts.reasonPostcode;
      return rules.postcode?.(text);
    default:
      return text.trim() === '' ? checkoutReasons(texts)[field] : undefined;
  }
}

/** "Done" on a form fitted to the order: every detail asked that is wrong, with its reason. */
export function validateFitted(
  fields: CheckoutFields,
  rules: FittedRules,
  texts: Texts,
): CheckoutVerdict & { reasons: Partial<Record<CheckoutField, string>> } {
  const reasons: Partial<Record<CheckoutField, string>> = {};
  for (const field of rules.asked) {
    const reason = fittedReason(field, fields, rules, texts);
    if (reason !== undefined) reasons[field] = reason;
  }
  return { ...verdict(rules.asked.filter((field) => field in reasons)), reasons };
}
