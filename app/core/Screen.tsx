import React from 'react';
import { Platform, StatusBar, StyleSheet, View, type StatusBarProps, type StyleProp, type ViewStyle } from 'react-native';

import { statusBarRoom } from './device';

/** The status bar every screen draws: translucent black at 40 % on Android, transparent with dark content on iOS. */
export function statusBarProps(os: typeof Platform.OS = Platform.OS): StatusBarProps {
  return os === 'android'
    ? { translucent: true, backgroundColor: 'rgba(0,0,0,0.4)', barStyle: 'light-content' }
    : { translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content' };
}

export type ScreenPreset = 'ownHeader' | 'standardHeader' | 'full';

interface ScreenProps {
  /** ownHeader leaves the status bar's room above the screen's own header. */
  preset: ScreenPreset;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** Every screen's root: the translucent status bar and the room above the content; on the web, the page's main region. */
export function Screen({ preset, style, testID, children }: ScreenProps) {
  const room = preset === 'ownHeader' ? statusBarRoom() : 0;
  return (
    <View style={[ScreenStyles.root, { paddingTop: room }, style]} testID={testID} role={Platform.OS === 'web' ? 'main' : undefined}>
      <StatusBar {...statusBarProps()} />
      {children}
    </View>
  );
}

const ScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
