import React, { forwardRef } from 'react';
import { type StyleProp, type TextInput, type TextStyle, View, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { TextField, type TextFieldProps } from './TextField';

export type FieldRowProps = TextFieldProps & {
  /** The words before the field. */
  label: string;
  /** The row that holds the label and the field. */
  rowStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A form's row: its label, then its field (`style` and the other props are the field's). */
export const FieldRow = forwardRef<TextInput, FieldRowProps>(function FieldRow(
  { label, rowStyle, labelStyle, ...field },
  ref,
) {
  return (
    <View style={rowStyle}>
      <Text style={labelStyle}>{label}</Text>
      <TextField ref={ref} {...field} />
    </View>
  );
});

export default FieldRow;
