// The checkout's parts: the address row, the goods card, the figures card, the bottom bar and the payment sheet.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { maskPhone } from '../../core/format/format';
import type { PayChannel } from '../../core/orders/orderPayment';
import { PayMethods } from '../../core/orders/PayMethods';
import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { FieldRow } from '../../core/ui/FieldRow';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { TitleBar } from '../../core/ui/TitleBar';
import type { SacrificeAddress } from './addressApi';
import { figure } from './order';
import type { OrderPreview, OrderPreviewLine } from './orderApi';

/**
 * The whole row is one button in both states, so the same onPress serves for adding a first
 * address and for changing the one shown. A null address draws the 添加墓位地址 prompt; the decorative
 * strip closes the row either way.
 */
export function AddressRow({ address, onPress }: { address: SacrificeAddress | null; onPress: () => void }) {
  // The gap before the phone number sits inside a template string because JSX drops leading spaces
  // at the start of a text line. The phone passes through maskPhone before it is shown. The three
  // parts of the place are joined by single spaces, so 'A', '2' and '15' read "A 2 15"; a null or
  // undefined part becomes empty text but keeps its space.
  return (
    <Button style={AddOrderStyles.addressRow} onPress={onPress} testID="addorder-address">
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
    </Button>
  );
}

/** The line's name and icon over its goods. */
export function GoodsCard({ type, rows }: { type: 0 | 1; rows: OrderPreviewLine[] }) {
  // Each branch has its own require because the React Native bundler resolves only literal paths.
  // Rows are keyed by position, which suits them because they hold no state of their own. Price
  // and quantity are printed side by side and never multiplied: a price of 12.5 with number 2
  // shows "¥ 12.5" and "x2". A row without a picture gets a plain box in the same style, so the
  // text column keeps its place. The 规格：默认 text is fixed and doesn't come from the row.
  return (
    <View style={AddOrderStyles.card}>
      <View style={AddOrderStyles.lineHead}>
        <Image
          source={
            type === 0 ? require('../../images/worship/daiIcon.png') : require('../../images/worship/yunIcon.png')
          }
          style={AddOrderStyles.lineIcon}
        />
        <Text style={AddOrderStyles.lineName}>{type === 0 ? '代客扫' : '云祭扫'}</Text>
      </View>
      {rows.map((row, index) => (
        <View key={index} style={AddOrderStyles.goods} testID={`addorder-goods-${index}`}>
          {row.img ? (
            <Image source={{ uri: row.img }} style={AddOrderStyles.goodsImage} />
          ) : (
            <View style={AddOrderStyles.goodsImage} />
          )}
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
  );
}

/**
 * Everything except the remark's focus look is owned by the parent, which passes the values in and
 * is told about presses and typing.
 */
interface FiguresProps {
  /**
   * May be null, for instance before a preview exists; the card is still drawn, and figure is
   * handed the null and supplies the text for each amount.
   */
  data: OrderPreview | null;
  /**
   * Whether the points deduction is switched on. Here it selects only the mark's picture and the
   * spoken state; no amount on the card is recalculated from it.
   */
  chooseType: boolean;
  /**
   * Called without an argument, so the parent has to flip chooseType itself.
   */
  onTogglePoints: () => void;
  /**
   * The remark field is controlled: it shows this text, not a copy of its own.
   */
  remarks: string;
  /**
   * Receives the full text after each edit, not just the typed part. The parent must store it and
   * pass it back as remarks, or the typing won't stay in the field.
   */
  onRemarks: (text: string) => void;
}

/** The amount, the points switch, the payment way and the remark. */
export function FiguresCard({ data, chooseType, onTogglePoints, remarks, onRemarks }: FiguresProps) {
  // Focus is kept here because it affects nothing but the border colour of the remark field; the
  // parent has no use for it.
  const [remarkFocused, setRemarkFocused] = useState(false);
  // Amounts are read from the preview by field name through figure, which gives one place to
  // handle a preview that is null. If figure returned '500' for user_integral, '200' for integral
  // and '2' for money, the hint would read "当前积分500, 可使用200积分抵现" and the switch "-¥2". The
  // deduction is displayed whether or not it is switched on, so the customer can see what it would
  // take off first. The switch's spoken label repeats the amount next to 积分抵扣, since "-¥2" alone
  // wouldn't say what it refers to.
  return (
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
        <Button
          style={AddOrderStyles.switch}
          textStyle={AddOrderStyles.deduct}
          label={`-¥${figure(data, 'money')}`}
          onPress={onTogglePoints}
          testID="addorder-points"
          accessibilityRole="checkbox"
          aria-checked={chooseType}
          accessibilityLabel={`积分抵扣 -¥${figure(data, 'money')}`}
        >
          <Image
            source={
              chooseType
                ? require('../../images/worship/jifenchoose.png')
                : require('../../images/worship/jifenunchoose.png')
            }
            style={AddOrderStyles.switchMark}
          />
        </Button>
      </View>
      <View style={AddOrderStyles.item}>
        <Text style={AddOrderStyles.itemLabel}>支付方式</Text>
        <Text style={AddOrderStyles.itemValue}>在线支付</Text>
      </View>
      <FieldRow
        label="添加备注"
        rowStyle={AddOrderStyles.remarkBlock}
        labelStyle={AddOrderStyles.itemLabel}
        style={[AddOrderStyles.remark, remarkFocused && AddOrderStyles.remarkFocused]}
        onFocus={() => setRemarkFocused(true)}
        onBlur={() => setRemarkFocused(false)}
        ownFocusLook
        multiline
        value={remarks}
        onChangeText={onRemarks}
        placeholder="请填写给商家的备注"
        placeholderTextColor={colors.placeholder}
        textAlignVertical="top"
        testID="addorder-remark"
      />
    </View>
  );
}

/** The amount to pay and 提交订单. */
export function CheckoutBar({ amount, onSubmit }: { amount: string; onSubmit: () => void }) {
  // The amount arrives as finished text and only gets its "¥ " prefix here, so rounding and any
  // points deduction must already be applied. The text takes the width left over by the button,
  // which is fixed at 240 units and fills the bar's height.
  return (
    <View style={AddOrderStyles.bar}>
      <Text style={AddOrderStyles.barText}>
        共计金额： <Text style={AddOrderStyles.barAmount} testID="addorder-amount">{`¥ ${amount}`}</Text>
      </Text>
      <Button
        style={AddOrderStyles.barButton}
        textStyle={AddOrderStyles.barButtonText}
        label="提交订单"
        onPress={onSubmit}
        testID="addorder-submit"
      />
    </View>
  );
}

/**
 * The sheet keeps no state: visibility, channel and busy all come from the parent, so a press
 * changes nothing on screen until the parent passes new values.
 */
interface SheetProps {
  /**
   * Handed straight to DialogFrame. Closing therefore means the parent sets this to false after
   * onClose is called.
   */
  visible: boolean;
  /**
   * Finished text, prefixed with "¥ " just as in CheckoutBar; pass both the same string so that
   * the bar and the sheet agree.
   */
  amount: string;
  /**
   * The way to pay that is currently marked. It is given to PayMethods and isn't remembered here
   * between openings.
   */
  channel: PayChannel;
  /**
   * Only reports a choice. Nothing is paid until onConfirm, so the customer can switch between the
   * ways freely.
   */
  onChoose: (channel: PayChannel) => void;
  /**
   * Wired to both the title bar's close button and the dialog's own close request, so either route
   * ends in the same parent code.
   */
  onClose: () => void;
  /**
   * Carries no channel, so the parent must use the one it last passed in, which is also the one
   * the customer sees marked.
   */
  onConfirm: () => void;
  /** An order or its payment is on its way: 确认支付 waits. */
  busy: boolean;
}

/** The payment sheet: WeChat Pay or Alipay, then 确认支付. */
export function PaymentMethodSheet({ visible, amount, channel, onChoose, onClose, onConfirm, busy }: SheetProps) {
  // PayMethods draws the rows and calls `mark` with whether a row is the chosen one; the ring is
  // drawn for each row and the dot only for the chosen one, so labels don't shift when the choice
  // moves. busy dims 确认支付 and also disables it, as the opacity alone wouldn't stop a press. It
  // doesn't block closing the sheet or choosing another way, so the parent has to cope with both
  // while a payment is on its way.
  return (
    <DialogFrame
      visible={visible}
      placement="bottom"
      tone="shade"
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="提交订单"
      testID="addorder-sheet"
    >
      <View style={AddOrderStyles.sheet}>
        <TitleBar
          title="提交订单"
          onClose={onClose}
          closeTestID="addorder-sheet-close"
          closeStyle={AddOrderStyles.close}
        >
          <Image source={require('../../images/worship/close.png')} style={AddOrderStyles.closeIcon} />
        </TitleBar>
        <View style={AddOrderStyles.sheetAmountLine}>
          <Text style={AddOrderStyles.itemLabel}>订单金额</Text>
          <Text style={AddOrderStyles.sheetAmount} testID="addorder-sheet-amount">{`¥ ${amount}`}</Text>
        </View>
        <Text style={AddOrderStyles.sheetHint}>请选择支付方式</Text>
        <PayMethods
          channel={channel}
          onChoose={onChoose}
          testIdPrefix="addorder"
          rowStyle={AddOrderStyles.method}
          iconStyle={AddOrderStyles.methodIcon}
          labelStyle={AddOrderStyles.methodLabel}
          mark={(chosen) => (
            <View style={[AddOrderStyles.radio, chosen && AddOrderStyles.radioOn]}>
              {chosen ? <View style={AddOrderStyles.radioDot} /> : null}
            </View>
          )}
        />
        <Button
          style={[AddOrderStyles.confirm, busy && AddOrderStyles.busy]}
          textStyle={AddOrderStyles.confirmText}
          label="确认支付"
          onPress={onConfirm}
          disabled={busy}
          testID="addorder-confirm"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Several values depend on each other. The remark field always has a 2-unit border, transparent
 * until focus, so colouring it doesn't move the text. The address arrow is an 18-unit square with
 * only its top and right borders, turned 45 degrees to point right. Round shapes use half their
 * size as radius: 45 for the 90-high confirm button, 18 for the 36-unit ring and 10 for the
 * 20-unit dot. The sheet rounds only its top corners because it sits at the bottom of the screen.
 */
export const AddOrderStyles = StyleSheet.create({
  root: { backgroundColor: colors.band },
  scroll: { flex: 1 },
  addressRow: { backgroundColor: colors.background, marginBottom: dp(20) },
  addressFilled: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(30), paddingVertical: dp(30) },
  addressBody: { flex: 1 },
  contact: { fontSize: dp(28), color: colors.text },
  contactName: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: dp(16) },
  placeTag: {
    paddingHorizontal: dp(8),
    paddingVertical: dp(2),
    marginRight: dp(12),
    borderRadius: dp(4),
    backgroundColor: colors.price,
  },
  placeTagText: { fontSize: dp(20), color: colors.onTint },
  place: { flex: 1, fontSize: dp(26), color: colors.text },
  arrow: {
    width: dp(18),
    height: dp(18),
    borderTopWidth: dp(3),
    borderRightWidth: dp(3),
    borderColor: colors.textFaint,
    transform: [{ rotate: '45deg' }],
  },
  addressEmpty: { alignItems: 'center', justifyContent: 'center', paddingVertical: dp(40) },
  addIcon: { width: dp(60), height: dp(60) },
  addText: { marginTop: dp(14), fontSize: dp(28), color: colors.textDim },
  strip: { width: '100%', height: dp(8) },
  card: {
    marginHorizontal: dp(20),
    marginBottom: dp(20),
    padding: dp(24),
    borderRadius: dp(12),
    backgroundColor: colors.background,
  },
  lineHead: { flexDirection: 'row', alignItems: 'center', marginBottom: dp(10) },
  lineIcon: { width: dp(36), height: dp(36), marginRight: dp(12) },
  lineName: { fontSize: dp(28), fontWeight: 'bold', color: colors.text },
  goods: { flexDirection: 'row', marginTop: dp(20) },
  goodsImage: { width: dp(200), height: dp(200), borderRadius: dp(8), backgroundColor: colors.pictureGround },
  goodsBody: { flex: 1, marginLeft: dp(20), justifyContent: 'space-between' },
  goodsName: { fontSize: dp(28), color: colors.text },
  variant: {
    alignSelf: 'flex-start',
    paddingHorizontal: dp(12),
    paddingVertical: dp(4),
    borderWidth: dp(1),
    borderColor: colors.lineStrong,
    borderRadius: dp(6),
  },
  specText: { fontSize: dp(22), color: colors.textFaint },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: dp(30), color: colors.price },
  count: { fontSize: dp(26), color: colors.textFaint },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: dp(90) },
  itemLabel: { fontSize: dp(28), color: colors.text },
  itemValue: { fontSize: dp(28), color: colors.text },
  pointsLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  hint: { marginLeft: dp(12), fontSize: dp(22), color: colors.textFaint },
  switch: { flexDirection: 'row', alignItems: 'center', paddingLeft: dp(20) },
  deduct: { fontSize: dp(28), color: colors.price, marginRight: dp(10) },
  switchMark: { width: dp(36), height: dp(36) },
  remarkBlock: { paddingTop: dp(20) },
  remark: {
    minHeight: dp(160),
    marginTop: dp(16),
    padding: dp(16),
    borderRadius: dp(8),
    backgroundColor: colors.fieldGrey,
    fontSize: dp(26),
    color: colors.text,
    borderWidth: dp(2),
    borderColor: 'transparent',
  },
  remarkFocused: { borderColor: colors.tint },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: dp(110),
    paddingLeft: dp(30),
    backgroundColor: colors.background,
    borderTopWidth: dp(1),
    borderTopColor: colors.line,
  },
  barText: { flex: 1, fontSize: dp(28), color: colors.text },
  barAmount: { fontSize: dp(34), fontWeight: 'bold', color: colors.price },
  barButton: {
    width: dp(240),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  barButtonText: { fontSize: dp(32), color: colors.onTint },
  sheet: {
    paddingHorizontal: dp(30),
    paddingBottom: dp(40),
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
    backgroundColor: colors.background,
  },
  // TitleBar's corner, the icon at its right edge.
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: dp(100),
    height: dp(100),
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  closeIcon: { width: dp(32), height: dp(32) },
  sheetAmountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: dp(90) },
  sheetAmount: { fontSize: dp(34), fontWeight: 'bold', color: colors.price },
  sheetHint: { marginTop: dp(10), marginBottom: dp(10), fontSize: dp(24), color: colors.textFaint },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(100),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  methodIcon: { width: dp(50), height: dp(50), marginRight: dp(20) },
  methodLabel: { flex: 1, fontSize: dp(28), color: colors.text },
  radio: {
    width: dp(36),
    height: dp(36),
    borderRadius: dp(18),
    borderWidth: dp(2),
    borderColor: colors.inactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.tint },
  radioDot: { width: dp(20), height: dp(20), borderRadius: dp(10), backgroundColor: colors.tint },
  confirm: {
    height: dp(90),
    marginTop: dp(40),
    borderRadius: dp(45),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  confirmText: { fontSize: dp(32), color: colors.onTint },
  busy: { opacity: 0.6 },
});
