// A ring of pillars holding the tier above: `pn` cylinders of diameter `pd`. They hold no cake, so they
// have no volume and take no coating; their outline is the pillars' own.

import { PI, registerShapeFamily, type ShapeFamily } from './shape-family';

export const pillarsFamily: ShapeFamily = {
  name: 'pillars',
  shapes: {
    z: { volume: () => 0, perimeter: ({ pn, pd }) => pn * PI * pd },
  },
};

registerShapeFamily(pillarsFamily);
