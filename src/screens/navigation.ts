import type { NavigatorScreenParams } from '@react-navigation/native';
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
  Allergens: undefined;
  YourOrder: undefined;
};

export type StackScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

declare global {
  // React Navigation's hooks (useNavigation, Link) type-check against the app's own routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
