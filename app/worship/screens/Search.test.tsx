/*
 * Drives the goods search screen through typing, submitting, history chips, paging and leaving,
 * with mocked answers and fake time. The helpers near the top type and submit, read the stored
 * history, list the goods requests sent and open the screen with or without a history. Two things
 * are checked throughout: which requests go out with which text, and what the history holds on
 * screen and in the protected store. Both stores are emptied before each test, while a test that
 * opens the screen twice keeps the history between the openings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { pass, renderScreen } from '../../../jest/render';
import { type Answer, mockService } from '../../../jest/service';
import { Storage } from '../../core/storage/storage';
import { goBack, navigate } from '../../navigation/navigation';
import results from '../__fixtures__/Search_goods_list.json';
import Search from './Search';

/** A result page of n rows named after the search key. */
function page(key: string, n: number, from = 1): Answer {
  // Copies the fixture's first row and changes its id and name. page('菊', 3) gives 菊1, 菊2 and 菊3
  // with ids 1 to 3.
  const rows = Array.from({ length: n }, (_, i) => ({
    ...results.data.data[0],
    id: from + i,
    name: `${key}${from + i}`,
  }));
  return { code: '200', message: '成功', data: { total: n, data: rows } };
}

/** Lets answers, the overlay and promise callbacks run, in fake time. */
const settle = (ms = 80) => pass(ms);

const input = () => screen.getByTestId('search-input');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * The text is typed before the submit event because the screen searches what onChangeText recorded
 * and ignores the text inside the event.
 */
const submit = async (text: string) => {
  type(text);
  fireEvent(input(), 'submitEditing', { nativeEvent: { text } });
  await settle();
};
// The history is sealed at rest: it lies in the protected store.
const sealedHistory = () => SecureStore.getItemAsync('historyData');
/**
 * A missing entry parses to null, which keeps "nothing stored" apart from a stored empty text.
 */
const storedHistory = async () => JSON.parse((await sealedHistory()) ?? 'null');
/**
 * Reduces each goods request to page, category and key, in sending order, and leaves out calls to
 * other paths.
 */
const searches = (service: ReturnType<typeof mockService>) =>
  service.calls.filter((c) => c.path === 'goods_list').map((c) => [c.params.page, c.params.category_id, c.params.key]);

type Element = ReturnType<typeof screen.getByTestId>;

/** The chips' terms, in the order shown. */
function historyShown(): string[] {
  // The digits in the pattern keep the surrounding search-history view out. Each chip's term is
  // the first node inside it whose child is plain text.
  return screen.queryAllByTestId(/^search-history-\d+$/).map((chip) => {
    const text = chip.findAll((node: Element) => typeof node.props.children === 'string')[0];
    return text.props.children as string;
  });
}

