import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { webPageAddress } from '../../core/webPageAddress';
import { WebPage } from '../../platform/webPage';
import { LoadingLayer } from './LoadingLayer';
import { useTexts } from '../../store/UserContext';

interface BranchWebPageStyles {
  view_web_page: ViewStyle;
  view_unavailable: ViewStyle;
  text_unavailable: TextStyle;
  /** The indicator's area; the whole of the page's parent when the sheet has none. */
  view_loading?: ViewStyle;
}

interface BranchWebPageProps {
  /** The store's link, as the shop-information service may have set it. */
  link: unknown;
  /** The indicator stands over the page while this holds. */
  loading: boolean;
  onLoadEnd: () => void;
  styles: BranchWebPageStyles;
}

/** A branch's web ordering page with its loading indicator, or a note when it has no address. */
export function BranchWebPage({ link, loading, onLoadEnd, styles }: BranchWebPageProps) {
  const texts = useTexts();
  const address = webPageAddress(link);
  if (address === undefined) {
    return (
      <View style={styles.view_unavailable}>
        <Text style={styles.text_unavailable}>{texts.webPageUnavailable}</Text>
      </View>
    );
  }
  return (
    <>
      <WebPage uri={address} onLoadEnd={onLoadEnd} style={styles.view_web_page} />
      {loading ? (
        <LoadingLayer size="large" color="green" area={styles.view_loading} blocksPresses={false} />
      ) : null}
    </>
  );
}
