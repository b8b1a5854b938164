import React from 'react';
import { Platform, Text as NativeText, type TextProps } from 'react-native';

// The app's default text style: 微软雅黑 on Android ahead of the element's own style, no font scaling.
const androidFont = Platform.OS === 'android' ? { fontFamily: '微软雅黑' } : undefined;

export function Text({ style, ...rest }: TextProps) {
  return <NativeText allowFontScaling={false} {...rest} style={androidFont ? [androidFont, style] : style} />;
}

export default Text;
