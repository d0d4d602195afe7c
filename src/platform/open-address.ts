// Opening an address outside the app: a new browsing context (the system's viewer in the native shell),
// with no handle back to the app and no referrer.

export function openAddress(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
