/*
 * Checks what Screen puts around its content on each platform: the look of the status bar, first
 * from statusBarProps alone and then as rendered, and the role of the root view.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar } from 'react-native';

import { Screen, statusBarProps } from './Screen';

// The cases replace Platform.OS on the shared Platform object, which Screen reads while drawing,
// so it must be put back before the next one.
afterEach(() => jest.restoreAllMocks());

describe('the status bar of every screen', () => {
  it.each([
    ['android', { translucent: true, backgroundColor: 'rgba(0,0,0,0.4)', barStyle: 'light-content' }],
    ['ios', { translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content' }],
  ] as const)('%s', (os, expected) => {
    expect(statusBarProps(os)).toEqual(expected);
  });

  it('is drawn by Screen with the platform convention', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { UNSAFE_getByType } = render(<Screen preset="full" />);
    expect(UNSAFE_getByType(StatusBar).props).toMatchObject(statusBarProps('android'));
  });
});

describe('the region of every screen', () => {
  it.each([
    ['web', 'main'],
    ['ios', undefined],
    ['android', undefined],
  ] as const)('on %s is %p', (os, role) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { getByTestId } = render(<Screen preset="full" testID="root" />);
    expect(getByTestId('root').props.role).toBe(role);
  });
});
