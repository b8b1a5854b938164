import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp } from '../../core/dp';
import { listenOrderList } from '../../core/events';
import { refreshQueries, useServiceAction, useServiceQuery } from '../../core/query';
import { Screen } from '../../core/Screen';
import { Text } from '../../core/Text';
import type { AppScreenProps, RecordId } from '../../navigation/types';
import { asSent, bandOf, hasPaymentPlan, isAboveZero, paymentPlan, payWayText, type PlanRow } from '../detail';
import { CopyTag, OrderBar } from '../../core/orders/OrderDetailView';
import { OrderDialog } from '../../core/orders/OrderDialog';
import { InfoRow } from '../../core/orders/OrderRows';
import { useLeaveToUser } from '../../core/orders/useOrderDetail';
import { TombPaySheet } from '../TombPaySheet';
import {
  CANCELLED_TOAST,
  DELETED_TOAST,
  isInstalmentPaid,
  OrderAction,
  plotLine,
  statusButtons,
  statusLabel,
  TOMB_ORDER_QUESTIONS,
  type OrderActionCode,
  type OrderButton,
  type TombOrder,
  type TombOrderInstalment,
  TOMB_ACTION_IDS,
} from '../tombOrder';
import { openServiceChooser } from '../serviceChooser';
import { cancelTombOrder, deleteTombOrderShown, getTombOrderInfo } from '../tombOrderApi';
import { useRealNameGate } from '../useRealNameGate';

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';
const GREY_BLUE = '#5A647D';
const RED = '#FF5A5A';

const ARROW_DOWN = require('../../images/user/priceXia.png');
const ARROW_UP = require('../../images/user/priceShang.png');
const TITLE_ICONS = {
  fangkuai: { paid: require('../../images/user/fangkuai.png'), unpaid: require('../../images/user/fangkuaiNone.png') },
  moneyList: { paid: require('../../images/user/moneyList.png'), unpaid: require('../../images/user/moneyListNone.png') },
};

