/*
 * Checks how a saved cake record, its tier fields held as texts, becomes typed tiers with
 * servings, sugar paste and positions. Small builders fill in complete records, so that a case
 * states just the fields it is about, and settings and recipes reach the functions through an
 * accessor object. formatSaveCalcObj types, defaults and drops tiers; stackCake then places what
 * it returned. Text tiers depend on fonts being loaded: the groups that need lettering load them
 * and unload them again, and the case for a missing font relies on that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatSaveCalcObj,
  getCake,
  getCakeShares,
  getDefPd,
  getTier,
  paste,
  servesRef,
  shares,
  stackCake,
  type CakeInputs,
  type SavedCalc,
  type Tier,
  type TierRecord,
} from './cake-evaluation';
import { loadFonts, unloadFonts } from './outlines.fixture';
import { shapes } from './shapes';

/**
 * Centimetres in an inch. A metric size divided by it is the same physical tier in an inch record,
 * so both must reach the same figures.
 */
const IN = 2.54;

/** A tier as the calculator page holds it: every field a text. */
function tier(fields: Record<string, string>): TierRecord {
  // The spread comes last, so a case's own fields replace the defaults: a round tier with sugar
  // paste on and no size. Such a tier is dropped by the evaluation until a case gives it a length
  // and a height.
  return {
    id: fields.id ?? 't' + Math.random().toString(36).slice(2, 8),
    f: 'r',
    l: '',
    g: '',
    h: '',
    pn: '',
    pd: '',
    l2: '',
    co: '',
    txc: '',
    tx: 'none',
    txx: '',
    txf: 'Arial',
    txp: '0',
    txs: '0',
    txz: '1',
    du: '',
    tbc: '',
    tcc: '',
    tbn: '',
    tct: '',
    trb: '',
    tnk: '',
    tsp: '1',
    tbr: '',
    tsr: '',
    tcr: '',
    txt: '',
    ft: 'Droid Bold',
    x: '',
    y: '',
    z: '',
    accessories: {},
    layers: null,
    ...fields,
  };
}

/**
 * The custom counts of 99 differ from those in the settings used below, so a figure based on the
 * record's own count would fail. A field passed as undefined also replaces its default, which is
 * how a record without units is made.
 */
function record(tiers: TierRecord[], fields: Record<string, unknown> = {}): SavedCalc {
  return {
    name: 'Test',
    id: '1',
    'calc-type': 'adv',
    'cake-type': 'traditional',
    'serve-size': 'classic',
    'serve-size-perso': '99',
    'serve-size-perso2': '99',
    'cake-color': '#ffffff',
    'sugarpaste-thickness': '0.2',
    'biscuit-color': '#f5deb3',
    'cream-color': '#fffdd0',
    'biscuit-nlayers': '3',
    'cream-thickness': '1',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc: tiers,
    decos: [],
    ...fields,
  };
}

/**
 * An unset setting reads as an empty text. The settings object is looked up at each call, not
 * copied, so a test may change it between two evaluations.
 */
function inputs(settings: Record<string, string> = {}, recipes: string[] = [], page: SavedCalc = record([])): CakeInputs {
  return {
    setting: (id) => settings[id] ?? '',
    isRecipe: (id) => recipes.includes(id),
    pageRecord: () => page,
  };
}

/**
 * The 12.5 is not whole on purpose of rounding: the reference round then serves 13. The length
 * unit here also decides the default branch and pillar sizes, whatever size unit the record has.
 */
const custom = inputs({ 'serve-size-perso': '30', 'serve-size-perso2': '12.5', 'unit-length': 'cm' });

/**
 * The length is checked first, so that a dropped tier fails as such and not as an undefined value
 * further on.
 */
function only(cake: SavedCalc, with_ = custom): Tier {
  const evaluated = formatSaveCalcObj(cake, with_);
  expect(evaluated.calc).toHaveLength(1);
  return evaluated.calc[0];
}

