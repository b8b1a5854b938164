/*
 * Checks the catalogue screen from outside: which requests it sends, in what order and with which
 * fields, and what it draws from the answers. Each test sets up routes with `mockService`, usually
 * through `openList`, then taps or calls the list's own handlers and looks at rows and recorded
 * calls. Answers are held back in two ways, by `service.hold` and by `withholdNextAnswer`, to look
 * at the screen between a request and its answer. The last group checks the roles and names
 * offered to a screen reader.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectControls } from '../../../jest/a11y';
import { renderScreen } from '../../../jest/render';
import { type Answer, mockService, type Route } from '../../../jest/service';
import { goBack, navigate } from '../../navigation/navigation';
import categories from '../__fixtures__/SweepList_category_list.json';
import goods from '../__fixtures__/SweepList_goods_list.json';
import SweepList from './SweepList';

const ROWS = goods.data.data;

/** A goods page of n rows (the recorded rows, repeated with their own ids). */
function page(n: number, from = 100): Answer {
  // The recorded rows are reused in turn, so a page can be longer than the recording. Ids and
  // names count up from `from`: page(4, 200) gives 商品200 to 商品203, which keeps them apart from the
  // rows of page(10).
  const rows = Array.from({ length: n }, (_, i) => ({
    ...ROWS[i % ROWS.length],
    id: from + i,
    name: `商品${from + i}`,
  }));
  return { code: '200', message: '成功', data: { total: n, data: rows } };
}

/** Lets answers, the overlay and promise callbacks run. */
const settle = (ms = 30) =>
  act(async () => {
    // A real wait inside act, so that state updates made by late answers are applied before the
    // next expectation. Tests that expect no request rely on it: without the wait they would pass
    // before a wrong request could go out.
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * Looked up again at each use, because the handlers close over the state of the latest render and
 * the list is rebuilt when its form changes.
 */
const list = () => screen.getByTestId('sweeplist-list');
const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const pullDown = () => act(() => list().props.onRefresh());
const goodsCalls = (service: ReturnType<typeof mockService>) => service.calls.filter((c) => c.path === 'goods_list');
/**
 * The plain fields of a call are text, while the JSON in `param` keeps the types the screen
 * passed: page is '1' in the one and 1 in the other.
 */
const signed = (call: { params: Record<string, string> }) => JSON.parse(call.params.param) as Record<string, unknown>;

/** Keeps the answer of the next post back until the returned function is called. */
function withholdNextAnswer(): () => void {
  // The wrapper sits on top of the fetch that is installed at this moment, so the service must be
  // set up first.
  const answer = global.fetch;
  let release = () => undefined as void;
  let used = false;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    // The request is passed on at once and is recorded as sent; what is delayed is the delivery of
    // its response.
    const response = answer(input, init);
    // Later requests go straight through, which lets a newer answer arrive before the withheld
    // one.
    if (used) return response;
    used = true;
    return new Promise<Response>((resolve) => {
      release = () => resolve(response);
    });
  }) as typeof fetch;
  // Reads `release` when it is called, since the real release exists only after the next request
  // has been made.
  return () => release();
}

/** Opens the list on the recorded categories and `goodsList`, once the row `row` is drawn. */
async function openList(goodsList: Route = goods, row = 'sweeplist-row-2') {
  // The default goods are the three recorded rows, so row 2 is the last of them and its presence
  // means the whole page is drawn. A route with another number of rows needs a `row` to match.
  const service = mockService({ category_list: categories, goods_list: goodsList });
  renderScreen(SweepList);
  await screen.findByTestId(row);
  return service;
}

/** Reaching the end of the list asks nothing more: the service has had `pages` goods requests. */
async function endAsksNothing(service: ReturnType<typeof mockService>, pages: number) {
  reachEnd();
  await settle();
  // The total is compared, not just the last call, so a repeated request for the same page would
  // be noticed too.
  expect(goodsCalls(service)).toHaveLength(pages);
}

// Clears the recorded calls of navigate and goBack but keeps their mock implementations.
beforeEach(() => jest.clearAllMocks());

