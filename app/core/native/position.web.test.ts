/*
 * Drives the browser's getPosition through a stubbed geolocation and a fake clock, covering an
 * answer, a refusal and a prompt left open. The stub is put on navigator before each case, and the
 * saved property descriptor goes back after it.
 */
import { getPosition } from './position.web';

type Success = (fix: { coords: { longitude: number; latitude: number } }) => void;
type Failure = (error: { message: string }) => void;

describe('getPosition on the web', () => {
  let answer: { success: Success; failure: Failure } | undefined;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    jest.useFakeTimers();
    answer = undefined;
    // Keeps the callbacks instead of calling them, so each case decides when the browser answers,
    // or whether it does.
    const geolocation = { getCurrentPosition: (success: Success, failure: Failure) => (answer = { success, failure }) };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { ...globalThis.navigator, geolocation },
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  const options = { timeout: 3000, maximumAge: 3000 };

  it('answers the browser position, and a refusal rejects', async () => {
    const found = getPosition(options);
    answer?.success({ coords: { longitude: 120.13, latitude: 30.26 } });
    await expect(found).resolves.toEqual({ longitude: 120.13, latitude: 30.26 });

    const refused = getPosition(options);
    answer?.failure({ message: 'User denied Geolocation' });
    await expect(refused).rejects.toThrow('User denied Geolocation');
  });

  it('a prompt left unanswered counts as late after the time limit; a later answer changes nothing', async () => {
    const asked = getPosition(options);
    const outcome = jest.fn();
    // One mock takes both outcomes, so any settling shows. It also handles the rejection that
    // arrives while the clock is advanced.
    asked.then(outcome, outcome);
    // Still pending at 2999 ms; one more reaches the 3000 limit.
    await jest.advanceTimersByTimeAsync(2999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(asked).rejects.toThrow('timed out');
    // A promise settles once, so this late success leaves the rejection standing.
    answer?.success({ coords: { longitude: 1, latitude: 2 } });
    await expect(asked).rejects.toThrow('timed out');
  });
});