describe('servings', () => {
  const inch = { 'size-unit': 'inch' };
  // Servings go by volume. The reference round, 20 across and 8 high, holds 800π cm³ and serves 20
  // as traditional classic. A round of 50 by 20 holds 12500π, and 12500 / 800 × 20 = 312.5 becomes
  // 313; 12 by 5 holds 180π, exactly 4.5, and becomes 5. Inch sizes are converted: 8 by 3 in is
  // 48π in³, about 786.6π cm³, or 19.66 servings.
  it.each<[string, Record<string, string>, Record<string, unknown>, number]>([
    ['round 50 by 20 (312.5, up)', { l: '50', h: '20' }, {}, 313],
    ['round 12 by 5 (4.5 exactly, up, whatever the rounding of π)', { l: '12', h: '5' }, {}, 5],
    ['square 100 by 10', { f: 'c', l: '100', h: '10' }, {}, 796],
    ['star 28 by 5, 20 branches of 3', { f: 'i', l: '28', h: '5', pn: '20', pd: '3' }, {}, 19],
    ['reference round, traditional classic', { l: '20', h: '8' }, {}, 20],
    ['reference round, entremet classic', { l: '20', h: '8' }, { 'cake-type': 'entremet' }, 14],
    ['reference round, traditional generous', { l: '20', h: '8' }, { 'serve-size': 'generous' }, 16],
    ['reference round, entremet generous', { l: '20', h: '8' }, { 'cake-type': 'entremet', 'serve-size': 'generous' }, 11],
    ['round 20 by 10, generous', { l: '20', h: '10' }, { 'serve-size': 'generous' }, 20],
    ['reference round, first custom size (the Settings page, not the record)', { l: '20', h: '8' }, { 'serve-size': 'perso' }, 30],
    ['reference round, second custom size', { l: '20', h: '8' }, { 'serve-size': 'perso2' }, 13],
    ['an unknown serving size', { l: '20', h: '8' }, { 'serve-size': 'huge' }, 0],
    ['round 8 in by 3 in (19.66)', { l: '8', h: '3' }, inch, 20],
    ['reference round in inches', { l: String(20 / IN), h: String(8 / IN) }, inch, 20],
    ['square 100 cm by 10 cm in inches', { f: 'c', l: String(100 / IN), h: String(10 / IN) }, inch, 796],
  ])('%s', (_name, fields, cakeFields, n) => {
    expect(only(record([tier(fields)], cakeFields)).n).toBe(n);
  });

  it('servesRef is servings per cubic centimetre of the reference round; shares works on a typed tier', () => {
    // Multiplying by the reference volume, π · 10² · 8, turns the rate back into the count for
    // that round.
    expect(servesRef('traditional', 'classic', custom) * 800 * Math.PI).toBeCloseTo(20, 12);
    // An unknown cake type counts as traditional: 16 is the traditional generous figure, where
    // entremet has 11.
    expect(servesRef('other', 'generous', custom) * 800 * Math.PI).toBeCloseTo(16, 12);
    expect(shares({ f: 'r', l: 8, h: 3 }, 'in', 'traditional', 'classic', custom)).toBe(20);
    // Read as centimetres, the same numbers hold 48π cm³: 48 / 800 × 20 = 1.2, rounded to 1.
    expect(shares({ f: 'r', l: 8, h: 3 }, 'cm', 'traditional', 'classic', custom)).toBe(1);
  });

  it('follow the Settings page custom count at each evaluation, stored records included', () => {
    const stored = record([tier({ l: '20', h: '8' })], { 'serve-size': 'perso', 'serve-size-perso': '5' });
    const settings: Record<string, string> = { 'serve-size-perso': '24' };
    const live = inputs(settings);
    expect(getCakeShares(stored, live)).toEqual([24]);
    // The accessor reads this same object, so the change must show in the next evaluation; a count
    // kept from the first one would still give 24.
    settings['serve-size-perso'] = '40';
    expect(getCakeShares(stored, live)).toEqual([40]);
  });
});

