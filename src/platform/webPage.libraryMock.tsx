import { View, type ViewProps } from 'react-native';

// Stands in for react-native-webview under Jest, where its native module does not exist: a plain
// view that keeps its props (`source`, `onLoadEnd`, …); `fireEvent(view, 'loadEnd')` ends a load.
// Use: jest.mock('react-native-webview', () => jest.requireActual('<path>/src/platform/webPage.libraryMock')).

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}
