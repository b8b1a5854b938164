/*
 * Draws the bottom sheet that pays one instalment of a tomb order and, after the payment module
 * answers, takes the user back from the detail screen. The serial number of the first unpaid
 * instalment keys a preview query, whose data fills the amount and decides which form the points
 * row takes. Confirming runs in two stages: a service action spends points if chosen and fetches
 * payment parameters, then `payAndLeave` hands those to the module. The sheet closes between the
 * stages through the parent's `changePayShow`, so the component must stay mounted while hidden for
 * the outcome to lead back. Refs carry what the late callbacks need: the newest close callback,
 * the pending timer and whether the component has unmounted.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { handPayment, orderPaymentParams, type PayChannel } from '../../core/orders/orderPayment';
import { PayMethods } from '../../core/orders/PayMethods';
import { emitOrderList } from '../../core/service/events';
import { useServiceAction, useServiceQuery } from '../../core/service/query';
import { refusalOf } from '../../core/service/service';
import type { PaymentParams } from '../../core/types';
import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { TextField } from '../../core/ui/TextField';
import { colors } from '../../core/ui/theme';
import { TitleBar } from '../../core/ui/TitleBar';
import { showToast } from '../../core/ui/toast';
import { canDeduct, firstUnpaidSn, isDepositInstalment } from '../catalogue/detail';
import { readyPay, tombPayKeys, usedIntegral } from '../catalogue/detailApi';
import type { TombOrder } from './tombOrder';

const RED = '#FF5A5A';
export const PAID_TOAST = '支付成功！';
export const NOT_PAID_TOAST = '支付失败！';
/** The toast's time, and the wait before the detail is left. */
const LEAVE_MS = 1500;

/**
 * Visibility belongs to the parent: the sheet keeps no open state of its own and only asks for a
 * change through `changePayShow(false)`.
 */
export interface TombPaySheetProps {
  /** The detail screen's navigation; `goBack` leaves it after a payment outcome. */
  navigation: { goBack: () => void };
  order: TombOrder;
  payShowType: boolean;
  changePayShow: (shown: boolean) => void;
}

/**
 * The same pair of marks serves the points tick and the payment methods, so a change of image
 * shows in both places.
 */
const chosenMark = require('../../images/worship/jifenchoose.png');
const unchosenMark = require('../../images/worship/jifenunchoose.png');

/** What a press of "确认支付" sends. */
interface PayInput {
  /**
   * Serial number of the instalment, taken when the button is pressed; a reload of the order
   * during the payment does not change it.
   */
  order_sn: string;
  channel: PayChannel;
  /**
   * True only when the points are ticked and the preview still allows a deduction.
   */
  points: boolean;
}

