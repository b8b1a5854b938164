/** A phone's bundle is one file: nothing is shared apart, nothing to wait for. */
export function loadSharedChunk(): Promise<void> | undefined {
  return undefined;
}
