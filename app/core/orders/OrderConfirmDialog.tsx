import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { dp } from '../ui/dp';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

export interface OrderConfirmDialogProps {
  /** `operationType`: shown or hidden. */
  visible: boolean;
  /** The question shown: `operationText[operationIndex]`. */
  question: string;
  /** "取消": hides the dialog, nothing else. */
  onCancel: () => void;
  /** "确定": the holder's `nextBtn`. */
  onConfirm: () => void;
  /** The root's testID; "-question", "-cancel" and "-confirm" follow it. */
  testID?: string;
  /** How the dialog comes in: the order screens' slides, the User tab's and settings' fade. */
  animationType?: 'slide' | 'fade';
}

/** The order screens' question with "取消" and "确定"; either closes it at once (see Dialog). */
export function OrderConfirmDialog({
  visible,
  question,
  onCancel,
  onConfirm,
  testID = 'orderconfirm',
  animationType = 'slide',
}: OrderConfirmDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      placement="center"
      statusBarTranslucent
      animationType={animationType}
      onRequestClose={onCancel}
      accessibilityLabel={question}
      testID={testID}
    >
      <View style={OrderConfirmDialogStyles.box}>
        <Text style={OrderConfirmDialogStyles.question} testID={`${testID}-question`}>
          {question}
        </Text>
        <View style={OrderConfirmDialogStyles.bar}>
          <Button
            style={OrderConfirmDialogStyles.half}
            textStyle={OrderConfirmDialogStyles.cancelText}
            label="取消"
            onPress={onCancel}
            testID={`${testID}-cancel`}
          />
          <View style={OrderConfirmDialogStyles.divider} />
          <Button
            style={OrderConfirmDialogStyles.half}
            textStyle={OrderConfirmDialogStyles.confirmText}
            label="确定"
            onPress={onConfirm}
            testID={`${testID}-confirm`}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

export default OrderConfirmDialog;

const OrderConfirmDialogStyles = StyleSheet.create({
  box: {
    width: dp(550),
    height: dp(261),
    borderRadius: dp(16),
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  question: {
    marginTop: dp(70),
    paddingHorizontal: dp(30),
    textAlign: 'center',
    fontSize: dp(30),
    color: colors.text,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dp(90),
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  cancelText: { fontSize: dp(30), color: colors.textMuted },
  confirmText: { fontSize: dp(30), color: colors.tint },
});
