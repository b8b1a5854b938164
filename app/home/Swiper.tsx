/*
 * Lays its children side by side in a paging scroll view and keeps the page number in state. The
 * arrows and the timer change the page through goTo, which scrolls the view and sets the state; a
 * swipe comes the other way, from onScroll into the state. Dots, arrows and timer all follow that
 * one number. When it changes, the effect drops the old timer and starts a full wait for the new
 * page, if a turn is still to come.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Button } from '../core/ui/Button';
import { dp } from '../core/ui/dp';
import { colors } from '../core/ui/theme';

export interface SwiperProps {
  /**
   * Width of the view and of each page; scroll offsets are divided by it to find the page.
   */
  width: number;
  height: number;
  autoplay?: boolean;
  /** Seconds between automatic page turns. */
  autoplayTimeout?: number;
  /** Turns on from the last page to the first. */
  loop?: boolean;
  /** Asked when an automatic turn is due: false holds it back for another `autoplayTimeout`. */
  canTurn?: () => boolean;
  showsButtons?: boolean;
  /** Distance of the dots from the bottom, in layout units. */
  paginationBottom?: number;
  children?: React.ReactNode;
  /**
   * Applied last on the outer view, so it can override the size there, but the pages keep `width`
   * and `height`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontally paged view with dots, optional arrows and automatic paging. */
export function Swiper({
  width,
  height,
  autoplay = false,
  autoplayTimeout = 2.5,
  loop = true,
  canTurn,
  showsButtons = false,
  paginationBottom = 25,
  children,
  style,
  testID = 'swiper',
}: SwiperProps) {
  // toArray drops null, undefined and boolean children, so `count` holds just the pages that are
  // drawn.
  const pages = React.Children.toArray(children);
  const count = pages.length;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The children can become fewer while `index` stays: index 4 with 3 pages left is read as 2, and
  // with no pages as 0.
  const current = Math.min(index, Math.max(count - 1, 0));

  const goTo = (target: number) => {
    // With loop and 3 pages, target -1 gives (-1 + 3) % 3 = 2 and target 3 gives 6 % 3 = 0.
    // Without loop the target is held between 0 and 2. The modulo needs at least one page; arrows
    // and timer exist only from two pages on.
    const page = loop ? (target + count) % count : Math.max(0, Math.min(count - 1, target));
    scroller.current?.scrollTo({ x: page * width, y: 0, animated: true });
    setIndex(page);
  };

  // The callback keeps the page and width of the render that set it, so a change of either must
  // replace the timer.
  useEffect(() => {
    if (!autoplay || count < 2 || (!loop && current >= count - 1)) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const due = () => {
      // A refused turn changes no state, so the effect does not run again; the callback has to set
      // the next timer itself or paging would end here.
      if (canTurn && !canTurn()) timer = setTimeout(due, autoplayTimeout * 1000);
      else goTo(current + 1);
    };
    timer = setTimeout(due, autoplayTimeout * 1000);
    // `timer` is reassigned after a refused turn, so this clears the latest one.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- goTo and canTurn read only what is listed here
  }, [autoplay, autoplayTimeout, loop, current, count, width]);

  // Only a settled position counts: the offsets passed on the way are ignored.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division below give NaN or Infinity.
    if (width <= 0) return;
    const exact = event.nativeEvent.contentOffset.x / width;
    const page = Math.round(exact);
    // At width 300 an offset of 301 is 1.003 and counts as page 1, while 310 is 1.033 and does
    // not. The bounds drop offsets pulled past either end.
    if (Math.abs(exact - page) < 0.01 && page !== current && page >= 0 && page < count) setIndex(page);
  };

  return (
    <View style={[{ width, height }, SwiperStyles.root, style]} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height }}
        testID={`${testID}-pages`}
        // Scrolled by the keyboard's arrows once focused.
        focusable
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width, height }}>
            {page}
          </View>
        ))}
      </ScrollView>
      {count > 1 && (
        <View
          pointerEvents="none"
          style={[SwiperStyles.dots, { bottom: paginationBottom }]}
          accessibilityRole="tablist"
        >
          {pages.map((_, i) => (
            <View
              key={i}
              testID={`${testID}-dot-${i}`}
              accessible
              accessibilityRole="tab"
              accessibilityLabel={`${i + 1}/${count}`}
              aria-selected={i === current}
              style={[SwiperStyles.dot, i === current && SwiperStyles.activeDot]}
            />
          ))}
        </View>
      )}
      {showsButtons && count > 1 && (
        <>
          {(loop || current > 0) && (
            <Button
              testID={`${testID}-prev`}
              style={[SwiperStyles.button, SwiperStyles.prev]}
              textStyle={SwiperStyles.buttonText}
              label="‹"
              onPress={() => goTo(current - 1)}
            />
          )}
          {(loop || current < count - 1) && (
            <Button
              testID={`${testID}-next`}
              style={[SwiperStyles.button, SwiperStyles.next]}
              textStyle={SwiperStyles.buttonText}
              label="›"
              onPress={() => goTo(current + 1)}
            />
          )}
        </>
      )}
    </View>
  );
}

export default Swiper;

const SwiperStyles = StyleSheet.create({
  root: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: dp(16),
    height: dp(16),
    borderRadius: dp(8),
    marginHorizontal: dp(6),
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  activeDot: { backgroundColor: colors.tint },
  button: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: dp(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  prev: { left: 0 },
  next: { right: 0 },
  buttonText: { fontSize: dp(100), color: colors.tint },
});
