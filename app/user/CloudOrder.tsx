import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { dp } from '../core/dp';
import { listenOrderList } from '../core/events';
import { isOk, listRows, type ApiResponse } from '../core/http';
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
  cardButtons,
  cardInvoice,
  CLOUD_CANCELLED_TOAST,
  CLOUD_DELETED_TOAST,
  CLOUD_QUESTIONS,
  CLOUD_TABS,
  CloudAction,
  cloudLines,
  cloudStatusLabel,
  cloudTotalLine,
  dialogIndex,
  INVOICE_BUTTON,
  paysByPoints,
  tabStatus,
  type CloudActionCode,
  type CloudButton,
  type CloudSacrificeOrder,
} from './cloudOrder';
import { cancelCloudOrder, deleteCloudOrder, getCloudOrderList } from './cloudOrderApi';
import { pay as payOrder, tellFail as completeByPoints } from './cloudOrderPay';
import { asText } from './feteOrder';

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';
const RED = '#FA5D5D';

/** testID words of the action codes. */
const ACTION_IDS: Record<CloudActionCode, string> = {
  [CloudAction.Cancel]: 'cancel',
  [CloudAction.Delete]: 'delete',
  [CloudAction.Invoice]: 'invoice',
  [CloudAction.Pay]: 'pay',
};

