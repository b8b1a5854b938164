/*
 * Shows how a service-order payment ended. The route params decide on mount whether there is a
 * paid order to look up and which of two endpoints knows it; an accepted answer fills `info`, and
 * `info` alone switches the screen from the failure view to the success view with the order's
 * details.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { dp } from '../core/dp';
import { emitOrderList } from '../core/events';
import { isOk } from '../core/http';
import { Screen } from '../core/Screen';
import { getToken } from '../core/storage';
import { Text } from '../core/Text';
import type { AppRoute } from '../navigation/types';
import { isFeteOrder, isPaidResult, payWayText } from './order';
import { fetePayInfo, sacrificePayInfo, type PaymentInfo } from './orderApi';

const RED = '#E54D42';

/**
 * Missing values become blank text instead of the word "undefined", while 0 is kept: `shown(0)`
 * gives "0". The null test covers server data that departs from the declared type.
 */
const shown = (value: string | number | undefined) => (value === undefined || value === null ? '' : String(value));

/** The result of a service-order payment: the order's payment information once it is paid. */
export default function PayResult() {
  const route = useRoute<AppRoute<'PayResult'>>();
  // Null selects the failure view, which is therefore also what stands while a lookup is under
  // way.
  const [info, setInfo] = useState<PaymentInfo | null>(null);

  // The empty dependency list makes this a lookup at mount; later changes of the route params do
  // not repeat it.
  useEffect(() => {
    const { orderSn, type, jisiType } = route.params ?? {};
    // Without a paid result no request is sent and no event goes out.
    if (!isPaidResult(type)) return;
    (async () => {
      const token = await getToken();
      const params = { token, order_sn: orderSn };
      // Both calls take the same params and answer in the same shape, so the code below need not
      // know which was used.
      const res = await (isFeteOrder(jisiType) ? fetePayInfo(params) : sacrificePayInfo(params));
      // A refused answer is ignored: the failure view stays.
      if (!isOk(res)) return;
      // An accepted answer without data still has to show success, so it becomes an empty object,
      // which is truthy; its missing fields then print as blanks.
      setInfo(res.data ?? {});
      // Sent after the `isOk` check, so a refused lookup does not announce a change to the order
      // list.
      emitOrderList();
    })();
  }, []);

  return (
    <Screen preset="standardHeader" testID="payresult-screen">
      <View style={PayResultStyles.body}>
        <Image source={require('../images/worship/payResult1.png')} style={PayResultStyles.picture} />
        {info ? (
          <View style={PayResultStyles.centred} testID="payresult-success">
            <Text style={PayResultStyles.title}>恭喜您，支付成功！</Text>
            <Text style={PayResultStyles.reward}>{`奖励+${shown(info.integral)}积分`}</Text>
            <ImageBackground
              source={require('../images/worship/payResultBj.png')}
              style={PayResultStyles.card}
              resizeMode="stretch"
            >
              <Text style={PayResultStyles.cardTitle}>订单详情</Text>
              <Text style={PayResultStyles.cardLine}>{`订单编号：${shown(info.order_sn)}`}</Text>
              <Text style={PayResultStyles.cardLine}>{`下单时间：${shown(info.created_at)}`}</Text>
              <Text style={PayResultStyles.cardLine}>{`支付方式：${payWayText(info.pay_type)}支付`}</Text>
            </ImageBackground>
          </View>
        ) : (
          <View style={PayResultStyles.centred} testID="payresult-failure">
            <Text style={PayResultStyles.title}>订单支付失败！</Text>
            <Text style={PayResultStyles.failHint}>支付遇到问题，请重新支付</Text>
          </View>
        )}
      </View>
    </Screen>
  );
}

const PayResultStyles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: dp(80) },
  picture: { width: dp(240), height: dp(240) },
  centred: { alignItems: 'center' },
  title: { marginTop: dp(40), fontSize: dp(36), fontWeight: 'bold', color: '#333333' },
  reward: { marginTop: dp(20), fontSize: dp(28), color: RED },
  failHint: { marginTop: dp(20), fontSize: dp(28), color: '#999999' },
  card: { width: dp(690), marginTop: dp(60), paddingHorizontal: dp(40), paddingVertical: dp(36) },
  cardTitle: { marginBottom: dp(20), fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  cardLine: { marginTop: dp(14), fontSize: dp(26), color: '#666666' },
});
