import type { GestureResponderEvent } from 'react-native';

/** What a link's view carries: its press and, in the preview, the anchor it is drawn as. */
export interface PageLinkProps {
  onPress: (event: GestureResponderEvent) => void;
  href?: string;
  hrefAttrs?: { target: string; rel: string };
}
