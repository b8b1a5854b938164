/*
 * Runs the two worship log screens through the same paging cases against a mocked service. A route
 * answers by the page asked, the tests fire the list's own events, and the checks compare the
 * pages requested with the rows held by the list. Answers can be held back to fix the order in
 * which they arrive. A last group feeds altered answers to both screens and checks that they still
 * stand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { MUTATIONS, strayTexts } from '../../../jest/mutations';
import { renderScreen, settle, until } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { CANNOT_CONNECT_TEXT } from '../../core/service/http';
import tombLog from '../__fixtures__/Record_worship_list.json';
import { recordLogClock } from '../__fixtures__/recordLogs';
import userLog from '../__fixtures__/WorshipRecord_user_worship_list.json';
import Record from '../screens/Record';
import WorshipRecord from '../screens/WorshipRecord';

// Paging is the same on both logs: each case runs on both screens.

const screens = [
  {
    label: 'Record',
    Screen: Record,
    path: 'worship_list',
    prefix: 'record',
    params: { id: 7 },
    row: tombLog.data.data[0],
    good: tombLog,
  },
  {
    label: 'WorshipRecord',
    Screen: WorshipRecord,
    path: 'user_worship_list',
    prefix: 'worshiprecord',
    params: undefined,
    row: userLog.data.data[0],
    good: userLog,
  },
];

/** Holds back the answer of the next service post only, until released. */
function holdNextPost(): () => void {
  // Kept so that the replacement below can put it back on its first call; later posts then run
  // unhindered.
  const inner = global.fetch;
  let release = () => undefined as void;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    global.fetch = inner;
    // The request goes out at once and is recorded by the service; only its answer waits for the
    // release.
    const answer = inner(input, init);
    return new Promise<Response>((resolve, reject) => {
      release = () => void answer.then(resolve, reject);
    });
  }) as typeof fetch;
  // Wrapped in a function because `release` is replaced when the post is made. Returning it
  // directly would hand out the initial one, which does nothing.
  return () => release();
}

recordLogClock();

