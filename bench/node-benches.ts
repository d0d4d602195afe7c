// Figures of pure code, measured in Node before the browser benches: the modules are loaded through Vite's
// server-side loader, so they see the same build environment as in the app.

import { resolve } from 'node:path';
import { createServer } from 'vite';
import { frames, median, ms } from './benches';
import type { measureCake } from './cake-bench';
import type { measureCosting } from './costing-bench';
import type { measureTextTier } from './text-measure-bench';

/**
 * Each group of figures has its own try, so a bench that fails to load or throws leaves one "could
 * not be measured" line and the next still runs. Only a failure to create or close the server
 * rejects the whole call.
 */
export async function runNodeBenches(root: string): Promise<string[]> {
  // Middleware mode opens no HTTP port, and with hmr and ws off there is no web socket either; the
  // server serves only as a module loader.
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const lines: string[] = [];
  try {
    const name = 'cake evaluation (Node)';
    try {
      // The imports of the bench modules above are type-only, so their code first runs here,
      // inside Vite; a value import would load them outside it.
      const bench = (await vite.ssrLoadModule('/bench/cake-bench.ts')) as { measureCake: typeof measureCake };
      const { sameText, newText, tiers } = bench.measureCake(resolve(root, 'public/img/fonts/DroidSans-Bold.typeface.json'), 400);
      lines.push(`${name}: evaluating and stacking ${tiers} tiers of mixed shapes: ${ms(median(sameText))} = ${frames(median(sameText))}`);
      lines.push(`${name}: the same with a new text on the text tier each time: ${ms(median(newText))} = ${frames(median(newText))}`);
    } catch (error) {
      lines.push(`${name}: could not be measured (${(error as Error).message})`);
    }
    const costing = 'cake costing (Node)';
    try {
      const bench = (await vite.ssrLoadModule('/bench/costing-bench.ts')) as { measureCosting: typeof measureCosting };
      const { times, tiers } = bench.measureCosting(400);
      lines.push(`${costing}: ${tiers} tiers with a recipe on every tier and layer: ${ms(median(times))} = ${frames(median(times))}`);
    } catch (error) {
      lines.push(`${costing}: could not be measured (${(error as Error).message})`);
    }
    const lettering = 'text-tier measure (Node)';
    try {
      const bench = (await vite.ssrLoadModule('/bench/text-measure-bench.ts')) as { measureTextTier: typeof measureTextTier };
      const { cold, cached } = bench.measureTextTier(resolve(root, 'public/img/fonts'), 60);
      lines.push(`${lettering}: a 20-letter text, cold (first measure of that text): ${ms(median(cold))} = ${frames(median(cold))}`);
      // Shown in microseconds because ms() keeps two decimals: a median of 0.0042 ms would print
      // as 0.00 ms, but here gives 4.2 µs.
      lines.push(`${lettering}: the same text again (cached): ${(median(cached) * 1000).toFixed(1)} µs = ${frames(median(cached))}`);
    } catch (error) {
      lines.push(`${lettering}: could not be measured (${(error as Error).message})`);
    }
  } finally {
    // Closed even after a failure, since an open server can keep the Node process alive.
    await vite.close();
  }
  return lines;
}
