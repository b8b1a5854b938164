// The toast's box: centred, fading in and out, its text under the app's text rules.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors } from './theme';

/** Fade time each way, in ms. */
export const TOAST_FADE_MS = 500;
const OPACITY = 0.85;

interface ToastViewProps {
  message: string;
  /** How long the toast stays once it has faded in, in ms. */
  durationMs: number;
  /** Called once it has faded out. */
  onHidden: () => void;
}

export function ToastView({ message, durationMs, onHidden }: ToastViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const done = useRef(onHidden);
  done.current = onHidden;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The browser has no native animation module: the fade runs in script there.
    const useNativeDriver = Platform.OS !== 'web';
    const fade = (toValue: number, easing: (t: number) => number) =>
      Animated.timing(opacity, { toValue, duration: TOAST_FADE_MS, easing, useNativeDriver });
    fade(OPACITY, Easing.out(Easing.ease)).start(({ finished }) => {
      if (!finished) return;
      timer = setTimeout(() => {
        fade(0, Easing.in(Easing.ease)).start(({ finished: gone }) => {
          if (gone) done.current();
        });
      }, durationMs);
    });
    return () => {
      clearTimeout(timer);
      opacity.stopAnimation();
    };
  }, [durationMs, opacity]);

  return (
    <View style={ToastViewStyles.layer} pointerEvents="none" accessibilityRole="alert">
      <Animated.View style={[ToastViewStyles.box, { opacity }]}>
        <Text style={ToastViewStyles.text}>{message}</Text>
      </Animated.View>
    </View>
  );
}

const ToastViewStyles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    padding: 10,
    borderRadius: 5,
    backgroundColor: '#000000',
  },
  text: {
    fontSize: 16,
    color: colors.onTint,
    textAlign: 'center',
  },
});
