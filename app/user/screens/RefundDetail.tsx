/*
 * Shows a refund's number, amount and steps. The route's id goes to useAfterSaleRecord with the
 * refund key and loader, and the record it returns feeds the head rows and the step list. The
 * first entry gets a larger marker and a bold title, the others small dots, and under each marker
 * a rail runs down. The screen just reads the record and offers no action on it.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { AppRoute } from '../../navigation/types';
import { entries, yuan } from '../orders/afterSale';
import { useAfterSaleRecord } from '../orders/afterSaleRecord';
import { refundKeys, refundOrderInfo } from '../orders/refundApi';

/** How the refund of a proxy-sweep order stands: number, amount and the steps so far. */
export default function RefundDetail() {
  const route = useRoute<AppRoute<'RefundDetail'>>();
  // The record is read below without a null guard, so the hook has to return an object even before
  // an answer. Its fields may be missing; asText, yuan and entries take them as they are, and the
  // amount then shows just the currency sign.
  const data = useAfterSaleRecord(refundKeys.info, refundOrderInfo, route.params.id);

  // Draws the rows in the order entries returns them, without sorting. A missing list, or one that
  // is plain text, yields no rows, so the heading above then stands alone.
  const resultList = () =>
    entries(data.list).map((step, i) => {
      // Position decides the highlight: with three steps, row 0 gets the ring and rows 1 and 2 get
      // dots. A lone step is row 0 and so gets the ring too.
      const first = i === 0;
      return (
        <View key={i} style={RefundDetailStyles.step} testID={`refunddetail-step-${i}`}>
          <View style={RefundDetailStyles.titleRow}>
            <View style={RefundDetailStyles.markerBox}>
              {first ? (
                <View style={RefundDetailStyles.ring} testID="refunddetail-ring">
                  <View style={RefundDetailStyles.ringDot} />
                </View>
              ) : (
                <View style={RefundDetailStyles.dot} testID={`refunddetail-dot-${i}`} />
              )}
            </View>
            <Text style={first ? RefundDetailStyles.nameFirst : RefundDetailStyles.name}>{asText(step.name)}</Text>
          </View>
          <View style={RefundDetailStyles.stepBody}>
            <View style={RefundDetailStyles.markerBox}>
              <View style={RefundDetailStyles.rail} />
            </View>
            <View style={RefundDetailStyles.stepText}>
              <Text style={RefundDetailStyles.small}>{asText(step.content)}</Text>
              <Text style={[RefundDetailStyles.small, RefundDetailStyles.time]}>{asText(step.create_time)}</Text>
            </View>
          </View>
        </View>
      );
    });

  return (
    <Screen preset="standardHeader" testID="refunddetail-screen">
      <ScrollView>
        <View style={RefundDetailStyles.head}>
          <HeadRow label="订单编号" value={asText(data.order_sn)} testID="refunddetail-ordersn" />
          <HeadRow label="退款金额" value={yuan(data.money)} testID="refunddetail-money" money />
        </View>
        <View style={RefundDetailStyles.band} />
        <View style={RefundDetailStyles.flow}>
          <Text style={RefundDetailStyles.flowTitle}>退款流程</Text>
          {resultList()}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Width of the marker column and size of the ring, before dp scaling. Sharing the value makes the
 * ring fill the column, while the smaller dots and the thin rail are centred in it.
 */
const MARKER = 30;

/** A line of the head: what it is, then its value (the sum in the price colour). */
function HeadRow({ label, value, testID, money }: { label: string; value: string; testID: string; money?: boolean }) {
  // The label has a fixed width and the value takes the rest, so the values of both rows start at
  // the same edge. Without the money flag the plain style is used.
  return (
    <View style={RefundDetailStyles.row}>
      <Text style={RefundDetailStyles.label}>{label}</Text>
      <Text style={money ? RefundDetailStyles.money : RefundDetailStyles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The ring's radius is MARKER / 2, so 15 for a size of 30, which makes it round; the dots use 7
 * for 14. The rail's height of dp(140) also sets the least height of a step body, and with it the
 * distance between markers. titleRow and stepBody both begin with a markerBox followed by a dp(20)
 * margin, which keeps titles and texts on one left edge.
 */
const RefundDetailStyles = StyleSheet.create({
  head: { paddingHorizontal: dp(30), paddingVertical: dp(20) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: dp(70) },
  label: { width: dp(160), fontSize: dp(28), color: colors.text },
  value: { flex: 1, fontSize: dp(28), color: colors.text },
  money: { flex: 1, fontSize: dp(30), fontWeight: 'bold', color: colors.price },
  band: { height: dp(20), backgroundColor: colors.band },
  flow: { paddingHorizontal: dp(30), paddingVertical: dp(30) },
  flowTitle: { marginBottom: dp(30), fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  step: {},
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // Markers and the line below them share one centred column.
  markerBox: { width: dp(MARKER), alignItems: 'center' },
  ring: {
    width: dp(MARKER),
    height: dp(MARKER),
    borderRadius: dp(MARKER / 2),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  ringDot: { width: dp(14), height: dp(14), borderRadius: dp(7), backgroundColor: colors.background },
  dot: { width: dp(14), height: dp(14), borderRadius: dp(7), backgroundColor: colors.inactive },
  nameFirst: { marginLeft: dp(20), fontSize: dp(28), fontWeight: 'bold', color: colors.tint },
  name: { marginLeft: dp(20), fontSize: dp(28), color: '#7A8BA6' },
  stepBody: { flexDirection: 'row' },
  rail: { width: dp(1), height: dp(140), backgroundColor: '#E5E5E5' },
  stepText: { flex: 1, marginLeft: dp(20), paddingTop: dp(10) },
  small: { fontSize: dp(24), color: colors.textMuted },
  time: { marginTop: dp(10) },
});
