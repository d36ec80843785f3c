/*
 * Draws one underlined link and opens the given address through the platform object, with
 * pageLinkProps turning the address and the handler into the link's props.
 */
import { StyleSheet, Text } from 'react-native';
import { pageLinkProps } from '../platform/browserLink';
import { scale, textSize, verticalScale } from '../platform/device';
import { usePlatform, useTexts } from '../store/UserContext';
import { shopStyles } from './chrome/shopStyles';
import { halfShortfall } from './chrome/touchTarget';
import { Touchable } from './chrome/Touchable';

/**
 * Both the text's line height and the padding around it use this value; changing it in one place
 * only would make the padding miss the height it fills up to.
 */
const LINE_HEIGHT = textSize(22);

/** About's link to the shop's privacy policy, opened in the phone's browser. */
export function PrivacyLink({ address }: { address: string }) {
  const texts = useTexts();
  const stylePrivacyLink = useStylePrivacyLink();
  const platform = usePlatform();
  const open = () => {
    // A failed opening is only logged, and the customer sees no message; without the catch it
    // would be an unhandled rejection.
    platform.openInBrowser(address).catch((error: unknown) => {
      platform.logError(error);
    });
  };
  return (
    <Touchable
      role="link"
      aria-label={texts.privacyPolicy}
      {...pageLinkProps(address, open)}
      style={stylePrivacyLink.touchable_link}
    >
      <Text style={stylePrivacyLink.text_link}>{texts.privacyPolicy}</Text>
    </Touchable>
  );
}

/**
 * Declared below the component that uses it, which works because the hook is first called at
 * render, after the module has loaded.
 */
const useStylePrivacyLink = shopStyles(({ theme }) =>
  StyleSheet.create({
    // A finger high, however small the text.
    touchable_link: {
      alignSelf: 'center',
      marginTop: verticalScale(16),
      paddingHorizontal: scale(12),
      paddingVertical: halfShortfall(LINE_HEIGHT),
    },
    text_link: {
      color: theme.about_content_color,
      fontSize: textSize(15),
      lineHeight: LINE_HEIGHT,
      textDecorationLine: 'underline',
    },
  }),
);
