import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';
import {
  choicesText,
  LEAST_OF_A_LINE,
  linePence,
  MOST_OF_A_LINE,
  type LineDetails,
} from '../core/dishOptions';
import type { BranchDelivery } from '../config/types';
import { orderFeePence } from '../core/deliveryFees';
import { feeText } from '../core/deliveryWords';
import { formatMoney } from '../core/formatMoney';
import { methodTimeText } from '../core/hoursTexts';
import { orderRulesWanted } from '../core/orderRulesWanted';
import type { OrderMethod } from '../core/orderDetails';
import type { Texts } from '../core/texts';
import { readPrice } from '../core/priceRule';
import { moderateScale, textScale } from '../platform/device';
import type { FocusTarget } from '../platform/screenFocus';
import type { OrderLine } from '../store/types';
import { useShop, useTexts, useUserActions, useUserFields } from '../store/UserContext';
import { useAccessibleDescription } from './chrome/accessibleDescription';
import { prefetchOrderRules } from './chrome/orderRules';
import { useBasketAnnouncement } from './chrome/BasketAnnouncer';
import { FooterBar } from './chrome/FooterBar';
import { QuantityStepper } from './chrome/QuantityStepper';
import { nameWithPrice } from './chrome/spokenNames';
import { StandardHeader } from './chrome/StandardHeader';
import { SizedList } from './chrome/SizedList';
import { Touchable } from './chrome/Touchable';
import { useFocusAfterRemoval } from './chrome/useFocusAfterRemoval';
import { useBranchControls } from './chrome/useBranchControls';
import { useRadioGroup, type RadioProps } from './chrome/useRadioGroup';
import {
  basketPence,
  checkoutWaitsFor,
  DeliveryPostcode,
  useDeliveryAnswer,
} from './DeliveryPostcode';
import type { StackScreenProps } from './navigation';
import { OrderTime, useOrderTimes } from './OrderTime';
import { shortfall } from './chrome/touchTarget';
import {
  LINE_PADDING_HORIZONTAL,
  LINE_PADDING_VERTICAL,
  TITLE_GAP,
  useStyleViewOrder,
} from './ViewOrder.styles';

const METHOD_ICON_SIZE = moderateScale(18);
const MINUS_ICON_SIZE = moderateScale(18);
// A line's name is cut to one line, unless the text has been made larger: then it wraps.
const NAME_LINES = textScale() > 1 ? undefined : 1;

// A radio reaches up into the gap under the title and down over its time until it is a finger
// high (its glyph being the least it draws).
const METHOD_REACH = {
  top: TITLE_GAP,
  bottom: shortfall(METHOD_ICON_SIZE + TITLE_GAP),
};
// A line's touchable takes presses over the line's whole height and out to the card's edge.
const LINE_REACH = {
  top: LINE_PADDING_VERTICAL,
  bottom: LINE_PADDING_VERTICAL,
  left: LINE_PADDING_HORIZONTAL,
};

// How the customer means to get the order: kept by the store, for a receipt that names it.
type Method = OrderMethod;
// In the order the radios stand, which the arrow keys follow.
const methods: readonly Method[] = ['collection', 'delivery'];

const lineKey = (line: OrderLine) => String(line.id);

/** The order summary: the basket line by line, a way to remove lines, and on to checkout. */
export function ViewOrder({ navigation }: StackScreenProps<'ViewOrder'>) {
  const texts = useTexts();
  const styleViewOrder = useStyleViewOrder();
  usePrefetchOrderRules();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const checkOut = useCallback(() => navigation.navigate('CheckOut'), [navigation]);
  const { orderBranch, orderMethod, orders } = useUserFields(
    'orderBranch',
    'orderMethod',
    'orders',
  );
  // A branch with hours and no time left for the method takes no order, nor one with a line
  // sold out.
  const { when } = useOrderTimes(orderBranch, orderMethod);
  const soldOut = useSoldOut();
  const blocked = when === undefined || orders.some((line) => soldOut.has(line.name));
  return (
    <View style={styleViewOrder.view_container}>
      <StandardHeader title={texts.viewOrderTitle} onBack={goBack} styles={styleViewOrder} />
      <OrderCard />
      <CheckoutFooter onPress={checkOut} blocked={blocked} />
    </View>
  );
}

/** The dishes the board has sold out at the branch ordered from. */
function useSoldOut(): ReadonlySet<string> {
  const { orderBranch } = useUserFields('orderBranch');
  const { soldOut } = useBranchControls(orderBranch);
  return useMemo(() => new Set(soldOut.map(({ dish }) => dish)), [soldOut]);
}

