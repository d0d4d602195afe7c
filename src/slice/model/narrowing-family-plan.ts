// Cones, upright and upside down: one level, cut into equal angles. The pyramids have no plan.

import { sectorPlan } from './radial-plan';
import { registerShapePlans, type ShapePlan } from './shape-plans';

const cone: ShapePlan = { plan: (tier, k, _levels, { unit }) => sectorPlan(tier.l / 2, k, unit) };

registerShapePlans({ family: 'narrowing', shapes: { n: cone, nv: cone } });
