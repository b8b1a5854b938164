// A tab's icon: the selected picture while its tab is selected, untinted.
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { dp } from '../core/ui/dp';

export interface TabBarIconProps {
  focused: boolean;
  normalImage: ImageSourcePropType;
  selectedImage: ImageSourcePropType;
  /** Handed over by the tab bar; the pictures keep their own colours. */
  tintColor?: string;
  testID?: string;
}

export function TabBarIcon({ focused, normalImage, selectedImage, testID }: TabBarIconProps) {
  return <Image testID={testID} source={focused ? selectedImage : normalImage} style={TabBarIconStyles.icon} />;
}

export default TabBarIcon;

export const TabBarIconStyles = StyleSheet.create({
  icon: {
    width: dp(49),
    height: dp(45),
  },
});