const open = async (stored?: unknown) => {
  // Written before rendering because the screen reads the history once, on mounting. Leaving the
  // argument out writes nothing, so a second opening sees what the first one left.
  if (stored !== undefined) await SecureStore.setItemAsync('historyData', JSON.stringify(stored));
  const utils = renderScreen(Search);
  await settle();
  return utils;
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The mocked secure store keeps its entries in a map that outlives a test, and clearing the
  // mocks does not empty it.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});
// Hands real timers back, so fake time does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('Search', () => {
  // Unmounted while still inside act: the list's pending batch of rows is dropped, not drawn later.
  afterEach(() => act(() => screen.unmount()));

  it('with no history shows the no-history notice; the field is not focused', async () => {
    mockService({});
    await open();
    expect(screen.getByText('您当前暂无搜索记录哦~')).toBeTruthy();
    expect(input().props.placeholder).toBe('请输入关键字搜索');
    expect(input().props.autoFocus).toBe(false);
    expect(input().props.enablesReturnKeyAutomatically).toBe(true);
  });

  it('shows the stored terms oldest first; an empty-text history reads as none', async () => {
    mockService({});
    const first = await open(['菊花', '香烛', '墓碑']);
    expect(screen.getByText('历史搜索')).toBeTruthy();
    expect(historyShown()).toEqual(['菊花', '香烛', '墓碑']);
    // The first screen is removed before the second opens, otherwise both would match the same
    // test IDs.
    first.unmount();
    await open('');
    expect(screen.getByTestId('search-no-history')).toBeTruthy();
  });

  it('submitting searches the text as typed in all goods, without a token, and remembers it', async () => {
    const service = mockService({ goods_list: results });
    await open();
    // The trailing blank is deliberate: it must reach the request and the history untrimmed.
    await submit('菊花 ');
    expect(service.last('goods_list')!.fields.slice(0, 3)).toEqual([
      ['page', '1'],
      ['category_id', ''],
      ['key', '菊花 '],
    ]);
    expect(service.last('goods_list')!.params.token).toBeUndefined();
    expect(await screen.findByText('白菊花篮')).toBeTruthy();
    expect(screen.getByTestId('search-footer')).toBeTruthy();
    expect(await storedHistory()).toEqual(['菊花 ']);
  });

  it('a sixth distinct term drops the oldest', async () => {
    mockService({ goods_list: results });
    await open(['1', '2', '3', '4', '5']);
    await submit('6');
    expect(await storedHistory()).toEqual(['2', '3', '4', '5', '6']);
    // Emptying the field brings the chips back, which shows that the screen's own list dropped "1"
    // as well as the stored one.
    type('');
    expect(historyShown()).toEqual(['2', '3', '4', '5', '6']);
  });

  it('a term already there is searched but not moved or saved again; with a trailing blank it is another term', async () => {
    const service = mockService({ goods_list: results });
    await open(['菊花', '香烛']);
    // Watching the save itself matters here, because writing the same list again would leave the
    // stored value looking unchanged.
    const save = jest.spyOn(Storage, 'save');
    await submit('菊花');
    expect(save).not.toHaveBeenCalled();
    expect(searches(service)).toEqual([['1', '', '菊花']]);
    // Terms are compared exactly, so 香烛 with a blank is added beside 香烛.
    await submit('香烛 ');
    expect(await storedHistory()).toEqual(['菊花', '香烛', '香烛 ']);
    save.mockRestore();
  });

  it('a chip searches its term and leaves the history as it was', async () => {
    const service = mockService({ goods_list: (fields) => page(fields.key, 2) });
    await open(['菊花', '香烛']);
    // Index 0 is the oldest term. A chip does not go through the submit path, so the order of the
    // history stays as it was.
    fireEvent.press(screen.getByTestId('search-history-0'));
    await settle();
    expect(input().props.value).toBe('菊花');
    expect(searches(service)).toEqual([['1', '', '菊花']]);
    expect(screen.getByText('菊花1')).toBeTruthy();
    expect(await storedHistory()).toEqual(['菊花', '香烛']);
  });

  it('the trash icon clears the history at once and for the next opening; the next search starts a new one', async () => {
    mockService({ goods_list: results });
    const first = await open(['菊花', '香烛']);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-no-history')).toBeTruthy();
    await settle();
    // Clearing stores an empty text rather than removing the entry; the two quotes are its JSON
    // form. The next opening must read that as no history.
    expect(await sealedHistory()).toBe('""');
    first.unmount();
    await open();
    expect(screen.getByTestId('search-no-history')).toBeTruthy();
    await submit('墓碑');
    expect(await storedHistory()).toEqual(['墓碑']);
  });

  it('emptying the field brings the history back and typing again shows the last results, both without a request', async () => {
    const service = mockService({ goods_list: results });
    await open(['菊花']);
    type('香');
    // Before any search the results are empty.
    expect(screen.getByTestId('search-empty')).toHaveTextContent('空空如也~');
    await submit('香烛');
    // Neither edit is a submit, so the results of 香烛 stay in place behind the history, and only
    // one request is counted at the end.
    type('');
    expect(historyShown()).toEqual(['菊花', '香烛']);
    type('香');
    expect(screen.getByText('白菊花篮')).toBeTruthy();
    await settle();
    expect(searches(service)).toHaveLength(1);
  });

  it('after an edit without submitting, the pull-down and the end of the list ask the edited text', async () => {
    // Ten rows make a full page, so the list may ask for page 2. With the three rows of the
    // short-page test below it may not.
    const service = mockService({ goods_list: (fields) => page(fields.key, 10) });
    await open();
    await submit('菊');
    type('菊花');
    // The list's handler is called directly in place of a pull gesture, inside act so that the
    // state changes it causes are applied.
    act(() => screen.getByTestId('search-list').props.onRefresh());
    await settle();
    act(() => screen.getByTestId('search-list').props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
    expect(searches(service)).toEqual([
      ['1', '', '菊'],
      ['1', '', '菊花'],
      ['2', '', '菊花'],
    ]);
    // Refreshing and paging with the edited text are not submits, so 菊花 is not remembered.
    expect(await storedHistory()).toEqual(['菊']);
  });

  it('a short page ends the results; a refused one shows its message and keeps them', async () => {
    // Any page but the first would answer with a row named x1, yet the short first page must
    // prevent that request altogether.
    const service = mockService({ goods_list: (fields) => (fields.page === '1' ? page('菊', 3) : page('x', 1)) });
    await open();
    await submit('菊');
    act(() => screen.getByTestId('search-list').props.onEndReached({ distanceFromEnd: 0 }));
    await settle();
    expect(searches(service)).toHaveLength(1);
    // Replaces the answer after the first search has succeeded, so the refusal meets rows that are
    // already shown and must survive it.
    service.set('goods_list', { code: '500', message: '搜索失败' });
    act(() => screen.getByTestId('search-list').props.onRefresh());
    await screen.findByText('搜索失败');
    expect(screen.getByText('菊3')).toBeTruthy();
  });

  it('a result opens its detail; 取消 leaves', async () => {
    mockService({ goods_list: results });
    await open();
    await submit('菊');
    // Row 1 is the second result, whose id in the fixture is 22, so opening the wrong row would
    // fail the check below.
    fireEvent.press(await screen.findByTestId('search-row-1'));
    fireEvent.press(screen.getByTestId('search-cancel'));
    expect(navigate).toHaveBeenCalledWith('SweepDetail', { id: 22 });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('submitting an empty field does nothing', async () => {
    const service = mockService({ goods_list: results });
    await open();
    // Sends the submit event without typing first, so the recorded text is still empty. Neither
    // the protected store nor the plain one may gain an entry.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } });
    await settle();
    expect(service.calls).toHaveLength(0);
    expect(await sealedHistory()).toBeNull();
    expect(await AsyncStorage.getItem('historyData')).toBeNull();
  });
});
