import { useLayoutEffect, useRef } from 'react';

// react-native-web presses a control on Enter, and on Space only when it is a button: a checkbox,
// radio, tab or switch needs Space too, and a link drawn as text needs Enter.

const SPACE_ROLES = new Set(['checkbox', 'radio', 'tab', 'switch']);

/** What a key press needs of the element it lands on. */
export interface KeyTarget {
  tagName: string;
  getAttribute(name: string): string | null;
  click(): void;
}

export interface KeyPress {
  key: string;
  repeat: boolean;
  target: KeyTarget | null;
  preventDefault(): void;
}

/** Presses the focused control the way its role asks; says whether it did. */
export function pressByKey(event: KeyPress): boolean {
  const { key, target } = event;
  if (event.repeat || !target || typeof target.getAttribute !== 'function') return false;
  if (target.getAttribute('aria-disabled') === 'true') return false;
  const role = target.getAttribute('role') ?? '';
  const space = key === ' ' && SPACE_ROLES.has(role);
  // An <a> follows its link by itself.
  const enter = key === 'Enter' && role === 'link' && target.tagName.toLowerCase() !== 'a';
  if (!space && !enter) return false;
  // Space would scroll the page as well.
  event.preventDefault();
  target.click();
  return true;
}

let installed = false;

export function installKeyPresses(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // Before the press handlers of the page, which take Enter on a link and drop it.
  document.addEventListener('keydown', (event) => pressByKey(event as unknown as KeyPress), true);
}

/**
 * The ref of a control that stays in the keyboard's order while it is disabled: the browser skips a
 * disabled button, and react-native-web takes it out of the order, so the button keeps
 * `aria-disabled` (which a screen reader announces) and loses the `disabled` attribute and the
 * tabindex -1; its press handler still ignores it. React sets them again only when they change,
 * which is a render of the screen, after which this runs again.
 */
export function useStaysFocusable<T>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node?.removeAttribute) return;
    node.removeAttribute('disabled');
    if (node.getAttribute('tabindex') === '-1') node.setAttribute('tabindex', '0');
  });
  return ref;
}
