import Ionicons from '../../icons/Ionicons';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { ShopTheme } from '../../config/types';
import { moderateScale, scale } from '../../platform/device';
import { standardHeaderHeights } from './chromeHeights';
import { useScreenTitleRef } from './ScreenFrame';
import { Touchable } from './Touchable';
import { useTexts } from '../../store/UserContext';

// The header of the screens opened above the tab bar: a coloured band with the back glyph, a
// title in the middle of the screen and room for the status bar at its top.

export interface StandardHeaderStyles {
  view_header: ViewStyle;
  touchable_back: ViewStyle;
  icon_back: TextStyle;
  text_header_title: TextStyle;
}

/** The header's entries, spread into the style sheet of each screen that has the header. */
export function standardHeaderEntries(theme: ShopTheme): StandardHeaderStyles {
  const { height, inset } = standardHeaderHeights();
  // The glyph's area and the empty text at the right are equally wide, so the title stands in
  // the middle of the screen rather than in the middle of the room beside the glyph.
  const sideWidth = scale(50);
  return {
    view_header: {
      width: '100%',
      height,
      paddingTop: inset,
      backgroundColor: theme.color_back_header,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    touchable_back: { width: sideWidth, paddingLeft: scale(10), justifyContent: 'center' },
    icon_back: { color: theme.color_header_icon_title },
    text_header_title: {
      flex: 1,
      textAlign: 'center',
      color: theme.color_header_icon_title,
      fontSize: moderateScale(18),
      fontWeight: '600',
    },
  };
}

interface StandardHeaderProps {
  title: string;
  onBack: () => void;
  styles: StandardHeaderStyles;
}

export function StandardHeader({ title, onBack, styles }: StandardHeaderProps) {
  const texts = useTexts();
  const titleRef = useScreenTitleRef();
  return (
    <View testID="standard-header" style={styles.view_header}>
      <Touchable
        role="button"
        aria-label={texts.back}
        onPress={onBack}
        style={styles.touchable_back}
      >
        <Ionicons name="chevron-back" size={30} style={styles.icon_back} />
      </Touchable>
      {/* Where focus goes when the screen arrives. */}
      <Text role="heading" ref={titleRef} style={styles.text_header_title}>
        {title}
      </Text>
      <Text style={styles.touchable_back} />
    </View>
  );
}
