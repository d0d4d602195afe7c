// The hourly making cost of the Settings page: the fixed charges of a period divided by the hours worked
// in it, recomputed as the user types. The committed change of a field saves the settings with the others.

import { str2float } from '../frame/base/value-helpers';
import { computedFieldText } from '../frame/widgets/number-fields';
import { roundPrice } from './prices';

/** The six charge fields of the period. */
export const hcostChargeIds = ['hcost-salaries', 'hcost-rent', 'hcost-insurance', 'hcost-energy', 'hcost-water', 'hcost-other'] as const;

/** Cost of an hour: the sum of the charges over the hours, 0 without hours. Unrounded. */
export function hourCost(charges: readonly number[], hours: number): number {
  if (!(hours > 0)) return 0;
  return charges.reduce((sum, charge) => sum + charge, 0) / hours;
}

function fieldValue(id: string): string {
  return computedFieldText(document.getElementById(id) as HTMLInputElement | null, true);
}

/** Writes the hourly cost, rounded to the currency's decimals, into `hcost-hour-cost`. */
export function calcHourCost(): void {
  const result = document.getElementById('hcost-hour-cost') as HTMLInputElement | null;
  if (!result) return;
  const charges = hcostChargeIds.map((id) => str2float(fieldValue(id)));
  result.value = String(roundPrice(hourCost(charges, str2float(fieldValue('hcost-work-hours')))));
}

/** Binds the charge and hours fields of the Settings page. */
export function bindHourlyCost(): void {
  for (const id of [...hcostChargeIds, 'hcost-work-hours']) document.getElementById(id)?.addEventListener('input', calcHourCost);
}
