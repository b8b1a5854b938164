// Service paths of signing in, and the user record shared with the splash screen and the user centre.
import { callService } from '../core/service';
import { keptRecord } from '../core/keptRecord';
import { lenientRecord, text, v } from '../core/schema';
import type { UserInfo } from '../core/types';

export interface LoginParams {
  /** 11 digits, as text. */
  mobile: string;
  /** 6 digits, as text. */
  code: string;
  /** Possibly empty. */
  invite_code: string;
  is_download: '1';
}

/** A sign-in without a token is no sign-in: the answer counts as unreadable. */
const loginData = v.pipe(
  lenientRecord({ token: text() }),
  v.check((data) => data.token !== ''),
);

/**
 * The user record, kept whole as the service sends it (the session stores it); the fields the
 * screens read are texts or numbers, or absent. An answer without a record is unreadable.
 */
export const userInfoSchema = v.pipe(
  keptRecord(['user_name', 'mobile', 'head_img', 'img', 'sex', 'integral', 'certification']),
  v.check((record) => record !== null),
  v.transform((record) => record as UserInfo),
);

/** Asks the service to send the SMS code. */
export async function sendMessage(mobile: string): Promise<void> {
  await callService('send_message', { mobile }, { overlay: true });
}

/** Signs in (or registers) with the SMS code; gives the session token. */
export async function login({ mobile, code, invite_code, is_download }: LoginParams): Promise<string> {
  const { data } = await callService('login', { mobile, code, invite_code, is_download }, { overlay: true, schema: loginData });
  return data.token;
}

export interface UserInfoOptions {
  /** A refusal is not toasted. */
  silent?: boolean;
  /** Nothing at all is toasted, failures of the connection included; the caller tells the user. */
  quiet?: boolean;
}

/** The signed-in user's record, without the overlay; the layer places the stored token. */
export async function getUserInfo(options: UserInfoOptions = {}): Promise<UserInfo> {
  const { data } = await callService('user_info', (token) => ({ token }), { ...options, schema: userInfoSchema });
  return data;
}
