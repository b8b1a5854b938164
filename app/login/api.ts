// Service paths of signing in, and the user record shared with the splash screen and the user centre.
import { check, lenientRecord, pipe, text } from '../core/service/schema';
import { callService } from '../core/service/service';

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
const loginData = pipe(
  lenientRecord({ token: text() }),
  check((data) => data.token !== ''),
);

/** Asks the service to send the SMS code. */
export async function sendMessage(mobile: string): Promise<void> {
  await callService('send_message', { mobile }, { overlay: true });
}

/** Signs in (or registers) with the SMS code; gives the session token. */
export async function login({ mobile, code, invite_code, is_download }: LoginParams): Promise<string> {
  const { data } = await callService(
    'login',
    { mobile, code, invite_code, is_download },
    { overlay: true, schema: loginData },
  );
  return data.token;
}
