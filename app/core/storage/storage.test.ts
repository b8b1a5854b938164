/*
 * Runs `Storage` against two stores, the plain one and the protected one, and checks both what a
 * read gives back and where the text really lies. Values go in through `save`, or straight into
 * the plain store to stand for damaged text or a clear copy kept from earlier. The later cases
 * follow such copies through sealing and through `forgetUser`. Both stores outlive a single case,
 * so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getToken, KEY_OWNERS, Storage, type StorageKey } from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  // `__items` is not part of the module's real types, hence the cast; through it the tests look
  // into the protected store without going by way of `Storage`.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});

describe('Storage', () => {
  it('gives null for a key never written, an empty text or damaged text', async () => {
    expect(await Storage.get('config')).toBeNull();
    await AsyncStorage.setItem('config', '');
    expect(await Storage.get('config')).toBeNull();
    // The cut-off text makes `JSON.parse` throw, and the catch in `get` turns that into null.
    await AsyncStorage.setItem('config', '{"mobile":');
    expect(await Storage.get('config')).toBeNull();
  });

  it('never fails, even when the store does', async () => {
    // `historyData` is a sealed key, so the plain store is asked for a clear copy once the
    // protected one has given nothing. That one call rejects, and `get` still resolves.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(Storage.get('historyData')).resolves.toBeNull();
  });

  it('keeps JSON types and field order, and replaces a record whole', async () => {
    await Storage.save('config', { mobile: '400', must_update: 0, is_show: '0', title: 'x' });
    const read = await Storage.get('config');
    expect(read).toEqual({ mobile: '400', must_update: 0, is_show: '0', title: 'x' });
    // `toEqual` ignores the order of fields, so the order is compared separately.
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
    // The JSON text of an empty token is `""`, two characters long, so it passes the check for
    // empty text in `get` and parses back to the empty text instead of null.
    await Storage.save('token', '');
    expect(await Storage.get('token')).toBe('');
    expect(await getToken()).toBe('');
  });
});

describe('sealed keys', () => {
  const address = { name: '林静', phone: '13800000000', otherName: '林父', qu: 'A区', pai: '3排', muwei: '12号' };

  it.each([
    ['token', 'secret-token'],
    ['address', address],
    ['historyData', ['菊花', '扫墓']],
  ] as const)('%s is kept in the protected store, never in the plain one', async (key, value) => {
    // The key is a union across the table's rows, so TypeScript can't pair it with its value type;
    // `as never` gets past that.
    await Storage.save(key, value as never);
    expect(await Storage.get(key)).toEqual(value);
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('seals a clear value left by an earlier version, and drops the clear copy', async () => {
    await AsyncStorage.setItem('address', JSON.stringify(address));
    await AsyncStorage.setItem('historyData', JSON.stringify(['菊花']));
    // The first read does the move: nothing is sealed yet, the clear text parses, it is written to
    // the protected store, and then the clear copy is removed.
    expect(await Storage.get('address')).toEqual(address);
    expect(await Storage.get('historyData')).toEqual(['菊花']);
    expect(await AsyncStorage.getItem('address')).toBeNull();
    expect(await AsyncStorage.getItem('historyData')).toBeNull();
    const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
    // Shows that the value was moved and not merely dropped: the protected store holds the same
    // JSON text.
    expect(JSON.parse(items.get('address')!)).toEqual(address);
  });

  it('ignores a damaged clear value: null, and the next save replaces it', async () => {
    // The parse check in `readSealed` fails before anything is sealed, so damaged text never
    // enters the protected store.
    await AsyncStorage.setItem('historyData', '["菊');
    expect(await Storage.get('historyData')).toBeNull();
    await Storage.save('historyData', ['扫墓']);
    expect(await Storage.get('historyData')).toEqual(['扫墓']);
  });

  it('a sealed value wins over a clear one', async () => {
    await Storage.save('address', address);
    // Put in after the save, so both stores hold the key. The sealed text is found first and the
    // clear one is not consulted.
    await AsyncStorage.setItem('address', JSON.stringify({ name: 'old' }));
    expect(await Storage.get('address')).toEqual(address);
  });
});

describe('whose each stored key is', () => {
  // Every key the app stores, with its owner: a user's keys go when the session ends.
  const OWNERS: [StorageKey, 'per user' | 'per phone'][] = [
    ['token', 'per user'],
    ['config', 'per phone'],
    ['address', 'per user'],
    ['historyData', 'per user'],
  ];

  it('names every stored key with its owner', () => {
    // Both sides are sorted because only the pairs matter, not the order of declaration; the copy
    // keeps `sort` from reordering `OWNERS` in place.
    expect(Object.entries(KEY_OWNERS).sort()).toEqual([...OWNERS].sort());
  });

  it("forgetUser removes every key of the user from both stores, clear copies too, and keeps the phone's", async () => {
    const values: Record<StorageKey, unknown> = {
      token: 'tok-1',
      config: { mobile: '400-800', is_show: 0 },
      address: { name: '林静', phone: '13800000000' },
      historyData: ['菊花'],
    };
    for (const [key] of OWNERS) await Storage.save(key, values[key] as never);
    // An earlier version's clear copy on a phone.
    await AsyncStorage.setItem('historyData', JSON.stringify(['扫墓']));

    await Storage.forgetUser();

    const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
    for (const [key, owner] of OWNERS) {
      if (owner === 'per user') {
        expect(await Storage.get(key)).toBeNull();
        // A null from `get` could also mean unreadable text, so each store is asked directly as
        // well.
        expect(items.has(key)).toBe(false);
        expect(await AsyncStorage.getItem(key)).toBeNull();
      } else {
        expect(await Storage.get(key)).toEqual(values[key]);
      }
    }
  });
});
