import { Text, View } from 'react-native';
import { shareText } from '../core/shareText';
import { usePlatform, useShop, useTexts, useUserFields } from '../store/UserContext';
import { ActionButton } from './chrome/ActionButton';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { StatusStrip } from './chrome/StatusStrip';
import { styleSendSms } from './Share.styles';

/** Asks the customer to recommend the app and opens the SMS composer with a ready-made text. */
export function Share() {
  const texts = useTexts();
  const { appName, homeLink } = useUserFields('appName', 'homeLink');
  const platform = usePlatform();
  const { settings } = useShop();

  const sendInvitation = async () => {
    const body = shareText({ appName, homeLink }, settings);
    const { completed, cancelled, error } = await platform.sendSms({
      body,
      successTypes: ['sent', 'queued'],
      allowAndroidSendWithoutReadPermission: true,
    });
    // Whatever the composer reports goes to the log alone, in this exact form.
    platform.log(`SMS Callback: completed: ${completed} cancelled: ${cancelled}error: ${error}`);
  };

  return (
    <View style={styleSendSms.main_view_container}>
      <StatusStrip />
      <ScreenStatusBar treatment="band" />
      <Text style={styleSendSms.text_context}>{texts.shareInvitation}</Text>
      <ActionButton
        label={texts.sms}
        glyph="sms"
        onPress={sendInvitation}
        touchable={styleSendSms.touchable_send_sms}
        icon={styleSendSms.icon_sms}
        text={styleSendSms.text_send_sms}
      />
    </View>
  );
}
