/*
 * Checks how the status bar, its band and the screen's role differ by platform. Platform.OS is
 * replaced before each render, because the components read it while drawing. The height of the
 * status bar comes from the safe area insets handed to the provider.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, StatusBand, statusBarProps } from './Screen';

// Puts Platform.OS back, so one test's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

const frame = { x: 0, y: 0, width: 375, height: 812 };

/** A screen under the app's band, with the status bar `top` high. */
function renderScreen(top: number) {
  // With `initialMetrics` the provider has its insets at the first render, without waiting for a
  // native measurement.
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top, left: 0, right: 0, bottom: 0 } }}>
      <Screen preset="standardHeader" testID="some-screen" />
      <StatusBand />
    </SafeAreaProvider>,
  );
}

describe('the status bar of every screen', () => {
  it.each([
    ['android', { barStyle: 'light-content' }],
    ['ios', { translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content' }],
  ] as const)('%s', (os, expected) => {
    // The platform goes in as an argument, so Platform itself is left alone here.
    expect(statusBarProps(os)).toEqual(expected);
  });

  it('on Android: light icons over a band of black at 40 %, as tall as the status bar, over the screen', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderScreen(31);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    const band = screen.getByTestId('status-band');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 31,
      backgroundColor: 'rgba(0,0,0,0.4)',
    });
    // It takes no touch meant for the header beneath.
    expect(band.props.pointerEvents).toBe('none');
  });

  // The first two rows give no band because of the platform, even with an inset of 44; the last is
  // Android, where a height of 0 rules it out.
  it.each([
    ['iOS', 'ios', 44],
    ['the browser', 'web', 0],
    ['an Android phone reporting no status bar', 'android', 0],
  ] as const)('no band on %s', (_label, os, top) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderScreen(top);
    // Shows that the tree did render, so the missing band is not just an empty screen.
    expect(screen.getByTestId('some-screen')).toBeTruthy();
    expect(screen.queryByTestId('status-band')).toBeNull();
  });
});

describe('the region of every screen', () => {
  it.each([
    ['web', 'main'],
    ['ios', undefined],
    ['android', undefined],
  ] as const)('on %s is %p', (os, role) => {
    jest.replaceProperty(Platform, 'OS', os);
    // No SafeAreaProvider is needed: only StatusBand reads the insets, and the preset `full`
    // leaves no room on top.
    const { getByTestId } = render(<Screen preset="full" testID="root" />);
    expect(getByTestId('root').props.role).toBe(role);
  });
});
