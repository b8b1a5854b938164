/*
 * Draws the screen from the one object useInvitation returns; the components here keep no state of
 * their own. A tap calls a function of that object, the hook changes, and the new values come back
 * through the props. Cards and dialogs meet only in that object: the face-to-face button raises
 * codeType for the code dialog, and a member's grant button calls openAuthorization, which raises
 * ListType. The grant path then runs from ticks through changeTomb, which alter TombList, to
 * submit, which lowers ListType once the service has accepted. The rules card is fixed content and
 * takes no state.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { TitleBar } from '../../core/ui/TitleBar';
import { canAuthorize, dateOf, downloadWord, isFixed, isGranted } from './invitation';
import type { InvitedFriend } from './invitationApi';
import type { InvitationState } from './useInvitation';

// The parts of the Invitation screen: the invite card, the rules, the user's invitations and the two dialogs.

type Props = { state: InvitationState };

/**
 * The caller derives inert from hasCode. One flag both dims and disables the button, so its look
 * and its behaviour cannot part.
 */
type ShareWayProps = { icon: ImageSourcePropType; label: string; inert: boolean; onPress: () => void; testID: string };

/** One way to share the invitation: it takes no tap until the invite code is known. */
function ShareWay({ icon, label, inert, onPress, testID }: ShareWayProps) {
  // When inert is false the style array holds false as its second entry, which React Native skips,
  // so only the base style applies.
  return (
    <Button
      style={[InvitationSectionStyles.shareItem, inert && InvitationSectionStyles.inert]}
      disabled={inert}
      onPress={onPress}
      testID={testID}
    >
      <Image source={icon} style={InvitationSectionStyles.shareIcon} />
      <Text style={InvitationSectionStyles.shareText}>{label}</Text>
    </Button>
  );
}

/** The most points an invitation earns, the invite button and the two ways to share. */
export function InviteCard({ state }: Props) {
  // hasCode is false while the summary is still on its way, and also when it arrived with an empty
  // code. In the second case the points are shown while all three buttons stay disabled.
  const { infor, hasCode } = state;
  // The figure falls back to 0 only when the summary or its field is null or undefined. The button
  // label has blanks between its characters for looks, so accessibilityLabel gives a screen reader
  // the unbroken word. getShare(true) merely raises shareType in the hook, whereas shareFriend is
  // asynchronous: void marks its promise as not awaited, and a second press during a running share
  // returns at once through the hook's sharing ref.
  return (
    <ImageBackground
      source={require('../../images/user/inforBj.png')}
      style={InvitationSectionStyles.inforCard}
      resizeMode="stretch"
    >
      <Text style={InvitationSectionStyles.inforTitle}>邀请好友最高可得</Text>
      <View style={InvitationSectionStyles.bigRow}>
        <Text style={InvitationSectionStyles.bigFigure} testID="invitation-integral">
          {infor?.invite_integral ?? 0}
        </Text>
        <Text style={InvitationSectionStyles.bigUnit}>积分</Text>
      </View>
      <Button
        style={[InvitationSectionStyles.inviteButton, !hasCode && InvitationSectionStyles.inert]}
        textStyle={InvitationSectionStyles.inviteButtonText}
        label="立 即 邀 请"
        disabled={!hasCode}
        onPress={() => state.getShare(true)}
        testID="invitation-invite"
        accessibilityLabel="立即邀请"
      />
      <View style={InvitationSectionStyles.shareRow}>
        <ShareWay
          icon={require('../../images/user/weixinn.png')}
          label="分享给好友"
          inert={!hasCode}
          onPress={() => void state.shareFriend()}
          testID="invitation-share-friend"
        />
        <ShareWay
          icon={require('../../images/user/erweima.png')}
          label="面对面邀请"
          inert={!hasCode}
          onPress={() => state.setCodeType(true)}
          testID="invitation-face"
        />
      </View>
    </ImageBackground>
  );
}

/** A card on its picture, under its title. */
function TitledCard({
  source,
  style,
  title,
  children,
}: {
  source: ImageSourcePropType;
  /**
   * Has to carry the width and height of the card. The picture is stretched to that box, so
   * changing one measure without the other distorts it.
   */
  style: StyleProp<ViewStyle>;
  title: string;
  /**
   * Laid out under the title in the same column. The card's style centres them, so a wide child
   * needs its own width, as the member list has.
   */
  children: React.ReactNode;
}) {
  return (
    <ImageBackground source={source} style={style} resizeMode="stretch">
      <Text style={InvitationSectionStyles.cardTitle}>{title}</Text>
      {children}
    </ImageBackground>
  );
}

