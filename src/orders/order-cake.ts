// An order's own cake: its servings and its cost of raw materials, from the record the order keeps (never
// from the calculator page). The cost is the total the cake page's cost tab draws for it.

import { roundPrice } from '../settings/prices';
import { formatSaveCalcObj } from '../tiers/model/cake-evaluation';
import { computeQuantitiesCost, cakeUnitCodes } from '../recipes/model/costing';
import type { CostObj } from '../recipes/model/cost-result';
import { costContext } from '../recipes/cost-context';
import { displayQuantitiesCost } from '../recipes/cost-tab';
import { hasCake, type Order } from './model/order-record';
import { customers } from './customers-store';

/** The total servings of the order's evaluated cake, 0 without a cake. */
export function getCakeOrderShares(order: Order): number {
  return hasCake(order) ? formatSaveCalcObj(order.cake).tn : 0;
}

/** The order `id` of customer `cid`, if both exist. */
export function orderOf(cid: string, id: string): Order | undefined {
  const map = customers();
  if (!Object.hasOwn(map, cid)) return undefined;
  const orders = map[cid].orders;
  return orders && Object.hasOwn(orders, id) ? orders[id] : undefined;
}

/** The costing result of the order's own cake with the current stores, drawn nowhere; {} without a cake. */
export function orderCakeCostObj(order: Order): Partial<CostObj> {
  return hasCake(order) ? computeQuantitiesCost(formatSaveCalcObj(order.cake), null, costContext()) : {};
}

/**
 * With `isOnlyVal`, the cost of raw materials of the order's cake, rounded as a price (0 without a cake),
 * drawn into the cake page's cost tab on the way; otherwise the costing result of the evaluated cake (an
 * empty map without a cake), drawn nowhere.
 */
export function getCakeOrderCost(cid: string, id: string, isOnlyVal: true): number;
export function getCakeOrderCost(cid: string, id: string, isOnlyVal: false): Partial<CostObj>;
export function getCakeOrderCost(cid: string, id: string, isOnlyVal: boolean): number | Partial<CostObj> {
  const order = orderOf(cid, id);
  if (!order || !hasCake(order)) return isOnlyVal ? 0 : {};
  const cake = formatSaveCalcObj(order.cake);
  const costObj = computeQuantitiesCost(cake, null, costContext());
  if (!isOnlyVal) return costObj;
  return roundPrice(displayQuantitiesCost(costObj, 'cost-', cakeUnitCodes(cake).massCode));
}
