/*
 * Mounts `webTabBar` in a real tab navigator with three small pages, so that taps pass through the
 * navigator's own events and state. Fake timers hold back the deferred dispatch, which lets a test
 * look at the bar both right after a tap and after the task that follows. The cases cover roles
 * and tints, the delayed opening of a tab, and taps that must open nothing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../core/ui/Text';
import { webTabBar } from './WebTabBar';

const Tabs = createBottomTabNavigator();
/**
 * Each call makes a separate component, and its test ID tells which tab's page has been mounted.
 */
const page = (name: string) =>
  function Page() {
    return <Text testID={`page-${name}`}>{name}</Text>;
  };
const First = page('First');
const Second = page('Second');
const Third = page('Third');

function options(name: string, label: string) {
  return {
    tabBarButtonTestID: `tab-${name}`,
    tabBarAccessibilityLabel: label,
    tabBarLabel: ({ color }: { color: string }) => <Text style={{ color }}>{label}</Text>,
    // Only the focused tab writes 'on', so counting that text counts the tabs drawn as chosen.
    tabBarIcon: ({ focused }: { focused: boolean }) => <Text>{focused ? 'on' : 'off'}</Text>,
  };
}

/**
 * The default mock does not prevent the tap; a test that wants it stopped passes a handler calling
 * `preventDefault`.
 */
function renderBar(onThirdPress = jest.fn()) {
  render(
    <NavigationContainer>
      <Tabs.Navigator
        tabBar={webTabBar}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: 'green',
          tabBarInactiveTintColor: 'grey',
          tabBarStyle: { height: 49 },
        }}
      >
        <Tabs.Screen name="First" component={First} options={options('First', '首页')} />
        <Tabs.Screen
          name="Second"
          component={Second}
          // A label given as a plain text is drawn in the tab's tint as well.
          options={{ ...options('Second', '产品'), tabBarLabel: '产品' }}
        />
        <Tabs.Screen
          name="Third"
          component={Third}
          options={options('Third', '祭拜')}
          listeners={{ tabPress: onThirdPress }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/** The next task, where the bar's navigation lands. */
const nextTask = () => act(() => jest.runOnlyPendingTimers());

// The timers are faked before each render, so the bar's zero-delay `setTimeout` waits until
// `nextTask` runs it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web tab bar', () => {
  it('is a tab list: each tab named, the chosen one selected and in the active tint', () => {
    renderBar();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(['tab-First', 'tab-Second', 'tab-Third']);
    expect(screen.getByRole('tab', { name: '首页' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '产品' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: '祭拜' })).not.toBeSelected();
    expect(StyleSheet.flatten(screen.getByText('首页').props.style).color).toBe('green');
    expect(StyleSheet.flatten(screen.getByText('产品').props.style).color).toBe('grey');
    expect(screen.getAllByText('on')).toHaveLength(1);
    // The bar's height is its style's, with nothing measured.
    const list = screen.getByTestId('tab-bar');
    expect(list.props.role).toBe('tablist');
    expect(StyleSheet.flatten(list.props.style).height).toBe(49);
  });

  it('opens a tapped tab in the task after the tap, and marks it chosen', async () => {
    renderBar();
    fireEvent.press(screen.getByTestId('tab-Second'));
    // The press has only queued the navigation, so First is still selected here; Second takes over
    // once the timer has run.
    expect(screen.getByTestId('tab-First')).toBeSelected();
    await nextTask();
    expect(screen.getByTestId('page-Second')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Second')).toBeSelected();
    expect(screen.getByTestId('tab-First')).not.toBeSelected();
  });

  it("tells the tab's listeners of each tap; a prevented tap, or one on the chosen tab, opens nothing", async () => {
    const onPress = jest.fn((event: { preventDefault: () => void }) => event.preventDefault());
    renderBar(onPress);
    fireEvent.press(screen.getByTestId('tab-Third'));
    await nextTask();
    // The event is emitted at the tap itself and only the dispatch is deferred, so one tap gives
    // one call. Third's page stays absent because the prevented event stops the dispatch from
    // being queued.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('page-Third')).toBeNull();
    expect(screen.getByTestId('tab-First')).toBeSelected();

    // First is already focused, so `onPress` emits its event but skips the dispatch, and the same
    // page stays.
    fireEvent.press(screen.getByTestId('tab-First'));
    await nextTask();
    expect(screen.getByTestId('page-First')).toBeOnTheScreen();
  });
});
