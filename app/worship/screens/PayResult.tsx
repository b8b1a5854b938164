/*
 * Shows how a service-order payment ended and, for a paid one, fetches and draws the order's
 * payment information. The outcome and order kind come from the route params: the first decides
 * whether anything is asked, the second which request is used. The query's state then selects the
 * view in body(), and data that arrives also makes an effect emit the order-list event. A paid
 * order whose information cannot be fetched gets a confirming view with a button that repeats the
 * request.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { emitOrderList } from '../../core/service/events';
import { useServiceQuery } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { AppRoute } from '../../navigation/types';
import { isFeteOrder, isPaidResult, payWayText } from '../checkout/order';
import { checkoutKeys, fetePayInfo, sacrificePayInfo } from '../checkout/orderApi';

/** The result of a service-order payment: the order's payment information once it is paid. */
export default function PayResult() {
  const route = useRoute<AppRoute<'PayResult'>>();
  // Params may be missing altogether. The order number then falls back to an empty text, and type
  // and jisiType stay undefined for the two checks below.
  const { orderSn = '', type, jisiType } = route.params ?? {};
  const paid = isPaidResult(type);
  const fete = isFeteOrder(jisiType);

  // The cache key and the request are chosen by the same flag and must stay paired, or one order
  // kind's answer would be stored under the other's key.
  const info = useServiceQuery(
    (fete ? checkoutKeys.fetePayInfo : checkoutKeys.sacrificePayInfo)(orderSn),
    () => (fete ? fetePayInfo : sacrificePayInfo)({ order_sn: orderSn }),
    // A payment that did not go through asks nothing; each result screen asks afresh.
    { enabled: paid, gcTime: 0 },
  );
  const { data, isError, isFetching, reload } = info;

  // Runs after the drawing in which data first appears, and again only if the data object changes.
  // Drawing again with the same object emits nothing, and neither does an unpaid or failed result,
  // since data is then missing.
  useEffect(() => {
    if (data) emitOrderList();
  }, [data]);

  // The order of the checks matters. Unpaid comes first because its query is disabled and would
  // otherwise fall through to the endless loading view. Data comes before the error, so an order
  // already received stays visible even if a later request fails.
  const body = () => {
    if (!paid) {
      return (
        <View style={PayResultStyles.centred} testID="payresult-failure">
          <Text style={PayResultStyles.title}>订单支付失败！</Text>
          <Text style={PayResultStyles.hint}>支付遇到问题，请重新支付</Text>
        </View>
      );
    }
    if (data) {
      return (
        <View style={PayResultStyles.centred} testID="payresult-success">
          <Text style={PayResultStyles.title}>恭喜您，支付成功！</Text>
          <Text style={PayResultStyles.reward}>{`奖励+${data.integral}积分`}</Text>
          <View style={PayResultStyles.card} testID="payresult-card">
            <Image
              source={require('../../images/worship/payResultBj.png')}
              style={PayResultStyles.cardImage}
              resizeMode="stretch"
              testID="payresult-card-background"
            />
            <Text style={PayResultStyles.cardTitle}>订单详情</Text>
            <Text style={PayResultStyles.cardLine}>{`订单编号：${data.order_sn}`}</Text>
            <Text style={PayResultStyles.cardLine}>{`下单时间：${data.created_at}`}</Text>
            <Text style={PayResultStyles.cardLine}>{`支付方式：${payWayText(data.pay_type)}支付`}</Text>
          </View>
        </View>
      );
    }
    // The isFetching check sends a repeated request back to the loading view, so the button is
    // gone while its own request runs.
    if (isError && !isFetching) {
      // The module said paid: the service may not know it yet. Never a failure here.
      return (
        <View style={PayResultStyles.centred} testID="payresult-confirming">
          <Text style={PayResultStyles.title}>支付结果确认中</Text>
          <Text style={PayResultStyles.hint}>支付结果暂未确认，请稍后重新查询</Text>
          <Button
            style={PayResultStyles.again}
            textStyle={PayResultStyles.againText}
            label="重新查询"
            onPress={reload}
            testID="payresult-again"
          />
        </View>
      );
    }
    // What remains is a paid order with no data and a request under way. The text stays neutral
    // because neither success details nor a failure can be shown yet.
    return (
      <View style={PayResultStyles.centred} testID="payresult-loading">
        <ActivityIndicator color={colors.tint} style={PayResultStyles.spinner} />
        <Text style={PayResultStyles.hint}>正在查询支付结果…</Text>
      </View>
    );
  };

  // The picture sits outside body(), so it keeps its place while the view below changes from
  // loading to success or confirming.
  return (
    <Screen preset="standardHeader" testID="payresult-screen">
      <View style={PayResultStyles.body}>
        <Image source={require('../../images/worship/payResult1.png')} style={PayResultStyles.picture} />
        {body()}
      </View>
    </Screen>
  );
}

/**
 * The card's 690 by 320 has the same ratio as its 1380 by 640 picture, so stretching does not
 * distort it at that size; longer content can make the card taller. The picture is positioned
 * absolutely and is the card's first child, so the order lines are drawn over it, and overflow
 * hidden cuts it to the rounded corners. The button's radius of 40 is half its height of 80, which
 * gives it round ends.
 */
const PayResultStyles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: dp(80), paddingHorizontal: dp(30) },
  picture: { width: dp(240), height: dp(200) },
  centred: { alignSelf: 'stretch', alignItems: 'center' },
  title: { marginTop: dp(40), fontSize: dp(36), fontWeight: 'bold', color: colors.text },
  reward: { marginTop: dp(20), fontSize: dp(28), color: colors.price },
  hint: { marginTop: dp(20), fontSize: dp(28), color: colors.textFaint },
  spinner: { marginTop: dp(40) },
  // The picture is 1380 by 640: the card keeps that shape inside the screen's width.
  card: {
    alignSelf: 'stretch',
    maxWidth: dp(690),
    minHeight: dp(320),
    marginTop: dp(60),
    paddingHorizontal: dp(40),
    paddingVertical: dp(36),
    borderRadius: dp(16),
    overflow: 'hidden',
  },
  cardImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cardTitle: { marginBottom: dp(20), fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  cardLine: { marginTop: dp(14), fontSize: dp(26), color: colors.textDim },
  again: {
    marginTop: dp(50),
    height: dp(80),
    paddingHorizontal: dp(60),
    borderRadius: dp(40),
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  againText: { fontSize: dp(30), color: colors.onTint },
});
