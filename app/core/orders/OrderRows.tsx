import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { dp } from '../ui/dp';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

/** A one-text row of a detail section: label and value, then what the row adds at its end (a copy tag). */
export function InfoRow({
  label,
  value,
  lines = 1,
  style,
  testID,
  children,
}: {
  label: string;
  value: string;
  /** 0: as many lines as the text takes. */
  lines?: number;
  /** Laid over the row's own style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={[orderRowStyles.infoRow, style]}>
      <Text
        style={[orderRowStyles.infoText, orderRowStyles.fill]}
        numberOfLines={lines === 0 ? undefined : lines}
        testID={testID}
      >
        {`${label}${value}`}
      </Text>
      {children}
    </View>
  );
}

/** A money row of a detail: label left, amount right. */
export function AmountRow({
  label,
  value,
  red = false,
  testID,
}: {
  label: string;
  value: string;
  red?: boolean;
  testID?: string;
}) {
  return (
    <View style={orderRowStyles.amountRow}>
      <Text style={orderRowStyles.amountLabel}>{label}</Text>
      <Text style={red ? orderRowStyles.amountRed : orderRowStyles.amountValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `infoRow` has a minimum height so that it can grow with more lines; `amountRow` is fixed at 70.
 */
const orderRowStyles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(60) },
  fill: { flex: 1 },
  infoText: { fontSize: dp(28), color: colors.label },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: dp(70) },
  amountLabel: { fontSize: dp(28), color: colors.text },
  amountValue: { fontSize: dp(28), color: colors.text },
  amountRed: { fontSize: dp(28), color: colors.alert },
});
