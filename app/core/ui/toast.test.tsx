/*
 * Runs toasts under fake timers, mostly through `showToast` with an empty `RootSiblingParent` as
 * the host its layers mount in. Time moves on by `pass`, so a toast's fades and its duration are
 * stepped through exactly. The checks look both at the texts on screen and at the number of
 * mounted `ToastView`s, since a replaced toast must leave no view behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { showToast } from './toast';
import { TOAST_FADE_MS, ToastView } from './ToastView';

beforeEach(() => jest.useFakeTimers());
// Restoring also puts back the replaced `Platform.OS` and the spied `Animated.timing`, which would
// otherwise leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing inside `act` flushes the state updates the timers cause; the async form also lets
 * promises settle between timers.
 */
const pass = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('showToast', () => {
  it('shows the text under the app text rules for its duration, then goes', async () => {
    render(<RootSiblingParent>{null}</RootSiblingParent>);
    act(() => showToast('加入购物车成功！', 1500));
    const text = await screen.findByText('加入购物车成功！');
    expect(text.props.allowFontScaling).toBe(false);

    await pass(1400);
    expect(screen.queryByText('加入购物车成功！')).not.toBeNull();
    await pass(100 + 2 * TOAST_FADE_MS + 50);
    expect(screen.queryByText('加入购物车成功！')).toBeNull();
  });

  it('shows one toast at a time: a newer one replaces the older, whose time then takes nothing away', async () => {
    render(<RootSiblingParent>{null}</RootSiblingParent>);
    act(() => showToast('请在设置里允许使用定位功能！', 1000));
    await screen.findByText('请在设置里允许使用定位功能！');
    await pass(300);
    act(() => showToast('网络似乎出错了！', 2000));
    await screen.findByText('网络似乎出错了！');
    expect(screen.queryByText('请在设置里允许使用定位功能！')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ToastView)).toHaveLength(1);

    // The older toast's own time would have ended here: the newer stays for its full time.
    await pass(1000 + 2 * TOAST_FADE_MS);
    // The older toast's whole life, 1000 ms and two fades, is over by now, while the newer still
    // has about 1000 ms of its 2000 left.
    expect(screen.queryByText('网络似乎出错了！')).not.toBeNull();
    await pass(1000 + 2 * TOAST_FADE_MS);
    expect(screen.queryByText('网络似乎出错了！')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ToastView)).toHaveLength(0);
  });

  it('three toasts in one moment leave only the last, and a later toast shows alone again', async () => {
    render(<RootSiblingParent>{null}</RootSiblingParent>);
    // All three calls share one `act`, so each must destroy a layer made a moment before.
    act(() => {
      showToast('一', 1000);
      showToast('二', 1000);
      showToast('三', 1000);
    });
    await screen.findByText('三');
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.queryByText('二')).toBeNull();
    await pass(2 * TOAST_FADE_MS + 1000 + 50);
    expect(screen.queryByText('三')).toBeNull();

    act(() => showToast('四', 1000));
    await screen.findByText('四');
    expect(screen.UNSAFE_getAllByType(ToastView)).toHaveLength(1);
  });

  it('asks no native animation driver in the browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const timing = jest.spyOn(Animated, 'timing');
    render(<ToastView message="网络似乎出错了！" durationMs={1000} onHidden={() => undefined} />);
    // Without this the loop below would pass on an empty list of calls.
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(false);
  });
});
