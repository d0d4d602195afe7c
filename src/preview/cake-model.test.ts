/*
 * Builds cake meshes through the real geometry and material code and inspects what lands in the
 * shared `groupCake`. Most tests make one band with `band`, hand it to `addMesh`, then measure the
 * world box, the face groups or the materials; the last ones run `genPreview` on a whole cake. The
 * groups, `model` and `view` are module state that outlives a test, so `groupCake`, the captured
 * debug messages and the texture source are reset before each one, while `groupDeco`, `model` and
 * `view` are left to the tests that use them. Fonts are loaded once, for the text shape.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box3, Mesh, MeshLambertMaterial, MeshPhongMaterial, MeshStandardMaterial, Texture, Vector3, type BufferGeometry, type Material } from 'three';
import { logs } from '../frame/base/log';
import { loadFonts, unloadFonts } from '../tiers/model/outlines.fixture';
import { shapes } from '../tiers/model/shapes';
import { addMesh, clearGroup, genPreview, model } from './cake-model';
import type { MeshBand, ModelTier } from './model/cake-layout';
import { groupCake, groupDeco, view } from './scene-graph';
import { setTextureSource, type TextureEntry } from './texture-source';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted with it; a
 * plain constant would not be initialised yet if the factory ran during the imports.
 */
const debug = vi.hoisted(() => ({ sent: [] as string[] }));
vi.mock('../frame/services/error-reports', () => ({ sendLogDebug: (message: string) => debug.sent.push(message) }));

beforeAll(loadFonts);
afterAll(unloadFonts);
beforeEach(() => {
  clearGroup(groupCake);
  debug.sent.length = 0;
  // No texture has an entry here, so a test that needs a picture or a shared drawing sets its own
  // source after this.
  setTextureSource({ entry: () => undefined, colored: () => undefined, zoomFactor: () => 1 });
});

function tier(fields: Partial<ModelTier>): ModelTier {
  return { id: 't1', f: 'r', l: 20, g: 20, h: 10, pd: 0, pn: 0, l2: 0, txt: '', ft: '', x: 0, y: 0, z: 0, xmin: 0, xmax: 0, ymin: 0, ymax: 0, zmin: 0, zmax: 0, ...fields };
}

/**
 * The band covers the whole tier unless `extra` says otherwise: it begins at 0 and takes the
 * tier's own height, so `h: 15` gives a layer of 15. `extra` is spread last and so also overrides
 * the name, which is otherwise the tier's id.
 */
function band(fields: Partial<ModelTier>, extra: Partial<MeshBand> = {}): MeshBand {
  const t = tier(fields);
  return { tier: t, x: 0, y: 0, z: 0, color: '#aa0000', color2: null, texture: 'none', layerBegin: 0, layerHeight: t.h, name: t.id, textureSize: 0, textureZoom: 1, texturePosition: 0, ...extra };
}

function worldSize(): [number, number, number] {
  groupCake.updateMatrixWorld(true);
  const size = new Box3().setFromObject(groupCake).getSize(new Vector3());
  return [size.x, size.y, size.z];
}

/**
 * Looks at the raw vertex positions, since a NaN there comes from the shape's own arithmetic,
 * before the mesh is placed.
 */
function hasNaN(): boolean {
  return groupCake.children.some((object) => Array.from((object as Mesh).geometry.getAttribute('position').array).some((value) => Number.isNaN(value)));
}

const r3 = Math.sqrt(3);

