import { Text, View } from 'react-native';
import { app_name, link_send_as_sms } from '../config/settings';
import { shareText } from '../core/shareText';
import { usePlatform, useUserFields } from '../store/UserContext';
import { ActionButton } from './chrome/ActionButton';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { StatusStrip } from './chrome/StatusStrip';
import { styleSendSms } from './Share.styles';

const INVITATION =
  'We would Love for you to tell your friends and Family About our App. Just Click the Buttons Below to Send Them a Text.';

/** Asks the customer to recommend the app and opens the SMS composer with a ready-made text. */
export function Share() {
  const { appName, homeLink } = useUserFields('appName', 'homeLink');
  const platform = usePlatform();

  const sendInvitation = async () => {
    const body = shareText({ appName, homeLink }, { app_name, link_send_as_sms });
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
      <Text style={styleSendSms.text_context}>{INVITATION}</Text>
      <ActionButton
        label="SMS"
        glyph="sms"
        onPress={sendInvitation}
        touchable={styleSendSms.touchable_send_sms}
        icon={styleSendSms.icon_sms}
        text={styleSendSms.text_send_sms}
      />
    </View>
  );
}