/** The postcode and phone rules the summary and the checkout will need, loaded as it opens. */
function usePrefetchOrderRules(): void {
  const { settings } = useShop();
  const { delivery } = useDeliveryTerms();
  const { postcode, phone } = orderRulesWanted(settings, [{ delivery }]);
  useEffect(() => prefetchOrderRules({ postcode, phone }), [postcode, phone]);
}

/** The branch's delivery terms, and the name its answers give it. */
function useDeliveryTerms(): { delivery?: BranchDelivery; branchName: string } {
  const { orderBranch: branch } = useUserFields('orderBranch');
  const { settings } = useShop();
  return { delivery: branch?.delivery, branchName: branch?.branch_name || settings.app_name };
}

/**
 * "Checkout": open, but while `blocked` (a dish sold out in the basket) and for a delivery the
 * branch cannot make yet.
 */
function CheckoutFooter({ onPress, blocked }: { onPress: () => void; blocked: boolean }) {
  const texts = useTexts();
  const { orderMethod } = useUserFields('orderMethod');
  const { delivery, branchName } = useDeliveryTerms();
  if (delivery === undefined || orderMethod !== 'delivery') {
    return <FooterBar label={texts.checkoutFooter} onPress={onPress} disabled={blocked} />;
  }
  return (
    <DeliveryCheckoutFooter
      delivery={delivery}
      branchName={branchName}
      onPress={onPress}
      blocked={blocked}
    />
  );
}

// Read apart, so that only a delivery's footer follows the basket and the postcode.
function DeliveryCheckoutFooter({
  delivery,
  branchName,
  onPress,
  blocked,
}: {
  delivery: BranchDelivery;
  branchName: string;
  onPress: () => void;
  blocked: boolean;
}) {
  const texts = useTexts();
  const answer = useDeliveryAnswer(delivery);
  const waitsFor = checkoutWaitsFor(answer, delivery, branchName, texts);
  const description = useAccessibleDescription(waitsFor);
  return (
    <>
      <FooterBar
        label={texts.checkoutFooter}
        onPress={onPress}
        disabled={blocked || waitsFor !== undefined}
        dimmed={waitsFor !== undefined}
        description={description.props}
      />
      {description.element}
    </>
  );
}

/**
 * The card of lines and totals, the one part that follows the basket, so a removal redraws
 * neither the header nor the footer.
 */
function OrderCard() {
  const texts = useTexts();
  const styleViewOrder = useStyleViewOrder();
  const { orders, sum, orderMethod } = useUserFields('orders', 'sum', 'orderMethod');
  const { deleteItemFromOrder, setOrderMethod, setOrderWhen, setQuantity } = useUserActions();
  const { delivery, branchName } = useDeliveryTerms();
  // Delivery's fee, a line of its own and in the total, once Delivery is chosen.
  const fee = orderFeePence(delivery, orderMethod, basketPence(sum));
  const pressedRef = useRef(false);
  const removeLine = useCallback(
    (line: OrderLine) => {
      pressedRef.current = true;
      deleteItemFromOrder(line);
    },
    [deleteItemFromOrder],
  );
  const changeQuantity = useCallback(
    (line: OrderLine, quantity: number) => {
      pressedRef.current = true;
      setQuantity(line, quantity);
    },
    [setQuantity],
  );
  useBasketAnnouncement(pressedRef);
  // One value, so exactly one of the two circles is filled. Each opening from the menu starts
  // with collection, before it is drawn; coming back from checkout finds the choice as it was.
  useLayoutEffect(() => {
    setOrderMethod('collection');
    setOrderWhen('soonest');
  }, [setOrderMethod, setOrderWhen]);
  // Focus goes on to the next line, or to the total after the last.
  const { remove, controlRef, afterRef } = useFocusAfterRemoval(orders, lineKey, removeLine);
  const soldOut = useSoldOut();
  const anySoldOut = orders.some((line) => soldOut.has(line.name));
  // Stable, so that a removal re-renders the list's cells without building new rows.
  const renderLine = useCallback<ListRenderItem<OrderLine>>(
    ({ item }) =>
      item.details === undefined ? (
        <OrderLineRow
          line={item}
          soldOut={soldOut.has(item.name)}
          onRemove={remove}
          controlRef={controlRef}
        />
      ) : (
        <MadeLineRow
          line={item}
          details={item.details}
          soldOut={soldOut.has(item.name)}
          onRemove={remove}
          onQuantity={changeQuantity}
          controlRef={controlRef}
        />
      ),
    [remove, changeQuantity, controlRef, soldOut],
  );
  return (
    <SizedList
      data={orders}
      keyExtractor={lineKey}
      ListHeaderComponent={
        <OrderHead
          method={orderMethod}
          onChoose={setOrderMethod}
          delivery={delivery}
          branchName={branchName}
        />
      }
      renderItem={renderLine}
      ListFooterComponent={
        <View style={styleViewOrder.view_foot}>
          {anySoldOut ? (
            <Text style={styleViewOrder.text_remove_sold_out}>{texts.removeSoldOut}</Text>
          ) : null}
          <View style={styleViewOrder.view_foot_row}>
            <Text style={styleViewOrder.text_discount}>{texts.discount}</Text>
            <Text style={styleViewOrder.text_discount}>£0.00</Text>
          </View>
          {fee === undefined ? null : (
            <View style={styleViewOrder.view_foot_row}>
              <Text style={styleViewOrder.text_discount}>{texts.delivery}</Text>
              <Text style={styleViewOrder.text_discount}>{feeText(fee, texts)}</Text>
            </View>
          )}
          {/* One element for a screen reader, "Total" and the amount, where focus goes on to
              after the last line's removal. */}
          <View ref={afterRef} accessible style={styleViewOrder.view_foot_row}>
            <Text style={styleViewOrder.text_total}>{texts.total}</Text>
            {/* The store's running total, never added up again from the lines; and the fee. */}
            <Text style={styleViewOrder.text_total}>
              {fee === undefined ? formatMoney(sum) : formatMoney((basketPence(sum) + fee) / 100)}
            </Text>
          </View>
        </View>
      }
      style={styleViewOrder.list_order}
    />
  );
}

