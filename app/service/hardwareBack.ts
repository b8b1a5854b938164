import { BackHandler } from 'react-native';

/** Listens to the Android back button; the handler returns true to consume the press. Returns the remover. */
export function listenHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
