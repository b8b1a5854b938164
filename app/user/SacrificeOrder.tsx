/*
 * Lists orders under status tabs and runs the actions offered on each card. useOrderList keeps the
 * current tab, the loaded rows and the dialog state, and calls fetchPage with a token, tab and
 * page whenever it needs rows. A tap on a card opens OrderDetail, while a tap on one of its
 * buttons goes through openModal, which opens the confirm dialog or acts at once. Confirming calls
 * nextBtn, whose branches must follow the numbering of dialogIndex and the order of the
 * feteQuestions texts.
 */
import '../core/globals';
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { dp } from '../core/dp';
import { openTel } from '../core/links';
import { Screen } from '../core/Screen';
import { Text } from '../core/Text';
import { navigate } from '../navigation/navigation';
import { OrderConfirmDialog } from '../product/OrderConfirmDialog';
import { OrderEmptyView } from '../product/OrderEmptyView';
import {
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
import { GoodsLine, OrderListFooter, OrderTabs, useOrderList } from './orderScreens';

/**
 * GREEN marks the heading and filled buttons, GREY the outlined buttons and RED the order status.
 */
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
  // 1 on the refund tab; the request itself takes the tab's filter.
  const [refund, setRefund] = useState(0);
  // The dial text keeps the hotline of the moment the screen was created.
  const [operationText] = useState(() => feteQuestions(all.phone));
  // One hook call serves all tabs, so there is a single list and a single dialog state for the
  // whole screen.
  const {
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
  } = useOrderList<FeteOrder>({
    // A tab stands for a pair of filters, status and refund_status, so both are sent with each
    // page. The tab arrives as an argument, which keeps the request tied to the tab the hook is
    // loading.
    fetchPage: (token, tab, page) => {
      const filter = tabFilter(tab);
      return getFeteOrderList({ token, status: filter.status, refund_status: filter.refund_status, page });
    },
    cancel: cancelFeteOrder,
    remove: deleteFeteOrder,
    cancelledToast: FETE_CANCELLED_TOAST,
    deletedToast: FETE_DELETED_TOAST,
    onTab: (i) => setRefund(i === 4 ? 1 : 0),
  });

  // The promise is dropped on purpose with `void`: the press handler returns without waiting for
  // the payment to end.
  const pay = (item: FeteOrder) => void payFeteOrder(item);

  // Cancel and delete must not run on a single tap, so codes with a dialog index stop at the
  // confirm dialog, and the row's id goes to the hook for later. The remaining codes act at once
  // on the row they were tapped on; a code that matches no branch does nothing.
  const openModal = (code: FeteActionCode, item: FeteOrder) => {
    const dialog = dialogIndex(code);
    if (dialog !== undefined) {
      openDialog(dialog, item.id);
      return;
    }
    if (code === FeteAction.Pay) pay(item);
    else if (code === FeteAction.Refund) navigate('GoRefund', { data: item });
    else if (code === FeteAction.Result) navigate('SacrificeResult', { id: item.id });
    else if (code === FeteAction.RefundDetail) navigate('RefundDetail', { id: item.id });
  };

  // The dialog stays open after a dial.
  const callPhone = () => void openTel(all.phone);

  // Acts on the order whose id openDialog received, so it needs no argument. The last branch takes
  // every index besides 0 and 1 and dials, which means a new dialog needs its own branch above it.
  const nextBtn = () => {
    if (operationIndex === 0) void cancelOrdere();
    else if (operationIndex === 1) void deleteOrdere();
    else callPhone();
  };

  // Called below as a function, not rendered as <TabList />. It is created anew on each render,
  // and as a component it would count as a new type each time and remount the tabs.
  const TabList = () => (
    <OrderTabs names={FETE_TABS.map((item) => item.name)} index={index} onChange={changeTab} testIDPrefix="sacrificeorder" />
  );

  // This touchable sits inside the card's touchable and takes the press itself, so tapping a
  // button doesn't also open OrderDetail. The row number in the testID tells equal buttons on
  // different cards apart, as in "sacrificeorder-pay-2".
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

  // Uses orderList, a const declared further down. That works because FlatList calls this after
  // the component body has run; calling it directly above that declaration would throw.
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
    // Kept in a variable because the rule depends on the count: of three lines, n = 0 and n = 1
    // get a rule and n = 2 does not, and a single line gets none.
    const lines = orderLines(item);
    return lines.map((line, n) => (
      <GoodsLine
        key={n}
        img={line.img}
        name={line.goods_name}
        price={line.price}
        number={line.number}
        style={[SacrificeOrderStyles.line, n < lines.length - 1 && SacrificeOrderStyles.lineRule]}
      />
    ));
  };

  // FlatList renders this without props, so the wrapper is what carries the testID.
  const _createEmptyView = () => <OrderEmptyView testID="sacrificeorder-empty" />;

  const _createfooterView = () => <OrderListFooter testID="sacrificeorder-footer" />;

  // The dialog stands outside the list, one for all rows, so it doesn't depend on a card staying
  // mounted. Row keys add the position to the id, which keeps them distinct if an order shows up
  // on two pages. The footer needs at least one row, so it never appears together with the empty
  // view.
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

/**
 * buttonRow has a fixed height and is drawn even without buttons, so cards keep the same space at
 * the bottom in every order state.
 */
const SacrificeOrderStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#F7F9FB' },
  listContent: { alignItems: 'center' },
  card: { width: dp(690), marginTop: dp(30), borderRadius: dp(20), backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center', height: dp(88), paddingHorizontal: dp(30) },
  headIcon: { width: dp(40), height: dp(36) },
  headText: { flex: 1, marginLeft: dp(12), fontSize: dp(28), fontWeight: 'bold', color: GREEN },
  status: { fontSize: dp(28), color: RED },
  line: { flexDirection: 'row', marginHorizontal: dp(30), paddingVertical: dp(20) },
  lineRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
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
});
