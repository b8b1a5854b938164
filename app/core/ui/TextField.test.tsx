/*
 * Renders the shared text input and reads the props that reach the native field, first for its
 * fixed defaults, then for the focus line. The focus tests replace the platform before rendering
 * and fire focus and blur events, which flip the field's own state and so its style array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { FOCUS_LOOK, TextField } from './TextField';
import { colors } from './theme';

describe('TextField', () => {
  it('never follows the system font scale, whatever the caller passes, and keeps its style', () => {
    // The caller asks for scaling on purpose: the field sets its own value after spreading the
    // caller's props, so false must win.
    render(<TextField testID="field" allowFontScaling style={{ fontSize: 14 }} placeholder="请输入" />);
    const field = screen.getByTestId('field');
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.style).toEqual(expect.arrayContaining([{ fontSize: 14 }]));
  });

  it('shows the muted placeholder unless the field names its own', () => {
    render(
      <>
        <TextField testID="plain" placeholder="请输入" />
        <TextField testID="own" placeholder="请输入" placeholderTextColor="#BBBBBB" />
      </>,
    );
    // Both cases matter: the muted colour is a default parameter, so it yields to any colour the
    // caller names.
    expect(screen.getByTestId('plain').props.placeholderTextColor).toBe(colors.textMuted);
    expect(screen.getByTestId('own').props.placeholderTextColor).toBe('#BBBBBB');
  });
});

describe('TextField focus on the web', () => {
  // Runs even when a test fails halfway, so a replaced platform never leaks into the next one.
  afterEach(() => jest.restoreAllMocks());

  // Gives a boolean rather than asserting, so one helper serves both outcomes. The last slot of
  // the style array holds FOCUS_LOOK while the look is on, and false otherwise.
  const looksFocused = (testID: string) =>
    expect.arrayContaining([FOCUS_LOOK]).asymmetricMatch(screen.getByTestId(testID).props.style);

  it('shows the tint line while focused, passes focus and blur on, and leaves a field with its own look alone', () => {
    // Replacing the OS after the import is enough here, because the focus look checks it on each
    // render.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <>
        <TextField testID="plain" onFocus={onFocus} onBlur={onBlur} />
        <TextField testID="own" ownFocusLook />
      </>,
    );
    expect(looksFocused('plain')).toBe(false);
    fireEvent(screen.getByTestId('plain'), 'focus');
    expect(looksFocused('plain')).toBe(true);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('plain'), 'blur');
    expect(looksFocused('plain')).toBe(false);
    expect(onBlur).toHaveBeenCalledTimes(1);

    // This field still records its focus; `ownFocusLook` alone keeps the line away.
    fireEvent(screen.getByTestId('own'), 'focus');
    expect(looksFocused('own')).toBe(false);
  });

  it('draws nothing more on a phone, whose caret and keyboard show the focus', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<TextField testID="field" />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(looksFocused('field')).toBe(false);
  });
});
