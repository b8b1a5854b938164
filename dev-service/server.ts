// The stand-in of the cemetery's HTTP service: the API under /api/v1/, the AMap paths, the
// service host's pages and pictures, the control paths under /__dev/, and the web app.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleAmap, REGEO_PATH, WEATHER_PATH } from './amap';
import { API_PREFIX, handleApi } from './api';
import { DEV_PREFIX, handleDev } from './dev';
import { agreementPage, policyPage, sharePage } from './pages';
import { PICTURE_PREFIX, servePicture } from './pictures';
import { CORS_HEADERS, sendJson, sendPreflight, sendText } from './respond';
import { loadSettings, type ServiceSettings } from './settings';
import { ServiceState } from './state';
import { sendBody, serveStaticImage, serveWebApp } from './static';

export interface ServerOptions {
  port: number;
  host?: string;
  /** Folder of the exported web app. */
  webRoot: string;
  /** No log lines at all. */
  quiet?: boolean;
  /** Answer the /__dev/ control paths. */
  devControls?: boolean;
  /** Settings over those of .env and the environment. */
  settings?: Partial<ServiceSettings>;
  /** Address the answers use for the stand-in's own pictures; the listening address by default. */
  publicUrl?: string;
}

/**
 * `url` is the listening address even when `publicUrl` is set, and `state` is the live object the
 * handlers use, not a copy.
 */
export interface RunningServer {
  url: string;
  state: ServiceState;
  close(): Promise<void>;
}

/**
 * These mean "listen on every interface" and are no address to connect to, so `addressUrl` shows
 * the loopback address instead.
 */
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

function addressUrl(host: string, port: number): string {
  const shown = WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { port, host = '127.0.0.1', webRoot, quiet = false, devControls = false } = options;
  const settings: ServiceSettings = { ...loadSettings(), ...options.settings };
  // Checked before the socket is opened, so a failed start leaves nothing listening.
  if (!settings.signKey) throw new Error('EXPO_PUBLIC_SIGN_KEY is not set (see .env)');

  const state = new ServiceState();
  const log = quiet ? () => {} : (line: string) => console.log(`[stand-in] ${line}`);
  // May still be empty here, because the real port is known only after listening. `absolute` reads
  // the variable on each call and so sees the value set later.
  let base = options.publicUrl?.replace(/\/+$/, '') ?? '';
  const absolute = (url: string) => (url.startsWith('/') ? `${base}${url}` : url);

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const pathname = rawUrl.split('?')[0] || '/';
    const query = new URLSearchParams(rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '');
    const isApi = pathname.startsWith(API_PREFIX);
    const isAmap = pathname === REGEO_PATH || pathname === WEATHER_PATH;

    // Answered before any path is looked at, so a preflight works for every path alike.
    if (req.method === 'OPTIONS') {
      req.resume();
      sendPreflight(res);
      return;
    }
    // The API and control paths must stay above `req.resume()`, which throws the body away; they
    // are handed the request unread.
    if (isApi) return handleApi(req, res, pathname, { state, settings, absolute, log });
    if (pathname.startsWith(DEV_PREFIX)) return handleDev(req, res, pathname, query, state, devControls);

    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS', ...CORS_HEADERS });
      return;
    }
    if (isAmap) return handleAmap(res, pathname, query, state, settings);

    const html = 'text/html; charset=utf-8';
    // With `??`, a page text set in the state wins even when it is empty.
    if (pathname === '/agreement.html') return sendBody(req, res, state.pages.agreement ?? agreementPage(), html);
    if (pathname === '/policy.html') return sendBody(req, res, state.pages.policy ?? policyPage(), html);
    if (pathname === '/share') return sendBody(req, res, sharePage(query.get('code') ?? ''), html);
    if (pathname.startsWith('/static/')) return serveStaticImage(req, res, pathname.slice('/static/'.length));
    if (pathname.startsWith(PICTURE_PREFIX))
      return servePicture(req, res, pathname.slice(PICTURE_PREFIX.length), state.pictures);
    // Must stay last: whatever no earlier path claimed goes to the web app.
    return serveWebApp(req, res, pathname, webRoot);
  }

  const server = http.createServer((req, res) => {
    // Catches what any handler throws, since `route` returns their promises. Only the path is
    // logged, without the query. Once headers are out no error answer can be sent, so the
    // connection is cut.
    route(req, res).catch((error: unknown) => {
      log(`${(req.url ?? '').split('?')[0]} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (!res.headersSent) sendJson(res, 500, { code: '500', message: '服务器繁忙，请稍后再试' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port in use, into a rejected start; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read from the socket, because port 0 lets the system choose one.
  const url = addressUrl(host, (server.address() as AddressInfo).port);
  base ||= url;

  return {
    url,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Without this, `close` would wait for clients that keep their connections open.
        server.closeAllConnections();
      }),
  };
}
