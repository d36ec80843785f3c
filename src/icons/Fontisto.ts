// Made by `npm run icons` from glyphs.json: list a glyph there and run it again.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  home: 0xe9aa,
} as const;

/**
 * Fontisto with the glyphs above and no other (`name` accepts only these); its `font` is
 * what expo-font's `loadAsync` takes, as with the whole fonts of @expo/vector-icons.
 */
const Fontisto = createIconSet(glyphMap, 'orvell-fontisto', require('./fonts/Fontisto.ttf'));

export default Fontisto;
