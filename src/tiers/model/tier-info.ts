// What the tier window's information tab shows of one tier: its sizes, perimeter, volume and servings, its
// weights with the weight of the tiers resting on it, a serving's weight and calories, the cake's cost,
// the allergens and the costing's warnings. Everything comes from the evaluated cake and one costing of
// the whole cake; nothing is rounded here.
//
// A tier rests on another when its bottom is at the other's top and their footprints meet. Positions are
// typed decimals and their sums carry binary rounding (1.1 + 2.2 is not 3.3), so heights and footprint
// edges are compared within `contactTolerance`, far below the hundredth that the inputs step by.

import { copyObj } from '../../frame/base/value-helpers';
import { idTotal, type CostObj, type Warnings } from '../../recipes/model/cost-result';
import { getAllergensList } from '../../recipes/model/costing';
import { stackCake, type Cake, type Tier } from './cake-evaluation';
import { perimeter, shapeVol } from './geometry';

/** Lengths closer than this are the same place. */
export const contactTolerance = 1e-6;

/** The closed intervals [a1, b1] and [a2, b2] meet (touching ends count), within the tolerance. */
export function isContact(a1: number, b1: number, a2: number, b2: number): boolean {
  return a2 <= b1 + contactTolerance && a1 <= b2 + contactTolerance;
}

/** A stacked tier: `stackCake` has given it its bottom and footprint. */
export type StackedTier = Pick<Tier, 'id' | 'h'> & Partial<Pick<Tier, 'y' | 'xmin' | 'xmax' | 'zmin' | 'zmax'>>;

function restsOn(upper: StackedTier, lower: StackedTier): boolean {
  const top = (lower.y ?? 0) + lower.h;
  return (
    Math.abs((upper.y ?? 0) - top) <= contactTolerance &&
    isContact(lower.xmin ?? 0, lower.xmax ?? 0, upper.xmin ?? 0, upper.xmax ?? 0) &&
    isContact(lower.zmin ?? 0, lower.zmax ?? 0, upper.zmin ?? 0, upper.zmax ?? 0)
  );
}

/**
 * Adds to `found` (identifier to identifier) every tier of the stacked list `tiers` that rests on the tier
 * `tierId`, directly or through other tiers. Each tier enters once and is searched from once, and the tier
 * itself never enters, so even a tier thinner than the tolerance cannot loop.
 */
export function getTiersOnTier(tierId: string, tiers: readonly StackedTier[], found: Record<string, string>): Record<string, string> {
  const seen = new Set<string>([tierId, ...Object.keys(found)]);
  const walk = (id: string) => {
    const base = tiers.find((tier) => tier.id === id);
    if (!base) return;
    for (const tier of tiers) {
      if (seen.has(tier.id) || !restsOn(tier, base)) continue;
      seen.add(tier.id);
      found[tier.id] = tier.id;
      walk(tier.id);
    }
  };
  walk(tierId);
  return found;
}

/** The tiers of a cake placed as `stackCake` places them, on a copy: the cake given keeps its positions. */
function stacked(cake: Cake): Tier[] {
  return stackCake(copyObj(cake)).calc;
}

/** A tier's weight in a costing with its sugar paste (none counts 0); 0 for a tier the costing lacks. */
function weightWithPaste(costObj: Pick<CostObj, 'cakeWeight'>, tierId: string): number {
  const entry = Object.hasOwn(costObj.cakeWeight, tierId) ? costObj.cakeWeight[tierId] : undefined;
  return entry ? entry.weight + Math.max(0, entry.sugarpaste) : 0;
}

/** The weight resting on a tier of the evaluated cake: every tier on it with its sugar paste; not its own. */
export function getWeigthOnTier(tierId: string, costObj: Pick<CostObj, 'cakeWeight'>, cake: Cake): number {
  const found = getTiersOnTier(tierId, stacked(cake), {});
  return Object.keys(found).reduce((sum, id) => sum + weightWithPaste(costObj, id), 0);
}

/** The information tab's values, in the order of its rows. Lengths, volume and masses in the cake's units. */
export interface TierInfo {
  /** Label key of the shape. */
  shape: string;
  l: number;
  g: number;
  h: number;
  /** Null when the shape gives no perimeter (the row stays empty). */
  perimeter: number | null;
  volume: number;
  servings: number;
  cakeWeight: number;
  sugarPasteWeight: number;
  totalWeight: number;
  weightOnTier: number;
  servingWeight: number;
  /** Whole kcal. */
  servingCalories: number;
  /** The cake's ingredient cost: every recipe of every tier, with the sugar paste. */
  cost: number;
  /** The translated allergen names, joined. */
  allergens: string;
  warnings: Warnings;
}

/**
 * The information on tier `tierId` of the evaluated cake `cake`, from the costing of the whole cake
 * (`computeQuantitiesCost(cake, null)`); null when the tier is not among the kept tiers, so the tab keeps
 * what it showed. `tr` translates the allergens.
 */
export function genTierInfo(cake: Cake, tierId: string, costObj: CostObj, tr: (key: string) => string): TierInfo | null {
  const tier = cake.calc.find((candidate) => candidate.id === tierId);
  if (!tier) return null;
  const sugarPasteWeight = Math.max(0, tier.p);
  const weight = Object.hasOwn(costObj.cakeWeight, tierId) ? costObj.cakeWeight[tierId].weight : 0;
  const totalWeight = weight + sugarPasteWeight;
  const calories = Object.hasOwn(costObj.cakeCalories, tierId) ? costObj.cakeCalories[tierId].calories : 0;
  const outline = perimeter(tier);
  const allergens = Object.hasOwn(costObj.cakeAllergens, tierId) ? costObj.cakeAllergens[tierId] : { allergens: {} };
  return {
    shape: tier['f-name'],
    l: tier.l,
    g: tier.g,
    h: tier.h,
    perimeter: Number.isFinite(outline) && outline >= 0 ? outline : null,
    volume: shapeVol(tier, 0, tier.h),
    servings: tier.n,
    cakeWeight: weight,
    sugarPasteWeight,
    totalWeight,
    weightOnTier: getWeigthOnTier(tierId, costObj, cake),
    servingWeight: tier.n > 0 ? totalWeight / tier.n : 0,
    servingCalories: tier.n > 0 ? Math.round(calories / tier.n) : 0,
    cost: costObj.cakeRecipesIngredients[idTotal]?.cost ?? 0,
    allergens: getAllergensList(allergens, tr),
    warnings: costObj.cakeWarnings,
  };
}
