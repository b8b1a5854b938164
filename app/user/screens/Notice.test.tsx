/*
 * Tests the notice screen against a mocked service, after a short check of the two rules it rests
 * on: what counts as unread, and how one id is marked read. The screen tests follow paging by the
 * page numbers sent, reading by the unread dots that remain, and a refused read up to the delayed
 * switch to sign-in. The last test inspects styles and the element tree, because Jest does no real
 * layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { expectTexts, pressAndSettle, renderScreen, settle } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { Storage } from '../../core/storage/storage';
import { navigate } from '../../navigation/navigation';
import listPage from '../__fixtures__/Notice_notice_list.json';
import refused from '../__fixtures__/Notice_refused.json';
import { isUnread, markRead } from '../account/notice';
import type { ServiceNotice } from '../account/noticeApi';
import Notice from './Notice';

const ROWS = listPage.data.data;
const OK = { code: '200' };

/**
 * Built on the second fixture row, which is already read, so these pages add no unread dots.
 * page(10, 100) has ids 100 to 109, distinct from those of page(10).
 */
function page(n: number, from = 0) {
  return {
    code: '200',
    data: { data: Array.from({ length: n }, (_, i) => ({ ...ROWS[1], id: from + i, name: `通知${from + i}` })) },
  };
}

function open(routes: Record<string, Route> = {}) {
  const service = mockService({ notice_list: listPage, read: OK, ...routes });
  renderScreen(Notice);
  return service;
}

const pages = (service: ReturnType<typeof mockService>) =>
  service.calls.filter((c) => c.path === 'notice_list').map((c) => c.params.page);
const cards = () => screen.queryAllByTestId(/^notice-card-/);
/** The rows the list holds (it draws only the first ten at once). */
const rows = (): ServiceNotice[] => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * Looked up anew on each call, so onRefresh and the other props are those of the current render.
 */
const list = () => screen.getByTestId('notice-list');

beforeEach(() => {
  // Clears the recorded calls only, so that a check for no navigation speaks of the current test
  // alone.
  jest.mocked(navigate).mockClear();
});

// Before signedInEachTest's own: the timers are still fake here.
afterEach(async () => {
  await settle(2000);
});
// Has to stay below the afterEach above: Jest's default runner calls these hooks in the order they
// are defined, so moving it up would end the fake clock before the 2 s settle.
signedInEachTest('tok-3');

describe('notice helpers', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('status %p is unread: %p', (status, unread) => {
    expect(isUnread({ id: 1, status })).toBe(unread);
  });

  it('markRead reads every row of the id, loosely, in a fresh list', () => {
    // Each row is copied, so a markRead that wrote into its input would show up in rows[0] and
    // still leave the shared fixture whole.
    const rows = ROWS.map((r) => ({ ...r }));
    const out = markRead(rows, 7);
    expect(out).not.toBe(rows);
    expect(out.map((r) => r.status)).toEqual([1, 1, 1, '0']);
    expect(rows[0].status).toBe(0);
  });
});

