// The export buttons of the pages built so far, bound to their requests: the Recipes page's tabs, the cake
// page's cost tab, the four recipe calculators, the customers page and the order window, the Tools
// page's poster (its picked photo), the slice page's two plan documents and the Settings page's export of
// all data.

import { onPosterImage } from '../tools-page/level';
import { recipeCalculatorKinds } from '../recipes/recipe-calculators';
import { accessoriesPdfExport, calcRecPdfExport, costPdfExport, ingredientsPdfExport, packagingsPdfExport, recipePdfExport, servicesPdfExport } from './recipe-documents';
import { posterExport } from './poster-document';
import { sliceExport } from './slice-document';
import { exportAllData } from './file-exports';
import { customersPdfExport, invoicePdfExport, orderIngredientsPdfExport, ordersPdfExport } from './order-documents';
import './export.css';

function onClick(id: string, run: () => void): void {
  document.getElementById(id)?.addEventListener('click', run);
}

/** The recipe a row's document button names: its id is "recipe-" + identifier + "-export". */
function rowRecipeId(target: EventTarget | null): string | null {
  const button = target instanceof Element ? target.closest('button') : null;
  const match = button ? /^recipe-(.+)-export$/.exec(button.id) : null;
  return match ? match[1] : null;
}

export function mountDocumentButtons(): void {
  onClick('recipes-export', () => recipePdfExport('-1', 'download', true));
  document.getElementById('recipes-tab')?.addEventListener('click', (event) => {
    const id = rowRecipeId(event.target);
    if (id !== null) recipePdfExport(id, 'download', false);
  });
  onClick('ingredients-export', () => ingredientsPdfExport('download', 'ingredients'));
  onClick('calories-export', () => ingredientsPdfExport('download', 'calories'));
  onClick('accessories-export', () => accessoriesPdfExport('download'));
  onClick('services-export', () => servicesPdfExport('download'));
  onClick('packagings-export', () => packagingsPdfExport('download'));
  onClick('cost-export', () => costPdfExport('download'));
  for (const kind of recipeCalculatorKinds) onClick(`calcs-rec-${kind}-pdfexport`, () => calcRecPdfExport(kind, 'download'));
  onClick('order-quote', () => invoicePdfExport(true, 'download'));
  onClick('order-invoice', () => invoicePdfExport(false, 'download'));
  onClick('orders-export', () => ordersPdfExport('download'));
  onClick('customers-export', () => customersPdfExport('download'));
  onClick('orders-ingredients-export', () => orderIngredientsPdfExport('download'));
  onPosterImage((image) => posterExport(image, 'download'));
  onClick('button-slice-pdf', () => sliceExport('scaled', 'download'));
  onClick('button-slice-map', () => sliceExport('unscaled', 'download'));
  onClick('export-all-data', exportAllData);
}
