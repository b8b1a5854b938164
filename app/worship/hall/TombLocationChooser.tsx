/*
 * Lets an area, a row in it and a plot in that row be picked, loading each list only when it is
 * asked for. A tap changes the choice through the functions of hallLocation and, for an area or a
 * row, requests the next column; useColumn brings the answer back into that column's entries. The
 * state is kept in React state for drawing and in a ref for taps, and `commit` writes both. The
 * caller has to begin with getAddress({ type: '', key: '' }), as no column is read before it has a
 * request.
 */
import type { QueryKey } from '@tanstack/react-query';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceQuery } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { TitleBar } from '../../core/ui/TitleBar';
import type { EntryName, TombLocationEntry } from '../types';
import { closeAt, CloseGlyph } from './CloseGlyph';
import { hallKeys } from './hallApi';
import {
  changeChooseIndex,
  chooseArea,
  chooseMuwei,
  choosePai,
  type ChooserColumn,
  type ChosenPlace,
  chosenPlace,
  columnShown,
  EMPTY_CHOOSER,
  entriesOf,
  entryText,
  headerText,
  isChosen,
  openColumn,
  replaceEntries,
  type TapRule,
  type TombLocationState,
} from './hallLocation';

/** What a column asks its caller's service for: the areas, the rows of an area, the plots of a row. */
export type TombLocationRequest =
  { type: ''; key: '' } | { type: 1; key: EntryName } | { type: 2; key: EntryName; area: EntryName };

/** Loads one column; rejects, or resolves undefined, when the service refused (the caller's toast is shown). */
export type TombLocationLoader = (request: TombLocationRequest) => Promise<TombLocationEntry[] | undefined>;

export interface TombLocationChooserModel {
  /**
   * What the sheet draws from. The functions beside it work on the current choice, even when
   * called on a model from an earlier render.
   */
  state: TombLocationState;
  /** Loads the column the request is for; its answer replaces that column's entries. */
  getAddress: (request: TombLocationRequest) => void;
  changeChooseIndex: (column: ChooserColumn) => void;
  chooseArea: (position: number) => void;
  choosePai: (position: number) => void;
  chooseMuwei: (position: number) => void;
  /** Area, row and plot of the current choice, when all three are chosen. */
  chosenPlace: () => ChosenPlace | undefined;
}

/**
 * The area request has the empty type and belongs to column 0; types 1 and 2 are the column
 * numbers themselves.
 */
const columnOf = (request: TombLocationRequest): ChooserColumn => (request.type === '' ? 0 : request.type);

/** What each column was last asked for; a column is read while it has a request. */
type Asked = Partial<Record<ChooserColumn, TombLocationRequest>>;

/**
 * One column's read, asked while it has a request: each answer's entries go to `answered` (a
 * refusal or a failure applies none). Returns its reload.
 */
function useColumn(
  key: QueryKey,
  load: TombLocationLoader,
  request: TombLocationRequest | undefined,
  answered: (entries: TombLocationEntry[]) => void,
) {
  // The request is part of the cache key, so each different request is a read of its own.
  // `enabled` keeps the loader from running without one, which is what the cast relies on. A
  // refusal becomes null because a query function must not resolve undefined. With structural
  // sharing on, a reload with equal content would give back the old array and the effect below
  // would not run; switched off, each answer is a new array.
  const { data: entries, reload } = useServiceQuery(
    [...key, request ?? null],
    async () => (await load(request as TombLocationRequest)) ?? null,
    { enabled: request !== undefined, structuralSharing: false },
  );
  // Holds the newest callback without making it a dependency of the effect. It is a new function
  // on each render, and as a dependency it would apply the same entries again after later taps.
  const latest = useRef(answered);
  latest.current = answered;
  useEffect(() => {
    // Skips undefined (no answer yet) and null (a refusal). An empty array is truthy, so an answer
    // without entries does empty the column.
    if (entries) latest.current(entries);
  }, [entries]);
  return reload;
}

/**
 * The chooser's state and taps. `load` asks the caller's service; `rule` says which column a tap opens;
 * `key` names the column's reads in the cache (the hall's by default). Only the latest answer of each column is applied.
 */
