/*
 * Checks the points helpers on their own and then the whole screen against a mocked service and a
 * real session store. The screen tests follow one chain: the user record is asked first, its
 * answer updates the store and the balance, and only then is page 1 of the history asked. Further
 * tests scroll to the end, pull down, or have one of the two requests refused, and compare the
 * pages asked with the rows held. Timers are fake, so each step needs a settle before its result
 * can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderScreen, settle } from '../../../jest/render';
import { inTurn, mockService, type Route } from '../../../jest/service';
import { configureStore, UserActions } from '../../core/storage/session';
import { Storage } from '../../core/storage/storage';
import type { UserInfo } from '../../core/types';
import listRefused from '../__fixtures__/Integral_list_refused.json';
import pageEmpty from '../__fixtures__/Integral_page_empty.json';
import pageFull from '../__fixtures__/Integral_page_full.json';
import pageShort from '../__fixtures__/Integral_page_short.json';
import userInfo from '../__fixtures__/Integral_user_info.json';
import userRefused from '../__fixtures__/Integral_user_refused.json';
import { amountText, balanceText, EARNED_COLOR, isEarned, SPENT_COLOR } from '../account/integral';
import type { PointsEntry } from '../account/integralApi';
import Integral from './Integral';

const TOKEN = 'tok-5';
/**
 * The user already in the session. Its integral of 20 differs from the 1289 in the answer, so a
 * balance taken from the old session would be noticed.
 */
const OLD_USER: UserInfo = { user_name: '王小明', mobile: '13800000000', sex: 1, integral: 20, certification: 0 };

// The token has to be stored before the screen opens, as the first request already carries it.
beforeEach(async () => {
  jest.useFakeTimers();
  await Storage.save('token', TOKEN);
});
// Moves the fake clock on by 2000 ms before real timers return, so timers due by then end within
// the test that started them.
afterEach(async () => {
  await settle(2000);
  jest.useRealTimers();
});

/**
 * Opens the screen with a logged-in store. Routes given by a test replace the defaults of the same
 * name. The before callback runs ahead of the render, because the screen asks for the record as
 * soon as it mounts and a hold set later would miss that request.
 */
function open(routes: Record<string, Route> = {}, before?: (service: ReturnType<typeof mockService>) => void) {
  const service = mockService({ user_info: userInfo, integral_list: pageShort, ...routes });
  before?.(service);
  const store = configureStore();
  store.dispatch(UserActions.loginIn(OLD_USER));
  renderScreen(Integral, { store });
  return { service, store };
}

/**
 * Pages asked so far, in order and with repeats, as the text they were sent as: '1', not 1.
 */
const pages = (service: ReturnType<typeof mockService>) =>
  service.calls.filter((c) => c.path === 'integral_list').map((c) => c.params.page);
/** The rows the list holds (it draws only the first ten at once). */
const rows = (): PointsEntry[] => screen.UNSAFE_getByType(FlatList).props.data;
const list = () => screen.getByTestId('integral-list');
/**
 * Read from the prop and not looked up by text, so an empty balance can be compared as well.
 */
const balance = () => screen.getByTestId('integral-balance').props.children;

/**
 * Fires the list's own event, since nothing is laid out or scrolled in a test, then waits for a
 * request it may have started.
 */
async function endReached() {
  fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
  await settle();
}

describe('points helpers', () => {
  // Only 0 and '0' count as earned. Every other type, an absent one included, is shown as spent,
  // so an amount of 12 becomes -12.
  it.each([
    [0, true, '+12'],
    ['0', true, '+12'],
    [1, false, '-12'],
    ['1', false, '-12'],
    [2, false, '-12'],
    [undefined, false, '-12'],
  ])('type %p is earned: %p, shown %p', (type, earned, text) => {
    expect(isEarned(type)).toBe(earned);
    expect(amountText({ type, integral: 12 })).toBe(text);
  });

  // From 1e21 on JavaScript writes numbers in exponent form, so the text would read 1e+21. Both
  // helpers give an empty string for that and for NaN.
  it.each([1e21, -1e21, NaN])('an amount of %p is shown as nothing', (integral) => {
    expect(amountText({ type: 0, integral })).toBe('');
    expect(balanceText(integral)).toBe('');
  });
});

