import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { paidByPoints } from '../../core/format/format';
import { handPayment, integralNotify, orderPaymentParams, type PayChannel } from '../../core/orders/orderPayment';
import { emitShoppingCart, listenAddAdress } from '../../core/service/events';
import { useServiceAction, useServiceQuery } from '../../core/service/query';
import { refusalOf } from '../../core/service/service';
import { Storage } from '../../core/storage/storage';
import type { PaymentParams } from '../../core/types';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import type { AppRoute, RecordId } from '../../navigation/types';
import { toSacrificeAddress } from './address';
import type { SacrificeAddress } from './addressApi';
import {
  amountToPay,
  answerLost,
  boughtAtOnce,
  carriesOrder,
  creationKey,
  isPaidResult,
  orderKind,
  orderValue,
} from './order';
import type { CreateOrderInput, OrderPreviewLine } from './orderApi';
import * as api from './orderApi';
import { ORDER_SOURCE } from './orderSource';

export const NO_ADDRESS_TEXT = '请添加墓位地址';
/** Cart lines went into the kept order: its remark, address and points choice stay as they were. */
export const KEPT_ORDER_TEXT = '订单已提交，修改未生效，请在订单详情中支付或取消';
/** Goods bought at once: the order with the new details replaced the earlier one. */
export const REPLACED_TEXT = '已按修改后的信息重新下单，原订单已取消';
/** The earlier order could not be cancelled. */
export const EARLIER_KEPT_TEXT = '原订单未能取消，仍在我的订单中待支付';

/** An order this checkout made (or found after a lost answer) and that is not known to be paid: a retry pays it. */
interface KeptOrder {
  order_sn: string;
  /** What it was created with; another address, remark or points choice is another order. */
  key: string;
  /** Points pay all of it: completed with integral_notify. */
  byPoints: boolean;
}

/** A request whose answer was lost: the unpaid orders are read again before anything more is sent. */
type Unsure =
  { kind: 'create'; key: string; creation: CreateOrderInput; channel: PayChannel } | { kind: 'pay'; order: KeptOrder };

type Step =
  | { kind: 'points'; order_sn: string }
  | { kind: 'paid'; order_sn: string; code: string | number }
  /** The payment module never answered (its own failure) and the user opened the sheet again. */
  | { kind: 'released' }
  /** The kept order can't take the new details: its detail opens. */
  | { kind: 'show'; id: RecordId };

