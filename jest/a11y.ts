// Screen tests of what a screen reader is told: each control found by its role, its name and,
// where given, its state.
import { screen } from '@testing-library/react-native';

export interface ControlState {
  selected?: boolean;
  checked?: boolean;
  disabled?: boolean;
  expanded?: boolean;
}

/** [role, name (the whole name, or a pattern), state]. */
export type Control = readonly [role: string, name: string | RegExp, state?: ControlState];

const describeControl = ([role, name, state]: Control) =>
  `${role} "${String(name)}"${state ? ` ${JSON.stringify(state)}` : ''}`;

/** Fails with the list of controls that the screen doesn't offer as described. */
export function expectControls(controls: readonly Control[]): void {
  const missing = controls.filter(
    ([role, name, state]) => screen.queryAllByRole(role, { name, ...state }).length === 0,
  );
  expect(missing.map(describeControl)).toEqual([]);
}
