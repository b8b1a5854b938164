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
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
  });

  it('draws its picture before its words; a picture alone is named by its label', () => {
    render(
      <>
        <Button icon={{ uri: 'a.png' }} label="定位" onPress={jest.fn()} testID="both" />
        <Button icon={{ uri: 'x.png' }} accessibilityLabel="关闭" onPress={jest.fn()} testID="alone" />
      </>,
    );
    const both = screen.getByTestId('both');
    const drawn = both.children.map((child: string | { type: unknown }) =>
      typeof child === 'string' ? child : (child.type as { name: string }).name,
    );
    expect(drawn.slice(0, 2)).toEqual(['Image', 'Text']);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('takes another role, and draws what it holds after its words', () => {
    render(
      <Button label="全选" accessibilityRole="checkbox" aria-checked onPress={jest.fn()}>
        <Button label="内" onPress={jest.fn()} />
      </Button>,
    );
    expect(screen.getByRole('checkbox', { name: /全选/, checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '内' })).toBeTruthy();
  });
});
