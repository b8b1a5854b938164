// Checks the signed form of an API request: the parameters in order, then `timestamp`, `sign`,
// `param` and `api_version`. `sign` is the upper-case MD5 of the UTF-8 bytes of `param`
// followed by the signing key; `param` must hold exactly the parameters before `timestamp`,
// in order, with the same values, followed by `timestamp`.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FormField } from './multipart';

export type SignedValue = string | number;
/** The signed parameters in their order, `timestamp` left out. */
export type SignedParams = [name: string, value: SignedValue][];

export const TRAILING_FIELDS = ['timestamp', 'sign', 'param', 'api_version'] as const;
export const API_VERSION = '2';
/** How far a request's clock may be from ours. */
export const MAX_CLOCK_SKEW_S = 300;

export type SignCheck = { ok: true; params: SignedParams; timestamp: number } | { ok: false; fault: string };

export function signatureOf(param: string, key: string): string {
  return createHash('md5')
    .update(param + key, 'utf8')
    .digest('hex')
    .toUpperCase();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const WS = /[ \t\n\r]*/y;
// eslint-disable-next-line no-control-regex -- a JSON string may hold no raw control character
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * Parses a JSON object whose values are all strings or numbers, keeping its keys in the order
 * of the text (JSON.parse would move integer-like keys first and drop duplicates).
 */
export function parseFlatObject(text: string): SignedParams | undefined {
  let at = 0;
  const take = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) return undefined;
    at = pattern.lastIndex;
    return match[0];
  };
  const skip = () => take(WS);
  const char = (c: string): boolean => {
    skip();
    if (text[at] !== c) return false;
    at += 1;
    return true;
  };

  const entries: SignedParams = [];
  const seen = new Set<string>();
  if (!char('{')) return undefined;
  if (!char('}')) {
    do {
      skip();
      const key = take(STRING);
      if (key === undefined || !char(':')) return undefined;
      skip();
      const name = JSON.parse(key) as string;
      const literal = take(STRING);
      let value: SignedValue;
      if (literal !== undefined) value = JSON.parse(literal) as string;
      else {
        const number = take(NUMBER);
        if (number === undefined) return undefined;
        value = Number(number);
        if (!Number.isFinite(value)) return undefined;
      }
      if (seen.has(name)) return undefined;
      seen.add(name);
      entries.push([name, value]);
    } while (char(','));
    if (!char('}')) return undefined;
  }
  skip();
  return at === text.length ? entries : undefined;
}

/** Checks the fields of a signed form against `key` at the time `nowMs`. */
export function verifySignedForm(fields: FormField[], key: string, nowMs: number = Date.now()): SignCheck {
  if (!key) return { ok: false, fault: 'no signing key is set' };
  const trailing = fields.slice(-TRAILING_FIELDS.length);
  if (trailing.length !== TRAILING_FIELDS.length || trailing.some(([name], i) => name !== TRAILING_FIELDS[i])) {
    return { ok: false, fault: 'the form does not end with timestamp, sign, param, api_version' };
  }
  const paramFields = fields.slice(0, -TRAILING_FIELDS.length);
  const names = new Set<string>();
  for (const [name] of paramFields) {
    if (names.has(name) || (TRAILING_FIELDS as readonly string[]).includes(name)) {
      return { ok: false, fault: `field ${name} appears twice` };
    }
    names.add(name);
  }
  const [[, timestampField], [, sign], [, param], [, apiVersion]] = trailing;

  if (apiVersion !== API_VERSION) return { ok: false, fault: 'wrong api_version' };
  if (!/^[0-9A-F]{32}$/.test(sign) || !sameText(sign, signatureOf(param, key))) {
    return { ok: false, fault: 'wrong sign' };
  }

  const signed = parseFlatObject(param);
  if (!signed) return { ok: false, fault: 'param is not a flat JSON object of texts and numbers' };
  const expected: FormField[] = [...paramFields, ['timestamp', timestampField]];
  if (signed.length !== expected.length) return { ok: false, fault: 'param and the form hold different fields' };
  for (let i = 0; i < expected.length; i += 1) {
    const [name, value] = signed[i];
    if (name !== expected[i][0]) return { ok: false, fault: 'param and the form list fields in different orders' };
    if (String(value) !== expected[i][1]) return { ok: false, fault: `field ${name} differs from param` };
  }

  const timestamp = signed[signed.length - 1][1];
  if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) {
    return { ok: false, fault: 'timestamp is not a whole number' };
  }
  if (Math.abs(nowMs / 1000 - timestamp) > MAX_CLOCK_SKEW_S) return { ok: false, fault: 'stale timestamp' };

  return { ok: true, params: signed.slice(0, -1), timestamp };
}
