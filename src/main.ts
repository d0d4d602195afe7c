// The app's entry: mounts the screens, lets each subsystem subscribe to the events it follows, hands the
// start-up and the page switch their ordered steps, and starts when the device is ready.

// Before every other module: the slow requests of the start (database, dictionary) set off at once.
import './first-requests';
import 'bootstrap/dist/css/bootstrap.min.css';
import './frame/shell/themes.css';
import './frame/shell/app.css';
import './frame/shell/access.css';
import './frame/shell/bootstrap-clicks';

import cakeHtml from './tiers/page-cake.html?raw';
import calculatorsHtml from './tiers/page-calculators.html?raw';
import previewHtml from './preview/page-preview.html?raw';
import sliceHtml from './slice/page-slice.html?raw';
import conversionsHtml from './units/page-conversions.html?raw';
import recipesHtml from './recipes/page-recipes.html?raw';
import customersHtml from './orders/page-customers.html?raw';
import settingsHtml from './settings/page-settings.html?raw';
import schoolHtml from './school/page-school.html?raw';
import supportHtml from './support/page-support.html?raw';
import toolsHtml from './tools-page/page-tools.html?raw';

import { mountShell } from './frame/shell/shell';
import type { PageSwitchSteps } from './frame/shell/navigation';
import { onDeviceReady as startApp, type Startup, type StartupLoaders, type VersionNotes } from './frame/shell/startup';
import { onDeviceReady } from './platform/device';
import { registerOfflineCache } from './platform/offline-cache';
import { log } from './frame/base/log';
import { mountConversionsPage, setConvSelectionSaver, unitsInit, updateProportion } from './units/conversions';
import { fillShapeLists } from './tiers/shape-lists';
import { mountCakePage } from './tiers/cake-page';
import { addTier, calc } from './tiers/cake-table';
import { loadSavedCalcList } from './tiers/saved-cakes';
import { loadCalcDraft } from './tiers/cake-draft';
import { loadSavedCustomTextures } from './tiers/photo-textures';
import { bindCalculatorsPage } from './tiers/calculators';
import { bindHourlyCost } from './settings/hourly-cost';
import { mountServingWizard } from './settings/serving-wizard';
import { initSettingsPage, loadSavedSettings, saveConvSettings, saveSettings } from './settings/settings';
import { getSetting, setSetting, whenSettingsLoaded } from './settings/store';
import { rateShow } from './settings/rate';
import { closeSetEmail, cloudAutoSave } from './settings/cloud';
import { fillSchoolLinks, loadSavedContent } from './school/school';
import { hideSupportNotices, supportFormInit } from './support/support';
import { bindToolsPage, mountToolsPage } from './tools-page/level';
import { mountRecipesPage, recipesInit } from './recipes/recipes-page';
import { loadSavedIngredients } from './recipes/ingredients';
import { loadSavedRecipes } from './recipes/recipes-list';
import { loadSavedAccessories, loadSavedPackagings, loadSavedServices } from './recipes/catalogues';
import { mountCostTab } from './recipes/cost-tab';
import { loadSavedCustomDecos } from './preview/deco-catalogue';
import { mountCustomersPage } from './orders/customers-page';
import { loadSavedCustomers } from './orders/customer-lists';
import {
  bindRecipeCalculators,
  calcRecipeIngredientsMignardise,
  calcRecipeIngredientsSize,
  calcRecipeIngredientsVol,
  calcRecipeIngredientsWeight,
} from './recipes/recipe-calculators';
import { mountDocumentButtons } from './export/document-buttons';
import { mountPreviewPage } from './preview/preview-page';
import { prefetchOutlinesWhenIdle } from './tiers/outlines-loader';
import { prefetchPartsWhenIdle } from './frame/base/lazy-part';
import { whenPagesShown } from './frame/shell/splash';
import { mountSlicePage, sliceInit } from './slice/slice-page';
import { mountGuidedDemo } from './demo/demo';

registerOfflineCache((reason) => log('service worker not registered: ' + reason));

