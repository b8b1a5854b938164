import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { dp } from '../../core/dp';
import { Text } from '../../core/Text';
import type { AppRoute } from '../../navigation/types';
import { burialDateText } from '../burialDate';
import { BusinessFrame, isCommonItem, useBusinessForm, useCommonItems } from '../businessFrame';
import {
  anzangType,
  choiceText,
  fuwuType,
  muxingType,
  rowCount,
  setRowText,
  toggle,
  type Choice,
} from '../businessForm';
import {
  choiceField,
  GREEN,
  LargeCharacterBlock,
  OptionalRow,
  OptionButtons,
  type OptionButton,
  RED,
  RequiredChoices,
  SectionBand,
  SectionTitle,
  TipLine,
  TracingBlock,
  YesNo,
} from '../businessParts';
import {
  crossText,
  entryAt,
  eulogyCount,
  eulogyTier,
  letteringPrice,
  letteringTier,
  listOf,
  nameNumber,
  shown,
  sunshadeText,
  type PriceClass,
} from '../businessPrice';
import { priceOfRow } from '../tombRows';

/** 1 tomb type, 2 burial way, 3 service type, 4 eulogy suggestions. */
type SheetList = 1 | 2 | 3 | 4;
/** The font buttons stand three to a row, in line with the inputs. */
const FONTS_PER_ROW = 3;
type OptionalField = 'zheyangsan' | 'mubeiqingxi' | 'zhongzhilvhua' | 'heibaicixiang' | 'caisecixiang' | 'yingdiaozhizuo';

