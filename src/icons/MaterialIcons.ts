// Made by `npm run icons` from glyphs.json: list a glyph there and run it again.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  call: 0xe0b0,
  share: 0xe80d,
  sms: 0xe625,
} as const;

/**
 * MaterialIcons with the glyphs above and no other (`name` accepts only these); its `font` is
 * what expo-font's `loadAsync` takes, as with the whole fonts of @expo/vector-icons.
 */
const MaterialIcons = createIconSet(
  glyphMap,
  'orvell-materialicons',
  require('./fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
