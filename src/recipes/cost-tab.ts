// The cake page's cost tab: the costing result drawn as its nine tables (warnings, ingredients, accessories,
// total, durations, recipe usage, masses, allergens, calories), the warning lists that lead to what needs
// fixing, and the redraw when the tab opens or the cake page is entered with the tab open.

import { formatFloat, formatFloatD } from '../frame/base/value-helpers';
import { frameEvents } from '../frame/base/events';
import { tr } from '../frame/services/dictionary';
import { switchPageTab } from '../frame/shell/navigation';
import { formatPrice } from '../settings/prices';
import { getCake } from '../tiers/model/cake-evaluation';
import { openTierTabs } from '../tiers/tier-window';
import { shapeOf } from '../tiers/model/shapes';
import { codeToUnit, getUnitsOfSameType } from '../units/model/units';
import { grandTotal, idTotal, type CostObj, type Warnings, type WarningType } from './model/cost-result';
import { cakeUnitCodes, computeQuantitiesCost, getAllergensList, massInUnit } from './model/costing';
import { lineUnits } from './model/recipe-form';
import { accessoriesUnits, ingredientIdSugarPaste, ingredientTypeOther } from './model/records';
import { catalogueRow } from './catalogue-rows';
import { accessories } from './catalogues-store';
import { ingredients } from './ingredients-store';
import { recipes } from './recipes-store';
import { costContext, currentMassCode } from './cost-context';
import { openRecipe } from './recipe-editor';
import { convQuantityResult, loadUnitsList, loadUnitsSublist, selectIfOffered } from './unit-lists';
import costTabHtml from './cost-tab.html?raw';

export { costContext } from './cost-context';

// ---------------------------------------------------------------------------------------------------------
// Rows

type Cell = string | { text: string; span?: number; lines?: string[] };

/** A row of text cells; a cell may span columns and hold several lines. */
function textRow(cells: readonly Cell[], highlighted = false): HTMLTableRowElement {
  const row = document.createElement('tr');
  if (highlighted) row.className = 'row-recipe-name';
  for (const cell of cells) {
    const td = document.createElement('td');
    const { text, span, lines } = typeof cell === 'string' ? { text: cell, span: undefined, lines: undefined } : cell;
    if (span) td.colSpan = span;
    td.textContent = text;
    for (const line of lines ?? []) td.append(document.createElement('br'), line);
    row.appendChild(td);
  }
  return row;
}

function body(tableId: string): HTMLTableSectionElement | null {
  return document.querySelector<HTMLTableSectionElement>('#' + tableId + ' tbody');
}

/**
 * A quantity row: label, the quantity in a read-only field (with a hidden field holding what it measures),
 * its unit and zone lists, and a last text. A change of unit or zone shows the quantity in the units chosen.
 */
function quantityRow(
  root: string,
  label: string,
  held: { suffix: '-ingredient' | '-accessory'; value: string },
  quantity: number,
  from: { unit: string; unitSub: string; densityClass: string },
  last: string,
): HTMLTableRowElement {
  const row = catalogueRow(root + '-row', [
    { kind: 'text', text: label },
    { kind: 'input', id: root + '-res', type: 'text', value: formatFloat(quantity), ariaKey: 'Quantity', readOnly: true },
    { kind: 'select', id: root + '-unit', ariaKey: 'Unit' },
    { kind: 'select', id: root + '-unit-sub', ariaKey: 'Unit' },
    { kind: 'text', text: last },
  ]);
  row.removeAttribute('id');
  const hidden = document.createElement('input');
  hidden.type = 'hidden';
  hidden.id = root + held.suffix;
  hidden.value = held.value;
  row.cells[1].appendChild(hidden);
  const [unit, unitSub] = row.getElementsByTagName('select');
  const show = () => convQuantityResult(root, from.unit, from.unitSub, from.densityClass, quantity);
  unit.addEventListener('change', () => {
    loadUnitsSublist(root + '-unit');
    show();
  });
  unitSub.addEventListener('change', show);
  return row;
}

/** Fills a quantity row's lists once the row is in the page. */
function fillUnits(root: string, units: readonly string[], unit: string, unitSub: string): void {
  loadUnitsList(root + '-unit', units);
  selectIfOffered(root + '-unit', unit);
  loadUnitsSublist(root + '-unit');
  selectIfOffered(root + '-unit-sub', unitSub);
}

// ---------------------------------------------------------------------------------------------------------
// Warnings

