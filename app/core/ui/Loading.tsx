/*
 * Lays a dimmed cover with a spinner over the app by mounting it as a root sibling, outside the
 * caller's own tree. The module variable `layer` holds that sibling between `show` and `hidden`,
 * so code that is not a component can call both.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { dp } from './dp';
import { colors } from './theme';

function Overlay() {
  return (
    <View style={LoadingStyles.cover} testID="loading-overlay">
      <View style={LoadingStyles.box}>
        <ActivityIndicator size="large" color={colors.onTint} />
      </View>
    </View>
  );
}

let layer: RootSiblings | null = null;

/** The full-window overlay shown while a blocking request runs. */
export const Loading = {
  show(): void {
    layer = new RootSiblings(<Overlay />);
  },
  // Without a layer this does nothing, so a second call in a row has no effect.
  hidden(): void {
    layer?.destroy();
    layer = null;
  },
};

const LoadingStyles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: dp(180),
    height: dp(180),
    borderRadius: dp(16),
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
