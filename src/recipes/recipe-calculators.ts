// The calculators page's four recipe calculators: one recipe scaled to a wanted mass, a pan, a volume or a
// number of sweet bites, drawn with the cost tab's ingredients-only table and a calories row. Each
// recalculates as its inputs change; all four recalculate after every save of the ingredients and at every
// page change outside the guided demo, so that no result is left with old prices.

import { formatFloatD, str2float } from '../frame/base/value-helpers';
import { tr } from '../frame/services/dictionary';
import { computedFieldText } from '../frame/widgets/number-fields';
import { panSizes, panTarget, recipeCalculation, volumeTarget, weightTarget } from './model/recipe-calculators';
import { costContext } from './cost-context';
import { displayQuantitiesCost } from './cost-tab';
import { onIngredientsSaved } from './ingredients';
import { loadUnitsSublist } from './unit-lists';

export type RecipeCalculatorKind = 'w' | 's' | 'v' | 'm';

export const recipeCalculatorKinds: readonly RecipeCalculatorKind[] = ['w', 's', 'v', 'm'];

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** A calculator's field read as a number (a number the field refuses is marked and its last accepted one read). */
function numberOf(kind: RecipeCalculatorKind, name: string): number {
  return str2float(computedFieldText(element<HTMLInputElement>('calcs-rec-' + kind + '-' + name)));
}

function valueOf(kind: RecipeCalculatorKind, name: string): string {
  return element<HTMLInputElement | HTMLSelectElement>('calcs-rec-' + kind + '-' + name)?.value ?? '';
}

/** Shows or hides an element, touching it only when that changes (the recomputes run at every page change). */
function setShown(target: HTMLElement | null, shown: boolean): void {
  if (target && target.hidden === shown) target.hidden = !shown;
}

function showResult(kind: RecipeCalculatorKind, shown: boolean): void {
  setShown(element('calcs-rec-' + kind + '-cost-res'), shown);
}

function lengthCode(): string {
  return costContext().lengthCode;
}

/**
 * The common part: scales recipe `recipe` to `vol` (in the unit of its reference quantity), draws the
 * ingredients with the prefix `id` (a tab's prefix + "cost-") and adds the calories row.
 */
export function calcRecipeIngredientsCalc(id: string, recipe: string, vol: number): void {
  const result = recipeCalculation(recipe, vol, costContext());
  displayQuantitiesCost(
    { cakeWarnings: result.cakeWarnings, cakeRecipesIngredients: result.cakeRecipesIngredients, calcSpPrice: 0, displaySP: false, displayOnlyIngredients: true },
    id,
  );
  const body = document.querySelector<HTMLTableSectionElement>('#' + id + 'tab tbody');
  if (!body) return;
  const row = document.createElement('tr');
  for (const [text, span] of [[tr('Calories'), 1], [formatFloatD(result.calories, 0), 1], ['', 3]] as const) {
    const cell = document.createElement('td');
    cell.textContent = text;
    if (span > 1) cell.colSpan = span;
    row.appendChild(cell);
  }
  body.appendChild(row);
}

function run(kind: RecipeCalculatorKind, target: (recipe: string) => number | null): void {
  const recipe = valueOf(kind, 'recipe');
  const vol = recipe === '' ? null : target(recipe);
  showResult(kind, vol !== null);
  if (vol !== null) calcRecipeIngredientsCalc('calcs-rec-' + kind + '-cost-', recipe, vol);
}

export function calcRecipeIngredientsWeight(): void {
  const mass = numberOf('w', 'weight');
  run('w', (recipe) => (mass > 0 ? weightTarget(recipe, mass, costContext()) : null));
}

export function calcRecipeIngredientsSize(): void {
  const shape = valueOf('s', 'shape');
  const length = numberOf('s', 'length');
  const sizes = panSizes(shape, length, numberOf('s', 'width'), numberOf('s', 'height'));
  setShown(element('calcs-rec-s-width-row'), sizes.showWidth);
  setShown(element('calcs-rec-s-height-row'), sizes.showHeight);
  run('s', () => (length > 0 && sizes.width > 0 && sizes.height > 0 ? panTarget(shape, length, sizes) : null));
}

export function calcRecipeIngredientsVol(): void {
  const volume = numberOf('v', 'vol');
  run('v', () => (volume > 0 ? volumeTarget(volume, valueOf('v', 'unit'), valueOf('v', 'unit-sub'), lengthCode()) : null));
}

export function calcRecipeIngredientsMignardise(): void {
  const count = numberOf('m', 'num');
  run('m', () => (count > 0 ? count : null));
}

const calculators: Readonly<Record<RecipeCalculatorKind, () => void>> = {
  w: calcRecipeIngredientsWeight,
  s: calcRecipeIngredientsSize,
  v: calcRecipeIngredientsVol,
  m: calcRecipeIngredientsMignardise,
};

/** All four again (after a save of the ingredients, at a page change): none keeps old prices. */
export function recomputeRecipeCalculators(): void {
  for (const kind of recipeCalculatorKinds) calculators[kind]();
}

/** Each calculator follows its inputs: numbers at each keystroke, lists on change. */
export function bindRecipeCalculators(): void {
  const follow = (kind: RecipeCalculatorKind, names: readonly string[], event: 'input' | 'change') => {
    for (const name of names) element('calcs-rec-' + kind + '-' + name)?.addEventListener(event, calculators[kind]);
  };
  follow('w', ['weight'], 'input');
  follow('w', ['recipe'], 'change');
  follow('s', ['length', 'width', 'height'], 'input');
  follow('s', ['shape', 'recipe'], 'change');
  follow('v', ['vol'], 'input');
  follow('v', ['unit-sub', 'recipe'], 'change');
  element('calcs-rec-v-unit')?.addEventListener('change', () => {
    loadUnitsSublist('calcs-rec-v-unit');
    calcRecipeIngredientsVol();
  });
  follow('m', ['num'], 'input');
  follow('m', ['recipe'], 'change');
  onIngredientsSaved(recomputeRecipeCalculators);
  // The shape list is filled at start-up: the width and height rows follow its first shape.
  calcRecipeIngredientsSize();
}