/** The inscription form for one tomb: prices and counts only; nothing is summed or sent. */
export default function SteleBusiness() {
  const route = useRoute<AppRoute<'SteleBusiness'>>();
  const price = priceOfRow(route.params?.data);

  const form = useBusinessForm<SheetList>();
  const { data, anzangDate, chooseIndex, setChooseType, chooseBtn, openTime } = form;
  const { changeCommon, commonOptions } = useCommonItems(data, price);
  const [muxingIndex, setMuxingIndex] = useState<Choice>(undefined);
  const [anzangIndex, setAnzangIndex] = useState<Choice>(undefined);
  const [fuwuIndex, setFuwuIndex] = useState<Choice>(undefined);
  // Recorded, not shown and not read.
  const [, setFontIndex] = useState<Choice>(undefined);
  const [name, setName] = useState<string[]>([]);
  const [lifeTime, setLifeTime] = useState<string[]>([]);
  const [dieTime, setDieTime] = useState<string[]>([]);
  const [address, setAddress] = useState('');
  const [foundTime, setFoundTime] = useState('');
  const [eulogy, setEulogy] = useState('');
  const [shizijiaIndex, setShizijiaIndex] = useState(0);
  const [tiejinIndex, setTiejinIndex] = useState(0);
  const [miaoziIndex, setMiaoziIndex] = useState(0);
  const [zheyangsanIndex, setZheyangsanIndex] = useState<Choice>(0);

  const chooseList = (): readonly string[] => {
    if (chooseIndex === 1) return muxingType;
    if (chooseIndex === 2) return anzangType;
    if (chooseIndex === 3) return fuwuType;
    if (chooseIndex === 4) return listOf(data?.wancituijian).map(shown);
    return [];
  };

  const clickChoose = (index: number) => {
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

  const changeTiejin = (which: 1 | 2, index: number) => (which === 1 ? setTiejinIndex(index) : setMiaoziIndex(index));

  const changeInfor = (position: number, field: OptionalField) => {
    if (isCommonItem(field)) changeCommon(position, field);
    else setZheyangsanIndex((old) => toggle(old, position));
  };

  const rows = rowCount(muxingIndex);
  const lettering = letteringTier(price, muxingIndex);
  const eulogyPrice = eulogyTier(price, muxingIndex, eulogy);

  const inputRows = (
    values: string[],
    set: (rows: string[]) => void,
    placeholder: string,
    maxLength: number,
    id: string,
  ) =>
    Array.from({ length: rows }, (_, i) => (
      <TextInput
        key={i}
        style={SteleBusinessStyles.input}
        value={values[i] ?? ''}
        onChangeText={(text) => set(setRowText(values, i, text))}
        placeholder={placeholder}
        placeholderTextColor="#A6ABBB"
        maxLength={maxLength}
        allowFontScaling={false}
        testID={`stelebusiness-${id}-${i}`}
      />
    ));
  const inforRowlist = () => inputRows(name, setName, '请输入逝者姓名', 6, 'name');
  const lifeTimelist = () => inputRows(lifeTime, setLifeTime, '请输入出生日期', 12, 'life');
  const dieTimelist = () => inputRows(dieTime, setDieTime, '请输入已故日期', 12, 'die');

  const singleInput = (value: string, set: (text: string) => void, placeholder: string, id: string) => (
    <TextInput
      style={[SteleBusinessStyles.input, SteleBusinessStyles.flexInput]}
      value={value}
      onChangeText={set}
      placeholder={placeholder}
      placeholderTextColor="#A6ABBB"
      allowFontScaling={false}
      testID={`stelebusiness-${id}`}
    />
  );

  const fontList = () =>
    listOf(data?.beiwenziti).map((font, index) => (
      <TouchableOpacity
        key={index}
        style={[SteleBusinessStyles.font, index % FONTS_PER_ROW === FONTS_PER_ROW - 1 && SteleBusinessStyles.lastFont]}
        onPress={() => setFontIndex(index)}
        testID={`stelebusiness-font-${index}`}
      >
        <Text style={SteleBusinessStyles.fontText}>{shown(font)}</Text>
      </TouchableOpacity>
    ));

  const shizijiaList = () => (
    <View style={SteleBusinessStyles.crosses}>
      {listOf(data?.shizijia).map((cross, index) => (
        <TouchableOpacity
          key={index}
          style={[SteleBusinessStyles.cross, shizijiaIndex === index && SteleBusinessStyles.chosen]}
          onPress={() => setShizijiaIndex(index)}
          aria-selected={shizijiaIndex === index}
          testID={`stelebusiness-shizijia-${index}`}
        >
          <Text style={[SteleBusinessStyles.optionText, shizijiaIndex === index && SteleBusinessStyles.chosenText]}>
            {crossText(cross)}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );

  const tiejinList = (which: 1 | 2) => (
    <YesNo
      chosen={which === 1 ? tiejinIndex : miaoziIndex}
      onChoose={(index) => changeTiejin(which, index)}
      testID={which === 1 ? 'stelebusiness-tiejin' : 'stelebusiness-miaozi'}
    />
  );

  const optionsOf = (field: OptionalField): OptionButton[] => {
    if (isCommonItem(field)) return commonOptions(field);
    if (!data) return [];
    return listOf(data.zheyangsan).map((entry, i) => ({ text: sunshadeText(entry), chosen: zheyangsanIndex === i }));
  };
  const bixuanList = (field: OptionalField) => (
    <OptionButtons
      options={optionsOf(field)}
      onPress={(position) => changeInfor(position, field)}
      wide={field === 'zhongzhilvhua'}
      testID={`stelebusiness-${field}`}
    />
  );

  const letteringRow = (
    label: string,
    inputs: React.ReactNode,
    list: readonly (PriceClass | null)[] | undefined,
    count: number,
    id: string,
    tier: number = lettering,
  ) => (
    <View style={SteleBusinessStyles.lettering} key={id}>
      <View style={SteleBusinessStyles.letteringInputs}>
        <Text style={SteleBusinessStyles.label}>{label}</Text>
        <View style={SteleBusinessStyles.inputs}>{inputs}</View>
      </View>
      <View style={SteleBusinessStyles.priceLine}>
        <Image source={require('../../images/user/tips.png')} style={SteleBusinessStyles.tipIcon} />
        <Text style={SteleBusinessStyles.priceLabel}>价格显示：</Text>
        <Text style={SteleBusinessStyles.price} testID={`stelebusiness-price-${id}`}>
          {letteringPrice(entryAt(list, tier))}
        </Text>
        <Text style={SteleBusinessStyles.count} testID={`stelebusiness-count-${id}`}>{`数量：${count}`}</Text>
      </View>
    </View>
  );

  const addressInput = singleInput(address, setAddress, '请输入逝者原籍', 'address');
  const foundTimeInput = singleInput(foundTime, setFoundTime, '请输入立碑日期', 'foundtime');
  const eulogyInput = (
    <View style={SteleBusinessStyles.eulogyRow}>
      {singleInput(eulogy, setEulogy, '请选择或输入挽词', 'eulogy')}
      <TouchableOpacity style={SteleBusinessStyles.more} onPress={() => chooseBtn(4)} testID="stelebusiness-eulogy-more">
        <Image source={require('../../images/worship/xialaOther.png')} style={SteleBusinessStyles.arrow} />
      </TouchableOpacity>
    </View>
  );

  const requiredRows = [
    [
      choiceField('墓位类型', choiceText(muxingType, muxingIndex), () => chooseBtn(1), 'stelebusiness-muxing'),
      choiceField('安葬方式', choiceText(anzangType, anzangIndex), () => chooseBtn(2), 'stelebusiness-anzang'),
    ],
    [
      choiceField('服务类型', choiceText(fuwuType, fuwuIndex), () => chooseBtn(3), 'stelebusiness-fuwu'),
      choiceField('安葬日期', burialDateText(anzangDate), openTime, 'stelebusiness-date'),
    ],
  ];

  return (
    <BusinessFrame id="stelebusiness" form={form} rows={chooseList()} onChoose={clickChoose}>
      {(data) => (
        <>
          <Banner title="碑文业务" />
          <RequiredChoices rows={requiredRows} />
          <SectionBand />
          <View style={SteleBusinessStyles.section}>
            <SectionTitle title="碑文刻字" />
            <Text style={SteleBusinessStyles.question}>选择碑文字体</Text>
            <View style={SteleBusinessStyles.fonts}>{fontList()}</View>
            <TipLine text="繁体字碑文收取双倍费用" />
            {letteringRow('逝者姓名', inforRowlist(), data.shizhexingming, nameNumber(name), 'name')}
            {letteringRow('出生日期', lifeTimelist(), data.shengguriqi, nameNumber(lifeTime), 'life')}
            {letteringRow('已故日期', dieTimelist(), data.shengguriqi, nameNumber(dieTime), 'die')}
            {letteringRow('原籍', addressInput, data.yuanjilibei, address.length, 'address')}
            {letteringRow('立碑日期', foundTimeInput, data.yuanjilibei, foundTime.length, 'foundtime')}
            {letteringRow('挽词', eulogyInput, data.wanci, eulogyCount(eulogy), 'eulogy', eulogyPrice)}
            <View style={SteleBusinessStyles.crossRow}>
              <Text style={SteleBusinessStyles.label}>十字架</Text>
              {shizijiaList()}
            </View>
          </View>
          <SectionBand />
          <View style={SteleBusinessStyles.section}>
            <SectionTitle title="碑文贴金" />
            <View style={SteleBusinessStyles.questionRow}>
              <Text style={SteleBusinessStyles.question}>是否选择碑文贴金</Text>
              {tiejinList(1)}
            </View>
            <View style={SteleBusinessStyles.blocks}>
              {[0, 1, 2, 3].map((i) => (
                <LargeCharacterBlock key={i} />
              ))}
            </View>
          </View>
          <SectionBand />
          <TracingBlock tiejinList={tiejinList(2)} />
          <Banner title="附加业务" />
          <View style={SteleBusinessStyles.section}>
            <SectionTitle title="必选项" />
            <View style={SteleBusinessStyles.fixedItems}>
              <FixedItem title="封棺" price="价格显示：100元/座" />
              <FixedItem title="蒙黑纱" price="价格显示：20元/座" />
            </View>
          </View>
          <OptionalRow label="遮阳伞">{bixuanList('zheyangsan')}</OptionalRow>
          <OptionalRow label="墓碑清洗">{bixuanList('mubeiqingxi')}</OptionalRow>
          <OptionalRow label="黑白瓷像">{bixuanList('heibaicixiang')}</OptionalRow>
          <OptionalRow label="彩色瓷像">{bixuanList('caisecixiang')}</OptionalRow>
          <OptionalRow label="影雕制作">{bixuanList('yingdiaozhizuo')}</OptionalRow>
          <OptionalRow label="种植绿化">{bixuanList('zhongzhilvhua')}</OptionalRow>
        </>
      )}
    </BusinessFrame>
  );
}

/** A green band with the business icon and its name. */
function Banner({ title }: { title: string }) {
  return (
    <View style={SteleBusinessStyles.banner}>
      <Image source={require('../../images/user/yewuIcon.png')} style={SteleBusinessStyles.bannerIcon} />
      <Text style={SteleBusinessStyles.bannerText}>{title}</Text>
    </View>
  );
}

/** An item that always applies: green, not tappable. */
function FixedItem({ title, price }: { title: string; price: string }) {
  return (
    <View style={SteleBusinessStyles.fixedItem}>
      <Text style={SteleBusinessStyles.fixedTitle}>{title}</Text>
      <Text style={SteleBusinessStyles.fixedPrice}>{price}</Text>
    </View>
  );
}

const SteleBusinessStyles = StyleSheet.create({
  banner: { height: dp(76), flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(30), backgroundColor: GREEN },
  bannerIcon: { width: dp(40), height: dp(32), marginRight: dp(16) },
  bannerText: { fontSize: dp(34), fontWeight: 'bold', color: '#FFFFFF' },
  section: { paddingHorizontal: dp(30), paddingBottom: dp(20) },
  question: { fontSize: dp(28), color: '#333333' },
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
    backgroundColor: '#F5F5F5',
  },
  lastFont: { marginRight: 0 },
  fontText: { fontSize: dp(26), textAlign: 'center', color: '#A6ABBB' },
  lettering: { marginTop: dp(20) },
  letteringInputs: { flexDirection: 'row' },
  label: { width: dp(130), height: dp(70), lineHeight: dp(70), fontSize: dp(28), color: '#333333' },
  inputs: { width: dp(558) },
  input: {
    height: dp(70),
    marginBottom: dp(10),
    paddingHorizontal: dp(20),
    paddingVertical: 0,
    borderWidth: dp(1),
    borderColor: '#A6ABBB',
    borderRadius: dp(6),
    fontSize: dp(28),
    color: '#333333',
  },
  flexInput: { flex: 1 },
  eulogyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  more: { width: dp(70), height: dp(70), alignItems: 'center', justifyContent: 'center' },
  arrow: { width: dp(18), height: dp(12) },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  tipIcon: { width: dp(20), height: dp(20), marginRight: dp(10) },
  priceLabel: { fontSize: dp(24), color: '#5A647D' },
  price: { flex: 1, fontSize: dp(24), color: RED },
  count: { fontSize: dp(24), color: '#5A647D' },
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
    backgroundColor: '#F5F5F5',
  },
  chosen: { backgroundColor: GREEN },
  optionText: { fontSize: dp(26), color: '#A6ABBB' },
  chosenText: { color: '#FFFFFF' },
  blocks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: dp(20) },
  fixedItems: { flexDirection: 'row', justifyContent: 'space-between' },
  fixedItem: {
    width: dp(330),
    height: dp(130),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(10),
    backgroundColor: GREEN,
  },
  fixedTitle: { fontSize: dp(30), fontWeight: 'bold', color: '#FFFFFF' },
  fixedPrice: { marginTop: dp(10), fontSize: dp(24), color: '#FFFFFF' },
});
