/*
 * Writes the confirmed tomb's inscription over the stone in three columns: a side text left and
 * right from sideColumns, and between them the separately placed items of centreColumn. The items
 * come in unscaled design units; placeOf turns them into absolute positions, and the component
 * adds font, size and colour. Vertical writing is plain text in a box one character wide, where
 * the wrapping puts each character on its own line.
 */
import React from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { UserTomb } from '../types';
import { centreColumn, type InscriptionText, sideColumns } from './hallInscription';
import { useInscriptionFont } from './useInscriptionFont';

/**
 * Shared by the column's style and the centring in placeOf; two different numbers would shift
 * centred texts.
 */
const CENTRE_WIDTH = 187;
const WHITE = colors.onTint;
const NEAR_WHITE = '#F4F1EA';
const LIGHT_GREY = '#D6D6D6';

export interface TombInscriptionProps {
  /** The confirmed row; nothing is drawn without one. */
  tombCon?: UserTomb;
}

function placeOf(item: InscriptionText): TextStyle {
  const width = item.vertical ? dp(item.size) : undefined;
  const style: TextStyle = { position: 'absolute', top: dp(item.top) };
  // A centred item's `left` and `right` are not read.
  if (item.centred) {
    // With no width to compute from, a horizontal text spans the column and centres itself inside
    // it.
    if (width === undefined) return { ...style, left: 0, right: 0, textAlign: 'center' };
    return { ...style, width, left: dp((CENTRE_WIDTH - item.size) / 2) };
  }
  // An offset of 0 is a real position at the edge, so only undefined is left out, and dp gets
  // numbers only.
  return {
    ...style,
    width,
    left: item.left === undefined ? undefined : dp(item.left),
    right: item.right === undefined ? undefined : dp(item.right),
  };
}

/** The tombstone face of the confirmed tomb, in vertical text. */
export function TombInscription({ tombCon }: TombInscriptionProps) {
  // Must stay above the early return: hooks have to run in the same order before and after a tomb
  // is confirmed.
  const fontFamily = useInscriptionFont();
  // Until the font is there the texts keep the default one.
  const font = fontFamily ? { fontFamily } : undefined;
  if (!tombCon) return null;
  const tomb = tombCon.tomb;
  const sides = sideColumns(tomb);
  // The title has its own shade whatever its `white` flag says; the flag decides for the other
  // items.
  return (
    <View style={TombInscriptionStyles.band} pointerEvents="none" testID="worship-inscription">
      <View style={TombInscriptionStyles.side}>
        <Text style={[TombInscriptionStyles.sideText, font]} testID="worship-inscription-left">
          {sides.left}
        </Text>
      </View>
      <View style={TombInscriptionStyles.centre}>
        {centreColumn(tomb).map((item) => (
          <Text
            key={item.key}
            testID={`worship-inscription-${item.key}`}
            style={[
              font,
              placeOf(item),
              {
                fontSize: dp(item.size),
                lineHeight: item.lineHeight === undefined ? undefined : dp(item.lineHeight),
                color: item.key === 'title' ? NEAR_WHITE : item.white ? WHITE : LIGHT_GREY,
              },
            ]}
          >
            {item.text}
          </Text>
        ))}
      </View>
      <View style={[TombInscriptionStyles.side, TombInscriptionStyles.rightSide]}>
        <Text style={[TombInscriptionStyles.sideText, font]} testID="worship-inscription-right">
          {sides.right}
        </Text>
      </View>
    </View>
  );
}

export default TombInscription;

/**
 * The columns take 75 + 187 + 75 = 337 of the band's 450, and space-evenly spreads the other 113.
 * `rightSide` is not absolute, so its `right` moves the column 20 to the left of where the layout
 * put it.
 */
const TombInscriptionStyles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: dp(206),
    left: dp((683 - 450) / 2),
    width: dp(450),
    height: dp(340),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  side: { width: dp(75), height: dp(213), marginTop: dp(114), alignItems: 'center' },
  rightSide: { right: dp(20) },
  sideText: { width: dp(26), fontSize: dp(26), lineHeight: dp(38), color: LIGHT_GREY },
  centre: { width: dp(CENTRE_WIDTH), height: dp(340) },
});
