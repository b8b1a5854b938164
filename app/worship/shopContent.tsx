import React, { useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from '../core/links';
import { loadDecision } from '../home/articlePage';
import { goodsPage } from './shopPage';

export interface GoodsContentViewProps {
  /** The goods' HTML description, as the service sends it. */
  content: string;
  /** Each title the page reports (its height in CSS pixels, once its pictures have loaded). */
  onTitle: (title: string | undefined) => void;
  style?: StyleProp<ViewStyle>;
}

/** The goods description in a web view: the content's own scripts removed, links opened outside. */
export function GoodsContentView({ content, onTitle, style }: GoodsContentViewProps) {
  const html = useMemo(() => goodsPage(content), [content]);
  const seen = useRef(false);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = loadDecision(request.url, { isTopFrame: request.isTopFrame !== false, first: !seen.current });
    seen.current = true;
    if (decision === 'open') void openUrl(request.url);
    return decision === 'load';
  };

  return (
    <WebView
      testID="sweepdetail-content"
      originWhitelist={['*']}
      source={{ html }}
      style={style}
      bounces={false}
      scrollEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={(event) => void openUrl(event.nativeEvent.targetUrl)}
      onNavigationStateChange={(state: WebViewNavigation) => onTitle(state.title)}
    />
  );
}
