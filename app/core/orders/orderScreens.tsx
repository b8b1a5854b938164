import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { dp } from '../dp';
import { listenOrderList } from '../events';
import { refreshQueries, useServiceAction, useServicePages, useServiceQuery } from '../query';
import { Text } from '../Text';
import { showToast } from '../toast';
import { navigate } from '../../navigation/navigation';
import type { RecordId } from '../../navigation/types';
import { OrderConfirmDialog } from '../ui/OrderConfirmDialog';
import { asText } from '../format';

// What the order lists and order details of the user centre have in common.

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';
const RED = '#FA5D5D';
/** The toast's time, and the wait before the User tab opens. */
const LEAVE_MS = 1500;

export interface OrderListSource<T> {
  /** The list's path name: the query key is [key, tab]; `orderList` refreshes [key]. */
  key: string;
  /** One page of the tab's orders. */
  fetchPage: (tab: number, page: number) => Promise<T[]>;
  cancel: (id: RecordId) => Promise<unknown>;
  remove: (id: RecordId) => Promise<unknown>;
  cancelledToast: string;
  deletedToast: string;
  /** Called when the user picks a tab, before the reload. */
  onTab?: (i: number) => void;
  /** The tab shown first; 0 unless given. */
  initialTab?: number;
}

const sameId = (a: unknown, b: RecordId) => String(a) === String(b);

/** Tabs, paging, the order-list event and the confirm dialog of an order list. */
export function useOrderList<T extends { id?: RecordId }>(source: OrderListSource<T>) {
  const client = useQueryClient();
  const [index, setIndex] = useState(source.initialTab ?? 0);
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId>('');
  const { key } = source;

  const pages = useServicePages<T>([key, index], (page) => source.fetchPage(index, page));
  const { rows: newsData, isLoadMore, _onRefresh, _onLoadMore, reload } = pages;

  useEffect(() => listenOrderList(() => void refreshQueries({ queryKey: [key] }, client)), [client, key]);

  const changeTab = (i: number) => {
    source.onTab?.(i);
    if (i === index) {
      reload();
      return;
    }
    // A tab opens empty and asks its page 1.
    client.removeQueries({ queryKey: [key, i], exact: true });
    setIndex(i);
  };

  const openDialog = (dialog: number, id: RecordId) => {
    setChooseId(id);
    setOperationIndex(dialog);
    setOperationType(true);
  };

  const cancelAction = useServiceAction((id: RecordId) => source.cancel(id));
  const removeAction = useServiceAction((id: RecordId) => source.remove(id));

  const cancelOrdere = () => {
    setOperationType(false);
    cancelAction.run(chooseId, {
      onSuccess: () => {
        reload();
        showToast(source.cancelledToast, 1500);
      },
    });
  };

  const deleteOrdere = () => {
    setOperationType(false);
    const id = chooseId;
    removeAction.run(id, {
      onSuccess: () => {
        // The row leaves at once, before page 1 comes again.
        client.setQueryData<InfiniteData<T[], number>>([key, index], (data) =>
          data && { ...data, pages: data.pages.map((page) => page.filter((row) => !sameId(row.id, id))) },
        );
        void refreshQueries({ queryKey: [key, index], exact: true }, client);
        showToast(source.deletedToast, 1500);
      },
    });
  };

  return {
    index,
    newsData,
    isLoadMore,
    busy: cancelAction.busy || removeAction.busy,
    operationType,
    setOperationType,
    operationIndex,
    changeTab,
    _onRefresh,
    _onLoadMore,
    openDialog,
    cancelOrdere,
    deleteOrdere,
  };
}

export interface OrderDetailSource<T> {
  /** The query key of the record (path name and id). */
  key: readonly unknown[];
  load: () => Promise<T>;
  cancel: (id: RecordId) => Promise<unknown>;
  remove: (id: RecordId) => Promise<unknown>;
  cancelledToast: string;
  deletedToast: string;
}

/** The toast of a done change, then the User tab; the timer goes with the screen. */
export function useLeaveToUser() {
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const leave = (done: string) => {
    showToast(done, LEAVE_MS);
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      navigate('User');
    }, LEAVE_MS);
  };

  const stopLeave = () => {
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
  };

  return { leave, stopLeave };
}

/** The order, the confirm dialog and its actions of an order detail. */
export function useOrderDetail<T>(source: OrderDetailSource<T>) {
  const query = useServiceQuery([...source.key], source.load);
  const data = query.data ?? null;
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId>('');
  const { leave, stopLeave } = useLeaveToUser();
  const [done, setDone] = useState(false);
  const latestStop = useRef(stopLeave);
  latestStop.current = stopLeave;

  useEffect(() => () => latestStop.current(), []);

  const openDialog = (dialog: number, id: RecordId) => {
    setOperationIndex(dialog);
    setChooseId(id);
    setOperationType(true);
  };

  const cancelAction = useServiceAction((id: RecordId) => source.cancel(id));
  const removeAction = useServiceAction((id: RecordId) => source.remove(id));

  /** After "200": the toast, then the User tab; the bar's buttons wait for it. */
  const afterChange = (text: string) => {
    setDone(true);
    leave(text);
  };

  const cancelOrdere = () => {
    setOperationType(false);
    cancelAction.run(chooseId, { onSuccess: () => afterChange(source.cancelledToast) });
  };

  const deleteOrdere = () => {
    setOperationType(false);
    removeAction.run(chooseId, { onSuccess: () => afterChange(source.deletedToast) });
  };

  return {
    data,
    busy: cancelAction.busy || removeAction.busy || done,
    operationType,
    setOperationType,
    operationIndex,
    openDialog,
    cancelOrdere,
    deleteOrdere,
  };
}

