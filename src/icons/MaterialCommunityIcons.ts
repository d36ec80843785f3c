// Made by `npm run icons` from glyphs.json: list a glyph there and run it again.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'checkbox-blank-circle': 0xf012f,
  'checkbox-blank-circle-outline': 0xf0130,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-up': 0xf0143,
  close: 0xf0156,
  minus: 0xf0374,
  plus: 0xf0415,
} as const;

/**
 * MaterialCommunityIcons with the glyphs above and no other (`name` accepts only these); its `font` is
 * what expo-font's `loadAsync` takes, as with the whole fonts of @expo/vector-icons.
 */
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'orvell-materialcommunityicons',
  require('./fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