describe('sugar paste', () => {
  // The thickness is in the record's size unit as well, so it has to be converted along with the
  // sizes.
  const inch = { 'size-unit': 'inch', 'sugarpaste-thickness': String(0.2 / IN) };
  const reference = { l: '15', h: '10' };
  const referenceInInches = { l: String(15 / IN), h: String(10 / IN) };
  // A tier that takes no paste holds -1, which the cake's total leaves out: the entremet tier has
  // p -1 and tp 0. A 0 is a different answer, a weight of nothing, as for a blank thickness or
  // pillars. In pounds, 0.45 kg × 2.2046 gives 0.992.
  it.each<[string, Record<string, string>, Record<string, unknown>, number, number]>([
    ['the reference round 15 by 10 at 0.2', reference, {}, 0.45, 0.45],
    ['the same in pounds', reference, { 'weight-unit': 'pound' }, 0.992, 0.992],
    ['the same sizes in inches', referenceInInches, inch, 0.45, 0.45],
    ['inches and pounds', referenceInInches, { ...inch, 'weight-unit': 'pound' }, 0.992, 0.992],
    ['a thickness of 0', reference, { 'sugarpaste-thickness': '0' }, 0, 0],
    ['a blank thickness', reference, { 'sugarpaste-thickness': '' }, 0, 0],
    ['an entremet cake', reference, { 'cake-type': 'entremet' }, -1, 0],
    ['a naked tier', { ...reference, tnk: '1' }, {}, -1, 0],
    ['sugar paste switched off', { ...reference, tsp: '0' }, {}, -1, 0],
    ['a dummy tier: no servings but paste', { ...reference, du: '1' }, {}, 0.45, 0.45],
    ['pillars: neither', { f: 'z', l: '20', h: '10', pd: '1', pn: '4' }, {}, 0, 0],
  ])('%s', (_name, fields, cakeFields, p, tp) => {
    const cake = formatSaveCalcObj(record([tier(fields)], cakeFields), custom);
    // Three decimals accept a difference below 0.0005, since the expected 0.992 is itself rounded.
    expect(cake.calc[0].p).toBeCloseTo(p, 3);
    expect(cake.tp).toBeCloseTo(tp, 3);
    if (fields.du === '1' || fields.f === 'z') expect([cake.calc[0].n, cake.tn]).toEqual([0, 0]);
  });

  it('paste works on a typed tier, 0 without a height, a size or a thickness', () => {
    expect(paste({ f: 'r', l: 15, g: 15, h: 10 }, 0.2, 'cm', 'kg')).toBeCloseTo(0.45, 12);
    // A flat disc would still have an area to cover, so the 0 shows that a tier without a height
    // gets no paste at all.
    expect(paste({ f: 'r', l: 15, g: 15, h: 0 }, 0.2, 'cm', 'kg')).toBe(0);
    expect(paste({ f: 'r', l: 0, g: 0, h: 10 }, 0.2, 'cm', 'kg')).toBe(0);
    expect(paste({ f: 'r', l: 15, g: 15, h: 10 }, -1, 'cm', 'kg')).toBe(0);
  });
});