/**
 * Adds one item per warning to the list `divRoot` + "warnings-list" (emptied first with `isClean`), each a
 * button leading to what needs fixing with `isLink`; shows the box `divRoot` + "warnings" when this call
 * added an item, hides it otherwise.
 */
export function displayCostWarnings(cakeWarnings: Readonly<Warnings>, divRoot: string, isLink: boolean, isClean: boolean): void {
  const list = document.getElementById(divRoot + 'warnings-list');
  const box = document.getElementById(divRoot + 'warnings');
  if (isClean) list?.replaceChildren();
  let added = 0;
  for (const warning of Object.values(cakeWarnings)) {
    const item = document.createElement('li');
    const text = tr(warning.type) + ' - ' + warning.name + ' : ' + tr(warning.warning);
    if (isLink && warning.type !== 'Service') {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'btn btn-link cost-warning-link';
      button.textContent = text;
      button.addEventListener('click', () => openCostWarning(warning.type, warning.id));
      item.appendChild(button);
    } else {
      item.textContent = text;
    }
    list?.appendChild(item);
    added++;
  }
  if (box) box.hidden = added === 0;
}

/** An animated scroll of the page to the element, leaving 20 px above it; its first field takes the focus. */
function scrollToRow(elementId: string): void {
  const element = document.getElementById(elementId);
  if (!element) return;
  const top = Math.max(0, element.getBoundingClientRect().top + window.scrollY - 20);
  window.scrollTo({ top, behavior: 'smooth' });
  element.querySelector<HTMLElement>('input:not([readonly]), select, button')?.focus({ preventScroll: true });
}

/** Leads from a warning to what needs fixing; service warnings lead nowhere. */
export function openCostWarning(warningType: WarningType, id: string): void {
  switch (warningType) {
    case 'Tier':
      // The tier window at its interior tab (a tier without one, such as pillars, opens at its shape tab).
      switchPageTab('cake', 'calc-cake');
      openTierTabs(id, 'settings-tier');
      return;
    case 'Recipe':
      switchPageTab('recipes', 'recipes');
      openRecipe(id, false);
      return;
    case 'Ingredient':
      switchPageTab('recipes', 'ingredients');
      scrollToRow('ingredient-' + id + '-id');
      return;
    case 'Calories':
      switchPageTab('recipes', 'calories');
      scrollToRow('calories-' + id + '-id');
      return;
    case 'Accessory':
      switchPageTab('recipes', 'accessories');
      scrollToRow('accessory-' + id + '-id');
      return;
    case 'Service':
      return;
  }
}

// ---------------------------------------------------------------------------------------------------------
// The tables

/** The translated label of a mass unit code. */
function massLabel(massCode: string): string {
  return tr(massCode);
}

function drawIngredients(params: Partial<CostObj>, root: string, spMassCode: string): void {
  const entries = params.cakeRecipesIngredients;
  if (!entries) return;
  const onlyIngredients = params.displayOnlyIngredients === true;
  const massCode = currentMassCode();
  const table = body(root + 'tab');
  const durations = onlyIngredients ? null : body('recipes-durations-tab');
  table?.replaceChildren();
  durations?.replaceChildren();
  const rows: HTMLTableRowElement[] = [];
  const fills: Array<() => void> = [];
  let counter = 0;
  const recipeMap = recipes();
  for (const [id, entry] of Object.entries(entries)) {
    const aggregate = id === idTotal;
    if (!onlyIngredients) {
      const heading = aggregate ? entry.name : tr('Ingredients-' + entry.type.slice(entry.type.indexOf('-') + 1)) + ': ' + entry.name;
      rows.push(textRow([{ text: heading, span: 4 }, formatPrice(entry.cost)], true));
    }
    if (aggregate && params.displaySP) {
      counter++;
      const rowRoot = root + 'ing-' + counter;
      const sugarPaste = ingredients()[ingredientIdSugarPaste];
      const units = lineUnits({ type: ingredientTypeOther, 'price-unit': sugarPaste?.['price-unit'] ?? codeToUnit(massCode) });
      const mass = massInUnit(params.cakeWeight?.[idTotal]?.sugarpaste ?? 0, spMassCode, massCode);
      const from = { unit: codeToUnit(massCode), unitSub: 'world', densityClass: ingredientTypeOther };
      rows.push(quantityRow(rowRoot, tr('SugarPaste'), { suffix: '-ingredient', value: ingredientIdSugarPaste }, mass, from, formatPrice(params.calcSpPrice ?? 0)));
      fills.push(() => fillUnits(rowRoot, units, from.unit, 'world'));
    }
    if (!onlyIngredients || aggregate) {
      for (const [ingredientId, use] of Object.entries(entry.ingredients)) {
        counter++;
        const rowRoot = root + 'ing-' + counter;
        const units = lineUnits({ type: use.type, 'price-unit': use.unit });
        const from = { unit: use.unit, unitSub: use.unitSub, densityClass: use.type };
        rows.push(quantityRow(rowRoot, use.name, { suffix: '-ingredient', value: ingredientId }, use.calcQuantity, from, formatPrice(use.calcPrice)));
        fills.push(() => fillUnits(rowRoot, units, use.unit, use.unitSub));
      }
      if (onlyIngredients) rows.push(textRow([{ text: entry.name, span: 4 }, formatPrice(entry.cost)], true));
    }
    if (durations) {
      const name = aggregate ? tr('All-recipes') : String(recipeMap[id]?.name ?? entry.name);
      const minutes = ' ' + tr('min');
      durations.appendChild(textRow([name, String(entry.making) + minutes, String(entry.baking) + minutes], aggregate));
    }
  }
  if (counter === 0) table?.replaceChildren(textRow([{ text: tr('No-recipe-used'), span: 5 }]));
  else {
    table?.replaceChildren(...rows);
    for (const fill of fills) fill();
  }
}

