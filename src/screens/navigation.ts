import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type TabParamList = {
  Order: undefined;
  Map: undefined;
  Sms: undefined;
  About: undefined;
};

/** The stack's routes, in the order they are registered; the tab bar is nested in `Tabs`. */
export type RootStackParamList = {
  Splash: undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Menu: undefined;
  ViewOrder: undefined;
  CheckOut: undefined;
  Webview: undefined;
};

export type StackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

/** A tab screen's props: its own tab route, and the stack's routes to open above the tab bar. */
export type TabScreenProps<Route extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Route>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // React Navigation's hooks (useNavigation, Link) type-check against the app's own routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
