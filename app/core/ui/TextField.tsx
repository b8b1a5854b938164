import React, { forwardRef } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

// Every text input of the app: no font scaling, and no browser focus ring (a field shows its own
// focus look where it has one).
const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;

export const TextField = forwardRef<TextInput, TextInputProps>(function TextField({ style, ...rest }, ref) {
  return <TextInput ref={ref} {...rest} allowFontScaling={false} style={[noFocusRing, style]} />;
});
