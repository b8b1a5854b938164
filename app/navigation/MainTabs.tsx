// The bottom tab bar of route Main: five tabs, each screen created when first shown and kept.
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dp } from '../core/dp';
import { Text } from '../core/Text';
import Home from '../home/screens/Home';
import { lazyScreen } from './lazyScreen';
import { screenRoute } from './screenRoute';
import { TabBarIcon } from './TabBarIcon';
import type { MainTabsParamList, TabRouteName } from './types';

// Home is on the first road; the other tabs load on demand (fetched while Home is idle).
const Product = lazyScreen('Product', () => import('../product/screens/Product')).Screen;
const Worship = lazyScreen('Worship', () => import('../worship/screens/Worship')).Screen;
const ShoppingCart = lazyScreen('ShoppingCart', () => import('../worship/screens/ShoppingCart')).Screen;
const User = lazyScreen('User', () => import('../user/screens/User')).Screen;

export const TAB_ACTIVE_COLOR = '#1F9D7D';
export const TAB_INACTIVE_COLOR = '#A6ABBB';

interface TabEntry {
  name: TabRouteName;
  label: string;
  component: ComponentType<BottomTabScreenProps<MainTabsParamList, TabRouteName>> | ComponentType<object>;
  normalImage: ImageSourcePropType;
  selectedImage: ImageSourcePropType;
}

/** The tabs in display order, each screen inside its own error boundary. */
export const mainTabs: readonly TabEntry[] = ([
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
    normalImage: require('../images/product/productTab.png'),
    selectedImage: require('../images/product/productTabOn.png'),
  },
  {
    name: 'Worship',
    label: '祭拜',
    component: Worship,
    normalImage: require('../images/worship/worshipTab.png'),
    selectedImage: require('../images/worship/worshipTabOn.png'),
  },
  {
    name: 'ShoppingCart',
    label: '购物车',
    component: ShoppingCart,
    normalImage: require('../images/worship/cartTab.png'),
    selectedImage: require('../images/worship/cartTabOn.png'),
  },
  {
    name: 'User',
    label: '我的',
    component: User,
    normalImage: require('../images/user/userTab.png'),
    selectedImage: require('../images/user/userTabOn.png'),
  },
] as TabEntry[]).map((tab) => ({ ...tab, component: screenRoute(tab.name, tab.component) }));

const Tab = createBottomTabNavigator<MainTabsParamList>();

function tabOptions(tab: TabEntry): BottomTabNavigationOptions {
  return {
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarLabel: ({ color }) => <Text style={[MainTabsStyles.label, { color }]}>{tab.label}</Text>,
    tabBarIcon: ({ focused, color }) => (
      <TabBarIcon
        focused={focused}
        normalImage={tab.normalImage}
        selectedImage={tab.selectedImage}
        tintColor={color}
      />
    ),
  };
}

export default function MainTabs() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // The back key is never taken by the tab bar: on a tab it leaves the app.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
        tabBarStyle: [MainTabsStyles.bar, { height: dp(98) + insets.bottom }],
      }}
    >
      {mainTabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={tabOptions(tab)} />
      ))}
    </Tab.Navigator>
  );
}

export const MainTabsStyles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
  },
  label: {
    fontSize: dp(22),
  },
});
