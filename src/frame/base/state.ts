// Run-wide state of the frame.

/** The installed app version, "" until the platform has answered (never in a browser). */
export let appVersion = '';

/** The newest app version named by the School content answer, "" until then. */
export let lastAppVersion = '';

/** Set by the guided demo for its whole run (it ends by reloading the app). */
export let isDemo = false;

export function setAppVersion(version: string): void {
  appVersion = version;
}

export function setLastAppVersion(version: string): void {
  lastAppVersion = version;
}

export function setIsDemo(value: boolean): void {
  isDemo = value;
}
