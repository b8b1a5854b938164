import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { BackHandler } from 'react-native';

/** The screen's navigation, which the browser's back goes through. */
export type BackNavigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/**
 * Listens to the Android back button; the handler returns true to consume the press. Returns the
 * remover. (The navigation serves the browser only.)
 */
export function listenBack(handler: () => boolean, _navigation?: BackNavigation): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
