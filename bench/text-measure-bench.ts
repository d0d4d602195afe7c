// The text-tier measure in Node: a 20-letter text laid out in each 3D font, the first time (cold) and again
// (cached per text and font), as the evaluation asks on every key stroke.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeFont, setFontLookup, type Font } from '../src/tiers/model/outlines';
import { textMeasures } from '../src/tiers/model/text-measures';
import { fontTable, fontsFor } from '../src/tiers/model/textures-table';

export function measureTextTier(fontsDir: string, runs: number): { cold: number[]; cached: number[] } {
  const fonts = new Map<string, Font>();
  for (const name of fontsFor('3d')) fonts.set(name, makeFont(JSON.parse(readFileSync(join(fontsDir, fontTable[name].file + '.typeface.json'), 'utf8'))));
  setFontLookup((name) => fonts.get(name));
  const cold: number[] = [];
  const cached: number[] = [];
  const names = [...fonts.keys()];
  for (let run = 0; run < runs; run++) {
    const font = names[run % names.length];
    // 20 letters, new at each run: the first measure of that text lays its outlines out.
    const text = ('Happy birthday ' + String(10000 + run)).slice(0, 20);
    let start = performance.now();
    const first = textMeasures(text, font);
    cold.push(performance.now() - start);
    start = performance.now();
    const again = textMeasures(text, font);
    cached.push(performance.now() - start);
    if (first.width <= 0 || again !== first) throw new Error('the text did not measure');
  }
  return { cold, cached };
}
