// The materials of a tier's mesh: a plain colour, metal, the board's three faces, or up to four textured
// materials (primary side, top, bottom, second side) with their tiling, and which face takes which.

import {
  ClampToEdgeWrapping,
  Color,
  MeshLambertMaterial,
  MeshPhongMaterial,
  MeshStandardMaterial,
  RepeatWrapping,
  TextureSource as PictureSource,
  type Material,
  type Texture,
  type Vector3,
} from 'three';
import { log } from '../frame/base/log';
import type { ShapeMesh } from '../tiers/model/shape-mesh';
import type { MeshBand } from './model/cake-layout';
import { textureTiling, type Tiling } from './model/tiling';
import { textureSource, type TextureEntry } from './texture-source';

/** Kinds of band that are never textured. */
const plainKinds = new Set(['dummy', 'biscuit', 'cream', 'layer']);

/** A material whose map is shared with others (a tier's two-colour drawing): freed with its owner, not with a mesh. */
function markShared(material: Material): Material {
  material.userData.sharedMap = true;
  return material;
}

function matte(color: string): MeshLambertMaterial {
  return new MeshLambertMaterial({ color: new Color(color) });
}

function satin(color: string): MeshStandardMaterial {
  return new MeshStandardMaterial({ color: new Color(color), roughness: 1, metalness: 0.5 });
}

/** The largest power of two not above n (1 at the least). */
function floorPowerOfTwo(n: number): number {
  return n >= 1 ? 2 ** Math.floor(Math.log2(n)) : 1;
}

/**
 * The picture at power-of-two sides: some devices draw other photo textures black. Pictures, drawing
 * surfaces and bitmaps are drawn scaled onto a new surface; anything else is answered unchanged.
 */
export function resizeImage<T>(image: T): T | HTMLCanvasElement {
  const sized = image as unknown as { width?: number; height?: number };
  const width = sized.width ?? 0;
  const height = sized.height ?? 0;
  const width2 = floorPowerOfTwo(width);
  const height2 = floorPowerOfTwo(height);
  log('Resize: ' + width + 'x' + width2 + ' => ' + height + 'x' + height2);
  if (width === width2 && height === height2) return image;
  const drawable = (typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement) || (typeof HTMLCanvasElement !== 'undefined' && image instanceof HTMLCanvasElement) || (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap);
  if (!drawable) return image;
  const canvas = document.createElement('canvas');
  canvas.width = width2;
  canvas.height = height2;
  canvas.getContext('2d')?.drawImage(image as unknown as CanvasImageSource, 0, 0, width2, height2);
  return canvas;
}

/**
 * A copy of a table picture for one mesh (freed with it); a photo is first brought to power-of-two sides, on
 * a source of the copy's own (a copy shares its picture's source, which must keep the photo's proportions).
 */
function pictureCopy(entry: TextureEntry): Texture | null {
  if (!entry.obj) return null;
  const copy = entry.obj.clone();
  if (entry.custom && copy.image) copy.source = new PictureSource(resizeImage(copy.image));
  copy.needsUpdate = true;
  return copy;
}

interface Face {
  width: number;
  height: number;
}

/** The built materials and the classifier that gives each face its material's index. */
export interface TierMaterials {
  materials: Material[];
  classify: ((normal: Vector3) => number) | null;
  /** The mesh is textured: its texture coordinates need their corrections. */
  textured: boolean;
}

function boardMaterials(band: MeshBand): TierMaterials {
  const bottom = matte(band.color);
  const entry = textureSource().entry('board');
  const picture = entry ? pictureCopy(entry) : null;
  if (picture) bottom.map = picture;
  return {
    materials: [matte(band.color), bottom, matte(band.color2 ?? band.color)],
    classify: (normal) => {
      const y = Math.round(normal.y);
      if (y < 0) return 1;
      if (y === 0) return 2;
      return 0;
    },
    textured: false,
  };
}

/** Sets a map's wrapping, repeat and offset for a face. */
function tile(map: Texture, key: string, entry: TextureEntry, repeatX: number, repeatY: number, centredUp: boolean): void {
  if (key === 'text') {
    map.wrapS = ClampToEdgeWrapping;
    map.wrapT = ClampToEdgeWrapping;
  } else {
    map.wrapS = RepeatWrapping;
    map.wrapT = entry.stretch === 1 && !centredUp ? ClampToEdgeWrapping : RepeatWrapping;
  }
  map.repeat.set(repeatX, repeatY);
  const up = centredUp || entry.valign === 1 ? (1 - repeatY) / 2 : entry.valign === 2 ? 1 - repeatY : 0;
  map.offset.set((1 - repeatX) / 2, up);
  map.needsUpdate = true;
}

