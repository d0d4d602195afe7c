// The 3D preview measured in Chromium with software WebGL: building the model of a 24-tier cake of mixed
// shapes with textures (outside and inside) and one frame drawn while it turns; the same cake built with 30
// decorations, and one step of a decoration dragged over it, from the pointer's move until it is drawn. Software drawing is far
// slower than a phone's GPU: the frame figure is an upper bound.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, seedStore } from '../e2e/harness';
import { describeFigure, repeats, type Figure } from './benches';
import { shapes } from '../src/tiers/model/shapes';

/**
 * Each name here is also in benchTextures. The run waits until every swatch canvas with one of
 * these names carries a data-drawn attribute, so a two-colour texture added to benchTextures
 * belongs here too, or builds could be timed before its drawing is ready.
 */
const twoColourKeys = ['dots', 'vstripes', 'gradient', 'hstripes'];
/**
 * These are waited for by another sign: a resource entry of the page whose address ends in the
 * name and .jpg.
 */
const pictureKeys = ['wood', 'marble'];
/**
 * Tier i takes entry i % 8, so 24 tiers use each texture three times. As 8 is a multiple of 4, a
 * texture meets the same txs each time: dots '0', wood '1', metal '2'.
 */
const benchTextures = ['dots', 'wood', 'metal', 'vstripes', 'gradient', 'none', 'marble', 'hstripes'];

/** 24 tiers over every shape but the inverted pyramid, stacked, each with a texture or a colour. */
function previewCake(): Record<string, unknown> {
  // The order of the keys in shapes fixes each tier's index, and with it the size, texture and id.
  const keys = Object.keys(shapes).filter((key) => key !== 'yv');
  const textures = benchTextures;
  // Sizes shrink with the index and must stay above zero: the last of 24 tiers has l = 60 - 46 =
  // 14 and g = 40 - 23 = 17, while an index of 30 would bring l to 0. The height follows the
  // shape: at index 10, where l is 40, it is 20 for s and sv, 40 for b and 8 for the others.
  // Numbers are stored as text.
  const calc = keys.map((f, i) => ({
    id: 'tier' + i,
    f,
    l: String(60 - 2 * i),
    g: String(40 - i),
    h: f === 's' || f === 'sv' ? String((60 - 2 * i) / 2) : f === 'b' ? String(60 - 2 * i) : '8',
    pn: '7',
    pd: '4',
    l2: '',
    co: '#d0a0b0',
    txc: '#ffffff',
    tx: textures[i % textures.length],
    txp: '0',
    txs: String(i % 4),
    txz: '1',
    du: '',
    tbc: '#e0a030',
    tcc: '#603010',
    tbn: '3',
    tct: '1',
    trb: i % 2 ? '1' : '',
    tnk: '',
    tsp: '1',
    tbr: '',
    tsr: '',
    tcr: '',
    txt: 'Ab',
    ft: 'Droid Bold',
    x: '',
    y: '',
    z: '',
    accessories: {},
    layers: null,
  }));
  // The key p24 is the value the run picks in the calc list. The decos stay empty because the
  // decorations are loaded later, inside the page, after the plain cake has been measured.
  return { p24: { id: 'p24', name: 'Preview bench', date: '01/01/2026 10:00', 'calc-type': 'adv', 'cake-type': 'traditional', 'serve-size': 'classic', 'size-unit': 'centimeter', 'weight-unit': 'kilogram', calc, decos: [] } };
}

