import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { dp } from '../../core/dp';
import { emitShoppingCart, listenAddAdress } from '../../core/events';
import { useServiceAction, useServiceQuery } from '../../core/query';
import { Screen } from '../../core/Screen';
import { refusalOf } from '../../core/service';
import { Storage } from '../../core/storage';
import { Text } from '../../core/Text';
import { showToast } from '../../core/toast';
import type { PaymentParams } from '../../core/types';
import { navigate } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import { toSacrificeAddress } from '../address';
import type { SacrificeAddress } from '../addressApi';
import { amountToPay, creationKey, figure, isPaidResult, maskPhone, orderKind, orderValue, paidByPoints } from '../order';
import { handPayment, integralNotify, orderPaymentParams, type PayChannel } from '../../core/orderPayment';
import * as api from '../orderApi';
import type { CreateOrderInput, OrderPreviewLine } from '../orderApi';
import { ORDER_SOURCE } from '../orderSource';
import { FOCUS_EDGE, noFocusRing } from '../shopRows';

const RED = '#E54D42';
const GREEN = '#1F9D7D';

export const NO_ADDRESS_TEXT = '请添加墓位地址';

/** An order this checkout created and that is not known to be paid: a retry pays it. */
interface KeptOrder {
  order_sn: string;
  /** What it was created with; another address, remark or points choice makes a new order. */
  key: string;
  /** Points pay all of it: completed with integral_notify. */
  byPoints: boolean;
}

type Step = { kind: 'points'; order_sn: string } | { kind: 'pay'; order_sn: string; channel: PayChannel; payment: PaymentParams };

