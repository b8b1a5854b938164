import React, { useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from '../core/links';
import { articlePage, loadDecision, type PageBuilder } from './articlePage';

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

/** A service page's body in a web view: the content's own scripts removed, links opened outside. */
export function ArticleBody({ content, onTitle, style, page = articlePage, testID = 'article-webview' }: ArticleBodyProps) {
  const html = useMemo(() => page(content), [content, page]);
  const seen = useRef(false);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = loadDecision(request.url, { isTopFrame: request.isTopFrame !== false, first: !seen.current });
    seen.current = true;
    if (decision === 'open') void openUrl(request.url);
    return decision === 'load';
  };

  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={{ html }}
      style={style}
      bounces={false}
      scrollEnabled={false}
      automaticallyAdjustContentInsets
      contentInset={{ top: 0, left: 0 }}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={(event) => void openUrl(event.nativeEvent.targetUrl)}
      onNavigationStateChange={(state: WebViewNavigation) => onTitle(state.title)}
    />
  );
}
