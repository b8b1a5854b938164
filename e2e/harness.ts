// Browser-test harness: Debian's chromium driven by playwright-core against the stand-in service
// that scripts/e2e.mjs starts (its address arrives in E2E_BASE_URL).
import fs from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, BrowserContextOptions, Page, Request, Response } from 'playwright-core';
import { chromium } from 'playwright-core';

const root = process.env.E2E_ROOT ?? process.cwd();
const outDir = path.join(root, 'e2e', '.out');
const refreshing = process.env.E2E_SCREENSHOTS === '1';

/** Address of the stand-in serving the test build, without a trailing slash. */
export const baseUrl = (process.env.E2E_BASE_URL ?? '').replace(/\/+$/, '');

function requireBaseUrl(): string {
  if (!baseUrl) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run e2e`');
  return baseUrl;
}

// ---------------------------------------------------------------- browser

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The chromium to drive: the CHROMIUM_PATH setting, else chromium or chromium-browser on PATH. */
export function findChromium(): string {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!isExecutable(setting)) throw new Error(`CHROMIUM_PATH names no executable file: ${setting}`);
    return setting;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

let browserPromise: Promise<Browser> | undefined;

/** One browser per test file, closed after its last test. */
export function browser(): Promise<Browser> {
  browserPromise ??= chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  return browserPromise;
}

after(async () => {
  const running = await browserPromise?.catch(() => undefined);
  await running?.close();
});

/** A phone: 375x812 at twice the density, touch, Chinese locale. */
export const phone: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** A desktop window wider than a phone. */
export const desktop: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** West Lake, Hangzhou: near the default city. */
export const hangzhou: Coordinates = { latitude: 30.2592, longitude: 120.1308 };

/** Lets the app's origin locate the phone at `where`. */
export async function allowGeolocation(context: BrowserContext, where: Coordinates = hangzhou): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: requireBaseUrl() });
  await context.setGeolocation({ ...where, accuracy: 20 });
}

/**
 * Makes the page's location requests fail as when the user refuses them (a headless browser
 * leaves the permission prompt unanswered, so it would never answer).
 */
export async function refuseGeolocation(page: Page): Promise<void> {
  // A script text: the test runner's transform would add helpers that the page doesn't have.
  await page.addInitScript(`
    Object.defineProperty(navigator.geolocation, 'getCurrentPosition', {
      value(success, failure) {
        setTimeout(() => failure && failure({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 }), 50);
      },
    });
  `);
}

// ---------------------------------------------------------------- what the page shows in its console

export interface ConsoleEntry {
  type: string;
  text: string;
}

const MULTIPART_FIELD = /name="([^"]+)"[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;

/** The text fields of a multipart form body. */
export function formFields(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [, name, value] of body.matchAll(MULTIPART_FIELD)) fields.set(name, value);
  return fields;
}

/**
 * Watches one page: page errors, console messages, and the credentials it sends and receives
 * (tokens, signatures, `param` texts) besides the signing and AMap keys, so that none of them
 * may show in the console.
 */
export class PageWatch {
  readonly errors: string[] = [];
  readonly messages: ConsoleEntry[] = [];
  readonly apiRequests: { path: string; fields: Map<string, string> }[] = [];
  private readonly secrets = new Set<string>();
  private readonly pending: Promise<unknown>[] = [];

  /** Starts watching `page`; call before its first navigation. */
  static async attach(page: Page): Promise<PageWatch> {
    const watch = new PageWatch(page);
    // React wraps some errors (e.g. #520): the page reports the cause, which pageerror leaves out.
    await page.exposeBinding('__e2eErrorCause', (_source, text: unknown) => {
      watch.errors.push(`(cause) ${String(text)}`);
    });
    await page.addInitScript(() => {
      const report = (window as unknown as { __e2eErrorCause: (text: string) => void }).__e2eErrorCause;
      window.addEventListener('error', (event) => {
        const cause: unknown = (event.error as { cause?: unknown } | null)?.cause;
        if (cause) report(cause instanceof Error ? (cause.stack ?? String(cause)) : String(cause));
      });
    });
    return watch;
  }

  private constructor(page: Page) {
    page.on('pageerror', (error) => this.errors.push(error.stack ?? String(error)));
    page.on('crash', () => this.errors.push('the page crashed'));
    page.on('console', (message) => this.messages.push({ type: message.type(), text: message.text() }));
    page.on('request', (request) => this.onRequest(request));
    page.on('response', (response) => {
      this.pending.push(this.onResponse(response).catch(() => undefined));
    });
    this.addSecret(process.env.E2E_SIGN_KEY);
    this.addSecret(process.env.E2E_AMAP_KEY);
  }

  /** A credential that must never reach the console. */
  addSecret(value: string | undefined): void {
    if (value && value.length >= 4) this.secrets.add(value);
  }

  /** The service path of a request to the stand-in's API, e.g. `config`. */
  private apiPath(url: string): string | undefined {
    const target = new URL(url);
    if (target.host !== new URL(requireBaseUrl()).host || !target.pathname.startsWith('/api/v1/')) return undefined;
    return target.pathname.slice('/api/v1/'.length);
  }

  private onRequest(request: Request): void {
    const url = request.url();
    this.addSecret(new URL(url).searchParams.get('token') ?? undefined);
    const apiPath = this.apiPath(url);
    if (apiPath === undefined) return;
    const body = request.postDataBuffer()?.toString('utf8') ?? '';
    const fields = formFields(body);
    this.apiRequests.push({ path: apiPath, fields });
    for (const name of ['token', 'sign', 'param']) this.addSecret(fields.get(name));
  }

  private async onResponse(response: Response): Promise<void> {
    if (this.apiPath(response.url()) === undefined) return;
    const answer: unknown = await response.json();
    const data = (answer as { data?: { token?: unknown } } | null)?.data;
    if (typeof data?.token === 'string') this.addSecret(data.token);
  }

  /** Everything that should fail the test: page errors and console texts that leak a credential. */
  async problems(): Promise<string[]> {
    await Promise.all(this.pending);
    const found = this.errors.map((error) => `page error: ${shorten(error)}`);
    for (const { type, text } of this.messages) {
      const leaks = [...this.secrets].some((secret) => text.includes(secret));
      if (leaks || /\bsign=|"sign"|\bparam\b/.test(text)) {
        found.push(`console.${type} shows a credential: ${redact(text, this.secrets)}`);
      }
    }
    return found;
  }
}

/** An error's message and the first lines of its stack. */
function shorten(stack: string): string {
  return stack.split('\n').slice(0, 6).join('\n');
}

/** The console text with every known credential blanked, so the report itself leaks nothing. */
function redact(text: string, secrets: Set<string>): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join('[redacted]');
  out = out.replace(/("sign"\s*:\s*")[^"]*"/g, '$1[redacted]"').replace(/(\bsign=)[^&\s]*/g, '$1[redacted]');
  return out.length > 300 ? `${out.slice(0, 300)}…` : out;
}

// ---------------------------------------------------------------- the stand-in's control paths

export type Scenario = 'fresh' | 'signedIn' | 'shop' | 'tombs' | 'catalogue';

async function control<T>(method: 'GET' | 'POST', pathAndQuery: string, body?: unknown): Promise<T> {
  const response = await fetch(`${requireBaseUrl()}${pathAndQuery}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${pathAndQuery.split('?')[0]} answered HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** The service host's legal pages a reset may replace, with the HTML to serve. */
export type LegalPages = { agreement?: string; policy?: string };

/** Resets the stand-in to a named scenario; a signed-in scenario answers its token. */
export async function resetService(
  scenario: Scenario = 'fresh',
  config?: Record<string, unknown>,
  pages?: LegalPages,
): Promise<{ token?: string }> {
  const answer = await control<{ token?: unknown }>('POST', '/__dev/reset', {
    scenario,
    ...(config && { config }),
    ...(pages && { pages }),
  });
  return { token: typeof answer?.token === 'string' ? answer.token : undefined };
}

/** The SMS code the stand-in sent to `mobile`, waiting a little for it to be sent. */
export async function smsCode(mobile: string, timeoutMs = 5000): Promise<string> {
  return eventually(async () => {
    const answer = await control<{ code?: unknown }>('GET', `/__dev/sms?mobile=${encodeURIComponent(mobile)}`);
    if (typeof answer?.code !== 'string' && typeof answer?.code !== 'number')
      throw new Error(`no SMS code sent to ${mobile}`);
    return String(answer.code);
  }, timeoutMs);
}

export interface ServiceRequest {
  path: string;
  code: string;
}

/** The service requests the stand-in answered since its last reset, with the `code` of each answer. */
export async function serviceRequests(): Promise<ServiceRequest[]> {
  const list = await control<{ path: string; code: unknown }[]>('GET', '/__dev/requests');
  return list.map(({ path: p, code }) => ({ path: p.replace(/^\/?(api\/v1\/)?/, ''), code: String(code) }));
}

// ---------------------------------------------------------------- helpers for tests

/** Calls `probe` until it stops throwing, or throws its last error after `timeoutMs`. */
export async function eventually<T>(probe: () => Promise<T>, timeoutMs = 5000, intervalMs = 100): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await probe();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }
}

function fileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '') || 'page';
}

/**
 * A screenshot of the page into e2e/.out/screenshots, and into the committed e2e/screenshots
 * when they are being refreshed (`npm run screenshots`).
 */
export async function shot(page: Page, name: string): Promise<void> {
  const file = `${fileName(name)}.png`;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const image = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const targets = [path.join(outDir, 'screenshots')];
  if (refreshing) targets.push(path.join(root, 'e2e', 'screenshots'));
  for (const dir of targets) {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, file), image);
  }
}

export interface PageFixture {
  page: Page;
  context: BrowserContext;
  watch: PageWatch;
  /** The signed-in scenario's token. */
  token?: string;
}

export interface PageOptions {
  /** Names the failure screenshot (pass the test's name). */
  name?: string;
  scenario?: Scenario;
  /** Overrides of the stand-in's configuration answer. */
  config?: Record<string, unknown>;
  /** Legal pages the stand-in serves in place of its own. */
  pages?: LegalPages;
  /** Context options over the phone's (e.g. `desktop`). */
  context?: BrowserContextOptions;
  /** Grants the location permission at this place. */
  geolocation?: Coordinates;
}

let unnamed = 0;

async function saveFailure(page: Page, name: string | undefined): Promise<void> {
  unnamed += 1;
  const dir = path.join(outDir, 'failures');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${fileName(name ?? `page-${unnamed}`)}.png`) }).catch(() => undefined);
}

/**
 * Resets the stand-in, opens a fresh browser context (a phone unless told otherwise) and runs
 * `fn` with its page. The test fails on any page error and on any console text that shows a
 * credential; a failing test leaves a screenshot in e2e/.out/failures.
 */
export async function withPage<T>(fn: (fixture: PageFixture) => Promise<T>, options: PageOptions = {}): Promise<T> {
  const { token } = await resetService(options.scenario ?? 'fresh', options.config, options.pages);
  const context = await (await browser()).newContext({ ...phone, ...options.context, baseURL: requireBaseUrl() });
  try {
    if (options.geolocation) await allowGeolocation(context, options.geolocation);
    const page = await context.newPage();
    const watch = await PageWatch.attach(page);
    watch.addSecret(token);
    let result: T;
    try {
      result = await fn({ page, context, watch, token });
    } catch (error) {
      await saveFailure(page, options.name);
      const problems = await watch.problems();
      if (problems.length) console.error(problems.join('\n'));
      throw error;
    }
    const problems = await watch.problems();
    if (problems.length) {
      await saveFailure(page, options.name);
      throw new Error(problems.join('\n'));
    }
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Starts recording every text that appears on the page (call before the first navigation), so a
 * short-lived toast can be checked after it has gone. Answers a reader of the texts seen so far.
 */
export async function recordTexts(page: Page): Promise<() => Promise<string[]>> {
  // Polled rather than observed: what a text node holds can change without a node being added.
  await page.addInitScript(`
    window.__e2eTexts = new Set();
    setInterval(() => {
      for (const line of ((document.body && document.body.innerText) || '').split('\\n')) {
        if (line.trim()) window.__e2eTexts.add(line.trim());
      }
    }, 50);
  `);
  return () => page.evaluate(() => [...((window as unknown as { __e2eTexts?: Set<string> }).__e2eTexts ?? [])]);
}

/** A PNG of one colour, `width` × `height` pixels: a photo to hand a file chooser. */
export function solidPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([0x5a, 0x8f, 0x7b]))]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/** The on-screen box of the element with this testID. */
export async function boxOf(
  page: Page,
  testId: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
}
