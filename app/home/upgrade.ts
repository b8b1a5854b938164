import { Platform, type PlatformOSType } from 'react-native';

import { settings } from '../core/settings';
import type { ServerConfig } from '../core/types';

/** The numbers of a dotted version ("1.0.5" → [1, 0, 5]); null for anything else. */
export function parseVersion(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const text = String(version).trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/** -1, 0 or 1 as a is older, the same or newer than b (missing places count as 0); null when either is unreadable. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

export function isNewerVersion(candidate: unknown, current: string): boolean {
  return compareVersions(candidate, current) === 1;
}

/** The prompt the stored configuration asks for: only for a version newer than the running one. */
export function upgradePrompt(
  config: ServerConfig | null,
  version: string,
): { upgradeType: ServerConfig['must_update'] } | null {
  if (!config || !isNewerVersion(config.versions, version)) return null;
  return { upgradeType: config.must_update };
}

/** The prompt may be ignored when `must_update` is 0, as a number or a text. */
export function canIgnoreUpgrade(upgradeType: ServerConfig['must_update']): boolean {
  return upgradeType === 0 || upgradeType === '0';
}

/** The App Store page on iOS, the package file elsewhere. */
export function upgradeUrl(os: PlatformOSType = Platform.OS): string {
  return os === 'ios' ? settings.upgradeIosUrl : settings.upgradeAndroidUrl;
}
