// The parts of the sign-in screen: an input row with its icon, and the agreement line.
import React, { type ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, type TextInputProps, View } from 'react-native';

import { settings } from '../core/settings';
import { Button } from '../core/ui/Button';
import { dp } from '../core/ui/dp';
import { Text } from '../core/ui/Text';
import { TextField } from '../core/ui/TextField';
import { colors } from '../core/ui/theme';
import { navigate } from '../navigation/navigation';

/**
 * Besides the four props `LoginField` takes for itself, whatever a text input accepts goes on to
 * the `TextField`, so a `testID` lands on the input and not on the row.
 */
interface LoginFieldProps extends TextInputProps {
  icon: ImageSourcePropType;
  /** The code field leaves room for the button beside it. */
  narrow?: boolean;
  /**
   * Drawn in the row after the input, not inside it.
   */
  children?: ReactNode;
}

/** A grey row: the icon, the input, and what follows it (the code button). */
export function LoginField({ icon, narrow, children, style, ...input }: LoginFieldProps) {
  // Order decides who wins: the caller's `style` comes after the row's own styles, and `input` is
  // spread last, so a caller can also replace the placeholder colour.
  return (
    <View style={LoginSectionStyles.row}>
      <Image source={icon} style={LoginSectionStyles.rowIcon} />
      <TextField
        style={[LoginSectionStyles.input, narrow && LoginSectionStyles.codeInput, style]}
        placeholderTextColor={colors.textFaint}
        {...input}
      />
      {children}
    </View>
  );
}

/** Words of the agreement line that open a page. */
function PageLink({ words, title, url, testID }: { words: string; title: string; url: string; testID: string }) {
  // `words` is what the line shows and `title` what the opened page is given; they may differ, as
  // 用户协议 opens 服务协议.
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      style={[LoginSectionStyles.agreementText, LoginSectionStyles.link]}
      onPress={() => navigate('WebView', { title, url })}
    >
      {words}
    </Text>
  );
}

/** The tick box and the links to the agreement and the privacy policy. */
export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  // Keeps no state: the parent owns `agreed` and flips it in `onToggle`. The links stand beside
  // the button, not in it, so opening a page does not change the tick.
  return (
    <View style={LoginSectionStyles.agreement}>
      <Button
        testID="login-agreement"
        accessibilityRole="checkbox"
        aria-checked={agreed}
        accessibilityLabel="已阅读并同意用户协议&隐私政策"
        style={LoginSectionStyles.tick}
        onPress={onToggle}
      >
        <Image
          source={agreed ? require('../images/login/Select.png') : require('../images/login/UnSelect.png')}
          style={LoginSectionStyles.tickImage}
        />
      </Button>
      <Text style={LoginSectionStyles.agreementText}>已阅读并同意</Text>
      <PageLink words="用户协议" title="服务协议" url={settings.agreementUrl} testID="login-agreement-link" />
      <Text style={LoginSectionStyles.agreementText}>&</Text>
      <PageLink words="隐私政策" title="隐私政策" url={settings.policyUrl} testID="login-policy-link" />
    </View>
  );
}

/**
 * The sizes of a row depend on each other. Of its 600, the padding takes 30 and the icon with its
 * margin 60, which leaves 510 for the input. `codeInput` cancels the input's `flex: 1` so that its
 * width of 280 holds, leaving 230 for the code button; it must therefore follow `input` in the
 * style array.
 */
const LoginSectionStyles = StyleSheet.create({
  row: {
    width: dp(600),
    height: dp(88),
    borderRadius: dp(12),
    backgroundColor: colors.band,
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
    color: colors.text,
    padding: 0,
  },
  codeInput: {
    flex: 0,
    width: dp(280),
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
    color: colors.textDim,
  },
  link: {
    color: colors.tint,
    fontWeight: 'bold',
  },
});
