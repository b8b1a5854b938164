import React, { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { dp } from '../../core/dp';
import { saveSessionToken, useServiceAction } from '../../core/query';
import { Screen } from '../../core/Screen';
import { refusalOf } from '../../core/service';
import { useSession } from '../../core/session';
import { settings } from '../../core/settings';
import { Text } from '../../core/Text';
import { showToast } from '../../core/toast';
import { navigate } from '../../navigation/navigation';
import { getUserInfo } from '../../core/userInfo';
import { login as postLogin, sendMessage, type LoginParams } from '../api';
import { readClipboardText } from '../clipboard';
import { keyboardBehavior } from '../keyboard';
import {
  canSignIn,
  CODE_LENGTH,
  codeButtonLabel,
  COUNTDOWN_SECONDS,
  digitsOnly,
  INVITATION_LENGTH,
  invitationFromClipboard,
  isPhoneNumber,
  PHONE_LENGTH,
  PHONE_TEXT,
  REFUSED_USER_DELAY_MS,
  signInRefusal,
  TICK_MS,
} from '../loginLogic';

const GREEN = '#1F9D7D';
const GREEN_INERT = 'rgba(31,157,125,0.5)';

/** Sign-in (or sign-up) with a mobile number and an SMS code. */
export default function Login() {
  const { onLogin } = useSession();
  const [phone, setPhone] = useState('');
  const [isPhone, setIsPhone] = useState(false);
  const [code, setCode] = useState('');
  const [Invitation, setInvitation] = useState('');
  const [sendCode, setSendCode] = useState(true);
  const [time, setTime] = useState(COUNTDOWN_SECONDS);
  const [agreementType, setAgreementType] = useState(false);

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
      const invitation = invitationFromClipboard(text);
      if (!gone && invitation !== null) setInvitation(invitation);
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
    setIsPhone(isPhoneNumber(next));
  };

  const startCountdown = () => {
    stopCountdown();
    timeLeft.current = COUNTDOWN_SECONDS;
    setTime(COUNTDOWN_SECONDS);
    setSendCode(false);
    countdown.current = setInterval(() => {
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
    await saveSessionToken(token).catch(() => console.debug('[login] the token could not be stored'));
  });
  const userAction = useServiceAction(() => getUserInfo());
  const busy = signInAction.busy || userAction.busy;

  const getCode = () => {
    if (!isPhone) {
      showToast(PHONE_TEXT, 1500);
      return;
    }
    codeAction.run(phone, { onSuccess: startCountdown });
  };

  /** The user record: the main stack; on a refusal the sign-in stack again, the token kept. */
  const getUser = () => {
    userAction.run(undefined, {
      onSuccess: (user) => {
        onLogin(user);
        navigate('AppRouter');
      },
      onError: (error) => {
        // A failed connection keeps the screen as it is.
        if (!refusalOf(error)) return;
        if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
        leaveTimer.current = setTimeout(() => navigate('UserRouter'), REFUSED_USER_DELAY_MS);
      },
    });
  };

  const login = () => {
    const refusal = signInRefusal(isPhone, code, agreementType);
    if (refusal !== null) {
      showToast(refusal, 1500);
      return;
    }
    // A refused sign-in has been toasted and keeps the fields.
    signInAction.run({ mobile: phone, code, invite_code: Invitation, is_download: '1' }, { onSuccess: getUser });
  };

  const chagngeType = () => setAgreementType((ticked) => !ticked);

  const codeButton = codeButtonLabel(sendCode, isPhone, time);
  const signInLive = canSignIn(isPhone, code);

  return (
    <Screen preset="full" testID="login-screen">
      <Image source={require('../../images/login/loginBj.png')} style={LoginStyles.background} />
      <Image source={require('../../images/logo.png')} style={LoginStyles.logo} />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={LoginStyles.form}>
        <Text style={LoginStyles.title}>登录/注册</Text>
        <View style={LoginStyles.row}>
          <Image source={require('../../images/login/phone.png')} style={LoginStyles.rowIcon} />
          <TextInput
            testID="login-phone"
            style={LoginStyles.input}
            value={phone}
            onChangeText={onChangePhone}
            placeholder="请输入您的手机号"
            placeholderTextColor="#999999"
            maxLength={PHONE_LENGTH}
            keyboardType="number-pad"
            autoComplete="tel"
          />
        </View>
        <View style={LoginStyles.row}>
          <Image source={require('../../images/login/code.png')} style={LoginStyles.rowIcon} />
          <TextInput
            testID="login-code"
            style={[LoginStyles.input, LoginStyles.codeInput]}
            value={code}
            onChangeText={(text) => setCode(digitsOnly(text, CODE_LENGTH))}
            placeholder="请输入验证码"
            placeholderTextColor="#999999"
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            autoComplete="sms-otp"
          />
          <TouchableOpacity
            testID="login-get-code"
            style={LoginStyles.codeButton}
            disabled={!codeButton.live || codeAction.busy}
            onPress={getCode}
          >
            <Text style={[LoginStyles.codeText, !codeButton.live && LoginStyles.codeTextInert]}>{codeButton.label}</Text>
          </TouchableOpacity>
        </View>
        <View style={LoginStyles.row}>
          <Image source={require('../../images/login/Invitation.png')} style={LoginStyles.rowIcon} />
          <TextInput
            testID="login-invitation"
            style={LoginStyles.input}
            value={Invitation}
            onChangeText={setInvitation}
            placeholder="请输入邀请码（非必填）"
            placeholderTextColor="#999999"
            maxLength={INVITATION_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
      </KeyboardAvoidingView>
      <TouchableOpacity
        testID="login-button"
        style={[LoginStyles.button, !signInLive && LoginStyles.buttonInert]}
        disabled={!signInLive || busy}
        onPress={login}
      >
        <Text style={LoginStyles.buttonText}>登录</Text>
      </TouchableOpacity>
      <View style={LoginStyles.agreement}>
        <TouchableOpacity testID="login-agreement" style={LoginStyles.tick} onPress={chagngeType}>
          <Image
            source={agreementType ? require('../../images/login/Select.png') : require('../../images/login/UnSelect.png')}
            style={LoginStyles.tickImage}
          />
        </TouchableOpacity>
        <Text style={LoginStyles.agreementText}>已阅读并同意</Text>
        <Text
          testID="login-agreement-link"
          style={[LoginStyles.agreementText, LoginStyles.link]}
          onPress={() => navigate('WebView', { title: '服务协议', url: settings.agreementUrl })}
        >
          用户协议
        </Text>
        <Text style={LoginStyles.agreementText}>&</Text>
        <Text
          testID="login-policy-link"
          style={[LoginStyles.agreementText, LoginStyles.link]}
          onPress={() => navigate('WebView', { title: '隐私政策', url: settings.policyUrl })}
        >
          隐私政策
        </Text>
      </View>
    </Screen>
  );
}

const LoginStyles = StyleSheet.create({
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: dp(750),
    height: dp(600),
  },
  logo: {
    alignSelf: 'center',
    width: dp(160),
    height: dp(160),
    marginTop: dp(180),
  },
  form: {
    alignItems: 'center',
    marginTop: dp(60),
  },
  title: {
    width: dp(600),
    fontSize: dp(40),
    fontWeight: 'bold',
    color: '#333333',
    marginBottom: dp(20),
  },
  row: {
    width: dp(600),
    height: dp(88),
    borderRadius: dp(12),
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: dp(30),
    paddingLeft: dp(30),
  },
  rowIcon: {
    width: dp(40),
    height: dp(40),
    marginRight: dp(20),
  },
  input: {
    flex: 1,
    height: dp(88),
    fontSize: dp(28),
    color: '#333333',
    padding: 0,
  },
  codeInput: {
    flex: 0,
    width: dp(280),
  },
  codeButton: {
    width: dp(200),
    height: dp(88),
    marginLeft: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: {
    fontSize: dp(28),
    color: GREEN,
  },
  codeTextInert: {
    color: GREEN_INERT,
  },
  button: {
    alignSelf: 'center',
    width: dp(600),
    height: dp(88),
    borderRadius: dp(44),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: dp(60),
  },
  buttonInert: {
    backgroundColor: GREEN_INERT,
  },
  buttonText: {
    fontSize: dp(32),
    color: '#FFFFFF',
  },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: dp(30),
  },
  tick: {
    padding: dp(10),
  },
  tickImage: {
    width: dp(28),
    height: dp(28),
  },
  agreementText: {
    fontSize: dp(24),
    color: '#666666',
  },
  link: {
    color: GREEN,
    fontWeight: 'bold',
  },
});
