import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { aboutSections, callNumber } from '../core/aboutSections';
import { usePlatform, useShop, useTexts, useUserFields } from '../store/UserContext';
import { useAbout } from './About.styles';
import { ActionButton } from './chrome/ActionButton';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { StatusStrip } from './chrome/StatusStrip';
import { ForgetDetailsButton } from './ForgetDetailsButton';
import { PrivacyLink } from './PrivacyLink';

/**
 * Whether the customer has been shown the screen yet: true from a screen that mounts shown, as a
 * tab does when it is first pressed; a screen mounted ahead, hidden, turns true on its first show.
 */
function useShownOnce(): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

/** The shop's name, description, addresses and phone numbers, and a button that dials the shop. */
export function About() {
  const texts = useTexts();
  const about = useAbout();
  const { appName, aboutShop, shopAddress, shopPhone } = useUserFields(
    'appName',
    'aboutShop',
    'shopAddress',
    'shopPhone',
  );
  const platform = usePlatform();
  const { branches_name, settings } = useShop();

  const shown = useShownOnce();

  // On every draw, as the shop's name changes with the server's answer, from the first time the
  // customer is shown the screen (it may be drawn, hidden, before).
  useEffect(() => {
    if (!shown) return;
    platform.log('appName');
    platform.log(appName);
  });

  const { shopName, sections, showCallButton } = aboutSections({
    store: { appName, aboutShop, shopAddress, shopPhone },
    branches: branches_name,
    branchesNumber: settings.branches_number,
    texts,
  });

  const dial = () => {
    // The customer sees nothing either way; a failed dial goes to the error log.
    platform.call(callNumber({ shopPhone }, branches_name[0])).catch((error: unknown) => {
      platform.logError(error);
    });
  };

  return (
    <View style={about.view_container}>
      <StatusStrip />
      <ScreenStatusBar treatment="band" />
      <ScrollView
        contentContainerStyle={
          branches_name.some((branch) => branch.hours)
            ? [about.view_column, about.view_column_long]
            : about.view_column
        }
      >
        {/* Under the tab's own heading; an empty name (before the service answers) is no heading. */}
        <Text
          role={shopName ? 'heading' : undefined}
          aria-level={shopName ? 2 : undefined}
          style={about.text_shop_name}
        >
          {shopName}
        </Text>
        {sections.map(({ title, lines }) => (
          <Fragment key={title}>
            <Text role="heading" aria-level={3} style={about.text_title}>
              {title}
            </Text>
            {lines.map((line, position) => (
              <Text key={position} style={about.text_about}>
                {line}
              </Text>
            ))}
          </Fragment>
        ))}
        {showCallButton ? (
          <ActionButton
            label={texts.call}
            glyph="call"
            onPress={dial}
            touchable={about.touchable_call}
            icon={about.icon_call}
            text={about.text_call}
          />
        ) : null}
        {settings.privacy_policy_url ? <PrivacyLink address={settings.privacy_policy_url} /> : null}
        <ForgetDetailsButton />
      </ScrollView>
    </View>
  );
}
