/*
 * Renders a bottom sheet with one tab per worship package, the goods of the chosen package, and a
 * bar to open the cart, worship or add to the cart. The package list loads first, and the id it
 * gives for the chosen tab starts the goods request. Held counts and the cart number both live in
 * that one cached list, so reading it again refreshes tabs, badges and checks together. The parent
 * owns visibility: the sheet only calls updata(false). A successful worship shows its offerings
 * through goWorship at once and closes the sheet after a short delay.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useServiceAction, useServiceQuery } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import type { OrderKind } from '../../navigation/types';
import type { RecordId } from '../types';
import {
  addSacrificeCart,
  getSacrificeGoodsList,
  getSacrificeList,
  type PackageGoods,
  packageKeys,
  postWorship,
  type SacrificeListData,
  type WorshipPackage,
} from './packageApi';

/**
 * Toasts for the two cases in which a worship is not sent: no use of the package left, or no tomb
 * chosen. The sheet closes along with either.
 */
export const NO_PACKAGE_TEXT = '您暂无此套餐！';
export const NO_TOMB_TEXT = '请先选择墓位！';
/** Shown in the sheet while its package list could not be loaded. */
export const LIST_FAILED_TEXT = '套餐加载失败，请下拉重试';
/** The sheet closes this long after a worship. */
export const CLOSE_AFTER_WORSHIP_MS = 200;

/** What the sheet needs of the navigator: opening the online-worship cart. */
export interface CartNavigator {
  navigate(name: 'ShoppingCartOther', params: { type: OrderKind }): void;
}

export interface WorshipPackageModalProps {
  /**
   * Whether the sheet is visible. The parent has to set it to false when updata(false) is called;
   * the sheet does not hide itself.
   */
  SetMealType: boolean;
  /** None until a tomb is confirmed. */
  tombId?: RecordId | null;
  /** Shows the offerings and flame of the package at this tab position. */
  goWorship: (index: number) => void;
  navigation: CartNavigator;
  /** Called with false to close the sheet. */
  updata: (open: boolean) => void;
}

/** Worships of a package still held, read as a number. */
export const heldCount = (item: WorshipPackage | undefined): number => Number(item?.surplus_number) || 0;

/**
 * Used while nothing is loaded, so rendering can map over a list without checking for undefined.
 */
const NO_GOODS: PackageGoods[] = [];
const NO_PACKAGES: WorshipPackage[] = [];
/** The service's counts (held packages, cart): read again after an add, and after an answer lost on its way. */
const COUNTS = [{ queryKey: packageKeys.packages }];

