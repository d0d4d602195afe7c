// The app store's review prompt for this app. Neither a browser nor the shell's stand-in has a store behind
// it: the prompt cannot be opened there, and the caller is told so.

/** Opens the store's review prompt; false when the platform has none to open. */
export function requestStoreReview(): boolean {
  return false;
}
