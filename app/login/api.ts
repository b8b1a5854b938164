// Service paths of signing in, and the user record shared with the splash screen.
import { HttpClient, type ApiResponse } from '../core/http';
import { v } from '../core/schema';
import { callService } from '../core/service';
import { Data } from '../core/sign';
import type { UserInfo } from '../core/types';

export interface SendMessageParams {
  /** 11 digits, as text. */
  mobile: string;
}

export interface LoginParams {
  mobile: string;
  /** 6 digits, as text. */
  code: string;
  /** Possibly empty. */
  invite_code: string;
  is_download: '1';
}

export interface LoginData {
  token: string;
}

export interface UserInfoParams {
  token: string;
}

/** Asks the service to send the SMS code. */
export function sendMessage(params: SendMessageParams): Promise<ApiResponse<unknown>> {
  return HttpClient.FormDate('send_message', Data({ mobile: params.mobile }));
}

/** Signs in (or registers) with the SMS code; the answer carries the session token. */
export function login(params: LoginParams): Promise<ApiResponse<LoginData>> {
  return HttpClient.FormDate<LoginData>(
    'login',
    Data({
      mobile: params.mobile,
      code: params.code,
      invite_code: params.invite_code,
      is_download: params.is_download,
    }),
  );
}

/** The signed-in user's record, without the overlay, as the answer (the splash and sign-in's form). */
export function getUserInfoAnswer(params: UserInfoParams): Promise<ApiResponse<UserInfo>> {
  return HttpClient.GetUser<UserInfo>('user_info', Data({ token: params.token }));
}

/** The record is kept whole; only a record is usable. */
const userInfoSchema = v.looseObject({}) as v.GenericSchema<unknown, UserInfo>;

/** The signed-in user's record, without the overlay. */
export async function getUserInfo(options: { silent?: boolean } = {}): Promise<UserInfo> {
  const { data } = await callService('user_info', (token) => ({ token }), { schema: userInfoSchema, silent: options.silent });
  return data;
}
