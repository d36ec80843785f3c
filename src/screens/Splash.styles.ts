import { StyleSheet } from 'react-native';

export const styleSplash = StyleSheet.create({
  // The picture's own edge colour, so that the room left beside a fitted picture runs on.
  view_container: { flex: 1, backgroundColor: '#E8640C' },
  image_splash: { flex: 1, width: '100%', height: '100%' },
});
