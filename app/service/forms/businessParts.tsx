// Pieces the service forms share: section titles, the required-choice block, the option sheet,
// option buttons, the tracing block and the bottom bar.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { holdsButtons } from '../../core/ui/a11y';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { OPTIONAL_ITEM_LABEL, type OptionalItem } from './businessForm';

/** The fixed price of gilding and of tracing. */
export const LARGE_CHARACTER_PRICE = '100元/个(特大字)';

/** A small green bar and the bold title. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={BusinessPartsStyles.sectionTitle}>
      <View style={BusinessPartsStyles.bar} />
      <Text style={BusinessPartsStyles.sectionText}>{title}</Text>
    </View>
  );
}

/** The light grey band between two sections. */
export const SectionBand = () => <View style={BusinessPartsStyles.band} />;

/**
 * One place in the required block. It holds its own press handler because a single option sheet
 * serves several lists, so the handler has to say which list to open.
 */
export interface ChoiceField {
  /**
   * Shown left of the button and also read out with the chosen text, since the visible label lies
   * outside the button.
   */
  label: string;
  /** The chosen entry, or 请选择. */
  text: string;
  onPress: () => void;
  /**
   * Set on the button itself, so a test can press it directly.
   */
  testID: string;
}

/**
 * Builds a field from positional arguments, so a form can write its rows as short nested arrays
 * with null for an empty place.
 */
export const choiceField = (label: string, text: string, onPress: () => void, testID: string): ChoiceField => ({
  label,
  text,
  onPress,
  testID,
});

