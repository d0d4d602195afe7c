// Evaluation of a cake record: every tier typed and defaulted, incomplete tiers dropped, servings and sugar
// paste per tier and in total; then stacking, which places the tiers and gives the cake its height.
//
// The evaluation is pure: the few page values it needs (Settings page fields, the recipes store, the
// calculator page's record) come through one accessor, `CakeInputs`, which the page layer hands over with
// `setCakeInputs`. Every function that reads it takes it as its last argument, the handed-over one by default.

import { str2float, str2floatNull, str2int, copyObj, roundDecimal, type NumberLike } from '../../frame/base/value-helpers';
import { inch2cm, pound2kg, unitToCode } from '../../units/model/units';
import { couv, footprintWidth, shapeVol, volRound, type TierSizes } from './geometry';
import { shapeOf } from './shapes';

// ---------------------------------------------------------------------------------------------------------
// Records

/** A tier of a cake record: the texts of the calculator page's fields (or values already typed). */
export interface TierRecord {
  id?: string;
  f?: string;
  [field: string]: unknown;
}

/** A cake record: cake-wide fields and the tiers, bottom tier first. */
export interface SavedCalc {
  calc?: TierRecord[];
  [field: string]: unknown;
}

/** An evaluated tier: the record's fields typed and defaulted, with its servings, sugar paste and number. */
export interface Tier extends TierSizes {
  id: string;
  f: string;
  'f-name': string;
  'f-g': boolean;
  l: number;
  g: number;
  h: number;
  pd: number;
  pn: number;
  l2: number;
  co: string;
  du: boolean;
  tbc: string;
  tcc: string;
  tbn: number;
  tct: number;
  trb: boolean;
  tnk: boolean;
  tsp: boolean;
  tbr: string;
  tsr: string;
  tcr: string;
  /** Servings; 0 for a dummy tier. */
  n: number;
  /** Sugar-paste mass in the cake's mass unit; -1 when the tier gets none. */
  p: number;
  x: number | null;
  y: number | null;
  z: number | null;
  /** Number among the kept tiers, 1 for the bottom one. */
  num: number;
  xmin?: number;
  xmax?: number;
  zmin?: number;
  zmax?: number;
  ymin?: number;
  ymax?: number;
  [field: string]: unknown;
}

