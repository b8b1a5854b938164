import React, { useRef, useState } from 'react';
import { FlatList, Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { statusBarRoom } from '../../core/device';
import { dp } from '../../core/dp';
import { useServicePages, useServiceQuery } from '../../core/query';
import { Screen } from '../../core/Screen';
import { Text } from '../../core/Text';
import { navigate } from '../../navigation/navigation';
import { AREA_ROWS, areaId, bandLimits, isHot, priceList, tabRow, withAllAreas } from '../catalogue';
import * as api from '../catalogueApi';
import type { TombTypeItem } from '../catalogueApi';

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';
const DARK = '#333333';
const LIGHT = '#F2F3F5';

export const EMPTY_TEXT = '暂无墓型！';
export const LIST_END_TEXT = '~ 我是有底线滴 ~';

/** The Product tab: tomb types by cemetery area and price band, ten a page. */
export default function Product() {
  const [tabIndex, setTabIndex] = useState(0);
  const [priceIndex, setPriceIndex] = useState(0);
  const [chooseType, setChooseType] = useState(false);
  // A choice made before the areas arrived asks the cards for every area.
  const [chosen, setChosen] = useState(false);

  // Asked again when the tab is shown again or the phone is back online, while it has failed.
  const areas = useServiceQuery(['tomb_category_list'], () => api.getTombCategoryList(AREA_ROWS), { reloadWhenShown: true });
  const tabList = areas.data ? withAllAreas(areas.data) : [];

  const id = areaId(tabList[tabIndex]);
  const { low, top } = bandLimits(priceIndex);
  const cards = useServicePages(['tomb_list', id, low, top], (page) => api.getTombList({ id, low, top, page }), {
    enabled: areas.data !== undefined || chosen,
    reloadWhenShown: true,
  });

  // Until a new choice's first page arrives, or when it fails, the cards of the last answer stay.
  const lastShown = useRef<TombTypeItem[]>([]);
  if (cards.data) lastShown.current = cards.rows;
  const data = cards.data ? cards.rows : lastShown.current;

  const choose = (nextTab: number, nextPrice: number) => {
    setChosen(true);
    // The same choice again asks again.
    if (nextTab === tabIndex && nextPrice === priceIndex && (areas.data !== undefined || chosen)) cards._onRefresh();
    setTabIndex(nextTab);
    setPriceIndex(nextPrice);
  };

  const changeType = (index: number) => choose(index, 0);

  const changePrice = (index: number) => choose(tabIndex, index);

  const closeChooser = () => setChooseType(false);

  const tabListView = () =>
    tabRow(tabList).map((entry, index) => {
      const selected = index === tabIndex;
      return (
        <TouchableOpacity
          key={index}
          style={ProductStyles.tab}
          onPress={() => changeType(index)}
          aria-selected={selected}
          testID={`product-tab-${index}`}
        >
          <Text style={selected ? ProductStyles.tabTextOn : ProductStyles.tabText}>{entry.name}</Text>
          <View style={[ProductStyles.underline, selected && ProductStyles.underlineOn]} />
        </TouchableOpacity>
      );
    });

  const priceListView = () =>
    priceList.map((label, index) => {
      const selected = index === priceIndex;
      return (
        <TouchableOpacity
          key={label}
          style={[ProductStyles.band, index > 0 && ProductStyles.bandGap, selected && ProductStyles.bandOn]}
          onPress={() => changePrice(index)}
          aria-selected={selected}
          testID={`product-price-${index}`}
        >
          <Text style={selected ? ProductStyles.bandTextOn : ProductStyles.bandText}>{label}</Text>
        </TouchableOpacity>
      );
    });

  const areaList = () =>
    tabList.map((entry, index) => {
      const selected = index === tabIndex;
      return (
        <TouchableOpacity
          key={index}
          style={[ProductStyles.pill, index % 3 !== 2 && ProductStyles.pillGap, selected && ProductStyles.pillOn]}
          onPress={() => changeType(index)}
          aria-selected={selected}
          testID={`product-area-${index}`}
        >
          <Text style={selected ? ProductStyles.pillTextOn : ProductStyles.pillText} numberOfLines={1}>
            {entry.name}
          </Text>
        </TouchableOpacity>
      );
    });

  const _createListItem = ({ item, index }: ListRenderItemInfo<TombTypeItem>) => {
    const img = item.tomb?.img;
    return (
      <View style={ProductStyles.card} testID={`product-card-${index}`}>
        <View style={ProductStyles.picture}>
          <Image
            source={img ? { uri: img } : require('../../images/product/productImg.png')}
            style={ProductStyles.picture}
            testID={`product-card-img-${index}`}
          />
          {isHot(item.tomb?.is_hot) ? (
            <Image source={require('../../images/product/hot.png')} style={ProductStyles.hot} testID={`product-card-hot-${index}`} />
          ) : null}
          <View style={ProductStyles.areaBand}>
            <Text style={ProductStyles.areaText} numberOfLines={1}>
              {item.muqu}
            </Text>
          </View>
        </View>
        <Text style={ProductStyles.price} testID={`product-card-price-${index}`}>
          {'价格：￥ '}
          <Text style={ProductStyles.amount}>{String(item.price ?? '')}</Text>
        </Text>
        <TouchableOpacity
          style={ProductStyles.reserve}
          onPress={() => navigate('TombSite', { name: item.muxing, muqu: item.muqu })}
          testID={`product-card-reserve-${index}`}
        >
          <Text style={ProductStyles.reserveText}>立即预约</Text>
        </TouchableOpacity>
      </View>
    );
  };

  const _createEmptyView = () => (
    <View style={ProductStyles.empty} testID="product-empty">
      <Text style={ProductStyles.emptyText}>{EMPTY_TEXT}</Text>
    </View>
  );

  const _createFooter = () => (
    <Text style={ProductStyles.footer} testID="product-end">
      {LIST_END_TEXT}
    </Text>
  );

  return (
    <Screen preset="ownHeader" testID="product-screen">
      <View style={ProductStyles.tabRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={ProductStyles.tabStrip} testID="product-tabs">
          {tabListView()}
        </ScrollView>
        <TouchableOpacity style={ProductStyles.chooserButton} onPress={() => setChooseType(true)} testID="product-chooser">
          <Image source={require('../../images/product/tabBtn.png')} style={ProductStyles.chooserImage} />
        </TouchableOpacity>
      </View>

      <View style={ProductStyles.bandRow}>{priceListView()}</View>

      <FlatList
        style={ProductStyles.list}
        contentContainerStyle={ProductStyles.listContent}
        data={data}
        numColumns={2}
        columnWrapperStyle={ProductStyles.columns}
        keyExtractor={(_item, index) => String(index)}
        renderItem={_createListItem}
        ListEmptyComponent={_createEmptyView}
        ListFooterComponent={data.length > 0 && !cards.isLoadMore ? _createFooter : null}
        onEndReached={cards._onLoadMore}
        onEndReachedThreshold={0.2}
        showsVerticalScrollIndicator={false}
        testID="product-list"
      />

      <Modal visible={chooseType} transparent animationType="fade" onRequestClose={closeChooser}>
        <View style={ProductStyles.backdrop} testID="product-chooser-sheet">
          <View style={[ProductStyles.sheet, { paddingTop: statusBarRoom() }]}>
            <View style={ProductStyles.sheetHead}>
              <TouchableOpacity style={ProductStyles.sheetTitle} onPress={closeChooser} testID="product-chooser-close">
                <Image source={require('../../images/product/close.png')} style={ProductStyles.closeIcon} />
                <Text style={ProductStyles.sheetTitleText}>选择墓区</Text>
              </TouchableOpacity>
              <TouchableOpacity style={ProductStyles.confirm} onPress={closeChooser} testID="product-chooser-confirm">
                <Text style={ProductStyles.confirmText}>确定</Text>
              </TouchableOpacity>
            </View>
            <ScrollView style={ProductStyles.grid} contentContainerStyle={ProductStyles.gridContent}>
              {areaList()}
            </ScrollView>
            <TouchableOpacity style={ProductStyles.arrow} onPress={closeChooser} testID="product-chooser-arrow">
              <Image source={require('../../images/product/shangla.png')} style={ProductStyles.arrowIcon} />
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </Screen>
  );
}

const ProductStyles = StyleSheet.create({
  tabRow: { width: dp(690), height: dp(74), marginTop: dp(20), alignSelf: 'center', flexDirection: 'row' },
  tabStrip: { width: dp(630), height: dp(74), flexGrow: 0 },
  tab: { height: dp(74), marginRight: dp(32), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: dp(28), color: GREY },
  tabTextOn: { fontSize: dp(30), fontWeight: 'bold', color: DARK },
  underline: { width: dp(40), height: dp(7), marginTop: dp(6), borderRadius: dp(4) },
  underlineOn: { backgroundColor: GREEN },
  // The button's picture fades out the end of the strip beneath it.
  chooserButton: { position: 'absolute', right: 0, top: 0, width: dp(105), height: dp(74) },
  chooserImage: { width: dp(105), height: dp(74) },
  bandRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: dp(24) },
  band: { width: dp(128), height: dp(50), borderRadius: dp(25), alignItems: 'center', justifyContent: 'center', backgroundColor: LIGHT },
  bandGap: { marginLeft: dp(20) },
  bandOn: { backgroundColor: GREEN },
  bandText: { fontSize: dp(24), color: DARK },
  bandTextOn: { fontSize: dp(24), color: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#F5F5F5' },
  listContent: { flexGrow: 1, width: dp(690), alignSelf: 'center', paddingTop: dp(20), paddingBottom: dp(20) },
  columns: { justifyContent: 'space-between' },
  card: { width: dp(335), height: dp(511), marginBottom: dp(20), borderRadius: dp(14), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picture: { width: dp(335), height: dp(335) },
  hot: { position: 'absolute', left: 0, top: 0, width: dp(58), height: dp(60) },
  areaBand: {
    position: 'absolute',
    left: 0,
    top: dp(285),
    width: dp(335),
    height: dp(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,56,42,0.6)',
  },
  areaText: { fontSize: dp(26), color: '#FFFFFF' },
  price: { marginTop: dp(24), marginHorizontal: dp(20), fontSize: dp(26), color: '#FA5D5D' },
  amount: { fontSize: dp(30), fontWeight: 'bold', color: '#FA5D5D' },
  reserve: {
    width: dp(295),
    height: dp(54),
    marginTop: dp(24),
    alignSelf: 'center',
    borderRadius: dp(27),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
  },
  reserveText: { fontSize: dp(26), color: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: dp(28), color: GREY },
  footer: { paddingVertical: dp(20), textAlign: 'center', fontSize: dp(24), color: GREY },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', maxHeight: '80%' },
  sheetHead: {
    width: dp(690),
    height: dp(100),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sheetTitle: { flexDirection: 'row', alignItems: 'center', height: dp(100) },
  closeIcon: { width: dp(24), height: dp(25), marginRight: dp(20) },
  sheetTitleText: { fontSize: dp(32), fontWeight: 'bold', color: DARK },
  confirm: { height: dp(100), paddingLeft: dp(40), justifyContent: 'center' },
  confirmText: { fontSize: dp(30), color: GREEN },
  grid: { flexGrow: 0 },
  gridContent: { width: dp(690), alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    width: dp(210),
    height: dp(70),
    marginBottom: dp(30),
    borderRadius: dp(35),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(10),
    backgroundColor: LIGHT,
  },
  pillGap: { marginRight: dp(30) },
  pillOn: { backgroundColor: GREEN },
  pillText: { fontSize: dp(26), color: DARK },
  pillTextOn: { fontSize: dp(26), color: '#FFFFFF' },
  arrow: { height: dp(70), alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: dp(34), height: dp(25) },
});
