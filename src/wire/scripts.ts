// The names of the web service's scripts, as the app calls them after the service's base address.

export type ContentScriptName = 'qvz_app_content.php';
export type SupportScriptName = 'qvz_app_support_v2.php';
export type ErrorScriptName = 'qvz_app_error.php';
export type FullLogsScriptName = 'qvz_app_full_logs.php';
/**
 * One name serves all seven requests of RecipesScriptRequest, so the name alone doesn't tell which
 * document is being asked for.
 */
export type RecipesDocumentScriptName = 'qvz_app_export_pdf_recipes.php';
export type PreviewDocumentScriptName = 'qvz_app_export_pdf_preview.php';
export type SliceDocumentScriptName = 'qvz_app_export_pdf_slice.php';
export type PosterDocumentScriptName = 'qvz_app_export_pdf_poster.php';
export type FileScriptName = 'qvz_app_export_file.php';
export type InvoiceDocumentScriptName = 'qvz_app_export_pdf_invoice.php';
export type OrdersDocumentScriptName = 'qvz_app_export_pdf_orders.php';
/**
 * The "_v3" is part of the literal type: the name without it does not compile as a ScriptName. A
 * new script needs its own alias here and an entry in the union below, or calls typed with
 * ScriptName reject it.
 */
export type CloudScriptName = 'qvz_app_cloud_v3.php';

/** Every script the app calls. */
export type ScriptName =
  | ContentScriptName
  | SupportScriptName
  | ErrorScriptName
  | FullLogsScriptName
  | RecipesDocumentScriptName
  | PreviewDocumentScriptName
  | SliceDocumentScriptName
  | PosterDocumentScriptName
  | FileScriptName
  | InvoiceDocumentScriptName
  | OrdersDocumentScriptName
  | CloudScriptName;
