// Sign-in, the session token, the scenarios and the control paths.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { call, control, startTestServer, TEST_SIGN_KEY, type TestServer } from './testkit';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// One server serves the whole file, so each test starts from a reset: codes, tokens, configuration
// and the request list of one test must not reach the next.
beforeEach(() => control(server.url, 'POST', '/__dev/reset', {}));

const EXPIRED = { code: '401', message: '登录已失效，请重新登录' };

/**
 * Reads the code through the control path, as no real message is sent. A missing code becomes an
 * empty text, which then fails in the test that uses it.
 */
async function smsCode(mobile: string): Promise<string> {
  const { status, body } = await control<{ code?: string }>(server.url, 'GET', `/__dev/sms?mobile=${mobile}`);
  assert.equal(status, 200);
  return body.code ?? '';
}

/**
 * Every value is a string, including the '1', because the service tells text from numbers.
 */
const loginParams = (mobile: string, code: string, invite = ''): [string, string][] => [
  ['mobile', mobile],
  ['code', code],
  ['invite_code', invite],
  ['is_download', '1'],
];

describe('session', () => {
  test('user_info refuses an unknown or empty token', async () => {
    // An empty token, one of the wrong shape and one of 32 characters, long enough to pass for a
    // real one, must all get the same answer.
    for (const token of ['', 'not-a-token', '5d41c7e0a9b34f28b6e1d0c2f7a85e93']) {
      assert.deepEqual(await call(server.url, 'user_info', [['token', token]]), EXPIRED, `token "${token}"`);
    }
  });

  test('send_message, the code from /__dev/sms, login and user_info of a new user', async () => {
    const mobile = '13612345678';
    assert.equal((await call(server.url, 'send_message', [['mobile', mobile]])).code, '200');
    const code = await smsCode(mobile);
    assert.match(code, /^\d{6}$/);

    const login = await call(server.url, 'login', loginParams(mobile, code, 'AB12cd'));
    assert.equal(login.code, '200');
    const token = (login.data as { token?: unknown }).token;
    assert.ok(typeof token === 'string' && token.length >= 32);

    const info = await call(server.url, 'user_info', [['token', token]]);
    assert.equal(info.code, '200');
    // `head_img` contains the server's address, which changes with the port, so it is blanked here
    // and checked by pattern below. The default name ends in the last four digits of the mobile:
    // 13612345678 gives 5678.
    assert.deepEqual(
      { ...(info.data as Record<string, unknown>), head_img: undefined },
      { user_name: '用户5678', mobile, head_img: undefined, img: '', sex: 1, integral: 0, certification: 0 },
    );
    assert.match(String((info.data as { head_img?: unknown }).head_img), new RegExp(`^${server.url}/static/`));
  });

  test('a seeded user signs in to their own record, with a new token each time', async () => {
    const tokens: unknown[] = [];
    // Each round asks for a fresh code, since a code works for one sign-in only. The code is
    // awaited before the login call is made.
    for (let i = 0; i < 2; i += 1) {
      await call(server.url, 'send_message', [['mobile', '13800000000']]);
      const login = await call(server.url, 'login', loginParams('13800000000', await smsCode('13800000000')));
      tokens.push((login.data as { token?: unknown }).token);
    }
    assert.notEqual(tokens[0], tokens[1]);
    const info = await call(server.url, 'user_info', [['token', String(tokens[1])]]);
    assert.equal((info.data as { user_name?: unknown }).user_name, '林静');
  });

  test('a wrong, reused or superseded code is refused', async () => {
    const mobile = '13700000002';
    await call(server.url, 'send_message', [['mobile', mobile]]);
    const first = await smsCode(mobile);
    // Picks a wrong code that is sure to differ from the real one, even if that happens to be
    // 000000.
    const wrong = first === '000000' ? '111111' : '000000';
    assert.deepEqual(await call(server.url, 'login', loginParams(mobile, wrong)), {
      code: '400',
      message: '验证码错误',
    });

    await call(server.url, 'send_message', [['mobile', mobile]]);
    const second = await smsCode(mobile);
    // Two codes may come out equal by chance; the earlier one is then still valid, so the check is
    // skipped.
    if (second !== first) {
      assert.equal(
        (await call(server.url, 'login', loginParams(mobile, first))).code,
        '400',
        'the earlier code is replaced',
      );
    }
    // Succeeds after the failed tries above, which shows that a wrong guess does not use up the
    // code. The same call right after it must fail, because success does.
    assert.equal((await call(server.url, 'login', loginParams(mobile, second))).code, '200');
    assert.deepEqual(await call(server.url, 'login', loginParams(mobile, second)), {
      code: '400',
      message: '验证码错误',
    });
    // The code belongs to the number it was sent to and does not sign in another one.
    assert.deepEqual(await call(server.url, 'login', loginParams('13700000003', second)), {
      code: '400',
      message: '验证码错误',
    });
  });

  test('send_message refuses a number that is not 11 digits', async () => {
    // Empty, 10 digits, 12 digits and a letter at the end; the last has 11 digits but starts with
    // 2, so length alone is not enough.
    for (const mobile of ['', '1380000000', '138000000001', '1380000000a', '23800000000']) {
      const answer = await call(server.url, 'send_message', [['mobile', mobile]]);
      assert.equal(answer.code, '400', mobile);
      assert.equal(answer.message, '请输入正确手机号');
    }
    // The refused number must not have been given a code either, hence 404 from the control path.
    const { status } = await control(server.url, 'GET', '/__dev/sms?mobile=1380000000');
    assert.equal(status, 404);
  });
});

