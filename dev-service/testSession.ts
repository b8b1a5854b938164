// What the path tests of the three sides share: one server per test file, reset to a seeded
// scenario before each test, and the calls of its signed-in user.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { call, control, type Param, startTestServer, type TestServer } from './testkit';

export const PARAM_FAULT = { code: '403', message: '参数错误' };
export const EXPIRED = { code: '401', message: '登录已失效，请重新登录' };

export interface TestSession {
  /** The server's base address. */
  readonly url: string;
  /** The signed-in user's token: the last reset's, or whose a test signs in instead. */
  token: string;
  /** Seeds a scenario (`signedIn` before each test); resolves its user's token. */
  reset(scenario?: string): Promise<string>;
  /** The `data` of a call that must succeed. */
  data<T>(apiPath: string, params?: Param[]): Promise<T>;
  /** Signs in another user by SMS code; resolves their token. */
  signInAs(mobile: string): Promise<string>;
}

/** Starts the file's server before its tests and closes it after them. */
export function testSession(): TestSession {
  let server: TestServer | undefined;
  const urlOf = () => {
    assert.ok(server, 'the server starts before the tests');
    return server.url;
  };

  const session: TestSession = {
    get url() {
      return urlOf();
    },
    token: '',
    async reset(scenario = 'signedIn') {
      const { body } = await control<{ token?: string }>(urlOf(), 'POST', '/__dev/reset', { scenario });
      session.token = body.token ?? '';
      return session.token;
    },
    async data<T>(apiPath: string, params: Param[] = []): Promise<T> {
      const answer = await call(urlOf(), apiPath, params);
      assert.equal(answer.code, '200', `${apiPath}: ${String(answer.message)}`);
      return answer.data as T;
    },
    async signInAs(mobile: string) {
      await call(urlOf(), 'send_message', [['mobile', mobile]]);
      const { body } = await control<{ code: string }>(urlOf(), 'GET', `/__dev/sms?mobile=${mobile}`);
      const login = await session.data<{ token: string }>('login', [
        ['mobile', mobile],
        ['code', body.code],
        ['invite_code', ''],
        ['is_download', '1'],
      ]);
      return login.token;
    },
  };

  before(async () => {
    server = await startTestServer();
  });
  after(() => server?.close());
  beforeEach(() => session.reset());
  return session;
}
