import WheelPicker, { type PickerItem, type RenderItem } from '@quidone/react-native-wheel-picker';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';

export interface DateWheelProps {
  /** The entries, top to bottom. */
  labels: readonly string[];
  /** The entry standing in the window. */
  position: number;
  /** A finished movement stopped on this entry. */
  onChange: (position: number) => void;
  color: string;
  testID: string;
}

type Item = PickerItem<number>;

export const WHEEL_ITEM_HEIGHT = dp(80);

/** One wheel of the date picker: the platform's wheel, its labels drawn by the app's own text. */
export default function DateWheel({ labels, position, onChange, color, testID }: DateWheelProps) {
  const data = useMemo<Item[]>(() => labels.map((label, index) => ({ value: index, label })), [labels]);
  const renderItem = useCallback<RenderItem<Item>>(
    ({ item }) => <Text style={[DateWheelStyles.label, { color, lineHeight: WHEEL_ITEM_HEIGHT }]}>{item.label}</Text>,
    [color],
  );
  return (
    <WheelPicker
      data={data}
      value={Math.min(position, Math.max(0, labels.length - 1))}
      onValueChanged={({ item }) => onChange(item.value)}
      renderItem={renderItem}
      itemHeight={WHEEL_ITEM_HEIGHT}
      width="100%"
      testID={testID}
    />
  );
}

export const DateWheelStyles = StyleSheet.create({
  label: { textAlign: 'center', fontSize: dp(32) },
});
