import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { halfShortfall } from './touchTarget';

// A field's own box is what it draws, its border included, so room for a finger cannot be laid
// inside it as a touchable's is: the field stands in a transparent area as much higher as it
// lacks of a finger, above and below, over the gaps around it, whose presses focus it.
const reachStyles = new Map<number, ReturnType<typeof reachStyle>>();

function reachStyle(reach: number) {
  return StyleSheet.create({ view_reach: { marginVertical: -reach, paddingVertical: reach } })
    .view_reach;
}

const takesTouch = () => true;

interface FieldReachProps {
  /** The height the field is drawn at, at the least. */
  height: number;
  /** Focuses the field. */
  onPress: () => void;
  children: ReactNode;
}

export function FieldReach({ height, onPress, children }: FieldReachProps) {
  const reach = halfShortfall(height);
  let style = reachStyles.get(reach);
  if (style === undefined) {
    style = reachStyle(reach);
    reachStyles.set(reach, style);
  }
  // A plain view that answers touches itself: a Pressable's press and focus states would redraw
  // the field with every "Done".
  return (
    <View
      testID="field-reach"
      onStartShouldSetResponder={takesTouch}
      onResponderRelease={onPress}
      style={style}
    >
      {children}
    </View>
  );
}