describe('Notice', () => {
  it('asks page 1 signed with token and page, and draws the rows with dots on the unread and the footer', async () => {
    const service = open();
    await settle();
    const call = service.last('notice_list')!;
    expect(call.fields.slice(0, 2)).toEqual([
      ['token', 'tok-3'],
      ['page', '1'],
    ]);
    expect(call.params.param).toMatch(/^\{"token":"tok-3","page":1,"timestamp":\d+\}$/);
    expect(cards()).toHaveLength(4);
    expectTexts(['预约成功通知', '2024-03-01 09:12', '您预约的看墓已确认。']);
    // Only unread rows give their dot a test ID, so this lists the unread rows: 0, 2 and 3, with
    // row 1 already read.
    expect(screen.queryAllByTestId(/^notice-dot-/).map((d) => d.props.testID)).toEqual([
      'notice-dot-0',
      'notice-dot-2',
      'notice-dot-3',
    ]);
    expect(screen.getByTestId('notice-footer')).toHaveTextContent('~ 我是有底线滴 ~');
    expect(screen.queryByTestId('notice-empty')).toBeNull();
  });

  it.each([
    ['an empty page', { code: '200', data: { data: [] } }],
    ['an absent row list', { code: '200', data: {} }],
  ])('%s shows the empty view and no footer', async (_name, answer) => {
    open({ notice_list: answer });
    await settle();
    expect(screen.getByTestId('notice-empty')).toHaveTextContent('您当前暂无任何消息~');
    expect(screen.queryByTestId('notice-footer')).toBeNull();
  });

  it('a full page allows one more request; an empty next page ends the list and keeps the rows', async () => {
    // The route gets the call number, counted from 1. Ten rows could mean more, so page 2 is
    // asked; its empty answer ends the list, and the second endReached sends nothing.
    const service = open({ notice_list: (_p, call) => (call === 1 ? page(10) : { code: '200', data: { data: [] } }) });
    await settle();
    expect(cards()).toHaveLength(10);
    fireEvent(list(), 'endReached');
    await settle();
    expect(pages(service)).toEqual(['1', '2']);
    expect(cards()).toHaveLength(10);
    fireEvent(list(), 'endReached');
    await settle();
    expect(pages(service)).toEqual(['1', '2']);
  });

  it('a page of 9 rows ends the list at once', async () => {
    const service = open({ notice_list: page(9) });
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    expect(pages(service)).toEqual(['1']);
  });

  it('pull-to-refresh after two pages shows page 1 alone again', async () => {
    const service = open({ notice_list: (p) => (p.page === '1' ? page(10) : page(10, 100)) });
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    // Counted in the list's data, since not all 20 rows are drawn. After the refresh ids 0 to 9
    // remain and the 100s of page 2 are gone.
    expect(rows()).toHaveLength(20);
    await act(async () => {
      list().props.onRefresh();
    });
    await settle();
    expect(pages(service)).toEqual(['1', '2', '1']);
    expect(rows().map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('a refused page shows its message and keeps the list', async () => {
    // The first call fills the list and each later one is refused, so the refresh fails with four
    // rows already on screen.
    open({ notice_list: (_p, call) => (call === 1 ? listPage : refused) });
    await settle();
    await act(async () => {
      list().props.onRefresh();
    });
    await settle();
    expect(screen.getByText('登录信息已失效')).toBeTruthy();
    expect(cards()).toHaveLength(4);
  });

  it('a tap on an unread notice sends read with its id and greys every row of that id only', async () => {
    const service = open();
    await settle();
    await pressAndSettle('notice-card-0');
    const call = service.last('read')!;
    expect(call.fields.slice(0, 2)).toEqual([
      ['token', 'tok-3'],
      ['id', '7'],
    ]);
    expect(call.params.param).toMatch(/^\{"token":"tok-3","id":7,"timestamp":\d+\}$/);
    // Rows 0 and 2 share id 7, so one tap clears both dots; row 3 has another id and keeps its
    // own.
    expect(screen.queryAllByTestId(/^notice-dot-/).map((d) => d.props.testID)).toEqual(['notice-dot-3']);
    expect(screen.getByText('预约提醒')).toHaveStyle({ color: '#A6ABBB' });
    expect(screen.getByText('积分到账')).toHaveStyle({ color: '#333333' });
  });

  it('a tap on a read notice sends nothing', async () => {
    const service = open();
    await settle();
    await pressAndSettle('notice-card-1');
    expect(service.paths()).not.toContain('read');
  });

  it('a refused read shows its message, keeps the dot and opens sign-in 1.5 s later, the session ended', async () => {
    open({ read: refused });
    await settle();
    await pressAndSettle('notice-card-3');
    expect(screen.getByText('登录信息已失效')).toBeTruthy();
    expect(screen.getByTestId('notice-dot-3')).toBeTruthy();
    // 1400 ms and then 100 ms add up to the 1500 ms delay, which pins the moment: not before, and
    // not much after. The token must be gone by then too.
    await settle(1400);
    expect(navigate).not.toHaveBeenCalled();
    await settle(100);
    expect(navigate).toHaveBeenCalledWith('UserRouter');
    expect(await Storage.get('token')).toBeNull();
  });
});

describe('Notice cards', () => {
  it('grow with a long text instead of cutting it, and keep the unread dot beside the title, not over it', async () => {
    const long = {
      id: 70,
      status: 0,
      name: '关于清明节期间代客扫服务安排的重要通知'.repeat(3),
      created_at: '2026-04-01',
      content: '请知悉。'.repeat(200),
    };
    open({ notice_list: { code: '200', data: { data: [long] } } });
    await settle();
    // flatten merges a style array into one object, so a height set by any part of it would be
    // seen.
    const card = StyleSheet.flatten(screen.getByTestId('notice-card-0').props.style);
    expect(card.height).toBeUndefined();
    expect(card.overflow).not.toBe('hidden');
    expect(screen.getByText(long.content).props.numberOfLines).toBe(100);
    // The dot stands in the title's row, before the title, taking its own room.
    const row = within(screen.getByTestId('notice-title-0'));
    const dot = row.getByTestId('notice-dot-0');
    const title = row.getByText(long.name);
    const titleRow = screen.getByTestId('notice-title-0');
    // findAll walks the tree in drawing order, so the dot coming first in the result proves it
    // stands before the title.
    const order = titleRow.findAll((node: typeof titleRow) => node === dot || node === title);
    expect(order).toEqual([dot, title]);
    expect(StyleSheet.flatten(dot.props.style).position).not.toBe('absolute');
  });
});
