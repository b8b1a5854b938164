// The signature check of every API path.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parseFlatObject } from './sign';
import {
  call,
  type Field,
  nowSeconds,
  type Param,
  postFields,
  signedFields,
  signingText,
  signOf,
  startTestServer,
  type TestServer,
} from './testkit';

/**
 * Posts forms to one test server, started before the tests and closed after them, and compares the
 * answers. The refusal cases build or change a form so that it breaks a rule of
 * `verifySignedForm`, and they expect 签名错误. The parameter cases are signed correctly, so they get
 * past that check and expect 参数错误 instead. The parser tests at the end call `parseFlatObject`
 * directly and need no server.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
// A server left listening would keep the test process from ending.
after(() => server.close());

const configParams: Param[] = [
  ['version', '1.0.5'],
  ['type', '1'],
];

/** A good config form, then changed by `edit`. */
function configForm(edit: (fields: Field[]) => Field[]): Field[] {
  // `edit` receives the finished form, trailing fields included, so `sign` and `param` still
  // describe the values from before the change.
  return edit(signedFields(configParams));
}

/** The form of `params` signed properly, with the texts of `param` given here. */
function signedWithParam(formFields: Field[], param: string): Field[] {
  // `sign` is made from this very `param`, so a refusal has to come from another rule. The caller
  // supplies `timestamp` itself: without it the last four fields are `type`, `sign`, `param`,
  // `api_version`, and the check of the trailing names fails.
  return [...formFields, ['sign', signOf(param)], ['param', param], ['api_version', '2']];
}

