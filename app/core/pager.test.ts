/*
 * Drives Pager by hand: refresh and loadMore give out tickets, settle ends them, and the page
 * number of the next ticket shows which pages the pager counts as shown. No request is sent, so a
 * test decides itself when a page succeeds, fails or comes too late. The last block checks how a
 * page's rows join the list and from what length another page may follow.
 */
import { mayLoadMore, mergePage, Pager as NewsPager } from './pager';

/**
 * rows(2, 10) gives [10, 11], which can't be confused with the 0, 1, 2 already in the list.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('NewsPager', () => {
  it('asks the next page only after a page has been shown and while more may follow', () => {
    const pager = new NewsPager();
    expect(pager.loadMore(true)).toBeNull();
    const first = pager.refresh();
    expect(first.page).toBe(1);
    expect(pager.settle(first, true)).toBe(true);
    expect(pager.loadMore(false)).toBeNull();
    expect(pager.loadMore(true)?.page).toBe(2);
  });

  it('does nothing on a second load-more while a page is on its way', () => {
    const pager = new NewsPager();
    pager.settle(pager.refresh(), true);
    const second = pager.loadMore(true)!;
    expect(pager.loadMore(true)).toBeNull();
    expect(pager.busy).toBe(true);
    pager.settle(second, true);
    expect(pager.loadMore(true)?.page).toBe(3);
  });

  it('asks a failed page again instead of skipping it', () => {
    const pager = new NewsPager();
    pager.settle(pager.refresh(), true);
    const second = pager.loadMore(true)!;
    // True although the page failed: the result says that the ticket was the newest one, not that
    // its rows arrived.
    expect(pager.settle(second, false)).toBe(true);
    expect(pager.page).toBe(1);
    expect(pager.loadMore(true)?.page).toBe(2);
  });

  it('a failed refresh keeps the pages shown, so the next page still follows them', () => {
    const pager = new NewsPager();
    pager.settle(pager.refresh(), true);
    pager.settle(pager.loadMore(true)!, true);
    pager.settle(pager.refresh(), false);
    // A refresh changes the count of pages shown only when it succeeds, so it is still 2 and the
    // next page is 2 + 1 = 3.
    expect(pager.loadMore(true)?.page).toBe(3);
  });

  it('a refresh supersedes a page on its way: that answer is not shown', () => {
    const pager = new NewsPager();
    pager.settle(pager.refresh(), true);
    const stale = pager.loadMore(true)!;
    const fresh = pager.refresh();
    // The late page has serial 2 while the refresh waits with serial 3, so settle returns early
    // and leaves the refresh pending.
    expect(pager.settle(stale, true)).toBe(false);
    expect(pager.busy).toBe(true);
    expect(pager.settle(fresh, true)).toBe(true);
    expect(pager.loadMore(true)?.page).toBe(2);
  });
});

describe('pages', () => {
  it('page 1 replaces the list, later pages append', () => {
    expect(mergePage(rows(3), rows(2, 10), 1)).toEqual([10, 11]);
    expect(mergePage(rows(3), rows(2, 10), 2)).toEqual([0, 1, 2, 10, 11]);
    expect(mergePage(rows(3), [], 1)).toEqual([]);
  });

  it.each([
    [10, true],
    [11, true],
    [9, false],
    [0, false],
  ])('%p rows: more may follow %p', (n, expected) => {
    expect(mayLoadMore(rows(n))).toBe(expected);
  });
});
