import { isObject, pipe, transform, unknown } from './schema';

// For records the app keeps whole as the service sent them (the configuration, the user record):
// a field it reads is a text or a number, or it is left out, so that each reader's own rule for an
// absent value holds. Anything but an object is no record at all (null).

const isScalar = (raw: unknown): raw is string | number =>
  typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw));

/** The record with its named fields checked (a text or number, else left out), every other field kept. */
export function keptFields(raw: unknown, names: readonly string[]): Record<string, unknown> | null {
  if (!isObject(raw)) return null;
  const record: Record<string, unknown> = { ...raw };
  for (const name of names) if (name in record && !isScalar(record[name])) delete record[name];
  return record;
}

/** The schema of such a record: null for anything but an object. */
export const keptRecord = (names: readonly string[]) =>
  pipe(
    unknown(),
    transform((raw) => keptFields(raw, names)),
  );
