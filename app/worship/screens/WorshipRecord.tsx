/*
 * Shows a paged list of worships, one block per entry with its date, departed, plot address,
 * package name and pictures. The paging hook supplies the rows along with the refresh and
 * load-more handlers, and all three go straight to RecordList, which calls back into the row
 * renderer here. The screen keeps no state of its own. Row testIDs carry the list index, which is
 * how the tests reach a single row.
 */
import React from 'react';
import { Image, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { formatDateTimeOther } from '../../core/format/format';
import { useServicePages } from '../../core/service/query';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { getUserWorshipList, recordKeys, type UserWorshipEntry } from '../records/recordApi';
import { OfferingStrip, RecordList } from '../records/recordList';

/**
 * Shared by the date column's width and the address's left margin, so that the address starts
 * right under the departed's name. Change it here and both move together.
 */
const DATE_COLUMN = dp(110);

/** Day and month of a worship; both blank without a time. */
function dayAndMonth(seconds: number): { day: string; month: string } {
  // Zero, negative and NaN all fail the comparison and skip the formatter. A huge value passes it,
  // so the blank check below is needed as well.
  const date = seconds > 0 ? formatDateTimeOther(seconds) : undefined;
  // Day and month go blank as a pair; otherwise the slash added to the month would be left
  // standing alone.
  if (!date || date.day === '') return { day: '', month: '' };
  // The slash belongs to the month, so it takes the smaller month style. At UTC+8, 1590000000
  // gives '21' and '/05', read together as 21/05. No zero is padded here: the digits appear as the
  // formatter returns them.
  return { day: String(date.day), month: `/${date.month}` };
}

/** The signed-in user's own worships over all tombs; read only. */
export default function WorshipRecord() {
  // The key and the fetching function belong together: the key names the list that
  // getUserWorshipList fills, so another list needs its own key.
  const { rows: data, _onRefresh, _onLoadMore } = useServicePages(recordKeys.mine, getUserWorshipList);

  const shopList = (item: UserWorshipEntry, index: number) => (
    <OfferingStrip goods={item.goods_info} testID={`worshiprecord-goods-${index}`} />
  );

  // Reads the tomb's fields without a null check, so each entry must arrive with a tomb object,
  // blank if need be. A blank tomb still prints its labels and separators, as in 墓位地址:-排-号.
  const _createListItem = ({ item, index }: ListRenderItemInfo<UserWorshipEntry>) => {
    const date = dayAndMonth(item.used_time);
    const { tomb } = item;
    return (
      <View style={WorshipRecordStyles.row} testID={`worshiprecord-row-${index}`}>
        <View style={WorshipRecordStyles.titleLine}>
          <Text style={WorshipRecordStyles.dateColumn} testID={`worshiprecord-date-${index}`}>
            <Text style={WorshipRecordStyles.day}>{date.day}</Text>
            <Text style={WorshipRecordStyles.month}>{date.month}</Text>
          </Text>
          <Text style={WorshipRecordStyles.departed}>{`逝者信息: ${tomb.name}`}</Text>
        </View>
        <Text style={WorshipRecordStyles.address} testID={`worshiprecord-address-${index}`}>
          {`墓位地址:${tomb.district}-${tomb.line}排-${tomb.number}号`}
        </Text>
        <View style={WorshipRecordStyles.packageLine}>
          <Image source={require('../../images/user/record.png')} style={WorshipRecordStyles.packageIcon} />
          <Text style={WorshipRecordStyles.goodsName}>{item.goods_name}</Text>
        </View>
        {shopList(item, index)}
      </View>
    );
  };

  // The footer is requested whatever the row count; RecordList leaves it out for an empty log and
  // shows its empty view instead. Neither view gets its testID here, so the id passed down has to
  // keep matching the names the tests look up.
  return (
    <Screen preset="standardHeader" testID="worshiprecord-screen" style={WorshipRecordStyles.screen}>
      <RecordList
        id="worshiprecord"
        data={data}
        renderItem={_createListItem}
        onRefresh={_onRefresh}
        onLoadMore={_onLoadMore}
        footer
      />
    </Screen>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read only at
 * render, after the module has loaded. The title line pads by dp(30) and then gives DATE_COLUMN to
 * the date, the same sum as the address's left margin. The departed's name takes the remaining
 * width; its small bottom margin lifts it from the bottom edge it shares with the much larger day.
 */
const WorshipRecordStyles = StyleSheet.create({
  screen: { backgroundColor: colors.band },
  row: { width: '100%', paddingTop: dp(30), paddingBottom: dp(10), backgroundColor: colors.background },
  titleLine: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: dp(30) },
  dateColumn: { width: DATE_COLUMN, color: colors.text },
  day: { fontSize: dp(48), fontWeight: 'bold', color: colors.text },
  month: { fontSize: dp(24), color: colors.textDim },
  departed: { flex: 1, marginBottom: dp(6), fontSize: dp(28), color: colors.text },
  address: {
    marginTop: dp(12),
    marginLeft: dp(30) + DATE_COLUMN,
    marginRight: dp(30),
    fontSize: dp(26),
    lineHeight: dp(40),
    color: colors.textDim,
  },
  packageLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: dp(24),
    marginHorizontal: dp(30),
    paddingTop: dp(20),
    borderTopWidth: dp(1),
    borderTopColor: colors.line,
  },
  packageIcon: { width: dp(36), height: dp(36) },
  goodsName: { marginLeft: dp(12), flex: 1, fontSize: dp(28), fontWeight: 'bold', color: colors.text },
});
