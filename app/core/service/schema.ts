import {
  custom,
  type GenericSchema,
  type InferOutput,
  nullable,
  object,
  type ObjectEntries,
  optional,
  pipe,
  safeParse,
  transform,
  unknown,
} from 'valibot';

import { numberText } from '../format/format';

// Building blocks for the answers' schemas. Fields are lenient: a missing, null or mistyped
// field takes its empty value, so no screen meets `undefined`, `null` or `NaN`. Only the shape a
// screen cannot do without (an object where one is needed) is strict, and then the whole answer
// counts as unreadable.
//
// Valibot's functions are imported by name, here and wherever a schema is written: the web build
// takes only the functions named anywhere in app/ (metro.config.js), not the whole library.

export {
  array,
  check,
  custom,
  finite,
  type GenericSchema,
  looseObject,
  minLength,
  nullable,
  number,
  object,
  type ObjectEntries,
  optional,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

/** A text as sent: numbers become their digits; anything else, or nothing (a number without plain digits), the empty text. */
export const text = (empty = '') =>
  optional(
    pipe(
      unknown(),
      transform((raw): string => {
        if (typeof raw === 'string') return raw;
        const digits = typeof raw === 'number' ? numberText(raw) : '';
        return digits !== '' ? digits : empty;
      }),
    ),
    empty,
  );

/** A number, or a text of one; anything else gives `empty`. */
export const num = (empty = 0) =>
  optional(
    pipe(
      unknown(),
      transform((raw): number => {
        const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
        return Number.isFinite(value) ? value : empty;
      }),
    ),
    empty,
  );

/** A text or number kept as the service sent it (ids that are echoed back); else `empty`. */
export const id = (empty: string | number = '') =>
  optional(
    pipe(
      unknown(),
      transform((raw): string | number =>
        typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw)) ? raw : empty,
      ),
    ),
    empty,
  );

/** A list whose rows that do not fit `item` are dropped; anything but a list is empty. */
export function list<T>(item: GenericSchema<unknown, T>) {
  return optional(
    pipe(
      unknown(),
      transform((raw): T[] => {
        if (!Array.isArray(raw)) return [];
        const rows: T[] = [];
        for (const entry of raw) {
          const checked = safeParse(item, entry);
          if (checked.success) rows.push(checked.output);
        }
        return rows;
      }),
    ),
    [],
  );
}

/** A list of texts (numbers as digits); other entries are dropped. */
export const texts = () =>
  optional(
    pipe(
      unknown(),
      transform((raw): string[] =>
        Array.isArray(raw)
          ? raw.filter((x) => typeof x === 'string' || (typeof x === 'number' && numberText(x) !== '')).map(String)
          : [],
      ),
    ),
    [],
  );

/** An object that is not a list. */
export const isObject = (raw: unknown): raw is Record<string, unknown> =>
  raw !== null && typeof raw === 'object' && !Array.isArray(raw);

/** A record that must be an object (a list is not one); its fields as `entries` say. */
export const record = <E extends ObjectEntries>(entries: E) =>
  pipe(custom<Record<string, unknown>>(isObject, 'a record'), object(entries));

/** A record where an absent or mistyped value gives the record of empty fields. */
export function lenientRecord<E extends ObjectEntries>(entries: E) {
  return optional(
    pipe(
      unknown(),
      transform((raw): Record<string, unknown> => (isObject(raw) ? raw : {})),
      object(entries),
    ),
    {},
  );
}

/** A record that may be absent: null when it is not an object. */
export function optionalRecord<E extends ObjectEntries>(entries: E) {
  return optional(
    pipe(
      unknown(),
      transform((raw): Record<string, unknown> | null => (isObject(raw) ? raw : null)),
      nullable(object(entries)),
    ),
    null,
  );
}

/** A paged answer's `data`: its rows under `data`; no rows when absent. */
export const page = <T>(item: GenericSchema<unknown, T>) => lenientRecord({ data: list(item) });

export type Output<S extends GenericSchema> = InferOutput<S>;
