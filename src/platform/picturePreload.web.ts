import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/**
 * Starts fetching a bundled picture now. In the preview pictures come over the network, and a
 * picture asked for while the app's code is still being read is there when the first frame is.
 * A failure is the image view's to report when it loads the picture itself.
 */
export function preloadPicture(picture: number): void {
  Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
}
