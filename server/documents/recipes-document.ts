// The documents of the recipes script: recipes (one or all), ingredients, the three catalogues, the cake's
// cost tables and a recipe calculator's result. The request's fields tell them apart.

import { textOf, unitText } from './format';
import { documentFrame, documentOf, heading, labelled, paragraph, textTable, type DocumentCommon, type DocumentFrame } from './layout';
import type { Content, TDocumentDefinitions } from './pdf';

/**
 * Turns the records and ready-made rows of a request into a document definition. The exported
 * function builds one frame, then hands it to the first builder whose field is present, so the
 * order of its tests decides when several fields are set. The recipe, ingredient and catalogue
 * builders read stored records, whose fields are of unknown type and so pass through textOf or a
 * formatter of the frame; the cost and calculator builders print rows that arrive already laid
 * out. Each builder ends in documentOf with its translated title.
 */
type Stored = Record<string, unknown>;
type Rows = string[][];

/**
 * The accessories field has two shapes: a map of records for the catalogue, or rows for the cost
 * tables. Array.isArray tells them apart wherever the field is read.
 */
export interface RecipesDocumentRequest extends DocumentCommon {
  recipe_id?: string;
  recipes?: Record<string, Stored>;
  ingredients?: Record<string, Stored>;
  accessories?: Record<string, Stored> | Rows;
  services?: Record<string, Stored>;
  packagings?: Record<string, Stored>;
  cost?: Rows;
  total?: Rows;
  recipes_durations?: Rows;
  recipes_usage?: Rows;
  weight?: Rows;
  allergens?: Rows;
  calories?: Rows;
  recipe?: string;
  quantity?: string;
  calc_rec?: Rows;
}

/** Records of a store map, or of a list-like map keyed "0", "1", … read in key order. */
function recordsOf(map: unknown): Stored[] {
  if (Array.isArray(map)) return map.filter((item): item is Stored => !!item && typeof item === 'object');
  if (!map || typeof map !== 'object') return [];
  const entries = Object.entries(map as Stored);
  // One key that is not all digits leaves the whole map in its own entry order. Otherwise keys
  // compare as numbers, so "10" follows "9".
  const listLike = entries.length > 0 && entries.every(([key]) => /^\d+$/.test(key));
  if (listLike) entries.sort(([a], [b]) => Number(a) - Number(b));
  return entries.map(([, value]) => value).filter((item): item is Stored => !!item && typeof item === 'object');
}

/**
 * Empty parts are dropped before joining, so an amount without a unit gets no trailing space.
 */
const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');

/**
 * An empty amount gives an empty text, so a unit is never printed alone.
 */
function quantityOf(frame: DocumentFrame, record: Stored, field: string, codeField: string, unitField: string): string {
  const amount = textOf(record[field]);
  if (amount === '') return '';
  return joined(frame.writing.number(amount, 3), unitText(frame.writing, record[codeField], record[unitField]));
}

function recipeFacts(frame: DocumentFrame, recipe: Stored): Content {
  const { label, number } = frame.writing;
  const type = textOf(recipe.type);
  const minutes = (value: unknown) => (textOf(value) === '' ? '' : `${number(value, 0)} min`);
  const allergens = (Array.isArray(recipe.allergens) ? recipe.allergens : []).map((key) => label(textOf(key))).filter((name) => name !== '');
  const pairs: [string, string][] = [[label('Recipe-type'), type === '' ? '' : label(type)]];
  if (type === 'type-biscuit') {
    const width = textOf(recipe.width);
    const height = textOf(recipe.height);
    // One known dimension is enough to print the size; it is left out only when both are empty.
    if (width !== '' || height !== '') pairs.push([label('Recipe-size-biscuit'), joined(`${number(width)} x ${number(height)}`, unitText(frame.writing, '', recipe['size-unit']))]);
  }
  // This test stands apart from the chain below, so a cream or a smoothing shows its volume and
  // then its weight as well.
  if (type === 'type-cream' || type === 'type-smoothing') pairs.push([label('Recipe-vol'), quantityOf(frame, recipe, 'vol', 'vol-unit-code', 'vol-unit')]);
  if (type === 'type-mignardise') {
    pairs.push([label('Recipe-number'), textOf(recipe.number)], [label('Recipe-servings'), textOf(recipe.servings)]);
  } else if (type !== '') {
    // The label key takes what follows the first hyphen: "type-biscuit" has it at index 4,
    // slice(5) gives "biscuit", and the key is "Recipe-weight-biscuit". Without a hyphen indexOf
    // gives -1, so the slice starts at 0 and keeps the whole type.
    pairs.push([label('Recipe-weight-' + type.slice(type.indexOf('-') + 1)), quantityOf(frame, recipe, 'weight', '', 'weight-unit')]);
  }
  pairs.push(
    [label('Recipe-making-time'), minutes(recipe['making-time'])],
    [label('Recipe-baking-time'), minutes(recipe['baking-time'])],
    [label('Allergens'), allergens.join(', ')],
    [label('Cost'), textOf(recipe.cost) === '' ? '' : frame.writing.formattedMoney(recipe.cost)],
    [label('Calories'), textOf(recipe.cal) === '' ? '' : `${textOf(recipe.cal)} kcal`],
  );
  return labelled(pairs);
}

