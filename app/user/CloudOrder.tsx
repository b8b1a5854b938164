/*
 * Shows the user's online-worship orders as cards in a paged list, filtered by status tab.
 * useOrderList holds the page data, the refresh state and the confirm dialog's state, while this
 * screen supplies the service calls and draws the result. Every card button goes through
 * openModal, which either opens the confirm dialog, shows the invoice or starts payment.
 * Cancelling and deleting run only after the dialog is confirmed, through nextBtn.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { dp } from '../core/dp';
import { Screen } from '../core/Screen';
import { Text } from '../core/Text';
import { navigate } from '../navigation/navigation';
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
import { GoodsLine, OrderListFooter, OrderTabs, useOrderList } from './orderScreens';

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
  // The setter is not taken, so the names are computed once and the same array is kept for the
  // life of the screen.
  const [tabList] = useState(() => CLOUD_TABS.map((tab) => tab.name));
  const [operationText] = useState(CLOUD_QUESTIONS);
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
  } = useOrderList<CloudSacrificeOrder>({
    // The hook counts in tab positions; tabStatus turns a position into the status the service
    // filters by.
    fetchPage: (token, tab, page) => getCloudOrderList({ token, status: tabStatus(tab), page }),
    cancel: cancelCloudOrder,
    remove: deleteCloudOrder,
    cancelledToast: CLOUD_CANCELLED_TOAST,
    deletedToast: CLOUD_DELETED_TOAST,
  });

  // In spite of its name, this runs the completion of an order paid by points. void drops the
  // promise, so the press handler returns at once.
  const tellFail = (orderSn: string) => void completeByPoints(orderSn);

  const pay = (item: CloudSacrificeOrder) => void payOrder(item);

  // Asks dialogIndex first: a code with a dialog only opens it, and the remaining codes act
  // straight away.
  const openModal = (code: CloudActionCode, item: CloudSacrificeOrder) => {
    const dialog = dialogIndex(code);
    // Compared with undefined rather than tested for truth, because 0 is a valid index: it is the
    // cancel dialog.
    if (dialog !== undefined) {
      // nextBtn passes no id later, so the order has to be named here.
      openDialog(dialog, item.id);
    } else if (code === CloudAction.Invoice) {
      navigate('Invoice', { img: asText(item.invoice) });
    } else if (code === CloudAction.Pay) {
      // An order paid by points needs just its order number; any other goes whole to the payment.
      if (paysByPoints(item.pay_type)) tellFail(asText(item.order_sn));
      else pay(item);
    }
  };

  // Index 0 cancels and any other index deletes. The same index picks the question from
  // CLOUD_QUESTIONS, so the order of that list must match, or the user would confirm one thing and
  // get the other.
  const nextBtn = () => {
    if (operationIndex === 0) void cancelOrdere();
    else void deleteOrdere();
  };

  // Called as a plain function below, not used as an element: it is created anew on each render,
  // and React would take it for a new component type and remount the tabs each time.
  const TabList = () => <OrderTabs names={tabList} index={index} onChange={changeTab} testIDPrefix="cloudorder" />;

  // The action serves as key, so an action may appear once in a group of buttons. The card's
  // position ends the testID: the pay button of the first card is cloudorder-pay-0.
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
    // The rule goes under each line but the last: with three lines, those at 0 and 1 get one; a
    // single line gets none.
    const lines = cloudLines(item);
    return lines.map((line, n) => (
      <GoodsLine
        key={n}
        img={line.img}
        name={line.name}
        price={line.price}
        number={line.number}
        style={[CloudOrderStyles.line, n < lines.length - 1 && CloudOrderStyles.lineRule]}
      />
    ));
  };

  // The whole card opens the detail screen. A button inside it takes its own press, so pressing it
  // doesn't open the detail as well.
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

  // Used only when there are orders; an empty list shows the empty view without a footer.
  const _createfooterView = () => <OrderListFooter testID="cloudorder-footer" />;

  // The list key joins id and position, so an order that turns up twice across pages still gets
  // distinct keys. The end threshold of 0.01 asks for more only when the end is within a hundredth
  // of the visible length.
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

/**
 * Button variants are applied after the base button style, so they override it: greenOutline sets
 * the left margin to 0, which keeps the invoice button flush with the card's padding, while the
 * others keep their gap of 20. The radius of 27 is half the height of 54 and gives round ends.
 */
const CloudOrderStyles = StyleSheet.create({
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
});

/**
 * Keyed by the kind of a button. It stands below the component but is read only while rendering,
 * after the whole module has run.
 */
const buttonStyle = {
  outline: CloudOrderStyles.outline,
  green: CloudOrderStyles.green,
  greenOutline: CloudOrderStyles.greenOutline,
} as const;

/**
 * Needs the same keys as buttonStyle, since orderButton looks up both with one kind.
 */
const buttonTextStyle = {
  outline: CloudOrderStyles.outlineText,
  green: CloudOrderStyles.greenText,
  greenOutline: CloudOrderStyles.greenOutlineText,
} as const;
