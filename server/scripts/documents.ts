// The document scripts (PDF) and the file script (PNG, STL, JSON), each with its strict schema and body limit.
// How each document is laid out lives in server/documents/; here are the requests as the app sends them.

import type { FileExportRequest } from '../../src/wire/documents';
import type { FileScriptName, InvoiceDocumentScriptName, OrdersDocumentScriptName, PosterDocumentScriptName, PreviewDocumentScriptName, RecipesDocumentScriptName, SliceDocumentScriptName } from '../../src/wire/scripts';
import { invoiceDocument, OrderMissing, type InvoiceDocumentRequest } from '../documents/invoice-document';
import { ordersScriptDocument, type OrdersDocumentRequest } from '../documents/orders-document';
import { renderPdf } from '../documents/pdf';
import { PictureRefused, posterDocument, previewDocument, sliceDocument, type PosterDocumentRequest, type PreviewDocumentRequest, type SliceDocumentRequest } from '../documents/picture-documents';
import { recipesScriptDocument, type RecipesDocumentRequest } from '../documents/recipes-document';
import { baseNamePattern } from '../documents/store';
import { DocumentRefused, documentScript, type ProducedFile } from './document-route';
import type { ServiceScript } from './script';

/**
 * The annotations tie each value to its name type in `src/wire/scripts`, so a change here that the
 * shared type does not allow fails to compile.
 */
export const recipesDocumentScriptName: RecipesDocumentScriptName = 'qvz_app_export_pdf_recipes.php';
export const previewDocumentScriptName: PreviewDocumentScriptName = 'qvz_app_export_pdf_preview.php';
export const sliceDocumentScriptName: SliceDocumentScriptName = 'qvz_app_export_pdf_slice.php';
export const posterDocumentScriptName: PosterDocumentScriptName = 'qvz_app_export_pdf_poster.php';
export const fileScriptName: FileScriptName = 'qvz_app_export_file.php';
export const invoiceDocumentScriptName: InvoiceDocumentScriptName = 'qvz_app_export_pdf_invoice.php';
export const ordersDocumentScriptName: OrdersDocumentScriptName = 'qvz_app_export_pdf_orders.php';

/**
 * The result serves both as a body limit and as a string's `maxLength`: `mebibytes(16)` is
 * 16,777,216.
 */
const mebibytes = (count: number) => count * 1024 * 1024;

/** Body limits: sized for the pictures, terms and files each script carries. */
export const documentBodyLimits = {
  recipes: mebibytes(16),
  preview: mebibytes(32),
  slice: mebibytes(24),
  poster: mebibytes(32),
  file: mebibytes(48),
  invoice: mebibytes(32),
  orders: mebibytes(16),
} as const;

/**
 * `as const` keeps `type` as the literal 'string' instead of widening it; the other schema pieces
 * below use it for the same reason.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * A keyed object of up to 20000 entries. Each entry must itself be an object, but its fields are
 * not checked at this level.
 */
const storeMap = { type: 'object', maxProperties: 20000, additionalProperties: { type: 'object' } } as const;
/**
 * Rows of string cells, at most 5000 by 64. Being an array, a table can't pass as a `storeMap`,
 * which is what lets the rules below tell the two forms of one field apart.
 */
const table = { type: 'array', maxItems: 5000, items: { type: 'array', maxItems: 64, items: { type: 'string', maxLength: 4000 } } } as const;
const textOrNumber = { anyOf: [{ type: 'string', maxLength: 200 }, { type: 'number' }] } as const;

/**
 * `maxLength` counts the base64 text with its prefix, and base64 grows data by a third, so 14 MiB
 * of text carries about 10.5 MiB of picture. Keep the sum of a script's pictures under its body
 * limit: the preview's two take up to 28 of 32 MiB. The pattern checks the prefix alone, not the
 * data after it.
 */
function exportImage(maxLength: number) {
  return {
    type: 'object',
    required: ['image', 'width', 'height'],
    additionalProperties: false,
    properties: {
      image: { type: 'string', maxLength, pattern: '^data:image/png;base64,' },
      width: { type: 'number', minimum: 0, maximum: 100000 },
      height: { type: 'number', minimum: 0, maximum: 100000 },
      ratio: { type: 'number' },
    },
  } as const;
}

/**
 * Takes a function rather than a promise so that the layout work, which runs before any promise
 * exists, also throws inside the `try`.
 */
async function pdf(make: () => Promise<Buffer>, baseName: string): Promise<ProducedFile> {
  try {
    // The `await` has to stay inside the `try`; it is what brings a rejected promise to the
    // `catch` below.
    return { bytes: await make(), baseName, extension: 'pdf' };
  } catch (error) {
    // These two errors concern what was requested, so they become a refusal with the same message.
    // Anything else passes through unchanged.
    if (error instanceof PictureRefused || error instanceof OrderMissing) throw new DocumentRefused(error.message);
    throw error;
  }
}

/**
 * The order of the tests matters because the request forms share fields. A body with `recipe_id`
 * '7', `recipes` and `ingredients` must give 'recipe', and would give 'ingredients' if that test
 * came first; the cost form likewise also carries `accessories`.
 */
