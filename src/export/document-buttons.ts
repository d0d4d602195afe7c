// The export buttons of the pages built so far, bound to their requests: the Recipes page's tabs, the cake
// page's cost tab, the four recipe calculators, the customers page and the order window, the Tools
// page's poster (its picked photo), the slice page's two plan documents, the Settings page's export of all
// data, and the 3D preview's document, PNG and STL. The requests themselves are a chunk of their own
// (`documents.ts`), loaded on the first tap.

import { onPosterImage } from '../tools-page/level';
import { recipeCalculatorKinds } from '../recipes/recipe-calculators';
import { lazyPart } from '../frame/base/lazy-part';
import { slicePart } from '../slice/slice-page';
import { exportPreviewImg, exportStl } from '../preview/preview-page';
import './export.css';

type Documents = typeof import('./documents');

const documents = lazyPart<Documents>('documents', () => import('./documents'));

/** The request of each button, by the button's id: bound once on the document, so that a window mounted later (the order window) has its buttons too. */
const buttons = new Map<string, (part: Documents) => void>();

function onClick(id: string, run: (part: Documents) => void): void {
  buttons.set(id, run);
}

function onButtonClick(event: Event): void {
  for (let node = event.target instanceof Element ? event.target : null; node; node = node.parentElement) {
    const run = node.id === '' ? undefined : buttons.get(node.id);
    if (run) {
      documents.run(run);
      return;
    }
  }
}

/** The recipe a row's document button names: its id is "recipe-" + identifier + "-export". */
function rowRecipeId(target: EventTarget | null): string | null {
  const button = target instanceof Element ? target.closest('button') : null;
  const match = button ? /^recipe-(.+)-export$/.exec(button.id) : null;
  return match ? match[1] : null;
}

export function mountDocumentButtons(): void {
  if (buttons.size === 0) document.addEventListener('click', onButtonClick);
  onClick('recipes-export', (part) => part.recipePdfExport('-1', 'download', true));
  document.getElementById('recipes-tab')?.addEventListener('click', (event) => {
    const id = rowRecipeId(event.target);
    if (id !== null) documents.run((part) => part.recipePdfExport(id, 'download', false));
  });
  onClick('ingredients-export', (part) => part.ingredientsPdfExport('download', 'ingredients'));
  onClick('calories-export', (part) => part.ingredientsPdfExport('download', 'calories'));
  onClick('accessories-export', (part) => part.accessoriesPdfExport('download'));
  onClick('services-export', (part) => part.servicesPdfExport('download'));
  onClick('packagings-export', (part) => part.packagingsPdfExport('download'));
  onClick('cost-export', (part) => part.costPdfExport('download'));
  for (const kind of recipeCalculatorKinds) onClick(`calcs-rec-${kind}-pdfexport`, (part) => part.calcRecPdfExport(kind, 'download'));
  onClick('order-quote', (part) => part.invoicePdfExport(true, 'download'));
  onClick('order-invoice', (part) => part.invoicePdfExport(false, 'download'));
  onClick('orders-export', (part) => part.ordersPdfExport('download'));
  onClick('customers-export', (part) => part.customersPdfExport('download'));
  onClick('orders-ingredients-export', (part) => part.orderIngredientsPdfExport('download'));
  onPosterImage((image) => documents.run((part) => part.posterExport(image, 'download')));
  // The plan documents draw on the slice page's surface, which its drawing finds once it is loaded.
  onClick('button-slice-pdf', (part) => slicePart.run(() => part.sliceExport('scaled', 'download')));
  onClick('button-slice-map', (part) => slicePart.run(() => part.sliceExport('unscaled', 'download')));
  onClick('export-all-data', (part) => part.exportAllData());
  onClick('previewPdfExport', (part) => part.previewPdfExport('download'));
  onClick('previewImgExport', (part) => exportPreviewImg((png) => part.imgExport(png, 'download')));
  onClick('stlExport', (part) => {
    const text = exportStl();
    if (text !== null) part.stlExport(text, 'download');
  });
}
