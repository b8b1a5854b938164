// The 100-unit header row: a back arrow, the centred title and a blank side that keeps it centred.
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from '../core/ui/Button';
import { dp } from '../core/ui/dp';
import { Text } from '../core/ui/Text';
import { colors } from '../core/ui/theme';
import { BACK_ARROW } from './backArrow';

/**
 * The row does no navigating itself: `onBack` is required, and in `StandardHeader` it either goes
 * back or opens the User tab.
 */
interface HeaderRowProps {
  title: string;
  onBack: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  backTestID?: string;
  titleTestID?: string;
}

/**
 * The title is centred only while both sides are equally wide: widening the button's side alone to
 * dp(140) would push the title right by dp(20), half the difference. `style` comes after the row's
 * own, so a caller's values win.
 */
export function HeaderRow({ title, onBack, style, testID, backTestID, titleTestID }: HeaderRowProps) {
  return (
    <View testID={testID} style={[HeaderRowStyles.row, style]}>
      <Button testID={backTestID} style={HeaderRowStyles.side} onPress={onBack} accessibilityLabel="返回">
        <Image source={BACK_ARROW} style={HeaderRowStyles.backImage} />
      </Button>
      <Text testID={titleTestID} numberOfLines={1} style={HeaderRowStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={HeaderRowStyles.side} />
    </View>
  );
}

/**
 * The whole dp(100) square answers a press, not just the dp(18) by dp(33) arrow, whose shape
 * matches the 36 x 66 web picture (ratio 6:11).
 */
export const HeaderRowStyles = StyleSheet.create({
  row: {
    height: dp(100),
    flexDirection: 'row',
    alignItems: 'center',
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
    tintColor: colors.text,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: dp(36),
    fontWeight: 'bold',
    color: colors.text,
  },
});
