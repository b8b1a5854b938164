import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Room the navigator's header keeps above itself: the status bar area on iOS. */
export function useHeaderRoom(): number {
  return useSafeAreaInsets().top;
}
