import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { BranchDelivery } from '../config/types';
import type { DeliveryAnswer } from '../core/deliveryAreas';
import { deliveryAnswerText } from '../core/deliveryWords';
import type { Texts } from '../core/texts';
import { fieldProps } from '../platform/fieldProps';
import {
  usePlatform,
  useShop,
  useTexts,
  useUserActions,
  useUserFields,
} from '../store/UserContext';
import { FieldReach } from './chrome/FieldReach';
import { usePostcodeRules } from './chrome/orderRules';
import { Touchable } from './chrome/Touchable';
import { POSTCODE_HEIGHT, useStyleViewOrder } from './ViewOrder.styles';

/** The basket in whole pence, as the delivery rules take it. */
export const basketPence = (sum: number) => Math.round(sum * 100);

/**
 * The branch's answer for the basket and the postcode typed, as the store holds them now; none
 * while the postcode rules are on their way.
 */
export function useDeliveryAnswer(delivery: BranchDelivery): DeliveryAnswer | undefined {
  const { sum, deliveryPostcode } = useUserFields('sum', 'deliveryPostcode');
  const rules = usePostcodeRules(true);
  return rules?.deliveryAnswer(delivery, deliveryPostcode, basketPence(sum));
}

/** Why Checkout waits for a delivery, or nothing once the branch delivers the order. */
export function checkoutWaitsFor(
  answer: DeliveryAnswer | undefined,
  delivery: BranchDelivery,
  branchName: string,
  texts: Texts,
): string | undefined {
  if (answer?.kind === 'delivers') return undefined;
  if (answer?.kind === 'outside' || answer?.kind === 'belowMinimum') {
    return deliveryAnswerText(answer, delivery, branchName, texts);
  }
  return texts.postcodeForDelivery;
}

interface DeliveryPostcodeProps {
  delivery: BranchDelivery;
  branchName: string;
  /** "Collect instead": Collection, chosen for the customer. */
  onCollect: () => void;
}

/**
 * The order summary's question for delivery: the postcode, answered as soon as it is a whole one
 * (the branch delivers there and at what fee, or does not, or wants more in the basket); half a
 * postcode is said to be one only once the field is left. The answer is the field's
 * description, shown beneath it and said when it changes.
 */
export function DeliveryPostcode({ delivery, branchName, onCollect }: DeliveryPostcodeProps) {
  const texts = useTexts();
  const platform = usePlatform();
  const styleViewOrder = useStyleViewOrder();
  const { theme } = useShop();
  const { deliveryPostcode, rememberedDetails } = useUserFields(
    'deliveryPostcode',
    'rememberedDetails',
  );
  const { setDeliveryPostcode } = useUserActions();
  const answer = useDeliveryAnswer(delivery);
  const [left, setLeft] = useState(false);
  const shown =
    answer === undefined || (answer.kind === 'unreadable' && !left)
      ? undefined
      : deliveryAnswerText(answer, delivery, branchName, texts);

  // A postcode the customer asked the phone to remember is the first guess.
  const remembered = rememberedDetails?.postcode;
  useEffect(() => {
    if (remembered && deliveryPostcode === '') setDeliveryPostcode(remembered);
    // Only as the question first shows: a postcode cleared since stays cleared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const said = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (shown !== undefined && shown !== said.current) platform.announce(shown);
    said.current = shown;
  }, [shown, platform]);

  const refused = answer?.kind === 'outside' || (answer?.kind === 'unreadable' && left);
  const answerId = 'delivery-postcode-answer';
  const field = useRef<TextInput>(null);
  return (
    <View style={styleViewOrder.view_delivery}>
      <FieldReach height={POSTCODE_HEIGHT} onPress={() => field.current?.focus()}>
        <TextInput
          ref={field}
          value={deliveryPostcode}
          onChangeText={setDeliveryPostcode}
          onBlur={() => setLeft(deliveryPostcode.trim() !== '')}
          onSubmitEditing={() => setLeft(true)}
          placeholder={texts.deliveryPostcode}
          placeholderTextColor={theme.color_placeholder}
          // A refusal is heard as a red field's reason, in its name on the phones; the branch's
          // terms for a postcode it delivers to are the field's description.
          {...fieldProps({
            name: texts.deliveryPostcode,
            purpose: 'postal-code',
            reason: refused ? shown : undefined,
            reasonId: answerId,
            invalidWord: texts.fieldInvalid,
            last: true,
          })}
          {...(refused || shown === undefined
            ? null
            : { accessibilityHint: shown, 'aria-describedby': answerId })}
          autoCapitalize="characters"
          autoCorrect={false}
          style={[styleViewOrder.input_postcode, refused ? styleViewOrder.input_refused : null]}
        />
      </FieldReach>
      {shown === undefined ? null : (
        // Heard with the field; hidden from the phones' readers, which hear it there.
        <Text
          nativeID={answerId}
          aria-hidden
          style={[
            styleViewOrder.text_delivery_answer,
            answer?.kind === 'delivers' ? styleViewOrder.text_delivers : null,
            refused ? styleViewOrder.text_refused : null,
          ]}
        >
          {shown}
        </Text>
      )}
      {answer?.kind === 'outside' ? (
        <Touchable
          role="button"
          aria-label={texts.collectInstead}
          onPress={onCollect}
          style={styleViewOrder.touchable_collect}
        >
          <Text style={styleViewOrder.text_collect}>{texts.collectInstead}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}
