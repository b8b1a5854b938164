// The scrolling wall's track and motion: lines, positions and the 30 ms pace, apart from any drawing.
// Motion and widths are in layout pixels; the design units of an item go through `unit`.
import { Dimensions } from 'react-native';

import { dp, screenWidth } from '../../core/ui/dp';
import type { BarrageFeedItem } from '../types';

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
}

/**
 * Ticks of `speed` px after which an entry of width W is free: its left edge has passed
 * screenWidth - W - 32, so its right edge is more than 32 px inside the track.
 */
export const ticksToFree = (width: number, speed: number): number =>
  Math.floor((width + 2 * BarrageMetrics.fontSize.regular) / speed) + 1;

/** Ticks after which an entry has left the screen: its left edge has passed -W. */
export const ticksToLeave = (width: number, speed: number, screenWidth: number): number =>
  Math.floor((screenWidth + width) / speed) + 1;

/** What the motion asks of the drawing. */
export interface BarrageMotionView {
  /** Run the entry's view from `from` to `to` px (offsets from its start) in `ms`, at an even pace. */
  run(entry: BarrageEntry, from: number, to: number, ms: number): void;
  /** Hold the entry's view at `at` px. */
  hold(entry: BarrageEntry, at: number): void;
  /** The entry has left the screen. */
  onOutside(entry: BarrageEntry): void;
}

interface Run {
  /** Time moved before the current stretch, ms. */
  moved: number;
  /** When the current stretch began; null while paused. */
  since: number | null;
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * Moves the track's entries at `speed` px per 30 ms, each from the moment it was added: it turns
 * free and is announced gone at the tick its position says, as a 30 ms tick would, but nothing
 * runs in between. Pausing holds every entry (and its clock) where it stands; resuming goes on
 * from there.
 */
export class BarrageMotion {
  private readonly runs = new Map<BarrageEntry, Run>();
  private paused = false;

  constructor(
    private readonly speed: number,
    private readonly screenWidth: number,
    private readonly view: BarrageMotionView,
    private readonly now: () => number = Date.now,
    private readonly tickMs: number = BARRAGE_TICK_MS,
  ) {}

  get isPaused(): boolean {
    return this.paused;
  }

  /** Offset of the entry's view from its start after `ms` of motion, px. */
  private offsetAt(ms: number): number {
    return -(ms / this.tickMs) * this.speed;
  }

  private freeMs(entry: BarrageEntry): number {
    return ticksToFree(entry.width, this.speed) * this.tickMs;
  }

  private leaveMs(entry: BarrageEntry): number {
    return ticksToLeave(entry.width, this.speed, this.screenWidth) * this.tickMs;
  }

  private go(entry: BarrageEntry, run: Run): void {
    run.since = this.now();
    const free = this.freeMs(entry) - run.moved;
    if (!entry.isFree) {
      run.timers.push(
        setTimeout(
          () => {
            entry.isFree = true;
          },
          Math.max(0, free),
        ),
      );
    }
    const leave = this.leaveMs(entry);
    run.timers.push(
      setTimeout(
        () => {
          this.forget(entry);
          entry.position.left = this.screenWidth - ticksToLeave(entry.width, this.speed, this.screenWidth) * this.speed;
          this.view.onOutside(entry);
        },
        Math.max(0, leave - run.moved),
      ),
    );
    const to = -ticksToLeave(entry.width, this.speed, this.screenWidth) * this.speed;
    this.view.run(entry, this.offsetAt(run.moved), to, Math.max(0, leave - run.moved));
  }

  /** Starts an entry not yet followed (held where it is while paused); an entry followed already is left alone. */
  addOnce(entry: BarrageEntry): void {
    if (this.runs.has(entry)) return;
    this.add(entry);
  }

  /** Starts a new entry (held where it is while paused). */
  add(entry: BarrageEntry): void {
    const run: Run = { moved: 0, since: null, timers: [] };
    this.runs.set(entry, run);
    if (!this.paused) this.go(entry, run);
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    const now = this.now();
    for (const [entry, run] of this.runs) {
      run.timers.forEach(clearTimeout);
      run.timers = [];
      if (run.since !== null) run.moved += now - run.since;
      run.since = null;
      const at = this.offsetAt(run.moved);
      entry.position.left = this.screenWidth + at;
      this.view.hold(entry, at);
    }
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    for (const [entry, run] of this.runs) this.go(entry, run);
  }

  /** Stops following the entry (it was taken off the track). */
  forget(entry: BarrageEntry): void {
    const run = this.runs.get(entry);
    if (!run) return;
    run.timers.forEach(clearTimeout);
    this.runs.delete(entry);
  }

  stop(): void {
    for (const entry of [...this.runs.keys()]) this.forget(entry);
  }
}