/**
 * Each line holds the key of its ingredient in the ingredients map. A line whose key is not found
 * stays in the table under the No-ingredient label, with its own quantity, cost and calories.
 */
function recipeLines(frame: DocumentFrame, recipe: Stored, ingredients: Record<string, Stored>): Content {
  const { label } = frame.writing;
  const rows: Rows = [[label('Ingredient'), label('Quantity'), label('Cost'), label('Calories')]];
  for (const line of recordsOf(recipe.ingredients)) {
    const ingredient = ingredients[textOf(line.ingredient)];
    rows.push([
      ingredient ? textOf(ingredient.name) : label('No-ingredient'),
      quantityOf(frame, line, 'quantity', 'unit-code', 'unit'),
      textOf(line.icost) === '' ? '' : frame.writing.formattedMoney(line.icost),
      textOf(line.ical),
    ]);
  }
  // The header is always the first row, so a length of 1 means that the recipe has no lines.
  return rows.length > 1 ? textTable(frame, rows) : paragraph(label('No-ingredient'));
}

function recipesDocument(frame: DocumentFrame, request: RecipesDocumentRequest): TDocumentDefinitions {
  const { label } = frame.writing;
  // The id "-1" asks for all recipes; it also sets the title and turns off the lookup by map key
  // below.
  const all = request.recipe_id === '-1';
  const recipes = recordsOf(request.recipes).filter((recipe) => all || textOf(recipe.id) === request.recipe_id);
  // The id is matched first against the id field inside each record. Only when none matches is it
  // tried as a key of the map, which finds records that carry no id of their own.
  if (!all && recipes.length === 0) {
    const named = request.recipes?.[request.recipe_id ?? ''];
    if (named) recipes.push(named);
  }
  const ingredients = request.ingredients ?? {};
  const content: Content[] = [];
  recipes.forEach((recipe, index) => {
    const block: Content[] = [heading(frame, textOf(recipe.name)), recipeFacts(frame, recipe), recipeLines(frame, recipe, ingredients)];
    if (textOf(recipe.comment) !== '') block.push(labelled([[label('Recipe-comment'), textOf(recipe.comment)]]));
    // Each recipe after the first starts a new page; a break before the first too would leave a
    // blank page in front.
    content.push({ stack: block, ...(index > 0 ? { pageBreak: 'before' as const } : {}) });
  });
  if (recipes.length === 0) content.push(paragraph(label('No-recipe-selected')));
  return documentOf(frame, all ? label('All-recipes') : label('Recipe'), content);
}

function ingredientsDocument(frame: DocumentFrame, ingredients: Record<string, Stored>): TDocumentDefinitions {
  const { label, money } = frame.writing;
  // Quantity appears twice on purpose of meaning: the first is the amount the price applies to,
  // the second the amount the calories apply to. Cells below must keep this order.
  const rows: Rows = [[label('Name'), label('Type'), label('Price'), label('Quantity'), label('Calories'), label('Quantity')]];
  for (const item of recordsOf(ingredients)) {
    rows.push([
      textOf(item.name),
      textOf(item.type) === '' ? '' : label(textOf(item.type)),
      textOf(item.price) === '' ? '' : money(item.price),
      quantityOf(frame, item, 'price-vol', 'price-unit-code', 'price-unit'),
      textOf(item.cal) === '' ? '' : `${textOf(item.cal)} kcal`,
      quantityOf(frame, item, 'cal-vol', 'cal-unit-code', 'cal-unit'),
    ]);
  }
  return documentOf(frame, label('Ingredients'), [textTable(frame, rows)]);
}

