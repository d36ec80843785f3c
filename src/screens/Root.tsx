import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { app_name } from '../config/settings';
import { AlertHost } from '../platform/alert';
import type { UserStore } from '../store/types';
import { UserProvider } from '../store/UserContext';
import type { StackParamList } from './navigation';
import { StackPlaceholder } from './placeholders';
import { Splash } from './Splash';
import { Tabs } from './Tabs';

const Stack = createNativeStackNavigator<StackParamList>();

/** The root: one store for every screen, the stack from the splash up, and the alert layer. */
export function Root({ store }: { store?: UserStore }) {
  return (
    <UserProvider store={store}>
      <NavigationContainer documentTitle={{ formatter: () => app_name }}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Menu" component={StackPlaceholder} />
          <Stack.Screen name="ViewOrder" component={StackPlaceholder} />
          <Stack.Screen name="CheckOut" component={StackPlaceholder} />
          <Stack.Screen name="Webview" component={StackPlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </UserProvider>
  );
}
