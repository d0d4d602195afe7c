// The order window's amounts: the window's fields read, the order priced by the pure pricing code, and
// every figure written back into its field as the number's decimal text. Also what is left to pay, the
// four refresh buttons and the warnings boxes of the lines.

import { tr } from '../frame/services/dictionary';
import { showQuestion } from '../frame/widgets/dialogs';
import { computedFieldText } from '../frame/widgets/number-fields';
import { settingByKey } from '../settings/reader';
import { scalingContext } from '../recipes/recipe-editor';
import { packagings, services } from '../recipes/catalogues-store';
import { displayWarnings } from '../recipes/warnings-box';
import type { Warnings } from '../recipes/model/cost-result';
import {
  leftToPay,
  linesToRecompute,
  orderCalc as priceOrder,
  pricingSettings,
  type MignardiseLineInput,
  type OrderCalcResult,
  type OrderValues,
  type OrderWindowState,
  type PackagingLineInput,
  type PricingSettings,
  type ServiceLineInput,
} from './model/order-pricing';
import { orderCatalogue } from './model/order-catalogue';
import { orderHeadFields, orderTailFields, orderWindowFields, type LineKind, type OrderTextField, type PackagingKind } from './model/order-record';
import { lineRecord, linePrefixes, setLineValue } from './order-lines';
import { getCakeOrderCost } from './order-cake';

/** The window field of a record field: "oe-" and its name; left to pay has its own. */
export function orderFieldId(name: string): string {
  return name === 'left' ? 'oe-lefttopay' : 'oe-' + name;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export function orderField(name: string): Field | null {
  return document.getElementById(orderFieldId(name)) as Field | null;
}

/** A field's text to compute from (a number field gives its accepted number and is marked). */
export function orderFieldText(name: string): string {
  return computedFieldText(orderField(name));
}

export function setOrderField(name: string, value: string): void {
  const field = orderField(name);
  if (field && field.value !== value) field.value = value;
}

export const allOrderTextFields: readonly OrderTextField[] = [...orderHeadFields, ...orderWindowFields, ...orderTailFields];

/** Every text field of the window, by record name. */
export function windowValues(): Record<OrderTextField, string> {
  const values = {} as Record<OrderTextField, string>;
  for (const name of allOrderTextFields) values[name] = orderField(name)?.value ?? '';
  return values;
}

function valuesToCompute(): OrderValues {
  const values: OrderValues = {};
  for (const name of allOrderTextFields) values[name] = orderFieldText(name);
  return values;
}

function linesOf<T>(table: 'mignardises' | 'services' | PackagingKind): T[] {
  return linePrefixes(table).map((prefix) => {
    const record = lineRecord(prefix);
    for (const name of ['quantity', 'hours', 'dmargin', 'price']) {
      const field = document.getElementById(prefix + name) as Field | null;
      if (field) record[name] = computedFieldText(field);
    }
    return { ...record, id: prefix } as T;
  });
}

/** What the window holds now; each line is known by its prefix. */
export function windowState(): OrderWindowState {
  return {
    values: valuesToCompute(),
    mignardises: linesOf<MignardiseLineInput>('mignardises'),
    services: linesOf<ServiceLineInput>('services'),
    cakepk: linesOf<PackagingLineInput>('cakepk'),
    migpk: linesOf<PackagingLineInput>('migpk'),
  };
}

export function currentPricingSettings(): PricingSettings {
  return pricingSettings(settingByKey);
}

export function currentCatalogue() {
  return orderCatalogue({ ...scalingContext(), services: services(), packagings: packagings() });
}

function text(value: number): string {
  return String(value);
}

/** Writes a pricing result into the window: the lines recomputed, the warnings, every figure. */
function writeResult(result: OrderCalcResult): void {
  if (result.mignardises) {
    for (const line of result.mignardises.lines) {
      setLineValue(line.id, 'shares', text(line.shares));
      setLineValue(line.id, 'cost', text(line.cost));
      setLineValue(line.id, 'costh', text(line.costh));
      setLineValue(line.id, 'rprice', text(line.rprice));
      setLineValue(line.id, 'margin', text(line.margin));
    }
    displayWarnings(result.mignardises.warnings as Warnings, 'oe-edit-mignardises-warnings');
  }
  let serviceVatRefused = false;
  if (result.services) {
    for (const line of result.services.lines) {
      setLineValue(line.id, 'cost', text(line.cost));
      setLineValue(line.id, 'rprice', text(line.rprice));
      setLineValue(line.id, 'margin', text(line.margin));
      if (line.vatRefused) serviceVatRefused = true;
    }
  }
  for (const kind of ['cakepk', 'migpk'] as const) {
    for (const line of result[kind]?.lines ?? []) setLineValue(line.id, 'cost', text(line.cost));
  }
  for (const [name, value] of Object.entries(result.values)) setOrderField(name, text(value));
  const notice = document.getElementById('order-vat-refused');
  if (notice) {
    notice.hidden = result.refusedVat.length === 0 && !serviceVatRefused;
    labelVatNotice();
  }
}

/** The notice of a VAT rate that cannot be used, in the language of the moment. */
export function labelVatNotice(): void {
  const notice = document.getElementById('order-vat-refused');
  if (notice) notice.textContent = tr('Vat-refused');
}

/** Recomputes after a change in the field or line `id` ('' for none): its kind of line, then every figure. */
export function orderCalc(id: string): void {
  recompute(linesToRecompute(id));
}

/** Recomputes the kinds of line given, then every figure. */
export function recompute(kinds: readonly LineKind[]): OrderCalcResult {
  const result = priceOrder(kinds, windowState(), currentCatalogue(), currentPricingSettings());
  writeResult(result);
  return result;
}

/** Left to pay, from the order's price and what is paid. */
export function calcLeftToPay(): void {
  setOrderField('left', text(leftToPay(orderFieldText('tot-price'), orderFieldText('paid'), currentPricingSettings())));
}

// ---------------------------------------------------------------------------------------------------------
// Refreshing costs

function openIds(): { cid: string; id: string } {
  return { cid: (document.getElementById('ce-id') as HTMLInputElement | null)?.value ?? '', id: (document.getElementById('oe-id') as HTMLInputElement | null)?.value ?? '' };
}

/** The cost of raw materials of the open order's cake, from its own record and the current catalogues. */
export function refreshCakeCostInOrder(): void {
  const { cid, id } = openIds();
  setOrderField('cake-cost', text(getCakeOrderCost(cid, id, true)));
}

export function refreshMignardisesCostInOrder(): void {
  recompute(['mt']);
}

export function refreshServicesCostInOrder(): void {
  recompute(['st']);
}

export function refreshPackagingsCostInOrder(kind: PackagingKind): void {
  recompute([kind]);
}

function afterYes(question: string, refresh: () => void): void {
  showQuestion(question, () => {
    refresh();
    orderCalc('');
  });
}

export function refreshCakeCostInOrderBt(): void {
  afterYes('Confirm-refresh-cake-cost', refreshCakeCostInOrder);
}

export function refreshMignardisesCostInOrderBt(): void {
  afterYes('Confirm-refresh-mignardises-cost', refreshMignardisesCostInOrder);
}

export function refreshServicesCostInOrderBt(): void {
  afterYes('Confirm-refresh-services-cost', refreshServicesCostInOrder);
}

export function refreshPackagingsCostInOrderBt(kind: PackagingKind): void {
  afterYes('Confirm-refresh-packagings-cost', () => refreshPackagingsCostInOrder(kind));
}