/** The checkout of both shop lines: preview, address, points switch, remark and the payment sheet. */
export default function AddOrder() {
  const route = useRoute<AppRoute<'AddOrder'>>();
  const navigation = useNavigation();
  const lines = route.params?.data ?? [];
  const type = orderKind(route.params?.type);
  const value = orderValue(lines);

  const [address, setAddress] = useState<SacrificeAddress | null>(null);
  const [chooseType, setChooseType] = useState(true);
  const [remarks, setRemarks] = useState('');
  const [remarkFocused, setRemarkFocused] = useState(false);
  const [payType, setPayType] = useState(false);
  const [pay_type, setPay_type] = useState<PayChannel>(1);
  const kept = useRef<KeptOrder | null>(null);
  /** A payment was started: the preview's points are asked again when the checkout shows again. */
  const attempted = useRef(false);
  const quiet = useRef(false);

  const preview = useServiceQuery(
    [api.previewPath(type), value],
    // Asked again after a payment, a refusal keeps the figures shown without a second word.
    () => api.orderPreview(type, value, { silent: quiet.current }),
    // Every checkout shows 0 until its own preview arrives.
    { gcTime: 0 },
  );
  const data = preview.data ?? null;
  const { reload: reloadPreview } = preview;

  useEffect(() => {
    let gone = false;
    // An address announced meanwhile is the newer one.
    void Storage.get('address').then((stored) => {
      if (!gone) setAddress((current) => current ?? toSacrificeAddress(stored));
    });
    const stop = listenAddAdress((payload) => {
      const next = toSacrificeAddress(payload?.address);
      if (next) setAddress(next);
    });
    return () => {
      gone = true;
      stop();
    };
  }, []);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!attempted.current) return;
        attempted.current = false;
        quiet.current = true;
        reloadPreview();
      }),
    [navigation, reloadPreview],
  );

  const checkout = useServiceAction(async ({ channel, creation }: { channel: PayChannel; creation: CreateOrderInput }): Promise<Step> => {
    const key = creationKey(type, creation);
    let order = kept.current?.key === key ? kept.current : null;
    if (!order) {
      const created = await api.createOrder(type, creation);
      emitShoppingCart();
      order = { order_sn: created.order_sn, key, byPoints: type === 1 && paidByPoints(created.pay_type) };
      kept.current = order;
    }
    if (order.byPoints) {
      await integralNotify({ order_sn: order.order_sn });
      return { kind: 'points', order_sn: order.order_sn };
    }
    const input = { order_sn: order.order_sn, pay_type: channel };
    try {
      const payment = await orderPaymentParams(type === 0 ? 'fete' : 'sacrifice', input);
      setPayType(false);
      return { kind: 'pay', order_sn: order.order_sn, channel, payment };
    } catch (error) {
      // Whatever the answer says, it hides the sheet.
      if (refusalOf(error)) setPayType(false);
      throw error;
    }
  });

  const goSub = () => {
    if (type === 0 && !address) {
      showToast(NO_ADDRESS_TEXT, 1500);
      return;
    }
    setPayType(true);
  };

  const pay = async (step: Extract<Step, { kind: 'pay' }>) => {
    attempted.current = true;
    // The bridges never reject; a failure on the phone's side leaves this pending, and a retry pays the same order.
    const { code: result } = await handPayment(step.channel, step.payment);
    if (isPaidResult(result)) kept.current = null;
    navigate('PayResult', { orderSn: step.order_sn, type: result, jisiType: type });
  };

  const tellFail = (order_sn: string) => {
    kept.current = null;
    attempted.current = true;
    setPayType(false);
    navigate('PayResult', { orderSn: order_sn, type: 0, jisiType: type });
  };

  const submit = () => {
    // The sheet only opens for a proxy-sweep order once it has an address.
    if (type === 0 && !address) return;
    const creation: CreateOrderInput = {
      value,
      pay_type,
      source: ORDER_SOURCE,
      address:
        type === 0 && address
          ? {
              user_name: address.name,
              mobile: address.phone,
              departed: address.otherName,
              district: address.qu,
              row: address.pai,
              location: address.muwei,
            }
          : undefined,
      mark: remarks,
      is_used: chooseType ? '1' : '0',
    };
    checkout.run(
      { channel: pay_type, creation },
      {
        onSuccess: (step) => {
          if (step.kind === 'points') tellFail(step.order_sn);
          else void pay(step);
        },
      },
    );
  };

  const amount = amountToPay(data, chooseType);
  const rows: OrderPreviewLine[] = data?.list ?? [];

  return (
    <Screen preset="standardHeader" testID="addorder-screen" style={AddOrderStyles.root}>
      <ScrollView
        style={AddOrderStyles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="addorder-scroll"
      >
        {type === 0 ? <AddressRow address={address} onPress={() => navigate('AddAdress')} /> : null}

        <View style={AddOrderStyles.card}>
          <View style={AddOrderStyles.lineHead}>
            <Image
              source={type === 0 ? require('../../images/worship/daiIcon.png') : require('../../images/worship/yunIcon.png')}
              style={AddOrderStyles.lineIcon}
            />
            <Text style={AddOrderStyles.lineName}>{type === 0 ? '代客扫' : '云祭扫'}</Text>
          </View>
          {rows.map((row, index) => (
            <View key={index} style={AddOrderStyles.goods} testID={`addorder-goods-${index}`}>
              {row.img ? <Image source={{ uri: row.img }} style={AddOrderStyles.goodsImage} /> : <View style={AddOrderStyles.goodsImage} />}
              <View style={AddOrderStyles.goodsBody}>
                <Text style={AddOrderStyles.goodsName} numberOfLines={2}>
                  {row.name}
                </Text>
                <View style={AddOrderStyles.variant}>
                  <Text style={AddOrderStyles.specText}>规格：默认</Text>
                </View>
                <View style={AddOrderStyles.priceLine}>
                  <Text style={AddOrderStyles.price}>{`¥ ${row.price}`}</Text>
                  <Text style={AddOrderStyles.count}>{`x${row.number}`}</Text>
                </View>
              </View>
            </View>
          ))}
        </View>

        <View style={AddOrderStyles.card}>
          <View style={AddOrderStyles.item}>
            <Text style={AddOrderStyles.itemLabel}>商品金额</Text>
            <Text style={AddOrderStyles.itemValue} testID="addorder-total">{`¥${figure(data, 'total_money')}`}</Text>
          </View>
          <View style={AddOrderStyles.item}>
            <View style={AddOrderStyles.pointsLabel}>
              <Text style={AddOrderStyles.itemLabel}>积分抵扣</Text>
              <Text style={AddOrderStyles.hint} testID="addorder-points-hint">
                {`当前积分${figure(data, 'user_integral')}, 可使用${figure(data, 'integral')}积分抵现`}
              </Text>
            </View>
            <TouchableOpacity
              style={AddOrderStyles.switch}
              onPress={() => setChooseType((on) => !on)}
              testID="addorder-points"
              aria-checked={chooseType}
            >
              <Text style={AddOrderStyles.deduct}>{`-¥${figure(data, 'money')}`}</Text>
              <Image
                source={
                  chooseType ? require('../../images/worship/jifenchoose.png') : require('../../images/worship/jifenunchoose.png')
                }
                style={AddOrderStyles.switchMark}
              />
            </TouchableOpacity>
          </View>
          <View style={AddOrderStyles.item}>
            <Text style={AddOrderStyles.itemLabel}>支付方式</Text>
            <Text style={AddOrderStyles.itemValue}>在线支付</Text>
          </View>
          <View style={AddOrderStyles.remarkBlock}>
            <Text style={AddOrderStyles.itemLabel}>添加备注</Text>
            <TextInput
              style={[AddOrderStyles.remark, noFocusRing, remarkFocused && AddOrderStyles.remarkFocused]}
              onFocus={() => setRemarkFocused(true)}
              onBlur={() => setRemarkFocused(false)}
              multiline
              value={remarks}
              onChangeText={setRemarks}
              placeholder="请填写给商家的备注"
              placeholderTextColor="#BBBBBB"
              textAlignVertical="top"
              allowFontScaling={false}
              testID="addorder-remark"
            />
          </View>
        </View>
      </ScrollView>

      <View style={AddOrderStyles.bar}>
        <Text style={AddOrderStyles.barText}>
          共计金额：{' '}
          <Text style={AddOrderStyles.barAmount} testID="addorder-amount">{`¥ ${amount}`}</Text>
        </Text>
        <TouchableOpacity style={AddOrderStyles.barButton} onPress={goSub} testID="addorder-submit">
          <Text style={AddOrderStyles.barButtonText}>提交订单</Text>
        </TouchableOpacity>
      </View>

      <PaymentMethodSheet
        visible={payType}
        amount={amount}
        channel={pay_type}
        onChoose={setPay_type}
        onClose={() => setPayType(false)}
        onConfirm={submit}
        busy={checkout.busy}
      />
    </Screen>
  );
}

