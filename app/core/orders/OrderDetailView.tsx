import React from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { asText } from '../format/format';
import { dp } from '../ui/dp';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { GoodsLine, type GoodsLineData } from './GoodsLine';
import { OrderDialog, type OrderDialogState } from './OrderDialog';
import { AmountRow, InfoRow } from './OrderRows';

// The frame and sections the order details share.

interface OrderDetailViewProps {
  /** testID stem: "-screen", "-bar" and "-dialog" follow it. */
  name: string;
  dialog: OrderDialogState;
  questions: readonly string[];
  /** The screen's `nextBtn`. */
  onConfirm: () => void;
  /** The bottom bar's buttons; no bar while null. */
  bar: React.ReactNode | null;
  children: React.ReactNode;
}

/** An order detail: its sections scrolling above the bottom bar, and the confirm dialog. */
export function OrderDetailView({ name, dialog, questions, onConfirm, bar, children }: OrderDetailViewProps) {
  return (
    <Screen preset="standardHeader" testID={`${name}-screen`} style={OrderDetailViewStyles.screen}>
      <ScrollView style={OrderDetailViewStyles.scroll} contentContainerStyle={OrderDetailViewStyles.scrollContent}>
        {children}
      </ScrollView>
      {bar !== null ? <OrderBar testID={`${name}-bar`}>{bar}</OrderBar> : null}
      <OrderDialog state={dialog} questions={questions} onConfirm={onConfirm} testID={`${name}-dialog`} />
    </Screen>
  );
}

/** A titled section of a detail. */
export function OrderSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={OrderDetailViewStyles.section}>
      <Text style={OrderDetailViewStyles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** What "商品信息" reads of an order. */
interface OrderAmounts {
  amount?: unknown;
  integral?: unknown;
  money?: unknown;
}

/** "商品信息": the goods lines, a rule under each, then the amounts; testIDs "-line", "-amount", "-integral", "-money". */
export function GoodsSection({
  name,
  lines,
  order,
}: {
  name: string;
  lines: readonly GoodsLineData[];
  order: OrderAmounts | null;
}) {
  return (
    <OrderSection title="商品信息">
      {lines.map((line, n) => (
        <GoodsLine key={n} line={line} style={OrderDetailViewStyles.line} testID={`${name}-line`} />
      ))}
      <AmountRow label="商品金额" value={`￥${order ? asText(order.amount) : '0.00'}`} testID={`${name}-amount`} />
      <AmountRow label="积分抵扣" value={`-￥${asText(order?.integral)}`} red testID={`${name}-integral`} />
      <AmountRow label="总计金额" value={`￥${asText(order?.money)}`} red testID={`${name}-money`} />
    </OrderSection>
  );
}

/** The bar along the bottom of a detail, its buttons to the right. */
export function OrderBar({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <View style={OrderDetailViewStyles.bar} testID={testID}>
      {children}
    </View>
  );
}

/**
 * "订单信息": the status, the order number's row (the screen's own), the remark, the creation time and,
 * once paid, the payment time; testIDs "-status", "-mark", "-created", "-paytime".
 */
export function OrderInfoSection({
  name,
  status,
  orderSn,
  mark,
  created,
  paidAt,
}: {
  name: string;
  status: string;
  orderSn: React.ReactNode;
  mark: string;
  created: string;
  /** null while unpaid. */
  paidAt: string | null;
}) {
  return (
    <OrderSection title="订单信息">
      <InfoRow label="订单状态：" value={status} testID={`${name}-status`} />
      {orderSn}
      <InfoRow label="订单备注：" value={mark} lines={100} testID={`${name}-mark`} />
      <InfoRow label="创建时间：" value={created} testID={`${name}-created`} />
      {paidAt !== null ? <InfoRow label="付款时间：" value={paidAt} testID={`${name}-paytime`} /> : null}
    </OrderSection>
  );
}

/** The "复制" tag beside an order number. */
export function CopyTag({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[OrderDetailViewStyles.copy, style]}>
      <Text style={OrderDetailViewStyles.copyText}>复制</Text>
    </View>
  );
}

const OrderDetailViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  // Room for the bottom bar.
  scrollContent: { paddingBottom: dp(98) },
  section: { paddingHorizontal: dp(30), paddingVertical: dp(20) },
  title: { fontSize: dp(32), fontWeight: 'bold', color: colors.text, marginBottom: dp(10) },
  line: {
    flexDirection: 'row',
    paddingVertical: dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dp(98),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: dp(30),
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  copy: {
    width: dp(72),
    height: dp(36),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.alert,
    borderRadius: dp(5),
  },
  copyText: { fontSize: dp(24), color: colors.alert },
});
