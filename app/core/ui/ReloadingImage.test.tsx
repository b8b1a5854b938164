/*
 * Plays a failing picture against a connection the test controls, and checks when the picture is
 * asked for again. `connection` mocks NetInfo and keeps its listeners, `fail` fires the image's
 * error, and `report` sends a new state to whoever listens. A changed Image instance is the sign
 * of a new attempt.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { ReloadingImage } from './ReloadingImage';

const PICTURE = { uri: 'https://img.example.com/hall/men.png' };

/** The connection as the platform reports it to whoever listens now. */
function connection() {
  const listeners = new Set<(state: NetInfoState) => void>();
  const stop = jest.fn();
  // Unlike NetInfo itself, this mock reports nothing on subscribing; a listener hears only what
  // `report` sends.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.add(listener);
    return () => {
      stop();
      listeners.delete(listener);
    };
  });
  const report = (isConnected: boolean) =>
    act(() => listeners.forEach((listener) => listener({ isConnected } as NetInfoState)));
  return { report, stop, listening: () => listeners.size };
}

/**
 * Looked up anew at each call, since a retry replaces the instance.
 */
const image = () => screen.UNSAFE_getByType(Image);
const fail = () => act(() => image().props.onError({ nativeEvent: { error: 'Failed to load resource' } }));

describe('ReloadingImage', () => {
  it('a picture that failed offline is asked again once the connection returns, then listens no more', () => {
    const net = connection();
    const onError = jest.fn();
    render(<ReloadingImage source={PICTURE} onError={onError} testID="men" />);
    // The subscription starts only after a failure, so a picture that loads costs no listener.
    expect(net.listening()).toBe(0);
    const first = image();
    fail();
    expect(onError).toHaveBeenCalledTimes(1);
    net.report(false);
    // Going offline only notes the loss; the same Image stays until the connection is back.
    expect(image()).toBe(first);
    net.report(true);
    // A new Image: the platform asks for the picture again.
    expect(image()).not.toBe(first);
    expect(image().props).toMatchObject({ source: PICTURE, testID: 'men' });
    expect(net.listening()).toBe(0);
  });

  it('a picture that fails while online is not asked again in a loop; a later return of the connection asks once', () => {
    const net = connection();
    render(<ReloadingImage source={PICTURE} />);
    const first = image();
    fail();
    // The component assumes it was online when the failure came, so true after true is no return;
    // only false, then true, counts.
    net.report(true);
    net.report(true);
    expect(image()).toBe(first);
    net.report(false);
    net.report(true);
    expect(image()).not.toBe(first);
  });

  it('stops listening when it goes', () => {
    const net = connection();
    const view = render(<ReloadingImage source={PICTURE} />);
    fail();
    view.unmount();
    // Unmounting must run the effect's cleanup, and just once.
    expect(net.stop).toHaveBeenCalledTimes(1);
    expect(net.listening()).toBe(0);
  });
});
