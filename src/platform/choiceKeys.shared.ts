import type { PressableProps } from 'react-native';

// The keys of a checkbox or radio, the same for the phones and the preview.

export interface ChoiceKeys {
  onPress: PressableProps['onPress'];
  /** A radio of a group: the arrow keys step to the next radio (1) or the one before (-1). */
  onStep?: (step: 1 | -1) => void;
  /** A radio of a group: whether Tab stops here, which only the checked radio does. */
  tabStop?: boolean;
}

/** A key event as the view hands it over. */
export interface ChoiceKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/** What the checkbox's or radio's view takes for its keys. */
export interface ChoiceKeyProps {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: ChoiceKeyEvent) => void;
}
