/*
 * Shows the user's points balance above a paged list of changes to it. On opening it asks for the
 * full user record; the answer is written to the session, gives the balance and switches the
 * history on, which starts the request for page 1. Scrolling to the end asks further pages, and a
 * pull down starts the history again without asking for the record. If the record is refused, the
 * balance stays empty and a pull down is what switches the history on.
 */
import React, { useEffect, useState } from 'react';
import { ImageBackground, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { useServicePages, useServiceQuery } from '../../core/service/query';
import { useSession } from '../../core/storage/session';
import { getUserInfo, userInfoKeys } from '../../core/storage/userInfo';
import { dp } from '../../core/ui/dp';
import { ListEnd } from '../../core/ui/ListEnd';
import { PagedList } from '../../core/ui/PagedList';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { amountText, balanceText, EARNED_COLOR, isEarned, SPENT_COLOR } from '../account/integral';
import { integralKeys, integralList, type PointsEntry } from '../account/integralApi';

const CREAM = '#FFF1D2';

/** The points balance, refreshed with the whole session record, over the points history. */
export default function Integral() {
  const { onLogin } = useSession();
  // Kept as text so that it can be empty until the record answers; the points already in the
  // session are not shown meanwhile.
  const [integralNumber, setIntegralNumber] = useState('');
  // The history waits for the record; a pull down asks it all the same.
  const [historyOn, setHistoryOn] = useState(false);
  // Asked when the screen mounts. Its key carries the screen's name, and its answer drives the
  // effect below.
  const user = useServiceQuery(userInfoKeys.on('Integral'), () => getUserInfo());
  // Nothing is requested while enabled is false; setting it to true is itself what asks page 1.
  const history = useServicePages(integralKeys.list, integralList, { enabled: historyOn });
  const { rows: data, _onLoadMore } = history;

  // Runs once for each new answer and does nothing until there is one. onLogin is left out of the
  // dependencies, so a new function from a later render doesn't write the same record to the
  // session again.
  useEffect(() => {
    if (!user.data) return;
    // Replaces the session's user with the whole record, so the other screens that read the
    // session see the new data too.
    onLogin(user.data);
    setIntegralNumber(balanceText(user.data.integral));
    // Stays true from here on. Setting it again after a later answer changes nothing and asks no
    // page.
    setHistoryOn(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per answer
  }, [user.data]);

  // With the history on, asks page 1 again and replaces the rows. With it off, because the record
  // was refused or is still on its way, switching it on asks page 1 by itself; calling the refresh
  // as well would be a second request.
  const _onRefresh = () => {
    if (historyOn) history._onRefresh();
    else setHistoryOn(true);
  };

  // The sign and the colour both follow from the entry's type: a type 0 entry of 5 reads +5 in the
  // earned colour, a type 1 entry of 80 reads -80 in the spent one.
  const _createListItem = ({ item, index }: ListRenderItemInfo<PointsEntry>) => (
    <View style={IntegralStyles.row} testID={`integral-row-${index}`}>
      <View style={IntegralStyles.rowText}>
        <Text style={IntegralStyles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={IntegralStyles.time}>{item.created_at}</Text>
      </View>
      <Text
        style={[IntegralStyles.amount, { color: isEarned(item.type) ? EARNED_COLOR : SPENT_COLOR }]}
        testID={`integral-amount-${index}`}
      >
        {amountText(item)}
      </Text>
    </View>
  );

  // Also what the user sees while the record is still awaited or after it was refused, since the
  // list has no rows then.
  const _createEmptyView = () => (
    <View style={IntegralStyles.empty} testID="integral-empty">
      <Text style={IntegralStyles.emptyText}>暂无积分！</Text>
    </View>
  );

  // Marks the end of the history. It is handed to the list as a function and doesn't appear when
  // there are no rows.
  const _createfooterView = () => <ListEnd testID="integral-footer" textStyle={IntegralStyles.footerText} />;

  // Rows are keyed by position. That fits this list, where later pages are added at the end and a
  // refresh replaces everything, and where the rows hold no state of their own.
  return (
    <Screen preset="standardHeader" testID="integral-screen">
      <ImageBackground
        source={require('../../images/user/IntegralBj.png')}
        style={IntegralStyles.banner}
        imageStyle={IntegralStyles.bannerImage}
      >
        <Text style={IntegralStyles.bannerTitle}>我的积分</Text>
        <Text style={IntegralStyles.balance} testID="integral-balance">
          {integralNumber}
        </Text>
      </ImageBackground>
      <View style={IntegralStyles.sheet}>
        <View style={IntegralStyles.caption}>
          <View style={IntegralStyles.rule} />
          <Text style={IntegralStyles.captionText}>积分明细</Text>
          <View style={IntegralStyles.rule} />
        </View>
        <PagedList
          testID="integral-list"
          style={IntegralStyles.list}
          data={data}
          keyExtractor={(_item, i) => String(i)}
          renderItem={_createListItem}
          ListEmptyComponent={_createEmptyView}
          footer={_createfooterView}
          onRefresh={_onRefresh}
          onLoadMore={_onLoadMore}
        />
      </View>
    </Screen>
  );
}

/**
 * The sheet takes all the height left under the banner, which gives the list a bounded area to
 * scroll in. Rows have a fixed height of 154, so the name is cut to one line to fit.
 */
const IntegralStyles = StyleSheet.create({
  banner: {
    width: dp(650),
    height: dp(241),
    marginTop: dp(40),
    alignSelf: 'center',
    justifyContent: 'center',
    paddingLeft: dp(50),
  },
  bannerImage: { borderRadius: dp(16) },
  bannerTitle: { fontSize: dp(28), color: CREAM },
  balance: { marginTop: dp(16), fontSize: dp(60), fontWeight: 'bold', color: CREAM },
  sheet: { flex: 1, alignItems: 'center', marginTop: dp(30), backgroundColor: colors.background },
  caption: { flexDirection: 'row', alignItems: 'center', height: dp(90) },
  rule: { width: dp(40), height: dp(2), backgroundColor: colors.lineStrong },
  captionText: { marginHorizontal: dp(20), fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  list: { width: dp(690) },
  row: {
    height: dp(154),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  rowText: { flex: 1, marginRight: dp(20) },
  name: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  time: { marginTop: dp(16), fontSize: dp(26), color: colors.textMuted },
  amount: { fontSize: dp(36), fontWeight: 'bold' },
  empty: { alignItems: 'center', paddingTop: dp(300) },
  emptyText: { fontSize: dp(28), color: colors.textMuted },
  footerText: { fontSize: dp(26), color: colors.textMuted },
});
