/*
 * Asks the service for the server configuration, keeps the answer on `all` and saves a copy in
 * Storage under 'config'.
 */
import { Platform } from 'react-native';

import { HttpClient, isOk } from './http';
import { Data } from './sign';
import { Storage } from './storage';
import type { ServerConfig } from './types';

export interface ConfigParams {
  version: string;
  /** "0" on iOS, "1" on Android. */
  type: string;
  [key: string]: string;
}

export function postConfig(params: ConfigParams) {
  return HttpClient.GetUser<ServerConfig>('config', Data(params));
}

/** Fetches the server configuration once per start; other answers change nothing. */
export async function getConfig(): Promise<void> {
  const answer = await postConfig({ version: all.version, type: Platform.OS === 'ios' ? '0' : '1' });
  if (!isOk(answer) || !answer.data) return;
  // An answer without a mobile keeps the number held so far.
  all.phone = String(answer.data.mobile ?? all.phone);
  all.config = answer.data;
  // The save is not awaited, so getConfig can finish before the copy is written.
  void Storage.save('config', answer.data);
}
