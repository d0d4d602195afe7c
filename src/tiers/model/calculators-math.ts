// Arithmetic of the small calculators: the sizes of a tiered cake for a number of servings, the blend of
// two products for a wanted percentage, and the servings of a pan from the water it holds. Pure functions
// of their inputs; the Calculators page reads the fields and shows the results.

import { roundDecimal } from '../../frame/base/value-helpers';
import { inch2cm, pound2kg } from '../../units/model/units';
import { shapeVol } from './geometry';
import { shares, servesRef, type CakeInputs } from './cake-evaluation';
import { maxTiers } from './cake-record';

export interface SizeRequest {
  /** Wanted servings. */
  servings: number;
  /** Number of tiers. */
  tiers: number;
  /** Common height limit in the length unit; 0 or less for none. */
  maxHeight: number;
  /** Shape key. */
  shape: string;
  /** Length unit code, "cm" or "in". */
  unit: string;
  cakeType: string;
  serveSize: string;
}

export interface SizeRow {
  /** 1 for the largest, bottom tier. */
  num: number;
  /** Size in the length unit, whole. */
  l: number;
  /** Height in the length unit, 1 decimal. */
  h: number;
  /** Servings of the tier at the shown size and height. */
  n: number;
}

export type SizeOutcome =
  /** Nothing to compute: no servings, no tier or no shape. */
  | { kind: 'none' }
  /** More tiers than a cake can hold. */
  | { kind: 'too-many-tiers' }
  /** The serving size gives no servings per volume (a custom size of 0 or less). */
  | { kind: 'no-serve-size' }
  /** The tiers, largest first. */
  | { kind: 'sizes'; rows: SizeRow[] };

/** Size step and smallest size, in centimetres, by length unit. */
function sizeGrid(unit: string): { step: number; smallest: number } {
  return unit === 'in' ? { step: 2 * inch2cm, smallest: 6 * inch2cm } : { step: 5, smallest: 10 };
}

/** Sum of the areas of the tiers seen from above, the smallest of size s: slabs 1 cm high. */
function footprintArea(shape: string, tiers: number, s: number, step: number): number {
  let area = 0;
  for (let k = 0; k < tiers; k++) area += shapeVol({ f: shape, l: s + k * step, g: 0, h: 1, l2: 0 }, 0, 1);
  return area;
}

/**
 * The first index k of the sizes smallest + k × step at which `fits` holds. `fits` never turns false again
 * once it holds (a larger cake needs a lower height), so the index is searched by doubling then halving:
 * the same answer as trying each size in turn, in a few steps whatever the number of servings.
 */
function firstFitting(fits: (k: number) => boolean): number {
  if (fits(0)) return 0;
  let low = 0;
  let high = 1;
  while (!fits(high)) {
    low = high;
    high *= 2;
  }
  for (;;) {
    const middle = Math.floor((low + high) / 2);
    if (middle === low || middle === high) return high;
    if (fits(middle)) high = middle;
    else low = middle;
  }
}

/**
 * The sizes of a cake of `tiers` tiers of one shape, each a step larger than the one above, with one common
 * height, for `servings` servings: the smallest top size at which that height is at most the top size, or at
 * most `maxHeight` when one is given.
 */
export function sizesForServings(request: SizeRequest, inputs?: CakeInputs): SizeOutcome {
  const { servings, tiers, shape, unit, cakeType, serveSize } = request;
  if (!(servings > 0) || !Number.isFinite(servings) || !(tiers > 0) || shape === '') return { kind: 'none' };
  const count = Math.floor(tiers);
  if (count > maxTiers) return { kind: 'too-many-tiers' };
  const perVolume = servesRef(cakeType, serveSize, inputs);
  if (!(perVolume > 0)) return { kind: 'no-serve-size' };

  const toCm = unit === 'in' ? inch2cm : 1;
  const maxHeight = request.maxHeight > 0 ? request.maxHeight * toCm : 0;
  const { step, smallest } = sizeGrid(unit);
  const heightAt = (s: number) => servings / (footprintArea(shape, count, s, step) * perVolume);
  const k = firstFitting((k) => {
    const s = smallest + k * step;
    return heightAt(s) <= (maxHeight > 0 ? maxHeight : s);
  });
  const top = smallest + k * step;
  const h = roundDecimal(heightAt(top) / toCm, 1);

  const rows: SizeRow[] = [];
  for (let num = 1; num <= count; num++) {
    const l = Math.round((top + (count - num) * step) / toCm);
    const n = shares({ f: shape, l, g: l, h, l2: 0 }, unit, cakeType, serveSize, inputs);
    rows.push({ num, l, h, n });
  }
  return { kind: 'sizes', rows };
}

/**
 * Quantities of two products of percentages p1 and p2 that make qm of a product at pm, in the unit of qm;
 * both 0 when the percentages are equal or pm lies outside them.
 */
export function mixQuantities(p1: number, p2: number, pm: number, qm: number): { q1: number; q2: number } {
  if (p1 === p2) return { q1: 0, q2: 0 };
  const q1 = (qm * (pm - p2)) / (p1 - p2);
  const q2 = qm - q1;
  return q1 < 0 || q2 < 0 ? { q1: 0, q2: 0 } : { q1, q2 };
}

/** Servings of a pan that holds `water` of water in the mass unit of code `massUnit`, whole. */
export function panServings(water: number, massUnit: string, cakeType: string, serveSize: string, inputs?: CakeInputs): number {
  const cm3 = water * 1000 * (massUnit === 'lb' ? pound2kg : 1);
  return Math.round(cm3 * servesRef(cakeType, serveSize, inputs));
}