describe('meshes by shape', () => {
  // Expected extents are x, height, z at 1 scene unit per length unit; null leaves an extent
  // without an exact value. Regular shapes follow from a radius of l / 2: the pentagon is 20 × sin
  // 72° ≈ 19.02 wide and 10 × (1 + cos 36°) ≈ 18.09 deep. The five pillars are 2 thick with
  // centres on a circle of radius 9, so x runs from −(9 × cos 36° + 1) ≈ −8.28 to 10, about 18.28
  // in all.
  it.each<[string, Partial<ModelTier>, [number | null, number, number | null]]>([
    ['round', { f: 'r' }, [20, 10, 20]],
    ['square', { f: 'c', l: 15, g: 15 }, [15, 10, 15]],
    ['rectangle', { f: 'g', g: 13 }, [20, 10, 13]],
    ['triangle', { f: 't', l: 12, g: 12 }, [12, 10, 12 * (r3 / 2)]],
    ['ellipse', { f: 'e', g: 11 }, [20, 10, 11]],
    ['diamond', { f: 'd', g: 12.5 }, [20, 10, 12.5]],
    ['pentagon', { f: 'p' }, [20 * Math.sin((2 * Math.PI) / 5), 10, 10 * (1 + Math.cos(Math.PI / 5))]],
    ['hexagon', { f: 'h' }, [20 * Math.sin(Math.PI / 3), 10, 20]],
    ['polygon of 7', { f: 'l', pn: 7 }, [null, 10, null]],
    ['polygon of 3.6 corners', { f: 'l', pn: 3.6 }, [null, 10, null]],
    ['cone to a point', { f: 'n', h: 15 }, [20, 15, 20]],
    ['cone cut at 8', { f: 'n', h: 15, l2: 8 }, [20, 15, 20]],
    ['cone with l2 over l', { f: 'n', h: 15, l2: 30 }, [20, 15, 20]],
    ['inverted cone', { f: 'nv', h: 15, l2: 5 }, [20, 15, 20]],
    ['pyramid', { f: 'y', h: 15 }, [20, 15, 20]],
    ['inverted pyramid cut', { f: 'yv', h: 15, l2: 6 }, [20, 15, 20]],
    ['pyrapoly of 5', { f: 'q', h: 12, pn: 5 }, [null, 12, null]],
    ['inverted pyrapoly of 7', { f: 'qv', h: 12, pn: 7, l2: 4 }, [null, 12, null]],
    ['hemisphere', { f: 's', h: 10 }, [20, 10, 20]],
    ['inverted hemisphere', { f: 'sv', h: 10 }, [20, 10, 20]],
    ['sphere', { f: 'b', h: 20 }, [20, 20, 20]],
    ['heart', { f: 'o', g: 18, h: 8 }, [20, 8, 18]],
    ['star', { f: 'i', h: 8, pn: 5, pd: 5 }, [10 * (1 + Math.cos(Math.PI / 5)), 8, 20 * Math.sin((2 * Math.PI) / 5)]],
    ['star with branches longer than its radius', { f: 'i', h: 8, pn: 6, pd: 14 }, [20, 8, null]],
    ['flower', { f: 'f', h: 7, pn: 6 }, [null, 7, 20]],
    ['column', { f: 'a', h: 7, pn: 10 }, [null, 7, null]],
    ['roof', { f: 'u', g: 13, h: 8 }, [20, 8, 13]],
    ['text', { f: 'x', l: 30, g: 30, h: 4, txt: 'Ab', ft: 'Droid Bold' }, [30, 4, null]],
    ['pillars', { f: 'z', h: 6, pn: 5, pd: 2 }, [10 + 9 * Math.cos(Math.PI / 5) + 1, 6, null]],
  ])('%s: its world box, no NaN', (_name, fields, [x, y, z]) => {
    addMesh(band(fields), 1, false);
    expect(groupCake.children.length).toBeGreaterThan(0);
    expect(hasNaN()).toBe(false);
    const size = worldSize();
    if (x !== null) expect(size[0]).toBeCloseTo(x, 2);
    expect(size[1]).toBeCloseTo(y, 2);
    if (z !== null) expect(size[2]).toBeCloseTo(z, 2);
    for (const extent of size) expect(extent).toBeGreaterThan(0);
    // Holds for the rows without an exact width too: no shape may be wider than its l, which is 20
    // where the row does not set it. The small margin absorbs floating-point rounding.
    expect(size[0]).toBeLessThanOrEqual((fields.l ?? 20) + 1e-6);
  });

  it('draws every shape of the table', () => {
    for (const key of Object.keys(shapes)) {
      clearGroup(groupCake);
      // One set of fields has to serve every shape, so corners, pd, text and font are all given,
      // and the sphere gets a height equal to its default length of 20.
      addMesh(band({ f: key, g: 14, h: key === 'b' ? 20 : 10, pn: 6, pd: 2, txt: 'Ab', ft: 'Droid Bold' }), 200 / 24, false);
      // The key is part of the compared value so that a failure names the shape.
      expect([key, groupCake.children.length > 0, hasNaN()]).toEqual([key, true, false]);
    }
  });

  // Each band sticks out of its solid: 8 to 13 and 7 to 13 pass a top of 10, 15 to 24 passes a top
  // of 20, and −3 to 2 starts below the base. The mesh must stay between 0 and h all the same.
  it.each([
    ['hemisphere', 's', 10, 8, 5],
    ['hemisphere, band below its base', 's', 10, -3, 5],
    ['inverted hemisphere', 'sv', 10, 7, 6],
    ['sphere', 'b', 20, 15, 9],
  ])('clamps a layer band of a %s to the solid', (_name, f, h, layerBegin, layerHeight) => {
    addMesh(band({ f, h }, { layerBegin, layerHeight }), 1, false);
    expect(hasNaN()).toBe(false);
    const box = new Box3().setFromObject(groupCake);
    expect(box.min.y).toBeGreaterThanOrEqual(-1e-6);
    expect(box.max.y).toBeLessThanOrEqual(h + 1e-6);
  });

  // The flat side is at height 0 for the hemisphere and at 10, its full height, for the inverted
  // one. The band from 2 to 5 does not touch the base, so it gets no disc and only the named mesh
  // remains.
  it('closes a dome by an unnamed disc at its flat side, only when the band reaches it', () => {
    addMesh(band({ f: 's', h: 10 }), 1, false);
    expect(groupCake.children.map((mesh) => mesh.name)).toEqual(['t1', '']);
    expect(groupCake.children[1].position.y).toBe(0);
    clearGroup(groupCake);
    addMesh(band({ f: 'sv', h: 10 }), 1, false);
    expect(groupCake.children[1].position.y).toBe(10);
    clearGroup(groupCake);
    addMesh(band({ f: 's', h: 10 }, { layerBegin: 2, layerHeight: 3, name: 't1-b1' }), 1, false);
    expect(groupCake.children.map((mesh) => mesh.name)).toEqual(['t1-b1']);
  });

  it('logs and reports a shape without geometry, adding nothing', () => {
    addMesh(band({ f: 'w' }, { name: 'tw' }), 1, false);
    expect(groupCake.children).toHaveLength(0);
    expect(debug.sent).toEqual(['Debug geometry undefined [addMesh]']);
    // The empty places are the null `color2` and the blank text and font, as the log line joins
    // its fields with bars. The log is searched rather than compared whole because it is not
    // emptied between tests.
    expect(logs).toContain('addMesh - error: geometry undefined - w|20|20|10|0|0|0|#aa0000||0|0|none|0|10|tw|||0|1|0');
  });
});

