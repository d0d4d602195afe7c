// Writes the seven demo cakes of the 3D preview (src/preview/demo-cakes/demo-cake-<n>.json): each cake is
// evaluated and stacked as the calculator page would, its 3D model built in scene units, and each decoration
// placed by casting a ray onto the named tier (a side at an angle and height, or a top at an offset), exactly
// as a tap in the add mode places it. Run with: npm run gen:demo-cakes
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Box3, Mesh, Object3D, Raycaster, Vector3 } from 'three';
import { formatSaveCalcObj, stackCake, type CakeInputs } from '../../src/tiers/model/cake-evaluation.ts';
import '../../src/tiers/model/shape-families.ts';
import { shapeMeshBuilder } from '../../src/tiers/model/shape-family-meshes.ts';
import { tierSizes } from '../../src/tiers/model/geometry.ts';
import { layoutCake, type MeshBand, type ModelTier } from '../../src/preview/model/cake-layout.ts';
import { groupCake } from '../../src/preview/scene-graph.ts';
import { placementDeco, rotateDeco } from '../../src/preview/deco-placement.ts';

/**
 * Resolved from the script's own place, two folders up, so the paths below do not depend on the
 * directory the command is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = resolve(root, 'src/preview/demo-cakes');

/**
 * Stands in for the calculator page's surroundings: lengths in cm, masses in kg, every other
 * setting empty, no recipes and an empty page. The stacking therefore depends on the tier specs
 * alone.
 */
const inputs: CakeInputs = {
  setting: (id) => ({ 'unit-length': 'cm', 'unit-mass': 'kg' })[id] ?? '',
  isRecipe: () => false,
  pageRecord: () => ({ calc: [] }),
};

interface TierSpec {
  f: string;
  l: number;
  h: number;
  g?: number;
  pd?: number;
  pn?: number;
  co: string;
  tx?: string;
  /**
   * Left out and null differ on the way: tierRecord hands the stacking '' for the first and null
   * for the second. demoTier writes null to the file for both.
   */
  txc?: string | null;
  /** "0" sides and top, "1" sides, "2" top. */
  txp?: string;
  txs?: string;
  txz?: string;
  txx?: string;
  txf?: string;
  tbc?: string;
  tcc?: string;
  tbn?: number;
  tct?: number;
  trb?: boolean;
  /**
   * Explicit place in cm as x, y, z, with y the underside of the tier. Without it tierRecord
   * leaves the three fields empty and the stacking result supplies them.
   */
  pos?: [number, number, number];
}

/**
 * One decoration to place. The place is given by one of side, top or front: decoRecord tests side
 * first, then top, and treats anything else as front.
 */
interface DecoSpec {
  type: string;
  color: string;
  color2?: string;
  /**
   * The longer side of the picture: decoRecord derives the height from it and the proportions of
   * the SVG.
   */
  size: number;
  orientation?: '0' | '1' | '2';
  mirror?: boolean;
  /**
   * Index into the demo's tiers, from 0 for the first one listed. Inserting a tier before it
   * shifts the decoration to another tier.
   */
  tier: number;
  /** On the side: the angle about the axis in degrees (0 the front, 90 the right) and the height as a fraction. */
  side?: { angle: number; at: number };
  /** On the top: the offset from the tier's centre in cm (x right, z front). */
  top?: { x: number; z: number };
  /** On a flat face, from the front: the height as a fraction. */
  front?: { at: number };
}

interface DemoSpec {
  tiers: TierSpec[];
  decos: DecoSpec[];
  /** The older record form: colours without the hash, no second colour, text, font or mirror. */
  older: boolean;
}

/**
 * Reads the width and height of a decoration from the last two of the four viewBox numbers: "0 0
 * 200 100" gives 200 and 100. A file without a matching viewBox counts as a 1 by 1 square, and a
 * missing file stops the run.
 */
function viewBox(type: string): { vw: number; vh: number } {
  const text = readFileSync(resolve(root, 'public/img/decos', type + '.svg'), 'utf8');
  const match = /viewBox="([-\d.\s]+)"/.exec(text);
  const [, , vw, vh] = (match?.[1] ?? '0 0 1 1').trim().split(/\s+/).map(Number);
  return { vw, vh };
}

