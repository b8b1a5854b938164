// The area, row and plot chooser as plain state changes, shared by the hall and the address editor.
import type { EntryName, TombLocationEntry } from '../types';

/** 0 area, 1 row, 2 plot. */
export type ChooserColumn = 0 | 1 | 2;

export interface TombLocationState {
  areaList: TombLocationEntry[];
  paiList: TombLocationEntry[];
  muweiList: TombLocationEntry[];
  /** Positions of the chosen entries as text ("0" is a choice); '' when none. */
  areaIndex: string;
  paiIndex: string;
  muweiIndex: string;
  /** The open column; none counts as the area column. */
  chooseIndex?: ChooserColumn;
}

export interface ChosenPlace {
  area: TombLocationEntry;
  row: TombLocationEntry;
  plot: TombLocationEntry;
}

/** What a tap on an entry does to the open column. */
export interface TapRule {
  /** true: an area tap opens the row column, a row tap the plot column, a plot tap changes nothing.
   *  false: the tapped column is the open one. */
  openNext: boolean;
}

export const EMPTY_CHOOSER: TombLocationState = {
  areaList: [],
  paiList: [],
  muweiList: [],
  areaIndex: '',
  paiIndex: '',
  muweiIndex: '',
  chooseIndex: undefined,
};

export const PLACEHOLDERS: Record<ChooserColumn, string> = { 0: '可输入墓位区域', 1: '墓排区', 2: '墓位号' };
const SUFFIX: Record<ChooserColumn, string> = { 0: '', 1: '排', 2: '号' };

const LIST_OF = { 0: 'areaList', 1: 'paiList', 2: 'muweiList' } as const;
const INDEX_OF = { 0: 'areaIndex', 1: 'paiIndex', 2: 'muweiIndex' } as const;

export const openColumn = (state: TombLocationState): ChooserColumn => state.chooseIndex ?? 0;

export const entriesOf = (state: TombLocationState, column: ChooserColumn): TombLocationEntry[] =>
  state[LIST_OF[column]];

/** The chosen entry of a column, if its position still names one. */
export function chosenEntry(state: TombLocationState, column: ChooserColumn): TombLocationEntry | undefined {
  const index = state[INDEX_OF[column]];
  if (index === '') return undefined;
  return entriesOf(state, column)[Number(index)];
}

export const isChosen = (state: TombLocationState, column: ChooserColumn, position: number): boolean =>
  state[INDEX_OF[column]] === String(position);

/** An entry as its column writes it: the area's name, the row's name and 排, the plot's name and 号. */
export const entryText = (column: ChooserColumn, entry: TombLocationEntry): string => `${entry.name}${SUFFIX[column]}`;

/** The column header: the choice, or the grey placeholder. */
export function headerText(state: TombLocationState, column: ChooserColumn): { text: string; chosen: boolean } {
  const entry = chosenEntry(state, column);
  return entry ? { text: entryText(column, entry), chosen: true } : { text: PLACEHOLDERS[column], chosen: false };
}

/** A column's list shows while it holds a choice or is the open column. */
export const columnShown = (state: TombLocationState, column: ChooserColumn): boolean =>
  openColumn(state) === column || chosenEntry(state, column) !== undefined;

/** A header opens its column only when the column before it has a choice. */
export function changeChooseIndex(state: TombLocationState, column: ChooserColumn): TombLocationState {
  if (column === 1 && chosenEntry(state, 0) === undefined) return state;
  if (column === 2 && chosenEntry(state, 1) === undefined) return state;
  return { ...state, chooseIndex: column };
}

export function chooseArea(state: TombLocationState, position: number, rule: TapRule): TombLocationState {
  return {
    ...state,
    areaIndex: String(position),
    paiIndex: '',
    muweiIndex: '',
    chooseIndex: rule.openNext ? 1 : 0,
  };
}

export function choosePai(state: TombLocationState, position: number, rule: TapRule): TombLocationState {
  return { ...state, paiIndex: String(position), muweiIndex: '', chooseIndex: rule.openNext ? 2 : 1 };
}

export function chooseMuwei(state: TombLocationState, position: number, rule: TapRule): TombLocationState {
  return { ...state, muweiIndex: String(position), chooseIndex: rule.openNext ? state.chooseIndex : 2 };
}

/** An answer's entries replace the column's. */
export function replaceEntries(
  state: TombLocationState,
  column: ChooserColumn,
  entries: TombLocationEntry[],
): TombLocationState {
  return { ...state, [LIST_OF[column]]: entries };
}

/** Area, row and plot when all three are chosen. */
export function chosenPlace(state: TombLocationState): ChosenPlace | undefined {
  const area = chosenEntry(state, 0);
  const row = chosenEntry(state, 1);
  const plot = chosenEntry(state, 2);
  return area && row && plot ? { area, row, plot } : undefined;
}

/** The hall's address text: "A - 3排 - 12号". */
export const hallPlaceText = (area: EntryName, row: EntryName, plot: EntryName): string =>
  `${area} - ${row}排 - ${plot}号`;

/** The address editor's text: "A3排12号". */
export const joinedPlaceText = (place: ChosenPlace): string =>
  `${place.area.name}${place.row.name}排${place.plot.name}号`;
