import type { TextInputProps } from 'react-native';
import type { FieldDescription, FieldProps } from './fieldProps.shared';
export type { FieldDescription, FieldProps, FieldPurpose } from './fieldProps.shared';

/**
 * In the preview a red field is invalid, described by the element holding its reason, and asks
 * the browser's autofill for its purpose by the HTML name. Enter leaves focus where the form
 * puts it: React Native Web would take it off the field, to the page's body.
 */
export function fieldProps({
  name,
  purpose,
  reason,
  reasonId,
  last,
}: FieldDescription): FieldProps {
  return {
    'aria-label': name,
    'aria-invalid': reason !== undefined,
    'aria-describedby': reason === undefined ? undefined : reasonId,
    // The HTML names, which React Native's own list (Android's hints) partly lacks.
    autoComplete: (purpose ?? 'off') as TextInputProps['autoComplete'],
    returnKeyType: last ? 'done' : 'next',
    blurOnSubmit: false,
  };
}
