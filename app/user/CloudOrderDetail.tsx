import React, { useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp } from '../core/dp';
import { isOk, type ApiResponse } from '../core/http';
import { Screen } from '../core/Screen';
import { getToken } from '../core/storage';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import { navigate } from '../navigation/navigation';
import type { AppScreenProps, RecordId } from '../navigation/types';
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

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';
const RED = '#FA5D5D';
/** The toast's time, and the wait before the User tab opens. */
const LEAVE_MS = 1500;

const ACTION_IDS: Record<CloudActionCode, string> = {
  [CloudAction.Cancel]: 'cancel',
  [CloudAction.Delete]: 'delete',
  [CloudAction.Invoice]: 'invoice',
  [CloudAction.Pay]: 'pay',
};

/** One online-worship order in full, with the buttons of its status. */
export default function CloudOrderDetail({ route }: AppScreenProps<'CloudOrderDetail'>) {
  const [data, setData] = useState<CloudSacrificeOrder | null>(null);
  const [operationType, setOperationType] = useState(false);
  const [operationText] = useState(CLOUD_QUESTIONS);
  const [operationIndex, setOperationIndex] = useState<0 | 1>(0);
  const [chooseId, setChooseId] = useState<RecordId>('');
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useLayoutEffect(() => {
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
    const res = await getCloudOrderInfo({ token, id: route.params?.id });
    if (!alive.current) return;
    if (!isOk(res)) showToast(res.message ?? '', 1500);
    else if (res.data) setData(res.data);
  };

  const tellFail = (orderSn: string) => void completeByPoints(orderSn);

  const pay = (order: CloudSacrificeOrder) => void payOrder(order);

  const openModal = (code: CloudActionCode, order: CloudSacrificeOrder) => {
    const dialog = dialogIndex(code);
    if (dialog !== undefined) {
      setChooseId(order.id);
      setOperationIndex(dialog);
      setOperationType(true);
    } else if (code === CloudAction.Invoice) {
      navigate('Invoice', { img: asText(order.invoice) });
    } else if (code === CloudAction.Pay) {
      if (paysByPoints(order.pay_type)) tellFail(asText(order.order_sn));
      else pay(order);
    }
  };

  /** After "200": the toast, then the User tab. */
  const afterChange = (res: ApiResponse<unknown>, done: string) => {
    if (!alive.current) return;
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
    afterChange(await cancelCloudOrder({ id: chooseId, token }), CLOUD_CANCELLED_TOAST);
  };

  const deleteOrdere = async () => {
    setOperationType(false);
    const token = await getToken();
    afterChange(await deleteCloudOrder({ id: chooseId, token }, true), CLOUD_DELETED_TOAST);
  };

  const nextBtn = () => {
    if (operationIndex === 0) void cancelOrdere();
    else void deleteOrdere();
  };

  /** The goods lines, a rule under each. */
  const orderList = () =>
    cloudLines(data).map((line, n) => (
      <View key={n} style={CloudOrderDetailStyles.line} testID="cloudorderdetail-line">
        <Image source={{ uri: line.img }} style={CloudOrderDetailStyles.picture} />
        <View style={CloudOrderDetailStyles.lineInfo}>
          <Text style={CloudOrderDetailStyles.goodsName} numberOfLines={2}>
            {asText(line.name)}
          </Text>
          <Text style={CloudOrderDetailStyles.spec} numberOfLines={1}>
            规格：默认
          </Text>
          <View style={CloudOrderDetailStyles.priceRow}>
            <Text style={CloudOrderDetailStyles.price}>{`￥${asText(line.price)}`}</Text>
            <Text style={CloudOrderDetailStyles.count}>{`x${asText(line.number)}`}</Text>
          </View>
        </View>
      </View>
    ));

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

function InfoRow({ label, value, lines = 1, testID }: { label: string; value: string; lines?: number; testID?: string }) {
  return (
    <View style={CloudOrderDetailStyles.infoRow}>
      <Text style={[CloudOrderDetailStyles.infoText, CloudOrderDetailStyles.fill]} numberOfLines={lines} testID={testID}>
        {`${label}${value}`}
      </Text>
    </View>
  );
}

function AmountRow({ label, value, red = false, testID }: { label: string; value: string; red?: boolean; testID?: string }) {
  return (
    <View style={CloudOrderDetailStyles.amountRow}>
      <Text style={CloudOrderDetailStyles.amountLabel}>{label}</Text>
      <Text style={red ? CloudOrderDetailStyles.amountRed : CloudOrderDetailStyles.amountValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const CloudOrderDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  // Room for the bottom bar.
  scrollContent: { paddingBottom: dp(98) },
  section: { paddingHorizontal: dp(30), paddingVertical: dp(20) },
  title: { fontSize: dp(32), fontWeight: 'bold', color: '#333333', marginBottom: dp(10) },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(60) },
  fill: { flex: 1 },
  infoText: { fontSize: dp(28), color: '#5A647D' },
  infoLabel: { fontSize: dp(28), color: '#5A647D' },
  orderSn: { width: dp(360), fontSize: dp(28), color: '#5A647D' },
  band: { height: dp(30), backgroundColor: '#F7F9FB' },
  line: {
    flexDirection: 'row',
    paddingVertical: dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  picture: { width: dp(170), height: dp(170), borderRadius: dp(14) },
  lineInfo: { flex: 1, marginLeft: dp(24), justifyContent: 'space-between' },
  goodsName: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  spec: { fontSize: dp(26), color: GREY },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: dp(28), color: '#333333' },
  count: { fontSize: dp(28), color: GREY },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: dp(70) },
  amountLabel: { fontSize: dp(28), color: '#333333' },
  amountValue: { fontSize: dp(28), color: '#333333' },
  amountRed: { fontSize: dp(28), color: RED },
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

const buttonStyle: Record<CloudButtonKind, object> = {
  outline: CloudOrderDetailStyles.outline,
  green: CloudOrderDetailStyles.green,
  greenOutline: CloudOrderDetailStyles.greenOutline,
};

const buttonTextStyle: Record<CloudButtonKind, object> = {
  outline: CloudOrderDetailStyles.outlineText,
  green: CloudOrderDetailStyles.greenText,
  greenOutline: CloudOrderDetailStyles.greenOutlineText,
};
