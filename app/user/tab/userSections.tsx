/*
 * Draws the pieces of the User tab as separate components that fetch nothing: the user, the
 * is_show flag and the sheet's visibility come in as props. Presses in the service grid and the
 * chooser go out through the parent's callbacks, while the points banner and the two order cards
 * call the imported navigate directly. Tables of entries drive the grid and the order buttons, and
 * one style sheet, sized in dp units, serves all the components.
 */
import React from 'react';
import { Image, ImageBackground, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { maskPhone } from '../../core/format/format';
import { statusBarRoom } from '../../core/native/device';
import type { ServerConfig, UserInfo } from '../../core/types';
import { ActionSheet } from '../../core/ui/ActionSheet';
import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import { BANNER_TEXT, hidesWorship, TOMB_ORDER_SHORTCUTS } from './userTab';

// The parts of the User tab: who is signed in, the points banner, the order cards, the service grid
// and the service chooser.

const ORDER_ICONS: ImageSourcePropType[] = [
  require('../../images/user/UserIcon1.png'),
  require('../../images/user/UserIcon2.png'),
  require('../../images/user/UserIcon3.png'),
  require('../../images/user/UserIcon4.png'),
];

/** A small right arrow drawn with two borders. */
function Arrow({ color = colors.textMuted }: { color?: string }) {
  // Only the top and right borders have a width, so the box shows a single corner; the 45-degree
  // turn brings that corner round to point right.
  return <View style={[UserStyles.arrow, { borderColor: color }]} />;
}

/** A white card under its title. */
function Card({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }) {
  return (
    <View style={UserStyles.card} testID={testID}>
      <Text style={UserStyles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * 'phone' is not a route and stays out of this union: once the press handler has ruled it out,
 * TypeScript narrows entry.opens to a value the navigate callback accepts.
 */
type GridRoute = 'TombList' | 'WorshipRecord' | 'Invitation' | 'Notice' | 'Feedback' | 'Setting';

interface GridEntry {
  /**
   * Also the React key in the grid, so two entries must not share a label.
   */
  label: string;
  icon: ImageSourcePropType;
  /** A route, or 'phone' for the hotline dialog. */
  opens: GridRoute | 'phone';
  /** Hidden with the other worship entries. */
  worship?: boolean;
}

/**
 * The order here is the order on screen. Each opens value, lower-cased, also ends the button's
 * testID: 'TombList' gives user-grid-tomblist.
 */
const GRID: GridEntry[] = [
  { label: '逝者信息', icon: require('../../images/user/UserTab1.png'), opens: 'TombList' },
  { label: '祭拜记录', icon: require('../../images/user/UserTab2.png'), opens: 'WorshipRecord', worship: true },
  { label: '邀请亲友', icon: require('../../images/user/UserTab3.png'), opens: 'Invitation' },
  { label: '服务通知', icon: require('../../images/user/UserTab4.png'), opens: 'Notice' },
  { label: '联系客服', icon: require('../../images/user/UserTab5.png'), opens: 'phone' },
  { label: '问题反馈', icon: require('../../images/user/UserTab6.png'), opens: 'Feedback' },
  { label: '系统设置', icon: require('../../images/user/UserTab7.png'), opens: 'Setting' },
];

interface UserServiceGridProps {
  is_show: ServerConfig['is_show'];
  /**
   * Receives every target except 'phone'. The component takes it under the name go, which keeps it
   * from shadowing the imported navigate.
   */
  navigate: (route: GridRoute) => void;
  openPhone: (open: boolean) => void;
}

/** "其它服务": the account and service entries, four to a row. */
export function UserServiceGrid({ is_show, navigate: go, openPhone }: UserServiceGridProps) {
  // The worship flag is tested first, so is_show matters only to flagged entries. With is_show 1
  // the seven entries become six and the later ones move up: rows of 4 and 2 instead of 4 and 3.
  const entries = GRID.filter((entry) => !(entry.worship && hidesWorship(is_show)));
  return (
    <Card title="其它服务" testID="user-grid">
      <View style={UserStyles.grid}>
        {entries.map((entry) => (
          <Button
            key={entry.label}
            style={UserStyles.gridEntry}
            testID={`user-grid-${entry.opens.toLowerCase()}`}
            onPress={() => (entry.opens === 'phone' ? openPhone(true) : go(entry.opens))}
          >
            <Image source={entry.icon} style={UserStyles.gridIcon} />
            <Text style={UserStyles.gridLabel}>{entry.label}</Text>
          </Button>
        ))}
      </View>
    </Card>
  );
}

/**
 * The sheet keeps no open state of its own: visible comes from the parent, which has to change it
 * for the sheet to close.
 */
interface ServiceChooserProps {
  visible: boolean;
  onStele: () => void;
  onCeremony: () => void;
  onCancel: () => void;
}

/** The sheet that leads to the stele and ceremony services. */
export function ServiceChooser({ visible, onStele, onCeremony, onCancel }: ServiceChooserProps) {
  // One onCancel serves both the frame's close request and the cancel row. The accessibility label
  // is the two row labels joined by a space and has to change with them.
  return (
    <DialogFrame
      visible={visible}
      placement="bottom"
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel="碑文服务 全程礼仪接待服务"
      testID="user-chooser"
      dimStyle={UserStyles.sheetDim}
    >
      <ActionSheet
        rows={[
          { label: '碑文服务', onPress: onStele, testID: 'user-chooser-stele' },
          { label: '全程礼仪接待服务', onPress: onCeremony, testID: 'user-chooser-ceremony' },
        ]}
        textStyle={UserStyles.sheetText}
        cancelTextStyle={UserStyles.sheetText}
        onCancel={onCancel}
        cancelTestID="user-chooser-cancel"
      />
    </DialogFrame>
  );
}

/** The avatar, the name and the masked mobile over the header picture. */
export function UserHeader({ user }: { user: UserInfo | null | undefined }) {
  // A null or undefined user still draws the whole header, with the stock avatar and an empty
  // name; an empty head_img takes the stock avatar too. The picture is absolutely positioned and
  // comes first, so it takes up no room and the row is drawn over it.
  return (
    <>
      <Image source={require('../../images/user/UserBj.png')} style={UserStyles.headerBj} />
      <View style={[UserStyles.header, { marginTop: statusBarRoom() + dp(60) }]}>
        <Image
          source={user?.head_img ? { uri: user.head_img } : require('../../images/user/morenHead.png')}
          style={UserStyles.avatar}
          testID="user-avatar"
        />
        <View style={UserStyles.who}>
          <Text style={UserStyles.name} numberOfLines={1} testID="user-name">
            {user?.user_name ?? ''}
          </Text>
          <Text style={UserStyles.mobile} testID="user-mobile">
            {maskPhone(user?.mobile)}
          </Text>
        </View>
      </View>
    </>
  );
}

/** "我的积分": the way to the points screen. */
export function PointsBanner() {
  // Picture and words sit inside one button, so a press anywhere on the banner opens the points
  // screen.
  return (
    <Button onPress={() => navigate('Integral')} testID="user-integral">
      <ImageBackground source={require('../../images/user/jifenBj.png')} style={UserStyles.banner} resizeMode="stretch">
        <View style={UserStyles.bannerSide}>
          <Image source={require('../../images/user/jifen.png')} style={UserStyles.coin} />
          <Text style={UserStyles.bannerText}>我的积分</Text>
        </View>
        <View style={UserStyles.bannerSide}>
          <Text style={UserStyles.bannerText} testID="user-integral-slot" />
          <Image source={require('../../images/user/jifenGo.png')} style={UserStyles.bannerArrow} />
        </View>
      </ImageBackground>
    </Button>
  );
}

/** "墓穴订单": all the tomb orders, and one shortcut per starting tab. */
export function TombOrderCard() {
  // Type 0 asks for all orders; the shortcuts pass 1 to 4. Icons are matched to shortcuts by
  // position, not by type, so ORDER_ICONS must stay in step with TOMB_ORDER_SHORTCUTS: index 0
  // pairs UserIcon1 with type 1, and a fifth shortcut would find no icon at index 4.
  return (
    <View style={UserStyles.card} testID="user-tomb-card">
      <View style={UserStyles.cardHead}>
        <Text style={UserStyles.cardTitle}>墓穴订单</Text>
        <Button
          style={UserStyles.allOrders}
          textStyle={UserStyles.allOrdersText}
          label="全部订单"
          onPress={() => navigate('TombSiteOrder', { type: 0 })}
          testID="user-order-0"
        >
          <Arrow />
        </Button>
      </View>
      <View style={UserStyles.shortcuts}>
        {TOMB_ORDER_SHORTCUTS.map((entry, index) => (
          <Button
            key={entry.type}
            style={UserStyles.shortcut}
            onPress={() => navigate('TombSiteOrder', { type: entry.type })}
            testID={`user-order-${entry.type}`}
          >
            <Image source={ORDER_ICONS[index]} style={UserStyles.shortcutIcon} />
            <Text style={UserStyles.shortcutLabel}>{entry.label}</Text>
          </Button>
        ))}
      </View>
    </View>
  );
}

/**
 * The const assertion keeps each route as a literal type instead of string, so the compiler can
 * check the exact names passed to navigate.
 */
const WORSHIP_ORDERS = [
  { route: 'CloudOrder', name: '云祭祀', line: '线上祭祀 遥寄哀思' },
  { route: 'SacrificeOrder', name: '代客扫', line: '代客扫墓 遥寄哀思' },
] as const;

/** "祭祀订单": the online-worship and proxy-sweep orders. */
export function WorshipOrderCard() {
  // Draws without looking at is_show, so whether the card appears is for the parent to decide.
  return (
    <Card title="祭祀订单" testID="user-worship-card">
      <View style={UserStyles.halves}>
        {WORSHIP_ORDERS.map((entry) => (
          <Button
            key={entry.route}
            style={UserStyles.half}
            onPress={() => navigate(entry.route)}
            testID={`user-${entry.route.toLowerCase()}`}
          >
            <Image source={require('../../images/user/jisiTab1.png')} style={UserStyles.halfIcon} />
            <View>
              <Text style={UserStyles.halfName}>{entry.name}</Text>
              <Text style={UserStyles.halfLine}>{entry.line}</Text>
            </View>
          </Button>
        ))}
      </View>
    </Card>
  );
}

/**
 * Outside StyleSheet.create, alignSelf would widen to string, hence the const assertion.
 */
const card = {
  width: dp(700),
  marginTop: dp(20),
  paddingHorizontal: dp(30),
  paddingVertical: dp(30),
  borderRadius: dp(16),
  backgroundColor: colors.background,
  alignSelf: 'center' as const,
};

/**
 * The grid's negative side margins cancel the card's padding. Inside the padding only 700 - 2 × 30
 * = 640 units remain, room for three entries of 175; with the margins the row is 700 wide again
 * and holds 4 × 175. Change the card's width, its padding or the entry width only together.
 */
const UserStyles = StyleSheet.create({
  headerBj: { position: 'absolute', top: 0, left: 0, width: '100%', height: dp(480) },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(50) },
  avatar: { width: dp(114), height: dp(114), borderRadius: dp(57), backgroundColor: colors.background },
  who: { flex: 1, marginLeft: dp(30) },
  name: { fontSize: dp(36), fontWeight: 'bold', color: colors.onTint },
  mobile: { marginTop: dp(14), fontSize: dp(26), color: colors.onTint },
  banner: {
    width: dp(650),
    height: dp(80),
    marginTop: dp(30),
    paddingHorizontal: dp(30),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  bannerSide: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: dp(36), height: dp(36), marginRight: dp(14) },
  bannerText: { fontSize: dp(28), fontWeight: 'bold', color: BANNER_TEXT },
  bannerArrow: { width: dp(12), height: dp(20), marginLeft: dp(10) },
  card,
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: dp(32), fontWeight: 'bold', color: colors.text },
  allOrders: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(6) },
  allOrdersText: { fontSize: dp(26), color: colors.textMuted, marginRight: dp(8) },
  arrow: {
    width: dp(12),
    height: dp(12),
    borderTopWidth: dp(3),
    borderRightWidth: dp(3),
    transform: [{ rotate: '45deg' }],
  },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: dp(34) },
  shortcut: { alignItems: 'center' },
  shortcutIcon: { width: dp(48), height: dp(48) },
  shortcutLabel: { marginTop: dp(16), fontSize: dp(26), color: colors.text },
  halves: { flexDirection: 'row', marginTop: dp(30) },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  halfIcon: { width: dp(98), height: dp(92), marginRight: dp(16) },
  halfName: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  halfLine: { marginTop: dp(8), fontSize: dp(22), color: colors.textMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(10), marginHorizontal: -dp(30) },
  gridEntry: { width: dp(175), alignItems: 'center', paddingVertical: dp(24) },
  gridIcon: { width: dp(44), height: dp(44) },
  gridLabel: { marginTop: dp(14), fontSize: dp(26), color: colors.text },
  sheetDim: { paddingHorizontal: dp(20), paddingBottom: dp(30) },
  sheetText: { color: colors.tint },
});
