/**
 * @jest-environment jsdom
 */
import { type BackNavigation, listenBack } from './hardwareBack.web';

/**
 * The parts of the navigation event these tests supply: the action's type, and the means to stop
 * the removal.
 */
type BeforeRemove = { data: { action: { type: string } }; preventDefault: () => void };

/** A screen's navigation that records its beforeRemove listener. */
function screenNavigation() {
  let listener: ((event: BeforeRemove) => void) | undefined;
  const removed = jest.fn();
  const navigation = {
    addListener: jest.fn((_name: string, callback: (event: BeforeRemove) => void) => {
      // Only the latest listener is kept, enough for one listenBack call per navigation.
      listener = callback;
      return removed;
    }),
  } as unknown as BackNavigation;
  /** A removal of the screen by this action: whether it was prevented. */
  const remove = (type: string) => {
    const preventDefault = jest.fn();
    // Before any listener is registered nothing is called, and the removal counts as not
    // prevented.
    listener?.({ data: { action: { type } }, preventDefault });
    return preventDefault.mock.calls.length > 0;
  };
  return { navigation, remove, removed };
}

const press = (key: string) => {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // whatever the handler answered.
  const event = new KeyboardEvent('keydown', { key, cancelable: true });
  document.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('the browser back of the date picker', () => {
  it.each([
    ['while shown, Escape and a step back are consumed', true, { Escape: true, GO_BACK: true, POP: true }],
    ['while hidden, both go on', false, { Escape: false, GO_BACK: false, POP: false }],
  ])('%s', (_label, shown, consumed) => {
    const handler = jest.fn(() => shown);
    const { navigation, remove } = screenNavigation();
    const stop = listenBack(handler, navigation);
    expect({ Escape: press('Escape'), GO_BACK: remove('GO_BACK'), POP: remove('POP') }).toEqual(consumed);
    // One call for each of the three attempts: the handler is asked even while hidden, and its
    // answer decides.
    expect(handler).toHaveBeenCalledTimes(3);
    stop();
  });

  it('leaves other keys and a reset (a session that ended) alone; stops listening when removed', () => {
    // Would consume whatever it is asked about, so a false result below means it was not asked.
    const handler = jest.fn(() => true);
    const { navigation, remove, removed } = screenNavigation();
    const stop = listenBack(handler, navigation);
    expect([press('Enter'), remove('RESET'), remove('NAVIGATE')]).toEqual([false, false, false]);
    expect(handler).not.toHaveBeenCalled();
    stop();
    // The key listener on document has to be gone as well as the navigation's.
    expect(press('Escape')).toBe(false);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('without a screen, Escape alone', () => {
    const handler = jest.fn(() => true);
    // The navigation is optional, as for a picker rendered outside a screen; the key listener
    // works without it.
    const stop = listenBack(handler);
    expect(press('Escape')).toBe(true);
    stop();
  });
});
