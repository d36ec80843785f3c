// Holds the icon modules to their lists: the type checker fails here when a module accepts a
// glyph that src/icons/glyphs.json does not list. Nothing imports this file.
import Ionicons from './Ionicons';
import MaterialCommunityIcons from './MaterialCommunityIcons';

export const listedGlyphs = [
  <Ionicons key="listed" name="chevron-back" />,
  <MaterialCommunityIcons key="listed-too" name="plus" />,
  // @ts-expect-error: a glyph of the whole font that the list does not hold
  <Ionicons key="unlisted" name="chevron-forward" />,
  // @ts-expect-error: the names that newer Ionicons dropped are not glyphs
  <Ionicons key="dropped" name="ios-arrow-back" />,
];
