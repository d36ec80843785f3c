/*
 * Fills the screen with the splash picture, over a background colour taken from the shop's
 * pictures.
 */
import { StyleSheet } from 'react-native';
import { shopStyles } from './chrome/shopStyles';

export const useStyleSplash = shopStyles(({ pictures }) =>
  StyleSheet.create({
    view_container: { flex: 1, backgroundColor: pictures.splash_background_color },
    image_splash: { flex: 1, width: '100%', height: '100%' },
  }),
);
