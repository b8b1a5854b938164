/*
 * Shows a form for booking a ceremony: four required fields, a list of set meals and a list of
 * tomb cards. The two lists come from separate queries and fall back to empty arrays, so the form
 * is usable before either answer arrives. The three list fields share one option sheet: chooseBtn
 * records which list is open, chooseList supplies its rows and clickChoose stores the row in the
 * matching state. The date goes through a picker reached by a ref. The component holds the field
 * and tomb choices, while a SetMealGroup keeps its own package choice, which the parent does not
 * see.
 */
import '../../core/globals';

import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { type BurialDate, burialDateText, type DateValue } from '../date/burialDate';
import SelectAddressOrDate, { type SelectAddressOrDateHandle } from '../date/SelectAddressOrDate';
import { anzangType, type Choice, choiceText, fuwuType, muxingType } from '../forms/businessForm';
import {
  BOTTOM_BAR_HEIGHT,
  BottomBar,
  choiceField,
  OptionSheet,
  RequiredChoices,
  SectionTitle,
} from '../forms/businessParts';
import { TombCards } from '../forms/TombCards';
import type { ServiceTombRow } from '../forms/tombRows';
import { type CeremonySetMeal, getReceptionService, getTombList, serviceFormKeys } from '../serviceApi';

/** 1 tomb type, 2 burial method, 3 service type. */
type SheetList = 1 | 2 | 3;

/**
 * The empty fallbacks are created once at module level, so renders without data receive the same
 * array. A literal [] in the component would be a new array at each render.
 */
const NO_ROWS: ServiceTombRow[] = [];
const NO_MEALS: CeremonySetMeal[] = [];
/** Loads the tombs. */
const getData = getTombList;
/** Loads the set meals. */
const getSetMeal = getReceptionService;

/** The full ceremony reception form: required items, set meals and a tomb; nothing is summed or sent. */
export default function CeremonyServe() {
  const [muxingIndex, setMuxingIndex] = useState<Choice>(undefined);
  const [anzangIndex, setAnzangIndex] = useState<Choice>(undefined);
  const [fuwuIndex, setFuwuIndex] = useState<Choice>(undefined);
  // Which list the sheet shows is kept apart from whether it is visible. Closing resets only
  // chooseType, so chooseIndex still names the last list until another field is pressed.
  const [chooseIndex, setChooseIndex] = useState<SheetList | undefined>(undefined);
  const [chooseType, setChooseType] = useState(false);
  const [anzangDate, setAnzangDate] = useState<BurialDate>([]);
  // A position in data, not a tomb id, so it is meaningful only for the row order currently
  // loaded. undefined means that no card is chosen.
  const [tombIndex, setTombIndex] = useState<number | undefined>(undefined);
  // Both asked when the screen opens, the set meals without waiting for the tombs; each section
  // fills on its own answer, and a refusal (toasted by the layer) leaves only its own empty.
  const { data = NO_ROWS } = useServiceQuery(serviceFormKeys.tombs, getData);
  // data is undefined while the query is loading and after a first request that failed. The
  // default covers both cases, and setmealList can map without a check.
  const { data: setmealData = NO_MEALS } = useServiceQuery(serviceFormKeys.setMeals, getSetMeal);
  const selectAddressOrDate = useRef<SelectAddressOrDateHandle>(null);

  // Both updates belong to one press, so the sheet becomes visible together with the list that was
  // asked for.
  const chooseBtn = (list: SheetList) => {
    setChooseIndex(list);
    setChooseType(true);
  };
  const chooseList = (): readonly string[] =>
    chooseIndex === 1 ? muxingType : chooseIndex === 2 ? anzangType : chooseIndex === 3 ? fuwuType : [];
  // The branches must use the same numbers as chooseList, because index is a position in the list
  // shown there. Example: chooseBtn(2) shows anzangType, and pressing row 1 sets anzangIndex to 1,
  // so the field reads 合葬.
  const clickChoose = (index: number) => {
    if (chooseIndex === 1) setMuxingIndex(index);
    else if (chooseIndex === 2) setAnzangIndex(index);
    else if (chooseIndex === 3) setFuwuIndex(index);
    // Runs after a choice from whichever list, so one press both stores the row and closes the
    // sheet. Closing through onClose skips the setters and keeps the earlier choice.
    setChooseType(false);
  };

  // Hands the current date to the picker, which is the empty array until a date has been returned.
  // The optional call does nothing while the ref is not attached.
  const openTime = () => selectAddressOrDate.current?.showDate(anzangDate);
  const callBackDateValue = (value: DateValue) => setAnzangDate(value);

  // Keyed by position, so a group's open state and chosen package stay with its place in the list.
  // If the answer came in another order, they would not move with the set meal.
  const setmealList = () =>
    setmealData.map((setMeal, index) => (
      <SetMealGroup key={index} data={setMeal} testID={`ceremonyserve-setmeal-${index}`} />
    ));

  // setTombIndex is passed as it is, so pressing the chosen card stores the same position again
  // and does not clear it.
  const tombList = () => (
    <TombCards data={data} chosen={tombIndex} onChoose={setTombIndex} testID="ceremonyserve-tomb" />
  );

  return (
    <Screen preset="standardHeader" testID="ceremonyserve-screen">
      <ScrollView style={CeremonyServeStyles.scroll} testID="ceremonyserve-scroll">
        <RequiredChoices
          rows={[
            [
              choiceField('墓位类型', choiceText(muxingType, muxingIndex), () => chooseBtn(1), 'ceremonyserve-muxing'),
              choiceField('安葬方式', choiceText(anzangType, anzangIndex), () => chooseBtn(2), 'ceremonyserve-anzang'),
            ],
            [
              choiceField('服务类型', choiceText(fuwuType, fuwuIndex), () => chooseBtn(3), 'ceremonyserve-fuwu'),
              choiceField('安葬日期', burialDateText(anzangDate), openTime, 'ceremonyserve-date'),
            ],
          ]}
        />
        <View style={CeremonyServeStyles.grey}>
          <View style={CeremonyServeStyles.title}>
            <SectionTitle title="选择服务套餐" />
          </View>
          <View style={CeremonyServeStyles.tip}>
            <Text style={CeremonyServeStyles.tipText} testID="ceremonyserve-tip">
              {`购买前请咨询服务人员，客服电话: ${all.phone}`}
            </Text>
          </View>
          {setmealList()}
        </View>
        <View style={CeremonyServeStyles.grey}>
          <View style={CeremonyServeStyles.title}>
            <SectionTitle title="选择墓位" />
          </View>
          {tombList()}
        </View>
      </ScrollView>

      <OptionSheet
        visible={chooseType}
        rows={chooseList()}
        onChoose={clickChoose}
        onClose={() => setChooseType(false)}
        testID="ceremonyserve-sheet"
      />
      <BottomBar money="" testID="ceremonyserve" />
      <SelectAddressOrDate ref={selectAddressOrDate} callBackDateValue={callBackDateValue} />
    </Screen>
  );
}

