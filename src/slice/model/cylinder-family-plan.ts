// Round and ellipse tiers: concentric rings cut into sectors, or, as the second plan, columns of whole
// servings; the ellipse's plan is the round one squeezed to it.

import { columnPlan } from './column-plan';
import { maxRingWidth, type SliceMode } from './plan';
import { ringPlan } from './ring-plan';
import { registerShapePlans, type ShapePlan } from './shape-plans';

/** Most labels a round plan writes in each mode before it writes none (they would overlap). */
function roundLabelLimit(mode: SliceMode): number {
  if (mode === 'unscaled') return Infinity;
  return mode === 'scaled' ? 48 : 24;
}

const roundPlan: ShapePlan = {
  plan(tier, k, _levels, options) {
    const part = options.alt ? columnPlan(k, tier.l, tier.g, options.unit, options.mode) : ringPlan(k, tier.l, tier.g, options.unit, maxRingWidth(options.unit));
    return { strokes: part.strokes, labels: part.labels.length <= roundLabelLimit(options.mode) ? part.labels : [] };
  },
};

registerShapePlans({ family: 'cylinder', shapes: { r: roundPlan, e: roundPlan } });
