// Made by `npm run icons` from glyphs.json: list a glyph there and run it again.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'address-card': 0xf2bb,
} as const;

/**
 * FontAwesome with the glyphs above and no other (`name` accepts only these); its `font` is
 * what expo-font's `loadAsync` takes, as with the whole fonts of @expo/vector-icons.
 */
const FontAwesome = createIconSet(
  glyphMap,
  'orvell-fontawesome',
  require('./fonts/FontAwesome.ttf'),
);

export default FontAwesome;
