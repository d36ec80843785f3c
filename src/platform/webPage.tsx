import { WebView } from 'react-native-webview';
import type { WebPageProps } from './webPage.shared';

export type { WebPageProps } from './webPage.shared';

/**
 * A web page inside the app, scripts and DOM storage enabled. A page that fails to load also
 * ends its load: the web view then shows its own error text in place of the page.
 */
export function WebPage({ uri, onLoadEnd, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      onLoadEnd={() => onLoadEnd()}
      style={style}
    />
  );
}
