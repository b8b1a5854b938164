/*
 * Draws a cart screen entirely from the object useCart returns and keeps no state of its own. A
 * press on a mark, a stepper or a bar button calls one of that object's functions; useCart then
 * replaces its rows and total, and the card and bar redraw from the new values. Card and bar
 * therefore have to receive the same object, because each useCart call holds a separate selection.
 * Choosing between the card and the empty view is left to the screen that uses them.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { asText } from '../../core/format/format';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { type CartRow, totalFontSize } from './cart';
import { QuantityStepper } from './QuantityStepper';
import type { CartState } from './useCart';

// The parts both cart screens draw alike: the card of lines, the empty view and the bottom bar.
// `id` is the screen's testID prefix ('shoppingcart', 'shoppingcartother').

const choose = require('../../images/worship/choose.png');
const unchoose = require('../../images/worship/unchoose.png');

/**
 * A controlled checkbox: the picture follows `on`, and a press only reports to the parent, so the
 * mark changes once useCart has set the new rows.
 */
function ChooseMark({ on, onPress, testID, name }: { on: boolean; onPress: () => void; testID: string; name: string }) {
  // The picture carries no text, so the goods name serves as the spoken label and aria-checked as
  // the spoken state. The pressable area is 60 by 160 units around a 36-unit picture, which makes
  // the full height of the goods image selectable.
  return (
    <Button
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={on}
      accessibilityLabel={name}
      style={CartViewStyles.mark}
      onPress={onPress}
    >
      <Image source={on ? choose : unchoose} style={CartViewStyles.markImage} />
    </Button>
  );
}

interface CardProps {
  id: string;
  /**
   * Read by CartCard for the rows and by CartBar for the total, so a row change and its new total
   * arrive in the same object.
   */
  cart: CartState;
}

/** The white card: the line's label, then one row per cart line. */
export function CartCard({ id, cart }: CardProps) {
  // The two change functions write to the list by position, so rows must be drawn in dataList's
  // own order; sorting or filtering here would change the wrong line.
  const { type, dataList, changeCheck, changeNumber } = cart;

  // The key joins id and index, so two lines with id 7 at positions 0 and 1 get '7-0' and '7-1'
  // instead of clashing. After a deletion the later rows take new indexes and are mounted afresh.
  // The separator is skipped on the last row: with three rows, indexes 0 and 1 get it. A line
  // without goods shows an empty name, and a missing picture leaves a box of the same size. The
  // stepper's step becomes a direction, 1 for a step of 1 and 0 for anything else.
  const getList = () =>
    dataList.map((line: CartRow, index: number) => (
      <View
        key={`${String(line.id)}-${index}`}
        testID={`${id}-row-${index}`}
        style={[CartViewStyles.row, index < dataList.length - 1 && CartViewStyles.rowRule]}
      >
        <ChooseMark
          on={line.chooseType}
          testID={`${id}-check-${index}`}
          name={line.goods?.name ?? ''}
          onPress={() => changeCheck(index, line)}
        />
        {line.goods?.img ? (
          <Image source={{ uri: line.goods.img }} style={CartViewStyles.goodsImage} />
        ) : (
          <View style={CartViewStyles.goodsImage} />
        )}
        <View style={CartViewStyles.goodsBody}>
          <Text numberOfLines={2} style={CartViewStyles.goodsName}>
            {line.goods?.name ?? ''}
          </Text>
          <View style={CartViewStyles.goodsFoot}>
            <Text testID={`${id}-price-${index}`} style={CartViewStyles.price}>{`¥${asText(line.goods?.price)}`}</Text>
            <QuantityStepper
              value={asText(line.number)}
              onStep={(step) => changeNumber(index, line, step === 1 ? 1 : 0)}
              testIDOf={(part) => `${id}-${part}-${index}`}
              stepStyle={CartViewStyles.step}
              numberStyle={CartViewStyles.number}
            />
          </View>
        </View>
      </View>
    ));

  // The label row is drawn even when dataList is empty, so an empty cart shown through this card
  // would still display its heading.
  return (
    <ScrollView
      testID={`${id}-list`}
      style={CartViewStyles.scroll}
      contentContainerStyle={CartViewStyles.scrollContent}
    >
      <View style={CartViewStyles.card}>
        <View style={CartViewStyles.label}>
          {type === 0 ? (
            <Image source={require('../../images/worship/daiIcon.png')} style={CartViewStyles.labelIcon} />
          ) : (
            <Image source={require('../../images/worship/yunIcon.png')} style={CartViewStyles.labelIcon} />
          )}
          <Text testID={`${id}-label`} style={CartViewStyles.labelText}>
            {type === 0 ? '代客扫' : '云祭扫'}
          </Text>
        </View>
        {getList()}
      </View>
    </ScrollView>
  );
}

/**
 * Needs only the testID prefix, since nothing in it depends on the cart's type or state.
 */
export function CartEmpty({ id }: { id: string }) {
  return (
    <View testID={`${id}-empty`} style={CartViewStyles.empty}>
      <Image source={require('../../images/worship/shoppingCartNone.png')} style={CartViewStyles.emptyImage} />
      <Text style={CartViewStyles.emptyText}>您的购物车空空如也~</Text>
    </View>
  );
}

