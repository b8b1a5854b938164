/*
 * Exercises getConfig end to end: the request it posts, the hotline it sets on the global `all`,
 * and the record it leaves in Storage. Since getConfig resolves with nothing and swallows
 * failures, the tests judge it by those two pieces of state. They outlive a test, so cases that
 * expect no change first put known values there.
 */
import '../globals';

import { mockService } from '../../../jest/service';
import { getConfig } from './config';
import { Storage } from './storage';

/**
 * getConfig starts its save without awaiting it; one timer turn lets that write land before
 * Storage is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getConfig', () => {
  // Taken while the tests are being declared, before a getConfig call can overwrite it.
  const defaultPhone = all.phone;

  it('posts version and platform as texts without a token, keeps the hotline and stores the record', async () => {
    const service = mockService({
      config: { code: '200', data: { mobile: '0571-1234', versions: '1.0.5', is_show: 0 } },
    });
    await getConfig();
    await settle();
    expect(service.last('config')!.fields.slice(0, 2)).toEqual([
      ['version', '1.0.5'],
      ['type', '0'],
    ]);
    // The signed text must hold '0' in quotes, since a number would sign differently.
    expect(JSON.parse(service.last('config')!.params.param)).toEqual({
      version: '1.0.5',
      type: '0',
      timestamp: expect.any(Number),
    });
    expect(all.phone).toBe('0571-1234');
    expect(await Storage.get('config')).toEqual({ mobile: '0571-1234', versions: '1.0.5', is_show: 0 });
  });

  it('changes nothing on another answer', async () => {
    all.phone = defaultPhone;
    await Storage.save('config', { mobile: 'old' });
    mockService({ config: { code: '500', message: 'x' } });
    // The refusal makes callService reject; getConfig catches it and returns before touching the
    // hotline or the store.
    await getConfig();
    await settle();
    expect(all.phone).toBe(defaultPhone);
    expect(await Storage.get('config')).toEqual({ mobile: 'old' });
  });
});

describe('getConfig with answers of another shape', () => {
  const defaultPhone = all.phone;

  beforeEach(async () => {
    all.phone = defaultPhone;
    await Storage.save('config', { mobile: 'old' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // All three arrive with a success code, so it is the check of `data` that must stop them.
  it.each([
    ['data null', { code: '200', data: null }],
    ['data a list', { code: '200', data: [1, 2] }],
    ['data a text', { code: '200', data: 'x' }],
  ])('%s: nothing stored, the hotline kept', async (_label, answer) => {
    mockService({ config: answer });
    await getConfig();
    await settle();
    expect(all.phone).toBe(defaultPhone);
    expect(await Storage.get('config')).toEqual({ mobile: 'old' });
  });

  it('mistyped fields are left out, so their readers see them absent; other fields are kept', async () => {
    // Without the field check, String({ n: 1 }) would make the hotline '[object Object]'. `extra`
    // is not among the checked names and passes through untouched.
    mockService({
      config: {
        code: 200,
        data: { mobile: { n: 1 }, versions: null, is_show: [0], must_update: 1, title: '邀请', extra: { a: 1 } },
      },
    });
    await getConfig();
    await settle();
    expect(all.phone).toBe(defaultPhone);
    expect(await Storage.get('config')).toEqual({ must_update: 1, title: '邀请', extra: { a: 1 } });
  });
});
