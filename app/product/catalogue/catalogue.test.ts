/*
 * Runs the catalogue's pure rules on plain values, with no service call and no rendering, so each
 * case is an input beside the exact output it must give. Ids and states appear both as numbers and
 * as texts because the rules accept either form. Labels and summary lines are compared whole, so a
 * moved blank or a changed fallback fails.
 */
import {
  ALL_AREAS,
  areaId,
  bandLimits,
  formComplete,
  isHot,
  needLabel,
  plotState,
  priceList,
  rowLabel,
  summaryLines,
  tabRow,
  withAllAreas,
} from './catalogue';

describe('price bands', () => {
  it('labels the five bands in order', () => {
    expect(priceList).toEqual(['全部', '5万以下', '5-10万', '10-20万', '20万以上']);
  });

  // Index 9 has no band, so the lookup falls back to band 0 and both limits are empty.
  it.each([
    [0, '', ''],
    [1, '50000', '0'],
    [2, '50000', '100000'],
    [3, '100000', '200000'],
    [4, '0', '200000'],
    [9, '', ''],
  ])('band %i sends low %j and top %j, both texts', (index, low, top) => {
    expect(bandLimits(index)).toEqual({ low, top });
  });
});

describe('areas', () => {
  const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `区${i + 1}` }));

  it('puts 全部墓区 without an id before the rows, and tolerates a missing list', () => {
    expect(withAllAreas(rows.slice(0, 3))).toEqual([{ name: ALL_AREAS }, ...rows.slice(0, 3)]);
    expect(withAllAreas(undefined)).toEqual([{ name: ALL_AREAS }]);
  });

  // The 全部墓区 entry takes one of the eight places: 7 areas make 8 entries and all fit, while 12
  // make 13 and are cut to 8.
  it.each([
    [3, 4],
    [7, 8],
    [12, 8],
  ])('%i areas give %i tabs', (count, tabs) => {
    expect(tabRow(withAllAreas(rows.slice(0, count)))).toHaveLength(tabs);
  });

  // The name is tested before the id, so an area called 全部墓区 gives '' although it has id 3. The
  // text '07' must come back as text, since a number would lose its zero.
  it.each([
    ['全部墓区', { name: ALL_AREAS }, ''],
    ['a number id as received', { id: 7, name: '松柏园' }, 7],
    ['a text id as received', { id: '07', name: '松柏园' }, '07'],
    ['an area named 全部墓区 by the service', { id: 3, name: ALL_AREAS }, ''],
    ['no entry yet', undefined, ''],
  ])('id of %s', (_label, entry, id) => {
    expect(areaId(entry)).toBe(id);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [null, false],
  ])('is_hot %j marks a popular type: %j', (value, hot) => {
    expect(isHot(value)).toBe(hot);
  });
});

describe('plots', () => {
  // null becomes an empty text, which equals neither '0' nor '1', so it falls through to deposit
  // just as 2 and 5 do.
  it.each([
    [0, 'unsold'],
    ['0', 'unsold'],
    [1, 'sold'],
    ['1', 'sold'],
    [2, 'deposit'],
    [5, 'deposit'],
    [null, 'deposit'],
  ])('zhuangtai %j is %s', (value, state) => {
    expect(plotState(value)).toBe(state);
  });

  it('labels a row with a blank before 排', () => {
    expect(rowLabel(3)).toBe('3 排');
    expect(rowLabel('A')).toBe('A 排');
    // A number without plain digits is no row name.
    expect(rowLabel(-1e21)).toBe(' 排');
    // The same unusable numbers leave gaps in the summary, while the dashes, 排 and 号 stay.
    expect(
      summaryLines({ info: { muqu: 'Y', pai: -1e21, muwei: 1e21, muxing: '双穴', price: '0', img: '' } } as never)
        .place,
    ).toBe('墓位: Y-排-号');
  });
});

describe('reservation', () => {
  it('names the needs', () => {
    expect([needLabel(0), needLabel(1)]).toEqual(['备用', '近期使用']);
  });

  it('writes the summary lines, with a blank only after each colon', () => {
    const data = { info: { img: 'x.png', muxing: '双穴', muqu: '松柏园', pai: 3, muwei: 12, price: '68000.00' } };
    expect(summaryLines(data)).toEqual({
      type: '墓型: 双穴',
      place: '墓位: 松柏园-3排-12号',
      price: '价格: ￥68000.00',
    });
  });

  it('writes empty values and price 0 before the summary arrives', () => {
    expect(summaryLines(null)).toEqual({ type: '墓型: ', place: '墓位: -排-号', price: '价格: ￥0' });
  });

  // Each case below changes at most one field of this complete form, so a failure points at that
  // field.
  const full = { demand: '备用', name: '林晓', phone: '13800138000' };
  it.each([
    ['everything given', full, true],
    ['no need chosen', { ...full, demand: '' }, false],
    ['no name', { ...full, name: '' }, false],
    ['a blank name (not trimmed)', { ...full, name: ' ' }, true],
    ['10 characters', { ...full, phone: '1380013800' }, false],
    ['11 characters of any kind', { ...full, phone: 'abcdefghijk' }, true],
    ['12 characters', { ...full, phone: '138001380001' }, false],
  ])('the button with %s: %j', (_label, form, live) => {
    expect(formComplete(form)).toBe(live);
  });
});
