// The Calculators page: the sizes of a tiered cake for a number of servings (which can be loaded into the
// calculator page), the blend of two chocolates or of a dairy product with water for a wanted percentage,
// and the servings of a pan from the water it holds. Results show as the user types.

import './calculators.css';
import { tr } from '../frame/services/dictionary';
import { formatFloat, str2float, str2int } from '../frame/base/value-helpers';
import { computedFieldText } from '../frame/widgets/number-fields';
import { switchPage, switchPageTab } from '../frame/shell/navigation';
import { shapeOf } from './model/shapes';
import { loadTiersInCalc } from './saved-cakes';
import { liveSetting, onSettingChanged } from '../settings/reader';
import { followServeSettings } from './serve-size-lists';
import type { TierRecord } from './model/cake-evaluation';
import { mixQuantities, panServings, sizesForServings, type SizeOutcome, type SizeRow } from './model/calculators-math';

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** A field's value as computed from (a number the field does not accept is marked, its last accepted one used). */
function value(id: string): string {
  return computedFieldText(element<HTMLInputElement | HTMLSelectElement>(id));
}

function setValue(id: string, text: string): void {
  const field = element<HTMLInputElement>(id);
  if (field) field.value = text;
}

/** The Settings page's length unit code. */
function lengthUnit(): string {
  return liveSetting('lengthUnit') === 'in' ? 'in' : 'cm';
}

// ---------------------------------------------------------------------------------------------------------
// Servings to size

/** Why the servings-to-size calculator stopped, as a dictionary key, for the cases the user can mend. */
const s2sMessages: Partial<Record<SizeOutcome['kind'], string>> = {
  'too-many-tiers': 'Calcs-s2s-too-many-tiers',
  'no-serve-size': 'Calcs-s2s-no-serve-size',
};

function showS2sMessage(key: string | undefined): void {
  const box = element('calcs-s2s-msg');
  if (!box) return;
  if (key === undefined) {
    box.hidden = true;
    box.replaceChildren();
    return;
  }
  const text = document.createElement('span');
  text.className = '__' + key;
  text.textContent = tr(key);
  box.replaceChildren(text);
  box.hidden = false;
}

function cell(content: string | Node): HTMLTableCellElement {
  const td = document.createElement('td');
  td.append(content);
  return td;
}

function hiddenInput(id: string, text: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.id = id;
  input.name = id;
  input.value = text;
  return input;
}

function resultRow(row: SizeRow, shape: string, unit: string): HTMLTableRowElement {
  const line = document.createElement('tr');
  const number = cell(String(row.num));
  number.append(hiddenInput(`calcs-s2s-r${row.num}-l`, String(row.l)), hiddenInput(`calcs-s2s-r${row.num}-h`, String(row.h)));
  const name = document.createElement('span');
  const key = shapeOf(shape)?.name ?? shape;
  name.className = '__' + key;
  name.textContent = tr(key);
  line.append(number, cell(name), cell(`${formatFloat(row.l)} ${unit}`), cell(`${formatFloat(row.h)} ${unit}`), cell(formatFloat(row.n)));
  return line;
}

function showS2sResult(rows: SizeRow[] | null, shape: string, unit: string): void {
  const table = element('calcs-s2s-res-tab');
  const body = element('calcs-s2s-res');
  const button = element('calcs-s2s-import');
  if (body) body.replaceChildren();
  if (table) table.hidden = rows === null;
  if (button) button.hidden = rows === null;
  if (rows === null || !body) return;
  // Tier order "1" lists the top tier first, as the calculator page does.
  const listed = liveSetting('tiersOrder') === '0' ? rows : [...rows].reverse();
  body.append(...listed.map((row) => resultRow(row, shape, unit)));
}

