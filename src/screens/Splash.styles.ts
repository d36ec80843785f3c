import { StyleSheet } from 'react-native';
import { splash_background_color } from '../config/pictures';

export const styleSplash = StyleSheet.create({
  view_container: { flex: 1, backgroundColor: splash_background_color },
  image_splash: { flex: 1, width: '100%', height: '100%' },
});
