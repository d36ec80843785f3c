import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { textSize, verticalScale } from '../../platform/device';
import { shopStyles } from './shopStyles';
import { Touchable } from './Touchable';

// The bar keeps its height: beyond twice its size the label would no longer fit in it.
const LABEL_MAX_SCALE = 2;

interface FooterBarProps {
  label: string;
  /** What a screen reader calls the bar, when it hears more than `label` shows. */
  name?: string;
  onPress: () => void;
  /** A disabled footer looks the same as an enabled one; only a screen reader hears the difference. */
  disabled?: boolean;
  /** The bar's touchable, for focus to be moved to. */
  buttonRef?: Ref<View>;
  /** A disabled footer that waits for the customer (Checkout below a minimum) shows it, dimmed. */
  dimmed?: boolean;
  /** A smaller line under the label, heard after it ("Delivery £2.50, free over £25"). */
  note?: string;
  /** For the control: why it waits, when it does. */
  description?: { accessibilityHint?: string; 'aria-describedby'?: string };
}

/**
 * The bar fixed at the bottom of the menu, order summary and checkout screens: one touchable
 * filling it. On phones with a home indicator the bar's colour runs on beneath the indicator.
 */
export function FooterBar({
  label,
  name = label,
  onPress,
  disabled = false,
  buttonRef,
  dimmed = false,
  note,
  description,
}: FooterBarProps) {
  const { bottom } = useSafeAreaInsets();
  const styleFooterBar = useStyleFooterBar();
  return (
    <View style={[styleFooterBar.view_footer, { paddingBottom: bottom }]}>
      <Touchable
        ref={buttonRef}
        role="button"
        aria-label={note === undefined ? name : `${name}, ${note}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        {...description}
        style={[
          styleFooterBar.touchable_footer,
          disabled && dimmed ? styleFooterBar.touchable_footer_dimmed : null,
        ]}
      >
        <Text maxFontSizeMultiplier={LABEL_MAX_SCALE} style={styleFooterBar.text_footer}>
          {label}
        </Text>
        {note === undefined ? null : (
          <>
            {/* A space between the label and the note for what reads the bar's text as one
                line (its name is checked against it); laid nowhere, it takes no room. */}
            <Text style={styleFooterBar.text_word_space}> </Text>
            <Text maxFontSizeMultiplier={LABEL_MAX_SCALE} style={styleFooterBar.text_footer_note}>
              {note}
            </Text>
          </>
        )}
      </Touchable>
    </View>
  );
}

const useStyleFooterBar = shopStyles(({ theme }) =>
  StyleSheet.create({
    view_footer: { width: '100%', backgroundColor: theme.color_back_footer },
    touchable_footer: {
      height: verticalScale(50),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.color_back_footer,
    },
    touchable_footer_dimmed: { opacity: 0.5 },
    text_footer: {
      color: theme.color_footer_icon_title,
      fontSize: textSize(18, LABEL_MAX_SCALE),
      fontWeight: '600',
    },
    text_word_space: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
    text_footer_note: {
      color: theme.color_footer_icon_title,
      fontSize: textSize(13, LABEL_MAX_SCALE),
    },
  }),
);