/**
 * Writes a spec as the calculator stores a tier: numbers as text, flags as '1' or '0', missing
 * numbers as ''. The id joins the cake number and the position from 1, so the second tier of cake
 * 3 is "demo3-t2"; the same id later finds the tier's mesh.
 */
function tierRecord(spec: TierSpec, index: number, cake: number): Record<string, unknown> {
  return {
    id: `demo${cake}-t${index + 1}`,
    f: spec.f,
    l: String(spec.l),
    g: String(spec.g ?? ''),
    h: String(spec.h),
    pd: String(spec.pd ?? ''),
    pn: String(spec.pn ?? ''),
    co: spec.co,
    txc: spec.txc === undefined ? '' : spec.txc,
    tx: spec.tx ?? 'none',
    txx: spec.txx ?? '',
    txf: spec.txf ?? '',
    txp: spec.txp ?? '0',
    txs: spec.txs ?? '0',
    txz: spec.txz ?? '1',
    du: '0',
    tbc: spec.tbc ?? '#b57045',
    tcc: spec.tcc ?? '#684129',
    tbn: String(spec.tbn ?? 6),
    tct: String(spec.tct ?? 0.5),
    trb: spec.trb ? '1' : '0',
    tnk: '0',
    tsp: '1',
    tbr: '',
    tsr: '',
    tcr: '',
    txt: '',
    ft: '',
    x: spec.pos ? String(spec.pos[0]) : '',
    y: spec.pos ? String(spec.pos[1]) : '',
    z: spec.pos ? String(spec.pos[2]) : '',
  };
}

/** The stacked tier in the demo record's form. */
function demoTier(tier: Record<string, unknown>, spec: TierSpec): Record<string, unknown> {
  // Reads numbers stored as text; '', undefined and anything unreadable become 0.
  const n = (v: unknown) => Number(v) || 0;
  // Sizes, position and extents come from the stacked tier, because the stacking computes them.
  // The looks come from the spec, where numbers and flags still have their own types instead of
  // the text form tierRecord gave them.
  return {
    id: tier.id,
    f: tier.f,
    l: n(tier.l),
    g: n(tier.g),
    h: n(tier.h),
    n: n(tier.n),
    p: n(tier.p),
    pd: n(tier.pd),
    pn: n(tier.pn),
    co: spec.co,
    txc: spec.txc === undefined ? null : spec.txc,
    tx: spec.tx ?? 'none',
    txx: spec.txx ?? '',
    txf: spec.txf ?? '',
    txp: spec.txp ?? '0',
    txs: spec.txs ?? '0',
    txz: spec.txz ?? '1',
    du: false,
    tbc: spec.tbc ?? '#b57045',
    tcc: spec.tcc ?? '#684129',
    tbn: spec.tbn ?? 6,
    tct: spec.tct ?? 0.5,
    trb: spec.trb ?? false,
    tnk: false,
    tbr: '',
    tsr: '',
    tcr: '',
    tmc: false,
    tcm: [],
    txt: '',
    ft: '',
    x: n(tier.x),
    y: n(tier.y),
    z: n(tier.z),
    num: n(tier.num),
    xmin: n(tier.xmin),
    xmax: n(tier.xmax),
    zmin: n(tier.zmin),
    zmax: n(tier.zmax),
    ymin: n(tier.ymin),
    ymax: n(tier.ymax),
  };
}

/**
 * Shared by all decorations; decoRecord sets a new ray before each cast.
 */
const raycaster = new Raycaster();

/** The meshes of one band, placed as the preview places them (no materials: only their shape is cast on). */
function addMesh(band: MeshBand, ratio: number): void {
  // A shape without a mesh builder yields no pieces and is passed over silently here; a decoration
  // on such a tier then fails in meshOf.
  const shape = shapeMeshBuilder(band.tier.f)?.(tierSizes(band.tier), ratio, band.layerBegin, band.layerHeight);
  for (const piece of shape?.pieces ?? []) {
    const mesh = new Mesh(piece.geometry);
    // The band's place is in cm and is multiplied by the ratio to reach scene units; the piece's
    // own offset is added as it is, being in scene units already.
    mesh.position.set(ratio * band.x + piece.x, ratio * band.y + piece.y, ratio * band.z + piece.z);
    // Disc pieces get an empty name so that meshOf cannot pick one when it looks for the tier by
    // its id.
    mesh.name = piece.disc ? '' : band.name;
    groupCake.add(mesh);
  }
}

