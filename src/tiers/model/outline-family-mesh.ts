// Meshes of the heart, the star, the flower and the column: a flat outline extruded `H` high without bevel,
// stood upright (turned π/2 about x) and centred on its band.

import { ExtrudeGeometry, Shape, type BufferGeometry } from 'three';
import { genHeartGeometry } from './outlines';
import { heartCurveSegments } from './heart-outline';
import { registerShapeMeshes, uprightPiece, type ShapeMesh, type ShapeMeshBuilder } from './shape-mesh';
import type { Sizes } from './shape-family';

/** Stands an outline up: extruded along z, turned to rise along y, centred on y = 0. */
function standUp(shape: Shape, H: number, curveSegments: number): BufferGeometry {
  const geometry = new ExtrudeGeometry(shape, { depth: H, curveSegments, bevelEnabled: false });
  geometry.rotateX(Math.PI / 2);
  geometry.translate(0, H / 2, 0);
  return geometry;
}

function extrudedMesh(geometry: BufferGeometry, sizes: Sizes, s: number, b: number, t: number): ShapeMesh {
  return { pieces: [uprightPiece(geometry, sizes, s, b, t)], side: { width: 1, height: s * t }, second: null, top: { width: 0, height: 0 }, flatTop: true, flatBottom: true, extruded: true, uv: 'front' };
}

/** pn tips at radius R alternating with inner corners at s·(l/2 − pd), never below the centre. */
export function starShape(R: number, inner: number, pn: number): Shape {
  const shape = new Shape();
  for (let k = 0; k < pn; k++) {
    const tip = (2 * Math.PI * k) / pn;
    const notch = tip + Math.PI / pn;
    if (k === 0) shape.moveTo(R * Math.cos(tip), R * Math.sin(tip));
    else shape.lineTo(R * Math.cos(tip), R * Math.sin(tip));
    shape.lineTo(inner * Math.cos(notch), inner * Math.sin(notch));
  }
  shape.closePath();
  return shape;
}

/** pn half-circle petals, each touching its neighbours on the circle of radius R. */
export function flowerShape(R: number, pn: number): Shape {
  const a = Math.PI / pn;
  const rp = (R * Math.tan(a)) / (1 + Math.tan(a));
  const shape = new Shape();
  for (let k = 0; k < pn; k++) {
    const angle = (2 * Math.PI * k) / pn + a;
    const cx = (R - rp) * Math.cos(angle);
    const cy = (R - rp) * Math.sin(angle);
    shape.absarc(cx, cy, rp, angle - Math.PI / 2, angle + Math.PI / 2, false);
  }
  return shape;
}

/** pn hollow flutes between pn corners on the circle of radius R, each an arc centred at radius 2R. */
export function columnShape(R: number, pn: number): Shape {
  const a = Math.PI / pn;
  const ra = Math.hypot(R * Math.sin(a), R + R * (1 - Math.cos(a)));
  const beta = Math.asin(Math.min(1, (R * Math.sin(a)) / ra));
  const shape = new Shape();
  for (let k = 0; k < pn; k++) {
    const angle = (2 * Math.PI * k) / pn + a;
    shape.absarc(2 * R * Math.cos(angle), 2 * R * Math.sin(angle), ra, angle + Math.PI + beta, angle + Math.PI - beta, true);
  }
  return shape;
}

const heart: ShapeMeshBuilder = (sizes, s, b, t) => extrudedMesh(genHeartGeometry(sizes.l, sizes.g, s * t, s), sizes, s, b, t);

const star: ShapeMeshBuilder = (sizes, s, b, t) => {
  const pn = Math.floor(sizes.pn);
  if (!(pn >= 3)) return null;
  const shape = starShape((s * sizes.l) / 2, s * Math.max(0, sizes.l / 2 - sizes.pd), pn);
  return extrudedMesh(standUp(shape, s * t, 1), sizes, s, b, t);
};

const flower: ShapeMeshBuilder = (sizes, s, b, t) => {
  const pn = Math.floor(sizes.pn);
  if (!(pn >= 3) || !(sizes.l > 0)) return null;
  return extrudedMesh(standUp(flowerShape((s * sizes.l) / 2, pn), s * t, heartCurveSegments), sizes, s, b, t);
};

const column: ShapeMeshBuilder = (sizes, s, b, t) => {
  const pn = Math.floor(sizes.pn);
  if (!(pn >= 3) || !(sizes.l > 0)) return null;
  return extrudedMesh(standUp(columnShape((s * sizes.l) / 2, pn), s * t, heartCurveSegments), sizes, s, b, t);
};

registerShapeMeshes({ o: heart, i: star, f: flower, a: column });
