/*
 * Lays out the invitation page: three cards on a scrolling background, with the share sheet and
 * two dialogs beside the scroll view, not inside it. The hook is called once and its result handed
 * down, so cards and dialogs work from the same state object.
 */
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet } from 'react-native';

import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { ShareSheet } from '../../core/ui/ShareSheet';
import { GrantModal, InviteCard, MineCard, QrModal, RulesCard } from '../invitation/invitationSections';
import { useInvitation } from '../invitation/useInvitation';

/** Invite relatives and friends, and grant invited members the user's tombs. */
export default function Invitation() {
  const state = useInvitation();

  return (
    <Screen preset="standardHeader" testID="invitation-screen">
      <ScrollView nestedScrollEnabled>
        <ImageBackground
          source={require('../../images/user/InvitationBj.png')}
          style={InvitationStyles.page}
          resizeMode="stretch"
        >
          <InviteCard state={state} />
          <RulesCard />
          <MineCard state={state} />
        </ImageBackground>
      </ScrollView>

      <ShareSheet shareType={state.shareType} getShare={state.getShare} code={state.code} />
      <QrModal state={state} />
      <GrantModal state={state} />
    </Screen>
  );
}

/**
 * The height is fixed, so rows added inside a card do not lengthen the page.
 */
const InvitationStyles = StyleSheet.create({
  page: { width: '100%', height: dp(2400), alignItems: 'center' },
});
