// Decorations and demo cakes in the browser, drawn by software WebGL: the seven demo cakes in turn both
// ways (screenshots kept), no demo decoration in a cake saved afterwards; a decoration added, moved,
// resized, turned, mirrored and deleted with undo and redo, then found again after a reload; the PNG
// picture with the product name and the STL model of the cake.

import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseURL, launchBrowser, openApp, readStored, seedStore } from './harness';
import { savedTier } from './saved-tier';
import { loadAxe, seriousViolations } from './axe';

/**
 * Resolved from this test's own folder, so the screenshots land in the same place whatever
 * directory the run is started from.
 */
const artifacts = resolve(import.meta.dirname, 'artifacts');

/**
 * The built chunk's file name is taken from the build manifest, where it stands under its source
 * path; a build without that entry makes the `.file` read throw. The URL has to be the one the app
 * itself loads: a browser keeps one module instance per URL, and only that shared instance shows
 * the tests the live scene, history and demo state.
 */
function viewerChunkURL(): string {
  const manifest = JSON.parse(readFileSync(resolve(inject('distDir'), '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>;
  return baseURL() + manifest['src/preview/viewer-chunk.ts'].file;
}

/** Runs `body` (a function's source taking the loaded chunk) in the page. */
function inChunk<T>(page: Page, body: string): Promise<T> {
  // The body travels as source text, so it can't use variables of the test, only the chunk and the
  // page's globals. What it returns must survive Playwright's serialisation: plain numbers,
  // strings and records, not scene objects.
  return page.evaluate(`(async () => { const chunk = await import(${JSON.stringify(viewerChunkURL())}); return (${body})(chunk); })()`) as Promise<T>;
}

let browser: Browser;
beforeAll(async () => {
  // With `recursive`, a folder left by an earlier run is no error.
  mkdirSync(artifacts, { recursive: true });
  browser = await launchBrowser({ webgl: true });
});
afterAll(async () => {
  // The `?.` keeps a failed launch from being followed by a second error here, as `browser` is
  // then still undefined.
  await browser?.close();
});

const settings = JSON.stringify({ demo: '1', language: 'en', 'unit-length': 'cm', 'unit-mass': 'kg' });

/**
 * Needs a page opened with `clock: true`. Once the canvas is in the document, the page's clock is
 * moved on four seconds, so timers due in that span fire without a real wait.
 */
async function enterPreview(page: Page): Promise<void> {
  await page.locator('#f-preview').click();
  await page.locator('#preview-content canvas').waitFor({ state: 'attached' });
  await page.clock.runFor(4000);
}

describe('demo cakes', () => {
  it('shows the seven demo cakes in turn both ways, and a cake saved afterwards has no demo decoration', async () => {
    const { page, problems } = await openApp(browser, { width: 390, height: 800, clock: true, seed: { settings } });
    await enterPreview(page);
    await expect.poll(() => page.locator('#preview-demo').isVisible()).toBe(true);
    // The first demo isn't assumed to be a certain one: its index from 0 to 6 is read here and the
    // later expectations are reckoned from it.
    const first = await inChunk<number>(page, '(c) => c.demo.randomCake');
    const seen: number[] = [first];
    for (let step = 0; step < 7; step++) {
      // Taken before the click, so the picture belongs to the last index in `seen`; index 0 gives
      // demo-cake-1.png.
      await page.screenshot({ path: resolve(artifacts, `demo-cake-${seen.at(-1)! + 1}.png`) });
      await page.locator('#preview-demo-next').click();
      await page.clock.runFor(4000);
      seen.push(await inChunk<number>(page, '(c) => c.demo.randomCake'));
    }
    // Seven clicks give eight indexes, the last equal to the first. Starting at 5 the list is 5,
    // 6, 0, 1, 2, 3, 4, 5.
    expect(seen).toEqual(Array.from({ length: 8 }, (_, i) => (first + i) % 7));
    await page.locator('#preview-demo-prev').click();
    await page.clock.runFor(100);
    // One step back from `first` is written as plus 6, because `%` keeps the sign in JavaScript:
    // from 0 this gives 6, where (0 - 1) % 7 would give -1.
    expect(await inChunk<number>(page, '(c) => c.demo.randomCake')).toBe((first + 6) % 7);
    // The beach (second demo) carries 39 decorations.
    while ((await inChunk<number>(page, '(c) => c.demo.randomCake')) !== 1) await page.locator('#preview-demo-next').click();
    expect(await inChunk<number>(page, '(c) => c.groupDeco.children.length')).toBe(39);
    // Nothing is saved while a demo shows.
    expect(await readStored(page, 'calc')).toBeNull();

    // A cake designed and saved now carries none of the demo's decorations.
    await page.locator('#f-cake').click();
    // The ids of the tier's input fields end in the tier's own id, so it is read from the row
    // before they can be filled.
    const tier = await page.locator('#calc-tab tr.calc-tier-1').first().getAttribute('data-tier');
    await page.locator('#cac_l' + tier).fill('20');
    await page.locator('#cac_h' + tier).fill('10');
    await page.locator('#calc-name').fill('Mine');
    await page.locator('#calc-save').click();
    // The cake is looked up by name since its key isn't known beforehand. Until the save has
    // reached the store, `find` gives undefined, which doesn't equal an empty list, so the poll
    // goes on.
    await expect.poll(async () => Object.values(JSON.parse((await readStored(page, 'calc')) ?? '{}') as Record<string, { name: string; decos: unknown[] }>).find((cake) => cake.name === 'Mine')?.decos).toEqual([]);
    await enterPreview(page);
    expect(await page.locator('#preview-demo').isHidden()).toBe(true);
    expect(await inChunk<number>(page, '(c) => c.groupDeco.children.length')).toBe(0);
    const stored = JSON.parse((await readStored(page, 'calc')) ?? '{}') as Record<string, { decos: unknown[] }>;
    // Besides the named cake, the store holds a record under `auto`; the demo's decorations must
    // not have got into that one either, even after the preview was opened again.
    expect(stored.auto.decos).toEqual([]);
    expect(problems).toEqual([]);
  });
});

/**
 * A stored cake of one 20 by 10 cm tier without decorations, held under its own id; `c1` is also
 * the value chosen in the cake list.
 */
const oneTier = {
  c1: {
    id: 'c1',
    name: 'Round',
    date: '01/01/2026 10:00',
    'calc-type': 'adv',
    'cake-type': 'traditional',
    'serve-size': 'classic',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc: [savedTier('t1', 'r', '20', '10', { co: '#d0a0a0' })],
    decos: [],
  },
};

/**
 * `size`, `mirror` and `angle` are strings, as the decoration's fields and the slider hold them.
 * With no plane on show, `size` and `mirror` are empty and `x` is NaN, so compare `x` only when
 * `count` is at least 1.
 */
interface Shown {
  count: number;
  undo: number;
  redo: number;
  size: string;
  mirror: string;
  x: number;
  angle: string;
}

/** The planes on show, the history's lengths and the first plane's fields. */
function shown(page: Page): Promise<Shown> {
  // All values come from one evaluation, so they belong to the same moment. `angle` is read from
  // the slider and not from the plane, which lets a test see whether picking a decoration sets the
  // slider.
  return inChunk<Shown>(
    page,
    `(c) => {
      const plane = c.groupDeco.children[0];
      const f = plane ? plane.userData.deco : { size: '', mirror: '' };
      return { count: c.groupDeco.children.length, undo: c.history.undoList.length, redo: c.history.redoList.length, size: f.size, mirror: f.mirror, x: plane ? plane.position.x : NaN, angle: document.getElementById('deco-rotate-slider').value };
    }`,
  );
}

/**
 * Raw mouse events at viewport coordinates, because a decoration is drawn inside the canvas and
 * has no element to click. The move comes first so that the press lands on the point.
 */
async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * The cake record under `auto`, where the tests look for the decorations placed in the preview.
 * With nothing stored it is undefined, and reading `decos` from it throws.
 */
async function storedAuto(page: Page): Promise<{ decos: Array<Record<string, unknown>> }> {
  return (JSON.parse((await readStored(page, 'calc')) ?? '{}') as Record<string, { decos: Array<Record<string, unknown>> }>).auto;
}

/**
 * Without a context the store is seeded and the cake picked by hand. With one, neither happens:
 * what the preview then shows has to come from what an earlier page of that context stored.
 */
async function openRoundCake(context?: import('playwright-core').BrowserContext) {
  const opened = await openApp(browser, { width: 390, height: 800, clock: true, ...(context ? { context } : { seed: { settings, calc: JSON.stringify(oneTier) } }) });
  if (!context) {
    await opened.page.locator('#f-cake').click();
    await opened.page.locator('#calc-list').selectOption('c1');
  }
  await enterPreview(opened.page);
  return opened;
}

describe('decorations', () => {
  it('adds, moves, sizes, turns, mirrors and deletes a decoration with undo and redo, and keeps it over a reload', async () => {
    const { page, context, problems } = await openRoundCake();
    const box = (await page.locator('#preview-content canvas').boundingBox())!;
    // The middle of the canvas, measured once; the later taps and the drag count on the canvas
    // staying where it is.
    const front = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await page.locator('#toggleShowDecoToolbar').click();
    await page.locator('#deco-action-add').click();
    await page.locator('#deco-select-parent').waitFor({ state: 'visible' });
    await page.locator('#deco-list [data-deco="rose"]').click();
    // A rose offers a second colour but no text field.
    expect(await page.locator('#deco-color2').isVisible()).toBe(true);
    expect(await page.locator('#deco-txt').isVisible()).toBe(false);
    await page.locator('#deco-select .vrlwindow-close-button').click();
    // The drawing's picture is drawn once decoded: until then a tap adds nothing.
    await expect.poll(async () => {
      // The count is checked before each tap, so that once a decoration is there no further tap
      // adds a second one.
      if ((await shown(page)).count === 0) await tap(page, front);
      return (await shown(page)).count;
    }).toBe(1);
    // From here the undo length is a running tally: adding 1, moving 2, size 3, angle 4, mirroring
    // 5, deleting 6.
    expect(await shown(page)).toMatchObject({ undo: 1, redo: 0, size: '50', mirror: '0' });
    // Polled because the store may be written later than the scene changes.
    await expect.poll(async () => (await storedAuto(page)).decos.length).toBe(1);

    // A drag along one axis only is one move in the history.
    await page.locator('#deco-action-mov').click();
    const x0 = (await shown(page)).x;
    await page.mouse.move(front.x, front.y);
    await page.mouse.down();
    // Four intermediate moves at an unchanged height; the history must still grow by one entry,
    // from 1 to 2, not by four.
    await page.mouse.move(front.x + 40, front.y, { steps: 4 });
    await page.mouse.up();
    const moved = await shown(page);
    // Forty pixels aren't forty scene units, so only a clear shift of more than 5 units is asked
    // for.
    expect(moved.x).toBeGreaterThan(x0 + 5);
    expect(moved.undo).toBe(2);
    await expect.poll(async () => (await storedAuto(page)).decos[0].position).toMatchObject({ x: moved.x });

    // Size and angle set from the keyboard's side (no pointer on the slider): each one entry.
    await page.locator('#deco-size-slider').fill('100');
    expect(await shown(page)).toMatchObject({ size: '100', undo: 3 });
    await page.locator('#deco-rotate-slider').fill('45');
    expect(await shown(page)).toMatchObject({ undo: 4, angle: '45' });
    await page.locator('#deco-action-mir').click();
    expect(await shown(page)).toMatchObject({ mirror: '1', undo: 5 });
    // Picking the mirrored, turned decoration again reads its angle back.
    await inChunk(page, "(c) => { document.getElementById('deco-rotate-slider').value = '0'; }");
    // Assigning a slider's value in script fires no input event, so the decoration itself is still
    // turned by 45. The tap goes 40 pixels right of the middle, where the drag left it.
    await tap(page, { x: front.x + 40, y: front.y });
    expect((await shown(page)).angle).toBe('45');

    await page.locator('#deco-action-del').click();
    // The delete button only chooses the action; the tap on the decoration carries it out.
    await tap(page, { x: front.x + 40, y: front.y });
    expect(await shown(page)).toMatchObject({ count: 0, undo: 6 });
    await page.locator('#deco-action-und').click();
    // Undo moves one entry across, 6 and 0 becoming 5 and 1, and the decoration comes back with
    // its changed size and mirroring, not as it was first added.
    expect(await shown(page)).toMatchObject({ count: 1, undo: 5, redo: 1, size: '100', mirror: '1' });
    await page.locator('#deco-action-red').click();
    expect(await shown(page)).toMatchObject({ count: 0, redo: 0 });
    // Undone once more so that a decoration is left on the cake to be found after the reload.
    await page.locator('#deco-action-und').click();
    const kept = await shown(page);
    expect(kept.count).toBe(1);
    // The restored decoration must be in the store before the page is closed, or the next page
    // could not find it.
    await expect.poll(async () => (await storedAuto(page)).decos.length).toBe(1);
    const record = (await storedAuto(page)).decos[0];
    // `orientation` stays '0' although the angle was set to 45. The tier id must be digits only,
    // so an id such as 't1' would not pass.
    expect(record).toMatchObject({ type: 'rose', size: '100', mirror: '1', orientation: '0', tierId: expect.stringMatching(/^[0-9]+$/) });

    // Only the page is closed. The context keeps its stored data, so a new page in it starts as a
    // reload would.
    await page.close();
    const again = await openRoundCake(context);
    await expect.poll(async () => (await shown(again.page)).count).toBe(1);
    const back = await inChunk<Record<string, unknown>>(again.page, '(c) => c.getDecos()[0]');
    expect(back).toMatchObject({ type: 'rose', size: '100', mirror: '1', tierId: expect.stringMatching(/^[0-9]+$/) });
    // Compared for exact equality: JSON gives back the same doubles, so a round trip through the
    // store leaves no rounding to allow for.
    expect(back.position).toEqual(record.position);
    expect(back.quaternion).toEqual(record.quaternion);
    expect([...problems, ...again.problems]).toEqual([]);
  });
});

describe('lettering', () => {
  it('a lettering shown while its web font is still on its way is written again in that font once it has arrived, on the same plane', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    await seedStore(context, { settings, calc: JSON.stringify(oneTier) });
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` already holds the real resolver before the
    // route below can need it.
    const held = new Promise<void>((done) => (release = done));
    // Set on the context before the page is opened, so that even the first request for the font is
    // held back until `release` is called.
    await context.route('**/img/fonts/Pacifico-Regular.ttf', async (route) => {
      await held;
      await route.continue();
    });
    const { page, problems } = await openApp(browser, { context, clock: true });
    await page.locator('#f-cake').click();
    await page.locator('#calc-list').selectOption('c1');
    await enterPreview(page);
    await inChunk(page, "(c) => c.loadDeco({ type: 'txt', color: '#000000', color2: '', txt: 'Hello', font: 'Pacifico', size: '40', orientation: '0', mirror: '0', position: { x: 0, y: 0, z: 84 }, quaternion: { x: 0, y: 0, z: 0, w: 1 }, tierId: 't1' })");
    // The picture as a data URL makes a change in the drawn pixels a plain string difference; the
    // plane's height shows whether the decoration itself was resized.
    const picture = () =>
      inChunk<{ url: string; width: number; height: number; planeHeight: number }>(
        page,
        `(c) => { const plane = c.groupDeco.children[0]; const image = plane.material.map.image; return { url: image.toDataURL(), width: image.width, height: image.height, planeHeight: plane.geometry.parameters.height }; }`,
      );
    const before = await picture();
    // Confirms that `before` was taken while the font was not yet usable; otherwise the comparison
    // further down would prove nothing.
    expect(await page.evaluate(() => document.fonts.check('16px "Pacifico"'))).toBe(false);
    release();
    await page.waitForFunction(() => document.fonts.check('16px "Pacifico"'));
    await expect.poll(async () => (await picture()).url).not.toBe(before.url);
    // Same picture size and plane: the decoration keeps its place and size.
    expect(await picture()).toMatchObject({ width: before.width, height: before.height, planeHeight: before.planeHeight });
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('snapshots', () => {
  it('sends a PNG with the product name in its corner and an STL of the cake alone, the same tilted or at rest', async () => {
    const { page, problems } = await openRoundCake();
    const sent: Array<Record<string, unknown>> = [];
    // The request is answered here and its body kept in `sent`, so the tests look at what the page
    // sends without the export service taking part.
    await page.route('**/qvz_app_export_file.php', async (route) => {
      sent.push(JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>);
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ link: '', error: '' }) });
    });
    // A decoration on the cake: in the picture, never in the model.
    await inChunk(page, "(c) => c.loadDeco({ type: 'txt', color: '#000000', color2: '', txt: 'Hi', font: 'Arial', size: '40', orientation: '0', mirror: '0', position: { x: 0, y: 0, z: 84 }, quaternion: { x: 0, y: 0, z: 0, w: 1 }, tierId: 't1' })");
    await page.locator('#toggleShowExportToolbar').click();
    await page.locator('#previewImgExport').click();
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toMatchObject({ file: 'verolin', ext: 'png', dataurl: true });
    // The `stl` field carries the picture too, as a data URL. It is passed in as an argument
    // because this function runs in the page, where its pixels can be decoded.
    const text = await page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(await (await fetch(png)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // The type size is taken as a thirtieth of the width, and the search covers the last 6 sizes
      // across and 2 down. A picture 900 pixels wide gives size 30 and an area of 180 by 60.
      const size = bitmap.width / 30;
      let minY = Infinity;
      // If no dark pixel is found, `maxX` and `maxY` stay at -1 and the checks on the margins
      // fail.
      let maxX = -1;
      let maxY = -1;
      for (let y = Math.floor(bitmap.height - 2 * size); y < bitmap.height; y++) {
        for (let x = Math.floor(bitmap.width - 6 * size); x < bitmap.width; x++) {
          // Four bytes per pixel, in the order red, green, blue, alpha.
          const i = (y * bitmap.width + x) * 4;
          if (data[i] < 100 && data[i + 1] < 100 && data[i + 2] < 100) {
            minY = Math.min(minY, y);
            maxX = Math.max(maxX, x);
            maxY = Math.max(maxY, y);
          }
        }
      }
      const corner = Array.from(data.slice(0, 4));
      return { width: bitmap.width, height: bitmap.height, size, minY, maxX, maxY, corner };
    }, String(sent[0].stl));
    // The top left pixel must be white with full alpha, so the picture has an opaque background
    // and not a transparent one.
    expect(text.corner).toEqual([255, 255, 255, 255]);
    // The margin is fixed in pixels, whatever the picture's size: at a width of 900 the rightmost
    // dark pixel must lie from 885 to 890, and at a height of 900 the lowest from 887 to 891.
    expect(text.maxX).toBeGreaterThan(text.width - 16);
    expect(text.maxX).toBeLessThanOrEqual(text.width - 10);
    expect(text.maxY).toBeGreaterThan(text.height - 14);
    expect(text.maxY).toBeLessThanOrEqual(text.height - 9);
    // The capital V stands about 0.7 of the type size above the baseline.
    expect((text.maxY - text.minY) / text.size).toBeGreaterThan(0.55);
    // With a type size of 30 the two bounds allow a letter height of 17 to 25 pixels.
    expect((text.maxY - text.minY) / text.size).toBeLessThan(0.85);

    await page.locator('#stlExport').click();
    await expect.poll(() => sent.length).toBe(2);
    // Exporting the model closes the export toolbar, which is why it is opened again before the
    // second export.
    expect(await page.locator('#preview-buttons-export').isHidden()).toBe(true);
    // The viewer's target angles are set along with the cake's own, so both agree and the check
    // for exactly 0.7 and 2.1 after the export can hold.
    await inChunk(page, '(c) => { c.group.rotation.set(0.7, 2.1, 0); c.viewer.targetRotationX = 0.7; c.viewer.targetRotationY = 2.1; }');
    await page.locator('#toggleShowExportToolbar').click();
    await page.locator('#stlExport').click();
    await expect.poll(() => sent.length).toBe(3);
    const atRest = String(sent[1].stl);
    expect(sent[1]).toMatchObject({ file: '3d_export', ext: 'stl' });
    // The two models must match character for character, so the turn of the cake on screen must
    // not enter the coordinates.
    expect(String(sent[2].stl)).toBe(atRest);
    expect(await inChunk(page, '(c) => [c.group.rotation.x, c.group.rotation.y]')).toEqual([0.7, 2.1]);
    const facets = atRest.match(/facet normal/g)?.length ?? 0;
    // Triangles of the cake group alone: an indexed mesh has a third of its index count, another a
    // third of its vertices, so 36 indices make 12. Equal counts mean the lettering added no
    // facet.
    const cakeFacets = await inChunk<number>(page, '(c) => c.groupCake.children.reduce((n, m) => n + (m.geometry.index ? m.geometry.index.count : m.geometry.attributes.position.count) / 3, 0)');
    expect(facets).toBe(cakeFacets);
    const vertices = [...atRest.matchAll(/vertex (\S+) (\S+) (\S+)/g)].map((m) => [Number(m[1]), Number(m[2]), Number(m[3])]);
    const extent = (axis: number) => Math.max(...vertices.map((v) => v[axis])) - Math.min(...vertices.map((v) => v[axis]));
    // A 20 x 10 cm tier on its 24 cm board, 1 cm thick: 200 scene units across, 11 x 200 / 24 high, up along +Z.
    expect(extent(1)).toBeCloseTo(200, 0);
    // 11 x 200 / 24 is about 91.67; with 0 digits `toBeCloseTo` accepts a difference below 0.5.
    expect(extent(2)).toBeCloseTo((11 * 200) / 24, 0);
    expect(problems).toEqual([]);
  });
});

describe('decoration controls for everyone', () => {
  // One narrow upright screen and one low, wide one, each in another language, since the length of
  // the labels affects the layout as well.
  it.each([
    [320, 640, 'fr'],
    [740, 360, 'de'],
  ])('at %i x %i px (%s) the toolbars and the window are named, in view and pass axe', async (width, height, language) => {
    // The shared settings are parsed and only their language replaced.
    const { page, problems } = await openApp(browser, { width, height, clock: true, seed: { settings: JSON.stringify({ ...JSON.parse(settings), language }), calc: JSON.stringify(oneTier) } });
    await page.locator('#f-cake').click();
    await page.locator('#calc-list').selectOption('c1');
    await enterPreview(page);
    await page.locator('#toggleShowDecoToolbar').click();
    for (const id of ['deco-action-add', 'deco-action-mov', 'deco-action-del', 'deco-action-und', 'deco-action-inf', 'deco-size-slider']) {
      const control = page.locator('#' + id);
      expect(await control.isVisible(), id).toBe(true);
      const box = (await control.boundingBox())!;
      // Visibility alone doesn't mean on screen, so all four edges are checked: at a width of 320,
      // a button from 290 to 334 would fail.
      expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height, id).toBe(true);
      // A missing label gives null and a blank one an empty string; both fail here.
      expect(await control.getAttribute('aria-label'), id).toBeTruthy();
    }
    await loadAxe(page);
    // Checked with the toolbar open, and again below with the decoration window open, as each
    // state shows other controls.
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('#deco-action-add').click();
    await page.locator('#deco-select-parent').waitFor({ state: 'visible' });
    await page.locator('#deco-list [data-deco="txt"]').click();
    await page.locator('#deco-txt').fill('Joyeux');
    // The typed text must appear at once in the window's own sample of the lettering.
    expect(await page.locator('#deco-list [data-deco="txt"] text').textContent()).toBe('Joyeux');
    expect(await seriousViolations(page)).toEqual([]);
    // The window has to close from the keyboard too, without its close button.
    await page.keyboard.press('Escape');
    await page.locator('#deco-select-parent').waitFor({ state: 'hidden' });
    expect(problems).toEqual([]);
  });
});
