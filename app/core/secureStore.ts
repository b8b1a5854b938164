import * as SecureStore from 'expo-secure-store';

// The phone's keychain / keystore keeps credentials encrypted at rest.

export function readSecret(name: string): Promise<string | null> {
  return SecureStore.getItemAsync(name);
}

export function writeSecret(name: string, text: string): Promise<void> {
  return SecureStore.setItemAsync(name, text);
}
