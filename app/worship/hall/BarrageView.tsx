import React, { memo, useEffect, useReducer, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { emitOnStateToOutsideScreen1, listenOnStateToOutsideScreen1 } from '../../core/service/events';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import {
  BARRAGE_LINE_UNITS,
  type BarrageEntry,
  type BarrageMessage,
  BarrageMetrics,
  BarrageMotion,
  BarrageTrack,
} from './barrage';
import { type ItemRunner, makeItemRunner, RunnerView } from './barrageRunner';

export interface BarrageViewProps {
  /** Put on the track when an update brings a list other than the one held before. */
  newMessages?: readonly BarrageMessage[];
  numberOfLines?: number;
  /** px per 30 ms. */
  speed?: number;
  /** While the hall is not on screen the wall stands still and takes nothing; it goes on from there. */
  paused?: boolean;
}

export interface BarrageItemProps {
  data: BarrageEntry;
  line: number;
  heightOfLine?: number;
  /** Moves the item's view from its start without a redraw. */
  runner: ItemRunner;
}

const NO_MESSAGES: readonly BarrageMessage[] = [];

const defaultLineHeight = () => BarrageMetrics.size.screenHeight / 9 - BarrageMetrics.lineHeight.regular - 1;

/** One message: a dark capsule with the avatar, the name, "：" and the text. Drawn once. */
export const BarrageItem = memo(function BarrageItem({
  data,
  line,
  heightOfLine = defaultLineHeight(),
  runner,
}: BarrageItemProps) {
  console.debug('[BarrageItem]');
  const { member, content } = data.title;
  return (
    <RunnerView
      ref={runner.ref}
      style={[
        BarrageViewStyles.box,
        { top: line * heightOfLine, width: data.width, left: BarrageMetrics.size.screenWidth },
        runner.style,
      ]}
      testID={`barrage-item-${data.id}`}
    >
      <View style={BarrageViewStyles.capsule}>
        {member?.head_img ? (
          <Image source={{ uri: member.head_img }} style={BarrageViewStyles.avatar} />
        ) : (
          <View style={BarrageViewStyles.avatar} />
        )}
        <Text style={BarrageViewStyles.text} numberOfLines={1}>
          {`${member?.user_name ?? ''}：${content ?? ''}`}
        </Text>
      </View>
    </RunnerView>
  );
});

/** The scrolling wall: messages run from right to left on their lines and are dropped once off screen. */
export default function BarrageView({
  newMessages = NO_MESSAGES,
  numberOfLines = 2,
  speed = 1,
  paused = false,
}: BarrageViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const trackRef = useRef<BarrageTrack | null>(null);
  if (trackRef.current === null) {
    trackRef.current = new BarrageTrack({ numberOfLines, screenWidth: BarrageMetrics.size.screenWidth });
  }
  const track = trackRef.current;
  track.numberOfLines = numberOfLines;

  const runners = useRef(new Map<number, ItemRunner>());
  const motionRef = useRef<BarrageMotion | null>(null);
  if (motionRef.current === null) {
    // The speed is read once, when the motion starts.
    motionRef.current = new BarrageMotion(speed, BarrageMetrics.size.screenWidth, {
      run: (entry, from, to, ms) => runners.current.get(entry.id)?.run(from, to, ms),
      hold: (entry, at) => runners.current.get(entry.id)?.hold(at),
      onOutside: (entry) => emitOnStateToOutsideScreen1(entry),
    });
  }
  const motion = motionRef.current;

  // The list at mount is not taken: the first message comes with the hall's next item.
  const held = useRef(newMessages);

  useEffect(() => {
    // The map is made once; the cleanup stops what it holds then.
    const live = runners.current;
    const removeListener = listenOnStateToOutsideScreen1((entry) => {
      if (!track.holds(entry) || !track.removeItemFromList(entry)) return;
      motion.forget(entry);
      live.get(entry.id)?.stop();
      live.delete(entry.id);
      redraw();
    });
    return () => {
      removeListener();
      motion.stop();
      live.forEach((runner) => runner.stop());
    };
  }, [track, motion]);

  useEffect(() => {
    if (paused) motion.pause();
    else motion.resume();
  }, [paused, motion]);

  useEffect(() => {
    if (newMessages === held.current) return;
    held.current = newMessages;
    // Nothing is taken while the wall stands still.
    if (paused) return;
    const added = track.addBarrageMessage(newMessages);
    if (added.length === 0) return;
    for (const entry of added) runners.current.set(entry.id, makeItemRunner());
    redraw();
    // Each new entry starts once its item is drawn (the redraw above).
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a pause holds messages back; resuming takes none
  }, [newMessages, track]);

  // Entries drawn but not yet set going.
  useEffect(() => {
    for (const entry of track.entries()) motion.addOnce(entry);
  });

  console.debug('[BarrageView]');
  const heightOfLine = dp(BARRAGE_LINE_UNITS);
  return (
    <View style={BarrageViewStyles.track} testID="barrage-view">
      {track.entries().map((entry) => {
        const runner = runners.current.get(entry.id);
        return runner ? (
          <BarrageItem
            key={entry.id}
            data={entry}
            line={entry.indexOfLine}
            heightOfLine={heightOfLine}
            runner={runner}
          />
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
    backgroundColor: colors.shade,
  },
  avatar: { width: dp(40), height: dp(40), borderRadius: dp(20), marginLeft: dp(5) },
  text: { marginLeft: dp(12), marginRight: dp(10), fontSize: dp(24), color: colors.onTint },
});
