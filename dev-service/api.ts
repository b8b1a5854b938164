// The service API under /api/v1/: multipart posts, checked signature and parameter types,
// the token of paths that need a signed-in user, and the answer envelope.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { FormError, formLimits, type ParsedForm, parseMultipart, uploadFormLimits } from './multipart';
import { matchesOneOf, Params } from './params';
import { CORS_HEADERS, sendJson } from './respond';
import { routes, unsignedUploadPaths } from './routes';
import {
  type Envelope,
  PARAM_FAULT,
  refuse,
  type Route,
  type RouteContext,
  SESSION_EXPIRED,
  SIGN_FAULT,
} from './routes/types';
import type { ServiceSettings } from './settings';
import { verifySignedForm } from './sign';
import type { ServiceState } from './state';

/**
 * handleApi cuts this many characters off the path without looking at them, so it must be given
 * paths that start with the prefix.
 */
export const API_PREFIX = '/api/v1/';

export interface ApiDeps {
  state: ServiceState;
  settings: ServiceSettings;
  absolute(url: string): string;
  log(line: string): void;
}

/**
 * The size limit has its own code; any other error while reading the form counts as a malformed
 * request.
 */
function formRefusal(error: unknown): Envelope {
  if (error instanceof FormError && error.kind === 'too-large') return refuse('413', '请求内容过大');
  return refuse('400', '请求格式错误');
}

/**
 * The checks run in a fixed order: signature, parameter types, then token. The token is therefore
 * read from parameters already verified. An upload skips the first two and leaves params empty;
 * its handler gets the parsed form through ctx.
 */
function answer(route: Route, form: ParsedForm, upload: boolean, deps: ApiDeps): Envelope {
  let params = new Params([]);
  if (!upload) {
    // A signed request carries texts only, never a file.
    const check = verifySignedForm(form.fields, deps.settings.signKey);
    if (!check.ok || form.files.length > 0) return refuse('403', SIGN_FAULT);
    if (!matchesOneOf(check.params, route.params)) return refuse('403', PARAM_FAULT);
    params = new Params(check.params);
  }
  const ctx: RouteContext = {
    params,
    state: deps.state,
    settings: deps.settings,
    form,
    absolute: deps.absolute,
    log: deps.log,
  };
  if (route.auth) {
    ctx.user = deps.state.userByToken(params.text('token'));
    if (!ctx.user) return refuse('401', SESSION_EXPIRED);
  }
  return route.handle(ctx);
}

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  deps: ApiDeps,
): Promise<void> {
  const name = pathname.slice(API_PREFIX.length);
  // Each way out of handleApi passes here once, so every answered request is both recorded and
  // logged with its envelope code.
  const finish = (status: number, envelope: Envelope) => {
    deps.state.record(name, envelope.code);
    deps.log(`${name} ${envelope.code}`);
    sendJson(res, status, envelope, CORS_HEADERS);
  };

  const route = routes.get(name);
  if (req.method !== 'POST') {
    // Nobody will read this body, so it is drained to let the connection finish the request.
    req.resume();
    finish(405, refuse('405', '请求方式错误'));
    return;
  }
  if (!route) {
    req.resume();
    finish(404, refuse('404', '接口不存在'));
    return;
  }

  const upload = unsignedUploadPaths.has(name);
  let form: ParsedForm;
  try {
    form = await parseMultipart(req, upload ? uploadFormLimits : formLimits);
  } catch (error) {
    // From here on failures travel in the envelope under HTTP 200; just the wrong method and the
    // unknown path use an HTTP error status.
    finish(200, formRefusal(error));
    return;
  }

  let envelope: Envelope;
  try {
    envelope = answer(route, form, upload, deps);
  } catch (error) {
    // The error's message goes to the log, while the client gets a general text.
    deps.log(`${name} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    envelope = refuse('500', '服务器繁忙，请稍后再试');
  }
  finish(200, envelope);
}
