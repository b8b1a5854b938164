/*
 * Draws the altar table with its offerings, and the flame of a worship, as two components that can
 * sit in different layers of the hall. Both start from the same offering index: jipinPositions
 * turns it into positions in jisiData, firePosition into a single position in fireList. Neither
 * keeps state, and each returns null when it has nothing to draw.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../core/ui/dp';
import { ReloadingImage } from '../../core/ui/ReloadingImage';
import { fireList, hallImages, jisiData } from './hallImages';
import { firePosition, jipinPositions } from './hallOfferings';

export interface OfferingTableProps {
  /** None: no table and no offerings. */
  jipinIndex?: number;
}

export interface OfferingFlameProps {
  jipinIndex?: number;
  fireType: boolean;
}

/** The altar table and its row of offerings, inside the scene block. */
export function OfferingTable({ jipinIndex }: OfferingTableProps) {
  // Compared with undefined and not tested for falsiness, so an index of 0 would still draw the
  // table.
  if (jipinIndex === undefined) return null;
  // The offerings for the current index (positions in the offering pictures).
  const jipinList = () =>
    jipinPositions(jipinIndex).map((position) => (
      <ReloadingImage
        key={position}
        source={jisiData[position]}
        style={OfferingTableStyles.offering}
        testID={`worship-offering-${position}`}
      />
    ));
  return (
    <>
      <ReloadingImage source={hallImages.zhuo} style={OfferingTableStyles.table} testID="worship-table" />
      <View style={OfferingTableStyles.row} pointerEvents="none" testID="worship-offerings">
        {jipinList()}
      </View>
    </>
  );
}

/** The flame of a worship, in front of the whole hall. */
export function OfferingFlame({ jipinIndex, fireType }: OfferingFlameProps) {
  // A missing index is not caught here but handed on. Index 1 while burning gives a flame; index
  // 4, or `fireType` false, gives undefined.
  const position = firePosition(jipinIndex, fireType, fireList.length);
  // Position 0 is a valid place in fireList, so only undefined may end the drawing.
  if (position === undefined) return null;
  return (
    <View style={OfferingTableStyles.flameBox} pointerEvents="none">
      <ReloadingImage
        source={fireList[position]}
        style={OfferingTableStyles.flame}
        testID={`worship-flame-${position}`}
      />
    </View>
  );
}

export default OfferingTable;

/**
 * Lefts are centred in a width of 683: (683 - 606) / 2 = 38.5 for the table. An offering is 94
 * wide and the row 526, so five fit on a line (470) and eight wrap into five and three.
 */
const OfferingTableStyles = StyleSheet.create({
  table: { position: 'absolute', top: dp(619 + 8), left: dp((683 - 606) / 2), width: dp(606), height: dp(163) },
  row: {
    position: 'absolute',
    top: dp(465),
    left: dp((683 - 526) / 2),
    width: dp(526),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  offering: { width: dp(94), height: dp(94), marginTop: dp(90) },
  flameBox: { position: 'absolute', left: 0, right: 0, bottom: dp(200), alignItems: 'center' },
  flame: { width: dp(500), height: dp(890) },
});
