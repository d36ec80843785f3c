// First, so that the preview fetches the splash picture while the rest of the code loads.
import './src/preloadSplash';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { manifest } from './src/config/manifest';
import { Root } from './src/screens/Root';
import { appPlatform } from './src/platform/appPlatform';
import { registerBackgroundPushHandler } from './src/services/push';

registerBackgroundPushHandler(appPlatform);
// The root screen under the manifest's name, for a host shell that starts it by that name; Expo's
// own shells (and the browser preview) start the component registered by registerRootComponent.
AppRegistry.registerComponent(manifest.name, () => Root);
registerRootComponent(Root);