/**
 * Returns the first mesh added under the name, so when several pieces share it, the order in
 * addMesh decides. An unknown name stops the run rather than leaving a decoration out.
 */
function meshOf(name: string): Mesh {
  const mesh = groupCake.children.find((child) => child.name === name);
  if (!(mesh instanceof Mesh)) throw new Error('no mesh ' + name);
  return mesh;
}

/**
 * Turns a decoration spec into its stored record: it aims a ray at the tier's mesh, takes the
 * surface point and its normal, and lets the preview's own placement functions set position and
 * rotation on an empty object. The tier's mesh must already be in groupCake with its world matrix
 * up to date.
 */
function decoRecord(spec: DecoSpec, tierId: string, ratio: number, older: boolean): Record<string, unknown> {
  const mesh = meshOf(tierId);
  const box = new Box3().setFromObject(mesh);
  // Angles and offsets count from the middle of the mesh's bounding box, not from the position
  // stored for the tier.
  const centre = box.getCenter(new Vector3());
  let origin: Vector3;
  let direction: Vector3;
  if (spec.side) {
    const a = (spec.side.angle * Math.PI) / 180;
    // Unit vector pointing away from the axis: 0 degrees gives (0, 0, 1), the front, and 90 gives
    // (1, 0, 0), the right.
    const out = new Vector3(Math.sin(a), 0, Math.cos(a));
    // The fraction runs from the underside to the top of the mesh: 0.3 on a box from y 10 to 20
    // aims at 13.
    const y = box.min.y + spec.side.at * (box.max.y - box.min.y);
    // Starts 1000 scene units out and shoots back towards the axis, so the ray meets the outside
    // of the tier first.
    origin = new Vector3(centre.x, y, centre.z).addScaledVector(out, 1000);
    direction = out.clone().negate();
  } else if (spec.top) {
    // Offsets are in cm, hence the ratio; the ray falls straight down from 1000 units above the
    // top.
    origin = new Vector3(centre.x + spec.top.x * ratio, box.max.y + 1000, centre.z + spec.top.z * ratio);
    direction = new Vector3(0, -1, 0);
  } else {
    // Halfway up when no height is given; the ray runs from the front towards the back through the
    // middle of the box.
    const y = box.min.y + (spec.front?.at ?? 0.5) * (box.max.y - box.min.y);
    origin = new Vector3(centre.x, y, box.max.z + 1000);
    direction = new Vector3(0, 0, -1);
  }
  raycaster.set(origin, direction);
  // Hits come sorted by distance, so the first is the outer surface. Since the named mesh alone is
  // tested, neighbouring tiers never block the ray: an offset beneath the tier above still finds
  // this tier's top.
  const hit = raycaster.intersectObject(mesh, false)[0];
  // The placement needs the face for its normal, so a ray that misses, for example with a top
  // offset beyond the edge, stops the run.
  if (!hit?.face) throw new Error('no hit on ' + tierId + ' for ' + spec.type);
  const { vw, vh } = viewBox(spec.type);
  // Height that goes with the longer side: size 20 on a 200 by 100 picture gives 10, and on a 100
  // by 200 picture it stays 20.
  const sizeY = spec.size * Math.min(1, vh / vw);
  // The older form carries no mirror and a fixed orientation, so both are reset before the
  // placement; otherwise the stored rotation would show a choice the record does not hold.
  const orientation = older ? '0' : (spec.orientation ?? '0');
  const mirror = !older && spec.mirror ? '1' : '0';
  const plane = new Object3D();
  // The normal is in the mesh's own frame. That is enough because addMesh moves meshes but never
  // turns them; a rotated mesh would need its normal turned as well.
  placementDeco(plane, hit.point.clone(), hit.face.normal.clone(), { x: 0, y: 0 }, { orientation, mirror, sizeY });
  rotateDeco(plane, 0, mirror === '1');
  // Six decimals keep floating-point residue out of the files: 0.12345678 becomes 0.123457, and a
  // stray -1e-9 is written as 0.
  const round = (v: number) => Math.round(v * 1e6) / 1e6;
  const position = { x: round(plane.position.x), y: round(plane.position.y), z: round(plane.position.z) };
  const q = plane.quaternion;
  const quaternion = { x: round(q.x), y: round(q.y), z: round(q.z), w: round(q.w) };
  // The hash is cut from the colour ("#ef1515" becomes "ef1515"), and a color2 given in the spec
  // is dropped, as happens to the roses of cake 4.
  if (older) return { type: spec.type, color: spec.color.replace('#', ''), size: String(spec.size), orientation: '0', position, quaternion, tierId };
  return { type: spec.type, color: spec.color, color2: spec.color2 ?? '', txt: '', font: '', size: String(spec.size), orientation, mirror, position, quaternion, tierId };
}

