/*
 * Draws a strip of category tabs over a paged list of goods. The categories are asked for first;
 * the tapped tab, or else the first one, gives `dataId` and `isShow`. `dataId` is part of the key
 * of the goods query, so choosing a tab switches the list to other cached pages, and `ready` holds
 * that query back until there is something to ask for. `isShow` decides between cards in two
 * columns and banners in one.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { Image, ImageBackground, type ListRenderItemInfo, ScrollView, StyleSheet, View } from 'react-native';

import { useServicePages, useServiceQuery } from '../../core/service/query';
import { refusalOf } from '../../core/service/service';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { PagedList } from '../../core/ui/PagedList';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { BACK_ARROW } from '../../navigation/backArrow';
import { goBack, navigate } from '../../navigation/navigation';
import type { RecordId } from '../../navigation/types';
import { isCardForm, rowKey } from '../shop/shop';
import * as shopApi from '../shop/shopApi';
import { type GoodsCategory, type GoodsItem, shopKeys } from '../shop/shopApi';
import { GoodsBanner, GoodsCard, GoodsEmpty, GoodsFooter, ShopRowsStyles } from '../shop/shopRows';

/** The proxy-sweep catalogue: one category's goods at a time, chosen by tabs. */
export default function SweepList() {
  const client = useQueryClient();
  // Asked afresh on every visit, before any goods.
  const categories = useServiceQuery(shopKeys.categories, shopApi.categoryList, { gcTime: 0 });
  // Empty while the categories load, when they were refused and when there are none; `ready` below
  // tells these cases apart.
  const tabList: GoodsCategory[] = categories.data ?? [];
  /** The tab chosen by a tap; until then the first category. */
  const [chosen, setChosen] = useState<{ index: number; id: RecordId; is_show: GoodsCategory['is_show'] } | null>(null);
  /** A pull-down asks page 1 even when the categories gave nothing to ask for. */
  const [pulled, setPulled] = useState(false);

  const first = tabList[0];
  // The tab is followed by position as well as by id, so two categories sharing an id would still
  // light up one tab.
  const tabIndex = chosen?.index ?? 0;
  // A tapped tab is taken as it is, even when its is_show is missing. Falling back with `??` would
  // give it the form of the first category.
  const isShow = chosen ? chosen.is_show : first?.is_show;
  // Without a category the id is an empty text, which is sent as such and also has its own query
  // key.
  const dataId: RecordId = chosen ? chosen.id : (first?.id ?? '');
  // Goods follow the categories: a refused list still asks page 1 without a category; an empty one
  // or a failed request waits for a pull-down.
  const ready = (categories.isSuccess && tabList.length > 0) || refusalOf(categories.error) !== undefined || pulled;

  // The rows belong to the current `dataId`. An answer for a category that is no longer chosen
  // goes under its own key and so does not reach the list on screen. While `enabled` is false, no
  // first page is asked for.
  const {
    rows: newsData,
    _onRefresh: refreshPages,
    _onLoadMore,
    reload,
  } = useServicePages(shopKeys.goods(dataId), (page) => shopApi.goodsList({ page, category_id: dataId, key: '' }), {
    enabled: ready,
  });

  const changTab = (id: RecordId, index: number, is_show: GoodsCategory['is_show']) => {
    // Ids are compared as text because a RecordId may be a number or a text: 1 and '1' are the
    // same category here. The index must match too.
    if (String(id) === String(dataId) && index === tabIndex) {
      // The same list again: emptied at once, then page 1.
      setChosen({ index, id, is_show });
      // The key has not changed, so choosing the tab again would fetch nothing by itself; the
      // reload has to be asked for.
      reload();
      return;
    }
    // Another category: its list starts empty, whatever an earlier visit left.
    client.removeQueries({ queryKey: shopKeys.goods(id), exact: true });
    // Set after the removal, so the list finds nothing cached under the new key and starts with
    // page 1. In the other order it could still show the pages of an earlier visit. `exact` keeps
    // the removal to this one category.
    setChosen({ index, id, is_show });
  };

  const _onRefresh = () => {
    // Turning `pulled` on enables the query, and that sends page 1. It stays on for the rest of
    // the visit, so `ready` remains true and the next pull-down takes the refresh path.
    if (!ready) setPulled(true);
    else refreshPages();
  };

  const goDetail = (id: RecordId) => navigate('SweepDetail', { id });

  // An is_show of 0 or '0' gives cards; 1 or a missing value gives banners. With no category at
  // all the value is missing, so those goods are banners.
  const cards = isCardForm(isShow);

  // `index` runs through the whole list, not through one page: after ten rows, the first row of
  // page 2 is row 10. The detail gets the id of the item, not its position.
  const _createListItem = ({ item, index }: ListRenderItemInfo<GoodsItem>) =>
    cards ? (
      <GoodsCard item={item} testID={`sweeplist-row-${index}`} onPress={() => goDetail(item.id)} />
    ) : (
      <GoodsBanner item={item} testID={`sweeplist-row-${index}`} onPress={() => goDetail(item.id)} />
    );

  const _createEmptyView = () => <GoodsEmpty testID="sweeplist-empty" />;
  const _createfooterView = () => <GoodsFooter testID="sweeplist-footer" />;

  return (
    <Screen preset="ownHeader" testID="sweeplist-screen">
      <View style={SweepListStyles.header}>
        <Button testID="sweeplist-back" style={SweepListStyles.side} onPress={goBack} accessibilityLabel="返回">
          <Image source={BACK_ARROW} style={SweepListStyles.backIcon} />
        </Button>
        <Text style={SweepListStyles.title}>代客扫</Text>
        <View style={[SweepListStyles.side, SweepListStyles.icons]}>
          <Button
            testID="sweeplist-search"
            style={SweepListStyles.iconButton}
            onPress={() => navigate('Search')}
            accessibilityLabel="搜索"
          >
            <Image source={require('../../images/worship/search.png')} style={SweepListStyles.icon} />
          </Button>
          <Button
            testID="sweeplist-cart"
            style={SweepListStyles.iconButton}
            onPress={() => navigate('ShoppingCartOther', { type: 0 })}
            accessibilityLabel="购物车"
          >
            <Image source={require('../../images/worship/gouwuche.png')} style={SweepListStyles.icon} />
          </Button>
        </View>
      </View>

      <View style={SweepListStyles.tabStrip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="sweeplist-tabs"
          accessibilityRole="tablist"
        >
          {tabList.map((tab, index) => {
            // Compared by position, the same value that `changTab` stores, so the picture and the
            // state told to a screen reader agree.
            const selected = index === tabIndex;
            return (
              <Button
                key={rowKey(tab.id, index)}
                testID={`sweeplist-tab-${index}`}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => changTab(tab.id, index, tab.is_show)}
              >
                {selected ? (
                  <ImageBackground
                    source={require('../../images/worship/tabIcon.png')}
                    style={SweepListStyles.tab}
                    resizeMode="stretch"
                  >
                    <Text style={[SweepListStyles.tabText, SweepListStyles.tabTextOn]}>{tab.name}</Text>
                  </ImageBackground>
                ) : (
                  <View style={SweepListStyles.tab}>
                    <Text style={SweepListStyles.tabText}>{tab.name}</Text>
                  </View>
                )}
              </Button>
            );
          })}
        </ScrollView>
      </View>

      <PagedList
        // Cards and banners lay out in different column counts: each form is its own list.
        key={cards ? 'cards' : 'banners'}
        testID="sweeplist-list"
        style={ShopRowsStyles.list}
        data={newsData}
        numColumns={cards ? 2 : 1}
        columnWrapperStyle={cards ? ShopRowsStyles.columns : undefined}
        keyExtractor={(item, index) => rowKey(item.id, index)}
        renderItem={_createListItem}
        ListEmptyComponent={_createEmptyView}
        footer={_createfooterView}
        onRefresh={_onRefresh}
        onLoadMore={_onLoadMore}
        showsVerticalScrollIndicator={false}
      />
    </Screen>
  );
}

/**
 * The header's two side boxes are equally wide, which keeps the title in the middle: 690 less
 * twice 150 leaves 390 for it. Two icon buttons of 60 fit into one side. Selected and plain tabs
 * share the 294 by 80 box, so a tap does not shift the strip, whose own height is the same 80.
 */
const SweepListStyles = StyleSheet.create({
  header: { width: dp(690), height: dp(100), alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  side: { width: dp(150), height: dp(100), justifyContent: 'center' },
  backIcon: { width: dp(18), height: dp(32), tintColor: colors.text },
  title: { flex: 1, textAlign: 'center', fontSize: dp(36), fontWeight: 'bold', color: colors.text },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  iconButton: { width: dp(60), height: dp(100), alignItems: 'flex-end', justifyContent: 'center' },
  icon: { width: dp(40), height: dp(40) },
  tabStrip: { height: dp(80) },
  tab: { width: dp(294), height: dp(80), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: dp(30), color: colors.text },
  tabTextOn: { fontWeight: 'bold', color: colors.onTint },
});
