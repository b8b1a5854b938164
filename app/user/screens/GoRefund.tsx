/*
 * Shows an order's lines and its amount and posts a refund request with an optional remark. The
 * order comes whole from the route params and is not loaded on opening; it is read from the
 * service only when the answer to the request is lost, to find out whether the refund was made. A
 * success, direct or found that way, shows a toast and starts the timer that opens the User tab.
 * Leaving the screen clears that timer.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { useServiceAction } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { FieldRow } from '../../core/ui/FieldRow';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import { yuan } from '../orders/afterSale';
import { feteOrderState, orderLines } from '../orders/feteOrder';
import { getFeteOrderInfo } from '../orders/feteOrderApi';
import { type CreateRefundInput, createRefundOrder } from '../orders/refundApi';

export const SUCCESS_TEXT = '退款申请成功！';
/**
 * Equal to the toast's 1500 ms, so the message has its full time before the tab changes.
 */
export const BACK_DELAY_MS = 1500;

/** The order read again after a lost answer: a refund under way means the request got through. */
async function refundAsked({ id }: CreateRefundInput) {
  // Goes by the id that was sent, so the answer is about the same order even though the screen's
  // own copy is now out of date.
  const order = await getFeteOrderInfo(id);
  // The wrapper object tells the two outcomes apart: { result: undefined } means the request
  // succeeded with nothing to hand on, while a bare undefined means no refund was found and the
  // button may be pressed again.
  return feteOrderState(order) === 'refunding' ? { result: undefined } : undefined;
}

/** Asks for the refund of a proxy-sweep order's whole amount, with an optional explanation. */
export default function GoRefund() {
  const route = useRoute<AppRoute<'GoRefund'>>();
  // The record as the previous screen passed it. Its id goes into the request unconverted, number
  // or text, since it is signed in the form it has here.
  const order = route.params.data;
  const [remark, setRemark] = useState('');
  // The pending timer, kept across renders so that the cleanup can reach it.
  const back = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Asked once: the User tab follows. An answer lost on its way is looked up in the order itself.
  const refund = useServiceAction(createRefundOrder, { closes: true, rereads: refundAsked });

  // The timer would outlive the screen otherwise and open the User tab over whatever the user has
  // gone to. Before a success the handle is undefined and clearing it does nothing.
  useEffect(() => () => clearTimeout(back.current), []);

  // Sends without a check of its own: an empty remark is allowed and goes out as ''. The amount is
  // not part of the input, only the order's id and the remark.
  const submit = () => {
    refund.run(
      { id: order.id, remark },
      {
        // Also runs when the answer was lost but the order turns out to be refunding, so both ways
        // end in the same toast and the same move. A refusal doesn't come here, and the typed
        // remark stays.
        onSuccess: () => {
          showToast(SUCCESS_TEXT, 1500);
          back.current = setTimeout(() => navigate('User'), BACK_DELAY_MS);
        },
      },
    );
  };

  // One row per order line, none when the order has no lines. The position can serve as the key
  // because the order doesn't change while the screen is open. Price and count are shown side by
  // side and not multiplied; the amount to refund is order.money below.
  const orderList = () =>
    orderLines(order).map((line, i) => (
      <View key={i} style={GoRefundStyles.line} testID={`gorefund-line-${i}`}>
        <Image source={{ uri: asText(line.img) }} style={GoRefundStyles.picture} />
        <View style={GoRefundStyles.lineBody}>
          <Text style={GoRefundStyles.goodsName} numberOfLines={2}>
            {asText(line.goods_name)}
          </Text>
          <Text style={GoRefundStyles.variant}>规格：默认</Text>
          <View style={GoRefundStyles.priceRow}>
            <Text style={GoRefundStyles.price}>{yuan(line.price)}</Text>
            <Text style={GoRefundStyles.count}>{`x${asText(line.number)}`}</Text>
          </View>
        </View>
      </View>
    ));

  // The button stands outside the ScrollView, so it stays in view however many lines the order
  // has. While the request is busy it is both dimmed and disabled.
  return (
    <Screen preset="standardHeader" testID="gorefund-screen" style={GoRefundStyles.page}>
      <ScrollView contentContainerStyle={GoRefundStyles.content} keyboardShouldPersistTaps="handled">
        {orderList()}
        <View style={GoRefundStyles.block}>
          <View style={[GoRefundStyles.row, GoRefundStyles.rowRule]}>
            <Text style={GoRefundStyles.label}>退款金额</Text>
            <Text style={GoRefundStyles.money} testID="gorefund-money">
              {yuan(order.money)}
            </Text>
          </View>
          <FieldRow
            rowStyle={GoRefundStyles.row}
            label="退款说明"
            labelStyle={GoRefundStyles.label}
            style={GoRefundStyles.input}
            value={remark}
            onChangeText={setRemark}
            placeholder="补充描述, 有助于商家更好的处理售后问题"
            testID="gorefund-remark"
          />
        </View>
      </ScrollView>
      <Button
        style={[GoRefundStyles.button, refund.busy && GoRefundStyles.busy]}
        textStyle={GoRefundStyles.buttonText}
        label="立即提交"
        onPress={submit}
        disabled={refund.busy}
        testID="gorefund-submit"
      />
    </Screen>
  );
}

/**
 * The button takes up 60 + 88 = 148 from the bottom edge. The content's bottom padding of 220
 * therefore leaves 72 free above it when scrolled to the end; a taller or higher button needs more
 * padding.
 */
const GoRefundStyles = StyleSheet.create({
  page: { backgroundColor: colors.band },
  // Room for the fixed button below the last block.
  content: { paddingBottom: dp(220) },
  line: { flexDirection: 'row', padding: dp(30), marginBottom: dp(2), backgroundColor: colors.background },
  picture: { width: dp(179), height: dp(170), borderRadius: dp(10), backgroundColor: colors.line },
  lineBody: { flex: 1, marginLeft: dp(24), justifyContent: 'space-between' },
  goodsName: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  variant: { fontSize: dp(24), color: colors.textMuted },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: dp(30), color: colors.price },
  count: { fontSize: dp(26), color: colors.textDim },
  block: { marginTop: dp(20), paddingHorizontal: dp(30), backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', height: dp(100) },
  rowRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  label: { width: dp(160), fontSize: dp(28), color: colors.text },
  money: { flex: 1, fontSize: dp(28), color: colors.price },
  input: { flex: 1, height: dp(100), padding: 0, fontSize: dp(28), color: colors.text },
  button: {
    position: 'absolute',
    bottom: dp(60),
    alignSelf: 'center',
    width: dp(600),
    height: dp(88),
    borderRadius: dp(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  busy: { opacity: 0.5 },
  buttonText: { fontSize: dp(32), color: colors.onTint },
});
