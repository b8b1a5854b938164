import { screen } from '@testing-library/react-native';
import type React from 'react';

import { holdScaling } from '../../../jest/pictures';
import { pressAndSettle, renderScreen, settle } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { pickImage } from '../../core/native/pickImage';
import uploaded from '../__fixtures__/Profile_upload.json';
import { signedInStore } from '../__fixtures__/signedIn';
import Feedback from '../screens/Feedback';
import Profile from '../screens/Profile';

// A large photo takes seconds to scale: from the pick to the upload's answer the screen is busy,
// and a second press picks nothing.

jest.mock('../../core/native/pickImage', () => ({
  ...jest.requireActual('../../core/native/pickImage'),
  pickImage: jest.fn(),
}));

const CASES: [string, { screen: React.ComponentType<any>; tile: string; path: string }][] = [
  ['the avatar', { screen: Profile, tile: 'profile-avatar', path: 'head_img_upload' }],
  ['a feedback photo', { screen: Feedback, tile: 'feedback-add', path: 'question_img_upload' }],
];

beforeEach(() => {
  jest.mocked(pickImage).mockReset().mockResolvedValue({
    uri: 'blob:http://localhost/big',
    name: 'big.png',
    type: 'image/png',
    width: 6000,
    height: 6000,
  });
});
// Before signedInEachTest's own: the timers are still fake here.
afterEach(async () => {
  await settle(2000);
});
signedInEachTest('tok-pic');

describe('a large picture picked', () => {
  it.each(CASES)(
    '%s: busy through the scaling and the upload, one pick and one upload',
    async (_name, { screen: Screen, tile, path }) => {
      const service = mockService({ [path]: uploaded });
      renderScreen(Screen, { store: signedInStore() });
      await settle();

      const scaled = holdScaling();
      await pressAndSettle(tile);
      // Scaling: the overlay is up, the tile takes no press, nothing is sent yet.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      expect(screen.getByTestId(tile)).toBeDisabled();
      await pressAndSettle(tile);
      expect(pickImage).toHaveBeenCalledTimes(1);
      expect(service.paths()).toEqual([]);

      const answer = service.hold(path);
      scaled();
      await settle();
      // Uploading: still busy, the one upload on its way.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      expect(screen.getByTestId(tile)).toBeDisabled();
      await pressAndSettle(tile);
      expect(service.paths()).toEqual([path]);

      answer();
      await settle();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByTestId(tile)).toBeEnabled();
      expect(pickImage).toHaveBeenCalledTimes(1);
      expect(service.last(path)?.fields.map(([name]) => name)).toEqual(['img']);
    },
  );
});
