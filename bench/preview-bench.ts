// The 3D preview measured in Chromium with software WebGL: building the model of a 24-tier cake of mixed
// shapes with textures (outside and inside) and one frame drawn while it turns. Software drawing is far
// slower than a phone's GPU: the frame figure is an upper bound.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, seedStore } from '../e2e/harness';
import { describeFigure, repeats, type Figure } from './benches';
import { shapes } from '../src/tiers/model/shapes';

const twoColourKeys = ['dots', 'vstripes', 'gradient', 'hstripes'];
const pictureKeys = ['wood', 'marble'];
const benchTextures = ['dots', 'wood', 'metal', 'vstripes', 'gradient', 'none', 'marble', 'hstripes'];

/** 24 tiers over every shape but the inverted pyramid, stacked, each with a texture or a colour. */
function previewCake(): Record<string, unknown> {
  const keys = Object.keys(shapes).filter((key) => key !== 'yv');
  const textures = benchTextures;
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

export async function runPreviewBenches(url: string, distDir: string): Promise<string[]> {
  const manifest = JSON.parse(readFileSync(resolve(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const chunkURL = url + manifest['src/preview/viewer-chunk.ts'].file;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-background-networking', '--disable-sync'] });
  const best = new Map<string, Figure>();
  let meshes = 0;
  let textured = 0;
  try {
    for (let run = 0; run < repeats; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
      try {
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
        await page.waitForFunction((names) => names.every((name) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/img/textures/' + name + '.jpg'))), pictureKeys);
        const result = (await page.evaluate(measure(chunkURL))) as { outside: number; inside: number; frame: number; meshes: number; textured: number };
        meshes = result.meshes;
        textured = result.textured;
        const figures: Figure[] = [
          { label: 'building the model of 24 tiers of mixed shapes, outside, and one frame', ms: result.outside, unit: 'frames' },
          { label: 'building it in the inside view, and one frame', ms: result.inside, unit: 'frames' },
          { label: 'one frame while it turns (the page\'s work; the drawing itself runs in the GPU process)', ms: result.frame, unit: 'frames' },
        ];
        for (const figure of figures) if (!best.has(figure.label) || figure.ms < best.get(figure.label)!.ms) best.set(figure.label, figure);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return [...best.values()].map((figure) => `3D preview (${meshes} meshes, ${textured} textured): ${describeFigure(figure)}, best of ${repeats}`);
}
