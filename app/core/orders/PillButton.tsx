import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Button } from '../ui/Button';
import { dp } from '../ui/dp';
import { colors } from '../ui/theme';

/** Pill colours; `greyOutline` is the tomb orders' word for `outline`. */
export type PillKind = 'outline' | 'greyOutline' | 'green' | 'greenOutline';

/** A round-ended order button, 54 high and 150 wide unless told. */
export function PillButton({
  text,
  kind,
  width = 150,
  style,
  onPress,
  disabled = false,
  testID,
}: {
  text: string;
  kind: PillKind;
  width?: number;
  /** Laid over the pill's own style. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  /** A control whose send is on its way. */
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Button
      style={[pillStyles.pill, { width: dp(width) }, pillBox[kind], style, disabled && pillStyles.busy]}
      textStyle={pillText[kind]}
      label={text}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    />
  );
}

/**
 * The radius of 27 is half the height of 54, which makes the ends round; change them together.
 */
const pillStyles = StyleSheet.create({
  busy: { opacity: 0.5 },
  pill: {
    height: dp(54),
    marginLeft: dp(20),
    borderRadius: dp(27),
    borderWidth: dp(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Keys must match PillKind here and in `pillText`, so a new kind needs an entry in both.
 */
const pillBox = StyleSheet.create({
  outline: { borderColor: colors.textMuted },
  greyOutline: { borderColor: colors.textMuted },
  green: { borderColor: colors.tint, backgroundColor: colors.tint },
  greenOutline: { borderColor: colors.tint },
});

const pillText = StyleSheet.create({
  outline: { fontSize: dp(26), color: colors.textMuted },
  greyOutline: { fontSize: dp(26), color: colors.textMuted },
  green: { fontSize: dp(26), color: colors.onTint },
  greenOutline: { fontSize: dp(26), color: colors.tint },
});
