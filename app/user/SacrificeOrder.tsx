import '../core/globals';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { dp } from '../core/dp';
import { listenOrderList } from '../core/events';
import { isOk, listRows, type ApiResponse } from '../core/http';
import { openTel } from '../core/links';
import { GIVE_UP_MS, mayLoadMore, mergePage, Pager, type PageTicket } from '../core/pager';
import { Screen } from '../core/Screen';
import { getToken } from '../core/storage';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import { navigate } from '../navigation/navigation';
import type { RecordId } from '../navigation/types';
import { OrderConfirmDialog } from '../product/OrderConfirmDialog';
import { OrderEmptyView } from '../product/OrderEmptyView';
import {
  asText,
  dialogIndex,
  FETE_CANCELLED_TOAST,
  FETE_DELETED_TOAST,
  FETE_TABS,
  FeteAction,
  feteQuestions,
  feteStatusButtons,
  feteStatusLabel,
  orderLines,
  tabFilter,
  totalLine,
  type FeteActionCode,
  type FeteButton,
  type FeteOrder,
} from './feteOrder';
import { cancelFeteOrder, deleteFeteOrder, getFeteOrderList } from './feteOrderApi';
import { payFeteOrder } from './feteOrderPay';

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';
const RED = '#FA5D5D';

/** testID words of the action codes. */
const ACTION_IDS: Record<FeteActionCode, string> = {
  [FeteAction.Cancel]: 'cancel',
  [FeteAction.Pay]: 'pay',
  [FeteAction.Refund]: 'refund',
  [FeteAction.Result]: 'result',
  [FeteAction.Delete]: 'delete',
  [FeteAction.RefundDetail]: 'refunddetail',
  [FeteAction.Service]: 'service',
};