describe('formatSaveCalcObj', () => {
  it('types and defaults every field, and adds the shape, servings, paste and number after the record fields', () => {
    // The odd values each meet a rule: a width of 0 becomes the length 30, `8.5cm` reads as 8.5, a
    // layer count of 0 and a thickness of -2 give way to the cake's 3 and 1, and a recipe id the
    // accessor does not know becomes blank.
    const source = record([
      tier({ id: 'a', f: 'g', l: '30', g: '0', h: '8.5cm', tbn: '0', tct: '-2', tbr: 'known', tsr: 'gone', du: '0', trb: '1' }),
    ]);
    // Evaluating must leave the saved record as it was; comparing texts also notices a changed key
    // order.
    const before = JSON.stringify(source);
    const t = only(source, inputs({}, ['known']));
    expect(JSON.stringify(source)).toBe(before);
    // Blank positions become null and not 0, which lets stackCake tell a position left open from a
    // typed 0.
    expect(t).toMatchObject({
      'f-name': 'Rectangle',
      'f-g': true,
      l: 30,
      g: 30,
      h: 8.5,
      pd: 0,
      pn: 0,
      l2: 0,
      co: '#ffffff',
      du: false,
      tbc: '#f5deb3',
      tcc: '#fffdd0',
      tbn: 3,
      tct: 1,
      trb: true,
      tnk: false,
      tsp: true,
      tbr: 'known',
      tsr: '',
      tcr: '',
      x: null,
      y: null,
      z: null,
      num: 1,
      tx: 'none',
      accessories: {},
      layers: null,
    });
    // Key order is checked too: the record's own fields in their order, then the five computed
    // ones.
    const keys = Object.keys(t);
    expect(keys.slice(0, Object.keys(source.calc![0]).length)).toEqual(Object.keys(source.calc![0]));
    expect(keys.slice(-5)).toEqual(['f-name', 'f-g', 'n', 'p', 'num']);
  });

  // The limits are strict: a second size of 20 on a size of 20 becomes 0 while 7.5 stays, and a
  // branch of 10 on a size of 20, exactly half, falls back to 5. Pillars also become dummies, with
  // 0 servings, though the record does not mark them so.
  it.each<[string, Record<string, string>, Partial<Tier>]>([
    ['a width on a shape without one is the size', { f: 'r', l: '20', g: '5', h: '5' }, { g: 20 }],
    ['a blank width is the size', { f: 'e', l: '20', g: '', h: '5' }, { g: 20 }],
    ['a typed width stays', { f: 'e', l: '20', g: '12', h: '5' }, { g: 12 }],
    ['a second size at least the size is a point', { f: 'n', l: '20', h: '9', l2: '20' }, { l2: 0 }],
    ['a negative second size is a point', { f: 'y', l: '20', h: '9', l2: '-1' }, { l2: 0 }],
    ['a second size below the size stays', { f: 'qv', l: '20', h: '9', l2: '7.5', pn: '6' }, { l2: 7.5, pn: 6 }],
    ['a second size on a shape without one is 0', { f: 'r', l: '20', h: '9', l2: '7' }, { l2: 0 }],
    ['a count below 3 takes the default', { f: 'l', l: '20', h: '9', pn: '2' }, { pn: 7 }],
    ['a blank count takes the default', { f: 'a', l: '20', h: '9', pn: '' }, { pn: 10 }],
    ['a count on a shape without one is 0', { f: 'c', l: '20', h: '9', pn: '8' }, { pn: 0 }],
    ['a branch length at half the size takes the default', { f: 'i', l: '20', h: '9', pd: '10', pn: '5' }, { pd: 5 }],
    ['a pillar diameter of 0 takes the default', { f: 'z', l: '20', h: '9', pd: '0', pn: '' }, { pd: 1, pn: 5, du: true, n: 0 }],
    ['a typed branch length stays', { f: 'i', l: '20', h: '9', pd: '2.5', pn: '8' }, { pd: 2.5, pn: 8 }],
    ['a negative size is 0, and the tier goes', { f: 'r', l: '-5', h: '9' }, {}],
    ['tier colours stay when typed', { l: '20', h: '9', co: '#123456', tbc: '#000000', tbn: '4', tct: '0.5' }, { co: '#123456', tbc: '#000000', tbn: 4, tct: 0.5 }],
  ])('%s', (name, fields, expected) => {
    const cake = formatSaveCalcObj(record([tier(fields)]), custom);
    // The row's name picks the check, so renaming the row that holds `the tier goes` would change
    // what it tests.
    if (name.includes('the tier goes')) expect(cake.calc).toEqual([]);
    else expect(cake.calc[0]).toMatchObject(expected);
  });

  it('drops incomplete tiers and numbers the others from the bottom, closing up', () => {
    // An empty text makes a text tier incomplete, like a missing length or height; a text of
    // spaces is kept, as the case with fonts shows. Numbers are given after the dropping, so `b`
    // is 2 though it stands third in the record.
    const cake = formatSaveCalcObj(
      record([
        tier({ id: 'a', l: '30', h: '10' }),
        tier({ id: 'no-length', l: '', h: '10' }),
        tier({ id: 'b', f: 'c', l: '20', h: '10' }),
        tier({ id: 'no-height', l: '20', h: '0' }),
        tier({ id: 'no-text', f: 'x', l: '20', g: '5', h: '3', txt: '' }),
        tier({ id: 'c', l: '10', h: '10' }),
      ]),
      custom,
    );
    expect(cake.calc.map((t) => [t.id, t.num])).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    // The total adds up the tiers' rounded counts; it is not rounded once from the whole volume.
    expect(cake.tn).toBe(cake.calc.reduce((sum, t) => sum + t.n, 0));
    expect(cake['size-unit-code']).toBe('cm');
    expect(cake['weight-unit-code']).toBe('kg');
  });

  it('counts a record without units as centimetres and kilograms, and one without tiers as empty', () => {
    const cake = formatSaveCalcObj(record([tier({ l: '20', h: '8' })], { 'size-unit': undefined, 'weight-unit': undefined }), custom);
    // The codes stay blank while the figures go by centimetres: 20 is what the reference round
    // serves in that unit.
    expect([cake['size-unit-code'], cake['weight-unit-code'], cake.tn]).toEqual(['', '', 20]);
    expect(cake.calc[0].p).toBeCloseTo(paste({ f: 'r', l: 20, g: 20, h: 8 }, 0.2, 'cm', 'kg'), 12);
    // With no tiers the height must be 0; a lowest and highest taken over an empty list would be
    // infinite.
    expect(stackCake(formatSaveCalcObj({}, custom))).toMatchObject({ calc: [], tn: 0, tp: 0, th: 0 });
  });

  it('keeps a star or pillars at or beyond half the size at 0 servings, in centimetres and inches', () => {
    // An 8 cm star: the default branch of 5 cm reaches past the centre. An 8 in star: 5, read as inches.
    for (const unit of ['centimeter', 'inch']) {
      // A branch of 4 is exactly half of 8, so it is refused like the blank one. The default of 5
      // comes from the centimetre setting and is kept even though it passes the half, so the
      // volume and paste calculations must cope with it.
      const cake = formatSaveCalcObj(
        record([tier({ f: 'i', l: '8', h: '4', pd: '', pn: '6' }), tier({ f: 'i', l: '8', h: '4', pd: '4', pn: '6', du: '1' }), tier({ f: 'z', l: '1', h: '4', pd: '', pn: '' })], { 'size-unit': unit }),
        custom,
      );
      expect(cake.calc.map((t) => [t.n, t.p >= 0, t.pd])).toEqual([
        [0, true, 5],
        [0, true, 5],
        [0, true, 1],
      ]);
      expect(cake.tn).toBe(0);
      expect(Number.isFinite(cake.tp)).toBe(true);
    }
  });

  // This holds while no fonts are loaded, so it has to stay outside the group below, whose loading
  // is bound to that group.
  it('gives a text tier 0 servings and 0 paste while its font is not loaded', () => {
    const t = only(record([tier({ f: 'x', l: '30', g: '8', h: '4', txt: 'Happy' })]));
    expect([t.n, t.p]).toEqual([0, 0]);
  });

  describe('with the fonts loaded', () => {
    beforeAll(loadFonts);
    // Unloading gives the groups that follow the same start as this one had.
    afterAll(unloadFonts);

    it('gives a text tier its servings and paste, and a blank text 0 and 0', () => {
      const cake = formatSaveCalcObj(
        record([tier({ f: 'x', l: '60', g: '15', h: '5', txt: 'Happy' }), tier({ f: 'x', l: '60', g: '15', h: '5', txt: '   ' })]),
        custom,
      );
      expect(cake.calc[0].n).toBeGreaterThan(0);
      expect(cake.calc[0].p).toBeGreaterThan(0);
      expect([cake.calc[1].n, cake.calc[1].p]).toEqual([0, 0]);
    });
  });
});

