// Helpers of the stand-in's own tests: a signer written apart from the server's and the app's,
// a temporary web root, and a server with test keys.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { md5 } from 'js-md5';

import { type RunningServer, type ServerOptions, startServer } from './server';

export const TEST_SIGN_KEY = 'qmfzra';
export const TEST_AMAP_KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

export type Field = [name: string, value: string];
export type Param = [name: string, value: string | number];

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The JSON text of the entries in their order, compact, non-ASCII kept as it is. */
export function signingText(entries: Param[]): string {
  return `{${entries.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;
}

export function signOf(text: string, key = TEST_SIGN_KEY): string {
  return md5(text + key).toUpperCase();
}

/** The fields of a signed form: params, timestamp, sign, param, api_version. */
export function signedFields(params: Param[], { key = TEST_SIGN_KEY, timestamp = nowSeconds() } = {}): Field[] {
  const entries: Param[] = [...params, ['timestamp', timestamp]];
  const param = signingText(entries);
  return [
    ...entries.map(([name, value]): Field => [name, String(value)]),
    ['sign', signOf(param, key)],
    ['param', param],
    ['api_version', '2'],
  ];
}

export function formOf(fields: Field[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

export interface Answer {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

export async function postFields(baseUrl: string, apiPath: string, fields: Field[]): Promise<Answer> {
  const response = await fetch(`${baseUrl}/api/v1/${apiPath}`, { method: 'POST', body: formOf(fields) });
  return (await response.json()) as Answer;
}

/** A signed request, as the app sends it. */
export function call(baseUrl: string, apiPath: string, params: Param[] = []): Promise<Answer> {
  return postFields(baseUrl, apiPath, signedFields(params));
}

export async function control<T>(
  baseUrl: string,
  method: 'GET' | 'POST',
  target: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const response = await fetch(`${baseUrl}${target}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

export interface TestServer extends RunningServer {
  /** The temporary folder holding the web root `web/` and a file beside it, `outside.txt`. */
  dir: string;
  webRoot: string;
}

/** A quiet server on a free port with test keys and dev controls, over a small web root. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-test-'));
  const webRoot = path.join(dir, 'web');
  fs.mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app shell</title><div id="root"></div>');
  fs.writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log("app");');
  fs.writeFileSync(path.join(dir, 'outside.txt'), 'outside the web root');
  const server = await startServer({
    port: 0,
    webRoot,
    quiet: true,
    devControls: true,
    ...options,
    settings: {
      signKey: TEST_SIGN_KEY,
      amapKey: TEST_AMAP_KEY,
      defaultCity: '杭州市',
      defaultAdcode: '330100',
      ...options.settings,
    },
  });
  return {
    ...server,
    dir,
    webRoot,
    close: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
