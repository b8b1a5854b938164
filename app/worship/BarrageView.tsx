import React, { memo, useEffect, useReducer, useRef } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { dp } from '../core/dp';
import { emitOnStateToOutsideScreen1, listenOnStateToOutsideScreen1 } from '../core/events';
import { Text } from '../core/Text';
import {
  BARRAGE_LINE_UNITS,
  BarrageMetrics,
  BarrageTrack,
  move,
  type BarrageEntry,
  type BarrageMessage,
} from './barrage';

export interface BarrageViewProps {
  /** Put on the track when an update brings a list other than the one held before. */
  newMessages?: readonly BarrageMessage[];
  numberOfLines?: number;
  /** px per tick. */
  speed?: number;
}

export interface BarrageItemProps {
  data: BarrageEntry;
  line: number;
  heightOfLine?: number;
  /** The left of the item's view, moved by the track without a redraw. */
  left: Animated.Value;
}

const NO_MESSAGES: readonly BarrageMessage[] = [];

const defaultLineHeight = () => BarrageMetrics.size.screenHeight / 9 - BarrageMetrics.lineHeight.regular - 1;

/** One message: a dark capsule with the avatar, the name, "：" and the text. Drawn once. */
export const BarrageItem = memo(function BarrageItem({ data, line, heightOfLine = defaultLineHeight(), left }: BarrageItemProps) {
  console.debug('[BarrageItem]');
  const { member, content } = data.title;
  return (
    <Animated.View
      style={[BarrageViewStyles.box, { top: line * heightOfLine, width: data.width, left }]}
      testID={`barrage-item-${data.id}`}
    >
      <View style={BarrageViewStyles.capsule}>
        <Image source={{ uri: member?.head_img }} style={BarrageViewStyles.avatar} />
        <Text style={BarrageViewStyles.text} numberOfLines={1}>
          {`${member?.user_name ?? ''}：${content ?? ''}`}
        </Text>
      </View>
    </Animated.View>
  );
});

/** The scrolling wall: messages run from right to left on their lines and are dropped once off screen. */
export default function BarrageView({ newMessages = NO_MESSAGES, numberOfLines = 2, speed = 1 }: BarrageViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const trackRef = useRef<BarrageTrack | null>(null);
  if (trackRef.current === null) {
    trackRef.current = new BarrageTrack({ numberOfLines, screenWidth: BarrageMetrics.size.screenWidth });
  }
  const track = trackRef.current;
  track.numberOfLines = numberOfLines;

  const lefts = useRef(new Map<number, Animated.Value>());
  // The list at mount is not taken: the first message comes with the hall's next item.
  const held = useRef(newMessages);
  const startSpeed = useRef(speed);

  useEffect(() => {
    const removeListener = listenOnStateToOutsideScreen1((entry) => {
      if (!track.holds(entry) || !track.removeItemFromList(entry)) return;
      lefts.current.delete(entry.id);
      redraw();
    });
    const stop = move(track, startSpeed.current, {
      onOutside: (entry) => emitOnStateToOutsideScreen1(entry),
      moveTo: (entry, left) => lefts.current.get(entry.id)?.setValue(left),
    });
    return () => {
      removeListener();
      stop();
    };
  }, [track]);

  useEffect(() => {
    if (newMessages === held.current) return;
    held.current = newMessages;
    const added = track.addBarrageMessage(newMessages);
    if (added.length === 0) return;
    for (const entry of added) lefts.current.set(entry.id, new Animated.Value(entry.position.left));
    redraw();
  }, [newMessages, track]);

  console.debug('[BarrageView]');
  const heightOfLine = dp(BARRAGE_LINE_UNITS);
  return (
    <View style={BarrageViewStyles.track} testID="barrage-view">
      {track.entries().map((entry) => {
        const left = lefts.current.get(entry.id);
        return left ? (
          <BarrageItem key={entry.id} data={entry} line={entry.indexOfLine} heightOfLine={heightOfLine} left={left} />
        ) : null;
      })}
    </View>
  );
}

const BarrageViewStyles = StyleSheet.create({
  track: { ...StyleSheet.absoluteFill, width: BarrageMetrics.size.screenWidth, overflow: 'hidden' },
  box: { position: 'absolute', flexDirection: 'row', overflow: 'hidden' },
  capsule: {
    height: dp(50),
    borderRadius: dp(25),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  avatar: { width: dp(40), height: dp(40), borderRadius: dp(20), marginLeft: dp(5) },
  text: { marginLeft: dp(12), marginRight: dp(10), fontSize: dp(24), color: '#FFFFFF' },
});
