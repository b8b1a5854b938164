import React from 'react';
import { StyleSheet } from 'react-native';

import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';

/** The × a hall dialog's `TitleBar` closes with. */
export function CloseGlyph() {
  return <Text style={CloseGlyphStyles.glyph}>×</Text>;
}

/** Where a hall dialog's × stands: an 80 wide column the height of its bar, `inset` design units from the right. */
export const closeAt = (inset: number) => [CloseGlyphStyles.close, { right: dp(inset) }];

const CloseGlyphStyles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: dp(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: dp(48), lineHeight: dp(56), color: colors.textFaint },
});
