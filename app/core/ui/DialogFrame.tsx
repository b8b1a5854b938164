import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Dialog, type DialogProps } from './Dialog';
import { colors } from './theme';

export type DialogFrameProps = Omit<DialogProps, 'transparent' | 'testID'> & {
  /** Where what it holds sits: in the middle of the screen (a card) or along its bottom (a sheet). */
  placement: 'center' | 'bottom';
  /** The dim over the screen: the sheets' `backdrop` or the darker `shade`. */
  tone?: 'backdrop' | 'shade';
  /** The dim layer's testID. */
  testID?: string;
  /** Laid over the dim layer's look. */
  dimStyle?: StyleProp<ViewStyle>;
};

/** A `Dialog` over a dimmed screen, holding a card in its middle or a sheet along its bottom. */
export function DialogFrame({ placement, tone = 'backdrop', testID, dimStyle, children, ...dialog }: DialogFrameProps) {
  return (
    <Dialog transparent {...dialog}>
      <View style={[DialogFrameStyles[placement], DialogFrameStyles[tone], dimStyle]} testID={testID}>
        {children}
      </View>
    </Dialog>
  );
}

export default DialogFrame;

const DialogFrameStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.backdrop },
  shade: { backgroundColor: colors.shade },
});
