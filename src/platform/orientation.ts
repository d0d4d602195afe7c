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

// ---------------------------------------------------------------------------------------------------------
// Device orientation readings: the web view's deviceorientation events, behind a permission on the systems
// that ask for one.

/** One reading: rotation about the vertical axis, front-to-back tilt, left-to-right tilt, in degrees. */
export interface OrientationReading {
  alpha: number | null;
  beta: number | null;
  gamma: number | null;
}

export type OrientationHandler = (reading: OrientationReading) => void;

type PermissionState = 'granted' | 'denied' | 'default';

interface OrientationEventClass {
  requestPermission?: () => Promise<PermissionState>;
}

function eventClass(): OrientationEventClass | null {
  if (typeof window === 'undefined') return null;
  const found = (window as unknown as { DeviceOrientationEvent?: OrientationEventClass }).DeviceOrientationEvent;
  return found ?? null;
}

/** Whether the web view offers device-orientation events at all. */
export function orientationEventsSupported(): boolean {
  return eventClass() !== null;
}

/** Whether the events are given only after the user grants a permission. */
export function orientationNeedsPermission(): boolean {
  return typeof eventClass()?.requestPermission === 'function';
}

/** Asks for the permission (from a user gesture); answers "granted" at once where none is needed. */
export function requestOrientationPermission(): Promise<PermissionState> {
  const request = eventClass()?.requestPermission;
  if (typeof request !== 'function') return Promise.resolve('granted');
  return request.call(eventClass());
}

const listeners = new Map<OrientationHandler, (event: Event) => void>();

/** Calls the handler with every reading; listening twice with the same handler counts once. */
export function listenOrientation(handler: OrientationHandler): void {
  if (listeners.has(handler)) return;
  const listener = (event: Event) => {
    const reading = event as unknown as Partial<OrientationReading>;
    handler({ alpha: reading.alpha ?? null, beta: reading.beta ?? null, gamma: reading.gamma ?? null });
  };
  listeners.set(handler, listener);
  window.addEventListener('deviceorientation', listener);
}

/** For tests: stop every listener. */
export function resetOrientationForTests(): void {
  for (const listener of listeners.values()) window.removeEventListener('deviceorientation', listener);
  listeners.clear();
}
