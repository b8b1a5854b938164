/*
 * Renders the invitation screen against a mocked service and checks what it requests, shows and
 * shares; two helpers are first tested alone as plain functions. A screen test installs its
 * answers, renders, settles the fake clock, acts by test ID, then reads the screen, the recorded
 * requests or the spied share call. The token and the share config must be in Storage before the
 * render, because requests and shares carry them. To look at a waiting state, a test holds a route
 * and releases it later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { pressAndSettle, renderScreen, settle } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { sharemodule } from '../../core/native/share';
import { userTombSchema } from '../../core/orders/userTomb';
import { list as listOf, parse } from '../../core/service/schema';
import { settings } from '../../core/settings';
import { Storage } from '../../core/storage/storage';
import summary from '../__fixtures__/Invitation_invite.json';
import members from '../__fixtures__/Invitation_invite_list.json';
import refused from '../__fixtures__/Invitation_refused.json';
import tombs from '../__fixtures__/Invitation_user_tomb.json';
import { dateOf, grantIds, toggleTomb } from '../invitation/invitation';
import type { InvitedFriend } from '../invitation/invitationApi';
import Invitation from './Invitation';

const CONFIG = { content: '邀您一起缅怀亲人', title: '邀请亲友' };
const OK = { code: '200' };
/** The rows as the schema hands them to the rules. */
const TOMBS = parse(listOf(userTombSchema), tombs.data);

/**
 * The mock has to stand before the render, since the screen sends its first requests unasked.
 * Overrides are spread last, so a test replaces one route and keeps the other answers.
 */
function open(routes: Record<string, Route> = {}) {
  const service = mockService({ invite: summary, invite_list: members, user_tomb: tombs, impower_tomb: OK, ...routes });
  renderScreen(Invitation);
  return service;
}

/**
 * Clones the first fixture member n times with ids counting up from `from`: page(3, 100) has ids
 * 100, 101 and 102, clear of the 0 to 9 of page(10).
 */
function page(n: number, from = 0) {
  return {
    code: '200',
    data: { data: Array.from({ length: n }, (_, i) => ({ ...members.data.data[0], id: from + i })) },
  };
}

const list = () => screen.getByTestId('invitation-list');
/**
 * Read from the data prop, not from drawn rows: FlatList draws a limited first batch, so 13 rows
 * need not all be on screen.
 */
const rows = (): InvitedFriend[] => screen.UNSAFE_getByType(FlatList).props.data;
/** Asserts the tomb rows, in order, and which of them are ticked. */
function expectTicked(states: boolean[]) {
  const tombs = screen.queryAllByTestId(/^invitation-tomb-/);
  // Checked before the loop: with the dialog closed the query gives an empty array, and the loop
  // alone would pass without looking at a row.
  expect(tombs).toHaveLength(states.length);
  tombs.forEach((row, i) => (states[i] ? expect(row).toBeChecked() : expect(row).not.toBeChecked()));
}

let shareSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await Storage.save('token', 'tok-6');
  await Storage.save('config', CONFIG);
  // The stub never calls back, so a share stays open until a test runs the callback itself.
  shareSpy = jest.spyOn(sharemodule, 'share').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Leftover timers are run out while the clock is still fake; after useRealTimers they could no
  // longer be advanced.
  await settle(2000);
  shareSpy.mockRestore();
  jest.useRealTimers();
});

describe('invitation helpers', () => {
  it('takes the date part of created_at', () => {
    expect(dateOf('2020-05-01 10:00:00')).toBe('2020-05-01');
    expect(dateOf(undefined)).toBe('');
  });

  // A number that prints plainly is shown in full, as 1588298400 is, but 1e21 prints as '1e+21'
  // and gives empty text. Null, objects and arrays give empty text too, even an array holding a
  // valid date.
  it.each([
    [1588298400, '1588298400'],
    [1e21, ''],
    [null, ''],
    [{ at: 1 }, ''],
    [['2020-05-01'], ''],
  ])('a created_at of another kind (%p) shows %p, never a crash', (value, shown) => {
    expect(dateOf(value)).toBe(shown);
  });

  it('toggles 0 and 1 of one row only, never 2, and grants the rows of status 1 in order', () => {
    // The fixture's statuses are 0, 2 and '1', so text '1' has to count like the number 1.
    expect(grantIds(TOMBS)).toBe('15');
    expect(toggleTomb(TOMBS, 1)).toEqual(TOMBS);
    const first = toggleTomb(TOMBS, 0);
    // Row 0 goes from 0 to 1 and the last row keeps its text '1', since only the toggled row
    // changes. Status 1 then covers ids 12 and 15, joined by a comma.
    expect(first.map((r) => r.tomb.status)).toEqual([1, 2, '1']);
    expect(grantIds(first)).toBe('12,15');
    expect(grantIds(toggleTomb(TOMBS, 2))).toBe('');
    expect(TOMBS[0].tomb.status).toBe(0);
  });
});