function texturedMaterial(map: Texture, band: MeshBand, entry: TextureEntry, shared: boolean): Material {
  // A two-colour drawing holds its own colours, unless the tier has no second colour; a picture texture
  // is tinted by the tier's colour; a photo is shown as it is.
  const tinted = entry.bicolor ? band.color2 === null : !entry.custom;
  const material = new MeshPhongMaterial({ map, shininess: 0, color: new Color(tinted ? band.color : '#ffffff') });
  return shared ? markShared(material) : material;
}

/**
 * The materials of a tier's band. `mesh` tells which faces the shape has and their extents; `ratio` and
 * `inches` set the tiling.
 */
export function tierMaterials(band: MeshBand, mesh: ShapeMesh, ratio: number, inches: boolean): TierMaterials {
  if (band.texture === 'board') return boardMaterials(band);
  const source = textureSource();
  const key = band.texture;
  const entry = plainKinds.has(key) ? undefined : source.entry(key);
  const colored = entry?.bicolor ? source.colored(band.name) : undefined;
  const plain = mesh.plainOnly || !entry || key === 'none' || (entry.bicolor && !colored) || (!entry.bicolor && entry.image && !entry.obj && key !== 'metal');
  if (plain) return { materials: [matte(band.color)], classify: null, textured: false };
  if (key === 'metal') return { materials: [new MeshStandardMaterial({ color: new Color(band.color), roughness: 0.5, metalness: 0.75 })], classify: null, textured: false };

  const side = mesh.side ?? { width: 0, height: 0 };
  const second: Face = mesh.second ?? { width: 0, height: 0 };
  const top: Face = mesh.top ?? { width: 0, height: 0 };
  const picture = entry.obj?.image as { width?: number; height?: number } | undefined;
  const aspect = entry.custom && picture?.width && picture.height ? picture.width / picture.height : 1;
  const tiling: Tiling = textureTiling({
    sideWidth: side.width,
    sideHeight: side.height,
    secondHeight: second.height,
    topWidth: top.width,
    topHeight: top.height,
    ratio,
    inches,
    aspect,
    extruded: mesh.extruded,
    textureSize: band.textureSize,
    texturePosition: band.texturePosition,
    zoom: band.textureSize > 0 ? 1 : source.zoomFactor(band.textureZoom),
  });
  const topOnly = band.texturePosition === 2;
  const sidesOnly = band.texturePosition === 1;

  const faceMaterial = (which: 0 | 2, width: number, height: number, zx: number, zy: number): Material => {
    if (topOnly) return satin(band.color);
    const map = colored ? colored[which] : pictureCopy(entry);
    if (!map) return matte(band.color);
    tile(map, key, entry, width * zx, height * zy, false);
    return texturedMaterial(map, band, entry, Boolean(colored));
  };

  const materials: Material[] = [faceMaterial(0, side.width, side.height, tiling.zx, tiling.zy)];
  let topIndex = -1;
  let bottomIndex = -1;
  let secondIndex = -1;
  if (mesh.flatTop) {
    topIndex = materials.length;
    const topMap = entry.onTop !== 0 && !sidesOnly ? (colored ? (entry.onTop === 1 ? colored[1] : null) : pictureCopy(entry)) : null;
    if (topMap) {
      tile(topMap, key, entry, top.width * tiling.ztx, top.height * tiling.zty, true);
      topMap.wrapT = key === 'text' ? ClampToEdgeWrapping : RepeatWrapping;
      materials.push(texturedMaterial(topMap, band, entry, Boolean(colored)));
    } else materials.push(satin(entry.onTop === 2 && band.color2 ? band.color2 : band.color));
  }
  if (mesh.flatBottom) {
    bottomIndex = materials.length;
    materials.push(matte(band.color));
  }
  if (mesh.second) {
    secondIndex = materials.length;
    materials.push(faceMaterial(2, second.width, second.height, tiling.zx, tiling.zy2));
  }
  return {
    materials,
    classify: (normal) => {
      if (topIndex >= 0 && normal.y > 0.99) return topIndex;
      if (bottomIndex >= 0 && normal.y < -0.99) return bottomIndex;
      if (secondIndex >= 0 && Math.round(normal.x) !== 0) return secondIndex;
      return 0;
    },
    textured: true,
  };
}
