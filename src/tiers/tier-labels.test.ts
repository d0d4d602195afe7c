// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguage } from '../frame/services/dictionary';
import { labelTierBlocks, tierName } from './tier-labels';

// Expected names are English text, and tierName takes its words from the dictionary, so English
// must be loaded before the first case.
beforeAll(() => loadLanguage('en'));

describe('tier names count from the bottom tier, whichever order the page lists them in', () => {
  // Top first counts down from the bottom: place 2 of 3 gives 3 - 2 = 1, the bottom tier, while
  // place 0 gives 3.
  it.each([
    [0, 3, false, 'Tier 1 (bottom)'],
    [2, 3, false, 'Tier 3'],
    [0, 3, true, 'Tier 3'],
    [2, 3, true, 'Tier 1 (bottom)'],
    [0, 1, true, 'Tier 1 (bottom)'],
  ])('place %i of %i, top first %s: %s', (index, count, topFirst, name) => {
    expect(tierName(index, count, topFirst)).toBe(name);
  });
});

describe('labelTierBlocks', () => {
  it("names each tier's fields, a shape's own field by the label shown beside it, and follows a new language", () => {
    document.body.innerHTML = `
      <select id="tiers-order"><option value="1" selected>1</option></select>
      <table id="calc-tab">
        <tr class="calc-tier-1" data-tier="a"><td><input data-tier-label="Size"></td></tr>
        <tr class="calc-tier-2" data-tier="a"><td><span data-label="pd" class="__Number-z"></span><input data-tier-label="pd"></td></tr>
        <tr class="calc-tier-1" data-tier="b"><td><input data-tier-label="Size"></td></tr>
      </table>`;
    // The selected order "1" means top first, so tier a becomes 2 and tier b 1. The key pd is
    // replaced by Number-z, taken from the class of the span beside the input.
    labelTierBlocks();
    const names = () => Array.from(document.querySelectorAll('input'), (input) => input.getAttribute('aria-label'));
    expect(names()).toEqual(['Tier 2: Dimension', 'Tier 2: Number of pillars', 'Tier 1 (bottom): Dimension']);
    loadLanguage('de');
    // Nothing here calls followTierLabels, so the new language reaches the attributes only through
    // this second call.
    labelTierBlocks();
    expect(names()[2]).toBe('Etage 1 (unten): Maße');
  });
});
