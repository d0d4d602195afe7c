// Meshes of the domes and the sphere: a band of a sphere between two polar angles, with a disc closing a
// dome's flat face when the band reaches it. The polar angles are clamped to the solid, so that a band
// reaching past it (layers thicker than the tier) never gives a geometry of NaN.

import { CircleGeometry, SphereGeometry } from 'three';
import { registerShapeMeshes, type ShapeMesh, type ShapeMeshBuilder } from './shape-mesh';

const around = 64;

function acosClamped(value: number): number {
  return Math.acos(Math.min(1, Math.max(-1, value)));
}

/**
 * Polar angles (from the top) of a band of a tier `h` high, and where the sphere's centre sits above the
 * tier's base (length units).
 */
type Band = (l: number, h: number, b: number, t: number) => { from: number; to: number; centre: number };

/** Flat face down: the sphere's centre at the base. */
const dome: Band = (_l, h, b, t) => ({ from: acosClamped((b + t) / h), to: acosClamped(b / h), centre: 0 });

/** Flat face up: the sphere's centre at the top. */
const bowl: Band = (l, h, b, t) => ({ from: Math.PI - acosClamped(1 - (b + t) / h), to: Math.PI - acosClamped(1 - b / h), centre: l / 2 });

const ball: Band = (l, h, b, t) => ({ from: Math.PI - acosClamped(1 - (b + t) / (h / 2)), to: Math.PI - acosClamped(1 - b / (h / 2)), centre: l / 2 });

function sphereMesh(band: Band, heightShare: number, closing: (h: number, b: number, t: number) => 'top' | 'bottom' | null, flatTop: boolean, flatBottom: boolean): ShapeMeshBuilder {
  return (sizes, s, b, t): ShapeMesh | null => {
    const { l, h } = sizes;
    if (!(l > 0) || !(h > 0)) return null;
    const R = (s * l) / 2;
    // The band is cut to the solid: heights from 0 to the tier's height.
    const low = Math.min(h, Math.max(0, b));
    const high = Math.min(h, Math.max(low, b + t));
    const { from, to, centre } = band(l, h, low, high - low);
    const rows = Math.max(1, Math.round((around * t) / h));
    const geometry = new SphereGeometry(R, around, rows, 0, Math.PI * 2, Math.min(from, to), Math.abs(to - from));
    const pieces: ShapeMesh['pieces'] = [{ geometry, x: 0, y: s * centre, z: 0 }];
    const disc = closing(h, low, high - low);
    if (disc) {
      const circle = new CircleGeometry(R, around);
      circle.rotateX(disc === 'bottom' ? Math.PI / 2 : -Math.PI / 2);
      pieces.push({ geometry: circle, x: 0, y: s * centre, z: 0, disc });
    }
    const sideWidth = s * Math.PI * l;
    return { pieces, side: { width: sideWidth, height: sideWidth * heightShare }, second: null, top: flatTop ? { width: 2 * R, height: 2 * R } : null, flatTop, flatBottom, extruded: false, uv: 'primitive' };
  };
}

const closeEnough = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));

registerShapeMeshes({
  s: sphereMesh(dome, 1 / 4, (_h, b) => (b === 0 ? 'bottom' : null), false, true),
  sv: sphereMesh(bowl, 1 / 4, (h, b, t) => (closeEnough(b + t, h) ? 'top' : null), true, false),
  b: sphereMesh(ball, 1 / 2, () => null, false, false),
});
