/*
 * Lets the user pick a kind of service and one tomb, then opens the matching form with that tomb's
 * row. The rows come from a query, while the two picks are separate local states, so changing one
 * leaves the other as it was. Nothing is passed on until confirm, which looks the row up by its
 * position and either navigates or shows a toast.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { BACK_ARROW } from '../../navigation/backArrow';
import { goBack, navigate } from '../../navigation/navigation';
import { SectionTitle } from '../forms/businessParts';
import { TombCards } from '../forms/TombCards';
import type { ServiceTombRow } from '../forms/tombRows';
import { getTombList, serviceFormKeys } from '../serviceApi';

/**
 * Exported so that the tests compare against the same text the toast shows.
 */
export const NO_TOMB_TEXT = '请选择墓位';
/**
 * Stands in for the rows while the query has no data, both during loading and after a failure.
 * Being one constant, it keeps the same identity across renders, which a literal [] in the default
 * would not.
 */
const NO_ROWS: ServiceTombRow[] = [];
/** Loads the tombs. */
const getData = getTombList;

/** 0 inscription, 1 additional work. */
type ServiceKind = 0 | 1;
/**
 * The type of each entry is its key, its test ID suffix and the value confirm tests, so the order
 * here only sets the order of the tabs.
 */
const KINDS: { type: ServiceKind; label: string }[] = [
  { type: 0, label: '碑文业务' },
  { type: 1, label: '附加业务' },
];

/** The stele services' entry: the kind of service and one of the user's tombs. */
export default function SteleServe() {
  // Asked once when the screen opens; a refusal is toasted by the layer and shows no cards.
  const { data = NO_ROWS } = useServiceQuery(serviceFormKeys.tombs, getData);
  const [type, setType] = useState<ServiceKind>(0);
  // A position in data, not a tomb ID, and undefined until a card is pressed. It fits only the
  // list order that TombCards was given, so sorting or filtering the cards alone would make
  // confirm open another tomb.
  const [chooseIndex, setChooseIndex] = useState<number | undefined>(undefined);

  const confirm = () => {
    // Compare with undefined rather than test for truthiness, because 0 is the first tomb. A
    // position with no row in data also gives undefined and ends in the toast.
    const row = chooseIndex === undefined ? undefined : data[chooseIndex];
    if (!row) {
      showToast(NO_TOMB_TEXT, 1500);
      return;
    }
    // The whole row is handed over, not just its tomb. With type 1 and chooseIndex 1,
    // AdditionalBusiness opens with data[1]; with type 0 the same row goes to SteleBusiness.
    navigate(type === 0 ? 'SteleBusiness' : 'AdditionalBusiness', { data: row });
  };

  // The header and the tabs stay outside the ScrollView, so confirm remains reachable however long
  // the list of tombs is.
  return (
    <Screen preset="ownHeader" testID="steleserve-screen">
      <View style={SteleServeStyles.header}>
        <Button style={SteleServeStyles.side} onPress={goBack} testID="steleserve-back" accessibilityLabel="返回">
          <Image source={BACK_ARROW} style={SteleServeStyles.back} />
        </Button>
        <Text style={SteleServeStyles.title} testID="steleserve-title">
          碑文业务
        </Text>
        <Button
          style={SteleServeStyles.side}
          onPress={confirm}
          testID="steleserve-confirm"
          textStyle={SteleServeStyles.confirm}
          label="确定"
        />
      </View>

      <View style={SteleServeStyles.kinds}>
        <SectionTitle title="选择服务类型" />
        <View style={SteleServeStyles.tabs}>
          {KINDS.map((kind) => {
            // One flag drives both the colours and aria-selected, so what is seen and what is
            // announced agree. When it is false, the style arrays hold false, which React Native
            // ignores.
            const chosen = kind.type === type;
            return (
              <Button
                key={kind.type}
                style={[SteleServeStyles.tab, chosen && SteleServeStyles.chosenTab]}
                onPress={() => setType(kind.type)}
                accessibilityRole="tab"
                aria-selected={chosen}
                testID={`steleserve-type-${kind.type}`}
                textStyle={[SteleServeStyles.tabText, chosen && SteleServeStyles.chosenTabText]}
                label={kind.label}
              />
            );
          })}
        </View>
      </View>

      <View style={SteleServeStyles.tombs}>
        <View style={SteleServeStyles.tombsTitle}>
          <SectionTitle title="选择墓位" />
        </View>
        <ScrollView contentContainerStyle={SteleServeStyles.scroll} testID="steleserve-tombs">
          <TombCards data={data} chosen={chooseIndex} onChoose={setChooseIndex} testID="steleserve-tomb" />
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * Declared after the component, which works because the styles are read only when it renders. The
 * two side boxes have equal widths, which keeps the flexible title centred between them, and flex:
 * 1 on tombs gives the list the height left over.
 */
const SteleServeStyles = StyleSheet.create({
  header: {
    height: dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  side: { width: dp(100), height: dp(100), alignItems: 'center', justifyContent: 'center' },
  back: { width: dp(18), height: dp(33) },
  title: { flex: 1, textAlign: 'center', fontSize: dp(36), fontWeight: 'bold', color: colors.text },
  confirm: { fontSize: dp(28), color: colors.tint },
  kinds: { paddingHorizontal: dp(30), paddingBottom: dp(30) },
  tabs: { flexDirection: 'row', justifyContent: 'space-between' },
  tab: {
    width: dp(330),
    height: dp(74),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: dp(8),
    backgroundColor: colors.band,
  },
  chosenTab: { backgroundColor: colors.tint },
  tabText: { fontSize: dp(28), color: colors.label },
  chosenTabText: { color: colors.onTint },
  tombs: { flex: 1, backgroundColor: colors.field },
  tombsTitle: { paddingHorizontal: dp(30) },
  scroll: { paddingBottom: dp(30) },
});
