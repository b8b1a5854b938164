import { Platform, type PlatformOSType } from 'react-native';

import { settings } from '../../core/settings';
import type { ServerConfig } from '../../core/types';

// The version row of About: the stored configuration may name a newer version than the app's.

/** The numbers of a dotted version ("1.0.5" → [1, 0, 5]); null for anything else. */
function versionNumbers(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const text = String(version).trim();
  return /^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : null;
}

/** The configured version when it is newer than `current`; null when there is none (or it is unreadable). */
export function newerVersion(config: ServerConfig | null | undefined, current: string): string | null {
  const candidate = versionNumbers(config?.versions);
  const running = versionNumbers(current);
  if (!candidate || !running) return null;
  for (let i = 0; i < Math.max(candidate.length, running.length); i += 1) {
    const a = candidate[i] ?? 0;
    const b = running[i] ?? 0;
    if (a !== b) return a > b ? String(config?.versions).trim() : null;
  }
  return null;
}

/** The version row's line. */
export function versionLine(newer: string | null): string {
  return newer ? `发现新版本 v${newer}` : '当前已是最新版本';
}

/** The App Store page on iOS, the package file elsewhere. */
export function upgradeLink(os: PlatformOSType = Platform.OS): string {
  return os === 'ios' ? settings.upgradeIosUrl : settings.upgradeAndroidUrl;
}
