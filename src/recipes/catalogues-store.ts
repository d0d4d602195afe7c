// The accessory, service and packaging stores: identifier to record, in table order, each stored whole
// under its own key ("accessories", "services", "packagings").

import type { Accessory, Packaging, RecordMap, Service } from './model/records';
import { newCatalogueStore } from './catalogue-store';

export const accessoriesStore = newCatalogueStore<Accessory>('accessories');
export const servicesStore = newCatalogueStore<Service>('services');
export const packagingsStore = newCatalogueStore<Packaging>('packagings');

export function accessories(): RecordMap<Accessory> {
  return accessoriesStore.value;
}

export function services(): RecordMap<Service> {
  return servicesStore.value;
}

export function packagings(): RecordMap<Packaging> {
  return packagingsStore.value;
}

/** False while the map is being rebuilt or replaced. */
export function accessoriesSafe(): boolean {
  return accessoriesStore.safe;
}

export function servicesSafe(): boolean {
  return servicesStore.safe;
}

export function packagingsSafe(): boolean {
  return packagingsStore.safe;
}
