// Meshes of the regular polygons: a cylinder of as many segments as corners, on the circle of diameter `l`.

import { CylinderGeometry } from 'three';
import { registerShapeMeshes, uprightPiece, type ShapeMeshBuilder } from './shape-mesh';

/**
 * A prism of `corners` corners on a circle of radius `radius` (scene units); `sideWidth` and `topWidth`
 * give the texture's extents from the sizes.
 */
function prism(corners: (pn: number) => number, radius: (l: number, s: number) => number, sideWidth: (l: number, s: number, n: number, R: number) => number, topWidth: (l: number, s: number, R: number) => number): ShapeMeshBuilder {
  return (sizes, s, b, t) => {
    const n = Math.floor(corners(sizes.pn));
    if (!(n >= 3)) return null;
    const R = radius(sizes.l, s);
    const H = s * t;
    const geometry = new CylinderGeometry(R, R, H, n);
    geometry.rotateY(Math.PI);
    const top = topWidth(sizes.l, s, R);
    return { pieces: [uprightPiece(geometry, sizes, s, b, t)], side: { width: sideWidth(sizes.l, s, n, R), height: H }, second: null, top: { width: top, height: top }, flatTop: true, flatBottom: true, extruded: false, uv: 'primitive' };
  };
}

const half = (l: number, s: number) => (s * l) / 2;

registerShapeMeshes({
  t: prism(
    () => 3,
    (l, s) => (s * Math.sqrt(3) * l) / 3,
    (l, s) => 3 * s * l,
    (_l, _s, R) => 2 * R,
  ),
  p: prism(
    () => 5,
    half,
    (l, s) => s * 5 * Math.sin(Math.PI / 5) * l,
    (l, s) => s * l,
  ),
  h: prism(
    () => 6,
    half,
    (_l, _s, _n, R) => 6 * R,
    (_l, _s, R) => 2 * R,
  ),
  l: prism(
    (pn) => pn,
    half,
    (l, s, n) => s * n * Math.sin(Math.PI / n) * l,
    (_l, _s, R) => 2 * R,
  ),
});