/** The user's proxy-sweep orders under five status tabs. */
export default function SacrificeOrder() {
  const [index, setIndex] = useState(0);
  // 1 on the refund tab; the request itself takes the tab's filter.
  const [refund, setRefund] = useState(0);
  const [newsData, setNewsData] = useState<FeteOrder[]>([]);
  const [isLoadMore, setIsLoadMore] = useState(false);
  // Never set: the list shows no refreshing indicator of its own.
  const [isRefresh] = useState(false);
  const [operationType, setOperationType] = useState(false);
  // The dial text keeps the hotline of the moment the screen was created.
  const [operationText] = useState(() => feteQuestions(all.phone));
  const [operationIndex, setOperationIndex] = useState<0 | 1 | 2>(0);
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
    const filter = tabFilter(tab.current);
    getFeteOrderList({ token, status: filter.status, refund_status: filter.refund_status, page: ticket.page }).then(
      (answer) => {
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
      },
    );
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
    setRefund(i === 4 ? 1 : 0);
    reload();
  };

  const _onRefresh = () => {
    if (!isRefresh) void getData(pager.refresh());
  };

  const _onLoadMore = () => {
    const ticket = pager.loadMore(isLoadMore);
    if (ticket) void getData(ticket);
  };

  const pay = (item: FeteOrder) => void payFeteOrder(item);

  const openModal = (code: FeteActionCode, item: FeteOrder) => {
    const dialog = dialogIndex(code);
    if (dialog !== undefined) {
      setOperationIndex(dialog);
      setChooseId(item.id);
      setOperationType(true);
      return;
    }
    if (code === FeteAction.Pay) pay(item);
    else if (code === FeteAction.Refund) navigate('GoRefund', { data: item });
    else if (code === FeteAction.Result) navigate('SacrificeResult', { id: item.id });
    else if (code === FeteAction.RefundDetail) navigate('RefundDetail', { id: item.id });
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
    cancelFeteOrder({ id: chooseId, token }).then((answer) => afterChange(answer, FETE_CANCELLED_TOAST));
  };

  const deleteOrdere = async () => {
    setOperationType(false);
    const token = await getToken();
    deleteFeteOrder({ id: chooseId, token }).then((answer) => afterChange(answer, FETE_DELETED_TOAST));
  };

  // The dialog stays open after a dial.
  const callPhone = () => void openTel(all.phone);

  const nextBtn = () => {
    if (operationIndex === 0) void cancelOrdere();
    else if (operationIndex === 1) void deleteOrdere();
    else callPhone();
  };

  const TabList = () => (
    <View style={SacrificeOrderStyles.tabRow}>
      {FETE_TABS.map((item, i) => {
        const on = i === index;
        return (
          <TouchableOpacity
            key={item.name}
            style={SacrificeOrderStyles.tab}
            onPress={() => changeTab(i)}
            testID={`sacrificeorder-tab-${i}`}
            accessibilityState={{ selected: on }}
          >
            <Text style={on ? SacrificeOrderStyles.tabTextOn : SacrificeOrderStyles.tabText}>{item.name}</Text>
            <View style={[SacrificeOrderStyles.underline, on && SacrificeOrderStyles.underlineOn]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );

  const orderButton = (button: FeteButton, item: FeteOrder, i: number) => (
    <TouchableOpacity
      key={button.action}
      style={[
        SacrificeOrderStyles.button,
        { width: dp(button.width) },
        button.kind === 'green' ? SacrificeOrderStyles.buttonGreen : SacrificeOrderStyles.buttonOutline,
      ]}
      onPress={() => openModal(button.action, item)}
      testID={`sacrificeorder-${ACTION_IDS[button.action]}-${i}`}
    >
      <Text style={button.kind === 'green' ? SacrificeOrderStyles.buttonTextGreen : SacrificeOrderStyles.buttonText}>
        {button.text}
      </Text>
    </TouchableOpacity>
  );

  const _createListItem = ({ item, index: i }: ListRenderItemInfo<FeteOrder>) => (
    <TouchableOpacity
      activeOpacity={0.8}
      style={SacrificeOrderStyles.card}
      onPress={() => navigate('OrderDetail', { id: item.id })}
      testID={`sacrificeorder-card-${i}`}
    >
      <View style={SacrificeOrderStyles.head}>
        <Image source={require('../images/worship/daiIcon.png')} style={SacrificeOrderStyles.headIcon} />
        <Text style={SacrificeOrderStyles.headText}>代客扫</Text>
        <Text style={SacrificeOrderStyles.status} testID={`sacrificeorder-status-${i}`}>
          {feteStatusLabel(item)}
        </Text>
      </View>
      {orderList(item)}
      <Text style={SacrificeOrderStyles.total} testID={`sacrificeorder-total-${i}`}>
        {totalLine(item)}
      </Text>
      <View style={SacrificeOrderStyles.buttonRow}>{feteStatusButtons(item).map((b) => orderButton(b, item, i))}</View>
    </TouchableOpacity>
  );

  /** The card's goods lines, a rule between them. */
  const orderList = (item: FeteOrder) => {
    const lines = orderLines(item);
    return lines.map((line, n) => (
      <View key={n} style={[SacrificeOrderStyles.line, n < lines.length - 1 && SacrificeOrderStyles.lineRule]}>
        <Image source={{ uri: line.img }} style={SacrificeOrderStyles.picture} />
        <View style={SacrificeOrderStyles.lineInfo}>
          <Text style={SacrificeOrderStyles.goodsName} numberOfLines={2}>
            {asText(line.goods_name)}
          </Text>
          <Text style={SacrificeOrderStyles.variant} numberOfLines={1}>
            规格：默认
          </Text>
          <View style={SacrificeOrderStyles.priceRow}>
            <Text style={SacrificeOrderStyles.price}>{`￥${asText(line.price)}`}</Text>
            <Text style={SacrificeOrderStyles.count}>{`x${asText(line.number)}`}</Text>
          </View>
        </View>
      </View>
    ));
  };

  const _createEmptyView = () => <OrderEmptyView testID="sacrificeorder-empty" />;

  const _createfooterView = () => (
    <View style={SacrificeOrderStyles.footer} testID="sacrificeorder-footer">
      <Text style={SacrificeOrderStyles.footerText}>~ 我是有底线滴 ~</Text>
    </View>
  );

  return (
    <Screen preset="standardHeader" testID="sacrificeorder-screen" style={SacrificeOrderStyles.screen}>
      {TabList()}
      <FlatList
        testID="sacrificeorder-list"
        style={SacrificeOrderStyles.list}
        contentContainerStyle={SacrificeOrderStyles.listContent}
        data={newsData}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={_createListItem}
        ListEmptyComponent={_createEmptyView}
        ListFooterComponent={newsData.length > 0 ? _createfooterView : null}
        refreshing={isRefresh}
        onRefresh={_onRefresh}
        onEndReached={_onLoadMore}
        onEndReachedThreshold={0.01}
      />
      <OrderConfirmDialog
        visible={operationType}
        question={operationText[operationIndex]}
        onCancel={() => setOperationType(false)}
        onConfirm={nextBtn}
        testID="sacrificeorder-dialog"
      />
    </Screen>
  );
}

const SacrificeOrderStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tabRow: { flexDirection: 'row', width: dp(690), marginTop: dp(10), alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingTop: dp(10) },
  tabText: { fontSize: dp(28), color: '#5A647D' },
  tabTextOn: { fontSize: dp(28), fontWeight: 'bold', color: GREEN },
  underline: { width: dp(56), height: dp(4), marginTop: dp(14), backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: GREEN },
  list: { flex: 1, backgroundColor: '#F7F9FB' },
  listContent: { alignItems: 'center' },
  card: { width: dp(690), marginTop: dp(30), borderRadius: dp(20), backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center', height: dp(88), paddingHorizontal: dp(30) },
  headIcon: { width: dp(40), height: dp(36) },
  headText: { flex: 1, marginLeft: dp(12), fontSize: dp(28), fontWeight: 'bold', color: GREEN },
  status: { fontSize: dp(28), color: RED },
  line: { flexDirection: 'row', marginHorizontal: dp(30), paddingVertical: dp(20) },
  lineRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  picture: { width: dp(170), height: dp(170), borderRadius: dp(14) },
  lineInfo: { flex: 1, marginLeft: dp(24), justifyContent: 'space-between' },
  goodsName: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  variant: { fontSize: dp(26), color: GREY },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: dp(28), color: '#333333' },
  count: { fontSize: dp(28), color: GREY },
  total: { marginHorizontal: dp(30), marginTop: dp(10), textAlign: 'right', fontSize: dp(28), color: '#333333' },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: dp(106),
    paddingRight: dp(30),
  },
  button: {
    height: dp(54),
    marginLeft: dp(20),
    borderRadius: dp(27),
    borderWidth: dp(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOutline: { borderColor: GREY },
  buttonGreen: { borderColor: GREEN, backgroundColor: GREEN },
  buttonText: { fontSize: dp(26), color: GREY },
  buttonTextGreen: { fontSize: dp(26), color: '#FFFFFF' },
  footer: { height: dp(104), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: dp(26), color: GREY },
});
