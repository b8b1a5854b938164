// Field rules and checks of the sign-in screen.

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const INVITATION_LENGTH = 6;
/** Seconds before another SMS code can be asked. */
export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;
/** Wait after a refused user record before the sign-in stack opens again. */
export const REFUSED_USER_DELAY_MS = 1500;

export const PHONE_TEXT = '请输入正确手机号！';
export const NO_PHONE_TEXT = '请输入手机号！';
export const CODE_TEXT = '请输入正确验证码！';
export const AGREEMENT_TEXT = '请阅读并同意协议！';

/** What a digits-only field keeps of a typed or pasted text: the length limit first, then the digits. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.slice(0, maxLength).replace(/[^0-9]/g, '');
}

export function isPhoneNumber(phone: string): boolean {
  return phone.length === PHONE_LENGTH;
}

/** The clipboard's text when it can be an invitation code (exactly 6 characters of any kind). */
export function invitationFromClipboard(text: string | null | undefined): string | null {
  return typeof text === 'string' && text.length === INVITATION_LENGTH ? text : null;
}

/** The code button while a countdown runs and the number is complete shows the seconds left. */
export function codeButtonLabel(sendCode: boolean, isPhone: boolean, time: number): { label: string; live: boolean } {
  if (!sendCode && isPhone) return { label: `剩余${time}s`, live: false };
  return { label: '获取验证码', live: true };
}

export function canSignIn(isPhone: boolean, code: string): boolean {
  return isPhone && code.length === CODE_LENGTH;
}

/** The toast that stops a sign-in, or null when it may go ahead. */
export function signInRefusal(isPhone: boolean, code: string, agreementType: boolean): string | null {
  if (!isPhone) return NO_PHONE_TEXT;
  if (code.length !== CODE_LENGTH) return CODE_TEXT;
  if (!agreementType) return AGREEMENT_TEXT;
  return null;
}
