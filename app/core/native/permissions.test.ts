/*
 * Checks the Android permission requests: their order, titles and button texts, and that a failed
 * request or another platform still leaves the caller with a resolved promise.
 * PermissionsAndroid.request is mocked and Platform.OS replaced, so no system dialog appears.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import {
  requestAdressPermission,
  requestCameraPermission,
  requestReadPermission,
  requestWritePermission,
} from './permissions';

describe('start-up permissions', () => {
  // Also puts back the replaced Platform.OS.
  afterEach(() => jest.restoreAllMocks());

  it('asks the four in order on Android with their rationale', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // ask calls request before its first await, so even side by side the calls are recorded in
    // starting order.
    await Promise.all([
      requestReadPermission(),
      requestCameraPermission(),
      requestWritePermission(),
      requestAdressPermission(),
    ]);
    expect(request.mock.calls.map(([permission, rationale]) => [permission, rationale?.title])).toEqual([
      [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, '申请读权限'],
      [PermissionsAndroid.PERMISSIONS.CAMERA, '申请摄像头权限'],
      [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, '申请写权限'],
      [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, '申请地理位置权限'],
    ]);
    // One call is enough here, as ask spreads the same BUTTONS into each rationale.
    expect(request.mock.calls[0][1]).toMatchObject({
      buttonNeutral: '等会再问我',
      buttonNegative: '不行',
      buttonPositive: '好吧',
    });
  });

  it('logs a failed request and asks nothing elsewhere', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('denied'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(requestCameraPermission()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();

    jest.replaceProperty(Platform, 'OS', 'web');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // Spying again returns the spy already in place, with its earlier call; clearing it leaves
    // only web calls to count.
    request.mockClear();
    await requestReadPermission();
    expect(request).not.toHaveBeenCalled();
  });
});
