import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTexts, useUserFields } from '../store/UserContext';
import { BranchWebPage } from './chrome/BranchWebPage';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { StandardHeader } from './chrome/StandardHeader';
import type { StackScreenProps } from './navigation';
import { useStyleWebview, webMenuHeaderHeights } from './WebMenu.styles';

/**
 * The branch's web ordering page inside the app, under a "Menu" header. Each visit shows the
 * indicator until its first page has loaded; pages followed from there do not show it again.
 */
export function WebMenu({ navigation }: StackScreenProps<'Webview'>) {
  const texts = useTexts();
  const styleWebview = useStyleWebview();
  const { link } = useUserFields('link');
  const [loading, setLoading] = useState(true);
  const { bottom } = useSafeAreaInsets();

  // The page ends above the home indicator or navigation bar, where its own buttons would hide.
  return (
    <View testID="web-menu" style={[styleWebview.view_container, { paddingBottom: bottom }]}>
      <ScreenStatusBar treatment="band" />
      <StandardHeader
        title={texts.menuTitle}
        onBack={() => navigation.goBack()}
        styles={styleWebview}
        heights={webMenuHeaderHeights()}
      />
      <BranchWebPage
        link={link}
        loading={loading}
        onLoadEnd={() => setLoading(false)}
        styles={styleWebview}
      />
    </View>
  );
}
