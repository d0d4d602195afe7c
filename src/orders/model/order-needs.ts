// What the accepted orders to be delivered in a period need: the orders, and the summed quantities and
// costs of the ingredients of their cakes and sweet bites, of the cakes' accessories, of the packagings and
// of the services, each in the unit the item is priced in, with the problems found in the cakes and sweet
// bites grouped by customer and order. Pure: the costing of each cake and the scaling of each sweet-bite
// recipe come in through `NeedsSources`, built by the page over the costing engine and recipe scaling.

import { readNumber } from './typed-number';
import { canConvertUnits, convUnit } from '../../units/model/units';
import { addCalendarMonths, date2InputDate, isWithinDates } from './order-dates';
import { ordersOfAll, type OrderListEntry } from './order-lists';
import type { OrderWarning } from './order-pricing';
import { idTotal, type CostObj } from '../../recipes/model/cost-result';
import { hasCake, noItem, packagingKinds, statusAccepted, type Customer, type Customers, type Order, type PackagingKind } from './order-record';

/** The identifier of the fixed sugar-paste ingredient. */
export const sugarPasteId = 'sugarpaste';

// ---------------------------------------------------------------------------------------------------------
// Period

export interface NeedsPeriod {
  first: string;
  last: string;
}

/**
 * The period from the two date fields: an empty first date is today, an empty last date two calendar
 * months after now (a day the month lacks runs over into the next), both in local time. The page writes
 * both back into the fields.
 */
export function needsPeriod(firstText: string, lastText: string, now: Date): NeedsPeriod {
  return { first: firstText === '' ? date2InputDate(now) : firstText, last: lastText === '' ? addCalendarMonths(now, 2) : lastText };
}

/** Accepted orders delivered within the period, bounds included, earliest first. */
export function ordersInPeriod(customers: Customers, period: NeedsPeriod): OrderListEntry[] {
  return ordersOfAll(customers, (order) => order.status === statusAccepted && isWithinDates(order['del-date'], period.first, period.last));
}

// ---------------------------------------------------------------------------------------------------------
// Inputs

/** One item's need: a quantity in the item's price unit and its cost. */
export interface NeedsItem {
  id: string;
  quantity: number;
  cost: number;
}

/** What the costing engine gives for an order's cake, over all its tiers. */
export interface CakeCosting {
  warnings: Readonly<Record<string, OrderWarning>>;
  /** The all-tiers sugar-paste mass in the cake record's own mass unit; below 0 when the cake takes none. */
  sugarPasteMass: number;
  /** The price of that sugar paste (`calcSpPrice`). */
  sugarPastePrice: number;
  /** The all-recipes entry's ingredients: `calcQuantity` in each one's price unit, `calcPrice`. */
  ingredients: readonly NeedsItem[];
  /** The all-tiers entry's accessories: `quantity` in each one's price unit, `cost`. */
  accessories: readonly NeedsItem[];
}

/** What the needs take from a cake's costing result: the all-recipes and all-tiers entries and the sugar paste. */
export function cakeCostingOf(costObj: Partial<CostObj>): CakeCosting {
  const recipes = costObj.cakeRecipesIngredients?.[idTotal]?.ingredients ?? {};
  const accessories = costObj.cakeAccessories?.[idTotal]?.accessories ?? {};
  return {
    warnings: costObj.cakeWarnings ?? {},
    sugarPasteMass: costObj.cakeWeight?.[idTotal]?.sugarpaste ?? -1,
    sugarPastePrice: costObj.calcSpPrice ?? 0,
    ingredients: Object.entries(recipes).map(([id, use]) => ({ id, quantity: use.calcQuantity, cost: use.calcPrice })),
    accessories: Object.entries(accessories).map(([id, use]) => ({ id, quantity: use.quantity, cost: use.cost })),
  };
}

/** A sweet-bite recipe scaled to a number of pieces, with the current recipe and prices. */
export interface ScaledIngredients {
  warnings: Readonly<Record<string, OrderWarning>>;
  ingredients: readonly NeedsItem[];
}

export interface PriceUnit {
  unit: string;
  zone: string;
}

export interface NeedsSources {
  /** The costing of an order's cake (called only for an order that has one). */
  cakeCosting: (order: Order) => CakeCosting;
  /** A stored sweet-bite recipe scaled to pieces; null when the recipe is not in the store. */
  scaleMignardise: (recipeId: string, pieces: number) => ScaledIngredients | null;
  hasPackaging: (id: string) => boolean;
  /** A stored service's current price unit and zone; null when the service is not in the store. */
  servicePriceUnit: (id: string) => PriceUnit | null;
  /** The sugar-paste ingredient's price unit and zone (a mass). */
  sugarPaste: PriceUnit;
}

// ---------------------------------------------------------------------------------------------------------
// Result

/** A packaging or service line whose item has left its store (a line left at no item is not one): the page logs it by identifiers. */
export interface MissingItem {
  kind: 'packaging' | 'service';
  id: string;
  /** For a packaging, the table it stood in. */
  packagingKind?: PackagingKind;
  customerId: string;
  orderId: string;
}

export interface OrderWarnings {
  order: Order;
  /** One per warning key, in the order first met. */
  warnings: OrderWarning[];
}

export interface CustomerWarnings {
  customer: Customer;
  orders: OrderWarnings[];
}

export interface NeedsTable {
  /** One row per item, in the order first met. */
  rows: NeedsItem[];
  /** The sum of the rows' costs. */
  totalCost: number;
}

