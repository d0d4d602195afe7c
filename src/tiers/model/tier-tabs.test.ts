/*
 * Checks the tier window's rules on plain values, with no page behind them. The cases run from the
 * choice of tab, through the shape tab's rows, defaults and validity limits, to what a changed
 * field sets off. Tables hand arguments and expected results to a shared body, so a further case
 * is one more row. The shape facts come from the real shapes table, so an edit there can fail
 * cases here.
 */
import { describe, expect, it } from 'vitest';
import type { CakeInputs } from './cake-evaluation';
import {
  isTierL2Valid,
  isTierPdValid,
  isTierPnValid,
  shapeChangeDefaults,
  shapeFieldEffects,
  shapeInputField,
  shapeTabRows,
  tierTabFor,
  tierTabIds,
  tierTabShown,
  type TierTabId,
} from './tier-tabs';

const edible = { f: 'r', tnk: '0', du: '0' };
/**
 * An empty `du` counts as edible, since `isNakedEdible` only asks whether it differs from '1'.
 */
const nakedEdible = { f: 'r', tnk: '1', du: '' };

describe('the tab that opens', () => {
  it.each([
    ['a round tier, any tab, opens it', edible, tierTabIds, tierTabIds],
    ['Pillars asked for the interior gets the shape', { f: 'z', tnk: '0', du: '1' }, ['settings-tier', 'texture-select'], ['shape-tier', 'texture-select']],
    ['a naked edible tier asked for its texture gets the interior', nakedEdible, ['texture-select', 'settings-tier'], ['settings-tier', 'settings-tier']],
    ['a naked dummy keeps its texture tab', { f: 'r', tnk: '1', du: '1' }, ['texture-select'], ['texture-select']],
    ['a naked edible Pillars tier asked for its texture gets the shape', { f: 'z', tnk: '1', du: '0' }, ['texture-select', 'settings-tier', 'info-tier'], ['shape-tier', 'shape-tier', 'info-tier']],
  ] as [string, typeof edible, readonly TierTabId[], readonly TierTabId[]][])('%s', (_name, tier, asked, opened) => {
    expect(asked.map((tab) => tierTabFor(tab, tier))).toEqual(opened);
    // Tests the table itself: an expected tab that this tier hides fails here.
    for (const tab of opened) expect(tierTabShown(tab, tier)).toBe(true);
  });

  it('hides the texture of a naked edible tier and the interior of Pillars only', () => {
    // Filtering `tierTabIds` keeps the window's order, so the comparisons below check order as
    // well as membership.
    const shown = (tier: typeof edible) => tierTabIds.filter((tab) => tierTabShown(tab, tier));
    expect(shown(edible)).toEqual(tierTabIds);
    expect(shown(nakedEdible)).toEqual(['shape-tier', 'settings-tier', 'tier-accessories', 'info-tier']);
    expect(shown({ f: 'z', tnk: '0', du: '' })).toEqual(['shape-tier', 'texture-select', 'tier-accessories', 'info-tier']);
  });
});

