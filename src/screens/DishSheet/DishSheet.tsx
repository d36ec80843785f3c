import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Image, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Menu, MenuCategory, MenuItem } from '../../config/types';
import { madeAllergenLine } from '../../core/allergenInfo';
import {
  chosenChoices,
  dishGroups,
  emptySelection,
  LEAST_OF_A_LINE,
  MOST_OF_A_LINE,
  missingGroups,
  NOTE_LENGTH,
  pressChoice,
  stillToChoose,
  unitPence,
} from '../../core/dishOptions';
import { formatMoney } from '../../core/formatMoney';
import MaterialCommunityIcons from '../../icons/MaterialCommunityIcons';
import { moderateScale, verticalScale } from '../../platform/device';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { ModalSheet } from '../../platform/modalSheet';
import type { DishOrder } from '../../store/types';
import { usePlatform, useShop, useTexts } from '../../store/UserContext';
import { QuantityStepper } from '../chrome/QuantityStepper';
import { Touchable } from '../chrome/Touchable';
import { ChoiceGroup } from './ChoiceGroup';
import { CLOSE_REACH, useStyleDishSheet } from './DishSheet.styles';

const CLOSE_SIZE = moderateScale(22);
const FOOT_PADDING = verticalScale(12);

export interface DishSheetProps {
  dish: MenuItem;
  category: MenuCategory;
  /** The menu the dish is on, whose dishes a meal deal's choices are. */
  menu: Menu;
  /** The plus that opened the sheet, where focus returns. */
  opener: RefObject<unknown>;
  onAdd: (order: DishOrder) => void;
  onClose: () => void;
}

/**
 * A dish's own sheet: its picture and description, each option group as radio buttons or check
 * boxes under its rule, a quantity, a note and "Add to order" with the line's whole price. Add
 * waits until every required group is chosen, saying which are still to choose.
 */
export function DishSheet({ dish, category, menu, opener, onAdd, onClose }: DishSheetProps) {
  const styleDishSheet = useStyleDishSheet();
  const texts = useTexts();
  const { announce } = usePlatform();
  const groups = useMemo(() => dishGroups(dish, menu), [dish, menu]);
  const [selection, setSelection] = useState(() => emptySelection(groups));
  const [quantity, setQuantity] = useState(LEAST_OF_A_LINE);
  // The note field keeps its own text, so that typing redraws it alone; Add reads it here.
  const note = useRef('');
  const title = useRef<Text>(null);
  const missingId = useId();
  const { bottom } = useSafeAreaInsets();
  // The sheet is drawn within the press that opens it down to its first group; what follows,
  // mostly out of sight below, just after the frame that shows it.
  const [whole, setWhole] = useState(groups.length <= 1);
  useEffect(() => (whole ? undefined : afterNextPaint(() => setWhole(true))), [whole]);

  const choose = useCallback(
    (groupAt: number, choiceAt: number) =>
      setSelection((was) => pressChoice(was, groups, groupAt, choiceAt)),
    [groups],
  );
  const choices = chosenChoices(groups, selection);
  const price = formatMoney((quantity * unitPence(dish.price, choices)) / 100);
  const missing = stillToChoose(missingGroups(groups, selection), texts);
  const chosenAllergens = groups.flatMap((group, at) =>
    (selection[at] ?? []).map((choiceAt) => group.choices[choiceAt]),
  );

  const changeQuantity = useCallback(
    (next: number) => {
      setQuantity(next);
      announce(`${texts.quantity} ${next}`);
    },
    [announce, texts],
  );
  const add = () => {
    if (missing !== undefined) return;
    onAdd({ dish, category, choices, quantity, note: note.current });
  };
  const addName = `${texts.addToOrder}, ${price}`;

  return (
    <ModalSheet
      label={dish.name}
      onClose={onClose}
      initialFocus={title}
      returnFocus={opener}
      style={styleDishSheet.view_sheet}
    >
      <SheetHead name={dish.name} titleRef={title} onClose={onClose} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styleDishSheet.scroll_sheet}
        contentContainerStyle={styleDishSheet.view_content}
      >
        <DishIntro dish={dish} />
        {dish.allergens === undefined ? null : (
          <Text style={styleDishSheet.text_allergens}>
            {madeAllergenLine(dish, chosenAllergens, texts)}
          </Text>
        )}
        {(whole ? groups : groups.slice(0, 1)).map((group, at) => (
          <ChoiceGroup
            key={group.name}
            group={group}
            groupAt={at}
            chosen={selection[at] ?? NONE}
            onChoose={choose}
          />
        ))}
        {whole ? (
          <>
            <QuantityRow quantity={quantity} onChange={changeQuantity} />
            <NoteField noteRef={note} />
          </>
        ) : null}
      </ScrollView>
      <View style={[styleDishSheet.view_foot, { paddingBottom: bottom + FOOT_PADDING }]}>
        {missing === undefined ? null : (
          <Text nativeID={missingId} style={styleDishSheet.text_missing}>
            {missing}
          </Text>
        )}
        <Touchable
          role="button"
          aria-label={addName}
          disabled={missing !== undefined}
          // Why it cannot be pressed yet: a hint on the phones, the line above it in the preview.
          accessibilityHint={missing}
          aria-describedby={missing === undefined ? undefined : missingId}
          onPress={add}
          style={[
            styleDishSheet.touchable_add,
            missing === undefined ? null : styleDishSheet.touchable_add_disabled,
          ]}
        >
          <Text style={styleDishSheet.text_add}>{addName}</Text>
        </Touchable>
      </View>
    </ModalSheet>
  );
}