describe('stackCake', () => {
  function stacked(tiers: Record<string, string>[], calcType: string) {
    return stackCake(formatSaveCalcObj(record(tiers.map(tier), { 'calc-type': calcType }), custom));
  }
  // The five values stand in the order of the expected rows below.
  const positions = (cake: ReturnType<typeof stacked>) => cake.calc.map((t) => [t.x, t.y, t.z, t.ymin, t.ymax]);

  // In expert mode a blank position comes from the tier below: the third tier of the second case
  // keeps its x of -6, takes z -3, and gets y 12 + 8 = 20. The height runs from the lowest bottom
  // to the highest top, 25 − 2 = 23 there. It is not a sum of heights: the side by side tiers add
  // up to 29 but stand 19 high.
  it.each<[string, string, Record<string, string>[], (number | null)[][], number]>([
    [
      'advanced: typed positions are ignored, each tier on the one below',
      'adv',
      [
        { l: '30', h: '10', x: '5', y: '20', z: '1' },
        { l: '20', h: '8', y: '0' },
      ],
      [
        [0, 0, 0, 0, 10],
        [0, 10, 0, 10, 18],
      ],
      18,
    ],
    [
      'expert: a blank y sits on the tier below, a blank x or z follows it',
      'exp',
      [
        { l: '30', h: '10', x: '4', y: '2', z: '-3' },
        { l: '20', h: '8', x: '', y: '', z: '' },
        { l: '10', h: '5', x: '-6', y: '', z: '' },
      ],
      [
        [4, 2, -3, 2, 12],
        [4, 12, -3, 12, 20],
        [-6, 20, -3, 20, 25],
      ],
      23,
    ],
    [
      'expert: tiers side by side, all y typed: lowest bottom to highest top',
      'exp',
      [
        { l: '30', h: '10', x: '-20', y: '0', z: '0' },
        { l: '30', h: '14', x: '20', y: '0', z: '0' },
        { l: '10', h: '5', x: '20', y: '14', z: '0' },
      ],
      [
        [-20, 0, 0, 0, 10],
        [20, 0, 0, 0, 14],
        [20, 14, 0, 14, 19],
      ],
      19,
    ],
    [
      'expert: a raised first tier counts from its own bottom',
      'exp',
      [
        { l: '30', h: '10', x: '', y: '5', z: '' },
        { l: '20', h: '10', x: '', y: '', z: '' },
      ],
      [
        [0, 5, 0, 5, 15],
        [0, 15, 0, 15, 25],
      ],
      20,
    ],
  ])('%s', (_name, calcType, tiers, expected, th) => {
    const cake = stacked(tiers, calcType);
    expect(positions(cake)).toEqual(expected);
    expect(cake.th).toBe(th);
  });

  // The footprint is one width used along both x and z. The 30 by 40 rectangle takes its diagonal
  // of 50 each way, so around x 3 it spans -22 to 28.
  it.each<[string, Record<string, string>, number]>([
    ['square: its diagonal', { f: 'c', l: '10', h: '2' }, 10 * Math.SQRT2],
    ['pyramid: its diagonal', { f: 'y', l: '10', h: '2' }, 10 * Math.SQRT2],
    ['text: √2 of its length', { f: 'x', l: '10', g: '3', h: '2', txt: 'A' }, 10 * Math.SQRT2],
    ['rectangle: its diagonal', { f: 'g', l: '30', g: '40', h: '2' }, 50],
    ['inverted pyramid: its size', { f: 'yv', l: '10', h: '2' }, 10],
    ['roof: the larger side', { f: 'u', l: '10', g: '25', h: '2' }, 25],
    ['ellipse: the larger axis', { f: 'e', l: '10', g: '16', h: '2' }, 16],
    ['round: its diameter', { f: 'r', l: '12', h: '2' }, 12],
  ])('footprint of a %s', (_name, fields, d) => {
    // Expert mode is needed for the typed x and z to count, and the two differ so that swapped
    // axes would show.
    const [t] = stackCake(formatSaveCalcObj(record([tier({ ...fields, x: '3', z: '-1' })], { 'calc-type': 'exp' }), custom)).calc;
    expect(t.xmin).toBeCloseTo(3 - d / 2, 12);
    expect(t.xmax).toBeCloseTo(3 + d / 2, 12);
    expect(t.zmin).toBeCloseTo(-1 - d / 2, 12);
    expect(t.zmax).toBeCloseTo(-1 + d / 2, 12);
  });
});

