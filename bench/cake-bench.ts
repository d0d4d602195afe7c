// The cake evaluation measured in Node: loaded through Vite (bench/node-benches.ts) so that the app's modules
// see the environment they are built for.

import { readFileSync } from 'node:fs';
import { Font, type FontData } from 'three/addons/loaders/FontLoader.js';
import { formatSaveCalcObj, stackCake, type CakeInputs, type SavedCalc, type TierRecord } from '../src/tiers/model/cake-evaluation';
import { setFontLookup } from '../src/tiers/model/outlines';
import { shapes } from '../src/tiers/model/shapes';

/** 24 tiers, the most the page allows, over every shape but the inverted pyramid (the pyramid's twin). */
function benchCake(text: string): SavedCalc {
  const keys = Object.keys(shapes).filter((key) => key !== 'yv');
  const calc: TierRecord[] = keys.map((f, i) => ({
    id: 'tier' + i,
    f,
    l: String(60 - 2 * i),
    g: String(40 - i),
    h: f === 's' || f === 'sv' ? String((60 - 2 * i) / 2) : f === 'b' ? String(60 - 2 * i) : '8',
    pn: '7',
    pd: '4',
    l2: String(10 - i / 3),
    co: '',
    tx: 'none',
    du: i % 5 === 4 ? '1' : '',
    tbn: '',
    tct: '',
    tnk: i % 7 === 6 ? '1' : '',
    tsp: '1',
    tbr: '',
    tsr: '',
    tcr: '',
    txt: text,
    ft: 'Droid Bold',
    x: '',
    y: i % 3 === 0 ? '' : String(8 * i),
    z: '',
    accessories: {},
    layers: null,
  }));
  return {
    'calc-type': 'exp',
    'cake-type': 'traditional',
    'serve-size': 'perso',
    'cake-color': '#ffffff',
    'sugarpaste-thickness': '0.2',
    'biscuit-nlayers': '3',
    'cream-thickness': '1',
    'size-unit': 'centimeter',
    'weight-unit': 'kilogram',
    calc,
    decos: [],
  };
}

const inputs: CakeInputs = {
  setting: (id) => (id === 'serve-size-perso' ? '18' : ''),
  isRecipe: () => false,
  pageRecord: () => ({ calc: [] }),
};

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Milliseconds per evaluation and stacking: the same text each time (its measures known), and a new text each time. */
export function measureCake(fontFile: string, runs: number): { sameText: number[]; newText: number[]; tiers: number } {
  const font = new Font(JSON.parse(readFileSync(fontFile, 'utf8')) as FontData);
  setFontLookup((name) => (name === 'Droid Bold' ? font : null));
  const cake = benchCake('Joyeux anniversaire');
  const tiers = stackCake(formatSaveCalcObj(cake, inputs)).calc.length;
  for (let i = 0; i < 50; i++) stackCake(formatSaveCalcObj(cake, inputs));
  const sameText: number[] = [];
  for (let i = 0; i < runs; i++) sameText.push(time(() => stackCake(formatSaveCalcObj(cake, inputs))));
  const newText: number[] = [];
  for (let i = 0; i < runs; i++) {
    const fresh = benchCake('Joyeux anniversaire ' + i);
    newText.push(time(() => stackCake(formatSaveCalcObj(fresh, inputs))));
  }
  setFontLookup(() => null);
  return { sameText, newText, tiers };
}
