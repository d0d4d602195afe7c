// Triangle, pentagon, hexagon and polygon tiers: cut from the centre into servings of equal area. The
// triangle's length is its side; the others' is the diameter of their circumscribed circle.

import { polygonPlan } from './radial-plan';
import { registerShapePlans, type ShapePlan } from './shape-plans';

const up = -Math.PI / 2;

/** A regular polygon of a fixed number of sides, its circumradius half the tier's length. */
function regular(sides: number, first: number, hexagonLabel: boolean): ShapePlan {
  return { plan: (tier, k, _levels, { unit }) => polygonPlan(sides, tier.l / 2, first, k, unit, hexagonLabel) };
}

const triangle: ShapePlan = {
  plan: (tier, k, _levels, { unit }) => polygonPlan(3, tier.l / Math.sqrt(3), up, k, unit, false),
  // The plan spans the diameter of the circumscribed circle.
  span: (tier) => ({ length: (2 * tier.l) / Math.sqrt(3), width: (2 * tier.l) / Math.sqrt(3) }),
};

const polygon: ShapePlan = {
  plan: (tier, k, _levels, { unit }) => polygonPlan(Math.max(3, Math.floor(tier.pn ?? 0)), tier.l / 2, up, k, unit, false),
};

// The hexagon's first vertex is on the right: flat top and bottom.
registerShapePlans({ family: 'polygon', shapes: { t: triangle, p: regular(5, up, false), h: regular(6, 0, true), l: polygon } });
