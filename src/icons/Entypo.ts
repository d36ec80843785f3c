// Made by `npm run icons` from glyphs.json: list a glyph there and run it again.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  location: 0xf1e6,
} as const;

/**
 * Entypo with the glyphs above and no other (`name` accepts only these); its `font` is
 * what expo-font's `loadAsync` takes, as with the whole fonts of @expo/vector-icons.
 */
const Entypo = createIconSet(glyphMap, 'orvell-entypo', require('./fonts/Entypo.ttf'));

export default Entypo;
