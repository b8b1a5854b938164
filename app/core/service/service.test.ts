/*
 * Runs callService against mocked routes and checks how each outcome settles: checked data on
 * success, or a ServiceError whose toast has been shown or held back. NetInfo, the stored token
 * and the toast mock are shared state, set up again before a test so that one case cannot leak
 * into the next. Failures are caught as values, then compared with the toast calls, because the
 * promise and the toast must tell the same story.
 */
import NetInfo from '@react-native-community/netinfo';

import { mockService } from '../../../jest/service';
import { Storage } from '../storage/storage';
import { showToast } from '../ui/toast';
import { CANNOT_CONNECT_TEXT, NOT_JSON_TEXT, OFFLINE_TEXT } from './http';
import { list, num, parse, record, text } from './schema';
import { callService, refusalOf, REFUSED_TEXT, ServiceError } from './service';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

beforeEach(async () => {
  toast.mockClear();
  // The offline case replaces this value with one that lasts, so it is set back to connected here.
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // callService reads this token through getToken when its parameters are a function, so the save
  // must finish first.
  await Storage.save('token', 'tok-1');
});

const Row = record({ id: num(), name: text() });

describe('callService', () => {
  it('places the stored token where the parameters say and resolves the checked data', async () => {
    const service = mockService({ info: { code: 200, message: 'ok', data: { id: '7', name: 3, extra: true } } });
    const answer = await callService('info', (token) => ({ id: 7, token }), { schema: Row });
    // The schema turns '7' into 7 and 3 into '3', and drops `extra`.
    expect(answer).toEqual({ data: { id: 7, name: '3' }, message: 'ok' });
    expect(service.calls[0].fields.slice(0, 2)).toEqual([
      ['id', '7'],
      ['token', 'tok-1'],
    ]);
  });

  it.each([
    ['its message', { code: 500, message: '库存不足' }, '库存不足'],
    ['the fixed text when it has none', { code: '401' }, REFUSED_TEXT],
    ['the fixed text for an empty message', { code: 0, message: '' }, REFUSED_TEXT],
  ])('toasts a refusal once with %s and rejects with it', async (_label, route, shown) => {
    mockService({ act: route });
    const error = await callService('act', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    // callForm falls back on `??`, not `||`, so a code of 0 is kept as '0' and does not become the
    // empty text.
    expect(refusalOf(error)?.code).toBe(String(route.code));
    // Comparing the whole call list proves a single toast as well as its text and duration.
    expect(toast.mock.calls).toEqual([[shown, 1500]]);
  });

  it('keeps a refusal of a silent path quiet', async () => {
    mockService({ banner: { code: 500, message: '无' } });
    await expect(callService('banner', {}, { silent: true })).rejects.toBeInstanceOf(ServiceError);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', 'offline', OFFLINE_TEXT],
    ['a failed fetch', 'cannot-connect', CANNOT_CONNECT_TEXT],
    ['a body that is not JSON', 'bad-data', NOT_JSON_TEXT],
  ])('settles %s as a failure of its kind, with one Chinese toast', async (label, kind, shown) => {
    mockService({
      p: label === 'a failed fetch' ? () => 'fail' : label === 'offline' ? { code: 200 } : () => 'not-json',
    });
    // The route would answer 200, so only this connection state can make the call fail.
    if (label === 'offline') (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
    const error = (await callService('p', {}).catch((e: unknown) => e)) as ServiceError;
    expect(error.problem.kind).toBe(kind);
    expect(toast.mock.calls).toEqual([[shown, 1500]]);
  });

  it('counts an answer of the wrong shape as unreadable', async () => {
    mockService({ rows: { code: 200, data: 'not a record' } });
    const error = (await callService('rows', {}, { schema: Row }).catch((e: unknown) => e)) as ServiceError;
    // The answer passes isOk and fails at safeParse, yet ends in the same kind and toast as a body
    // that is not JSON.
    expect(error.problem.kind).toBe('bad-data');
    expect(toast.mock.calls).toEqual([[NOT_JSON_TEXT, 1500]]);
  });

  it('gives missing and mistyped fields their empty values and drops rows that are not records', async () => {
    // Of four entries two survive: 'x' is no number and gives id 0, the null name gives '', while
    // null and 5 are dropped.
    mockService({ rows: { code: 200, data: [{ id: 'x' }, null, 5, { id: 2, name: null }] } });
    const { data } = await callService('rows', {}, { schema: list(Row) });
    expect(data).toEqual([
      { id: 0, name: '' },
      { id: 2, name: '' },
    ]);
    expect(parse(text(), undefined)).toBe('');
    expect(parse(num(), 'NaN')).toBe(0);
  });
});
