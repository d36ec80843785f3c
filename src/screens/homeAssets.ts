import Entypo from '../icons/Entypo';
import FontAwesome from '../icons/FontAwesome';
import Fontisto from '../icons/Fontisto';
import Ionicons from '../icons/Ionicons';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import MaterialIcons from '../icons/MaterialIcons';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

/**
 * Loads the app's icon fonts and the home screen's picture; the splash's three seconds are the time for
 * it, so that the tab bar and the home screen paint complete, even should the connection drop
 * (in the browser preview, where fonts and pictures come over the network).
 */
export async function loadHomeAssets(homePicture: number): Promise<void> {
  await Promise.all([
    loadAsync({
      ...Ionicons.font,
      ...Fontisto.font,
      ...Entypo.font,
      ...MaterialIcons.font,
      ...FontAwesome.font,
      ...MaterialCommunityIcons.font,
    }),
    Asset.loadAsync(homePicture),
  ]);
}
