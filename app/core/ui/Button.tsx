import React, { type ReactNode, type Ref } from 'react';
import { type StyleProp, type TextStyle, TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

import { Text } from './Text';

export type ButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  /** The words on the button, drawn in `textStyle`; they are its name too. */
  label?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn after the label (or alone: then `accessibilityLabel` or a text inside names it). */
  children?: ReactNode;
  ref?: Ref<View>;
};

/**
 * A pressable that says it is a button (or the role given). `disabled` takes no tap and says so to a
 * screen reader and the web's accessibility tree.
 */
export function Button({
  label,
  textStyle,
  children,
  disabled,
  accessibilityRole = 'button',
  ...touchable
}: ButtonProps) {
  return (
    <TouchableOpacity accessibilityRole={accessibilityRole} disabled={disabled} aria-disabled={disabled} {...touchable}>
      {label !== undefined ? <Text style={textStyle}>{label}</Text> : null}
      {children}
    </TouchableOpacity>
  );
}

export default Button;
