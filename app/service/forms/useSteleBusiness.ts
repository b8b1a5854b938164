/*
 * Holds the choices and texts of the inscription form and derives its row count, lettering tier
 * and eulogy price from them on each render. The tomb's price comes from the route and feeds the
 * common items and both tiers. One sheet serves four lists: chooseIndex says which is open,
 * chooseList fills it and clickChoose stores the pick, so these two have to branch alike. Optional
 * items go through useCommonItems, except the sunshade, whose choice is kept here.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { AppRoute } from '../../navigation/types';
import { anzangType, type Choice, fuwuType, muxingType, rowCount, toggle } from './businessForm';
import { isCommonItem, useBusinessForm, useCommonItems } from './businessFrame';
import type { OptionButton } from './businessParts';
import { eulogyTier, letteringTier, listOf, shown, sunshadeText } from './businessPrice';
import { priceOfRow } from './tombRows';

/** 1 tomb type, 2 burial way, 3 service type, 4 eulogy suggestions. */
export type SheetList = 1 | 2 | 3 | 4;
/**
 * isCommonItem sends a field to the shared state; whatever it rejects is treated as zheyangsan.
 */
export type OptionalField =
  'zheyangsan' | 'mubeiqingxi' | 'zhongzhilvhua' | 'heibaicixiang' | 'caisecixiang' | 'yingdiaozhizuo';

/** The state of the inscription form: the choices, the lettering rows and the optional items. */
export function useSteleBusiness() {
  const route = useRoute<AppRoute<'SteleBusiness'>>();
  const price = priceOfRow(route.params?.data);

  const form = useBusinessForm<SheetList>();
  const { data, chooseIndex, setChooseType } = form;
  const { changeCommon, commonOptions } = useCommonItems(data, price);
  const [muxingIndex, setMuxingIndex] = useState<Choice>(undefined);
  const [anzangIndex, setAnzangIndex] = useState<Choice>(undefined);
  const [fuwuIndex, setFuwuIndex] = useState<Choice>(undefined);
  // Recorded, not shown and not read.
  const [, setFontIndex] = useState<Choice>(undefined);
  // One text per lettering row, empty until the user types.
  const [name, setName] = useState<string[]>([]);
  const [lifeTime, setLifeTime] = useState<string[]>([]);
  const [dieTime, setDieTime] = useState<string[]>([]);
  const [address, setAddress] = useState('');
  const [foundTime, setFoundTime] = useState('');
  const [eulogy, setEulogy] = useState('');
  const [shizijiaIndex, setShizijiaIndex] = useState(0);
  const [tiejinIndex, setTiejinIndex] = useState(0);
  const [miaoziIndex, setMiaoziIndex] = useState(0);
  // Starts on the first entry; undefined stands for none chosen.
  const [zheyangsanIndex, setZheyangsanIndex] = useState<Choice>(0);

  const chooseList = (): readonly string[] => {
    if (chooseIndex === 1) return muxingType;
    if (chooseIndex === 2) return anzangType;
    if (chooseIndex === 3) return fuwuType;
    if (chooseIndex === 4) return listOf(data?.wancituijian).map(shown);
    return [];
  };

  // The sheet closes after any pick, whichever list was open.
  const clickChoose = (index: number) => {
    // The number of rows depends on the tomb type, so the texts of the three row fields are
    // cleared, even when the same type is picked again. Address, founding time and eulogy stay.
    if (chooseIndex === 1) {
      setMuxingIndex(index);
      setName([]);
      setLifeTime([]);
      setDieTime([]);
    } else if (chooseIndex === 2) setAnzangIndex(index);
    else if (chooseIndex === 3) setFuwuIndex(index);
    else if (chooseIndex === 4) setEulogy(shown(listOf(data?.wancituijian)[index]));
    setChooseType(false);
  };

  // 1 sets tiejin, 2 sets miaozi.
  const changeTiejin = (which: 1 | 2, index: number) => (which === 1 ? setTiejinIndex(index) : setMiaoziIndex(index));

  const changeInfor = (position: number, field: OptionalField) => {
    if (isCommonItem(field)) changeCommon(position, field);
    else setZheyangsanIndex((old) => toggle(old, position));
  };

  const optionsOf = (field: OptionalField): OptionButton[] => {
    if (isCommonItem(field)) return commonOptions(field);
    // Without a price table there are no sunshade options yet, though the index already stands at
    // 0.
    if (!data) return [];
    return listOf(data.zheyangsan).map((entry, i) => ({ text: sunshadeText(entry), chosen: zheyangsanIndex === i }));
  };

  return {
    form,
    chooseList,
    clickChoose,
    choices: { muxingIndex, anzangIndex, fuwuIndex },
    rows: rowCount(muxingIndex),
    lettering: letteringTier(price, muxingIndex),
    eulogyPrice: eulogyTier(price, muxingIndex, eulogy),
    text: { name, lifeTime, dieTime, address, foundTime, eulogy },
    setText: { setName, setLifeTime, setDieTime, setAddress, setFoundTime, setEulogy },
    setFontIndex,
    shizijiaIndex,
    setShizijiaIndex,
    tiejinIndex,
    miaoziIndex,
    changeTiejin,
    changeInfor,
    optionsOf,
  };
}
