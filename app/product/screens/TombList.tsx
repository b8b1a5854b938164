/*
 * Shows one of two tomb lists, chosen by a tab index that drives everything else. The index gives
 * the request type, the type gives the query key, and the key decides which answer is rendered.
 * Choosing another tab changes the key, while choosing the current one resets its query, so both
 * paths lead to a fresh request. The empty view stands for every state without rows, including
 * loading and a refused answer.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { userTomb, type UserTombInput, userTombKeys, type UserTombType } from '../../core/orders/userTomb';
import { useServiceQuery } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { tombPlace, tombTitle } from '../orders/tombCard';

/**
 * The positions matter: the request type is the array index plus one, so reordering the labels
 * would put them over the wrong lists.
 */
export const TABS = ['已购买墓位', '被授权墓位'] as const;

/** The user's tombs in two tabs: bought, and granted by others. */
export default function TombList() {
  const [index, setIndex] = useState(0);
  const client = useQueryClient();
  // Tab 0 asks for type 1 and tab 1 for type 2. The cast is needed because TypeScript sees the sum
  // as a plain number.
  const asked: UserTombInput = { member_id: '', type: (index + 1) as UserTombType };
  const key = userTombKeys.of(asked);
  // With a gcTime of 0 an answer is dropped once its tab is no longer shown. Coming back to that
  // tab therefore starts empty and loads again instead of showing the old cards.
  const tombs = useServiceQuery(key, () => userTomb(asked), { gcTime: 0 });
  // Data is undefined until an answer arrives, and the fallback turns that into an empty array, so
  // the render code needs no separate loading case.
  const data = tombs.data ?? [];

  // A tab is asked again on every choice, the one shown too, with its list emptied at once.
  const changeTab = (tab: number) => {
    // Setting the same index would change nothing, so the current tab is reset instead: that
    // clears its data and refetches it, because the query is in use. The exact flag keeps the
    // reset from reaching other keys that begin with this one.
    if (tab === index) void client.resetQueries({ queryKey: key, exact: true });
    else setIndex(tab);
  };

  // The index works as a key because the cards hold no state of their own. A row may lack its
  // tomb, in which case the picture has no uri and the district line is blank.
  const tombList = () =>
    data.map((row, i) => (
      <View key={i} style={TombListStyles.card} testID={`tomblist-card-${i}`}>
        <Image source={{ uri: row.tomb?.img }} style={TombListStyles.cardImage} />
        <Text style={TombListStyles.cardTitle} numberOfLines={1}>
          {tombTitle(row)}
        </Text>
        <Text style={TombListStyles.cardText} numberOfLines={1}>
          {row.tomb?.district ?? ''}
        </Text>
        <Text style={TombListStyles.cardText} numberOfLines={1}>
          {tombPlace(row.tomb)}
        </Text>
      </View>
    ));

  return (
    <Screen preset="standardHeader" testID="tomblist-screen">
      <View style={TombListStyles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, tab) => (
          <Button
            key={label}
            style={TombListStyles.tab}
            onPress={() => changeTab(tab)}
            testID={`tomblist-tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={tab === index}
            textStyle={[TombListStyles.tabText, tab === index && TombListStyles.tabTextOn]}
            label={label}
          >
            {tab === index ? <View style={TombListStyles.underline} /> : null}
          </Button>
        ))}
      </View>
      <ScrollView style={TombListStyles.area} contentContainerStyle={TombListStyles.areaContent}>
        {data.length === 0 ? (
          <View style={TombListStyles.empty} testID="tomblist-empty">
            <Image source={require('../../images/user/recordNone.png')} style={TombListStyles.emptyImage} />
            <Text style={TombListStyles.emptyText}>空空如也~</Text>
          </View>
        ) : (
          <View style={TombListStyles.cards}>{tombList()}</View>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * Two cards of 335 units in a row of 690 leave a gap of 20, equal to the cards' top margin. The
 * hidden overflow clips the square picture to the card's rounded corners.
 */
const TombListStyles = StyleSheet.create({
  tabBar: { flexDirection: 'row', height: dp(74), backgroundColor: colors.background },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: dp(28), color: colors.textMuted },
  tabTextOn: { color: colors.tint, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 0, width: dp(120), height: dp(4), backgroundColor: colors.tint },
  area: { flex: 1, backgroundColor: colors.band },
  areaContent: { paddingBottom: dp(20) },
  cards: {
    width: dp(690),
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  card: {
    width: dp(335),
    height: dp(505),
    marginTop: dp(20),
    borderRadius: dp(14),
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  cardImage: { width: dp(335), height: dp(335) },
  cardTitle: { marginTop: dp(29), paddingHorizontal: dp(20), fontSize: dp(28), color: colors.text },
  cardText: { marginTop: dp(10), paddingHorizontal: dp(20), fontSize: dp(26), color: colors.textMuted },
  empty: { alignItems: 'center', paddingTop: dp(300) },
  emptyImage: { width: dp(412), height: dp(346) },
  emptyText: { marginTop: dp(30), fontSize: dp(26), color: colors.textMuted },
});
