/*
 * Draws the pieces of the inscription form: lettering inputs, font and cross buttons, price lines,
 * a banner and fixed items. None of these components keeps state. Values come in through props, an
 * edit or a tap goes out through a callback, and the change appears once the caller renders again
 * with new props. LetteringRow wraps inputs passed as children and looks up its own price, while
 * EulogyInput builds on SingleInput. The styles at the end are shared by them all, and several
 * widths there depend on each other.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { TextField } from '../../core/ui/TextField';
import { colors } from '../../core/ui/theme';
import { setRowText } from './businessForm';
import { crossText, entryAt, letteringPrice, listOf, type Price, type PriceClass, shown } from './businessPrice';

/** The font buttons stand three to a row, in line with the inputs. */
const FONTS_PER_ROW = 3;

/** One input per lettering row of the tomb type. */
export function RowInputs(props: {
  /**
   * Decides how many inputs are drawn, whatever the length of `values`: 3 rows with ['A'] give
   * 'A', '' and ''. Texts beyond `rows` get no input.
   */
  rows: number;
  values: string[];
  /**
   * Receives the whole list that setRowText builds from `values` and the edited row, not the text
   * of that row alone.
   */
  set: (rows: string[]) => void;
  placeholder: string;
  /**
   * Applies to each input by itself, not to the rows together.
   */
  maxLength: number;
  /**
   * Middle part of the testID: "name" gives stelebusiness-name-0 for the first row.
   */
  id: string;
}) {
  // The result is a bare array without a wrapping view, so the parent's layout stacks the inputs.
  // The index serves as key because a row is known only by its position, and it keeps an input
  // mounted while its text changes.
  const { rows, values, set, placeholder, maxLength, id } = props;
  return Array.from({ length: rows }, (_, i) => (
    <TextField
      key={i}
      style={SteleSectionStyles.input}
      value={values[i] ?? ''}
      onChangeText={(text) => set(setRowText(values, i, text))}
      placeholder={placeholder}
      maxLength={maxLength}
      testID={`stelebusiness-${id}-${i}`}
    />
  ));
}

/**
 * Takes the flexInput style besides the common one, so that in a row it fills the width its
 * neighbours leave, as beside the 70 wide button of EulogyInput.
 */
export function SingleInput(props: { value: string; set: (text: string) => void; placeholder: string; id: string }) {
  return (
    <TextField
      style={[SteleSectionStyles.input, SteleSectionStyles.flexInput]}
      value={props.value}
      onChangeText={props.set}
      placeholder={props.placeholder}
      testID={`stelebusiness-${props.id}`}
    />
  );
}

/** The eulogy input with its suggestions button. */
export function EulogyInput({
  value,
  set,
  onMore,
}: {
  value: string;
  set: (text: string) => void;
  /**
   * Only reports the tap. A suggestion picked afterwards has to come back through `value`.
   */
  onMore: () => void;
}) {
  // The input is 70 high with a bottom margin of 10, the button 70 without one. Aligning both to
  // the top keeps them level; centring would put the button 5 lower.
  return (
    <View style={SteleSectionStyles.eulogyRow}>
      <SingleInput value={value} set={set} placeholder="请选择或输入挽词" id="eulogy" />
      <Button
        style={SteleSectionStyles.more}
        onPress={onMore}
        testID="stelebusiness-eulogy-more"
        accessibilityLabel="挽词"
      >
        <Image source={require('../../images/worship/xialaOther.png')} style={SteleSectionStyles.arrow} />
      </Button>
    </View>
  );
}

/**
 * Three buttons of 166 and two gaps of 30 make exactly the 558 of the container. Indexes 2, 5, 8
 * and so on therefore drop their right margin; with it a row would need 588 and the third button
 * would wrap.
 */
export function FontList({
  fonts,
  onChoose,
}: {
  /**
   * May be undefined, so it passes through listOf before it is mapped. The entries are of unknown
   * type and become labels through `shown`.
   */
  fonts: readonly unknown[] | undefined;
  /**
   * Gets the position in the list, not the font. No button is marked as chosen, because this
   * component is not told the current choice.
   */
  onChoose: (index: number) => void;
}) {
  return (
    <View style={SteleSectionStyles.fonts}>
      {listOf(fonts).map((font, index) => (
        <Button
          key={index}
          style={[SteleSectionStyles.font, index % FONTS_PER_ROW === FONTS_PER_ROW - 1 && SteleSectionStyles.lastFont]}
          onPress={() => onChoose(index)}
          testID={`stelebusiness-font-${index}`}
          textStyle={SteleSectionStyles.fontText}
          label={shown(font)}
        />
      ))}
    </View>
  );
}

/**
 * A single choice drawn as radio buttons. The same comparison with `chosen` drives the background,
 * the text colour and aria-checked, so what is seen and what a screen reader announces agree.
 */
export function CrossList({
  crosses,
  chosen,
  onChoose,
}: {
  crosses: readonly (Price | null | undefined)[] | undefined;
  /**
   * Position of the marked cross, counted from 0. A number outside the list marks none.
   */
  chosen: number;
  onChoose: (index: number) => void;
}) {
  // Each button takes 156 plus a right margin of 20, the last of a row included. The container has
  // no fixed width, so the number per row follows from the space left.
  return (
    <View style={SteleSectionStyles.crosses}>
      {listOf(crosses).map((cross, index) => (
        <Button
          key={index}
          style={[SteleSectionStyles.cross, chosen === index && SteleSectionStyles.chosen]}
          onPress={() => onChoose(index)}
          accessibilityRole="radio"
          aria-checked={chosen === index}
          testID={`stelebusiness-shizijia-${index}`}
          textStyle={[SteleSectionStyles.optionText, chosen === index && SteleSectionStyles.chosenText]}
          label={crossText(cross)}
        />
      ))}
    </View>
  );
}

