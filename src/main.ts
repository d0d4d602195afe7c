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
import { unitsInit, updateProportion } from './units/conversions';
import { unitToCode } from './units/units';
import { fillShapeLists } from './tiers/shape-lists';
import { onDeviceReady as startApp } from './frame/index';
import { addReadyTask, onDeviceReady } from './platform/device';
import { installLogging } from './frame/logs';
import { loadDeviceRecord } from './platform/device-record';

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

app.unitsInit = unitsInit;
app.unitToCode = unitToCode;
app.fillShapeLists = fillShapeLists;
// Recomputed on every page switch outside the guided demo, in this order.
pageSwitchEffects.recompute.push(updateProportion);

onDeviceReady(startApp);
