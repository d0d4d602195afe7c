// The 3D solid of a tier, or of a horizontal band of it, as its shape family draws it; and the registry
// that the families' mesh modules (`*-family-mesh.ts`) fill. This module and those carry the 3D library:
// only the preview's chunk loads them (`shape-family-meshes.ts` lists them), never the app's entry.

import type { BufferGeometry } from 'three';
import type { Sizes } from './shape-family';

/** Width and height of a face a texture is tiled over, in scene units. */
export interface FaceSize {
  width: number;
  height: number;
}

/** One solid of the mesh, centred at (x, y, z) from the tier's base centre, in scene units. */
export interface ShapeMeshPiece {
  geometry: BufferGeometry;
  x: number;
  y: number;
  z: number;
  /** The flat disc closing a dome: it takes the bottom or the top material and no name. */
  disc?: 'top' | 'bottom';
}

/**
 * How a family's texture coordinates are corrected: `primitive` keeps the library's own (plus the top
 * projection), `front` projects the walls of an upright extrusion from the front, `roof` maps every face of
 * the roof, `pyramid` maps each flat face of a pyramid on its own.
 */
export type UvMapping = 'primitive' | 'front' | 'roof' | 'pyramid';

export interface ShapeMesh {
  pieces: ShapeMeshPiece[];
  /** The primary side a texture is tiled around; null for a shape that is never textured. */
  side: FaceSize | null;
  /** The faces facing along x that take their own texture (rectangle ends, roof slopes). */
  second: FaceSize | null;
  /** The flat top's extent, null when it has none. */
  top: FaceSize | null;
  flatTop: boolean;
  flatBottom: boolean;
  /** An upright extrusion of an outline: tiled one tile per 10 cm of height. */
  extruded: boolean;
  uv: UvMapping;
  /** A single material of the tier's colour whatever its texture (pillars). */
  plainOnly?: boolean;
}

/**
 * Builds the mesh of a band `layerBegin` to `layerBegin + layerHeight` of a tier (lengths in its unit), at
 * `ratio` scene units per length unit; null when the sizes give no solid.
 */
export type ShapeMeshBuilder = (sizes: Sizes, ratio: number, layerBegin: number, layerHeight: number) => ShapeMesh | null;

const builders = new Map<string, ShapeMeshBuilder>();

/** Makes the mesh builders of a family's shapes known, by shape key. */
export function registerShapeMeshes(meshes: Readonly<Record<string, ShapeMeshBuilder>>): void {
  for (const [key, builder] of Object.entries(meshes)) builders.set(key, builder);
}

/** The mesh builder of a shape key, undefined when no family draws it. */
export function shapeMeshBuilder(key: string): ShapeMeshBuilder | undefined {
  return builders.get(key);
}

/** The centre height of an upright band above the tier's base, in length units: its middle (the tier's when empty). */
export function bandCentre(sizes: Sizes, layerBegin: number, layerHeight: number): number {
  return layerHeight === 0 ? sizes.h / 2 : layerBegin + layerHeight / 2;
}

/** One upright piece at the band's centre. */
export function uprightPiece(geometry: BufferGeometry, sizes: Sizes, ratio: number, layerBegin: number, layerHeight: number): ShapeMeshPiece {
  return { geometry, x: 0, y: ratio * bandCentre(sizes, layerBegin, layerHeight), z: 0 };
}
