/*
 * Pins the exact text that signFields signs, the digest it yields and the order of the form
 * fields, then checks that Data builds its form from the same result. Clock and key are passed in,
 * which keeps the fixed digests reproducible. Data accepts neither, so its test reads the
 * timestamp back out of the form and signs again with it.
 */
import { Data, signFields } from './sign';

// Digests computed outside this code base (MD5 of the UTF-8 signing text followed by the key).
const KEY = 'mqzhfe';
/**
 * The 999 milliseconds show that the clock is cut down, not rounded: the timestamp stays
 * 1700000000 rather than 1700000001.
 */
const NOW = 1700000000 * 1000 + 999;

describe('signFields', () => {
  it.each([
    ['an empty record', {}, '{"timestamp":1700000000}', 'CDA92CB22209C03C0BDE73FDE0BD783F'],
    [
      'texts in their order',
      { version: '1.0.5', type: '1' },
      '{"version":"1.0.5","type":"1","timestamp":1700000000}',
      '2BFEE80FF4A20B4FAC1B30E7230AE8F7',
    ],
    ['a number', { type: 1 }, '{"type":1,"timestamp":1700000000}', '6220DFAB228C8959CFC7E9F5D9FC8508'],
    [
      'Chinese characters unescaped, JSON escapes kept',
      { name: '张三', note: 'a"b\\c\n' },
      '{"name":"张三","note":"a\\"b\\\\c\\n","timestamp":1700000000}',
      '6BAF453B26149445C8ECA5BDE6F64015',
    ],
  ])('%s', (_label, params, param, sign) => {
    const signed = signFields(params, NOW, KEY);
    expect(signed.param).toBe(param);
    expect(signed.sign).toBe(sign);
    expect(signed.timestamp).toBe(1700000000);
  });

  it('lays the form out as parameters, timestamp, sign, param, api_version', () => {
    const { fields, sign, param } = signFields({ version: '1.0.5', type: '1' }, NOW, KEY);
    expect(fields).toEqual([
      ['version', '1.0.5'],
      ['type', '1'],
      ['timestamp', '1700000000'],
      ['sign', sign],
      ['param', param],
      ['api_version', '2'],
    ]);
  });

  it('signs a text of digits and a number apart', () => {
    // Both forms carry '1' as the field value, but the signed texts differ, {"type":"1",...}
    // against {"type":1,...}, and so do the digests.
    expect(signFields({ type: '1' }, NOW, KEY).sign).not.toBe(signFields({ type: 1 }, NOW, KEY).sign);
  });

  it('gives the same timestamp and sign within one second', () => {
    const a = signFields({ page: 1 }, 1700000000000, KEY);
    const b = signFields({ page: 1 }, 1700000000999, KEY);
    expect(b.timestamp).toBe(a.timestamp);
    expect(b.sign).toBe(a.sign);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('signs and sends a parameter whose value is %s as the empty text', (_label, value) => {
    const { fields, param } = signFields({ a: 'x', b: value, c: 2 }, NOW, KEY);
    // JSON.stringify alone would omit an undefined value and write null as null; replacing both
    // with '' beforehand keeps the signed text and the form in step.
    expect(param).toBe('{"a":"x","b":"","c":2,"timestamp":1700000000}');
    expect(fields.slice(0, 3)).toEqual([
      ['a', 'x'],
      ['b', ''],
      ['c', '2'],
    ]);
  });
});

describe('Data', () => {
  it('builds a multipart body signed with the build key', () => {
    const form = Data({ token: 'abc' });
    const names: string[] = [];
    form.forEach((_value, name) => names.push(name));
    expect(names).toEqual(['token', 'timestamp', 'sign', 'param', 'api_version']);
    const param = String(form.get('param'));
    expect(JSON.parse(param)).toEqual({ token: 'abc', timestamp: Number(form.get('timestamp')) });
    // Multiplying by 1000 is undone by the division in signFields, so the same second is signed;
    // the omitted key falls back to the build setting, as it does in Data.
    expect(form.get('sign')).toBe(signFields({ token: 'abc' }, Number(form.get('timestamp')) * 1000).sign);
  });
});