/** An evaluated cake: the record with its kept tiers evaluated and its totals. */
export interface Cake {
  calc: Tier[];
  /** Total servings. */
  tn: number;
  /** Total sugar paste, in the record's mass unit. */
  tp: number;
  'size-unit-code': string;
  'weight-unit-code': string;
  /** Height, after stacking. */
  th?: number;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------------
// What the evaluation reads from the page

export interface CakeInputs {
  /** A setting by its key in the settings map: "unit-length", "serve-size-perso", "serve-size-perso2". */
  setting(id: string): string;
  /** Whether the recipes store holds a recipe of this identifier. */
  isRecipe(id: string): boolean;
  /** The calculator page's cake record: identifier the saved-cakes list's selection, name the name field. */
  pageRecord(): SavedCalc;
}

// Until the page layer hands its accessor over, no setting is known, no recipe either and the calculator
// page holds no tier.
let cakeInputs: CakeInputs = {
  setting: () => '',
  isRecipe: () => false,
  pageRecord: () => ({ calc: [] }),
};

export function setCakeInputs(inputs: CakeInputs): void {
  cakeInputs = inputs;
}

/** The accessor in use (to replace one of its members and keep the others). */
export function getCakeInputs(): CakeInputs {
  return cakeInputs;
}

// ---------------------------------------------------------------------------------------------------------
// Servings and sugar paste

const inch3 = inch2cm * inch2cm * inch2cm;

/** Servings of the reference round cake, 20 cm across and 8 cm high, by serving size and cake type. */
function referenceServings(cakeType: string, serveSize: string, inputs: CakeInputs): number {
  const entremet = cakeType === 'entremet';
  switch (serveSize) {
    case 'classic':
      return entremet ? 14 : 20;
    case 'generous':
      return entremet ? 11 : 16;
    case 'perso':
      return str2float(inputs.setting('serve-size-perso'));
    case 'perso2':
      return str2float(inputs.setting('serve-size-perso2'));
    default:
      return 0;
  }
}

/** Servings per cubic centimetre. */
export function servesRef(cakeType: string, serveSize: string, inputs: CakeInputs = cakeInputs): number {
  return referenceServings(cakeType, serveSize, inputs) / volRound(20, 8);
}

/** Nearest whole number, halves upward, forgiving the last bits of floating-point error. */
function roundServings(value: number): number {
  return Math.round(roundDecimal(value, 6));
}

/** Servings of an evaluated tier whose lengths are in the unit of code `ul`. */
export function shares(tier: TierSizes, ul: string, cakeType: string, serveSize: string, inputs: CakeInputs = cakeInputs): number {
  const volume = shapeVol(tier, 0, tier.h ?? 0) * (ul === 'in' ? inch3 : 1);
  return roundServings(servesRef(cakeType, serveSize, inputs) * volume);
}

/** The reference shell: a round tier 15 cm across and 10 cm high coated 0.2 cm thick takes 0.450 kg. */
const pasteRefShell = couv({ f: 'r', l: 15, g: 15, h: 10 }, 0.2);
const pasteRefMass = 0.45;

/** Sugar paste of an evaluated tier for a thickness e, lengths in unit `ul`, the mass in unit `um`. */
export function paste(tier: TierSizes, e: number, ul: string, um: string): number {
  if (!((tier.h ?? 0) > 0 && (tier.l ?? 0) > 0 && e > 0)) return 0;
  return ((pasteRefMass / (um === 'lb' ? pound2kg : 1)) * (ul === 'in' ? inch3 : 1) * couv(tier, e)) / pasteRefShell;
}

/** A shape's default branch length or pillar diameter in the Settings page's length unit, whole. */
export function getDefPd(shape: string, inputs: CakeInputs = cakeInputs): number {
  const pdv = shapeOf(shape)?.pdv ?? 0;
  return Math.round(inputs.setting('unit-length') === 'in' ? pdv / inch2cm : pdv);
}

// ---------------------------------------------------------------------------------------------------------
// Evaluation

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function numberLike(value: unknown): NumberLike {
  return typeof value === 'object' ? null : (value as NumberLike);
}

function flag(value: unknown): boolean {
  return value === '1' || value === 1 || value === true;
}

/** Types and defaults one tier in place (in the order the fields depend on each other); says whether it stays. */
function evaluateTier(tier: Record<string, unknown>, cake: SavedCalc, units: { ul: string; um: string }, inputs: CakeInputs): boolean {
  const f = text(tier.f);
  const shape = shapeOf(f);
  tier['f-name'] = shape?.name ?? '';
  tier['f-g'] = shape?.g ?? false;
  const l = Math.max(0, str2float(numberLike(tier.l)));
  tier.l = l;
  const g = str2float(numberLike(tier.g));
  tier.g = g <= 0 || !shape?.g ? l : g;
  tier.h = Math.max(0, str2float(numberLike(tier.h)));
  let pd = 0;
  if (shape?.pd) {
    pd = str2float(numberLike(tier.pd));
    if (pd <= 0 || pd >= l / 2) pd = shape.pdv ?? 0;
  }
  tier.pd = pd;
  let pn = 0;
  if (shape?.pn) {
    pn = str2int(numberLike(tier.pn));
    if (pn < 3) pn = shape.pnv ?? 3;
  }
  tier.pn = pn;
  let l2 = 0;
  if (shape?.l2 && 'l2' in tier) {
    l2 = str2float(numberLike(tier.l2));
    if (l2 < 0 || l2 >= l) l2 = 0;
  }
  tier.l2 = l2;
  tier.co = text(tier.co) || text(cake['cake-color']);
  tier.du = flag(tier.du) || f === 'z';
  tier.tbc = text(tier.tbc) || text(cake['biscuit-color']);
  tier.tcc = text(tier.tcc) || text(cake['cream-color']);
  let tbn = str2int(numberLike(tier.tbn));
  if (tbn < 1) tbn = str2int(numberLike(cake['biscuit-nlayers']));
  tier.tbn = tbn < 1 ? 1 : tbn;
  let tct = str2float(numberLike(tier.tct));
  if (tct <= 0) tct = str2float(numberLike(cake['cream-thickness']));
  tier.tct = tct < 0 ? 0 : tct;
  tier.trb = flag(tier.trb);
  tier.tnk = flag(tier.tnk);
  tier.tsp = flag(tier.tsp);
  for (const field of ['tbr', 'tsr', 'tcr']) {
    const id = text(tier[field]);
    tier[field] = id !== '' && inputs.isRecipe(id) ? id : '';
  }

  const typed = tier as Tier;
  const cakeType = text(cake['cake-type']);
  tier.n = typed.du ? 0 : shares(typed, units.ul, cakeType, text(cake['serve-size']), inputs);
  tier.p = typed.tnk || !typed.tsp || cakeType === 'entremet' ? -1 : paste(typed, str2float(numberLike(cake['sugarpaste-thickness'])), units.ul, units.um);
  const expert = cake['calc-type'] === 'exp';
  for (const axis of ['x', 'y', 'z']) tier[axis] = expert ? str2floatNull(numberLike(tier[axis])) : null;

  return typed.l > 0 && typed.h > 0 && (!shape?.pd || typed.pd > 0) && (f !== 'x' || text(tier.txt) !== '');
}

/** The evaluated, unstacked cake of a cake record; the record itself is left as it is. */
export function formatSaveCalcObj(oCalc: SavedCalc, inputs: CakeInputs = cakeInputs): Cake {
  const cake = copyObj(oCalc ?? {}) as Record<string, unknown>;
  const units = { ul: unitToCode(text(cake['size-unit'])), um: unitToCode(text(cake['weight-unit'])) };
  const kept: Tier[] = [];
  let tn = 0;
  let tp = 0;
  for (const tier of Array.isArray(cake.calc) ? (cake.calc as unknown[]) : []) {
    if (tier === null || typeof tier !== 'object') continue;
    const fields = tier as Record<string, unknown>;
    if (!evaluateTier(fields, cake, units, inputs)) continue;
    const typed = fields as Tier;
    typed.num = kept.length + 1;
    tn += typed.n;
    if (typed.p > 0) tp += typed.p;
    kept.push(typed);
  }
  cake.calc = kept;
  cake.tn = tn;
  cake.tp = tp;
  cake['size-unit-code'] = units.ul;
  cake['weight-unit-code'] = units.um;
  return cake as Cake;
}

// ---------------------------------------------------------------------------------------------------------
// Stacking

/**
 * Places the tiers, bottom first: a blank coordinate follows the tier below (y: on its top). Adds each tier's
 * bounds and the cake's height `th`; changes the cake given and returns it.
 */
export function stackCake(ck: Cake): Cake {
  let x = 0;
  let y = 0;
  let z = 0;
  let h = 0;
  let bottom = Infinity;
  let top = -Infinity;
  for (const tier of ck.calc) {
    x = tier.x ?? x;
    y = tier.y ?? y + h;
    z = tier.z ?? z;
    h = tier.h;
    const d = footprintWidth(tier);
    tier.x = x;
    tier.y = y;
    tier.z = z;
    tier.xmin = x - d / 2;
    tier.xmax = x + d / 2;
    tier.zmin = z - d / 2;
    tier.zmax = z + d / 2;
    tier.ymin = y;
    tier.ymax = y + h;
    bottom = Math.min(bottom, tier.ymin);
    top = Math.max(top, tier.ymax);
  }
  ck.th = ck.calc.length > 0 ? top - bottom : 0;
  return ck;
}

// ---------------------------------------------------------------------------------------------------------
// The calculator page's cake

/** The evaluated, unstacked cake of the calculator page; a fresh object on every call. */
export function getCake(inputs: CakeInputs = cakeInputs): Cake {
  return formatSaveCalcObj(inputs.pageRecord(), inputs);
}

/** A kept tier of the page's cake by identifier, null when there is none or it was dropped as incomplete. */
export function getTier(tierId: string, inputs: CakeInputs = cakeInputs): Tier | null {
  return getCake(inputs).calc.find((tier) => tier.id === tierId) ?? null;
}

/** The servings of the kept tiers of a cake record, bottom tier first. */
export function getCakeShares(cake: SavedCalc, inputs: CakeInputs = cakeInputs): number[] {
  return formatSaveCalcObj(cake, inputs).calc.map((tier) => tier.n);
}
