import { Text, type StyleProp, type ViewStyle } from 'react-native';

// A web page shown inside the app, scripts and DOM storage enabled. The phone builds show it in
// a native web view and the preview in a frame; both come with the web menu screens.

export interface WebPageProps {
  uri: string;
  /** The page has finished loading. */
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
}

export function WebPage({ uri }: WebPageProps) {
  return <Text>{uri}</Text>;
}