/**
 * The array order is the order on screen, and each label doubles as the React key, so labels must
 * stay distinct. The picture paths are literal because the bundler resolves require before the app
 * runs; a path put together at run time would not be found.
 */
const STEPS = [
  { label: '邀请好友注册', icon: require('../../images/user/buzhou1.png') },
  { label: '好友下载', icon: require('../../images/user/buzhou2.png') },
  { label: '获得积分', icon: require('../../images/user/buzhou3.png') },
];

/** The three steps of the activity. */
export function RulesCard() {
  // An arrow goes in front of each step but the first, so three steps get two arrows. The Fragment
  // is written out because the short form cannot take a key. In width that makes 3 × 170 + 2 × 30
  // = 570 of the card's 725, so a fourth step with its arrow would need 770 and no longer fit.
  return (
    <TitledCard
      source={require('../../images/user/yaoqingBj2.png')}
      style={InvitationSectionStyles.rulesCard}
      title="活动规则"
    >
      <View style={InvitationSectionStyles.steps}>
        {STEPS.map((step, i) => (
          <React.Fragment key={step.label}>
            {i > 0 ? (
              <Image source={require('../../images/user/next.png')} style={InvitationSectionStyles.next} />
            ) : null}
            <View style={InvitationSectionStyles.step}>
              <Image source={step.icon} style={InvitationSectionStyles.stepIcon} />
              <Text style={InvitationSectionStyles.stepText}>{step.label}</Text>
            </View>
          </React.Fragment>
        ))}
      </View>
    </TitledCard>
  );
}

/**
 * One number over its caption. Only null and undefined turn into a blank; a value of 0 is still
 * drawn as 0, which a fallback with || would have lost.
 */
