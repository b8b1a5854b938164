// The browser's date wheel: a scrolling column that snaps to its entries, with the chosen entry
// in the middle window (the platform wheel draws its labels outside its window in a browser).
// A mouse-wheel notch or an arrow key moves it by one entry; the column is one tab stop, and its
// entries take no focus (a focused entry would be scrolled into the window, choosing it).
import React, { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import type { DateWheelProps } from './DateWheel';

export type { DateWheelProps } from './DateWheel';

export const WHEEL_ITEM_HEIGHT = dp(80);
/** Entries in view: two above and two below the window. */
const VISIBLE = 5;
/** A scroll is over when no scroll event came for this long. */
export const SETTLE_MS = 120;
/** Wheel movement, in pixels, that makes one notch: a mouse notch is one event of more; a touchpad's small ones add up. */
export const NOTCH_PX = 30;
/** Small wheel movements further apart than this start counting anew. */
const NOTCH_GAP_MS = 250;

// Style keys the browser understands and React Native's types don't know.
const snapList = { scrollSnapType: 'y mandatory', scrollbarWidth: 'none' } as unknown as ViewStyle;
const snapEntry = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

const clamp = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));

/** What a wheel event tells: its movement and when it came. */
export type WheelMove = Pick<WheelEvent, 'deltaY' | 'deltaMode' | 'timeStamp'>;

/**
 * Counts mouse-wheel movement in notches: each event of NOTCH_PX or more is one notch, smaller ones
 * (a touchpad's) add up to one. Answers the notch an event completes, down 1 or up -1, else 0.
 */
export function notchCounter(): (move: WheelMove) => number {
  let pending = 0;
  let last = -Infinity;
  return ({ deltaY, deltaMode, timeStamp }) => {
    if (deltaY === 0) return 0;
    // Lines and pages count as notches.
    const pixels = deltaMode === 0 ? deltaY : Math.sign(deltaY) * NOTCH_PX;
    const sameWay = Math.sign(pixels) === Math.sign(pending) && timeStamp - last < NOTCH_GAP_MS;
    last = timeStamp;
    pending = sameWay ? pending + pixels : pixels;
    if (Math.abs(pending) < NOTCH_PX) return 0;
    pending = 0;
    return Math.sign(pixels);
  };
}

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

  const tap = (index: number) => {
    scroller.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
    stopAt(index);
  };

  /** One entry down (1) or up (-1) from the one standing. */
  const step = (direction: number) => tap(clamp(reported.current + direction, latest.current.count));
  const stepRef = useRef(step);
  stepRef.current = step;

  // The browser would scroll a notch by two or three entries: the wheel takes it as one.
  useEffect(() => {
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    if (typeof node?.addEventListener !== 'function') return undefined;
    const notches = notchCounter();
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      const direction = notches(event);
      if (direction) stepRef.current(direction);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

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

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const direction = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (!direction) return;
    event.preventDefault();
    step(direction);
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
        focusable
        {...({ onKeyDown } as object)}
        accessibilityRole="adjustable"
        aria-valuetext={labels[position] ?? ''}
        testID={`${testID}-list`}
      >
        {labels.map((label, index) => (
          <Pressable
            key={index}
            style={[DateWheelStyles.entry, snapEntry]}
            onPress={() => tap(index)}
            tabIndex={-1}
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
    borderColor: colors.lineStrong,
  },
});
