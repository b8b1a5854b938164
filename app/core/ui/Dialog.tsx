import React, { useLayoutEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { holdTaps } from './tapShield';

export type DialogProps = ModalProps & { visible: boolean };

/**
 * A dialog over the screen that closes at once: when `visible` turns false, or the screen goes while
 * it is shown, its content goes in the same frame, and for the length of a double tap nothing beneath
 * takes a tap (the second tap of its confirm lands nowhere).
 */
export function Dialog({ visible, children, ...modal }: DialogProps) {
  const shown = useRef(visible);

  useLayoutEffect(() => {
    if (shown.current && !visible) holdTaps();
    shown.current = visible;
  }, [visible]);

  useLayoutEffect(
    () => () => {
      if (shown.current) holdTaps();
    },
    [],
  );

  return (
    <Modal visible={visible} {...modal}>
      {visible ? children : null}
    </Modal>
  );
}
