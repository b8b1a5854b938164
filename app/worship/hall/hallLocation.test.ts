/*
 * Checks the chooser's state functions by passing the state from one tap into the next. The
 * functions return a state and never change the one given, so the tests can share `filled`.
 * Columns 0, 1 and 2 depend on each other in that order, and the cases pin how a choice in one
 * affects the later ones, which column ends up open and which lists show.
 */
import {
  changeChooseIndex,
  chooseArea,
  chooseMuwei,
  choosePai,
  chosenPlace,
  columnShown,
  EMPTY_CHOOSER,
  hallPlaceText,
  headerText,
  joinedPlaceText,
  openColumn,
  replaceEntries,
  type TombLocationState,
} from './hallLocation';

/**
 * The rules differ in where an area or row tap leaves the open column: HALL moves on to the next
 * one, EDITOR stays on the tapped one.
 */
const HALL = { openNext: true };
const EDITOR = { openNext: false };

const filled: TombLocationState = {
  ...EMPTY_CHOOSER,
  areaList: [{ name: 'A区' }, { name: 'B区' }],
  paiList: [{ name: 3 }, { name: '4' }],
  muweiList: [{ name: '12' }, { name: 13 }],
};

describe('chooser state', () => {
  it('starts with the area column open and nothing chosen', () => {
    expect(openColumn(EMPTY_CHOOSER)).toBe(0);
    expect([0, 1, 2].map((c) => headerText(EMPTY_CHOOSER, c as 0 | 1 | 2))).toEqual([
      { text: '可输入墓位区域', chosen: false },
      { text: '墓排区', chosen: false },
      { text: '墓位号', chosen: false },
    ]);
    expect([0, 1, 2].map((c) => columnShown(EMPTY_CHOOSER, c as 0 | 1 | 2))).toEqual([true, false, false]);
  });

  it('the first area, row and plot make a complete choice', () => {
    // All three taps use position 0, which would be lost as no choice if an index were tested as a
    // number for truth.
    let s = chooseArea(filled, 0, HALL);
    s = choosePai(s, 0, HALL);
    s = chooseMuwei(s, 0, HALL);
    expect(chosenPlace(s)).toEqual({ area: { name: 'A区' }, row: { name: 3 }, plot: { name: '12' } });
    expect([headerText(s, 0).text, headerText(s, 1).text, headerText(s, 2).text]).toEqual(['A区', '3排', '12号']);
  });

  it.each([
    ['hall', HALL, [1, 2, 2]],
    ['address editor', EDITOR, [0, 1, 2]],
  ])('the %s opens columns on taps as its rule says', (_name, rule, opened) => {
    // Both rules end at 2: under HALL the plot tap keeps the column the row tap had opened, under
    // EDITOR it sets 2 itself.
    const afterArea = chooseArea(filled, 1, rule);
    const afterRow = choosePai(afterArea, 1, rule);
    const afterPlot = chooseMuwei(afterRow, 1, rule);
    expect([openColumn(afterArea), openColumn(afterRow), openColumn(afterPlot)]).toEqual(opened);
  });

  it('another area clears row and plot; another row clears the plot; entries stay until replaced', () => {
    const full = chooseMuwei(choosePai(chooseArea(filled, 0, HALL), 1, HALL), 1, HALL);
    const rowAgain = choosePai(full, 0, HALL);
    expect([rowAgain.paiIndex, rowAgain.muweiIndex]).toEqual(['0', '']);
    const areaAgain = chooseArea(full, 1, HALL);
    expect([areaAgain.areaIndex, areaAgain.paiIndex, areaAgain.muweiIndex]).toEqual(['1', '', '']);
    // The very same array is expected, since only the indexes are reset and the list reference is
    // carried over.
    expect(areaAgain.paiList).toBe(filled.paiList);
    // The area is chosen, but one empty index is enough to leave the whole place undefined.
    expect(chosenPlace(areaAgain)).toBeUndefined();
    expect(replaceEntries(areaAgain, 1, [{ name: 9 }]).paiList).toEqual([{ name: 9 }]);
  });

  it('a header opens its column only when the column before it has a choice', () => {
    expect(openColumn(changeChooseIndex(filled, 1))).toBe(0);
    expect(openColumn(changeChooseIndex(filled, 2))).toBe(0);
    const area = chooseArea(filled, 0, EDITOR);
    // The row is still missing here, so column 2 is refused and the state comes back unchanged.
    expect(openColumn(changeChooseIndex(area, 2))).toBe(0);
    expect(openColumn(changeChooseIndex(area, 1))).toBe(1);
    const row = choosePai(changeChooseIndex(area, 1), 0, EDITOR);
    expect(openColumn(changeChooseIndex(row, 0))).toBe(0);
    expect(openColumn(changeChooseIndex(row, 2))).toBe(2);
  });

  it('a column with a choice keeps its list shown while another is open', () => {
    // The HALL area tap had opened column 1. Back on column 0, the row list hides although it has
    // entries, as it is neither open nor holding a choice.
    const s = changeChooseIndex(chooseArea(filled, 0, HALL), 0);
    expect([columnShown(s, 0), columnShown(s, 1), columnShown(s, 2)]).toEqual([true, false, false]);
    const withRow = changeChooseIndex(choosePai(chooseArea(filled, 0, HALL), 0, HALL), 0);
    expect([columnShown(withRow, 0), columnShown(withRow, 1), columnShown(withRow, 2)]).toEqual([true, true, false]);
  });

  it('writes the place for the hall and for the address editor', () => {
    expect(hallPlaceText('A', 3, '12')).toBe('A - 3排 - 12号');
    expect(joinedPlaceText({ area: { name: 'A' }, row: { name: 3 }, plot: { name: '12' } })).toBe('A3排12号');
  });
});
