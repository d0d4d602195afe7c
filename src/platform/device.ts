// The native shell's side of the device: which platform the app runs on, whether it runs inside the shell,
// the installed app version, and the moment the device is ready. In a plain browser there is no shell:
// the platform is "" and the version is the build's own (from package.json).

export type NativePlatform = 'android' | 'ios' | '';

interface ShellInfo {
  platform: NativePlatform;
  version: string;
}

/**
 * Development and test builds may pretend to run inside the shell, through the address
 * (`?shell=android&version=2.9.1`); the production build never does.
 */
function readSimulatedShell(): ShellInfo | null {
  if (!import.meta.env.DEV && import.meta.env.MODE !== 'test') return null;
  if (typeof location === 'undefined') return null;
  const query = new URLSearchParams(location.search);
  const platform = query.get('shell');
  if (platform !== 'android' && platform !== 'ios') return null;
  return { platform, version: query.get('version') ?? '' };
}

let shell: ShellInfo | null | undefined;

function getShell(): ShellInfo | null {
  if (shell === undefined) shell = readSimulatedShell();
  return shell;
}

/** The native platform's identifier inside the shell, "" in a browser. */
export function nativePlatform(): NativePlatform {
  return getShell()?.platform ?? '';
}

/** Whether the app runs inside the native shell. */
export function isNativeShell(): boolean {
  return getShell() !== null;
}

/** The version of this build, written in at build time; "" where the build did not write it (unit tests). */
export const buildVersion: string = import.meta.env.VITE_APP_VERSION || '';

/**
 * The installed app version: inside the shell the shell's answer, in a browser the build's own version.
 * Answers later, never during the call; not at all when neither is known.
 */
export function getAppVersionNumber(onVersion: (version: string) => void): void {
  const current = getShell();
  const version = current ? current.version : buildVersion;
  if (!current && version === '') return;
  setTimeout(() => onVersion(version), 0);
}

const readyTasks: Promise<unknown>[] = [];

/** Platform modules that must finish something before the device counts as ready register it here. */
export function addReadyTask(task: Promise<unknown>): void {
  readyTasks.push(task);
}

let readyFired = false;

/** Runs the handler once, when the page is loaded and every platform task has settled. */
export function onDeviceReady(handler: () => void): void {
  const fire = () => {
    void Promise.allSettled(readyTasks).then(() => {
      if (readyFired) return;
      readyFired = true;
      // A task of its own, so that an error in the handler reaches the window's error handler.
      setTimeout(handler, 0);
    });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire, { once: true });
  else fire();
}

/** For tests: forget the simulated shell and the fired state. */
export function resetDeviceForTests(): void {
  shell = undefined;
  readyFired = false;
  readyTasks.length = 0;
}
