import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { sharemodule, SharePlatform } from '../../core/native/share';
import { type UserTomb, userTomb, type UserTombInput, userTombKeys } from '../../core/orders/userTomb';
import { useServiceAction, useServicePages, useServiceQuery } from '../../core/service/query';
import { settings } from '../../core/settings';
import { Storage } from '../../core/storage/storage';
import { isShareSuccess, SHARE_TOAST_MS, shareLink } from '../../core/ui/ShareSheet';
import { showToast } from '../../core/ui/toast';
import type { RecordId } from '../../navigation/types';
import { grantIds, toggleTomb } from './invitation';
import { impowerTomb, invitationKeys, invite, inviteList } from './invitationApi';

/** The user's tombs with one invited member's grant states. */
const grantsOf = (member: RecordId): UserTombInput => ({ member_id: member, type: 1 });

/** The invitation summary, the invited members, the share sheet and the grant dialog of the Invitation screen. */
export function useInvitation() {
  const { data: infor } = useServiceQuery(invitationKeys.summary, invite);
  const url = shareLink(infor?.code ?? '');
  const { rows: data, _onRefresh, _onLoadMore } = useServicePages(invitationKeys.members, inviteList);
  const [shareType, setShareType] = useState(false);
  const [codeType, setCodeType] = useState(false);
  const [ListType, setListType] = useState(false);
  const [userId, setUserId] = useState<RecordId>('');
  const [TombList, setTombList] = useState<UserTomb[]>([]);
  /** The member whose rows TombList holds; null until they have arrived. */
  const [rowsOf, setRowsOf] = useState<RecordId | null>(null);
  const client = useQueryClient();

  const grantRows = useServiceQuery(userTombKeys.of(grantsOf(userId)), () => userTomb(grantsOf(userId)), {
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
    client.removeQueries({ queryKey: userTombKeys.of(grantsOf(id)), exact: true });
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

  // One share at a time: a second press before the module has answered opens nothing.
  const sharing = useRef(false);

  const shareFriend = async () => {
    if (sharing.current) return;
    sharing.current = true;
    const config = await Storage.get('config');
    if (!config) {
      sharing.current = false;
      return;
    }
    sharemodule.share(config.content, settings.shareImage, url, config.title, SharePlatform.WECHAT, (result) => {
      sharing.current = false;
      showToast(isShareSuccess(result) ? '分享成功' : '分享失败', SHARE_TOAST_MS);
    });
  };

  return {
    infor,
    url,
    code,
    hasCode,
    data,
    _onRefresh,
    _onLoadMore,
    shareType,
    getShare,
    shareFriend,
    codeType,
    setCodeType,
    ListType,
    setListType,
    TombList,
    openAuthorization,
    changeTomb,
    submit,
    granting: grant.busy,
  };
}

export type InvitationState = ReturnType<typeof useInvitation>;