describe('scenarios and control paths', () => {
  test('signedIn gives a token of 13800000000 that the next reset withdraws', async () => {
    const { body } = await control<{ token?: string }>(server.url, 'POST', '/__dev/reset', { scenario: 'signedIn' });
    assert.ok(body.token);
    const info = await call(server.url, 'user_info', [['token', body.token]]);
    assert.equal((info.data as { mobile?: unknown }).mobile, '13800000000');

    // The token worked just before, so the refusal that follows can only come from the reset.
    await control(server.url, 'POST', '/__dev/reset', { scenario: 'fresh' });
    assert.deepEqual(await call(server.url, 'user_info', [['token', body.token]]), EXPIRED);
  });

  test('a reset can override the configuration until the next reset', async () => {
    await control(server.url, 'POST', '/__dev/reset', { config: { versions: '1.0.6', must_update: 1 } });
    const changed = (
      await call(server.url, 'config', [
        ['version', '1.0.5'],
        ['type', '1'],
      ])
    ).data as Record<string, unknown>;
    assert.equal(changed.versions, '1.0.6');
    assert.equal(changed.must_update, 1);
    // `mobile` was not part of the override, so its presence shows that the given fields are laid
    // over the configuration and do not replace it whole.
    assert.equal(typeof changed.mobile, 'string');

    await control(server.url, 'POST', '/__dev/reset', {});
    const seeded = (
      await call(server.url, 'config', [
        ['version', '1.0.5'],
        ['type', '0'],
      ])
    ).data as Record<string, unknown>;
    // Sorted, so that the test fixes which fields are sent but not their order.
    assert.deepEqual(Object.keys(seeded).sort(), ['content', 'is_show', 'mobile', 'must_update', 'title', 'versions']);
    assert.equal(seeded.versions, '1.0.5');
  });

  test('an unknown scenario is refused', async () => {
    const { status } = await control(server.url, 'POST', '/__dev/reset', { scenario: 'nobody' });
    // Control paths report failure by HTTP status, while API calls carry it in the `code` of the
    // body.
    assert.equal(status, 400);
  });

  test('/__dev/requests lists the answered paths with their codes since the reset', async () => {
    await call(server.url, 'config', [
      ['version', '1.0.5'],
      ['type', '1'],
    ]);
    await call(server.url, 'user_info', [['token', 'x']]);
    // The version is sent as a number instead of text, which is what earns the 403 in the list
    // below.
    await call(server.url, 'config', [
      ['version', 1],
      ['type', '1'],
    ]);
    const { body } = await control(server.url, 'GET', '/__dev/requests');
    // The exact comparison also shows that the control calls themselves, the reset and this
    // reading, are not listed.
    assert.deepEqual(body, [
      { path: 'config', code: '200' },
      { path: 'user_info', code: '401' },
      { path: 'config', code: '403' },
    ]);
  });

  test('without dev controls every control path is refused', async () => {
    // Needs a server of its own, because the shared one must keep its controls for the reset
    // before each test.
    const closed = await startTestServer({ devControls: false });
    try {
      assert.equal((await control(closed.url, 'POST', '/__dev/reset', { scenario: 'signedIn' })).status, 403);
      assert.equal((await control(closed.url, 'GET', '/__dev/sms?mobile=13800000000')).status, 403);
      assert.equal((await control(closed.url, 'GET', '/__dev/requests')).status, 403);
    } finally {
      await closed.close();
    }
  });
});

describe('log', () => {
  test('one line per request with path and code, never the token, sign, param or key', async () => {
    const loud = await startTestServer({ quiet: false });
    const lines: string[] = [];
    const original = console.log;
    // Replaced only after the server has started, so start-up output is not collected. It works
    // because the server's log looks up `console.log` at each call.
    console.log = (...args: unknown[]) => {
      lines.push(args.join(' '));
    };
    let token = '';
    try {
      token = (await control<{ token: string }>(loud.url, 'POST', '/__dev/reset', { scenario: 'signedIn' })).body.token;
      await call(loud.url, 'user_info', [['token', token]]);
      await call(loud.url, 'send_message', [['mobile', '13800000000']]);
    } finally {
      // Restored in `finally`, before closing, so that a failed call cannot leave later output
      // swallowed.
      console.log = original;
      await loud.close();
    }
    const smsLine = lines.find((line) => line.includes('SMS code for 13800000000: '));
    assert.ok(smsLine, 'the SMS code is printed');
    // The SMS line is the one extra line allowed. With it set aside, exactly one line per API call
    // must remain, and none for the reset.
    const requestLines = lines.filter((line) => line !== smsLine);
    assert.deepEqual(requestLines, ['[stand-in] user_info 200', '[stand-in] send_message 200']);
    // Checks all lines, the SMS line included; `timestamp` stands for the request's parameters,
    // which must not be printed.
    assert.ok(
      !lines.some((line) => line.includes(token) || line.includes(TEST_SIGN_KEY) || line.includes('timestamp')),
    );
  });
});
