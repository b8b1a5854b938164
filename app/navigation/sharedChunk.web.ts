// The modules that two or more on-demand screens share are exported in a chunk of their own,
// which the exporter would have every start load with the entry. scripts/build-web.mjs names it
// in a <meta name="shared-chunk"> of index.html instead, and it is fetched here, once, before the
// first screen that needs it. A failed fetch is tried again by the next screen's load.
let loading: Promise<void> | undefined;
let loaded = false;

/** Fetches the shared chunk; undefined when there is nothing to wait for. */
export function loadSharedChunk(): Promise<void> | undefined {
  if (loaded) return undefined;
  const src = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (!src) return undefined;
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      loaded = true;
      resolve();
    };
    script.onerror = () => {
      loading = undefined;
      script.remove();
      reject(new Error(`the shared chunk ${src} did not load`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
