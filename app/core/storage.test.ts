/*
 * Checks that Storage returns typed values or null without rejecting, and that the token goes to
 * the protected store while plain keys go to AsyncStorage. Both stores are emptied before a test,
 * since a leftover in either could answer a read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getToken, Storage } from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});

describe('Storage', () => {
  it('gives null for a key never written, an empty text or damaged text', async () => {
    expect(await Storage.get('config')).toBeNull();
    // Written directly to the store, because Storage.save would turn '' into the two-character
    // JSON text '""'.
    await AsyncStorage.setItem('config', '');
    expect(await Storage.get('config')).toBeNull();
    await AsyncStorage.setItem('config', '{"mobile":');
    expect(await Storage.get('config')).toBeNull();
  });

  it('never fails, even when the store does', async () => {
    // historyData is a sealed key: with nothing in the protected store the read goes on to the
    // plain one, whose rejection must become null.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(Storage.get('historyData')).resolves.toBeNull();
  });

  it('keeps JSON types and field order, and replaces a record whole', async () => {
    await Storage.save('config', { mobile: '400', must_update: 0, is_show: '0', title: 'x' });
    const read = await Storage.get('config');
    expect(read).toEqual({ mobile: '400', must_update: 0, is_show: '0', title: 'x' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(read!)).toEqual(['mobile', 'must_update', 'is_show', 'title']);
    await Storage.save('config', { versions: '1.0.6' });
    expect(await Storage.get('config')).toEqual({ versions: '1.0.6' });
  });

  it('keeps the token in the protected store, never in the plain one', async () => {
    await Storage.save('token', 'secret-token');
    expect(await Storage.get('token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await getToken()).toBe('secret-token');
  });

  it('reads the empty token of a logout as the empty text', async () => {
    await Storage.save('token', '');
    // The stored text is '""', which is not empty, so it passes the missing-value check and parses
    // to '' instead of giving null.
    expect(await Storage.get('token')).toBe('');
    expect(await getToken()).toBe('');
  });
});