// Memoised, as the lines are: removing a line redraws neither the head nor the other lines.
const OrderHead = memo(function OrderHead({
  method,
  onChoose,
  delivery,
  branchName,
}: {
  method: Method;
  onChoose: (method: Method) => void;
  /** The branch's delivery terms, whose question shows once Delivery is chosen. */
  delivery: BranchDelivery | undefined;
  branchName: string;
}) {
  const texts = useTexts();
  const styleViewOrder = useStyleViewOrder();
  const { settings } = useShop();
  const { orderBranch } = useUserFields('orderBranch');
  const { busyMinutes } = useBranchControls(orderBranch);
  const { radioProps: radio, choose } = useRadioGroup(methods, method, onChoose);
  const timeOf = (value: Method, fixed: string) =>
    methodTimeText(orderBranch, settings, value, busyMinutes, fixed, texts);
  const choices: Record<Method, { label: string; time: string }> = {
    collection: { label: texts.collection, time: timeOf('collection', texts.collectionTime) },
    delivery: { label: texts.delivery, time: timeOf('delivery', texts.deliveryTime) },
  };
  return (
    <View style={styleViewOrder.view_head}>
      <Text role="heading" aria-level={2} style={styleViewOrder.text_head_title}>
        {texts.yourOrder}
      </Text>
      <View
        role="radiogroup"
        aria-label={texts.orderMethodGroup}
        style={styleViewOrder.view_methods}
      >
        {methods.map((value) => (
          <MethodChoice
            key={value}
            {...choices[value]}
            chosen={method === value}
            onChoose={() => onChoose(value)}
            radio={radio(value)}
          />
        ))}
      </View>
      {orderBranch?.hours ? <OrderTime branch={orderBranch} method={method} /> : null}
      {delivery !== undefined && method === 'delivery' ? (
        <DeliveryPostcode
          delivery={delivery}
          branchName={branchName}
          onCollect={() => choose('collection')}
        />
      ) : null}
    </View>
  );
});

interface MethodChoiceProps {
  label: string;
  time: string;
  chosen: boolean;
  onChoose: () => void;
  radio: RadioProps;
}

function MethodChoice({
  label,
  time,
  chosen,
  onChoose,
  radio: { setRadio, onStep, tabStop },
}: MethodChoiceProps) {
  const styleViewOrder = useStyleViewOrder();
  return (
    <View style={styleViewOrder.view_method}>
      <Touchable
        ref={setRadio}
        role="radio"
        // The time under the radio is heard in its name, and only there.
        aria-label={`${label}, ${time}`}
        aria-checked={chosen}
        // Choosing the method already chosen changes nothing.
        onPress={chosen ? undefined : onChoose}
        onStep={onStep}
        tabStop={tabStop}
        reach={METHOD_REACH}
        style={styleViewOrder.touchable_method}
      >
        <MaterialCommunityIcons
          name={chosen ? 'checkbox-blank-circle' : 'checkbox-blank-circle-outline'}
          size={METHOD_ICON_SIZE}
          style={styleViewOrder.icon_method}
        />
        <Text style={styleViewOrder.text_method}>{label}</Text>
      </Touchable>
      <Text aria-hidden style={styleViewOrder.text_method_time}>
        {time}
      </Text>
    </View>
  );
}

