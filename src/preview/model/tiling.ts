// How often a texture repeats over a tier's faces: densities in repeats per scene unit, whole 10 cm tiles
// around the side unless the texture is stretched or zoomed.

/** The face extents (scene units) and the texture's own settings a tiling depends on. */
export interface TilingInput {
  /** Primary side, second side and top extents; a missing face counts as 0. */
  sideWidth: number;
  sideHeight: number;
  secondHeight: number;
  topWidth: number;
  topHeight: number;
  /** Scene units per length unit. */
  ratio: number;
  inches: boolean;
  /** The photo's width over its height for a photo texture, else 1. */
  aspect: number;
  /** An upright extrusion of an outline (heart, star, flower, column, text). */
  extruded: boolean;
  /** Stretch: 0 none, 1 vertical, 2 horizontal, 3 both. */
  textureSize: number;
  /** 0 sides and top, 1 sides only, 2 top only. */
  texturePosition: number;
  /** The zoom factor the zoom slider gives (1: none); above 1 makes the tiles larger. */
  zoom: number;
}

/** Repeats per scene unit across and up the primary side, up the second side, and across and up the top. */
export interface Tiling {
  zx: number;
  zy: number;
  zy2: number;
  ztx: number;
  zty: number;
}

export const maxTilesAround = 40;

function inverse(value: number): number {
  return value > 0 ? 1 / value : 0;
}

export function textureTiling(input: TilingInput): Tiling {
  const { sideWidth: Ws, sideHeight: Hs, secondHeight: Hs2, topWidth: Wt, topHeight: Ht, ratio: s, aspect: A } = input;
  const k = input.inches ? 2.54 : 1;
  let zx = 0;
  if (Ws > 0) {
    zx = Math.round((0.1 * Ws * k) / s) / Ws;
    if (zx > maxTilesAround / Ws) zx = maxTilesAround / Ws;
    if (zx === 0) zx = 1 / Ws;
  }
  let zy = zx * A;
  let zy2 = zy;
  let ztx = zx;
  let zty = zy;
  if (input.extruded) {
    zx = (0.1 * k) / s;
    zy = zx;
  }
  const mode = input.textureSize;
  if (mode > 0) {
    if (input.texturePosition === 2) {
      if (mode === 1) {
        zty = inverse(Ht);
        ztx = zty / A;
      } else if (mode === 2) {
        ztx = inverse(Wt);
        zty = ztx * A;
      } else {
        ztx = inverse(Wt);
        zty = inverse(Ht);
      }
    } else {
      if (mode === 1 || mode === 3) {
        zy = inverse(Hs);
        zy2 = inverse(Hs2);
      }
      if (mode === 2 || mode === 3) zx = inverse(Ws);
      if (mode === 1) {
        const around = Ws > 0 ? Math.round((zy / A) * Ws) / Ws : 0;
        zx = around !== 0 ? around : zy / A;
      }
      if (mode === 2) {
        zy = zx * A;
        zy2 = Hs > 0 ? (zx * Hs2) / Hs : 0;
      }
      ztx = zx;
      zty = zx * A;
    }
  } else if (input.zoom !== 1 && input.zoom > 0) {
    zx /= input.zoom;
    zy /= input.zoom;
    zy2 /= input.zoom;
    ztx /= input.zoom;
    zty /= input.zoom;
  }
  return { zx, zy, zy2, ztx, zty };
}
