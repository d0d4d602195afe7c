// The customers with their orders: the stored map under "customers", by customer identifier. The customers
// page and the order window change it; the catalogue editors read it for their in-use checks, and what
// works on every store (backup, export) finds it through the store registry. `customersSafe` is false
// while a customer or order record is being changed.

import { RecordStore } from '../frame/services/record-store';
import { parseCustomers, type Customers } from './model/order-record';

export const customersStore = new RecordStore<Customers>({ key: 'customers', parse: parseCustomers, empty: () => ({}) });

export function customers(): Customers {
  return customersStore.value;
}

/** False while a customer or order record is being changed or the map replaced. */
export function customersSafe(): boolean {
  return customersStore.safe;
}

/** Writes the map whole. */
export function writeCustomers(): void {
  customersStore.save();
}
