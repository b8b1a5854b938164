/*
 * Draws a horizontally centred picture with a line of text beneath it, in place of an order list's
 * rows; it holds no state, and the testID is all a caller can change.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { dp } from '../ui/dp';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

/** What an order list shows while it holds no rows. */
export function OrderEmptyView({ testID = 'order-empty' }: { testID?: string }) {
  return (
    <View style={OrderEmptyViewStyles.root} testID={testID}>
      <Image source={require('../../images/user/orderNone.png')} style={OrderEmptyViewStyles.picture} />
      <Text style={OrderEmptyViewStyles.text}>您当前暂无相关订单记录~</Text>
    </View>
  );
}

export default OrderEmptyView;

/**
 * The top padding sets how far down the picture sits, since the block is centred across the screen
 * but not down it.
 */
const OrderEmptyViewStyles = StyleSheet.create({
  root: { alignItems: 'center', paddingTop: dp(300) },
  picture: { width: dp(410), height: dp(344) },
  text: { marginTop: dp(30), fontSize: dp(26), color: colors.textMuted },
});
