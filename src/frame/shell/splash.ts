// The splash screen: shown while the app starts, ended by the settings loader, cut short by an error.

import { schoolUrl } from '../base/config';
import { footbarSize } from './navigation';

export const splashDelay = 4000;

let splashTimer: ReturnType<typeof setTimeout> | undefined;

/** Start-up work that the splash does not show, waiting for the splash content to be drawn. */
let afterSplash: (() => void)[] | null = [];

/**
 * Runs `task` once the splash content has been drawn on the screen, in the order the tasks were given, and
 * at the latest just before the pages show; at once when that moment has passed. For start-up work whose
 * result nobody sees during the splash (what only a shown page or an opened list needs): done while the
 * app starts, it would hold up the first frame of the splash content. A task that throws is reported as
 * any uncaught error, and the later tasks still run.
 */
export function afterSplashShows(task: () => void): void {
  // No splash in the page (a page of its own, a test): nothing to wait for.
  if (afterSplash && document.getElementById('splash-content')) afterSplash.push(task);
  else task();
}

function runAfterSplash(): void {
  const tasks = afterSplash;
  afterSplash = null;
  for (const task of tasks ?? []) {
    try {
      task();
    } catch (error) {
      // Reported as any uncaught error is; the tasks after it still run.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/** The splash content was just shown: its frame is drawn, then the deferred work runs in a task of its own. */
function runAfterSplashFrame(): void {
  const later = () => setTimeout(runAfterSplash, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

function showAppli(): void {
  // A page hidden from the start draws no frame: what waits for the splash runs before the pages show.
  runAfterSplash();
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
  runAfterSplashFrame();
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
