import React, { useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openTel, openUrl } from '../native/links';
import { articlePage, loadDecision, newNonce, type PageBuilder, readFrameMessage } from './articlePage';

export interface ArticleBodyProps {
  /** The HTML fragment, as the service sends it. */
  content: string;
  /** The page around the fragment; the article's by default. */
  page?: PageBuilder;
  testID?: string;
  /** Each title the page reports (its height in CSS pixels, once its script has run). */
  onTitle: (title: string | undefined) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A service page's body in a web view: only the app's own page loads in it. The content's scripts are
 * removed; a web link opens in the system browser, and a phone link's number goes to the dialler, only
 * when the page's own script reports a tap on it.
 */
export function ArticleBody({
  content,
  onTitle,
  style,
  page = articlePage,
  testID = 'article-webview',
}: ArticleBodyProps) {
  const nonce = useMemo(() => newNonce(), []);
  const html = useMemo(() => page(content, { nonce }), [content, page, nonce]);
  const seen = useRef(false);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = loadDecision(request.url, { first: !seen.current });
    seen.current = true;
    return decision === 'load';
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readFrameMessage(event.nativeEvent.data, nonce);
    if (message?.type === 'openLink') void openUrl(message.href);
    else if (message?.type === 'dial') void openTel(message.number);
  };

  return (
    <WebView
      testID={testID}
      // Every address reaches onShouldStartLoadWithRequest (the view itself would hand others to the system).
      originWhitelist={['*']}
      source={{ html }}
      style={style}
      bounces={false}
      scrollEnabled={false}
      automaticallyAdjustContentInsets
      contentInset={{ top: 0, left: 0 }}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onMessage}
      onNavigationStateChange={(state: WebViewNavigation) => onTitle(state.title)}
    />
  );
}
