// What a tab shows until its screen is built: an empty white page.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import type { MainTabsParamList, TabRouteName } from './types';

export default function EmptyTab({ route }: BottomTabScreenProps<MainTabsParamList, TabRouteName>) {
  return <View testID={`tab-empty-${route.name}`} style={EmptyTabStyles.page} />;
}

export const EmptyTabStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
