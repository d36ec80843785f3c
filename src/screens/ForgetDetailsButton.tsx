import { StyleSheet, Text } from 'react-native';
import { textSize, verticalScale } from '../platform/device';
import { useShop, useTexts, useUserActions, useUserFields } from '../store/UserContext';
import { actionButtonEntries } from './chrome/ActionButton';
import { Touchable } from './chrome/Touchable';

/**
 * About's "Forget my details": shown only while checkout details are kept on the phone, for a
 * shop that offers to keep them; a press removes them, and the button goes with them.
 */
export function ForgetDetailsButton() {
  const texts = useTexts();
  const { settings } = useShop();
  const { rememberedDetails } = useUserFields('rememberedDetails');
  const { forgetDetails } = useUserActions();
  if (!settings.remember_details || rememberedDetails === undefined) return null;
  return (
    <Touchable
      role="button"
      aria-label={texts.forgetDetails}
      onPress={forgetDetails}
      style={styleForgetDetails.touchable_forget}
    >
      <Text style={styleForgetDetails.text_forget}>{texts.forgetDetails}</Text>
    </Touchable>
  );
}

// The Share screen's button without a glyph, white with dark red words, below the Call button.
const shareButton = actionButtonEntries();
// Without a glyph the words alone would leave it lower than a finger (48 dp on Android).
const FINGER_HEIGHT = 48;

const styleForgetDetails = StyleSheet.create({
  touchable_forget: {
    ...shareButton.touchable_send_sms,
    minHeight: FINGER_HEIGHT,
    marginTop: verticalScale(24),
  },
  text_forget: { ...shareButton.text_send_sms, color: '#b71c1c', fontSize: textSize(16) },
});
