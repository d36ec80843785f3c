import { StyleSheet } from 'react-native';
import { buttonOpacity } from '../../core/buttonOpacity';
import { scale, textSize, verticalScale } from '../../platform/device';
import { shopStyles } from '../chrome/shopStyles';

// The buttons' padding above and below their text, and the text's size.
export const ORDER_NOW_PADDING = verticalScale(10);
export const ROW_PADDING = verticalScale(8);
export const ORDER_NOW_TEXT = textSize(17);

const buttonShape = {
  paddingVertical: ORDER_NOW_PADDING,
  paddingHorizontal: scale(22),
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const rounded = { borderRadius: scale(8) };
const pill = { borderRadius: 999 };
export const useStyleOrderNow = shopStyles(({ theme, pictures }) => {
  const button = { ...buttonShape, backgroundColor: theme.color_button_order_now };
  // The one- to four-branch layouts draw their buttons at the theme's opacity; the row never does.
  const themed = { opacity: buttonOpacity(theme.opacity_button) };
  return StyleSheet.create({
    view_container: { flex: 1, backgroundColor: pictures.home_background_color },
    // The picture fitted whole, and the buttons' block centred on it.
    image_back: {
      flex: 1,
      width: '100%',
      height: '100%',
      alignItems: 'center',
      justifyContent: 'center',
    },
    scroll_home: { flex: 1, alignSelf: 'stretch' },
    // Centred on the picture as long as the buttons fit.
    scroll_home_content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    view_content: { width: '100%', alignItems: 'center' },

    text_order_now: {
      color: theme.color_button_text_order_now,
      fontSize: ORDER_NOW_TEXT,
      fontWeight: 'bold',
      textAlign: 'center',
    },
    text_branch_name: {
      color: theme.color_city_name,
      fontSize: textSize(15),
      textAlign: 'center',
    },
    // A space draws nothing; out of the flow, it takes no room either.
    text_word_space: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
    // A branch's hours, under the button's words.
    text_hours: {
      color: theme.color_city_name,
      fontSize: textSize(13),
      textAlign: 'center',
      marginTop: verticalScale(2),
    },
    // A branch's delivery terms, under its hours.
    text_delivery_terms: {
      color: theme.color_city_name,
      fontSize: textSize(12),
      textAlign: 'center',
      marginTop: verticalScale(2),
    },
    view_text_above: { alignItems: 'center' },
    view_text_beside: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
    icon_order_now: { color: theme.color_button_text_order_now },
    touchable_pressed: { opacity: 0.6 },

    // A shop that hands its orders off: "Your order", across the top of the picture.
    view_your_order: {
      position: 'absolute',
      left: 0,
      right: 0,
      alignItems: 'center',
      paddingTop: verticalScale(12),
    },
    touchable_your_order: {
      ...button,
      ...rounded,
      minHeight: 44,
      minWidth: scale(180),
      boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
    },

    // One branch: the glyph and "ORDER NOW".
    touchable_one: { ...button, ...rounded, ...themed, paddingHorizontal: scale(28) },

    // Two branches, one above the other.
    view_two: { alignItems: 'center' },
    touchable_two: { ...button, ...rounded, ...themed },
    touchable_two_second: { ...button, ...rounded, ...themed, marginTop: verticalScale(25) },

    // Three branches: at the top, the middle and the bottom of the band.
    view_three: {
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    touchable_three: { ...button, ...rounded, ...themed },

    // Four branches in two columns; the empty line below each column's buttons puts the second
    // button in the middle of the band.
    view_four: {
      paddingTop: verticalScale(20),
      paddingHorizontal: scale(16),
      width: '100%',
      flexDirection: 'row',
      gap: scale(16),
    },
    view_column_left: { flex: 1, justifyContent: 'space-between', alignItems: 'stretch' },
    view_column_right: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
    touchable_four: { ...button, ...pill, ...themed },
    text_empty_line: { fontSize: textSize(17) },

    // Any other count: a scrolling row on a grey band, fully opaque buttons.
    view_row: {
      width: '100%',
      height: verticalScale(72),
      backgroundColor: '#bdbdbd',
    },
    view_row_content: {
      alignItems: 'center',
      paddingHorizontal: scale(10),
      gap: scale(10),
    },
    touchable_row: { ...button, ...pill, paddingVertical: ROW_PADDING, opacity: 1 },
  });
});

// The reference phone's height, which the one- and two-branch margins are written for.
const REFERENCE_HEIGHT = 680;

/**
 * Where each layout's buttons stand, from the window as it is now: a margin above them and the
 * height of their band, fractions of the window's height (or, for one and two branches, scaled
 * units of it), so that turning the phone keeps them on the picture rather than below it. Upright,
 * `H`, the window's height, is its long side, which the scaled units follow: nothing moves there.
 */
export function homeLayout(H: number) {
  const scaled = (size: number) => (H / REFERENCE_HEIGHT) * size;
  return StyleSheet.create({
    view_one: { marginTop: scaled(470) },
    view_two: { marginTop: scaled(320) },
    view_three: { marginTop: 0.37 * H, height: 0.45 * H },
    view_four: { marginTop: 0.55 * H, height: 0.4 * H },
    view_row: { marginTop: 0.75 * H },
  });
}

export type HomeLayout = ReturnType<typeof homeLayout>;
