/*
 * Puts a yes-or-no dialog above the app and turns the tap into a promise. askUser mounts Ask in a
 * root sibling layer; Ask reports through onAnswer, which takes the layer down and resolves with
 * true or false. The buttons start disabled and are armed after DOUBLE_TAP_MS. There is no time
 * limit and no other way to close the layer, so the promise stays pending until one of the buttons
 * is tapped.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { dp } from '../ui/dp';
import { DOUBLE_TAP_MS } from '../ui/tapShield';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

// A confirmation layer for the in-app stand-ins of the phone's payment and share modules.

interface AskProps {
  title: string;
  detail: string;
  confirmText: string;
  cancelText: string;
  onAnswer: (yes: boolean) => void;
}

function Ask({ title, detail, confirmText, cancelText, onAnswer }: AskProps) {
  // The buttons take no tap within the opening: the second tap of the press that opened the layer
  // (立即支付 tapped twice) neither confirms nor cancels.
  const [armed, setArmed] = useState(false);
  // The empty dependency list arms the buttons once per mounted layer; the cleanup drops the timer
  // if the layer goes before that.
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, []);
  // Drawn from left to right in this order. The testID also serves as the React key, so the two
  // must differ.
  const answers = [
    { yes: false, text: cancelText, style: AskStyles.cancel, testID: 'simulated-cancel' },
    { yes: true, text: confirmText, style: AskStyles.confirm, testID: 'simulated-confirm' },
  ];

  return (
    <View style={AskStyles.cover} testID="simulated-dialog">
      <View style={AskStyles.box}>
        <Text style={AskStyles.title}>{title}</Text>
        {detail ? <Text style={AskStyles.detail}>{detail}</Text> : null}
        <View style={AskStyles.row}>
          {answers.map(({ yes, text, style, testID }) => (
            <Pressable
              key={testID}
              style={AskStyles.button}
              onPress={() => onAnswer(yes)}
              disabled={!armed}
              accessibilityRole="button"
              testID={testID}
            >
              <Text style={style}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Shows the layer and resolves with the user's answer. */
export function askUser(title: string, detail: string, confirmText: string, cancelText: string): Promise<boolean> {
  return new Promise((resolve) => {
    // `layer` is read only when a button is tapped, by which time the constant has been set.
    const layer = new RootSiblings(
      <Ask
        title={title}
        detail={detail}
        confirmText={confirmText}
        cancelText={cancelText}
        onAnswer={(yes) => {
          // A promise settles once, so a further tap before the layer is gone cannot change the
          // answer.
          layer.destroy();
          resolve(yes);
        }}
      />,
    );
  });
}

/**
 * `cover` fills the layer and has no press handler: a tap beside the box neither dismisses the
 * dialog nor answers it.
 */
const AskStyles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.shade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: dp(600),
    borderRadius: dp(16),
    backgroundColor: colors.background,
    paddingTop: dp(40),
    overflow: 'hidden',
  },
  title: { fontSize: dp(32), fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  detail: {
    fontSize: dp(26),
    color: colors.textDim,
    textAlign: 'center',
    marginTop: dp(20),
    paddingHorizontal: dp(30),
  },
  row: { flexDirection: 'row', marginTop: dp(40), borderTopWidth: 1, borderTopColor: colors.line },
  button: { flex: 1, height: dp(96), alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: dp(30), color: colors.textMuted },
  confirm: { fontSize: dp(30), color: colors.tint, fontWeight: 'bold' },
});
