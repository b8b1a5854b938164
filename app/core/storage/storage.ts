import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ServerConfig } from '../types';
import { readSecret, removeSecret, SEALED_PREFIX, writeSecret } from './secureStore';

/** What each key holds. */
export interface StorageValues {
  token: string;
  config: ServerConfig;
  address: Record<string, unknown>;
  /** The empty text once the history has been cleared. */
  historyData: string[] | '';
}

export type StorageKey = keyof StorageValues;

/**
 * Whose each key is: a user's goes when the session ends (sign-out, a refused token) or another
 * begins; the phone's stays. A key added to StorageValues must be named here.
 */
export const KEY_OWNERS = {
  token: 'per user',
  config: 'per phone',
  address: 'per user',
  historyData: 'per user',
} as const satisfies Record<StorageKey, 'per user' | 'per phone'>;

/** The keys that belong to the signed-in user. */
export const USER_KEYS = (Object.keys(KEY_OWNERS) as StorageKey[]).filter((key) => KEY_OWNERS[key] === 'per user');

/** Keys sealed at rest in the protected store: the token, and the contact details and searches of the user. */
const SEALED: ReadonlySet<StorageKey> = new Set<StorageKey>(['token', 'address', 'historyData']);

/**
 * A sealed key's text. A value that an earlier version kept in the clear is sealed now and its clear
 * copy dropped; one that is not readable JSON is left for the next save to replace.
 */
async function readSealed(key: StorageKey): Promise<string | null> {
  const sealed = await readSecret(key);
  if (sealed !== null) return sealed;
  const clear = await AsyncStorage.getItem(key);
  if (!clear || clear.startsWith(SEALED_PREFIX)) return null;
  try {
    JSON.parse(clear);
  } catch {
    return null;
  }
  await writeSecret(key, clear);
  // In the browser the sealed text took the clear one's place; on a phone it lies in another store.
  if ((await AsyncStorage.getItem(key)) === clear) await AsyncStorage.removeItem(key);
  return clear;
}

/** JSON values on the phone; the sealed keys in the protected store, the rest in the plain one. */
export class Storage {
  /** The stored value, or null when missing, empty, damaged or unreadable. Never rejects. */
  static async get<K extends StorageKey>(key: K): Promise<StorageValues[K] | null> {
    try {
      const text = SEALED.has(key) ? await readSealed(key) : await AsyncStorage.getItem(key);
      if (!text) return null;
      return JSON.parse(text) as StorageValues[K];
    } catch {
      return null;
    }
  }

  /** Replaces the value under key with value's JSON text. */
  static save<K extends StorageKey>(key: K, value: StorageValues[K]): Promise<void> {
    const text = JSON.stringify(value);
    return SEALED.has(key) ? writeSecret(key, text) : AsyncStorage.setItem(key, text);
  }

  /** Removes the value under key (a sealed key's clear copy of an earlier version too). */
  static async remove(key: StorageKey): Promise<void> {
    if (SEALED.has(key)) await removeSecret(key);
    await AsyncStorage.removeItem(key);
  }

  /** Removes everything stored for the user; the phone's keys stay. Settles once all are gone. */
  static async forgetUser(): Promise<void> {
    const results = await Promise.allSettled(USER_KEYS.map((key) => Storage.remove(key)));
    const failed = results.filter((result) => result.status === 'rejected').length;
    if (failed > 0) throw new Error(`${failed} stored key(s) of the user could not be removed`);
  }
}

/** The session token, or the empty text when there is none. */
export async function getToken(): Promise<string> {
  const token = await Storage.get('token');
  return typeof token === 'string' ? token : '';
}
