import Ionicons from '../../icons/Ionicons';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { ShopTheme } from '../../config/types';
import { scale, textSize } from '../../platform/device';
import { standardHeaderHeights } from './chromeHeights';
import { shortfall } from './touchTarget';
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

/**
 * The header's entries, spread into the style sheet of each screen that has the header. Its
 * height is the least it takes: a title grown by the reader's text size makes it higher.
 */
export function standardHeaderEntries(
  theme: ShopTheme,
  { height, inset } = standardHeaderHeights(),
): StandardHeaderStyles {
  // The glyph's area and the empty text at the right are equally wide, so the title stands in
  // the middle of the screen rather than in the middle of the room beside the glyph.
  const sideWidth = scale(50);
  return {
    view_header: {
      width: '100%',
      minHeight: height,
      paddingTop: inset,
      backgroundColor: theme.color_back_header,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    // As high as the band below its inset, the glyph in the middle.
    touchable_back: {
      width: sideWidth,
      alignSelf: 'stretch',
      paddingLeft: scale(10),
      justifyContent: 'center',
    },
    icon_back: { color: theme.color_header_icon_title },
    text_header_title: {
      flex: 1,
      textAlign: 'center',
      color: theme.color_header_icon_title,
      fontSize: textSize(18),
      fontWeight: '600',
    },
  };
}

interface StandardHeaderProps {
  title: string;
  onBack: () => void;
  styles: StandardHeaderStyles;
  /** The band's height and top inset, when not the standard header's (the web menu's). */
  heights?: { height: number; inset: number };
}

export function StandardHeader({
  title,
  onBack,
  styles,
  heights = standardHeaderHeights(),
}: StandardHeaderProps) {
  const texts = useTexts();
  const titleRef = useScreenTitleRef();
  // Back reaches up into the inset where the band below it is lower than a finger (what lies
  // under the header may stand above it).
  const reach = shortfall(heights.height - heights.inset);
  return (
    <View testID="standard-header" style={styles.view_header}>
      <Touchable
        role="button"
        aria-label={texts.back}
        onPress={onBack}
        reach={reach > 0 ? { top: reach } : undefined}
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
