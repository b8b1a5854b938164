// The scrolling wall's track: lines, positions and the 30 ms tick, apart from any drawing.
// Motion and widths are in layout pixels; the design units of an item go through `unit`.
import { Dimensions } from 'react-native';

import { dp, screenWidth } from '../core/dp';
import type { BarrageFeedItem } from './types';

export type BarrageMessage = BarrageFeedItem;

/** Screen size and base text metrics of the wall, read once when the app starts. */
export const BarrageMetrics = {
  size: { screenWidth: screenWidth(), screenHeight: Dimensions.get('window').height },
  fontSize: { regular: 16 },
  lineHeight: { regular: 20 },
} as const;

export const BARRAGE_TICK_MS = 30;
/** Height of one line, design units. */
export const BARRAGE_LINE_UNITS = 60;

/** One message on the track. */
export interface BarrageEntry extends BarrageMessage {
  /** 0 is the top line. */
  indexOfLine: number;
  /** Far enough from the right edge for a new message to follow on its line; never turns back. */
  isFree: boolean;
  /** Distance of the left edge from the track's left edge, px. */
  position: { left: number };
  /** W: the item's box and its length on the line, px. */
  width: number;
}

/**
 * W of an item: 16 px per character of the text and of the name with its colon, plus the avatar (40)
 * and the gaps (32) in design units. Characters are UTF-16 code units.
 */
export function itemWidth(message: BarrageMessage, unit: (units: number) => number = dp): number {
  const perChar = BarrageMetrics.fontSize.regular;
  const content = message.title.content ?? '';
  const name = message.title.member?.user_name ?? '';
  return perChar * content.length + unit(40) + unit(32) + perChar * (name.length + 1);
}

export interface BarrageTrackOptions {
  numberOfLines: number;
  /** Where entries start, just outside the right edge, px. */
  screenWidth: number;
  widthOf?: (message: BarrageMessage) => number;
}

/** What a tick does with an entry: announce it gone, or move its view. */
export interface BarrageMoves {
  onOutside(entry: BarrageEntry): void;
  moveTo(entry: BarrageEntry, left: number): void;
}

export class BarrageTrack {
  /** Up to `numberOfLines` lines, each oldest first. */
  lines: BarrageEntry[][] = [];
  numberOfLines: number;
  private readonly screenWidth: number;
  private readonly widthOf: (message: BarrageMessage) => number;

  constructor({ numberOfLines, screenWidth: width, widthOf = (m) => itemWidth(m) }: BarrageTrackOptions) {
    this.numberOfLines = numberOfLines;
    this.screenWidth = width;
    this.widthOf = widthOf;
  }

  /** The first line that is missing, empty or whose newest entry is free; -1 when none is. */
  getLineIndexOfNewBarrrage(): number {
    for (let i = 0; i < this.numberOfLines; i++) {
      const line = this.lines[i];
      if (!line || line.length === 0 || line[line.length - 1].isFree) return i;
    }
    return -1;
  }

  /** Puts the messages on lines in order; one without a line is dropped. Returns the entries made. */
  addBarrageMessage(messages: readonly BarrageMessage[]): BarrageEntry[] {
    const added: BarrageEntry[] = [];
    for (const message of messages) {
      const indexOfLine = this.getLineIndexOfNewBarrrage();
      if (indexOfLine < 0) continue;
      const entry: BarrageEntry = {
        ...message,
        indexOfLine,
        isFree: false,
        position: { left: this.screenWidth },
        width: this.widthOf(message),
      };
      this.lines[indexOfLine] = [...(this.lines[indexOfLine] ?? []), entry];
      added.push(entry);
    }
    return added;
  }

  /** Takes the entry off its line; the line is replaced, so a tick running over it goes on undisturbed. */
  removeItemFromList(entry: BarrageEntry): boolean {
    const line = this.lines[entry.indexOfLine];
    if (!line) return false;
    const kept = line.filter((e) => e.id !== entry.id);
    if (kept.length === line.length) return false;
    this.lines[entry.indexOfLine] = kept;
    return true;
  }

  /** Whether the value is one of this track's entries. */
  holds(value: unknown): value is BarrageEntry {
    return this.lines.some((line) => line?.includes(value as BarrageEntry));
  }

  /** Every entry in drawing order: line by line, oldest first. */
  entries(): BarrageEntry[] {
    return this.lines.flatMap((line) => line ?? []);
  }

  /** One tick: every entry moves left by `speed`, turns free past W + 32 px, is announced past -W. */
  step(speed: number, moves: BarrageMoves): void {
    const gap = 2 * BarrageMetrics.fontSize.regular;
    for (const line of [...this.lines]) {
      if (!line) continue;
      for (const entry of line) {
        const left = entry.position.left - speed;
        entry.position.left = left;
        if (left < this.screenWidth - entry.width - gap) entry.isFree = true;
        if (left < -entry.width) moves.onOutside(entry);
        else moves.moveTo(entry, left);
      }
    }
  }
}

/** Starts the tick with the speed as it is now; returns the function that stops it. */
export function move(track: BarrageTrack, speed: number, moves: BarrageMoves, everyMs: number = BARRAGE_TICK_MS): () => void {
  const timer = setInterval(() => track.step(speed, moves), everyMs);
  return () => clearInterval(timer);
}
