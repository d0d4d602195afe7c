// Meshes of the round and elliptic tiers: a 128-segment cylinder, squeezed along z for the ellipse.

import { CylinderGeometry } from 'three';
import { registerShapeMeshes, uprightPiece, type ShapeMeshBuilder } from './shape-mesh';

const segments = 128;

/**
 * The half turn about the upright axis moves the seam of the side, which three.js starts at +z,
 * round to −z.
 */
const round: ShapeMeshBuilder = (sizes, s, b, t) => {
  const R = (s * sizes.l) / 2;
  const H = s * t;
  const geometry = new CylinderGeometry(R, R, H, segments);
  geometry.rotateY(Math.PI);
  return { pieces: [uprightPiece(geometry, sizes, s, b, t)], side: { width: 2 * Math.PI * R, height: H }, second: null, top: { width: 2 * R, height: 2 * R }, flatTop: true, flatBottom: true, extruded: false, uv: 'primitive' };
};

/**
 * Squeezes the round's geometry in place: l 20 and g 10 scale z by 0.5. A length of 0 scales by 0
 * instead of dividing by it.
 */
const ellipse: ShapeMeshBuilder = (sizes, s, b, t) => {
  const mesh = round(sizes, s, b, t);
  if (!mesh) return null;
  mesh.pieces[0].geometry.scale(1, 1, sizes.l > 0 ? sizes.g / sizes.l : 0);
  mesh.top = { width: s * sizes.l, height: s * sizes.g };
  return mesh;
};

registerShapeMeshes({ r: round, e: ellipse });
