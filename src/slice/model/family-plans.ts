// Loads the cutting plan of every shape family that has one, each of which registers its shapes
// (shape-plans.ts). A new family's plan is a new `*-family-plan.ts` module and one line here.

import './cylinder-family-plan';
import './box-family-plan';
import './polygon-family-plan';
import './narrowing-family-plan';
import './sphere-family-plan';
import './outline-family-plan';
import './text-family-plan';

export { shapePlanOf } from './shape-plans';
