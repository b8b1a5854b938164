// The navigator tree: a root stack used as a switch (Welcome, AppRouter, UserRouter) over the two stacks.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, useLayoutEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '../core/ui/theme';
import { useDrawnInSteps } from '../core/ui/useDrawnInSteps';
import Welcome from '../home/screens/Welcome';
import { webLinking } from './linking';
import { navigationRef } from './navigation';
import { type MainRoute, mainRoutes, type UserRoute, userRoutes } from './routes';
import { installSwitchHistory, startHistoryPeriod } from './switchHistory';
import type { AppRouterParamList, RootSwitchParamList, UserRouterParamList } from './types';

// Switch changes replace the whole root: no animation, and no gesture that could go back to the route left.
const switchOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
};

/** Builds the navigator tree from the two route tables. */
export function createAppNavigator(main: readonly MainRoute[], signIn: readonly UserRoute[]) {
  const Root = createNativeStackNavigator<RootSwitchParamList>();
  const AppStack = createNativeStackNavigator<AppRouterParamList>();
  const UserStack = createNativeStackNavigator<UserRouterParamList>();

  // Each table row already pairs its component with its own route's params.
  function AppRouter() {
    // Each stack mounts in a task of its own, apart from the screen it replaces.
    const drawn = useDrawnInSteps();
    if (!drawn) return <View style={SwitchStyles.blank} />;
    return (
      <AppStack.Navigator initialRouteName="Main">
        {main.map((route) => (
          <AppStack.Screen
            key={route.name}
            name={route.name}
            component={route.component as ComponentType<object>}
            options={route.header}
          />
        ))}
      </AppStack.Navigator>
    );
  }

  function UserRouter() {
    const drawn = useDrawnInSteps();
    if (!drawn) return <View style={SwitchStyles.blank} />;
    return (
      <UserStack.Navigator initialRouteName="Login">
        {signIn.map((route) => (
          <UserStack.Screen
            key={route.name}
            name={route.name}
            component={route.component as ComponentType<object>}
            options={route.header}
          />
        ))}
      </UserStack.Navigator>
    );
  }

  return function SwitchNavigator() {
    // Every start (the first, or again after a fault) is a period of the browser's history of its own;
    // this runs before the navigator's first history entry is written.
    useLayoutEffect(() => {
      if (Platform.OS !== 'web' || typeof window === 'undefined') return;
      installSwitchHistory(window);
      startHistoryPeriod();
    }, []);
    return (
      <NavigationContainer
        ref={navigationRef}
        documentTitle={{ enabled: false }}
        // In the browser the history follows the stacks; a phone takes no links.
        linking={Platform.OS === 'web' ? webLinking : undefined}
      >
        <Root.Navigator initialRouteName="Welcome" screenOptions={switchOptions}>
          <Root.Screen name="Welcome" component={Welcome} />
          <Root.Screen name="AppRouter" component={AppRouter} />
          <Root.Screen name="UserRouter" component={UserRouter} />
        </Root.Navigator>
      </NavigationContainer>
    );
  };
}

const SwitchStyles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });

export const AppcreateSwitchNavigator = createAppNavigator(mainRoutes, userRoutes);

export default AppcreateSwitchNavigator;