/** The online-worship packages: their goods, the cart, and worship at the hall's tomb. Built anew at every opening. */
export default function WorshipPackageModal({
  SetMealType,
  tombId,
  goWorship,
  navigation,
  updata,
}: WorshipPackageModalProps) {
  // A position in the package list, not a package id. It starts at 0 with every mount.
  const [tabIndex, setTabIndex] = useState(0);
  // Every tab tap asks its goods anew, also a tap on the chosen tab.
  const [tabTaps, setTabTaps] = useState(0);
  // Needed to raise the cart number directly in the cached package list after an add.
  const client = useQueryClient();
  // The pending close, or null when none is waiting. A ref, because changing it must not cause a
  // render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The sheet forgets what it loaded when it closes, so every opening asks again.
  const packages = useServiceQuery(packageKeys.packages, getSacrificeList, { gcTime: 0 });
  // True only while there is no list to show. When a later re-read fails, the packages loaded
  // earlier stay on screen and this remains false.
  const listFailed = packages.isError && packages.data === undefined;
  const shopType = packages.data?.list ?? NO_PACKAGES;
  const shoppingCartNumber = packages.data?.cart_number ?? 0;
  // Undefined while the list is loading, failed or empty; the goods request is switched off for
  // that time.
  const chosenId = shopType[tabIndex]?.id;
  // The key holds the package id and the tap counter, so a tap always makes a new key with no data
  // yet: the old tiles vanish at once. Two taps on package 13 might give counters 1 and 2, thus
  // two requests. A late answer lands under its own old key and cannot replace the goods of the
  // tab chosen since.
  const goods = useServiceQuery(
    [...packageKeys.goods(chosenId ?? null), tabTaps],
    () => getSacrificeGoodsList(chosenId ?? ''),
    {
      enabled: chosenId !== undefined,
      gcTime: 0,
    },
  );
  const shoppingList = goods.data ?? NO_GOODS;

  // The package list carries the cart number, so both an accepted add and a lost answer lead to
  // reading it again. The button stays busy until that read is done, which keeps a second press
  // from adding on an uncertain count.
  const addCart = useServiceAction(addSacrificeCart, { invalidates: COUNTS, rereads: COUNTS });
  // A worship spends a package: its offerings show even when the sheet was closed meanwhile.
  const showWorship = useRef(goWorship);
  // Refreshed on every render, so an answer that comes late calls the newest goWorship and not the
  // one from the render in which the button was pressed.
  showWorship.current = goWorship;
  // Worshipped once: the sheet closes.
  const worship = useServiceAction(
    async (input: { id: RecordId; tomb_id: RecordId; index: number }) => {
      // A request that fails throws here and skips the next line, so no offerings appear for a
      // refused or lost worship.
      const answer = await postWorship(input);
      // Called here rather than in the onSuccess given to run, because this function finishes even
      // after the sheet is unmounted.
      showWorship.current(input.index);
      return answer;
    },
    { closes: true, rereads: COUNTS },
  );

  useEffect(
    () => () => {
      // Runs on unmount only, as the effect has no dependencies. Without it a sheet closed by hand
      // within the 200 ms would call updata(false) a second time, perhaps on a sheet opened again.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    },
    [],
  );

  // React batches the two updates into one render, so the goods key changes once and a tap sends
  // one request. The counter alone changes when the chosen tab is tapped again.
  const changtype = (index: number) => {
    setTabIndex(index);
    setTabTaps((n) => n + 1);
  };

  // The parent is told to close the sheet before the cart is opened; keep this order.
  const goShoppingCart = () => {
    updata(false);
    navigation.navigate('ShoppingCartOther', { type: 1 });
  };

  // A list that could not be loaded is asked again (a pull, or a press of either button).
  const reloadPackages = () => {
    // While a read is under way nothing is started, so repeated pulls or presses do not pile up
    // requests.
    if (!packages.isFetching) packages.reload();
  };

  const addShoppingCart = () => {
    const item = shopType[tabIndex];
    // No package is chosen while the list is loading, empty or failed. Only the failed case asks
    // again; in the other two the press does nothing.
    if (!item) {
      if (listFailed) reloadPackages();
      return;
    }
    // The badge rises at once; the service's count follows.
    addCart.run(item.id, {
      // Writes a copy of the cached list with the cart number one higher, for example 3 becomes 4,
      // and leaves an absent list alone. The re-read then replaces this value with the service's,
      // whichever is larger.
      onSuccess: () =>
        client.setQueryData<SacrificeListData>(
          packageKeys.packages,
          (data) => data && { ...data, cart_number: data.cart_number + 1 },
        ),
    });
  };

  // The checks run in a fixed order: package, request under way, held count, tomb. A user with
  // neither a held package nor a tomb therefore sees NO_PACKAGE_TEXT.
  const Worship = () => {
    const item = shopType[tabIndex];
    if (!item) {
      if (listFailed) reloadPackages();
      return;
    }
    // Stands before the held count, so a press during an open worship cannot close the sheet with
    // a toast.
    if (worship.busy) return;
    // heldCount turns the text "1" into 1, and a missing or unreadable count into 0, which ends
    // here.
    if (heldCount(item) <= 0) {
      updata(false);
      showToast(NO_PACKAGE_TEXT, 1500);
      return;
    }
    // Spelled out instead of a plain truth test, so that a numeric id of 0 would still count as a
    // chosen tomb.
    if (tombId === undefined || tombId === null || tombId === '') {
      updata(false);
      showToast(NO_TOMB_TEXT, 1500);
      return;
    }
    // Fixed at the press: the offerings shown later belong to the package that was posted, even if
    // another tab is tapped before the answer.
    const index = tabIndex;
    worship.run(
      { id: item.id, tomb_id: tombId, index },
      {
        onSuccess: () => {
          // Drops a close that is still waiting, so at most one timer exists and the ref always
          // points to it.
          if (closeTimer.current !== null) clearTimeout(closeTimer.current);
          closeTimer.current = setTimeout(() => {
            // Cleared before the callback, so that the cleanup on unmount finds no timer left to
            // cancel.
            closeTimer.current = null;
            updata(false);
          }, CLOSE_AFTER_WORSHIP_MS);
        },
      },
    );
  };

  const chosen = shopType[tabIndex];
  // The count of the chosen package as a whole; every tile below shows this same number.
  const held = heldCount(chosen);

  // Builds a tab per package in list order, so the index passed to changtype is also the position
  // handed to goWorship. A package held twice reads "name x2", one held 0 times just its name.
  const typeList = () =>
    shopType.map((item, index) => {
      const on = index === tabIndex;
      const count = heldCount(item);
      return (
        <Button
          key={index}
          style={[WorshipPackageModalStyles.tab, on && WorshipPackageModalStyles.tabOn]}
          onPress={() => changtype(index)}
          testID={`package-tab-${index}`}
          accessibilityRole="tab"
          aria-selected={on}
        >
          <Text
            style={[WorshipPackageModalStyles.tabText, on && WorshipPackageModalStyles.tabTextOn]}
            numberOfLines={1}
          >
            {item.name}
            {count > 0 ? ` x${count}` : ''}
          </Text>
        </Button>
      );
    });

  // The bar's two actions; each stays busy until its request is done.
  const barActions = [
    {
      testID: 'package-worship',
      style: WorshipPackageModalStyles.worship,
      textStyle: WorshipPackageModalStyles.worshipText,
      label: '立即祭拜',
      onPress: Worship,
      busy: worship.busy,
    },
    {
      testID: 'package-addcart',
      style: WorshipPackageModalStyles.addCart,
      textStyle: WorshipPackageModalStyles.addCartText,
      label: '加入购物车',
      onPress: addShoppingCart,
      busy: addCart.busy,
    },
  ];

  // Inside the map, goods is a single item and hides the query result of the same name. Tiles get
  // the highlighted box and the badge only when the package is held at least once.
  const goodsList = () =>
    shoppingList.map((goods, index) => (
      <View key={index} style={WorshipPackageModalStyles.tile} testID={`package-goods-${index}`}>
        <View style={[WorshipPackageModalStyles.goodsBox, held > 0 && WorshipPackageModalStyles.goodsBoxHeld]}>
          <Image source={{ uri: goods.img }} style={WorshipPackageModalStyles.goodsImage} />
          {held > 0 ? (
            <View style={WorshipPackageModalStyles.goodsBadge} testID={`package-goods-badge-${index}`}>
              <Text style={WorshipPackageModalStyles.goodsBadgeText}>{held}</Text>
            </View>
          ) : null}
        </View>
        <Text style={WorshipPackageModalStyles.goodsName} numberOfLines={1}>
          {goods.name}
        </Text>
      </View>
    ));

  // The back request and the close icon both go through updata(false). The pull-to-refresh spinner
  // is never kept on, and a pull reads the package list, not the goods.
  return (
    <DialogFrame
      visible={SetMealType}
      placement="bottom"
      tone="shade"
      animationType="slide"
      onRequestClose={() => updata(false)}
      accessibilityLabel="云祭祀"
      testID="package-sheet"
    >
      <View style={WorshipPackageModalStyles.titleRow}>
        <Image source={require('../../images/worship/title.png')} style={WorshipPackageModalStyles.titleImage} />
        <Button
          style={WorshipPackageModalStyles.close}
          onPress={() => updata(false)}
          testID="package-close"
          accessibilityLabel="关闭"
        >
          <Image source={require('../../images/worship/jibaiClose.png')} style={WorshipPackageModalStyles.closeImage} />
        </Button>
      </View>

      <View style={WorshipPackageModalStyles.sheet}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={WorshipPackageModalStyles.tabRow}
          accessibilityRole="tablist"
        >
          {typeList()}
        </ScrollView>

        <View style={WorshipPackageModalStyles.tip}>
          <View style={WorshipPackageModalStyles.tipIcon}>
            <Text style={WorshipPackageModalStyles.tipIconText}>i</Text>
          </View>
          <Text style={WorshipPackageModalStyles.tipText}>虚拟商品不可退款或退换</Text>
        </View>

        <ScrollView
          style={WorshipPackageModalStyles.goodsArea}
          contentContainerStyle={WorshipPackageModalStyles.goodsWrap}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reloadPackages} />}
          testID="package-goods-area"
        >
          {listFailed ? (
            <Text style={WorshipPackageModalStyles.failed} testID="package-failed">
              {LIST_FAILED_TEXT}
            </Text>
          ) : (
            goodsList()
          )}
        </ScrollView>

        <View style={WorshipPackageModalStyles.bar}>
          <Button style={WorshipPackageModalStyles.cart} onPress={goShoppingCart} testID="package-cart">
            <CartMark />
            <Text style={WorshipPackageModalStyles.cartText}>购物车</Text>
            <View style={WorshipPackageModalStyles.cartBadge}>
              <Text style={WorshipPackageModalStyles.cartBadgeText} testID="package-cart-badge">
                {shoppingCartNumber}
              </Text>
            </View>
          </Button>
          {barActions.map(({ testID, style, textStyle, label, onPress, busy }) => (
            <Button
              key={testID}
              style={style}
              textStyle={textStyle}
              label={label}
              onPress={onPress}
              disabled={busy}
              testID={testID}
            />
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

/** A cart drawn with views: the basket and two wheels. */
function CartMark() {
  // Stacked from the bottom of a 40-unit box: basket 24, gap 3 and wheels 8 make 35, which leaves
  // 5 free above.
  return (
    <View style={WorshipPackageModalStyles.cartMark}>
      <View style={WorshipPackageModalStyles.cartBasket} />
      <View style={WorshipPackageModalStyles.cartWheels}>
        <View style={WorshipPackageModalStyles.cartWheel} />
        <View style={WorshipPackageModalStyles.cartWheel} />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. A tab is 750 * 0.33 = 247.5 wide, so three tabs take 742.5 and
 * further ones are reached by scrolling sideways. A goods tile takes 130 plus a margin of 5 on
 * both sides, 140 in all; five make 700 and fit the 705 of goodsArea, so a wider tile or margin
 * would drop a row to four. Round shapes use half their height as radius, as in cartBadge with 34
 * and 17, which widens into a pill for longer numbers.
 */
const WorshipPackageModalStyles = StyleSheet.create({
  titleRow: { height: dp(110), alignItems: 'center', justifyContent: 'center' },
  titleImage: { width: dp(400), height: dp(90), resizeMode: 'contain' },
  close: {
    position: 'absolute',
    right: dp(30),
    width: dp(60),
    height: dp(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: dp(50), height: dp(50), resizeMode: 'contain' },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: dp(16),
    borderTopRightRadius: dp(16),
    overflow: 'hidden',
  },
  tabRow: { flexGrow: 0, backgroundColor: colors.tintPale },
  tab: {
    width: dp(750 * 0.33),
    height: dp(70),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tintPale,
  },
  tabOn: { backgroundColor: colors.background },
  tabText: { fontSize: dp(28), color: colors.textFaint },
  tabTextOn: { color: colors.tint, fontWeight: 'bold' },
  tip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(30), paddingVertical: dp(20) },
  tipIcon: {
    width: dp(28),
    height: dp(28),
    borderRadius: dp(14),
    borderWidth: dp(2),
    borderColor: colors.textFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipIconText: { fontSize: dp(18), lineHeight: dp(22), fontWeight: 'bold', color: colors.textFaint },
  tipText: { marginLeft: dp(10), fontSize: dp(24), color: colors.textFaint },
  goodsArea: { width: dp(705), height: dp(618), alignSelf: 'center' },
  goodsWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: dp(130), marginHorizontal: dp(5), marginBottom: dp(20), alignItems: 'center' },
  goodsBox: {
    width: dp(130),
    height: dp(130),
    borderRadius: dp(12),
    borderWidth: dp(2),
    borderColor: colors.pictureGround,
    backgroundColor: colors.pictureGround,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  goodsBoxHeld: { borderColor: colors.tint, backgroundColor: colors.tintPale },
  goodsImage: { width: dp(100), height: dp(100), resizeMode: 'contain' },
  goodsBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    minWidth: dp(36),
    height: dp(30),
    paddingHorizontal: dp(6),
    borderTopLeftRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  goodsBadgeText: { fontSize: dp(20), color: colors.onTint },
  goodsName: { marginTop: dp(10), fontSize: dp(24), color: colors.text },
  failed: { width: '100%', marginTop: dp(200), textAlign: 'center', fontSize: dp(28), color: colors.textFaint },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(120),
    paddingHorizontal: dp(30),
    borderTopWidth: dp(1),
    borderTopColor: colors.line,
  },
  cart: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cartMark: { width: dp(40), height: dp(40), justifyContent: 'flex-end' },
  cartBasket: {
    height: dp(24),
    borderWidth: dp(3),
    borderColor: colors.text,
    borderBottomLeftRadius: dp(6),
    borderBottomRightRadius: dp(6),
  },
  cartWheels: { flexDirection: 'row', justifyContent: 'space-around', marginTop: dp(3) },
  cartWheel: { width: dp(8), height: dp(8), borderRadius: dp(4), backgroundColor: colors.text },
  cartText: { marginLeft: dp(10), fontSize: dp(26), color: colors.text },
  cartBadge: {
    minWidth: dp(34),
    height: dp(34),
    marginLeft: dp(6),
    marginTop: dp(-30),
    paddingHorizontal: dp(6),
    borderRadius: dp(17),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.price,
  },
  cartBadgeText: { fontSize: dp(20), color: colors.onTint },
  worship: {
    width: dp(200),
    height: dp(72),
    marginLeft: dp(20),
    borderRadius: dp(36),
    borderWidth: dp(2),
    borderColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  worshipText: { fontSize: dp(28), color: colors.tint },
  addCart: {
    width: dp(200),
    height: dp(72),
    marginLeft: dp(20),
    borderRadius: dp(36),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  addCartText: { fontSize: dp(28), color: colors.onTint },
});