describe('SweepList', () => {
  // Unmounted while still inside act: the list's pending batch of rows is dropped, not drawn later.
  afterEach(() => act(() => screen.unmount()));

  it('asks the categories without a token, then page 1 of the first one, and draws its tabs', async () => {
    const service = await openList();
    // The exact list also shows that the goods wait for the categories, since their first id is
    // needed for the request.
    expect(service.paths()).toEqual(['category_list', 'goods_list']);
    expect(service.calls[0].fields.map(([name]) => name)).toEqual(['timestamp', 'sign', 'param', 'api_version']);
    const first = service.last('goods_list')!;
    expect(first.fields.slice(0, 3)).toEqual([
      ['page', '1'],
      ['category_id', '1'],
      ['key', ''],
    ]);
    expect(signed(first)).toMatchObject({ page: 1, category_id: 1, key: '' });
    expect(first.params.token).toBeUndefined();
    ['代客祭扫', '鲜花祭品', '墓碑清洗'].forEach((name) => expect(screen.getByText(name)).toBeTruthy());
    expect(screen.getByTestId('sweeplist-tab-0')).toBeSelected();
    expect(screen.getByText('代客扫')).toBeTruthy();
  });

  it.each([
    ['0', 0, true],
    ['0 as text', 3, true],
    ['1', 1, false],
    ['none', 2, false],
  ])('is_show %s (tab %i) lays the goods out as cards: %p', async (_label, tab, cards) => {
    const service = await openList(goods, 'sweeplist-row-0');
    // Tab 0 is already selected, so its tap takes the reload path, while the others change the
    // category. Either way exactly one more goods request follows, which makes two.
    fireEvent.press(screen.getByTestId(`sweeplist-tab-${tab}`));
    await waitFor(() => expect(goodsCalls(service)).toHaveLength(2));
    await screen.findByTestId('sweeplist-row-0');
    // Cards show the name and the sold count; banners only their picture.
    expect(screen.queryByText('菊花一束') !== null).toBe(cards);
    expect(screen.queryByText('已售120件') !== null).toBe(cards);
    // toStrictEqual on the signed value shows that the id is sent with the type it had in the
    // category, number or text.
    expect(signed(service.last('goods_list')!).category_id).toStrictEqual(categories.data[tab].id);
  });

  it('a first page of 10 keeps paging open; an empty next page appends nothing and ends it', async () => {
    // Ten rows count as a full page, so a next one is asked for; three rows, as in the recording,
    // end the paging at once.
    const service = await openList((fields) => (fields.page === '1' ? page(10) : page(0)), 'sweeplist-row-9');
    expect(screen.getByTestId('sweeplist-footer')).toHaveTextContent('~ 我是有底线滴 ~');
    reachEnd();
    await settle();
    expect(signed(service.last('goods_list')!)).toMatchObject({ page: 2, category_id: 1 });
    expect(screen.getByTestId('sweeplist-row-9')).toBeTruthy();
    expect(screen.queryByTestId('sweeplist-row-10')).toBeNull();
    await endAsksNothing(service, 2);
  });

  it('a second page is appended under the first', async () => {
    const service = await openList((fields) => (fields.page === '1' ? page(10) : page(4, 200)), 'sweeplist-row-9');
    reachEnd();
    // Ten rows fill the indexes 0 to 9, so the four of page 2 become rows 10 to 13.
    await screen.findByTestId('sweeplist-row-13');
    expect(screen.getByText('商品100')).toBeTruthy();
    expect(screen.getByText('商品203')).toBeTruthy();
    await endAsksNothing(service, 2);
  });

  it('a first page of 3 shows them and the footer; reaching the end asks nothing', async () => {
    const service = await openList();
    expect(screen.getByTestId('sweeplist-footer')).toBeTruthy();
    await endAsksNothing(service, 1);
  });

  it('tapping the selected tab again empties the list at once and reloads page 1', async () => {
    const service = await openList();
    // Held before the tap, so the emptied list can be seen while page 1 is still on its way.
    const release = service.hold('goods_list');
    fireEvent.press(screen.getByTestId('sweeplist-tab-0'));
    expect(screen.queryByTestId('sweeplist-row-0')).toBeNull();
    expect(screen.getByText('空空如也~')).toBeTruthy();
    expect(screen.queryByTestId('sweeplist-footer')).toBeNull();
    release();
    await screen.findByTestId('sweeplist-row-2');
    expect(signed(service.last('goods_list')!)).toMatchObject({ page: 1, category_id: 1 });
  });

  it('a pull-down keeps the rows until page 1 answers', async () => {
    // The second answer has just two rows, so row 2 disappearing proves that the old page was
    // replaced and not added to.
    const service = await openList((_f, call) => (call === 1 ? goods : page(2, 300)));
    const release = service.hold('goods_list');
    pullDown();
    await settle();
    expect(screen.getByTestId('sweeplist-row-2')).toBeTruthy();
    expect(list().props.refreshing).toBe(false);
    release();
    await screen.findByText('商品300');
    expect(screen.queryByTestId('sweeplist-row-2')).toBeNull();
  });

  it('a refused category list: no message, no tabs, and page 1 with no category in banners', async () => {
    // A refusal is an answer with an error code, not a lost connection, and it lets the goods be
    // asked for without a category.
    const service = mockService({ category_list: { code: '500', message: '分类出错' }, goods_list: goods });
    renderScreen(SweepList);
    await screen.findByTestId('sweeplist-row-0');
    expect(screen.queryByText('分类出错')).toBeNull();
    expect(screen.queryByTestId('sweeplist-tab-0')).toBeNull();
    expect(service.last('goods_list')!.params.category_id).toBe('');
    expect(screen.queryByText('菊花一束')).toBeNull();
  });

  it('no categories: no goods request, the empty view; a pull-down asks page 1 with no category', async () => {
    const service = mockService({ category_list: { code: 200, data: [] }, goods_list: goods });
    renderScreen(SweepList);
    await waitFor(() => expect(service.paths()).toEqual(['category_list']));
    // The list of paths is checked again after a wait, because the first check can pass before a
    // goods request would have been sent.
    await settle();
    expect(service.paths()).toEqual(['category_list']);
    expect(screen.getByTestId('sweeplist-empty')).toHaveTextContent('空空如也~');
    pullDown();
    await screen.findByTestId('sweeplist-row-0');
    expect(service.last('goods_list')!.fields.slice(0, 2)).toEqual([
      ['page', '1'],
      ['category_id', ''],
    ]);
  });

  it('a refused page shows its message and keeps the rows; the next end asks the same page again', async () => {
    const service = await openList(
      (fields, call) =>
        fields.page === '1' ? page(10) : call === 2 ? { code: '400', message: '加载失败' } : page(3, 200),
      'sweeplist-row-9',
    );
    reachEnd();
    await screen.findByText('加载失败');
    expect(screen.getByTestId('sweeplist-row-9')).toBeTruthy();
    reachEnd();
    await screen.findByTestId('sweeplist-row-12');
    expect(goodsCalls(service).map((c) => c.params.page)).toEqual(['1', '2', '2']);
  });

  it('an answer overtaken by a newer request is not shown, even when it arrives last', async () => {
    mockService({
      category_list: categories,
      goods_list: (fields) => (fields.category_id === '1' ? page(2, 100) : page(2, 500)),
    });
    renderScreen(SweepList);
    await screen.findByText('商品100');
    // The next request is the reload of category 1. Its answer is kept until category 3's tab has
    // drawn its own rows, so it arrives last.
    const releaseFirst = withholdNextAnswer();
    fireEvent.press(screen.getByTestId('sweeplist-tab-0'));
    fireEvent.press(screen.getByTestId('sweeplist-tab-3'));
    await screen.findByText('商品500');
    releaseFirst();
    await settle();
    expect(screen.getByText('商品500')).toBeTruthy();
    expect(screen.queryByText('商品100')).toBeNull();
  });

  it('opens the detail with the row id, the search, the proxy-sweep cart, and goes back', async () => {
    await openList(goods, 'sweeplist-row-1');
    fireEvent.press(screen.getByTestId('sweeplist-row-1'));
    fireEvent.press(screen.getByTestId('sweeplist-search'));
    fireEvent.press(screen.getByTestId('sweeplist-cart'));
    fireEvent.press(screen.getByTestId('sweeplist-back'));
    // The complete list of calls is compared, so an extra navigation would fail as well. The row's
    // id is passed on as the text it was recorded as.
    expect((navigate as jest.Mock).mock.calls).toEqual([
      ['SweepDetail', { id: '12' }],
      ['Search'],
      ['ShoppingCartOther', { type: 0 }],
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('SweepList for a screen reader', () => {
  afterEach(() => act(() => screen.unmount()));

  it("names the header's pictures, offers the categories as tabs and a banner row by its goods", async () => {
    await openList();
    expectControls([
      ['button', '返回'],
      ['button', '搜索'],
      ['button', '购物车'],
      ['tab', '鲜花祭品', { selected: true }],
      ['tab', '代客祭扫', { selected: false }],
      ['button', /^代客扫墓（标准）/],
    ]);
    // 代客祭扫 draws its goods as pictures alone: each is named by its goods.
    fireEvent.press(screen.getByRole('tab', { name: '代客祭扫' }));
    // The tap changes both the category and the form of the rows, so the new goods must have
    // arrived before the banner can be found by its name.
    await settle();
    expectControls([
      ['tab', '代客祭扫', { selected: true }],
      ['button', '代客扫墓（标准）'],
    ]);
  });
});