/** Pays the order's first unpaid instalment: preview, points, WeChat Pay or Alipay. */
export function TombPaySheet({ navigation, order, payShowType, changePayShow }: TombPaySheetProps) {
  // The instalment follows the order: a reloaded order brings its next instalment's preview.
  const order_sn = useMemo(() => firstUnpaidSn(order.order_info), [order.order_info]);
  // The key includes the serial number, so each instalment has its own preview and a change of
  // instalment asks again. With `gcTime` 0 an unused preview is not kept, because point balances
  // and amounts can change between visits.
  const preview = useServiceQuery(tombPayKeys.preview(order_sn), () => readyPay(order_sn), { gcTime: 0 });
  // Null until the preview has answered; meanwhile the amount reads ￥0 and the two rules below
  // receive null.
  const data = preview.data ?? null;
  const [type, setType] = useState(false);
  const [payType, setPayType] = useState<PayChannel>(1);
  const [remarks, setRemarks] = useState('');
  // Kept in a ref because the unmount cleanup has to reach the timer, and setting it needs no new
  // render.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A payment has come to its outcome: the detail is being left, nothing more is paid from here.
  const [done, setDone] = useState(false);
  // Refreshed on every render, so an answer that arrives several renders after the press calls the
  // parent's current callback and not the one captured at the press.
  const latestClose = useRef(changePayShow);
  latestClose.current = changePayShow;

  // A tick belongs to the instalment it was made for: when the serial number changes, the next
  // instalment starts without points.
  useEffect(() => setType(false), [order_sn]);

  // The module may answer after the detail has gone: then nothing is scheduled.
  const gone = useRef(false);
  // With no dependencies the cleanup runs at unmount, not between renders. It covers both moments:
  // a timer already running is cancelled, and the flag stops a later answer from starting one.
  useEffect(
    () => () => {
      gone.current = true;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  // A deposit takes precedence in the points row: it shows the fixed ¥0.00 text, and `deductible`
  // is looked at only for other instalments.
  const deposit = isDepositInstalment(order, data);
  const deductible = canDeduct(order, data);

  // The serial number, channel and points arrive as input and not from the closure, so one run
  // works with the values of its press throughout.
  const paying = useServiceAction(async ({ order_sn: sn, channel, points }: PayInput) => {
    // Points must be spent before the parameters are requested, since the call answers with the
    // serial number to pay from then on. Without points the instalment's own number is used. If
    // this call throws, no parameters are requested.
    const paidSn = points ? await usedIntegral(sn) : sn;
    const onAnswer = () => latestClose.current(false);
    try {
      // Only this request sits inside the `try`, so its answer or refusal closes the sheet, before
      // the module is opened with the parameters.
      const params = await orderPaymentParams('tomb', { order_sn: paidSn, pay_type: channel });
      onAnswer();
      return { channel, params };
    } catch (error) {
      // The sheet closes with the answer, whatever it is.
      if (refusalOf(error)) onAnswer();
      // Thrown again so that the action ends as failed and `onSuccess` does not run; an error that
      // is no refusal leaves the sheet open for another press.
      throw error;
    }
  });

  /** After the parameters: the module, outside the action, since a failure on the phone's side never settles; then the toast and the way back. */
  const payAndLeave = ({ channel, params }: { channel: PayChannel; params: PaymentParams }) => {
    // Paid and unpaid outcomes share this path: both show a toast and leave the detail, and they
    // differ in the text and in the list event.
    void handPayment(channel, params).then(({ paid }) => {
      showToast(paid ? PAID_TOAST : NOT_PAID_TOAST, LEAVE_MS);
      // Sent before the unmount check, so listeners hear of the payment even when the user has
      // already left the detail.
      if (paid) emitOrderList();
      if (gone.current) return;
      // Set for the unpaid outcome too. It blocks a further press during the 1500 ms in which the
      // toast shows and the detail is still mounted.
      setDone(true);
      // At most one timer is pending, so two outcomes in close succession lead to one `goBack`,
      // counted from the later one.
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      // The wait equals the toast's time, so the message is read before the screen changes. The
      // ref is emptied first, as the timer has fired and nothing is left to cancel.
      leaveTimer.current = setTimeout(() => {
        leaveTimer.current = null;
        navigation.goBack();
      }, LEAVE_MS);
    });
  };

  const submit = () => {
    // Repeats the button's `disabled` condition for `done`, so the rule also holds if `submit` is
    // called some other way.
    if (done) return;
    // A tick alone is not enough: with `type` true but `deductible` false, `points` is false and
    // the instalment's own number is paid without touching the points.
    paying.run({ order_sn, channel: payType, points: type && deductible }, { onSuccess: payAndLeave });
  };

  return (
    <DialogFrame
      visible={payShowType}
      placement="bottom"
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => changePayShow(false)}
      accessibilityLabel="提交订单"
      testID="tombpaysheet"
    >
      <View style={TombPaySheetStyles.panel}>
        <TitleBar
          title="提交订单"
          onClose={() => changePayShow(false)}
          closeTestID="tombpaysheet-close"
          style={TombPaySheetStyles.head}
          closeStyle={TombPaySheetStyles.close}
        >
          <Image source={require('../../images/worship/close.png')} style={TombPaySheetStyles.closeIcon} />
        </TitleBar>

        <View style={[TombPaySheetStyles.row, TombPaySheetStyles.amountRow]}>
          <Text style={TombPaySheetStyles.label}>订单金额</Text>
          <Text style={TombPaySheetStyles.amount} testID="tombpaysheet-amount">
            {data ? `￥${asText(data.money)}` : '￥0'}
          </Text>
        </View>

        <View style={[TombPaySheetStyles.row, TombPaySheetStyles.pointsRow]} testID="tombpaysheet-points-row">
          {deposit ? (
            <>
              <View>
                <Text style={[TombPaySheetStyles.label, TombPaySheetStyles.grey]}>积分抵扣</Text>
                <Text style={TombPaySheetStyles.note}>积分不可用于订金支付</Text>
              </View>
              <Text style={[TombPaySheetStyles.deduct, TombPaySheetStyles.grey]} testID="tombpaysheet-deduct">
                ¥0.00
              </Text>
            </>
          ) : (
            <>
              <View style={TombPaySheetStyles.pointsText}>
                <Text style={TombPaySheetStyles.label}>积分抵扣</Text>
                <Text style={TombPaySheetStyles.note} testID="tombpaysheet-points">
                  {`当前积分${asText(data?.user_integral) || 0}, 可使用${asText(data?.cost_integral) || 0}积分抵现`}
                </Text>
              </View>
              {deductible ? (
                <Button
                  style={TombPaySheetStyles.toggle}
                  onPress={() => setType((on) => !on)}
                  testID="tombpaysheet-toggle"
                  accessibilityRole="checkbox"
                  aria-checked={type}
                  accessibilityLabel={`积分抵扣 -￥${asText(data?.integral_money)}`}
                >
                  <Text
                    style={TombPaySheetStyles.deduct}
                    testID="tombpaysheet-deduct"
                  >{`-￥${asText(data?.integral_money)}`}</Text>
                  <Image source={type ? chosenMark : unchosenMark} style={TombPaySheetStyles.mark} />
                </Button>
              ) : (
                <Text style={TombPaySheetStyles.deduct} testID="tombpaysheet-deduct">
                  -￥0.00
                </Text>
              )}
            </>
          )}
        </View>

        <View style={TombPaySheetStyles.block}>
          <Text style={TombPaySheetStyles.label}>备注留言</Text>
          <View style={TombPaySheetStyles.remarkField}>
            <TextField
              style={TombPaySheetStyles.remark}
              multiline
              value={remarks}
              onChangeText={setRemarks}
              placeholder=""
              textAlignVertical="top"
              testID="tombpaysheet-remark"
            />
          </View>
        </View>

        <View style={TombPaySheetStyles.block}>
          <Text style={TombPaySheetStyles.methodTitle}>请选择支付方式</Text>
          <PayMethods
            channel={payType}
            onChoose={setPayType}
            testIdPrefix="tombpaysheet"
            rowStyle={TombPaySheetStyles.method}
            iconStyle={TombPaySheetStyles.methodIcon}
            labelStyle={TombPaySheetStyles.methodLabel}
            mark={(chosen) => <Image source={chosen ? chosenMark : unchosenMark} style={TombPaySheetStyles.mark} />}
          />
        </View>

        <Button
          style={TombPaySheetStyles.confirm}
          onPress={submit}
          disabled={paying.busy || done}
          testID="tombpaysheet-confirm"
          textStyle={TombPaySheetStyles.confirmText}
          label="确认支付"
        />
      </View>
    </DialogFrame>
  );
}

export default TombPaySheet;

/**
 * Sizes go through `dp`. The remark text is 650 × 120 centred in a field of 690 × 160, which
 * leaves (690 − 650) / 2 = 20 at the sides and (160 − 120) / 2 = 20 above and below; change both
 * together to keep that margin.
 */
const TombPaySheetStyles = StyleSheet.create({
  panel: {
    width: '100%',
    height: dp(1035),
    alignItems: 'center',
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
    backgroundColor: colors.background,
  },
  head: { width: dp(690) },
  close: { position: 'absolute', right: 0, top: 0, height: dp(100), justifyContent: 'center', paddingLeft: dp(30) },
  closeIcon: { width: dp(36), height: dp(36) },
  row: {
    width: dp(690),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  amountRow: { height: dp(116) },
  pointsRow: { height: dp(130) },
  label: { fontSize: dp(28), color: colors.text },
  grey: { color: colors.textMuted },
  amount: { fontSize: dp(32), fontWeight: 'bold', color: RED },
  pointsText: { flex: 1 },
  note: { marginTop: dp(10), fontSize: dp(24), color: colors.textMuted },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingLeft: dp(20) },
  deduct: { fontSize: dp(28), color: RED },
  mark: { width: dp(30), height: dp(30), marginLeft: dp(12) },
  block: { width: dp(690), marginTop: dp(30) },
  remarkField: {
    width: dp(690),
    height: dp(160),
    marginTop: dp(20),
    borderRadius: dp(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.field,
  },
  remark: { width: dp(650), height: dp(120), padding: 0, fontSize: dp(26), color: colors.text },
  methodTitle: { fontSize: dp(28), fontWeight: 'bold', color: colors.text },
  method: { flexDirection: 'row', alignItems: 'center', marginTop: dp(50) },
  methodIcon: { width: dp(38), height: dp(38), marginRight: dp(20) },
  methodLabel: { flex: 1, fontSize: dp(28), color: colors.text },
  confirm: {
    width: dp(620),
    height: dp(80),
    marginTop: dp(60),
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  confirmText: { fontSize: dp(30), fontWeight: 'bold', color: colors.onTint },
});