/** The bar under the lines: 全选, then the total and 立即支付, or 删除商品 in edit mode. */
export function CartBar({ id, cart }: CardProps) {
  // editType reads the opposite of its name: true is pay mode, so the true branch below draws the
  // total and 立即支付. `delete` stays on `cart` because a reserved word can't be a destructured
  // variable name.
  const { allcheck, editType, allPrice, changeAllcheck, submit } = cart;
  // The font size is worked out from allPrice on each render, so it follows the total as lines are
  // ticked or stepped. While a deletion is on its way 删除商品 is both dimmed and disabled, which
  // keeps a second one from starting; 全选 stays active, as the identifiers being deleted were
  // already collected.
  return (
    <View testID={`${id}-bar`} style={CartViewStyles.bar}>
      <Button
        testID={`${id}-allcheck`}
        accessibilityRole="checkbox"
        aria-checked={allcheck}
        style={CartViewStyles.allcheck}
        onPress={changeAllcheck}
      >
        <Image source={allcheck ? choose : unchoose} style={CartViewStyles.markImage} />
        <Text style={CartViewStyles.allcheckText}>全选</Text>
      </Button>
      {editType ? (
        <View style={CartViewStyles.barRight}>
          <Text testID={`${id}-total`} numberOfLines={1} style={CartViewStyles.totalLabel}>
            合计:{' '}
            <Text style={[CartViewStyles.total, { fontSize: dp(totalFontSize(allPrice)) }]}>{`￥${allPrice}`}</Text>
          </Text>
          <Button
            testID={`${id}-pay`}
            style={CartViewStyles.payButton}
            textStyle={CartViewStyles.payText}
            label="立即支付"
            onPress={submit}
          />
        </View>
      ) : (
        <View style={CartViewStyles.barRight}>
          <Button
            testID={`${id}-delete`}
            style={[CartViewStyles.deleteButton, cart.busy && CartViewStyles.busy]}
            textStyle={CartViewStyles.deleteText}
            label="删除商品"
            onPress={cart.delete}
            disabled={cart.busy}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Some sizes belong together. The mark, picture and text column are each 160 high, so a row
 * measures 208 with its 24 of padding above and below, plus any separator. The pay and delete
 * buttons are pills because their radius of 38 is half their height of 76; change both numbers
 * together.
 */
export const CartViewStyles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: dp(30), paddingTop: dp(10), paddingBottom: dp(30) },
  card: { borderRadius: dp(16), backgroundColor: colors.background, paddingHorizontal: dp(24) },
  label: { height: dp(90), flexDirection: 'row', alignItems: 'center' },
  labelIcon: { width: dp(36), height: dp(36), marginRight: dp(12) },
  labelText: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(24) },
  rowRule: { borderBottomWidth: dp(1), borderBottomColor: colors.line },
  mark: { width: dp(60), height: dp(160), justifyContent: 'center' },
  markImage: { width: dp(36), height: dp(36) },
  goodsImage: { width: dp(160), height: dp(160), borderRadius: dp(8), backgroundColor: colors.band },
  goodsBody: { flex: 1, height: dp(160), marginLeft: dp(20), justifyContent: 'space-between' },
  goodsName: { fontSize: dp(28), lineHeight: dp(40), color: colors.text },
  goodsFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: dp(30), fontWeight: 'bold', color: colors.price },
  step: { width: dp(48), height: dp(48), alignItems: 'center', justifyContent: 'center' },
  number: { minWidth: dp(60), textAlign: 'center', fontSize: dp(28), color: colors.text },
  empty: { flex: 1, alignItems: 'center', paddingTop: dp(200) },
  emptyImage: { width: dp(320), height: dp(240), resizeMode: 'contain' },
  emptyText: { marginTop: dp(30), fontSize: dp(28), color: colors.textFaint },
  bar: {
    height: dp(120),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(30),
    backgroundColor: colors.background,
    borderTopWidth: dp(1),
    borderTopColor: colors.line,
  },
  allcheck: { height: dp(120), flexDirection: 'row', alignItems: 'center' },
  allcheckText: { marginLeft: dp(12), fontSize: dp(28), color: colors.text },
  // Takes the room 全选 leaves; a long total shrinks rather than push 立即支付 out.
  barRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: dp(20) },
  totalLabel: { flexShrink: 1, fontSize: dp(28), color: colors.text },
  total: { fontWeight: 'bold', color: colors.price },
  payButton: {
    height: dp(76),
    marginLeft: dp(24),
    paddingHorizontal: dp(40),
    borderRadius: dp(38),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  payText: { fontSize: dp(30), fontWeight: 'bold', color: colors.onTint },
  deleteButton: {
    height: dp(76),
    paddingHorizontal: dp(40),
    borderRadius: dp(38),
    borderWidth: dp(2),
    borderColor: colors.price,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: dp(30), color: colors.price },
  busy: { opacity: 0.6 },
});
