// `npm run bench`: builds the app, serves it, drives it in Chromium and prints figures.
// Figures are ratios where they can be (a share of a 16.7 ms frame); this never fails a build.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { chromiumPath } from '../e2e/harness';
import { benches } from './benches';
import { runNodeBenches } from './node-benches';
import { runServiceBenches } from './service-bench';
import { runDocumentBenches } from './documents-bench';

const root = resolve(import.meta.dirname, '..');
execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
for (const line of await runNodeBenches(root)) console.log(line);
const dataDir = mkdtempSync(join(tmpdir(), 'verolin-bench-'));
const server = await buildServer({ distDir: resolve(root, 'dist'), dataDir });
await server.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(server.addresses()[0] as { port: number }).port}/`;
for (const line of await runServiceBenches(url, resolve(root, 'dist'))) console.log(line);
for (const line of await runDocumentBenches(url)) console.log(line);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

try {
  for (const bench of benches) {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    try {
      const figures = await bench.run(context, url);
      for (const figure of figures) console.log(`${bench.name}: ${figure}`);
    } catch (error) {
      console.log(`${bench.name}: could not be measured (${(error as Error).message})`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