interface OrderLineRowProps {
  line: OrderLine;
  /** The board has sold the dish out since it was added. */
  soldOut: boolean;
  onRemove: (line: OrderLine) => void;
  controlRef: (key: string, node: FocusTarget | null) => void;
}

const OrderLineRow = memo(function OrderLineRow({
  line,
  soldOut,
  onRemove,
  controlRef,
}: OrderLineRowProps) {
  const texts = useTexts();
  const styleViewOrder = useStyleViewOrder();
  const ref = useCallback(
    (node: FocusTarget | null) => controlRef(lineKey(line), node),
    [controlRef, line],
  );
  return (
    <View style={styleViewOrder.view_line}>
      <Touchable
        ref={ref}
        role="button"
        aria-label={soldOutName(
          nameWithPrice(`${texts.remove} ${line.name}`, line.price),
          soldOut,
          texts,
        )}
        onPress={() => onRemove(line)}
        reach={LINE_REACH}
        style={styleViewOrder.touchable_remove}
      >
        <View style={styleViewOrder.view_minus}>
          <MaterialCommunityIcons
            name="minus"
            size={MINUS_ICON_SIZE}
            style={styleViewOrder.icon_minus}
          />
        </View>
        <Text numberOfLines={NAME_LINES} ellipsizeMode="tail" style={styleViewOrder.text_line_name}>
          {line.name}
        </Text>
        {soldOut ? <SoldOutMark /> : null}
      </Touchable>
      {/* Heard in the line's name. */}
      <Text aria-hidden style={styleViewOrder.text_line_price}>
        {formatMoney(readPrice(line.price))}
      </Text>
    </View>
  );
});

interface MadeLineRowProps {
  line: OrderLine;
  details: LineDetails;
  soldOut: boolean;
  onRemove: (line: OrderLine) => void;
  onQuantity: (line: OrderLine, quantity: number) => void;
  controlRef: (key: string, node: FocusTarget | null) => void;
}

/**
 * A line of a shop with options: the dish, what was chosen and the note under it, the line's
 * price, and its quantity between − and +; − at 1 removes the line, focus moving on as a
 * removal's does.
 */
const MadeLineRow = memo(function MadeLineRow({
  line,
  details,
  soldOut,
  onRemove,
  onQuantity,
  controlRef,
}: MadeLineRowProps) {
  const styleViewOrder = useStyleViewOrder();
  const texts = useTexts();
  const ref = useCallback(
    (node: FocusTarget | null) => controlRef(lineKey(line), node),
    [controlRef, line],
  );
  const { quantity, choices, note } = details;
  const price = formatMoney(linePence(line) / 100);
  const made = choicesText(choices);
  const said = [made, note === '' ? '' : `${texts.note}: ${note}`].filter(Boolean).join('. ');
  const description = useAccessibleDescription(said === '' ? undefined : said);
  const last = quantity <= LEAST_OF_A_LINE;
  return (
    <View style={styleViewOrder.view_made_line}>
      <View style={styleViewOrder.view_made_top}>
        <Text style={styleViewOrder.text_made_name}>{line.name}</Text>
        {soldOut ? <SoldOutMark /> : null}
        <Text style={styleViewOrder.text_made_price}>{price}</Text>
      </View>
      {made === '' ? null : <Text style={styleViewOrder.text_made_choices}>{made}</Text>}
      {note === '' ? null : (
        <Text style={styleViewOrder.text_made_choices}>{`${texts.note}: ${note}`}</Text>
      )}
      <View style={styleViewOrder.view_made_quantity}>
        <QuantityStepper
          value={quantity}
          fewerName={soldOutName(
            `${last ? texts.remove : texts.fewer} ${line.name}, ${price}`,
            soldOut,
            texts,
          )}
          moreName={soldOutName(`${texts.more} ${line.name}, ${price}`, soldOut, texts)}
          fewerDisabled={false}
          moreDisabled={soldOut || quantity >= MOST_OF_A_LINE}
          onFewer={() => (last ? onRemove(line) : onQuantity(line, quantity - 1))}
          onMore={() => onQuantity(line, quantity + 1)}
          description={description.props}
          fewerRef={ref}
        />
      </View>
      {description.element}
    </View>
  );
});

/** A line's control's name, "Sold out" after it while the board has the dish sold out. */
function soldOutName(name: string, soldOut: boolean, texts: Pick<Texts, 'soldOut'>): string {
  return soldOut ? `${name}, ${texts.soldOut}` : name;
}

/** "Sold out" on a line, heard in its control's name. */
function SoldOutMark() {
  const texts = useTexts();
  const styleViewOrder = useStyleViewOrder();
  return (
    <Text aria-hidden style={styleViewOrder.text_sold_out}>
      {texts.soldOut}
    </Text>
  );
}
