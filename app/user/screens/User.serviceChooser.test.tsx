/*
 * Mounts the User screen in a real navigator tree and drives it through the real `navigate`, to
 * check when the service chooser opens and closes. `open` builds the tree, `askForServices` makes
 * a request from a screen above the tabs, and `chooser` reads the result. Each request within a
 * test needs a value not used just before, because the tab reacts to a change of `showService`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { pressAndSettle, settle } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { makeQueryClient, ServiceProvider } from '../../core/service/query';
import { configureStore } from '../../core/storage/session';
import { Text } from '../../core/ui/Text';
import { navigate, navigationRef } from '../../navigation/navigation';
import User from './User';

// The way into the stele and ceremony services: a screen above the tab bar navigates to the User
// tab with a new `showService`, and the tab opens its service chooser each time.
jest.unmock('../../navigation/navigation');

/**
 * Three levels: a root stack holds the app stack, which holds the tabs beside the detail and
 * service screens. A screen of the app stack therefore covers the tab bar, and a request for User
 * has to reach down into the nested tabs.
 */
const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const Named = ({ name }: { name: string }) => <Text testID={`screen-${name}`}>{name}</Text>;
const Home = () => <Named name="Home" />;
const TombOrderDetail = () => <Named name="TombOrderDetail" />;
const SteleServe = () => <Named name="SteleServe" />;
const CeremonyServe = () => <Named name="CeremonyServe" />;

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="User" component={User} />
    </Tabs.Navigator>
  );
}

function AppRouter() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="TombOrderDetail" component={TombOrderDetail} />
      <Stack.Screen name="SteleServe" component={SteleServe} />
      <Stack.Screen name="CeremonyServe" component={CeremonyServe} />
    </Stack.Navigator>
  );
}

/**
 * `navigationRef` must be attached to this container, since the shared `navigate` is called from
 * outside any component.
 */
function open() {
  mockService({});
  render(
    <Provider store={configureStore()}>
      <ServiceProvider client={makeQueryClient()}>
        <RootSiblingParent>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="AppRouter" component={AppRouter} />
            </Root.Navigator>
          </NavigationContainer>
        </RootSiblingParent>
      </ServiceProvider>
    </Provider>,
  );
}

/** 业务办理 on a completed tomb order, from the detail above the tab bar. */
async function askForServices(value: number) {
  // Goes to the detail first so that the request comes from above the tabs and not from the tab
  // itself.
  act(() => navigate('TombOrderDetail', { id: 1 }));
  await settle();
  expect(screen.getByTestId('screen-TombOrderDetail')).toBeTruthy();
  act(() => navigate('User', { showService: value }));
  await settle();
}

const chooser = () => screen.queryByTestId('user-chooser');

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Lets pending timers run out on the fake clock before the real one returns, so none is left
  // over for the next test.
  await settle(100);
  jest.useRealTimers();
});

describe('the User tab asked for its service chooser', () => {
  it('opens it on the tab, closed until asked; 取消 closes it and a new request opens it again', async () => {
    open();
    await settle();
    // A plain visit carries no `showService`, which the tab must not take for a request.
    act(() => navigate('User'));
    await settle();
    expect(screen.getByTestId('user-screen')).toBeTruthy();
    expect(chooser()).toBeNull();

    await askForServices(1000);
    expect(screen.queryByTestId('screen-TombOrderDetail')).toBeNull();
    expect(chooser()).toBeTruthy();
    await pressAndSettle('user-chooser-cancel');
    expect(chooser()).toBeNull();

    // 2000 follows 1000, so the effect that depends on the value runs again; repeating 1000 would
    // not have triggered it.
    await askForServices(2000);
    expect(chooser()).toBeTruthy();
  });

  // Each row gives the button's test ID, its label and the route it leads to.
  it.each([
    ['user-chooser-stele', '碑文服务', 'SteleServe'],
    ['user-chooser-ceremony', '全程礼仪接待服务', 'CeremonyServe'],
  ])('%s (%s) closes the chooser and opens %s', async (control, label, route) => {
    open();
    await settle();
    await askForServices(3000);
    expect(screen.getByText(label)).toBeTruthy();
    await pressAndSettle(control);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(chooser()).toBeNull();
  });

  // Whether the return leaves the old 4000 in the params or clears them, the chooser stays shut:
  // an unchanged value does not rerun the effect, and undefined is ignored by it.
  it('a return to the tab without a new value leaves the chooser closed', async () => {
    open();
    await settle();
    await askForServices(4000);
    await pressAndSettle('user-chooser-cancel');
    act(() => navigate('Home'));
    await settle();
    act(() => navigate('User'));
    await settle();
    expect(screen.getByTestId('user-screen')).toBeTruthy();
    expect(chooser()).toBeNull();
  });
});
