// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import cakeHtml from './page-cake.html?raw';
import { mountDialogs } from '../frame/widgets/dialogs';
import { kvGet } from '../platform/kvstore';
import { tr } from '../frame/services/dictionary';
import { mountCakePage } from './cake-page';
import { addTier, addTierBt, calc, copyTier, currentCake, getTotalHeight, removeTier, updateTextWidth } from './cake-table';
import { inputKoColor } from '../frame/widgets/page-helpers';
import { cakeRevision, fieldId, pageTierIds, setCakeValue, setTierValue, tierFields, tierValue } from './tier-fields';
import { doSaveCalc, loadCalc, loadCalcFromObj, loadSavedCalcList, reinitCalcF, removeCalc, saveCalc, savedCalcs } from './saved-cakes';
import { openBoardSelect } from './board';
import type { SavedCalc } from './model/cake-evaluation';
import type { Layer } from './model/cake-record';
import { settingEvents } from '../settings/reader';
import { loadCalcDraft } from './cake-draft';
import { logs } from '../frame/base/log';
import { parseCalcDraft } from './cake-draft-store';

// ---------------------------------------------------------------------------------------------------------
// The page: the cake page's markup, the dialogs and the Settings page fields the cake reads.

const settingsFields = `
  <select id="unit-length"><option value="cm">cm</option><option value="in">in</option></select>
  <select id="unit-mass"><option value="kg">kg</option><option value="lb">lb</option></select>
  <select id="calc-type"><option value="adv">adv</option><option value="exp">exp</option></select>
  <select id="tiers-order"><option value="0">0</option><option value="1" selected>1</option></select>
  <select id="sort-cakes"><option value="0" selected>0</option><option value="1">1</option></select>
  <input id="thickness" value="0.2"><input id="smoothing-thickness" value="0.4">
  <input id="biscuit-nlayers" value="4"><input id="cream-thickness" value="1">
  <input id="serve-size-perso" value="20"><input id="serve-size-perso2" value="20">`;

/**
 * Writes the field without an event, so the cake page is not told. A test that needs the change
 * noticed emits setting-changed itself, or rebuilds or loads a cake afterwards.
 */
function setSetting(id: string, value: string): void {
  (document.getElementById(id) as HTMLInputElement).value = value;
}

beforeEach(() => {
  // The settings fields and the window container must be in the document before the mounts below,
  // which look elements up by id.
  document.body.innerHTML = `<div id="appli">${settingsFields}<div id="page-cake">${cakeHtml}</div><div id="vrlwindows"></div></div>`;
  mountDialogs(document.getElementById('appli')!);
  mountCakePage();
  // The saved cakes are one shared object that outlives a test, so its keys are deleted in place.
  // Loading null then leaves the page with a single empty tier.
  for (const id of Object.keys(savedCalcs)) delete savedCalcs[id];
  loadCalcFromObj(null);
});

/**
 * A tier's field id is "cac_", the field's short name, then the tier's id. The cast hides a
 * missing element, so a wrong name fails at the first use of the result.
 */
function field(tierId: string, name: string): HTMLInputElement {
  return document.getElementById('cac_' + name + tierId) as HTMLInputElement;
}

/** A user's typing: the value, then the key's event (and the commit's, with `commit`). */
function type(tierId: string, name: string, value: string, commit = false): void {
  // The events must bubble, because the page's change watching listens on the page element and not
  // on each field.
  const input = field(tierId, name);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  if (commit) input.dispatchEvent(new Event('change', { bubbles: true }));
}

