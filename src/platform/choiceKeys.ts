import type { ChoiceKeyProps, ChoiceKeys } from './choiceKeys.shared';

export type { ChoiceKeyProps, ChoiceKeys } from './choiceKeys.shared';

/**
 * Nothing on the phones: their screen readers and keyboards press a checkbox or radio, and move
 * between radios, themselves.
 */
export function choiceKeyProps(_keys: ChoiceKeys): ChoiceKeyProps {
  return {};
}
