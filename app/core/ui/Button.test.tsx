/*
 * Checks how a button presents itself to accessibility queries: its role, its name taken from the
 * label, and its disabled or checked state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from './Button';

describe('Button', () => {
  it('is a button named by its words, and a disabled one says so', () => {
    const onPress = jest.fn();
    render(
      <>
        <Button label="确定" onPress={onPress} testID="on" />
        <Button label="保存" onPress={onPress} disabled testID="off" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `disabled` is set on the touchable and repeated as `aria-disabled`, and this query reads the
    // resulting state.
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
  });

  it('takes another role, and draws what it holds after its words', () => {
    render(
      <Button label="全选" accessibilityRole="checkbox" aria-checked onPress={jest.fn()}>
        <Button label="内" onPress={jest.fn()} />
      </Button>,
    );
    // `aria-checked` is no named prop of `Button`; it travels with the rest to the touchable. The
    // pattern lets the name hold more words than the label.
    expect(screen.getByRole('checkbox', { name: /全选/, checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '内' })).toBeTruthy();
  });
});
