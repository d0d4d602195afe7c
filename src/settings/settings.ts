// The Settings page and the start-up's settings loader: the stored map (or, for keys it lacks, the older
// one-key-per-setting storage) is applied to the page, the language is chosen and the splash allowed to end.

import './settings.css';
import { log } from '../frame/base/log';
import { isDictionaryLoaded, isLanguage, loadLanguage, switchLanguage, tr } from '../frame/services/dictionary';
import { loadString, saveString, type UnreadableNotice } from '../frame/services/storage';
import { lengthMark } from '../frame/services/failure-reports';
import { showInfomsg } from '../frame/widgets/dialogs';
import { getColor, setColorPicker, setColorPickerAction } from '../frame/widgets/color-pickers';
import { hideInitSpinner, whenPagesShown } from '../frame/shell/splash';
import { frameEvents } from '../frame/base/events';
import { loadSavedContent } from '../school/school';
import { autogrowTextarea } from '../frame/widgets/page-helpers';
import { getDeviceRecord } from '../platform/device-record';
import { secureGet, secureSet } from '../platform/secure-storage';
import { kvKeepAside } from '../platform/kvstore';
import { convSelections, loadConvSettings } from '../units/conversions';
import { debounce, type Debounced } from '../frame/base/debounce';
import { onPageLeave } from '../frame/services/page-leave';
import { acceptedNumberText, checkNumberField, isNumberField, rememberAcceptedOnFocus } from '../frame/widgets/number-fields';
import { field, fieldValue, loadTheme, refreshServeSize, refreshSettingValue, reloadApp, setField } from './fields';
import {
  colorDefaults,
  deviceName,
  fieldDefaults,
  firstCharacter,
  initialRate,
  isCollectedField,
  isMapOnlyKey,
  isRateRecord,
  lengthSettings,
  loadedColors,
  loadedKeys,
  loggedByLength,
  pageValueOf,
  parseConvText,
  thicknessInUnit,
} from './settings-rules';
import {
  beginLoading,
  holdWrites,
  loaderFinished,
  readOlderKey,
  releaseWrites,
  replaceSettings,
  saveSettings,
  saveSettingsArray,
  saveSettingsNow,
  settings,
  settingsStore,
  settingText,
  settleAfter,
  whenSettingsLoaded,
} from './store';
import { settingEvents, settingNameOf, type SettingName } from './reader';
import { addFileImport, addYourLogo, deleteFileImport, deleteYourLogo, loadFileImport, loadYourLogo } from './logo';
import { loadRate, mountRate } from './rate';
import { mountQuicksettings, showQuicksettings } from './quick-settings';
import { mountCloud } from './cloud';

export { settings, settingsSafe, saveSettings, saveSettingsArray, saveSetting } from './store';
export { refreshSettingValue, refreshServeSize, loadTheme, reloadApp } from './fields';

/** The maker's page of the app's versions (a setting of the build). */
export const versionHistoryUrl: string = import.meta.env.VITE_VERSION_HISTORY_URL || 'https://verolin.app/versions/';

const emailTokenName = 'email-token';

// ---------------------------------------------------------------------------------------------------------
// Stored texts that cannot be used

/** Tells the user that stored settings could not be used (and were kept aside). */
function tellUnreadable(messageKey: string, notice: UnreadableNotice): void {
  if (notice.backupKey !== null) releaseWrites();
  whenPagesShown(() => showInfomsg(tr(messageKey), 'red', 0));
}

/** The Conversions page's selections cannot be read: the stored map is kept aside whole, the lists keep their defaults. */
function dropUnreadableConv(error: unknown): void {
  log('loadConvSettings - unreadable: ' + (error instanceof Error ? error.message : String(error)));
  delete settings.conv;
  holdWrites();
  kvKeepAside(
    'settings',
    (backupKey) => {
      log('loadConvSettings - kept aside' + (backupKey ? ' as ' + backupKey : ': nothing stored'));
      tellUnreadable('Conversions-unreadable', { key: 'settings', backupKey });
    },
    (keepError) => {
      log('loadConvSettings - not kept aside: ' + JSON.stringify(keepError));
      tellUnreadable('Conversions-unreadable', { key: 'settings', backupKey: null });
    },
  );
}

// ---------------------------------------------------------------------------------------------------------
// Loading

