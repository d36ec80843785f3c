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
  attentionMessage,
  checkoutReason,
  emptyCheckoutFields,
  validateCheckout,
  type CheckoutField,
} from '../core/checkoutValidation';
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
import { halfShortfall, shortfall } from './chrome/touchTarget';
import { useRadioGroup, type RadioProps } from './chrome/useRadioGroup';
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

/**
 * The checkout form: six details, a discount code that is never accepted, cash or card, where the
 * shop allows it a tick to remember the details, and "Done", which checks the details and hands
 * them to the store to mail the order (the shop's settings say how much of them the receipt holds).
 */
export function Checkout({ navigation }: StackScreenProps<'CheckOut'>) {
  const texts = useTexts();
  const styleCheckout = useStyleCheckout();
  const {
    sendingOrder: loading,
    rememberedDetails,
    refusedEmail,
  } = useUserFields('sendingOrder', 'rememberedDetails', 'refusedEmail');
  const { sendOrder, applyDiscountCode, setRefusedEmail } = useUserActions();
  const platform = usePlatform();
  const { settings, theme } = useShop();
  // Each opening starts from the details kept on the phone, if any, with the tick to keep them.
  const [details, setDetails] = useState(rememberedDetails ?? emptyCheckoutFields);
  const [remember, setRemember] = useState(rememberedDetails !== undefined);
  const [invalid, setInvalid] = useState<readonly CheckoutField[]>([]);
  const [reasons, setReasons] = useState<Partial<Record<CheckoutField, string>>>({});
  const [discountOpen, setDiscountOpen] = useState(false);
  const [discountCode, setDiscountCode] = useState('');
  const [discountMessage, setDiscountMessage] = useState('');
  const [payment, setPayment] = useState<Payment>('cash');
  const paymentRadio = useRadioGroup(payments, payment, setPayment);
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

  const done = () => {
    forgetRefusal();
    const verdict = validateCheckout(details);
    setReasons(
      Object.fromEntries(
        verdict.invalid.map((field) => [field, checkoutReason(field, details, texts)]),
      ),
    );
    // The same fields red as before leave the form as it is, not drawn again.
    setInvalid((before) =>
      before.length === verdict.invalid.length &&
      before.every((field, at) => field === verdict.invalid[at])
        ? before
        : verdict.invalid,
    );
    if (verdict.canSend) {
      sendOrder({
        details,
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
            {detailInputs(texts).map(
              ({ field, placeholder, purpose, keyboardType, plain }, at, all) => {
                const refused = field === 'email' ? refusedEmail : undefined;
                const red = invalid.includes(field) || refused !== undefined;
                // The reason: in the name on the phones, the text of an element named by
                // aria-describedby in the preview.
                const reason = red
                  ? (refused ?? reasons[field] ?? checkoutReason(field, details, texts))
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
                          setDetails((before) => ({ ...before, [field]: text }));
                        }}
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
                        // Enter goes on to the next detail, and from the last is "Done".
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
                      // Hidden from the phones' screen readers, which hear it in the name.
                      <Text nativeID={reasonId} aria-hidden style={styleCheckout.text_reason}>
                        {reason}
                      </Text>
                    )}
                  </Fragment>
                );
              },
            )}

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
