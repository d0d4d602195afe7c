// The cutting plan of the slice page's tier as a document: "scaled" fitted to one page, "unscaled" at the
// tier's true size (a cutting template the service tiles over as many pages as it takes). The plan is drawn
// at print scale on the page's own surface, taken as a picture, and the screen plan drawn again at once.

import { tr } from '../frame/services/dictionary';
import { recipes } from '../recipes/recipes-store';
import { onChangeSliceTier, type SliceDrawing } from '../slice/slice-drawing';
import { getTier } from '../tiers/model/cake-evaluation';
import { shapes } from '../tiers/model/shapes';
import type { ExportImage } from '../wire/documents';
import { pdfExportCallLogo, showExportStatus, type ExportMode } from './export-call';

export type SliceExportType = 'scaled' | 'unscaled';

const statusId = 'slicePdfExport-info';

function value(id: string): string {
  return (document.getElementById(id) as HTMLSelectElement | null)?.value ?? '';
}

function shown(id: string): string {
  return document.getElementById(id)?.textContent ?? '';
}

function planPicture(): ExportImage | null {
  const canvas = document.getElementById('slice-canvas');
  if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0 || canvas.height === 0) return null;
  return { image: canvas.toDataURL('image/png'), width: canvas.width, height: canvas.height };
}

/** Why a plan that is not drawn cannot be a document, as a dictionary key. */
function refusalKey(drawing: Exclude<SliceDrawing, 'drawn'>): string {
  return drawing === 'not-supported' ? 'Slice-not-supported' : 'Slice-export-no-servings';
}

/**
 * Sends the selected tier's plan in the given print form. Nothing happens while the chosen tier is not one
 * of the evaluated cake's. A plan with nothing on it (a tier without servings, a shape without a plan) is
 * not sent: the status line says why.
 */
export function sliceExport(type: SliceExportType, mode: ExportMode): void {
  const tier = getTier(value('slice-tier-id'));
  if (!tier) return;
  const drawing = onChangeSliceTier(type, true);
  const image = drawing === 'drawn' ? planPicture() : null;
  const request = {
    type,
    tier: JSON.parse(JSON.stringify(tier)) as unknown,
    shapes,
    recipes: recipes(),
    levels: value('slice-tier-levels'),
    level_height: shown('slice-servings-height'),
    level_servings: shown('slice-servings-per-level'),
    total_servings: shown('slice-num-servings'),
    image,
  };
  onChangeSliceTier('', true);
  if (drawing !== 'drawn' || image === null) {
    const key = refusalKey(drawing === 'drawn' ? 'no-room' : drawing);
    showExportStatus(statusId, tr(key), 'error', key);
    return;
  }
  pdfExportCallLogo(statusId, mode, request, 'qvz_app_export_pdf_slice.php');
}
