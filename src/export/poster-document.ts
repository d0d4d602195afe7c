// The poster: a photo printed at the size typed on the Tools page, tiled by the web service over as many
// pages of the settings' paper as it takes.

import { str2float } from '../frame/base/value-helpers';
import { lengthUnitCode } from '../settings/reader';
import { pdfExportCall, type ExportMode } from './export-call';

/** The poster's width and height in centimetres: the size typed goes to the axis chosen, the other is 0. */
export function posterSize(axis: string, size: number, lengthCode: string): { width: number; height: number } {
  const cm = lengthCode === 'in' ? Math.round(size * 2.54 * 1e6) / 1e6 : size;
  return axis === 'w' ? { width: cm, height: 0 } : { width: 0, height: cm };
}

/** Sends the photo (a data address) with the size of the poster tab's fields. */
export function posterExport(image: string, mode: ExportMode): void {
  const axis = (document.getElementById('poster-axis') as HTMLSelectElement | null)?.value ?? 'h';
  const size = str2float((document.getElementById('poster-dim') as HTMLInputElement | null)?.value ?? '');
  pdfExportCall('posterPdfExport-info', mode, { image, ...posterSize(axis, size, lengthUnitCode()) }, 'qvz_app_export_pdf_poster.php');
}
