import type { TextInputProps } from 'react-native';
import type { FieldDescription, FieldProps, FieldPurpose } from './fieldProps.shared';
export type { FieldDescription, FieldProps, FieldPurpose } from './fieldProps.shared';

// Android fills a field by its autofill hint, iOS by its content type.
const androidHints: Record<FieldPurpose, TextInputProps['autoComplete']> = {
  name: 'name',
  tel: 'tel',
  email: 'email',
  'street-address': 'street-address',
  'address-level2': 'postal-address-locality',
  'postal-code': 'postal-code',
};
const iosContentTypes: Record<FieldPurpose, TextInputProps['textContentType']> = {
  name: 'name',
  tel: 'telephoneNumber',
  email: 'emailAddress',
  'street-address': 'fullStreetAddress',
  'address-level2': 'addressCity',
  'postal-code': 'postalCode',
};

/**
 * On the phones a red field says so, and why, in its name: React Native gives a text input no
 * invalid state, and VoiceOver and TalkBack read a hint only when the customer leaves hints on.
 * Enter goes on to the next field with the keyboard up, and leaves the last one as it submits.
 */
export function fieldProps({
  name,
  purpose,
  reason,
  invalidWord,
  last,
}: FieldDescription): FieldProps {
  return {
    'aria-label': reason === undefined ? name : `${name}, ${invalidWord}, ${reason}`,
    autoComplete: purpose === undefined ? 'off' : androidHints[purpose],
    textContentType: purpose === undefined ? 'none' : iosContentTypes[purpose],
    returnKeyType: last ? 'done' : 'next',
    submitBehavior: last ? 'blurAndSubmit' : 'submit',
  };
}