/** One tomb order in full, with its payment plan, its buttons and the payment sheet. */
export default function TombOrderDetail({ navigation, route }: AppScreenProps<'TombOrderDetail'>) {
  const id = route.params?.id;
  const client = useQueryClient();
  const order = useServiceQuery(['tomb_order_info', id], () => getTombOrderInfo(id), { gcTime: 0 });
  const data = order.data ?? null;
  const [operationType, setOperationType] = useState(false);
  const [operationIndex, setOperationIndex] = useState(0);
  const [chooseId, setChooseId] = useState<RecordId | null>(null);
  const [showPriceOne, setShowPriceOne] = useState(false);
  const [showPriceTwo, setShowPriceTwo] = useState(false);
  const [payShowType, setPayShowType] = useState(false);
  const operationText = TOMB_ORDER_QUESTIONS;
  const gate = useRealNameGate();
  const { leave, stopLeave } = useLeaveToUser();
  const cancelling = useServiceAction(cancelTombOrder);
  const deleting = useServiceAction(deleteTombOrderShown);

  // A signing or a payment changes the order: it is asked again.
  useEffect(() => listenOrderList(() => void refreshQueries({ queryKey: ['tomb_order_info'] }, client)), [client]);

  useEffect(() => stopLeave, []);

  const changePayShow = (shown: boolean) => setPayShowType(shown);

  const openModal = (code: OrderActionCode, shown: TombOrder) => {
    switch (code) {
      case OrderAction.Cancel:
      case OrderAction.Delete:
        setOperationIndex(code);
        setChooseId(shown.id);
        setOperationType(true);
        break;
      case OrderAction.Pay:
        changePayShow(true);
        break;
      case OrderAction.DepositSlip:
      case OrderAction.Contract:
        gate(shown, code);
        break;
      case OrderAction.Business:
        openServiceChooser();
        break;
      default:
        break;
    }
  };

  const nextBtn = () => {
    if (operationIndex === 0) cancelOrdere();
    else deleteOrdere();
  };

  const cancelOrdere = () => {
    setOperationType(false);
    if (chooseId === null) return;
    cancelling.run(chooseId, { onSuccess: () => leave(CANCELLED_TOAST) });
  };

  const deleteOrdere = () => {
    setOperationType(false);
    if (chooseId === null) return;
    deleting.run(chooseId, { onSuccess: () => leave(DELETED_TOAST) });
  };

  /** The instalment rows of some entries, numbered from 1; made anew, so collapsed, on each expansion. */
  const payBlock = (entries: TombOrderInstalment[]) =>
    entries.map((entry, position) => <InstalmentRow key={position} index={position + 1} data={entry} />);

  const planRow = (row: PlanRow) => {
    const expanded = row.flag === 'one' ? showPriceOne : showPriceTwo;
    const flip = row.flag === 'one' ? setShowPriceOne : setShowPriceTwo;
    const tone = row.paid ? TombOrderDetailStyles.paidText : TombOrderDetailStyles.unpaidText;
    return (
      <View key={row.flag}>
        <TouchableOpacity
          style={TombOrderDetailStyles.planRow}
          disabled={!row.pressable}
          onPress={() => flip((on) => !on)}
          testID={`tomborderdetail-plan-${row.flag}`}
          aria-expanded={expanded}
          aria-disabled={!row.pressable}
        >
          <View style={TombOrderDetailStyles.planTitle}>
            <Image
              source={row.paid ? TITLE_ICONS[row.icon].paid : TITLE_ICONS[row.icon].unpaid}
              style={TombOrderDetailStyles.titleIcon}
            />
            <Text style={tone}>{row.title}</Text>
            {row.arrow ? (
              <Image
                source={expanded ? ARROW_UP : ARROW_DOWN}
                style={TombOrderDetailStyles.arrow}
                testID={`tomborderdetail-plan-${row.flag}-arrow-${expanded ? 'up' : 'down'}`}
              />
            ) : null}
          </View>
          <Text style={tone} testID={`tomborderdetail-plan-${row.flag}-amount`}>{`￥${row.amount}`}</Text>
        </TouchableOpacity>
        {expanded && row.expansion ? (
          row.expansion.kind === 'box' ? (
            <PaymentBox entry={row.expansion.entry} />
          ) : (
            payBlock(row.expansion.entries)
          )
        ) : null}
      </View>
    );
  };

  const band = data ? bandOf(data) : null;
  const buttons: OrderButton[] = data ? statusButtons(data) : [];

  return (
    <Screen preset="standardHeader" testID="tomborderdetail-screen">
      <ScrollView style={TombOrderDetailStyles.scroll} contentContainerStyle={TombOrderDetailStyles.content}>
        {band ? (
          <ImageBackground
            source={require('../../images/user/paytypeBj.png')}
            style={TombOrderDetailStyles.band}
            resizeMode="cover"
          >
            <View testID="tomborderdetail-band">
              {band.kind === 'label' ? (
                <Text style={TombOrderDetailStyles.bandTitle}>{band.label}</Text>
              ) : (
                <>
                  <Text style={TombOrderDetailStyles.bandTitle}>待支付</Text>
                  <Text style={TombOrderDetailStyles.bandDue}>{`订单请在${band.date}前`}</Text>
                  <Text style={TombOrderDetailStyles.bandFinish}>完成支付</Text>
                </>
              )}
            </View>
          </ImageBackground>
        ) : null}

        <Text style={TombOrderDetailStyles.heading}>墓穴信息</Text>
        <View style={TombOrderDetailStyles.plot}>
          <Image
            source={data?.tomb_img ? { uri: data.tomb_img } : undefined}
            style={TombOrderDetailStyles.plotImage}
            testID="tomborderdetail-tombimg"
          />
          <View style={TombOrderDetailStyles.plotBody}>
            <Text style={TombOrderDetailStyles.plotType}>{`墓型：${data ? asSent(data.muxing) : ''}`}</Text>
            <Text style={TombOrderDetailStyles.plotLine} numberOfLines={1}>
              {`墓位：${data ? plotLine(data) : ''}`}
            </Text>
            <Text style={TombOrderDetailStyles.plotPrice} testID="tomborderdetail-price">
              {`￥${data ? asSent(data.price) : '0'}`}
            </Text>
          </View>
        </View>

        {data && hasPaymentPlan(data) ? (
          <View style={TombOrderDetailStyles.plan} testID="tomborderdetail-plan">
            {paymentPlan(data).map(planRow)}
            <View style={TombOrderDetailStyles.total}>
              <Text style={TombOrderDetailStyles.totalLabel}>总计金额</Text>
              <Text style={TombOrderDetailStyles.totalAmount} testID="tomborderdetail-total">{`￥${asSent(data.price)}`}</Text>
            </View>
          </View>
        ) : null}

        <View style={TombOrderDetailStyles.gap} />
        <Text style={TombOrderDetailStyles.heading}>订单信息</Text>
        <View style={TombOrderDetailStyles.info}>
          <InfoRow
            label="订单状态："
            value={data ? statusLabel(data.status) : ''}
            style={TombOrderDetailStyles.infoRow}
            testID="tomborderdetail-status"
          />
          <View style={TombOrderDetailStyles.infoRow}>
            <Text style={[TombOrderDetailStyles.infoText, TombOrderDetailStyles.infoFill]} testID="tomborderdetail-ordersn">
              {`订单编号：${asSent(data?.order_sn)}`}
            </Text>
            <CopyTag style={TombOrderDetailStyles.copyTint} />
          </View>
          <InfoRow
            label="订单备注："
            value={asSent(data?.mark)}
            lines={100}
            style={TombOrderDetailStyles.infoRow}
            testID="tomborderdetail-mark"
          />
          <InfoRow label="支付方式：" value="线上支付" style={TombOrderDetailStyles.infoRow} />
        </View>
      </ScrollView>

      {data && buttons.length > 0 ? (
        <OrderBar testID="tomborderdetail-bar">
          {buttons.map((button) => (
            <TouchableOpacity
              key={button.action}
              style={[TombOrderDetailStyles.button, BUTTON_KINDS[button.kind].box]}
              onPress={() => openModal(button.action, data)}
              disabled={cancelling.busy || deleting.busy}
              testID={`tomborderdetail-${TOMB_ACTION_IDS[button.action]}`}
            >
              <Text style={[TombOrderDetailStyles.buttonText, BUTTON_KINDS[button.kind].text]}>{button.text}</Text>
            </TouchableOpacity>
          ))}
        </OrderBar>
      ) : null}

      <OrderDialog
        state={{ operationType, setOperationType, operationIndex }}
        questions={operationText}
        onConfirm={nextBtn}
        testID="tomborderdetail-dialog"
      />
      {data ? (
        <TombPaySheet navigation={navigation} order={data} payShowType={payShowType} changePayShow={changePayShow} />
      ) : null}
    </Screen>
  );
}

