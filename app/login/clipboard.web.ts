import * as Clipboard from 'expo-clipboard';

// In a browser, reading the clipboard may raise a permission prompt. It is read only when the
// browser has already granted it, so opening the sign-in never asks.

async function granted(): Promise<boolean> {
  try {
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    if (!permissions?.query) return false;
    const status = await permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    // A browser that does not know this permission would ask: don't read.
    return false;
  }
}

/** The clipboard's text when the browser allows it without asking, else null. */
export async function readClipboardText(): Promise<string | null> {
  if (!(await granted())) return null;
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return null;
  }
}
