import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';

export interface DialogTitleProps {
  title: string;
  onClose: () => void;
  closeTestID: string;
  /** How far the × stands from the right edge, in design units. */
  closeInset: number;
}

/** A hall dialog's title row: the title in the middle, a × at the right that closes the dialog. */
export function DialogTitle({ title, onClose, closeTestID, closeInset }: DialogTitleProps) {
  return (
    <View style={DialogTitleStyles.titleRow}>
      <Text style={DialogTitleStyles.title}>{title}</Text>
      <Button
        style={[DialogTitleStyles.close, { right: dp(closeInset) }]}
        textStyle={DialogTitleStyles.closeGlyph}
        label="×"
        onPress={onClose}
        testID={closeTestID}
        accessibilityLabel="关闭"
      />
    </View>
  );
}

const DialogTitleStyles = StyleSheet.create({
  titleRow: { height: dp(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: dp(32), fontWeight: 'bold', color: colors.text },
  close: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: dp(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { fontSize: dp(48), lineHeight: dp(56), color: colors.textFaint },
});
