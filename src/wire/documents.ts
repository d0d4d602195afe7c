// The document scripts and the file script: what each request carries and the answer they all give. Stored
// records travel as the app keeps them (plain maps of their short keys); tables as rows of cell texts.

import type { Enveloped } from './envelope';

/** A stored record as the app keeps it. */
export type StoredRecord = Record<string, unknown>;

/** A store: identifier to record. */
export type StoredMap = Record<string, StoredRecord>;

/** A page table as rows of cell texts, header rows included. */
export type TableRows = string[][];

/** A picture in a request. */
export interface ExportImage {
  /** The picture as a PNG data address. */
  image: string;
  /** Its size in pixels. */
  width: number;
  height: number;
  /** 3D views only: the width of the cake's bounding box divided by 1.02 times its height. */
  ratio?: number;
}

/** What every request of the document scripts carries after its own fields. */
export interface DocumentFields {
  /** The settings map, whole: paper size, currency, decimals, separator, VAT rates, invoice texts, units. */
  settings: StoredRecord;
  /** The dictionary of the current language, key to text. */
  lang: Record<string, string>;
}

/** What a laid-out document (all but the poster) may carry besides: the logo and the document colour. */
export interface LogoFields {
  /** The user's logo as a PNG data address; absent when there is none. */
  logo?: string;
  /** "#" and six lower-case hexadecimal digits. */
  color: string;
}

type DocumentRequest<Fields> = Enveloped<Fields & DocumentFields>;
type LaidOutRequest<Fields> = DocumentRequest<Fields & LogoFields>;

/** "qvz_app_export_pdf_recipes.php": the fields present tell the documents apart. */
export type IngredientsDocumentRequest = LaidOutRequest<{ ingredients: StoredMap }>;
export type RecipeDocumentRequest = LaidOutRequest<{ recipe_id: string; recipes: StoredMap; ingredients: StoredMap }>;
export type AccessoriesDocumentRequest = LaidOutRequest<{ accessories: StoredMap }>;
export type ServicesDocumentRequest = LaidOutRequest<{ services: StoredMap }>;
export type PackagingsDocumentRequest = LaidOutRequest<{ packagings: StoredMap }>;
export type CostDocumentRequest = LaidOutRequest<{
  cost: TableRows;
  accessories: TableRows;
  total: TableRows;
  recipes_durations: TableRows;
  recipes_usage: TableRows;
  weight: TableRows;
  allergens: TableRows;
  calories: TableRows;
}>;
export type RecipeCalculatorDocumentRequest = LaidOutRequest<{ recipe: string; quantity: string; calc_rec: TableRows }>;
export type RecipesScriptRequest =
  | IngredientsDocumentRequest
  | RecipeDocumentRequest
  | AccessoriesDocumentRequest
  | ServicesDocumentRequest
  | PackagingsDocumentRequest
  | CostDocumentRequest
  | RecipeCalculatorDocumentRequest;

/** "qvz_app_export_pdf_preview.php". */
export type PreviewDocumentRequest = LaidOutRequest<{
  export_inside: boolean;
  /** "" for the designed cake, else the translated "Demo" printed as a banner. */
  demo: string;
  /** The evaluated cake's tier list. */
  cake: StoredRecord[];
  shapes: StoredMap;
  recipes: StoredMap;
  allergens: string;
  shares: string | number;
  height: string | number;
  comment: string;
  image: ExportImage;
  image_inside: ExportImage;
}>;

/** "qvz_app_export_pdf_slice.php". */
export type SliceDocumentRequest = LaidOutRequest<{
  type: 'scaled' | 'unscaled';
  tier: StoredRecord;
  shapes: StoredMap;
  recipes: StoredMap;
  levels: string | number;
  level_height: string;
  level_servings: string;
  total_servings: string;
  /** The plan as drawn for print: "scaled" fitted to the page, "unscaled" at 150 dots per inch. */
  image: ExportImage;
}>;

/** "qvz_app_export_pdf_poster.php": one of `width` and `height` in centimetres, the other 0. */
export type PosterDocumentRequest = DocumentRequest<{ image: string; width: number; height: number }>;

/** "qvz_app_export_file.php": the content always in `stl`; a data address to decode when `dataurl` is true. */
export type FileExportRequest = DocumentRequest<{
  stl: string;
  dataurl?: boolean;
  /** Letters, digits, "-" and "_" only. */
  file: string;
  ext: 'png' | 'stl' | 'json';
}>;

/** "qvz_app_export_pdf_invoice.php". */
export type InvoiceDocumentRequest = LaidOutRequest<{
  is_quote: boolean;
  customer: StoredRecord;
  order_id: string;
  shares: number[] | null;
  recipes: StoredMap;
  services: StoredMap;
  shapes: StoredMap;
  /** The terms of sale as a PDF data address (version 1.4 or older), or null. */
  cgv: string | null;
  demo: string;
}>;

/** "qvz_app_export_pdf_orders.php", told apart by `type`. */
export type ActiveOrdersDocumentRequest = LaidOutRequest<{
  type: 'o';
  /** Entries of delivery date, customer record, order record and the costing result of its cake. */
  active_orders: [string, StoredRecord, StoredRecord, StoredRecord][];
  recipes: StoredMap;
  services: StoredMap;
}>;
export type CustomersDocumentRequest = LaidOutRequest<{ type: 'c'; customers: StoredMap }>;
export type NeedsDocumentRequest = LaidOutRequest<{
  type: 'i';
  orders: TableRows;
  ingredients: TableRows;
  accessories: TableRows;
  packagings: TableRows;
  services: TableRows;
}>;
export type OrdersScriptRequest = ActiveOrdersDocumentRequest | CustomersDocumentRequest | NeedsDocumentRequest;

/**
 * The answer of every document and file script: the absolute address of the produced file, and a dictionary
 * key naming a problem ("" when none; "Pdf-version-not-supported" when the terms of sale were left out).
 * A refused request answers an error status with `link` "" and `error` saying why.
 */
export interface ExportResponse {
  link: string;
  error: string;
}
