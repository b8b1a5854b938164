import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { Button } from './Button';
import { dp } from './dp';
import { Text } from './Text';
import { colors } from './theme';

export interface ActionSheetRow {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface ActionSheetProps {
  /** The choices, top to bottom, in one rounded block. */
  rows: readonly ActionSheetRow[];
  /** The "取消" row under the block. */
  onCancel: () => void;
  cancelTestID: string;
  /** A small heading over the choices, in the block. */
  title?: string;
  /** Laid over the choices' words: 32 in the text colour. */
  textStyle?: StyleProp<TextStyle>;
  /** Laid over the words of "取消": 32 in the text colour. */
  cancelTextStyle?: StyleProp<TextStyle>;
}

/**
 * What a bottom sheet of choices holds: a block of rows, a line between them, and a separate "取消"
 * row below. Its frame (a `DialogFrame` at the bottom, padded) is the caller's.
 */
export function ActionSheet({ rows, onCancel, cancelTestID, title, textStyle, cancelTextStyle }: ActionSheetProps) {
  return (
    <>
      <View style={ActionSheetStyles.block}>
        {title ? (
          <View style={ActionSheetStyles.titleRow}>
            <Text style={ActionSheetStyles.title}>{title}</Text>
          </View>
        ) : null}
        {rows.map((row, i) => (
          <Button
            key={row.testID}
            style={[ActionSheetStyles.row, (i > 0 || title) && ActionSheetStyles.rule]}
            textStyle={[ActionSheetStyles.text, textStyle]}
            label={row.label}
            onPress={row.onPress}
            testID={row.testID}
          />
        ))}
      </View>
      <Button
        style={[ActionSheetStyles.block, ActionSheetStyles.row, ActionSheetStyles.cancel]}
        textStyle={[ActionSheetStyles.text, cancelTextStyle]}
        label="取消"
        onPress={onCancel}
        testID={cancelTestID}
      />
    </>
  );
}

export default ActionSheet;

const ActionSheetStyles = StyleSheet.create({
  block: { borderRadius: dp(16), backgroundColor: colors.background, overflow: 'hidden' },
  titleRow: { height: dp(90), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: dp(26), color: colors.textMuted },
  row: { height: dp(100), alignItems: 'center', justifyContent: 'center' },
  rule: { borderTopWidth: dp(1), borderTopColor: colors.line },
  text: { fontSize: dp(32), color: colors.text },
  cancel: { marginTop: dp(20) },
});
