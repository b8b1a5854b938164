import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { dp } from './dp';
import { Text } from './Text';
import { colors } from './theme';

export interface TitleBarProps {
  title: string;
  onClose: () => void;
  /** The close button's testID. */
  closeTestID: string;
  /** What the close button shows (an icon, a ×); the button is named "关闭". */
  children: ReactNode;
  /** Laid over the bar's own look: 100 high, the title centred. */
  style?: StyleProp<ViewStyle>;
  /** In place of the close button's own place: a 100 square in the top right corner. */
  closeStyle?: StyleProp<ViewStyle>;
  titleTestID?: string;
}

/** The head of a sheet or a dialog card: its title in the middle, a close button at the right. */
export function TitleBar({ title, onClose, closeTestID, children, style, closeStyle, titleTestID }: TitleBarProps) {
  return (
    <View style={[TitleBarStyles.bar, style]}>
      <Text style={TitleBarStyles.title} testID={titleTestID}>
        {title}
      </Text>
      <Button
        style={closeStyle ?? TitleBarStyles.close}
        onPress={onClose}
        testID={closeTestID}
        accessibilityLabel="关闭"
      >
        {children}
      </Button>
    </View>
  );
}

export default TitleBar;

const TitleBarStyles = StyleSheet.create({
  bar: { height: dp(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: dp(32), fontWeight: 'bold', color: colors.text },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: dp(100),
    height: dp(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
