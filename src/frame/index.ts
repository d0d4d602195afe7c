// Start-up: the splash, the device-ready handler and the version checks.

import { log } from './logs';
import { isIos } from './tools';
import { appVersion, lastAppVersion, setAppVersion } from './state';
import { footbarSize, pageSwitchEffects, switchPage } from './navigation';
import { initStartupPickers } from './colors';
import { initStartupToggles } from './toggle';
import { schoolUrl } from './config';
import { app } from './hooks';
import { bindToolsPage, levelOnResize, levelSvgHeight } from './level';
import { fillSchoolLinks, loadSavedContent } from './school';
import { hideSupportNotices, supportFormInit } from './support';
import { getAppVersionNumber, isNativeShell } from '../platform/device';

export const splashDelay = 4000;

let splashTimer: ReturnType<typeof setTimeout> | undefined;

function showAppli(): void {
  const splash = document.getElementById('splash');
  const appli = document.getElementById('appli');
  if (splash) splash.hidden = true;
  if (appli) appli.hidden = false;
  footbarSize();
}

/** Ends the splash: its content shows at once, the pages 4000 ms later. */
export function hideInitSpinner(): void {
  const spinner = document.getElementById('spinner');
  const content = document.getElementById('splash-content');
  if (spinner) spinner.hidden = true;
  if (content) content.hidden = false;
  if (splashTimer !== undefined) return;
  splashTimer = setTimeout(showAppli, splashDelay);
}

/** Runs once the pages show (at start-up the splash hides them for a few seconds), at once when they do. */
export function whenPagesShown(run: () => void): void {
  const appli = document.getElementById('appli');
  if (!appli || !appli.hidden) {
    run();
    return;
  }
  const observer = new MutationObserver(() => {
    if (appli.hidden) return;
    observer.disconnect();
    run();
  });
  observer.observe(appli, { attributes: true, attributeFilter: ['hidden'] });
}

/** Ends the splash at once, so that what went wrong during start-up can be seen. */
function abortSplash(): void {
  if (splashTimer !== undefined) clearTimeout(splashTimer);
  splashTimer = undefined;
  showAppli();
  document.getElementById('log')?.scrollIntoView();
}

/** An error that no code catches while the splash still shows ends it, so that its report can be seen. */
function abortSplashOnError(): void {
  if (document.getElementById('splash')?.hidden === false) abortSplash();
}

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

function onWindowScroll(): void {
  document.getElementById('headbar')?.classList.toggle('headbar-shadow', window.scrollY >= 1);
}

function onWindowResize(): void {
  footbarSize();
  levelOnResize();
}

function onVersion(version: string): void {
  const shown = document.getElementById('version');
  if (shown) shown.textContent = version;
  setAppVersion(version);
  verifyAppVersion();
  // Decided from the settings as stored, once the settings loader has answered (the version may come first).
  const decide = () => {
    const notice = document.getElementById('version-info');
    if (notice) notice.hidden = app.getSetting?.('version-info') === version;
  };
  if (app.whenSettingsLoaded) app.whenSettingsLoaded(decide);
  else decide();
}

/** Closing the release notes remembers the version whose notes were read. */
function bindVersionInfo(): void {
  document.getElementById('version-info-close')?.addEventListener('click', () => {
    const notice = document.getElementById('version-info');
    if (notice) notice.hidden = true;
    app.setSetting?.('version-info', appVersion);
    app.saveSettings?.();
  });
}

/** Runs once, when the platform reports the device ready. */
export function onDeviceReady(): void {
  window.addEventListener('error', abortSplashOnError);
  window.addEventListener('unhandledrejection', abortSplashOnError);
  try {
    runStartup();
  } catch (error) {
    abortSplash();
    throw error;
  }
}

/** What a page switch does for the frame's own pages. */
function registerPageEffects(): void {
  pageSwitchEffects.before.push(hideSupportNotices);
  pageSwitchEffects.enter.tools = levelSvgHeight;
}

function runStartup(): void {
  log('deviceready fired');
  registerPageEffects();

  if (isIos()) for (const element of document.querySelectorAll<HTMLElement>('.ios')) element.hidden = false;

  initStartupPickers();
  initStartupToggles();
  bindVersionInfo();

  footbarSize();

  app.unitsInit?.();
  app.loadSavedSettings?.();
  app.loadSavedCalcList?.();
  app.addTier?.('', false);
  switchPage('home');

  window.addEventListener('resize', onWindowResize);
  app.fillShapeLists?.();
  window.addEventListener('scroll', onWindowScroll, { passive: true });

  supportFormInit();
  bindToolsPage();
  fillSchoolLinks();

  if (isNativeShell()) getAppVersionNumber(onVersion);

  log('initialization completed');

  loadSavedContent();
}

/** The school's web address, on the splash. */
export function fillSplash(): void {
  const line = document.getElementById('splash-url');
  if (line) line.textContent = schoolUrl.replace(/^https?:\/\//, '').replace(/\/$/, '');
}