function AddressRow({ address, onPress }: { address: SacrificeAddress | null; onPress: () => void }) {
  return (
    <TouchableOpacity style={AddOrderStyles.addressRow} onPress={onPress} testID="addorder-address">
      {address ? (
        <View style={AddOrderStyles.addressFilled}>
          <View style={AddOrderStyles.addressBody}>
            <Text style={AddOrderStyles.contact} testID="addorder-contact">
              <Text style={AddOrderStyles.contactName}>{address.name}</Text>
              {`  ${maskPhone(address.phone)}`}
            </Text>
            <View style={AddOrderStyles.placeLine}>
              <View style={AddOrderStyles.placeTag}>
                <Text style={AddOrderStyles.placeTagText}>墓位</Text>
              </View>
              <Text style={AddOrderStyles.place} testID="addorder-place">
                {[address.qu, address.pai, address.muwei].join(' ')}
              </Text>
            </View>
          </View>
          <View style={AddOrderStyles.arrow} />
        </View>
      ) : (
        <View style={AddOrderStyles.addressEmpty}>
          <Image source={require('../../images/worship/addAdress.png')} style={AddOrderStyles.addIcon} />
          <Text style={AddOrderStyles.addText}>添加墓位地址</Text>
        </View>
      )}
      <Image source={require('../../images/worship/fenge.png')} style={AddOrderStyles.strip} resizeMode="cover" />
    </TouchableOpacity>
  );
}