/** The start-up's entry: reads the stored map and applies it, or the older storage and the page defaults. */
export function loadSavedSettings(): void {
  log('loadSavedSettings');
  beginLoading();
  settingsStore.load({
    onValue: (map) => {
      log('loadSavedSettings ok');
      replaceSettings(map);
      loadSettings();
    },
    onAbsent: () => {
      log('loadSavedSettings err');
      replaceSettings({});
      loadSettings();
    },
    onUnreadable: () => {
      log('loadSavedSettings err');
      replaceSettings({});
      loadSettings();
    },
    tellUser: (notice) => tellUnreadable('Settings-unreadable', notice),
  });
}

/** Applies every setting to the pages, in order. */
export function loadSettings(): void {
  for (const key of loadedKeys) loadSetting(key);
  for (const id of loadedColors) loadColorSetting(id);
  for (const [key, value] of Object.entries(settings)) if (isMapOnlyKey(key)) loadSettingVal(key, settingText(value));
  loadYourLogo();
  loadFileImport('cgv', 'pdf');
  if (Object.hasOwn(settings, 'conv')) loadConv();
  if (!isRateRecord(settings.rate)) settings.rate = initialRate();
  log('loadSettings - Rate: ' + JSON.stringify(settings.rate));
  if (settings.rate.rate === -1) loadRate();
  // The first start asks for the quick settings, from the settings as they end up once every read has answered.
  if (!Object.hasOwn(settings, 'demo')) whenSettingsLoaded(showQuicksettings);
  loaderFinished();
}

function loadConv(): void {
  const text = settings.conv;
  try {
    parseConvText(text);
  } catch (error) {
    dropUnreadableConv(error);
    return;
  }
  loadConvSettings(text as string);
}

/** A setting's value as its log line holds it: personal texts by their length only. */
function loggedValue(key: string, value: string): string {
  return loggedByLength.has(key) ? lengthMark(value) : value;
}

/** One setting: from the map, else from the older storage (the value found, or the page default, joins the map). */
export function loadSetting(key: string): void {
  if (key === emailTokenName) {
    loadEmailToken();
    return;
  }
  if (Object.hasOwn(settings, key)) {
    const value = settingText(settings[key]);
    log('loadSetting from settings ok: ' + key + ':' + loggedValue(key, value));
    loadSettingVal(key, value);
    return;
  }
  readOlderKey(
    key,
    (value) => {
      log('loadSetting ok: ' + key + ':' + loggedValue(key, value));
      loadSettingVal(key, value);
      settings[key] = value;
    },
    () => {
      log('loadSetting err: ' + key);
      loadSettingVal(key);
      settings[key] = fieldValue(key);
    },
  );
}

/** The device's language, as a dictionary language ("en" when the dictionary lacks it). */
function deviceLanguage(): string {
  return (navigator.language ?? '').slice(0, 2).toLowerCase();
}

/** Tells the other subsystems that the loader applied the setting of that field. */
function loaded(fieldId: string): void {
  const setting = settingNameOf(fieldId);
  if (setting) settingEvents.emit('setting-changed', { setting, by: 'load' });
}

/** Puts one value into its page field (none: the page default stays), with what the field drives. */
export function loadSettingVal(key: string, value?: string): void {
  if (value !== undefined) {
    const shown = pageValueOf(key, value);
    if (key !== 'language') setField(key, shown);
    switch (key) {
      case 'theme':
        loadTheme();
        break;
      case 'cake-type':
      case 'serve-size':
      case 'serve-size-perso-lib':
      case 'serve-size-perso2-lib':
        loaded(key);
        break;
      case 'sort-cakes':
        settingEvents.emit('setting-changed', { setting: 'sortCakes', by: 'load' });
        break;
      case 'email':
        if (shown !== '') {
          setField('support-email', shown);
          for (const row of document.querySelectorAll<HTMLElement>('.cloudsl')) row.hidden = false;
        }
        break;
    }
  }
  switch (key) {
    case 'language': {
      const wanted = value ?? deviceLanguage();
      const code = isLanguage(wanted) ? wanted : 'en';
      setField('language', code);
      setField('q-language', code);
      // The splash gives way once the screens show the language: at once when its map is in memory (it is
      // fetched with the device language while the app starts), else when it has arrived.
      const chosen = fieldValue('language');
      if (isDictionaryLoaded(chosen)) {
        loadLanguage(chosen);
        hideInitSpinner();
      } else {
        // A dictionary that never arrives ends the splash after the longest wait all the same; the
        // pages are relabelled if it comes later.
        void settleAfter(switchLanguage(chosen)).then(hideInitSpinner);
      }
      break;
    }
    case 'unit-length':
    case 'unit-mass':
    case 'paper-size':
      refreshSettingValue(key);
      break;
    case 'cake-type':
    case 'serve-size':
    case 'serve-size-perso-lib':
    case 'serve-size-perso2-lib':
      refreshServeSize();
      break;
    case 'calc-type':
      settingEvents.emit('setting-changed', { setting: 'calcType', by: 'load' });
      break;
    case 'device-name':
      if (fieldValue(key) === '') {
        const device = getDeviceRecord();
        setField(key, deviceName(device.manufacturer, device.model));
      }
      break;
  }
}

