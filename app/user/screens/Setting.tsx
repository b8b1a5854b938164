/*
 * Draws tappable rows and a sign-out button, with one confirm dialog shared by the two ways out.
 * The profile and about rows navigate at once, while deregistering and signing out go through
 * `ask`, which stores the question's index and opens the dialog. Both questions confirm into the
 * same `loginOut`, so the index changes the wording and not the outcome.
 */
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';

import { OrderConfirmDialog } from '../../core/orders/OrderConfirmDialog';
import { useEndSession } from '../../core/storage/endSession';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';

/**
 * The dialog's questions by `type`: 0 sign out, 1 deregister. The service has no way to close an
 * account, so "注销账号" says plainly that it only signs out here and the account stays.
 */
export const CONFIRM_TEXT = ['请确认是否退出当前账号？', '注销需联系客服，本操作仅退出当前设备登录'] as const;

/**
 * `right` is drawn before the arrow only when it is truthy, so an empty string leaves no text
 * element. `line` defaults to true; a row that should not be underlined has to pass false, as the
 * cache row does.
 */
interface RowProps {
  label: string;
  icon: ImageSourcePropType;
  onPress?: () => void;
  right?: string;
  line?: boolean;
  testID: string;
}

/**
 * The separator is the bottom border of the row body, not of the whole touchable, so it starts
 * level with the label: dp(30) of padding, dp(36) of icon column and dp(24) of margin from the
 * left edge.
 */
function SettingRow({ label, icon, onPress, right, line = true, testID }: RowProps) {
  return (
    <TouchableOpacity
      style={SettingStyles.row}
      onPress={onPress}
      activeOpacity={0.7}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={SettingStyles.iconColumn}>
        <Image source={icon} style={SettingStyles.icon} />
      </View>
      <View style={[SettingStyles.rowBody, line ? SettingStyles.rowLine : null]}>
        <Text style={SettingStyles.label}>{label}</Text>
        <View style={SettingStyles.rowRight}>
          {right ? <Text style={SettingStyles.rightText}>{right}</Text> : null}
          <View style={SettingStyles.arrow} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** Settings: the profile, About, the cache entry, and the end of the session. */
export default function Setting() {
  const endSession = useEndSession();
  // Holds whether the dialog is visible; which question it asks is in `type`.
  const [confirmType, setConfirmType] = useState(false);
  // Kept apart from the visibility so that cancelling leaves the index alone: the question does
  // not change while the dialog fades out.
  const [type, setType] = useState<0 | 1>(0);

  // React batches the two updates of one press, so the dialog first appears with its own question:
  // `ask(1)` shows `CONFIRM_TEXT[1]`, even if the last one asked was 0.
  const ask = (which: 0 | 1) => {
    setType(which);
    setConfirmType(true);
  };

  // Signing out and deregistering end the session here only; the service is not told. Nothing of
  // this user stays for the next one.
  const loginOut = () => {
    // The result is dropped, so the navigation below starts without waiting for anything
    // `endSession` still does asynchronously.
    void endSession();
    navigate('UserRouter');
  };

  return (
    <Screen preset="standardHeader" testID="setting-screen" style={SettingStyles.ground}>
      <SettingRow
        label="个人资料"
        icon={require('../../images/user/setTingTab1.png')}
        onPress={() => navigate('Profile')}
        testID="setting-profile"
      />
      <SettingRow
        label="关于我们"
        icon={require('../../images/user/setTingTab2.png')}
        onPress={() => navigate('About')}
        testID="setting-about"
      />
      <SettingRow
        label="清除缓存"
        icon={require('../../images/user/setTingTab4.png')}
        right="0M"
        line={false}
        testID="setting-cache"
      />
      <SettingRow
        label="注销账号"
        icon={require('../../images/user/setTingTab5.png')}
        onPress={() => ask(1)}
        testID="setting-deregister"
      />

      <Button
        style={SettingStyles.logout}
        textStyle={SettingStyles.logoutText}
        label="退出当前账户"
        onPress={() => ask(0)}
        testID="setting-logout"
      />

      <OrderConfirmDialog
        visible={confirmType}
        question={CONFIRM_TEXT[type]}
        onCancel={() => setConfirmType(false)}
        onConfirm={loginOut}
        testID="setting-confirm"
        animationType="fade"
      />
    </Screen>
  );
}

/**
 * `arrow` is a plain square with only its top and right borders drawn. Turned 45 degrees
 * clockwise, the corner where they meet points right and reads as a chevron, so changing the
 * borders or the angle changes its direction.
 */
const SettingStyles = StyleSheet.create({
  ground: { backgroundColor: colors.ground },
  row: {
    height: dp(130),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: dp(30),
    backgroundColor: colors.background,
  },
  iconColumn: { width: dp(36), alignItems: 'center' },
  icon: { width: dp(36), height: dp(36), resizeMode: 'contain' },
  rowBody: {
    flex: 1,
    height: '100%',
    marginLeft: dp(24),
    paddingRight: dp(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  label: { fontSize: dp(32), color: colors.text },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  rightText: { fontSize: dp(28), color: colors.textMuted, marginRight: dp(14) },
  arrow: {
    width: dp(14),
    height: dp(14),
    borderTopWidth: dp(3),
    borderRightWidth: dp(3),
    borderColor: colors.textMuted,
    transform: [{ rotate: '45deg' }],
  },
  logout: {
    height: dp(130),
    marginTop: dp(30),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  logoutText: { fontSize: dp(32), color: colors.tint },
});
