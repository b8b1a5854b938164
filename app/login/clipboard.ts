import * as Clipboard from 'expo-clipboard';

/** The clipboard's text, or null when it can't be read. */
export async function readClipboardText(): Promise<string | null> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return null;
  }
}
