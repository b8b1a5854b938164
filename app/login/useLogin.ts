/*
 * Keeps the sign-in form's state and runs its two flows. Requesting a code starts a countdown that
 * blocks the button; signing in posts the form, saves the token, reads the user record, then fills
 * the session and opens the main stack. Both flows check their input first and answer a bad one
 * with a toast instead of a request. The countdown and the delayed return to sign-in are kept in
 * refs, so that closing the screen can clear them.
 */
import { useEffect, useRef, useState } from 'react';

import { saveSessionToken, useServiceAction } from '../core/service/query';
import { refusalOf } from '../core/service/service';
import { useEndSession } from '../core/storage/endSession';
import { useSession } from '../core/storage/session';
import { getUserInfo } from '../core/storage/userInfo';
import { showToast } from '../core/ui/toast';
import { navigate } from '../navigation/navigation';
import { login as postLogin, type LoginParams, sendMessage } from './api';
import { readClipboardText } from './clipboard';
import {
  canSignIn,
  CODE_LENGTH,
  codeButtonLabel,
  COUNTDOWN_SECONDS,
  digitsOnly,
  invitationFromClipboard,
  isPhoneNumber,
  PHONE_LENGTH,
  PHONE_TEXT,
  REFUSED_USER_DELAY_MS,
  signInRefusal,
  TICK_MS,
} from './loginLogic';

/** The sign-in form: its fields, the SMS countdown, and signing in then reading the user. */
export function useLogin() {
  const { onLogin } = useSession();
  const endSession = useEndSession();
  const [phone, setPhone] = useState('');
  const [isPhone, setIsPhone] = useState(false);
  const [code, setCode] = useState('');
  const [invitation, setInvitation] = useState('');
  const [sendCode, setSendCode] = useState(true);
  const [time, setTime] = useState(COUNTDOWN_SECONDS);
  const [agreementType, setAgreementType] = useState(false);

  // The interval callback belongs to the render that started it and would see an old time value,
  // so it counts in this ref; the state copy feeds the label.
  const timeLeft = useRef(COUNTDOWN_SECONDS);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopCountdown = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };

  useEffect(() => {
    let gone = false;
    // An invitation code copied from a share message fills the field.
    void readClipboardText().then((text) => {
      const copied = invitationFromClipboard(text);
      // A null result leaves the field alone, and an answer that arrives after the screen has
      // closed is dropped.
      if (!gone && copied !== null) setInvitation(copied);
    });
    return () => {
      gone = true;
      if (countdown.current !== null) clearInterval(countdown.current);
      countdown.current = null;
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    };
  }, []);

  const onChangePhone = (text: string) => {
    const next = digitsOnly(text, PHONE_LENGTH);
    setPhone(next);
    // Judged from next, because phone still holds the previous text until the next render.
    setIsPhone(isPhoneNumber(next));
  };

  const onChangeCode = (text: string) => setCode(digitsOnly(text, CODE_LENGTH));

  const startCountdown = () => {
    // Starting over without this would lose the old handle, and two intervals would count down
    // together.
    stopCountdown();
    timeLeft.current = COUNTDOWN_SECONDS;
    setTime(COUNTDOWN_SECONDS);
    setSendCode(false);
    countdown.current = setInterval(() => {
      // Sixty ticks take 60 down to 0; the tick after that finds 0 and makes the button live, so 0
      // stays visible for one tick.
      if (timeLeft.current > 0) {
        timeLeft.current -= 1;
        setTime(timeLeft.current);
        return;
      }
      stopCountdown();
      timeLeft.current = COUNTDOWN_SECONDS;
      setTime(COUNTDOWN_SECONDS);
      setSendCode(true);
    }, TICK_MS);
  };

  const codeAction = useServiceAction(sendMessage);
  // Signing in stores the new token (a new session forgets every cached answer) before the user is read.
  const signInAction = useServiceAction(async (params: LoginParams) => {
    const token = await postLogin(params);
    // A failure to store is swallowed, so sign-in goes on to the user record. A rejection from
    // postLogin isn't caught here and stops the flow.
    await saveSessionToken(token).catch(() => console.debug('[login] the token could not be stored'));
  });
  const userAction = useServiceAction(() => getUserInfo());

  const getCode = () => {
    if (!isPhone) {
      showToast(PHONE_TEXT, 1500);
      return;
    }
    codeAction.run(phone, { onSuccess: startCountdown });
  };

  /** The user record: the main stack; on a refusal the sign-in stack again, without the refused token. */
  const getUser = () => {
    userAction.run(undefined, {
      onSuccess: (user) => {
        onLogin(user);
        navigate('AppRouter');
      },
      onError: (error) => {
        // A failed connection keeps the screen as it is.
        if (!refusalOf(error)) return;
        void endSession();
        // Keeps at most one pending jump, the one that the unmount cleanup can reach.
        if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
        leaveTimer.current = setTimeout(() => navigate('UserRouter'), REFUSED_USER_DELAY_MS);
      },
    });
  };

  const login = () => {
    // The agreement is checked here but isn't part of signInLive, so an unticked box gives a toast
    // rather than a dead button.
    const refusal = signInRefusal(isPhone, code, agreementType);
    if (refusal !== null) {
      showToast(refusal, 1500);
      return;
    }
    // A refused sign-in has been toasted and keeps the fields.
    signInAction.run({ mobile: phone, code, invite_code: invitation, is_download: '1' }, { onSuccess: getUser });
  };

  return {
    phone,
    code,
    invitation,
    agreed: agreementType,
    onChangePhone,
    onChangeCode,
    onChangeInvitation: setInvitation,
    toggleAgreement: () => setAgreementType((ticked) => !ticked),
    codeButton: codeButtonLabel(sendCode, isPhone, time),
    codeSending: codeAction.busy,
    getCode,
    signInLive: canSignIn(isPhone, code),
    busy: signInAction.busy || userAction.busy,
    login,
  };
}
