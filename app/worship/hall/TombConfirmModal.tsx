/*
 * Lists the candidate tombs in a dialog and lets one be marked and confirmed. It holds no
 * selection itself: a tap reports the row and its index through changeTombType, and the mark moves
 * only when the parent passes rows with a changed `chooseType`. Confirming hands over no row, so
 * the parent has to find the marked one in its own data.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { TitleBar } from '../../core/ui/TitleBar';
import type { UserTomb } from '../types';
import { closeAt, CloseGlyph } from './CloseGlyph';
import { nameList, tombTypeName } from './hall';
import { hallImages } from './hallImages';

export interface TombConfirmModalProps {
  /**
   * Neither 确定 nor the close icon hides the dialog by itself; the parent does it by setting this
   * to false.
   */
  visible: boolean;
  /** The candidate rows; `chooseType` marks the selected one. */
  tombInfor: UserTomb[];
  /** The radio picture of a row was tapped. */
  changeTombType: (row: UserTomb, index: number) => void;
  /** "确定". */
  confirmTomb: () => void;
  /** The close icon. */
  onClose: () => void;
}

/** The dialog 墓位确认: one row per tomb with its type and departed, a radio to select it, and 确定. */
export function TombConfirmModal({ visible, tombInfor, changeTombType, confirmTomb, onClose }: TombConfirmModalProps) {
  // The index is key, testID suffix and callback argument at once, so it means the position in
  // `tombInfor` as passed in. Only the picture reacts to a tap, not the text beside it. As the
  // picture says nothing by itself, the radio's accessibility label repeats the type and names.
  // The image carries a testID only on a marked row, so a test can find the choice by it.
  const tombInforList = () =>
    tombInfor.map((row, index) => (
      <View key={index} style={TombConfirmModalStyles.row} testID={`worship-tomb-row-${index}`}>
        <Button
          onPress={() => changeTombType(row, index)}
          testID={`worship-tomb-radio-${index}`}
          accessibilityRole="radio"
          aria-checked={row.chooseType}
          accessibilityLabel={`${tombTypeName(row.tomb.type)} ${nameList(row.tomb)}`}
        >
          <Image
            source={row.chooseType ? hallImages.choose : hallImages.unchoose}
            style={TombConfirmModalStyles.radio}
            testID={row.chooseType ? `worship-tomb-chosen-${index}` : undefined}
          />
        </Button>
        <View style={TombConfirmModalStyles.rowBody}>
          <Text style={TombConfirmModalStyles.line}>{`墓位类型: ${tombTypeName(row.tomb.type)}`}</Text>
          <Text numberOfLines={100} style={TombConfirmModalStyles.line}>
            {`逝者信息: ${nameList(row.tomb)}`}
          </Text>
        </View>
      </View>
    ));

  // The frame's close request and the close icon share onClose, so the parent has one way out to
  // handle. 确定 stands outside the ScrollView and stays in reach however many rows there are.
  return (
    <DialogFrame
      visible={visible}
      placement="center"
      tone="shade"
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="墓位确认"
      testID="worship-tomb-dialog"
    >
      <View style={TombConfirmModalStyles.dialog}>
        <TitleBar title="墓位确认" onClose={onClose} closeTestID="worship-tomb-close" closeStyle={closeAt(10)}>
          <CloseGlyph />
        </TitleBar>
        <ScrollView style={TombConfirmModalStyles.list}>{tombInforList()}</ScrollView>
        <Button
          style={TombConfirmModalStyles.confirm}
          textStyle={TombConfirmModalStyles.confirmText}
          label="确定"
          onPress={confirmTomb}
          testID="worship-tomb-confirm"
        />
      </View>
    </DialogFrame>
  );
}

export default TombConfirmModal;

/**
 * The list has a maxHeight, not a height: one row makes a short dialog, while a list above 600
 * scrolls. `rowBody` takes the width that the radio (40) and its margin (24) leave, so long name
 * lists wrap inside their row.
 */
const TombConfirmModalStyles = StyleSheet.create({
  dialog: { width: dp(640), paddingBottom: dp(40), borderRadius: dp(20), backgroundColor: colors.background },
  list: { maxHeight: dp(600), paddingHorizontal: dp(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: dp(24),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  radio: { width: dp(40), height: dp(40), marginRight: dp(24) },
  rowBody: { flex: 1 },
  line: { fontSize: dp(28), lineHeight: dp(42), color: colors.text },
  confirm: {
    height: dp(80),
    marginTop: dp(30),
    marginHorizontal: dp(60),
    borderRadius: dp(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  confirmText: { fontSize: dp(30), color: colors.onTint },
});