describe('the calculator page through its accessor', () => {
  // The tier without a length sits in the middle, so that dropping it shows in the numbering:
  // `top` is third in the record but second in the cake.
  const page = record([tier({ id: 'bottom', l: '30', h: '10' }), tier({ id: 'empty', l: '' }), tier({ id: 'top', f: 'c', l: '15', h: '8' })]);
  const onPage = inputs({ 'unit-length': 'cm' }, [], page);

  it('getCake gives a fresh evaluation each time; getTier a kept tier or null', () => {
    const first = getCake(onPage);
    const second = getCake(onPage);
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    // Writing to one result must not reach the next; a shared tier would give 1 below instead of
    // 30.
    first.calc[0].l = 1;
    expect(getCake(onPage).calc[0].l).toBe(30);
    expect(getTier('top', onPage)?.num).toBe(2);
    expect(getTier('empty', onPage)).toBeNull();
    expect(getTier('missing', onPage)).toBeNull();
    // The list covers the kept tiers, two here, so its positions do not match the record's three.
    expect(getCakeShares(page, onPage)).toEqual(getCake(onPage).calc.map((t) => t.n));
  });

  // The inch defaults are whole numbers: 5 cm is 1.97 in and gives 2, while 1 cm is 0.39 in and
  // gives 0. A round tier has no such size, hence 0.
  it.each([
    ['cm', 'i', 5],
    ['in', 'i', 2],
    ['cm', 'z', 1],
    ['in', 'z', 0],
    ['cm', 'r', 0],
  ])('getDefPd in %s for %s is %s', (unit, shape, pd) => {
    expect(getDefPd(shape, inputs({ 'unit-length': unit }))).toBe(pd);
  });
});

