// Per-face work on a tier's geometry: which material each face takes, judged by its normal, and the
// corrections of the texture coordinates that the library's own primitives do not give.

import { BufferAttribute, Vector3, type BufferGeometry } from 'three';
import type { UvMapping } from '../../tiers/model/shape-mesh';

/** The vertex indices of each triangle, whether the geometry is indexed or not. */
function triangles(geometry: BufferGeometry): Uint32Array {
  const index = geometry.index;
  if (index) return Uint32Array.from(index.array as ArrayLike<number>);
  const count = geometry.getAttribute('position').count;
  const all = new Uint32Array(count);
  for (let i = 0; i < count; i++) all[i] = i;
  return all;
}

const a = new Vector3();
const b = new Vector3();
const c = new Vector3();

/** The unit normal of the triangle (i, j, k), from its corners (counter-clockwise seen from outside). */
function faceNormal(geometry: BufferGeometry, i: number, j: number, k: number, out: Vector3): Vector3 {
  const position = geometry.getAttribute('position');
  a.fromBufferAttribute(position, i);
  b.fromBufferAttribute(position, j);
  c.fromBufferAttribute(position, k);
  return out.subVectors(c, b).cross(a.sub(b)).normalize();
}

/**
 * Gives each triangle the material index `classify` answers for its normal: the index is reordered so that
 * each material's faces form one group.
 */
export function assignFaceMaterials(geometry: BufferGeometry, classify: (normal: Vector3) => number): void {
  const corners = triangles(geometry);
  const byMaterial = new Map<number, number[]>();
  const normal = new Vector3();
  for (let t = 0; t + 2 < corners.length; t += 3) {
    const material = classify(faceNormal(geometry, corners[t], corners[t + 1], corners[t + 2], normal));
    let list = byMaterial.get(material);
    if (!list) byMaterial.set(material, (list = []));
    list.push(corners[t], corners[t + 1], corners[t + 2]);
  }
  const ordered: number[] = [];
  geometry.clearGroups();
  for (const material of [...byMaterial.keys()].sort((x, y) => x - y)) {
    const list = byMaterial.get(material) ?? [];
    geometry.addGroup(ordered.length, list.length, material);
    ordered.push(...list);
  }
  geometry.setIndex(ordered);
}

/** Calls `each` with the three corners and the normal of every triangle. */
function forEachFace(geometry: BufferGeometry, each: (corners: [number, number, number], normal: Vector3) => void): void {
  const corners = triangles(geometry);
  const normal = new Vector3();
  for (let t = 0; t + 2 < corners.length; t += 3) {
    const face: [number, number, number] = [corners[t], corners[t + 1], corners[t + 2]];
    each(face, faceNormal(geometry, face[0], face[1], face[2], normal));
  }
}

function boxOf(geometry: BufferGeometry): { min: Vector3; size: Vector3 } {
  geometry.computeBoundingBox();
  const box = geometry.boundingBox;
  const min = box ? box.min.clone() : new Vector3();
  const size = box ? box.getSize(new Vector3()) : new Vector3();
  return { min, size };
}

const ratio = (value: number, min: number, size: number) => (size > 0 ? (value - min) / size : 0);

/** A flat top's upward faces, projected from above over the geometry's box. */
export function projectTop(geometry: BufferGeometry): void {
  const { min, size } = boxOf(geometry);
  const position = geometry.getAttribute('position');
  const uv = geometry.getAttribute('uv');
  forEachFace(geometry, (face, normal) => {
    if (normal.y <= 0.99) return;
    for (const v of face) uv.setXY(v, ratio(position.getX(v), min.x, size.x), 1 - ratio(position.getZ(v), min.z, size.z));
  });
  uv.needsUpdate = true;
}

/** The walls of an upright extrusion, projected from the front. */
function projectFront(geometry: BufferGeometry): void {
  const { min, size } = boxOf(geometry);
  const position = geometry.getAttribute('position');
  const uv = geometry.getAttribute('uv');
  forEachFace(geometry, (face, normal) => {
    if (Math.abs(normal.y) > 0.99) return;
    for (const v of face) uv.setXY(v, ratio(position.getX(v), min.x, size.x), ratio(position.getY(v), min.y, size.y));
  });
  uv.needsUpdate = true;
}

/** Every face of the roof: across the ridge or along it, mirrored on the far faces, upwards by height. */
function mapRoof(geometry: BufferGeometry): void {
  const { min, size } = boxOf(geometry);
  const position = geometry.getAttribute('position');
  const uv = geometry.getAttribute('uv');
  forEachFace(geometry, (face, normal) => {
    const alongRidge = Math.abs(normal.z) <= 0.99;
    const mirrored = normal.x > 0 || normal.z < 0;
    for (const v of face) {
      const u = alongRidge ? ratio(position.getZ(v), min.z, size.z) : ratio(position.getX(v), min.x, size.x);
      uv.setXY(v, mirrored ? 1 - u : u, ratio(position.getY(v), min.y, size.y));
    }
  });
  uv.needsUpdate = true;
}

/**
 * Each flat side face of a pyramid of `faces` faces on its own: u from 0 to 1 along its longer edge, and
 * from d to 1 − d along the shorter one, d = (longer − shorter) / (2 · longer), so that the picture is cut
 * rather than squeezed at the narrow end. Expects the library's cylinder layout (u around, v up) unshared.
 */
function mapPyramid(geometry: BufferGeometry, faces: number, bottomRadius: number, topRadius: number): void {
  const uv = geometry.getAttribute('uv');
  const longer = Math.max(bottomRadius, topRadius);
  const shorter = Math.min(bottomRadius, topRadius);
  const d = longer > 0 ? (longer - shorter) / (2 * longer) : 0;
  const topIsShorter = topRadius < bottomRadius;
  forEachFace(geometry, (face, normal) => {
    if (Math.abs(normal.y) > 0.99) return;
    const segment = Math.floor(Math.min(...face.map((v) => uv.getX(v))) * faces + 1e-6);
    for (const v of face) {
      const local = Math.min(1, Math.max(0, uv.getX(v) * faces - segment));
      const atTop = uv.getY(v) > 0.5;
      const onShorter = atTop === topIsShorter;
      uv.setX(v, onShorter ? d + local * (1 - 2 * d) : local);
    }
  });
  uv.needsUpdate = true;
}

/**
 * The texture coordinates a textured tier takes: the family's correction, then the top projection when
 * the shape has a flat top. Answers the geometry to use (a pyramid's faces are first unshared).
 */
export function mapTexture(geometry: BufferGeometry, mapping: UvMapping, flatTop: boolean, pyramid?: { faces: number; bottom: number; top: number }): BufferGeometry {
  let mapped = geometry;
  if (!mapped.getAttribute('uv')) mapped.setAttribute('uv', new BufferAttribute(new Float32Array(mapped.getAttribute('position').count * 2), 2));
  if (mapping === 'pyramid' && pyramid) {
    if (mapped.index) {
      const unshared = mapped.toNonIndexed();
      mapped.dispose();
      mapped = unshared;
    }
    mapPyramid(mapped, pyramid.faces, pyramid.bottom, pyramid.top);
  } else if (mapping === 'front') projectFront(mapped);
  else if (mapping === 'roof') mapRoof(mapped);
  if (flatTop) projectTop(mapped);
  return mapped;
}