/**
 * Runs one cake through the whole chain and returns the JSON text. The steps depend on each other:
 * stacking gives the positions, the layout gives the ratio from cm to scene units, the meshes need
 * both, and the rays need the meshes.
 */
function makeDemo(spec: DemoSpec, cake: number): string {
  const records = spec.tiers.map((tier, index) => tierRecord(tier, index, cake));
  const stacked = stackCake(formatSaveCalcObj({ 'size-unit': 'centimeter', 'weight-unit': 'kilogram', 'cake-type': 'traditional', 'serve-size': 'classic', 'calc-type': 'exp', calc: records }, inputs));
  // Stacked tiers and specs are paired by index, so this relies on the stacking returning the
  // tiers in the order they were given.
  const tiers = stacked.calc.map((tier, index) => demoTier(tier as unknown as Record<string, unknown>, spec.tiers[index]));
  const layout = layoutCake(tiers as unknown as ModelTier[], { showInside: false, boardType: 'r', boardColor: '#dddddd', boardSideColor: '#dddddd', inches: false });
  if (!layout) throw new Error('no layout');
  // The group is shared by the whole module, so the previous cake's meshes must go before this
  // one's are added.
  groupCake.clear();
  for (const band of layout.bands) addMesh(band, layout.ratio);
  // Ray casting reads world matrices, which are otherwise refreshed when a scene is rendered.
  // Nothing is rendered here, so without this call the rays would test every mesh as if it stood
  // at the origin.
  groupCake.updateMatrixWorld(true);
  const decos = spec.decos.map((deco) => decoRecord(deco, String(tiers[deco.tier].id), layout.ratio, spec.older));
  return JSON.stringify({ calc: tiers, decos }, null, 1) + '\n';
}

// ---------------------------------------------------------------------------------------------------------
// The seven cakes

const around = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + (i * 360) / count);

/**
 * The 17 stars stand about 21.2 degrees apart and alternate between heights 0.3 and 0.7. As 17 is
 * odd, the first and the last, which are neighbours, are both at 0.3.
 */
const cake1: DemoSpec = {
  older: true,
  tiers: [
    { f: 'r', l: 50, h: 20, co: '#e1aaef', tx: 'drip', txc: '#ffffff', txp: '0', txs: '1' },
    { f: 'h', l: 46, h: 20, co: '#ebacc3', tx: 'glitter', txc: '#d550bd', txp: '0' },
    { f: 'r', l: 30, h: 20, co: '#b1ebe9', tx: 'gradient', txc: '#ec78c9', txp: '1', txs: '3' },
    { f: 'n', l: 30, h: 30, co: '#ff1cd6', tx: 'gradient2', txc: '#ffa4f8', txp: '1', txs: '3' },
  ],
  decos: [
    ...around(17).map((angle, i): DecoSpec => ({ type: 'star4', color: '#ffffff', size: 6, tier: 2, side: { angle, at: i % 2 === 0 ? 0.3 : 0.7 } })),
    { type: 'gem', color: '#b1ebe9', size: 37, tier: 1, side: { angle: 30, at: 0.5 } },
  ],
};

