// Answers of a misbehaving service, for table-driven screen tests: each kind turns a good recorded
// answer into the route (jest/service.ts) a broken service or proxy might answer with instead.
// With them, a reader of the texts a screen draws and of those a broken answer let through.
import type { Answer, Route } from './service';

type Json = unknown;
export type Mutation = (good: Answer) => Route;

const isRecord = (value: Json): value is Record<string, Json> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Every leaf (neither a list nor a record) replaced by what `leaf` makes of it, the shape kept. */
function mapLeaves(value: Json, leaf: (value: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapLeaves(item, leaf)]));
  return leaf(value);
}

/** Every outermost list replaced by what `list` makes of its rows. */
function mapLists(value: Json, list: (rows: Json[]) => Json): Json {
  if (Array.isArray(value)) return list(value);
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapLists(item, list)]));
  return value;
}

/** Values of other kinds, handed out in turn. */
function inTurn(): () => Json {
  const kinds: Json[] = [{}, [1, 2], null, true];
  let next = 0;
  return () => kinds[next++ % kinds.length];
}

/** A row's fields, whole, and every other leaf, each replaced by a value of another kind in turn. */
function mixedKinds(value: Json, other = inTurn()): Json {
  if (Array.isArray(value)) {
    return value.map((row) =>
      isRecord(row) ? Object.fromEntries(Object.keys(row).map((key) => [key, other()])) : mixedKinds(row, other),
    );
  }
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mixedKinds(item, other)]));
  return other();
}

const otherKind = (value: Json): Json =>
  typeof value === 'string' ? { text: value } : typeof value === 'number' ? [value] : true;

const asRecords = (rows: Json[]): Json => ({ ...rows.map((row) => mapLists(row, asRecords)) });
const emptied = (rows: Json[]): Json => rows.map((row) => (isRecord(row) ? {} : mapLists(row, emptied)));
const withOddities = (rows: Json[]): Json => [null, ...rows, 'x', 7, true, {}, rows.slice(0, 1)];

/** `count` rows made of the list's own, told apart by `id` where they have one. */
const many =
  (count: number) =>
  (rows: Json[]): Json =>
    Array.from({ length: count }, (_, i) => {
      const row = rows[i % Math.max(rows.length, 1)] ?? {};
      return isRecord(row) && 'id' in row ? { ...row, id: i + 1 } : row;
    });

export const LONG = '念'.repeat(100_000);
/** Markup that would run if a screen let the service's text become markup. */
export const HOSTILE = '<img src=x onerror="globalThis.__pwned=1"><script>globalThis.__pwned=1</script>';

const withData = (good: Answer, data: Json): Answer => ({ ...good, data });

/**
 * The kinds, each with its name: transport and envelope first, then data's shape, then its fields.
 * `rows` is the length every list is drawn out to (5,000 cards take jest seconds on some screens).
 */
export const mutations = ({ rows = 5000 } = {}): [string, Mutation][] => [
  ['HTTP 500 with a text', () => ({ status: 500, body: 'Internal Server Error' })],
  ['HTTP 502 with a page', () => ({ status: 502, body: '<html>oops</html>' })],
  ['HTTP 200 with a page', () => ({ status: 200, body: '<html><body>oops</body></html>' })],
  ['an empty body', () => ({ status: 200, body: '' })],
  ['a reset connection', () => () => 'fail'],
  ['a refusal without a message', () => ({ code: '500' })],
  ['data null', (good) => withData(good, null)],
  ['no data', ({ code, message }) => ({ code, message })],
  ['data a text', (good) => withData(good, 'oops')],
  ['data a number', (good) => withData(good, 42)],
  ['data an empty list', (good) => withData(good, [])],
  ['data a list of numbers', (good) => withData(good, [1, 2])],
  ['data an empty record', (good) => withData(good, {})],
  ['another shape', (good) => withData(good, Array.isArray(good.data) ? { rows: good.data } : [good.data])],
  ['lists as records', (good) => withData(good, mapLists(good.data, asRecords))],
  ['rows without their fields', (good) => withData(good, mapLists(good.data, emptied))],
  ['oddities among the rows', (good) => withData(good, mapLists(good.data, withOddities))],
  [`${rows} rows`, (good) => withData(good, mapLists(good.data, many(rows)))],
  [
    'every field null',
    (good) =>
      withData(
        good,
        mapLeaves(good.data, () => null),
      ),
  ],
  [
    'every field a record',
    (good) =>
      withData(
        good,
        mapLeaves(good.data, () => ({ x: 1 })),
      ),
  ],
  [
    'every field a list',
    (good) =>
      withData(
        good,
        mapLeaves(good.data, () => [1, 'a']),
      ),
  ],
  [
    'every field a truth value',
    (good) =>
      withData(
        good,
        mapLeaves(good.data, () => true),
      ),
  ],
  [
    'every field a whole number',
    (good) =>
      withData(
        good,
        mapLeaves(good.data, () => 1588291389),
      ),
  ],
  [
    'every field a fraction',
    (good) =>
      withData(
        good,
        mapLeaves(good.data, () => 12.5),
      ),
  ],
  ['every field of another kind', (good) => withData(good, mapLeaves(good.data, otherKind))],
  ['fields of mixed kinds', (good) => withData(good, mixedKinds(good.data))],
  [
    'every text 100,000 characters',
    (good) =>
      withData(
        good,
        mapLeaves(good.data, (v) => (typeof v === 'string' ? LONG : v)),
      ),
  ],
  [
    'every field 100,000 characters',
    (good) =>
      withData(
        good,
        mapLeaves(good.data, () => LONG),
      ),
  ],
  [
    'every field hostile markup',
    (good) =>
      withData(
        good,
        mapLeaves(good.data, () => HOSTILE),
      ),
  ],
];

export const MUTATIONS = mutations();

/** Texts the user must never read. */
export const STRAY = /undefined|null|NaN|\[object Object\]|Infinity/;

/** A drawn tree as `screen.toJSON()` gives it. */
interface Drawn {
  props?: Record<string, unknown>;
  children?: (Drawn | string)[] | null;
}

/** Every text drawn, in order: the texts, and the fields' values and placeholders. */
export function drawnTexts(tree: Drawn | Drawn[] | string | null): string[] {
  if (tree === null) return [];
  if (typeof tree === 'string') return [tree];
  if (Array.isArray(tree)) return tree.flatMap(drawnTexts);
  const own = ['value', 'placeholder']
    .map((name) => tree.props?.[name])
    .filter((text): text is string => typeof text === 'string');
  return [...own, ...(tree.children ?? []).flatMap(drawnTexts)];
}

/** The drawn texts a broken answer let through ("undefined", "null", "NaN", ...), cut round the stray word. */
export function strayTexts(tree: Drawn | Drawn[] | string | null): string[] {
  return drawnTexts(tree)
    .filter((text) => STRAY.test(text))
    .map((text) => {
      const at = text.search(STRAY);
      return text.length <= 80 ? text : text.slice(Math.max(0, at - 40), at + 40);
    });
}
