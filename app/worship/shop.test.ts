/*
 * Exercises the shop's list paging, catalogue, search history and quantity rules as direct calls,
 * with no screen rendered. The pager cases follow one protocol: `refresh` or `loadMore` hands out
 * a request, and `settle` takes that same request back with whether it succeeded, then tells
 * whether its answer may be shown. Each case builds its own pager, so no request leaks from one to
 * the next. The saving case alone goes through storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Storage } from '../core/storage';
import {
  addHistoryTerm,
  buyNowLine,
  goodsKindText,
  isCardForm,
  ListPager,
  mayLoadMore,
  mergePage,
  readHistory,
  saveHistory,
  stepQuantity,
} from './shop';

describe('ListPager', () => {
  it('asks page 1, then the page after the last one shown', () => {
    const pager = new ListPager();
    // Before page 1 has been asked for, `loadMore` gives null even when the caller says more may
    // follow.
    expect(pager.loadMore(true)).toBeNull();
    const first = pager.refresh();
    expect(pager.settle(first, true)).toBe(true);
    expect(pager.loadMore(false)).toBeNull();
    const second = pager.loadMore(true)!;
    expect(second.page).toBe(2);
    // `page` already reads 2 while that request is unsettled, so it can't be taken for the last
    // page shown.
    expect(pager.page).toBe(2);
    pager.settle(second, true);
    expect(pager.loadMore(true)!.page).toBe(3);
  });

  it('asks a failed page again instead of skipping it', () => {
    const pager = new ListPager();
    pager.settle(pager.refresh(), true);
    // A failed settle leaves page 1 as the last one shown, so the next request is 1 + 1 = 2, not
    // 3.
    pager.settle(pager.loadMore(true)!, false);
    expect(pager.loadMore(true)!.page).toBe(2);
  });

  it('shows only the newest request: an overtaken answer is dropped', () => {
    const pager = new ListPager();
    pager.settle(pager.refresh(), true);
    const more = pager.loadMore(true)!;
    const again = pager.refresh();
    // `more` succeeded, but `again` was handed out after it. False tells the caller to discard its
    // rows.
    expect(pager.settle(more, true)).toBe(false);
    expect(pager.settle(again, true)).toBe(true);
    // The dropped page 2 did not count as shown.
    expect(pager.loadMore(true)!.page).toBe(2);
  });

  it('a list emptied for a new page 1 has nothing to load more of until that page answers', () => {
    const pager = new ListPager();
    pager.settle(pager.refresh(), true);
    pager.settle(pager.loadMore(true)!, true);
    // Pages 1 and 2 were shown before this refresh. Once it fails, neither page 3 nor page 2 may
    // be asked for, because the rows they would follow are gone.
    const failed = pager.refresh(true);
    expect(pager.loadMore(true)).toBeNull();
    pager.settle(failed, false);
    expect(pager.loadMore(true)).toBeNull();
    pager.settle(pager.refresh(true), true);
    expect(pager.loadMore(true)!.page).toBe(2);
  });

  it('merges pages and ends on a short or empty one', () => {
    // Page 1 replaces the rows held; a later page is appended to them.
    expect(mergePage(['a', 'b'], ['c'], 1)).toEqual(['c']);
    expect(mergePage(['a', 'b'], ['c'], 2)).toEqual(['a', 'b', 'c']);
    expect(mergePage(['a'], [], 2)).toEqual(['a']);
    // Ten rows count as a full page, so another may follow; nine or none end the list.
    expect([mayLoadMore(new Array(10).fill(0)), mayLoadMore(new Array(9).fill(0)), mayLoadMore([])]).toEqual([true, false, false]);
  });
});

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
    [['花', '香烛'], ['花', '香烛']],
    [{ 0: '花' }, []],
    [['花', 3, '烛'], ['花', '烛']],
  ])('stored %j reads as %j', (stored, list) => {
    expect(readHistory(stored)).toEqual(list);
  });

  it('appends a new term, dropping the oldest of five', () => {
    expect(addHistoryTerm([], '花')).toEqual(['花']);
    expect(addHistoryTerm(['1', '2', '3', '4'], '5')).toEqual(['1', '2', '3', '4', '5']);
    expect(addHistoryTerm(['1', '2', '3', '4', '5'], '6')).toEqual(['2', '3', '4', '5', '6']);
  });

  it('leaves a term it already holds where it is; a trailing blank makes another term', () => {
    expect(addHistoryTerm(['花', '烛'], '花')).toBeNull();
    // Terms are compared exactly, without trimming.
    expect(addHistoryTerm(['花', '烛'], '花 ')).toEqual(['花', '烛', '花 ']);
  });

  it('keeps a cleared history as the empty text, which reads back as empty', async () => {
    // Sealed at rest: the protected store holds it, the plain one nothing.
    await saveHistory(['花']);
    expect(await SecureStore.getItemAsync('historyData')).toBe('["花"]');
    await saveHistory('');
    // The empty text is stored as JSON, so the entry holds two quote marks and is not absent.
    expect(await SecureStore.getItemAsync('historyData')).toBe('""');
    expect(await AsyncStorage.getItem('historyData')).toBeNull();
    expect(readHistory(await Storage.get('historyData'))).toEqual([]);
  });
});

describe('quantity', () => {
  // Feeds each press the result of the one before: four plus presses from 1 with a stock of 3 give
  // 2, 3, 3, 3.
  const press = (start: number, steps: (1 | -1)[], saleNumber: unknown) =>
    steps.reduce((number, step) => stepQuantity(number, step, saleNumber), start);

  it('stays between 1 and the stock taken as a number', () => {
    expect(press(1, [1, 1, 1, 1], 3)).toBe(3);
    expect(press(1, [1, 1, 1, 1], '3')).toBe(3);
    expect(press(3, [-1, -1, -1], 3)).toBe(1);
  });

  it.each([[0], [''], ['abc'], [null], [undefined]])('with a stock of %p it stays 1', (saleNumber) => {
    expect(press(1, [1, 1], saleNumber)).toBe(1);
    expect(press(1, [-1], saleNumber)).toBe(1);
  });
});

it('the immediate-purchase line: no cart line, keys id, goods_id, number', () => {
  const line = buyNowLine('11', 2);
  // Comparing the JSON text pins the order of the keys too, which `toEqual` would ignore.
  expect(JSON.stringify(line)).toBe('{"id":"","goods_id":"11","number":2}');
});
