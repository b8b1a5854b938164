/*
 * Renders the app's root with the navigator, the screen prefetching and the safe-area context
 * replaced, then looks at whether and where the status band is drawn. Each case sets Platform.OS
 * before rendering and supplies a config answer, because the root asks for the configuration as
 * soon as it mounts.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { mockService } from '../jest/service';
import AppRoot from './AppRoot';

// Jest lifts this call above the imports, so the factory has to load View itself.
jest.mock('./navigation/AppNavigator', () => {
  const { View } = require('react-native');
  return { AppcreateSwitchNavigator: () => <View testID="navigator" /> };
});
jest.mock('./navigation/lazyScreen', () => ({ prefetchScreens: jest.fn(async () => undefined) }));
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  // The phone reports a status bar of 28.
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) => children,
    useSafeAreaInsets: () => ({ top: 28, left: 0, right: 0, bottom: 0 }),
  };
});

afterEach(() => jest.restoreAllMocks());

it('on Android the root draws the status band over every screen, after the navigator', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  mockService({ config: { code: '200', data: {} } });
  render(<AppRoot />);
  const band = screen.getByTestId('status-band');
  expect(StyleSheet.flatten(band.props.style).height).toBe(28);
  // Drawn after the navigator, so over it.
  const drawn = JSON.stringify(screen.toJSON());
  // indexOf gives -1 for a missing text, so without this check the next one would pass with no
  // navigator drawn at all.
  expect(drawn.indexOf('"navigator"')).toBeGreaterThan(-1);
  expect(drawn.indexOf('"status-band"')).toBeGreaterThan(drawn.indexOf('"navigator"'));
});

it('elsewhere the root draws no band', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  mockService({ config: { code: '200', data: {} } });
  render(<AppRoot />);
  expect(screen.getByTestId('navigator')).toBeTruthy();
  expect(screen.queryByTestId('status-band')).toBeNull();
});
