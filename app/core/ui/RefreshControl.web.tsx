// The browser's RefreshControl (put in place of react-native-web's by metro.config.js): the scroll view
// is drawn inside it, and a touch drag down from the top of the list calls onRefresh, as on a phone.
// Like every list of the app, it shows no refreshing indicator.
import React, { useEffect, useRef } from 'react';
import { type RefreshControlProps, View } from 'react-native';

import { atScrollTop, createPullTracker } from './pull';

type Props = RefreshControlProps & { children?: React.ReactNode };

export default function RefreshControl({
  onRefresh,
  refreshing,
  enabled,
  colors: _colors,
  progressBackgroundColor: _progressBackgroundColor,
  progressViewOffset: _progressViewOffset,
  size: _size,
  tintColor: _tintColor,
  title: _title,
  titleColor: _titleColor,
  children,
  ...rest
}: Props) {
  const box = useRef<View>(null);
  const latest = useRef({ onRefresh, refreshing, enabled });
  latest.current = { onRefresh, refreshing, enabled };

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const tracker = createPullTracker();
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return tracker.cancel();
      const touch = event.touches[0];
      tracker.start(touch.clientX, touch.clientY, atScrollTop(event.target, node));
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) tracker.move(touch.clientX, touch.clientY);
    };
    const onEnd = () => {
      const { onRefresh: refresh, refreshing: busy, enabled: on } = latest.current;
      if (tracker.end() && on !== false && !busy) refresh?.();
    };
    const onCancel = () => tracker.cancel();
    // The browser's own pull (a page reload) stays out of the app's lists.
    node.style.overscrollBehaviorY = 'contain';
    const scroller = node.firstElementChild as HTMLElement | null;
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onCancel);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  return (
    <View ref={box} {...rest}>
      {children}
    </View>
  );
}