function drawAccessories(params: Partial<CostObj>, root: string): void {
  const entries = params.cakeAccessories;
  if (!entries) return;
  const table = body(root + 'accessories-tab');
  if (!table) return;
  const store = accessories();
  const rows: HTMLTableRowElement[] = [];
  const fills: Array<() => void> = [];
  let counter = 0;
  for (const entry of Object.values(entries)) {
    rows.push(textRow([{ text: String(entry.num), span: 4 }, formatPrice(entry.cost)], true));
    const uses = Object.values(entry.accessories);
    if (uses.length === 0) rows.push(textRow([{ text: tr('No-accessory-used'), span: 5 }]));
    for (const use of uses) {
      counter++;
      const rowRoot = root + 'accessories-acc-' + counter;
      const accessory = store[use.id];
      const unit = accessory?.['price-unit'] ?? '';
      const unitSub = accessory?.['price-unit-sub'] ?? '';
      const family = getUnitsOfSameType(unit);
      const units = accessoriesUnits.filter((key) => Object.hasOwn(family, key));
      rows.push(quantityRow(rowRoot, String(accessory?.name ?? use.id), { suffix: '-accessory', value: use.id }, use.quantity, { unit, unitSub, densityClass: '' }, formatPrice(use.cost)));
      fills.push(() => fillUnits(rowRoot, units, unit, unitSub));
    }
  }
  if (counter <= 1) table.replaceChildren(textRow([{ text: tr('No-accessory-used'), span: 5 }]));
  else {
    table.replaceChildren(...rows);
    for (const fill of fills) fill();
  }
}

function drawUsage(params: Partial<CostObj>): void {
  const tiers = params.tiersRecipesVolWeight;
  const table = body('recipes-usage-tab');
  if (!tiers || !table) return;
  const recipeMap = recipes();
  const volumes = params.recipesVol ?? {};
  const unit = massLabel(currentMassCode());
  const rows: HTMLTableRowElement[] = [];
  for (const tier of Object.values(tiers)) {
    const num = String(tier.num);
    if (tier.du) {
      rows.push(textRow([num, { text: tr('Dummy'), span: 3 }]));
      continue;
    }
    let used = false;
    const equalSlabs = [1, 3].includes(shapeOf(tier.f)?.slice ?? 0);
    for (const [recipeId, use] of Object.entries(tier.recipes)) {
      const recipe = recipeMap[recipeId];
      const total = volumes[recipeId] ?? 0;
      if (total > 0) used = true;
      const nameLines = recipe?.type === 'type-smoothing' ? [] : [String(use.nlayers) + ' ' + tr(use.nlayers > 1 ? 'layers' : 'layer')];
      const massLines = use.nlayers > 1 && equalSlabs ? [formatFloat(use.weight / use.nlayers) + ' ' + unit + '/' + tr('layer')] : [];
      rows.push(
        textRow([
          num,
          { text: String(recipe?.name ?? recipeId), lines: nameLines },
          formatFloatD(total > 0 ? (100 * use.vol) / total : 0, 0) + '%',
          { text: formatFloat(use.weight) + ' ' + unit, lines: massLines },
        ]),
      );
    }
    if (!used) rows.push(textRow([num, { text: tr('No-recipe-used'), span: 3 }]));
  }
  if (Object.keys(tiers).length === 0) rows.push(textRow([{ text: tr('No-tier'), span: 4 }]));
  table.replaceChildren(...rows);
}

