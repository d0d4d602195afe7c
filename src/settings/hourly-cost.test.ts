// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { roundDecimal } from '../frame/base/value-helpers';
import { bindHourlyCost, hcostChargeIds, hourCost } from './hourly-cost';

describe('hourly making cost', () => {
  it.each([
    ['charges of 1234.5 over 151.67 hours', [1000, 150, 50, 20, 10, 4.5], 151.67, 8.14],
    ['one charge over whole hours', [1500, 0, 0, 0, 0, 0], 100, 15],
    ['any charges without hours', [1000, 150, 50, 20, 10, 4.5], 0, 0],
    ['any charges with negative hours', [1000, 0, 0, 0, 0, 0], -10, 0],
    ['no charges', [0, 0, 0, 0, 0, 0], 151.67, 0],
  ])('%s', (_case, charges, hours, expected) => {
    expect(roundDecimal(hourCost(charges, hours), 2)).toBe(expected);
  });
});

describe('hourly cost fields', () => {
  beforeEach(() => {
    const charges = hcostChargeIds.map((id) => `<input id="${id}" value="0">`).join('');
    document.body.innerHTML = `${charges}<input id="hcost-work-hours" value="0"><input id="hcost-hour-cost" value="0" readonly>
      <input id="invoice-currency-dec" value="2">`;
    bindHourlyCost();
  });

  const type = (id: string, value: string) => {
    const field = document.getElementById(id) as HTMLInputElement;
    field.value = value;
    field.dispatchEvent(new Event('input'));
  };
  const cost = () => (document.getElementById('hcost-hour-cost') as HTMLInputElement).value;

  it('recomputes as any charge or the hours are typed, rounded to the currency decimals', () => {
    type('hcost-salaries', '1000');
    expect(cost()).toBe('0');
    type('hcost-work-hours', '151.67');
    expect(cost()).toBe('6.59');
    for (const [id, value] of [['hcost-rent', '150'], ['hcost-insurance', '50'], ['hcost-energy', '20'], ['hcost-water', '10'], ['hcost-other', '4.5']]) type(id, value);
    expect(cost()).toBe('8.14');
    type('invoice-currency-dec', '0');
    type('hcost-other', '4.50');
    expect(cost()).toBe('8');
    type('hcost-work-hours', '');
    expect(cost()).toBe('0');
  });
});
