// The heart and text outlines carry the 3D library, in a chunk of their own: loaded the first time they
// are needed (`loadOutlines`), and fetched ahead while the app is idle after start-up, so that the first
// Text tier or 3D view does not wait for the network.

type OutlinesModule = typeof import('./model/outlines');

let loading: Promise<OutlinesModule> | null = null;

/** The outlines module, loaded once; a failed load may be tried again. */
export function loadOutlines(): Promise<OutlinesModule> {
  loading ??= import('./model/outlines').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Loads the outlines when the page has nothing else to do (at once where idle callbacks are missing, after a pause). */
export function prefetchOutlinesWhenIdle(): void {
  const load = () => void loadOutlines().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 10_000 });
  else setTimeout(load, 2000);
}