const beachTier = { tbc: '#e8bd5f', tcc: '#4d2006', tbn: 4, tct: 1 };
/**
 * The shark fins stand 6.3 cm from the middle of tier 1, the first at 36 degrees, so at x 3.7 and
 * z 5.1. That lies between half the length of the tier above (5) and half that of their own (7.5),
 * which keeps them on the visible rim.
 */
const cake2: DemoSpec = {
  older: false,
  tiers: [
    { f: 'r', l: 20, h: 8.8, co: '#ecc07e', tx: 'glitter', txc: '#ebcf84', txp: '0', txz: '1.61', ...beachTier },
    { f: 'r', l: 15, h: 8.8, co: '#a1cbf5', tx: 'waves', txc: '#335496', txp: '1', txs: '1', ...beachTier },
    { f: 'r', l: 10, h: 8.8, co: '#c4d4e4', tx: 'gradient', txc: '#b8c5d3', txp: '1', txs: '3', ...beachTier },
  ],
  decos: [
    ...[-150, -80, -10, 60, 130].map((angle, i): DecoSpec => ({ type: 'palm-tree', color: '#2cb010', color2: '#b79754', size: [44, 50, 65, 56, 48][i], mirror: true, tier: 0, side: { angle, at: 0.55 } })),
    ...[-115, -45, 25, 95, 165, 200].map((angle): DecoSpec => ({ type: 'star', color: '#f7a909', color2: '#f02089', size: 11, orientation: '2', mirror: true, tier: 0, side: { angle, at: 0.08 } })),
    ...[-128, -58, 12, 82].map((angle): DecoSpec => ({ type: 'sea-shell', color: '#fff6e4', color2: '#ffefcf', size: 11, orientation: '2', mirror: true, tier: 0, side: { angle, at: 0.5 } })),
    { type: 'fish2', color: '#ffae08', color2: '#f5ff6b', size: 16, orientation: '2', mirror: true, tier: 1, side: { angle: 0, at: 0.4 } },
    { type: 'fish2', color: '#ffae08', color2: '#f5ff6b', size: 16, orientation: '2', mirror: true, tier: 1, side: { angle: 180, at: 0.55 } },
    { type: 'fish2', color: '#9460e4', color2: '#00c2ff', size: 14, orientation: '2', tier: 1, side: { angle: 65, at: 0.15 } },
    { type: 'fish2', color: '#9460e4', color2: '#00c2ff', size: 14, orientation: '2', tier: 1, side: { angle: -115, at: 0.2 } },
    { type: 'fish3', color: '#e49191', color2: '#f02089', size: 12, orientation: '2', mirror: true, tier: 1, side: { angle: -40, at: 0.15 } },
    { type: 'fish3', color: '#e49191', color2: '#f02089', size: 12, orientation: '2', mirror: true, tier: 1, side: { angle: 140, at: 0.2 } },
    { type: 'fish3', color: '#e491cd', color2: '#c5abc8', size: 12, orientation: '2', tier: 1, side: { angle: 35, at: 0.55 } },
    { type: 'fish3', color: '#e491cd', color2: '#c5abc8', size: 12, orientation: '2', tier: 1, side: { angle: -150, at: 0.6 } },
    { type: 'dolphin', color: '#a4a4a4', color2: '#d1d1d1', size: 34, orientation: '2', mirror: true, tier: 1, side: { angle: -75, at: 0.1 } },
    { type: 'dolphin', color: '#a4a4a4', color2: '#d1d1d1', size: 34, orientation: '2', mirror: true, tier: 1, side: { angle: 105, at: 0.1 } },
    { type: 'sea-turtle', color: '#8ef07f', color2: '#2ad106', size: 34, orientation: '2', tier: 1, side: { angle: -5, at: 0.02 } },
    ...around(5, 36).map((angle): DecoSpec => ({ type: 'shark-fin', color: '#c1c1c1', color2: '#3cd091', size: 20, orientation: '2', mirror: true, tier: 1, top: { x: 6.3 * Math.sin((angle * Math.PI) / 180), z: 6.3 * Math.cos((angle * Math.PI) / 180) } })),
    ...around(6, 30).map((angle, i): DecoSpec => ({ type: 'cloud', color: '#ffffff', color2: '#3cd091', size: 28, mirror: true, tier: 2, side: { angle, at: i % 2 === 0 ? 0.65 : 0.4 } })),
    { type: 'sun2', color: '#ffde55', color2: '#d8732b', size: 22, tier: 2, side: { angle: 0, at: 0.55 } },
    { type: 'rainbow', color: '#f1fd56', color2: '#3cd091', size: 50, orientation: '1', mirror: true, tier: 2, top: { x: 0, z: 0 } },
  ],
};

