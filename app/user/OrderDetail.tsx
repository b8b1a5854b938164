/*
 * Shows one order and carries out the actions its state allows. useOrderDetail loads the order and
 * holds the dialog state, and feteStatusButtons picks the buttons of the bottom bar. A tapped
 * button goes through openModal, which either opens the confirm dialog or at once pays or
 * navigates; a confirmed dialog goes through nextBtn, which cancels, deletes or dials. The dialog
 * index ties these together: dialogIndex, the order of the feteQuestions texts and the branches of
 * nextBtn must agree on what each number means.
 */
import '../core/globals';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp } from '../core/dp';
import { openTel } from '../core/links';
import { Screen } from '../core/Screen';
import { Text } from '../core/Text';
import { navigate } from '../navigation/navigation';
import type { AppScreenProps } from '../navigation/types';
import { OrderConfirmDialog } from '../product/OrderConfirmDialog';
import {
  asText,
  dialogIndex,
  FETE_CANCELLED_TOAST,
  FETE_DELETED_TOAST,
  FeteAction,
  feteQuestions,
  feteStatusButtons,
  feteStatusLabel,
  maskMobile,
  orderLines,
  sameNumber,
  tombAddress,
  type FeteActionCode,
  type FeteOrder,
} from './feteOrder';
import { cancelFeteOrder, deleteFeteOrder, getFeteOrderInfo } from './feteOrderApi';
import { payFeteOrder } from './feteOrderPay';
import { AmountRow, GoodsLine, InfoRow, useOrderDetail } from './orderScreens';

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';
const RED = '#FA5D5D';

/**
 * Endings of the button testIDs, as in "orderdetail-pay". The Record type makes a new action code
 * without a word here a type error.
 */
const ACTION_IDS: Record<FeteActionCode, string> = {
  [FeteAction.Cancel]: 'cancel',
  [FeteAction.Pay]: 'pay',
  [FeteAction.Refund]: 'refund',
  [FeteAction.Result]: 'result',
  [FeteAction.Delete]: 'delete',
  [FeteAction.RefundDetail]: 'refunddetail',
  [FeteAction.Service]: 'service',
};