const settings = JSON.stringify({ demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg' });

/** Measured in the page, given as text so that it reaches the page as written. */
const measure = (chunkURL: string) => `(async () => {
  const chunk = await import(${JSON.stringify(chunkURL)});
  const time = (run) => { const start = performance.now(); run(); return performance.now() - start; };
  const median = (values) => { const s = [...values].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };
  const outside = [], inside = [], frames = [];
  for (let i = 0; i < 7; i++) outside.push(time(() => chunk.refreshPreview(true)));
  for (let i = 0; i < 7; i++) inside.push(time(() => chunk.setShowInside(i % 2 === 0)));
  chunk.setShowInside(false);
  chunk.viewer.targetRotationY += 100;
  for (let i = 0; i < 60; i++) frames.push(time(() => chunk.render()));
  const textured = chunk.groupCake.children.filter((mesh) => [].concat(mesh.material).some((material) => material.map)).length;
  return { outside: median(outside), inside: median(inside), frame: median(frames), meshes: chunk.groupCake.children.length, textured };
})()`;

/** 30 decorations (drawings and texts) on the front of the model, the first one nearest the viewer. */
const decorations = JSON.stringify(
  Array.from({ length: 30 }, (_, i) => ({
    type: i % 3 === 0 ? 'txt' : ['rose', 'star', 'butterfly01'][i % 3],
    color: '#c02060',
    color2: '#ffffff',
    txt: i % 3 === 0 ? 'Ab' + i : '',
    font: 'Arial',
    size: '20',
    orientation: '0',
    mirror: '0',
    position: i === 0 ? { x: 0, y: 0, z: 150 } : { x: ((i % 6) - 2.5) * 25, y: (Math.floor(i / 6) - 2) * 25, z: 150 - i },
    quaternion: { x: 0, y: 0, z: 0, w: 1 },
    tierId: 'tier0',
  })),
);

/**
 * Each of the 7 builds drops the decorations first, so they never pile up, and the last build
 * leaves 30 for the drag. The rotation and its targets go to zero so that the first decoration, at
 * x 0 and y 0 with the highest z, lies under the canvas centre where the pointer goes down. The 40
 * moves sweep sideways from -27 to +27 pixels, then jump back to -30. The drag counts only if z
 * fell by more than 1, which proves that the decoration was moved and not just selected.
 */
const measureDecorations = (chunkURL: string) => `(async () => {
  const chunk = await import(${JSON.stringify(chunkURL)});
  const time = (run) => { const start = performance.now(); run(); return performance.now() - start; };
  const median = (values) => { const s = [...values].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };
  const records = ${decorations};
  const builds = [];
  for (let i = 0; i < 7; i++) builds.push(time(() => {
    chunk.dropAllDecos();
    for (const record of records) chunk.loadDeco(record);
    chunk.forgetModelSize();
    chunk.refreshPreview(true);
  }));
  chunk.group.rotation.set(0, 0, 0);
  chunk.viewer.targetRotationX = 0;
  chunk.viewer.targetRotationY = 0;
  chunk.render();
  if (!chunk.isDecoToolbar()) chunk.toggleShowDecoToolbar();
  chunk.decoActionSelect('deco-action-mov');
  const canvas = chunk.viewer.renderer.domElement;
  const rect = canvas.getBoundingClientRect();
  const container = chunk.viewer.previewContainer;
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const pointer = (type, x, y) => container.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, bubbles: true, cancelable: true }));
  pointer('pointerdown', cx, cy);
  const picked = chunk.decoEdit.currentDeco !== null;
  const dragged = chunk.decoEdit.currentDeco;
  const from = dragged ? dragged.position.z : 0;
  const moves = [];
  for (let i = 1; i <= 40; i++) moves.push(time(() => pointer('pointermove', cx + (i % 20) * 3 - 30, cy + 20)));
  pointer('pointerup', cx + 30, cy + 20);
  // Dragged onto the cake: no longer in front of it.
  const onCake = dragged !== null && dragged.position.z < from - 1;
  return { build: median(builds), move: median(moves), picked: picked && onCake, planes: chunk.groupDeco.children.length };
})()`;

/**
 * Needs a finished build in distDir and a server answering at url, which must end in a slash. A
 * failure is not turned into a line here: it rejects, after the context and the browser are
 * closed.
 */
export async function runPreviewBenches(url: string, distDir: string): Promise<string[]> {
  // The manifest leads from a source path to the built file's name, which can change from build to
  // build.
  const manifest = JSON.parse(readFileSync(resolve(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>;
  // A page keeps one instance of a module per address, so importing the chunk from the address the
  // app loaded it from reaches the running viewer and its state, not a second copy.
  const chunkURL = url + manifest['src/preview/viewer-chunk.ts'].file;
  // SwiftShader renders WebGL on the processor, so the bench also runs on a machine without a GPU.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-background-networking', '--disable-sync'] });
  const best = new Map<string, Figure>();
  // Both counts are those of the latest run and are printed on every line.
  let meshes = 0;
  let textured = 0;
  try {
    for (let run = 0; run < repeats; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
      try {
        // The store is filled before the page opens, so that the app finds the cake and the
        // settings when it starts.
        await seedStore(context, { settings, calc: JSON.stringify(previewCake()) }, url);
        const page = await context.newPage();
        await page.goto(url);
        await page.locator('#appli').waitFor({ state: 'visible', timeout: 20_000 });
        await page.locator('#f-cake').click();
        await page.locator('#calc-list').selectOption('p24');
        await page.locator('#f-preview').click();
        await page.locator('#preview-content canvas').waitFor({ state: 'attached' });
        // The tiers' drawings and pictures ready, so that every build dresses them.
        await page.waitForFunction((keys) => [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-swatch]')].every((swatch) => !keys.includes(swatch.dataset.texture ?? '') || swatch.dataset.drawn !== undefined), twoColourKeys);
        // The names travel as an argument because the function is sent to the page as text and
        // cannot reach this module's variables.
        await page.waitForFunction((names) => names.every((name) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/img/textures/' + name + '.jpg'))), pictureKeys);
        // Outside and inside are medians of 7 builds, the frame a median of 60. The inside loop
        // ends in the inside view, so it is switched off before the frames are timed.
        const result = (await page.evaluate(measure(chunkURL))) as { outside: number; inside: number; frame: number; meshes: number; textured: number };
        meshes = result.meshes;
        textured = result.textured;
        // Runs after the plain measure in the same page, since it leaves its 30 decorations in the
        // model.
        const decorated = (await page.evaluate(measureDecorations(chunkURL))) as { build: number; move: number; picked: boolean; planes: number };
        // Without this check a drag that missed its decoration would still give a time, but for
        // moving nothing.
        if (!decorated.picked || decorated.planes !== 30) throw new Error('the decoration bench found ' + decorated.planes + ' decorations, picked: ' + decorated.picked);
        const figures: Figure[] = [
          { label: 'building the model of 24 tiers of mixed shapes, outside, and one frame', ms: result.outside, unit: 'frames' },
          { label: 'building it in the inside view, and one frame', ms: result.inside, unit: 'frames' },
          { label: 'one frame while it turns (the page\'s work; the drawing itself runs in the GPU process)', ms: result.frame, unit: 'frames' },
          { label: 'building it with 30 decorations, and one frame', ms: decorated.build, unit: 'frames' },
          { label: 'one step of a decoration dragged over it, placed and drawn (saved once it is let go)', ms: decorated.move, unit: 'frames' },
        ];
        // Keeps the lowest time per label: runs of 12, 9 and 11 ms leave 9.
        for (const figure of figures) if (!best.has(figure.label) || figure.ms < best.get(figure.label)!.ms) best.set(figure.label, figure);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  // A map keeps the order of first insertion even when a value is replaced, so the lines follow
  // the order of the figures above.
  return [...best.values()].map((figure) => `3D preview (${meshes} meshes, ${textured} textured): ${describeFigure(figure)}, best of ${repeats}`);
}
