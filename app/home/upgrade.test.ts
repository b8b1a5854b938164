/*
 * Pins down the upgrade rules through tables: how versions compare, when a prompt appears, whether
 * it may be dismissed and where it leads.
 */
import { settings } from '../core/settings';
import { canIgnoreUpgrade, compareVersions, isNewerVersion, upgradePrompt, upgradeUrl } from './upgrade';

describe('version compare', () => {
  // Places compare as numbers, so 1.0.10 beats 1.0.5 because 10 > 5, although text order would say
  // the opposite. A missing place counts as 0: 1.0 loses to 1.0.5.
  it.each([
    ['1.0.6', '1.0.5', 1],
    ['1.0.10', '1.0.5', 1],
    ['1.1', '1.0.5', 1],
    ['2', '1.0.5', 1],
    [' 1.0.6 ', '1.0.5', 1],
    ['1.0.5', '1.0.5', 0],
    ['1.0.5.0', '1.0.5', 0],
    ['1.0.05', '1.0.5', 0],
    ['1.0.4', '1.0.5', -1],
    ['0.9.9', '1.0.5', -1],
    ['1.0', '1.0.5', -1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([undefined, null, '', 'abc', 'v1.0.6', '1.0.6-beta', '1..6', {}])('%p is no version', (value) => {
    expect(compareVersions(value, '1.0.5')).toBeNull();
    expect(isNewerVersion(value, '1.0.5')).toBe(false);
  });
});

describe('upgrade prompt', () => {
  // `must_update` is handed on untouched, as number, text or undefined, and cannot force a prompt
  // for an equal or older version.
  it.each([
    [{ versions: '1.0.6', must_update: 0 }, { upgradeType: 0 }],
    [{ versions: '1.1.0', must_update: '1' }, { upgradeType: '1' }],
    [{ versions: '1.0.6' }, { upgradeType: undefined }],
    [{ versions: '1.0.5', must_update: 1 }, null],
    [{ versions: '1.0.4', must_update: 1 }, null],
    [{ must_update: 1 }, null],
    [null, null],
  ])('config %j asks %j', (config, expected) => {
    expect(upgradePrompt(config, '1.0.5')).toEqual(expected);
  });

  // Only an explicit zero allows dismissal; a missing or empty value does not.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('must_update %p can be ignored: %p', (value, expected) => {
    expect(canIgnoreUpgrade(value)).toBe(expected);
  });

  it('links to the App Store on iOS and to the package file elsewhere', () => {
    expect(upgradeUrl('ios')).toBe(settings.upgradeIosUrl);
    expect(upgradeUrl('android')).toBe(settings.upgradeAndroidUrl);
    expect(settings.upgradeAndroidUrl).toMatch(/\/app\/[a-z]+\.apk$/);
  });
});
