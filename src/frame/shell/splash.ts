// The splash screen: shown while the app starts, ended by the settings loader, cut short by an error.

import { schoolUrl } from '../base/config';
import { footbarSize } from './navigation';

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
export function abortSplash(): void {
  if (splashTimer !== undefined) clearTimeout(splashTimer);
  splashTimer = undefined;
  showAppli();
  document.getElementById('log')?.scrollIntoView();
}

/** An error that no code catches while the splash still shows ends it, so that its report can be seen. */
export function abortSplashOnError(): void {
  if (document.getElementById('splash')?.hidden === false) abortSplash();
}

/** The school's web address, on the splash. */
export function fillSplash(): void {
  const line = document.getElementById('splash-url');
  if (line) line.textContent = schoolUrl.replace(/^https?:\/\//, '').replace(/\/$/, '');
}
