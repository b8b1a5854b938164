import React from 'react';
import RootSiblings from 'react-native-root-siblings';

import { ToastView } from './ToastView';

/** A toast in the middle of the screen, shown for durationMs once it has faded in. */
export function showToast(message: string, durationMs: number = 1500): void {
  let layer: RootSiblings | null = null;
  const onHidden = () => {
    layer?.destroy();
    layer = null;
  };
  layer = new RootSiblings(React.createElement(ToastView, { message, durationMs, onHidden }));
}
