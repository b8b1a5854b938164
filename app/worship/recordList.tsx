/*
 * Holds the paging logic and the shared row pieces of the worship logs. A request is made with a
 * ticket from the pager, and its answer is used only if the pager still accepts that ticket when
 * it comes in. Accepted rows are merged into the list and decide whether a further page may be
 * asked. A timer settles a ticket as failed when no answer arrives in time.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { dp } from '../core/dp';
import { isOk, listRows, type ApiResponse, type ListPage } from '../core/http';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import type { GoodsPicture } from './recordApi';
import { GIVE_UP_MS, mayLoadMore, mergePage, Pager, type PageTicket } from '../core/pager';

// What the two worship logs share: their paged list and the pieces of their rows.

export const GREY_BAND = '#F5F5F5';

/** The paged rows of a worship log; page 1 is asked before the first drawing. */
export function useRecordList<T>(request: (page: number) => Promise<ApiResponse<ListPage<T>>>) {
  const [data, setData] = useState<T[]>([]);
  // Starts false, so reaching the end of the still empty list cannot ask for page 2 before page 1
  // is in.
  const [isLoadMore, setIsLoadMore] = useState(false);
  // Never set: the list shows no refreshing indicator.
  const [isRefresh] = useState(false);
  // The lazy initial value makes one Pager per mounted list; it must outlive renders, since it
  // judges old tickets.
  const [pager] = useState(() => new Pager());
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const latestRequest = useRef(request);
  // Renewed on each render, so a load started from an older closure still calls the current
  // `request`.
  latestRequest.current = request;

  // The ticket must come fresh from `refresh` or `loadMore`, because it names the page and is
  // settled once the answer is in.
  const getData = (ticket: PageTicket) => {
    clearTimeout(giveUp.current);
    giveUp.current = setTimeout(() => pager.settle(ticket, false), GIVE_UP_MS);
    latestRequest.current(ticket.page).then((answer) => {
      const ok = isOk(answer);
      // Settling comes first, so the pager is told even after unmounting. The timer is cleared
      // only past this check: a stale answer must not cancel the timer of the newer request.
      if (!pager.settle(ticket, ok) || !alive.current) return;
      clearTimeout(giveUp.current);
      if (!ok) {
        showToast(answer.message ?? '', 1500);
        return;
      }
      const rows = listRows(answer);
      // The updater form merges into the rows shown at that moment, not those present when the
      // request left.
      setData((shown) => mergePage(shown, rows, ticket.page));
      setIsLoadMore(mayLoadMore(rows));
    });
  };

  const _onRefresh = () => getData(pager.refresh());

  const _onLoadMore = () => {
    // No ticket means nothing may be asked now, and the call ends without a request.
    const ticket = pager.loadMore(isLoadMore);
    if (ticket) getData(ticket);
  };

  // `alive` is set again here because a ref keeps its value when React runs the effect's cleanup
  // and setup a second time, as Strict Mode does in development.
  useLayoutEffect(() => {
    alive.current = true;
    getData(pager.refresh());
    return () => {
      alive.current = false;
      clearTimeout(giveUp.current);
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, isLoadMore, isRefresh, getData, _onRefresh, _onLoadMore };
}

/** The package's offering pictures in order; scrolls sideways when wider than the screen. */
export function OfferingStrip({ goods, testID }: { goods?: GoodsPicture[]; testID?: string }) {
  // Missing goods give an empty strip. The index serves as key since a picture carries no id.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={recordListStyles.strip}
      testID={testID}
    >
      {(goods ?? []).map((item, i) => (
        <View key={i} style={recordListStyles.tile}>
          <Image source={{ uri: item.img }} style={recordListStyles.tileImage} resizeMode="contain" />
        </View>
      ))}
    </ScrollView>
  );
}

/** Shown while the list holds no row, also before the first page has come. */
export function RecordEmptyView({ testID }: { testID?: string }) {
  return (
    <View style={recordListStyles.empty} testID={testID}>
      <Image source={require('../images/user/recordNone.png')} style={recordListStyles.emptyImage} resizeMode="contain" />
      <Text style={recordListStyles.emptyText}>空空如也~</Text>
    </View>
  );
}

export const recordListStyles = StyleSheet.create({
  strip: { paddingHorizontal: dp(30), paddingVertical: dp(20) },
  tile: {
    width: dp(120),
    height: dp(120),
    marginRight: dp(20),
    borderRadius: dp(8),
    backgroundColor: GREY_BAND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileImage: { width: dp(100), height: dp(100) },
  empty: { alignItems: 'center', paddingTop: dp(160) },
  emptyImage: { width: dp(300), height: dp(240) },
  emptyText: { marginTop: dp(30), fontSize: dp(28), color: '#999999' },
  band: { height: dp(20), backgroundColor: GREY_BAND },
});
