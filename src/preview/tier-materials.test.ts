// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Texture, type Mesh, type MeshPhongMaterial } from 'three';
import { addMesh, clearGroup } from './cake-model';
import type { MeshBand, ModelTier } from './model/cake-layout';
import { groupCake } from './scene-graph';
import { setTextureSource, type TextureEntry } from './texture-source';

vi.mock('../frame/services/error-reports', () => ({ sendLogDebug: () => undefined }));

// The mesh group and the texture source are module-level state, so both are put back after a test
// or its meshes and photo entry would reach the next one.
afterEach(() => {
  clearGroup(groupCake);
  setTextureSource({ entry: () => undefined, colored: () => undefined, zoomFactor: () => 1 });
});

const tier: ModelTier = { id: 't1', f: 'r', l: 20, g: 20, h: 10, x: 0, y: 0, z: 0, xmin: 0, xmax: 0, ymin: 0, ymax: 0, zmin: 0, zmax: 0 };
const band: MeshBand = { tier, x: 0, y: 0, z: 0, color: '#aa0000', color2: null, texture: 'customtexture-1', layerBegin: 0, layerHeight: 10, name: 't1', textureSize: 0, textureZoom: 1, texturePosition: 0 };

describe('a photo texture', () => {
  it('keeps its proportions build after build, while each mesh draws a power-of-two copy', () => {
    // jsdom draws no canvas by itself; `drawImage` is the one context call `resizeImage` makes, so
    // a stub with just that is enough.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as never);
    const photo = new Image();
    photo.width = 300;
    photo.height = 200;
    const entry: TextureEntry = { image: true, stretch: 0, onTop: 1, valign: 1, bicolor: false, obj: new Texture(photo), custom: true };
    setTextureSource({ entry: () => entry, colored: () => undefined, zoomFactor: () => 1 });

    const sideRepeats: number[] = [];
    // The second build is the real check: had the first resized the source that clones share, this
    // one would read 256 x 128 and tile with an aspect of 2 instead of 1.5.
    for (let build = 0; build < 2; build++) {
      clearGroup(groupCake);
      addMesh(band, 1, false);
      const side = ((groupCake.children[0] as Mesh).material as MeshPhongMaterial[])[0].map!;
      const drawn = side.image as HTMLCanvasElement;
      expect(drawn).toBeInstanceOf(HTMLCanvasElement);
      // Each side drops to the largest power of two not above it: 300 to 256, 200 to 128.
      expect([drawn.width, drawn.height]).toEqual([256, 128]);
      sideRepeats.push(side.repeat.y);
    }
    expect(entry.obj?.image).toBe(photo);
    // Six 10 cm tiles around 2π x 10 cm, each as high as 2/3 of its width (the photo's 300 x 200).
    const tilesAround = 6 / (2 * Math.PI * 10);
    // 6 / 62.83 is about 0.0955 tiles per cm, so the 10 cm side repeats about 1.43 times upwards.
    expect(sideRepeats[0]).toBeCloseTo(10 * tilesAround * 1.5);
    expect(sideRepeats[1]).toBeCloseTo(sideRepeats[0]);
  });
});
