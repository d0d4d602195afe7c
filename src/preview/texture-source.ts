// What the cake model reads of the textures: an entry of the textures table, the prepared textures of a
// tier's two-colour drawing, and the zoom factor of the zoom slider's value. The preview's chunk hands
// over a bridge to the textures subsystem's tables as it loads (`setTextureSource`, texture-bridge.ts);
// until then no texture is known and every tier shows its colours.

import type { Texture } from 'three';

export interface TextureEntry {
  image: boolean;
  /** 0 none, 1 vertical (repeats around, not up), 2 horizontal, 3 both. */
  stretch: number;
  /** What a flat top shows: 0 the tier colour, 1 the texture, 2 the second colour. */
  onTop: number;
  /** Anchor of a side texture: 0 bottom, 1 centre, 2 top. */
  valign: number;
  bicolor: boolean;
  /** The loaded picture (plain image textures, the board, photos), null otherwise. */
  obj: Texture | null;
  /** A photo of the user's. */
  custom?: boolean;
}

export interface TextureSource {
  entry(key: string): TextureEntry | undefined;
  /** The three textures (primary side, top, second side) sharing a tier's two-colour drawing, by tier identifier or mesh name. */
  colored(name: string): readonly [Texture, Texture, Texture] | undefined;
  /** The zoom factor of a zoom slider value (1 for none). */
  zoomFactor(sliderValue: number): number;
}

let source: TextureSource = {
  entry: () => undefined,
  colored: () => undefined,
  zoomFactor: () => 1,
};

export function setTextureSource(next: TextureSource): void {
  source = next;
}

export function textureSource(): TextureSource {
  return source;
}
