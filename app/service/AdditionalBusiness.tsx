/*
 * Loads a price table once and draws a form whose option rows are built from it. One helper chain
 * serves the seven optional rows: bixuanList takes its buttons from optionsOf and sends a press to
 * changeInfor, which updates the state that optionsOf reads on the next render. The two required
 * lists share one bottom sheet, and chooseIndex says which of them it is filling. The burial date
 * comes from a picker driven through a ref. Until the table has arrived, the scroll area is empty.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { isOk } from '../core/http';
import { Screen } from '../core/Screen';
import { getToken } from '../core/storage';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import type { AppRoute } from '../navigation/types';
import { burialDateText, type BurialDate, type DateValue } from './burialDate';
import {
  choiceText,
  choosePortrait,
  FIRST_PORTRAIT,
  fuwuType,
  isPortrait,
  muxingType,
  toggle,
  type Choice,
  type PortraitChoice,
} from './businessForm';
import {
  BottomBar,
  choiceField,
  OptionalRow,
  OptionButtons,
  OptionSheet,
  RequiredChoices,
  TracingBlock,
  YesNo,
} from './businessParts';
import {
  cleaningTier,
  entryAt,
  listOf,
  perTombText,
  plantingText,
  polishingOptions,
  polishingTier,
  portraitText,
  type BusinessPriceTable,
} from './businessPrice';
import SelectAddressOrDate, { type SelectAddressOrDateHandle } from './SelectAddressOrDate';
import { getBusinessPrice } from './serviceApi';
import { SteleBusinessStyles } from './SteleBusiness';
import { priceOfRow } from './tombRows';

/** 1 tomb type, 3 service type. */
type SheetList = 1 | 3;
/**
 * These names do more than label rows: the portrait ones index the price table directly in
 * optionsOf, and each one ends up in its row's testID. Renaming one means changing those places
 * too.
 */
type OptionalField =
  | 'anzangzhuchi'
  | 'mubeiqingxi'
  | 'heibaicixiang'
  | 'caisecixiang'
  | 'yingdiaozhizuo'
  | 'paobei'
  | 'zhongzhilvhua';

