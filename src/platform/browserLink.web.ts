import type { GestureResponderEvent } from 'react-native';
import type { PageLinkProps } from './browserLink.shared';

// The preview's stand-in for the phone's browser: a new tab, which learns nothing of the app's
// page (no opener, no referrer), as a page opened outside the app would not.
export async function openInBrowser(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}

/**
 * A link is drawn as an anchor, which the keyboard's Enter clicks and the browser offers its own
 * link menu on. The click does not follow the anchor itself: `open` opens the page.
 */
export function pageLinkProps(address: string, open: () => void): PageLinkProps {
  return {
    href: address,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    onPress(event: GestureResponderEvent) {
      event.preventDefault();
      open();
    },
  };
}
