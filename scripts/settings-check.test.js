const { checkAddresses, isAllowedAddress } = require('./settings-check');

describe('build-time address check', () => {
  it.each([
    ['https://service.example.com/api/v1/', true],
    ['http://127.0.0.1:8080/api/v1/', true],
    ['http://localhost:9000', true],
    ['http://[::1]:8080', true],
    ['http://192.168.1.20:8080/api/v1/', false],
    ['http://service.example.com/api/v1/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  it('refuses a missing setting and a service address without the prefix', () => {
    const good = {
      EXPO_PUBLIC_SERVICE_URL: 'https://s.example.com/api/v1/',
      EXPO_PUBLIC_AMAP_HOST: 'https://restapi.example.com',
      EXPO_PUBLIC_LEGACY_IMAGE_BASE: 'https://img.example.com',
    };
    expect(() => checkAddresses(good)).not.toThrow();
    expect(() => checkAddresses({ ...good, EXPO_PUBLIC_AMAP_HOST: '' })).toThrow(/AMAP_HOST/);
    expect(() => checkAddresses({ ...good, EXPO_PUBLIC_SERVICE_URL: 'https://s.example.com/' })).toThrow(/api\/v1/);
  });
});
