/*
 * Checks the browser's credential store, which seals texts into AsyncStorage with a key held in
 * IndexedDB. The tests look beneath readSecret and writeSecret, at the raw stored text and the key
 * itself.
 */
import '../../../jest/browserCrypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSecret, resetKeyCache, writeSecret } from './secureStore.web';

describe('sealed credential store of the browser', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('round-trips a text while the plain store holds only sealed text', async () => {
    await writeSecret('token', '"tok-123-张"');
    const plain = await AsyncStorage.getItem('token');
    expect(plain).toMatch(/^sealed:v1:/);
    expect(plain).not.toContain('tok-123');
    expect(await readSecret('token')).toBe('"tok-123-张"');
  });

  it('reads back with the key kept in IndexedDB after a reload, and the key cannot be exported', async () => {
    await writeSecret('token', 'abc');
    // Drops the key held in memory, as a page reload would, so the next read depends on the one in
    // IndexedDB.
    resetKeyCache();
    expect(await readSecret('token')).toBe('abc');
    const db: IDBDatabase = await new Promise((resolve) => {
      const req = indexedDB.open('serenmoor-keys', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const key: CryptoKey = await new Promise((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('credential-key');
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    // Web Crypto refuses to export such a key, so scripts can use it but cannot read its bytes.
    expect(key.extractable).toBe(false);
  });

  it('gives nothing for an unsealed value', async () => {
    await AsyncStorage.setItem('token', '"plain"');
    // The null matters to Storage, which takes it as the sign to look for a clear copy and seal
    // it.
    expect(await readSecret('token')).toBeNull();
  });
});
