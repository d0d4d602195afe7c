// What the 3D model of a stacked cake is made of, before any 3D object exists: its scale and centring, and
// the list of meshes to build, one band per tier in the outside view, one per interior layer in the inside
// view and for naked tiers, and the board. Lengths are in the cake's unit; positions are relative to the
// model's centre.

import { colord } from 'colord';
import { str2float, str2int } from '../../frame/base/value-helpers';

/** An interior layer of the advanced mode. */
export interface ModelLayer {
  thick: number | string;
  color: string;
}

/** A stacked tier as the model reads it (Parts of the record it does not read may be present). */
export interface ModelTier {
  id: string;
  f: string;
  l: number;
  g: number;
  h: number;
  pd?: number;
  pn?: number;
  l2?: number;
  txt?: string;
  ft?: string;
  co?: string;
  txc?: string | null;
  tx?: string;
  txp?: string | number;
  txs?: string | number;
  txz?: string | number;
  tbn?: number;
  tct?: number;
  tbc?: string;
  tcc?: string;
  du?: boolean;
  trb?: boolean;
  tnk?: boolean;
  layers?: Readonly<Record<string, ModelLayer>> | null;
  x: number;
  y: number;
  z: number;
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  zmin: number;
  zmax: number;
}

/** One mesh to build: a tier, or a band of it, with its look and its name. */
export interface MeshBand {
  tier: ModelTier;
  /** Base centre, relative to the model's centre. */
  x: number;
  y: number;
  z: number;
  color: string;
  color2: string | null;
  /** A texture key, or one of the plain kinds "dummy", "biscuit", "cream", "layer", "board". */
  texture: string;
  layerBegin: number;
  layerHeight: number;
  name: string;
  /** Stretch: 0 none, 1 vertical, 2 horizontal, 3 both. */
  textureSize: number;
  /** The zoom slider's value, 1 for none. */
  textureZoom: number;
  /** 0 sides and top, 1 sides only, 2 top only. */
  texturePosition: number;
}

export interface LayoutOptions {
  /** Every tier as its stack of interior layers. */
  showInside: boolean;
  /** The board window's shape: "r" round or "c" square. */
  boardType: string;
  boardColor: string;
  boardSideColor: string;
  /** Lengths are in inches. */
  inches: boolean;
}

export interface CakeLayout {
  /** Scene units per length unit. */
  ratio: number;
  /** Extents of the cake's box (board left out). */
  size: { x: number; y: number; z: number };
  boardWidth: number;
  boardHeight: number;
  bands: MeshBand[];
  board: MeshBand;
}

export const dummyColor = '#eeeeee';

/** The board is 1 cm thick, in the cake's length unit. */
export function boardHeightFor(inches: boolean): number {
  return inches ? 1 / 2.54 : 1;
}

function finite(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The bands of a tier shown by its interior (inside view, or a naked tier), bottom first except advanced layers. */
export function interiorBands(tier: ModelTier, x: number, y: number, z: number): MeshBand[] {
  const band = (color: string, texture: string, layerBegin: number, layerHeight: number, name: string): MeshBand => ({
    tier,
    x,
    y,
    z,
    color,
    color2: null,
    texture,
    layerBegin,
    layerHeight,
    name,
    textureSize: 0,
    textureZoom: 1,
    texturePosition: 0,
  });
  const h = finite(tier.h);
  if (tier.du) return [band(dummyColor, 'dummy', 0, h, tier.id + '-du')];
  if (tier.layers) {
    const bands: MeshBand[] = [];
    let running = h;
    Object.values(tier.layers).forEach((layer, i) => {
      const thick = str2float(layer.thick);
      running -= thick;
      bands.push(band(layer.color, 'layer', running, thick, `${tier.id}-l${i}`));
    });
    if (running > 0) bands.push(band(dummyColor, 'dummy', 0, running, tier.id + '-du'));
    return bands;
  }
  const count = finite(tier.tbn);
  const cream = finite(tier.tct);
  const biscuit = count > 0 ? (h - (count - 1) * cream) / count : 0;
  const biscuitColor = tier.tbc ?? dummyColor;
  if (!(biscuit > 0) || !(cream > 0)) return [band(biscuitColor, 'biscuit', 0, h, tier.id + '-b1')];
  const bands: MeshBand[] = [];
  for (let i = 0; i < count; i++) {
    const begin = i * (biscuit + cream);
    const color = tier.trb ? colord(biscuitColor).rotate((i * 360) / count).toHex() : biscuitColor;
    bands.push(band(color, 'biscuit', begin, biscuit, `${tier.id}-b${i}`));
    if (i < count - 1) bands.push(band(tier.tcc ?? dummyColor, 'cream', begin + biscuit, cream, `${tier.id}-c${i}`));
  }
  return bands;
}

/** The scale, the centring and the meshes of a stacked cake; null for a cake without tiers. */
export function layoutCake(tiers: readonly ModelTier[], options: LayoutOptions): CakeLayout | null {
  if (tiers.length === 0) return null;
  const min = { x: Infinity, y: Infinity, z: Infinity };
  const max = { x: -Infinity, y: -Infinity, z: -Infinity };
  for (const tier of tiers) {
    min.x = Math.min(min.x, finite(tier.xmin));
    min.y = Math.min(min.y, finite(tier.ymin));
    min.z = Math.min(min.z, finite(tier.zmin));
    max.x = Math.max(max.x, finite(tier.xmax));
    max.y = Math.max(max.y, finite(tier.ymax));
    max.z = Math.max(max.z, finite(tier.zmax));
  }
  const size = { x: max.x - min.x, y: max.y - min.y, z: max.z - min.z };
  const B = boardHeightFor(options.inches);
  const W = 1.2 * Math.max(size.x, size.z);
  const M = size.y + B;
  const ratio = 200 / Math.max(M, W);
  const offset = { x: (min.x + max.x) / 2, y: (min.y - B + max.y) / 2, z: (min.z + max.z) / 2 };

  const bands: MeshBand[] = [];
  for (const tier of tiers) {
    const x = finite(tier.x) - offset.x;
    const y = finite(tier.y) - offset.y;
    const z = finite(tier.z) - offset.z;
    if (options.showInside || tier.tnk) {
      bands.push(...interiorBands(tier, x, y, z));
      continue;
    }
    bands.push({
      tier,
      x,
      y,
      z,
      color: tier.co ?? dummyColor,
      color2: tier.txc ?? null,
      texture: tier.tx ?? 'none',
      layerBegin: 0,
      layerHeight: finite(tier.h),
      name: tier.id,
      textureSize: str2int(tier.txs ?? 0),
      textureZoom: str2float(tier.txz ?? 1),
      texturePosition: str2float(tier.txp ?? 0),
    });
  }
  const boardTier: ModelTier = { id: 'board', f: options.boardType === 'c' ? 'c' : 'r', l: W, g: W, h: B, x: 0, y: 0, z: 0, xmin: 0, xmax: 0, ymin: 0, ymax: 0, zmin: 0, zmax: 0 };
  const board: MeshBand = {
    tier: boardTier,
    x: 0,
    y: -B - offset.y,
    z: 0,
    color: options.boardColor,
    color2: options.boardSideColor,
    texture: 'board',
    layerBegin: 0,
    layerHeight: B,
    name: 'board',
    textureSize: 0,
    textureZoom: 1,
    texturePosition: 0,
  };
  return { ratio, size, boardWidth: W, boardHeight: B, bands, board };
}
