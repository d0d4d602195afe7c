// The one road of every document and data-file request: the common fields added (logo and colour for laid-out
// documents, then the settings map, the current dictionary and the envelope), the progress shown in the
// status line above the button that started it, the post, and the answer acted on: its `error` shown as
// text, its link opened in a new browsing context when it is an http(s) address on the service's origin.
//
// Other subsystems build their request's own fields and call `pdfExportCallLogo` (documents) or
// `pdfExportCall` (the poster and the data files); nothing else of a request is theirs to add.

import { webservicesPath } from '../frame/base/config';
import { log } from '../frame/base/log';
import { currentLanguageMap, tr } from '../frame/services/dictionary';
import { reportFailure } from '../frame/services/failure-reports';
import { datap, postRequest, type RequestFailure } from '../frame/services/request';
import { getColor } from '../frame/widgets/color-pickers';
import { openAddress } from '../platform/open-address';
import { storedSettingsMap } from '../settings/reader';
import { getYourLogo } from '../settings/logo';
import type { ExportResponse } from '../wire/documents';
import type { ScriptName } from '../wire/scripts';
import { openableLink, requestSummary, serviceOrigin } from './model/export-link';

/** Every caller asks for the file to be shown or downloaded; the answer is acted on in this mode only. */
export type ExportMode = 'download';

/** The status lines of the export buttons, each just above its button. */
export type ExportStatusId =
  | 'costPdfExport-info'
  | 'calcs-rec-w-pdfexport-info'
  | 'calcs-rec-s-pdfexport-info'
  | 'calcs-rec-v-pdfexport-info'
  | 'calcs-rec-m-pdfexport-info'
  | 'previewPdfExport-info'
  | 'stlExport-info'
  | 'recipePdfExport-info'
  | 'recipesPdfExport-info'
  | 'ingredientsPdfExport-info'
  | 'caloriesPdfExport-info'
  | 'accessoriesPdfExport-info'
  | 'packagingsPdfExport-info'
  | 'servicesPdfExport-info'
  | 'slicePdfExport-info'
  | 'posterPdfExport-info'
  | 'ordersPdfExport-info'
  | 'customersPdfExport-info'
  | 'orderIngredientsPdfExport-info'
  | 'invoicePdfExport-info'
  | 'settingsExport-info';

export type ExportScript =
  | 'qvz_app_export_pdf_recipes.php'
  | 'qvz_app_export_pdf_preview.php'
  | 'qvz_app_export_pdf_slice.php'
  | 'qvz_app_export_pdf_poster.php'
  | 'qvz_app_export_pdf_invoice.php'
  | 'qvz_app_export_pdf_orders.php'
  | 'qvz_app_export_file.php';

/** A request's own fields, before the common ones. */
export type ExportFields = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------------------
// Status lines

export type StatusStyle = 'info' | 'error';

/**
 * Shows one text in the status line, styled as information or as an error; a dictionary key is marked so
 * that a change of language retranslates it. Texts from the service are put in as text, never as markup.
 */
export function showExportStatus(statusId: ExportStatusId, text: string, style: StatusStyle, key?: string): void {
  const line = document.getElementById(statusId);
  if (!line) return;
  line.className = 'export-info alert ' + (style === 'info' ? 'alert-info' : 'alert-danger');
  if (key !== undefined && /^[\w-]+$/.test(key)) line.classList.add('__' + key);
  line.setAttribute('role', style === 'info' ? 'status' : 'alert');
  line.textContent = text;
  line.hidden = false;
}

export function hideExportStatus(statusId: ExportStatusId): void {
  const line = document.getElementById(statusId);
  if (!line) return;
  line.hidden = true;
  line.className = 'export-info';
  line.textContent = '';
}

function showKey(statusId: ExportStatusId, key: string, style: StatusStyle): void {
  showExportStatus(statusId, tr(key), style, key);
}

// ---------------------------------------------------------------------------------------------------------
// The call and the answer

/** A document request: the logo (when there is one and it can be read) and the document colour, then the call. */
export function pdfExportCallLogo(statusId: ExportStatusId, mode: ExportMode, request: ExportFields, script: ExportScript): void {
  getYourLogo((logo) => {
    const withLogo: ExportFields = { ...request };
    delete withLogo.logo;
    delete withLogo.color;
    if (logo) withLogo.logo = logo;
    withLogo.color = documentColor();
    pdfExportCall(statusId, mode, withLogo, script);
  });
}

/** The document colour of the Settings page's picker: "#" and six lower-case hexadecimal digits. */
export function documentColor(): string {
  const color = getColor('pdf-color').trim().toLowerCase();
  if (/^#[0-9a-f]{6}$/.test(color)) return color;
  if (/^#[0-9a-f]{3}$/.test(color)) return '#' + [...color.slice(1)].map((digit) => digit + digit).join('');
  return '#e7e4d4';
}

/** Adds the settings map, the dictionary and the envelope, shows the progress, posts and hands the answer on. */
export function pdfExportCall(statusId: ExportStatusId, mode: ExportMode, request: ExportFields, script: ExportScript): void {
  const body = datap({ ...request, settings: storedSettingsMap(), lang: { ...currentLanguageMap() } });
  showKey(statusId, 'PdfExport-exporting', 'info');
  postRequest(
    script satisfies ScriptName,
    body,
    (answer) => {
      log('pdfExportCall ajax call ok ' + statusId);
      pdfExportResponse(statusId, mode, answer.data);
    },
    (failure) => {
      showKey(statusId, 'PdfExport-error', 'error');
      // The log line and the report name the request's fields and sizes, never its content.
      reportFailure('pdfExportCall', 'error', failureRecord(failure), requestSummary(body), {
        logHead: 'pdfExportCall ajax call error ' + statusId,
      });
    },
  );
}

function failureRecord(failure: RequestFailure): Record<string, unknown> {
  return { status: failure.status, error: failure.error };
}

function answerOf(answer: unknown): Partial<ExportResponse> {
  return answer !== null && typeof answer === 'object' ? (answer as Partial<ExportResponse>) : {};
}

/**
 * Acts on the answer: its `error` (a dictionary key) translated in the status line, else the line hidden;
 * then the link opened, when it is an http(s) address on the service's own origin. Any other link opens
 * nothing and leaves the export error in the status line (or the answer's own error).
 */
export function pdfExportResponse(statusId: ExportStatusId, mode: ExportMode, answer: unknown): void {
  if (mode !== 'download') return;
  const { error, link } = answerOf(answer);
  const hasError = typeof error === 'string' && error !== '';
  if (hasError) showKey(statusId, error, 'error');
  else hideExportStatus(statusId);
  const address = openableLink(link, serviceOrigin(webservicesPath, window.location.href));
  if (address === null) {
    log('pdfExportResponse - link refused ' + statusId + ': ' + (typeof link === 'string' ? link.slice(0, 200) : typeof link));
    if (!hasError) showKey(statusId, 'PdfExport-error', 'error');
    return;
  }
  openAddress(address);
}