/** When and how one instalment was paid, and the points' part when there is one. */
function PaymentBox({ entry }: { entry: TombOrderInstalment }) {
  return (
    <View style={TombOrderDetailStyles.box} testID="tomborderdetail-box">
      <View style={TombOrderDetailStyles.boxLine}>
        <Text style={TombOrderDetailStyles.infoText}>{`支付时间：${asSent(entry.pay_time)}`}</Text>
        <Text style={TombOrderDetailStyles.infoText}>{payWayText(entry.pay_type)}</Text>
      </View>
      {isAboveZero(entry.integral) ? (
        <Text style={[TombOrderDetailStyles.infoText, TombOrderDetailStyles.boxPoints]} testID="tomborderdetail-box-points">
          {`${asSent(entry.integral)}元`}
        </Text>
      ) : null}
    </View>
  );
}

/** "第n笔" of an instalment list; a paid one opens its payment box. */
function InstalmentRow({ index, data }: { index: number; data: TombOrderInstalment }) {
  const [expanded, setExpanded] = useState(false);
  const paid = isInstalmentPaid(data);
  return (
    <View testID={`tomborderdetail-instalment-${index}`}>
      <View style={TombOrderDetailStyles.instalment}>
        <TouchableOpacity
          style={TombOrderDetailStyles.instalmentLeft}
          disabled={!paid}
          onPress={() => setExpanded((on) => !on)}
          testID={`tomborderdetail-instalment-${index}-press`}
          aria-expanded={expanded}
          aria-disabled={!paid}
        >
          <Image
            source={paid ? require('../../images/user/priceTips.png') : require('../../images/user/priceTipsNone.png')}
            style={TombOrderDetailStyles.tipIcon}
          />
          <Text style={TombOrderDetailStyles.instalmentText}>{`第${index}笔`}</Text>
          {paid ? <Image source={expanded ? ARROW_UP : ARROW_DOWN} style={TombOrderDetailStyles.arrow} /> : null}
        </TouchableOpacity>
        <Text style={TombOrderDetailStyles.instalmentText}>{`¥${asSent(data.money)}`}</Text>
      </View>
      {expanded ? <PaymentBox entry={data} /> : null}
    </View>
  );
}

