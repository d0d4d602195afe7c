// Start-up: the device-ready handler runs the start-up's steps in their order. What the other subsystems
// do at fixed points of it comes in one required object from the app's entry module, so that a step left
// unwired fails the type-check.

import { log } from '../base/log';
import { isIos } from '../base/platform-tests';
import { appVersion, setAppVersion } from '../base/state';
import { frameEvents, type OrderedSteps } from '../base/events';
import { footbarSize, setPageSwitchSteps, switchPage, type PageSwitchSteps } from './navigation';
import { abortSplash, abortSplashOnError } from './splash';
import { verifyAppVersion } from './app-version';
import { initStartupPickers } from '../widgets/color-pickers';
import { initStartupToggles } from '../widgets/toggle';
import { getAppVersionNumber } from '../../platform/device';

/**
 * Step 7: the subsystems start in exactly this order (the loaders only start their reads); `addTier` adds
 * the calculator page's one empty tier, which the draft of the cake being designed replaces once read
 * (`loadCalcDraft`); `sliceInit` fills the slice page's level list. The page switch to "home" ends the step.
 */
export type StartupLoaders = OrderedSteps<
  [
    'unitsInit',
    'recipesInit',
    'loadSavedSettings',
    'loadSavedCustomTextures',
    'loadSavedCustomDecos',
    'loadSavedCalcList',
    'loadSavedIngredients',
    'loadSavedAccessories',
    'loadSavedServices',
    'loadSavedPackagings',
    'loadSavedCustomers',
    'loadSavedRecipes',
    'addTier',
    'loadCalcDraft',
    'sliceInit',
  ]
>;

/** The release notes' memory of the version whose notes were read, in the settings map. */
export interface VersionNotes {
  /** The settings value "version-info" (the version whose notes were closed), once the settings loader has answered. */
  whenRead: (run: (read: unknown) => void) => void;
  /** Remembers that the notes of this version were read, and saves the settings. */
  markRead: (version: string) => void;
}

/** Everything the start-up runs for the other subsystems, each at its step. */
export interface Startup {
  /** Step 5: the release notes. Step 12: whether they show. */
  versionNotes: VersionNotes;
  loaders: StartupLoaders;
  /** What a page switch runs for the other subsystems, in its order. */
  pageSwitch: PageSwitchSteps;
  /** Step 9: the lists of shapes. */
  fillShapeLists: () => void;
  /** Step 11: the support form, then the Tools page and the School page's links. */
  pageBindings: OrderedSteps<['supportFormInit', 'bindToolsPage', 'fillSchoolLinks']>;
  /** Step 14: the School content. */
  loadSchoolContent: () => void;
}

function onWindowScroll(): void {
  document.getElementById('headbar')?.classList.toggle('headbar-shadow', window.scrollY >= 1);
}

function onWindowResize(): void {
  footbarSize();
  frameEvents.emit('window-resized', { width: window.innerWidth, height: window.innerHeight });
}

function onVersion(version: string, notes: VersionNotes): void {
  const shown = document.getElementById('version');
  if (shown) shown.textContent = version;
  setAppVersion(version);
  verifyAppVersion();
  // Decided from the settings as stored, once the settings loader has answered (the version may come first).
  notes.whenRead((read) => {
    const notice = document.getElementById('version-info');
    if (notice) notice.hidden = read === version;
  });
}

/** Closing the release notes remembers the version whose notes were read. */
function bindVersionInfo(notes: VersionNotes): void {
  document.getElementById('version-info-close')?.addEventListener('click', () => {
    const notice = document.getElementById('version-info');
    if (notice) notice.hidden = true;
    notes.markRead(appVersion);
  });
}

/** Runs once, when the platform reports the device ready. */
export function onDeviceReady(startup: Startup): void {
  window.addEventListener('error', abortSplashOnError);
  window.addEventListener('unhandledrejection', abortSplashOnError);
  try {
    runStartup(startup);
  } catch (error) {
    abortSplash();
    throw error;
  }
}

function runStartup(startup: Startup): void {
  log('deviceready fired');
  setPageSwitchSteps(startup.pageSwitch);

  if (isIos()) for (const element of document.querySelectorAll<HTMLElement>('.ios')) element.hidden = false;

  initStartupPickers();
  initStartupToggles();
  bindVersionInfo(startup.versionNotes);

  footbarSize();

  for (const loader of startup.loaders) loader.run();
  switchPage('home');

  window.addEventListener('resize', onWindowResize);
  startup.fillShapeLists();
  window.addEventListener('scroll', onWindowScroll, { passive: true });

  for (const binding of startup.pageBindings) binding.run();

  getAppVersionNumber((version) => onVersion(version, startup.versionNotes));

  log('initialization completed');

  startup.loadSchoolContent();
}
