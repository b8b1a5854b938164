import { Dimensions, Platform } from 'react-native';

/** Widest column the web build draws, so that the 750-unit design stays phone-sized. */
export const WEB_MAX_WIDTH = 430;

/** Width of the column the app draws in. */
export function screenWidth(): number {
  const { width } = Dimensions.get('window');
  return Platform.OS === 'web' ? Math.min(width, WEB_MAX_WIDTH) : width;
}

/** A length of the 750-unit design in layout units. */
export function dp(units: number): number {
  return (units * screenWidth()) / 750;
}
