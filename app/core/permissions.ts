/*
 * Asks Android for one runtime permission per exported function, each passing its own title and
 * message to a shared helper. The returned promise carries no answer, so callers cannot tell a
 * grant from a refusal.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

// The four permissions asked at start; answers go to the debug log only.

const BUTTONS = { buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' };

async function ask(permission: Permission, title: string, message: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    // A refusal is a normal answer and resolves here; a request that throws is logged as a warning
    // and swallowed below.
    const answer = await PermissionsAndroid.request(permission, { title, message, ...BUTTONS });
    console.debug(`[permissions] ${permission}: ${answer}`);
  } catch (error) {
    console.warn(`[permissions] ${permission} failed`, error);
  }
}

export const requestReadPermission = () =>
  ask(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, '申请读权限', '希望获取您的读写权限');
export const requestCameraPermission = () =>
  ask(PermissionsAndroid.PERMISSIONS.CAMERA, '申请摄像头权限', '申请摄像头权限');
export const requestWritePermission = () =>
  ask(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, '申请写权限', '希望获取您的读写权限');
export const requestAdressPermission = () =>
  ask(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, '申请地理位置权限', '应用请求获地理位置的权限');