const TombOrderDetailStyles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: dp(98) },
  band: { width: '100%', height: dp(220), justifyContent: 'center', paddingLeft: dp(30) },
  bandTitle: { fontSize: dp(36), fontWeight: 'bold', color: '#FFFFFF' },
  bandDue: { marginTop: dp(30), fontSize: dp(28), color: '#FFFFFF' },
  bandFinish: { marginTop: dp(5), fontSize: dp(28), color: '#FFFFFF' },
  heading: { marginTop: dp(30), marginHorizontal: dp(30), fontSize: dp(32), fontWeight: 'bold', color: '#333333' },
  plot: { flexDirection: 'row', marginTop: dp(30), marginHorizontal: dp(30) },
  plotImage: { width: dp(170), height: dp(170), borderRadius: dp(14), backgroundColor: '#F2F2F2' },
  plotBody: { flex: 1, marginLeft: dp(24), justifyContent: 'space-around' },
  plotType: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  plotLine: { fontSize: dp(28), color: '#333333' },
  plotPrice: { fontSize: dp(28), color: '#333333' },
  plan: { marginTop: dp(30), marginHorizontal: dp(30) },
  planRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: dp(90) },
  planTitle: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: dp(31), height: dp(26), marginRight: dp(14) },
  arrow: { width: dp(25), height: dp(13), marginLeft: dp(14) },
  paidText: { fontSize: dp(30), fontWeight: 'bold', color: GREEN },
  unpaidText: { fontSize: dp(28), color: GREY },
  box: { width: dp(660), alignSelf: 'center', marginBottom: dp(20), padding: dp(24), borderRadius: dp(10), backgroundColor: '#F2F2F2' },
  boxLine: { flexDirection: 'row', justifyContent: 'space-between' },
  boxPoints: { marginTop: dp(14) },
  instalment: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: dp(80), paddingLeft: dp(30) },
  instalmentLeft: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  tipIcon: { width: dp(28), height: dp(29), marginRight: dp(14) },
  instalmentText: { fontSize: dp(28), color: GREY_BLUE },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: dp(100),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  totalLabel: { fontSize: dp(30), color: '#333333' },
  totalAmount: { fontSize: dp(30), color: RED },
  gap: { height: dp(30), marginTop: dp(30), backgroundColor: '#F7F9FB' },
  info: { marginHorizontal: dp(30), marginTop: dp(10) },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(70) },
  infoFill: { flex: 1 },
  infoText: { fontSize: dp(28), color: GREY_BLUE },
  copyTint: { backgroundColor: '#FFEFEF' },
  button: {
    width: dp(150),
    height: dp(54),
    marginLeft: dp(40),
    borderRadius: dp(27),
    borderWidth: dp(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: dp(26) },
});

const BUTTON_KINDS = {
  greyOutline: StyleSheet.create({ box: { borderColor: GREY }, text: { color: GREY } }),
  greenOutline: StyleSheet.create({ box: { borderColor: GREEN }, text: { color: GREEN } }),
  green: StyleSheet.create({ box: { borderColor: GREEN, backgroundColor: GREEN }, text: { color: '#FFFFFF' } }),
};
