/*
 * Posts one call and returns its checked answer, or rejects with a ServiceError whose kind says
 * which step failed. The body is built first, then connectivity is asked, the request runs under a
 * time limit, and the text is parsed, its code checked and its data validated if a schema was
 * given.
 */
import NetInfo from '@react-native-community/netinfo';
import * as v from 'valibot';

import { isOk, TIME_LIMIT_MS, type ApiResponse, type TransportFailure } from './http';
import { ServiceError, type Answer, type CallOptions, type CallParams } from './service';
import { settings } from './settings';
import { Data } from './sign';
import { getToken } from './storage';

// `callService` without any toast or overlay, for a caller that asks again by itself and tells
// the user once per kind of failure (the splash screen). It settles exactly as `callService` does.

async function online(): Promise<boolean> {
  try {
    // Only a definite false counts as offline. An unknown state, or a lookup that throws, lets the
    // request go ahead and decide.
    return (await NetInfo.fetch()).isConnected !== false;
  } catch {
    return true;
  }
}

/**
 * Returns the error instead of throwing it, so callers must write throw themselves.
 */
function failed(path: string, kind: TransportFailure): ServiceError {
  console.warn(`[http] ${path}: ${kind}`);
  return new ServiceError(path, { kind });
}

export async function callServiceQuietly<T = unknown>(
  path: string,
  params: CallParams,
  { schema }: Pick<CallOptions<T>, 'schema' | 'silent'> = {},
): Promise<Answer<T>> {
  const signed = typeof params === 'function' ? params(await getToken()) : params;
  const body = Data(signed);
  if (!(await online())) throw failed(path, 'offline');

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  let textBody: string;
  try {
    const response = await fetch(settings.serviceUrl + path, { method: 'POST', body, signal: controller.signal });
    // Reading the text inside the try keeps the time limit running until the whole body has
    // arrived.
    textBody = await response.text();
  } catch {
    // Only the timer aborts this controller, so an aborted signal means the limit passed.
    throw failed(path, controller.signal.aborted ? 'timeout' : 'cannot-connect');
  } finally {
    clearTimeout(timer);
  }

  let answer: ApiResponse<unknown>;
  try {
    const parsed: unknown = JSON.parse(textBody);
    // null and arrays are valid JSON but not an answer object; throwing here sends them to the
    // same bad-data failure as broken JSON.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
    answer = parsed as ApiResponse<unknown>;
  } catch {
    throw failed(path, 'bad-data');
  }
  const message = typeof answer.message === 'string' ? answer.message : typeof answer.message === 'number' ? String(answer.message) : '';
  if (!isOk(answer)) {
    throw new ServiceError(path, { kind: 'rejected', code: String(answer.code ?? ''), message, data: answer.data });
  }
  if (!schema) return { data: answer.data as T, message };
  const checked = v.safeParse(schema, answer.data);
  if (!checked.success) throw failed(path, 'bad-data');
  // With a schema the caller gets the schema's output, which can differ from the raw data.
  return { data: checked.output, message };
}