function recipesBaseName(body: RecipesDocumentRequest): string {
  if (body.calc_rec) return 'recipe_calculation';
  if (body.cost) return 'cost';
  // Compared with `undefined` so that an empty id still counts as a recipe request. The id '-1'
  // selects the plural name.
  if (body.recipe_id !== undefined) return body.recipe_id === '-1' ? 'recipes' : 'recipe';
  if (body.ingredients) return 'ingredients';
  if (body.accessories) return 'accessories';
  // 'packagings' can be the fallback because the schema's `anyOf` accepts no body that lacks all
  // of the forms.
  return body.services ? 'services' : 'packagings';
}

/**
 * `required` is empty since no field is common to all the forms; `rules` demands one complete set
 * instead. `accessories` may be a store map or a table, but when it is the only field sent it must
 * be a store map.
 */
const recipesScript = documentScript<RecipesDocumentRequest>({
  name: recipesDocumentScriptName,
  bodyLimit: documentBodyLimits.recipes,
  laidOut: true,
  properties: {
    recipe_id: text(64),
    recipes: storeMap,
    ingredients: storeMap,
    accessories: { anyOf: [storeMap, table] },
    services: storeMap,
    packagings: storeMap,
    cost: table,
    total: table,
    recipes_durations: table,
    recipes_usage: table,
    weight: table,
    allergens: table,
    calories: table,
    recipe: text(1000),
    quantity: text(1000),
    calc_rec: table,
  },
  required: [],
  rules: {
    anyOf: [
      { required: ['recipe', 'quantity', 'calc_rec'] },
      { required: ['cost', 'accessories', 'total', 'recipes_durations', 'recipes_usage', 'weight', 'allergens', 'calories'] },
      { required: ['recipe_id', 'recipes', 'ingredients'] },
      { required: ['ingredients'] },
      { required: ['accessories'], properties: { accessories: storeMap } },
      { required: ['services'] },
      { required: ['packagings'] },
    ],
  },
  make: (body) => pdf(() => renderPdf(recipesScriptDocument(body)), recipesBaseName(body)),
});

const previewScript = documentScript<PreviewDocumentRequest>({
  name: previewDocumentScriptName,
  bodyLimit: documentBodyLimits.preview,
  laidOut: true,
  properties: {
    export_inside: { type: 'boolean' },
    demo: text(200),
    cake: { type: 'array', maxItems: 100, items: { type: 'object' } },
    shapes: { type: 'object', maxProperties: 200 },
    recipes: storeMap,
    allergens: text(4000),
    shares: textOrNumber,
    height: textOrNumber,
    comment: text(20000),
    image: exportImage(mebibytes(14)),
    image_inside: exportImage(mebibytes(14)),
  },
  required: ['export_inside', 'demo', 'cake', 'shapes', 'recipes', 'allergens', 'shares', 'height', 'comment', 'image', 'image_inside'],
  make: (body) => pdf(() => previewDocument(body), 'cake_preview'),
});

const sliceScript = documentScript<SliceDocumentRequest>({
  name: sliceDocumentScriptName,
  bodyLimit: documentBodyLimits.slice,
  laidOut: true,
  properties: {
    type: { type: 'string', enum: ['scaled', 'unscaled'] },
    tier: { type: 'object' },
    shapes: { type: 'object', maxProperties: 200 },
    recipes: storeMap,
    levels: textOrNumber,
    level_height: text(200),
    level_servings: text(200),
    total_servings: text(200),
    image: exportImage(mebibytes(20)),
  },
  required: ['type', 'tier', 'shapes', 'recipes', 'levels', 'level_height', 'level_servings', 'total_servings', 'image'],
  make: (body) => pdf(() => sliceDocument(body), 'cutting_plan'),
});

/**
 * Unlike the preview and slice pictures, the poster's is a bare data address, and JPEG is accepted
 * beside PNG.
 */
const posterScript = documentScript<PosterDocumentRequest>({
  name: posterDocumentScriptName,
  bodyLimit: documentBodyLimits.poster,
  laidOut: false,
  properties: {
    image: { type: 'string', maxLength: mebibytes(30), pattern: '^data:image/(png|jpe?g);base64,' },
    // Centimetres: 10 m is far beyond any poster, and keeps the page count bounded.
    width: { type: 'number', minimum: 0, maximum: 1000 },
    height: { type: 'number', minimum: 0, maximum: 1000 },
  },
  required: ['image', 'width', 'height'],
  make: (body) => pdf(() => posterDocument(body), 'poster'),
});

type FileRequest = Pick<FileExportRequest, 'stl' | 'dataurl' | 'file' | 'ext'>;

