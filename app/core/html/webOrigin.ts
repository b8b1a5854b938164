// Which addresses the web-view screen keeps inside the app: only pages of the service's own origin.
import { settings } from '../settings';

/** Scheme, host and port of a web address; null for anything that is not http or https. */
export function originOf(url: string, base?: string): string | null {
  try {
    const parsed = base === undefined ? new URL(url) : new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The origin of the service's base address. */
export function serviceOrigin(): string | null {
  return originOf(settings.serviceUrl);
}

export function isServiceOrigin(url: string, base?: string): boolean {
  const origin = originOf(url, base);
  return origin !== null && origin === serviceOrigin();
}

/** An address for the debug console: no query or fragment, which may carry codes or tokens. */
export function safeAddress(url: string | undefined): string {
  if (!url) return '';
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
      ? `${parsed.origin}${parsed.pathname}`
      : `${parsed.protocol}…`;
  } catch {
    return '(unparsable address)';
  }
}
