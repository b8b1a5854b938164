// The browser's date wheel: a scrolling column that snaps to its entries, with the chosen entry
// in the middle window (the platform wheel draws its labels outside its window in a browser).
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { dp } from '../core/dp';
import { Text } from '../core/Text';
import type { DateWheelProps } from './DateWheel';

export type { DateWheelProps } from './DateWheel';

export const WHEEL_ITEM_HEIGHT = dp(80);
/** Entries in view: two above and two below the window. */
const VISIBLE = 5;
/** A scroll is over when no scroll event came for this long. */
export const SETTLE_MS = 120;

// Style keys the browser understands and React Native's types don't know.
const snapList = { scrollSnapType: 'y mandatory', scrollbarWidth: 'none' } as unknown as ViewStyle;
const snapEntry = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

const clamp = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));

export default function DateWheel({ labels, position, onChange, color, testID }: DateWheelProps) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(position);
  const latest = useRef({ onChange, count: labels.length });
  latest.current = { onChange, count: labels.length };

  const stopAt = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    latest.current.onChange(index);
  };

  // Stands on the position given (at opening, or when a linked wheel moved this one).
  useEffect(() => {
    reported.current = position;
    scroller.current?.scrollTo({ y: position * WHEEL_ITEM_HEIGHT, animated: false });
  }, [position, labels.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = clamp(Math.round(y / WHEEL_ITEM_HEIGHT), latest.current.count);
      if (Math.abs(index * WHEEL_ITEM_HEIGHT - y) > 1) {
        scroller.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
      }
      stopAt(index);
    }, SETTLE_MS);
  };

  const tap = (index: number) => {
    scroller.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
    stopAt(index);
  };

  return (
    <View style={DateWheelStyles.wheel} testID={testID}>
      <ScrollView
        ref={scroller}
        style={[DateWheelStyles.list, snapList]}
        contentContainerStyle={DateWheelStyles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID={`${testID}-list`}
      >
        {labels.map((label, index) => (
          <Pressable
            key={index}
            style={[DateWheelStyles.entry, snapEntry]}
            onPress={() => tap(index)}
            testID={`${testID}-entry-${index}`}
            accessibilityRole="button"
          >
            <Text style={[DateWheelStyles.label, { color }]}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={DateWheelStyles.window} testID={`${testID}-window`} />
    </View>
  );
}

const DateWheelStyles = StyleSheet.create({
  wheel: { height: WHEEL_ITEM_HEIGHT * VISIBLE, overflow: 'hidden' },
  list: { flex: 1 },
  content: { paddingVertical: WHEEL_ITEM_HEIGHT * 2 },
  entry: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: dp(32), textAlign: 'center' },
  window: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ITEM_HEIGHT * 2,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
});