/** The checkout's state: the preview, the address, the points switch, the remark and the payment. */
export function useCheckout() {
  const route = useRoute<AppRoute<'AddOrder'>>();
  const navigation = useNavigation();
  const lines = route.params?.data ?? [];
  const type = orderKind(route.params?.type);
  const value = orderValue(lines);

  const [address, setAddress] = useState<SacrificeAddress | null>(null);
  const [chooseType, setChooseType] = useState(true);
  const [remarks, setRemarks] = useState('');
  // `payType`: whether the payment sheet shows; `pay_type`: the channel chosen in it.
  const [payType, setPayType] = useState(false);
  const [pay_type, setPay_type] = useState<PayChannel>(1);
  // Kept in the screen's memory only: a new checkout, or another user's, starts with none.
  const kept = useRef<KeptOrder | null>(null);
  const unsure = useRef<Unsure | null>(null);
  /** Ends the wait for a payment module that never answers. */
  const release = useRef<(() => void) | null>(null);
  /** A payment was started: the preview's points are asked again when the checkout shows again. */
  const attempted = useRef(false);
  const quiet = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const preview = useServiceQuery(
    api.checkoutKeys.preview(type, value),
    // Asked again after a payment, a refusal keeps the figures shown without a second word.
    () => api.orderPreview(type, value, { silent: quiet.current }),
    // Every checkout shows 0 until its own preview arrives.
    { gcTime: 0 },
  );
  const data = preview.data ?? null;
  const { reload: reloadPreview } = preview;
  const shown = useRef(data?.list);
  shown.current = data?.list;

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

  const keep = (order_sn: string, key: string, payType: unknown): KeptOrder => {
    // The carts are told as soon as an order is known to exist, before any payment step.
    emitShoppingCart();
    kept.current = { order_sn, key, byPoints: type === 1 && paidByPoints(payType) };
    return kept.current;
  };

  /**
   * After a lost answer: the user's unpaid orders show what the service holds. A lost creation's
   * order is taken when one carries what was sent; a kept order no longer unpaid is forgotten, and
   * answered when points were completing it. A failed read throws and leaves it unsure.
   */
  const readAgain = async (): Promise<KeptOrder | null> => {
    const lost = unsure.current;
    if (!lost) return null;
    const rows = await api.unpaidOrders(type);
    unsure.current = null;
    if (lost.kind === 'create') {
      const sent = { type, lines, shown: shown.current, creation: lost.creation, channel: lost.channel };
      // The order kept from before is not the one whose answer was lost.
      const found = rows.find((row) => row.order_sn !== kept.current?.order_sn && carriesOrder(row, sent));
      if (found) keep(found.order_sn, lost.key, found.pay_type);
      return null;
    }
    if (rows.some((row) => row.order_sn === lost.order.order_sn)) return null;
    kept.current = null;
    return lost.order.byPoints ? lost.order : null;
  };

  const create = async (key: string, creation: CreateOrderInput, channel: PayChannel): Promise<KeptOrder> => {
    try {
      const created = await api.createOrder(type, creation);
      return keep(created.order_sn, key, created.pay_type);
    } catch (error) {
      if (!answerLost(error)) throw error;
      // Never sent again blind: the order may exist.
      unsure.current = { kind: 'create', key, creation, channel };
      await readAgain();
      if (kept.current?.key === key) return kept.current;
      throw error;
    }
  };

  /** Goods bought at once: the order made with the new details replaces the earlier one. */
  const cancelEarlier = async (earlier: KeptOrder) => {
    try {
      const row = (await api.unpaidOrders(type, { quiet: true })).find((item) => item.order_sn === earlier.order_sn);
      // Paid or cancelled meanwhile: nothing to cancel.
      if (!row) return;
      await api.cancelOrder(type, row.id);
      showToast(REPLACED_TEXT, 1500);
    } catch {
      showToast(EARLIER_KEPT_TEXT, 1500);
    }
  };

  const paid = (order: KeptOrder, code: string | number): Extract<Step, { kind: 'paid' }> => {
    if (isPaidResult(code)) kept.current = null;
    return { kind: 'paid', order_sn: order.order_sn, code };
  };

  const openResult = ({ order_sn, code }: Extract<Step, { kind: 'paid' }>) => {
    navigate('PayResult', { orderSn: order_sn, type: code, jisiType: type });
  };

  const complete = async (order: KeptOrder): Promise<Step> => {
    try {
      await integralNotify({ order_sn: order.order_sn });
    } catch (error) {
      if (!answerLost(error)) throw error;
      unsure.current = { kind: 'pay', order };
      if (!(await readAgain())) throw error;
    }
    return { kind: 'points', order_sn: order.order_sn };
  };

  const pay = async (order: KeptOrder, channel: PayChannel): Promise<Step> => {
    let payment: PaymentParams;
    try {
      payment = await orderPaymentParams(type === 0 ? 'fete' : 'sacrifice', {
        order_sn: order.order_sn,
        pay_type: channel,
      });
    } catch (error) {
      // Whatever the answer says, it hides the sheet.
      if (refusalOf(error)) setPayType(false);
      else if (answerLost(error)) {
        unsure.current = { kind: 'pay', order };
        await readAgain();
      }
      throw error;
    }
    setPayType(false);
    attempted.current = true;
    const paying = handPayment(channel, payment);
    // The bridges never reject; a failure on the phone's side leaves this pending until the sheet opens again.
    const given = new Promise<null>((resolve) => {
      release.current = () => resolve(null);
    });
    const outcome = await Promise.race([paying, given]);
    release.current = null;
    if (outcome) return paid(order, outcome.code);
    // The sheet was opened again meanwhile: an answer that comes after all still opens PayResult.
    void paying.then(({ code }) => {
      if (!mounted.current) return;
      setPayType(false);
      openResult(paid(order, code));
    });
    return { kind: 'released' };
  };

  // Busy from the press until the payment module has answered and PayResult is open.
  const checkout = useServiceAction(
    async ({ channel, creation }: { channel: PayChannel; creation: CreateOrderInput }): Promise<Step> => {
      const completed = await readAgain();
      if (completed) return { kind: 'points', order_sn: completed.order_sn };
      const key = creationKey(type, creation);
      let order = kept.current;
      let earlier: KeptOrder | null = null;
      if (order && order.key !== key) {
        if (!boughtAtOnce(lines)) {
          // Cart lines went into the kept order: no other order can be made of them.
          const row = (await api.unpaidOrders(type)).find((item) => item.order_sn === order?.order_sn);
          if (row) return { kind: 'show', id: row.id };
          kept.current = null;
        } else earlier = order;
        order = null;
      }
      order ??= await create(key, creation, channel);
      if (earlier) await cancelEarlier(earlier);
      return order.byPoints ? complete(order) : pay(order, channel);
    },
  );

  const goSub = () => {
    if (type === 0 && !address) {
      showToast(NO_ADDRESS_TEXT, 1500);
      return;
    }
    // A payment module that never answered: the sheet's 确认支付 takes a retry again.
    release.current?.();
    setPayType(true);
  };

  /** After points completed the whole order (`complete`): the sheet goes and PayResult opens as paid. */
  const tellFail = (order_sn: string) => {
    kept.current = null;
    attempted.current = true;
    setPayType(false);
    navigate('PayResult', { orderSn: order_sn, type: 0, jisiType: type });
  };

  const showKept = (id: RecordId) => {
    attempted.current = true;
    setPayType(false);
    showToast(KEPT_ORDER_TEXT, 2000);
    navigate(type === 0 ? 'OrderDetail' : 'CloudOrderDetail', { id });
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
          else if (step.kind === 'paid') openResult(step);
          else if (step.kind === 'show') showKept(step.id);
        },
      },
    );
  };

  const rows: OrderPreviewLine[] = data?.list ?? [];

  return {
    type,
    data,
    rows,
    address,
    chooseType,
    toggleChooseType: () => setChooseType((on) => !on),
    remarks,
    setRemarks,
    payType,
    closeSheet: () => setPayType(false),
    pay_type,
    setPay_type,
    amount: amountToPay(data, chooseType),
    // A closing sheet takes no second tap.
    busy: checkout.busy || !payType,
    goSub,
    submit,
  };
}
