import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PillButton, type PillKind } from './PillButton';

// What the order kinds' status tables hold (each kind keeps its own table and codes), and the pills
// that draw a status's buttons on a list card or a detail's bar.

/** The code type of an action table (`{ Cancel: 0, ... } as const`). */
export type ActionCodeOf<Table> = Table[keyof Table];

/** A button a status offers: its words, its pill, what it does; `width` in design units, 150 unless told. */
export interface StatusButton<Kind extends PillKind, Code extends number> {
  text: string;
  kind: Kind;
  action: Code;
  width?: number;
}

/** testID words of an action table: each action's name in lower case. */
export function actionTestIds<Table extends Record<string, number>>(table: Table): Record<ActionCodeOf<Table>, string> {
  const words = {} as Record<ActionCodeOf<Table>, string>;
  for (const [name, code] of Object.entries(table)) words[code as ActionCodeOf<Table>] = name.toLowerCase();
  return words;
}

/** A status's buttons, left to right; `testID` names each from its action's testID word. */
export function StatusPills<Code extends number>({
  buttons,
  ids,
  onPress,
  disabled,
  style,
  testID,
}: {
  buttons: readonly StatusButton<PillKind, Code>[];
  ids: Readonly<Record<Code, string>>;
  onPress: (code: Code) => void;
  /** While a send of the screen is on its way. */
  disabled?: boolean;
  /** Laid over each pill's own style. */
  style?: StyleProp<ViewStyle>;
  testID: (word: string) => string;
}) {
  return buttons.map((button) => (
    <PillButton
      key={button.action}
      text={button.text}
      kind={button.kind}
      width={button.width}
      style={style}
      onPress={() => onPress(button.action)}
      disabled={disabled}
      testID={testID(ids[button.action])}
    />
  ));
}