/** A lettering row: its label and inputs, then the price of its tier and its count. */
export function LetteringRow(props: {
  label: string;
  children: React.ReactNode;
  /**
   * One entry per tier. The list can be undefined and an entry null, hence the lookup through
   * entryAt instead of plain indexing.
   */
  list: readonly (PriceClass | null)[] | undefined;
  /**
   * Printed as given after the price; the price is not multiplied by it.
   */
  count: number;
  /**
   * Ends two testIDs: "name" gives stelebusiness-price-name and stelebusiness-count-name.
   */
  id: string;
  /**
   * Position in `list` of the entry whose price is shown.
   */
  tier: number;
}) {
  const { label, children, list, count, id, tier } = props;
  return (
    <View style={SteleSectionStyles.lettering}>
      <View style={SteleSectionStyles.letteringInputs}>
        <Text style={SteleSectionStyles.label}>{label}</Text>
        <View style={SteleSectionStyles.inputs}>{children}</View>
      </View>
      <View style={SteleSectionStyles.priceLine}>
        <Image source={require('../../images/user/tips.png')} style={SteleSectionStyles.tipIcon} />
        <Text style={SteleSectionStyles.priceLabel}>价格显示：</Text>
        <Text style={SteleSectionStyles.price} testID={`stelebusiness-price-${id}`}>
          {letteringPrice(entryAt(list, tier))}
        </Text>
        <Text style={SteleSectionStyles.count} testID={`stelebusiness-count-${id}`}>{`数量：${count}`}</Text>
      </View>
    </View>
  );
}

/** A green band with the business icon and its name. */
export function Banner({ title }: { title: string }) {
  return (
    <View style={SteleSectionStyles.banner}>
      <Image source={require('../../images/user/yewuIcon.png')} style={SteleSectionStyles.bannerIcon} />
      <Text style={SteleSectionStyles.bannerText}>{title}</Text>
    </View>
  );
}

/** An item that always applies: green, not tappable. */
export function FixedItem({ title, price }: { title: string; price: string }) {
  // A plain View without a press handler. `price` is printed unchanged, so the caller formats it.
  return (
    <View style={SteleSectionStyles.fixedItem}>
      <Text style={SteleSectionStyles.fixedTitle}>{title}</Text>
      <Text style={SteleSectionStyles.fixedPrice}>{price}</Text>
    </View>
  );
}

/**
 * Declared after the components, which works because they read it only when they render. `fonts`
 * and `inputs` share the width 558 and have to change together. The label's height and line height
 * match the 70 of an input, which centres its text and sets it level with the first input of the
 * row.
 */
export const SteleSectionStyles = StyleSheet.create({
  banner: {
    height: dp(76),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    backgroundColor: colors.tint,
  },
  bannerIcon: { width: dp(40), height: dp(32), marginRight: dp(16) },
  bannerText: { fontSize: dp(34), fontWeight: 'bold', color: colors.onTint },
  section: { paddingHorizontal: dp(30), paddingBottom: dp(20) },
  question: { fontSize: dp(28), color: colors.text },
  questionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fonts: { width: dp(558), alignSelf: 'flex-end', flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(20) },
  font: {
    width: dp(166),
    minHeight: dp(70),
    marginRight: dp(30),
    marginBottom: dp(20),
    paddingHorizontal: dp(6),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(6),
    backgroundColor: colors.band,
  },
  lastFont: { marginRight: 0 },
  fontText: { fontSize: dp(26), textAlign: 'center', color: colors.textMuted },
  lettering: { marginTop: dp(20) },
  letteringInputs: { flexDirection: 'row' },
  label: { width: dp(130), height: dp(70), lineHeight: dp(70), fontSize: dp(28), color: colors.text },
  inputs: { width: dp(558) },
  input: {
    height: dp(70),
    marginBottom: dp(10),
    paddingHorizontal: dp(20),
    paddingVertical: 0,
    borderWidth: dp(1),
    borderColor: colors.textMuted,
    borderRadius: dp(6),
    fontSize: dp(28),
    color: colors.text,
  },
  flexInput: { flex: 1 },
  eulogyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  more: { width: dp(70), height: dp(70), alignItems: 'center', justifyContent: 'center' },
  arrow: { width: dp(18), height: dp(12) },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  tipIcon: { width: dp(20), height: dp(20), marginRight: dp(10) },
  priceLabel: { fontSize: dp(24), color: colors.label },
  price: { flex: 1, fontSize: dp(24), color: colors.alert },
  count: { fontSize: dp(24), color: colors.label },
  crossRow: { flexDirection: 'row', marginTop: dp(20) },
  crosses: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cross: {
    width: dp(156),
    height: dp(70),
    marginRight: dp(20),
    marginBottom: dp(10),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(6),
    backgroundColor: colors.band,
  },
  chosen: { backgroundColor: colors.tint },
  optionText: { fontSize: dp(26), color: colors.textMuted },
  chosenText: { color: colors.onTint },
  blocks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: dp(20) },
  fixedItems: { flexDirection: 'row', justifyContent: 'space-between' },
  fixedItem: {
    width: dp(330),
    height: dp(130),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(10),
    backgroundColor: colors.tint,
  },
  fixedTitle: { fontSize: dp(30), fontWeight: 'bold', color: colors.onTint },
  fixedPrice: { marginTop: dp(10), fontSize: dp(24), color: colors.onTint },
});
