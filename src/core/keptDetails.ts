import { emptyCheckoutFields, type CheckoutField, type CheckoutFields } from './checkoutValidation';

const fields = Object.keys(emptyCheckoutFields) as CheckoutField[];

/** The six details as they are kept on the device. */
export function keptDetailsText(details: CheckoutFields): string {
  return JSON.stringify(Object.fromEntries(fields.map((field) => [field, details[field]])));
}

/**
 * The six details from what the device kept: an object holding the six as texts. Anything else
 * (nothing kept, broken JSON, a missing or non-text field, a list) counts as nothing kept.
 */
export function keptDetailsFrom(text: string | null): CheckoutFields | undefined {
  if (text === null) return undefined;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return undefined;
  const record = kept as Record<string, unknown>;
  const details = { ...emptyCheckoutFields };
  for (const field of fields) {
    const value = record[field];
    if (typeof value !== 'string') return undefined;
    details[field] = value;
  }
  return details;
}
