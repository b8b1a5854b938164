// The goods page's parts: the summary, the bottom bar, the hotline dialog and the quantity sheet.
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { asText } from '../../core/format/format';
import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import { QuantityStepper } from '../cart/QuantityStepper';
import { goodsKindText } from './shop';
import type { GoodsDetail } from './shopApi';

/** 1 puts the chosen quantity into the cart, 2 buys it at once. */
export type SheetMode = 1 | 2;

/**
 * The dialog keeps no state of its own. Neither button hides it: it stays up until the caller
 * passes visible as false.
 */
interface ServicePhoneDialogProps {
  visible: boolean;
  /**
   * Inserted as it stands into both the visible question and the accessibility label, with no
   * formatting or check for an empty value.
   */
  phone: string;
  /**
   * Runs for 取消 and also when the frame asks to be closed, so it must be fine to call from either
   * path.
   */
  onCancel: () => void;
  /**
   * Only reports the choice; dialling is left to the caller.
   */
  onConfirm: () => void;
}

/** Asks before dialling the customer-service hotline. */
export function ServicePhoneDialog({ visible, phone, onCancel, onConfirm }: ServicePhoneDialogProps) {
  // The question is built twice from the same template, once for the label and once for the text.
  // Change both together, or a screen reader will announce something other than what is shown.
  return (
    <DialogFrame
      visible={visible}
      placement="center"
      tone="shade"
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={`拨打客服电话：${phone}吗？`}
      testID="sweepdetail-phone-dialog"
    >
      <View style={SweepDetailStyles.dialog}>
        <Text style={SweepDetailStyles.dialogText} testID="sweepdetail-phone-text">{`拨打客服电话：${phone}吗？`}</Text>
        <View style={SweepDetailStyles.dialogButtons}>
          <Button
            testID="sweepdetail-phone-cancel"
            style={SweepDetailStyles.dialogButton}
            textStyle={SweepDetailStyles.dialogCancel}
            label="取消"
            onPress={onCancel}
          />
          <Button
            testID="sweepdetail-phone-confirm"
            style={[SweepDetailStyles.dialogButton, SweepDetailStyles.dialogOk]}
            textStyle={SweepDetailStyles.dialogOkText}
            label="确定"
            onPress={onConfirm}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The sheet is fully controlled: quantity, visibility and the busy flag come from the caller, and
 * each press is only reported back. In useSweepDetail these values are number, confirmType and
 * adding.busy.
 */
interface PurchaseQuantitySheetProps {
  visible: boolean;
  /**
   * Undefined until the detail has arrived. The sheet can still be drawn then: the picture box
   * stays as a plain square, and the fields are read with optional chaining.
   */
  data?: GoodsDetail;
  /**
   * Shown exactly as given, with no range check here. useSweepDetail starts it at 1 and sets it
   * back to 1 after a successful add or a buy; merely closing the sheet keeps it, so reopening
   * shows the last quantity.
   */
  number: number;
  /**
   * Shared by the close button and the frame's own close request.
   */
  onClose: () => void;
  /**
   * Passes a direction, not a new quantity. The caller applies the limits: useSweepDetail hands
   * the current number, the step and sale_number to stepQuantity.
   */
  onStep: (step: 1 | -1) => void;
  /**
   * Carries no mode, because the caller remembers which one opened the sheet. In useSweepDetail,
   * mode 1 keeps the sheet open until the add succeeds, so a failed add leaves the quantity in
   * place for another try; mode 2 closes it at once and moves on to the order page.
   */
  onSubmit: () => void;
  /** An add is on its way: 确定 waits for it. */
  busy: boolean;
}

/** The quantity chooser of both modes; only what 确定 does differs. */
export function PurchaseQuantitySheet({
  visible,
  data,
  number,
  onClose,
  onStep,
  onSubmit,
  busy,
}: PurchaseQuantitySheetProps) {
  // While busy, 确定 is faded to 0.6 and disabled, which keeps a second press from sending the same
  // add again. The stepper and the close button stay live, but a step made meanwhile does not
  // alter the running add, whose number was read when it started.
  return (
    <DialogFrame
      visible={visible}
      placement="bottom"
      tone="shade"
      statusBarTranslucent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="购买数量"
      testID="sweepdetail-sheet"
    >
      <View style={SweepDetailStyles.sheet}>
        <View style={SweepDetailStyles.summary}>
          <View style={SweepDetailStyles.summaryImage}>
            {data?.img ? <Image source={{ uri: data.img }} style={SweepDetailStyles.summaryImage} /> : null}
          </View>
          <View style={SweepDetailStyles.summaryText}>
            <Text numberOfLines={2} style={SweepDetailStyles.summaryName}>
              {asText(data?.name)}
            </Text>
            <Text style={SweepDetailStyles.stock}>{`库存：${asText(data?.sale_number)}件`}</Text>
            <Text style={SweepDetailStyles.summaryPrice}>{`¥${asText(data?.price)}`}</Text>
          </View>
          <Button
            testID="sweepdetail-sheet-close"
            style={SweepDetailStyles.close}
            onPress={onClose}
            accessibilityLabel="关闭"
          >
            <Image source={require('../../images/worship/close.png')} style={SweepDetailStyles.closeIcon} />
          </Button>
        </View>
        <View style={SweepDetailStyles.quantityLine}>
          <Text style={SweepDetailStyles.quantityLabel}>购买数量</Text>
          <QuantityStepper
            value={String(number)}
            onStep={onStep}
            testIDOf={(part) => `sweepdetail-${part}`}
            numberStyle={SweepDetailStyles.quantity}
          />
        </View>
        <Button
          testID="sweepdetail-sheet-confirm"
          style={[SweepDetailStyles.confirm, busy && SweepDetailStyles.busy]}
          textStyle={SweepDetailStyles.confirmText}
          label="确定"
          onPress={onSubmit}
          disabled={busy}
        />
      </View>
    </DialogFrame>
  );
}

/** The picture, the kind and name, the price and sold count, the note and the description's title. */
export function GoodsSummary({ data }: { data?: GoodsDetail }) {
  // The parts are returned in a fragment, so they become direct children of whatever container the
  // page puts them in. Before data arrives the picture box already takes its full 750 by 750, so
  // the lines below do not jump when the image appears. The price is a Text nested in the Text
  // holding ¥, which keeps both on one line at different sizes, and its own testID yields the
  // figure without the mark.
  return (
    <>
      <View style={SweepDetailStyles.picture}>
        {data?.img ? (
          <Image source={{ uri: data.img }} style={SweepDetailStyles.picture} testID="sweepdetail-img" />
        ) : null}
      </View>
      <View style={SweepDetailStyles.nameLine}>
        <View style={SweepDetailStyles.kindTag}>
          <Text style={SweepDetailStyles.kindText} testID="sweepdetail-kind">
            {goodsKindText(data?.type)}
          </Text>
        </View>
        <Text style={SweepDetailStyles.name} testID="sweepdetail-name">
          {asText(data?.name)}
        </Text>
      </View>
      <View style={SweepDetailStyles.priceLine}>
        <Text style={SweepDetailStyles.priceMark}>
          ¥
          <Text style={SweepDetailStyles.price} testID="sweepdetail-price">
            {asText(data?.price)}
          </Text>
        </Text>
        <View style={SweepDetailStyles.soldTag}>
          <Text
            style={SweepDetailStyles.soldText}
            testID="sweepdetail-sold"
          >{`已售${asText(data?.sale_number)}件`}</Text>
        </View>
      </View>

      <View style={SweepDetailStyles.tips}>
        <Image source={require('../../images/worship/detailtips.png')} style={SweepDetailStyles.tipsIcon} />
        <Text
          numberOfLines={100}
          style={SweepDetailStyles.tipsText}
          testID="sweepdetail-mark"
        >{`温馨提示：${asText(data?.mark)}`}</Text>
      </View>

      <ImageBackground source={require('../../images/worship/detailTitle.png')} style={SweepDetailStyles.contentTitle}>
        <Text style={SweepDetailStyles.contentTitleText}>商品详情</Text>
      </ImageBackground>
    </>
  );
}

/** One of the bar's items: its icon over its words. */
function BarItem({
  testID,
  icon,
  iconStyle,
  text,
  onPress,
}: {
  /**
   * Set on the pressable itself, not on the icon or the words.
   */
  testID: string;
  icon: ImageSourcePropType;
  /**
   * Required because BarItem gives the icon no size of its own. The two icons have different
   * proportions, 42 by 37 and 38 by 38, so one shared style would distort one of them or change
   * its size.
   */
  iconStyle: StyleProp<ImageStyle>;
  text: string;
  onPress: () => void;
}) {
  // The words are a child Text rather than the Button's label, so that they can sit beneath the
  // icon.
  return (
    <Button testID={testID} style={SweepDetailStyles.barItem} onPress={onPress}>
      <Image source={icon} style={iconStyle} />
      <Text style={SweepDetailStyles.barItemText}>{text}</Text>
    </Button>
  );
}

/** 客服, 购物车, and the two ways to buy. */
export function DetailBar({ onService, onChoose }: { onService: () => void; onChoose: (mode: SheetMode) => void }) {
  // The two halves of the pill buy nothing themselves: they pass mode 1 or 2 to onChoose, and the
  // caller decides what follows. In useSweepDetail, openConfirm stores that mode before showing
  // the sheet, and submit reads it later. The cart item is the exception among the presses, since
  // it navigates directly without a callback; its type 0 matches the cart key and the order type
  // used in useSweepDetail.
  return (
    <View style={SweepDetailStyles.bar}>
      <BarItem
        testID="sweepdetail-service"
        icon={require('../../images/worship/kefu.png')}
        iconStyle={SweepDetailStyles.serviceIcon}
        text="客服"
        onPress={onService}
      />
      <BarItem
        testID="sweepdetail-cart"
        icon={require('../../images/worship/goGouwu.png')}
        iconStyle={SweepDetailStyles.cartIcon}
        text="购物车"
        onPress={() => navigate('ShoppingCartOther', { type: 0 })}
      />
      <View style={SweepDetailStyles.pill}>
        <Button
          testID="sweepdetail-add"
          style={[SweepDetailStyles.half, SweepDetailStyles.addHalf]}
          textStyle={SweepDetailStyles.halfText}
          label="加入购物车"
          onPress={() => onChoose(1)}
        />
        <Button
          testID="sweepdetail-buy"
          style={[SweepDetailStyles.half, SweepDetailStyles.buyHalf]}
          textStyle={SweepDetailStyles.halfText}
          label="立即购买"
          onPress={() => onChoose(2)}
        />
      </View>
    </View>
  );
}

/**
 * Several sizes are tied together. Rounded shapes use a radius of half their height, such as 37
 * for the 74 high pill and 40 for the 80 high confirm button, so change both at once. The pill's
 * overflow: 'hidden' is what rounds the outer corners of its two square halves, each 400 / 2 = 200
 * wide. The sheet's close icon is positioned absolutely, so it takes no room in the row; the 40
 * right margin of summaryText keeps long names clear of its 36 width. The styles picture and
 * summaryImage each serve both a box and the image inside it.
 */
export const SweepDetailStyles = StyleSheet.create({
  scroll: { flex: 1 },
  header: { backgroundColor: colors.background },
  picture: { width: dp(750), height: dp(750), backgroundColor: colors.band },
  nameLine: { width: dp(690), alignSelf: 'center', marginTop: dp(30), flexDirection: 'row', alignItems: 'center' },
  kindTag: {
    paddingHorizontal: dp(10),
    height: dp(36),
    borderRadius: dp(6),
    borderWidth: dp(1),
    borderColor: colors.price,
    justifyContent: 'center',
    marginRight: dp(16),
  },
  kindText: { fontSize: dp(22), color: colors.price },
  name: { flex: 1, fontSize: dp(32), fontWeight: 'bold', color: colors.text },
  priceLine: {
    width: dp(690),
    alignSelf: 'center',
    marginTop: dp(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  priceMark: { fontSize: dp(28), color: colors.price },
  price: { fontSize: dp(44), fontWeight: 'bold', color: colors.price },
  soldTag: {
    paddingHorizontal: dp(14),
    height: dp(40),
    borderRadius: dp(20),
    borderWidth: dp(1),
    borderColor: colors.inactive,
    justifyContent: 'center',
  },
  soldText: { fontSize: dp(22), color: colors.textFaint },
  tips: {
    width: dp(730),
    alignSelf: 'center',
    marginTop: dp(30),
    padding: dp(20),
    borderRadius: dp(10),
    backgroundColor: '#FFF7E8',
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  tipsIcon: { width: dp(30), height: dp(30) },
  tipsText: { flex: 1, marginLeft: dp(12), fontSize: dp(24), lineHeight: dp(34), color: '#B07A1A' },
  contentTitle: {
    width: dp(279),
    height: dp(59),
    alignSelf: 'center',
    marginVertical: dp(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentTitleText: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  fill: { flex: 1 },
  bar: {
    height: dp(110),
    paddingHorizontal: dp(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderTopWidth: dp(1),
    borderTopColor: colors.line,
  },
  barItem: { width: dp(100), alignItems: 'center', justifyContent: 'center' },
  serviceIcon: { width: dp(42), height: dp(37) },
  cartIcon: { width: dp(38), height: dp(38) },
  barItemText: { marginTop: dp(6), fontSize: dp(20), color: colors.textDim },
  pill: {
    width: dp(400),
    height: dp(74),
    marginLeft: 'auto',
    flexDirection: 'row',
    borderRadius: dp(37),
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addHalf: { backgroundColor: '#F7B52C' },
  buyHalf: { backgroundColor: colors.price },
  halfText: { fontSize: dp(28), color: colors.onTint },
  dialog: { width: dp(550), borderRadius: dp(16), backgroundColor: colors.background, overflow: 'hidden' },
  dialogText: {
    paddingVertical: dp(60),
    paddingHorizontal: dp(40),
    textAlign: 'center',
    fontSize: dp(30),
    color: colors.text,
  },
  dialogButtons: { flexDirection: 'row', borderTopWidth: dp(1), borderTopColor: colors.line },
  dialogButton: { flex: 1, height: dp(90), alignItems: 'center', justifyContent: 'center' },
  dialogCancel: { fontSize: dp(30), color: colors.textDim },
  dialogOk: { backgroundColor: colors.tint },
  dialogOkText: { fontSize: dp(30), color: colors.onTint },
  sheet: {
    paddingHorizontal: dp(30),
    paddingTop: dp(30),
    paddingBottom: dp(40),
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
    backgroundColor: colors.background,
  },
  summary: { flexDirection: 'row' },
  summaryImage: {
    width: dp(180),
    height: dp(180),
    borderRadius: dp(12),
    backgroundColor: colors.band,
    overflow: 'hidden',
  },
  summaryText: { flex: 1, marginLeft: dp(24), marginRight: dp(40), justifyContent: 'space-between' },
  summaryName: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  stock: { fontSize: dp(24), color: colors.textFaint },
  summaryPrice: { fontSize: dp(32), fontWeight: 'bold', color: colors.price },
  close: { position: 'absolute', top: 0, right: 0 },
  closeIcon: { width: dp(36), height: dp(36) },
  quantityLine: { marginTop: dp(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantityLabel: { fontSize: dp(28), color: colors.text },
  quantity: { minWidth: dp(80), textAlign: 'center', fontSize: dp(30), color: colors.text },
  confirm: {
    width: dp(620),
    height: dp(80),
    marginTop: dp(60),
    alignSelf: 'center',
    borderRadius: dp(40),
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: dp(30), color: colors.onTint },
  busy: { opacity: 0.6 },
});
