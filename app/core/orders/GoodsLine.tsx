/*
 * Draws one line of an order's goods, with the picture first and then a block of name, fixed
 * variant text, price and count. The name, price and count go through asText, so the caller hands
 * them over as the order holds them.
 */
import React from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { asText } from '../format/format';
import { dp } from '../ui/dp';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

/** A goods line as the order lists and details draw it. */
export interface GoodsLineData {
  img?: string;
  name?: unknown;
  price?: unknown;
  number?: unknown;
}

/** One goods line: picture, name, price and count. */
export function GoodsLine({
  line,
  style,
  testID,
}: {
  line: GoodsLineData;
  /**
   * The outer View has no other style. React Native stacks children in a column by default, so the
   * picture stands beside the text only if this sets a row direction.
   */
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      <Image source={{ uri: line.img }} style={goodsLineStyles.picture} />
      <View style={goodsLineStyles.lineInfo}>
        <Text style={goodsLineStyles.goodsName} numberOfLines={2}>
          {asText(line.name)}
        </Text>
        <Text style={goodsLineStyles.variant} numberOfLines={1}>
          规格：默认
        </Text>
        <View style={goodsLineStyles.priceRow}>
          <Text style={goodsLineStyles.price}>{`￥${asText(line.price)}`}</Text>
          <Text style={goodsLineStyles.count}>{`x${asText(line.number)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * In a row, lineInfo's flex of 1 takes the width the picture leaves, and space-between spreads the
 * name, variant and price row over its height.
 */
const goodsLineStyles = StyleSheet.create({
  picture: { width: dp(170), height: dp(170), borderRadius: dp(14) },
  lineInfo: { flex: 1, marginLeft: dp(24), justifyContent: 'space-between' },
  goodsName: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  variant: { fontSize: dp(26), color: colors.textMuted },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: dp(28), color: colors.text },
  count: { fontSize: dp(28), color: colors.textMuted },
});
