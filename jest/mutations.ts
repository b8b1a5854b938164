// Mutated answers of a misbehaving service, for table-driven screen tests: each kind turns a
// recorded answer into what a broken service or proxy might send instead.

/** A rendered tree as `screen.toJSON()` gives it. */
interface ReactTestRendererJSON {
  children: (ReactTestRendererJSON | string)[] | null;
}

/**
 * Sent exactly as given, status included. A mutation that returns a plain record instead is sent
 * as JSON with status 200.
 */
export type Raw = { status: number; body: string };
export type Mutation = (good: { code?: unknown; message?: unknown; data?: unknown }) => Raw | Record<string, unknown>;

const LONG = 'x'.repeat(100_000);

/**
 * Rebuilds the value from the inside out: items are mapped first, then `array` gets the finished
 * list. null counts as a leaf, so it reaches `leaf` as well.
 */
function mapLeaves(value: unknown, leaf: (v: unknown) => unknown, array?: (v: unknown[]) => unknown[]): unknown {
  if (Array.isArray(value)) return (array ?? ((x) => x))(value.map((item) => mapLeaves(item, leaf, array)));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf, array)]));
  }
  return leaf(value);
}

/**
 * Lists keep their length while their objects lose everything: [{id: 1}, {id: 2}] becomes [{},
 * {}]. Plain values stay as they are.
 */
function withoutFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutFields);
  return value !== null && typeof value === 'object' ? {} : value;
}

/**
 * "a" becomes {text: "a"} and 5 becomes [5]; anything else, such as a boolean or null, becomes
 * true.
 */
const wrongType = (v: unknown) => (typeof v === 'string' ? { text: v } : typeof v === 'number' ? [v] : true);

/**
 * Mutations build a new object and leave the recorded answer alone. "big arrays" repeats the rows
 * in a cycle: with 3 rows, index 3 is row 0 again. An empty list yields 5000 empty objects, since
 * Math.max avoids a remainder by 0.
 */
export const MUTATIONS: [string, Mutation][] = [
  ['HTTP 500', () => ({ status: 500, body: 'Internal Server Error' })],
  ['not JSON', () => ({ status: 200, body: '<html><body>oops</body></html>' })],
  ['an empty body', () => ({ status: 200, body: '' })],
  ['data null', (good) => ({ ...good, data: null })],
  ['no data', ({ code, message }) => ({ code, message })],
  ['fields missing', (good) => ({ ...good, data: withoutFields(good.data) })],
  ['wrong types', (good) => ({ ...good, data: mapLeaves(good.data, wrongType) })],
  ['nulls', (good) => ({ ...good, data: mapLeaves(good.data, () => null) })],
  ['another shape', (good) => ({ ...good, data: Array.isArray(good.data) ? { rows: good.data } : [good.data] })],
  ['long strings', (good) => ({ ...good, data: mapLeaves(good.data, (v) => (typeof v === 'string' ? LONG : v)) })],
  [
    'big arrays',
    (good) => ({
      ...good,
      data: mapLeaves(good.data, (v) => v, (rows) => Array.from({ length: 5000 }, (_, i) => rows[i % Math.max(rows.length, 1)] ?? {})),
    }),
  ],
  ['a refusal without a message', () => ({ code: 500 })],
];

/** Sends `raw` for one service path; every other request goes to `fallback`. */
export function answerWith(path: string, raw: Raw | Record<string, unknown>, fallback: typeof fetch): typeof fetch {
  return ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Everything up to /api/v1/ is cut off and the rest must equal `path` exactly, so a query
    // string would send the request to the fallback.
    if (init?.method === 'POST' && url.replace(/^.*\/api\/v1\//, '') === path) {
      const { status, body } = 'status' in raw && 'body' in raw ? (raw as Raw) : { status: 200, body: JSON.stringify(raw) };
      return Promise.resolve({ ok: status < 400, status, text: async () => body } as Response);
    }
    return fallback(input, init);
  }) as typeof fetch;
}

/**
 * Matches anywhere within a text, so "Total: NaN" is found too.
 */
const STRAY = /undefined|null|NaN|\[object Object\]/;

/** Texts the tree draws that a broken answer let through ("undefined", "null", "NaN", "[object Object]"). */
export function strayTexts(tree: unknown): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null | undefined) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      // Cut to 80 characters so that a very long text doesn't flood the failure message.
      if (STRAY.test(node)) found.push(node.slice(0, 80));
      return;
    }
    (node.children ?? []).forEach((child) => walk(child));
  };
  // A rendered tree may be one node, a list of nodes or null; all three end up as a list here.
  (Array.isArray(tree) ? tree : [tree]).forEach((node) => walk(node as ReactTestRendererJSON | null));
  return found;
}
