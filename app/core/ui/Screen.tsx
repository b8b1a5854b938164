import React from 'react';
import {
  Platform,
  StatusBar,
  type StatusBarProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusBarRoom } from '../native/device';
import { colors } from './theme';

/**
 * The status bar every screen draws: light content on Android (over the app's own band, see
 * `StatusBand`), transparent with dark content on iOS. Android draws apps edge to edge, where the
 * status bar takes no colour or translucency of its own.
 */
export function statusBarProps(os: typeof Platform.OS = Platform.OS): StatusBarProps {
  return os === 'android'
    ? { barStyle: 'light-content' }
    : { translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content' };
}

/** Android's status bar band: a view over the top of every screen, as tall as the status bar; it takes no touch. */
export function StatusBand() {
  const { top } = useSafeAreaInsets();
  if (Platform.OS !== 'android' || top <= 0) return null;
  return <View pointerEvents="none" testID="status-band" style={[ScreenStyles.band, { height: top }]} />;
}

export type ScreenPreset = 'ownHeader' | 'standardHeader' | 'full';

interface ScreenProps {
  /** ownHeader leaves the status bar's room above the screen's own header. */
  preset: ScreenPreset;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** Every screen's root: the status bar and the room above the content; on the web, the page's main region. */
export function Screen({ preset, style, testID, children }: ScreenProps) {
  const room = preset === 'ownHeader' ? statusBarRoom() : 0;
  return (
    <View
      style={[ScreenStyles.root, { paddingTop: room }, style]}
      testID={testID}
      role={Platform.OS === 'web' ? 'main' : undefined}
    >
      <StatusBar {...statusBarProps()} />
      {children}
    </View>
  );
}

const ScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.statusBand },
});