function Figure({ value, caption, testID }: { value: number | string | undefined; caption: string; testID: string }) {
  return (
    <View style={InvitationSectionStyles.figure}>
      <Text style={InvitationSectionStyles.figureValue} testID={testID}>
        {value ?? ''}
      </Text>
      <Text style={InvitationSectionStyles.figureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Kept outside MineCard so that it is the same function at each render. A function created during
 * render would be a new component type every time, and React would unmount and rebuild the view
 * when it is mounted as one.
 */
const _createEmptyView = () => (
  <View style={InvitationSectionStyles.empty} testID="invitation-empty">
    <Text style={InvitationSectionStyles.emptyText}>暂无邀请好友~</Text>
  </View>
);

/** The user's figures and the invited members, each with its grant button once it may have one. */
export function MineCard({ state }: Props) {
  // The hook has already turned a missing code into an empty string, so before the summary arrives
  // the code figure is blank while the two counts beside it show 0.
  const { infor, code } = state;

  // The index serves only the test ids. The grant button passes item.id, so the dialog opens for
  // the right member even after the list has been reloaded in another order.
  const _createListItem = ({ item, index }: ListRenderItemInfo<InvitedFriend>) => {
    // The service may send the flag as a number or as text, and String brings both to one form: 0
    // and '0' give false, 1 and '1' give true. The result only picks the colour; the word and the
    // grant button are decided separately from the raw value.
    const downloaded = String(item.is_download) !== '0';
    // The name is held to one line and its column takes the space left over, so a long name is cut
    // instead of pushing the button out. Of the list's 645, the avatar, the button and their two
    // margins of 24 use 88 + 110 + 48 = 246, which leaves 399 for the name and the download word
    // together.
    return (
      <View style={InvitationSectionStyles.member} testID={`invitation-member-${index}`}>
        <Image source={require('../../images/user/UserBj.png')} style={InvitationSectionStyles.avatar} />
        <View style={InvitationSectionStyles.memberInfo}>
          <Text style={InvitationSectionStyles.memberName} numberOfLines={1}>
            {item.user_name}
          </Text>
          <Text style={InvitationSectionStyles.memberDate}>{dateOf(item.created_at)}</Text>
        </View>
        <Text style={[InvitationSectionStyles.download, downloaded && InvitationSectionStyles.downloaded]}>
          {downloadWord(item.is_download)}
        </Text>
        {canAuthorize(item.is_download) ? (
          <Button
            style={InvitationSectionStyles.grantButton}
            textStyle={InvitationSectionStyles.grantButtonText}
            label="授权"
            onPress={() => state.openAuthorization(item.id)}
            testID={`invitation-authorize-${index}`}
          />
        ) : null}
      </View>
    );
  };

  // The list key joins id and position, so a member who turns up twice, say id 7 in rows 0 and 10,
  // gets the distinct keys 7-0 and 7-10. The card has a fixed height, so the members scroll inside
  // it; nestedScrollEnabled asks Android to allow that within an outer scrolling view.
  return (
    <TitledCard
      source={require('../../images/user/yaoqingBj.png')}
      style={InvitationSectionStyles.mineCard}
      title="我的邀请"
    >
      <View style={InvitationSectionStyles.figures}>
        <Figure value={infor?.invite_count ?? 0} caption="邀请人数" testID="invitation-count" />
        <View style={InvitationSectionStyles.rule} />
        <Figure value={code} caption="我的邀请码" testID="invitation-code" />
        <View style={InvitationSectionStyles.rule} />
        <Figure value={infor?.integral_count ?? 0} caption="已获得积分" testID="invitation-earned" />
      </View>
      <PagedList
        testID="invitation-list"
        style={InvitationSectionStyles.list}
        nestedScrollEnabled
        data={state.data}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={_createListItem}
        ListEmptyComponent={_createEmptyView}
        onRefresh={state._onRefresh}
        onLoadMore={state._onLoadMore}
      />
    </TitledCard>
  );
}

/** The invitation link as a code to scan face to face; a tap anywhere closes it. */
export function QrModal({ state }: Props) {
  // Serves both the tap and the system's request to close, such as the Android back button.
  const close = () => state.setCodeType(false);
  // The touchable accepts exactly one child, so the dimmed layer wraps everything, and a tap on
  // the code itself closes the dialog too. The box is 530 wide around a code of 500, leaving a
  // border of 15 on each side in the code's own background colour, which scanners need to find its
  // edge. The url is built from the invite code, and the button that opens this dialog is disabled
  // until there is one.
  return (
    <Dialog
      visible={state.codeType}
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel="面对面邀请"
    >
      <TouchableWithoutFeedback
        onPress={close}
        testID="invitation-qr"
        accessibilityRole="button"
        accessibilityLabel="关闭"
      >
        <View style={InvitationSectionStyles.dim}>
          <View style={InvitationSectionStyles.qrBox} testID="invitation-qr-code">
            <QRCode value={state.url} size={dp(500)} color="#000" backgroundColor={colors.background} />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Dialog>
  );
}

/** The member's tombs to tick, and the button that grants them. */
export function GrantModal({ state }: Props) {
  // Only lowers the flag. Ticks that were not submitted stay in TombList until the next
  // openAuthorization empties it.
  const close = () => state.setListType(false);
  const tombRows = () =>
    state.TombList.map((row, i) => (
      <Button
        key={`${String(row.tomb?.id)}-${i}`}
        activeOpacity={isFixed(row) ? 1 : 0.8}
        style={InvitationSectionStyles.tombRow}
        onPress={() => state.changeTomb(i)}
        testID={`invitation-tomb-${i}`}
        accessibilityRole="checkbox"
        aria-checked={isGranted(row)}
        aria-disabled={isFixed(row)}
      >
        <Image
          source={
            isGranted(row) ? require('../../images/login/Select.png') : require('../../images/login/UnSelect.png')
          }
          style={[InvitationSectionStyles.tick, isFixed(row) && InvitationSectionStyles.tickFixed]}
        />
        <Image source={{ uri: row.tomb?.img }} style={InvitationSectionStyles.tombImage} />
        <View style={InvitationSectionStyles.tombInfo}>
          <Text style={InvitationSectionStyles.tombText}>{`墓型: ${row.tomb?.muxing ?? ''}`}</Text>
          <Text style={InvitationSectionStyles.tombText}>
            {`墓位: ${row.tomb?.district ?? ''}-${row.tomb?.line ?? ''}排-${row.tomb?.number ?? ''}号`}
          </Text>
        </View>
      </Button>
    ));

  // The dialog opens before the member's rows are there, so it is empty at first; a press on the
  // confirm button in that time is dropped by submit. While a grant is running the button is
  // disabled, which prevents a second request. After success the hook closes the dialog; otherwise
  // it stays open with its ticks.
  return (
    <DialogFrame
      visible={state.ListType}
      placement="center"
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel="授权列表"
      testID="invitation-grant"
    >
      <View style={InvitationSectionStyles.grantCard}>
        <TitleBar title="授权列表" onClose={close} closeTestID="invitation-grant-close">
          <Image source={require('../../images/home/close.png')} style={InvitationSectionStyles.grantCloseIcon} />
        </TitleBar>
        <ScrollView style={InvitationSectionStyles.grantRows}>{tombRows()}</ScrollView>
        <Button
          style={[InvitationSectionStyles.grantConfirm, state.granting && InvitationSectionStyles.inert]}
          textStyle={InvitationSectionStyles.grantConfirmText}
          label="确定"
          onPress={state.submit}
          disabled={state.granting}
          testID="invitation-grant-confirm"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The components above may use this constant although it is defined last, because they read it
 * only when they render, after the module has loaded. The style inert is shared by the invite
 * button, the share buttons and the grant confirmation. Rounded ends come from a radius of half
 * the height, such as 45 for 90, so change both together. In the grant dialog, flexGrow 0 lets the
 * rows take just their own height; with the card capped at 1000 and 148 used by the button and its
 * margins, at most six rows of 130 show whole before they scroll.
 */
const InvitationSectionStyles = StyleSheet.create({
  inforCard: { width: dp(586), height: dp(604), marginTop: dp(300), alignItems: 'center', paddingTop: dp(60) },
  inforTitle: { fontSize: dp(30), color: colors.text },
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
  inviteButtonText: { fontSize: dp(34), fontWeight: 'bold', color: colors.onTint },
  inert: { opacity: 0.5 },
  shareRow: { flexDirection: 'row', width: dp(440), marginTop: dp(40), justifyContent: 'space-between' },
  shareItem: { flexDirection: 'row', alignItems: 'center' },
  shareIcon: { width: dp(40), height: dp(40) },
  shareText: { marginLeft: dp(12), fontSize: dp(26), color: colors.text },
  rulesCard: { width: dp(725), height: dp(404), marginTop: dp(40), alignItems: 'center', paddingTop: dp(40) },
  cardTitle: { fontSize: dp(34), fontWeight: 'bold', color: colors.text },
  steps: { flexDirection: 'row', alignItems: 'center', marginTop: dp(60) },
  step: { width: dp(170), alignItems: 'center' },
  stepIcon: { width: dp(80), height: dp(80) },
  stepText: { marginTop: dp(20), fontSize: dp(26), color: colors.text },
  next: { width: dp(30), height: dp(20) },
  mineCard: { width: dp(725), height: dp(957), marginTop: dp(40), alignItems: 'center', paddingTop: dp(40) },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: dp(40) },
  figure: { width: dp(200), alignItems: 'center' },
  figureValue: { fontSize: dp(40), fontWeight: 'bold', color: colors.tint },
  figureCaption: { marginTop: dp(12), fontSize: dp(24), color: colors.textMuted },
  rule: { width: dp(1), height: dp(60), backgroundColor: colors.tint },
  list: { width: dp(645), marginTop: dp(30), marginBottom: dp(40) },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(168),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  avatar: { width: dp(88), height: dp(88), borderRadius: dp(44) },
  memberInfo: { flex: 1, marginLeft: dp(24) },
  memberName: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  memberDate: { marginTop: dp(12), fontSize: dp(24), color: colors.textMuted },
  download: { fontSize: dp(26), color: colors.label },
  downloaded: { color: colors.tint },
  grantButton: {
    width: dp(110),
    height: dp(54),
    marginLeft: dp(24),
    borderRadius: dp(27),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  grantButtonText: { fontSize: dp(26), color: colors.onTint },
  empty: { alignItems: 'center', paddingTop: dp(300) },
  emptyText: { fontSize: dp(26), color: colors.textMuted },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop },
  qrBox: {
    width: dp(530),
    height: dp(530),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  grantCard: {
    width: dp(690),
    maxHeight: dp(1000),
    borderRadius: dp(16),
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  grantCloseIcon: { width: dp(30), height: dp(30) },
  grantRows: { flexGrow: 0, paddingHorizontal: dp(30) },
  tombRow: { flexDirection: 'row', alignItems: 'center', height: dp(130) },
  tick: { width: dp(36), height: dp(36) },
  tickFixed: { opacity: 0.4 },
  tombImage: { width: dp(90), height: dp(90), marginLeft: dp(24), borderRadius: dp(10) },
  tombInfo: { flex: 1, marginLeft: dp(20) },
  tombText: { fontSize: dp(26), lineHeight: dp(40), color: colors.text },
  grantConfirm: {
    width: dp(600),
    height: dp(88),
    marginVertical: dp(30),
    alignSelf: 'center',
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  grantConfirmText: { fontSize: dp(32), color: colors.onTint },
});
