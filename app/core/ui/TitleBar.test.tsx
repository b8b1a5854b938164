/*
 * Renders two title bars side by side, one with the default close button and one with a caller's
 * placement, and checks their titles, accessible names, styles and press handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from './Text';
import { TitleBar } from './TitleBar';

describe('TitleBar', () => {
  it('shows its title and a close button named 关闭 that holds its mark, in the corner unless placed', () => {
    const onClose = jest.fn();
    render(
      <>
        <TitleBar title="分享到" onClose={onClose} closeTestID="corner" titleTestID="title">
          <Text>×</Text>
        </TitleBar>
        <TitleBar title="墓位确认" onClose={onClose} closeTestID="placed" closeStyle={{ right: 10, width: 80 }}>
          <Text>×</Text>
        </TitleBar>
      </>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('分享到');
    expect(screen.getByText('墓位确认')).toBeTruthy();
    // Matches come in render order, so the default bar's button is first.
    const [corner, placed] = screen.getAllByRole('button', { name: '关闭' });
    expect(corner).toHaveStyle({ position: 'absolute', right: 0, top: 0 });
    expect(placed).toHaveStyle({ right: 10, width: 80 });
    // `closeStyle` replaces the default style rather than merging with it, so the absolute
    // position must be gone.
    expect(placed).not.toHaveStyle({ position: 'absolute' });
    fireEvent.press(screen.getByTestId('placed'));
    // Both bars share this mock, so one call means one press reached one button.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
