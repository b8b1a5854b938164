/*
 * Draws the parts of a tomb order's detail: the band, the plot, the payment plan, the order's
 * lines and the bar of buttons. Each part works from its props and loads nothing itself. The plot
 * and the order's lines accept null and draw blanks, while the band and the plan need an order
 * that has arrived and may draw nothing. Taps leave through callbacks, and the caller holds which
 * plan rows are open; an instalment row keeps its own open state.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { CopyTag, OrderBar } from '../../core/orders/OrderDetailView';
import { InfoRow } from '../../core/orders/OrderRows';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { bandOf, hasPaymentPlan, isAboveZero, paymentPlan, payWayText, type PlanRow } from '../catalogue/detail';
import {
  isInstalmentPaid,
  type OrderActionCode,
  type OrderButton,
  plotLine,
  statusLabel,
  TOMB_ACTION_IDS,
  type TombOrder,
  type TombOrderInstalment,
} from './tombOrder';

const ARROW_DOWN = require('../../images/user/priceXia.png');
const ARROW_UP = require('../../images/user/priceShang.png');
/**
 * Indexed by a plan row's `icon`, then by whether it is paid. The lookup has no fallback, so a new
 * icon name needs both pictures here. The paths are written out because the bundler resolves
 * `require` from literal strings, not from a path built out of `row.icon`.
 */
const TITLE_ICONS = {
  fangkuai: { paid: require('../../images/user/fangkuai.png'), unpaid: require('../../images/user/fangkuaiNone.png') },
  moneyList: {
    paid: require('../../images/user/moneyList.png'),
    unpaid: require('../../images/user/moneyListNone.png'),
  },
};

/** The band over the order: its state, or the date to pay by. */
export function StatusBand({ order }: { order: TombOrder }) {
  // `bandOf` picks one of three outcomes: no band, a label shown as it is, or a date to pay by. A
  // date of 2024-05-01 gives the middle line "订单请在2024-05-01前".
  const band = bandOf(order);
  if (!band) return null;
  return (
    <ImageBackground source={require('../../images/user/paytypeBj.png')} style={styles.band} resizeMode="cover">
      <View testID="tomborderdetail-band">
        {band.kind === 'label' ? (
          <Text style={styles.bandTitle}>{band.label}</Text>
        ) : (
          <>
            <Text style={styles.bandTitle}>待支付</Text>
            <Text style={styles.bandDue}>{`订单请在${band.date}前`}</Text>
            <Text style={styles.bandFinish}>完成支付</Text>
          </>
        )}
      </View>
    </ImageBackground>
  );
}