describe('Invitation', () => {
  it('asks the summary without overlay, then page 1, and shows the figures and code', async () => {
    const service = open();
    expect(screen.getByTestId('invitation-integral')).toHaveTextContent('0');
    expect(screen.getByTestId('invitation-count')).toHaveTextContent('0');
    expect(screen.getByTestId('invitation-earned')).toHaveTextContent('0');
    expect(screen.getByTestId('invitation-code')).toHaveTextContent('');
    await settle();
    expect(service.paths().slice(0, 2)).toEqual(['invite', 'invite_list']);
    // param is JSON closed by a timestamp. The anchored patterns fix the keys, their order and
    // their types, so page must be the number 1 and only the time is free.
    expect(service.last('invite')!.params.param).toMatch(/^\{"token":"tok-6","timestamp":\d+\}$/);
    expect(service.last('invite_list')!.params.param).toMatch(/^\{"token":"tok-6","page":1,"timestamp":\d+\}$/);
    expect(screen.getByTestId('invitation-integral')).toHaveTextContent('500');
    expect(screen.getByTestId('invitation-count')).toHaveTextContent('3');
    expect(screen.getByTestId('invitation-code')).toHaveTextContent('AB12CD');
    expect(screen.getByTestId('invitation-earned')).toHaveTextContent('120');
  });

  // Renders by hand instead of through open, because the hold must be in place before the first
  // request goes out.
  it('the first page does not wait for the summary', async () => {
    const service = mockService({ invite: members, invite_list: members });
    const release = service.hold('invite');
    renderScreen(Invitation);
    await settle();
    expect(screen.getByTestId('invitation-member-0')).toBeTruthy();
    expect(screen.getByTestId('invitation-code')).toHaveTextContent('');
    release();
    await settle();
  });

  // The third member is the telling one: it shows the downloaded word but no 授权, so the word and
  // the button follow different conditions.
  it('draws each member with the date part, the download word and 授权 only for is_download 1, without footer', async () => {
    open();
    await settle();
    const [a, b, c] = [0, 1, 2].map((i) => within(screen.getByTestId(`invitation-member-${i}`)));
    expect(a.getByText('李华')).toBeTruthy();
    expect(a.getByText('2020-05-01')).toBeTruthy();
    expect(a.getByText('已注册')).toBeTruthy();
    expect(a.queryByText('授权')).toBeNull();
    expect(b.getByText('已下载')).toBeTruthy();
    expect(b.getByText('授权')).toBeTruthy();
    expect(c.getByText('已下载')).toBeTruthy();
    expect(c.queryByText('授权')).toBeNull();
    expect(screen.queryByText('~ 我是有底线滴 ~')).toBeNull();
  });

  it('no members shows "暂无邀请好友~"; a refused summary shows its message and keeps the placeholders', async () => {
    open({ invite: refused, invite_list: { code: '200', data: { data: [] } } });
    await settle();
    expect(screen.getByTestId('invitation-empty')).toHaveTextContent('暂无邀请好友~');
    expect(screen.getByText('登录信息已失效')).toBeTruthy();
    expect(screen.getByTestId('invitation-integral')).toHaveTextContent('0');
  });

  it('pages by 10: a full page opens the next, a short one ends it; refresh shows page 1 alone', async () => {
    // Page 1 is full with 10 rows and page 2 short with 3, so the list holds 13 and the second
    // endReached must ask nothing. The refresh asks page 1 again and drops the 3 later rows,
    // leaving 10.
    const service = open({ invite_list: (p) => (p.page === '1' ? page(10) : page(3, 100)) });
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    expect(rows()).toHaveLength(13);
    fireEvent(list(), 'endReached');
    await settle();
    await act(async () => {
      list().props.onRefresh();
    });
    await settle();
    expect(service.calls.filter((c) => c.path === 'invite_list').map((c) => c.params.page)).toEqual(['1', '2', '1']);
    expect(rows()).toHaveLength(10);
  });

  it('授权 loads the member grants; ticks toggle except status 2; 确定 sends the ticked ids, closes, then toasts', async () => {
    const service = open();
    await settle();
    await pressAndSettle('invitation-authorize-1');
    const load = service.last('user_tomb')!;
    expect(load.params.param).toMatch(/^\{"token":"tok-6","member_id":32,"type":1,"timestamp":\d+\}$/);
    const dialog = within(screen.getByTestId('invitation-grant'));
    expect(dialog.getByText('墓型: 艺术墓')).toBeTruthy();
    expect(dialog.getByText('墓位: 福寿园-3排-12号')).toBeTruthy();
    // Statuses 0, 2 and '1' give these ticks: a status 2 row is drawn unticked, and the press on
    // it below changes nothing.
    expectTicked([false, false, true]);
    fireEvent.press(screen.getByTestId('invitation-tomb-1'));
    fireEvent.press(screen.getByTestId('invitation-tomb-0'));
    expectTicked([true, false, true]);
    await pressAndSettle('invitation-grant-confirm');
    const grant = service.last('impower_tomb')!;
    // The fields carry text, so member_id is '32' here, while the JSON in param keeps the number
    // 32. id is text in both, being a joined list.
    expect(grant.fields.slice(0, 3)).toEqual([
      ['token', 'tok-6'],
      ['member_id', '32'],
      ['id', '12,15'],
    ]);
    expect(grant.params.param).toMatch(/^\{"token":"tok-6","member_id":32,"id":"12,15","timestamp":\d+\}$/);
    expect(screen.queryByTestId('invitation-grant')).toBeNull();
    expect(screen.getByText('设置授权成功！')).toBeTruthy();
  });

  it('no tomb ticked sends id as empty text; a refused grant keeps the dialog and the ticks', async () => {
    const service = open({ impower_tomb: refused });
    await settle();
    await pressAndSettle('invitation-authorize-1');
    fireEvent.press(screen.getByTestId('invitation-tomb-2'));
    await pressAndSettle('invitation-grant-confirm');
    expect(service.last('impower_tomb')!.params.id).toBe('');
    expect(screen.getByText('登录信息已失效')).toBeTruthy();
    // Finding three rows proves the dialog is still open; all unticked proves the refusal did not
    // undo the press on row 2.
    expectTicked([false, false, false]);
  });

  it('确定 waits for the member rows: nothing is sent with rows not yet arrived', async () => {
    const service = open();
    await settle();
    const release = service.hold('user_tomb');
    await pressAndSettle('invitation-authorize-1');
    await pressAndSettle('invitation-grant-confirm');
    // Empty text is a valid id, as the test above shows, so a request sent too early could pass
    // for one with every tick removed.
    expect(service.paths()).not.toContain('impower_tomb');
    release();
    await settle();
    await pressAndSettle('invitation-grant-confirm');
    expect(service.last('impower_tomb')!.params.id).toBe('15');
  });

  it('the close picture hides the grant dialog without sending', async () => {
    const service = open();
    await settle();
    await pressAndSettle('invitation-authorize-1');
    fireEvent.press(screen.getByTestId('invitation-grant-close'));
    expect(screen.queryByTestId('invitation-tomb-0')).toBeNull();
    expect(service.paths()).not.toContain('impower_tomb');
  });

  it.each([
    ['200', '分享成功'],
    ['分享成功', '分享成功'],
    ['cancel', '分享失败'],
  ])('分享给好友 shares straight to WeChat; result %p shows %p', async (result, toast) => {
    open();
    await settle();
    await pressAndSettle('invitation-share-friend');
    expect(shareSpy).toHaveBeenCalledTimes(1);
    const [text, image, link, title, platform, callback] = shareSpy.mock.calls[0];
    expect([text, image, link, title, platform]).toEqual([
      CONFIG.content,
      settings.shareImage,
      `${settings.shareLink}?code=AB12CD`,
      CONFIG.title,
      2,
    ]);
    // Plays the module's answer by hand. Both '200' and '分享成功' count as success; 'cancel' ends in
    // the failure toast.
    await act(async () => callback(result));
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it('分享给好友 twice in one frame opens one share; once the module has answered, a press shares again', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('invitation-share-friend'));
    await pressAndSettle('invitation-share-friend');
    await pressAndSettle('invitation-share-friend');
    // Three presses, one call: the second falls in the same frame as the first, the third after a
    // settle, and both are ignored while the first share is unanswered.
    expect(shareSpy).toHaveBeenCalledTimes(1);
    // Index 5 is the callback. A cancelled share is an answer too and lets the next press through.
    await act(async () => shareSpy.mock.calls[0][5]('分享取消'));
    await pressAndSettle('invitation-share-friend');
    expect(shareSpy).toHaveBeenCalledTimes(2);
  });

  it('立 即 邀 请 opens the sheet with the code; a platform closes it and shares', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByTestId('invitation-invite'));
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    await pressAndSettle('share-WECHATMOMENT');
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // Index 2 of the call is the link and index 4 the platform: 3 here, against 2 for the friend
    // button.
    expect(shareSpy.mock.calls[0][2]).toBe(`${settings.shareLink}?code=AB12CD`);
    expect(shareSpy.mock.calls[0][4]).toBe(3);
  });

  it('the share buttons and the QR code wait for the invitation code', async () => {
    // The code comes from the summary, so with that refused there is no link to share or draw, and
    // all three buttons must do nothing.
    open({ invite: refused });
    await settle();
    fireEvent.press(screen.getByTestId('invitation-share-friend'));
    fireEvent.press(screen.getByTestId('invitation-invite'));
    await pressAndSettle('invitation-face');
    expect(shareSpy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.queryByTestId('invitation-qr-code')).toBeNull();
  });

  it.each([['invitation-qr-code'], ['invitation-qr']])(
    '面对面邀请 shows the QR of the link; a tap on %s closes it',
    async (target) => {
      open();
      await settle();
      fireEvent.press(screen.getByTestId('invitation-face'));
      expect(screen.getByTestId('invitation-qr-code')).toBeTruthy();
      // The picture has no text to read, so it is found by the link in its value prop.
      expect(screen.UNSAFE_getByProps({ value: `${settings.shareLink}?code=AB12CD` })).toBeTruthy();
      fireEvent.press(screen.getByTestId(target));
      expect(screen.queryByTestId('invitation-qr-code')).toBeNull();
    },
  );
});
