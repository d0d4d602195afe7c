// Figures of the cutting plans in Chromium: a plan planned and drawn on its surface by the slice page's own
// drawing code (sizing, planning, strokes and labels, the pixels read back so the drawing is done), each the
// median of many drawings, best of a few page loads. The plans are drawn on the development page of plans,
// which only a test build holds: the bench makes one of its own.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildServer } from '../server/app';
import { describeFigure, repeats, type Figure } from './benches';

/** The room a 390 by 800 phone screen gives the plan: the page's width, the height less the two bars. */
const room = '366x703';

const plans: { label: string; query: Record<string, string>; budget?: number }[] = [
  {
    label: 'screen plan of a 30 cm round of 45 servings (rings)',
    query: { tier: JSON.stringify({ f: 'r', l: 30, g: 30, h: 10, n: 45 }), mode: '', room },
    budget: 0.5,
  },
  {
    label: 'screen plan of a 60-serving square (grid)',
    query: { tier: JSON.stringify({ f: 'c', l: 30, g: 30, h: 10, n: 60 }), mode: '', room },
    budget: 0.5,
  },
  {
    label: 'true-size print plan of a 60 cm round of 180 servings (3543 px square)',
    query: { tier: JSON.stringify({ f: 'r', l: 60, g: 60, h: 10, n: 180 }), mode: 'unscaled', room },
  },
];

export async function runSliceBenches(root: string, browser: Browser): Promise<string[]> {
  const name = 'cutting plan';
  const distDir = mkdtempSync(join(tmpdir(), 'verolin-bench-slice-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'verolin-bench-slice-data-'));
  const lines: string[] = [];
  try {
    execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'test', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    const server = await buildServer({ distDir, dataDir });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(server.addresses()[0] as { port: number }).port}/`;
    try {
      for (const plan of plans) {
        let best: Figure | null = null;
        for (let run = 0; run < repeats; run++) {
          const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
          try {
            const page = await context.newPage();
            await page.goto(url + 'dev/slice-plans.html?' + new URLSearchParams({ ...plan.query, runs: '15' }).toString());
            await page.locator('#plans-status[data-ms]').waitFor({ state: 'attached', timeout: 60_000 });
            const found = Number(await page.locator('#plans-status').getAttribute('data-ms'));
            if (!best || found < best.ms) best = { label: plan.label, ms: found, unit: 'frames', budget: plan.budget };
          } finally {
            await context.close();
          }
        }
        lines.push(best ? `${name}: ${describeFigure(best)}, best of ${repeats}` : `${name}: ${plan.label} could not be measured`);
      }
    } finally {
      await server.close();
    }
  } catch (error) {
    lines.push(`${name}: could not be measured (${(error as Error).message})`);
  } finally {
    rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
  return lines;
}
