// Heart, star, flower and fluted column tiers: no exact plan, a grid of square servings over the whole
// drawing with the tier's outline over it.

import { columnOutline, flowerOutline, heartOutline, outlineGridPlan, starOutline } from './outline-plan';
import { registerShapePlans, type ShapePlan, type SliceTier } from './shape-plans';
import type { PlanStroke } from './plan';

function count(tier: SliceTier): number {
  return Math.max(3, Math.floor(tier.pn ?? 0));
}

function gridUnder(outline: (tier: SliceTier) => PlanStroke): ShapePlan {
  return { plan: (tier, _k, levels, options) => outlineGridPlan(tier, levels, options, outline(tier)) };
}

registerShapePlans({
  family: 'outline',
  shapes: {
    o: gridUnder((tier) => heartOutline(tier.l, tier.g)),
    i: gridUnder((tier) => starOutline(tier.l, tier.pd ?? 0, count(tier))),
    f: gridUnder((tier) => flowerOutline(tier.l, count(tier))),
    a: gridUnder((tier) => columnOutline(tier.l, count(tier))),
  },
});
