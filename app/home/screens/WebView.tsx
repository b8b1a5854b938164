/*
 * Draws a titled header above a web page, both taken from the route params. The title goes to the
 * header and the address to WebFrame, which does the loading; the back arrow leaves the screen
 * through goBack and does not consult the page's own history.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { HeaderRow } from '../../navigation/HeaderRow';
import { goBack } from '../../navigation/navigation';
import type { AppRoute, UserRoute } from '../../navigation/types';
import WebFrame from '../WebFrame';

/** A web page under a header of its own; serves both `WebView` and `WebViewOther`. */
export default function WebView() {
  // The union covers the two routes that share this screen, so only params present in both, such
  // as title and url, can be read without telling the routes apart.
  const route = useRoute<UserRoute<'WebView'> | AppRoute<'WebViewOther'>>();
  const { title, url } = route.params;

  return (
    <Screen preset="ownHeader" testID="webview-screen">
      <HeaderRow
        title={title}
        onBack={() => goBack()}
        style={WebViewStyles.header}
        backTestID="webview-back"
        titleTestID="webview-title"
      />
      <WebFrame url={url} />
    </Screen>
  );
}

const WebViewStyles = StyleSheet.create({
  header: { backgroundColor: colors.background },
});
