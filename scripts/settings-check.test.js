/**
 * Checks the address rules on three levels: one address at a time, a whole set of settings, and
 * the .env file at the root of the repository. Most cases start from a small set that passes and
 * override one setting, so a refusal can only come from that setting. The list of settings tried
 * is built from REQUIRED and OPTIONAL, so a name added to either is covered without a change here.
 */
const { describe, expect, it } = require('@jest/globals');

const { addressSettings, checkAddresses, isAllowedAddress, OPTIONAL, REQUIRED } = require('./settings-check');

const good = {
  EXPO_PUBLIC_SERVICE_URL: 'https://s.example.com/api/v1/',
  EXPO_PUBLIC_AMAP_HOST: 'https://restapi.example.com',
  EXPO_PUBLIC_LEGACY_IMAGE_BASE: 'https://img.example.com',
};

describe('build-time address check', () => {
  // 127.0.0.1.example.com begins like a loopback address but is another host, so the match must
  // cover the whole host name. The last row does not parse as a URL at all.
  it.each([
    ['https://service.example.com/api/v1/', true],
    ['http://127.0.0.1:8080/api/v1/', true],
    ['http://localhost:9000', true],
    ['http://[::1]:8080', true],
    ['http://192.168.1.20:8080/api/v1/', false],
    ['http://service.example.com/api/v1/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  it('refuses a missing required setting and a service address without the prefix', () => {
    expect(() => checkAddresses(good)).not.toThrow();
    expect(() => checkAddresses({ ...good, EXPO_PUBLIC_AMAP_HOST: '' })).toThrow(/AMAP_HOST/);
    expect(() => checkAddresses({ ...good, EXPO_PUBLIC_SERVICE_URL: 'https://s.example.com/' })).toThrow(/api\/v1/);
  });

  // Every address setting, one at a time: plain http to another machine is refused, https and this
  // machine pass, and an optional one may stay unset.
  const everyAddress = [...REQUIRED, ...OPTIONAL, 'EXPO_PUBLIC_PAYMENT_NOTIFY_URL', 'EXPO_PUBLIC_HELP'];
  it.each(everyAddress)('%s is checked', (name) => {
    // EXPO_PUBLIC_HELP has no address-like ending; it is recognised only by the scheme in its
    // value. The payment setting is recognised by its _URL ending.
    const base = { ...good, EXPO_PUBLIC_HELP: 'https://help.example.com/' };
    // The service address must also end in /api/v1/, or the two passing cases below would fail for
    // that reason.
    const suffix = name === 'EXPO_PUBLIC_SERVICE_URL' ? 'api/v1/' : 'x';
    // A string given to toThrow must occur in the message, so this also proves that the error
    // names the right setting.
    expect(() => checkAddresses({ ...base, [name]: `http://cdn.example.com/${suffix}` })).toThrow(name);
    expect(() => checkAddresses({ ...base, [name]: `https://cdn.example.com/${suffix}` })).not.toThrow();
    expect(() => checkAddresses({ ...base, [name]: `http://127.0.0.1:8080/${suffix}` })).not.toThrow();
    if (!REQUIRED.includes(name)) expect(() => checkAddresses({ ...base, [name]: '' })).not.toThrow();
  });

  it('leaves the settings that are no address alone', () => {
    const env = {
      ...good,
      EXPO_PUBLIC_SIGN_KEY: 'mqzhfe',
      EXPO_PUBLIC_DEFAULT_PHONE: '400-960-0525',
      EXPO_PUBLIC_COPYRIGHT: 'Copyright ©',
    };
    expect(addressSettings(env)).not.toEqual(expect.arrayContaining(['EXPO_PUBLIC_SIGN_KEY']));
    expect(() => checkAddresses(env)).not.toThrow();
  });

  it('passes the settings the repository ships', () => {
    const { parseEnvFiles } = require('@expo/env');
    const path = require('path');
    // The empty systemEnv stands in for the process's own environment.
    const { env } = parseEnvFiles([path.join(__dirname, '..', '.env')], { systemEnv: {} });
    expect(() => checkAddresses(env)).not.toThrow();
  });
});