describe('the shape tab', () => {
  it.each([
    ['round', 'r', 'adv', { width: false, height: true, l2: false, pn: false, pd: false, text: false, position: false, l2Label: '', pnLabel: '', pdLabel: '', interiorTab: true }],
    ['polygonal pyramid', 'q', 'adv', { l2: true, pn: true, pd: false, l2Label: 'Dimension2-q', pnLabel: 'Number-q', pdLabel: '' }],
    ['inverted polygonal pyramid', 'qv', 'adv', { l2Label: 'Dimension2-qv', pnLabel: 'Number-qv' }],
    ['star', 'i', 'adv', { pn: true, pd: true, pnLabel: 'Number-i', pdLabel: 'Diameter-i' }],
    ['pillars, without interior', 'z', 'adv', { pnLabel: 'Number-z', pdLabel: 'Diameter-z', interiorTab: false }],
    ['sphere, its height following its length', 'b', 'adv', { width: false, height: false }],
    ['text, width computed, expert positions', 'x', 'exp', { width: true, widthReadOnly: true, text: true, position: true }],
    ['rectangle', 'g', 'exp', { width: true, widthReadOnly: false, position: true }],
  ])('%s', (_name, shape, calcType, rows) => {
    // `toMatchObject` compares only the fields a row lists, so each row names what sets its shape
    // apart and leaves the rest unchecked.
    expect(shapeTabRows(shape, calcType)).toMatchObject(rows);
  });

  // Answers only the length unit, which `getDefPd` needs; other settings read as empty, and the
  // last two members merely complete the type.
  const inUnit = (unit: string): CakeInputs => ({ setting: (id) => (id === 'unit-length' ? unit : ''), isRecipe: () => false, pageRecord: () => ({}) });
  it.each([
    ['a polygonal pyramid gets 5 sides and a second dimension of 0', 'q', 'cm', { pn: '5', l2: '0' }],
    ['a polygon gets 7', 'l', 'cm', { pn: '7' }],
    ['a star in inches gets a branch of 2', 'i', 'in', { pd: '2', pn: '5' }],
    ['pillars in inches get a diameter of 0', 'z', 'in', { pd: '0', pn: '5' }],
    ['pillars in centimetres get 1', 'z', 'cm', { pd: '1', pn: '5' }],
    ['a round nothing', 'r', 'cm', {}],
  ])('on a change of shape %s', (_name, shape, unit, defaults) => {
    // `toEqual` also fails on an extra default, so the polygon row proves that no `pd` or `l2` is
    // put in.
    expect(shapeChangeDefaults(shape, inUnit(unit))).toEqual(defaults);
  });

  // Each check is a function so that it runs inside its own test. The limits are strict: with a
  // length of 20, half is 10, so '10' fails and '9.99' passes. With no length above 0,
  // `isTierL2Valid` returns before reading the second dimension, which is why '-5' passes.
  it.each([
    ['branch length half the length', () => isTierPdValid('10', '20'), false],
    ['branch length below half', () => isTierPdValid('9.99', '20'), true],
    ['branch length 0', () => isTierPdValid('0', '20'), false],
    ['branch length empty', () => isTierPdValid('', '20'), false],
    ['count 3', () => isTierPnValid('3'), true],
    ['count 2.9', () => isTierPnValid('2.9'), false],
    ['second dimension equal to the length', () => isTierL2Valid('20', '20'), false],
    ['second dimension negative', () => isTierL2Valid('-1', '20'), false],
    ['second dimension below the length', () => isTierL2Valid('19.99', '20'), true],
    ['any second dimension on an empty length', () => isTierL2Valid('50', ''), true],
    ['any second dimension on a length of 0', () => isTierL2Valid('-5', '0'), true],
  ])('%s: valid %s', (_name, check, expected) => {
    expect(check()).toBe(expected);
  });

  it.each([
    ['shape-tier-pd', 'pd'],
    ['shape-tier-l2', 'l2'],
    ['shape-tier-f', 'f'],
  ])('input %s writes the field %s', (input, field) => {
    expect(shapeInputField(input)).toBe(field);
  });

  // Shape 'b' has no height input, so a new length rescales its layers, while on 'r' only `h`
  // does. In the last row 'x' is a field name, not the Text shape, and sets nothing off.
  it.each([
    ['f', 'r', { shapeChanged: true, rowRecheck: true, textWidth: false, rescaleLayers: false }],
    ['f', 'b', { shapeChanged: true, rowRecheck: true, textWidth: false, rescaleLayers: true }],
    ['f', 'x', { shapeChanged: true, rowRecheck: true, textWidth: true, rescaleLayers: false }],
    ['ft', 'x', { shapeChanged: false, rowRecheck: true, textWidth: true, rescaleLayers: false }],
    ['l', 'b', { shapeChanged: false, rowRecheck: true, textWidth: false, rescaleLayers: true }],
    ['l', 'r', { shapeChanged: false, rowRecheck: true, textWidth: false, rescaleLayers: false }],
    ['h', 'r', { shapeChanged: false, rowRecheck: false, textWidth: false, rescaleLayers: true }],
    ['x', 'r', { shapeChanged: false, rowRecheck: false, textWidth: false, rescaleLayers: false }],
  ])('a change of %s on shape %s', (field, shape, effects) => {
    expect(shapeFieldEffects(field, shape)).toEqual(effects);
  });
});
