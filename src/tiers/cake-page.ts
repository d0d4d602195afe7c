// The cake page's wiring: its controls bound, the board window mounted and the evaluation handed the page.
// Run once the page's markup is mounted, before the device is ready (the start-up makes the board window's
// colour pickers then).

import './cake.css';
import { autogrowTextarea } from '../frame/widgets/page-helpers';
import { initToggle } from '../frame/widgets/toggle';
import { getCakeInputs, setCakeInputs } from './model/cake-evaluation';
import { bindTierInputs, calc, initTierTemplate, onChangeSH, refreshCalcType } from './cake-table';
import { onSettingChanged, settingByKey, settingEvents } from '../settings/reader';
import { markInvalid } from '../frame/widgets/page-helpers';
import { convertPageCake, loadCalc, loadCalcList, pageRecord, reinitCalc, reinitCalcF, removeCalc, saveCalc } from './saved-cakes';
import { cakeField, cakeFieldId, followCakeEdits, noteCakeChanged } from './tier-fields';
import { mountBoardSelect } from './board';
import { bindTierTabButtons, mountTierTabs } from './tier-window';
import { savedCakesStore } from './saved-cakes-store';
import { storageEvents } from '../frame/services/storage-events';
import { cakeChanged, followCakeChanges } from './cake-draft';
import { followServeSettings } from './serve-size-lists';
import { followTierLabels } from './tier-labels';
import { fontEvents, loadFontsWhenWanted } from './fonts';
import { followFontFaces } from './textures';
import { relabelThumbs } from './texture-tab';
import { frameEvents } from '../frame/base/events';
import { onLchange } from './cake-table';
import { pageTierIds, tierValue } from './tier-fields';

export function mountCakePage(): void {
  const table = document.getElementById('calc-tab');
  if (!table) return;
  // Before any other handler: a user's edit anywhere (the table, a dialog, the Settings page) and every
  // setting change count as changes of what the cake is computed from.
  followCakeEdits(document);
  settingEvents.on('setting-changed', noteCakeChanged);
  setCakeInputs({ ...getCakeInputs(), setting: settingByKey, pageRecord });
  initTierTemplate();
  bindTierInputs(table);
  followTierLabels(table);

  cakeField('cakeType')?.addEventListener('change', calc);
  cakeField('serveSize')?.addEventListener('change', calc);
  for (const name of ['commentCustomer', 'commentInternal'] as const) {
    const area = cakeField<HTMLTextAreaElement>(name);
    area?.addEventListener('input', () => autogrowTextarea(area));
  }

  initToggle(cakeFieldId.copyMode, { onKey: 'copy', offKey: 'add', onColor: '#98c2fc', offColor: '#bf98fc', textColor: 'black', borderSize: 1 });
  initToggle(cakeFieldId.sameHeight, { onKey: 'yes', offKey: 'no', onColor: '#98fccc', offColor: '#fc9898', textColor: 'black', borderSize: 1, onChange: onChangeSH });

  const name = document.getElementById('calc-name') as HTMLInputElement | null;
  name?.addEventListener('input', () => {
    if (name.value.trim() !== '') markInvalid(name, false);
  });
  document.getElementById('calc-save')?.addEventListener('click', () => saveCalc(false));
  document.getElementById('calc-list')?.addEventListener('change', loadCalc);
  document.getElementById('calc-remove')?.addEventListener('click', removeCalc);
  document.getElementById('calc-reinit')?.addEventListener('click', reinitCalc);

  // A save the device refused: the list shows again only what is stored.
  storageEvents.on('write-failed', ({ key }) => {
    if (key === savedCakesStore.key) loadCalcList();
  });

  mountBoardSelect();
  mountTierTabs();
  bindTierTabButtons(table);
  const page = document.getElementById('page-cake');
  if (page) followCakeChanges(page);
  followServeSettings(cakeField<HTMLSelectElement>('cakeType'), cakeField<HTMLSelectElement>('serveSize'));
  followSettings();
  followFonts();
  frameEvents.on('language-changed', relabelThumbs);
}

/** Text tiers measure once their 3D font has loaded (asked for by their first measure); texts are redrawn in their face. */
function followFonts(): void {
  loadFontsWhenWanted();
  fontEvents.on('outlines-loaded', ({ font }) => {
    let changed = false;
    for (const id of pageTierIds()) {
      if (tierValue(id, 'f') !== 'x' || tierValue(id, 'ft') !== font) continue;
      onLchange(id);
      changed = true;
    }
    noteCakeChanged();
    if (changed) calc();
  });
  followFontFaces();
}

/** What a change of the settings does to the cake page. */
function followSettings(): void {
  onSettingChanged(['sortCakes'], () => loadCalcList());
  onSettingChanged(['calcType'], () => refreshCalcType(''));
  // The cake being designed is listed in the tier order: a new order starts a new, empty cake.
  onSettingChanged(['tiersOrder'], ({ by }) => {
    if (by === 'user') reinitCalcF();
  });
  onSettingChanged(['cakeType', 'serveSize', 'servePerso', 'servePerso2', 'sugarPasteThickness', 'massUnit'], ({ by }) => {
    if (by === 'user') calc();
  });
  // The cake being designed keeps its sizes: they convert into the new length unit.
  onSettingChanged(['lengthUnit'], ({ by, previous }) => {
    if (by !== 'user') return;
    if (previous !== undefined) convertPageCake(previous);
    calc();
    cakeChanged();
  });
}
