/*
 * Loads the goods categories, then pages through the goods of the selected one. `getTabList` picks
 * the first category and starts the first page; tab taps, pull-downs and scrolling to the end ask
 * later pages through `getData`. The `ListPager` issues a ticket for each request and judges its
 * answer, so a request should start from a ticket and settle it before touching the list. The
 * selected category's `is_show` decides whether goods appear as cards or banners.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { dp } from '../core/dp';
import { isOk, listRows } from '../core/http';
import { Screen } from '../core/Screen';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import { goBack, navigate } from '../navigation/navigation';
import type { RecordId } from '../navigation/types';
import { isCardForm, ListPager, mayLoadMore, mergePage, rowKey, type PageTicket } from './shop';
import * as shopApi from './shopApi';
import type { GoodsCategory, GoodsItem } from './shopApi';
import { GoodsBanner, GoodsCard, GoodsEmpty, GoodsFooter, ShopRowsStyles } from './shopRows';

/** The proxy-sweep catalogue: one category's goods at a time, chosen by tabs. */
export default function SweepList() {
  const [tabList, setTabList] = useState<GoodsCategory[]>([]);
  // Position in `tabList`, used for highlighting; the requests go by `dataId` instead.
  const [tabIndex, setTabIndex] = useState(0);
  // A copy of the selected category's flag, set together with `tabIndex` so that the layout and
  // the highlighted tab agree.
  const [isShow, setIsShow] = useState<GoodsCategory['is_show']>();
  const [newsData, setNewsData] = useState<GoodsItem[]>([]);
  // Set from the last applied page and passed to the pager when the list end is reached.
  const [isLoadMore, setIsLoadMore] = useState(false);
  const [isRefresh] = useState(false);

  /** The selected category's id, as sent with each page ('' while none is known). */
  const dataId = useRef<RecordId>('');
  /** The page asked for (`pager.page`). */
  const [pager] = useState(() => new ListPager());
  // Cleared on unmount, so answers arriving afterwards leave the state alone and raise no toast.
  const alive = useRef(true);

  // Takes the page from the ticket and the category from `dataId` at the moment of the call.
  // Callers must therefore set `dataId` first.
  const getData = (ticket: PageTicket) => {
    shopApi.getGoodsList({ page: ticket.page, category_id: dataId.current, key: '' }).then((answer) => {
      const ok = isOk(answer);
      // Refused answers are settled too, because the pager is told the outcome through `ok`. When
      // `settle` returns false the answer is dropped, without even its error message. After an
      // unmount the pager is not consulted.
      if (!alive.current || !pager.settle(ticket, ok)) return;
      if (!ok) {
        showToast(answer.message ?? '', 1500);
        return;
      }
      const rows = listRows(answer);
      // The updater form merges into the list as it is when the answer is applied, not as it was
      // when the request left. The ticket's page tells `mergePage` where the rows belong.
      setNewsData((list) => mergePage(list, rows, ticket.page));
      setIsLoadMore(mayLoadMore(rows));
    });
  };

  // Three outcomes: a filled list selects its first category and loads goods, an empty one stops,
  // and a refused answer keeps the tabs as they are but still asks for goods with the current
  // `dataId`.
  const getTabList = () =>
    shopApi.getCategoryList({}).then((answer) => {
      if (!alive.current) return;
      if (isOk(answer)) {
        // Accepted data that is not an array counts as no categories, so the tab strip can map
        // over it.
        const list = Array.isArray(answer.data) ? answer.data : [];
        setTabList(list);
        // No categories: nothing to load until a pull-down.
        if (list.length === 0) return;
        setTabIndex(0);
        setIsShow(list[0].is_show);
        // A ref rather than state, because `getData` runs a moment later in the same pass and
        // state would still hold the old id.
        dataId.current = list[0].id;
      }
      getData(pager.refresh());
    });

  // `alive` is set again here, not just at its creation, because an effect that is cleaned up and
  // run again would otherwise leave it false and discard the answers.
  useLayoutEffect(() => {
    alive.current = true;
    void getTabList();
    return () => {
      alive.current = false;
    };
    // Runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new id must be in `dataId` before `getData` reads it. Emptying the list keeps the former
  // category's goods from being shown under the new tab, possibly in the other layout.
  const changTab = (id: RecordId, index: number, is_show: GoodsCategory['is_show']) => {
    setTabIndex(index);
    setIsShow(is_show);
    dataId.current = id;
    setNewsData([]);
    // Passes `true`, unlike the first load and the pull-down, which call `refresh` without an
    // argument.
    getData(pager.refresh(true));
  };

  const _onRefresh = () => {
    if (!isRefresh) getData(pager.refresh());
  };

  // Reaching the end is just a hint, and the list may report it repeatedly. The pager decides
  // whether a page is due; without a ticket nothing is sent.
  const _onLoadMore = () => {
    const ticket = pager.loadMore(isLoadMore);
    if (ticket) getData(ticket);
  };

  const goDetail = (id: RecordId) => navigate('SweepDetail', { id });

  // The list's key, column count and wrapper style all follow this value and must change together:
  // `FlatList` cannot change `numColumns` while mounted and rejects a `columnWrapperStyle` on a
  // single column.
  const cards = isCardForm(isShow);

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
        <TouchableOpacity testID="sweeplist-back" style={SweepListStyles.side} onPress={goBack}>
          <Image source={require('../images/Back.png')} style={SweepListStyles.backIcon} />
        </TouchableOpacity>
        <Text style={SweepListStyles.title}>代客扫</Text>
        <View style={[SweepListStyles.side, SweepListStyles.icons]}>
          <TouchableOpacity testID="sweeplist-search" style={SweepListStyles.iconButton} onPress={() => navigate('Search')}>
            <Image source={require('../images/worship/search.png')} style={SweepListStyles.icon} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="sweeplist-cart"
            style={SweepListStyles.iconButton}
            onPress={() => navigate('ShoppingCartOther', { type: 0 })}
          >
            <Image source={require('../images/worship/gouwuche.png')} style={SweepListStyles.icon} />
          </TouchableOpacity>
        </View>
      </View>

      <View style={SweepListStyles.tabStrip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="sweeplist-tabs">
          {tabList.map((tab, index) => {
            // Compared by position, so two categories with the same id would not both light up.
            const selected = index === tabIndex;
            return (
              <TouchableOpacity
                key={rowKey(tab.id, index)}
                testID={`sweeplist-tab-${index}`}
                aria-selected={selected}
                onPress={() => changTab(tab.id, index, tab.is_show)}
              >
                {selected ? (
                  <ImageBackground source={require('../images/worship/tabIcon.png')} style={SweepListStyles.tab} resizeMode="stretch">
                    <Text style={[SweepListStyles.tabText, SweepListStyles.tabTextOn]}>{tab.name ?? ''}</Text>
                  </ImageBackground>
                ) : (
                  <View style={SweepListStyles.tab}>
                    <Text style={SweepListStyles.tabText}>{tab.name ?? ''}</Text>
                  </View>
                )}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>

      <FlatList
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
        ListFooterComponent={newsData.length > 0 ? _createfooterView : null}
        refreshing={isRefresh}
        onRefresh={_onRefresh}
        onEndReached={_onLoadMore}
        onEndReachedThreshold={0.01}
        showsVerticalScrollIndicator={false}
      />
    </Screen>
  );
}

/**
 * The header's two sides are equally wide so that the title stays centred: 690 - 2 × 150 leaves
 * 390 for it. Two icon buttons of 60 fit in the right side's 150.
 */
const SweepListStyles = StyleSheet.create({
  header: { width: dp(690), height: dp(100), alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  side: { width: dp(150), height: dp(100), justifyContent: 'center' },
  backIcon: { width: dp(18), height: dp(32), tintColor: '#333333' },
  title: { flex: 1, textAlign: 'center', fontSize: dp(36), fontWeight: 'bold', color: '#333333' },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  iconButton: { width: dp(60), height: dp(100), alignItems: 'flex-end', justifyContent: 'center' },
  icon: { width: dp(40), height: dp(40) },
  tabStrip: { height: dp(80) },
  tab: { width: dp(294), height: dp(80), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: dp(30), color: '#333333' },
  tabTextOn: { fontWeight: 'bold', color: '#FFFFFF' },
});
