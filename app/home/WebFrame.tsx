import React, { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isServiceOrigin, safeAddress } from '../core/html/webOrigin';
import { openUrl } from '../core/native/links';
import { colors } from '../core/ui/theme';
import { WebFrameStyles } from './webFrameStyles';

export interface WebFrameProps {
  url: string;
}

/** Pages of the service's origin stay in the view; any other address opens outside the app. */
export function shouldStartLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  // Frames inside the page load what the page asks for; only the page itself is kept on the service.
  if (request.isTopFrame === false) return true;
  if (isServiceOrigin(request.url)) return true;
  void openUrl(request.url);
  return false;
}

/** A link that asks for a new window (`_blank`) opens in the system browser, never in the app. */
export function openWindow(event: WebViewOpenWindowEvent): void {
  void openUrl(event.nativeEvent.targetUrl);
}

function LoadingIndicator() {
  return (
    <View style={WebFrameStyles.loading} testID="webview-loading">
      <ActivityIndicator size="large" color={colors.tint} />
    </View>
  );
}

/** The page of a web-view screen, in the phone's web view. */
export default function WebFrame({ url }: WebFrameProps) {
  const [, setNavState] = useState<WebViewNavigation | null>(null);

  const onNavigationStateChange = (navState: WebViewNavigation) => {
    setNavState(navState);
    console.debug('[webview]', {
      url: safeAddress(navState.url),
      title: navState.title,
      loading: navState.loading,
      canGoBack: navState.canGoBack,
      canGoForward: navState.canGoForward,
    });
  };

  return (
    <NativeWebView
      testID="webview-frame"
      style={WebFrameStyles.frame}
      source={{ uri: url }}
      // Every address reaches shouldStartLoad (the view itself would hand other schemes to the system).
      originWhitelist={['*']}
      javaScriptEnabled
      scalesPageToFit={false}
      startInLoadingState
      renderLoading={() => <LoadingIndicator />}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onOpenWindow={openWindow}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}
