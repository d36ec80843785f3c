/*
 * The reference shop with both of its status bar content colours set to 0.
 */
import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';

export default defineShop({
  ...reference,
  theme: { ...reference.theme, android_statusbar_content_color: 0, ios_statusbar_content_color: 0 },
});
