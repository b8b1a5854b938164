import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { statusBarRoom } from './device';

export type ScreenPreset = 'ownHeader' | 'standardHeader' | 'full';

interface ScreenProps {
  /** ownHeader leaves the status bar's room above the screen's own header. */
  preset: ScreenPreset;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** Every screen's root: the translucent status bar and the room above the content. */
export function Screen({ preset, style, testID, children }: ScreenProps) {
  const room = preset === 'ownHeader' ? statusBarRoom() : 0;
  return (
    <View style={[ScreenStyles.root, { paddingTop: room }, style]} testID={testID}>
      <StatusBar style={Platform.OS === 'android' ? 'light' : 'dark'} />
      {children}
    </View>
  );
}

const ScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
