// The tier window's information tab, read only: the open tier's sizes, volume, servings, weights, cost and
// allergens, from the evaluated cake and one costing of the whole cake.

import { tr } from '../frame/services/dictionary';
import { formatFloat } from '../frame/base/value-helpers';
import { lengthUnitCode, liveSetting } from '../settings/reader';
import { formatPrice } from '../settings/prices';
import { computeQuantitiesCost } from '../recipes/model/costing';
import { displayWarnings } from '../recipes/warnings-box';
import { autogrowTextarea } from '../frame/widgets/page-helpers';
import { getCake } from './model/cake-evaluation';
import { genTierInfo as tierInfoOf } from './model/tier-info';
import { openTierId } from './tier-window-tabs';
import { tierCostContext } from './tier-costing';

/**
 * Builds one line of the table. The key serves three ends: the `data-info` mark, the `__` class of
 * the label and the dictionary entry shown. `append` takes a string as plain text and a node as it
 * is, which lets the allergens line pass a textarea.
 */
function row(key: string, value: string | Node, unit = ''): HTMLTableRowElement {
  const line = document.createElement('tr');
  line.dataset.info = key;
  const label = document.createElement('th');
  label.scope = 'row';
  label.className = '__' + key;
  label.textContent = tr(key);
  const cell = document.createElement('td');
  cell.className = 'info-tier-value';
  cell.append(value);
  if (unit !== '') cell.append(' ' + unit);
  line.append(label, cell);
  return line;
}

/** Fills the tab for the open tier; an incomplete tier leaves it as it was. */
export function genTierInfo(): void {
  const tierId = openTierId();
  const cake = getCake();
  // Tested before the costing, so a tier that was not evaluated costs no work and what the table
  // showed before stays.
  if (!cake.calc.some((tier) => tier.id === tierId)) return;
  // The null stands where the interior tab passes a tier id: here the costing covers the whole
  // cake.
  const costObj = computeQuantitiesCost(cake, null, tierCostContext());
  const info = tierInfoOf(cake, tierId, costObj, tr);
  const body = document.getElementById('info-tier-rows');
  if (!info || !body) return;
  const length = tr(lengthUnitCode());
  // Any setting other than "lb" is shown as kilograms.
  const mass = tr(liveSetting('massUnit') === 'lb' ? 'lb' : 'kg');
  const allergens = document.createElement('textarea');
  allergens.className = 'form-control';
  allergens.readOnly = true;
  allergens.rows = 1;
  allergens.value = info.allergens;
  allergens.setAttribute('aria-label', tr('Allergens'));
  // All lines are swapped at once, so opening the tab again never doubles them. A null perimeter
  // gives a blank value without its unit, and the volume's unit is the length unit with ³ added,
  // "cm" giving "cm³".
  body.replaceChildren(
    row('Shape', tr(info.shape)),
    row('Length', String(info.l), length),
    row('Width', String(info.g), length),
    row('Height', String(info.h), length),
    row('Perimeter', info.perimeter === null ? '' : formatFloat(info.perimeter), info.perimeter === null ? '' : length),
    row('Volume', formatFloat(info.volume), length + '³'),
    row('Shares', String(info.servings)),
    row('CakeWeight', formatFloat(info.cakeWeight), mass),
    row('SugarPasteWeight', formatFloat(info.sugarPasteWeight), mass),
    row('TotalWeight', formatFloat(info.totalWeight), mass),
    row('WeightOnTier', formatFloat(info.weightOnTier), mass),
    row('ShareWeight', formatFloat(info.servingWeight), mass),
    row('ShareCalories', String(info.servingCalories)),
    row('Cost', formatPrice(info.cost)),
    row('Allergens', allergens),
  );
  // Called once the textarea is in the page, since an element outside it has no layout to measure.
  autogrowTextarea(allergens);
  displayWarnings(info.warnings, 'info-tier-warnings');
}
