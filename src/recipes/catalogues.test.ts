// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import recipesHtml from './page-recipes.html?raw';
import { mountDialogs } from '../frame/widgets/dialogs';
import { tr } from '../frame/services/dictionary';
import { kvGet } from '../platform/kvstore';
import { savedCakesStore } from '../tiers/saved-cakes-store';
import { currentCake } from '../tiers/cake-table';
import { newTierEntry } from '../tiers/model/cake-record';
import { mountRecipesPage } from './recipes-page';
import {
  addAccessory,
  addService,
  loadAccessories,
  loadDemoPackagings,
  loadDemoServices,
  loadPackagings,
  loadServices,
  removeAccessory,
  removePackaging,
  savePackagings,
} from './catalogues';
import { accessories, accessoriesStore, packagings, packagingsStore, services, servicesStore } from './catalogues-store';
import type { Accessory } from './model/records';

/**
 * The document outlives each test, so the page is mounted once and the tests share its elements
 * and listeners; what a test leaves behind has to be undone in the hook below.
 */
let mounted = false;

beforeEach(() => {
  if (!mounted) {
    document.body.innerHTML = `<div id="appli"><div id="page-recipes">${recipesHtml}</div><div id="vrlwindows"></div></div>`;
    mountDialogs(document.getElementById('appli')!);
    mountRecipesPage();
    mounted = true;
  }
  // Record rows alone carry data-record-id, so the empty-table row survives this cleanup; its
  // visibility is set again by the next load or added row.
  for (const table of ['accessories-tab', 'services-tab', 'packagings-tab']) {
    for (const row of document.querySelectorAll('#' + table + ' tbody tr[data-record-id]')) row.remove();
  }
  // Replacing resets the map in memory only: the text saved by an earlier test stays in the
  // key-value store.
  for (const store of [accessoriesStore, servicesStore, packagingsStore]) store.replace({});
  // Tiers are deleted one by one because the in-use check reads this same imported object.
  for (const id of Object.keys(currentCake)) delete currentCake[id];
});

function field(id: string): HTMLInputElement & HTMLSelectElement {
  return document.getElementById(id) as HTMLInputElement & HTMLSelectElement;
}

/**
 * Assigning a value from code fires no event, so the change is dispatched by hand; it must bubble,
 * since saving listens on the row and not on the field.
 */
