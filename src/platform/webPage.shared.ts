import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  /** A page has finished loading (each load, the first one included; failed loads too). */
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
}
