/*
 * Checks how the frame lays out its dim layer and passes the remaining props down to the modal.
 * Each placement is drawn with a tone, then hidden by a rerender, and the default tone is covered
 * separately.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { DialogFrame } from './DialogFrame';
import { Text } from './Text';
import { colors } from './theme';

describe('DialogFrame', () => {
  it.each([
    ['center', 'backdrop', { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop }],
    ['bottom', 'shade', { justifyContent: 'flex-end', backgroundColor: colors.shade }],
  ] as const)('holds its card at the %s over the %s dim, and nothing while hidden', (placement, tone, look) => {
    const { rerender } = render(
      <DialogFrame visible placement={placement} tone={tone} testID="dim" dimStyle={{ padding: 20 }}>
        <Text>卡片</Text>
      </DialogFrame>,
    );
    // Placement and tone each add their own style and `dimStyle` is laid on last, so the padding
    // appears beside both looks.
    expect(screen.getByTestId('dim')).toHaveStyle({ flex: 1, padding: 20, ...look });
    expect(screen.getByText('卡片')).toBeTruthy();
    rerender(
      <DialogFrame visible={false} placement={placement} tone={tone} testID="dim">
        <Text>卡片</Text>
      </DialogFrame>,
    );
    // `Dialog` renders its children just while visible, so the dim layer goes together with the
    // card.
    expect(screen.queryByTestId('dim')).toBeNull();
  });

  it('is transparent, and the dim of a sheet is the backdrop unless told', () => {
    render(
      <DialogFrame visible placement="bottom" testID="dim" accessibilityLabel="分享到">
        <Text>面板</Text>
      </DialogFrame>,
    );
    expect(screen.getByTestId('dim')).toHaveStyle({ backgroundColor: colors.backdrop });
    // These props sit on the `Modal` and not on the dim view, so the component itself is looked
    // up: `transparent` is set by the frame, and the label is handed through `Dialog`.
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ transparent: true, accessibilityLabel: '分享到' });
  });
});
