/*
 * Draws the inscription form of one tomb from two sources: the state and handlers returned by
 * useSteleBusiness, and the price data that BusinessFrame passes to its render function. Choices,
 * typed rows, texts and price tiers live in the hook, so this component keeps no state of its own
 * and is redrawn from the hook's values. The two tables above the component drive the lettering
 * rows: each entry names a text, its setter and, for the per-person rows, its price list. Pickers
 * are opened through numbered chooseBtn calls, and the frame gets its rows and choice handler from
 * the same hook result.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '../../core/ui/Text';
import { burialDateText } from '../date/burialDate';
import { anzangType, choiceText, fuwuType, muxingType } from '../forms/businessForm';
import { BusinessFrame } from '../forms/businessFrame';
import {
  choiceField,
  LargeCharacterBlock,
  OptionalRows,
  OptionButtons,
  RequiredChoices,
  SectionBand,
  SectionTitle,
  TipLine,
  TracingBlock,
  YesNo,
} from '../forms/businessParts';
import { eulogyCount, nameNumber } from '../forms/businessPrice';
import {
  Banner,
  CrossList,
  EulogyInput,
  FixedItem,
  FontList,
  LetteringRow,
  RowInputs,
  SingleInput,
  SteleSectionStyles as styles,
} from '../forms/steleSections';
import { type OptionalField, useSteleBusiness } from '../forms/useSteleBusiness';

/** The lettering typed on each row of the tomb (one per person buried), priced by the characters. */
const ROW_FIELDS = [
  { label: '逝者姓名', price: 'shizhexingming', id: 'name', field: 'name', set: 'setName', maxLength: 6 },
  { label: '出生日期', price: 'shengguriqi', id: 'life', field: 'lifeTime', set: 'setLifeTime', maxLength: 12 },
  { label: '已故日期', price: 'shengguriqi', id: 'die', field: 'dieTime', set: 'setDieTime', maxLength: 12 },
] as const;

/** The lettering typed once for the stele, priced by the same table. */
const SINGLE_FIELDS = [
  { label: '原籍', id: 'address', field: 'address', set: 'setAddress', placeholder: '请输入逝者原籍' },
  { label: '立碑日期', id: 'foundtime', field: 'foundTime', set: 'setFoundTime', placeholder: '请输入立碑日期' },
] as const;

