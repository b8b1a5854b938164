/*
 * Draws a header with a back button and a one-line title above a web frame, taking title and
 * address from the route's params. It keeps no state of its own. The bundler resolves `./WebFrame`
 * to the `.web` file for the browser, so both variants must accept the same props.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp } from '../core/dp';
import { Screen } from '../core/Screen';
import { Text } from '../core/Text';
import { goBack } from '../navigation/navigation';
import type { AppRoute, UserRoute } from '../navigation/types';
import WebFrame from './WebFrame';

/** A web page under a header of its own; serves both `WebView` and `WebViewOther`. */
export default function WebView() {
  // Params are read without a fallback, so either route has to be opened with them.
  const route = useRoute<UserRoute<'WebView'> | AppRoute<'WebViewOther'>>();
  const { title, url } = route.params;

  return (
    <Screen preset="ownHeader" testID="webview-screen">
      <View style={WebViewStyles.header}>
        <TouchableOpacity testID="webview-back" style={WebViewStyles.side} onPress={() => goBack()}>
          <Image source={require('../images/Back.png')} style={WebViewStyles.backImage} />
        </TouchableOpacity>
        <Text testID="webview-title" numberOfLines={1} style={WebViewStyles.title}>
          {title}
        </Text>
        <View style={WebViewStyles.side} />
      </View>
      <WebFrame url={url} />
    </Screen>
  );
}

/**
 * `side` serves both the back button and an empty box on the right; their equal widths keep the
 * flexible title centred in the header.
 */
const WebViewStyles = StyleSheet.create({
  header: {
    height: dp(100),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  side: {
    width: dp(100),
    height: dp(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImage: {
    width: dp(18),
    height: dp(33),
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: dp(34),
    color: '#333333',
  },
});