describe('odd sizes over all shapes', () => {
  beforeAll(loadFonts);
  afterAll(unloadFonts);

  it.each(['centimeter', 'inch'])('in %s: every figure a number, servings whole and never below 0', (unit) => {
    const sizes = ['0', '0.0000001', '0.37', '13', '25000', ''];
    const tiers: TierRecord[] = [];
    for (const f of Object.keys(shapes)) {
      const shape = shapes[f];
      for (const l of sizes) {
        for (const h of sizes) {
          const half = String(Number(l) / 2);
          // These values sit on and around the limits: blank, 0, exactly half, the full size,
          // beyond it and negative. `Number('')` is 0, so a blank length still gives number texts,
          // and the tiny length's half is written `5e-8`, which brings in exponent notation.
          const inner = ['', '0', half, l, String(Number(l) * 3), '-1'];
          // A field the shape does not have gets a single blank, which keeps the number of
          // combinations down.
          for (const g of shape.g ? ['', '0.1', l] : ['']) {
            for (const pd of shape.pd ? inner : ['']) {
              for (const l2 of shape.l2 ? inner : ['']) {
                for (const pn of shape.pn ? ['', '2', '3', '997'] : ['']) {
                  // A length of 13 brings in the blank text and a height of 13 the dummy, so both
                  // meet the other odd values without another loop.
                  tiers.push(tier({ f, l, g, h, pd, l2, pn, txt: f === 'x' && l === '13' ? ' ' : 'Fête', du: h === '13' ? '1' : '' }));
                }
              }
            }
          }
        }
      }
    }
    for (const calcType of ['adv', 'exp']) {
      // The tiers share one cake, so a figure that is not a number would also spoil the totals
      // checked below.
      const cake = stackCake(formatSaveCalcObj(record(tiers, { 'size-unit': unit, 'calc-type': calcType }), custom));
      // The tests on `n` and `p` are built to catch NaN: it is no integer, and `NaN >= 0` is
      // false, so the negation marks the tier as bad. The -1 passes as the mark of a tier without
      // paste.
      const bad = cake.calc.filter(
        (t) =>
          !Number.isInteger(t.n) ||
          t.n < 0 ||
          !(t.p >= 0 || t.p === -1) ||
          ![t.l, t.g, t.h, t.pd, t.pn, t.l2].every((v) => Number.isFinite(v) && v >= 0) ||
          ![t.xmin, t.xmax, t.zmin, t.zmax, t.ymin, t.ymax].every(Number.isFinite),
      );
      // Comparing texts with an empty list makes a failure print the tiers at fault.
      expect(bad.map((t) => JSON.stringify(t))).toEqual([]);
      // Without this floor, an evaluation that dropped nearly all tiers would leave little to
      // check and still pass.
      expect(cake.calc.length).toBeGreaterThan(1000);
      expect(Number.isInteger(cake.tn) && cake.tn >= 0).toBe(true);
      expect(Number.isFinite(cake.tp) && cake.tp >= 0).toBe(true);
      expect(Number.isFinite(cake.th)).toBe(true);
    }
  });
});
