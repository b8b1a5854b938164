/*
 * Checks that the browser's clipboard is read only under a permission already granted, and that
 * everything else gives null. `browserWith` swaps in a `navigator` with the wanted permission
 * state, and `afterEach` puts the first one back.
 */
import * as Clipboard from 'expo-clipboard';

import { readClipboardText } from './clipboard.web';

/**
 * 'throws' is a browser that rejects the permission's name, 'none' one without
 * `navigator.permissions`.
 */
type State = PermissionState | 'throws' | 'none';

function browserWith(state: State) {
  const query = jest.fn(async () => {
    if (state === 'throws') throw new TypeError("'clipboard-read' is not a valid permission name");
    return { state } as PermissionStatus;
  });
  // `configurable` lets the next test, and the restore, define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...(original as object | undefined), permissions: state === 'none' ? undefined : { query } },
  });
  return query;
}

/**
 * Taken while the module loads, before a test replaces it; `browserWith` reads it only when
 * called.
 */
const original: unknown = (globalThis as { navigator?: unknown }).navigator;

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original });
});

describe('readClipboardText in a browser', () => {
  it('reads the clipboard when the browser has already granted it', async () => {
    const query = browserWith('granted');
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValueOnce('Ab12cd');
    expect(await readClipboardText()).toBe('Ab12cd');
    expect(query).toHaveBeenCalledWith({ name: 'clipboard-read' });
  });

  it.each<State>(['prompt', 'denied', 'throws', 'none'])(
    'with the permission %s: never reads, so no prompt is raised',
    async (state) => {
      browserWith(state);
      // Drops reads counted in earlier tests, which would fail the check below.
      (Clipboard.getStringAsync as jest.Mock).mockClear();
      expect(await readClipboardText()).toBeNull();
      expect(Clipboard.getStringAsync).not.toHaveBeenCalled();
    },
  );

  it('a granted clipboard that fails to read gives nothing', async () => {
    browserWith('granted');
    (Clipboard.getStringAsync as jest.Mock).mockRejectedValueOnce(new Error('not focused'));
    expect(await readClipboardText()).toBeNull();
  });
});
