// Ways a misbehaving service can answer, applied to a good answer, and a reader of what a
// screen shows. Used by the screens' mutated-answer tests.
import type { Answer, Route } from '../../../jest/service';

type Json = unknown;

/** Every leaf of a value replaced by `leaf`, the shape kept. */
function deepLeaves(value: Json, leaf: () => Json): Json {
  if (Array.isArray(value)) return value.map((item) => deepLeaves(item, leaf));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deepLeaves(item, leaf)]));
  }
  return leaf();
}

/** The first list found in `data` (itself, or one level down), emptied of its rows' fields. */
function rowsEmptied(value: Json): Json {
  if (Array.isArray(value)) return value.map(() => ({}));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, Array.isArray(item) ? rowsEmptied(item) : item]));
  }
  return value;
}

/** A list, or the lists one level down, given as an object of its rows. */
function listsAsObjects(value: Json): Json {
  if (Array.isArray(value)) return { ...value };
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, Array.isArray(item) ? { ...item } : item]));
  }
  return value;
}

const LONG = '念'.repeat(100000);

export const MUTATIONS: [string, (good: Answer) => Route][] = [
  ['data null', () => ({ code: '200', data: null })],
  ['data a text', () => ({ code: '200', data: 'oops' })],
  ['data a number', () => ({ code: '200', data: 42 })],
  ['no data', () => ({ code: '200' })],
  ['lists as objects', (good) => ({ ...good, data: listsAsObjects(good.data) })],
  ['rows without fields', (good) => ({ ...good, data: rowsEmptied(good.data) })],
  ['every field null', (good) => ({ ...good, data: deepLeaves(good.data, () => null) })],
  ['every field an object', (good) => ({ ...good, data: deepLeaves(good.data, () => ({ x: 1 })) })],
  ['every field a list', (good) => ({ ...good, data: deepLeaves(good.data, () => [1, 'a']) })],
  ['every field a boolean', (good) => ({ ...good, data: deepLeaves(good.data, () => true) })],
  ['every text very long', (good) => ({ ...good, data: deepLeaves(good.data, () => LONG) })],
  ['refused without a message', () => ({ code: '500' })],
  ['HTTP 502, not JSON', () => () => 'not-json'],
  ['a reset connection', () => () => 'fail'],
];

/** Texts the user must never read. */
export const STRAY = /undefined|null|NaN|\[object Object\]|Infinity/;

/** A drawn tree as the test renderer gives it. */
interface Drawn {
  children?: (Drawn | string)[] | null;
}

/** Every text drawn, in order. */
export function drawnTexts(tree: Drawn | Drawn[] | null): string[] {
  if (!tree) return [];
  if (Array.isArray(tree)) return tree.flatMap(drawnTexts);
  return (tree.children ?? []).flatMap((child: Drawn | string) => (typeof child === 'string' ? [child] : drawnTexts(child)));
}
