// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { masses } from '../units/model/units';
import { convQuantityResult, loadUnitsList, loadUnitsSublist } from './unit-lists';

beforeEach(() => {
  // The ids follow one scheme: `convQuantityResult('q', …)` reads `q-unit` and `q-unit-sub` and
  // writes `q-res`, so renaming one element breaks the chain.
  document.body.innerHTML = `
    <select id="q-unit"></select><select id="q-unit-sub"></select><span id="q-res"></span>
    <input id="r-res">`;
});

const values = (id: string) => Array.from((document.getElementById(id) as HTMLSelectElement).options, (option) => option.value);

describe('unit lists', () => {
  it('lists the units given, only those of a family when one is given, labelled with their codes', () => {
    loadUnitsList('q-unit', ['liter', 'gram', 'piece', 'kilogram']);
    expect(values('q-unit')).toEqual(['liter', 'gram', 'piece', 'kilogram']);
    loadUnitsList('q-unit', ['liter', 'gram', 'piece', 'kilogram'], masses);
    expect(values('q-unit')).toEqual(['gram', 'kilogram']);
    expect((document.getElementById('q-unit') as HTMLSelectElement).options[1].textContent).toBe('kilogram (kg)');
  });

  it.each([
    ['gallon', ['uk', 'us']],
    ['liter', ['world']],
    ['piece', ['world']],
    ['no unit', []],
  ])('the zones of %s', (unit, zones) => {
    // An empty list leaves the select with an empty value, so the zone list takes the unknown-unit
    // path and ends with no options.
    loadUnitsList('q-unit', unit === 'no unit' ? [] : [unit]);
    loadUnitsSublist('q-unit');
    expect(values('q-unit-sub')).toEqual(zones);
  });

  it('shows a quantity again in the unit chosen beside it, through the density class', () => {
    loadUnitsList('q-unit', ['gram', 'liter']);
    // Setting the value by script fires no change event, so the zone list has to be filled by hand
    // before the conversion reads it.
    (document.getElementById('q-unit') as HTMLSelectElement).value = 'liter';
    loadUnitsSublist('q-unit');
    // Grams to liters needs a density: 550 g of Flour fills 1 liter, while the class Other gives
    // -1, which is shown as it is.
    convQuantityResult('q', 'gram', 'world', 'Flour', 550);
    expect(document.getElementById('q-res')!.textContent).toBe('1');
    convQuantityResult('q', 'gram', 'world', 'Other', 550);
    expect(document.getElementById('q-res')!.textContent).toBe('-1');
  });
});
