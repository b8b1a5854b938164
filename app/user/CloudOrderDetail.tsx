/*
 * Shows one online-worship order with its goods, amounts and order facts, and a bottom bar with
 * the actions its status allows. useOrderDetail loads the order by the id from the route and keeps
 * the confirm dialog's state. Until the order is there data is empty, so the texts fall back to
 * placeholders and the bar is not drawn. Bar buttons go through openModal; cancelling and deleting
 * wait for the dialog, while invoice and payment start at once.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp } from '../core/dp';
import { Screen } from '../core/Screen';
import { Text } from '../core/Text';
import { navigate } from '../navigation/navigation';
import type { AppScreenProps } from '../navigation/types';
import { OrderConfirmDialog } from '../product/OrderConfirmDialog';
import {
  barButtons,
  CLOUD_CANCELLED_TOAST,
  CLOUD_DELETED_TOAST,
  CLOUD_QUESTIONS,
  CloudAction,
  cloudLines,
  cloudStatusLabel,
  dialogIndex,
  orderTime,
  paysByPoints,
  type CloudActionCode,
  type CloudButtonKind,
  type CloudSacrificeOrder,
} from './cloudOrder';
import { cancelCloudOrder, deleteCloudOrder, getCloudOrderInfo } from './cloudOrderApi';
import { pay as payOrder, tellFail as completeByPoints } from './cloudOrderPay';
import { asText, sameNumber } from './feteOrder';
import { AmountRow, GoodsLine, InfoRow, useOrderDetail } from './orderScreens';

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';
const RED = '#FA5D5D';

/**
 * Ends the testID of a bar button, as in cloudorderdetail-pay; no position is needed, since the
 * screen holds a single order.
 */
const ACTION_IDS: Record<CloudActionCode, string> = {
  [CloudAction.Cancel]: 'cancel',
  [CloudAction.Delete]: 'delete',
  [CloudAction.Invoice]: 'invoice',
  [CloudAction.Pay]: 'pay',
};