export function useTombLocationChooser(
  load: TombLocationLoader,
  rule: TapRule,
  key: QueryKey = hallKeys.tombLocation,
): TombLocationChooserModel {
  const [state, setState] = useState<TombLocationState>(EMPTY_CHOOSER);
  // Holds the same value as the state but changes at once, so a second tap before the next render
  // builds on the first.
  const current = useRef<TombLocationState>(EMPTY_CHOOSER);
  const openNext = useRef(rule.openNext);
  // Refreshed on each render, so a changed rule counts from the next tap although the memo below
  // does not depend on it.
  openNext.current = rule.openNext;
  const commit = (change: (old: TombLocationState) => TombLocationState) => {
    // The ref is changed first and its finished value goes to React. Computed inside a state
    // updater instead, the change could reach the ref only later, and a tap in between would read
    // the old choice.
    current.current = change(current.current);
    setState(current.current);
  };
  // Each column's key changes with its request, so that a late answer to an earlier one is not applied.
  const [asked, setAsked] = useState<Asked>({});
  // Mirrors `asked` for the same reason: getAddress must compare with a request made earlier in
  // the same turn.
  const askedNow = useRef<Asked>({});
  // One hook call per column, in a fixed order. Each callback names its own column, so an answer
  // cannot land in another one.
  const reloadAreas = useColumn(key, load, asked[0], (entries) => commit((old) => replaceEntries(old, 0, entries)));
  const reloadRows = useColumn(key, load, asked[1], (entries) => commit((old) => replaceEntries(old, 1, entries)));
  const reloadPlots = useColumn(key, load, asked[2], (entries) => commit((old) => replaceEntries(old, 2, entries)));
  const reloads = useRef({ 0: reloadAreas, 1: reloadRows, 2: reloadPlots });
  // The memoised getAddress may come from an earlier render; through this ref it still calls the
  // reload that belongs to the column's present key.
  reloads.current = { 0: reloadAreas, 1: reloadRows, 2: reloadPlots };

  // `state` is the only dependency because the functions otherwise use refs and state setters,
  // which stay the same between renders. A new value read directly in here would go stale unless
  // it is added to the list or put in a ref.
  return useMemo(() => {
    const getAddress = (request: TombLocationRequest) => {
      // Requests are built anew on each tap, so they are compared by their JSON text and not by
      // identity. An equal request would leave the query key as it is and start no read, which is
      // why it goes through the reload: tapping area B twice asks for B's rows twice.
      const column = columnOf(request);
      // The same request again is asked again.
      if (JSON.stringify(askedNow.current[column]) === JSON.stringify(request)) {
        reloads.current[column]();
        return;
      }
      // The copy keeps the other columns' requests, so their reads stay enabled.
      askedNow.current = { ...askedNow.current, [column]: request };
      setAsked(askedNow.current);
    };
    return {
      state,
      getAddress,
      changeChooseIndex: (column) => commit((old) => changeChooseIndex(old, column)),
      chooseArea: (position) => {
        // Looked up before anything changes: a position with no entry leaves the choice alone and
        // asks for nothing.
        const area = entriesOf(current.current, 0)[position];
        if (!area) return;
        // The choice is committed before the request, so the header can name the area while its
        // rows are still loading.
        commit((old) => chooseArea(old, position, { openNext: openNext.current }));
        getAddress({ type: 1, key: area.name });
      },
      choosePai: (position) => {
        // The plots are asked for by row name and area name together, so both entries must exist.
        // Row 1 of B区 gives { type: 2, key: 1, area: 'B区' }.
        const area = entriesOf(current.current, 0)[Number(current.current.areaIndex)];
        const row = entriesOf(current.current, 1)[position];
        if (!row || !area) return;
        commit((old) => choosePai(old, position, { openNext: openNext.current }));
        getAddress({ type: 2, key: row.name, area: area.name });
      },
      chooseMuwei: (position) => {
        // The last column only records the choice, as there is no further list to load.
        if (!entriesOf(current.current, 2)[position]) return;
        commit((old) => chooseMuwei(old, position, { openNext: openNext.current }));
      },
      // Reads the ref and not the rendered state, so it is right even directly after a tap.
      chosenPlace: () => chosenPlace(current.current),
    };
  }, [state]);
}

export interface TombLocationChooserProps {
  visible: boolean;
  /**
   * The model comes from the caller's useTombLocationChooser. Hiding the sheet therefore resets
   * nothing here, and the choice is still there when it opens again.
   */
  chooser: TombLocationChooserModel;
  /** "确定"; the caller checks `chooser.chosenPlace()`. */
  onConfirm: () => void;
  /** The close icon. */
  onClose: () => void;
  /** Prefix of the chooser's testIDs. */
  testID?: string;
}

const COLUMNS: readonly ChooserColumn[] = [0, 1, 2];
/**
 * Used in the entries' testIDs only; the requests name their column by `type`.
 */
const ENTRY_ID = { 0: 'area', 1: 'pai', 2: 'muwei' } as const;

