// Square, rectangle and diamond tiers: a grid of servings at least the minimum thickness, parallel to the
// sides; the square's second plan stands it on a corner and cuts it from the centre into equal areas.

import { diamondGrid, rectangleGrid } from './grid-plan';
import { minServingThickness } from './plan';
import { polygonPlan } from './radial-plan';
import { nothing, registerShapePlans, type ShapePlan } from './shape-plans';

const square: ShapePlan = {
  plan(tier, k, _levels, { alt, unit }) {
    if (alt) return polygonPlan(4, (tier.l * Math.SQRT2) / 2, -Math.PI / 2, k, unit, false);
    return rectangleGrid(k, tier.l, tier.l, unit, minServingThickness(unit)) ?? nothing();
  },
  // Stood on a corner, the square spans its diagonal.
  span: (tier, alt) => (alt ? { length: tier.l * Math.SQRT2, width: tier.l * Math.SQRT2 } : { length: tier.l, width: tier.g }),
};

const rectangle: ShapePlan = {
  plan: (tier, k, _levels, { unit }) => rectangleGrid(k, tier.l, tier.g, unit, minServingThickness(unit)) ?? nothing(),
};

const diamond: ShapePlan = {
  plan: (tier, k, _levels, { unit }) => diamondGrid(k, tier.l, tier.g, unit, minServingThickness(unit)) ?? nothing(),
};

registerShapePlans({ family: 'box', shapes: { c: square, g: rectangle, d: diamond } });
