import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { Fragment, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  Text,
  TextInput,
  View,
  type Insets,
  type KeyboardTypeOptions,
} from 'react-native';
import {
  askedFields,
  attentionMessage,
  checkoutReason,
  emptyCheckoutFields,
  fittedReason,
  sixFields,
  validateCheckout,
  validateFitted,
  type CheckoutField,
  type CheckoutFields,
  type FittedRules,
  type PhoneRule,
} from '../core/checkoutValidation';
import { orderFeePence } from '../core/deliveryFees';
import { deliveryAnswerText, feeText } from '../core/deliveryWords';
import { formatMoney } from '../core/formatMoney';
import { methodTimeText } from '../core/hoursTexts';
import type { Texts } from '../core/texts';
import type { Payment } from '../core/orderDetails';
import { moderateScale } from '../platform/device';
import { fieldProps, type FieldPurpose } from '../platform/fieldProps';
import { moveFocus, type FocusTarget } from '../platform/screenFocus';
import {
  usePlatform,
  useShop,
  useTexts,
  useUserActions,
  useUserFields,
} from '../store/UserContext';
import { FieldReach } from './chrome/FieldReach';
import { FooterBar } from './chrome/FooterBar';
import { LoadingLayer } from './chrome/LoadingLayer';
import { StandardHeader } from './chrome/StandardHeader';
import { Touchable } from './chrome/Touchable';
import {
  loadPhoneRule,
  loadPostcodeRules,
  usePhoneRule,
  usePostcodeRules,
} from './chrome/orderRules';
import { halfShortfall, shortfall } from './chrome/touchTarget';
import { useBranchControls } from './chrome/useBranchControls';
import { useRadioGroup, type RadioProps } from './chrome/useRadioGroup';
import { basketPence } from './DeliveryPostcode';
import {
  BOX_BORDER,
  BOX_GAP,
  BOX_PADDING_VERTICAL,
  CHECK_ROW_PADDING,
  CODE_GAP,
  FIELD_HEIGHT,
  useStyleCheckout,
} from './Checkout.styles';
import type { StackScreenProps } from './navigation';

const CHECK_ICON_SIZE = moderateScale(22);

// What a check row lacks of a finger's height, its glyph being the tallest thing it draws. A
// row reaches for it into the room around it, never into the next row: above a box's first row
// lie the box's inner edge, its border and the gap above the box.
const CHECK_ROW_SHORTFALL = shortfall(CHECK_ICON_SIZE + 2 * CHECK_ROW_PADDING);
const ROOM_ABOVE_BOX = BOX_PADDING_VERTICAL + BOX_BORDER + BOX_GAP;
// Apply is the code's input high; it reaches into half the gap above and the room below.
const APPLY_REACH = {
  top: Math.min(halfShortfall(FIELD_HEIGHT), CODE_GAP / 2),
  bottom: halfShortfall(FIELD_HEIGHT),
};
// The discount row's room below is the gap above the code's input (or its box's inner edge).
const discountBelow = Math.min(CHECK_ROW_SHORTFALL / 2, CODE_GAP - APPLY_REACH.top);
const checkReach = {
  discount: {
    top: Math.min(CHECK_ROW_SHORTFALL - discountBelow, ROOM_ABOVE_BOX),
    bottom: discountBelow,
  },
  // Above the card row: the room above its box only.
  cash: { top: Math.min(CHECK_ROW_SHORTFALL, ROOM_ABOVE_BOX) },
  // Over the note on the card machine below it.
  card: { bottom: CHECK_ROW_SHORTFALL },
  // Alone in its box, as the cash row is first in its own.
  remember: { top: Math.min(CHECK_ROW_SHORTFALL, ROOM_ABOVE_BOX) },
};

// The six details, in the form's order, each with what autofill knows it by.
function detailInputs(texts: Texts): readonly {
  field: CheckoutField;
  placeholder: string;
  purpose: FieldPurpose;
  keyboardType?: KeyboardTypeOptions;
  // Left as typed, but not capitalised or corrected on the way in.
  plain?: boolean;
}[] {
  return [
    { field: 'fullName', placeholder: texts.fullName, purpose: 'name' },
    { field: 'phone', placeholder: texts.phoneNumber, purpose: 'tel', keyboardType: 'numeric' },
    { field: 'email', placeholder: texts.email, purpose: 'email', plain: true },
    { field: 'address', placeholder: texts.address, purpose: 'street-address' },
    { field: 'town', placeholder: texts.town, purpose: 'address-level2' },
    { field: 'postcode', placeholder: texts.postcode, purpose: 'postal-code' },
  ];
}

