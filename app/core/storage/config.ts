import { Platform } from 'react-native';

import { keptRecord } from '../service/keptRecord';
import { callService } from '../service/service';
import type { ServerConfig } from '../types';
import { Storage } from './storage';

/** The record is kept whole; the fields the app reads are checked. Anything but a record is no configuration. */
export const configSchema = keptRecord(['mobile', 'versions', 'must_update', 'is_show', 'content', 'title']);

/** Fetches the server configuration once per start; other answers change nothing and show nothing. */
export async function getConfig(): Promise<void> {
  let data: Record<string, unknown> | null;
  try {
    ({ data } = await callService(
      'config',
      { version: all.version, type: Platform.OS === 'ios' ? '0' : '1' },
      { silent: true, schema: configSchema },
    ));
  } catch {
    return;
  }
  if (!data) return;
  const config = data as ServerConfig;
  if (typeof config.mobile === 'string' ? config.mobile !== '' : config.mobile !== undefined)
    all.phone = String(config.mobile);
  all.config = config;
  void Storage.save('config', config);
}
