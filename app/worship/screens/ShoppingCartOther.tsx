/*
 * Shows one of the two carts, picked by the route's type, beneath a header with a back arrow and a
 * mode toggle. The type passes through cartKind into useCart, and the resulting cart object goes
 * whole to the card and the bar, so both work on the same lines and selection. Without lines the
 * empty view takes their place, while the header stays usable.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { BACK_ARROW } from '../../navigation/backArrow';
import { goBack } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import { cartKind } from '../cart/cart';
import { CartBar, CartCard, CartEmpty } from '../cart/cartViews';
import { useCart } from '../cart/useCart';

/** The cart of route param `type` (0 proxy-sweep, anything else online worship), opened over the tabs. */
export default function ShoppingCartOther() {
  const route = useRoute<AppRoute<'ShoppingCartOther'>>();
  // Missing params are tolerated and reach cartKind as undefined. Deletions are announced because
  // the tab cart can still be mounted underneath and would otherwise keep showing deleted lines;
  // this screen reloads on the same event.
  const cart = useCart(cartKind(route.params?.type), { screen: 'stack', announceDelete: true });
  const { dataList, editType, toggleMode } = cart;
  const full = dataList.length > 0;

  // The back button holds just an image, so its accessibilityLabel is what gives a screen reader a
  // name for it.
  return (
    <Screen preset="ownHeader" testID="shoppingcartother-screen">
      <View style={ShoppingCartOtherStyles.header}>
        <Button
          testID="shoppingcartother-back"
          style={ShoppingCartOtherStyles.side}
          onPress={goBack}
          accessibilityLabel="返回"
        >
          <Image source={BACK_ARROW} style={ShoppingCartOtherStyles.backIcon} />
        </Button>
        <Text testID="shoppingcartother-title" style={ShoppingCartOtherStyles.title}>
          购物车
        </Text>
        <Button
          testID="shoppingcartother-toggle"
          style={[ShoppingCartOtherStyles.side, ShoppingCartOtherStyles.toggle]}
          textStyle={ShoppingCartOtherStyles.toggleText}
          label={editType ? '编辑' : '完成'}
          onPress={toggleMode}
        />
      </View>
      <View style={ShoppingCartOtherStyles.body}>
        {full ? <CartCard id="shoppingcartother" cart={cart} /> : <CartEmpty id="shoppingcartother" />}
        {full ? <CartBar id="shoppingcartother" cart={cart} /> : null}
      </View>
    </Screen>
  );
}

/**
 * Both header buttons take the same side width, so the title between them stays centred.
 */
const ShoppingCartOtherStyles = StyleSheet.create({
  header: { height: dp(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(30) },
  body: { flex: 1, paddingTop: dp(20), backgroundColor: colors.band },
  side: { width: dp(120), height: dp(100), justifyContent: 'center' },
  backIcon: { width: dp(18), height: dp(32), tintColor: colors.text },
  toggle: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: dp(36), fontWeight: 'bold', color: colors.text },
  toggleText: { fontSize: dp(30), color: colors.text },
});