/** The additional-work form for one tomb: prices only; nothing is summed or sent. */
export default function AdditionalBusiness() {
  const route = useRoute<AppRoute<'AdditionalBusiness'>>();
  // The tomb's own price is not displayed here; it only picks the tier of the cleaning and
  // polishing entries in optionsOf.
  const price = priceOfRow(route.params?.data);

  const [data, setData] = useState<BusinessPriceTable | undefined>(undefined);
  // The two required choices start undefined, meaning nothing is picked yet, while the optional
  // ones below start on their first entry.
  const [muxingIndex, setMuxingIndex] = useState<Choice>(undefined);
  const [fuwuIndex, setFuwuIndex] = useState<Choice>(undefined);
  const [anzangDate, setAnzangDate] = useState<BurialDate>([]);
  const [chooseIndex, setChooseIndex] = useState<SheetList | undefined>(undefined);
  const [chooseType, setChooseType] = useState(false);
  // A plain number, not a Choice: changeTiejin sets it directly, so this answer can be switched
  // but not cleared.
  const [miaoziIndex, setMiaoziIndex] = useState(0);
  const [anzangzhuchiIndex, setAnzangzhuchiIndex] = useState<Choice>(0);
  const [mubeiqingxiIndex, setMubeiqingxiIndex] = useState<Choice>(0);
  const [portraits, setPortraits] = useState<PortraitChoice>(FIRST_PORTRAIT);
  const [paobeiIndex, setPaobeiIndex] = useState<Choice>(0);
  const [lvhuaIndex, setLvhuaIndex] = useState<Choice>(0);
  // It has no setter, so the bottom bar shows 0 whatever is chosen.
  const [money] = useState(0);
  const selectAddressOrDate = useRef<SelectAddressOrDateHandle>(null);

  // On a refused answer the message is shown and data stays undefined, which keeps the form
  // hidden. The effect below runs once per mount, so the prices are not asked for again while the
  // screen stays open.
  const getData = async () => {
    const token = await getToken();
    const res = await getBusinessPrice({ token });
    if (!isOk(res)) {
      showToast(res.message ?? '', 1500);
      return;
    }
    // A successful answer without data becomes an empty table, because the render tests data for
    // presence: the form then still appears.
    setData(res.data ?? {});
  };

  useEffect(() => {
    getData();
  }, []);

  // Remembers which list the sheet is for before showing it; chooseList and clickChoose both
  // depend on that number.
  const chooseBtn = (list: SheetList) => {
    setChooseIndex(list);
    setChooseType(true);
  };
  const chooseList = (): readonly string[] => (chooseIndex === 1 ? muxingType : chooseIndex === 3 ? fuwuType : []);
  // Writes the pressed row to the list the sheet was opened for, then closes it. chooseIndex keeps
  // its value after closing, so the rows do not vanish from a sheet that is still on its way out.
  const clickChoose = (index: number) => {
    if (chooseIndex === 1) setMuxingIndex(index);
    else if (chooseIndex === 3) setFuwuIndex(index);
    setChooseType(false);
  };

  // Hands the picker the date chosen so far, or the empty array when there is none yet. The picker
  // answers through callBackDateValue.
  const openTime = () => selectAddressOrDate.current?.showDate(anzangDate);
  const callBackDateValue = (value: DateValue) => setAnzangDate(value);

  const changeTiejin = (index: number) => setMiaoziIndex(index);
  const tiejinList = () => (
    <YesNo chosen={miaoziIndex} onChoose={changeTiejin} testID="additionalbusiness-miaozi" />
  );

  // Portrait fields share one state object, so choosePortrait gets the field as well as the
  // position; the others have a state each. The updater form makes each press work from the newest
  // choice. The last branch takes whatever is left, which today is zhongzhilvhua only, so a new
  // optional field needs its own branch above it.
  const changeInfor = (position: number, field: OptionalField) => {
    if (isPortrait(field)) setPortraits((old) => choosePortrait(old, field, position));
    else if (field === 'anzangzhuchi') setAnzangzhuchiIndex((old) => toggle(old, position));
    else if (field === 'mubeiqingxi') setMubeiqingxiIndex((old) => toggle(old, position));
    else if (field === 'paobei') setPaobeiIndex((old) => toggle(old, position));
    else setLvhuaIndex((old) => toggle(old, position));
  };

  // Builds the buttons of one row. A button's place in the returned array is the position that
  // changeInfor stores, so the order here must match what the chosen comparison expects. An empty
  // array stands for no table or no entry for the tier.
  const optionsOf = (field: OptionalField): { text: string; chosen: boolean }[] => {
    if (!data) return [];
    // Cleaning offers a single button, the entry of this tomb's price tier, so its only position
    // is 0.
    if (field === 'mubeiqingxi') {
      const entry = entryAt(data.mubeiqingxi, cleaningTier(price));
      return entry ? [{ text: perTombText(entry), chosen: mubeiqingxiIndex === 0 }] : [];
    }
    // Polishing also starts from one tier entry, but polishingOptions splits it into several
    // buttons, compared by their index.
    if (field === 'paobei') {
      const entry = entryAt(data.paobei, polishingTier(price));
      return entry
        ? polishingOptions(entry).map((option, i) => ({ text: option.price + option.unit, chosen: paobeiIndex === i }))
        : [];
    }
    // Portraits list every entry of the table. With portraits[field] at 1, the second entry is the
    // one drawn as chosen.
    if (isPortrait(field)) {
      return listOf(data[field]).map((entry, i) => ({ text: portraitText(entry), chosen: portraits[field] === i }));
    }
    if (field === 'anzangzhuchi') {
      return listOf(data.anzangzhuchi).map((entry, i) => ({ text: perTombText(entry), chosen: anzangzhuchiIndex === i }));
    }
    // Reached only by zhongzhilvhua, since each other field has returned above.
    return listOf(data.zhongzhilvhua).map((entry, i) => ({ text: plantingText(entry), chosen: lvhuaIndex === i }));
  };
  // Joins reading and writing for one row: the position OptionButtons reports goes back to
  // changeInfor with the same field. Polishing and planting ask for the wide layout.
  const bixuanList = (field: OptionalField) => (
    <OptionButtons
      options={optionsOf(field)}
      onPress={(position) => changeInfor(position, field)}
      wide={field === 'paobei' || field === 'zhongzhilvhua'}
      testID={`additionalbusiness-${field}`}
    />
  );

  return (
    <Screen preset="standardHeader" testID="additionalbusiness-screen">
      <ScrollView style={SteleBusinessStyles.scroll} testID="additionalbusiness-scroll">
        {data ? (
          <>
            <RequiredChoices
              rows={[
                // The second place of the first row stays empty.
                [choiceField('墓位类型', choiceText(muxingType, muxingIndex), () => chooseBtn(1), 'additionalbusiness-muxing'), null],
                [
                  choiceField('服务类型', choiceText(fuwuType, fuwuIndex), () => chooseBtn(3), 'additionalbusiness-fuwu'),
                  choiceField('安葬日期', burialDateText(anzangDate), openTime, 'additionalbusiness-date'),
                ],
              ]}
            />
            <TracingBlock tiejinList={tiejinList()} />
            <OptionalRow label="安葬主持">{bixuanList('anzangzhuchi')}</OptionalRow>
            <OptionalRow label="墓碑清洗">{bixuanList('mubeiqingxi')}</OptionalRow>
            <OptionalRow label="黑白瓷像">{bixuanList('heibaicixiang')}</OptionalRow>
            <OptionalRow label="彩色瓷像">{bixuanList('caisecixiang')}</OptionalRow>
            <OptionalRow label="影雕制作">{bixuanList('yingdiaozhizuo')}</OptionalRow>
            <OptionalRow label="抛碑">{bixuanList('paobei')}</OptionalRow>
            <View style={SteleBusinessStyles.tipLines}>
              <Text style={SteleBusinessStyles.tipLineText}>温馨提示：</Text>
              <Text style={SteleBusinessStyles.tipLineText}>1. 手工抛碑光泽度上会有差异</Text>
              <Text style={SteleBusinessStyles.tipLineText}>2. 机器抛光如同全新的墓碑,但厚度会减少1厘米左右</Text>
            </View>
            <OptionalRow label="种植绿化">{bixuanList('zhongzhilvhua')}</OptionalRow>
          </>
        ) : null}
      </ScrollView>

      <OptionSheet
        visible={chooseType}
        rows={chooseList()}
        onChoose={clickChoose}
        onClose={() => setChooseType(false)}
        testID="additionalbusiness-sheet"
      />
      <BottomBar money={money} testID="additionalbusiness" />
      <SelectAddressOrDate ref={selectAddressOrDate} callBackDateValue={callBackDateValue} />
    </Screen>
  );
}
