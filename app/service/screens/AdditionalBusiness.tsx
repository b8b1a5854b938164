/*
 * Renders a form in which the user picks extra work for a tomb and sees what the options cost. The
 * tomb's price comes from the route and, together with the fetched price table, decides which
 * entries are offered. useBusinessForm holds the table, the date and the open sheet,
 * useCommonItems holds the options that isCommonItem accepts, and the component keeps the
 * remaining choices itself. Presses go through changeInfor and button texts through optionsOf;
 * both split on isCommonItem, so an option's text and its choice come from the same owner.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { AppRoute } from '../../navigation/types';
import { burialDateText } from '../date/burialDate';
import { type Choice, choiceText, fuwuType, muxingType, toggle } from '../forms/businessForm';
import { BusinessFrame, isCommonItem, useBusinessForm, useCommonItems } from '../forms/businessFrame';
import {
  choiceField,
  OptionalRows,
  type OptionButton,
  OptionButtons,
  RequiredChoices,
  TracingBlock,
  YesNo,
} from '../forms/businessParts';
import { entryAt, listOf, perTombText, polishingOptions, polishingTier } from '../forms/businessPrice';
import { priceOfRow } from '../forms/tombRows';

/** 1 tomb type, 3 service type. */
type SheetList = 1 | 3;
type OptionalField =
  'anzangzhuchi' | 'mubeiqingxi' | 'heibaicixiang' | 'caisecixiang' | 'yingdiaozhizuo' | 'paobei' | 'zhongzhilvhua';

/** The additional-work form for one tomb: prices only; nothing is summed or sent. */
export default function AdditionalBusiness() {
  const route = useRoute<AppRoute<'AdditionalBusiness'>>();
  const price = priceOfRow(route.params?.data);

  const form = useBusinessForm<SheetList>();
  const { data, anzangDate, chooseIndex, setChooseType, chooseBtn, openTime } = form;
  const { changeCommon, commonOptions } = useCommonItems(data, price);
  // undefined means not chosen yet. optionsOf reads neither this nor fuwuIndex, so choosing a type
  // changes the field's text and no price.
  const [muxingIndex, setMuxingIndex] = useState<Choice>(undefined);
  const [fuwuIndex, setFuwuIndex] = useState<Choice>(undefined);
  // A plain number, unlike the Choice states around it: one of the two answers is chosen at all
  // times, and pressing it again does not clear it. Index 0 is 是.
  const [miaoziIndex, setMiaoziIndex] = useState(0);
  // This and paobeiIndex open on the first entry. toggle can set them to undefined, which equals
  // no position and so leaves the row without a choice.
  const [anzangzhuchiIndex, setAnzangzhuchiIndex] = useState<Choice>(0);
  const [paobeiIndex, setPaobeiIndex] = useState<Choice>(0);

  // The numbers must agree with clickChoose, which stores the row for the same list. Example:
  // chooseBtn(3) and then row 1 set fuwuIndex to 1, and the field reads 电话通知.
  const chooseList = (): readonly string[] => (chooseIndex === 1 ? muxingType : chooseIndex === 3 ? fuwuType : []);
  const clickChoose = (index: number) => {
    if (chooseIndex === 1) setMuxingIndex(index);
    else if (chooseIndex === 3) setFuwuIndex(index);
    setChooseType(false);
  };

  const changeTiejin = (index: number) => setMiaoziIndex(index);
  const tiejinList = () => <YesNo chosen={miaoziIndex} onChoose={changeTiejin} testID="additionalbusiness-miaozi" />;

  const changeInfor = (position: number, field: OptionalField) => {
    // The last branch takes whatever is left, which is paobei for the present fields. A new field
    // that isCommonItem rejects would land there too, so it needs its own branch here and in
    // optionsOf.
    if (isCommonItem(field)) changeCommon(position, field);
    else if (field === 'anzangzhuchi') setAnzangzhuchiIndex((old) => toggle(old, position));
    else setPaobeiIndex((old) => toggle(old, position));
  };

  const optionsOf = (field: OptionalField): OptionButton[] => {
    if (isCommonItem(field)) return commonOptions(field);
    if (!data) return [];
    if (field === 'paobei') {
      // A single entry of the list applies, selected by the tier of the tomb's price, and its
      // options become the buttons. With the test table, 29999 gives 150.00 and 300, while 30000
      // gives 260 and 520. A missing entry leaves the row without buttons.
      const entry = entryAt(data.paobei, polishingTier(price));
      return entry
        ? polishingOptions(entry).map((option, i) => ({ text: option.price + option.unit, chosen: paobeiIndex === i }))
        : [];
    }
    // Reached for anzangzhuchi, the one field left. Here the list itself supplies the buttons, one
    // per entry, whatever the tomb costs.
    return listOf(data.anzangzhuchi).map((entry, i) => ({ text: perTombText(entry), chosen: anzangzhuchiIndex === i }));
  };
  // The position handed to changeInfor is the index in the array from optionsOf, the same number
  // that the chosen flags compare against.
  const bixuanList = (field: OptionalField) => (
    <OptionButtons
      options={optionsOf(field)}
      onPress={(position) => changeInfor(position, field)}
      wide={field === 'paobei' || field === 'zhongzhilvhua'}
      testID={`additionalbusiness-${field}`}
    />
  );

  // The body is a function that the frame calls, so it can be left out: after a refused price
  // request the bar shows without the required fields.
  return (
    <BusinessFrame id="additionalbusiness" form={form} rows={chooseList()} onChoose={clickChoose}>
      {() => (
        <>
          <RequiredChoices
            rows={[
              // The second place of the first row stays empty.
              [
                choiceField(
                  '墓位类型',
                  choiceText(muxingType, muxingIndex),
                  () => chooseBtn(1),
                  'additionalbusiness-muxing',
                ),
                null,
              ],
              [
                choiceField('服务类型', choiceText(fuwuType, fuwuIndex), () => chooseBtn(3), 'additionalbusiness-fuwu'),
                choiceField('安葬日期', burialDateText(anzangDate), openTime, 'additionalbusiness-date'),
              ],
            ]}
          />
          <TracingBlock tiejinList={tiejinList()} />
          <OptionalRows
            fields={['anzangzhuchi', 'mubeiqingxi', 'heibaicixiang', 'caisecixiang', 'yingdiaozhizuo', 'paobei']}
            list={bixuanList}
          />
          <View style={AdditionalBusinessStyles.tipLines}>
            <Text style={AdditionalBusinessStyles.tipLineText}>温馨提示：</Text>
            <Text style={AdditionalBusinessStyles.tipLineText}>1. 手工抛碑光泽度上会有差异</Text>
            <Text style={AdditionalBusinessStyles.tipLineText}>2. 机器抛光如同全新的墓碑,但厚度会减少1厘米左右</Text>
          </View>
          <OptionalRows fields={['zhongzhilvhua']} list={bixuanList} />
        </>
      )}
    </BusinessFrame>
  );
}

const AdditionalBusinessStyles = StyleSheet.create({
  tipLines: { paddingLeft: dp(162), paddingRight: dp(30), marginBottom: dp(20) },
  tipLineText: { fontSize: dp(24), lineHeight: dp(36), color: colors.tint },
});
