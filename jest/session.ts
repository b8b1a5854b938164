import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Storage } from '../app/core/storage/storage';

/** Each test of the file starts on fake timers, signed in as `token` with nothing else stored. */
export function signedInEachTest(token: string) {
  beforeEach(async () => {
    jest.useFakeTimers();
    (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
    await AsyncStorage.clear();
    await Storage.save('token', token);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
