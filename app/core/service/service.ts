import { type GenericSchema, safeParse } from 'valibot';

import { getToken } from '../storage/storage';
import { showToast } from '../ui/toast';
import { isOk, transport, transportFailed, type TransportFailure } from './http';
import { Data, type SignParams } from './sign';

// One service call: sign, post, settle, check the answer's shape, toast a refusal.
// A call resolves with the checked `data` (and the answer's message) or rejects with a
// ServiceError whose toast has already been shown (or was kept silent on purpose).

/** Shown for a refusal that carries no message of its own. */
export const REFUSED_TEXT = '操作失败，请稍后重试';

/** Why a call did not succeed. */
export type Problem = { kind: TransportFailure } | { kind: 'rejected'; code: string; message: string; data: unknown };

export class ServiceError extends Error {
  constructor(
    readonly path: string,
    readonly problem: Problem,
  ) {
    super(`${path}: ${problem.kind}`);
    this.name = 'ServiceError';
  }
}

export function isServiceError(error: unknown): error is ServiceError {
  return error instanceof ServiceError;
}

/** The answer's message when the service refused, else undefined. */
export function refusalOf(error: unknown): Extract<Problem, { kind: 'rejected' }> | undefined {
  return isServiceError(error) && error.problem.kind === 'rejected' ? error.problem : undefined;
}

/**
 * The request went out but its answer never came back readable (a time-out, a broken connection, an
 * unreadable answer): unlike a refusal or an offline phone, the service may have acted on it.
 */
export function answerLost(error: unknown): boolean {
  if (!isServiceError(error)) return false;
  const { kind } = error.problem;
  return kind === 'timeout' || kind === 'cannot-connect' || kind === 'bad-data';
}

/** A successful answer after its check. */
export interface Answer<T> {
  data: T;
  /** The service's message, '' when it sent none. */
  message: string;
}

/** Parameters in signing order, or a function that places the session token among them. */
export type CallParams = SignParams | ((token: string) => SignParams);

export interface CallOptions<T> {
  /** Shows the blocking overlay while the call runs (FormDate); GetUser otherwise. */
  overlay?: boolean;
  /** Checks `data` of a successful answer; an answer that does not fit counts as unreadable. */
  schema?: GenericSchema<unknown, T>;
  /** A refusal is not toasted (the screen ignores it, or says something of its own). */
  silent?: boolean;
  /** Nothing at all is toasted, transport failures included: the caller tells the user itself. */
  quiet?: boolean;
}

function messageOf(raw: unknown): string {
  return typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : '';
}

/** Posts one service path and settles; see the module comment. */
export async function callService<T = unknown>(
  path: string,
  params: CallParams,
  options: CallOptions<T> = {},
): Promise<Answer<T>> {
  const signed = typeof params === 'function' ? params(await getToken()) : params;
  return callForm(path, Data(signed), options);
}

/** Posts a form as it is (an unsigned upload) and settles like callService. */
export async function callForm<T = unknown>(
  path: string,
  form: FormData,
  { overlay = false, schema, silent = false, quiet = false }: CallOptions<T> = {},
): Promise<Answer<T>> {
  const result = await transport<unknown>(path, form, overlay, quiet);
  if (!result.ok) throw new ServiceError(path, { kind: result.failure });
  const { answer } = result;
  const message = messageOf(answer.message);
  if (!isOk(answer)) {
    if (!silent && !quiet) showToast(message || REFUSED_TEXT, 1500);
    throw new ServiceError(path, { kind: 'rejected', code: String(answer.code ?? ''), message, data: answer.data });
  }
  if (!schema) return { data: answer.data as T, message };
  const checked = safeParse(schema, answer.data);
  if (!checked.success) {
    // The overlay is already gone; the toast is the transport's own for an unreadable answer.
    console.warn(`[service] ${path}: ${checked.issues.length} field(s) of unexpected shape`);
    transportFailed(path, false, 'bad-data', quiet);
    throw new ServiceError(path, { kind: 'bad-data' });
  }
  return { data: checked.output, message };
}
