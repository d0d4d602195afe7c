// The draft of the cake being designed: written a moment after each change on the cake page (and at once
// when the app goes to the background), read back at start-up once the saved cakes are listed.

import { debounce } from '../frame/base/debounce';
import { log } from '../frame/base/log';
import { onPageLeave } from '../frame/services/page-leave';
import { calcDraftStore, putCalcDraft } from './cake-draft-store';
import { draftRecord, loadCalcFromObj, loadCalcList, whenCalcListLoaded } from './saved-cakes';
import type { SavedCalc } from './model/cake-evaluation';
import { savedCalcs } from './saved-cakes-store';
import { noteCakeChanged } from './tier-fields';

/** How long the page stays unchanged before the draft is written. */
export const draftDelay = 500;

/** Nothing is written before the stored draft has been read back: a start must not overwrite it. */
let restored = false;

const writeDraft = debounce(() => {
  if (restored) putCalcDraft(draftRecord());
}, draftDelay);

/** The cake on the page changed: the draft follows shortly. */
export function cakeChanged(): void {
  if (restored) writeDraft();
}

/** The cake changed elsewhere (its decorations): the draft is written at once. */
export function flushCakeDraft(): void {
  if (!restored) return;
  writeDraft();
  writeDraft.flush();
}

/** Watches the cake page for changes, and writes a waiting draft at once when the app is sent away. */
export function followCakeChanges(page: HTMLElement): void {
  for (const type of ['input', 'change', 'click']) page.addEventListener(type, cakeChanged);
  onPageLeave(() => writeDraft.flush());
}

function restore(draft: SavedCalc): void {
  whenCalcListLoaded(() => {
    loadCalcFromObj(draft);
    loadCalcList(typeof draft.id === 'string' && Object.hasOwn(savedCalcs, draft.id) ? draft.id : '-1');
    restored = true;
    log('loadCalcDraft ok');
  });
}

/** Start-up: the stored draft, when there is one, becomes the page's cake. */
export function loadCalcDraft(): void {
  // The settings have just been applied: what the cake is computed in (units, sizes) may have changed.
  noteCakeChanged();
  calcDraftStore.load({
    onValue: (draft) => {
      if (draft === null || !Array.isArray(draft.calc)) {
        log('loadCalcDraft - no cake');
        restored = true;
        return;
      }
      calcDraftStore.replace(draft);
      restore(draft);
    },
    onAbsent: () => {
      log('loadCalcDraft err');
      restored = true;
    },
    onUnreadable: () => {
      log('loadCalcDraft err: unreadable');
      restored = true;
    },
    tellUser: (notice) => {
      if (notice.backupKey !== null) calcDraftStore.releaseWrites();
    },
  });
}