// Cash first, as the rows stand; the arrow keys follow them.
const payments: readonly Payment[] = ['cash', 'card'];

// While the shop's phone rule is on its way the number is taken as typed; Done waits for it.
const asTyped: PhoneRule = (text) => text;

type PostcodeRules = typeof import('../core/deliveryAreas');

/**
 * How a form fitted to the order checks it, given the postcode rules and the shop's phone rule:
 * the details the order needs, and a whole postcode (for a delivery by a branch with delivery
 * terms, one it delivers the basket to). Without the postcode rules, any postcode is taken.
 */
function useFittedRules(): (
  postcodeRules: PostcodeRules | undefined,
  phone: PhoneRule | undefined,
) => FittedRules {
  const texts = useTexts();
  const { settings } = useShop();
  const {
    orderMethod,
    orderBranch: branch,
    sum,
  } = useUserFields('orderMethod', 'orderBranch', 'sum');
  const delivery = orderMethod === 'delivery' ? branch?.delivery : undefined;
  const branchName = branch?.branch_name || settings.app_name;
  return (postcodeRules, phone) => ({
    asked: askedFields(orderMethod),
    phone,
    postcode:
      postcodeRules &&
      ((text) => {
        if (delivery === undefined) {
          return postcodeRules.readPostcode(text) ? undefined : texts.reasonFullPostcode;
        }
        const answer = postcodeRules.deliveryAnswer(delivery, text, basketPence(sum));
        if (answer.kind === 'delivers') return undefined;
        return deliveryAnswerText(answer, delivery, branchName, texts);
      }),
  });
}

/**
 * The checkout form: six details, a discount code that is never accepted, cash or card, where the
 * shop allows it a tick to remember the details, and "Done", which checks the details and hands
 * them to the store to mail the order (the shop's settings say how much of them the receipt holds).
 * Where the shop fits it to the order, it shows the total and the way of getting the order, asks
 * only the details the order needs and shows each one's reason beside it once it is wrong.
 */