/** The sheet titled 选择墓位区域: area, row and plot columns and 确定. */
export function TombLocationChooser({
  visible,
  chooser,
  onConfirm,
  onClose,
  testID = 'tomb-chooser',
}: TombLocationChooserProps) {
  const { state } = chooser;
  // Keyed by column number, so entryList serves all three columns and only the tap differs.
  const tapOf = { 0: chooser.chooseArea, 1: chooser.choosePai, 2: chooser.chooseMuwei } as const;

  const entryList = (column: ChooserColumn) =>
    entriesOf(state, column).map((entry, position) => {
      // One flag drives both the highlight and the checked state, so what is seen and what is
      // announced agree.
      const chosen = isChosen(state, column, position);
      return (
        <Button
          key={position}
          style={TombLocationChooserStyles.entry}
          textStyle={[TombLocationChooserStyles.entryText, chosen && TombLocationChooserStyles.chosen]}
          label={entryText(column, entry)}
          onPress={() => tapOf[column](position)}
          testID={`${testID}-${ENTRY_ID[column]}-${position}`}
          accessibilityRole="radio"
          aria-checked={chosen}
        />
      );
    });
  // The three columns' drawing, by the names the screens know them by.
  const areaList = () => entryList(0);
  const paiList = () => entryList(1);
  const muweiList = () => entryList(2);
  const listOf = { 0: areaList, 1: paiList, 2: muweiList } as const;

  return (
    <DialogFrame
      visible={visible}
      placement="bottom"
      tone="shade"
      statusBarTranslucent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="选择墓位区域"
      testID={testID}
    >
      <View style={TombLocationChooserStyles.sheet}>
        <TitleBar title="选择墓位区域" onClose={onClose} closeTestID={`${testID}-close`} closeStyle={closeAt(20)}>
          <CloseGlyph />
        </TitleBar>
        <View style={TombLocationChooserStyles.columns}>
          {COLUMNS.map((column) => {
            // The header text comes with a flag that tells a made choice from the prompt, such as
            // 可输入墓位区域 before an area is tapped, and the flag picks the colour.
            const header = headerText(state, column);
            // Marks the open column by its background and its expanded state. Whether the list is
            // drawn at all is columnShown's answer; a column without a list gets an empty View of
            // the same style, so the three keep equal heights.
            const open = openColumn(state) === column;
            return (
              <View key={column} style={[TombLocationChooserStyles.column, { width: dp(COLUMN_WIDTH[column]) }]}>
                <Button
                  style={TombLocationChooserStyles.header}
                  onPress={() => chooser.changeChooseIndex(column)}
                  testID={`${testID}-header-${column}`}
                  accessibilityLabel={header.text}
                  aria-expanded={open}
                >
                  <Text
                    numberOfLines={1}
                    testID={`${testID}-title-${column}`}
                    style={[
                      TombLocationChooserStyles.headerText,
                      header.chosen ? TombLocationChooserStyles.chosen : TombLocationChooserStyles.placeholder,
                    ]}
                  >
                    {header.text}
                  </Text>
                  <Text style={TombLocationChooserStyles.arrow}>▾</Text>
                </Button>
                {columnShown(state, column) ? (
                  <ScrollView
                    style={[TombLocationChooserStyles.list, open && TombLocationChooserStyles.openList]}
                    testID={`${testID}-list-${column}`}
                  >
                    {listOf[column]()}
                  </ScrollView>
                ) : (
                  <View style={TombLocationChooserStyles.list} />
                )}
              </View>
            );
          })}
        </View>
        <Button
          style={TombLocationChooserStyles.confirm}
          textStyle={TombLocationChooserStyles.confirmText}
          label="确定"
          onPress={onConfirm}
          testID={`${testID}-confirm`}
        />
      </View>
    </DialogFrame>
  );
}

export default TombLocationChooser;

/**
 * Stands below the component that uses it, which works because it is read only while rendering,
 * after the module has run. The columns add up to 316 + 166 + 178 = 660.
 */
const COLUMN_WIDTH: Record<ChooserColumn, number> = { 0: 316, 1: 166, 2: 178 };

const TombLocationChooserStyles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
    paddingBottom: dp(40),
    backgroundColor: colors.background,
  },
  columns: { flexDirection: 'row', justifyContent: 'center', borderTopWidth: dp(1), borderTopColor: colors.line },
  column: { borderRightWidth: dp(1), borderRightColor: colors.line },
  header: {
    height: dp(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(10),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  headerText: { flexShrink: 1, fontSize: dp(28) },
  placeholder: { color: colors.textFaint },
  chosen: { color: colors.tint, fontWeight: 'bold' },
  arrow: { marginLeft: dp(6), fontSize: dp(24), color: colors.textFaint },
  list: { height: dp(520), backgroundColor: colors.background },
  openList: { backgroundColor: '#F2F5FA' },
  entry: { minHeight: dp(80), justifyContent: 'center', paddingHorizontal: dp(20) },
  entryText: { fontSize: dp(28), textAlign: 'center', color: colors.text },
  confirm: {
    height: dp(88),
    marginTop: dp(30),
    marginHorizontal: dp(45),
    borderRadius: dp(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  confirmText: { fontSize: dp(32), color: colors.onTint },
});
