/*
 * Asks Android for one permission per exported function, all through ask, which supplies the
 * rationale and logs the result. The promise resolves without a value after a grant, a refusal or
 * a failure, so callers can await it without a catch.
 */
import { type Permission, PermissionsAndroid, Platform } from 'react-native';

// The four permissions asked at start; answers go to the debug log only. Other platforms ask nothing.

type PermissionName = 'READ_EXTERNAL_STORAGE' | 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION';

const BUTTONS = { buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' };

async function ask(name: PermissionName, title: string, message: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    const permission = PermissionsAndroid.PERMISSIONS[name] as Permission;
    const answer = await PermissionsAndroid.request(permission, { title, message, ...BUTTONS });
    // A refusal is an ordinary answer and is logged here; only a request that throws or rejects
    // reaches the catch.
    console.debug(`[permissions] ${name}: ${answer}`);
  } catch (error) {
    console.warn(`[permissions] ${name} failed`, error);
  }
}

export const requestReadPermission = () => ask('READ_EXTERNAL_STORAGE', '申请读权限', '希望获取您的读写权限');
export const requestCameraPermission = () => ask('CAMERA', '申请摄像头权限', '申请摄像头权限');
export const requestWritePermission = () => ask('WRITE_EXTERNAL_STORAGE', '申请写权限', '希望获取您的读写权限');
export const requestAdressPermission = () =>
  ask('ACCESS_FINE_LOCATION', '申请地理位置权限', '应用请求获地理位置的权限');
