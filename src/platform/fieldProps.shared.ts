import type { TextInputProps } from 'react-native';

/** What a form field asks for, as the browsers' autofill names it. */
export type FieldPurpose =
  'name' | 'tel' | 'email' | 'street-address' | 'address-level2' | 'postal-code';

export interface FieldDescription {
  /** The field's name: its placeholder. */
  name: string;
  purpose?: FieldPurpose;
  /** Why the field is red; none while it is not. */
  reason?: string;
  /** The element holding the reason's text, in the preview. */
  reasonId: string;
  /** The word a screen reader says a red field is, between its name and its reason. */
  invalidWord: string;
  /** Enter submits the form here; elsewhere it goes on to the next field. */
  last: boolean;
}

/** The props of a text input that say what it is, what it asks for and what Enter does. */
export type FieldProps = {
  // The preview's own: React Native Web writes them into the page.
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
} & Pick<
  TextInputProps,
  | 'aria-label'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'blurOnSubmit'
>;
