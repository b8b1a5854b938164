import type { AccessibilityActionEvent, ViewProps } from 'react-native';

// A pressable card or row that holds a button of its own can't be a button itself (a button holds
// no button): the card takes the taps as before, and one part of it is the control that opens it.

/** The card itself: out of the keyboard's order and not one element for a screen reader. */
export const holdsButtons = { accessible: false, focusable: false } as const;

/**
 * The part of such a card that names it, as a button: a screen reader's activation runs the card's
 * press, and on the web a click on it reaches the card.
 */
export function opensCard(onPress: () => void): ViewProps {
  return {
    accessible: true,
    accessibilityRole: 'button',
    accessibilityActions: [{ name: 'activate' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') onPress();
    },
  };
}
