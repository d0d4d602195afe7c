/*
 * Checks the search of a cake's tiers for a recipe or accessory identifier, over lists and maps
 * alike and over records that are malformed or lack tiers.
 */
import { describe, expect, it } from 'vitest';
import { cakeUsesAccessory, cakeUsesRecipe } from './recipe-use';

describe('a cake naming a recipe', () => {
  it.each([
    ['the biscuit recipe', { tbr: 'r1' }, true],
    ['the smoothing recipe only', { tbr: '', tsr: 'r1', tcr: '' }, true],
    ['the cream recipe', { tcr: 'r1' }, true],
    ['a layer of a map', { layers: { a: { recipe: 'r2' }, b: { recipe: 'r1' } } }, true],
    ['a layer of a list', { layers: [{ recipe: 'r1' }] }, true],
    ['a cream of the older multi-cream entries', { tmc: '1', tcm: { x: { tcmr: 'r1' } } }, true],
    ['other recipes only', { tbr: 'r2', tsr: 'r3', layers: { a: { recipe: 'r4' } }, tcm: { x: { tcmr: 'r5' } } }, false],
    ['no interior at all', { layers: null }, false],
    ['an identifier that only starts alike', { tbr: 'r10' }, false],
  ])('%s', (_case, tier, used) => {
    // The tier under test stands second, after one that names nothing, so a search that stopped at
    // the first tier would fail.
    expect(cakeUsesRecipe({ calc: [{ tbr: '' }, tier] }, 'r1')).toBe(used);
  });

  it.each([
    ['a record without tiers', {}],
    ['tiers that are no objects', { calc: [null, 'r1', 3] }],
    ['no record', null],
  ])('nothing is named by %s', (_case, cake) => {
    // A missing or null `calc` reads as no entries, and tiers that are no objects are refused, so
    // the answer is false without an exception.
    expect(cakeUsesRecipe(cake, 'r1')).toBe(false);
  });

  it('the empty identifier is never in use, even by tiers without a recipe', () => {
    // Without the guard on the empty identifier, '' would equal the unset `tbr` and count as a
    // use.
    expect(cakeUsesRecipe({ calc: [{ tbr: '', tsr: '', tcr: '' }] }, '')).toBe(false);
  });
});

describe('a cake naming an accessory', () => {
  it.each([
    ['a line of a map', { accessories: { a: { accessory: 'x1' }, b: { accessory: 'a1' } } }, true],
    ['a line of a list', { accessories: [{ accessory: 'a1' }] }, true],
    ['other accessories and the empty list entry', { accessories: { a: { accessory: '-1' }, b: { accessory: 'a10' } } }, false],
    ['no lines at all', { accessories: null }, false],
  ])('%s', (_case, tier, used) => {
    // Identifiers are compared whole, so "a10" does not count as "a1".
    expect(cakeUsesAccessory({ calc: [{ accessories: {} }, tier] }, 'a1')).toBe(used);
  });

  it('the empty identifier is never in use', () => {
    expect(cakeUsesAccessory({ calc: [{ accessories: { a: { accessory: '' } } }] }, '')).toBe(false);
  });
});
