import { StyleSheet, View, type Insets } from 'react-native';

// Each reach's style, made once for its four distances (a screen has a few reaches, the same in
// every row): a style sheet's style costs the preview nothing to apply again, where a new style
// object is worked out afresh in every row drawn.
const reachStyles = new Map<string, ReturnType<typeof reachStyle>>();

function reachStyle(top: number, bottom: number, left: number, right: number) {
  return StyleSheet.create({
    view_reach: { position: 'absolute', top: -top, bottom: -bottom, left: -left, right: -right },
  }).view_reach;
}

/**
 * A transparent area around a touchable, laid inside it, that takes presses for it where a
 * finger would miss what is drawn. Not `hitSlop`: the preview ignores it, and Android finds a
 * touch's view only inside the views' laid-out areas, which a slop is not part of. Placed first,
 * beneath what the touchable draws.
 */
export function TouchReach({ reach }: { reach: Insets }) {
  const { top = 0, bottom = 0, left = 0, right = 0 } = reach;
  const key = `${top} ${bottom} ${left} ${right}`;
  let style = reachStyles.get(key);
  if (style === undefined) {
    style = reachStyle(top, bottom, left, right);
    reachStyles.set(key, style);
  }
  return <View style={style} />;
}
