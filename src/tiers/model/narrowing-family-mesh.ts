// Meshes of the cones and pyramids: frustums cut from the solid narrowing to its apex, the band's own radii
// at its bottom and top. A second size `l2` outside (0, l) counts as a point, as in the measures.

import { CylinderGeometry } from 'three';
import { narrowEnd, type Sizes } from './shape-family';
import { registerShapeMeshes, uprightPiece, type ShapeMeshBuilder } from './shape-mesh';

/** Bottom and top radii of the band, for a base radius R (scene units). */
function bandRadii(sizes: Sizes, R: number, b: number, t: number, inv: boolean): { bottom: number; top: number } {
  const { l, h } = sizes;
  const ht = (h * l) / (l - narrowEnd(l, sizes.l2));
  if (!(ht > 0)) return { bottom: 0, top: 0 };
  const radius = (k: number) => Math.max(0, (R * k) / ht);
  return inv ? { bottom: radius(ht - h + b), top: radius(ht - h + b + t) } : { bottom: radius(ht - b), top: radius(ht - b - t) };
}

function cone(inv: boolean): ShapeMeshBuilder {
  return (sizes, s, b, t) => {
    const R = (s * sizes.l) / 2;
    const H = s * t;
    const { bottom, top } = bandRadii(sizes, R, b, t, inv);
    const geometry = new CylinderGeometry(top, bottom, H, 64);
    return {
      pieces: [uprightPiece(geometry, sizes, s, b, t)],
      side: { width: s * Math.PI * sizes.l, height: Math.hypot(H, top - bottom) },
      second: null,
      top: { width: 2 * R, height: 2 * R },
      flatTop: inv,
      flatBottom: !inv,
      extruded: false,
      uv: 'primitive',
    };
  };
}

/** A pyramid of `faces` flat faces (the tier's count, or 4 for the square pyramid), base radius R × `widen`. */
function pyramid(inv: boolean, faces: (pn: number) => number, widen: number): ShapeMeshBuilder {
  return (sizes, s, b, t) => {
    const n = Math.floor(faces(sizes.pn));
    if (!(n >= 3)) return null;
    const R = ((s * sizes.l) / 2) * widen;
    const H = s * t;
    const { bottom, top } = bandRadii(sizes, R, b, t, inv);
    const geometry = new CylinderGeometry(top, bottom, H, n);
    geometry.rotateY(Math.PI / 4);
    const cut = narrowEnd(sizes.l, sizes.l2) > 0;
    return {
      pieces: [uprightPiece(geometry, sizes, s, b, t)],
      side: { width: 2 * R * Math.sin(Math.PI / n), height: Math.hypot(H, (top - bottom) * Math.cos(Math.PI / 4)) },
      second: null,
      top: { width: 2 * top, height: 2 * top },
      flatTop: inv || cut,
      flatBottom: !inv || cut,
      extruded: false,
      uv: 'pyramid',
    };
  };
}

registerShapeMeshes({
  n: cone(false),
  nv: cone(true),
  y: pyramid(false, () => 4, Math.SQRT2),
  yv: pyramid(true, () => 4, Math.SQRT2),
  q: pyramid(false, (pn) => pn, 1),
  qv: pyramid(true, (pn) => pn, 1),
});
