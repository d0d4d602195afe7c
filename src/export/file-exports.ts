// The plain files the web service makes from what the app sends (the file script keeps them as sent): the
// 3D view's PNG picture, the cake's STL model and the JSON file of all data. Each is one call with the
// file's content; its progress and errors show in the status line named here.

import { stores } from '../frame/services/record-store';
import { buildExport } from '../settings/backup-record';
import { pdfExportCall, type ExportMode } from './export-call';

const script = 'qvz_app_export_file.php';

/** The 3D view's picture, a PNG data address, as "verolin.png". */
export function imgExport(pngDataUrl: string, mode: ExportMode): void {
  pdfExportCall('previewPdfExport-info', mode, { stl: pngDataUrl, dataurl: true, file: 'verolin', ext: 'png' }, script);
}

/** The cake's STL text, as "3d_export.stl". */
export function stlExport(stlText: string, mode: ExportMode): void {
  pdfExportCall('stlExport-info', mode, { stl: stlText, file: '3d_export', ext: 'stl' }, script);
}

/** The export record of all data, as JSON text, as "verolin_data.json". */
export function vrlDataExport(jsonText: string, mode: ExportMode): void {
  pdfExportCall('settingsExport-info', mode, { stl: jsonText, file: 'verolin_data', ext: 'json' }, script);
}

/** The stored text of the map kept under a key, as the stores hold it now. */
function storedText(key: string): string | undefined {
  return stores
    .all()
    .find((store) => store.key === key)
    ?.text();
}

/** The Settings page's "Export-all-data": every map a backup holds, as one JSON file. */
export function exportAllData(): void {
  vrlDataExport(buildExport(storedText), 'download');
}
