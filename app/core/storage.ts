import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSecret, SEALED_PREFIX, writeSecret } from './secureStore';
import type { ServerConfig } from './types';

/** What each key holds. */
export interface StorageValues {
  token: string;
  config: ServerConfig;
  address: Record<string, unknown>;
  /** The empty text once the history has been cleared. */
  historyData: string[] | '';
}

export type StorageKey = keyof StorageValues;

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
}

/** The session token, or the empty text when there is none. */
export async function getToken(): Promise<string> {
  const token = await Storage.get('token');
  return typeof token === 'string' ? token : '';
}
