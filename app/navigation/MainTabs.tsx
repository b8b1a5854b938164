// The bottom tab bar of route Main: five tabs, each screen created when first shown and kept.
import {
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { type ComponentType, useMemo } from 'react';
import { type ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dp } from '../core/ui/dp';
import { Text } from '../core/ui/Text';
import { colors } from '../core/ui/theme';
import { useDrawnInSteps } from '../core/ui/useDrawnInSteps';
import Home from '../home/screens/Home';
import { askHallTombs } from '../worship/hall/hallApi';
import { lazyScreen } from './lazyScreen';
import { screenRoute } from './screenRoute';
import { TabBarIcon } from './TabBarIcon';
import type { MainTabsParamList, TabRouteName } from './types';
import { webTabBar } from './WebTabBar';

// Home is on the first road; the other tabs load on demand (fetched while Home is idle).
const Product = lazyScreen('Product', () => import('../product/screens/Product')).Screen;
const Worship = lazyScreen('Worship', () => import('../worship/screens/Worship')).Screen;
const ShoppingCart = lazyScreen('ShoppingCart', () => import('../worship/screens/ShoppingCart')).Screen;
const User = lazyScreen('User', () => import('../user/screens/User')).Screen;

export const TAB_ACTIVE_COLOR = colors.tint;
export const TAB_INACTIVE_COLOR = colors.textMuted;

interface TabEntry {
  name: TabRouteName;
  label: string;
  component: ComponentType<BottomTabScreenProps<MainTabsParamList, TabRouteName>> | ComponentType<object>;
  normalImage: ImageSourcePropType;
  selectedImage: ImageSourcePropType;
  /** The colour of the tab's page, shown for the moment before its screen is drawn. */
  ground?: string;
  /** What a tap on the tab starts at once, before its screen is drawn. */
  onPress?: () => void;
}

/**
 * A tab's screen drawn a moment after the tap that opens it: the tap shows the tab chosen over the
 * tab's ground, and React draws the screen right after, in slices, so that no tap holds the page
 * in one long task. Home, the first tab, mounts whole with the stack.
 */
function drawnAfterTap(Screen: ComponentType<object>, ground: string): ComponentType<object> {
  function TabScreen(props: object) {
    const drawn = useDrawnInSteps();
    return drawn ? <Screen {...props} /> : <View style={[MainTabsStyles.ground, { backgroundColor: ground }]} />;
  }
  TabScreen.displayName = `DrawnAfterTap(${Screen.displayName ?? Screen.name})`;
  return TabScreen;
}

/** The tabs in display order, each screen inside its own error boundary. */
export const mainTabs: readonly TabEntry[] = (
  [
    {
      name: 'Home',
      label: '首页',
      component: Home,
      normalImage: require('../images/home/homeTab.png'),
      selectedImage: require('../images/home/homeTabOn.png'),
    },
    {
      name: 'Product',
      label: '产品',
      component: Product,
      ground: colors.background,
      normalImage: require('../images/product/productTab.png'),
      selectedImage: require('../images/product/productTabOn.png'),
    },
    {
      name: 'Worship',
      label: '祭拜',
      component: Worship,
      ground: '#1E3F73',
      onPress: askHallTombs,
      normalImage: require('../images/worship/worshipTab.png'),
      selectedImage: require('../images/worship/worshipTabOn.png'),
    },
    {
      name: 'ShoppingCart',
      label: '购物车',
      component: ShoppingCart,
      ground: colors.band,
      normalImage: require('../images/worship/cartTab.png'),
      selectedImage: require('../images/worship/cartTabOn.png'),
    },
    {
      name: 'User',
      label: '我的',
      component: User,
      ground: colors.ground,
      normalImage: require('../images/user/userTab.png'),
      selectedImage: require('../images/user/userTabOn.png'),
    },
  ] as TabEntry[]
).map((tab) => {
  const routed = screenRoute(tab.name, tab.component) as ComponentType<object>;
  return { ...tab, component: tab.ground ? drawnAfterTap(routed, tab.ground) : routed };
});

/**
 * Created outside the component, so the navigator keeps its identity between renders and the tabs
 * keep their state.
 */
const Tab = createBottomTabNavigator<MainTabsParamList>();

function tabOptions(tab: TabEntry): BottomTabNavigationOptions {
  return {
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarAccessibilityLabel: tab.label,
    tabBarLabel: ({ color }) => <Text style={[MainTabsStyles.label, { color }]}>{tab.label}</Text>,
    tabBarIcon: ({ focused, color }) => (
      <TabBarIcon focused={focused} normalImage={tab.normalImage} selectedImage={tab.selectedImage} tintColor={color} />
    ),
  };
}

// Made once: a tab change redraws only what it changes.
const optionsOf = new Map(mainTabs.map((tab) => [tab.name, tabOptions(tab)]));

export default function MainTabs() {
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      lazy: true,
      animation: 'none',
      tabBarActiveTintColor: TAB_ACTIVE_COLOR,
      tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
      tabBarStyle: [MainTabsStyles.bar, { height: dp(98) + bottom }],
    }),
    [bottom],
  );
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // The back key is never taken by the tab bar: on a tab it leaves the app.
      backBehavior="none"
      // On the web the bar is the page's navigation region.
      tabBar={Platform.OS === 'web' ? webTabBar : undefined}
      screenOptions={screenOptions}
    >
      {mainTabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={optionsOf.get(tab.name)}
          listeners={tab.onPress ? { tabPress: () => tab.onPress?.() } : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

export const MainTabsStyles = StyleSheet.create({
  ground: { flex: 1 },
  bar: {
    backgroundColor: colors.background,
  },
  label: {
    fontSize: dp(22),
  },
});
