import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Fontisto from '@expo/vector-icons/Fontisto';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { color_active_tab, color_back_bottom_tabs, color_inactive_tab } from '../config/theme';
import { isIPad } from '../platform/device';
import type { TabParamList } from './navigation';
import {
  AboutPlaceholder,
  FindUsPlaceholder,
  HomePlaceholder,
  SharePlaceholder,
} from './placeholders';

const Tab = createBottomTabNavigator<TabParamList>();

const ICON_SIZE = isIPad() ? 14 : 16;

// A material-style bar: flat, coloured, labels under the glyphs, contents centred.
const styleTabs = StyleSheet.create({
  view_tab_bar: {
    backgroundColor: color_back_bottom_tabs,
    borderTopWidth: 0,
    elevation: 8,
    height: 56,
  },
  text_label: { fontSize: 12 },
  view_item: { justifyContent: 'center', alignItems: 'center' },
});

export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Order"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: color_active_tab,
        tabBarInactiveTintColor: color_inactive_tab,
        tabBarStyle: styleTabs.view_tab_bar,
        tabBarLabelStyle: styleTabs.text_label,
        tabBarItemStyle: styleTabs.view_item,
        tabBarLabelPosition: 'below-icon',
      }}
    >
      <Tab.Screen
        name="Order"
        component={HomePlaceholder}
        options={{
          tabBarLabel: 'Home',
          tabBarAccessibilityLabel: 'Home',
          tabBarIcon: ({ color }) => <Fontisto name="home" color={color} size={ICON_SIZE} />,
        }}
      />
      <Tab.Screen
        name="Map"
        component={FindUsPlaceholder}
        options={{
          tabBarLabel: 'Find us',
          tabBarAccessibilityLabel: 'Find us',
          tabBarIcon: ({ color }) => <Entypo name="location" color={color} size={ICON_SIZE} />,
        }}
      />
      <Tab.Screen
        name="Sms"
        component={SharePlaceholder}
        options={{
          tabBarLabel: 'Share',
          tabBarAccessibilityLabel: 'Share',
          tabBarIcon: ({ color }) => <MaterialIcons name="share" color={color} size={ICON_SIZE} />,
        }}
      />
      <Tab.Screen
        name="About"
        component={AboutPlaceholder}
        options={{
          tabBarLabel: 'About',
          tabBarAccessibilityLabel: 'About',
          tabBarIcon: ({ color }) => (
            <FontAwesome name="address-card" color={color} size={ICON_SIZE} />
          ),
        }}
      />
    </Tab.Navigator>
  );
}