export interface OrderNeeds {
  orders: OrderListEntry[];
  ingredients: NeedsTable;
  accessories: NeedsTable;
  packagings: NeedsTable;
  services: NeedsTable;
  warnings: CustomerWarnings[];
  missing: MissingItem[];
}

class NeedsSum {
  private readonly items = new Map<string, NeedsItem>();

  entry(id: string): NeedsItem {
    let item = this.items.get(id);
    if (!item) {
      item = { id, quantity: 0, cost: 0 };
      this.items.set(id, item);
    }
    return item;
  }

  add(id: string, quantity: number, cost: number): void {
    const item = this.entry(id);
    item.quantity += quantity;
    item.cost += cost;
  }

  table(keep: (item: NeedsItem) => boolean = () => true): NeedsTable {
    const rows = [...this.items.values()].filter(keep).map((item) => ({ ...item }));
    return { rows, totalCost: rows.reduce((sum, row) => sum + row.cost, 0) };
  }
}

/** A quantity converted between units; what cannot be converted adds nothing. */
function convertedOrNothing(srcUnit: string, srcZone: string, dst: PriceUnit, value: number): number {
  if (!canConvertUnits(srcUnit, dst.unit, false)) return 0;
  const converted = convUnit(srcUnit, srcZone, dst.unit, dst.zone, '', value);
  return converted >= 0 ? converted : 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// ---------------------------------------------------------------------------------------------------------
// Sums

/** The needs of the accepted orders delivered in the period. */
export function orderNeeds(customers: Customers, period: NeedsPeriod, sources: NeedsSources): OrderNeeds {
  const orders = ordersInPeriod(customers, period);
  const ingredients = new NeedsSum();
  const accessories = new NeedsSum();
  const packagings = new NeedsSum();
  const services = new NeedsSum();
  const warningsByCustomer = new Map<string, { customer: Customer; orders: Map<string, { order: Order; warnings: Map<string, OrderWarning> }> }>();
  const missing: MissingItem[] = [];
  let sugarPasteUsed = false;

  const file = (customer: Customer, order: Order, warnings: Readonly<Record<string, OrderWarning>>, keep: (w: OrderWarning) => boolean) => {
    for (const [key, warning] of Object.entries(warnings)) {
      if (!keep(warning)) continue;
      let byCustomer = warningsByCustomer.get(customer.id);
      if (!byCustomer) {
        byCustomer = { customer, orders: new Map() };
        warningsByCustomer.set(customer.id, byCustomer);
      }
      let byOrder = byCustomer.orders.get(order.id);
      if (!byOrder) {
        byOrder = { order, warnings: new Map() };
        byCustomer.orders.set(order.id, byOrder);
      }
      if (!byOrder.warnings.has(key)) byOrder.warnings.set(key, warning);
    }
  };

  for (const [, customer, order] of orders) {
    if (hasCake(order)) {
      const costing = sources.cakeCosting(order);
      file(customer, order, costing.warnings, (warning) => warning.type !== 'Calories');
      ingredients.entry(sugarPasteId);
      if (costing.sugarPasteMass >= 0) {
        sugarPasteUsed = true;
        const mass = convertedOrNothing(textOf(order.cake['weight-unit']), 'world', sources.sugarPaste, costing.sugarPasteMass);
        ingredients.add(sugarPasteId, mass, costing.sugarPastePrice);
      }
      for (const item of costing.ingredients) ingredients.add(item.id, item.quantity, item.cost);
      for (const item of costing.accessories) accessories.add(item.id, item.quantity, item.cost);
    }

    for (const line of Object.values(order.mignardises ?? {})) {
      if (line.mignardise === noItem) continue;
      const scaled = sources.scaleMignardise(line.mignardise, readNumber(line.quantity));
      if (!scaled) continue;
      file(customer, order, scaled.warnings, () => true);
      for (const item of scaled.ingredients) ingredients.add(item.id, item.quantity, item.cost);
    }

    for (const kind of packagingKinds) {
      for (const line of Object.values(order.packagings?.[kind] ?? {})) {
        if (line.packaging === noItem) continue;
        if (sources.hasPackaging(line.packaging)) {
          packagings.add(line.packaging, readNumber(line.quantity), readNumber(line.cost));
        } else {
          missing.push({ kind: 'packaging', id: line.packaging, packagingKind: kind, customerId: customer.id, orderId: order.id });
        }
      }
    }

    for (const line of Object.values(order.services ?? {})) {
      if (line.service === noItem) continue;
      const priceUnit = sources.servicePriceUnit(line.service);
      if (!priceUnit) {
        missing.push({ kind: 'service', id: line.service, customerId: customer.id, orderId: order.id });
        continue;
      }
      const quantity = convertedOrNothing(line.unit, line['unit-sub'], priceUnit, readNumber(line.quantity));
      services.add(line.service, quantity, readNumber(line.cost));
    }
  }

  return {
    orders,
    ingredients: ingredients.table((item) => item.id !== sugarPasteId || sugarPasteUsed),
    accessories: accessories.table(),
    packagings: packagings.table(),
    services: services.table(),
    warnings: [...warningsByCustomer.values()].map(({ customer, orders: byOrder }) => ({
      customer,
      orders: [...byOrder.values()].map(({ order, warnings }) => ({ order, warnings: [...warnings.values()] })),
    })),
    missing,
  };
}
