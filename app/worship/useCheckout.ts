import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { emitShoppingCart, listenAddAdress } from '../core/events';
import { handPayment, integralNotify, orderPaymentParams, type PayChannel } from '../core/orderPayment';
import { useServiceAction, useServiceQuery } from '../core/query';
import { refusalOf } from '../core/service';
import { Storage } from '../core/storage';
import { showToast } from '../core/toast';
import type { PaymentParams } from '../core/types';
import { navigate } from '../navigation/navigation';
import type { AppRoute } from '../navigation/types';
import { toSacrificeAddress } from './address';
import type { SacrificeAddress } from './addressApi';
import { paidByPoints } from '../core/format';
import { amountToPay, creationKey, isPaidResult, orderKind, orderValue } from './order';
import * as api from './orderApi';
import type { CreateOrderInput, OrderPreviewLine } from './orderApi';
import { ORDER_SOURCE } from './orderSource';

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
    busy: checkout.busy,
    goSub,
    submit,
  };
}
