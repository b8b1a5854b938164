/*
 * Renders the inscription against a mocked expo-font and reads the font family back from the drawn
 * texts. Each load is settled by hand, the first as a failure and the second as a success. That
 * order matters, because the pending load is kept at module level across renderings and only a
 * failure clears it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { parse } from '../../core/service/schema';
import type { Tomb } from '../types';
import { tombSchema } from './hallApi';
import { INSCRIPTION_FONT } from './inscriptionFont';
import { TombInscription } from './TombInscription';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));
const mockFont = jest.requireMock<{ isLoaded: jest.Mock; loadAsync: jest.Mock }>('expo-font');

const tomb: Tomb = parse(tombSchema, {
  id: 1,
  type: 1,
  name: ['先父：林远山'],
  die: ['故：二〇二〇年'],
  life: ['生：一九四五年'],
  epitaph: [],
  origin: '',
});
const familyOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;

it('the inscription keeps the default font until the shipped one loads; a failed load is tried again by the next hall', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Each loadAsync call adds its own settling function, so loads[0] belongs to the first rendering
  // and loads[1] to the second.
  const loads: ((ok: boolean) => void)[] = [];
  mockFont.loadAsync.mockImplementation(
    () => new Promise<void>((resolve, reject) => loads.push((ok) => (ok ? resolve() : reject(new Error('no file'))))),
  );

  const first = render(<TombInscription tombCon={{ tomb }} />);
  expect(familyOf('worship-inscription-name-0')).toBeUndefined();
  expect(mockFont.loadAsync).toHaveBeenCalledWith({ [INSCRIPTION_FONT]: expect.anything() });
  // The async act lets the promise callbacks and any state update finish before the next
  // expectation.
  await act(async () => loads[0](false));
  expect(familyOf('worship-inscription-name-0')).toBeUndefined();
  first.unmount();

  render(<TombInscription tombCon={{ tomb }} />);
  // A second call shows that the failure cleared the kept promise; otherwise this rendering would
  // have reused it.
  expect(mockFont.loadAsync).toHaveBeenCalledTimes(2);
  await act(async () => loads[1](true));
  expect(familyOf('worship-inscription-name-0')).toBe(INSCRIPTION_FONT);
  expect(familyOf('worship-inscription-left')).toBe(INSCRIPTION_FONT);
  debug.mockRestore();
});
