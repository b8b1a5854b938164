/*
 * Renders a two-row sheet and checks the order, colours and dividing lines of its buttons, and
 * which callback each press reaches. `draw` sets up the sheet, and the cases then query the
 * rendered screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ActionSheet } from './ActionSheet';
import { colors } from './theme';

/**
 * Returns the array that the callbacks push to, so it is empty at first and fills as a test
 * presses buttons.
 */
function draw(title?: string) {
  const pressed: string[] = [];
  render(
    <ActionSheet
      title={title}
      rows={['一', '二'].map((label, i) => ({ label, onPress: () => pressed.push(label), testID: `row-${i}` }))}
      textStyle={{ color: colors.price }}
      onCancel={() => pressed.push('取消')}
      cancelTestID="cancel"
    />,
  );
  return pressed;
}

describe('ActionSheet', () => {
  it('draws its rows as named buttons in order, then 取消, each press telling its own', () => {
    const pressed = draw();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByTestId('row-0')).toHaveTextContent('一');
    expect(screen.getByTestId('cancel')).toHaveTextContent('取消');
    expect(screen.getByText('一')).toHaveStyle({ color: colors.price });
    // `textStyle` reaches the choices alone; "取消" keeps the default colour because no
    // `cancelTextStyle` is given.
    expect(screen.getByText('取消')).toHaveStyle({ color: colors.text });
    // Pressed out of drawing order, so the recorded labels show that each button runs its own
    // callback.
    fireEvent.press(screen.getByTestId('row-1'));
    fireEvent.press(screen.getByTestId('cancel'));
    fireEvent.press(screen.getByTestId('row-0'));
    expect(pressed).toEqual(['二', '取消', '一']);
  });

  // Each pair says whether row 0 and row 1 carry a line: row 1 does in both cases, row 0 just when
  // a title stands above it.
  it.each([
    ['without a title: a line between the rows only', undefined, [false, true]],
    ['under a title: a line over each row', '选择图片', [true, true]],
  ] as const)('%s', (_case, title, ruled) => {
    draw(title);
    if (title) expect(screen.getByText(title)).toHaveStyle({ color: colors.textMuted });
    ruled.forEach((rule, i) => {
      const row = screen.getByTestId(`row-${i}`);
      if (rule) expect(row).toHaveStyle({ borderTopColor: colors.line });
      else expect(row).not.toHaveStyle({ borderTopColor: colors.line });
    });
    expect(screen.getByTestId('cancel')).not.toHaveStyle({ borderTopColor: colors.line });
  });
});