/** Recomputes the servings-to-size result from the tab's inputs. */
export function calcShares2Size(): void {
  const shape = value('calcs-s2s-shape');
  const unit = lengthUnit();
  const outcome = sizesForServings({
    servings: str2float(value('calcs-s2s-shares')),
    tiers: str2int(value('calcs-s2s-tiers')),
    maxHeight: str2float(value('calcs-s2s-hmax')),
    shape,
    unit,
    cakeType: value('calcs-s2s-type'),
    serveSize: value('calcs-s2s-serve'),
  });
  showS2sMessage(s2sMessages[outcome.kind]);
  showS2sResult(outcome.kind === 'sizes' ? outcome.rows : null, shape, unit);
}

/**
 * The import button: the result becomes a new cake of the calculator page, tier 1 (the largest) at the
 * bottom, with the calculator's cake type and serving size; the page then shows on its calculator tab.
 */
export function importS2sInCakeCalc(): void {
  const shape = value('calcs-s2s-shape');
  const tiers: TierRecord[] = [];
  for (let n = 1; element(`calcs-s2s-r${n}-l`) !== null; n++) {
    tiers.push({ f: shape, l: value(`calcs-s2s-r${n}-l`), h: value(`calcs-s2s-r${n}-h`) });
  }
  if (tiers.length === 0) return;
  loadTiersInCalc(tiers, value('calcs-s2s-type'), value('calcs-s2s-serve'));
  switchPageTab('cake', 'calc-cake');
}

// ---------------------------------------------------------------------------------------------------------
// Blends and pans

export type MixKind = 'cho' | 'crm';

/** The quantities of the two products of the chocolate ("cho") or dairy ("crm") tab. */
export function calcMixPercentage(kind: MixKind): void {
  const read = (end: string) => str2float(value(`calcs-${kind}-${end}`));
  const { q1, q2 } = mixQuantities(read('p1'), read('p2'), read('pm'), read('qm'));
  setValue(`calcs-${kind}-q1`, formatFloat(q1));
  setValue(`calcs-${kind}-q2`, formatFloat(q2));
}

/** Servings of the pan tab, for the Settings page's mass unit, cake type and serving size. */
export function calcPanShares(): void {
  const servings = panServings(str2float(value('calcs-pan-water')), liveSetting('massUnit'), liveSetting('cakeType'), liveSetting('serveSize'));
  setValue('calcs-pan-shares', formatFloat(servings));
}

// ---------------------------------------------------------------------------------------------------------
// Start-up

/** Binds the page's inputs, and follows the settings the results depend on. */
/** The cake calculator's help button: the instructions page, at its first section, the cake calculator's. */
export function calcHelp(): void {
  switchPage('instructions');
  window.scrollTo(0, 0);
}

export function bindCalculatorsPage(): void {
  const on = (id: string, type: string, handler: () => void) => element(id)?.addEventListener(type, handler);
  on('calc-help', 'click', calcHelp);
  for (const id of ['calcs-s2s-shares', 'calcs-s2s-tiers', 'calcs-s2s-hmax']) on(id, 'input', calcShares2Size);
  for (const id of ['calcs-s2s-shape', 'calcs-s2s-type', 'calcs-s2s-serve']) on(id, 'change', calcShares2Size);
  on('calcs-s2s-import', 'click', importS2sInCakeCalc);
  for (const kind of ['cho', 'crm'] as const) {
    for (const end of ['p1', 'p2', 'pm', 'qm']) on(`calcs-${kind}-${end}`, 'input', () => calcMixPercentage(kind));
  }
  on('calcs-pan-water', 'input', calcPanShares);
  // The tier order lists the result in the new order; the mass unit reaches the pan's servings at once.
  // A new length unit reworks the sizes in it, so that the result shown (and imported) is never in the old one.
  onSettingChanged(['tiersOrder', 'lengthUnit'], ({ by }) => {
    if (by === 'user') calcShares2Size();
  });
  onSettingChanged(['massUnit'], ({ by }) => {
    if (by === 'user') calcPanShares();
  });
  followServeSettings(element<HTMLSelectElement>('calcs-s2s-type'), element<HTMLSelectElement>('calcs-s2s-serve'));
}
