// Settings of the stand-in, read from the repository's .env (the same file the app's build
// reads); a variable set in the environment wins. The signing and AMap keys are never logged.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const serviceDir = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(serviceDir, '..');

export interface ServiceSettings {
  /** Shared signing key of every API request. */
  signKey: string;
  /** Key the AMap stand-in accepts. */
  amapKey: string;
  /** Base address of the API as the app is built with (`…/api/v1/`). */
  serviceUrl: string;
  amapHost: string;
  /** City and district code the geocoder answers for places far from every site. */
  defaultCity: string;
  defaultAdcode: string;
}

/** KEY=VALUE lines; blank lines and lines starting with # are skipped, quotes are removed. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '').trim();
    out[match[1]] = value;
  }
  return out;
}

export function readEnvFile(file: string): Record<string, string> {
  try {
    return parseEnv(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  file: string = path.join(repoRoot, '.env'),
): ServiceSettings {
  const fromFile = readEnvFile(file);
  const get = (name: string): string => env[name] ?? fromFile[name] ?? '';
  return {
    signKey: get('EXPO_PUBLIC_SIGN_KEY'),
    amapKey: get('EXPO_PUBLIC_AMAP_KEY'),
    serviceUrl: get('EXPO_PUBLIC_SERVICE_URL'),
    amapHost: get('EXPO_PUBLIC_AMAP_HOST'),
    defaultCity: get('EXPO_PUBLIC_DEFAULT_CITY'),
    defaultAdcode: get('EXPO_PUBLIC_DEFAULT_ADCODE'),
  };
}
