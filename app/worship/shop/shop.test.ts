/*
 * Checks the catalogue, search history and quantity functions of `./shop` by value, then follows a
 * saved history into storage and back. The functions take loosely typed service values, so the
 * tables mix numbers, texts and missing values to pin which of them are converted and which are
 * compared strictly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Storage } from '../../core/storage/storage';
import { addHistoryTerm, buyNowLine, goodsKindText, isCardForm, readHistory, saveHistory, stepQuantity } from './shop';

describe('catalogue forms', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_show %p gives cards: %p', (isShow, cards) => {
    // The comparison is strict: '' would equal 0 under `==`, yet must give banners.
    expect(isCardForm(isShow)).toBe(cards);
  });

  it.each([
    [1, '单品'],
    ['1', '单品'],
    [2, '套餐'],
    [0, '套餐'],
    ['01', '套餐'],
    [undefined, '套餐'],
  ])('goods type %p is %p', (type, text) => {
    expect(goodsKindText(type)).toBe(text);
  });
});

describe('search history', () => {
  it.each([
    [null, []],
    ['', []],
    [
      ['花', '香烛'],
      ['花', '香烛'],
    ],
    [{ 0: '花' }, []],
    [
      ['花', 3, '烛'],
      ['花', '烛'],
    ],
  ])('stored %j reads as %j', (stored, list) => {
    // An object with an index key fails `Array.isArray` and reads as empty, while a real list
    // loses just its non-text entries.
    expect(readHistory(stored)).toEqual(list);
  });

  it('appends a new term, dropping the oldest of five', () => {
    expect(addHistoryTerm([], '花')).toEqual(['花']);
    expect(addHistoryTerm(['1', '2', '3', '4'], '5')).toEqual(['1', '2', '3', '4', '5']);
    // At five terms the first is sliced off before the append, so the length stays 5.
    expect(addHistoryTerm(['1', '2', '3', '4', '5'], '6')).toEqual(['2', '3', '4', '5', '6']);
  });

  it('leaves a term it already holds where it is; a trailing blank makes another term', () => {
    expect(addHistoryTerm(['花', '烛'], '花')).toBeNull();
    expect(addHistoryTerm(['花', '烛'], '花 ')).toEqual(['花', '烛', '花 ']);
  });

  it('keeps a cleared history as the empty text, which reads back as empty', async () => {
    // Sealed at rest: the protected store holds it, the plain one nothing.
    await saveHistory(['花']);
    // `saveHistory` catches its own failures, so awaiting it proves nothing; this read shows that
    // the value landed.
    expect(await SecureStore.getItemAsync('historyData')).toBe('["花"]');
    await saveHistory('');
    expect(await SecureStore.getItemAsync('historyData')).toBe('""');
    expect(await AsyncStorage.getItem('historyData')).toBeNull();
    expect(readHistory(await Storage.get('historyData'))).toEqual([]);
  });
});

describe('quantity', () => {
  const press = (start: number, steps: (1 | -1)[], saleNumber: unknown) =>
    steps.reduce((number, step) => stepQuantity(number, step, saleNumber), start);

  it('stays between 1 and the stock taken as a number', () => {
    expect(press(1, [1, 1, 1, 1], 3)).toBe(3);
    expect(press(1, [1, 1, 1, 1], '3')).toBe(3);
    expect(press(3, [-1, -1, -1], 3)).toBe(1);
  });

  // `Number` turns 0, '' and null into 0, and 'abc' and undefined into NaN. Both 1 < 0 and 1 < NaN
  // are false, so plus leaves 1 alone; minus stops there because it needs more than 1.
  it.each([[0], [''], ['abc'], [null], [undefined]])('with a stock of %p it stays 1', (saleNumber) => {
    expect(press(1, [1, 1], saleNumber)).toBe(1);
    expect(press(1, [-1], saleNumber)).toBe(1);
  });
});

it('the immediate-purchase line: no cart line, keys id, goods_id, number', () => {
  const line = buyNowLine('11', 2);
  expect(JSON.stringify(line)).toBe('{"id":"","goods_id":"11","number":2}');
});
