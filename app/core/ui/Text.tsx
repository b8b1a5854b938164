import React from 'react';
import { Platform, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

/**
 * The browser's fonts: the system's own, then a Chinese face of each platform ahead of the Latin
 * ones, so Chinese text is set from the list and never sent to the system's slow per-character
 * fallback.
 */
export const WEB_FONTS = [
  '-apple-system',
  'BlinkMacSystemFont',
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Microsoft YaHei"',
  '"Noto Sans CJK SC"',
  '"Source Han Sans SC"',
  '"WenQuanYi Micro Hei"',
  '"Segoe UI"',
  'Roboto',
  'Helvetica',
  'Arial',
  'sans-serif',
].join(', ');

/** The app's default face, ahead of an element's own style: 微软雅黑 on Android, the list above on the web. */
export const appFont: TextStyle | undefined =
  Platform.OS === 'android'
    ? { fontFamily: '微软雅黑' }
    : Platform.OS === 'web'
      ? { fontFamily: WEB_FONTS }
      : undefined;

export function Text({ style, ...rest }: TextProps) {
  return <NativeText allowFontScaling={false} {...rest} style={appFont ? [appFont, style] : style} />;
}

/**
 * One hidden character in the app's face, for a screen with no text of its own (the splash): the
 * browser reads the face then, and not while it lays out the first screen of text. Nothing elsewhere.
 */
export function TextFaceReady() {
  if (!readsFaceAhead) return null;
  return (
    <Text aria-hidden style={hiddenStyle}>
      中
    </Text>
  );
}

const readsFaceAhead = Platform.OS === 'web';
const hiddenStyle: TextStyle = { position: 'absolute', opacity: 0, pointerEvents: 'none' };

export default Text;
