import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { makeQueryClient, ServiceProvider } from '../app/core/service/query';
import { type AppStore, configureStore } from '../app/core/storage/session';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const OtherTab = () => <View testID="other-tab" />;

interface RenderOptions {
  params?: object;
  store?: AppStore;
  /** A fresh cache unless given. */
  client?: QueryClient;
}

/** Renders one screen with the store, a navigation container and the toast/overlay host. */
export function renderScreen(
  Component: React.ComponentType<any>,
  { params, store = configureStore(), client = makeQueryClient() }: RenderOptions = {},
) {
  const utils = render(
    <Provider store={store}>
      <ServiceProvider client={client}>
        <RootSiblingParent>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="UnderTest" component={Component} initialParams={params} />
            </Stack.Navigator>
          </NavigationContainer>
        </RootSiblingParent>
      </ServiceProvider>
    </Provider>,
  );
  return { ...utils, store, client };
}

/** Renders `Component` as the first of two tabs, named `name`; the second, "Other", shows `other-tab`. */
export function renderInTabs(Component: React.ComponentType<any>, name: string) {
  return render(
    <Provider store={configureStore()}>
      <ServiceProvider client={makeQueryClient()}>
        <RootSiblingParent>
          <NavigationContainer>
            <Tabs.Navigator screenOptions={{ headerShown: false }}>
              <Tabs.Screen name={name} component={Component} />
              <Tabs.Screen name="Other" component={OtherTab} />
            </Tabs.Navigator>
          </NavigationContainer>
        </RootSiblingParent>
      </ServiceProvider>
    </Provider>,
  );
}

/** Lets `ms` of fake time pass inside act, and what it set off settle. */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Time enough for a mocked answer to land and be drawn. */
export const settle = (ms = 30): Promise<void> => pass(ms);

/** Presses the control of `testID`, then lets `ms` pass for what the press sent to land and be drawn. */
export async function pressAndSettle(testID: string, ms = 30): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
}

/** Lets fake time pass in steps of 20 ms until `check` stops throwing; throws its error after `timeoutMs`. */
export async function until(check: () => unknown, timeoutMs = 3000): Promise<void> {
  for (let waited = 0; ; waited += 20) {
    await settle(20);
    try {
      check();
      return;
    } catch (error) {
      if (waited >= timeoutMs) throw error;
    }
  }
}

/** Each of `texts` is drawn in `scope` (the whole screen unless given). */
export function expectTexts(texts: (string | RegExp)[], scope: Pick<typeof screen, 'getByText'> = screen): void {
  texts.forEach((text) => expect(scope.getByText(text)).toBeTruthy());
}