function set(id: string, value: string): void {
  field(id).value = value;
  field(id).dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * A failed read resolves to null instead of rejecting.
 */
function stored(key: string): Promise<string | null> {
  return new Promise((resolve) => kvGet(key, resolve, () => resolve(null)));
}

const shown = (id: string) => !document.getElementById(id)!.hidden;
const rowNames = (table: string) => Array.from(document.querySelectorAll<HTMLInputElement>('#' + table + ' input[id$="-name"]'), (input) => input.value);
const infomsg = () => (document.getElementById('body-cover-infomsg')!.hidden ? null : document.getElementById('infomsg-msg')!.textContent);

/**
 * Checking that the question is open first makes a removal that was refused, and so never asked,
 * fail here.
 */
function answerQuestion(yes: boolean): void {
  expect(shown('body-cover-question')).toBe(true);
  document.getElementById(yes ? 'question-bt-yes' : 'question-bt-no')!.click();
}

const dowel: Accessory = { id: '17000000000000011', name: 'Dowel', price: '12', 'price-vol': '10', 'price-unit': 'meter', 'price-unit-sub': 'world' };

describe('catalogue tables', () => {
  it('an empty table shows only its empty row; a new row hides it and enters the store at its first change; deleting the last shows it again', async () => {
    loadAccessories();
    expect(shown('accessories-empty')).toBe(true);
    const id = addAccessory('');
    expect(shown('accessories-empty')).toBe(false);
    expect(field('accessory-' + id + '-price-unit').value).toBe('piece');
    // Adding a row touches the table only; the store is rebuilt from the rows at a change event.
    expect(accessories()).toEqual({});
    set('accessory-' + id + '-name', 'Ribbon');
    expect(accessories()[id]).toEqual({ id, name: 'Ribbon', price: '', 'price-vol': '', 'price-unit': 'piece', 'price-unit-sub': 'world' });
    expect(document.getElementById('nb-accessories')!.textContent).toBe('1');

    // Answering no never runs the callback, so both the row and its record stay.
    removeAccessory(id);
    answerQuestion(false);
    expect(Object.keys(accessories())).toEqual([id]);
    removeAccessory(id);
    answerQuestion(true);
    expect(accessories()).toEqual({});
    expect(shown('accessories-empty')).toBe(true);
    // Deleting the last record writes an empty map under the key; the key itself is not removed.
    expect(await stored('accessories')).toBe('{}');
  });

  it('records are listed by name; a unit not offered shows the first one and is stored at the next save; a unit change refills the zones', () => {
    // The records are inserted as Ribbon then Board, so the order expected below can only come
    // from the sort by name.
    accessoriesStore.replace({
      b: { ...dowel, id: 'b', name: 'Ribbon', 'price-unit': 'hour' },
      a: { ...dowel, id: 'a', name: 'Board' },
    });
    loadAccessories();
    expect(rowNames('accessories-tab')).toEqual(['Board', 'Ribbon']);
    expect(field('accessory-b-price-unit').value).toBe('piece');
    // Filling a row sets values without a change event, so the list already shows "piece" while
    // the store still holds "hour".
    expect(accessories().b['price-unit']).toBe('hour');
    // Editing the price saves the whole row, which is how the displayed "piece" replaces "hour".
    set('accessory-b-price', '3');
    expect(accessories().b).toMatchObject({ price: '3', 'price-unit': 'piece' });
    // The list's own listener refills the second list before the event bubbles to the row, so the
    // save reads "uk" and not the former "world".
    set('accessory-a-price-unit', 'gallon');
    expect(Array.from(field('accessory-a-price-unit-sub').options, (option) => option.value)).toEqual(['uk', 'us']);
    expect(accessories().a).toMatchObject({ 'price-unit': 'gallon', 'price-unit-sub': 'uk' });
  });

  it('services keep their VAT and offer the durations after "piece"', () => {
    loadServices();
    const id = addService('');
    expect(Array.from(field('service-' + id + '-price-unit').options, (option) => option.value).slice(0, 5)).toEqual(['piece', 'day', 'hour', 'minute', 'meter']);
    set('service-' + id + '-vat', '5.5');
    // This second save reads the VAT field again along with the unit, so 5.5 has to survive it.
    set('service-' + id + '-price-unit', 'hour');
    expect(services()[id]).toMatchObject({ 'price-unit': 'hour', vat: '5.5' });
  });

  it.each([
    ['a decimal comma', '5,5', '5,5'],
    ['a decimal point', '5.5', '5.5'],
    ['a negative rate, refused', '-5', '20'],
    ['a text that is no number, refused', '5%', '20'],
  ])('a VAT rate with %s is stored as typed or leaves the stored one, marked', (_case, typed, kept) => {
    servicesStore.replace({ s: { id: 's', name: 'Waiter', price: '20', 'price-vol': '3', 'price-unit': 'hour', 'price-unit-sub': 'world', vat: '20' } });
    loadServices();
    // A native number input would blank "5,5" when assigned; a text field keeps what was typed.
    expect(field('service-s-vat').type).toBe('text');
    set('service-s-vat', typed);
    // This forces a second save while a refused rate is still in its field: with "-5" typed, each
    // save falls back to the stored "20", so the record never loses it.
    set('service-s-price', '2,5');
    expect(services().s).toMatchObject({ vat: kept, price: '2,5' });
    expect(field('service-s-vat').value).toBe(typed);
    expect(field('service-s-vat').style.backgroundColor).toBe(typed === kept ? '' : 'rgb(248, 215, 218)');
  });

  it('a new row whose price is refused enters the store without one', () => {
    loadAccessories();
    const id = addAccessory('');
    // The name is assigned without an event, so the row's first save is the one caused by the
    // refused price.
    field('accessory-' + id + '-name').value = 'Ribbon';
    // The store has no earlier record for this row, so the fallback for "-1" is an empty text.
    set('accessory-' + id + '-price', '-1');
    set('accessory-' + id + '-price-vol', '0,5');
    expect(accessories()[id]).toMatchObject({ name: 'Ribbon', price: '', 'price-vol': '0,5' });
  });

  it('an accessory named by a saved cake or by a tier of the calculator page cannot be deleted', () => {
    accessoriesStore.replace({ [dowel.id]: dowel });
    loadAccessories();
    const line = { id: 'l1', accessory: dowel.id, quantity: '2', unit: 'meter', 'unit-sub': 'world' };
    savedCakesStore.change((map) => {
      map.c1 = { calc: [{ id: 't1', accessories: { l1: line } }] };
    });
    // The in-use check comes before the question, so a refusal shows a message and returns with
    // the row untouched.
    removeAccessory(dowel.id);
    expect(infomsg()).toBe(tr('Cant-delete-accessory'));
    // With c1 gone the saved cakes no longer name the accessory, which leaves the calculator
    // page's tier as the one using it.
    savedCakesStore.change((map) => {
      delete map.c1;
    });
    currentCake.t2 = { ...newTierEntry(), accessories: { l1: line } };
    removeAccessory(dowel.id);
    expect(infomsg()).toBe(tr('Cant-delete-accessory'));
    expect(Object.keys(accessories())).toEqual([dowel.id]);
  });

  it('packagings of short identifiers are not listed but kept at every save', async () => {
    // "old1" has 4 characters, under the 9 a packaging needs to be listed; the other identifier is
    // long enough.
    packagingsStore.replace({ old1: { id: 'old1', name: 'Old box', price: '1', 'price-vol': '1' }, '17000000000000021': { id: '17000000000000021', name: 'Box', price: '5', 'price-vol': '2' } });
    loadPackagings();
    expect(rowNames('packagings-tab')).toEqual(['Box']);
    set('packaging-17000000000000021-price', '6');
    // The save builds the map from the rows, then copies over the unlisted records; toEqual does
    // not check the order of the keys.
    expect(packagings()).toEqual({
      '17000000000000021': { id: '17000000000000021', name: 'Box', price: '6', 'price-vol': '2' },
      old1: { id: 'old1', name: 'Old box', price: '1', 'price-vol': '1' },
    });
    removePackaging('17000000000000021');
    answerQuestion(true);
    // Even with no listed row left, a further save carries "old1" over from the store's current
    // map.
    savePackagings();
    expect(Object.keys(JSON.parse((await stored('packagings'))!) as object)).toEqual(['old1']);
  });

  it('the demo packaging and service replace the stores and their rows, and write nothing', async () => {
    // Earlier tests may have saved under these keys, so the check compares with the texts found
    // now and does not expect them absent.
    const before = [await stored('packagings'), await stored('services')];
    // This row is in the table but not in the store; the demo load has to clear it too, since it
    // removes rows by reading the table.
    addService('');
    loadDemoPackagings();
    loadDemoServices();
    expect(rowNames('packagings-tab')).toEqual(['Wedding cake box']);
    expect(rowNames('services-tab')).toEqual(['Waiter']);
    expect(field('service-demosrv01-price-unit').value).toBe('hour');
    expect(field('service-demosrv01-vat').value).toBe('20');
    // "demopak01" has 9 characters, just enough to pass the listing rule.
    expect(Object.keys(packagings())).toEqual(['demopak01']);
    expect(document.getElementById('nb-services')!.textContent).toBe('1');
    expect([await stored('packagings'), await stored('services')]).toEqual(before);
  });
});
