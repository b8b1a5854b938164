import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { dp } from '../core/dp';
import { listenOrderList } from '../core/events';
import { isOk, type ApiResponse, type ListPage } from '../core/http';
import { refreshQueries, useServiceAction, useServicePages } from '../core/query';
import { getToken } from '../core/storage';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import { usePagedRows } from '../core/usePagedRows';
import { navigate } from '../navigation/navigation';
import type { RecordId } from '../navigation/types';
import { OrderConfirmDialog } from '../product/OrderConfirmDialog';
import { asText } from './feteOrder';

// What the order lists and order details of the user centre have in common.

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';
const RED = '#FA5D5D';
/** The toast's time, and the wait before the User tab opens. */
const LEAVE_MS = 1500;

/** A cancel or delete of one order. */
export type OrderChange = (params: { id: RecordId; token: string }) => Promise<ApiResponse<unknown>>;

export interface OrderListSource<T> {
  /** The list's path name: its queries are `[key, tab]`; `orderList` events refresh `[key]`. */
  key: string;
  /** One page of the tab's orders; rejects after the layer's toast. */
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

/** Tabs, paging, the order-list event and the confirm dialog of an order list. */
export function useOrderList<T>(source: OrderListSource<T> | LegacyOrderListSource<T>) {
  // A screen passes one kind of source for its whole life, so the hooks called never change.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return 'key' in source ? useKeyedOrderList(source) : useLegacyOrderList(source);
}

function useKeyedOrderList<T>(source: OrderListSource<T>) {
  const [index, setIndex] = useState(source.initialTab ?? 0);
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId>('');
  const client = useQueryClient();
  const latest = useRef(source);
  latest.current = source;
  const { key } = source;

  const pages = useServicePages<T>([key, index], (page) => latest.current.fetchPage(index, page));
  const cancelling = useServiceAction((id: RecordId) => latest.current.cancel(id));
  const removing = useServiceAction((id: RecordId) => latest.current.remove(id));

  useEffect(() => listenOrderList(() => void refreshQueries({ queryKey: [key] }, client)), [key, client]);

  const changeTab = (i: number) => {
    setIndex(i);
    latest.current.onTab?.(i);
    // Every press asks again, the tab shown too.
    if (i === index) pages.reload();
  };

  const openDialog = (dialog: number, id: RecordId) => {
    setChooseId(id);
    setOperationIndex(dialog);
    setOperationType(true);
  };

  const cancelOrdere = async () => {
    setOperationType(false);
    cancelling.run(chooseId, {
      onSuccess: () => {
        void refreshQueries({ queryKey: [key, index] }, client);
        showToast(latest.current.cancelledToast, 1500);
      },
    });
  };

  const deleteOrdere = async () => {
    setOperationType(false);
    const id = chooseId;
    removing.run(id, {
      onSuccess: () => {
        // The row leaves at once; the list is asked again behind it.
        client.setQueryData<InfiniteData<T[], number>>([key, index], (data) =>
          data ? { ...data, pages: data.pages.map((rows) => rows.filter((row) => (row as { id?: RecordId }).id !== id)) } : data,
        );
        void refreshQueries({ queryKey: [key, index] }, client);
        showToast(latest.current.deletedToast, 1500);
      },
    });
  };

  return {
    index,
    newsData: pages.rows,
    isRefresh: pages.isRefresh,
    operationType,
    setOperationType,
    operationIndex,
    changeTab,
    _onRefresh: pages._onRefresh,
    _onLoadMore: pages._onLoadMore,
    openDialog,
    cancelOrdere,
    deleteOrdere,
    isLoadMore: pages.isLoadMore,
    busy: cancelling.busy || removing.busy,
  };
}

/** The earlier form of a list's source, with the token and the raw answers. */
export interface LegacyOrderListSource<T> {
  /** One page of the tab's orders. */
  fetchPage: (token: string, tab: number, page: number) => Promise<ApiResponse<ListPage<T>>>;
  cancel: OrderChange;
  remove: OrderChange;
  cancelledToast: string;
  deletedToast: string;
  /** Called when the user picks a tab, before the reload. */
  onTab?: (i: number) => void;
  /** The tab shown first; 0 unless given. */
  initialTab?: number;
}

function useLegacyOrderList<T>(source: LegacyOrderListSource<T>) {
  const [index, setIndex] = useState(source.initialTab ?? 0);
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId>('');

  /** The tab a load asks for, current even inside an answer's callback. */
  const tab = useRef(index);
  const {
    data: newsData,
    isRefresh,
    pager,
    alive,
    getData,
    reload,
    _onRefresh,
    _onLoadMore,
  } = usePagedRows<T>(async (page) => source.fetchPage(await getToken(), tab.current, page));
  const latestReload = useRef(reload);
  latestReload.current = reload;

  useLayoutEffect(() => {
    getData(pager.refresh());
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => listenOrderList(() => latestReload.current()), []);

  const changeTab = (i: number) => {
    tab.current = i;
    setIndex(i);
    source.onTab?.(i);
    reload();
  };

  const openDialog = (dialog: number, id: RecordId) => {
    setChooseId(id);
    setOperationIndex(dialog);
    setOperationType(true);
  };

  /** After "200": page 1 of the same tab again, and the toast at once. */
  const afterChange = (answer: ApiResponse<unknown>, done: string) => {
    if (!alive.current) return;
    if (!isOk(answer)) {
      showToast(answer.message ?? '', 1500);
      return;
    }
    reload();
    showToast(done, 1500);
  };

  const cancelOrdere = async () => {
    setOperationType(false);
    const token = await getToken();
    source.cancel({ id: chooseId, token }).then((answer) => afterChange(answer, source.cancelledToast));
  };

  const deleteOrdere = async () => {
    setOperationType(false);
    const token = await getToken();
    source.remove({ id: chooseId, token }).then((answer) => afterChange(answer, source.deletedToast));
  };

  return {
    index,
    newsData,
    isRefresh,
    operationType,
    setOperationType,
    operationIndex,
    changeTab,
    _onRefresh,
    _onLoadMore,
    openDialog,
    cancelOrdere,
    deleteOrdere,
    isLoadMore: false,
    busy: false,
  };
}

export interface OrderDetailSource<T> {
  load: (token: string) => Promise<ApiResponse<T>>;
  cancel: OrderChange;
  remove: OrderChange;
  cancelledToast: string;
  deletedToast: string;
  /** Load before the first paint. */
  early?: boolean;
  /** Drop a change's answer once the screen is gone. */
  quietWhenGone?: boolean;
}

/** The toast of a done change, then the User tab; the screen calls `stopLeave` when it goes. */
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
  const [data, setData] = useState<T | null>(null);
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId>('');
  const { leave, stopLeave } = useLeaveToUser();
  const alive = useRef(true);

  // Fixed per screen, so the hook order never changes.
  const useMountEffect = source.early ? useLayoutEffect : useEffect;
  useMountEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
      stopLeave();
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getData = async () => {
    const token = await getToken();
    const res = await source.load(token);
    if (!alive.current) return;
    if (!isOk(res)) showToast(res.message ?? '', 1500);
    else if (res.data) setData(res.data);
  };

  const openDialog = (dialog: number, id: RecordId) => {
    setOperationIndex(dialog);
    setChooseId(id);
    setOperationType(true);
  };

  /** After "200": the toast, then the User tab. */
  const afterChange = (res: ApiResponse<unknown>, done: string) => {
    if (source.quietWhenGone && !alive.current) return;
    if (!isOk(res)) {
      showToast(res.message ?? '', 1500);
      return;
    }
    leave(done);
  };

  const cancelOrdere = async () => {
    setOperationType(false);
    const token = await getToken();
    afterChange(await source.cancel({ id: chooseId, token }), source.cancelledToast);
  };

  const deleteOrdere = async () => {
    setOperationType(false);
    const token = await getToken();
    afterChange(await source.remove({ id: chooseId, token }), source.deletedToast);
  };

  return { data, operationType, setOperationType, operationIndex, openDialog, cancelOrdere, deleteOrdere };
}

export type OrderListState<T> = ReturnType<typeof useKeyedOrderList<T>>;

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
  testID,
}: {
  text: string;
  kind: PillKind;
  width?: number;
  /** Laid over the pill's own style. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity style={[orderScreenStyles.pill, { width: dp(width) }, pillBox[kind], style]} onPress={onPress} testID={testID}>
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
