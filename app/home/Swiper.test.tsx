/*
 * Checks how Swiper pages, using fake timers and hand-made scroll events. The tests let time pass
 * or fire a scroll or a press, then read the page from the selected state of the dots. Timer
 * counts show whether a turn is still waiting on the last page or after unmounting. The fake
 * timers go in before each test, because the component sets its first timer on mounting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { pass } from '../../jest/render';
import { Swiper } from './Swiper';

/**
 * Gives -1 when no dot is selected, and getByTestId throws when a dot is missing, so it suits
 * renders of three pages.
 */
const shown = () => [0, 1, 2].findIndex((i) => screen.getByTestId(`s-dot-${i}`).props['aria-selected'] === true);

function renderSwiper(props: Partial<React.ComponentProps<typeof Swiper>> = {}) {
  return render(
    <Swiper testID="s" width={300} height={200} {...props}>
      <View />
      <View />
      <View />
    </Swiper>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Swiper', () => {
  it('turns pages every autoplayTimeout seconds and stops at the last page without loop', async () => {
    renderSwiper({ autoplay: true, autoplayTimeout: 2, loop: false });
    expect(shown()).toBe(0);
    await pass(1999);
    expect(shown()).toBe(0);
    await pass(1);
    expect(shown()).toBe(1);
    await pass(2000);
    expect(shown()).toBe(2);
    // The last page sets no new timer, so neither wait may move the page.
    await pass(2000);
    await pass(2000);
    expect(shown()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with loop, turns from the last page to the first', async () => {
    renderSwiper({ autoplay: true, autoplayTimeout: 1, loop: true });
    await pass(1000);
    await pass(1000);
    expect(shown()).toBe(2);
    await pass(1000);
    expect(shown()).toBe(0);
  });

  it('follows a page the user swiped to, and releases its timer on unmount', async () => {
    const { unmount } = renderSwiper({ autoplay: true, autoplayTimeout: 2, loop: false });
    // 150 / 300 is 0.5, half a page from a settled position, so the page stays 0; 600 / 300 is
    // exactly 2 and counts.
    fireEvent.scroll(screen.getByTestId('s-pages'), { nativeEvent: { contentOffset: { x: 150, y: 0 } } });
    expect(shown()).toBe(0);
    fireEvent.scroll(screen.getByTestId('s-pages'), { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(shown()).toBe(2);
    // The last page holds no timer without loop; going back to page 1 must start one again.
    fireEvent.scroll(screen.getByTestId('s-pages'), { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows no dots for a single page and arrows only when asked', () => {
    render(
      <Swiper testID="one" width={300} height={200} showsButtons loop={false}>
        <View />
      </Swiper>,
    );
    expect(screen.queryByTestId('one-dot-0')).toBeNull();
    expect(screen.queryByTestId('one-next')).toBeNull();
    renderSwiper({ showsButtons: true, loop: false });
    expect(screen.queryByTestId('s-prev')).toBeNull();
    fireEvent.press(screen.getByTestId('s-next'));
    expect(shown()).toBe(1);
  });
});
