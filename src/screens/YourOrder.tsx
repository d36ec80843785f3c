/*
 * Draws one order from the shared user state and keeps no state of its own. Gaining focus starts
 * the store's followOrder action; the status and any problem in asking for it are then read back
 * from the store's fields, not from the action's result. The order's details and the problem line
 * are drawn independently, so a failed query leaves the order on screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';
import { formatMoney } from '../core/formatMoney';
import { statusSentence } from '../core/statusWords';
import { usePlatform, useTexts, useUserActions, useUserFields } from '../store/UserContext';
import { ActionButton } from './chrome/ActionButton';
import { StandardHeader } from './chrome/StandardHeader';
import type { StackScreenProps } from './navigation';
import { useStyleYourOrder } from './YourOrder.styles';

/**
 * The customer's last handed-off order: its number, branch and total, and its status in words,
 * asked of the order service while the screen shows. Refused, it offers the branch's Call.
 */
export function YourOrder({ navigation }: StackScreenProps<'YourOrder'>) {
  const texts = useTexts();
  const style = useStyleYourOrder();
  const platform = usePlatform();
  const { lastOrder, orderStatusProblem } = useUserFields('lastOrder', 'orderStatusProblem');
  const { followOrder } = useUserActions();

  // useFocusEffect runs its callback again whenever the function's identity changes while the
  // screen is focused, so followOrder must stay the same between renders. A function it returns is
  // run as cleanup on blur or unmount.
  useFocusEffect(followOrder);

  const back = () => {
    // With no screen to return to, goBack would leave the customer here, so the Order tab is
    // opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Tabs', { screen: 'Order' });
  };

  const dial = (number: string) => {
    // As About's Call: a failed dial goes to the error log alone.
    platform.call(number).catch((error: unknown) => platform.logError(error));
  };

  // Any other value, no problem included, gives undefined, and no line is drawn under the status.
  const problem =
    orderStatusProblem === 'unknown'
      ? texts.statusUnknown
      : orderStatusProblem === 'unreachable'
        ? texts.statusUnreachable
        : undefined;

  // Without a last order only the header is drawn, so Back still works. A rejected order whose
  // branch phone is '' gets no Call button.
  return (
    <View style={style.view_container}>
      <StandardHeader title={texts.yourOrderTitle} onBack={back} styles={style} />
      {lastOrder ? (
        <ScrollView style={style.scroll_order} contentContainerStyle={style.view_column}>
          <Text style={style.text_label}>{texts.orderNumber}</Text>
          <Text style={style.text_number}>{lastOrder.number}</Text>
          <Text style={style.text_label}>{texts.orderBranch}</Text>
          <Text style={style.text_value}>{lastOrder.branch.name}</Text>
          <Text style={style.text_label}>{texts.total}</Text>
          <Text style={style.text_value}>{formatMoney(lastOrder.total)}</Text>
          <View style={style.view_status}>
            <Text style={style.text_status_label}>{texts.orderStatus}</Text>
            <Text style={style.text_status}>
              {statusSentence(lastOrder.status, lastOrder.method, texts)}
            </Text>
          </View>
          {problem === undefined ? null : <Text style={style.text_problem}>{problem}</Text>}
          {lastOrder.status.status === 'rejected' && lastOrder.branch.phone !== '' ? (
            <ActionButton
              label={texts.call}
              glyph="call"
              onPress={() => dial(lastOrder.branch.phone)}
              touchable={style.touchable_call}
              icon={style.icon_call}
              text={style.text_call}
            />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}
