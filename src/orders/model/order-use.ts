// Whether an order still names a catalogue item: a recipe (its cake's tiers or a sweet-bite line), an
// accessory (its cake's accessory lines), a service or a packaging (its lines). The catalogue editors refuse
// to delete what an order names.

import { cakeUsesAccessory, cakeUsesRecipe } from '../../recipes/model/recipe-use';
import { packagingKinds, type Customers, type Order } from './order-record';

function everyOrder(customers: Readonly<Customers>): Order[] {
  return Object.values(customers).flatMap((customer) => Object.values(customer?.orders ?? {}));
}

function lines(map: unknown): Record<string, unknown>[] {
  if (map === null || typeof map !== 'object') return [];
  return Object.values(map as Record<string, unknown>).filter((line): line is Record<string, unknown> => line !== null && typeof line === 'object');
}

export function ordersUseRecipe(customers: Readonly<Customers>, recipeId: string): boolean {
  if (recipeId === '') return false;
  return everyOrder(customers).some(
    (order) => (order.cake ? cakeUsesRecipe(order.cake, recipeId) : false) || lines(order.mignardises).some((line) => line.mignardise === recipeId),
  );
}

export function ordersUseAccessory(customers: Readonly<Customers>, accessoryId: string): boolean {
  return everyOrder(customers).some((order) => (order.cake ? cakeUsesAccessory(order.cake, accessoryId) : false));
}

export function ordersUseService(customers: Readonly<Customers>, serviceId: string): boolean {
  if (serviceId === '') return false;
  return everyOrder(customers).some((order) => lines(order.services).some((line) => line.service === serviceId));
}

export function ordersUsePackaging(customers: Readonly<Customers>, packagingId: string): boolean {
  if (packagingId === '') return false;
  return everyOrder(customers).some((order) => packagingKinds.some((kind) => lines(order.packagings?.[kind]).some((line) => line.packaging === packagingId)));
}
