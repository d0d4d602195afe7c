// The service worker of the built app: it keeps the app's files so that the app starts without a network,
// and installs a new build's files for the next start. Registered once the page has loaded, so that it
// never competes with the start; the development server has none.

/** Registers the worker of the build; `onFailure` hears why it could not. */
export function registerOfflineCache(onFailure: (reason: string) => void): void {
  // The development server (the one with hot reloading) serves no worker; every build has one.
  if (import.meta.hot || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => {
      onFailure(error instanceof Error ? error.message : String(error));
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
