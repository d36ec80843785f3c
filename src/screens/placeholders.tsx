/*
 * Draws a picture-backed home screen and one plain screen that several stack routes share. Both
 * take the text in their body from the route they are mounted under, so they work only inside a
 * React Navigation navigator. Control goes from the home button to the `Menu` route and from a
 * stack screen's header back to the screen before it. The one style sheet also carries the
 * standard header's entries, because the header is handed that sheet whole.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  color_button_order_now,
  color_button_text_order_now,
  opacity_button,
} from '../config/theme';
import { buttonOpacity } from '../core/buttonOpacity';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { StandardHeader, standardHeaderEntries } from './chrome/StandardHeader';

// Stand-ins for the screens still to be built: each shows its route's name inside the chrome
// its screen will have, so the shell can be used and tested end to end.

const stylePlaceholder = StyleSheet.create({
  ...standardHeaderEntries(),
  view_container: { flex: 1, backgroundColor: 'white' },
  view_body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text_route: { fontSize: 18 },
  text_route_light: { fontSize: 18, color: 'white' },
  touchable_order_now: {
    backgroundColor: color_button_order_now,
    opacity: buttonOpacity(opacity_button),
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  text_order_now: { color: color_button_text_order_now, fontWeight: 'bold' },
});

/**
 * Reads the name from the nearest route, so no caller passes it; `light` turns the text white for
 * use over the picture.
 */
function RouteName({ light = false }: { light?: boolean }) {
  const style = light ? stylePlaceholder.text_route_light : stylePlaceholder.text_route;
  return <Text style={style}>{useRoute().name}</Text>;
}

export function HomePlaceholder() {
  const navigation = useNavigation();
  return (
    <ImageBackground
      source={require('../images/back.jpg')}
      resizeMode="cover"
      style={stylePlaceholder.view_container}
    >
      <ScreenStatusBar treatment="picture" />
      <View style={stylePlaceholder.view_body}>
        <RouteName light />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="ORDER NOW"
          onPress={() => navigation.navigate('Menu')}
          style={stylePlaceholder.touchable_order_now}
        >
          <Text style={stylePlaceholder.text_order_now}>ORDER NOW</Text>
        </TouchableOpacity>
      </View>
    </ImageBackground>
  );
}

/**
 * Header titles differ from route names: on `ViewOrder` the header says "View Order" while the
 * body says "ViewOrder".
 */
const stackTitles: Record<'Menu' | 'ViewOrder' | 'CheckOut' | 'Webview', string> = {
  Menu: 'Menu',
  ViewOrder: 'View Order',
  CheckOut: 'Checkout',
  Webview: 'Menu',
};

/**
 * The cast on `route.name` is unchecked, so a further route needs its own entry in `stackTitles`,
 * or its title is undefined.
 */
export function StackPlaceholder() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={stylePlaceholder.view_container}>
      <StandardHeader
        title={stackTitles[route.name as keyof typeof stackTitles]}
        onBack={() => navigation.goBack()}
        styles={stylePlaceholder}
      />
      <View style={stylePlaceholder.view_body}>
        <RouteName />
      </View>
    </View>
  );
}
