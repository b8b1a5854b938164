/*
 * Draws the plots of one row at a time from two chained queries: the rows for the area and type in
 * the route, then the plots of the row at paiweiIndex. Pressing another row moves the index, which
 * changes the second query's key and so loads that row. Pressing the selected row or pulling the
 * grid refetches instead. A ref holds the last plots received, so the grid does not go blank in
 * between. Pressing a plot opens Appointment with its id.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { asText } from '../../core/format/format';
import { useServiceQuery } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { BACK_ARROW } from '../../navigation/backArrow';
import { goBack, navigate } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import { type PlotState, plotState, rowLabel } from '../catalogue/catalogue';
import type { Plot } from '../catalogue/catalogueApi';
import * as api from '../catalogue/catalogueApi';

/**
 * The Record type makes the compiler ask for a picture for every PlotState. The grid and the
 * legend both read it, so they show the same picture for a state. Each require needs a literal
 * path, because the bundler resolves it at build time.
 */
const PLOT_PICTURES: Record<PlotState, ImageSourcePropType> = {
  unsold: require('../../images/product/muwei1.png'),
  sold: require('../../images/product/muwei2.png'),
  deposit: require('../../images/product/muwei3.png'),
};

const LEGEND: { state: PlotState; label: string }[] = [
  { state: 'unsold', label: '未售' },
  { state: 'sold', label: '已售' },
  { state: 'deposit', label: '订金' },
];

/** The plot map of one tomb type in one area: its rows, and the plots of the selected row by sale state. */
export default function TombSite() {
  const route = useRoute<AppRoute<'TombSite'>>();
  const name = route.params?.name ?? '';
  const muqu = route.params?.muqu ?? '';

  // A position in paiweiList, not a pai value. Starting at 0 selects the first row as soon as the
  // rows arrive, and its plots load without a press.
  const [paiweiIndex, setPaiweiIndex] = useState(0);

  // The key carries the same two values as the request. Change them together, or one area could be
  // shown another's cached rows.
  const lines = useServiceQuery(api.catalogueKeys.lines({ district: muqu, muxing: name }), () =>
    api.getLine({ district: muqu, muxing: name }),
  );
  // While the rows are loading, or after a refused first answer, this is an empty list. Then row
  // is undefined, no tab is drawn and the plot query stays off.
  const paiweiList = lines.data ?? [];
  const row = paiweiList[paiweiIndex];
  // The pai goes out as received, number or text. The fallback text keeps key and request typed
  // while there is no row, and enabled holds the request back then. With gcTime 0 a row's answer
  // is dropped once unused, so coming back to that row asks for fresh sale states.
  const plots = useServiceQuery(
    api.catalogueKeys.plots({ district: muqu, muxing: name, line: row?.pai ?? '' }),
    () => api.getLocation({ district: muqu, muxing: name, line: row?.pai ?? '' }),
    { enabled: row !== undefined, gcTime: 0 },
  );
  // The plots of the last answer stay while another row's are on their way or refused.
  const lastPlots = useRef<Plot[]>([]);
  // Store first, then read below. After a press from a row with 13 plots, plots.data is undefined
  // under the new key, so those 13 stay until the answer comes. An empty answer is still an array
  // and counts as true, so it replaces them and the grid shows its empty view.
  if (plots.data) lastPlots.current = plots.data;
  const data = plots.data ?? lastPlots.current;

  const changePaiweiIndex = (index: number) => {
    // Setting the same index changes neither state nor key, so nothing would load without this
    // refetch. For another index the key change does the loading; a refetch here would still ask
    // for the old row.
    if (index === paiweiIndex) void plots.refetch();
    setPaiweiIndex(index);
  };

  const _onRefresh = () => {
    // Being disabled does not stop a manual refetch, so without this check a pull on a screen with
    // no rows would post a request without a real line. The list's refreshing stays false, so the
    // spinner does not wait for the answer.
    if (row !== undefined) void plots.refetch();
  };

  // The row inside the callback is the one being drawn and hides the outer row, which is the
  // selected one.
  const choosePaiwei = () =>
    paiweiList.map((row, index) => {
      const selected = index === paiweiIndex;
      return (
        <Button
          key={index}
          style={TombSiteStyles.row}
          onPress={() => changePaiweiIndex(index)}
          accessibilityRole="tab"
          aria-selected={selected}
          testID={`tombsite-row-${index}`}
          textStyle={selected ? TombSiteStyles.rowTextOn : TombSiteStyles.rowText}
          label={rowLabel(row.pai)}
        >
          <View style={[TombSiteStyles.underline, selected && TombSiteStyles.underlineOn]} />
        </Button>
      );
    });

  // The index runs through the whole list, not within a grid line: the first cell of the second
  // line is tombsite-plot-6. The sale state picks the picture only; a sold plot can be pressed
  // too.
  const _createListItem = ({ item, index }: ListRenderItemInfo<Plot>) => (
    <Button
      style={TombSiteStyles.cell}
      onPress={() => navigate('Appointment', { id: item.id })}
      testID={`tombsite-plot-${index}`}
    >
      <Image source={PLOT_PICTURES[plotState(item.zhuangtai)]} style={TombSiteStyles.plotImage} />
      <Text style={TombSiteStyles.plotNumber}>{asText(item.muwei)}</Text>
    </Button>
  );

  // An empty row shows one blank line.
  const _createEmptyView = () => <View style={TombSiteStyles.empty} testID="tombsite-empty" />;

  // The empty view at the end of the bar is as wide as the back button, which keeps the title
  // centred. The grid's keys join id and index, so they stay unique even if an id comes twice.
  return (
    <Screen preset="ownHeader" testID="tombsite-screen">
      <View style={TombSiteStyles.bar}>
        <Button style={TombSiteStyles.back} onPress={goBack} testID="tombsite-back" accessibilityLabel="返回">
          <Image source={BACK_ARROW} style={TombSiteStyles.backIcon} />
        </Button>
        <Text style={TombSiteStyles.title} numberOfLines={1} testID="tombsite-title">
          {muqu}
        </Text>
        <View style={TombSiteStyles.side} />
      </View>

      <View style={TombSiteStyles.legend}>
        <Text style={TombSiteStyles.legendTitle}>墓位出售示意图:</Text>
        {LEGEND.map((entry) => (
          <View key={entry.state} style={TombSiteStyles.legendEntry}>
            <Image source={PLOT_PICTURES[entry.state]} style={TombSiteStyles.legendImage} />
            <Text style={TombSiteStyles.legendText}>{entry.label}</Text>
          </View>
        ))}
      </View>

      <View style={TombSiteStyles.rowBar}>
        <View style={TombSiteStyles.rowBlock}>
          <Text style={TombSiteStyles.rowBlockText}>排位</Text>
          <Image source={require('../../images/product/paiwei.png')} style={TombSiteStyles.rowBlockIcon} />
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={TombSiteStyles.rowStrip}
          testID="tombsite-rows"
        >
          {choosePaiwei()}
        </ScrollView>
      </View>

      <FlatList
        style={TombSiteStyles.grid}
        data={data}
        numColumns={6}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={_createListItem}
        ListEmptyComponent={_createEmptyView}
        refreshing={false}
        onRefresh={_onRefresh}
        showsVerticalScrollIndicator={false}
        testID="tombsite-grid"
      />
    </Screen>
  );
}

