/*
 * Checks how the transport settles: with any JSON object as an answer, or with a named failure,
 * and with the overlay removed either way. Fetch and NetInfo are replaced per test to choose the
 * outcome, while the toast and overlay mocks record what the user would see. The overlay flag
 * lives in the transport's module and outlasts a single test, so each test has to end with the
 * overlay taken away.
 */
import NetInfo from '@react-native-community/netinfo';

import { Loading } from '../ui/Loading';
import { showToast } from '../ui/toast';
import { CANNOT_CONNECT_TEXT, isOk, NOT_JSON_TEXT, OFFLINE_TEXT, TIME_LIMIT_MS, TIMEOUT_TEXT, transport } from './http';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('../ui/Loading', () => ({ Loading: { show: jest.fn(), hidden: jest.fn() } }));

const toast = showToast as jest.Mock;
const show = Loading.show as jest.Mock;
const hidden = Loading.hidden as jest.Mock;

/**
 * Carries just a status and a text reader, as the transport reads the body as text and parses it
 * itself.
 */
function answer(text: string, status = 200) {
  return Promise.resolve({ status, text: async () => text } as Response);
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the online answer has to be set again
  // after the offline row.
  jest.clearAllMocks();
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('transport', () => {
  it('posts the body to the base address and resolves with any JSON answer', async () => {
    global.fetch = jest.fn(() => answer('{"code":200,"data":{"a":1}}')) as typeof fetch;
    const body = new FormData();
    const res = await transport('config', body, true);
    expect(res).toEqual({ ok: true, answer: { code: 200, data: { a: 1 } } });
    expect(res.ok && isOk(res.answer)).toBe(true);
    const [url, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(url).toBe(`${process.env.EXPO_PUBLIC_SERVICE_URL}config`);
    expect(init.body).toBe(body);
    // With no headers given, fetch can set the multipart type and its boundary for the form
    // itself.
    expect(init.headers).toBeUndefined();
    expect(show).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  // HTTP status 500 still settles as `ok: true`, because the transport looks at the body alone;
  // `isOk` then judges the code, loosely enough that '200' passes like 200.
  it('resolves an HTTP error whose body is JSON, and treats other codes as refusals', async () => {
    global.fetch = jest.fn(() => answer('{"code":"500","message":"服务繁忙"}', 500)) as typeof fetch;
    const res = await transport('user_info', new FormData(), false);
    if (!res.ok) throw new Error('a JSON answer settles as an answer');
    expect(res.answer.message).toBe('服务繁忙');
    expect(isOk(res.answer)).toBe(false);
    expect(isOk({ code: '200' })).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', () => (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false }), OFFLINE_TEXT, 'offline'],
    [
      'a body that is not JSON',
      () => (global.fetch = jest.fn(() => answer('<html/>', 502)) as typeof fetch),
      NOT_JSON_TEXT,
      'bad-data',
    ],
    [
      'a failed request',
      () => (global.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch),
      CANNOT_CONNECT_TEXT,
      'cannot-connect',
    ],
  ])('%s: toasts, removes the overlay and settles with the failure', async (_label, arrange, text, failure) => {
    global.fetch = jest.fn(() => answer('{"code":200}')) as typeof fetch;
    // Runs after the default fetch is set, so a row can replace it; the offline row leaves it in
    // place and never reaches it.
    arrange();
    expect(await transport('banner', new FormData(), true)).toEqual({ ok: false, failure });
    expect(toast).toHaveBeenCalledWith(text, 1500);
    expect(show).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);

    // The next request shows the overlay again.
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
    // A failure that left the overlay flag set would keep this request from showing the overlay,
    // and the count would stay at 1.
    global.fetch = jest.fn(() => answer('{"code":200}')) as typeof fetch;
    await transport('banner', new FormData(), true);
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('ends a stalled request after the time limit as a transport failure', async () => {
    jest.useFakeTimers();
    // Settles on abort alone, so nothing but the transport's timer can end the request.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
    const next = jest.fn();
    void transport('new_list', new FormData(), true).then(next);
    // With a limit of 20000, nothing has happened at 19999 and the next millisecond aborts.
    await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(hidden).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(toast).toHaveBeenCalledWith(TIMEOUT_TEXT, 1500);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith({ ok: false, failure: 'timeout' });
    // The next test's `settle` waits on a real setTimeout and would hang under fake timers.
    jest.useRealTimers();
  });

  it('shows one overlay for overlapping requests and removes it with the first answer', async () => {
    const releases: Array<() => void> = [];
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) =>
          releases.push(() => resolve({ status: 200, text: async () => '{"code":200}' } as Response)),
        ),
    ) as typeof fetch;
    const first = transport('banner', new FormData(), true);
    const second = transport('honor', new FormData(), true);
    // Both requests first await the connectivity check; without this pause `releases` would still
    // be empty.
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    // The later request ends first and takes the overlay away, although the earlier one is still
    // waiting.
    releases[1]();
    await second;
    expect(hidden).toHaveBeenCalledTimes(1);
    releases[0]();
    await first;
    // The flag is already down, so the last answer does not hide the overlay a second time.
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
