// Loads the mesh module of every shape family (each registers its builders, shape-mesh.ts). Only the
// preview's chunk imports this: it carries the 3D library.

import './cylinder-family-mesh';
import './box-family-mesh';
import './polygon-family-mesh';
import './narrowing-family-mesh';
import './sphere-family-mesh';
import './outline-family-mesh';
import './text-family-mesh';
import './roof-family-mesh';
import './pillars-family-mesh';

export { shapeMeshBuilder } from './shape-mesh';
