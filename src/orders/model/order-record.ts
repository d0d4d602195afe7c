// The customer and order records as the "customers" store holds them, their line records, the fields an
// order window writes and in which order, the two stand-ins for fields that older records lack, and the
// identifiers of the lines. Pure: the window and the store pass in what they read.

import { getUniqueId, type NumberLike } from '../../frame/base/value-helpers';
import type { SavedCalc } from '../../tiers/model/cake-evaluation';

// ---------------------------------------------------------------------------------------------------------
// Statuses and delivery modes

export const statusQuotation = 'quotation';
export const statusAccepted = 'accepted';
export const statusFinished = 'finished';
export const statusCanceled = 'canceled';

export type OrderStatus = typeof statusQuotation | typeof statusAccepted | typeof statusFinished | typeof statusCanceled;

/** In the order of the window's list; each is also the dictionary key of its label. */
export const orderStatuses: readonly OrderStatus[] = [statusQuotation, statusAccepted, statusFinished, statusCanceled];

export const deliveryPickup = 'pickup';
export const deliveryDelivery = 'delivery';

export type DeliveryMode = typeof deliveryPickup | typeof deliveryDelivery;

// ---------------------------------------------------------------------------------------------------------
// Order fields, in the order a full save writes them

/** The head of the record, after `id`. */
export const orderHeadFields = ['cake-desc', 'status', 'cmtc', 'cmti', 'del-addr'] as const;

/** The window's figures and dates, in window order (its "oe-del-", "oe-cake-", ... fields). */
export const orderWindowFields = [
  'del-date',
  'cake-hours',
  'cake-cost-hours',
  'cake-cost',
  'cake-cost-pak',
  'cake-cost-tot',
  'cake-dmargin',
  'cake-price-reco-ht',
  'cake-price-reco',
  'cake-price-bd-ht',
  'cake-price-bd',
  'cake-discount-ht',
  'cake-discount',
  'cake-price-ht',
  'cake-price',
  'cake-marg',
  'cake-shares',
  'mig-hours',
  'mig-cost-hours',
  'mig-cost',
  'mig-cost-pak',
  'mig-cost-tot',
  'mig-price-bd-ht',
  'mig-price-bd',
  'mig-discount-ht',
  'mig-discount',
  'mig-price-ht',
  'mig-price',
  'mig-marg',
  'mig-shares',
  'ser-cost',
  'ser-price-ht',
  'ser-price',
  'ser-marg',
  'del-mode',
  'del-cost',
  'del-price-bd-ht',
  'del-price-bd',
  'del-discount-ht',
  'del-discount',
  'del-price-ht',
  'del-price',
  'del-marg',
  'tot-cost-hours',
  'tot-cost-prd',
  'tot-cost-pak',
  'tot-cost-ser',
  'tot-cost',
  'tot-price-bd-ht',
  'tot-price-bd',
  'tot-discount-ht',
  'tot-discount',
  'tot-price-ht',
  'tot-price',
  'tot-marg',
  'tot-shares',
  'quot-date',
  'quot-num',
  'quot-deposit',
  'inv-date',
  'inv-num',
] as const;

/** After the window's fields. */
export const orderTailFields = ['paid', 'left', 'ref'] as const;

export type OrderHeadField = (typeof orderHeadFields)[number];
export type OrderWindowField = (typeof orderWindowFields)[number];
export type OrderTailField = (typeof orderTailFields)[number];
export type OrderTextField = OrderHeadField | OrderWindowField | OrderTailField;

/** The fields the user types; every other text field is computed. */
export const orderTypedFields: readonly OrderTextField[] = [
  'cake-desc',
  'status',
  'cmtc',
  'cmti',
  'del-addr',
  'del-date',
  'cake-hours',
  'cake-dmargin',
  'cake-price-bd',
  'cake-discount',
  'mig-discount',
  'del-mode',
  'del-cost',
  'del-price-bd',
  'del-discount',
  'quot-date',
  'quot-num',
  'quot-deposit',
  'inv-date',
  'inv-num',
  'paid',
  'ref',
];

/** The number fields of the delivery tab, typed and computed, which pickup sets to 0. */
export const deliveryAmountFields: readonly OrderWindowField[] = [
  'del-cost',
  'del-price-bd-ht',
  'del-price-bd',
  'del-discount-ht',
  'del-discount',
  'del-price-ht',
  'del-price',
  'del-marg',
];

// ---------------------------------------------------------------------------------------------------------
// Line records

export interface OrderMignardiseLine {
  id: string;
  /** A sweet-bite recipe's identifier, "-1" for the empty list's entry. */
  mignardise: string;
  quantity: string;
  shares: string;
  cost: string;
  costh: string;
  hours: string;
  dmargin: string;
  rprice: string;
  price: string;
  'price-ht': string;
  margin: string;
}

export interface OrderServiceLine {
  id: string;
  /** A service's identifier, "-1" for the empty list's entry. */
  service: string;
  quantity: string;
  unit: string;
  'unit-sub': string;
  cost: string;
  dmargin: string;
  rprice: string;
  price: string;
  'price-ht': string;
  margin: string;
}

export interface OrderPackagingLine {
  id: string;
  /** A packaging's identifier, "-1" for the empty list's entry. */
  packaging: string;
  quantity: string;
  cost: string;
}

export type PackagingKind = 'cakepk' | 'migpk';

export const packagingKinds: readonly PackagingKind[] = ['cakepk', 'migpk'];

/** The value of a line list that holds no item. */
export const noItem = '-1';

// ---------------------------------------------------------------------------------------------------------
// Records

/**
 * An order: every field but the line maps and the cake is text (typed as typed, computed as the number's
 * shortest decimal text, dates as "YYYY-MM-DD" or ''). Readers look fields up by name and accept numbers
 * where a number is meant; older records may lack any field.
 */
