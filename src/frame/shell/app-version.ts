// The installed version against the newest one: the out-of-date notice.

import { log } from '../base/log';
import { appVersion, lastAppVersion } from '../base/state';

/** True when the first version text is older than the second (parts compared as integers). */
export function compareVersion(first: string, second: string): boolean {
  const a = String(first).split('.');
  const b = String(second).split('.');
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(a[i], 10);
    const y = parseInt(b[i], 10);
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}

/** Shows the out-of-date notice when the installed version is older than the newest one. */
export function verifyAppVersion(): void {
  log('Version: ' + appVersion + ' ' + lastAppVersion);
  if (appVersion !== '' && lastAppVersion !== '' && compareVersion(appVersion, lastAppVersion)) {
    const notice = document.getElementById('outdated-version');
    if (notice) notice.hidden = false;
  }
}