export type OrderListState<T extends { id?: RecordId }> = ReturnType<typeof useOrderList<T>>;

/** What the confirm dialog of an order screen reads from its hook. */
export interface OrderDialogState {
  operationType: boolean;
  setOperationType: (shown: boolean) => void;
  operationIndex: number;
}

/** The confirm dialog of an order screen, asking the question of the open dialog. */
export function OrderDialog({
  state,
  questions,
  onConfirm,
  testID,
}: {
  state: OrderDialogState;
  questions: readonly string[];
  /** The screen's `nextBtn`. */
  onConfirm: () => void;
  testID: string;
}) {
  return (
    <OrderConfirmDialog
      visible={state.operationType}
      question={questions[state.operationIndex] ?? ''}
      onCancel={() => state.setOperationType(false)}
      onConfirm={onConfirm}
      testID={testID}
    />
  );
}

/** A goods line as the order lists and details draw it. */
export interface GoodsLineData {
  img?: string;
  name?: unknown;
  price?: unknown;
  number?: unknown;
}

/** One goods line: picture, name, price and count. */
export function GoodsLine({ line, style, testID }: { line: GoodsLineData; style: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={style} testID={testID}>
      <Image source={{ uri: line.img }} style={orderScreenStyles.picture} />
      <View style={orderScreenStyles.lineInfo}>
        <Text style={orderScreenStyles.goodsName} numberOfLines={2}>
          {asText(line.name)}
        </Text>
        <Text style={orderScreenStyles.variant} numberOfLines={1}>
          规格：默认
        </Text>
        <View style={orderScreenStyles.priceRow}>
          <Text style={orderScreenStyles.price}>{`￥${asText(line.price)}`}</Text>
          <Text style={orderScreenStyles.count}>{`x${asText(line.number)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** A one-text row of a detail section: label and value. */
export function InfoRow({
  label,
  value,
  lines = 1,
  style,
  testID,
}: {
  label: string;
  value: string;
  lines?: number;
  /** Laid over the row's own style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[orderScreenStyles.infoRow, style]}>
      <Text style={[orderScreenStyles.infoText, orderScreenStyles.fill]} numberOfLines={lines} testID={testID}>
        {`${label}${value}`}
      </Text>
    </View>
  );
}

/** A money row of a detail: label left, amount right. */
export function AmountRow({ label, value, red = false, testID }: { label: string; value: string; red?: boolean; testID?: string }) {
  return (
    <View style={orderScreenStyles.amountRow}>
      <Text style={orderScreenStyles.amountLabel}>{label}</Text>
      <Text style={red ? orderScreenStyles.amountRed : orderScreenStyles.amountValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Pill colours; `greyOutline` is the tomb orders' word for `outline`. */
export type PillKind = 'outline' | 'greyOutline' | 'green' | 'greenOutline';

/** A round-ended order button, 54 high and 150 wide unless told. */
export function PillButton({
  text,
  kind,
  width = 150,
  style,
  onPress,
  disabled = false,
  testID,
}: {
  text: string;
  kind: PillKind;
  width?: number;
  /** Laid over the pill's own style. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  /** A control whose send is on its way. */
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={[orderScreenStyles.pill, { width: dp(width) }, pillBox[kind], style, disabled && orderScreenStyles.busy]}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      testID={testID}
    >
      <Text style={pillText[kind]}>{text}</Text>
    </TouchableOpacity>
  );
}

const orderScreenStyles = StyleSheet.create({
  picture: { width: dp(170), height: dp(170), borderRadius: dp(14) },
  lineInfo: { flex: 1, marginLeft: dp(24), justifyContent: 'space-between' },
  goodsName: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  variant: { fontSize: dp(26), color: GREY },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: dp(28), color: '#333333' },
  count: { fontSize: dp(28), color: GREY },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(60) },
  fill: { flex: 1 },
  infoText: { fontSize: dp(28), color: '#5A647D' },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: dp(70) },
  amountLabel: { fontSize: dp(28), color: '#333333' },
  amountValue: { fontSize: dp(28), color: '#333333' },
  amountRed: { fontSize: dp(28), color: RED },
  busy: { opacity: 0.5 },
  pill: {
    height: dp(54),
    marginLeft: dp(20),
    borderRadius: dp(27),
    borderWidth: dp(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const pillBox = StyleSheet.create({
  outline: { borderColor: GREY },
  greyOutline: { borderColor: GREY },
  green: { borderColor: GREEN, backgroundColor: GREEN },
  greenOutline: { borderColor: GREEN },
});

const pillText = StyleSheet.create({
  outline: { fontSize: dp(26), color: GREY },
  greyOutline: { fontSize: dp(26), color: GREY },
  green: { fontSize: dp(26), color: '#FFFFFF' },
  greenOutline: { fontSize: dp(26), color: GREEN },
});