export type Order = { id: string } & Partial<Record<OrderTextField, NumberLike>> & {
    mignardises?: Record<string, OrderMignardiseLine>;
    services?: Record<string, OrderServiceLine>;
    packagings?: Partial<Record<PackagingKind, Record<string, OrderPackagingLine>>>;
    /** The order's own cake record, identifier "order-" + the order's identifier; null or absent for none. */
    cake?: SavedCalc | null;
    /** "1" when the cake's costing reported a warning when it was copied in. */
    'cake-warn'?: string;
  };

export interface Customer {
  id: string;
  name: string;
  address: string;
  phone: string;
  email: string;
  notes: string;
  /** Added when the customer's first order is opened. */
  orders?: Record<string, Order>;
}

/** The `customers` store: customer identifier to record. */
export type Customers = Record<string, Customer>;

/** The customer window's five fields. */
export type CustomerFields = Pick<Customer, 'name' | 'address' | 'phone' | 'email' | 'notes'>;

/**
 * The record the customer window stores, or null when the name is empty (nothing is stored then). A name
 * of blanks counts as a name. An existing record keeps its orders and their place.
 */
export function savedCustomer(id: string, previous: Customer | undefined, fields: CustomerFields): Customer | null {
  if (fields.name === '') return null;
  const customer = (previous ? { ...previous } : { id }) as Customer;
  customer.name = fields.name;
  customer.address = fields.address;
  customer.phone = fields.phone;
  customer.email = fields.email;
  customer.notes = fields.notes;
  return customer;
}

/** Whether the order holds a cake. */
export function hasCake(order: Order): order is Order & { cake: SavedCalc } {
  return order.cake !== undefined && order.cake !== null;
}

/** The identifier of an order's cake record. */
export function orderCakeId(orderId: string): string {
  return 'order-' + orderId;
}

/** The name of an order's cake record ("Order " and the dash keep two blanks between them). */
export function orderCakeName(customerName: string, orderId: string): string {
  return 'Order ' + ' - ' + customerName + ' - ' + orderId;
}

/**
 * Writes fields into a record in the given order: a field the record already holds keeps its place, a new
 * one is appended. Returns the record.
 */
export function writeOrderFields<T extends object>(record: T, values: Iterable<readonly [string, unknown]>): T {
  const target = record as Record<string, unknown>;
  for (const [name, value] of values) target[name] = value;
  return record;
}

// ---------------------------------------------------------------------------------------------------------
// Older records

/** What the window's price fields take for a record written before orders had discounts. */
export interface PricesBeforeDiscount {
  'cake-price-bd': NumberLike;
  'del-price-bd': NumberLike;
}

/**
 * Records without `cake-price-bd` (written before orders had discounts): the prices before discount are the
 * stored selling prices. Null for a record that has the field.
 */
export function pricesBeforeDiscount(order: Order): PricesBeforeDiscount | null {
  if ('cake-price-bd' in order) return null;
  return { 'cake-price-bd': order['cake-price'] ?? '', 'del-price-bd': order['del-price'] ?? '' };
}

/**
 * Records without `cake-shares`, or with an empty one: the servings of the order's evaluated cake, which
 * `cakeServings` gives (called only then). Null when the record has its servings or has no cake.
 */
export function missingCakeShares(order: Order, cakeServings: (cake: SavedCalc) => number): number | null {
  const stored = order['cake-shares'];
  if (stored !== undefined && stored !== null && stored !== '') return null;
  if (!hasCake(order)) return null;
  return cakeServings(order.cake);
}

/** Records without `mig-price-bd`: even the read-only view recomputes the lines and totals. */
export function recomputesLines(order: Order, readonly: boolean): boolean {
  return !readonly || !('mig-price-bd' in order);
}

/** The servings the order lists show: `tot-shares`, or the cake's servings for records without it. */
export function listedShares(order: Order, cakeServings: (cake: SavedCalc) => number): NumberLike {
  if ('tot-shares' in order) return order['tot-shares'];
  return hasCake(order) ? cakeServings(order.cake) : 0;
}

// ---------------------------------------------------------------------------------------------------------
// Line identifiers

export type LineKind = 'mt' | 'st' | PackagingKind;

/** A fresh line identifier: time and random number, never one already given in this run. */
export function orderLineId(): string {
  return getUniqueId();
}

/** The prefix of a line's fields: "oe-mt-", "oe-st-", "oe-cakepk-" or "oe-migpk-", the id and a hyphen. */
export function linePrefix(kind: LineKind, lineId: string): string {
  return 'oe-' + kind + '-' + lineId + '-';
}

/** The kind of line a field or prefix belongs to (the text between its first and second hyphen), if any. */
export function lineKindOf(fieldId: string): LineKind | null {
  const match = /^oe-(mt|st|cakepk|migpk)-/.exec(fieldId);
  return match ? (match[1] as LineKind) : null;
}

// ---------------------------------------------------------------------------------------------------------
// The stored text

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The `customers` store from its stored text: a map of customer records, each with a name and, when it has
 * orders, a map of order records. Anything else cannot be used (the text is then kept aside, not lost).
 */
export function parseCustomers(text: string): Customers {
  const value: unknown = JSON.parse(text);
  if (!isMap(value)) throw new TypeError('customers: not a map');
  for (const customer of Object.values(value)) {
    if (!isMap(customer)) throw new TypeError('customers: a record is not a map');
    const orders = customer.orders;
    if (orders === undefined || orders === null) continue;
    if (!isMap(orders) || !Object.values(orders).every(isMap)) throw new TypeError('customers: orders are not a map of records');
  }
  return value as Customers;
}
