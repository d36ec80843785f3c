import type { InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { Shop } from '../src/config/types';
import { Root } from '../src/screens/Root';
import type { RootStackParamList, TabParamList } from '../src/screens/navigation';
import type { UserStore } from '../src/store/types';
import { createUserStore } from '../src/store/userStore';
import { createFakePlatform, type FakePlatform, type FakeReply } from './fakePlatform';
import { fixtureShop } from './fixtureShop';

type StackRoute = Exclude<keyof RootStackParamList, 'Splash' | 'Tabs'>;

export interface RenderAppOptions {
  /** The shop the app serves: the fixture shop unless given. */
  shop?: Shop;
  /** Answers to the app's requests, in the order they are sent. */
  replies?: FakeReply[];
  /** Hold every answer until the test releases it (`platform.release`). */
  holdAnswers?: boolean;
  online?: boolean;
  os?: 'ios' | 'android';
  /**
   * Where the app stands when shown: the splash (the default, as at a real start), a tab, or a
   * stack screen opened above the tab bar (on the Home tab unless `tab` says otherwise).
   */
  start?: 'Splash' | keyof TabParamList | StackRoute;
  tab?: keyof TabParamList;
  /** The phone's safe area; none unless given. */
  insets?: Partial<EdgeInsets>;
  /**
   * Runs on the new store and fake platform before the app is shown, e.g. to choose a menu, fill
   * the basket or set what the push service will answer.
   */
  prepare?: (store: UserStore, platform: FakePlatform) => void;
}

const tabRoutes: readonly string[] = ['Order', 'Map', 'Sms', 'About'];

function stackAt(
  start: RenderAppOptions['start'],
  tab: keyof TabParamList,
): InitialState | undefined {
  if (start === undefined || start === 'Splash') return undefined;
  const tabs = { name: 'Tabs', state: { routes: [{ name: tab }] } };
  if (tabRoutes.includes(start))
    return { routes: [{ ...tabs, state: { routes: [{ name: start }] } }] };
  return { routes: [tabs, { name: start }] };
}

/** Shows the whole app (real store, real navigator, the fake platform) and hands back both. */
export async function renderApp({
  shop = fixtureShop(),
  replies = [],
  holdAnswers = false,
  online = true,
  os = 'ios',
  start,
  tab = 'Order',
  insets = {},
  prepare,
}: RenderAppOptions = {}): Promise<{ platform: FakePlatform; store: UserStore; shop: Shop }> {
  const platform = createFakePlatform(replies);
  platform.online = online;
  platform.holdAnswers = holdAnswers;
  platform.os = os;
  const store = createUserStore(shop, platform);
  prepare?.(store, platform);
  await render(
    <Root
      shop={shop}
      store={store}
      platform={platform}
      initialState={stackAt(start, tab)}
      safeAreaMetrics={{
        insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      }}
    />,
  );
  return { platform, store, shop };
}