/** "必填项": rows of two labelled drop-down buttons; null leaves a place empty. */
export function RequiredChoices({ rows }: { rows: (ChoiceField | null)[][] }) {
  // A null place still draws an empty view with `flex: 1`. Without it, a lone field in a row would
  // stretch over the whole width and its column would no longer line up with the rows above. Keys
  // are positions, which suits rows whose layout stays the same while only their texts change.
  return (
    <View style={BusinessPartsStyles.block}>
      <SectionTitle title="必填项" />
      {rows.map((row, r) => (
        <View key={r} style={BusinessPartsStyles.choiceRow}>
          {row.map((field, f) =>
            field ? (
              <View key={f} style={BusinessPartsStyles.choice}>
                <Text style={BusinessPartsStyles.choiceLabel}>{field.label}</Text>
                <Button
                  style={BusinessPartsStyles.choiceButton}
                  onPress={field.onPress}
                  testID={field.testID}
                  accessibilityLabel={`${field.label} ${field.text}`}
                >
                  <Text numberOfLines={1} style={BusinessPartsStyles.choiceText}>
                    {field.text}
                  </Text>
                  <Image source={require('../../images/worship/xialaOther.png')} style={BusinessPartsStyles.arrow} />
                </Button>
              </View>
            ) : (
              <View key={f} style={BusinessPartsStyles.choice} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface OptionSheetProps {
  /**
   * Controlled from outside: the sheet never hides itself, neither after a row is chosen nor on a
   * tap outside.
   */
  visible: boolean;
  /**
   * Read by position. The index given to `onChoose` means something only together with the list
   * that filled these rows, so the caller must remember which list is open.
   */
  rows: readonly string[];
  /**
   * Receives the tapped row's position. The handler also has to close the sheet, because choosing
   * a row does not call `onClose`.
   */
  onChoose: (index: number) => void;
  /** A tap on the dim layer: closes with nothing changed. */
  onClose: () => void;
  testID: string;
}

/** The rows of one list at the bottom of a dimmed window. */
export function OptionSheet({ visible, rows, onChoose, onClose, testID }: OptionSheetProps) {
  // The dim layer fills the window and is itself the pressable that closes the sheet; `flex-end`
  // pushes the rows to its bottom edge. The dialog's close request runs the same `onClose`, so
  // both ways out leave the choice as it was. An empty `rows` leaves just the dim layer, which can
  // still be tapped away.
  return (
    <Dialog visible={visible} transparent statusBarTranslucent animationType="fade" onRequestClose={onClose}>
      <Pressable style={BusinessPartsStyles.sheetDim} onPress={onClose} testID={testID} {...holdsButtons}>
        <View>
          {rows.map((row, index) => (
            <Button
              key={index}
              style={BusinessPartsStyles.sheetRow}
              onPress={() => onChoose(index)}
              testID={`${testID}-row-${index}`}
              textStyle={BusinessPartsStyles.sheetText}
              label={row}
            />
          ))}
        </View>
      </Pressable>
    </Dialog>
  );
}

export interface OptionButton {
  text: string;
  /**
   * Worked out by the caller on each render; the button keeps no pressed state, so a tap shows
   * only after the caller's state has changed.
   */
  chosen: boolean;
}

interface OptionButtonsProps {
  options: readonly OptionButton[];
  /**
   * Gets just the position; the caller adds which item it belongs to, as `changeCommon(position,
   * field)` does. Stele cleaning offers one button, so its position is 0 whatever price tier it
   * shows.
   */
  onPress: (index: number) => void;
  /** One option per row, across the whole width. */
  wide?: boolean;
  testID: string;
}

/** An optional item's buttons, two to a row; the chosen ones green. */
export function OptionButtons({ options, onPress, wide = false, testID }: OptionButtonsProps) {
  // Two options of 264 take 528 of the 558 width and leave a gap of 30. The style order matters:
  // `wideOption` comes after `option` so that its 558 replaces the 264, and `chosenOption` comes
  // last so that its green replaces the grey. The role is checkbox, not radio, because a tap on a
  // chosen option may clear it again. The height is a minimum, so a long price text can wrap onto
  // more lines.
  return (
    <View style={BusinessPartsStyles.options}>
      {options.map((option, index) => (
        <Button
          key={index}
          style={[
            BusinessPartsStyles.option,
            wide && BusinessPartsStyles.wideOption,
            option.chosen && BusinessPartsStyles.chosenOption,
          ]}
          onPress={() => onPress(index)}
          accessibilityRole="checkbox"
          aria-checked={option.chosen}
          testID={`${testID}-${index}`}
          textStyle={[BusinessPartsStyles.optionText, option.chosen && BusinessPartsStyles.chosenOptionText]}
          label={option.text}
        />
      ))}
    </View>
  );
}

/** One labelled row per optional item, in the order given. */
export function OptionalRows<F extends OptionalItem>(props: {
  /**
   * Also the React keys, so a field may appear once in the list.
   */
  fields: readonly F[];
  /**
   * Draws the body of one row. `F` is narrowed to the fields passed in, so a form's callback
   * handles its own items and not the whole of `OptionalItem`.
   */
  list: (field: F) => React.ReactNode;
}) {
  // Returns the rows as a bare array without a wrapper, so they become direct children of whatever
  // section holds them. Label 132 and body 558 add up to 690, the width left inside the padding of
  // 30 on both sides of a 750 design. The label is 70 high, like the smallest option button, which
  // keeps it level with the first row when the options run over several rows.
  return props.fields.map((field) => (
    <View key={field} style={BusinessPartsStyles.optionalRow}>
      <Text style={BusinessPartsStyles.optionalLabel}>{OPTIONAL_ITEM_LABEL[field]}</Text>
      <View style={BusinessPartsStyles.optionalBody}>{props.list(field)}</View>
    </View>
  ));
}

/** The tip icon and a green text. */
export function TipLine({ text }: { text: string }) {
  return (
    <View style={BusinessPartsStyles.tipLine}>
      <Image source={require('../../images/user/tips.png')} style={BusinessPartsStyles.tipIcon} />
      <Text style={BusinessPartsStyles.tipText}>{text}</Text>
    </View>
  );
}

/** "是" and "否" as square buttons; exactly one chosen. */
export function YesNo({
  chosen,
  onChoose,
  testID,
}: {
  /**
   * 0 marks 是 and 1 marks 否, following the order of the array below.
   */
  chosen: number;
  /**
   * Called on every tap, also on the answer already chosen. Unlike `toggle` for the optional
   * items, storing the index as it comes never clears the question.
   */
  onChoose: (index: number) => void;
  testID: string;
}) {
  // The two texts differ, so they serve as keys; the index carries the meaning. The role is radio
  // because one answer replaces the other.
  return (
    <View style={BusinessPartsStyles.yesNo}>
      {['是', '否'].map((text, index) => (
        <Button
          key={text}
          style={[BusinessPartsStyles.square, chosen === index && BusinessPartsStyles.chosenOption]}
          onPress={() => onChoose(index)}
          accessibilityRole="radio"
          aria-checked={chosen === index}
          testID={`${testID}-${index}`}
          textStyle={[BusinessPartsStyles.optionText, chosen === index && BusinessPartsStyles.chosenOptionText]}
          label={text}
        />
      ))}
    </View>
  );
}

/** A grey block: "数量：" without a number, and the large-character price. */
export function LargeCharacterBlock() {
  // The testID is fixed, not built from a prefix, so a second block on the same screen would share
  // it and a lookup by this id would find both.
  return (
    <View style={BusinessPartsStyles.priceBlock}>
      <Text style={BusinessPartsStyles.blockText}>数量：</Text>
      <View style={BusinessPartsStyles.blockPrice}>
        <Text style={BusinessPartsStyles.blockText}>价格显示：</Text>
        <Text style={[BusinessPartsStyles.blockText, BusinessPartsStyles.red]} testID="large-character-price">
          {LARGE_CHARACTER_PRICE}
        </Text>
      </View>
    </View>
  );
}

/** "墓碑描字": the question with 是/否 (`tiejinList` of tracing), one price block and the surcharge tip. */
export function TracingBlock({ tiejinList }: { tiejinList: React.ReactNode }) {
  // The answer buttons come in as a ready node, so the block holds no choice of its own and looks
  // the same whichever answer is chosen. One price block of 343 takes the left half of the row;
  // the wrapping row has space for a second one beside it.
  return (
    <View style={BusinessPartsStyles.block}>
      <SectionTitle title="墓碑描字" />
      <View style={BusinessPartsStyles.questionRow}>
        <Text style={BusinessPartsStyles.question}>是否选择墓碑描字</Text>
        {tiejinList}
      </View>
      <View style={BusinessPartsStyles.priceBlocks}>
        <LargeCharacterBlock />
      </View>
      <TipLine text="墓碑字数超过100个字将加收100元" />
    </View>
  );
}

/** The bar fixed at the bottom: the total (`money`, shown as held), the reward and a pay button that starts nothing. */
export function BottomBar({ money, testID }: { money: string | number; testID: string }) {
  // The bar is positioned absolutely and takes no space in the layout, so the content above must
  // keep `BOTTOM_BAR_HEIGHT` free or its end would lie hidden behind the bar. `String` lets a
  // number and a ready text go the same way: 0 shows as "0", and a text such as "12.00" keeps its
  // decimals.
  return (
    <View style={BusinessPartsStyles.bottomBar}>
      <View>
        <View style={BusinessPartsStyles.totalRow}>
          <Text style={BusinessPartsStyles.total}>合计：</Text>
          <Text style={BusinessPartsStyles.yuan}>¥</Text>
          <Text style={BusinessPartsStyles.money} testID={`${testID}-money`}>
            {String(money)}
          </Text>
        </View>
        <Text style={BusinessPartsStyles.reward}>奖励800积分</Text>
      </View>
      {/* No service path takes these orders: the button has no action. */}
      <Button
        style={BusinessPartsStyles.pay}
        testID={`${testID}-pay`}
        textStyle={BusinessPartsStyles.payText}
        label="立即支付"
      />
    </View>
  );
}

/**
 * An unscaled design size. The bar's style and the scroll margin in `BusinessFrame` both pass it
 * through `dp`, so it must stay a raw number here, or it would be scaled twice. Sharing it keeps
 * the margin equal to the bar's height.
 */
export const BOTTOM_BAR_HEIGHT = 120;

/**
 * Sizes are design units scaled by `dp`, and several depend on each other. In a choice row each
 * half has 345 of the 690, and label 130 plus button 190 take 320 of it, so widening either by
 * more than 25 overflows the half.
 */
const BusinessPartsStyles = StyleSheet.create({
  sectionTitle: { flexDirection: 'row', alignItems: 'center', height: dp(90) },
  bar: { width: dp(6), height: dp(23), marginRight: dp(14), backgroundColor: colors.tint },
  sectionText: { fontSize: dp(32), fontWeight: 'bold', color: colors.text },
  band: { height: dp(20), backgroundColor: colors.field },
  block: { paddingHorizontal: dp(30), paddingBottom: dp(30) },
  choiceRow: { flexDirection: 'row', marginTop: dp(10) },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', height: dp(90) },
  choiceLabel: { width: dp(130), fontSize: dp(28), color: colors.text },
  choiceButton: {
    width: dp(190),
    height: dp(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(10),
    borderWidth: dp(1),
    borderColor: colors.textMuted,
    borderRadius: dp(6),
  },
  choiceText: { flexShrink: 1, fontSize: dp(28), color: colors.textMuted },
  arrow: { width: dp(18), height: dp(12), marginLeft: dp(6) },
  sheetDim: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheetRow: {
    height: dp(80),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderTopWidth: dp(1),
    borderTopColor: colors.band,
  },
  sheetText: { fontSize: dp(28), color: colors.text },
  options: { width: dp(558), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  option: {
    width: dp(264),
    minHeight: dp(70),
    marginBottom: dp(20),
    paddingHorizontal: dp(10),
    paddingVertical: dp(8),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(6),
    backgroundColor: colors.band,
  },
  wideOption: { width: dp(558) },
  chosenOption: { backgroundColor: colors.tint },
  optionText: { fontSize: dp(24), lineHeight: dp(32), textAlign: 'center', color: colors.textMuted },
  chosenOptionText: { color: colors.onTint },
  optionalRow: { flexDirection: 'row', paddingHorizontal: dp(30), marginTop: dp(10) },
  optionalLabel: { width: dp(132), height: dp(70), lineHeight: dp(70), fontSize: dp(28), color: colors.text },
  optionalBody: { width: dp(558) },
  tipLine: { flexDirection: 'row', alignItems: 'center', marginVertical: dp(16) },
  tipIcon: { width: dp(20), height: dp(20), marginRight: dp(10) },
  tipText: { fontSize: dp(24), color: colors.tint },
  yesNo: { flexDirection: 'row' },
  square: {
    width: dp(70),
    height: dp(70),
    marginLeft: dp(20),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(6),
    backgroundColor: colors.band,
  },
  questionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  question: { fontSize: dp(28), color: colors.text },
  priceBlocks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: dp(20) },
  priceBlock: {
    width: dp(343),
    height: dp(129),
    marginBottom: dp(4),
    paddingHorizontal: dp(14),
    justifyContent: 'space-evenly',
    borderRadius: dp(6),
    backgroundColor: colors.band,
  },
  blockText: { fontSize: dp(24), color: colors.label },
  blockPrice: { flexDirection: 'row', flexWrap: 'wrap' },
  red: { color: colors.alert },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dp(BOTTOM_BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(30),
    borderTopWidth: dp(1),
    borderTopColor: colors.band,
    backgroundColor: colors.background,
  },
  totalRow: { flexDirection: 'row', alignItems: 'baseline' },
  total: { fontSize: dp(30), color: '#444444' },
  yuan: { fontSize: dp(22), color: colors.alert },
  money: { fontSize: dp(36), color: colors.alert },
  reward: { marginTop: dp(6), fontSize: dp(22), color: colors.label },
  pay: {
    width: dp(246),
    height: dp(80),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(10),
    backgroundColor: colors.tint,
  },
  payText: { fontSize: dp(30), color: colors.onTint },
});
