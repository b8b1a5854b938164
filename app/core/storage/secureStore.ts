import * as SecureStore from 'expo-secure-store';

// The phone's keychain / keystore keeps credentials encrypted at rest.

/** How a sealed text begins where it shares the plain store (the browser's); none does on a phone. */
export const SEALED_PREFIX = 'sealed:v1:';

export function readSecret(name: string): Promise<string | null> {
  return SecureStore.getItemAsync(name);
}

export function writeSecret(name: string, text: string): Promise<void> {
  return SecureStore.setItemAsync(name, text);
}

export function removeSecret(name: string): Promise<void> {
  return SecureStore.deleteItemAsync(name);
}
