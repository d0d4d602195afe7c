// Text tiers: no exact plan, a grid of square servings with the lettering over it.

import { outlineGridPlan, textOutline } from './outline-plan';
import { registerShapePlans } from './shape-plans';

registerShapePlans({
  family: 'text',
  shapes: { x: { plan: (tier, _k, levels, options) => outlineGridPlan(tier, levels, options, textOutline(tier.l, tier.txt ?? '', tier.ft ?? '')) } },
});
