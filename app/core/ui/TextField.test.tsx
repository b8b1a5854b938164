import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextField } from './TextField';

describe('TextField', () => {
  it('never follows the system font scale, whatever the caller passes, and keeps its style', () => {
    render(<TextField testID="field" allowFontScaling style={{ fontSize: 14 }} placeholder="请输入" />);
    const field = screen.getByTestId('field');
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.style).toEqual(expect.arrayContaining([{ fontSize: 14 }]));
  });
});
