/*
 * Draws the closing line of a list as a centred text of fixed height; whether there are rows to
 * close is left to the caller.
 */
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { dp } from './dp';
import { Text } from './Text';
import { colors } from './theme';

/** The footer under a list that holds a row. */
export const LIST_END_TEXT = '~ 我是有底线滴 ~';

interface ListEndProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The caller's styles come last in both arrays, so they win over the defaults, such as the height
 * of `dp(104)`.
 */
export function ListEnd({ testID, style, textStyle }: ListEndProps) {
  return (
    <View style={[ListEndStyles.footer, style]} testID={testID}>
      <Text style={[ListEndStyles.text, textStyle]}>{LIST_END_TEXT}</Text>
    </View>
  );
}

const ListEndStyles = StyleSheet.create({
  footer: { height: dp(104), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: dp(24), color: colors.textFaint },
});