describe('Integral', () => {
  it('refreshes the session record first, then asks page 1, and draws the balance and the rows', async () => {
    // Starts as a do-nothing function so that it has a value before open assigns the real one
    // through the callback.
    let release: () => void = () => undefined;
    const { service, store } = open({}, (s) => {
      release = s.hold('user_info');
    });
    // Until the record answers: no number, the empty view, and no history asked.
    await settle();
    // The record is still held back: the history request must not be out yet, and the old
    // session's 20 must not show as the balance.
    expect(service.paths()).toEqual(['user_info']);
    expect(balance()).toBe('');
    expect(screen.getByText('暂无积分！')).toBeTruthy();

    release();
    await settle();
    expect(service.paths()).toEqual(['user_info', 'integral_list']);
    expect(service.last('user_info')?.fields[0]).toEqual(['token', TOKEN]);
    const call = service.last('integral_list');
    expect(call?.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['page', '1'],
    ]);
    // The timestamp differs from run to run, so it is checked by type and taken out; the rest must
    // match exactly, with page as the number 1 although the form field is '1'.
    const { timestamp, ...signed } = JSON.parse(call?.params.param ?? '{}');
    expect(typeof timestamp).toBe('number');
    expect(signed).toEqual({ token: TOKEN, page: 1 });

    // The whole record replaces the old one in the store, not just its points.
    expect(store.getState().loginIn.User).toEqual(userInfo.data);
    expect(balance()).toBe('1289');
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('签到奖励')).toBeTruthy();
    expect(screen.getByText('2026-10-01 09:00:00')).toBeTruthy();
    expect(screen.getByTestId('integral-amount-0')).toHaveTextContent('+5');
    expect(screen.getByTestId('integral-amount-0')).toHaveStyle({ color: EARNED_COLOR });
    expect(screen.getByTestId('integral-amount-1')).toHaveTextContent('-80');
    expect(screen.getByTestId('integral-amount-1')).toHaveStyle({ color: SPENT_COLOR });
    expect(screen.getByText('~ 我是有底线滴 ~')).toBeTruthy();
    expect(screen.queryByText('暂无积分！')).toBeNull();

    // A short first page ends the list.
    await endReached();
    expect(pages(service)).toEqual(['1']);
  });

  it('a full first page lets the list ask page 2; an empty page 2 ends it and the footer stays', async () => {
    // Answers are given in the order of the calls. The third has rows, so a request made after the
    // empty page would show up in the count of pages.
    const { service } = open({ integral_list: inTurn(pageFull, pageEmpty, pageShort) });
    await settle();
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('integral-amount-2')).toHaveTextContent('+295');
    expect(screen.getByTestId('integral-amount-4')).toHaveStyle({ color: SPENT_COLOR });

    await endReached();
    expect(pages(service)).toEqual(['1', '2']);
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('~ 我是有底线滴 ~')).toBeTruthy();

    // Reaching the end once more asks nothing, as the empty page 2 has closed the list.
    await endReached();
    expect(pages(service)).toEqual(['1', '2']);
  });

  it('a later page appends; a pull down asks page 1 again, replacing the list, without asking the record', async () => {
    const { service } = open({ integral_list: inTurn(pageFull, pageShort, pageShort) });
    await settle();
    await endReached();
    expect(rows()).toEqual([...pageFull.data.data, ...pageShort.data.data]);

    // Calls the handler directly, so act is needed for React to apply the state changes it makes.
    await act(async () => {
      list().props.onRefresh();
    });
    await settle();
    expect(pages(service)).toEqual(['1', '2', '1']);
    // Still the one request from opening the screen: a pull down renews the history alone.
    expect(service.paths().filter((p) => p === 'user_info')).toHaveLength(1);
    expect(rows()).toEqual(pageShort.data.data);
    expect(list().props.refreshing).toBe(false);
  });

  // An empty history is not a failure: the balance is there, and the empty text stands in for both
  // rows and footer.
  it('a first page without rows shows the empty text and no footer', async () => {
    open({ integral_list: pageEmpty });
    await settle();
    expect(balance()).toBe('1289');
    expect(screen.getByText('暂无积分！')).toBeTruthy();
    expect(screen.queryByText('~ 我是有底线滴 ~')).toBeNull();
  });

  // The refusal leaves the history switched off, so the first pull down has to switch it on. The
  // old user stays in the store although no balance is shown.
  it('a refused record: its toast, no history asked, the session kept; a pull down still loads the history', async () => {
    const { service, store } = open({ user_info: userRefused });
    await settle();
    expect(screen.getByText(userRefused.message)).toBeTruthy();
    expect(pages(service)).toEqual([]);
    expect(balance()).toBe('');
    expect(screen.getByText('暂无积分！')).toBeTruthy();
    expect(store.getState().loginIn.User).toEqual(OLD_USER);

    // No page has been asked at this point, so this pull down makes the first history request, for
    // page 1.
    await act(async () => {
      list().props.onRefresh();
    });
    await settle();
    expect(pages(service)).toEqual(['1']);
    expect(rows()).toHaveLength(2);
  });

  // A refused page must not move the page number on: reaching the end again asks 2 a second time,
  // and its rows then follow the ten of page 1 with none missing or doubled.
  it('a refused later page: its toast, the rows kept, and the same page asked again next time', async () => {
    const { service } = open({ integral_list: inTurn(pageFull, listRefused, pageShort) });
    await settle();
    await endReached();
    expect(screen.getByText(listRefused.message)).toBeTruthy();
    expect(rows()).toHaveLength(10);

    await endReached();
    expect(pages(service)).toEqual(['1', '2', '2']);
    expect(rows()).toEqual([...pageFull.data.data, ...pageShort.data.data]);
  });
});
