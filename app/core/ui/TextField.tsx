import React, { forwardRef, useState } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { dp } from './dp';
import { appFont } from './Text';
import { colors } from './theme';

// Every text input of the app: no font scaling, the app's focus look in place of the browser's
// ring, and the muted placeholder unless the field names its own.
const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;

/** A focused field on the web: a line in the tint along its foot, drawn inside its box. */
export const FOCUS_LOOK: TextStyle = { boxShadow: `inset 0 -${dp(4)}px 0 ${colors.tint}` };

export interface TextFieldProps extends TextInputProps {
  /** The field draws its own focus look (its box's edge), so it takes none of the app's. */
  ownFocusLook?: boolean;
}

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { style, placeholderTextColor = colors.textMuted, ownFocusLook = false, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const looksFocused = focused && !ownFocusLook && Platform.OS === 'web';
  return (
    <TextInput
      ref={ref}
      {...rest}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      placeholderTextColor={placeholderTextColor}
      allowFontScaling={false}
      style={[appFont, noFocusRing, style, looksFocused && FOCUS_LOOK]}
    />
  );
});
