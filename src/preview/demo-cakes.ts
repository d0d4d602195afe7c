// The seven demo cakes the preview page shows while the calculator page's cake has no height, one after the
// other at each build, with their decorations. Nothing of a demo is ever saved: its planes are not the
// user's decorations (`decoEdit.demoShown`), and the next build of the user's cake drops them.

import { generateColoredTexture } from '../tiers/textures';
import { textureEntry } from '../tiers/textures';
import cake1 from './demo-cakes/demo-cake-1.json';
import cake2 from './demo-cakes/demo-cake-2.json';
import cake3 from './demo-cakes/demo-cake-3.json';
import cake4 from './demo-cakes/demo-cake-4.json';
import cake5 from './demo-cakes/demo-cake-5.json';
import cake6 from './demo-cakes/demo-cake-6.json';
import cake7 from './demo-cakes/demo-cake-7.json';
import { forgetModelSize } from './cake-model';
import { decoEdit, dropAllDecos, loadDeco } from './decorations';
import type { ModelTier } from './model/cake-layout';
import { demoTierInUnit, nextDemoIndex, stepBackIndex } from './model/demo-sequence';

const demoTexts: readonly string[] = [cake1, cake2, cake3, cake4, cake5, cake6, cake7].map((cake) => JSON.stringify(cake));

/** The seven demo records as JSON texts, in their order. */
export function getDemoCakes(): readonly string[] {
  return demoTexts;
}

export const demo = {
  /** The index of the demo last shown; -1 until one is shown. */
  randomCake: -1,
};

interface DemoRecord {
  calc: Array<ModelTier & Record<string, unknown>>;
  decos: unknown[];
}

/** The next demo's tiers in the current length unit, its decorations placed and its textures prepared. */
export function demoCakeTiers(inches: boolean): ModelTier[] {
  dropAllDecos();
  decoEdit.demoShown = true;
  demo.randomCake = nextDemoIndex(demo.randomCake);
  const record = JSON.parse(demoTexts[demo.randomCake]) as DemoRecord;
  const tiers = record.calc.map((tier) => demoTierInUnit(tier, inches));
  for (const tier of tiers) {
    if (typeof tier.tx === 'string' && textureEntry(tier.tx)?.bicolor) {
      void generateColoredTexture(null, { id: tier.id, tx: tier.tx, co: tier.co ?? '', txc: tier.txc ?? undefined, txx: String(tier.txx ?? ''), txf: String(tier.txf ?? '') });
    }
  }
  for (const deco of record.decos) loadDeco(deco);
  forgetModelSize();
  return tiers;
}

/** The previous arrow sets the index back two (the build adds one); the next arrow leaves it. */
export function stepDemo(isBackward: boolean): void {
  if (isBackward) demo.randomCake = stepBackIndex(demo.randomCake);
}
