import React from 'react';
import { StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

/** Two taps this close together are one gesture: the second is not a choice of its own. */
export const DOUBLE_TAP_MS = 500;

let shield: { layer: RootSiblings; timer: ReturnType<typeof setTimeout> } | null = null;

function Shield() {
  return <View style={StyleSheet.absoluteFill} testID="tap-shield" onStartShouldSetResponder={() => true} />;
}

/**
 * Lays a clear layer over the whole app for `ms`: a tap meanwhile reaches nothing. What a closing
 * dialog puts up, so that the second tap of its confirm does not land on the screen beneath.
 */
export function holdTaps(ms: number = DOUBLE_TAP_MS): void {
  if (shield) clearTimeout(shield.timer);
  const layer = shield?.layer ?? new RootSiblings(<Shield />);
  shield = {
    layer,
    timer: setTimeout(() => {
      layer.destroy();
      shield = null;
    }, ms),
  };
}
