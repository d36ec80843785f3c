// Made by `npm run icons` from glyphs.json: list a glyph there and run it again.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'chevron-back': 0xf229,
  'fast-food-outline': 0xf2f0,
} as const;

/**
 * Ionicons with the glyphs above and no other (`name` accepts only these); its `font` is
 * what expo-font's `loadAsync` takes, as with the whole fonts of @expo/vector-icons.
 */
const Ionicons = createIconSet(glyphMap, 'orvell-ionicons', require('./fonts/Ionicons.ttf'));

export default Ionicons;
