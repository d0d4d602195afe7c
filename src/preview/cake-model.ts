// The 3D model of the cake: `genPreview` empties `groupCake` and fills it again from the cake's layout
// (model/cake-layout.ts), one mesh per band as the tier's shape family draws it, with its materials.

import { CylinderGeometry, Mesh, type Material, type Object3D } from 'three';
import { log } from '../frame/base/log';
import { sendLogDebug } from '../frame/services/error-reports';
import { tierSizes } from '../tiers/model/geometry';
import { shapeMeshBuilder } from '../tiers/model/shape-family-meshes';
import { assignFaceMaterials, mapTexture } from './model/face-mapping';
import { layoutCake, type LayoutOptions, type MeshBand, type ModelTier } from './model/cake-layout';
import { groupCake, groupDeco, view } from './scene-graph';
import { tierMaterials } from './tier-materials';

/** What a build reads besides the cake: the board window and the length unit. */
export interface BuildInputs extends Omit<LayoutOptions, 'showInside'> {
  /** The stacked tiers of the cake to show, bottom first (empty when there is nothing to show). */
  cake(): ModelTier[];
}

/** The model's state between builds. */
export const model = {
  cake: [] as ModelTier[],
  /** Scene units per length unit; 0 until the first build. */
  ratio: 0,
  /** Extents of the cake at the last build from the page; -1 when unknown (after a cake load). */
  lastSizeX: -1,
  lastSizeY: -1,
  lastSizeZ: -1,
};

/** Forget the last model size, so that the next build keeps the decorations that came with a cake. */
export function forgetModelSize(): void {
  model.lastSizeX = -1;
  model.lastSizeY = -1;
  model.lastSizeZ = -1;
}

function freeMaterial(material: Material): void {
  const map = (material as Material & { map?: { dispose(): void } | null }).map;
  if (map && !material.userData.sharedMap) map.dispose();
  material.dispose();
}

/** Removes every object of the group, last first, and frees its geometry, its materials and their own maps. */
export function clearGroup(target: Object3D): void {
  for (let i = target.children.length - 1; i >= 0; i--) {
    const object = target.children[i];
    target.remove(object);
    const mesh = object as Partial<Mesh>;
    mesh.geometry?.dispose();
    const material = mesh.material;
    if (Array.isArray(material)) for (let m = material.length - 1; m >= 0; m--) freeMaterial(material[m]);
    else if (material) freeMaterial(material);
  }
}

function geometryUndefined(band: MeshBand): void {
  const t = band.tier;
  const fields = [t.f, t.l, t.g, t.h, band.x, band.y, band.z, band.color, band.color2, t.pd, t.pn, band.texture, band.layerBegin, band.layerHeight, band.name, t.txt, t.ft, band.textureSize, band.textureZoom, band.texturePosition];
  log('addMesh - error: geometry undefined - ' + fields.map((field) => String(field ?? '')).join('|'));
  sendLogDebug('Debug geometry undefined [addMesh]');
}

/** Adds the mesh (or meshes) of one band of a tier to `groupCake`, at `ratio` scene units per length unit. */
export function addMesh(band: MeshBand, ratio: number, inches: boolean): void {
  const builder = shapeMeshBuilder(band.tier.f);
  const sizes = tierSizes(band.tier);
  const shape = builder?.(sizes, ratio, band.layerBegin, band.layerHeight) ?? null;
  if (!shape) {
    geometryUndefined(band);
    return;
  }
  const { materials, classify, textured } = tierMaterials(band, shape, ratio, inches);
  for (const piece of shape.pieces) {
    let geometry = piece.geometry;
    if (textured) {
      const cylinder = geometry instanceof CylinderGeometry ? geometry.parameters : null;
      geometry = mapTexture(geometry, shape.uv, shape.flatTop && !piece.disc, cylinder ? { faces: cylinder.radialSegments, bottom: cylinder.radiusBottom, top: cylinder.radiusTop } : undefined);
    }
    if (classify) assignFaceMaterials(geometry, classify);
    const mesh = new Mesh(geometry, materials.length > 1 ? materials : materials[0]);
    mesh.position.set(ratio * band.x + piece.x, ratio * band.y + piece.y, ratio * band.z + piece.z);
    mesh.name = piece.disc ? '' : band.name;
    groupCake.add(mesh);
  }
}

/**
 * Rebuilds `groupCake`: from a new cake (`inputs.cake()`) when `refreshCake` is true, else from the last
 * one. A cake whose size changed since the last build from the page loses its decorations, unless that
 * size was unknown (right after a cake load).
 */
export function genPreview(refreshCake: boolean, inputs: BuildInputs): void {
  clearGroup(groupCake);
  if (refreshCake) model.cake = inputs.cake();
  const layout = layoutCake(model.cake, { ...inputs, showInside: view.showInside });
  if (refreshCake && layout) {
    const { x, y, z } = layout.size;
    if (x !== model.lastSizeX || y !== model.lastSizeY || z !== model.lastSizeZ) {
      if (model.lastSizeX >= 0 && model.lastSizeY >= 0 && model.lastSizeZ >= 0) clearGroup(groupDeco);
      model.lastSizeX = x;
      model.lastSizeY = y;
      model.lastSizeZ = z;
    }
  }
  groupDeco.visible = !view.showInside;
  if (!layout) return;
  model.ratio = layout.ratio;
  for (const band of layout.bands) addMesh(band, layout.ratio, inputs.inches);
  addMesh(layout.board, layout.ratio, inputs.inches);
}
