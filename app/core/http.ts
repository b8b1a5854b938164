import NetInfo from '@react-native-community/netinfo';

import { Loading } from './Loading';
import { settings } from './settings';
import { showToast } from './toast';

/** The answer of every service path. */
export interface ApiResponse<T = unknown> {
  code: string | number;
  message?: string;
  data?: T;
}

/** Rows of a paged list sit in `data` of `data`. */
export interface ListPage<T> {
  data?: T[] | null;
}

export const PAGE_SIZE = 10;
export const TIME_LIMIT_MS = 20000;
export const OFFLINE_TEXT = '网络似乎出错了！';
export const TIMEOUT_TEXT = '网络请求超时，请稍后重试';
export const NOT_JSON_TEXT = '服务器返回的数据无法识别';

/** Success is `code` 200, the text or the number. */
export function isOk(response: ApiResponse<unknown> | null | undefined): boolean {
  // eslint-disable-next-line eqeqeq
  return response != null && response.code == 200;
}

/** The rows of a paged answer; none when absent. */
export function listRows<T>(response: ApiResponse<ListPage<T>>): T[] {
  const rows = response.data?.data;
  return Array.isArray(rows) ? rows : [];
}

/** A page shorter than a full one is the last. */
export function isLastPage(rows: readonly unknown[]): boolean {
  return rows.length < PAGE_SIZE;
}

/** A promise that never settles: the caller's continuation does not run. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

// Set while a FormDate request shows the overlay; the first request to end takes it away.
let overlayShown = false;

function hideOverlay(): void {
  if (overlayShown) {
    overlayShown = false;
    Loading.hidden();
  }
}

async function isOnline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    // A connectivity query that fails lets the request try.
    return true;
  }
}

function fail<T>(path: string, withOverlay: boolean, description: string): Promise<T> {
  if (withOverlay) hideOverlay();
  console.warn(`[http] ${path}: ${description}`);
  showToast(description, 1500);
  return never<T>();
}

async function post<T>(path: string, body: FormData, withOverlay: boolean): Promise<ApiResponse<T>> {
  if (withOverlay && !overlayShown) {
    overlayShown = true;
    Loading.show();
  }
  if (!(await isOnline())) return fail(path, withOverlay, OFFLINE_TEXT);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  let text: string;
  try {
    const response = await fetch(settings.serviceUrl + path, { method: 'POST', body, signal: controller.signal });
    text = await response.text();
  } catch (error) {
    const description = controller.signal.aborted ? TIMEOUT_TEXT : errorText(error);
    return fail(path, withOverlay, description);
  } finally {
    clearTimeout(timer);
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail(path, withOverlay, NOT_JSON_TEXT);
  }
  if (parsed === null || typeof parsed !== 'object') return fail(path, withOverlay, NOT_JSON_TEXT);
  if (withOverlay) hideOverlay();
  return parsed as ApiResponse<T>;
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** Posts a form body to the service; `FormDate` blocks the screen with the overlay, `GetUser` does not. */
export const HttpClient = {
  FormDate<T = unknown>(path: string, body: FormData): Promise<ApiResponse<T>> {
    return post<T>(path, body, true);
  },
  GetUser<T = unknown>(path: string, body: FormData): Promise<ApiResponse<T>> {
    return post<T>(path, body, false);
  },
};
