/*
 * Runs the hook over a mock navigation object under fake timers, to check when actions reach the
 * real `dispatch`, in which order, and what unmounting does to those still queued.
 */
import { renderHook } from '@testing-library/react-native';

import { useDeferredDispatch } from './deferredDispatch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function navigation() {
  return { dispatch: jest.fn((_action: { type: string }) => undefined), emit: jest.fn() };
}

it('dispatches in a later task, in the order asked, and leaves the rest of the object as it was', () => {
  const nav = navigation();
  const { result } = renderHook(() => useDeferredDispatch(nav));
  result.current.dispatch({ type: 'A' });
  result.current.dispatch({ type: 'B' });
  expect(nav.dispatch).not.toHaveBeenCalled();
  expect(result.current.emit).toBe(nav.emit);

  jest.runOnlyPendingTimers();
  expect(nav.dispatch.mock.calls).toEqual([[{ type: 'A' }], [{ type: 'B' }]]);
});

it('keeps one object while its navigation stays, and drops what is still waiting when it goes', () => {
  const nav = navigation();
  const { result, rerender, unmount } = renderHook(() => useDeferredDispatch(nav));
  const first = result.current;
  // The hook's memo depends on `navigation` alone, so a plain rerender must return the same
  // object; a new one would make each memoised `WebTab` draw again.
  rerender({});
  expect(result.current).toBe(first);

  result.current.dispatch({ type: 'A' });
  // Unmounting clears the queued timer, so running the timers afterwards dispatches nothing.
  unmount();
  jest.runOnlyPendingTimers();
  expect(nav.dispatch).not.toHaveBeenCalled();
});
