// A stand-in for the service under jest: answers by path, records every post with its form fields,
// and can hold or fail a path on demand.

export type Fields = [string, string][];
export type Answer = { code: string | number; message?: string; data?: unknown };
/** A reply sent as it is: any HTTP status, any body (a proxy's page, a cut-off text, nothing). */
export type Raw = { status: number; body: string };
export type Outcome = Answer | Raw | 'hold' | 'fail' | 'not-json';
export type Route = Answer | Raw | ((fields: Record<string, string>, call: number) => Outcome);

const isRaw = (outcome: Answer | Raw): outcome is Raw =>
  !('code' in outcome) && typeof (outcome as Raw).status === 'number' && typeof (outcome as Raw).body === 'string';

export interface ServiceCall {
  path: string;
  /**
   * Keeps the order and any repeated keys as sent; in `params` the last value of a repeated key
   * wins.
   */
  fields: Fields;
  params: Record<string, string>;
}

export interface MockService {
  calls: ServiceCall[];
  paths(): string[];
  last(path: string): ServiceCall | undefined;
  /** Holds the next answers of path until released. */
  hold(path: string): () => void;
  set(path: string, route: Route): void;
}

function fieldsOf(body: unknown): Fields {
  // A body without forEach, such as a string, counts as having no fields.
  if (body && typeof (body as FormData).forEach === 'function') {
    const out: Fields = [];
    (body as FormData).forEach((value, key) => out.push([key, String(value)]));
    return out;
  }
  return [];
}

/** Installs global.fetch for the service (POST under the base address) and AMap (GET). */
export function mockService(routes: Record<string, Route>, amap: Record<string, unknown> = {}): MockService {
  const table = new Map<string, Route>(Object.entries(routes));
  const held = new Map<string, Array<() => void>>();
  const holding = new Set<string>();
  const counts = new Map<string, number>();
  const calls: ServiceCall[] = [];

  const respond = (text: string, status = 200) =>
    Promise.resolve({
      ok: status < 400,
      status,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response);

  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (!init || init.method === 'GET' || !init.method) {
      const path = new URL(url).pathname;
      return respond(JSON.stringify(amap[path] ?? { status: '0' }));
    }
    const path = url.replace(/^.*\/api\/v1\//, '');
    const fields = fieldsOf(init.body);
    const params = Object.fromEntries(fields);
    calls.push({ path, fields, params });
    const call = (counts.get(path) ?? 0) + 1;
    counts.set(path, call);
    const route = table.get(path);
    const outcome = typeof route === 'function' ? route(params, call) : route;
    const finish = () => {
      if (outcome === undefined) return respond(JSON.stringify({ code: '404', message: `no route ${path}` }));
      if (outcome === 'fail') return Promise.reject(new TypeError('Network request failed'));
      if (outcome === 'not-json') return respond('<html>oops</html>', 502);
      if (outcome === 'hold') return new Promise<Response>(() => undefined);
      if (isRaw(outcome)) return respond(outcome.body, outcome.status);
      return respond(JSON.stringify(outcome));
    };
    if (holding.has(path)) {
      return new Promise<Response>((resolve, reject) => {
        const list = held.get(path) ?? [];
        list.push(() => finish().then(resolve, reject));
        held.set(path, list);
      });
    }
    return finish();
  }) as typeof fetch;

  return {
    calls,
    paths: () => calls.map((c) => c.path),
    last: (path) => [...calls].reverse().find((c) => c.path === path),
    hold(path) {
      holding.add(path);
      return () => {
        holding.delete(path);
        const list = held.get(path) ?? [];
        held.delete(path);
        list.forEach((go) => go());
      };
    },
    set: (path, route) => table.set(path, route),
  };
}

/** A route answering each call of its path in turn: the first answer to the first call, and so on. */
export const inTurn =
  (...answers: Answer[]): Route =>
  (_fields, call) =>
    answers[call - 1];