const cake3: DemoSpec = {
  older: false,
  tiers: [
    { f: 'r', l: 30, h: 5, co: '#2528e0', tx: 'marble2', txc: '#ff0000', txp: '0', trb: true },
    { f: 'i', l: 28, h: 5, pn: 20, pd: 3, co: '#f6ff98', tx: 'none' },
    { f: 'o', l: 16, g: 16, h: 5, co: '#ff0000', tx: 'gradient2', txc: '#f874ed', txp: '1', txs: '3', trb: true, tbc: '#bb6a3c', tcc: '#f6ff98' },
  ],
  decos: [],
};

/**
 * Listed from the bottom up; the thin tiers at 1 and 3 separate the tall ones. The cascade below
 * refers to these indices.
 */
const roseTiers: TierSpec[] = [
  { f: 'h', l: 30, h: 10, co: '#ffffff', tx: 'stars', txc: '#e2cfa3', txp: '0' },
  { f: 'h', l: 26, h: 2, co: '#e2cfa3', tx: 'none' },
  { f: 'h', l: 25, h: 10, co: '#ffffff', tx: 'bee', txc: '#e2cfa3', txp: '0' },
  { f: 'h', l: 21, h: 2, co: '#e2cfa3', tx: 'none' },
  { f: 'h', l: 20, h: 10, co: '#ffffff', tx: 'stars', txc: '#e2cfa3', txp: '0' },
];
/** The roses down the front right, from the top tier to the bottom one: (tier, angle, height). */
const cascade: Array<[number, number, number]> = [
  [4, 12, 0.9], [4, 28, 0.8], [4, 18, 0.6], [4, 34, 0.5], [4, 24, 0.3], [4, 40, 0.2],
  [3, 30, 0.5], [3, 44, 0.5],
  [2, 26, 0.9], [2, 42, 0.82], [2, 32, 0.65], [2, 48, 0.55], [2, 38, 0.38], [2, 54, 0.28], [2, 44, 0.1],
  [1, 40, 0.5], [1, 54, 0.5],
  [0, 36, 0.92], [0, 52, 0.85], [0, 44, 0.7], [0, 60, 0.62], [0, 50, 0.46], [0, 66, 0.38], [0, 56, 0.22], [0, 72, 0.14], [0, 40, 0.3], [0, 64, 0.06],
];
const cake4: DemoSpec = {
  older: true,
  tiers: roseTiers,
  decos: cascade.map(([tier, angle, at]): DecoSpec => ({ type: 'rose', color: '#ef1515', color2: '#a41717', size: 28, tier, side: { angle, at } })),
};

const unicornTier = { tbc: '#e8bd5f', tcc: '#4d2006', tbn: 4, tct: 1 };
/**
 * Eyes and ears come in pairs at opposite angles or x offsets, with mirror set on the left one of
 * each, so a change to one side needs the same change on the other.
 */
const cake5: DemoSpec = {
  older: false,
  tiers: [{ f: 'r', l: 20, h: 10, co: '#ffffff', tx: 'ribbon', txc: '#d7cd86', txp: '1', txs: '1', ...unicornTier }],
  decos: [
    { type: 'eye', color: '#000000', color2: '#1e20f0', size: 33, mirror: true, tier: 0, side: { angle: -17, at: 0.6 } },
    { type: 'eye', color: '#000000', color2: '#1e20f0', size: 33, tier: 0, side: { angle: 17, at: 0.6 } },
    { type: 'horn', color: '#9d9666', color2: '#d7cd86', size: 72, orientation: '1', tier: 0, top: { x: 0, z: 6 } },
    { type: 'ear', color: '#ffffff', color2: '#d7cd86', size: 35, orientation: '1', mirror: true, tier: 0, top: { x: -6, z: 0 } },
    { type: 'ear', color: '#ffffff', color2: '#d7cd86', size: 35, orientation: '1', tier: 0, top: { x: 6, z: 0 } },
    { type: 'rainbow', color: '#dda8ff', color2: '#3cd091', size: 24, tier: 0, side: { angle: 45, at: 0.3 } },
  ],
};