/** One online-worship order in full, with the buttons of its status. */
export default function CloudOrderDetail({ route }: AppScreenProps<'CloudOrderDetail'>) {
  // Indexed by operationIndex for the dialog's question, so its order must agree with the branches
  // of nextBtn.
  const [operationText] = useState(CLOUD_QUESTIONS);
  const { data, operationType, setOperationType, operationIndex, openDialog, cancelOrdere, deleteOrdere } =
    useOrderDetail<CloudSacrificeOrder>({
      // The id is read when the load runs; a route without parameters sends it as undefined
      // instead of throwing.
      load: (token) => getCloudOrderInfo({ token, id: route.params?.id }),
      cancel: cancelCloudOrder,
      // Wrapped because this screen passes true as a second argument, while the order list hands
      // over deleteCloudOrder as it is.
      remove: (params) => deleteCloudOrder(params, true),
      cancelledToast: CLOUD_CANCELLED_TOAST,
      deletedToast: CLOUD_DELETED_TOAST,
      early: true,
      quietWhenGone: true,
    });

  // Completes an order paid by points, whatever the name suggests; the promise is dropped, so
  // nothing here waits for the outcome.
  const tellFail = (orderSn: string) => void completeByPoints(orderSn);

  // The counterpart for other ways of paying; it needs the whole order, not just the number.
  const pay = (order: CloudSacrificeOrder) => void payOrder(order);

  // Takes the order as an argument instead of reading data, which may still be empty; the bar
  // exists only once data does, so its buttons can pass a real order.
  const openModal = (code: CloudActionCode, order: CloudSacrificeOrder) => {
    const dialog = dialogIndex(code);
    // A truth test would miss index 0, and the cancel button would then do nothing.
    if (dialog !== undefined) {
      // Only records what is to be confirmed; the service call follows from nextBtn.
      openDialog(dialog, order.id);
    } else if (code === CloudAction.Invoice) {
      // The invoice picture goes to its own screen as text, without a dialog.
      navigate('Invoice', { img: asText(order.invoice) });
    } else if (code === CloudAction.Pay) {
      // pay_type decides the route: points go straight to completion by order number, everything
      // else to the payment.
      if (paysByPoints(order.pay_type)) tellFail(asText(order.order_sn));
      else pay(order);
    }
  };

  const nextBtn = () => {
    // 0 is cancel and any other index is delete, so a third dialog would need its own branch here,
    // or confirming it would delete the order.
    if (operationIndex === 0) void cancelOrdere();
    else void deleteOrdere();
  };

  /** The goods lines, a rule under each. */
  const orderList = () =>
    cloudLines(data).map((line, n) => (
      <GoodsLine
        key={n}
        img={line.img}
        name={line.name}
        price={line.price}
        number={line.number}
        style={CloudOrderDetailStyles.line}
        testID="cloudorderdetail-line"
      />
    ));

  // The goods amount reads ￥0.00 before the order arrives. The payment time row appears only when
  // pay_status equals 1 as a number, so an unpaid order shows no such row. The dialog stays
  // mounted and is switched by operationType; its cancel button only turns that off and leaves the
  // order alone.
  return (
    <Screen preset="standardHeader" testID="cloudorderdetail-screen" style={CloudOrderDetailStyles.screen}>
      <ScrollView style={CloudOrderDetailStyles.scroll} contentContainerStyle={CloudOrderDetailStyles.scrollContent}>
        <View style={CloudOrderDetailStyles.section}>
          <Text style={CloudOrderDetailStyles.title}>商品信息</Text>
          {orderList()}
          <AmountRow label="商品金额" value={`￥${data ? asText(data.amount) : '0.00'}`} testID="cloudorderdetail-amount" />
          <AmountRow label="积分抵扣" value={`-￥${asText(data?.integral)}`} red testID="cloudorderdetail-integral" />
          <AmountRow label="总计金额" value={`￥${asText(data?.money)}`} red testID="cloudorderdetail-money" />
        </View>
        <View style={CloudOrderDetailStyles.band} />

        <View style={CloudOrderDetailStyles.section}>
          <Text style={CloudOrderDetailStyles.title}>订单信息</Text>
          <InfoRow label="订单状态：" value={data ? cloudStatusLabel(data) : ''} testID="cloudorderdetail-status" />
          <View style={CloudOrderDetailStyles.infoRow}>
            <Text style={CloudOrderDetailStyles.infoLabel}>订单编号：</Text>
            <Text style={CloudOrderDetailStyles.orderSn} numberOfLines={1} testID="cloudorderdetail-ordersn">
              {asText(data?.order_sn)}
            </Text>
            <View style={CloudOrderDetailStyles.fill} />
            <View style={CloudOrderDetailStyles.copy}>
              <Text style={CloudOrderDetailStyles.copyText}>复制</Text>
            </View>
          </View>
          <InfoRow label="订单备注：" value={asText(data?.mark)} lines={100} testID="cloudorderdetail-mark" />
          <InfoRow label="创建时间：" value={orderTime(data?.created_time)} testID="cloudorderdetail-created" />
          {data && sameNumber(data.pay_status, 1) ? (
            <InfoRow label="付款时间：" value={orderTime(data.pay_time)} testID="cloudorderdetail-paytime" />
          ) : null}
        </View>
      </ScrollView>

      {data ? (
        <View style={CloudOrderDetailStyles.bar} testID="cloudorderdetail-bar">
          {barButtons(data).map((button) => (
            <TouchableOpacity
              key={button.action}
              style={[CloudOrderDetailStyles.button, buttonStyle[button.kind]]}
              onPress={() => openModal(button.action, data)}
              testID={`cloudorderdetail-${ACTION_IDS[button.action]}`}
            >
              <Text style={buttonTextStyle[button.kind]}>{button.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}

      <OrderConfirmDialog
        visible={operationType}
        question={operationText[operationIndex]}
        onCancel={() => setOperationType(false)}
        onConfirm={nextBtn}
        testID="cloudorderdetail-dialog"
      />
    </Screen>
  );
}

/**
 * The bar lies over the scroll view at the bottom with a height of 98, and scrollContent has the
 * same 98 as bottom padding: change both together, or the last rows end up hidden behind the bar.
 * In the order number row the number has a fixed width of 360 and fill takes up the remaining
 * space, which pushes the copy box to the right edge.
 */
const CloudOrderDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  // Room for the bottom bar.
  scrollContent: { paddingBottom: dp(98) },
  section: { paddingHorizontal: dp(30), paddingVertical: dp(20) },
  title: { fontSize: dp(32), fontWeight: 'bold', color: '#333333', marginBottom: dp(10) },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(60) },
  fill: { flex: 1 },
  infoLabel: { fontSize: dp(28), color: '#5A647D' },
  orderSn: { width: dp(360), fontSize: dp(28), color: '#5A647D' },
  band: { height: dp(30), backgroundColor: '#F7F9FB' },
  line: {
    flexDirection: 'row',
    paddingVertical: dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  copy: {
    width: dp(72),
    height: dp(36),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: RED,
    borderRadius: dp(5),
  },
  copyText: { fontSize: dp(24), color: RED },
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
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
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
  greenOutline: { borderColor: GREEN },
  outlineText: { fontSize: dp(26), color: GREY },
  greenText: { fontSize: dp(26), color: '#FFFFFF' },
  greenOutlineText: { fontSize: dp(26), color: GREEN },
});

/**
 * The Record type makes the compiler ask for an entry for each button kind, so a new kind can't be
 * left without a frame. Here greenOutline keeps the base button's left margin, since the buttons
 * sit side by side in one row.
 */
const buttonStyle: Record<CloudButtonKind, object> = {
  outline: CloudOrderDetailStyles.outline,
  green: CloudOrderDetailStyles.green,
  greenOutline: CloudOrderDetailStyles.greenOutline,
};

/**
 * The text colour has to suit the frame of the same kind: white on the filled green button, the
 * border's own colour on the two outlined ones.
 */
const buttonTextStyle: Record<CloudButtonKind, object> = {
  outline: CloudOrderDetailStyles.outlineText,
  green: CloudOrderDetailStyles.greenText,
  greenOutline: CloudOrderDetailStyles.greenOutlineText,
};
