import { Dimensions, Platform, StatusBar } from 'react-native';

/** iPhones of the X family: the notched screens of 812 points and more. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812;
}

/** Room left above a screen's own header (layout units). */
export function statusBarRoom(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  if (Platform.OS === 'ios') return isIphoneX() ? 44 : 20;
  return 0;
}

/** Top margin of the standard header (layout units), on top of what the navigator keeps. */
export function headerMargin(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  if (Platform.OS === 'ios') return isIphoneX() ? 20 : 0;
  return 0;
}
