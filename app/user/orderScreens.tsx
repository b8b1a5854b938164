import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { dp } from '../core/dp';
import { listenOrderList } from '../core/events';
import { isOk, listRows, type ApiResponse, type ListPage } from '../core/http';
import { GIVE_UP_MS, mayLoadMore, mergePage, Pager, type PageTicket } from '../core/pager';
import { getToken } from '../core/storage';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import { navigate } from '../navigation/navigation';
import type { RecordId } from '../navigation/types';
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
  /** One page of the tab's orders. */
  fetchPage: (token: string, tab: number, page: number) => Promise<ApiResponse<ListPage<T>>>;
  cancel: OrderChange;
  remove: OrderChange;
  cancelledToast: string;
  deletedToast: string;
  /** Called when the user picks a tab, before the reload. */
  onTab?: (i: number) => void;
}

/** Tabs, paging, the order-list event and the confirm dialog of an order list. */
export function useOrderList<T>(source: OrderListSource<T>) {
  const [index, setIndex] = useState(0);
  const [newsData, setNewsData] = useState<T[]>([]);
  const [isLoadMore, setIsLoadMore] = useState(false);
  // Never set: the list shows no refreshing indicator of its own.
  const [isRefresh] = useState(false);
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId>('');

  const [pager] = useState(() => new Pager());
  /** The tab a load asks for, current even inside an answer's callback. */
  const tab = useRef(0);
  const alive = useRef(true);
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getData = async (ticket: PageTicket) => {
    clearTimeout(giveUp.current);
    giveUp.current = setTimeout(() => pager.settle(ticket, false), GIVE_UP_MS);
    const token = await getToken();
    source.fetchPage(token, tab.current, ticket.page).then((answer) => {
      const ok = isOk(answer);
      if (!pager.settle(ticket, ok) || !alive.current) return;
      clearTimeout(giveUp.current);
      if (!ok) {
        showToast(answer.message ?? '', 1500);
        return;
      }
      const rows = listRows(answer);
      setNewsData((list) => mergePage(list, rows, ticket.page));
      setIsLoadMore(mayLoadMore(rows));
    });
  };

  /** Page 1 of the current tab, the list emptied until it arrives. */
  const reload = () => {
    setNewsData([]);
    setIsLoadMore(false);
    void getData(pager.refresh());
  };
  const latestReload = useRef(reload);
  latestReload.current = reload;

  useLayoutEffect(() => {
    alive.current = true;
    void getData(pager.refresh());
    return () => {
      alive.current = false;
      clearTimeout(giveUp.current);
    };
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

  const _onRefresh = () => {
    if (!isRefresh) void getData(pager.refresh());
  };

  const _onLoadMore = () => {
    const ticket = pager.loadMore(isLoadMore);
    if (ticket) void getData(ticket);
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

/** The order, the confirm dialog and its actions of an order detail. */
export function useOrderDetail<T>(source: OrderDetailSource<T>) {
  const [data, setData] = useState<T | null>(null);
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId>('');
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // Fixed per screen, so the hook order never changes.
  const useMountEffect = source.early ? useLayoutEffect : useEffect;
  useMountEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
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
    showToast(done, LEAVE_MS);
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      navigate('User');
    }, LEAVE_MS);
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

/** The status tabs over an order list. */
export function OrderTabs({
  names,
  index,
  onChange,
  testIDPrefix,
}: {
  names: readonly string[];
  index: number;
  onChange: (i: number) => void;
  testIDPrefix: string;
}) {
  return (
    <View style={orderScreenStyles.tabRow}>
      {names.map((name, i) => {
        const on = i === index;
        return (
          <TouchableOpacity
            key={name}
            style={orderScreenStyles.tab}
            onPress={() => onChange(i)}
            testID={`${testIDPrefix}-tab-${i}`}
            accessibilityState={{ selected: on }}
          >
            <Text style={on ? orderScreenStyles.tabTextOn : orderScreenStyles.tabText}>{name}</Text>
            <View style={[orderScreenStyles.underline, on && orderScreenStyles.underlineOn]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The end of a list that has rows. */
export function OrderListFooter({ testID }: { testID: string }) {
  return (
    <View style={orderScreenStyles.footer} testID={testID}>
      <Text style={orderScreenStyles.footerText}>~ 我是有底线滴 ~</Text>
    </View>
  );
}

/** One goods line: picture, name, price and count. */
export function GoodsLine({
  img,
  name,
  price,
  number,
  style,
  testID,
}: {
  img?: string;
  name: unknown;
  price: unknown;
  number: unknown;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      <Image source={{ uri: img }} style={orderScreenStyles.picture} />
      <View style={orderScreenStyles.lineInfo}>
        <Text style={orderScreenStyles.goodsName} numberOfLines={2}>
          {asText(name)}
        </Text>
        <Text style={orderScreenStyles.variant} numberOfLines={1}>
          规格：默认
        </Text>
        <View style={orderScreenStyles.priceRow}>
          <Text style={orderScreenStyles.price}>{`￥${asText(price)}`}</Text>
          <Text style={orderScreenStyles.count}>{`x${asText(number)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** A one-text row of a detail section: label and value. */
export function InfoRow({ label, value, lines = 1, testID }: { label: string; value: string; lines?: number; testID?: string }) {
  return (
    <View style={orderScreenStyles.infoRow}>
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

const orderScreenStyles = StyleSheet.create({
  tabRow: { flexDirection: 'row', width: dp(690), marginTop: dp(10), alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingTop: dp(10) },
  tabText: { fontSize: dp(28), color: '#5A647D' },
  tabTextOn: { fontSize: dp(28), fontWeight: 'bold', color: GREEN },
  underline: { width: dp(56), height: dp(4), marginTop: dp(14), backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: GREEN },
  footer: { height: dp(104), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: dp(26), color: GREY },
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
});