/** The user's online-worship orders under four status tabs. */
export default function CloudOrder() {
  const [tabList] = useState(() => CLOUD_TABS.map((tab) => tab.name));
  const [index, setIndex] = useState(0);
  const [newsData, setNewsData] = useState<CloudSacrificeOrder[]>([]);
  const [isLoadMore, setIsLoadMore] = useState(false);
  // Never set: the list shows no refreshing indicator of its own.
  const [isRefresh] = useState(false);
  const [operationType, setOperationType] = useState(false);
  const [operationText] = useState(CLOUD_QUESTIONS);
  const [operationIndex, setOperationIndex] = useState<0 | 1>(0);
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
    getCloudOrderList({ token, status: tabStatus(tab.current), page: ticket.page }).then((answer) => {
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
    reload();
  };

  const _onRefresh = () => {
    if (!isRefresh) void getData(pager.refresh());
  };

  const _onLoadMore = () => {
    const ticket = pager.loadMore(isLoadMore);
    if (ticket) void getData(ticket);
  };

  const tellFail = (orderSn: string) => void completeByPoints(orderSn);

  const pay = (item: CloudSacrificeOrder) => void payOrder(item);

  const openModal = (code: CloudActionCode, item: CloudSacrificeOrder) => {
    const dialog = dialogIndex(code);
    if (dialog !== undefined) {
      setChooseId(item.id);
      setOperationIndex(dialog);
      setOperationType(true);
    } else if (code === CloudAction.Invoice) {
      navigate('Invoice', { img: asText(item.invoice) });
    } else if (code === CloudAction.Pay) {
      if (paysByPoints(item.pay_type)) tellFail(asText(item.order_sn));
      else pay(item);
    }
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
    cancelCloudOrder({ id: chooseId, token }).then((answer) => afterChange(answer, CLOUD_CANCELLED_TOAST));
  };

  const deleteOrdere = async () => {
    setOperationType(false);
    const token = await getToken();
    deleteCloudOrder({ id: chooseId, token }).then((answer) => afterChange(answer, CLOUD_DELETED_TOAST));
  };

  const nextBtn = () => {
    if (operationIndex === 0) void cancelOrdere();
    else void deleteOrdere();
  };

  const TabList = () => (
    <View style={CloudOrderStyles.tabRow}>
      {tabList.map((name, i) => {
        const on = i === index;
        return (
          <TouchableOpacity
            key={name}
            style={CloudOrderStyles.tab}
            onPress={() => changeTab(i)}
            testID={`cloudorder-tab-${i}`}
            accessibilityState={{ selected: on }}
          >
            <Text style={on ? CloudOrderStyles.tabTextOn : CloudOrderStyles.tabText}>{name}</Text>
            <View style={[CloudOrderStyles.underline, on && CloudOrderStyles.underlineOn]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );

  const orderButton = (button: CloudButton, item: CloudSacrificeOrder, i: number) => (
    <TouchableOpacity
      key={button.action}
      style={[CloudOrderStyles.button, buttonStyle[button.kind]]}
      onPress={() => openModal(button.action, item)}
      testID={`cloudorder-${ACTION_IDS[button.action]}-${i}`}
    >
      <Text style={buttonTextStyle[button.kind]}>{button.text}</Text>
    </TouchableOpacity>
  );

  /** The card's goods lines, a rule between them. */
  const orderList = (item: CloudSacrificeOrder) => {
    const lines = cloudLines(item);
    return lines.map((line, n) => (
      <View key={n} style={[CloudOrderStyles.line, n < lines.length - 1 && CloudOrderStyles.lineRule]}>
        <Image source={{ uri: line.img }} style={CloudOrderStyles.picture} />
        <View style={CloudOrderStyles.lineInfo}>
          <Text style={CloudOrderStyles.goodsName} numberOfLines={2}>
            {asText(line.name)}
          </Text>
          <Text style={CloudOrderStyles.spec} numberOfLines={1}>
            规格：默认
          </Text>
          <View style={CloudOrderStyles.priceRow}>
            <Text style={CloudOrderStyles.price}>{`￥${asText(line.price)}`}</Text>
            <Text style={CloudOrderStyles.count}>{`x${asText(line.number)}`}</Text>
          </View>
        </View>
      </View>
    ));
  };

  const _createListItem = ({ item, index: i }: ListRenderItemInfo<CloudSacrificeOrder>) => (
    <TouchableOpacity
      activeOpacity={0.8}
      style={CloudOrderStyles.card}
      onPress={() => navigate('CloudOrderDetail', { id: item.id })}
      testID={`cloudorder-card-${i}`}
    >
      <View style={CloudOrderStyles.head}>
        <Image source={require('../images/worship/yunIcon.png')} style={CloudOrderStyles.headIcon} />
        <Text style={CloudOrderStyles.headText}>云祭祀</Text>
        <Text style={CloudOrderStyles.status} testID={`cloudorder-status-${i}`}>
          {cloudStatusLabel(item)}
        </Text>
      </View>
      {orderList(item)}
      <View style={CloudOrderStyles.totalRow}>
        <Text style={CloudOrderStyles.total} testID={`cloudorder-total-${i}`}>
          {cloudTotalLine(item)}
        </Text>
      </View>
      <View style={CloudOrderStyles.buttonRow}>
        <View style={CloudOrderStyles.buttonSide}>{cardInvoice(item) ? orderButton(INVOICE_BUTTON, item, i) : null}</View>
        <View style={CloudOrderStyles.buttonSide}>{cardButtons(item).map((b) => orderButton(b, item, i))}</View>
      </View>
    </TouchableOpacity>
  );

  const _createEmptyView = () => <OrderEmptyView testID="cloudorder-empty" />;

  const _createfooterView = () => (
    <View style={CloudOrderStyles.footer} testID="cloudorder-footer">
      <Text style={CloudOrderStyles.footerText}>~ 我是有底线滴 ~</Text>
    </View>
  );

  return (
    <Screen preset="standardHeader" testID="cloudorder-screen" style={CloudOrderStyles.screen}>
      {TabList()}
      <FlatList
        testID="cloudorder-list"
        style={CloudOrderStyles.list}
        contentContainerStyle={CloudOrderStyles.listContent}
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
        testID="cloudorder-dialog"
      />
    </Screen>
  );
}

const CloudOrderStyles = StyleSheet.create({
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
  spec: { fontSize: dp(26), color: GREY },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: dp(28), color: '#333333' },
  count: { fontSize: dp(28), color: GREY },
  totalRow: {
    marginHorizontal: dp(30),
    paddingTop: dp(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  total: { textAlign: 'right', fontSize: dp(28), color: '#333333' },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: dp(106),
    paddingHorizontal: dp(30),
  },
  buttonSide: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: dp(150),
    height: dp(54),
    marginLeft: dp(20),
    borderRadius: dp(27),
    borderWidth: dp(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderColor: GREY },
  green: { borderColor: GREEN, backgroundColor: GREEN },
  greenOutline: { marginLeft: 0, borderColor: GREEN },
  outlineText: { fontSize: dp(26), color: GREY },
  greenText: { fontSize: dp(26), color: '#FFFFFF' },
  greenOutlineText: { fontSize: dp(26), color: GREEN },
  footer: { height: dp(104), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: dp(26), color: GREY },
});

const buttonStyle = {
  outline: CloudOrderStyles.outline,
  green: CloudOrderStyles.green,
  greenOutline: CloudOrderStyles.greenOutline,
} as const;

const buttonTextStyle = {
  outline: CloudOrderStyles.outlineText,
  green: CloudOrderStyles.greenText,
  greenOutline: CloudOrderStyles.greenOutlineText,
} as const;
