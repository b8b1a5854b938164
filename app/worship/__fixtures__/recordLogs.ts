import { screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settle } from '../../../jest/render';
import { Storage } from '../../core/storage/storage';

// What the worship logs' tests share: the clock with a stored token, and the pictures of a strip.

/** Fake timers and the stored token in each test; the clock runs down after it. */
export function recordLogClock() {
  beforeEach(async () => {
    jest.useFakeTimers();
    await Storage.save('token', 'tok-1');
  });
  afterEach(async () => {
    await settle(100);
    jest.useRealTimers();
  });
}

/** The picture addresses inside the view of `testID`, in order. */
export const pictures = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_queryAllByType(Image)
    .map((image) => (image.props.source as { uri: string }).uri);