interface SheetProps {
  visible: boolean;
  amount: string;
  channel: PayChannel;
  onChoose: (channel: PayChannel) => void;
  onClose: () => void;
  onConfirm: () => void;
  /** An order or its payment is on its way: 确认支付 waits. */
  busy: boolean;
}

/** The payment sheet: WeChat Pay or Alipay, then 确认支付. */
function PaymentMethodSheet({ visible, amount, channel, onChoose, onClose, onConfirm, busy }: SheetProps) {
  const methods: { channel: PayChannel; label: string; icon: number; testID: string }[] = [
    { channel: 1, label: '微信支付', icon: require('../../images/worship/wechat.png'), testID: 'addorder-wechat' },
    { channel: 2, label: '支付宝支付', icon: require('../../images/worship/alipay.png'), testID: 'addorder-alipay' },
  ];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={AddOrderStyles.backdrop} testID="addorder-sheet">
        <View style={AddOrderStyles.sheet}>
          <View style={AddOrderStyles.sheetHead}>
            <Text style={AddOrderStyles.sheetTitle}>提交订单</Text>
            <TouchableOpacity style={AddOrderStyles.close} onPress={onClose} testID="addorder-sheet-close">
              <Image source={require('../../images/worship/close.png')} style={AddOrderStyles.closeIcon} />
            </TouchableOpacity>
          </View>
          <View style={AddOrderStyles.sheetAmountLine}>
            <Text style={AddOrderStyles.itemLabel}>订单金额</Text>
            <Text style={AddOrderStyles.sheetAmount} testID="addorder-sheet-amount">{`¥ ${amount}`}</Text>
          </View>
          <Text style={AddOrderStyles.sheetHint}>请选择支付方式</Text>
          {methods.map((method) => {
            const chosen = method.channel === channel;
            return (
              <TouchableOpacity
                key={method.channel}
                style={AddOrderStyles.method}
                onPress={() => onChoose(method.channel)}
                testID={method.testID}
                aria-selected={chosen}
              >
                <Image source={method.icon} style={AddOrderStyles.methodIcon} />
                <Text style={AddOrderStyles.methodLabel}>{method.label}</Text>
                <View style={[AddOrderStyles.radio, chosen && AddOrderStyles.radioOn]}>
                  {chosen ? <View style={AddOrderStyles.radioDot} /> : null}
                </View>
              </TouchableOpacity>
            );
          })}
          <TouchableOpacity
            style={[AddOrderStyles.confirm, busy && AddOrderStyles.busy]}
            onPress={onConfirm}
            disabled={busy}
            aria-disabled={busy}
            testID="addorder-confirm"
          >
            <Text style={AddOrderStyles.confirmText}>确认支付</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const AddOrderStyles = StyleSheet.create({
  root: { backgroundColor: '#F5F5F5' },
  scroll: { flex: 1 },
  addressRow: { backgroundColor: '#FFFFFF', marginBottom: dp(20) },
  addressFilled: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(30), paddingVertical: dp(30) },
  addressBody: { flex: 1 },
  contact: { fontSize: dp(28), color: '#333333' },
  contactName: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: dp(16) },
  placeTag: { paddingHorizontal: dp(8), paddingVertical: dp(2), marginRight: dp(12), borderRadius: dp(4), backgroundColor: RED },
  placeTagText: { fontSize: dp(20), color: '#FFFFFF' },
  place: { flex: 1, fontSize: dp(26), color: '#333333' },
  arrow: {
    width: dp(18),
    height: dp(18),
    borderTopWidth: dp(3),
    borderRightWidth: dp(3),
    borderColor: '#999999',
    transform: [{ rotate: '45deg' }],
  },
  addressEmpty: { alignItems: 'center', justifyContent: 'center', paddingVertical: dp(40) },
  addIcon: { width: dp(60), height: dp(60) },
  addText: { marginTop: dp(14), fontSize: dp(28), color: '#666666' },
  strip: { width: '100%', height: dp(8) },
  card: { marginHorizontal: dp(20), marginBottom: dp(20), padding: dp(24), borderRadius: dp(12), backgroundColor: '#FFFFFF' },
  lineHead: { flexDirection: 'row', alignItems: 'center', marginBottom: dp(10) },
  lineIcon: { width: dp(36), height: dp(36), marginRight: dp(12) },
  lineName: { fontSize: dp(28), fontWeight: 'bold', color: '#333333' },
  goods: { flexDirection: 'row', marginTop: dp(20) },
  goodsImage: { width: dp(200), height: dp(200), borderRadius: dp(8), backgroundColor: '#F0F0F0' },
  goodsBody: { flex: 1, marginLeft: dp(20), justifyContent: 'space-between' },
  goodsName: { fontSize: dp(28), color: '#333333' },
  variant: {
    alignSelf: 'flex-start',
    paddingHorizontal: dp(12),
    paddingVertical: dp(4),
    borderWidth: dp(1),
    borderColor: '#DDDDDD',
    borderRadius: dp(6),
  },
  specText: { fontSize: dp(22), color: '#999999' },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: dp(30), color: RED },
  count: { fontSize: dp(26), color: '#999999' },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: dp(90) },
  itemLabel: { fontSize: dp(28), color: '#333333' },
  itemValue: { fontSize: dp(28), color: '#333333' },
  pointsLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  hint: { marginLeft: dp(12), fontSize: dp(22), color: '#999999' },
  switch: { flexDirection: 'row', alignItems: 'center', paddingLeft: dp(20) },
  deduct: { fontSize: dp(28), color: RED, marginRight: dp(10) },
  switchMark: { width: dp(36), height: dp(36) },
  remarkBlock: { paddingTop: dp(20) },
  remark: {
    minHeight: dp(160),
    marginTop: dp(16),
    padding: dp(16),
    borderRadius: dp(8),
    backgroundColor: '#F7F7F7',
    fontSize: dp(26),
    color: '#333333',
    borderWidth: dp(2),
    borderColor: 'transparent',
  },
  remarkFocused: { borderColor: FOCUS_EDGE },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: dp(110),
    paddingLeft: dp(30),
    backgroundColor: '#FFFFFF',
    borderTopWidth: dp(1),
    borderTopColor: '#EEEEEE',
  },
  barText: { flex: 1, fontSize: dp(28), color: '#333333' },
  barAmount: { fontSize: dp(34), fontWeight: 'bold', color: RED },
  barButton: { width: dp(240), height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: GREEN },
  barButtonText: { fontSize: dp(32), color: '#FFFFFF' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { paddingHorizontal: dp(30), paddingBottom: dp(40), borderTopLeftRadius: dp(20), borderTopRightRadius: dp(20), backgroundColor: '#FFFFFF' },
  sheetHead: { height: dp(100), alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: dp(32), fontWeight: 'bold', color: '#333333' },
  close: { position: 'absolute', right: 0, top: 0, width: dp(100), height: dp(100), alignItems: 'flex-end', justifyContent: 'center' },
  closeIcon: { width: dp(32), height: dp(32) },
  sheetAmountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: dp(90) },
  sheetAmount: { fontSize: dp(34), fontWeight: 'bold', color: RED },
  sheetHint: { marginTop: dp(10), marginBottom: dp(10), fontSize: dp(24), color: '#999999' },
  method: { flexDirection: 'row', alignItems: 'center', height: dp(100), borderBottomWidth: dp(1), borderBottomColor: '#EEEEEE' },
  methodIcon: { width: dp(50), height: dp(50), marginRight: dp(20) },
  methodLabel: { flex: 1, fontSize: dp(28), color: '#333333' },
  radio: {
    width: dp(36),
    height: dp(36),
    borderRadius: dp(18),
    borderWidth: dp(2),
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: GREEN },
  radioDot: { width: dp(20), height: dp(20), borderRadius: dp(10), backgroundColor: GREEN },
  confirm: { height: dp(90), marginTop: dp(40), borderRadius: dp(45), alignItems: 'center', justifyContent: 'center', backgroundColor: GREEN },
  confirmText: { fontSize: dp(32), color: '#FFFFFF' },
  busy: { opacity: 0.6 },
});
