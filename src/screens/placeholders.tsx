import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenStatusBar } from './chrome/ScreenStatusBar';
import { StatusStrip } from './chrome/StatusStrip';

// Stand-ins for the screens still to be built: each shows its route's name inside the chrome
// its screen will have, so the shell can be used and tested end to end.

const stylePlaceholder = StyleSheet.create({
  view_container: { flex: 1, backgroundColor: 'white' },
  view_body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text_route: { fontSize: 18 },
});

function RouteName() {
  return <Text style={stylePlaceholder.text_route}>{useRoute().name}</Text>;
}

function InfoTabPlaceholder() {
  return (
    <View style={stylePlaceholder.view_container}>
      <StatusStrip />
      <ScreenStatusBar treatment="band" />
      <View style={stylePlaceholder.view_body}>
        <RouteName />
      </View>
    </View>
  );
}

export const FindUsPlaceholder = InfoTabPlaceholder;
export const SharePlaceholder = InfoTabPlaceholder;
export const AboutPlaceholder = InfoTabPlaceholder;
