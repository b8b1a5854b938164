import React from 'react';

import AppRoot from './AppRoot';
import {
  requestAdressPermission,
  requestCameraPermission,
  requestReadPermission,
  requestWritePermission,
} from './core/native/permissions';

let asked = false;

/** Asks the four permissions, unawaited, before the first drawing; then the root. */
export default function AppEntry() {
  if (!asked) {
    asked = true;
    void requestReadPermission();
    void requestCameraPermission();
    void requestWritePermission();
    void requestAdressPermission();
  }
  return <AppRoot />;
}
