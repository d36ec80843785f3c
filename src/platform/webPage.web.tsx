import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './webPage.shared';

export type { WebPageProps } from './webPage.shared';

// What the framed page may do: what a phone's web view allows (scripts, storage, forms, pop-up
// windows, dialogs), but not navigate the preview itself away, as frame-busting pages try to.
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';

/**
 * The preview's web view: a frame of the page, whose load event is the finished-load report, and
 * a link that opens the page in a new tab, for the many ordering pages that refuse to be framed.
 */
export function WebPage({ uri, onLoadEnd, style }: WebPageProps) {
  return (
    <View style={[styleWebPage.view_page, style]}>
      {uri ? (
        <View style={styleWebPage.view_new_tab}>
          <a href={uri} target="_blank" rel="noopener" style={newTabLinkStyle}>
            Open the ordering page in a new tab
          </a>
        </View>
      ) : null}
      <iframe
        title="Menu page"
        src={uri || undefined}
        sandbox={FRAME_SANDBOX}
        onLoad={() => onLoadEnd()}
        style={frameStyle}
      />
    </View>
  );
}

const styleWebPage = StyleSheet.create({
  // Not clipped: the link's room reaches up over the header's foot.
  view_page: { overflow: 'visible' },
  view_new_tab: {
    zIndex: 2,
    alignItems: 'flex-end',
    backgroundColor: '#f4f4f4',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c7cc',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});

// The frame and the link are page elements, styled as such.
const frameStyle = {
  flex: '1 1 0%',
  minHeight: 0,
  width: '100%',
  border: 0,
  backgroundColor: 'white',
} as const;
// The link takes presses a finger high (48 px, Android's least, above iOS's 44) from transparent
// room above and below its line, over the header's foot and the page's top, which it stands
// above: its row keeps the height of its line.
const LINK_REACH = (48 - 14) / 2;
const newTabLinkStyle = {
  fontFamily: 'system-ui, sans-serif',
  fontSize: 12,
  lineHeight: '14px',
  color: '#0645ad',
  display: 'inline-block',
  position: 'relative',
  zIndex: 2,
  padding: `${LINK_REACH}px 0`,
  margin: `-${LINK_REACH}px 0`,
} as const;