function materialsOf(mesh: Mesh): Material[] {
  return Array.isArray(mesh.material) ? mesh.material : [mesh.material];
}

/**
 * A group counts vertices to draw, three for each triangle.
 */
function facesByMaterial(geometry: BufferGeometry): number[] {
  return geometry.groups.map((group) => group.count / 3);
}

const picture = (fields: Partial<TextureEntry> = {}): TextureEntry => ({ image: true, stretch: 0, onTop: 1, valign: 0, bicolor: false, obj: new Texture(), ...fields });

describe('materials', () => {
  it('give a plain tier, a band and a two-colour texture without its drawing one matte colour; metal its own', () => {
    // `dots` is a two-colour texture for which `colored` returns no drawing, `metal` an entry
    // without an image, and the other keys have no entry at all.
    setTextureSource({ entry: (key) => (key === 'dots' ? picture({ bicolor: true, obj: null }) : key === 'metal' ? picture({ image: false, obj: null }) : undefined), colored: () => undefined, zoomFactor: () => 1 });
    for (const texture of ['none', 'biscuit', 'dots', 'unknown']) {
      clearGroup(groupCake);
      addMesh(band({ f: 'g', g: 12 }, { texture }), 1, false);
      const materials = materialsOf(groupCake.children[0] as Mesh);
      expect([texture, materials.length, materials[0] instanceof MeshLambertMaterial]).toEqual([texture, 1, true]);
    }
    clearGroup(groupCake);
    addMesh(band({ f: 'r' }, { texture: 'metal' }), 1, false);
    expect(materialsOf(groupCake.children[0] as Mesh)[0]).toMatchObject({ roughness: 0.5, metalness: 0.75 });
  });

  it('give a textured rectangle its side, top, bottom and ends, each face by its normal', () => {
    setTextureSource({ entry: () => picture(), colored: () => undefined, zoomFactor: () => 1 });
    addMesh(band({ f: 'g', g: 12 }, { texture: 'wood' }), 1, false);
    const mesh = groupCake.children[0] as Mesh;
    const materials = materialsOf(mesh);
    expect(materials.map((material) => material.type)).toEqual(['MeshPhongMaterial', 'MeshPhongMaterial', 'MeshLambertMaterial', 'MeshPhongMaterial']);
    // A box: 2 triangles per face; front and back are the primary side, the ends along x the second side.
    expect(mesh.geometry.groups.map((group) => group.materialIndex)).toEqual([0, 1, 2, 3]);
    expect(facesByMaterial(mesh.geometry)).toEqual([4, 2, 2, 4]);
    // 20 cm around the side at 1 scene unit per cm: two 10 cm tiles, centred across.
    const side = (materials[0] as MeshPhongMaterial).map;
    expect(side?.repeat.x).toBeCloseTo(2);
    // The map shifts after repeating, so the middle of the side, 0.5, lands on 0.5 × 2 − 0.5 =
    // 0.5, the middle of a tile.
    expect(side?.offset.x).toBeCloseTo(-0.5);
  });

  it('give the board its top, its underside and its edge', () => {
    addMesh(band({ f: 'r', l: 24, h: 1 }, { texture: 'board', name: 'board', color: '#ffffff', color2: '#222222' }), 1, false);
    const mesh = groupCake.children[0] as Mesh;
    expect(materialsOf(mesh).map((material) => (material as MeshLambertMaterial).color.getHexString())).toEqual(['ffffff', 'ffffff', '222222']);
    // The counts fit a disc of 128 segments: one triangle per segment on each cap, and two per
    // segment around the edge, 256 in all.
    expect(mesh.geometry.groups.map((group) => [group.materialIndex, group.count / 3])).toEqual([
      [0, 128],
      [1, 128],
      [2, 256],
    ]);
  });

  it('put a top-only texture on the top and a satin finish on the sides', () => {
    setTextureSource({ entry: () => picture(), colored: () => undefined, zoomFactor: () => 1 });
    addMesh(band({ f: 'r' }, { texture: 'wood', texturePosition: 2 }), 1, false);
    const [side, top] = materialsOf(groupCake.children[0] as Mesh);
    expect(side).toBeInstanceOf(MeshStandardMaterial);
    expect((top as MeshPhongMaterial).map).not.toBeNull();
  });
});

