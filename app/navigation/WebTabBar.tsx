// The web's bottom tab bar: the page's navigation region, a tab list of one pressable per tab.
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { dp } from '../core/ui/dp';
import { Text } from '../core/ui/Text';
import { colors } from '../core/ui/theme';
import { useDeferredDispatch } from './deferredDispatch';

type TabRoute = TabNavigationState<ParamListBase>['routes'][number];

interface WebTabProps {
  route: TabRoute;
  focused: boolean;
  options: BottomTabNavigationOptions;
  navigation: BottomTabBarProps['navigation'];
  /** The tab navigator's key: the tab's action goes to it, not to a navigator inside a tab. */
  tabsKey: string;
}

/** One tab: its picture over its label, drawn again only when it is chosen or left. */
const WebTab = memo(function WebTab({ route, focused, options, navigation, tabsKey }: WebTabProps) {
  const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? colors.text;
  const label = options.tabBarAccessibilityLabel ?? route.name;
  const onPress = () => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: tabsKey });
    }
  };
  const tabLabel = options.tabBarLabel;
  return (
    <Pressable
      testID={options.tabBarButtonTestID}
      role="tab"
      aria-selected={focused}
      aria-label={label}
      onPress={onPress}
      style={WebTabBarStyles.tab}
    >
      {options.tabBarIcon?.({ focused, color, size: 0 })}
      {typeof tabLabel === 'function' ? (
        tabLabel({ focused, color, position: 'below-icon', children: label })
      ) : (
        <Text style={{ color }}>{tabLabel ?? label}</Text>
      )}
    </Pressable>
  );
});

/**
 * The bar draws each tab once and measures nothing: its height is the one its style gives, which
 * the navigator already lays its screens out by. A tap is answered in its own task and the tab it
 * opens is drawn in the next, so that no tap holds the page in one long task.
 */
export function WebTabBar({ state, descriptors, navigation: tabs, insets }: BottomTabBarProps) {
  const navigation = useDeferredDispatch(tabs);
  // The bar's style is a plain one here: the bar is never animated away.
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  return (
    <View role="navigation">
      <View
        role="tablist"
        testID="tab-bar"
        style={[
          WebTabBarStyles.bar,
          { paddingBottom: insets.bottom },
          focusedOptions.tabBarStyle as StyleProp<ViewStyle>,
        ]}
      >
        {state.routes.map((route, index) => (
          <WebTab
            key={route.key}
            route={route}
            focused={index === state.index}
            options={descriptors[route.key].options}
            navigation={navigation}
            tabsKey={state.key}
          />
        ))}
      </View>
    </View>
  );
}

export const webTabBar = (props: BottomTabBarProps) => <WebTabBar {...props} />;

const WebTabBarStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineStrong,
    backgroundColor: colors.background,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(4),
  },
});
