// The stack header of most main-stack routes: back arrow, centred bold title, empty right side.
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';

import { headerMargin } from '../core/native/device';
import { dp } from '../core/ui/dp';
import { colors } from '../core/ui/theme';
import { useHeaderRoom } from './headerRoom';
import { HeaderRow } from './HeaderRow';
import { navigate } from './navigation';

export type HeaderStyleName = 'headerView' | 'headerViewOther';
/** 'goBack' closes the screen; 'User' opens the User tab. */
export type HeaderBackAction = 'goBack' | 'User';

export const HEADER_BACKGROUND = colors.background;
/** The Calendars screen's pale cyan, shared by its header. */
export const CALENDARS_HEADER_COLOR = colors.tintPale;

interface HeaderBarProps {
  title: string;
  variant: HeaderStyleName;
  back: HeaderBackAction;
  margin: number;
  background: string;
  navigation: NativeStackHeaderProps['navigation'];
}

function HeaderBar({ title, variant, back, margin, background, navigation }: HeaderBarProps) {
  const room = useHeaderRoom();
  const onBack = () => (back === 'User' ? navigate('User') : navigation.goBack());
  return (
    <View
      testID="header"
      style={{ paddingTop: room + margin, backgroundColor: background }}
      role={Platform.OS === 'web' ? 'banner' : undefined}
    >
      <HeaderRow
        testID="header-bar"
        backTestID="header-back"
        titleTestID="header-title"
        title={title}
        onBack={onBack}
        style={variant === 'headerViewOther' && StandardHeaderStyles.headerViewOther}
      />
    </View>
  );
}

/** The header options of one route; the status-bar margin is taken once, here. */
export function StandardHeader(
  title: string,
  style: HeaderStyleName,
  back: HeaderBackAction,
  background: string = HEADER_BACKGROUND,
): NativeStackNavigationOptions {
  const margin = headerMargin();
  return {
    headerShown: true,
    title,
    header: ({ navigation }) => (
      <HeaderBar
        title={title}
        variant={style}
        back={back}
        margin={margin}
        background={background}
        navigation={navigation}
      />
    ),
  };
}

export const StandardHeaderStyles = StyleSheet.create({
  headerViewOther: {
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
});
