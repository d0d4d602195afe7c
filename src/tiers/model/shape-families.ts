// Loads every shape family, each of which registers its shapes (shape-family.ts). A new family is a new
// `*-family.ts` module and one line here.

import './cylinder-family';
import './box-family';
import './polygon-family';
import './narrowing-family';
import './sphere-family';
import './outline-family';
import './text-family';
import './roof-family';
import './pillars-family';

export { registeredShapeKeys, shapeFamilyOf, shapeMeasures } from './shape-family';
