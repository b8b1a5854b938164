// The signed-in user's record (`user_info`): the splash screen, sign-in and the user centre ask it.
import { keptRecord } from '../service/keptRecord';
import { check, pipe, transform } from '../service/schema';
import { callService } from '../service/service';
import type { UserInfo } from '../types';

/**
 * The user record, kept whole as the service sends it (the session stores it); the fields the
 * screens read are texts or numbers, or absent. An answer without a record is unreadable.
 */
export const userInfoSchema = pipe(
  keptRecord(['user_name', 'mobile', 'head_img', 'img', 'sex', 'integral', 'certification']),
  check((record) => record !== null),
  transform((record) => record as UserInfo),
);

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

/** The query key of the user's record as one screen reads it (each keeps its own). */
export const userInfoKeys = {
  on: (screen: string) => ['user_info', screen] as const,
};
