/*
 * Pins down the hall's plain rules with small tables and fixed numbers. Tombs pass through
 * `tombSchema` first, so the rules meet values in the shape the schema gives them. The random
 * share is passed in as an argument, which lets the pick be checked at exact boundaries without
 * mocking.
 */
import { parse } from '../../core/service/schema';
import type { MemorialMessage, Tomb, UserTomb } from '../types';
import {
  confirmedAddress,
  getRundomNumber,
  isShowOn,
  nameList,
  pickMessage,
  selectRow,
  tombTypeName,
  unselected,
} from './hall';
import { tombSchema } from './hallApi';

/** A tomb as the hall's schema hands it over. */
const tomb = (fields: Record<string, unknown>): Tomb => parse(tombSchema, fields);

describe('isShowOn', () => {
  // The empty text shows the features because `Number('')` is 0, while 'abc' becomes NaN and
  // equals nothing. `undefined` is neither number nor text and falls through to false.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['abc', false],
  ])('is_show %p shows the paid features: %p', (value, shown) => {
    expect(isShowOn(value)).toBe(shown);
  });
});

describe('tombTypeName', () => {
  it.each([
    [1, '单人墓'],
    ['2', '双人墓'],
    [3, '三人墓'],
    ['4', '四人墓'],
    [5, '家族墓'],
    [0, '家族墓'],
    ['', '家族墓'],
    [undefined, '家族墓'],
  ])('type %p is %s', (type, name) => {
    expect(tombTypeName(type)).toBe(name);
  });
});

describe('nameList', () => {
  it.each([
    [['父亲：张三', '母亲：李四'], '父亲：张三、母亲：李四'],
    [['父亲：张三'], '父亲：张三'],
    [undefined, ''],
  ])('%p reads %p', (name, text) => {
    expect(nameList(tomb({ id: 1, name }))).toBe(text);
  });
});

describe('dialog rows', () => {
  const rows: UserTomb[] = [
    { tomb: tomb({ id: 1 }), chooseType: true },
    { tomb: tomb({ id: 2 }) },
    { tomb: tomb({ id: 3 }) },
  ];

  it('arrive unselected and one selection clears the others', () => {
    const fresh = unselected(rows);
    expect(fresh.map((r) => r.chooseType)).toEqual([false, false, false]);
    // `selectRow` rewrites the flag of every row, so picking row 2 also clears row 0; order and
    // tombs stay as they were.
    const picked = selectRow(selectRow(fresh, 0), 2);
    expect(picked.map((r) => r.chooseType)).toEqual([false, false, true]);
    expect(picked.map((r) => r.tomb.id)).toEqual([1, 2, 3]);
  });
});

describe('confirmedAddress', () => {
  it('writes district, row and plot, and keeps the old text without a district', () => {
    expect(confirmedAddress(tomb({ id: 1, district: '福寿园', line: 3, number: '12' }), 'old')).toBe(
      '福寿园 - 3排 - 12号',
    );
    expect(confirmedAddress(tomb({ id: 1, line: 3, number: 12 }), 'old')).toBe('old');
    // An empty district counts as none, just like a missing one, even though row and plot are
    // given.
    expect(confirmedAddress(tomb({ id: 1, district: '', line: 3, number: 12 }), 'old')).toBe('old');
  });
});

describe('the random pick', () => {
  const list = ['a', 'b', 'c', 'd'].map((content) => ({ content }) as MemorialMessage);

  it('gives every position an equal share of [0, 1)', () => {
    // With four entries each share is 0.25 wide: 0.2499 × 4 = 0.9996 is cut to 0, while 0.25 × 4 =
    // 1 already belongs to the next position.
    expect([0, 0.2499, 0.25, 0.5, 0.7499, 0.75, 0.9999].map((r) => getRundomNumber(r, 4))).toEqual([
      0, 0, 1, 2, 2, 3, 3,
    ]);
    expect(pickMessage(list, 0.99)?.content).toBe('d');
    expect(pickMessage(list.slice(0, 1), 0.7)?.content).toBe('a');
  });

  it('picks nothing from an empty list', () => {
    expect(pickMessage([], 0.5)).toBeUndefined();
  });
});
