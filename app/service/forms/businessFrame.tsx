// What the two business forms share: the price table, the option sheet and the burial date, the
// optional items both offer, and the screen around their sections.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useServiceQuery } from '../../core/service/query';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import type { BurialDate, DateValue } from '../date/burialDate';
import SelectAddressOrDate, { type SelectAddressOrDateHandle } from '../date/SelectAddressOrDate';
import { getBusinessPrice, serviceFormKeys } from '../serviceApi';
import {
  type Choice,
  choosePortrait,
  FIRST_PORTRAIT,
  isPortrait,
  type PortraitChoice,
  type PortraitField,
  toggle,
} from './businessForm';
import { BOTTOM_BAR_HEIGHT, BottomBar, type OptionButton, OptionSheet } from './businessParts';
import {
  type BusinessPriceTable,
  cleaningTier,
  entryAt,
  listOf,
  perTombText,
  plantingText,
  portraitText,
} from './businessPrice';

/** Fetches the price table. */
const getData = getBusinessPrice;

/** Nothing is summed: the total stays 0. */
const money = 0;

/** The price table (asked once on mount), the open sheet's list and the burial date of a business form. */
export function useBusinessForm<SheetList extends number>() {
  // Asked once when the form opens; until it answers (or after a refusal) no section shows.
  const { data } = useServiceQuery(serviceFormKeys.prices, getData);
  const [anzangDate, setAnzangDate] = useState<BurialDate>([]);
  const [chooseIndex, setChooseIndex] = useState<SheetList | undefined>(undefined);
  const [chooseType, setChooseType] = useState(false);
  const selectAddressOrDate = useRef<SelectAddressOrDateHandle>(null);

  const chooseBtn = (list: SheetList) => {
    setChooseIndex(list);
    setChooseType(true);
  };

  const openTime = () => selectAddressOrDate.current?.showDate(anzangDate);
  const callBackDateValue = (value: DateValue) => setAnzangDate(value);

  return {
    data,
    anzangDate,
    chooseIndex,
    chooseType,
    setChooseType,
    money,
    selectAddressOrDate,
    chooseBtn,
    openTime,
    callBackDateValue,
  };
}

/** The optional items both forms offer. */
export type CommonItem = 'mubeiqingxi' | PortraitField | 'zhongzhilvhua';

export const isCommonItem = (field: string): field is CommonItem =>
  field === 'mubeiqingxi' || field === 'zhongzhilvhua' || isPortrait(field);

/**
 * The choices of the common items: stele cleaning (the one price of the tomb's price class), at most
 * one portrait over the three portrait items, and planting.
 */
export function useCommonItems(data: BusinessPriceTable | undefined, price: unknown) {
  const [mubeiqingxiIndex, setMubeiqingxiIndex] = useState<Choice>(0);
  const [portraits, setPortraits] = useState<PortraitChoice>(FIRST_PORTRAIT);
  const [lvhuaIndex, setLvhuaIndex] = useState<Choice>(0);

  const changeCommon = (position: number, field: CommonItem) => {
    if (isPortrait(field)) setPortraits((old) => choosePortrait(old, field, position));
    else if (field === 'mubeiqingxi') setMubeiqingxiIndex((old) => toggle(old, position));
    else setLvhuaIndex((old) => toggle(old, position));
  };

  const commonOptions = (field: CommonItem): OptionButton[] => {
    if (!data) return [];
    if (field === 'mubeiqingxi') {
      const entry = entryAt(data.mubeiqingxi, cleaningTier(price));
      return entry ? [{ text: perTombText(entry), chosen: mubeiqingxiIndex === 0 }] : [];
    }
    if (isPortrait(field)) {
      return listOf(data[field]).map((entry, i) => ({ text: portraitText(entry), chosen: portraits[field] === i }));
    }
    return listOf(data.zhongzhilvhua).map((entry, i) => ({ text: plantingText(entry), chosen: lvhuaIndex === i }));
  };

  return { changeCommon, commonOptions };
}

/** What the frame reads of the form. */
export type BusinessForm = Pick<
  ReturnType<typeof useBusinessForm>,
  'data' | 'chooseType' | 'setChooseType' | 'money' | 'selectAddressOrDate' | 'callBackDateValue'
>;

interface BusinessFrameProps {
  /** The screen's testID and the start of its parts' (`<id>-scroll`, `<id>-sheet`, `<id>-pay`, ...). */
  id: string;
  form: BusinessForm;
  /** The rows of the open sheet, and a tap on one. */
  rows: readonly string[];
  onChoose: (index: number) => void;
  /** The sections, drawn once the price table has come. */
  children: (data: BusinessPriceTable) => React.ReactNode;
}

/** The scrolling sections over the bottom bar, with the option sheet and the date picker. */
export function BusinessFrame({ id, form, rows, onChoose, children }: BusinessFrameProps) {
  return (
    <Screen preset="standardHeader" testID={`${id}-screen`}>
      <ScrollView style={BusinessFrameStyles.scroll} testID={`${id}-scroll`}>
        {form.data ? children(form.data) : null}
      </ScrollView>

      <OptionSheet
        visible={form.chooseType}
        rows={rows}
        onChoose={onChoose}
        onClose={() => form.setChooseType(false)}
        testID={`${id}-sheet`}
      />
      <BottomBar money={form.money} testID={id} />
      <SelectAddressOrDate ref={form.selectAddressOrDate} callBackDateValue={form.callBackDateValue} />
    </Screen>
  );
}

const BusinessFrameStyles = StyleSheet.create({
  scroll: { flex: 1, marginBottom: dp(BOTTOM_BAR_HEIGHT) },
});