export function Checkout({ navigation }: StackScreenProps<'CheckOut'>) {
  const texts = useTexts();
  const styleCheckout = useStyleCheckout();
  const {
    sendingOrder: loading,
    rememberedDetails,
    refusedEmail,
    deliveryPostcode,
  } = useUserFields('sendingOrder', 'rememberedDetails', 'refusedEmail', 'deliveryPostcode');
  const { sendOrder, applyDiscountCode, setRefusedEmail, setDeliveryPostcode } = useUserActions();
  const platform = usePlatform();
  const { settings, theme } = useShop();
  const fitted = settings.checkout_fits_order === true;
  const country = settings.phone_country;
  const loadedRule = usePhoneRule(country);
  const phoneRule = country === undefined ? undefined : (loadedRule ?? asTyped);
  const postcodeRules = usePostcodeRules(fitted);
  const rulesFor = useFittedRules();
  const fittedRules = rulesFor(postcodeRules, phoneRule);
  // Each opening starts from the details kept on the phone, if any, with the tick to keep them.
  const [typed, setDetails] = useState(rememberedDetails ?? emptyCheckoutFields);
  // A fitted form's postcode is the one the order summary checked, and changes with it.
  const details: CheckoutFields = fitted ? { ...typed, postcode: deliveryPostcode } : typed;
  const asked = fitted ? fittedRules.asked : sixFields;
  // The fitted form's details whose reason has shown: left wrong, or at a failed Done. Each
  // follows its text from then on, its reason going once it is right.
  const [judged, setJudged] = useState<ReadonlySet<CheckoutField>>(new Set());
  const edited = useRef(new Set<CheckoutField>());
  const [remember, setRemember] = useState(rememberedDetails !== undefined);
  const [invalid, setInvalid] = useState<readonly CheckoutField[]>([]);
  const [reasons, setReasons] = useState<Partial<Record<CheckoutField, string>>>({});
  const [discountOpen, setDiscountOpen] = useState(false);
  const [discountCode, setDiscountCode] = useState('');
  const [discountMessage, setDiscountMessage] = useState('');
  const [payment, setPayment] = useState<Payment>('cash');
  const { radioProps: paymentRadio } = useRadioGroup(payments, payment, setPayment);
  const fieldRefs = useRef<Partial<Record<CheckoutField, TextInput | null>>>({});
  const doneRef = useRef<View>(null);
  const discountField = useRef<TextInput>(null);
  const indicatorRef = useRef<FocusTarget>(null);
  // While the order is sent the form is hidden: focus goes to the indicator, and comes back to
  // "Done" once the answer is in (the alert that tells it then gives it back there).
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (loading === wasLoading.current) return;
    wasLoading.current = loading;
    if (loading) {
      platform.announce(texts.sendingOrder);
      moveFocus(indicatorRef.current);
    } else {
      moveFocus(doneRef.current as FocusTarget | null);
    }
  }, [loading, platform, texts]);

  // Apply's answer may come after the form has closed.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The order service's refusal of the address marks the field until the address is changed,
  // Done is pressed again or the form is left.
  const forgetRefusal = () => {
    if (refusedEmail !== undefined) setRefusedEmail(undefined);
  };
  useEffect(() => () => setRefusedEmail(undefined), [setRefusedEmail]);
  const toggleDiscount = () => setDiscountOpen((wasOpen) => !wasOpen);

  const onDiscountCodeChange = (text: string) => {
    if (text === '') setDiscountMessage('');
    setDiscountCode(text);
  };

  // No code is ever accepted; the network is asked only so that offline gets its own alert.
  const apply = async () => {
    if ((await applyDiscountCode()) === 'refused' && open.current) {
      setDiscountMessage(texts.wrongDiscountCode);
    }
  };

  // The details as the order carries them: the phone and postcode written as the rules read them.
  const detailsSent = (
    rule: PhoneRule | undefined,
    postcodes: PostcodeRules | undefined,
  ): CheckoutFields => ({
    ...details,
    phone: (rule && rule(details.phone)) ?? details.phone,
    postcode: (fitted && postcodes?.readPostcode(details.postcode)?.postcode) || details.postcode,
  });

  const doneWith = (rule: PhoneRule | undefined, postcodes: PostcodeRules | undefined) => {
    forgetRefusal();
    const checked = fitted ? validateFitted(details, rulesFor(postcodes, rule), texts) : undefined;
    const verdict = checked ?? validateCheckout(details, rule);
    setReasons(
      checked?.reasons ??
        Object.fromEntries(
          verdict.invalid.map((field) => [field, checkoutReason(field, details, texts, rule)]),
        ),
    );
    if (fitted) setJudged((before) => new Set([...before, ...verdict.invalid]));
    // The same fields red as before leave the form as it is, not drawn again.
    setInvalid((before) =>
      before.length === verdict.invalid.length &&
      before.every((field, at) => field === verdict.invalid[at])
        ? before
        : verdict.invalid,
    );
    if (verdict.canSend) {
      sendOrder({
        details: detailsSent(rule, postcodes),
        asked: fitted ? asked : undefined,
        payment,
        remember,
        // Taken by the shop: the customer follows the order from Home's "Your order" on.
        onHandedOff: () =>
          navigation.reset({
            index: 1,
            routes: [{ name: 'Tabs', params: { screen: 'Order' } }, { name: 'YourOrder' }],
          }),
      });
      return;
    }
    // Red alone tells nothing to someone who cannot see it: say how many, and go to the first.
    platform.announce(attentionMessage(verdict.invalid.length, texts));
    fieldRefs.current[verdict.invalid[0]]?.focus();
  };

  // The rules have come by the time a customer presses Done, but for a slow or lost network:
  // then Done waits for them, and without them takes the number and the postcode as typed.
  const done = () => {
    const phoneDue = country !== undefined && loadedRule === undefined;
    const postcodesDue = fitted && postcodeRules === undefined;
    if (!phoneDue && !postcodesDue) return doneWith(phoneRule, postcodeRules);
    Promise.all([
      phoneDue ? loadPhoneRule(country) : phoneRule,
      postcodesDue ? loadPostcodeRules() : postcodeRules,
    ]).then(
      ([rule, postcodes]) => doneWith(rule, postcodes),
      (error: unknown) => {
        platform.logError(error);
        doneWith(phoneRule, postcodeRules);
      },
    );
  };

  // A fitted form's detail, judged from when it is left wrong after the customer typed in it.
  const leave = (field: CheckoutField) => {
    if (!fitted || !edited.current.has(field) || judged.has(field)) return;
    if (fittedReason(field, details, fittedRules, texts) !== undefined) {
      setJudged((before) => new Set([...before, field]));
    }
  };

  return (
    <View style={styleCheckout.view_container}>
      {/* While the order is being sent, the form beneath the layer takes no touch and is hidden
          from screen readers, header and footer included. */}
      <View
        aria-hidden={loading}
        style={[styleCheckout.view_content, loading ? styleCheckout.view_content_busy : null]}
      >
        <StandardHeader
          title={texts.checkoutTitle}
          onBack={() => navigation.goBack()}
          styles={styleCheckout}
        />
        {/* iOS keeps the edited field above the keyboard through the scroll view's own insets.
          Android draws edge to edge, where the window no longer shrinks for the keyboard, so the
          form is padded instead. The footer stays below it: React Native 0.85 places a closed
          keyboard the system bars' height above the bottom, which would leave that much padding
          under a form reaching down to it. */}
        <KeyboardAvoidingView
          behavior="padding"
          enabled={platform.isAndroid()}
          style={styleCheckout.view_keyboard}
        >
          <ScrollView
            automaticallyAdjustKeyboardInsets
            keyboardShouldPersistTaps="handled"
            style={styleCheckout.scroll_form}
            contentContainerStyle={styleCheckout.view_form}
          >
            {fitted ? <OrderRecap /> : null}
            {detailInputs(texts)
              .filter(({ field }) => asked.includes(field))
              .map(({ field, placeholder, purpose, keyboardType, plain }, at, all) => {
                const refused = field === 'email' ? refusedEmail : undefined;
                // A fitted form's reason follows the text once shown; the six-field form's
                // stays as its last Done found it.
                const fittedNow = judged.has(field)
                  ? fittedReason(field, details, fittedRules, texts)
                  : undefined;
                const red = fitted
                  ? fittedNow !== undefined || refused !== undefined
                  : invalid.includes(field) || refused !== undefined;
                // The reason: in the name on the phones, the text of an element named by
                // aria-describedby in the preview.
                const reason = red
                  ? (refused ??
                    (fitted
                      ? fittedNow
                      : (reasons[field] ?? checkoutReason(field, details, texts, phoneRule))))
                  : undefined;
                const reasonId = `checkout-reason-${field}`;
                const next = all[at + 1]?.field;
                return (
                  <Fragment key={field}>
                    <FieldReach
                      height={FIELD_HEIGHT}
                      onPress={() => fieldRefs.current[field]?.focus()}
                    >
                      <TextInput
                        ref={(input) => {
                          fieldRefs.current[field] = input;
                        }}
                        value={details[field]}
                        onChangeText={(text) => {
                          if (field === 'email') forgetRefusal();
                          edited.current.add(field);
                          if (fitted && field === 'postcode') setDeliveryPostcode(text);
                          else setDetails((before) => ({ ...before, [field]: text }));
                        }}
                        onBlur={() => leave(field)}
                        placeholder={placeholder}
                        placeholderTextColor={theme.color_placeholder}
                        {...fieldProps({
                          name: placeholder,
                          purpose,
                          reason,
                          reasonId,
                          invalidWord: texts.fieldInvalid,
                          last: next === undefined,
                        })}
                        // Enter goes on to the next detail asked, and from the last is "Done".
                        onSubmitEditing={() =>
                          next === undefined ? done() : fieldRefs.current[next]?.focus()
                        }
                        keyboardType={keyboardType}
                        autoCapitalize={plain ? 'none' : undefined}
                        autoCorrect={plain ? false : undefined}
                        style={[styleCheckout.input_field, { borderColor: red ? 'red' : 'gray' }]}
                      />
                    </FieldReach>
                    {reason === undefined ? null : (
                      // Hidden from the phones' screen readers, which hear it in the name; a
                      // fitted form shows it beside the field as well.
                      <Text
                        nativeID={reasonId}
                        aria-hidden
                        style={fitted ? styleCheckout.text_reason_shown : styleCheckout.text_reason}
                      >
                        {reason}
                      </Text>
                    )}
                  </Fragment>
                );
              })}

            <View style={styleCheckout.view_discount}>
              <CheckRow
                label={texts.haveDiscountCode}
                checked={discountOpen}
                onPress={toggleDiscount}
                reach={checkReach.discount}
              />
              {discountOpen ? (
                <>
                  <View style={styleCheckout.view_discount_code}>
                    <FieldReach
                      height={FIELD_HEIGHT}
                      onPress={() => discountField.current?.focus()}
                    >
                      <TextInput
                        ref={discountField}
                        value={discountCode}
                        onChangeText={onDiscountCodeChange}
                        placeholder={texts.discountCode}
                        placeholderTextColor={theme.color_placeholder}
                        {...fieldProps({
                          name: texts.discountCode,
                          reasonId: '',
                          invalidWord: texts.fieldInvalid,
                          last: true,
                        })}
                        // Enter is Apply, once there is a code.
                        onSubmitEditing={() => {
                          if (discountCode !== '') void apply();
                        }}
                        style={styleCheckout.input_discount_code}
                      />
                    </FieldReach>
                    <Touchable
                      role="button"
                      aria-label={texts.apply}
                      aria-disabled={discountCode === ''}
                      disabled={discountCode === ''}
                      onPress={() => void apply()}
                      reach={APPLY_REACH}
                      style={[
                        styleCheckout.touchable_apply,
                        discountCode === ''
                          ? styleCheckout.touchable_apply_disabled
                          : styleCheckout.touchable_apply_enabled,
                      ]}
                    >
                      <Text style={styleCheckout.text_apply}>{texts.apply}</Text>
                    </Touchable>
                  </View>
                  {discountMessage === '' ? null : (
                    <Text style={styleCheckout.text_discount_message}>{discountMessage}</Text>
                  )}
                </>
              ) : null}
            </View>

            <View
              role="radiogroup"
              aria-label={texts.paymentGroup}
              style={styleCheckout.view_payment}
            >
              <CheckRow
                label={texts.payingCash}
                checked={payment === 'cash'}
                onPress={() => setPayment('cash')}
                radio={paymentRadio('cash')}
                reach={checkReach.cash}
              />
              <CheckRow
                label={texts.payingCard}
                checked={payment === 'card'}
                onPress={() => setPayment('card')}
                radio={paymentRadio('card')}
                reach={checkReach.card}
              />
              <Text style={styleCheckout.text_card_machine}>{texts.bringCardMachine}</Text>
            </View>
            {settings.remember_details ? (
              <View style={styleCheckout.view_remember}>
                <CheckRow
                  label={texts.rememberDetails}
                  checked={remember}
                  onPress={() => setRemember((was) => !was)}
                  reach={checkReach.remember}
                />
              </View>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
        <FooterBar label={texts.done} onPress={done} buttonRef={doneRef} />
      </View>
      {loading ? (
        <LoadingLayer size="large" color="#737479" blocksPresses indicatorRef={indicatorRef} />
      ) : null}
    </View>
  );
}

/** A fitted form's head: Collection or Delivery with its time, any delivery fee, the total. */
function OrderRecap() {
  const texts = useTexts();
  const styleCheckout = useStyleCheckout();
  const { settings } = useShop();
  const {
    orderMethod,
    orderBranch: branch,
    orderWhen,
    sum,
  } = useUserFields('orderMethod', 'orderBranch', 'orderWhen', 'sum');
  const { busyMinutes } = useBranchControls(branch);
  const fee = orderFeePence(branch?.delivery, orderMethod, basketPence(sum));
  const [method, fixed] =
    orderMethod === 'delivery'
      ? [texts.delivery, texts.deliveryTime]
      : [texts.collection, texts.collectionTime];
  // The same time as the summary's choice and the receipt's.
  const time = methodTimeText(branch, settings, orderMethod, busyMinutes, fixed, texts, orderWhen);
  const total = formatMoney((basketPence(sum) + (fee ?? 0)) / 100);
  return (
    <View style={styleCheckout.view_recap}>
      <Text style={styleCheckout.text_recap_method}>{`${method}, ${time}`}</Text>
      {fee === undefined ? null : (
        <View accessible style={styleCheckout.view_recap_row}>
          <Text style={styleCheckout.text_recap}>{texts.delivery}</Text>
          <Text style={styleCheckout.text_recap}>{feeText(fee, texts)}</Text>
        </View>
      )}
      <View accessible style={styleCheckout.view_recap_row}>
        <Text style={styleCheckout.text_recap_total}>{texts.total}</Text>
        <Text style={styleCheckout.text_recap_total}>{total}</Text>
      </View>
    </View>
  );
}

interface CheckRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  reach: Insets;
  /** One of a group of radios (ticked as a check box is, since the form has always been). */
  radio?: RadioProps;
}

function CheckRow({ label, checked, onPress, reach, radio }: CheckRowProps) {
  const styleCheckout = useStyleCheckout();
  return (
    <Touchable
      ref={radio?.setRadio}
      role={radio ? 'radio' : 'checkbox'}
      aria-label={label}
      aria-checked={checked}
      // A radio chosen already changes nothing.
      onPress={radio && checked ? undefined : onPress}
      onStep={radio?.onStep}
      tabStop={radio?.tabStop}
      reach={reach}
      style={styleCheckout.touchable_check_row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={CHECK_ICON_SIZE}
        style={styleCheckout.icon_check}
      />
      <Text style={styleCheckout.text_check_row}>{label}</Text>
    </Touchable>
  );
}
