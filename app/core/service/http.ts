import NetInfo from '@react-native-community/netinfo';

import { settings } from '../settings';
import { Loading } from '../ui/Loading';
import { showToast } from '../ui/toast';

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
/** Shown for any other transport failure: engine texts ("Failed to fetch") never reach the user. */
export const CANNOT_CONNECT_TEXT = '网络连接失败，请稍后重试';

/** Why a request got no usable answer; the transport has shown its toast. */
export type TransportFailure = 'offline' | 'timeout' | 'cannot-connect' | 'bad-data';

/** A settled request: the parsed answer, or the failure that was toasted. */
export type TransportResult<T> = { ok: true; answer: ApiResponse<T> } | { ok: false; failure: TransportFailure };

/** Success is `code` 200, the text or the number. */
export function isOk(response: ApiResponse<unknown> | null | undefined): boolean {
  // eslint-disable-next-line eqeqeq -- the service sends "200" or 200
  return response != null && response.code == 200;
}

// Set while a request shows the overlay; the first request to end takes it away.
let overlayShown = false;

/** Shows the blocking overlay; a FormDate request then keeps it and takes it away when it ends. */
export function showOverlay(): void {
  if (!overlayShown) {
    overlayShown = true;
    Loading.show();
  }
}

/** Takes the overlay away, when one shows. */
export function hideOverlay(): void {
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

export const FAILURE_TEXT: Record<TransportFailure, string> = {
  offline: OFFLINE_TEXT,
  timeout: TIMEOUT_TEXT,
  'cannot-connect': CANNOT_CONNECT_TEXT,
  'bad-data': NOT_JSON_TEXT,
};

/** Toasts a failure and removes the overlay; returns it as the settled result. */
export function transportFailed<T>(
  path: string,
  withOverlay: boolean,
  failure: TransportFailure,
  quiet = false,
): TransportResult<T> {
  if (withOverlay) hideOverlay();
  console.warn(`[http] ${path}: ${failure}`);
  if (!quiet) showToast(FAILURE_TEXT[failure], 1500);
  return { ok: false, failure };
}

/**
 * Posts a form body and settles: with the answer when it parses as a JSON object (whatever its
 * HTTP status and code), else with the failure, which has been toasted unless `quiet`.
 */
export async function transport<T>(
  path: string,
  body: FormData,
  withOverlay: boolean,
  quiet = false,
): Promise<TransportResult<T>> {
  const failed = (failure: TransportFailure) => transportFailed<T>(path, withOverlay, failure, quiet);
  if (withOverlay) showOverlay();
  if (!(await isOnline())) return failed('offline');

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  let text: string;
  try {
    const response = await fetch(settings.serviceUrl + path, { method: 'POST', body, signal: controller.signal });
    text = await response.text();
  } catch {
    return failed(controller.signal.aborted ? 'timeout' : 'cannot-connect');
  } finally {
    clearTimeout(timer);
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return failed('bad-data');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return failed('bad-data');
  if (withOverlay) hideOverlay();
  return { ok: true, answer: parsed as ApiResponse<T> };
}