// The parts of the sheet that a choice or a quantity leaves as they are, drawn once: a press on
// the sheet redraws its groups' rows that changed, the allergen line and Add alone.

/** The dish's name, which takes focus as the sheet opens, and the close button. */
const SheetHead = memo(function SheetHead({
  name,
  titleRef,
  onClose,
}: {
  name: string;
  titleRef: RefObject<Text | null>;
  onClose: () => void;
}) {
  const styleDishSheet = useStyleDishSheet();
  const texts = useTexts();
  return (
    <View style={styleDishSheet.view_head}>
      <Text ref={titleRef} role="heading" aria-level={2} style={styleDishSheet.text_title}>
        {name}
      </Text>
      <Touchable
        role="button"
        aria-label={texts.close}
        onPress={onClose}
        reach={CLOSE_REACH}
        style={styleDishSheet.touchable_close}
      >
        <MaterialCommunityIcons name="close" size={CLOSE_SIZE} style={styleDishSheet.icon_close} />
      </Touchable>
    </View>
  );
});

/** The dish's picture and description. */
const DishIntro = memo(function DishIntro({ dish }: { dish: MenuItem }) {
  const styleDishSheet = useStyleDishSheet();
  return (
    <>
      {dish.picture === undefined ? null : (
        <Image source={dish.picture} aria-hidden style={styleDishSheet.image_dish} />
      )}
      {dish.description ? (
        <Text style={styleDishSheet.text_description}>{dish.description}</Text>
      ) : null}
    </>
  );
});

/** "Quantity" and its − and +, from 1 to 20. */
const QuantityRow = memo(function QuantityRow({
  quantity,
  onChange,
}: {
  quantity: number;
  onChange: (next: number) => void;
}) {
  const styleDishSheet = useStyleDishSheet();
  const texts = useTexts();
  return (
    <View style={styleDishSheet.view_quantity}>
      <Text style={styleDishSheet.text_quantity}>{texts.quantity}</Text>
      <QuantityStepper
        value={quantity}
        fewerName={texts.fewer}
        moreName={texts.more}
        fewerDisabled={quantity <= LEAST_OF_A_LINE}
        moreDisabled={quantity >= MOST_OF_A_LINE}
        onFewer={() => onChange(quantity - 1)}
        onMore={() => onChange(quantity + 1)}
      />
    </View>
  );
});

/** A group with nothing chosen: the same list each time, so that its group is not redrawn. */
const NONE: readonly number[] = [];

/** "Any requests?": its text is its own, read by Add from `note`. */
const NoteField = memo(function NoteField({ noteRef }: { noteRef: RefObject<string> }) {
  const styleDishSheet = useStyleDishSheet();
  const texts = useTexts();
  const { theme } = useShop();
  // Empty at each opening, as the sheet is drawn anew.
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={(typed) => {
        noteRef.current = typed;
        setText(typed);
      }}
      placeholder={texts.anyRequests}
      placeholderTextColor={theme.color_placeholder}
      aria-label={texts.anyRequests}
      maxLength={NOTE_LENGTH}
      style={styleDishSheet.input_note}
    />
  );
});