describe('freeing a build', () => {
  it('frees geometries, materials and their own maps, but not the shared drawing of a tier', () => {
    const shared: [Texture, Texture, Texture] = [new Texture(), new Texture(), new Texture()];
    const sharedDisposed = vi.fn();
    for (const texture of shared) texture.addEventListener('dispose', sharedDisposed);
    // The shared drawing is looked up by band name, so only the first mesh, which keeps the
    // default name `t1`, receives it; `t2` gets textures of its own.
    setTextureSource({ entry: (key) => (key === 'dots' ? picture({ bicolor: true, obj: null }) : picture()), colored: (name) => (name === 't1' ? shared : undefined), zoomFactor: () => 1 });
    addMesh(band({ f: 'g', g: 12 }, { texture: 'dots', color2: '#00ff00' }), 1, false);
    addMesh(band({ f: 'r', id: 't2' }, { texture: 'wood', name: 't2' }), 1, false);
    const meshes = [...groupCake.children] as Mesh[];
    const geometryDisposed = vi.fn();
    const materialDisposed = vi.fn();
    const mapDisposed = vi.fn();
    for (const mesh of meshes) {
      mesh.geometry.addEventListener('dispose', geometryDisposed);
      for (const material of materialsOf(mesh)) {
        material.addEventListener('dispose', materialDisposed);
        const map = (material as MeshPhongMaterial).map;
        // Shared textures already have their own listener, so this one counts only maps that the
        // build owns and must free.
        if (map && !shared.includes(map)) map.addEventListener('dispose', mapDisposed);
      }
    }
    clearGroup(groupCake);
    expect(groupCake.children).toHaveLength(0);
    expect(geometryDisposed).toHaveBeenCalledTimes(2);
    // Four materials for the rectangle and three for the round tier.
    expect(materialDisposed).toHaveBeenCalledTimes(4 + 3);
    expect(mapDisposed).toHaveBeenCalledTimes(2);
    expect(sharedDisposed).not.toHaveBeenCalled();
  });
});

describe('building the model', () => {
  const cake = [tier({ id: 'a', xmin: -10, xmax: 10, ymin: 0, ymax: 10, zmin: -10, zmax: 10, tbn: 2, tct: 1, tbc: '#b57045', tcc: '#684129' })];
  const inputs = { cake: () => cake, boardType: 'r', boardColor: '#ffffff', boardSideColor: '#dddddd', inches: false };

  it('builds the tiers and the board, inside and out, and hides the decorations inside', () => {
    view.showInside = false;
    genPreview(true, inputs);
    expect(groupCake.children.map((mesh) => mesh.name)).toEqual(['a', 'board']);
    expect(model.ratio).toBeCloseTo(200 / 24);
    view.showInside = true;
    // False reuses the cake stored by the build before, so only the view changes: the single tier
    // mesh gives way to its separate layers, and the board still comes last.
    genPreview(false, inputs);
    expect(groupCake.children.map((mesh) => mesh.name)).toEqual(['a-b0', 'a-c0', 'a-b1', 'board']);
    expect(groupDeco.visible).toBe(false);
    view.showInside = false;
  });

  it('drops the decorations when the cake changed size, but not after an unknown size', () => {
    // One unknown extent is enough to keep the decorations, as `genPreview` clears them only when
    // all three are known.
    model.lastSizeX = -1;
    groupDeco.add(new Mesh());
    // This build records the size without clearing anything; the second finds the same size, and
    // the third, whose x range grows from 20 to 22, is the first to differ from a known one.
    genPreview(true, inputs);
    expect(groupDeco.children).toHaveLength(1);
    genPreview(true, inputs);
    expect(groupDeco.children).toHaveLength(1);
    genPreview(true, { ...inputs, cake: () => [{ ...cake[0], xmax: 12 }] });
    expect(groupDeco.children).toHaveLength(0);
  });
});
