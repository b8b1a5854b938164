// What a service path is: the parameter lists it accepts and what it answers.
import type { ParsedForm } from '../multipart';
import type { ParamList, Params } from '../params';
import type { ServiceSettings } from '../settings';
import type { ServiceState, User } from '../state';

/** The answer envelope of every path. */
export interface Envelope {
  code: string;
  message: string;
  data?: unknown;
}

export const SIGN_FAULT = '签名错误';
export const PARAM_FAULT = '参数错误';
export const SESSION_EXPIRED = '登录已失效，请重新登录';

export function ok(data?: unknown, message = '请求成功'): Envelope {
  return data === undefined ? { code: '200', message } : { code: '200', message, data };
}

export function refuse(code: string, message: string): Envelope {
  return { code, message };
}

export const paramFault = (): Envelope => refuse('403', PARAM_FAULT);

export interface RouteContext {
  params: Params;
  /** The signed-in user of a path that needs one. */
  user?: User;
  state: ServiceState;
  settings: ServiceSettings;
  form: ParsedForm;
  /** Makes an address of the stand-in (such as /static/x.png) absolute. */
  absolute(url: string): string;
  /** A line for the service's log (shown unless the server is quiet). */
  log(line: string): void;
}

export interface Route {
  /** The parameter lists accepted, each in signing order with its JSON types. */
  params: readonly ParamList[];
  /** Needs the `token` parameter of a signed-in user. */
  auth?: boolean;
  handle(ctx: RouteContext): Envelope;
}
