import { useEffect } from 'react';
import { ImageBackground, View } from 'react-native';
import { app_name } from '../config/settings';
import { useUser } from '../store/UserContext';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import type { StackScreenProps } from './navigation';
import { styleSplash } from './Splash.styles';

const SPLASH_MILLISECONDS = 3000;

/** The splash picture for three seconds, then the tab bar in its place, whatever the check does. */
export function Splash({ navigation }: StackScreenProps<'Splash'>) {
  const { checkServer } = useUser();

  useEffect(() => {
    checkServer();
    const timer = setTimeout(() => navigation.replace('Tabs'), SPLASH_MILLISECONDS);
    return () => clearTimeout(timer);
    // Once, when shown: the check and the timer must not restart when the store changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styleSplash.view_container}>
      <ScreenStatusBar treatment="picture" />
      <ImageBackground
        source={require('../images/splash.jpg')}
        resizeMode="contain"
        style={styleSplash.image_splash}
        accessible
        role="img"
        aria-label={app_name}
      />
    </View>
  );
}