function catalogueDocument(frame: DocumentFrame, titleKey: string, records: Record<string, Stored>, kind: 'accessory' | 'service' | 'packaging'): TDocumentDefinitions {
  const { label, money, percent } = frame.writing;
  const header = [label('Name'), label('Price'), label('Quantity')];
  // The Vat heading and the Vat cell further down hang on the same condition; changing one alone
  // would give rows of a different length from the header.
  if (kind === 'service') header.push(label('Vat'));
  const rows: Rows = [header];
  for (const item of recordsOf(records)) {
    // A packaging's quantity is printed as stored, without number formatting or unit.
    const quantity = kind === 'packaging' ? textOf(item['price-vol']) : quantityOf(frame, item, 'price-vol', 'price-unit-code', 'price-unit');
    const row = [textOf(item.name), textOf(item.price) === '' ? '' : money(item.price), quantity];
    if (kind === 'service') row.push(textOf(item.vat) === '' ? '' : percent(item.vat));
    rows.push(row);
  }
  return documentOf(frame, label(titleKey), [textTable(frame, rows)]);
}

/** The cost tab's tables, each under its heading, in the tab's order. */
const costTables = [
  ['cost', 'Quantities-Cost'],
  ['accessories', 'Accessories'],
  ['total', 'Total-cost'],
  ['recipes_durations', 'Recipe-making-time'],
  ['recipes_usage', 'TiersRecipes'],
  ['weight', 'Weight'],
  ['allergens', 'Allergens'],
  ['calories', 'Calories'],
] as const;

function costDocument(frame: DocumentFrame, request: RecipesDocumentRequest): TDocumentDefinitions {
  const content: Content[] = [];
  for (const [field, titleKey] of costTables) {
    const rows = request[field];
    // Skipping here drops the heading together with its table. It also passes over accessories
    // sent as a map of records, which cannot be printed as rows.
    if (!Array.isArray(rows) || rows.length === 0) continue;
    content.push(heading(frame, frame.writing.label(titleKey)), textTable(frame, rows as Rows));
  }
  return documentOf(frame, frame.writing.label('Quantities-Cost-Weight'), content);
}

function calculatorDocument(frame: DocumentFrame, request: RecipesDocumentRequest): TDocumentDefinitions {
  const { label } = frame.writing;
  const content: Content[] = [labelled([[label('Recipe'), request.recipe ?? ''], [label('Quantity'), request.quantity ?? '']])];
  content.push(textTable(frame, request.calc_rec ?? []));
  return documentOf(frame, label('RecipeCalculations'), content);
}

/** The document the request asks for, by the fields it carries. */
export function recipesScriptDocument(request: RecipesDocumentRequest): TDocumentDefinitions {
  const frame = documentFrame(request);
  if (request.calc_rec) return calculatorDocument(frame, request);
  // Tested before accessories and the other catalogues, since a cost request can carry its own
  // accessories rows. An empty array still counts as present and selects this document.
  if (request.cost) return costDocument(frame, request);
  // Must come before the ingredients test: a recipe request also carries ingredients, to name its
  // lines, and would otherwise print the ingredient list.
  if (request.recipe_id !== undefined) return recipesDocument(frame, request);
  if (request.ingredients) return ingredientsDocument(frame, request.ingredients);
  if (request.accessories && !Array.isArray(request.accessories)) return catalogueDocument(frame, 'Accessories', request.accessories, 'accessory');
  if (request.services) return catalogueDocument(frame, 'Services', request.services, 'service');
  // Also the fallback for a request with none of the fields above; without packagings it gives a
  // table with only its header.
  return catalogueDocument(frame, 'Packagings', request.packagings ?? {}, 'packaging');
}