function choose(tierId: string, shape: string): void {
  const list = field(tierId, 'f');
  list.value = shape;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Looks at the element's own hidden flag and not at its ancestors; an id that does not exist
 * counts as not shown.
 */
function shown(id: string): boolean {
  const element = document.getElementById(id);
  return element !== null && !element.hidden;
}

function value(id: string): string {
  return (document.getElementById(id) as HTMLInputElement).value;
}

function answerYes(): void {
  document.getElementById('question-bt-yes')!.click();
}

function toggle(id: string): void {
  document.getElementById(id)!.click();
}

/**
 * Builds a layer record keyed by layer id: layers(4, 6) gives k0 with thickness 4 and k1 with
 * thickness 6. Each call makes new objects, so two tiers do not share layers by accident.
 */
function layers(...thicks: number[]): Record<string, Layer> {
  return Object.fromEntries(thicks.map((thick, i) => ['k' + i, { id: 'k' + i, recipe: '', thick, color: '#ffffff' }]));
}

// ---------------------------------------------------------------------------------------------------------

describe('tier blocks', () => {
  it('add and remove buttons follow the tier count: remove from 2 tiers, add below 24, add-before on the first block only', () => {
    const [first] = pageTierIds();
    expect(shown('rt' + first)).toBe(false);
    expect(shown('atb' + first)).toBe(true);
    // The page starts with one tier, so 23 additions reach the limit of 24, where both kinds of
    // add button disappear.
    for (let i = 0; i < 23; i++) addTierBt(pageTierIds()[0], false);
    const ids = pageTierIds();
    expect(ids).toHaveLength(24);
    expect(ids.some((id) => shown('at' + id) || shown('atb' + id))).toBe(false);
    expect(ids.every((id) => shown('rt' + id))).toBe(true);
    // Back at 23 tiers the add buttons return, and the add-before button must now sit on the block
    // that has become the first.
    removeTier(ids[0]);
    const left = pageTierIds();
    expect(left.filter((id) => shown('atb' + id))).toEqual([left[0]]);
    expect(left.every((id) => shown('at' + id))).toBe(true);
    // The ids are read again on each round because the list changes; the second block goes until
    // one is left, which must lose its remove button.
    while (pageTierIds().length > 1) removeTier(pageTierIds()[1]);
    expect(shown('rt' + pageTierIds()[0])).toBe(false);
  });

  it('the shape lays its block out: width cell, derived height, count, length and second size with their defaults', () => {
    const [id] = pageTierIds();
    type(id, 'l', '12');
    choose(id, 'b');
    // The height follows from the width of 12: shape "b" gives 12 and shape "s" gives half of it,
    // 6. The field is read-only while it is derived.
    expect(tierValue(id, 'h')).toBe('12');
    expect(field(id, 'h').readOnly).toBe(true);
    choose(id, 's');
    expect(tierValue(id, 'h')).toBe('6');
    choose(id, 'g');
    expect(shown('tier' + id + '-2')).toBe(false);
    expect(field(id, 'g').closest('td')!.hidden).toBe(false);
    // Leaving a shape with a derived height must unlock the field again, or the user could not
    // type one.
    expect(field(id, 'h').readOnly).toBe(false);
    choose(id, 'qv');
    // Neither value was typed: choosing the shape fills in these defaults, and the next shape
    // brings its own pair.
    expect([tierValue(id, 'pn'), tierValue(id, 'l2')]).toEqual(['5', '0']);
    expect(shown('tier' + id + '-2')).toBe(true);
    expect(document.querySelector(`#tier${id}-2 [data-label="l2"]`)!.className).toBe('__Dimension2-qv');
    choose(id, 'i');
    expect([tierValue(id, 'pn'), tierValue(id, 'pd')]).toEqual(['5', '5']);
    expect((document.querySelector(`#tier${id}-1 .calc-shape`) as HTMLTableCellElement).rowSpan).toBe(3);
    choose(id, 'x');
    expect(shown('tier' + id + '-3')).toBe(true);
    expect(field(id, 'g').readOnly).toBe(true);
  });

  it.each([
    ['a star branch of half the size', 'i', 'pd', '6'],
    ['a polygon of fewer than 3 angles', 'l', 'pn', '2.9'],
    ['a cone top as wide as its base', 'n', 'l2', '12'],
  ])('%s is marked, and the cake still computes with the defaults', (_case, shape, name, bad) => {
    // Each bad value sits on or just past its limit: 6 is exactly half of the width 12, 2.9 is
    // just under 3 angles, and a top of 12 equals the base.
    const [id] = pageTierIds();
    choose(id, shape);
    type(id, 'l', '12');
    type(id, 'h', '10');
    type(id, name, bad);
    expect(field(id, name).style.backgroundColor).toBe('rgb(248, 215, 218)');
    expect(Number(tierValue(id, 'n'))).toBeGreaterThan(0);
    // 3 is valid in all three cases: below half of 12, the smallest number of angles, and narrower
    // than the base. The mark must go as soon as the value is accepted.
    type(id, name, '3');
    expect(field(id, name).style.backgroundColor).toBe('');
    // Ties the colour read from the style to the shared constant: f8, d7 and da in hexadecimal are
    // 248, 215 and 218.
    expect(inputKoColor).toBe('#f8d7da');
  });

  it('copy mode copies a Rectangle tier with its width, fields, interior and accessories, and counts it at once', () => {
    const [id] = pageTierIds();
    choose(id, 'g');
    type(id, 'l', '30');
    type(id, 'g', '20');
    type(id, 'h', '10');
    setTierValue(id, 'co', '#123456');
    currentCake[id] = { accessories: { a: { id: 'a', accessory: 'x', quantity: '2', unit: 'piece', 'unit-sub': 'world' } }, 'layers-mode': '1', layers: layers(4, 6) };
    // Read before copy mode is switched on, as the base for the doubled total at the end.
    const servings = Number(value('cac_tn'));
    toggle('cac_cp');
    addTierBt(id, false);
    const [, copy] = pageTierIds();
    // The id is the one field that has to differ, so the copy's fields are compared with the
    // original's id put in.
    expect({ ...tierFields(copy), id }).toEqual(tierFields(id));
    expect(field(copy, 'g').closest('td')!.hidden).toBe(false);
    expect(currentCake[copy]).toEqual(currentCake[id]);
    // Equal content is not enough: with a shared layers object, rescaling one tier's layers would
    // change the other's as well.
    expect(currentCake[copy].layers).not.toBe(currentCake[id].layers);
    // No calc() call comes before this, so adding the copy must itself have brought the total up
    // to date.
    expect(Number(value('cac_tn'))).toBe(2 * servings);
  });
});

describe('the recompute of an unchanged cake', () => {
  /** A round tier 20 across and 8 high on the page, computed: 20 servings at the default serving size. */
  function computedTier(): string {
    const [id] = pageTierIds();
    type(id, 'l', '20');
    type(id, 'h', '8');
    calc();
    return id;
  }

  it('keeps what the page shows while nothing it reads has changed, and computes again after a change', () => {
    const id = computedTier();
    expect(value('cac_tn')).toBe('20');
    // A write the fields' module does not see: the next recompute has nothing to do, the totals stay.
    field(id, 'l').value = '40';
    // The direct write of 40 raised no event, so the cake's revision stands still and calc() keeps
    // the old total.
    calc();
    expect(value('cac_tn')).toBe('20');
    field(id, 'h').value = '8';
    // The height is the same 8, but the change event alone counts as a change, and the recompute
    // then also picks up the width of 40.
    field(id, 'h').dispatchEvent(new Event('change', { bubbles: true }));
    calc();
    // Twice the width at the same height is four times the volume: 20 servings become 80.
    expect(value('cac_tn')).toBe('80');
  });

  it('a setting the evaluation reads changes the totals at the next recompute', () => {
    const serveSize = document.getElementById('cac_srv') as HTMLSelectElement;
    computedTier();
    serveSize.value = 'perso';
    serveSize.dispatchEvent(new Event('change', { bubbles: true }));
    // The personal size starts at 20, which gives the same total as the default size; the fall to
    // 10 below can therefore only come from the setting.
    expect(value('cac_tn')).toBe('20');
    setSetting('serve-size-perso', '10');
    // setSetting changed the field silently; this event is what announces the new value to the
    // cake page.
    settingEvents.emit('setting-changed', { setting: 'servePerso', by: 'user' });
    calc();
    expect(value('cac_tn')).toBe('10');
  });

  it.each<[string, (id: string) => void]>([
    ['a tier value written through the fields', (id) => setTierValue(id, 'l', '30')],
    ['a cake-wide value written through the fields', () => setCakeValue('serveSize', 'generous')],
    ['a key typed in the table, even one that does not recompute', (id) => type(id, 'x', '3')],
    ['a committed choice, even of the same value', () => document.getElementById('cac_typ')!.dispatchEvent(new Event('change', { bubbles: true }))],
    ['a setting changed by the user', () => settingEvents.emit('setting-changed', { setting: 'sugarPasteThickness', by: 'user' })],
    ['a setting applied by the start-up', () => settingEvents.emit('setting-changed', { setting: 'calcType', by: 'load' })],
    ['a tier added', () => addTier('', false)],
    ['a tier copied', (id) => copyTier(id, false)],
    ['a tier removed', (id) => {
      addTier(id, false);
      // Adding a tier raises the revision too, so this case takes its own reading after the add.
      // The shared check below would pass on the add alone.
      const before = cakeRevision();
      removeTier(id);
      expect(cakeRevision()).toBeGreaterThan(before);
    }],
    ['a cake loaded', () => loadCalcFromObj({ calc: [{ f: 'r', l: 20, h: 8 }] })],
    ['a new cake', () => reinitCalcF()],
    ['the draft read back at start', () => loadCalcDraft()],
    ['a Text tier given its width', (id) => {
      // Written without an event, so that the rise in the revision can come only from
      // updateTextWidth.
      field(id, 'g').value = '5';
      updateTextWidth(fieldId('l', id), fieldId('g', id), fieldId('txt', id), fieldId('ft', id));
    }],
  ])('%s counts as a change', (_, change) => {
    const id = computedTier();
    // Read after the tier is computed, so that typing its sizes is not counted. A rise of any size
    // passes, since one action may count more than once.
    const before = cakeRevision();
    change(id);
    expect(cakeRevision()).toBeGreaterThan(before);
  });

  it('a value written again unchanged, and the recompute\'s own writes, are no change', () => {
    const id = computedTier();
    const before = cakeRevision();
    setTierValue(id, 'l', '20');
    setCakeValue('serveSize', value('cac_srv'));
    // The recompute writes servings and totals into the page. If those writes counted as changes,
    // the cake would look changed after each calc() and the skip would not work.
    calc();
    expect(cakeRevision()).toBe(before);
  });
});

describe('totals and heights', () => {
  it('a dropped tier shows 0 servings; the height is read back as a number', () => {
    const [id] = pageTierIds();
    type(id, 'l', '20');
    type(id, 'h', '0.5');
    expect(getTotalHeight()).toBe(0.5);
    // The page shows the height in the locale's own notation, possibly with a comma, while
    // getTotalHeight must still give the number 0.5.
    expect(value('cac_th')).toBe((0.5).toLocaleString());
    // Without a width the tier drops out of the cake: its servings go to 0, and its height of 0.5
    // no longer counts in the total.
    type(id, 'l', '');
    expect(tierValue(id, 'n')).toBe('0');
    expect(value('cac_tn')).toBe('0');
    expect(getTotalHeight()).toBe(0);
  });

  it('a size typed with a comma counts as with a point; a size the field refuses is marked and the last accepted one counts', () => {
    const [id] = pageTierIds();
    type(id, 'l', '22.5');
    type(id, 'h', '10');
    const servings = value('cac_tn');
    expect(Number(servings)).toBeGreaterThan(0);
    // Emptied first, so that the servings for "22,5" have to be computed and are not simply left
    // over from "22.5".
    type(id, 'l', '');
    type(id, 'l', '22,5');
    expect(value('cac_tn')).toBe(servings);
    expect(field(id, 'l').style.backgroundColor).toBe('');
    for (const refused of ['-5', '22,5x']) {
      type(id, 'l', refused);
      expect(field(id, 'l').style.backgroundColor).not.toBe('');
      expect(value('cac_tn')).toBe(servings);
      // The input still shows the refused text, but the fields' module answers with the last
      // accepted one, which is why the servings hold.
      expect(tierFields(id).l).toBe('22,5');
    }
    type(id, 'h', '-1');
    expect(field(id, 'h').style.backgroundColor).not.toBe('');
    expect(value('cac_tn')).toBe(servings);
    // A valid width clears its mark and counts at once, although the height still holds the
    // refused -1 and stands in with its last accepted 10.
    type(id, 'l', '30');
    expect(field(id, 'l').style.backgroundColor).toBe('');
    expect(Number(value('cac_tn'))).toBeGreaterThan(Number(servings));
  });

  it('the same-height switch: on with 8 and 11 gives 9.5; then a typed height goes to every typed-height tier', () => {
    const [a] = pageTierIds();
    const b = addTier(a, false);
    const sphere = addTier(b, false);
    type(a, 'h', '8');
    type(b, 'h', '11');
    choose(sphere, 'b');
    type(sphere, 'l', '12');
    toggle('cac_sh');
    // The mean of the two typed heights: (8 + 11) / 2 = 9.5. The third tier is left out because
    // its height follows from its width; with its 12 the mean would be about 10.33.
    expect([tierValue(a, 'h'), tierValue(b, 'h')]).toEqual(['9.5', '9.5']);
    type(b, 'h', '10');
    expect([tierValue(a, 'h'), tierValue(b, 'h'), tierValue(sphere, 'h')]).toEqual(['10', '10', '12']);
    // A tier added while the switch is on starts with the common height.
    expect(tierValue(addTier(a, true), 'h')).toBe('10');
  });

  it('a new height rescales the layers of tiers in layer mode', () => {
    const [id] = pageTierIds();
    // The height is set to 10 before the layers go in, so that 4 and 6 fill the tier exactly.
    type(id, 'h', '10');
    currentCake[id]['layers-mode'] = '1';
    currentCake[id].layers = layers(4, 6);
    type(id, 'h', '12', true);
    // 12 / 10 scales each layer by 1.2: 4 becomes 4.8 and 6 becomes 7.2, the latter compared
    // loosely because the floating-point product can miss it by a hair.
    expect(Object.values(currentCake[id].layers).map((l) => l.thick)).toEqual([4.8, expect.closeTo(7.2, 9)]);
  });
});

// ---------------------------------------------------------------------------------------------------------

/** A three-tier cake on the page, every kind of field filled. */
function fillCake(): string[] {
  const [bottom] = pageTierIds();
  // With order "1" new tiers go above, so the page lists top, middle, bottom; with "0" it lists
  // bottom, middle, top. The returned ids run from the bottom up in both cases.
  const above = value('tiers-order') === '1';
  const middle = addTier(bottom, above);
  const top = addTier(middle, above);
  choose(bottom, 'i');
  type(bottom, 'l', '30');
  type(bottom, 'h', '10');
  type(bottom, 'pd', '4');
  type(bottom, 'pn', '6');
  choose(middle, 'n');
  type(middle, 'l', '20');
  type(middle, 'h', '8');
  type(middle, 'l2', '12');
  choose(top, 'g');
  type(top, 'l', '15');
  type(top, 'g', '10');
  type(top, 'h', '6');
  setTierValue(top, 'co', '#aabbcc');
  setTierValue(top, 'tx', 'dots');
  setTierValue(top, 'txc', '#112233');
  setTierValue(top, 'txs', '2');
  setTierValue(top, 'txz', '1.5');
  setTierValue(middle, 'du', '1');
  setTierValue(middle, 'tbc', '#010203');
  setTierValue(middle, 'tbn', '3');
  setTierValue(middle, 'tct', '1.5');
  setTierValue(middle, 'tnk', '1');
  setTierValue(middle, 'trb', '1');
  setTierValue(bottom, 'tsp', '0');
  // Replaces the bottom tier's whole entry; the layers 4 and 6 add up to its height of 10. The
  // other two tiers keep the entries they were given when added.
  currentCake[bottom] = { accessories: { a1: { id: 'a1', accessory: 'acc', quantity: '3', unit: 'piece', 'unit-sub': 'world' } }, 'layers-mode': '1', layers: layers(4, 6) };
  (document.getElementById('cac_cmc') as HTMLTextAreaElement).value = 'for Ann';
  (document.getElementById('cac_typ') as HTMLSelectElement).value = 'entremet';
  (document.getElementById('cac_srv') as HTMLSelectElement).value = 'generous';
  (document.getElementById('calc-name') as HTMLInputElement).value = 'Birthday';
  return [bottom, middle, top];
}

/**
 * Leaves the ids out, because loading a cake gives its tiers new ones, and keeps the page's order
 * so that two snapshots can be compared directly.
 */
function pageCake(): { tiers: Array<Record<string, string>>; entries: unknown[] } {
  const ids = pageTierIds();
  return {
    tiers: ids.map((id) => Object.fromEntries(Object.entries(tierFields(id)).filter(([name]) => name !== 'id'))),
    entries: ids.map((id) => currentCake[id]),
  };
}

function selectCake(id: string): void {
  const list = document.getElementById('calc-list') as HTMLSelectElement;
  list.value = id;
  // This event does not bubble: it reaches the list's own listener, and one on the page element
  // does not hear it.
  list.dispatchEvent(new Event('change'));
}

describe('saving and loading', () => {
  it.each(['1', '0'])('a saved cake loads back field for field (tier order %s), bottom tier first in the record', (order) => {
    setSetting('tiers-order', order);
    // The order was set without an event; starting a new cake makes the page take it up before the
    // tiers are added.
    reinitCalcF();
    const [bottom, , top] = fillCake();
    const before = pageCake();
    saveCalc(false);
    const [id] = Object.keys(savedCalcs);
    const record = savedCalcs[id];
    // The record runs bottom, middle, top whatever the page's order is. The middle id is found as
    // the one that is neither of the other two.
    expect(record.calc!.map((tier) => tier.id)).toEqual([bottom, pageTierIds().find((t) => t !== bottom && t !== top), top]);
    expect(record.calc![0].f).toBe('i');
    expect(value('calc-list')).toBe(id);

    reinitCalcF();
    expect(pageTierIds()).toHaveLength(1);
    selectCake(id);
    expect(pageCake()).toEqual(before);
    // No id from the record may come back on the page: the loaded tiers are new ones.
    expect(pageTierIds().every((tierId) => !record.calc!.some((tier) => tier.id === tierId))).toBe(true);
    expect([value('cac_typ'), value('cac_srv'), value('cac_cmc'), value('calc-name')]).toEqual(['entremet', 'generous', 'for Ann', 'Birthday']);
    // The star is the bottom tier, so it is last of three blocks with order "1" and first with
    // order "0".
    expect(tierValue(pageTierIds()[order === '1' ? 2 : 0], 'f')).toBe('i');
  });

  it('a cake saved in centimetres and loaded in inches has its lengths divided by 2.54; counts and colours stay', () => {
    const [bottom, middle] = fillCake();
    // Positions belong to the "exp" calculator type, so it is chosen before x and y are filled in.
    setSetting('calc-type', 'exp');
    setTierValue(middle, 'y', '10');
    setTierValue(middle, 'x', '5');
    saveCalc(false);
    setSetting('unit-length', 'in');
    reinitCalcF();
    selectCake(Object.keys(savedCalcs)[0]);
    const ids = pageTierIds();
    const star = ids.find((id) => tierValue(id, 'f') === 'i')!;
    const cone = ids.find((id) => tierValue(id, 'f') === 'n')!;
    // Divided by 2.54 and rounded to two decimals: 30 gives 11.81, 10 gives 3.94 and 4 gives 1.57.
    // The 6 is a count and stays.
    expect([tierValue(star, 'l'), tierValue(star, 'h'), tierValue(star, 'pd'), tierValue(star, 'pn')]).toEqual(['11.81', '3.94', '1.57', '6']);
    expect([tierValue(cone, 'l2'), tierValue(cone, 'tct'), tierValue(cone, 'tbn'), tierValue(cone, 'tbc')]).toEqual(['4.72', '0.59', '3', '#010203']);
    // 5 and 10 become 1.97 and 3.94, while the empty z must stay empty and not turn into 0.
    expect([tierValue(cone, 'x'), tierValue(cone, 'y'), tierValue(cone, 'z')]).toEqual(['1.97', '3.94', '']);
    expect(Object.values(currentCake[star].layers).map((l) => l.thick)).toEqual([1.57, 2.36]);
    // The conversion works on the page's copy; the saved record keeps its centimetres, or a second
    // load would divide them again.
    expect(savedCalcs[Object.keys(savedCalcs)[0]].calc![0].l).toBe('30');
    expect(bottom).not.toBe(star);
  });

  it('a change of the length unit converts the cake on the page as loading a saved cake does; the servings stay', () => {
    const [, middle] = fillCake();
    // Emptied to show that converting the unit leaves a blank length blank.
    setTierValue(middle, 'tct', '');
    calc();
    const servings = value('cac_tn');
    const before = pageTierIds().map((id) => [tierValue(id, 'f'), tierValue(id, 'l'), tierValue(id, 'h')]);
    setSetting('unit-length', 'in');
    // The field already says inches, so the event carries the earlier unit, which the conversion
    // needs to know what the page's numbers mean.
    settingEvents.emit('setting-changed', { setting: 'lengthUnit', by: 'user', previous: 'cm' });
    const ids = pageTierIds();
    expect(ids.map((id) => [tierValue(id, 'f'), tierValue(id, 'l'), tierValue(id, 'h')])).toEqual(
      before.map(([shape, l, h]) => [shape, String(Math.round((Number(l) / 2.54) * 100) / 100), String(Math.round((Number(h) / 2.54) * 100) / 100)]),
    );
    const cone = ids.find((id) => tierValue(id, 'f') === 'n')!;
    expect([tierValue(cone, 'l2'), tierValue(cone, 'tct'), tierValue(cone, 'tbn')]).toEqual(['4.72', '', '3']);
    const star = ids.find((id) => tierValue(id, 'f') === 'i')!;
    expect(Object.values(currentCake[star].layers).map((l) => l.thick)).toEqual([1.57, 2.36]);
    // Lengths are rounded to two decimals of an inch, for example 15 cm to 5.91, so the total may
    // shift by one serving.
    expect(Math.abs(Number(value('cac_tn')) - Number(servings))).toBeLessThanOrEqual(1);
  });

  it('a record with a position switches the calculator type to "exp"; empty positions leave it', () => {
    loadCalcFromObj({ 'size-unit': 'centimeter', calc: [{ f: 'r', l: '20', h: '8', x: '', y: '', z: '' }] });
    expect(value('calc-type')).toBe('adv');
    expect(shown('tier' + pageTierIds()[0] + '-5')).toBe(false);
    // One filled coordinate in one tier is enough: the second tier's y of 3 switches the type, and
    // the position row then shows on the first tier too, which has none.
    loadCalcFromObj({ 'size-unit': 'centimeter', calc: [{ f: 'r', l: '20', h: '8' }, { f: 'r', l: '10', h: '8', x: '', y: '3', z: '' }] });
    expect(value('calc-type')).toBe('exp');
    expect(pageTierIds().every((id) => shown('tier' + id + '-5'))).toBe(true);
  });

  it('older records: a dummy saved as "true", a multi-cream tier made into layers, missing fields keep the defaults', () => {
    loadCalcFromObj({
      'calc-type': 'std',
      calc: [{ f: 'i', l: '20', h: '10', du: 'true', tmc: '1', tct: '1', tbc: '#e8bd5f', tcm: { one: { tcmr: '' }, two: { tcmr: '' } } }],
    });
    const [id] = pageTierIds();
    expect(tierValue(id, 'du')).toBe('1');
    expect([tierValue(id, 'pn'), tierValue(id, 'pd'), tierValue(id, 'tsp'), tierValue(id, 'txz')]).toEqual(['5', '5', '1', '1']);
    expect(currentCake[id]['layers-mode']).toBe('1');
    // The two tcm entries become layers of thickness 1 each. They leave 10 - 2 = 8 of the height
    // for the three layers around them, and 8 / 3 rounds to 2.67.
    expect(Object.values(currentCake[id].layers).map((l) => [l.id, l.thick])).toEqual([
      ['b0', 2.67],
      ['c1', 1],
      ['b1', 2.67],
      ['c2', 1],
      ['b2', 2.67],
    ]);
  });

  it('a record without tiers still leaves a tier to build on', () => {
    loadCalcFromObj({ calc: [] });
    expect(pageTierIds()).toHaveLength(1);
  });

  it('saving twice under one name asks before overwriting and keeps one entry', () => {
    fillCake();
    saveCalc(false);
    // The name is already taken by the first save, so this one waits for the answer; confirming it
    // replaces that entry instead of adding another.
    saveCalc(false);
    expect(shown('body-cover-question')).toBe(true);
    answerYes();
    expect(Object.keys(savedCalcs)).toHaveLength(1);
    (document.getElementById('calc-name') as HTMLInputElement).value = 'Other';
    saveCalc(false);
    expect(Object.keys(savedCalcs)).toHaveLength(2);
    // The list must select the newly saved cake, not stay on the earlier one.
    expect(savedCalcs[value('calc-list')].name).toBe('Other');
  });

  it('an empty name marks the field and saves nothing', () => {
    // The reset left the name empty, so the save stops at the field, which gets the same mark as a
    // refused size.
    saveCalc(false);
    expect(Object.keys(savedCalcs)).toHaveLength(0);
    expect((document.getElementById('calc-name') as HTMLInputElement).style.backgroundColor).toBe('rgb(248, 215, 218)');
  });

  it('a cake saved by hand under the automatic save\'s name never lands in the automatic slot', () => {
    fillCake();
    saveCalc(true);
    expect(savedCalcs.auto.name).toBe(tr('Auto-save'));
    // The automatic save does not change the selection: the list stays on the new-cake entry.
    expect(value('calc-list')).toBe('-1');
    (document.getElementById('calc-name') as HTMLInputElement).value = tr('Auto-save');
    saveCalc(false);
    // No question appears, because the automatic slot does not count as a cake with the same name;
    // the save gets an id of its own.
    expect(shown('body-cover-question')).toBe(false);
    const manual = Object.keys(savedCalcs).find((id) => id !== 'auto')!;
    expect(savedCalcs[manual].name).toBe(tr('Auto-save'));
    saveCalc(true);
    // Object keys keep insertion order except for array-index keys, so "auto", written first,
    // stays first. The second automatic save reused its slot and left the manual cake alone.
    expect(Object.keys(savedCalcs)).toEqual(['auto', manual]);
    expect(savedCalcs[manual].calc).toHaveLength(3);
    const options = Array.from((document.getElementById('calc-list') as HTMLSelectElement).options, (o) => o.value);
    // The list has an order of its own: the new-cake entry, the user's cakes, then the automatic
    // save.
    expect(options).toEqual(['-1', manual, 'auto']);
  });

  it('deleting the selected cake keeps the page\'s cake and selects a new cake', () => {
    const ids = fillCake();
    saveCalc(false);
    removeCalc();
    answerYes();
    expect(Object.keys(savedCalcs)).toHaveLength(0);
    expect(value('calc-list')).toBe('-1');
    // The same ids as before, so the page was not reloaded. They are reversed because fillCake
    // returns them bottom first while the default order shows the top tier first.
    expect(pageTierIds()).toEqual([...ids].reverse());
  });

  it('loading the "New-calc" entry empties the page to one tier and the default board', () => {
    fillCake();
    // Stores the cake under a fixed id directly, without the name check and the question of a
    // normal save.
    doSaveCalc('17000000000001234', 'A', false);
    selectCake('-1');
    loadCalc();
    expect(pageTierIds()).toHaveLength(1);
    expect([value('calc-name'), value('cac_cmc'), value('cboard-type')]).toEqual(['', '', 'r']);
  });
});

describe('the board window', () => {
  it.each([
    ['on the cake page closing only hides it', false, []],
    ['on the 3D preview page closing also stores the cake as the automatic save', true, ['auto']],
  ])('%s', (_case, onPreview, saved) => {
    const preview = document.createElement('div');
    preview.id = 'page-preview';
    // closeBoardSelect asks whether the preview page is visible, so this flag alone decides
    // between merely closing and also saving.
    preview.hidden = !onPreview;
    document.getElementById('appli')!.appendChild(preview);
    fillCake();
    openBoardSelect();
    expect([shown('board-select-parent'), shown('body-cover')]).toEqual([true, true]);
    document.querySelector<HTMLButtonElement>('#board-select .vrlwindow-close-button')!.click();
    expect([shown('board-select-parent'), shown('body-cover')]).toEqual([false, false]);
    expect(Object.keys(savedCalcs)).toEqual(saved);
    // The automatic save holds the cake as it was on the page, recognised here by its star tier.
    if (onPreview) expect([savedCalcs.auto.name, savedCalcs.auto.calc]).toEqual([tr('Auto-save'), expect.arrayContaining([expect.objectContaining({ f: 'i' })])]);
  });
});

// ---------------------------------------------------------------------------------------------------------

function rawStore(action: (store: IDBObjectStore) => IDBRequest | void): Promise<unknown> {
  // Reads and writes the "kv" store directly, past the app's own storage code, so that a test sees
  // what has really been stored.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('verolin', 1);
    // Runs only when the database does not exist yet, and then creates all four stores, because an
    // existing version 1 is not upgraded again.
    open.onupgradeneeded = () => {
      for (const name of ['kv', 'files', 'secure', 'device']) open.result.createObjectStore(name);
    };
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('kv', 'readwrite');
      const request = action(tx.objectStore('kv'));
      // Waits for the transaction and not just the request, so a write is complete when the
      // promise resolves. The connection is closed first, so that it does not linger into later
      // opens.
      tx.oncomplete = () => {
        db.close();
        resolve(request ? request.result : undefined);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Polls up to 200 times with 5 ms between tries, at least a second in all, which leaves room for
 * the draft's 500 ms delay. The error makes a missing result fail here and not at a later check.
 */
async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('timed out');
}

describe('the stored saved cakes', () => {
  beforeEach(async () => {
    // The writes of the earlier tests go first.
    await new Promise((resolve) => kvGet('calc', resolve, resolve));
    // Clearing comes after the wait: a write still on its way from an earlier test would otherwise
    // refill the store.
    await rawStore((store) => store.clear());
  });

  it('a stored text that cannot be read is kept aside, the user told, and the next save never wipes it', async () => {
    // JSON cut off in the middle, so that parsing it throws.
    await rawStore((store) => store.put('{"1700":{"name":"lost', 'calc'));
    loadSavedCalcList();
    await until(() => shown('body-cover-infomsg'));
    expect(document.getElementById('infomsg-msg')!.textContent).toBe(tr('Calc-unreadable'));
    fillCake();
    saveCalc(false);
    // Waits until the key holds a text other than the broken one, which shows that the new save
    // has gone through.
    await until(async () => typeof (await rawStore((store) => store.get('calc'))) === 'string' && (await rawStore((store) => store.get('calc'))) !== '{"1700":{"name":"lost');
    // The broken text must survive unchanged under its own key, while "calc" now holds just the
    // new cake.
    expect(await rawStore((store) => store.get('calc-unreadable'))).toBe('{"1700":{"name":"lost');
    expect(Object.values(JSON.parse((await rawStore((store) => store.get('calc'))) as string)).map((cake) => (cake as SavedCalc).name)).toEqual(['Birthday']);
  });

  it('the cake being designed is kept under "calc-draft" as it changes and comes back at the next start; "auto" stays untouched', async () => {
    // The log is shared by all tests, so only lines written from here on are searched.
    const read = logs.length;
    loadSavedCalcList();
    loadCalcDraft();
    // Changes are not written to the draft until the stored one has been looked for. Typing before
    // this line appears could be lost.
    await until(() => logs.slice(read).includes('loadCalcDraft err'));
    const [id] = pageTierIds();
    type(id, 'l', '22,5');
    type(id, 'h', '9');
    (document.getElementById('cac_cmc') as HTMLTextAreaElement).value = 'Ann';
    document.getElementById('cac_cmc')!.dispatchEvent(new Event('input', { bubbles: true }));
    await until(async () => String(await rawStore((store) => store.get('calc-draft'))).includes('Ann'));
    const draft = JSON.parse((await rawStore((store) => store.get('calc-draft'))) as string) as SavedCalc;
    // The draft keeps the width as it was typed, with its comma, not as a converted number.
    expect(draft.calc?.map((tier) => [tier.l, tier.h])).toEqual([['22,5', '9']]);
    // The draft was written under its own key, and the saved cakes' key does not even exist.
    expect(await rawStore((store) => store.get('calc'))).toBeUndefined();

    // Empties the page as a new start would find it, so that the 22,5 seen below can come only
    // from the stored draft.
    loadCalcFromObj(null);
    expect(tierValue(pageTierIds()[0], 'l')).toBe('');
    loadCalcDraft();
    await until(() => pageTierIds().length === 1 && tierValue(pageTierIds()[0], 'l') === '22,5');
    expect(value('cac_cmc')).toBe('Ann');
    const servings = value('cac_tn');
    expect(Number(servings)).toBeGreaterThan(0);
    // A height the field refuses is kept in the draft as typed, and comes back marked, computing nothing.
    type(pageTierIds()[0], 'h', '-1');
    // The draft takes what the field shows, not the last accepted 9, so the refused entry is there
    // for the user to correct.
    await until(async () => String(await rawStore((store) => store.get('calc-draft'))).includes('"h":"-1"'));
    expect(value('cac_tn')).toBe(servings);
    loadCalcFromObj(null);
    loadCalcDraft();
    await until(() => tierValue(pageTierIds()[0], 'l') === '22,5');
    expect(field(pageTierIds()[0], 'h').value).toBe('-1');
    expect(field(pageTierIds()[0], 'h').style.backgroundColor).not.toBe('');
  });

  it('a draft that is not a cake record cannot be used', () => {
    // The array and the string are valid JSON but fail the check for a record; the third text
    // already fails in JSON.parse. A stored null is accepted as no draft.
    for (const text of ['[]', '"cake"', '{"calc":']) expect(() => parseCalcDraft(text)).toThrow();
    expect(parseCalcDraft('null')).toBeNull();
  });

  it('saved cakes survive a new start', async () => {
    fillCake();
    saveCalc(false);
    const [id] = Object.keys(savedCalcs);
    // The save is written asynchronously; reading the list again before it lands would find
    // nothing.
    await until(async () => (await rawStore((store) => store.get('calc'))) !== undefined);
    // Removes the cake from memory only, so that it can come back from nowhere but the store.
    delete savedCalcs[id];
    loadSavedCalcList();
    await until(() => Object.keys(savedCalcs).length === 1);
    expect(savedCalcs[id].name).toBe('Birthday');
    // A saved cake is listed as its name followed by its date in square brackets, after the
    // new-cake entry.
    expect(Array.from((document.getElementById('calc-list') as HTMLSelectElement).options, (o) => o.textContent)).toEqual([
      tr('New-calc'),
      'Birthday [' + savedCalcs[id].date + ']',
    ]);
  });
});