describe.each(screens)('$label paging', ({ Screen, path, prefix, params, row }) => {
  /** A page of n rows, told apart by goods_name. */
  const page = (n: number, from = 0) => ({
    code: '200',
    data: { data: Array.from({ length: n }, (_, i) => ({ ...row, goods_name: `套餐${from + i}` })) },
  });
  // The page arrives as text: '3' gives (3 - 1) * 10 = 20, so the rows are 套餐20 to 套餐29 and no
  // name repeats across pages.
  const byPage: Route = ({ page: p }) => page(10, (Number(p) - 1) * 10);

  const open = (route: Route) => {
    const service = mockService({ [path]: route });
    renderScreen(Screen, { params });
    return service;
  };
  const list = () => screen.getByTestId(`${prefix}-list`);
  // Read from the list's data, not from the drawn texts, because FlatList draws only part of a
  // long list.
  const shown = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as { goods_name: string }[]).map((r) => r.goods_name);
  const pagesAsked = (service: ReturnType<typeof mockService>) =>
    service.calls.filter((c) => c.path === path).map((c) => c.params.page);

  it('shows the empty view while the first page is on its way', async () => {
    const service = open(byPage);
    const release = service.hold(path);
    await settle();
    expect(screen.getByTestId(`${prefix}-empty`)).toHaveTextContent('空空如也~');
    release();
    await until(() => expect(shown()).toHaveLength(10));
    expect(screen.queryByTestId(`${prefix}-empty`)).toBeNull();
  });

  // Ten rows make a full page in these tests, so nine already mean the end, as do an empty list
  // and a missing one.
  it.each([
    ['9 rows', page(9), 9],
    ['no rows', { code: '200', data: { data: [] } }, 0],
    ['no row list', { code: '200', data: {} }, 0],
  ])('a first page of %s asks for nothing more', async (_label, answer, rows) => {
    const service = open(answer);
    await until(() => expect(pagesAsked(service)).toEqual(['1']));
    await settle();
    fireEvent(list(), 'endReached');
    // Gives an unwanted request time to show up; without the wait the next check could pass too
    // early.
    await settle();
    expect(pagesAsked(service)).toEqual(['1']);
    expect(shown()).toHaveLength(rows);
    if (rows === 0) expect(screen.getByText('空空如也~')).toBeTruthy();
  });

  it.each([
    ['empty', { code: '200', data: { data: [] } }],
    ['absent', { code: '200', data: {} }],
  ])('10 rows then an %s second page: one request for page 2, then none', async (_label, second) => {
    // Page 1 is full, so the list cannot know yet that it is complete; only the second answer ends
    // the paging.
    const service = open(({ page: p }) => (p === '1' ? page(10) : second));
    await until(() => expect(shown()).toHaveLength(10));
    fireEvent(list(), 'endReached');
    await until(() => expect(pagesAsked(service)).toEqual(['1', '2']));
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    expect(pagesAsked(service)).toEqual(['1', '2']);
    expect(shown()).toHaveLength(10);
  });

  it('later pages append in order', async () => {
    const service = open(({ page: p }) => (p === '3' ? page(4, 20) : page(10, (Number(p) - 1) * 10)));
    await until(() => expect(shown()).toHaveLength(10));
    fireEvent(list(), 'endReached');
    await until(() => expect(shown()).toHaveLength(20));
    fireEvent(list(), 'endReached');
    await until(() => expect(shown()).toHaveLength(24));
    // 10 + 10 + 4 rows, numbered 0 to 23 without a gap or repeat, prove both the order and the
    // single use of each page.
    expect(shown()).toEqual(Array.from({ length: 24 }, (_, i) => `套餐${i}`));
    expect(pagesAsked(service)).toEqual(['1', '2', '3']);
  });

  it('a refused later page: its message, the rows stay, and the next load-more asks that page again', async () => {
    // Only the second call is refused. The third asks page 2 again and gets rows 10 to 19, which
    // shows that a refusal neither moves the page number on nor ends the paging.
    const service = open(({ page: p }, call) =>
      p === '2' && call === 2 ? { code: '500', message: '服务繁忙' } : page(10, (Number(p) - 1) * 10),
    );
    await until(() => expect(shown()).toHaveLength(10));
    fireEvent(list(), 'endReached');
    await until(() => screen.getByText('服务繁忙'));
    expect(shown()).toHaveLength(10);
    fireEvent(list(), 'endReached');
    await until(() => expect(shown()).toHaveLength(20));
    expect(pagesAsked(service)).toEqual(['1', '2', '2']);
  });

  it('a second load-more while a page is on its way asks nothing', async () => {
    const service = open(byPage);
    await until(() => expect(shown()).toHaveLength(10));
    const release = service.hold(path);
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    await settle();
    // Fired again after things have settled, so the guard is checked on later renders too and not
    // just for two events in a row.
    fireEvent(list(), 'endReached');
    expect(pagesAsked(service)).toEqual(['1', '2']);
    release();
    await until(() => expect(shown()).toHaveLength(20));
  });

  it('a page lost in transport ends with the fixed text, the rows stay, and the next end asks it again', async () => {
    // 'fail' stands for a request that gets no answer from the service at all, unlike the refusal
    // above, which carries its own message.
    const service = open(({ page: p }, call) => (p === '2' && call === 2 ? 'fail' : page(10, (Number(p) - 1) * 10)));
    await until(() => expect(shown()).toHaveLength(10));
    fireEvent(list(), 'endReached');
    await until(() => screen.getByText(CANNOT_CONNECT_TEXT));
    // The raw error text of the network layer must not reach the user.
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(shown()).toHaveLength(10);
    expect(pagesAsked(service)).toEqual(['1', '2']);
    fireEvent(list(), 'endReached');
    await until(() => expect(shown()).toHaveLength(20));
    expect(pagesAsked(service)).toEqual(['1', '2', '2']);
  });

  it('pull to refresh after three pages shows page 1 alone, then pages from 2 again; no indicator', async () => {
    const service = open(byPage);
    await until(() => expect(shown()).toHaveLength(10));
    fireEvent(list(), 'endReached');
    await until(() => expect(shown()).toHaveLength(20));
    fireEvent(list(), 'endReached');
    await until(() => expect(shown()).toHaveLength(30));
    fireEvent(list(), 'refresh');
    await until(() => expect(shown()).toHaveLength(10));
    // Checked after the refresh has finished; the list is given a constant false.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    fireEvent(list(), 'endReached');
    await until(() => expect(shown()).toHaveLength(20));
    // The last '2' is the point: after a refresh the count starts over, where a kept counter would
    // have asked for page 4.
    expect(pagesAsked(service)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('a refresh while a later page is on its way: that page, answering last, is not appended', async () => {
    const service = open(byPage);
    await until(() => expect(shown()).toHaveLength(10));
    // Holds page 2 alone. The refresh posted after it must answer first, so a hold on the whole
    // path would not do.
    const releasePage2 = holdNextPost();
    fireEvent(list(), 'endReached');
    await settle();
    fireEvent(list(), 'refresh');
    await until(() => expect(pagesAsked(service)).toEqual(['1', '2', '1']));
    // Lets the refreshed page 1 be shown before the old answer is released, which makes page 2 the
    // last to arrive.
    await settle();
    releasePage2();
    await settle(100);
    // Had the late page been appended, 套餐10 to 套餐19 would follow and the list would hold 20 rows.
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => `套餐${i}`));
  });
});

// Each alteration starts from a good recorded answer, so whatever breaks is due to that one
// change.
describe.each(screens)('$label whatever the service answers', ({ Screen, path, prefix, params, good }) => {
  it.each(MUTATIONS)('%s: no crash and no stray text', async (_kind, mutate) => {
    const service = mockService({ [path]: mutate(good) });
    renderScreen(Screen, { params });
    await until(() => expect(service.paths()).toContain(path));
    await settle(100);
    // Sends the altered answer through the load-more path as well, where the list asks for another
    // page.
    fireEvent(screen.getByTestId(`${prefix}-list`), 'endReached');
    await settle(100);
    expect(screen.getByTestId(`${prefix}-screen`)).toBeTruthy();
    expect(strayTexts(screen.toJSON())).toEqual([]);
  });
});
