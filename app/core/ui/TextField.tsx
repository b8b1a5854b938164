import React, { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { colors } from '../theme';

// Every text input of the app: no font scaling, no browser focus ring (a field shows its own
// focus look where it has one), and the muted placeholder unless the field names its own.
const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;

export const TextField = forwardRef<TextInput, TextInputProps>(function TextField({ style, placeholderTextColor = colors.textMuted, ...rest }, ref) {
  return (
    <TextInput
      ref={ref}
      {...rest}
      placeholderTextColor={placeholderTextColor}
      allowFontScaling={false}
      style={[noFocusRing, style]}
    />
  );
});
