// The cake being designed, kept under "calc-draft" as it changes, so that a reload, or a phone ending the
// app in the background, does not lose it. Its own key: the saved cakes and their "auto" slot stay the
// user's saves. No page here.

import { RecordStore } from '../frame/services/record-store';
import type { SavedCalc } from './model/cake-evaluation';

export const calcDraftKey = 'calc-draft';

/** The stored draft: one cake record (null when none has been kept yet). */
export function parseCalcDraft(stored: string): SavedCalc | null {
  const value: unknown = JSON.parse(stored);
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a cake record');
  return value as SavedCalc;
}

export const calcDraftStore = new RecordStore<SavedCalc | null>({ key: calcDraftKey, parse: parseCalcDraft, empty: () => null });

/** Keeps the record as the draft and writes it. */
export function putCalcDraft(record: SavedCalc): void {
  calcDraftStore.replace(record);
  calcDraftStore.save();
}
