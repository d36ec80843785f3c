import { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';
import type { Branch } from '../config/types';
import {
  keptWhen,
  methodTimes,
  readyText,
  timeText,
  zoneOf,
  type OrderWhen,
} from '../core/hoursTexts';
import type { OrderMethod } from '../core/orderDetails';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { moderateScale } from '../platform/device';
import { useShop, useTexts, useUserActions, useUserFields } from '../store/UserContext';
import { QuantityStepper } from './chrome/QuantityStepper';
import { Touchable } from './chrome/Touchable';
import { useBranchControls } from './chrome/useBranchControls';
import { useMinuteClock } from './chrome/useMinuteClock';
import { useRadioGroup } from './chrome/useRadioGroup';
import { shortfall } from './chrome/touchTarget';
import { STEPPER_GAP, useStyleViewOrder } from './ViewOrder.styles';

const RADIO_ICON_SIZE = moderateScale(18);
// A radio takes presses down to the stepper under it and up through the gap above it, into the
// foot of the ready time's line (the method radio's own reach stops short of it), a finger high.
const TIME_REACH = {
  top: shortfall(RADIO_ICON_SIZE + STEPPER_GAP),
  bottom: STEPPER_GAP,
};

/**
 * What a branch with hours offers for the method now, and the customer's choice kept to it:
 * none when it offers nothing. The store follows a choice that had to change (a time passed).
 */
export function useOrderTimes(branch: Branch | undefined, method: OrderMethod) {
  const { settings } = useShop();
  const { orderWhen } = useUserFields('orderWhen');
  const { setOrderWhen } = useUserActions();
  const now = useMinuteClock(branch?.hours !== undefined);
  const { busyMinutes } = useBranchControls(branch);
  const times = branch?.hours ? methodTimes(branch, settings, method, now, busyMinutes) : undefined;
  const when = times ? keptWhen(orderWhen, times.offered) : orderWhen;
  useEffect(() => {
    if (when !== undefined && when !== orderWhen) setOrderWhen(when);
  }, [when, orderWhen, setOrderWhen]);
  return { times, when, now };
}

type Choice = 'soonest' | 'time';

/**
 * At a branch with hours, the order summary's "When": as soon as possible (while the method's
 * hours are open), or a time of today or tomorrow stepped through a quarter hour at a time.
 */
export function OrderTime({ branch, method }: { branch: Branch; method: OrderMethod }) {
  const texts = useTexts();
  const { settings } = useShop();
  const styleViewOrder = useStyleViewOrder();
  const { setOrderWhen } = useUserActions();
  const { times, when, now } = useOrderTimes(branch, method);
  const choose = useCallback((next: OrderWhen) => setOrderWhen(next), [setOrderWhen]);
  // The first time offered, or the one chosen: what "Choose a time" takes.
  const at =
    when === 'soonest' || when === undefined ? -1 : (times?.offered.times.indexOf(when) ?? -1);
  const shownTime = times?.offered.times[Math.max(at, 0)];
  const offeredChoices: Choice[] = [];
  if (times?.offered.asSoonAsPossible) offeredChoices.push('soonest');
  if (shownTime !== undefined) offeredChoices.push('time');
  // The arrow keys move between the two radios, as between Collection and Delivery.
  const { radioProps: radio } = useRadioGroup(
    offeredChoices,
    when === 'soonest' ? 'soonest' : 'time',
    (choice) => choose(choice === 'soonest' || shownTime === undefined ? 'soonest' : shownTime),
  );
  if (!times) return null;
  const { readyMinutes, offered } = times;
  if (when === undefined) {
    return <Text style={styleViewOrder.text_no_times}>{texts.noTimesLeft}</Text>;
  }
  const zone = zoneOf(settings);
  const choices: { choice: Choice; label: string; detail: string; value: OrderWhen }[] = [];
  if (offered.asSoonAsPossible) {
    const detail = readyText(readyMinutes, texts);
    choices.push({ choice: 'soonest', label: texts.asSoonAsPossible, detail, value: 'soonest' });
  }
  if (shownTime !== undefined) {
    const detail = timeText(shownTime, zone, now, texts);
    choices.push({ choice: 'time', label: texts.chooseATime, detail, value: shownTime });
  }
  const chosen: Choice = when === 'soonest' ? 'soonest' : 'time';
  return (
    <View style={styleViewOrder.view_when}>
      <View role="radiogroup" aria-label={texts.when} style={styleViewOrder.view_methods}>
        {choices.map(({ choice, label, detail, value }) => (
          <View key={choice} style={styleViewOrder.view_method}>
            <Touchable
              ref={radio(choice).setRadio}
              role="radio"
              aria-label={`${label}, ${detail}`}
              aria-checked={chosen === choice}
              onPress={chosen === choice ? undefined : () => choose(value)}
              onStep={radio(choice).onStep}
              tabStop={radio(choice).tabStop}
              reach={TIME_REACH}
              style={styleViewOrder.touchable_method}
            >
              <MaterialCommunityIcons
                name={chosen === choice ? 'checkbox-blank-circle' : 'checkbox-blank-circle-outline'}
                size={RADIO_ICON_SIZE}
                style={styleViewOrder.icon_method}
              />
              <Text style={styleViewOrder.text_method}>{label}</Text>
            </Touchable>
            {/* The time chosen shows between the buttons that step it. */}
            {choice === 'time' && when !== 'soonest' ? (
              <View style={styleViewOrder.view_time_stepper} aria-live="polite">
                <QuantityStepper
                  value={detail}
                  fewerName={texts.earlierTime}
                  moreName={texts.laterTime}
                  fewerDisabled={at <= 0}
                  moreDisabled={at >= offered.times.length - 1}
                  onFewer={() => choose(offered.times[at - 1])}
                  onMore={() => choose(offered.times[at + 1])}
                />
              </View>
            ) : (
              // Heard in the radio's name, and only there.
              <Text aria-hidden style={styleViewOrder.text_method_time}>
                {detail}
              </Text>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}
