/*
 * Records the hook's value on each render of a small component, so the tests can check the order
 * of the renders and not just the final text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from './Text';
import { useDrawnInSteps } from './useDrawnInSteps';

function Staged({ seen }: { seen: boolean[] }) {
  const drawn = useDrawnInSteps();
  seen.push(drawn);
  return <Text>{drawn ? 'all' : 'frame'}</Text>;
}

describe('useDrawnInSteps', () => {
  it('draws the frame first and the rest in a second render that needs no event', async () => {
    const seen: boolean[] = [];
    render(<Staged seen={seen} />);
    expect(await screen.findByText('all')).toBeTruthy();
    expect(seen[0]).toBe(false);
    expect(seen.at(-1)).toBe(true);
  });

  it('draws its frame first even when its screen is itself drawn in a later step', async () => {
    const seen: boolean[] = [];
    // `Staged` mounts only in `Outer`'s second step, yet its own state must still start at false.
    function Outer() {
      return useDrawnInSteps() ? <Staged seen={seen} /> : null;
    }
    render(<Outer />);
    expect(await screen.findByText('all')).toBeTruthy();
    expect(seen[0]).toBe(false);
  });

  it('stays drawn when its screen renders again', async () => {
    const seen: boolean[] = [];
    const { rerender } = render(<Staged seen={seen} />);
    await screen.findByText('all');
    // Slicing from here keeps only the renders the rerender causes: exactly one, already true,
    // with no return to the frame.
    const before = seen.length;
    rerender(<Staged seen={seen} />);
    expect(seen.slice(before)).toEqual([true]);
  });
});
