/*
 * Lists service notices page by page and marks one read when it is tapped. usePagedList supplies
 * the rows and the refresh and load-more handlers, and the mount effect asks for the first page. A
 * tap on an unread card runs confirm, which sends the read request and, on success, changes that
 * row in the local list without loading it again. A refusal shows a toast and starts a timer that
 * leads to sign-in; the timer is kept in a ref so that unmounting can cancel it.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { dp } from '../core/dp';
import { isOk } from '../core/http';
import { Screen } from '../core/Screen';
import { getToken } from '../core/storage';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import { navigate } from '../navigation/navigation';
import type { RecordId } from '../navigation/types';
import { isUnread, markRead } from './notice';
import { noticeList, readNotice, type ServiceNotice } from './noticeApi';
import { usePagedList } from './pagedList';

const GREY = '#A6ABBB';
const DARK = '#333333';

/** A rejected `read` leads to sign-in this long after its toast. */
export const SIGN_IN_DELAY_MS = 1500;

/** The signed-in user's service notices; a tap on an unread one marks it read. */
export default function Notice() {
  const { data, setData, isRefresh, pager, alive, getData, _onRefresh, _onLoadMore } = usePagedList(noticeList);
  const toSignIn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The cleanup reads the ref at unmount, so it cancels the timer set last; clearTimeout does
  // nothing when none was set.
  useEffect(() => {
    void getData(pager.refresh());
    return () => clearTimeout(toSignIn.current);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = async (id: RecordId) => {
    const token = await getToken();
    readNotice({ token, id }).then((answer) => {
      // The answer can come after the screen has closed. Going on then would start a timer after
      // the cleanup has run, and nothing would stop its jump.
      if (!alive.current) return;
      if (isOk(answer)) {
        // The updater form works on the list as it stands when the answer arrives, so rows loaded
        // during the request are kept.
        setData((list) => markRead(list, id));
        return;
      }
      showToast(answer.message ?? '', 1500);
      // Two refusals in a row lead to one jump: with answers at 0 and 1000 ms, the first timer is
      // dropped and the jump comes at 2500 ms.
      clearTimeout(toSignIn.current);
      toSignIn.current = setTimeout(() => navigate('UserRouter'), SIGN_IN_DELAY_MS);
    });
  };

  // A read card has no onPress, and activeOpacity 1 keeps it from dimming under a finger.
  const _createListItem = ({ item, index }: ListRenderItemInfo<ServiceNotice>) => {
    const unread = isUnread(item);
    const ink = { color: unread ? DARK : GREY };
    return (
      <TouchableOpacity
        activeOpacity={unread ? 0.8 : 1}
        style={NoticeStyles.card}
        onPress={unread ? () => void confirm(item.id) : undefined}
        testID={`notice-card-${index}`}
        aria-selected={unread}
      >
        <View style={[NoticeStyles.dot, unread ? NoticeStyles.dotOn : null]} testID={unread ? `notice-dot-${index}` : undefined} />
        <View style={NoticeStyles.titleRow}>
          <Text style={[NoticeStyles.title, ink]} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
          <Text style={NoticeStyles.time}>{item.created_at ?? ''}</Text>
        </View>
        <Text style={[NoticeStyles.content, ink]} numberOfLines={100}>
          {item.content ?? ''}
        </Text>
      </TouchableOpacity>
    );
  };

  const _createEmptyView = () => (
    <View style={NoticeStyles.empty} testID="notice-empty">
      <Image source={require('../images/user/noticeNone.png')} style={NoticeStyles.emptyImage} />
      <Text style={NoticeStyles.emptyText}>您当前暂无任何消息~</Text>
    </View>
  );

  const _createfooterView = () => (
    <View style={NoticeStyles.footer} testID="notice-footer">
      <Text style={NoticeStyles.footerText}>~ 我是有底线滴 ~</Text>
    </View>
  );

  // The key joins id and position, as in "7-3", so an id that turns up twice still gives distinct
  // keys.
  return (
    <Screen preset="standardHeader" testID="notice-screen" style={NoticeStyles.screen}>
      <FlatList
        testID="notice-list"
        contentContainerStyle={NoticeStyles.listContent}
        data={data}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={_createListItem}
        ListEmptyComponent={_createEmptyView}
        ListFooterComponent={data.length > 0 ? _createfooterView : null}
        refreshing={isRefresh}
        onRefresh={_onRefresh}
        onEndReached={_onLoadMore}
        onEndReachedThreshold={0.01}
      />
    </Screen>
  );
}

/**
 * The card has a fixed height: 258 less the 90 of the title row leaves 168, room for three content
 * lines of 51, and overflow 'hidden' cuts the rest. A read notice's dot is white on the white
 * card, so it can't be seen.
 */
const NoticeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F9FB' },
  listContent: { alignItems: 'center' },
  card: {
    width: dp(690),
    height: dp(258),
    marginTop: dp(30),
    paddingHorizontal: dp(30),
    borderRadius: dp(14),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  dot: {
    position: 'absolute',
    left: dp(10),
    top: dp(34),
    width: dp(24),
    height: dp(24),
    borderRadius: dp(12),
    backgroundColor: '#FFFFFF',
  },
  dotOn: { backgroundColor: '#FF8282' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(90),
    borderBottomWidth: dp(1),
    borderBottomColor: '#EEEEEE',
  },
  title: { flex: 1, fontSize: dp(30), fontWeight: 'bold' },
  time: { marginLeft: dp(20), fontSize: dp(26), color: GREY },
  content: { fontSize: dp(28), lineHeight: dp(51) },
  empty: { alignItems: 'center', paddingTop: dp(300) },
  emptyImage: { width: dp(410), height: dp(346) },
  emptyText: { marginTop: dp(26), fontSize: dp(26), color: GREY },
  footer: { height: dp(104), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: dp(26), color: GREY },
});
