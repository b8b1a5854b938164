import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Modal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { dp } from '../../core/dp';
import { useServiceAction, useServicePages, useServiceQuery } from '../../core/query';
import { Screen } from '../../core/Screen';
import { settings } from '../../core/settings';
import { SharePlatform, sharemodule } from '../../core/share';
import { Storage } from '../../core/storage';
import { Text } from '../../core/Text';
import { showToast } from '../../core/toast';
import { isShareSuccess, SHARE_TOAST_MS, ShareSheet, shareLink } from '../../core/ui/ShareSheet';
import type { RecordId } from '../../navigation/types';
import { userTomb, type UserTomb } from '../../core/userTomb';
import { canAuthorize, dateOf, downloadWord, grantIds, isFixed, isGranted, toggleTomb } from '../invitation';
import { impowerTomb, invite, inviteList, type InvitedFriend } from '../invitationApi';

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';

/** Invite relatives and friends, and grant invited members the user's tombs. */
export default function Invitation() {
  const { data: infor } = useServiceQuery(['invite'], invite);
  const url = shareLink(infor?.code ?? '');
  const { rows: data, _onRefresh, _onLoadMore } = useServicePages(['invite_list'], inviteList);
  const [shareType, setShareType] = useState(false);
  const [codeType, setCodeType] = useState(false);
  const [ListType, setListType] = useState(false);
  const [userId, setUserId] = useState<RecordId>('');
  const [TombList, setTombList] = useState<UserTomb[]>([]);
  /** The member whose rows TombList holds; null until they have arrived. */
  const [rowsOf, setRowsOf] = useState<RecordId | null>(null);
  const client = useQueryClient();

  const grantRows = useServiceQuery(['user_tomb', userId], () => userTomb({ member_id: userId, type: 1 }), {
    enabled: ListType && userId !== '',
  });
  useEffect(() => {
    if (!grantRows.data || !ListType) return;
    setTombList(grantRows.data);
    setRowsOf(userId);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per answer for the member shown
  }, [grantRows.data]);

  // The share buttons and the code wait for the invitation code: a link without one invites for no one.
  const code = infor?.code ?? '';
  const hasCode = code !== '';

  const openAuthorization = (id: RecordId) => {
    // Each opening asks the member's rows again.
    client.removeQueries({ queryKey: ['user_tomb', id], exact: true });
    setRowsOf(null);
    setUserId(id);
    setTombList([]);
    setListType(true);
  };

  const changeTomb = (index: number) => setTombList((rows) => toggleTomb(rows, index));

  const grant = useServiceAction(impowerTomb);

  const submit = () => {
    // Until this member's rows have arrived there is nothing to confirm: an empty set would revoke every grant.
    if (rowsOf === null || rowsOf !== userId) return;
    const memberId = userId;
    grant.run(
      { member_id: memberId, id: grantIds(TombList) },
      {
        onSuccess: () => {
          setListType(false);
          showToast('设置授权成功！', 1500);
        },
      },
    );
  };

  const getShare = (shown: boolean) => setShareType(shown);

  const shareFriend = async () => {
    const config = await Storage.get('config');
    if (!config) return;
    sharemodule.share(config.content, settings.shareImage, url, config.title, SharePlatform.WECHAT, (result) =>
      showToast(isShareSuccess(result) ? '分享成功' : '分享失败', SHARE_TOAST_MS),
    );
  };

  const _createListItem = ({ item, index }: ListRenderItemInfo<InvitedFriend>) => {
    const downloaded = String(item.is_download) !== '0';
    return (
      <View style={InvitationStyles.member} testID={`invitation-member-${index}`}>
        <Image source={require('../../images/user/UserBj.png')} style={InvitationStyles.avatar} />
        <View style={InvitationStyles.memberInfo}>
          <Text style={InvitationStyles.memberName} numberOfLines={1}>
            {item.user_name}
          </Text>
          <Text style={InvitationStyles.memberDate}>{dateOf(item.created_at)}</Text>
        </View>
        <Text style={[InvitationStyles.download, downloaded && InvitationStyles.downloaded]}>{downloadWord(item.is_download)}</Text>
        {canAuthorize(item.is_download) ? (
          <TouchableOpacity
            style={InvitationStyles.grantButton}
            onPress={() => openAuthorization(item.id)}
            testID={`invitation-authorize-${index}`}
          >
            <Text style={InvitationStyles.grantButtonText}>授权</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  const _createEmptyView = () => (
    <View style={InvitationStyles.empty} testID="invitation-empty">
      <Text style={InvitationStyles.emptyText}>暂无邀请好友~</Text>
    </View>
  );

  const tombRows = () =>
    TombList.map((row, i) => (
      <TouchableOpacity
        key={`${String(row.tomb?.id)}-${i}`}
        activeOpacity={isFixed(row) ? 1 : 0.8}
        style={InvitationStyles.tombRow}
        onPress={() => changeTomb(i)}
        testID={`invitation-tomb-${i}`}
        accessibilityRole="checkbox"
        aria-checked={isGranted(row)}
        aria-disabled={isFixed(row)}
      >
        <Image
          source={isGranted(row) ? require('../../images/login/Select.png') : require('../../images/login/UnSelect.png')}
          style={[InvitationStyles.tick, isFixed(row) && InvitationStyles.tickFixed]}
        />
        <Image source={{ uri: row.tomb?.img }} style={InvitationStyles.tombImage} />
        <View style={InvitationStyles.tombInfo}>
          <Text style={InvitationStyles.tombText}>{`墓型: ${row.tomb?.muxing ?? ''}`}</Text>
          <Text style={InvitationStyles.tombText}>
            {`墓位: ${row.tomb?.district ?? ''}-${row.tomb?.line ?? ''}排-${row.tomb?.number ?? ''}号`}
          </Text>
        </View>
      </TouchableOpacity>
    ));

  const figure = (value: number | string | undefined, caption: string, testID: string) => (
    <View style={InvitationStyles.figure}>
      <Text style={InvitationStyles.figureValue} testID={testID}>
        {value ?? ''}
      </Text>
      <Text style={InvitationStyles.figureCaption}>{caption}</Text>
    </View>
  );

  return (
    <Screen preset="standardHeader" testID="invitation-screen">
      <ScrollView nestedScrollEnabled>
        <ImageBackground source={require('../../images/user/InvitationBj.png')} style={InvitationStyles.page} resizeMode="stretch">
          <ImageBackground source={require('../../images/user/inforBj.png')} style={InvitationStyles.inforCard} resizeMode="stretch">
            <Text style={InvitationStyles.inforTitle}>邀请好友最高可得</Text>
            <View style={InvitationStyles.bigRow}>
              <Text style={InvitationStyles.bigFigure} testID="invitation-integral">
                {infor?.invite_integral ?? 0}
              </Text>
              <Text style={InvitationStyles.bigUnit}>积分</Text>
            </View>
            <TouchableOpacity
              style={[InvitationStyles.inviteButton, !hasCode && InvitationStyles.inert]}
              disabled={!hasCode}
              onPress={() => getShare(true)}
              testID="invitation-invite"
            >
              <Text style={InvitationStyles.inviteButtonText}>立 即 邀 请</Text>
            </TouchableOpacity>
            <View style={InvitationStyles.shareRow}>
              <TouchableOpacity
                style={[InvitationStyles.shareItem, !hasCode && InvitationStyles.inert]}
                disabled={!hasCode}
                onPress={() => void shareFriend()}
                testID="invitation-share-friend"
              >
                <Image source={require('../../images/user/weixinn.png')} style={InvitationStyles.shareIcon} />
                <Text style={InvitationStyles.shareText}>分享给好友</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[InvitationStyles.shareItem, !hasCode && InvitationStyles.inert]}
                disabled={!hasCode}
                onPress={() => setCodeType(true)}
                testID="invitation-face"
              >
                <Image source={require('../../images/user/erweima.png')} style={InvitationStyles.shareIcon} />
                <Text style={InvitationStyles.shareText}>面对面邀请</Text>
              </TouchableOpacity>
            </View>
          </ImageBackground>

          <ImageBackground source={require('../../images/user/yaoqingBj2.png')} style={InvitationStyles.rulesCard} resizeMode="stretch">
            <Text style={InvitationStyles.cardTitle}>活动规则</Text>
            <View style={InvitationStyles.steps}>
              {STEPS.map((step, i) => (
                <React.Fragment key={step.label}>
                  {i > 0 ? <Image source={require('../../images/user/next.png')} style={InvitationStyles.next} /> : null}
                  <View style={InvitationStyles.step}>
                    <Image source={step.icon} style={InvitationStyles.stepIcon} />
                    <Text style={InvitationStyles.stepText}>{step.label}</Text>
                  </View>
                </React.Fragment>
              ))}
            </View>
          </ImageBackground>

          <ImageBackground source={require('../../images/user/yaoqingBj.png')} style={InvitationStyles.mineCard} resizeMode="stretch">
            <Text style={InvitationStyles.cardTitle}>我的邀请</Text>
            <View style={InvitationStyles.figures}>
              {figure(infor?.invite_count ?? 0, '邀请人数', 'invitation-count')}
              <View style={InvitationStyles.rule} />
              {figure(code, '我的邀请码', 'invitation-code')}
              <View style={InvitationStyles.rule} />
              {figure(infor?.integral_count ?? 0, '已获得积分', 'invitation-earned')}
            </View>
            <FlatList
              testID="invitation-list"
              style={InvitationStyles.list}
              nestedScrollEnabled
              data={data}
              keyExtractor={(item, i) => `${String(item.id)}-${i}`}
              renderItem={_createListItem}
              ListEmptyComponent={_createEmptyView}
              refreshing={false}
              onRefresh={_onRefresh}
              onEndReached={_onLoadMore}
              onEndReachedThreshold={0.01}
            />
          </ImageBackground>
        </ImageBackground>
      </ScrollView>

      <ShareSheet shareType={shareType} getShare={getShare} code={code} />

      <Modal visible={codeType} transparent animationType="fade" onRequestClose={() => setCodeType(false)}>
        <TouchableWithoutFeedback onPress={() => setCodeType(false)} testID="invitation-qr">
          <View style={InvitationStyles.dim}>
            <View style={InvitationStyles.qrBox} testID="invitation-qr-code">
              <QRCode value={url} size={dp(500)} color="#000" backgroundColor="white" />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>

      <Modal visible={ListType} transparent animationType="fade" onRequestClose={() => setListType(false)}>
        <View style={InvitationStyles.dim} testID="invitation-grant">
          <View style={InvitationStyles.grantCard}>
            <View style={InvitationStyles.grantTitleRow}>
              <Text style={InvitationStyles.grantTitle}>授权列表</Text>
              <TouchableOpacity style={InvitationStyles.grantClose} onPress={() => setListType(false)} testID="invitation-grant-close">
                <Image source={require('../../images/home/close.png')} style={InvitationStyles.grantCloseIcon} />
              </TouchableOpacity>
            </View>
            <ScrollView style={InvitationStyles.grantRows}>{tombRows()}</ScrollView>
            <TouchableOpacity
              style={[InvitationStyles.grantConfirm, grant.busy && InvitationStyles.inert]}
              onPress={submit}
              disabled={grant.busy}
              aria-disabled={grant.busy}
              testID="invitation-grant-confirm"
            >
              <Text style={InvitationStyles.grantConfirmText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </Screen>
  );
}

const STEPS = [
  { label: '邀请好友注册', icon: require('../../images/user/buzhou1.png') },
  { label: '好友下载', icon: require('../../images/user/buzhou2.png') },
  { label: '获得积分', icon: require('../../images/user/buzhou3.png') },
];

const InvitationStyles = StyleSheet.create({
  page: { width: '100%', height: dp(2400), alignItems: 'center' },
  inforCard: { width: dp(586), height: dp(604), marginTop: dp(300), alignItems: 'center', paddingTop: dp(60) },
  inforTitle: { fontSize: dp(30), color: '#333333' },
  bigRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: dp(20) },
  bigFigure: { fontSize: dp(120), fontWeight: 'bold', color: '#FF5B3A' },
  bigUnit: { marginLeft: dp(10), fontSize: dp(32), color: '#FF5B3A' },
  inviteButton: {
    width: dp(440),
    height: dp(90),
    marginTop: dp(30),
    borderRadius: dp(45),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF7B3A',
  },
  inviteButtonText: { fontSize: dp(34), fontWeight: 'bold', color: '#FFFFFF' },
  inert: { opacity: 0.5 },
  shareRow: { flexDirection: 'row', width: dp(440), marginTop: dp(40), justifyContent: 'space-between' },
  shareItem: { flexDirection: 'row', alignItems: 'center' },
  shareIcon: { width: dp(40), height: dp(40) },
  shareText: { marginLeft: dp(12), fontSize: dp(26), color: '#333333' },
  rulesCard: { width: dp(725), height: dp(404), marginTop: dp(40), alignItems: 'center', paddingTop: dp(40) },
  cardTitle: { fontSize: dp(34), fontWeight: 'bold', color: '#333333' },
  steps: { flexDirection: 'row', alignItems: 'center', marginTop: dp(60) },
  step: { width: dp(170), alignItems: 'center' },
  stepIcon: { width: dp(80), height: dp(80) },
  stepText: { marginTop: dp(20), fontSize: dp(26), color: '#333333' },
  next: { width: dp(30), height: dp(20) },
  mineCard: { width: dp(725), height: dp(957), marginTop: dp(40), alignItems: 'center', paddingTop: dp(40) },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: dp(40) },
  figure: { width: dp(200), alignItems: 'center' },
  figureValue: { fontSize: dp(40), fontWeight: 'bold', color: GREEN },
  figureCaption: { marginTop: dp(12), fontSize: dp(24), color: GREY },
  rule: { width: dp(1), height: dp(60), backgroundColor: GREEN },
  list: { width: dp(645), marginTop: dp(30), marginBottom: dp(40) },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(168),
    borderBottomWidth: dp(1),
    borderBottomColor: '#EEEEEE',
  },
  avatar: { width: dp(88), height: dp(88), borderRadius: dp(44) },
  memberInfo: { flex: 1, marginLeft: dp(24) },
  memberName: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  memberDate: { marginTop: dp(12), fontSize: dp(24), color: GREY },
  download: { fontSize: dp(26), color: '#5A647D' },
  downloaded: { color: GREEN },
  grantButton: {
    width: dp(110),
    height: dp(54),
    marginLeft: dp(24),
    borderRadius: dp(27),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
  },
  grantButtonText: { fontSize: dp(26), color: '#FFFFFF' },
  empty: { alignItems: 'center', paddingTop: dp(300) },
  emptyText: { fontSize: dp(26), color: GREY },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  qrBox: { width: dp(530), height: dp(530), alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  grantCard: { width: dp(690), maxHeight: dp(1000), borderRadius: dp(16), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  grantTitleRow: { height: dp(100), alignItems: 'center', justifyContent: 'center' },
  grantTitle: { fontSize: dp(32), fontWeight: 'bold', color: '#333333' },
  grantClose: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: dp(100),
    height: dp(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  grantCloseIcon: { width: dp(30), height: dp(30) },
  grantRows: { flexGrow: 0, paddingHorizontal: dp(30) },
  tombRow: { flexDirection: 'row', alignItems: 'center', height: dp(130) },
  tick: { width: dp(36), height: dp(36) },
  tickFixed: { opacity: 0.4 },
  tombImage: { width: dp(90), height: dp(90), marginLeft: dp(24), borderRadius: dp(10) },
  tombInfo: { flex: 1, marginLeft: dp(20) },
  tombText: { fontSize: dp(26), lineHeight: dp(40), color: '#333333' },
  grantConfirm: {
    width: dp(600),
    height: dp(88),
    marginVertical: dp(30),
    alignSelf: 'center',
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
  },
  grantConfirmText: { fontSize: dp(32), color: '#FFFFFF' },
});