mountShell({
  cake: cakeHtml,
  calculators: calculatorsHtml,
  preview: previewHtml,
  slice: sliceHtml,
  conversions: conversionsHtml,
  recipes: recipesHtml,
  customers: customersHtml,
  settings: settingsHtml,
  school: schoolHtml,
  support: supportHtml,
  tools: toolsHtml,
});
// Windows and handlers of the pages just mounted, and the events each subsystem follows.
mountConversionsPage();
mountCakePage();
mountServingWizard();
bindHourlyCost();
bindCalculatorsPage();
mountToolsPage();
mountRecipesPage();
mountCostTab();
mountSlicePage();
mountCustomersPage();
bindRecipeCalculators();
mountDocumentButtons();
mountPreviewPage();
mountGuidedDemo();

initSettingsPage();
setConvSelectionSaver(saveConvSettings);

/** Start-up step 7, in exactly this order; the switch to "home" follows. */
const loaders: StartupLoaders = [
  { name: 'unitsInit', run: unitsInit },
  { name: 'recipesInit', run: recipesInit },
  { name: 'loadSavedSettings', run: loadSavedSettings },
  { name: 'loadSavedCustomTextures', run: loadSavedCustomTextures },
  { name: 'loadSavedCustomDecos', run: loadSavedCustomDecos },
  { name: 'loadSavedCalcList', run: loadSavedCalcList },
  // The stores are read now, in this order, and shown once the settings (language, units) are applied.
  { name: 'loadSavedIngredients', run: () => loadSavedIngredients(whenSettingsLoaded) },
  { name: 'loadSavedAccessories', run: () => loadSavedAccessories(whenSettingsLoaded) },
  { name: 'loadSavedServices', run: () => loadSavedServices(whenSettingsLoaded) },
  { name: 'loadSavedPackagings', run: () => loadSavedPackagings(whenSettingsLoaded) },
  { name: 'loadSavedCustomers', run: () => loadSavedCustomers(whenSettingsLoaded) },
  { name: 'loadSavedRecipes', run: () => loadSavedRecipes(whenSettingsLoaded) },
  { name: 'addTier', run: () => addTier('', false) },
  // The cake being designed before the app was closed, in the units and tier order of the settings.
  { name: 'loadCalcDraft', run: () => whenSettingsLoaded(loadCalcDraft) },
  { name: 'sliceInit', run: sliceInit },
];

/** Page switch steps 3 and 5 (the recomputes run outside the guided demo; the rating prompt decides last). */
const pageSwitch: PageSwitchSteps = {
  before: [
    { name: 'closeSetEmail', run: closeSetEmail },
    { name: 'hideSupportNotices', run: hideSupportNotices },
  ],
  recomputes: [
    { name: 'calc', run: calc },
    { name: 'updateProportion', run: updateProportion },
    { name: 'calcRecipeIngredientsWeight', run: calcRecipeIngredientsWeight },
    { name: 'calcRecipeIngredientsSize', run: calcRecipeIngredientsSize },
    { name: 'calcRecipeIngredientsVol', run: calcRecipeIngredientsVol },
    { name: 'calcRecipeIngredientsMignardise', run: calcRecipeIngredientsMignardise },
    { name: 'rateShow', run: rateShow },
  ],
};

/** The release notes remember, in the settings map, the version whose notes were read. */
const versionNotes: VersionNotes = {
  whenRead: (run) => whenSettingsLoaded(() => run(getSetting('version-info'))),
  markRead: (version) => {
    setSetting('version-info', version);
    saveSettings();
  },
};

const startup: Startup = {
  versionNotes,
  loaders,
  pageSwitch,
  fillShapeLists,
  pageBindings: [
    { name: 'supportFormInit', run: supportFormInit },
    { name: 'bindToolsPage', run: bindToolsPage },
    { name: 'fillSchoolLinks', run: fillSchoolLinks },
  ],
  loadSchoolContent: loadSavedContent,
};

onDeviceReady(() => {
  startApp(startup);
  // Every five minutes, a backup of every store to the cloud (once an e-mail address is registered).
  cloudAutoSave();
  // The 3D library (heart and text outlines) is not part of the first load: fetched once the app is idle
  // after the splash, so that its evaluation does not hold up the splash.
  whenPagesShown(prefetchOutlinesWhenIdle);
  // So are the pages' parts loaded on first use (windows, tabs, drawings, documents, the guided demo).
  whenPagesShown(() => prefetchPartsWhenIdle());
});
