import type { GestureResponderEvent } from 'react-native';
import type { ChoiceKeyEvent, ChoiceKeyProps, ChoiceKeys } from './choiceKeys.shared';

export type { ChoiceKeyProps, ChoiceKeys } from './choiceKeys.shared';

const ARROW_STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * The preview's keys for a checkbox or radio. React Native Web presses any role on Enter but
 * only a button on Space, so Space is added here; the arrow keys move between a group's radios,
 * and only the checked one is a Tab stop.
 */
export function choiceKeyProps({ onPress, onStep, tabStop }: ChoiceKeys): ChoiceKeyProps {
  return {
    tabIndex: tabStop === undefined ? undefined : tabStop ? 0 : -1,
    onKeyDown(event: ChoiceKeyEvent) {
      const step = ARROW_STEPS[event.key];
      if (step !== undefined && onStep) {
        // The page would scroll otherwise.
        event.preventDefault();
        onStep(step);
      } else if (event.key === ' ') {
        event.preventDefault();
        // Held down, Space presses once.
        if (!event.repeat) onPress?.(event as unknown as GestureResponderEvent);
      }
    },
  };
}
