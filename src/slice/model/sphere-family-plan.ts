// Hemispheres and the sphere: cut into equal angles (the sphere in up to two levels).

import { sectorPlan } from './radial-plan';
import { registerShapePlans, type ShapePlan } from './shape-plans';

const rounded: ShapePlan = { plan: (tier, k, _levels, { unit }) => sectorPlan(tier.l / 2, k, unit) };

registerShapePlans({ family: 'sphere', shapes: { s: rounded, sv: rounded, b: rounded } });
