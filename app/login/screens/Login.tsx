/*
 * Lays out the sign-in form and leaves its rules to useLogin. An edit goes to the hook's change
 * handler, which cleans and stores the text, and the cleaned value comes back as the field's value
 * on the next render. The two buttons call the hook's getCode and login, and its flags decide how
 * they look and whether they can be pressed. While the form is open, the screen behind a
 * successful sign-in is fetched in idle time.
 */
import React, { useEffect } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, type View } from 'react-native';

import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { useStaysFocusable } from '../../core/ui/keyboard';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { prefetchWhenIdle } from '../../navigation/lazyScreen';
import { keyboardBehavior } from '../keyboard';
import { CODE_LENGTH, INVITATION_LENGTH, PHONE_LENGTH } from '../loginLogic';
import { AgreementRow, LoginField } from '../loginSections';
import { useLogin } from '../useLogin';

/** Sign-in (or sign-up) with a mobile number and an SMS code. */
export default function Login() {
  const form = useLogin();
  // Looking live and being pressable are separate. With a full number and code signInLive is true
  // and the button has its full colour; while the request runs, busy disables it but the style
  // chosen here stays the same.
  const { codeButton, signInLive } = form;
  // Both buttons stay in the keyboard's order while they can't be pressed.
  const codeRef = useStaysFocusable<View>();
  const signInRef = useStaysFocusable<View>();

  // What a sign-in opens, the tabs with Home, gets ready while the page is idle.
  useEffect(() => prefetchWhenIdle(['Main']), []);

  // The background comes first so that the rest is drawn over it, and its absolute position keeps
  // it from pushing the logo down. The invitation field turns off capitals and correction because
  // its codes mix upper and lower case, as in a1B2c3, and a changed letter would make another
  // code.
  return (
    <Screen preset="full" testID="login-screen">
      <Image source={require('../../images/login/loginBj.png')} style={LoginStyles.background} />
      <Image source={require('../../images/logo.png')} style={LoginStyles.logo} />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={LoginStyles.form}>
        <Text style={LoginStyles.title}>登录/注册</Text>
        <LoginField
          icon={require('../../images/login/phone.png')}
          testID="login-phone"
          value={form.phone}
          onChangeText={form.onChangePhone}
          placeholder="请输入您的手机号"
          maxLength={PHONE_LENGTH}
          keyboardType="number-pad"
          autoComplete="tel"
        />
        <LoginField
          icon={require('../../images/login/code.png')}
          narrow
          testID="login-code"
          value={form.code}
          onChangeText={form.onChangeCode}
          placeholder="请输入验证码"
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          autoComplete="one-time-code"
        >
          <Button
            ref={codeRef}
            testID="login-get-code"
            style={LoginStyles.codeButton}
            textStyle={[LoginStyles.codeText, !codeButton.live && LoginStyles.codeTextInert]}
            label={codeButton.label}
            disabled={!codeButton.live || form.codeSending}
            onPress={form.getCode}
          />
        </LoginField>
        <LoginField
          icon={require('../../images/login/Invitation.png')}
          testID="login-invitation"
          value={form.invitation}
          onChangeText={form.onChangeInvitation}
          placeholder="请输入邀请码（非必填）"
          maxLength={INVITATION_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </KeyboardAvoidingView>
      <Button
        ref={signInRef}
        testID="login-button"
        style={[LoginStyles.button, !signInLive && LoginStyles.buttonInert]}
        textStyle={LoginStyles.buttonText}
        label="登录"
        disabled={!signInLive || form.busy}
        onPress={form.login}
      />
      <AgreementRow agreed={form.agreed} onToggle={form.toggleAgreement} />
    </Screen>
  );
}

/**
 * The inert styles hold just a colour, so they must follow the base style in the arrays above to
 * override it. The sign-in button's radius of 44 is half its height of 88, which rounds its ends
 * fully; change the two together.
 */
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
    color: colors.text,
    marginBottom: dp(20),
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
    color: colors.tint,
  },
  codeTextInert: {
    color: colors.tintInert,
  },
  button: {
    alignSelf: 'center',
    width: dp(600),
    height: dp(88),
    borderRadius: dp(44),
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: dp(60),
  },
  buttonInert: {
    backgroundColor: colors.tintInert,
  },
  buttonText: {
    fontSize: dp(32),
    color: colors.onTint,
  },
});
