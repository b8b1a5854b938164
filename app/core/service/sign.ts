import { md5 } from 'js-md5';

import { settings } from '../settings';

/** A request's parameters in signing order; a text and a number sign differently. */
export type SignParams = Record<string, string | number | null | undefined>;

export interface SignedFields {
  /** Form fields in order: the parameters, timestamp, sign, param, api_version. */
  fields: [string, string][];
  timestamp: number;
  sign: string;
  param: string;
}

/** Builds the fields of a signed form; `nowMs` is the clock reading. */
export function signFields(
  params: SignParams,
  nowMs: number = Date.now(),
  key: string = settings.signKey,
): SignedFields {
  const timestamp = Math.floor(nowMs / 1000);
  const record: Record<string, string | number> = {};
  // A parameter without a value is signed and sent alike, as the empty text.
  for (const [name, value] of Object.entries(params)) record[name] = value ?? '';
  record.timestamp = timestamp;
  // JSON.stringify keeps insertion order, writes compactly and leaves non-ASCII as it is.
  const param = JSON.stringify(record);
  const sign = md5(param + key).toUpperCase();
  const fields: [string, string][] = Object.entries(record).map(([name, value]) => [name, String(value)]);
  fields.push(['sign', sign], ['param', param], ['api_version', '2']);
  return { fields, timestamp, sign, param };
}

/** The signed multipart body of a service request. */
export function Data(params: SignParams): FormData {
  const form = new FormData();
  for (const [name, value] of signFields(params).fields) form.append(name, value);
  return form;
}
