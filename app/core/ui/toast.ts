import React from 'react';
import RootSiblings from 'react-native-root-siblings';

import { ToastView } from './ToastView';

// One toast at a time: a new one takes the place of the one still showing.
let current: RootSiblings | null = null;

/** A toast in the middle of the screen, shown for durationMs once it has faded in. */
export function showToast(message: string, durationMs: number = 1500): void {
  current?.destroy();
  const layer: RootSiblings = new RootSiblings(
    React.createElement(ToastView, {
      message,
      durationMs,
      onHidden: () => {
        layer.destroy();
        if (current === layer) current = null;
      },
    }),
  );
  current = layer;
}
