/*
 * Drives the invoice screen with a fake Image.getSize whose reply each test picks through the
 * shared variable answer. Fake timers split a test into two moments: open renders the screen while
 * the reply is still pending, and sizeArrives runs the clock past it. The tests then read the
 * picture's style, its place inside the two scrolls, or its absence. A test has to set answer
 * before the reply timer fires.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { dp, screenWidth } from '../../core/ui/dp';
import Invoice from './Invoice';

const URL = 'http://127.0.0.1:8080/uploads/invoice/7.jpg';

type SizeAnswer = [width: number, height: number] | 'fail';
let answer: SizeAnswer;
let getSize: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  answer = [750, 1000];
  getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    success: (width: number, height: number) => void,
    failure?: (error: unknown) => void,
  ) => {
    // answer is read when the timer fires, 10 ms after the call, not when getSize is called. The
    // delay gives the tests a moment in which the picture has no size yet.
    setTimeout(() => (answer === 'fail' ? failure?.(new Error('unable to load')) : success(...answer)), 10);
  }) as never);
});
afterEach(() => {
  getSize.mockRestore();
  jest.useRealTimers();
});

async function open(img: string) {
  const service = mockService({});
  renderScreen(Invoice, { params: { img } });
  await act(async () => {
    // Zero milliseconds flushes effects and promises but leaves the 10 ms reply pending.
    await jest.advanceTimersByTimeAsync(0);
  });
  return service;
}

async function sizeArrives() {
  await act(async () => {
    // 20 ms is past the 10 ms reply, and act lets the resulting state updates render.
    await jest.advanceTimersByTimeAsync(20);
  });
}

/**
 * Flattening an absent style gives undefined, so the empty object keeps .width readable before the
 * size is known.
 */
const pictureStyle = () => StyleSheet.flatten(screen.getByTestId('invoice-picture').props.style) ?? {};

describe('Invoice', () => {
  it.each([
    ['750 × 1000 spans the screen width, 1000 units high', [750, 1000], screenWidth(), dp(1000)],
    ['a narrower one keeps its own size', [300, 420], dp(300), dp(420)],
    ['1500 wide is twice the screen width', [1500, 800], 2 * screenWidth(), dp(800)],
  ] as const)('%s', async (_label, size, width, height) => {
    answer = [size[0], size[1]];
    const service = await open(URL);
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(getSize.mock.calls[0][0]).toBe(URL);
    // No size before the answer: nothing shows.
    expect(pictureStyle().width).toBeUndefined();
    await sizeArrives();
    expect(screen.getByTestId('invoice-picture').props.source).toEqual({ uri: URL });
    expect(pictureStyle()).toMatchObject({ width, height });
    expect(service.calls).toHaveLength(0);
  });

  it('a picture larger than the screen lies in a vertical and a horizontal scroll, its left edge reachable', async () => {
    answer = [1500, 2400];
    await open(URL);
    await sizeArrives();
    const across = screen.getByTestId('invoice-scroll-x');
    expect(across.props.horizontal).toBe(true);
    expect(StyleSheet.flatten(across.props.contentContainerStyle)).toMatchObject({
      minWidth: screenWidth(),
      justifyContent: 'center',
    });
    expect(within(across).getByTestId('invoice-picture')).toBeTruthy();
    expect(within(screen.getByTestId('invoice-scroll')).getByTestId('invoice-scroll-x')).toBeTruthy();
    expect(pictureStyle()).toMatchObject({ width: 2 * screenWidth(), height: dp(2400) });
  });

  it.each([
    ['an address that cannot be loaded', URL],
    ['an empty address', ''],
  ])('%s leaves the screen empty, without a toast', async (_label, img) => {
    answer = 'fail';
    await open(img);
    await sizeArrives();
    // Either outcome counts as empty: an empty address renders no image element, while a failed
    // one leaves an element without a width.
    expect(screen.queryByTestId('invoice-picture') === null || pictureStyle().width === undefined).toBe(true);
    expect(screen.getByTestId('invoice-screen')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });
});