/** The tomb: its picture, type, place and price. */
export function PlotCard({ data }: { data: TombOrder | null }) {
  // Until the order arrives, the card keeps its frame with blank texts and the price "￥0". An
  // empty `tomb_img` gives no source at all instead of an empty address, so the pale ground of the
  // picture shows.
  return (
    <>
      <Text style={styles.heading}>墓穴信息</Text>
      <View style={styles.plot}>
        <Image
          source={data?.tomb_img ? { uri: data.tomb_img } : undefined}
          style={styles.plotImage}
          testID="tomborderdetail-tombimg"
        />
        <View style={styles.plotBody}>
          <Text style={styles.plotType}>{`墓型：${data ? asText(data.muxing) : ''}`}</Text>
          <Text style={styles.plotLine} numberOfLines={1}>
            {`墓位：${data ? plotLine(data) : ''}`}
          </Text>
          <Text style={styles.plotPrice} testID="tomborderdetail-price">
            {`￥${data ? asText(data.price) : '0'}`}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * The open state of the plan's rows, kept by the caller so that it outlasts the rows themselves.
 * `showPriceOne` belongs to the row flagged 'one', and `showPriceTwo` to a row with any other
 * flag.
 */
export interface PlanExpansion {
  showPriceOne: boolean;
  /**
   * Takes a function of the current value, not a value, so two quick taps flip twice and end where
   * they began, even if no render came between them.
   */
  setShowPriceOne: (flip: (on: boolean) => boolean) => void;
  showPriceTwo: boolean;
  setShowPriceTwo: (flip: (on: boolean) => boolean) => void;
}

/** The payment plan and the total, when the order has one. */
export function PaymentPlan({ data, plan }: { data: TombOrder; plan: PlanExpansion }) {
  const { showPriceOne, setShowPriceOne, showPriceTwo, setShowPriceTwo } = plan;
  // Without a plan the total goes too, since both sit in the same block.
  if (!hasPaymentPlan(data)) return null;
  // `row.flag` serves as key and test id, so it must be unique within a plan. The total is the
  // order's own `price`, not a sum of the rows above it: a price of 68000.00 reads "￥68000.00"
  // whatever the rows say.
  return (
    <View style={styles.plan} testID="tomborderdetail-plan">
      {paymentPlan(data).map((row) =>
        row.flag === 'one' ? (
          <PlanRowView key={row.flag} row={row} expanded={showPriceOne} flip={() => setShowPriceOne((on) => !on)} />
        ) : (
          <PlanRowView key={row.flag} row={row} expanded={showPriceTwo} flip={() => setShowPriceTwo((on) => !on)} />
        ),
      )}
      <View style={styles.total}>
        <Text style={styles.totalLabel}>总计金额</Text>
        <Text style={styles.totalAmount} testID="tomborderdetail-total">{`￥${asText(data.price)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Three fields of the row work independently: `pressable` lets it be tapped, `arrow` shows the
 * sign, and `expansion` is what opens. An open row without an expansion therefore draws nothing
 * below. The amount sits inside the button, so the full width of the row reacts to a tap.
 */
function PlanRowView({ row, expanded, flip }: { row: PlanRow; expanded: boolean; flip: () => void }) {
  const tone = row.paid ? styles.paidText : styles.unpaidText;
  return (
    <View>
      <Button
        style={styles.planRow}
        disabled={!row.pressable}
        onPress={flip}
        testID={`tomborderdetail-plan-${row.flag}`}
        aria-expanded={expanded}
      >
        <View style={styles.planTitle}>
          <Image
            source={row.paid ? TITLE_ICONS[row.icon].paid : TITLE_ICONS[row.icon].unpaid}
            style={styles.titleIcon}
          />
          <Text style={tone}>{row.title}</Text>
          {row.arrow ? (
            <Image
              source={expanded ? ARROW_UP : ARROW_DOWN}
              style={styles.arrow}
              testID={`tomborderdetail-plan-${row.flag}-arrow-${expanded ? 'up' : 'down'}`}
            />
          ) : null}
        </View>
        <Text style={tone} testID={`tomborderdetail-plan-${row.flag}-amount`}>{`￥${row.amount}`}</Text>
      </Button>
      {expanded && row.expansion ? (
        row.expansion.kind === 'box' ? (
          <PaymentBox entry={row.expansion.entry} />
        ) : (
          // The instalment rows, numbered from 1; made anew, so collapsed, on each expansion.
          row.expansion.entries.map((entry, position) => (
            <InstalmentRow key={position} index={position + 1} data={entry} />
          ))
        )
      ) : null}
    </View>
  );
}

/** When and how one instalment was paid, and the points' part when there is one. */
function PaymentBox({ entry }: { entry: TombOrderInstalment }) {
  // Serves both a plan row with a single payment and an opened instalment. The points line appears
  // only when `integral` is above zero: 50 adds "50元", while 0 leaves the line out.
  return (
    <View style={styles.box} testID="tomborderdetail-box">
      <View style={styles.boxLine}>
        <Text style={styles.infoText}>{`支付时间：${asText(entry.pay_time)}`}</Text>
        <Text style={styles.infoText}>{payWayText(entry.pay_type)}</Text>
      </View>
      {isAboveZero(entry.integral) ? (
        <Text style={[styles.infoText, styles.boxPoints]} testID="tomborderdetail-box-points">
          {`${asText(entry.integral)}元`}
        </Text>
      ) : null}
    </View>
  );
}

/** "第n笔" of an instalment list; a paid one opens its payment box. */
function InstalmentRow({ index, data }: { index: number; data: TombOrderInstalment }) {
  // Kept per row, so opening one instalment leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  // The button is disabled until the instalment is paid, and that alone keeps an unpaid one
  // closed: the box below tests just `expanded`. The amount stands outside the button and does not
  // react to taps.
  const paid = isInstalmentPaid(data);
  return (
    <View testID={`tomborderdetail-instalment-${index}`}>
      <View style={styles.instalment}>
        <Button
          style={styles.instalmentLeft}
          disabled={!paid}
          onPress={() => setExpanded((on) => !on)}
          testID={`tomborderdetail-instalment-${index}-press`}
          aria-expanded={expanded}
        >
          <Image
            source={paid ? require('../../images/user/priceTips.png') : require('../../images/user/priceTipsNone.png')}
            style={styles.tipIcon}
          />
          <Text style={styles.instalmentText}>{`第${index}笔`}</Text>
          {paid ? <Image source={expanded ? ARROW_UP : ARROW_DOWN} style={styles.arrow} /> : null}
        </Button>
        <Text style={styles.instalmentText}>{`¥${asText(data.money)}`}</Text>
      </View>
      {expanded ? <PaymentBox entry={data} /> : null}
    </View>
  );
}

/** The order's state, number, note and way of payment. */
export function OrderInfo({ data }: { data: TombOrder | null }) {
  // With no order yet, the labels stay and their values are blank. `statusLabel` is called only
  // once there is an order, while `asText` is handed undefined for the number and the note. The
  // way of payment is a fixed text and does not depend on the order.
  return (
    <>
      <View style={styles.gap} />
      <Text style={styles.heading}>订单信息</Text>
      <View style={styles.info}>
        <InfoRow
          label="订单状态："
          value={data ? statusLabel(data.status) : ''}
          style={styles.infoRow}
          testID="tomborderdetail-status"
        />
        <View style={styles.infoRow}>
          <Text style={[styles.infoText, styles.infoFill]} testID="tomborderdetail-ordersn">
            {`订单编号：${asText(data?.order_sn)}`}
          </Text>
          <CopyTag style={styles.copyTint} />
        </View>
        <InfoRow
          label="订单备注："
          value={asText(data?.mark)}
          lines={100}
          style={styles.infoRow}
          testID="tomborderdetail-mark"
        />
        <InfoRow label="支付方式：" value="线上支付" style={styles.infoRow} />
      </View>
    </>
  );
}

/** The buttons of the order's state. */
export function ActionBar(props: {
  /**
   * Drawn in the given order; `action` is the key, so an action may appear once.
   */
  buttons: OrderButton[];
  disabled: boolean;
  /**
   * Gets the code alone. The handler made by `useOrderActions` also wants the order, so the caller
   * has to add it.
   */
  onPress: (code: OrderActionCode) => void;
}) {
  if (props.buttons.length === 0) return null;
  // `kind` chooses the colours and `action` the test id. A new kind needs an entry in
  // BUTTON_KINDS, as reading `box` of a missing one throws during render.
  return (
    <OrderBar testID="tomborderdetail-bar">
      {props.buttons.map((button) => (
        <Button
          key={button.action}
          style={[styles.button, BUTTON_KINDS[button.kind].box]}
          onPress={() => props.onPress(button.action)}
          disabled={props.disabled}
          testID={`tomborderdetail-${TOMB_ACTION_IDS[button.action]}`}
          textStyle={[styles.buttonText, BUTTON_KINDS[button.kind].text]}
          label={button.text}
        />
      ))}
    </OrderBar>
  );
}

/** The red of the total: a shade of this screen only. */
const TOTAL_RED = '#FF5A5A';
/** The ground of the tomb picture and the payment box. */
const PALE = '#F2F2F2';

/**
 * Lengths go through `dp`, apart from the hairline. Some values depend on each other: the button's
 * radius of 27 is half its height of 54, which makes the ends round, so change them together.
 */
export const TombOrderDetailStyles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: dp(98) },
  band: { width: '100%', height: dp(220), justifyContent: 'center', paddingLeft: dp(30) },
  bandTitle: { fontSize: dp(36), fontWeight: 'bold', color: colors.onTint },
  bandDue: { marginTop: dp(30), fontSize: dp(28), color: colors.onTint },
  bandFinish: { marginTop: dp(5), fontSize: dp(28), color: colors.onTint },
  heading: { marginTop: dp(30), marginHorizontal: dp(30), fontSize: dp(32), fontWeight: 'bold', color: colors.text },
  plot: { flexDirection: 'row', marginTop: dp(30), marginHorizontal: dp(30) },
  plotImage: { width: dp(170), height: dp(170), borderRadius: dp(14), backgroundColor: PALE },
  plotBody: { flex: 1, marginLeft: dp(24), justifyContent: 'space-around' },
  plotType: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  plotLine: { fontSize: dp(28), color: colors.text },
  plotPrice: { fontSize: dp(28), color: colors.text },
  plan: { marginTop: dp(30), marginHorizontal: dp(30) },
  planRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: dp(90) },
  planTitle: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: dp(31), height: dp(26), marginRight: dp(14) },
  arrow: { width: dp(25), height: dp(13), marginLeft: dp(14) },
  paidText: { fontSize: dp(30), fontWeight: 'bold', color: colors.tint },
  unpaidText: { fontSize: dp(28), color: colors.textMuted },
  box: {
    width: dp(660),
    alignSelf: 'center',
    marginBottom: dp(20),
    padding: dp(24),
    borderRadius: dp(10),
    backgroundColor: PALE,
  },
  boxLine: { flexDirection: 'row', justifyContent: 'space-between' },
  boxPoints: { marginTop: dp(14) },
  instalment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: dp(80),
    paddingLeft: dp(30),
  },
  instalmentLeft: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  tipIcon: { width: dp(28), height: dp(29), marginRight: dp(14) },
  instalmentText: { fontSize: dp(28), color: colors.label },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: dp(100),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  totalLabel: { fontSize: dp(30), color: colors.text },
  totalAmount: { fontSize: dp(30), color: TOTAL_RED },
  gap: { height: dp(30), marginTop: dp(30), backgroundColor: colors.field },
  info: { marginHorizontal: dp(30), marginTop: dp(10) },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: dp(70) },
  infoFill: { flex: 1 },
  infoText: { fontSize: dp(28), color: colors.label },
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
/**
 * The components above use this name before its line, which works because they read it while
 * rendering, after the module has finished loading.
 */
const styles = TombOrderDetailStyles;

/**
 * Laid over `styles.button` and `styles.buttonText`, so these give colours only. The filled kind
 * also sets its border to the tint, because the shared style gives every button a border width
 * without a colour.
 */
const BUTTON_KINDS = {
  greyOutline: StyleSheet.create({ box: { borderColor: colors.textMuted }, text: { color: colors.textMuted } }),
  greenOutline: StyleSheet.create({ box: { borderColor: colors.tint }, text: { color: colors.tint } }),
  green: StyleSheet.create({
    box: { borderColor: colors.tint, backgroundColor: colors.tint },
    text: { color: colors.onTint },
  }),
};
