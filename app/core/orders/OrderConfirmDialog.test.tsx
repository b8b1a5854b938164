/*
 * Pins down how the order confirmation dialog behaves towards its callers: which handler a button
 * calls, that nothing is drawn while hidden, and which animation reaches the Modal. The handlers
 * are mocks, and visible stays as each case sets it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { OrderConfirmDialog } from './OrderConfirmDialog';

describe('OrderConfirmDialog', () => {
  it('shows the question; "取消" and "确定" each call only their own handler', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<OrderConfirmDialog visible question="请确认是否删除该订单？" onCancel={onCancel} onConfirm={onConfirm} />);

    expect(screen.getByTestId('orderconfirm-question')).toHaveTextContent('请确认是否删除该订单？');
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('orderconfirm-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still one call, the one from the earlier press: confirming does not cancel as well.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    render(
      <OrderConfirmDialog
        visible={false}
        question="请确认是否取消该订单？"
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
        testID="x"
      />,
    );
    // queryBy gives null for a missing element, where getBy would throw before the assertion.
    expect(screen.queryByTestId('x')).toBeNull();
    expect(screen.queryByText('请确认是否取消该订单？')).toBeNull();
  });

  // Each row holds a title, the animationType passed and the one expected; undefined exercises the
  // default, slide.
  it.each([
    ['slides in on the order screens', undefined, 'slide'],
    ['fades in where asked (the User tab, settings)', 'fade', 'fade'],
  ] as const)('%s', (_label, asked, shown) => {
    render(
      <OrderConfirmDialog visible question="?" onCancel={jest.fn()} onConfirm={jest.fn()} animationType={asked} />,
    );
    // The animation leaves no trace in the text, so it is read from the Modal's own props.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(shown);
  });
});
