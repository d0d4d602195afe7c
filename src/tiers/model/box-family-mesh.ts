// Meshes of the square, rectangular and diamond tiers: boxes, the diamond's turned on its corner and
// squeezed along z so that its diagonals are `l` along x and `g` along z.

import { BoxGeometry } from 'three';
import { registerShapeMeshes, uprightPiece, type ShapeMeshBuilder } from './shape-mesh';

const square: ShapeMeshBuilder = (sizes, s, b, t) => {
  const side = s * sizes.l;
  const H = s * t;
  const geometry = new BoxGeometry(side, H, side);
  return { pieces: [uprightPiece(geometry, sizes, s, b, t)], side: { width: side, height: H }, second: null, top: { width: side, height: side }, flatTop: true, flatBottom: true, extruded: false, uv: 'primitive' };
};

const rectangle: ShapeMeshBuilder = (sizes, s, b, t) => {
  const H = s * t;
  const geometry = new BoxGeometry(s * sizes.l, H, s * sizes.g);
  // The sides seen along x are l wide and those along z g wide, so two side sizes are reported;
  // the square and the diamond have four equal sides and leave `second` null.
  return {
    pieces: [uprightPiece(geometry, sizes, s, b, t)],
    side: { width: s * sizes.l, height: H },
    second: { width: s * sizes.g, height: H },
    top: { width: s * sizes.l, height: s * sizes.g },
    flatTop: true,
    flatBottom: true,
    extruded: false,
    uv: 'primitive',
  };
};

const diamond: ShapeMeshBuilder = (sizes, s, b, t) => {
  const H = s * t;
  // A square's diagonal is √2 times its edge, so the corners end up s·l apart after the turn.
  const edge = (s * sizes.l) / Math.SQRT2;
  const geometry = new BoxGeometry(edge, H, edge);
  // The turn comes before the squeeze: scaling the unturned box would leave a rectangle, not a
  // rhombus.
  geometry.rotateY(Math.PI / 4);
  // A length of 0 gives a factor of 0 instead of a division by zero. With l 30 and g 40, each side
  // becomes hypot(30, 40) / 2 = 25.
  geometry.scale(1, 1, sizes.l > 0 ? sizes.g / sizes.l : 0);
  return {
    pieces: [uprightPiece(geometry, sizes, s, b, t)],
    side: { width: (s * Math.hypot(sizes.l, sizes.g)) / 2, height: H },
    second: null,
    top: { width: s * sizes.l, height: s * sizes.g },
    flatTop: true,
    flatBottom: true,
    extruded: false,
    uv: 'primitive',
  };
};

registerShapeMeshes({ c: square, g: rectangle, d: diamond });
