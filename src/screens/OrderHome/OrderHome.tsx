import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ImageBackground, ScrollView, View, useWindowDimensions } from 'react-native';
import type { Branch } from '../../config/types';
import { watchConnectionChanges } from '../../core/connectionWatch';
import {
  usePlatform,
  useShop,
  useTexts,
  useUserActions,
  useUserFields,
} from '../../store/UserContext';
import { LoadingLayer } from '../chrome/LoadingLayer';
import { ScreenStatusBar } from '../chrome/ScreenStatusBar';
import { WhenTabBarShown } from '../tabBarShown';
import { BranchButtons } from './BranchButtons';
import { YourOrderButton } from './YourOrderButton';
import { textScale } from '../../platform/device';
import { homeLayout, useStyleOrderNow } from './OrderHome.styles';

// Upright at the standard text size the buttons' block fits the picture as it was designed to,
// centred (the four-branch block overflows only by its empty top margin, evenly above and below).
// Larger text, or a window lying on its side, can push the buttons past the window's edge: the
// block then scrolls, from its top.
const grownText = textScale() > 1;

/**
 * The home tab: a button per branch, whose press the store turns into the web menu or the
 * in-app menu. From the tab bar's first showing it also keeps the shop information fresh and
 * warns when the phone goes offline, whatever screen is in front.
 */
export function OrderHome() {
  const texts = useTexts();
  const styleOrderNow = useStyleOrderNow();
  const navigation = useNavigation();
  const { orderNowWaiting } = useUserFields('orderNowWaiting');
  const { checkServer, orderNow } = useUserActions();
  const platform = usePlatform();
  const { pictures } = useShop();
  const window = useWindowDimensions();
  const layout = useMemo(() => homeLayout(window.height), [window.height]);
  const scrolls = grownText || window.width > window.height;

  const onOrderNow = (branch: Branch) => orderNow(branch, (screen) => navigation.navigate(screen));

  const watchShopInformation = useCallback(() => {
    checkServer();
    return platform.watchConnection(
      watchConnectionChanges({
        connected: () => checkServer(),
        lost: () => platform.showPlainAlert(texts.connectionLost),
      }),
    );
  }, [platform, checkServer, texts]);

  const buttons = (
    <View style={styleOrderNow.view_content}>
      <BranchButtons onOrderNow={onOrderNow} layout={layout} />
    </View>
  );
  return (
    <View style={styleOrderNow.view_container}>
      <WhenTabBarShown start={watchShopInformation} />
      <ScreenStatusBar treatment="picture" />
      <ImageBackground
        source={pictures.home_picture}
        resizeMode="contain"
        style={styleOrderNow.image_back}
      >
        {scrolls ? (
          <ScrollView
            style={styleOrderNow.scroll_home}
            contentContainerStyle={styleOrderNow.scroll_home_content}
          >
            {buttons}
          </ScrollView>
        ) : (
          buttons
        )}
      </ImageBackground>
      <YourOrderButton />
      {orderNowWaiting ? <LoadingLayer size="small" color="#0000ff" blocksPresses /> : null}
    </View>
  );
}
