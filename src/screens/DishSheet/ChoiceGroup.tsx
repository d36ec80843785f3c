import { memo, useCallback, useRef } from 'react';
import { Text, View } from 'react-native';
import { allergenLine } from '../../core/allergenInfo';
import {
  differenceText,
  groupFull,
  groupRule,
  isSingleChoice,
  type ShownChoice,
  type ShownGroup,
} from '../../core/dishOptions';
import MaterialCommunityIcons from '../../icons/MaterialCommunityIcons';
import { moderateScale } from '../../platform/device';
import { useTexts } from '../../store/UserContext';
import { useAccessibleDescription } from '../chrome/accessibleDescription';
import { Touchable } from '../chrome/Touchable';
import { useStyleDishSheet } from './DishSheet.styles';

const CHOICE_ICON_SIZE = moderateScale(20);

interface ChoiceGroupProps {
  group: ShownGroup;
  /** The group's position among the dish's. */
  groupAt: number;
  /** The positions of the group's choices chosen. */
  chosen: readonly number[];
  onChoose: (groupAt: number, choiceAt: number) => void;
}

/**
 * One option group: its name and rule ("Size", "Choose 1"), then its choices as radio buttons
 * (a single choice, the arrow keys moving between them) or check boxes (several; once the group
 * is full, the others say they are unavailable until one is taken away).
 */
export const ChoiceGroup = memo(function ChoiceGroup({
  group,
  groupAt,
  chosen,
  onChoose,
}: ChoiceGroupProps) {
  const styleDishSheet = useStyleDishSheet();
  const single = isSingleChoice(group);
  const full = groupFull(group, chosen);
  const texts = useTexts();
  const rule = groupRule(group, texts);
  const radios = useRef(new Map<number, View>());
  const press = useCallback((at: number) => onChoose(groupAt, at), [groupAt, onChoose]);
  // An arrow key checks the neighbour, round from the last to the first, and focus goes with it.
  const step = useCallback(
    (from: number, by: 1 | -1) => {
      const count = group.choices.length;
      const next = (from + by + count) % count;
      onChoose(groupAt, next);
      radios.current.get(next)?.focus();
    },
    [group, groupAt, onChoose],
  );
  const radioRef = useCallback((at: number, radio: View | null) => {
    if (radio) radios.current.set(at, radio);
    else radios.current.delete(at);
  }, []);
  // Tab stops at the chosen radio, or at the first while none is.
  const tabStopAt = chosen[0] ?? 0;
  return (
    <View
      role={single ? 'radiogroup' : 'group'}
      aria-label={`${group.name}, ${rule}`}
      style={styleDishSheet.view_group}
    >
      <View style={styleDishSheet.view_group_head}>
        <Text role="heading" aria-level={3} style={styleDishSheet.text_group_name}>
          {group.name}
        </Text>
        <Text style={styleDishSheet.text_group_rule}>{rule}</Text>
      </View>
      {group.choices.map((choice, at) => (
        <ChoiceRow
          key={choice.name}
          at={at}
          choice={choice}
          single={single}
          checked={chosen.includes(at)}
          unavailable={full && !chosen.includes(at)}
          onPress={press}
          onStep={single ? step : undefined}
          tabStop={single ? at === tabStopAt : undefined}
          radioRef={radioRef}
        />
      ))}
    </View>
  );
});

interface ChoiceRowProps {
  /** The choice's position in its group, which the callbacks are given. */
  at: number;
  choice: ShownChoice;
  single: boolean;
  checked: boolean;
  unavailable: boolean;
  onPress: (at: number) => void;
  onStep?: (at: number, by: 1 | -1) => void;
  tabStop?: boolean;
  radioRef: (at: number, radio: View | null) => void;
}

// Memoised with stable callbacks: a press redraws the rows whose state it changed alone.
const ChoiceRow = memo(function ChoiceRow({
  at,
  choice,
  single,
  checked,
  unavailable,
  onPress,
  onStep,
  tabStop,
  radioRef,
}: ChoiceRowProps) {
  const styleDishSheet = useStyleDishSheet();
  const texts = useTexts();
  const difference = differenceText(choice.price);
  // What the choice adds of the allergens, when it adds any.
  const description = useAccessibleDescription(
    (choice.allergens?.length ?? 0) > 0 ? allergenLine(choice.allergens, texts) : undefined,
  );
  const glyph = single
    ? checked
      ? 'checkbox-blank-circle'
      : 'checkbox-blank-circle-outline'
    : checked
      ? 'checkbox-marked'
      : 'checkbox-blank-outline';
  return (
    <>
      <Touchable
        ref={(radio) => radioRef(at, radio)}
        role={single ? 'radio' : 'checkbox'}
        aria-label={difference === '' ? choice.name : `${choice.name}, ${difference}`}
        aria-checked={checked}
        disabled={unavailable}
        stayFocusable
        {...description.props}
        onPress={() => onPress(at)}
        onStep={onStep && ((by) => onStep(at, by))}
        tabStop={tabStop}
        style={[
          styleDishSheet.touchable_choice,
          unavailable ? styleDishSheet.touchable_choice_unavailable : null,
        ]}
      >
        <MaterialCommunityIcons
          name={glyph}
          size={CHOICE_ICON_SIZE}
          style={styleDishSheet.icon_choice}
        />
        <Text style={styleDishSheet.text_choice}>{choice.name}</Text>
        {difference === '' ? null : (
          <Text style={styleDishSheet.text_choice_price}>{difference}</Text>
        )}
      </Touchable>
      {description.element}
    </>
  );
});
