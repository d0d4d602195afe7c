// Figures of the document service over loopback, each the median of several requests, from the post to the
// answered link (the file made and kept): the 20-recipe document, a poster tiled over 4 pages, a quote of
// 20 lines, and a 20 cm round tier's cutting plan at print scale (fitted to a page, and at true size).

import { invoiceRequest, envelope, pngOf, recipeStore, roundTier, russianCommon, russianSettings, dictionary, ingredients } from '../server/documents/document-fixtures';
import { readPdf } from '../server/documents/pdf-inspection';
import { invoiceDocumentScriptName, posterDocumentScriptName, recipesDocumentScriptName, sliceDocumentScriptName } from '../server/scripts/documents';
import { median, ms } from './benches';

const runs = 5;

/** The slice page's request for a 20 cm round tier's plan as the app draws it for print. */
function slicePlan(type: 'scaled' | 'unscaled', side: number): unknown {
  const image = { image: 'data:image/png;base64,' + pngOf(side, side).toString('base64'), width: side, height: side };
  return { type, tier: roundTier, shapes: { r: { name: 'Round', g: false } }, recipes: recipeStore(1), levels: '2', level_height: '5 cm', level_servings: '12', total_servings: '24', image, ...russianCommon() };
}

async function timed(url: string, script: string, body: unknown): Promise<{ times: number[]; pages: number }> {
  const text = JSON.stringify(body);
  const times: number[] = [];
  let link = '';
  // The first request warms the code and the font up; it is not counted.
  for (let run = 0; run <= runs; run += 1) {
    const started = performance.now();
    const response = await fetch(url + 'ws/' + script, { method: 'POST', headers: { 'content-type': 'application/json' }, body: text });
    const answer = (await response.json()) as { link?: string; error?: string };
    if (!response.ok || !answer.link) throw new Error(`${script} answered ${response.status} ${answer.error ?? ''}`);
    if (run > 0) times.push(performance.now() - started);
    link = answer.link;
  }
  const pdf = await readPdf(new Uint8Array(await (await fetch(link)).arrayBuffer()));
  return { times, pages: pdf.pages };
}

export async function runDocumentBenches(url: string): Promise<string[]> {
  const name = 'document service';
  const lines: string[] = [];
  const cases: [string, string, unknown][] = [
    ['the all-recipes document of 20 recipes (Russian)', recipesDocumentScriptName, { recipe_id: '-1', recipes: recipeStore(20), ingredients, ...russianCommon() }],
    [
      'a 50 cm poster of a 2048 x 1536 photo on A4',
      posterDocumentScriptName,
      { image: 'data:image/png;base64,' + pngOf(2048, 1536).toString('base64'), width: 50, height: 0, settings: russianSettings, lang: dictionary('ru'), ...envelope },
    ],
    // A cake, 17 sweet-bite lines, a service and the delivery.
    ['a quote of 20 lines', invoiceDocumentScriptName, invoiceRequest({ quote: true, sweetBites: 17 })],
    // 19 cm at 300 dots per inch; true size at 150 dots per inch, the tier over 0.98 of the width.
    ['the cutting plan of a 20 cm round fitted to A4 (2244 px)', sliceDocumentScriptName, slicePlan('scaled', 2244)],
    ['the true-size cutting plan of a 20 cm round on A4 (1205 px)', sliceDocumentScriptName, slicePlan('unscaled', 1205)],
    ['an invoice of 20 lines', invoiceDocumentScriptName, invoiceRequest({ quote: false, sweetBites: 17 })],
  ];
  for (const [label, script, body] of cases) {
    try {
      const { times, pages } = await timed(url, script, body);
      lines.push(`${name}: ${label} (${pages} pages): ${ms(median(times))}`);
    } catch (error) {
      lines.push(`${name}: ${label}: could not be measured (${(error as Error).message})`);
    }
  }
  return lines;
}
