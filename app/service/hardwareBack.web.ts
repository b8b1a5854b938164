/** The browser has no hardware back button to listen to. */
export function listenHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