describe('signature check', () => {
  test('a well-signed request gets its data', async () => {
    const answer = await call(server.url, 'config', configParams);
    assert.equal(answer.code, '200');
    assert.equal((answer.data as { versions?: unknown }).versions, '1.0.5');
  });

  test('Chinese texts are signed over their UTF-8 bytes', async () => {
    const sent = await call(server.url, 'send_message', [['mobile', '13700000001']]);
    assert.equal(sent.code, '200');
    // The code is random, so the test reads it from the server's state in the same process. It
    // exists only once `send_message` has been answered.
    const code = server.state.lastSmsCode('13700000001') ?? '';
    const answer = await call(server.url, 'login', [
      ['mobile', '13700000001'],
      ['code', code],
      ['invite_code', '亲友码'],
      ['is_download', '1'],
    ]);
    assert.equal(answer.code, '200');
  });

  // Taken while the cases are being registered, before they run. The stale and future cases lie
  // 360 s away and the limit is 300 s, so the future case still holds if up to a minute passes
  // before its request is checked.
  const ts = nowSeconds();
  // Some cases reach deep into the check. A timestamp signed as a text equals the form's text and
  // is stopped only by the number test after the comparison. `[object Object]` is what
  // `String({})` gives, so a nested value would match the form if the parser let it through.
  const bad: [string, Field[]][] = [
    ['signed with another key', signedFields(configParams, { key: 'abcdef' })],
    ['a lower-case sign', configForm((f) => f.map(([n, v]): Field => [n, n === 'sign' ? v.toLowerCase() : v]))],
    ['form fields in another order than param', configForm((f) => [f[1], f[0], ...f.slice(2)])],
    ['a form value that differs from param', configForm((f) => f.map(([n, v]): Field => [n, n === 'type' ? '0' : v]))],
    [
      'a form timestamp that differs from param',
      configForm((f) => f.map(([n, v]): Field => [n, n === 'timestamp' ? String(Number(v) + 1) : v])),
    ],
    [
      'a parameter missing from param',
      signedWithParam(
        [
          ['version', '1.0.5'],
          ['type', '1'],
          ['timestamp', String(ts)],
        ],
        signingText([
          ['version', '1.0.5'],
          ['timestamp', ts],
        ]),
      ),
    ],
    [
      'no timestamp at all',
      signedWithParam(
        [
          ['version', '1.0.5'],
          ['type', '1'],
        ],
        signingText([
          ['version', '1.0.5'],
          ['type', '1'],
        ]),
      ),
    ],
    [
      'a timestamp signed as a text',
      signedWithParam(
        [
          ['version', '1.0.5'],
          ['type', '1'],
          ['timestamp', String(ts)],
        ],
        signingText([
          ['version', '1.0.5'],
          ['type', '1'],
          ['timestamp', String(ts)],
        ]),
      ),
    ],
    ['a stale timestamp', signedFields(configParams, { timestamp: ts - 360 })],
    ['a timestamp from the future', signedFields(configParams, { timestamp: ts + 360 })],
    ['no api_version', configForm((f) => f.filter(([n]) => n !== 'api_version'))],
    ['api_version 1', configForm((f) => f.map(([n, v]): Field => [n, n === 'api_version' ? '1' : v]))],
    ['a field after api_version', configForm((f) => [...f, ['extra', 'x']])],
    [
      'a parameter sent twice',
      signedWithParam(
        [
          ['type', '1'],
          ['type', '1'],
          ['timestamp', String(ts)],
        ],
        `{"type":"1","type":"1","timestamp":${ts}}`,
      ),
    ],
    ['param that is not JSON', signedWithParam([['timestamp', String(ts)]], `timestamp=${ts}`)],
    [
      'a nested value in param',
      signedWithParam(
        [
          ['a', '[object Object]'],
          ['timestamp', String(ts)],
        ],
        `{"a":{},"timestamp":${ts}}`,
      ),
    ],
  ];
  for (const [name, fields] of bad) {
    test(`refused: ${name}`, async () => {
      const answer = await postFields(server.url, 'config', fields);
      // The strict comparison also fails on extra keys, so the answer may carry neither data nor
      // the `fault` text that tells the cases apart.
      assert.deepEqual(answer, { code: '403', message: '签名错误' });
    });
  }

  test('a file part makes a signed request a refusal', async () => {
    const form = new FormData();
    for (const [name, value] of signedFields(configParams)) form.append(name, value);
    // The signed fields are left as they were, so the refusal can come only from the added file
    // part. `fetch` writes the multipart header and its boundary itself.
    form.append('photo', new Blob([Buffer.from('png')], { type: 'image/png' }), 'a.png');
    const answer = await (await fetch(`${server.url}/api/v1/config`, { method: 'POST', body: form })).json();
    assert.deepEqual(answer, { code: '403', message: '签名错误' });
  });

  test('a body that is not multipart is refused', async () => {
    const response = await fetch(`${server.url}/api/v1/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(signedFields(configParams)).toString(),
    });
    const answer = (await response.json()) as { code?: unknown; data?: unknown };
    // The exact refusal code is left open here; what counts is that correctly signed fields in the
    // wrong encoding get no data.
    assert.notEqual(answer.code, '200');
    assert.equal(answer.data, undefined);
  });
});

// Form fields are all text, so `['type', 1]` and `['type', '1']` both send `1`. The type survives
// only in `param`, as `{"type":1}` or `{"type":"1"}`. `verifySignedForm` compares `String(value)`
// and accepts both, which leaves the type to a later check.
describe('parameter types of each path', () => {
  // Each is signed correctly; only the JSON type or the list of names is wrong for the path.
  const cases: [string, string, [string, string | number][]][] = [
    [
      'config type as a number',
      'config',
      [
        ['version', '1.0.5'],
        ['type', 1],
      ],
    ],
    ['config without type', 'config', [['version', '1.0.5']]],
    ['banner location as a text', 'banner', [['location', '1']]],
    ['banner location 2', 'banner', [['location', 2]]],
    ['new_list page as a text', 'new_list', [['page', '1']]],
    ['new_list page 0', 'new_list', [['page', 0]]],
    [
      'almanac year as a text',
      'almanac',
      [
        ['year', '2020'],
        ['month', 4],
        ['day', 1],
      ],
    ],
    [
      'almanac with year and month only',
      'almanac',
      [
        ['year', 2020],
        ['month', 4],
      ],
    ],
    [
      'almanac with the parameters in another order',
      'almanac',
      [
        ['month', 4],
        ['year', 2020],
        ['day', 1],
      ],
    ],
    [
      'login mobile as a number',
      'login',
      [
        ['mobile', 13800000000],
        ['code', '123456'],
        ['invite_code', ''],
        ['is_download', '1'],
      ],
    ],
    [
      'login is_download as a number',
      'login',
      [
        ['mobile', '13800000000'],
        ['code', '123456'],
        ['invite_code', ''],
        ['is_download', 1],
      ],
    ],
    ['user_info token as a number', 'user_info', [['token', 1]]],
    ['honor with an unexpected parameter', 'honor', [['page', 1]]],
    ['new_info id as a text', 'new_info', [['id', '26']]],
  ];
  for (const [name, apiPath, params] of cases) {
    test(`refused: ${name}`, async () => {
      // The message matters as much as the code: 签名错误 has the same 403 and would mean that the
      // request never got as far as its parameters.
      assert.deepEqual(await call(server.url, apiPath, params), { code: '403', message: '参数错误' });
    });
  }
});

describe('parseFlatObject', () => {
  test('keeps the order of the text, integer-like keys included', () => {
    // `JSON.parse` would list these keys as `1`, `b`, `a`, and the position-by-position comparison
    // with the form would then fail. The doubled backslash puts a JSON escape into the text, which
    // the parser turns into a real line break.
    assert.deepEqual(parseFlatObject('{"b":"2","1":1.5,"a":"中文\\n"}'), [
      ['b', '2'],
      ['1', 1.5],
      ['a', '中文\n'],
    ]);
    // An empty object is valid and gives an empty list, which is truthy, so callers can tell it
    // from the `undefined` of a failed parse.
    assert.deepEqual(parseFlatObject(' { } '), []);
  });

  test('gives nothing for anything but a flat object of texts and numbers', () => {
    // In `{"a":01}` the number pattern takes just the `0`, and the `1` after it is neither a comma
    // nor a closing brace. In `{"a":1,}` the comma starts another round, which finds no key.
    // `{"a":1} x` parses, but the position stops short of the end of the text.
    for (const text of [
      '',
      '[]',
      '{"a":true}',
      '{"a":null}',
      '{"a":[1]}',
      '{"a":1,"a":2}',
      '{"a":1,}',
      '{"a":01}',
      '{"a":1} x',
      "{'a':1}",
    ]) {
      assert.equal(parseFlatObject(text), undefined, text);
    }
  });
});
