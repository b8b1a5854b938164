import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { sharemodule, SharePlatform, type SharePlatformKey } from '../native/share';
import { settings } from '../settings';
import { Storage } from '../storage/storage';
import { Button } from './Button';
import { DialogFrame } from './DialogFrame';
import { dp } from './dp';
import { Text } from './Text';
import { colors } from './theme';
import { TitleBar } from './TitleBar';
import { showToast } from './toast';

/** The platforms the sheet offers. */
export type ShareKey = Extract<SharePlatformKey, 'QQ' | 'WECHAT' | 'WECHATMOMENT'>;

export const SHARE_TOAST_MS = 1500;

/** The invitation link: the share page with the code as its `code` query value. */
export function shareLink(code: string): string {
  // Encoding keeps signs such as & and # from ending the value early: a b&c=d# becomes
  // a%20b%26c%3Dd%23. A null or undefined code gives an empty value, not the word null or
  // undefined.
  return `${settings.shareLink}?code=${encodeURIComponent(code ?? '')}`;
}

/** The share module's result: "200" (loosely, so 200 too) or "分享成功" means shared. */
export function isShareSuccess(result: unknown): boolean {
  if (result === '分享成功') return true;
  // The type test comes before String(), which would also turn an array such as ['200'] into
  // "200".
  return (typeof result === 'string' || typeof result === 'number') && String(result) === '200';
}

export interface ShareSheetProps {
  /** The sheet shows while true. */
  shareType: boolean;
  /** The owner's setter of shareType; the sheet calls it with false to close itself. */
  getShare: (shown: boolean) => void;
  /** The user's invitation code. */
  code: string;
}

export interface ShareSheetHandle {
  share: (key: ShareKey) => Promise<void>;
}

const BUTTONS: { key: ShareKey; label: string; icon: ImageSourcePropType }[] = [
  { key: 'QQ', label: 'QQ', icon: require('../../images/home/qq.png') },
  { key: 'WECHAT', label: '微信', icon: require('../../images/home/wechat.png') },
  { key: 'WECHATMOMENT', label: '朋友圈', icon: require('../../images/home/moments.png') },
];

/** The invitation share panel: QQ, WeChat and Moments. */
export const ShareSheet = forwardRef<ShareSheetHandle, ShareSheetProps>(function ShareSheet(
  { shareType, getShare, code },
  ref,
) {
  // One share at a time: a second press before the module has answered opens nothing.
  const sharing = useRef(false);

  const share = async (key: ShareKey) => {
    if (sharing.current) return;
    sharing.current = true;
    const link = shareLink(code);
    getShare(false);
    const config = await Storage.get('config');
    if (!config) {
      sharing.current = false;
      return;
    }
    // A missing text or title goes on as absent: the module decides what to show.
    sharemodule.share(config.content, settings.shareImage, link, config.title, SharePlatform[key], (result) => {
      sharing.current = false;
      showToast(isShareSuccess(result) ? '分享成功' : '分享失败', SHARE_TOAST_MS);
    });
  };

  useImperativeHandle(ref, () => ({ share }));

  return (
    <DialogFrame
      visible={shareType}
      placement="bottom"
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel="分享到"
      testID="share-dim"
    >
      <View style={ShareSheetStyles.panel} testID="share-sheet">
        <TitleBar title="分享到" onClose={() => getShare(false)} closeTestID="share-close">
          <Image source={require('../../images/home/close.png')} style={ShareSheetStyles.closeIcon} />
        </TitleBar>
        <View style={ShareSheetStyles.buttons}>
          {BUTTONS.map(({ key, label, icon }) => (
            <Button key={key} style={ShareSheetStyles.button} onPress={() => share(key)} testID={`share-${key}`}>
              <Image source={icon} style={ShareSheetStyles.icon} />
              <Text style={ShareSheetStyles.label}>{label}</Text>
            </Button>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
});

export default ShareSheet;

const ShareSheetStyles = StyleSheet.create({
  panel: {
    width: '100%',
    height: dp(292),
    backgroundColor: colors.background,
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
  },
  closeIcon: { width: dp(30), height: dp(30) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: dp(10) },
  button: { alignItems: 'center' },
  icon: { width: dp(90), height: dp(90) },
  label: { marginTop: dp(16), fontSize: dp(26), color: colors.text },
});
