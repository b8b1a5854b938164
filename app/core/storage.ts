import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSecret, writeSecret } from './secureStore';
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

/** Keys kept in the protected store instead of the plain one. */
const CREDENTIALS: ReadonlySet<StorageKey> = new Set<StorageKey>(['token']);

/** JSON values on the phone; the token sealed, the rest in the plain store. */
export class Storage {
  /** The stored value, or null when missing, empty, damaged or unreadable. Never rejects. */
  static async get<K extends StorageKey>(key: K): Promise<StorageValues[K] | null> {
    try {
      const text = CREDENTIALS.has(key) ? await readSecret(key) : await AsyncStorage.getItem(key);
      if (!text) return null;
      return JSON.parse(text) as StorageValues[K];
    } catch {
      return null;
    }
  }

  /** Replaces the value under key with value's JSON text. */
  static save<K extends StorageKey>(key: K, value: StorageValues[K]): Promise<void> {
    const text = JSON.stringify(value);
    return CREDENTIALS.has(key) ? writeSecret(key, text) : AsyncStorage.setItem(key, text);
  }
}

/** The session token, or the empty text when there is none. */
export async function getToken(): Promise<string> {
  const token = await Storage.get('token');
  return typeof token === 'string' ? token : '';
}
