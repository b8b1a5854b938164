/*
 * Pins the pure rules behind the sign-in form with tables of inputs and expected results. Nothing
 * is rendered and no state is shared, so each row stands alone.
 */
import {
  AGREEMENT_TEXT,
  CODE_TEXT,
  codeButtonLabel,
  digitsOnly,
  invitationFromClipboard,
  isPhoneNumber,
  NO_PHONE_TEXT,
  signInRefusal,
} from './loginLogic';

describe('digitsOnly', () => {
  // The cut comes before the filter, so separators use up the limit: '+86 13800138000' is cut to
  // '+86 1380013' and then keeps '861380013'. Full-width digits are dropped because only 0 to 9
  // pass.
  it.each([
    ['138 0013 800', 11, '138001380'],
    ['138-0013-8000', 11, '138001380'],
    ['+86 13800138000', 11, '861380013'],
    ['13800138000999', 11, '13800138000'],
    ['12a4b6', 6, '1246'],
    ['１２３', 6, ''],
    ['', 11, ''],
  ])('%j (limit %i) keeps %j', (text, limit, kept) => {
    expect(digitsOnly(text, limit)).toBe(kept);
  });
});

describe('isPhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['', false],
  ])('%j → %s', (phone, expected) => {
    expect(isPhoneNumber(phone)).toBe(expected);
  });
});

describe('invitationFromClipboard', () => {
  it.each([
    ['a1B2c3', 'a1B2c3'],
    ['邀请码123', '邀请码123'],
    ['a1B2c', null],
    ['a1B2c3d', null],
    ['', null],
    [null, null],
  ])('%j → %j', (text, expected) => {
    expect(invitationFromClipboard(text)).toBe(expected);
  });
});

describe('codeButtonLabel', () => {
  it('counts down only while a countdown runs and the number is complete', () => {
    expect(codeButtonLabel(false, true, 59)).toEqual({ label: '剩余59s', live: false });
    expect(codeButtonLabel(false, false, 59)).toEqual({ label: '获取验证码', live: true });
    expect(codeButtonLabel(true, true, 60)).toEqual({ label: '获取验证码', live: true });
  });
});

describe('signInRefusal', () => {
  // When several things are missing, the first check wins: phone, then code, then agreement. The
  // first row fails all three and gives only the phone text.
  it.each([
    [false, '', false, NO_PHONE_TEXT],
    [false, '123456', true, NO_PHONE_TEXT],
    [true, '12345', true, CODE_TEXT],
    [true, '123456', false, AGREEMENT_TEXT],
    [true, '123456', true, null],
  ])('phone %s, code %j, ticked %s → %j', (isPhone, code, ticked, expected) => {
    expect(signInRefusal(isPhone, code, ticked)).toBe(expected);
  });
});
