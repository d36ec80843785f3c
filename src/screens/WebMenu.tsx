import { useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { webPageAddress } from '../core/webPageAddress';
import { WebPage } from '../platform/webPage';
import { useUser } from '../store/UserContext';
import { LoadingLayer } from './chrome/LoadingLayer';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { StandardHeader } from './chrome/StandardHeader';
import type { StackScreenProps } from './navigation';
import { styleWebview } from './WebMenu.styles';

export const pageUnavailableText =
  "This branch's ordering page is not available right now. Please try again later.";

/**
 * The branch's web ordering page inside the app, under a "Menu" header. Each visit shows the
 * indicator until its first page has loaded; pages followed from there do not show it again.
 */
export function WebMenu({ navigation }: StackScreenProps<'Webview'>) {
  const { link } = useUser();
  const [loading, setLoading] = useState(true);
  const { bottom } = useSafeAreaInsets();
  const address = webPageAddress(link);

  // The page ends above the home indicator or navigation bar, where its own buttons would hide.
  return (
    <View testID="web-menu" style={[styleWebview.view_container, { paddingBottom: bottom }]}>
      <ScreenStatusBar treatment="band" />
      <StandardHeader title="Menu" onBack={() => navigation.goBack()} styles={styleWebview} />
      {address === undefined ? (
        <View style={styleWebview.view_unavailable}>
          <Text style={styleWebview.text_unavailable}>{pageUnavailableText}</Text>
        </View>
      ) : (
        <>
          <WebPage
            uri={address}
            onLoadEnd={() => setLoading(false)}
            style={styleWebview.view_web_page}
          />
          {loading ? (
            <LoadingLayer
              size="large"
              color="green"
              area={styleWebview.view_loading}
              blocksPresses={false}
            />
          ) : null}
        </>
      )}
    </View>
  );
}