/** One proxy-sweep order in full, with the buttons of its state. */
export default function OrderDetail({ route }: AppScreenProps<'OrderDetail'>) {
  // The dial text keeps the hotline of the moment the screen was created.
  const [operationText] = useState(() => feteQuestions(all.phone));
  // `data` is falsy until the order has come, so the screen below has to render without it. The
  // hook also gets both toasts and the two requests, which leaves the handlers here to choose
  // which one runs.
  const { data, operationType, setOperationType, operationIndex, openDialog, cancelOrdere, deleteOrdere } =
    useOrderDetail<FeteOrder>({
      // The hook supplies the token and the route supplies the id. If the screen is opened without
      // params, the request goes out with an undefined id instead of throwing here.
      load: (token) => getFeteOrderInfo({ token, id: route.params?.id }),
      cancel: cancelFeteOrder,
      // Wrapped so that deleteFeteOrder gets `true` as its second argument; the list screen passes
      // the same function on without a wrapper.
      remove: (params) => deleteFeteOrder(params, true),
      cancelledToast: FETE_CANCELLED_TOAST,
      deletedToast: FETE_DELETED_TOAST,
    });

  const pay = (order: FeteOrder) => void payFeteOrder(order);

  // Routes a button's action code. Codes with a dialog stop at the first branch and wait for
  // nextBtn; the others act at once. FeteAction.Service has no branch of its own, so it does
  // something only if dialogIndex gives it an index.
  const openModal = (code: FeteActionCode, order: FeteOrder) => {
    const dialog = dialogIndex(code);
    // Compared with undefined because 0 is a real index, the one nextBtn cancels on; a plain truth
    // test would skip that dialog.
    if (dialog !== undefined) {
      openDialog(dialog, order.id);
      return;
    }
    // GoRefund is handed the whole order, while the result and refund detail screens get its id
    // alone.
    if (code === FeteAction.Pay) pay(order);
    else if (code === FeteAction.Refund) navigate('GoRefund', { data: order });
    else if (code === FeteAction.Result) navigate('SacrificeResult', { id: order.id });
    else if (code === FeteAction.RefundDetail) navigate('RefundDetail', { id: order.id });
  };

  // The dialog stays open after a dial.
  const callPhone = () => void openTel(all.phone);

  // Runs when the dialog is confirmed. No id is passed here, since openDialog already gave it to
  // the hook; cancelOrdere and deleteOrdere therefore rely on openDialog having been called first.
  // Any index other than 0 or 1 dials the hotline.
  const nextBtn = () => {
    if (operationIndex === 0) void cancelOrdere();
    else if (operationIndex === 1) void deleteOrdere();
    else callPhone();
  };

  /** The goods lines, a rule under each. */
  const orderList = () =>
    orderLines(data).map((line, n) => (
      <GoodsLine
        key={n}
        img={line.img}
        name={line.goods_name}
        price={line.price}
        number={line.number}
        style={OrderDetailStyles.line}
        testID="orderdetail-line"
      />
    ));

  // Worked out anew on each render, so a changed order status changes the bar with it.
  const buttons = data ? feteStatusButtons(data) : [];

  // The sections are drawn before the order arrives: the goods amount then reads ￥0.00, the status
  // is blank, and the bar is left out. The payment time row needs pay_status 1, and sameNumber
  // takes 1 and '1' alike. Once there is an order the bar stays mounted even when its state offers
  // no buttons, so its background and top rule remain visible.
  return (
    <Screen preset="standardHeader" testID="orderdetail-screen" style={OrderDetailStyles.screen}>
      <ScrollView style={OrderDetailStyles.scroll} contentContainerStyle={OrderDetailStyles.scrollContent}>
        <View style={OrderDetailStyles.section}>
          <Text style={OrderDetailStyles.title}>祭祀信息</Text>
          <View style={OrderDetailStyles.infoRow}>
            <Text style={OrderDetailStyles.infoText} testID="orderdetail-contact">
              {`联系人：${asText(data?.user_name)}`}
            </Text>
            <Text style={OrderDetailStyles.mobile} testID="orderdetail-mobile">
              {maskMobile(data?.mobile)}
            </Text>
          </View>
          <InfoRow label="祭祀地址：" value={tombAddress(data)} testID="orderdetail-address" />
          <InfoRow label="逝者信息：" value={asText(data?.departed)} testID="orderdetail-departed" />
        </View>
        <View style={OrderDetailStyles.band} />

        <View style={OrderDetailStyles.section}>
          <Text style={OrderDetailStyles.title}>商品信息</Text>
          {orderList()}
          <AmountRow label="商品金额" value={`￥${data ? asText(data.amount) : '0.00'}`} testID="orderdetail-amount" />
          <AmountRow label="积分抵扣" value={`-￥${asText(data?.integral)}`} red testID="orderdetail-integral" />
          <AmountRow label="总计金额" value={`￥${asText(data?.money)}`} red testID="orderdetail-money" />
        </View>
        <View style={OrderDetailStyles.band} />

        <View style={OrderDetailStyles.section}>
          <Text style={OrderDetailStyles.title}>订单信息</Text>
          <InfoRow label="订单状态：" value={data ? feteStatusLabel(data) : ''} testID="orderdetail-status" />
          <View style={OrderDetailStyles.infoRow}>
            <Text style={[OrderDetailStyles.infoText, OrderDetailStyles.fill]} testID="orderdetail-ordersn">
              {`订单编号：${asText(data?.order_sn)}`}
            </Text>
            <View style={OrderDetailStyles.copy}>
              <Text style={OrderDetailStyles.copyText}>复制</Text>
            </View>
          </View>
          <InfoRow label="订单备注：" value={asText(data?.mark)} lines={100} testID="orderdetail-mark" />
          <InfoRow label="创建时间：" value={asText(data?.created_at)} testID="orderdetail-created" />
          {data && sameNumber(data.pay_status, 1) ? (
            <InfoRow label="付款时间：" value={asText(data.pay_time)} testID="orderdetail-paytime" />
          ) : null}
        </View>
      </ScrollView>

      {data ? (
        <View style={OrderDetailStyles.bar} testID="orderdetail-bar">
          {buttons.map((button) => (
            <TouchableOpacity
              key={button.action}
              style={[
                OrderDetailStyles.button,
                { width: dp(button.width) },
                button.kind === 'green' ? OrderDetailStyles.buttonGreen : OrderDetailStyles.buttonOutline,
              ]}
              onPress={() => openModal(button.action, data)}
              testID={`orderdetail-${ACTION_IDS[button.action]}`}
            >
              <Text style={button.kind === 'green' ? OrderDetailStyles.buttonTextGreen : OrderDetailStyles.buttonText}>
                {button.text}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}

      <OrderConfirmDialog
        visible={operationType}
        question={operationText[operationIndex]}
        onCancel={() => setOperationType(false)}
        onConfirm={nextBtn}
        testID="orderdetail-dialog"
      />
    </Screen>
  );
}

/**
 * The bar lies over the scroll view, so the bottom padding of scrollContent has to equal the bar's
 * height, 98; change both together, or the last row ends up hidden or floating. A button's radius
 * is half its height, 27 of 54, which gives the pill shape, and its width comes from the button
 * entry instead. The green button keeps a border in its own colour so that it measures the same as
 * the outlined one.
 */
const OrderDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  // Room for the bottom bar.
  scrollContent: { paddingBottom: dp(98) },
  section: { paddingHorizontal: dp(30), paddingVertical: dp(20) },
  title: { fontSize: dp(32), fontWeight: 'bold', color: '#333333', marginBottom: dp(10) },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(60) },
  fill: { flex: 1 },
  infoText: { fontSize: dp(28), color: '#5A647D' },
  mobile: { marginLeft: dp(30), fontSize: dp(28), color: '#5A647D' },
  band: { height: dp(20), backgroundColor: '#F7F9FB' },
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
