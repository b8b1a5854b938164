/*
 * Takes Pager from a state where several pages are already shown, then lets a request succeed,
 * fail or be superseded. The number of the next page asked is the evidence of what the pager kept.
 * The tables at the end check that the page number alone chooses between replacing and appending,
 * and that another page may follow from ten rows on.
 */
import { mayLoadMore, mergePage, Pager as RecordPager } from './pager';

/** A pager with pages 1..n shown. */
function shownUpTo(n: number) {
  const pager = new RecordPager();
  pager.settle(pager.refresh(), true);
  // Each page has to be settled before the next loadMore, which gives null while one is pending;
  // the non-null assertion rests on that. With n = 1 the loop does not run.
  for (let page = 2; page <= n; page += 1) pager.settle(pager.loadMore(true)!, true);
  return pager;
}

describe('RecordPager', () => {
  it('asks the next page only once a page is shown and while more may follow', () => {
    const pager = new RecordPager();
    expect(pager.loadMore(true)).toBeNull();
    pager.settle(pager.refresh(), true);
    expect(pager.loadMore(false)).toBeNull();
    expect(pager.loadMore(true)?.page).toBe(2);
  });

  it('one page on its way at a time', () => {
    const pager = shownUpTo(1);
    const second = pager.loadMore(true)!;
    expect(pager.loadMore(true)).toBeNull();
    pager.settle(second, true);
    expect(pager.loadMore(true)?.page).toBe(3);
  });

  it('a refused or lost page is asked again, not skipped', () => {
    const pager = shownUpTo(2);
    expect(pager.settle(pager.loadMore(true)!, false)).toBe(true);
    expect(pager.loadMore(true)?.page).toBe(3);
  });

  it('a refresh supersedes a page on its way; a refused refresh keeps the pages shown', () => {
    const pager = shownUpTo(3);
    const stale = pager.loadMore(true)!;
    const fresh = pager.refresh();
    expect(pager.settle(stale, true)).toBe(false);
    expect(pager.busy).toBe(true);
    expect(pager.settle(fresh, false)).toBe(true);
    // Neither the superseded page 4 nor the refused refresh changed the count of 3, so page 4 is
    // asked again.
    expect(pager.loadMore(true)?.page).toBe(4);
  });

  it('after a refresh, paging starts over from page 2', () => {
    const pager = shownUpTo(3);
    // A refresh that succeeds sets the count back from 3 to 1, matching a list that now holds page
    // 1 alone.
    pager.settle(pager.refresh(), true);
    expect(pager.loadMore(true)?.page).toBe(2);
  });
});

describe('mergePage and mayLoadMore', () => {
  it.each([
    [1, [7, 8], [7, 8]],
    [1, [], []],
    [2, [7], [1, 2, 7]],
    [3, [], [1, 2]],
  ])('page %i with %j after [1, 2] gives %j', (pageNo, page, expected) => {
    expect(mergePage([1, 2], page, pageNo)).toEqual(expected);
  });

  it.each([
    [0, false],
    [9, false],
    [10, true],
    [11, true],
  ])('%i rows: another page may follow: %s', (n, expected) => {
    expect(mayLoadMore(Array.from({ length: n }))).toBe(expected);
  });
});
