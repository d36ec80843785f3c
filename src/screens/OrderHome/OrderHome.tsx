import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, View } from 'react-native';
import { native } from '../../config/settings';
import type { Menu } from '../../config/types';
import { watchConnectionChanges } from '../../core/connectionWatch';
import { usePlatform, useUserActions, useUserFields } from '../../store/UserContext';
import { LoadingLayer } from '../chrome/LoadingLayer';
import { ScreenStatusBar } from '../chrome/ScreenStatusBar';
import { homePicture } from '../homeAssets';
import { BranchButtons } from './BranchButtons';
import { styleOrderNow } from './OrderHome.styles';

const RETRY_MILLISECONDS = 4000;

/**
 * The home tab: a button per branch that puts the branch's link and menu into the store and
 * opens the web menu or, on iOS when the build allows it, the in-app menu once the shop's server
 * has been reached. It also keeps the shop information fresh and warns when the phone goes
 * offline, whatever screen is in front.
 */
export function OrderHome() {
  const navigation = useNavigation();
  const fields = useUserFields('isConnectedToServer', 'linkComesFromServer');
  const { checkServer, setLink, setMainMenu } = useUserActions();
  const platform = usePlatform();
  const [waiting, setWaiting] = useState(false);
  // Answers and timers arrive after the press: they read the store as it is when they do.
  const latest = useRef(fields);
  useEffect(() => {
    latest.current = fields;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const inAppMenuDue = () => native && !platform.isAndroid();

  /** Runs `next` when the phone is online; alerts when it is not. A failed query ends quietly. */
  function whenConnected(next: () => void): void {
    platform.isConnected().then(
      (connected) => {
        if (connected) next();
        else
          platform.showAlert(
            'Internet connection issue',
            'For Ordering you have to connect to the internet',
          );
      },
      () => undefined,
    );
  }

  function retryOrderNow(): void {
    whenConnected(() => {
      if (!inAppMenuDue()) return navigation.navigate('Webview');
      if (latest.current.isConnectedToServer) return navigation.navigate('Menu');
      checkServer();
      platform.showAlert('Error', 'An error accured , please try again');
    });
  }

  function onOrderNow(link: string, menu: Menu): void {
    const { linkComesFromServer } = latest.current;
    // Once the server has given a menu link, every branch opens it.
    setLink(linkComesFromServer === '' ? link : linkComesFromServer);
    setMainMenu(menu);
    whenConnected(() => {
      if (!inAppMenuDue()) return navigation.navigate('Webview');
      if (latest.current.isConnectedToServer) {
        platform.log('Connetcetd to server');
        return navigation.navigate('Menu');
      }
      checkServer();
      setWaiting(true);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setWaiting(false);
        retryOrderNow();
      }, RETRY_MILLISECONDS);
      timers.current.add(timer);
    });
  }

  useEffect(() => {
    checkServer();
    const stopWatching = platform.watchConnection(
      watchConnectionChanges({
        connected: () => checkServer(),
        lost: () => platform.showPlainAlert('You are lost internet connection'),
      }),
    );
    const running = timers.current;
    return () => {
      stopWatching();
      running.forEach(clearTimeout);
    };
  }, [platform, checkServer]);

  return (
    <View style={styleOrderNow.view_container}>
      <ScreenStatusBar treatment="picture" />
      <ImageBackground source={homePicture} resizeMode="contain" style={styleOrderNow.image_back}>
        <View style={styleOrderNow.view_content}>
          <BranchButtons onOrderNow={onOrderNow} />
        </View>
      </ImageBackground>
      {waiting ? <LoadingLayer size="small" color="#0000ff" blocksPresses /> : null}
    </View>
  );
}
