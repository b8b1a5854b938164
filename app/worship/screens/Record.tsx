/*
 * Lists the worships recorded for one tomb, page by page, and offers no way to change them. The
 * tomb's id from the route goes into both the cache key and the request, and the paging hook
 * returns the rows together with the refresh and load-more handlers that the list calls. Each row
 * combines the member, the time, the strip of offering pictures and the goods name.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { formatDateTime } from '../../core/format/format';
import { useServicePages } from '../../core/service/query';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { AppRoute } from '../../navigation/types';
import { getWorshipList, recordKeys, type TombWorshipEntry } from '../records/recordApi';
import { OfferingStrip, RecordList } from '../records/recordList';

/** Every worship of one tomb, by whoever performed it; read only. */
export default function Record() {
  // The id is required, with no fallback for missing params. It is passed on unconverted, since
  // its type shows in the signed request.
  const { id } = useRoute<AppRoute<'Record'>>().params;

  // The key holds the tomb's id, so the pages of two tombs are cached apart.
  const {
    rows: data,
    _onRefresh,
    _onLoadMore,
  } = useServicePages(recordKeys.tomb(id), (page) => getWorshipList(id, page));

  const shopList = (item: TombWorshipEntry, index: number) => (
    <OfferingStrip goods={item.goods_info} testID={`record-goods-${index}`} />
  );

  // A member without a picture gets an empty view in the avatar's style, so names stay aligned
  // from row to row. A time of zero or less is drawn as blank instead of a date around 1970. The
  // index in the test IDs is the row's place in the joined pages.
  const _createListItem = ({ item, index }: ListRenderItemInfo<TombWorshipEntry>) => (
    <View style={RecordStyles.row} testID={`record-row-${index}`}>
      <View style={RecordStyles.titleLine}>
        <View style={RecordStyles.who}>
          {item.member.head_img ? (
            <Image source={{ uri: item.member.head_img }} style={RecordStyles.avatar} />
          ) : (
            <View style={RecordStyles.avatar} />
          )}
          <Text style={RecordStyles.name} numberOfLines={1}>
            {item.member.user_name}
          </Text>
          <Text style={RecordStyles.gave}>敬献了</Text>
        </View>
        <Text style={RecordStyles.time} testID={`record-time-${index}`}>
          {item.used_time > 0 ? formatDateTime(item.used_time) : ''}
        </Text>
      </View>
      {shopList(item, index)}
      <Text style={RecordStyles.goodsName}>{item.goods_name}</Text>
    </View>
  );

  // The thin rule stands outside the list and so does not scroll away with the rows.
  return (
    <Screen preset="standardHeader" testID="record-screen">
      <View style={RecordStyles.rule} />
      <RecordList
        id="record"
        data={data}
        renderItem={_createListItem}
        onRefresh={_onRefresh}
        onLoadMore={_onLoadMore}
      />
    </Screen>
  );
}

/**
 * Both the who group and the name inside it may shrink, while the time may not: a long name is cut
 * to one line and the time stays whole. The avatar's radius of 32 is half its side of 64, which
 * makes a circle, and its background colour is what shows when there is no picture.
 */
const RecordStyles = StyleSheet.create({
  rule: { height: dp(1), backgroundColor: colors.line },
  row: { width: '100%', paddingTop: dp(30), paddingBottom: dp(24), backgroundColor: colors.background },
  titleLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: dp(30),
  },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: dp(64), height: dp(64), borderRadius: dp(32), backgroundColor: colors.band },
  name: { marginLeft: dp(16), flexShrink: 1, fontSize: dp(28), color: colors.text },
  gave: { marginLeft: dp(10), fontSize: dp(28), color: colors.text },
  time: { marginLeft: dp(20), fontSize: dp(24), color: colors.textFaint },
  goodsName: { paddingHorizontal: dp(30), fontSize: dp(28), color: colors.text },
});
