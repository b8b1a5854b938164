import AsyncStorage from '@react-native-async-storage/async-storage';

// In the browser a credential is sealed with AES-GCM under a key that can't be exported. The key lives
// in IndexedDB; only the sealed text reaches the ordinary store.

const DB_NAME = 'serenmoor-keys';
const STORE_NAME = 'keys';
const KEY_ID = 'credential-key';
/** How a sealed text begins in the plain store. */
export const SEALED_PREFIX = 'sealed:v1:';
const PREFIX = SEALED_PREFIX;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE_NAME);
  return request(req);
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await request(db.transaction(STORE_NAME).objectStore(STORE_NAME).get(KEY_ID));
    if (found) return found as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;

function credentialKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function readSecret(name: string): Promise<string | null> {
  const sealed = await AsyncStorage.getItem(name);
  if (!sealed || !sealed.startsWith(PREFIX)) return null;
  const [iv, data] = sealed.slice(PREFIX.length).split('.');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv) },
    await credentialKey(),
    fromBase64(data),
  );
  return new TextDecoder().decode(plain);
}

export async function writeSecret(name: string, text: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await credentialKey(),
    new TextEncoder().encode(text),
  );
  await AsyncStorage.setItem(name, `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
}

/** The sealed text goes; the key stays for the next one. */
export function removeSecret(name: string): Promise<void> {
  return AsyncStorage.removeItem(name);
}

/** Forgets the cached key (tests start from an empty browser). */
export function resetKeyCache(): void {
  keyPromise = null;
}
