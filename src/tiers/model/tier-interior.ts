// The tier interior as rules on values: the layer list's heights against the tier's height, the check made
// when the window closes, the biscuit layer count a tier uses and whether it has a filling, which rows of
// the interior tab show, the consistency of the basic values and the mass cells drawn from a costing.

import { roundDecimal, str2float, str2int, type NumberLike } from '../../frame/base/value-helpers';
import type { CostObj } from '../../recipes/model/cost-result';
import { isLayerMode, type Layer } from './cake-record';
import { shapeOf } from './shapes';

/** The layer table holds at most this many rows. */
export const maxLayers = 24;

/** The heights of a layer list against the tier's height, all in the length unit. */
export interface LayersHeight {
  /** Sum of the thicknesses, empty ones counting 0. */
  total: number;
  /** Tier height minus the total, rounded to 2 decimals. */
  difference: number;
  /** "Layers-missing-height" when the layers fall short or fit, "Layers-extra-height" when they exceed. */
  message: 'Layers-missing-height' | 'Layers-extra-height';
  /** The layers fill the height: the difference rounded to 2 decimals is 0. */
  fits: boolean;
}

/**
 * Compares the layers with the height at the hundredth, the step of every length input, so that typed
 * decimals whose binary sum misses the height by a rounding error still fit (2.5 + 3 + 2.5 on 8).
 */
export function layersHeight(tierHeight: NumberLike, thicknesses: readonly NumberLike[]): LayersHeight {
  const total = thicknesses.reduce<number>((sum, thick) => sum + str2float(thick), 0);
  // + 0 turns the -0 of a sum just above the height into 0, which is how it reads
  const difference = roundDecimal(str2float(tierHeight) - total, 2) + 0;
  return { total, difference, message: difference >= 0 ? 'Layers-missing-height' : 'Layers-extra-height', fits: difference === 0 };
}

/** What the close check reads of the open tier. */
export interface InteriorToClose {
  /** The tier's `du` and `h` fields. */
  du: string;
  h: NumberLike;
  'layers-mode': unknown;
  layers: Readonly<Record<string, Pick<Layer, 'thick'>>> | null | undefined;
}

/** The interior lets the window close unless an edible tier in layer mode has layers that miss its height. */
export function interiorMayClose(tier: InteriorToClose): boolean {
  if (tier.du === '1' || !isLayerMode(tier['layers-mode'])) return true;
  const layers = Object.values(tier.layers ?? {}).map((layer) => layer?.thick as NumberLike);
  return layersHeight(tier.h, layers).fits;
}

/** The biscuit layer count of a tier: its `tbn`, else the Settings page's count, else 1. */
export function biscuitLayerCount(tbn: NumberLike, settingCount: NumberLike): number {
  const own = str2int(tbn);
  if (own >= 1) return own;
  const setting = str2int(settingCount);
  return setting >= 1 ? setting : 1;
}

/** A tier of one biscuit layer has no filling: its filling recipe row hides and its `tcr` is cleared. */
export function hasFilling(tbn: NumberLike, settingCount: NumberLike): boolean {
  return biscuitLayerCount(tbn, settingCount) > 1;
}

/**
 * Basic values leave room for the biscuit: (height − (count − 1) × filling) / count is above 0 and the
 * filling thickness is above 0. The count and thickness inputs are marked when not.
 */
export function basicLayersConsistent(h: number, count: number, fillingThickness: number): boolean {
  const biscuit = (h - (count - 1) * fillingThickness) / count;
  return biscuit > 0 && fillingThickness > 0;
}

/** What decides the interior tab's rows. */
export interface InteriorState {
  /** The switches: dummy, naked, layer mode. */
  dummy: boolean;
  naked: boolean;
  advanced: boolean;
  /** The tier's `tbn` and the Settings page's `biscuit-nlayers`, for the filling recipe row. */
  tbn: NumberLike;
  settingCount: NumberLike;
  /** The evaluated tier's biscuit layer count; null when the tier is incomplete. */
  evaluatedCount: number | null;
}

/** The interior tab's rows, each shown or hidden. */
export interface InteriorRows {
  /** Naked, sugar paste, rainbow and the mode switch. */
  switches: boolean;
  smoothingRecipe: boolean;
  sugarPaste: boolean;
  /** The "Default-settings" note and the basic rows: biscuit colour, count and recipe with its mass. */
  basic: boolean;
  /** The filling rows: blank line, colour, thickness, recipe and its mass. */
  filling: boolean;
  fillingRecipe: boolean;
  layerEditor: boolean;
}

/** A dummy shows its switch alone; an edible tier shows its mode's rows, without coating rows when naked. */
export function interiorRows(state: InteriorState): InteriorRows {
  if (state.dummy) {
    return { switches: false, smoothingRecipe: false, sugarPaste: false, basic: false, filling: false, fillingRecipe: false, layerEditor: false };
  }
  const basic = !state.advanced;
  const filling = basic && (state.evaluatedCount === null || state.evaluatedCount > 1);
  return {
    switches: true,
    smoothingRecipe: !state.naked,
    sugarPaste: !state.naked,
    basic,
    filling,
    fillingRecipe: filling && hasFilling(state.tbn, state.settingCount),
    layerEditor: state.advanced,
  };
}

/** The add and remove buttons of the layer table's rows. */
export interface LayerButtons {
  /** On the first row only. */
  addAbove: boolean;
  addBelow: boolean;
  remove: boolean;
}

export function layerButtons(rowCount: number): LayerButtons {
  const room = rowCount < maxLayers;
  return { addAbove: room, addBelow: room, remove: rowCount > 1 };
}

/** A recipe's mass cell: the tier's mass of it, and per layer for a shape with upright sides. */
export interface RecipeMass {
  mass: number;
  /** Mass divided by the layers the recipe fills; null for one layer or a shape whose layers differ. */
  perLayer: number | null;
}

/**
 * The mass of one recipe in a tier, from a costing of that tier (`computeQuantitiesCost(cake, tierId)`);
 * null when the recipe has no entry there (no recipe chosen, or not in the store).
 */
export function recipeMassInTier(costObj: Pick<CostObj, 'tiersRecipesVolWeight'>, tierId: string, recipeId: string): RecipeMass | null {
  const tier = Object.hasOwn(costObj.tiersRecipesVolWeight, tierId) ? costObj.tiersRecipesVolWeight[tierId] : undefined;
  const use = recipeId !== '' && tier && Object.hasOwn(tier.recipes, recipeId) ? tier.recipes[recipeId] : undefined;
  if (!tier || !use) return null;
  const slice = shapeOf(tier.f)?.slice;
  const upright = slice === 3 || slice === 1;
  return { mass: use.weight, perLayer: use.nlayers > 1 && upright ? use.weight / use.nlayers : null };
}
