// Refuses service and AMap addresses that would travel in the clear to another machine.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function isAllowedAddress(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

const CHECKED = ['EXPO_PUBLIC_SERVICE_URL', 'EXPO_PUBLIC_AMAP_HOST', 'EXPO_PUBLIC_LEGACY_IMAGE_BASE'];

function checkAddresses(env) {
  for (const name of CHECKED) {
    const value = env[name];
    if (!value) throw new Error(`${name} is not set (see .env)`);
    if (!isAllowedAddress(value)) {
      throw new Error(`${name} must be an https address, or http on this machine (127.0.0.1, localhost)`);
    }
  }
  if (!/\/api\/v1\/$/.test(env.EXPO_PUBLIC_SERVICE_URL)) {
    throw new Error('EXPO_PUBLIC_SERVICE_URL must end in /api/v1/');
  }
}

module.exports = { isAllowedAddress, checkAddresses };
