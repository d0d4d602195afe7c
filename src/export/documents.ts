// The export subsystem's chunk: every document and file request, loaded through `import()` by
// document-buttons.ts the first time an export button is tapped (and fetched ahead while the app is idle).

export { accessoriesPdfExport, calcRecPdfExport, costPdfExport, ingredientsPdfExport, packagingsPdfExport, recipePdfExport, servicesPdfExport } from './recipe-documents';
export { posterExport } from './poster-document';
export { sliceExport } from './slice-document';
export { exportAllData, imgExport, stlExport } from './file-exports';
export { previewPdfExport } from './preview-document';
export { customersPdfExport, invoicePdfExport, orderIngredientsPdfExport, ordersPdfExport } from './order-documents';