/** One set meal: its title row opens and closes its packages; one package may be chosen. */
function SetMealGroup({ data, testID }: { data: CeremonySetMeal; testID: string }) {
  // The meaning is the reverse of the name: true is collapsed and false shows the packages. That
  // is why aria-expanded negates it and the group starts closed.
  const [openType, setOpenType] = useState(true);
  // Kept in the group and not in the package list, because collapsing removes the buttons.
  // Reopening then finds the choice again. undefined equals no position, so a fresh group has no
  // package chosen.
  const [index, setIndex] = useState<number | undefined>(undefined);
  // Sets and does not toggle: a package can be replaced by another in the same group but not
  // cleared.
  const changeIndex = (position: number) => setIndex(position);

  // Called only while the group is open. An empty packages array gives no buttons, so such a group
  // opens on nothing.
  const chooseList = () =>
    data.packages.map((item, position) => {
      const chosen = position === index;
      // When chosen is false the second element is false, which React Native ignores in a style
      // array. The same array is used for the name and the price, so both change colour together.
      const textStyle = [CeremonyServeStyles.packageText, chosen && CeremonyServeStyles.chosenText];
      return (
        <Button
          key={position}
          style={[CeremonyServeStyles.package, chosen && CeremonyServeStyles.chosenPackage]}
          onPress={() => changeIndex(position)}
          accessibilityRole="radio"
          aria-checked={chosen}
          testID={`${testID}-package-${position}`}
          textStyle={textStyle}
          label={item.name}
        >
          <View style={CeremonyServeStyles.packageRight}>
            <Text style={textStyle}>{`¥ ${item.price}`}</Text>
            <Image
              source={
                chosen ? require('../../images/user/xuanzhong.png') : require('../../images/user/weixuanzhong.png')
              }
              style={CeremonyServeStyles.radio}
            />
          </View>
        </Button>
      );
    });

  // The title row stays mounted in both states, since it is the control that opens the group
  // again; the arrow image follows openType.
  return (
    <View style={CeremonyServeStyles.group} testID={testID}>
      <Button
        style={CeremonyServeStyles.groupTitle}
        onPress={() => setOpenType((old) => !old)}
        testID={`${testID}-title`}
        aria-expanded={!openType}
        textStyle={CeremonyServeStyles.groupName}
        label={data.name}
      >
        <Image
          source={
            openType ? require('../../images/worship/xialaOther.png') : require('../../images/worship/shangla.png')
          }
          style={CeremonyServeStyles.arrow}
        />
      </Button>
      {openType ? null : chooseList()}
    </View>
  );
}

/**
 * The scroll view's bottom margin equals the height of the bottom bar, which keeps the end of the
 * list from lying under the bar.
 */
const CeremonyServeStyles = StyleSheet.create({
  scroll: { flex: 1, marginBottom: dp(BOTTOM_BAR_HEIGHT) },
  grey: { paddingBottom: dp(20), backgroundColor: colors.field },
  title: { paddingHorizontal: dp(30) },
  tip: {
    height: dp(42),
    justifyContent: 'center',
    paddingHorizontal: dp(30),
    marginBottom: dp(20),
    backgroundColor: '#F3FCF7',
  },
  tipText: { fontSize: dp(24), color: colors.tint },
  group: { marginBottom: dp(20), backgroundColor: colors.background },
  groupTitle: {
    width: dp(670),
    height: dp(88),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  groupName: { fontSize: dp(28), fontWeight: 'bold', color: colors.label },
  arrow: { width: dp(18), height: dp(12) },
  package: {
    height: dp(68),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(40),
  },
  chosenPackage: { backgroundColor: '#F3FCF7' },
  packageText: { fontSize: dp(26), color: colors.textMuted },
  chosenText: { color: colors.tint },
  packageRight: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: dp(36), height: dp(36), marginLeft: dp(20) },
});
