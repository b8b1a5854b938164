// The stack header of most main-stack routes: back arrow, centred bold title, empty right side.
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { headerMargin } from '../core/device';
import { dp } from '../core/dp';
import { Text } from '../core/Text';
import { useHeaderRoom } from './headerRoom';
import { navigate } from './navigation';

export type HeaderStyleName = 'headerView' | 'headerViewOther';
/** 'goBack' closes the screen; 'User' opens the User tab. */
export type HeaderBackAction = 'goBack' | 'User';

export const HEADER_BACKGROUND = '#FFFFFF';
/** The Calendars screen's pale cyan, shared by its header. */
export const CALENDARS_HEADER_COLOR = '#E8F7F6';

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
    <View testID="header" style={{ paddingTop: room + margin, backgroundColor: background }}>
      <View
        testID="header-bar"
        style={[StandardHeaderStyles.headerView, variant === 'headerViewOther' && StandardHeaderStyles.headerViewOther]}
      >
        <TouchableOpacity testID="header-back" style={StandardHeaderStyles.side} onPress={onBack}>
          <Image source={require('../images/Back.png')} style={StandardHeaderStyles.backImage} />
        </TouchableOpacity>
        <Text testID="header-title" numberOfLines={1} style={StandardHeaderStyles.title}>
          {title}
        </Text>
        <View style={StandardHeaderStyles.side} />
      </View>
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
  headerView: {
    height: dp(100),
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerViewOther: {
    borderBottomWidth: dp(1),
    borderBottomColor: '#EEEEEE',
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
    tintColor: '#333333',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: dp(36),
    fontWeight: 'bold',
    color: '#333333',
  },
});
