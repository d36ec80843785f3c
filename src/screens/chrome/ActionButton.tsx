import MaterialIcons from '../../icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ShopTheme } from '../../config/types';
import { moderateScale, scale, textSize, verticalScale } from '../../platform/device';
import { Touchable } from './Touchable';

// The rounded button of the Share screen, a glyph and a label in a row. The Call buttons (About's
// and the allergen screen's) are the same button in the theme's Call colours.

export interface ActionButtonStyles {
  touchable_send_sms: ViewStyle;
  icon_sms: TextStyle;
  text_send_sms: TextStyle;
}

/** The Share button's entries, spread into the Share screen's style sheet, which owns them. */
export function actionButtonEntries(): ActionButtonStyles {
  return {
    touchable_send_sms: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
      minWidth: scale(140),
      paddingHorizontal: scale(24),
      paddingVertical: verticalScale(10),
      borderRadius: 30,
      backgroundColor: 'white',
      // A white button on a white screen needs an edge to be seen.
      boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
    },
    icon_sms: { color: 'blue', fontSize: moderateScale(26), marginRight: scale(10) },
    text_send_sms: { color: 'blue', fontSize: textSize(18), fontWeight: 'bold' },
  };
}

/** A Call button's entries: the Share button in the theme's Call fill, label and glyph. */
export function callButtonEntries(theme: ShopTheme): {
  touchable_call: ViewStyle;
  icon_call: TextStyle;
  text_call: TextStyle;
} {
  const shareButton = actionButtonEntries();
  return {
    touchable_call: { ...shareButton.touchable_send_sms, backgroundColor: theme.color_call_button },
    icon_call: { ...shareButton.icon_sms, color: theme.color_call_button_text },
    text_call: { ...shareButton.text_send_sms, color: theme.color_call_button_text },
  };
}

interface ActionButtonProps {
  label: string;
  glyph: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  /** The button's three entries, as the screen's style sheet holds them. */
  touchable: ViewStyle;
  icon: TextStyle;
  text: TextStyle;
}

export function ActionButton({ label, glyph, onPress, touchable, icon, text }: ActionButtonProps) {
  return (
    <Touchable role="button" aria-label={label} onPress={onPress} style={touchable}>
      <MaterialIcons name={glyph} style={icon} aria-hidden />
      <Text style={text}>{label}</Text>
    </Touchable>
  );
}
