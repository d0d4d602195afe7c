// The app's entry: mounts the screens, hands the frame the operations of the other subsystems, and
// starts when the device is ready.

import 'bootstrap/dist/css/bootstrap.min.css';
import './frame/themes.css';
import './frame/app.css';
import 'bootstrap/js/dist/collapse';
import 'bootstrap/js/dist/tab';
import 'bootstrap/js/dist/alert';

import cakeHtml from './tiers/page-cake.html?raw';
import calculatorsHtml from './tiers/page-calculators.html?raw';
import previewHtml from './preview/page-preview.html?raw';
import sliceHtml from './slice/page-slice.html?raw';
import conversionsHtml from './units/page-conversions.html?raw';
import recipesHtml from './recipes/page-recipes.html?raw';
import customersHtml from './orders/page-customers.html?raw';
import settingsHtml from './settings/page-settings.html?raw';

import { mountShell } from './frame/shell';
import { app } from './frame/hooks';
import { pageSwitchEffects } from './frame/navigation';
import { setConvSelectionSaver, unitsInit, updateProportion } from './units/conversions';
import { unitToCode } from './units/units';
import { fillShapeLists } from './tiers/shape-lists';
import { mountCakePage } from './tiers/cake-page';
import { addTier, calc, refreshCalcType } from './tiers/calc';
import { loadCalcList, loadSavedCalcList, reinitCalcF } from './tiers/saved-cakes';
import { bindCalculatorsPage } from './tiers/calculators';
import { bindHourlyCost } from './settings/hourly-cost';
import { mountServingWizard } from './settings/serving-wizard';
import { onDeviceReady as startApp } from './frame/index';
import { addReadyTask, onDeviceReady } from './platform/device';
import { installLogging } from './frame/logs';
import { loadDeviceRecord } from './platform/device-record';
import {
  initSettingsPage,
  loadSavedSettings,
  refreshServeSize,
  refreshSettingValue,
  saveConvSettings,
  saveSettings,
} from './settings/settings';
import { getSetting, setSetting, whenSettingsLoaded } from './settings/store';
import { rateShow } from './settings/rate';

// Uncaught errors are shown and reported from the first moment on; the device counts as ready once its
// record (with its lasting identifier) is loaded.
installLogging();
addReadyTask(loadDeviceRecord());

mountShell({
  cake: cakeHtml,
  calculators: calculatorsHtml,
  preview: previewHtml,
  slice: sliceHtml,
  conversions: conversionsHtml,
  recipes: recipesHtml,
  customers: customersHtml,
  settings: settingsHtml,
});
// Windows and handlers of the pages just mounted (the Settings page's fields are bound by id).
mountCakePage();
mountServingWizard();
bindHourlyCost();
bindCalculatorsPage();

initSettingsPage();
setConvSelectionSaver(saveConvSettings);

app.unitsInit = unitsInit;
app.unitToCode = unitToCode;
app.fillShapeLists = fillShapeLists;
app.loadSavedSettings = loadSavedSettings;
app.refreshSettingValue = refreshSettingValue;
app.refreshServeSize = refreshServeSize;
app.getSetting = getSetting;
app.setSetting = setSetting;
app.whenSettingsLoaded = whenSettingsLoaded;
app.saveSettings = saveSettings;
app.loadSavedCalcList = loadSavedCalcList;
app.addTier = addTier;
app.calc = calc;
app.refreshCalcType = refreshCalcType;
app.reinitCalcF = reinitCalcF;
app.loadCalcList = loadCalcList;
// Recomputed on every page switch outside the guided demo, in this order; the rating prompt decides last.
pageSwitchEffects.recompute.push(calc, updateProportion, rateShow);

onDeviceReady(startApp);
