import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type StackParamList = {
  Splash: undefined;
  Tabs: undefined;
  Menu: undefined;
  ViewOrder: undefined;
  CheckOut: undefined;
  Webview: undefined;
};

export type TabParamList = {
  Order: undefined;
  Map: undefined;
  Sms: undefined;
  About: undefined;
};

export type StackScreenProps<Route extends keyof StackParamList> = NativeStackScreenProps<
  StackParamList,
  Route
>;
