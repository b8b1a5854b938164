import { StyleSheet } from 'react-native';

import { colors } from '../core/ui/theme';

/** Shared by the phone and browser frames of the web-view screen. */
export const WebFrameStyles = StyleSheet.create({
  frame: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