/** The product name spread over the three text tiers, read from the top tier down. */
const nameParts = ['Ve', 'ro', 'lin'];
const textTier = (l: number, co: string, txx: string, txz = '1'): TierSpec => ({ f: 'r', l, h: 10, co, tx: 'text', txc: '#352c2c', txx, txf: 'Great Vibes', txp: '1', txz });
/**
 * Tiers are listed from the bottom up, so the name parts are used in reverse, the last one at the
 * bottom. The separators take indices 1 and 3, which puts the heart on tier 4, the top one.
 */
const cake6: DemoSpec = {
  older: true,
  tiers: [
    textTier(25, '#d283c4', nameParts[2], '1.3'),
    { f: 'z', l: 15, h: 3, pn: 9, pd: 1, co: '#d28683' },
    textTier(20, '#d2c983', nameParts[1]),
    { f: 'z', l: 10, h: 3, pn: 7, pd: 1, co: '#97d283' },
    textTier(15, '#83d2b2', nameParts[0]),
  ],
  decos: [{ type: 'heart', color: '#352c2c', size: 50, tier: 4, top: { x: 0, z: 0 } }],
};

/**
 * One tower of three tiers, standing on the 10 cm base. Each y is the sum of what lies below: 10,
 * then 10 + 40 = 50, then 50 + 10 = 60. Changing a height means changing every y above it.
 */
const corner = (x: number, z: number): TierSpec[] => [
  { f: 'r', l: 10, h: 40, co: '#d283c4', tx: 'quadril', txc: '#696161', pos: [x, 10, z] },
  { f: 'z', l: 10, h: 10, pn: 10, pd: 0.5, co: '#d283c4', pos: [x, 50, z] },
  { f: 'n', l: 14, h: 10, co: '#e97474', tx: 'hstripes', txc: '#d54545', pos: [x, 60, z] },
];
const wall = (l: number, g: number, pos: [number, number, number], txc: string | null): TierSpec => ({ f: 'g', l, g, h: 20, co: '#d1c6b5', tx: 'wavetri', txc, txp: '1', txs: '1', pos });
/**
 * Every tier has an explicit position. The corner towers come last, so adding to them leaves the
 * index of the star's tier unchanged.
 */
const cake7: DemoSpec = {
  older: false,
  tiers: [
    { f: 'c', l: 100, h: 10, co: '#23b759', tx: 'glitter', txc: '#0b6f2f', txz: '2', pos: [0, 0, 0] },
    { f: 'c', l: 30, h: 30, co: '#d283c4', tx: 'quadril', txc: '#696161', pos: [0, 10, -5] },
    { f: 'c', l: 20, h: 30, co: '#d283c4', tx: 'quadril', txc: '#696161', pos: [0, 40, -5] },
    { f: 'y', l: 26, h: 20, co: '#e97474', tx: 'ecailles', txc: '#d54545', pos: [0, 70, -5] },
    wall(50, 4, [0, 10, -30], null),
    wall(4, 50, [30, 10, 0], '#696161'),
    wall(4, 50, [-30, 10, 0], null),
    wall(20, 4, [15, 10, 30], '#696161'),
    wall(20, 4, [-15, 10, 30], '#696161'),
    ...corner(30, 30),
    ...corner(-30, 30),
    ...corner(-30, -30),
    ...corner(30, -30),
  ],
  decos: [{ type: 'star', color: '#f1fd56', color2: '#3cd091', size: 17, tier: 2, front: { at: 0.5 } }],
};

// The place in this list gives the file number. Files are written one by one into a folder that
// must exist, so an error in one cake leaves the files before it already replaced and those after
// it untouched.
[cake1, cake2, cake3, cake4, cake5, cake6, cake7].forEach((spec, index) => {
  writeFileSync(resolve(outDir, `demo-cake-${index + 1}.json`), makeDemo(spec, index + 1));
});
console.log('demo cakes written to ' + outDir);
