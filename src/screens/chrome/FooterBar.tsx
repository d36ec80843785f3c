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
}: FooterBarProps) {
  const { bottom } = useSafeAreaInsets();
  const styleFooterBar = useStyleFooterBar();
  return (
    <View style={[styleFooterBar.view_footer, { paddingBottom: bottom }]}>
      <Touchable
        ref={buttonRef}
        role="button"
        aria-label={name}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={styleFooterBar.touchable_footer}
      >
        <Text maxFontSizeMultiplier={LABEL_MAX_SCALE} style={styleFooterBar.text_footer}>
          {label}
        </Text>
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
    text_footer: {
      color: theme.color_footer_icon_title,
      fontSize: textSize(18, LABEL_MAX_SCALE),
      fontWeight: '600',
    },
  }),
);
