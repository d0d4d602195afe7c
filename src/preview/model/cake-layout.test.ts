/*
 * Pins down the numbers by which a stacked cake becomes a list of meshes: the split of a tier into
 * interior bands, then the scale, centring and board of the whole cake. A shared builder fills in
 * a complete tier, and each case gives just the fields it is about. The bands are checked directly
 * first and then through the layout, which uses the same function for the inside view and for
 * naked tiers.
 */
import { describe, expect, it } from 'vitest';
import { colord } from 'colord';
import { interiorBands, layoutCake, type ModelTier } from './cake-layout';

/**
 * The box is derived from l and h, so a case that sets only a size still gets matching extents.
 * The spread comes last so that given fields win. Giving y alone does not move ymin and ymax; they
 * have to be given with it.
 */
function tier(fields: Partial<ModelTier> = {}): ModelTier {
  const l = fields.l ?? 20;
  const h = fields.h ?? 10;
  return { id: 't1', f: 'r', l, g: l, h, x: 0, y: 0, z: 0, xmin: -l / 2, xmax: l / 2, ymin: 0, ymax: h, zmin: -l / 2, zmax: l / 2, co: '#aa0000', tx: 'none', tbc: '#b57045', tcc: '#684129', tbn: 4, tct: 1, ...fields };
}

const options = { showInside: true, boardType: 'r', boardColor: '#ffffff', boardSideColor: '#dddddd', inches: false };

/**
 * Four decimals hide floating-point noise; the unary plus turns the text from toFixed back into a
 * number.
 */
const bandsOf = (fields: Partial<ModelTier>) => interiorBands(tier(fields), 0, 0, 0).map((band) => [band.name, +band.layerBegin.toFixed(4), +band.layerHeight.toFixed(4)]);

describe('interior bands', () => {
  // With h 10, four biscuits share what three creams leave: (10 - 3) / 4 = 1.75, so each pair
  // starts 2.75 above the last. Three creams of 4 need 12, the biscuit height turns negative, and
  // one full-height band remains. Advanced layers are taken off the top: 10 - 3 = 7, 7 - 4 = 3,
  // and the last 3 become the dummy. Two layers of 6 end at -2, which leaves no dummy.
  it.each([
    [
      'biscuit and cream alternate, biscuit at both ends',
      { tbn: 4, tct: 1 },
      [
        ['t1-b0', 0, 1.75],
        ['t1-c0', 1.75, 1],
        ['t1-b1', 2.75, 1.75],
        ['t1-c1', 4.5, 1],
        ['t1-b2', 5.5, 1.75],
        ['t1-c2', 7.25, 1],
        ['t1-b3', 8.25, 1.75],
      ],
    ],
    ['creams thicker than the tier leave one biscuit', { tbn: 4, tct: 4 }, [['t1-b1', 0, 10]]],
    ['no cream leaves one biscuit', { tbn: 3, tct: 0 }, [['t1-b1', 0, 10]]],
    ['advanced layers from the top down, the rest as dummy', { layers: { a: { thick: 3, color: '#111111' }, b: { thick: '4', color: '#222222' } } }, [['t1-l0', 7, 3], ['t1-l1', 3, 4], ['t1-du', 0, 3]]],
    ['advanced layers are not clamped', { layers: { a: { thick: 6, color: '#111111' }, b: { thick: 6, color: '#222222' } } }, [['t1-l0', 4, 6], ['t1-l1', -2, 6]]],
    ['a dummy tier is one dummy band', { du: true }, [['t1-du', 0, 10]]],
  ])('%s', (_case, fields, expected) => {
    expect(bandsOf(fields)).toEqual(expected);
  });

  it('turn a rainbow tier\'s biscuits by equal hue steps from the bottom, creams and the bottom biscuit unchanged', () => {
    const bands = interiorBands(tier({ tbn: 6, tct: 0.5, trb: true, tbc: '#b57045' }), 0, 0, 0);
    const biscuits = bands.filter((band) => band.texture === 'biscuit');
    // Six biscuits turn by 360 / 6 = 60 degrees each. Adding 360 before the modulo keeps a hue
    // that has wrapped past 0 from giving a negative difference.
    expect(biscuits.map((band) => Math.round(colord(band.color).hue() - colord('#b57045').hue() + 360) % 360)).toEqual([0, 60, 120, 180, 240, 300]);
    expect(biscuits[0].color).toBe('#b57045');
    expect(new Set(bands.filter((band) => band.texture === 'cream').map((band) => band.color))).toEqual(new Set(['#684129']));
  });
});

describe('cake layout', () => {
  it('scales the largest of board width and height to 200 and puts the board under the cake', () => {
    const layout = layoutCake([tier()], { ...options, showInside: false });
    // The board is 1.2 x 20 = 24 wide, more than the height of 10 + 1 = 11, so the width sets the
    // ratio.
    expect(layout?.boardWidth).toBeCloseTo(24);
    expect(layout?.size.y).toBe(10);
    expect(layout?.ratio).toBeCloseTo(200 / 24);
    // Cake from 0 to 10 and board 1 below: centred at 4.5.
    expect(layout?.bands[0].y).toBeCloseTo(-4.5);
    // The board's base lies at -1 - 4.5 = -5.5, so its top meets the cake's base at -4.5.
    expect(layout?.board).toMatchObject({ name: 'board', texture: 'board', y: -5.5, layerHeight: 1, color: '#ffffff', color2: '#dddddd' });
    expect(layout?.board.tier).toMatchObject({ f: 'r', l: 24 });
  });

  it('frames a tall cake by its height, takes an inch board and a square board', () => {
    const layout = layoutCake([tier({ l: 10, h: 40 })], { ...options, boardType: 'c', inches: true });
    // Here the height wins: 40 plus the board's 1 cm in inches, against a width of 1.2 x 10 = 12.
    expect(layout?.ratio).toBeCloseTo(200 / (40 + 1 / 2.54));
    expect(layout?.board.tier.f).toBe('c');
  });

  it('shows a tier whole outside, naked tiers and every tier inside by their layers', () => {
    const tiers = [tier({ id: 'a', tx: 'dots', txc: '#00ff00', txs: '1', txz: '1,5', txp: '2' }), tier({ id: 'b', tnk: true, y: 10, ymin: 10, ymax: 20 })];
    const outside = layoutCake(tiers, { ...options, showInside: false });
    // Tier b is naked and has the default four biscuits and three creams, hence seven bands even
    // in the outside view.
    expect(outside?.bands.map((band) => band.name)).toEqual(['a', 'b-b0', 'b-c0', 'b-b1', 'b-c1', 'b-b2', 'b-c2', 'b-b3']);
    // The texture settings are given as texts and come out as numbers; "1,5" with a decimal comma
    // reads as 1.5.
    expect(outside?.bands[0]).toMatchObject({ color: '#aa0000', color2: '#00ff00', texture: 'dots', textureSize: 1, textureZoom: 1.5, texturePosition: 2, layerBegin: 0, layerHeight: 10 });
    expect(layoutCake(tiers, options)?.bands[0].name).toBe('a-b0');
  });

  it('has nothing to lay out for a cake without tiers', () => {
    // Without tiers the extents would stay infinite, so null is returned before any scale is
    // computed.
    expect(layoutCake([], options)).toBeNull();
  });
});
