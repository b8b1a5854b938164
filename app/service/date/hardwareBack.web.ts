import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The screen's navigation, which the browser's back goes through. */
export type BackNavigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/**
 * The browser's back button and Escape; the handler returns true to consume them: the key does
 * nothing more, and the screen stays (the navigator puts the browser's history back). Returns the
 * remover.
 */
export function listenBack(handler: () => boolean, navigation?: BackNavigation): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  // Only a step back: a reset (a session that ended) still leaves the screen.
  const removeBack = navigation?.addListener('beforeRemove', (event) => {
    const { type } = event.data.action;
    if ((type === 'GO_BACK' || type === 'POP') && handler()) event.preventDefault();
  });
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    removeBack?.();
  };
}