/**
 * The e-mail validation code: the secure credential storage holds it. A copy in the map is dropped and the
 * map written at once; a code still in the key-value store (older storage) is moved into the credential
 * storage and removed from the key-value store. Its value is never logged.
 */
function loadEmailToken(): void {
  let mapCopy = '';
  if (Object.hasOwn(settings, emailTokenName)) {
    mapCopy = settingText(settings[emailTokenName]);
    delete settings[emailTokenName];
    log('loadSetting - ' + emailTokenName + ' dropped from settings');
    saveSettingsNow();
  }
  const show = (code: string) => setField(emailTokenName, code);
  /** Any code the key-value store still holds goes once the credential storage holds one. */
  const clearOlderStore = () => loadString(emailTokenName, () => saveString(emailTokenName, null), () => undefined);
  const moveIn = (code: string, from: string) => {
    show(code);
    secureSet(emailTokenName, code).then(
      () => {
        log('loadSetting ok: ' + emailTokenName + ' moved from ' + from);
        clearOlderStore();
      },
      (error: unknown) => log('loadSetting err: ' + emailTokenName + ' not moved from ' + from + ': ' + errorName(error)),
    );
  };
  const fromElsewhere = () => {
    if (mapCopy !== '') {
      moveIn(mapCopy, 'settings');
      return;
    }
    loadString(
      emailTokenName,
      (code) => moveIn(code, 'the older storage'),
      () => log('loadSetting err: ' + emailTokenName),
    );
  };
  secureGet(emailTokenName).then(
    (code) => {
      if (code === null || code === '') {
        fromElsewhere();
        return;
      }
      log('loadSetting ok: ' + emailTokenName);
      show(code);
      clearOlderStore();
    },
    (error: unknown) => {
      log('loadSetting err: ' + emailTokenName + ' unreadable: ' + errorName(error));
      fromElsewhere();
    },
  );
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** A picker's colour: from the map, else from the older storage, else the picker's own; the map records it. */
export function loadColorSetting(id: string): void {
  if (Object.hasOwn(settings, id)) {
    const colour = settingText(settings[id]);
    log('loadColorSetting from settings ok: ' + id + ':' + colour);
    loadColorSettingVal(id, colour);
    return;
  }
  readOlderKey(
    id,
    (colour) => {
      log('loadColorSetting ok: ' + id + ':' + colour);
      loadColorSettingVal(id, colour);
      settings[id] = getColor(id) || colour;
    },
    () => {
      log('loadColorSetting err: ' + id);
      settings[id] = getColor(id) || colorDefaults[id];
    },
  );
}

/** Sets the picker (an empty colour clears it); the board colours also start the cake's board window's pickers. */
export function loadColorSettingVal(id: string, colour: string): void {
  setColorPicker(id, colour);
  if (id === 'board-color' || id === 'board-side-color') setColorPicker('c' + id, colour);
}

// ---------------------------------------------------------------------------------------------------------
// The Conversions page's selections

/** Stores the Conversions page's list choices in the map and saves the settings. */
export function saveConvSettings(): void {
  settings.conv = JSON.stringify(convSelections());
  saveSettings();
}

// ---------------------------------------------------------------------------------------------------------
// The page

/** Fields whose change saves the settings itself, at its own point of the change. */
const savesItself: ReadonlySet<string> = new Set(['language', 'tiers-order']);

/** Tells the other subsystems that the user changed the setting. */
function changed(setting: SettingName): void {
  settingEvents.emit('setting-changed', { setting, by: 'user' });
}

/** What a committed change of a field does besides saving the settings. */
const changeEffects: Readonly<Record<string, () => void>> = {
  language: () => {
    void switchLanguage(fieldValue('language')).then(() => {
      saveSettings();
      loadSavedContent();
    });
  },
  theme: loadTheme,
  'calc-type': () => changed('calcType'),
  'cake-type': () => {
    changed('cakeType');
    refreshServeSize();
  },
  'serve-size': () => {
    changed('serveSize');
    refreshServeSize();
  },
  'serve-size-perso': () => changed('servePerso'),
  'serve-size-perso2': () => changed('servePerso2'),
  'serve-size-perso-lib': () => {
    refreshServeSize();
    changed('servePersoLabel');
  },
  'serve-size-perso2-lib': () => {
    refreshServeSize();
    changed('servePerso2Label');
  },
  thickness: () => changed('sugarPasteThickness'),
  // The cake being designed is listed in the tier order: once the order is saved, a new, empty cake starts.
  'tiers-order': () => {
    saveSettings();
    changed('tiersOrder');
  },
  'sort-cakes': () => changed('sortCakes'),
  // The lengths typed so far follow the new unit: the thicknesses here, the cake on its page.
  'unit-length': () => {
    const previous = settingText(settings['unit-length']) || 'cm';
    convertThicknesses(previous, fieldValue('unit-length'));
    settingEvents.emit('setting-changed', { setting: 'lengthUnit', by: 'user', previous });
    refreshSettingValue('unit-length');
  },
  'unit-mass': () => {
    settingEvents.emit('setting-changed', { setting: 'massUnit', by: 'user', previous: settingText(settings['unit-mass']) || 'kg' });
    refreshSettingValue('unit-mass');
  },
  'paper-size': () => refreshSettingValue('paper-size'),
};

/** How long typing pauses before a text field's value is saved. */
export const typingSaveDelay = 500;

/** The length unit changed: the three thicknesses follow it into the new unit. */
function convertThicknesses(previous: string, current: string): void {
  for (const id of lengthSettings) {
    const target = field(id);
    if (target) setField(id, thicknessInUnit(isNumberField(target) ? acceptedNumberText(target, true) : target.value, previous, current));
    if (target instanceof HTMLInputElement) checkNumberField(target, true);
  }
}

/** A committed change of a field: its effects, then the settings saved. A number it does not accept changes nothing. */
function commitField(element: HTMLElement, id: string): void {
  if (isNumberField(element) && !checkNumberField(element, true)) return;
  const effect = changeEffects[id];
  effect?.();
  if (!savesItself.has(id)) saveSettings();
}

function bindFields(table: HTMLElement): void {
  rememberAcceptedOnFocus(table, true);
  const typing: Debounced[] = [];
  onPageLeave(() => {
    for (const typed of typing) typed.flush();
  });
  for (const element of table.querySelectorAll<HTMLElement>('select, input, textarea')) {
    const id = element.id;
    if (!isCollectedField(id) || element.hasAttribute('readonly') || (element instanceof HTMLInputElement && element.type === 'hidden')) continue;
    // What is typed is saved as it is typed, once the typing pauses, not only when the field is left.
    const typed = element instanceof HTMLSelectElement ? null : debounce(() => commitField(element, id), typingSaveDelay);
    element.addEventListener('change', () => {
      typed?.cancel();
      commitField(element, id);
    });
    if (typed) {
      typing.push(typed);
      element.addEventListener('input', () => {
        if (isNumberField(element)) checkNumberField(element, true);
        typed();
      });
    }
    if (element instanceof HTMLTextAreaElement) element.addEventListener('input', () => autogrowTextarea(element));
  }
  const decimals = field('invoice-currency-dec');
  decimals?.addEventListener('input', () => (decimals.value = firstCharacter(decimals.value)));
}

/** The page defaults of every field. */
function applyFieldDefaults(): void {
  for (const [id, value] of Object.entries(fieldDefaults)) setField(id, value);
}

/**
 * Sets up the Settings page (defaults, handlers, the logo and terms rows) and the covers of the quick
 * settings and the rating prompt. Run once the page markup is mounted.
 */
export function initSettingsPage(): void {
  const table = document.getElementById('params-tab');
  applyFieldDefaults();
  if (table) bindFields(table);

  setColorPickerAction('set', (id, colour) => {
    settings[id] = colour;
    saveSettingsArray();
  });

  const click = (id: string, action: (event: Event) => void) => document.getElementById(id)?.addEventListener('click', action);
  click('your-logo-noimg', addYourLogo);
  click('your-logo-th', addYourLogo);
  click('your-logo-del', deleteYourLogo);
  click('fileimport-add-cgv', () => addFileImport('cgv', 'pdf'));
  click('fileimport-del-cgv', (event) => deleteFileImport('cgv', event));
  click('restart-app', reloadApp);
  const history = document.getElementById('version-history');
  if (history instanceof HTMLAnchorElement) history.href = versionHistoryUrl;

  // Unit labels and serving sizes are relabelled in the new language.
  frameEvents.on('language-changed', () => {
    refreshSettingValue('unit-length');
    refreshSettingValue('unit-mass');
    refreshServeSize();
  });

  const appli = document.getElementById('appli');
  if (appli) mountRate(appli);
  mountQuicksettings(document.body);
  mountCloud();
}
