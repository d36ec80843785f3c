import { useCallback, useEffect, useRef, type Ref } from 'react';
import { StyleSheet, Text, View, type Insets } from 'react-native';
import MaterialCommunityIcons from '../../icons/MaterialCommunityIcons';
import { moderateScale, scale, textSize } from '../../platform/device';
import { moveFocus, type FocusTarget } from '../../platform/screenFocus';
import type { AccessibleDescription } from './accessibleDescription';
import { shopStyles } from './shopStyles';
import { Touchable } from './Touchable';
import { halfShortfall } from './touchTarget';

const STEP_ICON_SIZE = moderateScale(18);
const STEP_PADDING = moderateScale(4);
/** How far each button takes presses around what it draws, for a finger's room. */
export const STEP_ROOM = halfShortfall(STEP_ICON_SIZE + 2 * STEP_PADDING);
const STEP_REACH: Insets = { top: STEP_ROOM, bottom: STEP_ROOM, left: STEP_ROOM, right: STEP_ROOM };

interface QuantityStepperProps {
  /** What the buttons step through: a quantity, or a time ("Today 18:45"). */
  value: number | string;
  /** What a screen reader calls the − and + buttons ("Fewer", "Remove Margherita, £9.50"). */
  fewerName: string;
  moreName: string;
  /** Nothing less (or more) can be had: the button is unavailable. */
  fewerDisabled: boolean;
  moreDisabled: boolean;
  onFewer: () => void;
  onMore: () => void;
  /** Read after a button's name: what the line is, for lines of one dish made two ways. */
  description?: AccessibleDescription['props'];
  /** The − button, for focus to be moved to. */
  fewerRef?: (node: FocusTarget | null) => void;
}

/**
 * A quantity between − and +, each button unavailable at its limit. The button pressed to its
 * limit hands focus to the other, which a disabled button would otherwise drop.
 */
export function QuantityStepper({
  value,
  fewerName,
  moreName,
  fewerDisabled,
  moreDisabled,
  onFewer,
  onMore,
  description,
  fewerRef,
}: QuantityStepperProps) {
  const styleQuantityStepper = useStyleQuantityStepper();
  const buttons = useRef<{ fewer?: FocusTarget | null; more?: FocusTarget | null }>({});
  const pressed = useRef<'fewer' | 'more' | undefined>(undefined);
  useEffect(() => {
    const reachedLimit =
      (pressed.current === 'fewer' && fewerDisabled) ||
      (pressed.current === 'more' && moreDisabled);
    if (reachedLimit)
      moveFocus(pressed.current === 'fewer' ? buttons.current.more : buttons.current.fewer);
    pressed.current = undefined;
  }, [fewerDisabled, moreDisabled]);
  const fewerNode = useCallback(
    (node: FocusTarget | null) => {
      buttons.current.fewer = node;
      fewerRef?.(node);
    },
    [fewerRef],
  );
  const moreNode = useCallback((node: FocusTarget | null) => {
    buttons.current.more = node;
  }, []);
  const fewer = () => {
    pressed.current = 'fewer';
    onFewer();
  };
  const more = () => {
    pressed.current = 'more';
    onMore();
  };
  return (
    <View style={styleQuantityStepper.view_stepper}>
      <StepButton
        name={fewerName}
        glyph="minus"
        disabled={fewerDisabled}
        onPress={fewer}
        description={description}
        nodeRef={fewerNode}
      />
      <Text
        style={[
          styleQuantityStepper.text_value,
          typeof value === 'string' ? styleQuantityStepper.text_value_words : null,
        ]}
      >
        {value}
      </Text>
      <StepButton
        name={moreName}
        glyph="plus"
        disabled={moreDisabled}
        onPress={more}
        description={description}
        nodeRef={moreNode}
      />
    </View>
  );
}

interface StepButtonProps {
  name: string;
  glyph: 'minus' | 'plus';
  disabled: boolean;
  onPress: () => void;
  description?: AccessibleDescription['props'];
  nodeRef: Ref<View>;
}

function StepButton({ name, glyph, disabled, onPress, description, nodeRef }: StepButtonProps) {
  const styleQuantityStepper = useStyleQuantityStepper();
  return (
    <Touchable
      ref={nodeRef}
      role="button"
      aria-label={name}
      disabled={disabled}
      {...description}
      onPress={onPress}
      reach={STEP_REACH}
      style={[
        styleQuantityStepper.touchable_step,
        disabled ? styleQuantityStepper.touchable_step_disabled : null,
      ]}
    >
      <MaterialCommunityIcons
        name={glyph}
        size={STEP_ICON_SIZE}
        style={styleQuantityStepper.icon_step}
      />
    </Touchable>
  );
}

const useStyleQuantityStepper = shopStyles(({ theme }) =>
  StyleSheet.create({
    view_stepper: { flexDirection: 'row', alignItems: 'center' },
    touchable_step: {
      backgroundColor: theme.color_icon_back_add_to_basket,
      borderRadius: moderateScale(4),
      padding: STEP_PADDING,
    },
    touchable_step_disabled: { opacity: 0.35 },
    // A line as high as the glyph, so that the button is drawn the size its room is reckoned from.
    icon_step: {
      color: theme.color_icon_add_to_basket,
      lineHeight: STEP_ICON_SIZE,
      height: STEP_ICON_SIZE,
    },
    text_value: {
      minWidth: scale(32),
      textAlign: 'center',
      color: theme.color_text_price_foodname,
      fontSize: textSize(16),
      fontWeight: '600',
    },
    // Words between the buttons ("Today 18:45") keep clear of them.
    text_value_words: { paddingHorizontal: scale(8), fontSize: textSize(15) },
  }),
);
