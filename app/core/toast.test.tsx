/*
 * Checks the toast in two ways: through showToast inside a RootSiblingParent, followed on fake
 * timers from appearing to gone, and by rendering ToastView alone to read the settings of its
 * animations.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { showToast } from './toast';
import { TOAST_FADE_MS, ToastView } from './ToastView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pass = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('showToast', () => {
  it('shows the text under the app text rules for its duration, then goes', async () => {
    render(<RootSiblingParent>{null}</RootSiblingParent>);
    act(() => showToast('加入购物车成功！', 1500));
    const text = await screen.findByText('加入购物车成功！');
    expect(text.props.allowFontScaling).toBe(false);

    await pass(1400);
    expect(screen.queryByText('加入购物车成功！')).not.toBeNull();
    // The first 100 ms complete the 1500 ms asked for; a fade in and a fade out of TOAST_FADE_MS
    // each, and 50 ms of slack, follow.
    await pass(100 + 2 * TOAST_FADE_MS + 50);
    expect(screen.queryByText('加入购物车成功！')).toBeNull();
  });

  it('asks no native animation driver in the browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const timing = jest.spyOn(Animated, 'timing');
    render(<ToastView message="网络似乎出错了！" durationMs={1000} onHidden={() => undefined} />);
    // The loop below would pass on an empty list, so a call is required first.
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(false);
  });
});
