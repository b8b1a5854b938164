/*
 * Runs the same `Storage` over the browser's sealing, where sealed text and ordinary values share
 * the plain store. The mock swaps the module that `Storage` imports; Jest hoists it above the
 * imports, so it is in place before `Storage` loads.
 */
import '../../../jest/browserCrypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from './storage';

// The browser's sealing under the same Storage.
jest.mock('./secureStore', () => jest.requireActual('./secureStore.web'));

beforeEach(() => AsyncStorage.clear());

describe('Storage in the browser', () => {
  const address = { name: '林静', phone: '13800000000', otherName: '林父', qu: 'A区', pai: '3排', muwei: '12号' };

  it('keeps the address and the searches sealed in the plain store', async () => {
    await Storage.save('address', address);
    await Storage.save('historyData', ['菊花']);
    // Reads the raw entries past `Storage`, so the pattern is tested against the stored text
    // itself.
    const stored = JSON.stringify(await AsyncStorage.multiGet(['address', 'historyData']));
    expect(stored).not.toMatch(/林静|13800000000|菊花/);
    expect(await Storage.get('address')).toEqual(address);
    expect(await Storage.get('historyData')).toEqual(['菊花']);
  });

  it('forgets the sealed keys of the user and keeps the configuration', async () => {
    await Storage.save('token', 'tok-1');
    await Storage.save('address', address);
    await Storage.save('historyData', ['菊花']);
    await Storage.save('config', { mobile: '400-800' });
    await Storage.forgetUser();
    // Sealed text sits under its own key name here, so a leftover would show up in this list.
    expect(await AsyncStorage.getAllKeys()).toEqual(['config']);
    expect(await Storage.get('config')).toEqual({ mobile: '400-800' });
  });

  it('seals in place a clear value an earlier version left', async () => {
    await AsyncStorage.setItem('address', JSON.stringify(address));
    expect(await Storage.get('address')).toEqual(address);
    // Sealing overwrites the clear text under the same key. The following comparison in
    // `readSealed` then no longer matches, so the fresh sealed text is not removed.
    expect(await AsyncStorage.getItem('address')).toMatch(/^sealed:v1:/);
    // This second read takes the decrypting path, as the stored text now has the prefix.
    expect(await Storage.get('address')).toEqual(address);
  });
});