/**
 * Some widths depend on each other. A cell takes 96 + 2 × 11 = 118, so six take 708 of the grid's
 * 714; a cell wider than 119 in all would no longer fit six to a line. In the row bar, the 150
 * block and the 600 strip fill the 750.
 */
const TombSiteStyles = StyleSheet.create({
  bar: {
    width: dp(690),
    height: dp(64),
    marginTop: dp(20),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: dp(100), height: dp(100), justifyContent: 'center', alignItems: 'flex-start' },
  backIcon: { width: dp(18), height: dp(32), tintColor: colors.text },
  title: { flex: 1, textAlign: 'center', fontSize: dp(36), fontWeight: 'bold', color: colors.text },
  side: { width: dp(100) },
  legend: {
    height: dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    backgroundColor: '#FEF2EE',
  },
  legendTitle: { fontSize: dp(24), color: '#F9776B' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginLeft: dp(30) },
  legendImage: { width: dp(33), height: dp(33), marginRight: dp(10) },
  legendText: { fontSize: dp(24), color: colors.textMuted },
  rowBar: {
    width: dp(750),
    height: dp(80),
    flexDirection: 'row',
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  rowBlock: {
    width: dp(150),
    height: dp(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  rowBlockText: { fontSize: dp(30), fontWeight: 'bold', color: colors.onTint, marginRight: dp(10) },
  rowBlockIcon: { width: dp(21), height: dp(18) },
  rowStrip: { width: dp(600), height: dp(80), flexGrow: 0 },
  row: { height: dp(80), marginLeft: dp(30), alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: dp(28), color: colors.textMuted },
  rowTextOn: { fontSize: dp(32), fontWeight: 'bold', color: colors.tint },
  underline: { width: dp(40), height: dp(6), marginTop: dp(6), borderRadius: dp(3) },
  underlineOn: { backgroundColor: colors.tint },
  grid: { flex: 1, width: dp(714), alignSelf: 'center' },
  cell: { width: dp(96), marginHorizontal: dp(11), marginTop: dp(40), alignItems: 'center' },
  plotImage: { width: dp(96), height: dp(92) },
  plotNumber: { marginTop: dp(15), fontSize: dp(24), color: colors.textMuted },
  empty: { height: dp(40) },
});
