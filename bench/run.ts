// `npm run bench`: builds the app, serves it, drives it in Chromium and prints figures.
// Figures are ratios where they can be (a share of a 16.7 ms frame); this never fails a build.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { chromiumPath } from '../e2e/harness';
import { benches, describeFigure, repeats, type Figure } from './benches';
import { firstLoadJavaScript } from './first-load';
import { runNodeBenches } from './node-benches';
import { runServiceBenches } from './service-bench';
import { runDocumentBenches } from './documents-bench';
import { runSliceBenches } from './slice-bench';
import { runPreviewBenches } from './preview-bench';

const root = resolve(import.meta.dirname, '..');
// Comes first because the later steps read or serve dist. The call blocks until Vite is done and
// throws if the build fails, which ends the bench before anything is measured.
execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
console.log(firstLoadJavaScript(resolve(root, 'dist')));
for (const line of await runNodeBenches(root)) console.log(line);
/**
 * The service gets a new, empty data directory, removed at the end.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'verolin-bench-'));
const server = await buildServer({ distDir: resolve(root, 'dist'), dataDir });
// Port 0 lets the system pick a free port, so the address can only be read once the server
// listens.
await server.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(server.addresses()[0] as { port: number }).port}/`;
for (const line of await runServiceBenches(url, resolve(root, 'dist'))) console.log(line);
for (const line of await runDocumentBenches(url)) console.log(line);
for (const line of await runPreviewBenches(url, resolve(root, 'dist'))) console.log(line);
/**
 * A browser apart from the one of the preview bench, which launches its own with software WebGL;
 * this one is shared by the slice plans and the benches of the list.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

try {
  for (const line of await runSliceBenches(root, browser)) console.log(line);
  for (const bench of benches) {
    // The best of several runs, each in a fresh context: the figure the machine can reach, less its noise.
    const best = new Map<string, Figure>();
    // Holds the message of the latest failed run. A failed run does not stop the others: with one
    // failure among several runs, the best of the rest is still printed.
    let failure = '';
    for (let run = 0; run < repeats; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
      try {
        for (const figure of await bench.run(context, url)) {
          const known = best.get(figure.label);
          if (!known || figure.ms < known.ms) best.set(figure.label, figure);
        }
      } catch (error) {
        failure = (error as Error).message;
      } finally {
        await context.close();
      }
    }
    // Reached with an empty map only when no run gave a figure.
    if (best.size === 0) console.log(`${bench.name}: could not be measured (${failure})`);
    for (const figure of best.values()) console.log(`${bench.name}: ${describeFigure(figure)}, best of ${repeats}`);
  }
} finally {
  // The browser goes before the server, so that no page still holds a connection to it, and the
  // data directory goes last, once the server no longer uses it.
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
