import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { stillFollowed } from '../../core/lastOrder';
import { useShop, useTexts, useUserFields } from '../../store/UserContext';
import { useStyleOrderNow } from './OrderHome.styles';

/**
 * A shop that hands its orders off: "Your order" at the top of the home screen, over the
 * picture, while the last order is not done and less than a day old.
 */
export function YourOrderButton() {
  const { settings } = useShop();
  const texts = useTexts();
  const styleOrderNow = useStyleOrderNow();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const { lastOrder } = useUserFields('lastOrder');
  // The day is counted from when Home was drawn: the app started, or came back to Home.
  const [now] = useState(() => Date.now());
  if (!settings.order_handoff || !stillFollowed(lastOrder, now)) return null;
  return (
    <View style={[styleOrderNow.view_your_order, { top }]} pointerEvents="box-none">
      <Pressable
        role="button"
        aria-label={`${texts.yourOrderTitle}, ${lastOrder.number}`}
        onPress={() => navigation.navigate('YourOrder')}
        style={({ pressed }) => [
          styleOrderNow.touchable_your_order,
          pressed && styleOrderNow.touchable_pressed,
        ]}
      >
        <Text style={styleOrderNow.text_order_now}>{texts.yourOrderTitle}</Text>
        <Text style={styleOrderNow.text_branch_name}>{lastOrder.number}</Text>
      </Pressable>
    </View>
  );
}
