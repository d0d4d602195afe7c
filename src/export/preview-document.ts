// The 3D preview document: two pictures of the view (outside and inside, whichever was on show when the
// button was pressed comes back afterwards) with the cake's tiers, the shapes, the recipes, the allergens
// and the figures of the calculator page. While a demo cake is on show it says so, in the language of the
// moment, and carries no tier of the user's.

import { str2float } from '../frame/base/value-helpers';
import { tr } from '../frame/services/dictionary';
import { costContext } from '../recipes/cost-context';
import { computeQuantitiesCost, getAllergensList } from '../recipes/model/costing';
import { idTotal } from '../recipes/model/cost-result';
import { recipes } from '../recipes/recipes-store';
import { getCake } from '../tiers/model/cake-evaluation';
import { shapes } from '../tiers/model/shapes';
import { cakeValue } from '../tiers/tier-fields';
import { exportPreview, isShowInside, toggleShowExportToolbar, toggleShowInside } from '../preview/preview-page';
import { pdfExportCallLogo, type ExportMode } from './export-call';

export function previewPdfExport(mode: ExportMode): void {
  toggleShowExportToolbar();
  const first = exportPreview();
  if (!first) return;
  const wasInside = isShowInside();
  toggleShowInside();
  const second = exportPreview();
  toggleShowInside();
  const outside = wasInside ? second : first;
  const inside = wasInside ? first : second;
  const designed = str2float(cakeValue('totalHeight')) > 0;
  const cake = getCake();
  const allergens = computeQuantitiesCost(cake, null, costContext()).cakeAllergens[idTotal];
  pdfExportCallLogo(
    'previewPdfExport-info',
    mode,
    {
      export_inside: true,
      demo: designed ? '' : tr('Demo'),
      cake: cake.calc,
      shapes,
      recipes: recipes(),
      allergens: allergens ? getAllergensList(allergens, tr) : '',
      shares: cakeValue('totalServings'),
      height: cakeValue('totalHeight'),
      comment: cakeValue('commentCustomer'),
      image: outside,
      image_inside: inside,
    },
    'qvz_app_export_pdf_preview.php',
  );
}
