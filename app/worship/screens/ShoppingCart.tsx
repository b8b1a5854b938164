/*
 * Lays out the tab cart around useCart, which supplies the lines, the mode and the toggle. Whether
 * there are lines decides the look: with some, a tinted band, light header text, the card and the
 * bar; with none, dark header text and the empty view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { statusBarRoom } from '../../core/native/device';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { CartBar, CartCard, CartEmpty } from '../cart/cartViews';
import { useCart } from '../cart/useCart';

/** The cart tab: always the proxy-sweep cart. */
export default function ShoppingCart() {
  // With announceDelete off, deleted lines leave this list without an event, so no reload follows
  // a deletion made here.
  const cart = useCart(0, { screen: 'tab', announceDelete: false });
  // editType is true in the ordinary paying mode, when the toggle offers 编辑, and false while
  // editing.
  const { dataList, editType, toggleMode } = cart;
  const full = dataList.length > 0;

  // The band comes before the header so that it is painted beneath it, and reaches 160 − 100 = 60
  // design units further down.
  return (
    <Screen preset="ownHeader" testID="shoppingcart-screen" style={ShoppingCartStyles.root}>
      {full ? <View style={[ShoppingCartStyles.band, { height: statusBarRoom() + dp(160) }]} /> : null}
      <View style={ShoppingCartStyles.header}>
        <View style={ShoppingCartStyles.side} />
        <Text testID="shoppingcart-title" style={[ShoppingCartStyles.title, full && ShoppingCartStyles.light]}>
          {`购物车（${dataList.length}）`}
        </Text>
        <Button
          testID="shoppingcart-toggle"
          style={[ShoppingCartStyles.side, ShoppingCartStyles.toggle]}
          textStyle={[ShoppingCartStyles.toggleText, full && ShoppingCartStyles.light]}
          label={editType ? '编辑' : '完成'}
          onPress={toggleMode}
        />
      </View>
      {full ? <CartCard id="shoppingcart" cart={cart} /> : <CartEmpty id="shoppingcart" />}
      {full ? <CartBar id="shoppingcart" cart={cart} /> : null}
    </Screen>
  );
}

/**
 * The side boxes share one width, which keeps the title centred between them.
 */
const ShoppingCartStyles = StyleSheet.create({
  root: { backgroundColor: colors.band },
  // Lies behind the status bar room and the header, down under the top of the card.
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.tint },
  header: { height: dp(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(30) },
  side: { width: dp(120), height: dp(100), justifyContent: 'center' },
  toggle: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: dp(36), fontWeight: 'bold', color: colors.text },
  toggleText: { fontSize: dp(30), color: colors.text },
  light: { color: colors.onTint },
});
