// Screen orientation lock, where the platform offers one. Browsers only grant it in some contexts
// (full screen, installed apps): a refusal is not an error.

interface LockableOrientation {
  type: string;
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function orientation(): LockableOrientation | null {
  if (typeof screen === 'undefined' || !screen.orientation) return null;
  return screen.orientation as unknown as LockableOrientation;
}

/** Locks the screen to the orientation it has now. */
export function lockOrientation(): void {
  const current = orientation();
  if (!current?.lock) return;
  current.lock(current.type).catch(() => undefined);
}

export function unlockOrientation(): void {
  const current = orientation();
  if (!current?.unlock) return;
  try {
    current.unlock();
  } catch {
    // no lock to release
  }
}
