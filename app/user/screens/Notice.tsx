/*
 * Lists the user's service notices page by page and marks an unread one read when tapped. The rows
 * live in the React Query cache: a successful read rewrites them there, and the screen redraws
 * without asking the list again. A read refused by the service ends in a delayed switch to
 * sign-in, whose timer sits in a ref so that leaving the screen can cancel it. Loading, refreshing
 * and the footer are handed to PagedList.
 */
import { type InfiniteData, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef } from 'react';
import { Image, type ListRenderItemInfo, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useServiceAction, useServicePages } from '../../core/service/query';
import { refusalOf } from '../../core/service/service';
import { useEndSession } from '../../core/storage/endSession';
import { dp } from '../../core/ui/dp';
import { ListEnd } from '../../core/ui/ListEnd';
import { PagedList } from '../../core/ui/PagedList';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import type { RecordId } from '../../navigation/types';
import { isUnread, markRead } from '../account/notice';
import { noticeKeys, noticeList, readNotice, type ServiceNotice } from '../account/noticeApi';

/** A rejected `read` leads to sign-in this long after its toast. */
export const SIGN_IN_DELAY_MS = 1500;

/** The signed-in user's service notices; a tap on an unread one marks it read. */
export default function Notice() {
  const client = useQueryClient();
  const { rows: data, _onRefresh, _onLoadMore } = useServicePages(noticeKeys.list, noticeList);
  const toSignIn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const read = useServiceAction(readNotice);
  const endSession = useEndSession();

  // Leaving within the delay cancels the switch; otherwise the timer would still end the session
  // and navigate from a screen that is gone.
  useEffect(() => () => clearTimeout(toSignIn.current), []);

  const confirm = (id: RecordId) => {
    read.run(id, {
      onSuccess: () => {
        // Every loaded page is mapped, since the same id may stand in more than one row. The page
        // structure is kept for further loading, and an empty cache gives undefined, which React
        // Query takes as no change.
        client.setQueryData<InfiniteData<ServiceNotice[], number>>(
          noticeKeys.list,
          (shown) => shown && { ...shown, pages: shown.pages.map((rows) => markRead(rows, id)) },
        );
      },
      onError: (error) => {
        // Only the service's refusal leads to sign-in; a failed transport has said its own word.
        if (!refusalOf(error)) return;
        // A second refusal restarts the wait instead of leaving two timers, of which the ref could
        // cancel only the later.
        clearTimeout(toSignIn.current);
        toSignIn.current = setTimeout(() => {
          // The session ends with the switch: nothing of this user stays.
          void endSession();
          // Runs without waiting for endSession to finish, so a slow clean-up does not hold back
          // the sign-in screen.
          navigate('UserRouter');
        }, SIGN_IN_DELAY_MS);
      },
    });
  };

  // A card takes a tap only while its notice is unread and no read is under way. busy belongs to
  // the one shared action, so a running read disables every card, not just the tapped one.
  const _createListItem = ({ item, index }: ListRenderItemInfo<ServiceNotice>) => {
    const unread = isUnread(item);
    const ink = { color: unread ? colors.text : colors.textMuted };
    return (
      <TouchableOpacity
        activeOpacity={unread ? 0.8 : 1}
        style={NoticeStyles.card}
        onPress={unread ? () => confirm(item.id) : undefined}
        disabled={!unread || read.busy}
        testID={`notice-card-${index}`}
        // A read notice is only read: it is a button while a tap marks it read.
        accessibilityRole={unread ? 'button' : undefined}
      >
        <View style={NoticeStyles.titleRow} testID={`notice-title-${index}`}>
          <View
            style={[NoticeStyles.dot, unread ? NoticeStyles.dotOn : null]}
            testID={unread ? `notice-dot-${index}` : undefined}
          />
          <Text style={[NoticeStyles.title, ink]} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={NoticeStyles.time}>{item.created_at}</Text>
        </View>
        <Text style={[NoticeStyles.content, ink]} numberOfLines={100}>
          {item.content}
        </Text>
      </TouchableOpacity>
    );
  };

  const _createEmptyView = () => (
    <View style={NoticeStyles.empty} testID="notice-empty">
      <Image source={require('../../images/user/noticeNone.png')} style={NoticeStyles.emptyImage} />
      <Text style={NoticeStyles.emptyText}>您当前暂无任何消息~</Text>
    </View>
  );

  // Handed over whether there are rows or not; showing it is left to PagedList.
  const _createfooterView = () => <ListEnd testID="notice-footer" textStyle={NoticeStyles.footerText} />;

  // The key joins id and index because ids can repeat: id 7 in rows 0 and 2 gives '7-0' and '7-2',
  // where the id alone would give two equal keys.
  return (
    <Screen preset="standardHeader" testID="notice-screen" style={NoticeStyles.screen}>
      <PagedList
        testID="notice-list"
        contentContainerStyle={NoticeStyles.listContent}
        data={data}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={_createListItem}
        ListEmptyComponent={_createEmptyView}
        footer={_createfooterView}
        onRefresh={_onRefresh}
        onLoadMore={_onLoadMore}
      />
    </Screen>
  );
}

/**
 * A read notice keeps its dot in the card's own background colour: it cannot be seen but still
 * takes its room, so titles start at the same place and do not shift when a notice is read.
 */
const NoticeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.field },
  listContent: { alignItems: 'center' },
  // Long texts make the card grow rather than being cut.
  card: {
    width: dp(690),
    minHeight: dp(258),
    marginTop: dp(30),
    paddingHorizontal: dp(30),
    paddingBottom: dp(24),
    borderRadius: dp(14),
    backgroundColor: colors.background,
  },
  // In the title row, before the title, so the two never overlap.
  dot: {
    width: dp(24),
    height: dp(24),
    marginRight: dp(16),
    borderRadius: dp(12),
    backgroundColor: colors.background,
  },
  dotOn: { backgroundColor: '#FF8282' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dp(90),
    paddingVertical: dp(12),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  title: { flex: 1, flexShrink: 1, fontSize: dp(30), fontWeight: 'bold' },
  time: { marginLeft: dp(20), fontSize: dp(26), color: colors.textMuted },
  content: { marginTop: dp(10), fontSize: dp(28), lineHeight: dp(51), flexWrap: 'wrap' },
  empty: { alignItems: 'center', paddingTop: dp(300) },
  emptyImage: { width: dp(410), height: dp(346) },
  emptyText: { marginTop: dp(26), fontSize: dp(26), color: colors.textMuted },
  footerText: { fontSize: dp(26), color: colors.textMuted },
});
