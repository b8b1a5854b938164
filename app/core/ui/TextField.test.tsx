/*
 * Checks what TextField settles itself: font scaling stays off even when asked for, the caller's
 * style is kept, and the placeholder colour is a default the caller can replace.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '../theme';
import { TextField } from './TextField';

describe('TextField', () => {
  it('never follows the system font scale, whatever the caller passes, and keeps its style', () => {
    render(<TextField testID="field" allowFontScaling style={{ fontSize: 14 }} placeholder="请输入" />);
    const field = screen.getByTestId('field');
    expect(field.props.allowFontScaling).toBe(false);
    // The style arrives as an array with the field's own entry ahead of the caller's, so the test
    // asks only that the caller's be among them.
    expect(field.props.style).toEqual(expect.arrayContaining([{ fontSize: 14 }]));
  });

  it('shows the muted placeholder unless the field names its own', () => {
    render(
      <>
        <TextField testID="plain" placeholder="请输入" />
        <TextField testID="own" placeholder="请输入" placeholderTextColor="#BBBBBB" />
      </>,
    );
    expect(screen.getByTestId('plain').props.placeholderTextColor).toBe(colors.textMuted);
    expect(screen.getByTestId('own').props.placeholderTextColor).toBe('#BBBBBB');
  });
});
