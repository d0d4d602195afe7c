// The model's scene graph, made once when the preview's chunk loads: `group` is the only object ever
// turned; `groupCake` holds the cake meshes, the board and the discs closing domes; `groupDeco` the
// decoration planes. Neither child is moved, turned or scaled, so their local coordinates are the model's.

import { Group } from 'three';

export const group = new Group();
export const groupCake = new Group();
export const groupDeco = new Group();

group.add(groupCake);
group.add(groupDeco);

/** The viewer's view state that the model and the decorations read. */
export const view = {
  /** True while every tier is shown as its stack of interior layers. */
  showInside: false,
};