function drawMasses(params: Partial<CostObj>, spMassCode: string): void {
  const entries = params.cakeWeight;
  const table = body('weight-tab');
  if (!entries || !table) return;
  const massCode = currentMassCode();
  const unit = ' ' + massLabel(massCode);
  const rows = Object.entries(entries).map(([id, entry]) => {
    const sugarPaste = Math.max(0, massInUnit(entry.sugarpaste, spMassCode, massCode));
    const cells = [String(entry.num), entry.weight, sugarPaste, entry.weight + sugarPaste].map((value) => (typeof value === 'string' ? value : formatFloat(value) + unit));
    return textRow(cells, id === idTotal);
  });
  table.replaceChildren(...(rows.length > 1 ? rows : [textRow([{ text: tr('No-tier'), span: 4 }])]));
}

function drawAllergens(params: Partial<CostObj>): void {
  const entries = params.cakeAllergens;
  const table = body('allergens-tab');
  if (!entries || !table) return;
  const rows = Object.entries(entries).map(([id, entry]) => textRow([String(entry.num), { text: getAllergensList(entry, tr), span: 3 }], id === idTotal));
  table.replaceChildren(...(rows.length > 1 ? rows : [textRow([{ text: tr('No-tier'), span: 4 }])]));
}

function drawCalories(params: Partial<CostObj>): void {
  const entries = params.cakeCalories;
  const table = body('ccalories-tab');
  if (!entries || !table) return;
  const unit = ' ' + massLabel(currentMassCode());
  const rows = Object.entries(entries).map(([id, entry]) => {
    const per = entry.n === 0 ? 1 : entry.n;
    const weight = params.cakeWeight?.[id]?.weight ?? 0;
    return textRow([String(entry.num), String(entry.n), formatFloatD(entry.calories / per, 0), formatFloat(weight / per) + unit]);
  });
  table.replaceChildren(...(rows.length > 0 ? rows : [textRow([{ text: tr('No-tier'), span: 4 }])]));
}

/**
 * Draws a costing result (`costObj`, or the calculators' ingredients-only form) into the tables of prefix
 * `idRootCost` ("cost-" for this tab) and the tab's fixed tables; a map absent from `params` leaves its table
 * alone. `spMassCode` is the mass unit of the cake record the sugar paste was counted in. Answers the
 * unrounded grand total drawn (0 in the ingredients-only form).
 */
export function displayQuantitiesCost(params: Partial<CostObj>, idRootCost: string, spMassCode: string = currentMassCode()): number {
  displayCostWarnings(params.cakeWarnings ?? {}, idRootCost, true, true);
  drawIngredients(params, idRootCost, spMassCode);
  drawAccessories(params, idRootCost);
  const total = grandTotal(params);
  if (!params.displayOnlyIngredients && (params.cakeRecipesIngredients || params.cakeAccessories)) {
    const field = document.getElementById('total-cost');
    if (field) field.textContent = formatPrice(total);
  }
  drawUsage(params);
  drawMasses(params, spMassCode);
  drawAllergens(params);
  drawCalories(params);
  return total;
}

/** Costs the calculator page's cake, all tiers, and draws it on this tab; answers the total drawn. */
export function showCakeCost(): number {
  const cake = getCake();
  return displayQuantitiesCost(computeQuantitiesCost(cake, null, costContext()), 'cost-', cakeUnitCodes(cake).massCode);
}

function costTabActive(): boolean {
  return document.getElementById('cost')?.classList.contains('active') ?? false;
}

/** Puts the tab's content in place; the tab recomputes when it opens and when the cake page is entered with it open. */
export function mountCostTab(): void {
  const pane = document.getElementById('cost');
  if (!pane) return;
  pane.innerHTML = costTabHtml;
  document.querySelector('#cake-tabs [href="#cost"]')?.addEventListener('show.bs.tab', () => showCakeCost());
  frameEvents.on('page-entered', ({ page }) => {
    if (page === 'cake' && costTabActive()) showCakeCost();
  });
}
