// The benchmark's yardstick: a blank Expo web app with the shop's navigators (a header-less
// stack holding a bottom tab bar of four tabs) and no screens. `npm run bench` exports it with
// the project's metro configuration (ORVELL_ENTRY) and compares the shop's preview with it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Blank() {
  return <View />;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {['Home', 'Find us', 'Share', 'About'].map((name) => (
        <Tab.Screen key={name} name={name} component={Blank} />
      ))}
    </Tab.Navigator>
  );
}

function Baseline() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tabs" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(Baseline);
