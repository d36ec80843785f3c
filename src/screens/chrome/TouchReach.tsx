import { StyleSheet, View, type Insets } from 'react-native';

/**
 * A transparent area around a touchable, laid inside it, that takes presses for it where a
 * finger would miss what is drawn. Not `hitSlop`: the preview ignores it, and Android finds a
 * touch's view only inside the views' laid-out areas, which a slop is not part of. Placed first,
 * beneath what the touchable draws.
 */
export function TouchReach({ reach }: { reach: Insets }) {
  const { top = 0, bottom = 0, left = 0, right = 0 } = reach;
  return (
    <View
      style={[
        styleTouchReach.view_reach,
        { top: -top, bottom: -bottom, left: -left, right: -right },
      ]}
    />
  );
}

const styleTouchReach = StyleSheet.create({ view_reach: { position: 'absolute' } });