/**
 * The fixed eight bytes that open every PNG file.
 */
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The bytes of the file as sent: a data address decoded when `dataurl` is set, else the text itself. */
export function fileBytes(request: FileRequest): Buffer {
  // The route's schema has a pattern for the name too, but this function is exported and can be
  // called without passing through it.
  if (!baseNamePattern.test(request.file)) throw new DocumentRefused('the file name must be letters, digits, "-" and "_"');
  let bytes: Buffer;
  if (request.dataurl === true) {
    // The media type may be empty and parameters may precede `;base64,`. For 'data:;base64,AAAA'
    // the match is 13 characters long, so the slice below leaves 'AAAA', which decodes to three
    // zero bytes.
    const match = /^data:[A-Za-z0-9.+/-]*(;[A-Za-z0-9=.-]+)*;base64,/.exec(request.stl);
    if (!match) throw new DocumentRefused('the content is not a base64 data address');
    bytes = Buffer.from(request.stl.slice(match[0].length), 'base64');
  } else {
    bytes = Buffer.from(request.stl, 'utf8');
  }
  // Applies to both branches above. Content shorter than eight bytes gives a shorter view, which
  // is simply unequal and so refused. The other extensions get no content check.
  if (request.ext === 'png' && !bytes.subarray(0, 8).equals(pngSignature)) throw new DocumentRefused('the content is not a PNG picture');
  return bytes;
}

/**
 * `stl` carries the content whatever the extension, and a body without `dataurl` is taken as plain
 * text.
 */
const fileScript = documentScript<FileRequest>({
  name: fileScriptName,
  bodyLimit: documentBodyLimits.file,
  laidOut: false,
  properties: {
    stl: { type: 'string', maxLength: mebibytes(46) },
    dataurl: { type: 'boolean' },
    file: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' },
    ext: { type: 'string', enum: ['png', 'stl', 'json'] },
  },
  required: ['stl', 'file', 'ext'],
  // `async` turns a refusal thrown by `fileBytes` into a rejected promise, as with the other
  // scripts.
  make: async (body) => ({ bytes: fileBytes(body), baseName: body.file, extension: body.ext }),
});

/**
 * `shares` and `cgv` may be null but not absent, since both are listed in `required`.
 */
const invoiceScript = documentScript<InvoiceDocumentRequest>({
  name: invoiceDocumentScriptName,
  bodyLimit: documentBodyLimits.invoice,
  laidOut: true,
  properties: {
    is_quote: { type: 'boolean' },
    customer: { type: 'object' },
    order_id: { type: 'string', minLength: 1, maxLength: 64 },
    shares: { anyOf: [{ type: 'null' }, { type: 'array', maxItems: 100, items: textOrNumber }] },
    recipes: storeMap,
    services: storeMap,
    shapes: { type: 'object', maxProperties: 200 },
    cgv: { anyOf: [{ type: 'null' }, { type: 'string', maxLength: mebibytes(24), pattern: '^data:application/(pdf|octet-stream);base64,' }] },
    demo: text(200),
  },
  required: ['is_quote', 'customer', 'order_id', 'shares', 'recipes', 'services', 'shapes', 'cgv', 'demo'],
  // Doesn't go through `pdf()`, because `invoiceDocument` returns an `error` beside the bytes and
  // that helper has no place for it.
  make: async (body) => {
    let made;
    try {
      made = await invoiceDocument(body);
    } catch (error) {
      if (error instanceof OrderMissing) throw new DocumentRefused(error.message);
      throw error;
    }
    return { bytes: made.bytes, baseName: body.is_quote ? 'quote' : 'invoice', extension: 'pdf', error: made.error };
  },
});

/**
 * `type` picks the form: 'o' needs `services` as a store map, 'i' needs it as a table, 'c' needs
 * just `customers`. The differing `const` values keep two branches from matching at once, but a
 * `const` passes when its field is absent, so `type` must stay in the outer `required`.
 */
const ordersScript = documentScript<OrdersDocumentRequest>({
  name: ordersDocumentScriptName,
  bodyLimit: documentBodyLimits.orders,
  laidOut: true,
  properties: {
    type: { type: 'string', enum: ['o', 'c', 'i'] },
    active_orders: { type: 'array', maxItems: 10000, items: { type: 'array', minItems: 3, maxItems: 4 } },
    recipes: storeMap,
    services: { anyOf: [storeMap, table] },
    customers: storeMap,
    orders: table,
    ingredients: table,
    accessories: table,
    packagings: table,
  },
  required: ['type'],
  rules: {
    oneOf: [
      { properties: { type: { const: 'o' }, services: storeMap }, required: ['active_orders', 'recipes', 'services'] },
      { properties: { type: { const: 'c' } }, required: ['customers'] },
      { properties: { type: { const: 'i' }, services: table }, required: ['orders', 'ingredients', 'accessories', 'packagings', 'services'] },
    ],
  },
  // The enum admits three values, so the last name stands for 'i'.
  make: (body) => pdf(() => renderPdf(ordersScriptDocument(body)), body.type === 'o' ? 'orders' : body.type === 'c' ? 'customers' : 'needs'),
});

/**
 * The scripts above are not exported themselves, so a new one must be added here to be visible
 * outside.
 */
export const documentScripts: ServiceScript[] = [recipesScript, previewScript, sliceScript, posterScript, fileScript, invoiceScript, ordersScript];
