// Refuses build settings that hold an address that would travel in the clear to another machine.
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

/** Addresses every build needs. */
const REQUIRED = ['EXPO_PUBLIC_SERVICE_URL', 'EXPO_PUBLIC_AMAP_HOST', 'EXPO_PUBLIC_LEGACY_IMAGE_BASE'];

/** Addresses that may be left unset (the app then takes its own default on the service host). */
const OPTIONAL = [
  'EXPO_PUBLIC_AGREEMENT_URL',
  'EXPO_PUBLIC_POLICY_URL',
  'EXPO_PUBLIC_SHARE_LINK',
  'EXPO_PUBLIC_SHARE_IMAGE',
  'EXPO_PUBLIC_UPGRADE_IOS_URL',
  'EXPO_PUBLIC_UPGRADE_ANDROID_URL',
  'EXPO_PUBLIC_COMPANY_SITE',
];

// Any other setting whose name or value says it is an address is held to the same rule.
const ADDRESS_NAME = /_(URL|HOST|LINK|IMAGE|BASE|SITE|ORIGIN|ENDPOINT)$/;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The names of the address settings in env, the required ones first. */
function addressSettings(env) {
  const extra = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && !REQUIRED.includes(name) && !OPTIONAL.includes(name))
    .filter((name) => ADDRESS_NAME.test(name) || HAS_SCHEME.test(String(env[name] ?? '').trim()))
    .sort();
  return [...REQUIRED, ...OPTIONAL, ...extra];
}

function checkAddresses(env) {
  for (const name of addressSettings(env)) {
    const value = env[name];
    if (!value) {
      if (REQUIRED.includes(name)) throw new Error(`${name} is not set (see .env)`);
      continue;
    }
    if (!isAllowedAddress(value)) {
      throw new Error(`${name} must be an https address, or http on this machine (127.0.0.1, localhost)`);
    }
  }
  if (!/\/api\/v1\/$/.test(env.EXPO_PUBLIC_SERVICE_URL)) {
    throw new Error('EXPO_PUBLIC_SERVICE_URL must end in /api/v1/');
  }
}

module.exports = { isAllowedAddress, checkAddresses, addressSettings, REQUIRED, OPTIONAL };
