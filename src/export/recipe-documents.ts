// The documents of the recipes script: ingredients, recipes (one or all), the three catalogues, the cake
// page's cost tables and a recipe calculator's result. Each sends copies of the stores (never the stores,
// which exporting leaves unchanged) through `pdfExportCallLogo`.

import { tr } from '../frame/services/dictionary';
import { formatPrice } from '../settings/prices';
import { liveSetting } from '../settings/reader';
import { shapeOf } from '../tiers/model/shapes';
import { accessories, packagings, services } from '../recipes/catalogues-store';
import { ingredients } from '../recipes/ingredients-store';
import { recipes } from '../recipes/recipes-store';
import type { RecipeCalculatorKind } from '../recipes/recipe-calculators';
import { calculatorQuantityText, catalogueDocumentCopy, ingredientsDocumentCopy, recipesDocumentCopy, type CalculatorAsked, type DocumentFormats } from './model/document-copies';
import { pdfExportCallLogo, type ExportMode } from './export-call';
import { exportTable } from './export-table';

const script = 'qvz_app_export_pdf_recipes.php';

/** Whole numbers in the device's locale, made once. */
const wholeFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

const formats: DocumentFormats = { price: formatPrice, whole: (value) => wholeFormat.format(Math.round(value)) };

/** The ingredient document, from the ingredients tab or (its progress in its own status line) the calories tab. */
export function ingredientsPdfExport(mode: ExportMode, from: 'ingredients' | 'calories' = 'ingredients'): void {
  pdfExportCallLogo(from === 'ingredients' ? 'ingredientsPdfExport-info' : 'caloriesPdfExport-info', mode, { ingredients: ingredientsDocumentCopy(ingredients()) }, script);
}

/** One recipe's document, or with `all` (recipe id "-1") every recipe's; nothing while no recipe is stored. */
export function recipePdfExport(recipeId: string, mode: ExportMode, all: boolean): void {
  const store = recipes();
  if (Object.keys(store).length === 0) return;
  const request = {
    recipe_id: all ? '-1' : recipeId,
    recipes: recipesDocumentCopy(store, ingredients(), formats),
    ingredients: JSON.parse(JSON.stringify(ingredients())) as unknown,
  };
  pdfExportCallLogo(all ? 'recipesPdfExport-info' : 'recipePdfExport-info', mode, request, script);
}

export function accessoriesPdfExport(mode: ExportMode): void {
  pdfExportCallLogo('accessoriesPdfExport-info', mode, { accessories: catalogueDocumentCopy(accessories()) }, script);
}

export function servicesPdfExport(mode: ExportMode): void {
  pdfExportCallLogo('servicesPdfExport-info', mode, { services: catalogueDocumentCopy(services()) }, script);
}

/** Packagings are priced per piece: the store goes as it is (a copy). */
export function packagingsPdfExport(mode: ExportMode): void {
  pdfExportCallLogo('packagingsPdfExport-info', mode, { packagings: JSON.parse(JSON.stringify(packagings())) as unknown }, script);
}

/** The cost tab's eight tables as the tab shows them now. */
export function costPdfExport(mode: ExportMode): void {
  pdfExportCallLogo(
    'costPdfExport-info',
    mode,
    {
      cost: exportTable('cost-tab'),
      accessories: exportTable('cost-accessories-tab'),
      total: exportTable('cost-total-tab'),
      recipes_durations: exportTable('recipes-durations-tab'),
      recipes_usage: exportTable('recipes-usage-tab'),
      weight: exportTable('weight-tab'),
      allergens: exportTable('allergens-tab'),
      calories: exportTable('ccalories-tab'),
    },
    script,
  );
}

function fieldText(id: string): string {
  const field = document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null;
  return field?.value.trim() ?? '';
}

function shownRow(id: string): boolean {
  return document.getElementById(id)?.hidden !== true;
}

/** What the calculator was asked for, from its fields as shown. */
function askedOf(kind: RecipeCalculatorKind): CalculatorAsked {
  const prefix = 'calcs-rec-' + kind + '-';
  switch (kind) {
    case 'w':
      return { kind, weight: fieldText(prefix + 'weight'), massCode: liveSetting('massUnit') === 'lb' ? 'lb' : 'kg' };
    case 's': {
      const shape = shapeOf(fieldText(prefix + 'shape'));
      const dimensions = [fieldText(prefix + 'length')];
      if (shownRow(prefix + 'width-row')) dimensions.push(fieldText(prefix + 'width'));
      if (shownRow(prefix + 'height-row')) dimensions.push(fieldText(prefix + 'height'));
      return { kind, shapeName: shape ? tr(shape.name) : '', dimensions, lengthCode: liveSetting('lengthUnit') === 'in' ? 'in' : 'cm' };
    }
    case 'v':
      return { kind, volume: fieldText(prefix + 'vol'), unit: fieldText(prefix + 'unit') };
    case 'm':
      return { kind };
  }
}

/** A recipe calculator's result: the recipe's name, what was asked for and the result table. */
export function calcRecPdfExport(kind: RecipeCalculatorKind, mode: ExportMode): void {
  const prefix = 'calcs-rec-' + kind + '-';
  const store = recipes();
  const id = fieldText(prefix + 'recipe');
  const recipe = Object.hasOwn(store, id) ? store[id] : undefined;
  pdfExportCallLogo(
    `calcs-rec-${kind}-pdfexport-info`,
    mode,
    { recipe: String(recipe?.name ?? ''), quantity: calculatorQuantityText(askedOf(kind)), calc_rec: exportTable(prefix + 'cost-tab') },
    script,
  );
}
