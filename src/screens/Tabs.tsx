import Entypo from '../icons/Entypo';
import FontAwesome from '../icons/FontAwesome';
import Fontisto from '../icons/Fontisto';
import MaterialIcons from '../icons/MaterialIcons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import {
  startTransition,
  useCallback,
  useEffect,
  type ComponentType,
  type ReactElement,
} from 'react';
import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Texts } from '../core/texts';
import { isIPad, unscaledTextSize } from '../platform/device';
import { warmUpFonts } from '../platform/fontWarmUp';
import { whenIdleAhead } from '../platform/idleAhead';
import { prefetchMap } from '../platform/map';
import { tabBarButton } from '../platform/tabBarButton';
import { useShop, useTexts } from '../store/UserContext';
import { ScreenFrame } from './chrome/ScreenFrame';
import { shopStyles } from './chrome/shopStyles';
import { About } from './About';
import { FindUs } from './FindUs';
import type { StackScreenProps, TabParamList } from './navigation';
import { OrderHome } from './OrderHome/OrderHome';
import { Share } from './Share';
import { TabBarShown, WhenTabBarShown } from './tabBarShown';

const Tab = createBottomTabNavigator<TabParamList>();

const ICON_SIZE = isIPad() ? 14 : 16;

// The bar's own least height, above the home indicator or navigation bar, which the bar's colour
// runs on beneath. Labels grown by the reader's text size make it higher.
const TAB_BAR_HEIGHT = 56;

// A material-style bar: flat, coloured, labels under the glyphs, contents centred.
const useStyleTabs = shopStyles(({ theme }) =>
  StyleSheet.create({
    view_tab_bar: {
      backgroundColor: theme.color_back_bottom_tabs,
      borderTopWidth: 0,
      elevation: 8,
    },
    // The library's label, but wrapping rather than cut once the reader's text size grows it.
    text_label: {
      fontSize: unscaledTextSize(12),
      textAlign: 'center',
      backgroundColor: 'transparent',
    },
    // The tab's button spans its whole quarter of the bar (it puts its glyph and label in the
    // middle itself): presses anywhere in the quarter are its.
    view_item: { justifyContent: 'center', alignItems: 'stretch' },
  }),
);

type TabIcon = (props: { color: string }) => ReactElement;

function TabLabel({ color, children }: { color: string; children: string }) {
  const { fonts } = useTheme();
  const styleTabs = useStyleTabs();
  return <Text style={[fonts.medium, styleTabs.text_label, { color }]}>{children}</Text>;
}

const tabLabel = ({ color, children }: { color: string; children: string }) => (
  <TabLabel color={color}>{children}</TabLabel>
);

// The four tabs, left to right, each with its label (of the shop's texts) and glyph.
const tabs: {
  name: keyof TabParamList;
  label: (texts: Texts) => string;
  screen: ComponentType;
  icon: TabIcon;
}[] = [
  {
    name: 'Order',
    label: (texts) => texts.tabHome,
    screen: OrderHome,
    icon: ({ color }) => <Fontisto name="home" color={color} size={ICON_SIZE} />,
  },
  {
    name: 'Map',
    label: (texts) => texts.tabFindUs,
    screen: FindUs,
    icon: ({ color }) => <Entypo name="location" color={color} size={ICON_SIZE} />,
  },
  {
    name: 'Sms',
    label: (texts) => texts.tabShare,
    screen: Share,
    icon: ({ color }) => <MaterialIcons name="share" color={color} size={ICON_SIZE} />,
  },
  {
    name: 'About',
    label: (texts) => texts.tabAbout,
    screen: About,
    icon: ({ color }) => <FontAwesome name="address-card" color={color} size={ICON_SIZE} />,
  },
];

/**
 * The library's bar as the page's navigation landmark. Where the platform does so, it draws the
 * other tabs, hidden, while the customer looks at the home screen, ready for their first press.
 */
function TabBar(props: BottomTabBarProps) {
  const { navigation } = props;
  const drawOtherTabs = useCallback(
    () =>
      whenIdleAhead(() =>
        // As a transition: a press that comes meanwhile is not kept waiting for the drawing.
        startTransition(() => {
          for (const { name } of tabs.slice(1)) navigation.preload(name);
        }),
      ),
    [navigation],
  );
  return (
    <View role="navigation">
      <WhenTabBarShown start={drawOtherTabs} />
      <BottomTabBar {...props} />
    </View>
  );
}

export function Tabs({ route }: StackScreenProps<'Tabs'>) {
  // Drawn ahead behind the splash, the tab bar's screen has its fonts looked up then as well.
  useEffect(() => whenIdleAhead(warmUpFonts), []);
  return (
    <TabBarShown routeKey={route.key}>
      {/* The tabs come with the home screen: the map's code is fetched behind it, ready for Find us. */}
      <WhenTabBarShown start={prefetchMap} />
      <TabNavigator />
    </TabBarShown>
  );
}

function TabNavigator() {
  const { bottom } = useSafeAreaInsets();
  const { theme } = useShop();
  const texts = useTexts();
  const styleTabs = useStyleTabs();
  return (
    <Tab.Navigator
      initialRouteName="Order"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.color_active_tab,
        tabBarInactiveTintColor: theme.color_inactive_tab,
        // The library pads the bar by the bottom inset within its height, which is its
        // content's ("auto" takes the place of the library's fixed one), at least the bar's own.
        tabBarStyle: [
          styleTabs.view_tab_bar,
          { height: 'auto', minHeight: TAB_BAR_HEIGHT + bottom },
        ],
        tabBarItemStyle: styleTabs.view_item,
        tabBarLabelPosition: 'below-icon',
        tabBarButton,
      }}
    >
      {tabs.map(({ name, label: labelOf, screen, icon }) => {
        const label = labelOf(texts);
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={screen}
            options={{
              title: label,
              tabBarLabel: tabLabel,
              tabBarAccessibilityLabel: label,
              tabBarIcon: icon,
            }}
            // No tab writes its own name on the screen, so its heading is for screen readers.
            layout={({ children }) => <ScreenFrame heading={label}>{children}</ScreenFrame>}
          />
        );
      })}
    </Tab.Navigator>
  );
}
