// What saving the order window writes into the order record, in full (edit mode) or only status, paid and
// left to pay (read-only view), and the window's state for a new order, so that a new order closed at once
// stores every field. Pure: the window passes its values and lines as texts.

import {
  deliveryAmountFields,
  deliveryPickup,
  orderHeadFields,
  orderTailFields,
  orderWindowFields,
  statusQuotation,
  writeOrderFields,
  type Order,
  type OrderMignardiseLine,
  type OrderPackagingLine,
  type OrderServiceLine,
  type OrderTextField,
} from './order-record';
import { openingRecompute, orderCalc, type OrderCatalogue, type PricingSettings } from './order-pricing';

/** The window as texts: every field by record name, and the lines of each table in window order. */
export interface OrderWindowTexts {
  values: Record<OrderTextField, string>;
  mignardises: readonly OrderMignardiseLine[];
  services: readonly OrderServiceLine[];
  cakepk: readonly OrderPackagingLine[];
  migpk: readonly OrderPackagingLine[];
}

function byLineId<T extends { id: string }>(lines: readonly T[]): Record<string, T> {
  const map: Record<string, T> = {};
  for (const line of lines) map[line.id] = { ...line };
  return map;
}

/**
 * The full save: head, window fields and tail in their order, then new line maps (the lines under their
 * identifiers). Fields the record already holds keep their place; the cake and its flag stay as they are.
 * The record is changed in place and returned.
 */
export function saveOrderFields(record: Order, window: OrderWindowTexts): Order {
  const names: readonly OrderTextField[] = [...orderHeadFields, ...orderWindowFields, ...orderTailFields];
  writeOrderFields(
    record,
    names.map((name) => [name, window.values[name]] as const),
  );
  return writeOrderFields(record, [
    ['mignardises', byLineId(window.mignardises)],
    ['services', byLineId(window.services)],
    ['packagings', { cakepk: byLineId(window.cakepk), migpk: byLineId(window.migpk) }],
  ]);
}

/** The read-only view's save: status, paid and left to pay only. */
export function saveOrderReadonlyFields(record: Order, values: Pick<Record<OrderTextField, string>, 'status' | 'paid' | 'left'>): Order {
  return writeOrderFields(record, [
    ['status', values.status],
    ['paid', values.paid],
    ['left', values.left],
  ]);
}

/** A catalogue with nothing in it: a new order has no line. */
const emptyCatalogue: OrderCatalogue = {
  scaleMignardise: () => null,
  serviceCost: () => null,
  packagingCost: () => null,
};

/**
 * The window's texts when it opens on a new order: status "quotation", pickup (so every delivery amount
 * 0), the cake's default margin from the setting `marg-cake`, and the sweet-bite, service and other
 * figures computed as the opening computes them; typed fields and the cake's cost, servings and packaging
 * costs empty.
 */
export function newOrderWindow(margCake: string, settings: PricingSettings): OrderWindowTexts {
  const values = {} as Record<OrderTextField, string>;
  for (const name of [...orderHeadFields, ...orderWindowFields, ...orderTailFields]) values[name] = '';
  values.status = statusQuotation;
  values['del-mode'] = deliveryPickup;
  for (const name of deliveryAmountFields) values[name] = '0';
  values['cake-dmargin'] = margCake;
  const state = { values, mignardises: [], services: [], cakepk: [], migpk: [] };
  const computed = orderCalc(openingRecompute, state, emptyCatalogue, settings).values;
  for (const [name, value] of Object.entries(computed)) values[name as OrderTextField] = String(value);
  return state;
}

/** What a new order opened and closed at once stores. */
export function newOrderRecord(id: string, margCake: string, settings: PricingSettings): Order {
  return saveOrderFields({ id }, newOrderWindow(margCake, settings));
}
