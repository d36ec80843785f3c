import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type Insets,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { choiceKeyProps, type ChoiceKeys } from '../../platform/choiceKeys';
import { TouchReach } from './TouchReach';

interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * How far beyond what it draws the touchable takes presses, for a finger's room where it draws
   * less; it then stands above its neighbours, so that the room is not taken by a later one.
   */
  reach?: Insets;
  /** The drawn view, for focus to be moved to. */
  ref?: Ref<View>;
  /** A radio of a group: what the arrow keys do, and whether Tab stops here. */
  onStep?: ChoiceKeys['onStep'];
  tabStop?: ChoiceKeys['tabStop'];
  /**
   * A disabled checkbox or radio that stays where Tab stops, so that the keyboard still meets it
   * and a reader hears why it is unavailable. (The preview draws a button as the page's own
   * button element, which a disabled state takes out of the Tab order whatever is asked.)
   */
  stayFocusable?: boolean;
}

/**
 * A touchable area that dims while pressed. React Native's TouchableOpacity drops `role` on the
 * phones, so screen readers would not hear a button; this hands every prop to the view it draws.
 * A checkbox or radio also takes the keys people press it with.
 */
export function Touchable({
  style,
  disabled,
  onStep,
  tabStop,
  reach,
  stayFocusable = false,
  children,
  ...props
}: TouchableProps) {
  const choice = props.role === 'checkbox' || props.role === 'radio';
  const keys =
    choice && !disabled ? choiceKeyProps({ onPress: props.onPress, onStep, tabStop }) : {};
  return (
    <Pressable
      {...props}
      {...keys}
      {...(disabled && stayFocusable ? { tabIndex: 0 as const } : {})}
      disabled={disabled}
      style={({ pressed }) => [
        style,
        reach ? styleTouchable.raised : null,
        pressed && !disabled ? styleTouchable.pressed : null,
      ]}
    >
      {reach ? <TouchReach reach={reach} /> : null}
      {children}
    </Pressable>
  );
}

const styleTouchable = StyleSheet.create({ pressed: { opacity: 0.6 }, raised: { zIndex: 1 } });