/** The inscription form for one tomb: prices and counts only; nothing is summed or sent. */
export default function SteleBusiness() {
  // Call the hook once and hand its result down. The frame, the lettering rows and the option
  // lists must read the same instance, because a second call would hold separate choices and
  // texts.
  const stele = useSteleBusiness();
  // The field and set names in ROW_FIELDS and SINGLE_FIELDS are keys of text and setText. A new
  // lettering row therefore needs both keys in the hook, and "as const" on the tables keeps the
  // names literal so that the compiler can check them.
  const { form, choices, rows, lettering, text, setText } = stele;
  const { anzangDate, chooseBtn, openTime } = form;

  // One builder serves two independent yes/no questions. The number has to select the value shown,
  // the value changed and the test ID together: 1 reads tiejinIndex and is drawn in the gilding
  // section, while 2 reads miaoziIndex and goes to TracingBlock.
  const tiejinList = (which: 1 | 2) => (
    <YesNo
      chosen={which === 1 ? stele.tiejinIndex : stele.miaoziIndex}
      onChoose={(index) => stele.changeTiejin(which, index)}
      testID={which === 1 ? 'stelebusiness-tiejin' : 'stelebusiness-miaozi'}
    />
  );

  // Passed to OptionalRows as its list builder. The field name selects both the options shown and
  // the entry changed, so changeInfor needs the position together with the field: position 0 alone
  // would not tell which of the six fields was pressed. Only zhongzhilvhua gets the wide buttons.
  const bixuanList = (field: OptionalField) => (
    <OptionButtons
      options={stele.optionsOf(field)}
      onPress={(position) => stele.changeInfor(position, field)}
      wide={field === 'zhongzhilvhua'}
      testID={`stelebusiness-${field}`}
    />
  );

  // Rebuilt on every render so that the texts follow the current choices. The chooseBtn calls sit
  // inside arrow functions because calling them here would run them while rendering. Numbers 1 to
  // 3 are used here and 4 by the eulogy's onMore below, so a new picker needs a number of its own.
  // The burial date goes through openTime instead.
  const requiredRows = [
    [
      choiceField('墓位类型', choiceText(muxingType, choices.muxingIndex), () => chooseBtn(1), 'stelebusiness-muxing'),
      choiceField('安葬方式', choiceText(anzangType, choices.anzangIndex), () => chooseBtn(2), 'stelebusiness-anzang'),
    ],
    [
      choiceField('服务类型', choiceText(fuwuType, choices.fuwuIndex), () => chooseBtn(3), 'stelebusiness-fuwu'),
      choiceField('安葬日期', burialDateText(anzangDate), openTime, 'stelebusiness-date'),
    ],
  ];

  // Each LetteringRow gets a price list, a character count and a tier. The per-person rows count
  // with nameNumber over all their values, the single fields use the string length, so an origin
  // of 山东济南 counts 4, and digits and spaces count as well. These rows share the lettering tier,
  // while the eulogy has its own count function and its own tier, eulogyPrice. The two fixed items
  // at the end carry their prices as literal text, so a change in the price data does not reach
  // them.
  return (
    <BusinessFrame id="stelebusiness" form={form} rows={stele.chooseList()} onChoose={stele.clickChoose}>
      {(data) => (
        <>
          <Banner title="碑文业务" />
          <RequiredChoices rows={requiredRows} />
          <SectionBand />
          <View style={styles.section}>
            <SectionTitle title="碑文刻字" />
            <Text style={styles.question}>选择碑文字体</Text>
            <FontList fonts={data?.beiwenziti} onChoose={stele.setFontIndex} />
            <TipLine text="繁体字碑文收取双倍费用" />
            {ROW_FIELDS.map(({ label, price, id, field, set, maxLength }) => (
              <LetteringRow
                key={id}
                label={label}
                list={data[price]}
                count={nameNumber(text[field])}
                id={id}
                tier={lettering}
              >
                <RowInputs
                  rows={rows}
                  values={text[field]}
                  set={setText[set]}
                  placeholder={`请输入${label}`}
                  maxLength={maxLength}
                  id={id}
                />
              </LetteringRow>
            ))}
            {SINGLE_FIELDS.map(({ label, id, field, set, placeholder }) => (
              <LetteringRow
                key={id}
                label={label}
                list={data.yuanjilibei}
                count={text[field].length}
                id={id}
                tier={lettering}
              >
                <SingleInput value={text[field]} set={setText[set]} placeholder={placeholder} id={id} />
              </LetteringRow>
            ))}
            <LetteringRow
              label="挽词"
              list={data.wanci}
              count={eulogyCount(text.eulogy)}
              id="eulogy"
              tier={stele.eulogyPrice}
            >
              <EulogyInput value={text.eulogy} set={setText.setEulogy} onMore={() => chooseBtn(4)} />
            </LetteringRow>
            <View style={styles.crossRow}>
              <Text style={styles.label}>十字架</Text>
              <CrossList crosses={data?.shizijia} chosen={stele.shizijiaIndex} onChoose={stele.setShizijiaIndex} />
            </View>
          </View>
          <SectionBand />
          <View style={styles.section}>
            <SectionTitle title="碑文贴金" />
            <View style={styles.questionRow}>
              <Text style={styles.question}>是否选择碑文贴金</Text>
              {tiejinList(1)}
            </View>
            <View style={styles.blocks}>
              {[0, 1, 2, 3].map((i) => (
                <LargeCharacterBlock key={i} />
              ))}
            </View>
          </View>
          <SectionBand />
          <TracingBlock tiejinList={tiejinList(2)} />
          <Banner title="附加业务" />
          <View style={styles.section}>
            <SectionTitle title="必选项" />
            <View style={styles.fixedItems}>
              <FixedItem title="封棺" price="价格显示：100元/座" />
              <FixedItem title="蒙黑纱" price="价格显示：20元/座" />
            </View>
          </View>
          <OptionalRows
            fields={['zheyangsan', 'mubeiqingxi', 'heibaicixiang', 'caisecixiang', 'yingdiaozhizuo', 'zhongzhilvhua']}
            list={bixuanList}
          />
        </>
      )}
    </BusinessFrame>
  );
}
