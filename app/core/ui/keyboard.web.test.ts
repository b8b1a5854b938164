/*
 * Feeds made-up key presses to the web key handler and checks three things that must agree: its
 * return value, the clicks on the target and whether the browser's default was stopped. Plain
 * objects stand in for DOM elements, so no page or listener is needed.
 */
import { type KeyTarget, pressByKey } from './keyboard.web';

/** A focused element with these attributes, counting its clicks. */
function element(tagName: string, attributes: Record<string, string>): KeyTarget & { clicks: number } {
  const target = {
    tagName,
    clicks: 0,
    // Null for a missing attribute, as the DOM answers; the INPUT row relies on it to have no
    // role.
    getAttribute: (name: string) => attributes[name] ?? null,
    click: () => {
      // Counts on the returned object itself, so the test sees clicks made after it was built.
      target.clicks += 1;
    },
  };
  return target;
}

describe('keys on the web', () => {
  // Each row gives a label, the key, the tag, the attributes, whether the key is held, and whether
  // a press is expected.
  it.each([
    ['Space on a checkbox', ' ', 'DIV', { role: 'checkbox' }, false, true],
    ['Space on a radio', ' ', 'DIV', { role: 'radio' }, false, true],
    ['Space on a tab', ' ', 'DIV', { role: 'tab' }, false, true],
    ['Enter on a link drawn as text', 'Enter', 'DIV', { role: 'link' }, false, true],
    // The browser and react-native-web press these by themselves.
    ['Space on a button', ' ', 'BUTTON', { role: 'button' }, false, false],
    ['Enter on a checkbox', 'Enter', 'DIV', { role: 'checkbox' }, false, false],
    ['Enter on an <a>', 'Enter', 'A', { role: 'link' }, false, false],
    ['Space on a disabled checkbox', ' ', 'DIV', { role: 'checkbox', 'aria-disabled': 'true' }, false, false],
    ['a held Space', ' ', 'DIV', { role: 'checkbox' }, true, false],
    ['another key on a checkbox', 'a', 'DIV', { role: 'checkbox' }, false, false],
    ['Space in a text', ' ', 'INPUT', {}, false, false],
  ] as const)('%s', (_case, key, tagName, attributes, repeat, pressed) => {
    const target = element(tagName, attributes);
    const preventDefault = jest.fn();
    expect(pressByKey({ key, repeat, target, preventDefault })).toBe(pressed);
    expect(target.clicks).toBe(pressed ? 1 : 0);
    // Space must not scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });
});
