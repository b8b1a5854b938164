import { useRef } from 'react';

// The keyboard on the web (see keyboard.web.ts); a phone's screen reader needs none of it.

/** Lets Space press the focused checkbox, radio, tab or switch, and Enter a link: on the web only. */
export function installKeyPresses(): void {}

/**
 * The ref of a control that stays in the keyboard's order while it is disabled: a phone's screen
 * reader reaches a disabled control and says so by itself.
 */
export function useStaysFocusable<T>() {
  return useRef<T>(null);
}
