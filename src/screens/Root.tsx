import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import type { Shop } from '../config/types';
import { AlertHost } from '../platform/alert';
import { AnnouncementHost } from '../platform/announce';
import { appPlatform, type AppPlatform } from '../platform/appPlatform';
import { DeviceEdges } from '../platform/deviceEdges';
import { CallNoteHost } from '../platform/dialer';
import { historyLinking } from '../platform/historyLinking';
import { DeviceSafeAreaProvider, type SafeAreaMetrics } from '../platform/safeArea';
import { SmsComposerHost } from '../platform/sms';
import type { UserStore } from '../store/types';
import { UserProvider, useShop, useTexts, useUserActions } from '../store/UserContext';
import { Allergens } from './Allergens/Allergens';
import { Checkout } from './Checkout';
import { ScreenFrame } from './chrome/ScreenFrame';
import { Menu } from './Menu';
import type { RootStackParamList } from './navigation';
import { documentTitle } from './screenTitles';
import { SomethingWentWrongBoundary } from './SomethingWentWrong';
import { Splash } from './Splash';
import { Tabs } from './Tabs';
import { ViewOrder } from './ViewOrder';
import { WebMenu } from './WebMenu';
import { YourOrder } from './YourOrder';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface RootProps {
  // The app is started with none of these; tests hand in their own.
  shop?: Shop;
  store?: UserStore;
  platform?: AppPlatform;
  /** The stack as it stands when the app is shown (the splash unless given). */
  initialState?: InitialState;
  safeAreaMetrics?: SafeAreaMetrics;
}

/**
 * The root: one store for every screen, the stack from the splash up (in place of which a screen
 * that fails to draw shows "Something went wrong"), the preview's layers for the composer, the
 * dialer, alerts and announcements, and the push set-up.
 */
export function Root({
  shop,
  store,
  platform = appPlatform,
  initialState,
  safeAreaMetrics,
}: RootProps) {
  return (
    <DeviceSafeAreaProvider metrics={safeAreaMetrics}>
      <UserProvider shop={shop} store={store} platform={platform}>
        <PushSetUp />
        <App initialState={initialState} />
        <SmsComposerHost />
        <CallNoteHost />
        <AlertHost />
        <AnnouncementHost />
      </UserProvider>
      <DeviceEdges />
    </DeviceSafeAreaProvider>
  );
}

/** Starts the push messages once, after the root is first shown. */
function PushSetUp() {
  const { startPush } = useUserActions();
  useEffect(() => startPush(), [startPush]);
  return null;
}

/** Where "Start again" takes the customer: the tab bar, on Home. */
const homeState: InitialState = {
  routes: [{ name: 'Tabs', state: { routes: [{ name: 'Order' }] } }],
};

/**
 * The screens, drawn anew from Home when the customer starts again after one failed. The basket
 * and the rest of the store stay; only the menu's categories close, so that the one that could
 * not be drawn is not drawn again at once.
 */
function App({ initialState }: { initialState?: InitialState }) {
  const [restarts, setRestarts] = useState(0);
  const { setOpenCategories } = useUserActions();
  const startAgain = useCallback(() => {
    setOpenCategories(new Set());
    setRestarts((count) => count + 1);
  }, [setOpenCategories]);
  return (
    <SomethingWentWrongBoundary onStartAgain={startAgain}>
      <Navigation key={restarts} initialState={restarts === 0 ? initialState : homeState} />
    </SomethingWentWrongBoundary>
  );
}

function Navigation({ initialState }: { initialState?: InitialState }) {
  const { settings } = useShop();
  const texts = useTexts();
  return (
    <NavigationContainer
      initialState={initialState}
      linking={historyLinking}
      documentTitle={{
        formatter: (_options, route) => documentTitle(route?.name, settings.app_name, texts),
      }}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        // The tab bar's screen is framed tab by tab, each tab being a screen of its own.
        screenLayout={({ route, children }) =>
          route.name === 'Tabs' ? children : <ScreenFrame>{children}</ScreenFrame>
        }
      >
        <Stack.Screen name="Splash" component={Splash} />
        {/* Asked for when first drawn: the preview runs a screen's code then, not at start. */}
        <Stack.Screen name="Tabs" getComponent={() => Tabs} />
        <Stack.Screen name="Menu" getComponent={() => Menu} />
        <Stack.Screen name="ViewOrder" getComponent={() => ViewOrder} />
        <Stack.Screen name="CheckOut" getComponent={() => Checkout} />
        <Stack.Screen name="Webview" getComponent={() => WebMenu} />
        <Stack.Screen name="Allergens" getComponent={() => Allergens} />
        <Stack.Screen name="YourOrder" getComponent={() => YourOrder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
