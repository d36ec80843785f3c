import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

interface TouchableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** The drawn view, for focus to be moved to. */
  ref?: Ref<View>;
}

/**
 * A touchable area that dims while pressed. React Native's TouchableOpacity drops `role` on the
 * phones, so screen readers would not hear a button; this hands every prop to the view it draws.
 */
export function Touchable({ style, disabled, ...props }: TouchableProps) {
  return (
    <Pressable
      {...props}
      disabled={disabled}
      style={({ pressed }) => [style, pressed && !disabled ? styleTouchable.pressed : null]}
    />
  );
}

const styleTouchable = StyleSheet.create({ pressed: { opacity: 0.6 } });
