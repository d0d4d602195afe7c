// Every amount of the order window: the sweet-bite, service and packaging lines, the figures of the cake,
// the sweet bites, the services and the delivery, the order totals and what is left to pay. Selling prices
// and discounts are typed including VAT; costs exclude it; margins compare the price after discount
// excluding VAT with the cost. Pure: the window passes in its field values, the settings and the
// catalogue look-ups, and writes the returned numbers into its fields as their decimal text. Empty or
// unreadable fields count 0; typed amounts may use a comma as decimal mark.
//
// Each figure is rounded as its row says before later rows use it, exactly as if it were written into its
// field and read back. A VAT rate of -100 % or less would divide by zero or turn prices negative: it is
// refused, counted as 0 % in every formula, and named in the result so that the window can say so.

import { roundDecimal, type NumberLike } from '../../frame/base/value-helpers';
import { readNumber } from './typed-number';
import {
  deliveryAmountFields,
  deliveryPickup,
  type LineKind,
  lineKindOf,
  noItem,
  type OrderTextField,
  type PackagingKind,
} from './order-record';

// ---------------------------------------------------------------------------------------------------------
// Settings

export interface PricingSettings {
  /** VAT of cakes and sweet bites in % (`invoice-vat-cake`). */
  vatCake: number;
  /** VAT of the delivery in % (`invoice-vat-delivery`). */
  vatDelivery: number;
  /** Hourly making cost (`hcost-hour-cost`). */
  hourCost: number;
  /** The currency's number of decimals (`invoice-currency-dec`). */
  decimals: number;
}

/** The currency's decimals as the Settings page's text gives them: '' is 0, one digit is itself, else 2. */
export function currencyDecimalsOf(text: string): number {
  if (text === '') return 0;
  return /^\d$/.test(text) ? Number(text) : 2;
}

/** The pricing settings from the Settings page's values by field id. */
export function pricingSettings(setting: (id: string) => string): PricingSettings {
  return {
    vatCake: readNumber(setting('invoice-vat-cake')),
    vatDelivery: readNumber(setting('invoice-vat-delivery')),
    hourCost: readNumber(setting('hcost-hour-cost')),
    decimals: currencyDecimalsOf(setting('invoice-currency-dec')),
  };
}

/** Whether a VAT rate can be used: above -100 %. */
export function isUsableVat(rate: number): boolean {
  return rate > -100;
}

/** 1 + rate / 100 for a usable rate, 1 (0 %) for a refused one. */
function vatFactor(rate: number): number {
  return isUsableVat(rate) ? 1 + rate / 100 : 1;
}

/** The settings keys whose VAT rate is refused. */
export type VatSetting = 'invoice-vat-cake' | 'invoice-vat-delivery';

function priceRounder(settings: PricingSettings): (value: number) => number {
  return (value) => roundDecimal(value, settings.decimals);
}

/** Margins show one decimal. */
function marginRound(value: number): number {
  return roundDecimal(value, 1);
}

/** The margin in % of a price excluding VAT over a cost; 0 unless the cost is above 0. */
function marginOver(priceHt: number, cost: number): number {
  return cost > 0 ? marginRound((priceHt / cost - 1) * 100) : 0;
}

// ---------------------------------------------------------------------------------------------------------
// Warnings

/** A problem found while pricing or costing, shown once per key. */
export interface OrderWarning {
  type: string;
  id: string;
  warning: string;
  name: string;
}

// ---------------------------------------------------------------------------------------------------------
// Sweet-bite lines

export interface MignardiseLineInput {
  id: string;
  /** The recipe's identifier, "-1" for none. */
  mignardise: string;
  quantity: NumberLike;
  hours: NumberLike;
  dmargin: NumberLike;
  price: NumberLike;
}

/**
 * A sweet-bite recipe scaled to the pieces ordered, as the recipe-scaling operations give it: the recipe
 * checked for its own type and its ingredients scaled to the pieces over the pieces one batch makes,
 * converted and priced (no duration warnings).
 */
export interface ScaledMignardise {
  /** The recipe's name, for the servings warning. */
  name: string;
  /** Pieces per portion (the recipe's `servings`). */
  servings: NumberLike;
  /** The cost of the scaled ingredients (the total entry's cost), unrounded. */
  cost: number;
  /** What checking and scaling raised, by warning key. */
  warnings: Readonly<Record<string, OrderWarning>>;
}

/**
 * Scales a stored sweet-bite recipe to a number of pieces; null when the recipe is not in the store (the
 * line is then skipped). The window builds it over the recipe-scaling operations.
 */
export type MignardiseScaler = (recipeId: string, pieces: number) => ScaledMignardise | null;

export interface MignardiseLineFigures {
  id: string;
  shares: number;
  cost: number;
  /** Making cost, hours times the hourly cost, unrounded. */
  costh: number;
  rprice: number;
  margin: number;
}

export interface MignardiseSums {
  'mig-shares': number;
  'mig-hours': number;
  'mig-cost-hours': number;
  'mig-cost': number;
  'mig-price-bd': number;
}

export interface MignardiseLinesResult {
  /** The priced lines in window order; skipped lines are absent. */
  lines: MignardiseLineFigures[];
  sums: MignardiseSums;
  /** Every line's warnings in one map, so two lines of one recipe give one entry. */
  warnings: Record<string, OrderWarning>;
}

export function priceMignardiseLines(
  lines: readonly MignardiseLineInput[],
  scale: MignardiseScaler,
  settings: PricingSettings,
): MignardiseLinesResult {
  const P = priceRounder(settings);
  const c = vatFactor(settings.vatCake);
  const priced: MignardiseLineFigures[] = [];
  const warnings: Record<string, OrderWarning> = {};
  let shares = 0;
  let hours = 0;
  let costHours = 0;
  let cost = 0;
  let price = 0;
  for (const line of lines) {
    if (line.mignardise === noItem) continue;
    const q = readNumber(line.quantity);
    const scaled = scale(line.mignardise, q);
    if (!scaled) continue;
    Object.assign(warnings, scaled.warnings);
    const lineCost = P(scaled.cost);
    const h = readNumber(line.hours);
    const costh = h * settings.hourCost;
    const perPortion = readNumber(scaled.servings);
    let lineShares = 0;
    if (perPortion > 0) {
      lineShares = Math.floor(q / perPortion);
    } else {
      warnings['r-' + line.mignardise + '-g'] = { type: 'Recipe', id: line.mignardise, warning: 'warnRecipeServings', name: scaled.name };
    }
    const p = readNumber(line.price);
    const pHt = P(p / c);
    const rprice = P((c * (lineCost + costh) * (readNumber(line.dmargin) + 100)) / 100);
    const margin = lineCost > 0 ? marginRound((pHt / (lineCost + costh) - 1) * 100) : 0;
    priced.push({ id: line.id, shares: lineShares, cost: lineCost, costh, rprice, margin });
    shares += lineShares;
    hours += h;
    costHours += costh;
    cost += lineCost;
    price += p;
  }
  return {
    lines: priced,
    sums: { 'mig-shares': shares, 'mig-hours': hours, 'mig-cost-hours': P(costHours), 'mig-cost': P(cost), 'mig-price-bd': P(price) },
    warnings,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Service lines

export interface ServiceLineInput {
  id: string;
  /** The service's identifier, "-1" for none. */
  service: string;
  quantity: NumberLike;
  unit: string;
  'unit-sub': string;
  dmargin: NumberLike;
  price: NumberLike;
}

/** A service line's cost from the catalogue and the service's own VAT rate. */
export interface PricedService {
  /** The service's `vat` in %. */
  vat: NumberLike;
  /** The line's quantity converted to the service's price unit, times its unit price; unrounded. */
  cost: number;
}

/** Prices a service line from the catalogue; null when the service is not in the store (line skipped). */
export type ServiceCoster = (line: ServiceLineInput) => PricedService | null;

export interface ServiceLineFigures {
  id: string;
  cost: number;
  rprice: number;
  margin: number;
  /** The service's VAT rate is -100 % or less and was counted as 0 %. */
  vatRefused: boolean;
}

export interface ServiceSums {
  'ser-cost': number;
  'ser-price-ht': number;
  'ser-price': number;
  'ser-marg': number;
}

export interface ServiceLinesResult {
  lines: ServiceLineFigures[];
  sums: ServiceSums;
}

export function priceServiceLines(lines: readonly ServiceLineInput[], costOf: ServiceCoster, settings: PricingSettings): ServiceLinesResult {
  const P = priceRounder(settings);
  const priced: ServiceLineFigures[] = [];
  let cost = 0;
  let price = 0;
  let priceHt = 0;
  for (const line of lines) {
    if (line.service === noItem) continue;
    const service = costOf(line);
    if (!service) continue;
    const rate = readNumber(service.vat);
    const v = vatFactor(rate);
    const lineCost = P(service.cost);
    const p = readNumber(line.price);
    const pHt = p / v;
    const rprice = P((v * lineCost * (readNumber(line.dmargin) + 100)) / 100);
    priced.push({ id: line.id, cost: lineCost, rprice, margin: marginOver(pHt, lineCost), vatRefused: !isUsableVat(rate) });
    cost += lineCost;
    price += p;
    priceHt += pHt;
  }
  const serCost = P(cost);
  const serPriceHt = P(priceHt);
  return {
    lines: priced,
    sums: { 'ser-cost': serCost, 'ser-price-ht': serPriceHt, 'ser-price': P(price), 'ser-marg': marginOver(serPriceHt, serCost) },
  };
}

// ---------------------------------------------------------------------------------------------------------
// Packaging lines

export interface PackagingLineInput {
  id: string;
  /** The packaging's identifier, "-1" for none. */
  packaging: string;
  quantity: NumberLike;
}

/** The quantity times the packaging's unit price, unrounded; null when it is not in the store. */
export type PackagingCoster = (line: PackagingLineInput) => number | null;

export interface PackagingLinesResult {
  lines: Array<{ id: string; cost: number }>;
  /** `cake-cost-pak` or `mig-cost-pak`. */
  total: number;
}

export function pricePackagingLines(lines: readonly PackagingLineInput[], costOf: PackagingCoster, settings: PricingSettings): PackagingLinesResult {
  const P = priceRounder(settings);
  const priced: Array<{ id: string; cost: number }> = [];
  let total = 0;
  for (const line of lines) {
    if (line.packaging === noItem) continue;
    const raw = costOf(line);
    if (raw === null) continue;
    const cost = P(raw);
    priced.push({ id: line.id, cost });
    total += cost;
  }
  return { lines: priced, total: P(total) };
}

export function packagingTotalField(kind: PackagingKind): 'cake-cost-pak' | 'mig-cost-pak' {
  return kind === 'cakepk' ? 'cake-cost-pak' : 'mig-cost-pak';
}

// ---------------------------------------------------------------------------------------------------------
// The order's figures

/** The fields the four tables and left-to-pay compute. */
export const computedFigureFields = [
  'cake-cost-hours',
  'cake-cost-tot',
  'cake-price-reco-ht',
  'cake-price-reco',
  'cake-price-bd-ht',
  'cake-discount-ht',
  'cake-price-ht',
  'cake-price',
  'cake-marg',
  'mig-cost-tot',
  'mig-price-bd-ht',
  'mig-discount-ht',
  'mig-price-ht',
  'mig-price',
  'mig-marg',
  'del-price-bd-ht',
  'del-discount-ht',
  'del-price-ht',
  'del-price',
  'del-marg',
  'tot-shares',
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
  'left',
] as const;

export type ComputedFigureField = (typeof computedFigureFields)[number];

export type OrderFigures = Record<ComputedFigureField, number>;

/** The window's values by record field name (what the fields hold now). */
export type OrderValues = Partial<Record<OrderTextField, NumberLike>>;

export interface FiguresResult {
  figures: OrderFigures;
  /** VAT settings of -100 % or less, counted as 0 %. */
  refusedVat: VatSetting[];
}

/** Left to pay: the order's price less what was paid, rounded as a price. */
export function leftToPay(totPrice: NumberLike, paid: NumberLike, settings: PricingSettings): number {
  return roundDecimal(readNumber(totPrice) - readNumber(paid), settings.decimals);
}

/**
 * The figures of the cake, the sweet bites, the delivery and the totals, row by row, from the window's
 * typed fields and the line sums it holds. In pickup mode the delivery's amounts count 0.
 */
export function orderFigures(values: OrderValues, settings: PricingSettings): FiguresResult {
  const P = priceRounder(settings);
  const pickup = values['del-mode'] === deliveryPickup;
  const f = (name: OrderTextField): number => (pickup && deliveryAmountFields.includes(name as never) ? 0 : readNumber(values[name]));
  const c = vatFactor(settings.vatCake);
  const d = vatFactor(settings.vatDelivery);
  const refusedVat: VatSetting[] = [];
  if (!isUsableVat(settings.vatCake)) refusedVat.push('invoice-vat-cake');
  if (!isUsableVat(settings.vatDelivery)) refusedVat.push('invoice-vat-delivery');

  const cakeCostHours = P(f('cake-hours') * settings.hourCost);
  const cakeCostTot = P(cakeCostHours + f('cake-cost') + f('cake-cost-pak'));
  const cakePriceRecoHt = P((cakeCostTot * (f('cake-dmargin') + 100)) / 100);
  const cakePriceBdHt = P(f('cake-price-bd') / c);
  const cakeDiscountHt = P(f('cake-discount') / c);
  const cakePriceHt = P(cakePriceBdHt - cakeDiscountHt);
  const cakePrice = P(f('cake-price-bd') - f('cake-discount'));

  const migCostTot = P(f('mig-cost-hours') + f('mig-cost') + f('mig-cost-pak'));
  const migPriceBdHt = P(f('mig-price-bd') / c);
  const migDiscountHt = P(f('mig-discount') / c);
  const migPriceHt = P(migPriceBdHt - migDiscountHt);

  const delPriceBdHt = P(f('del-price-bd') / d);
  const delDiscountHt = P(f('del-discount') / d);
  const delPriceHt = P(delPriceBdHt - delDiscountHt);

  const totCostHours = P(cakeCostHours + f('mig-cost-hours'));
  const totCostPrd = P(f('cake-cost') + f('mig-cost'));
  const totCostPak = P(f('cake-cost-pak') + f('mig-cost-pak'));
  const totCostSer = P(f('ser-cost') + f('del-cost'));
  const totCost = P(totCostHours + totCostPrd + totCostPak + totCostSer);
  const totPriceBdHt = P(cakePriceBdHt + migPriceBdHt + f('ser-price-ht') + delPriceBdHt);
  const totPriceBd = P(f('cake-price-bd') + f('mig-price-bd') + f('ser-price') + f('del-price-bd'));
  const totDiscountHt = P(cakeDiscountHt + migDiscountHt + delDiscountHt);
  const totDiscount = P(f('cake-discount') + f('mig-discount') + f('del-discount'));
  const totPriceHt = P(totPriceBdHt - totDiscountHt);
  const totPrice = P(totPriceBd - totDiscount);

  const figures: OrderFigures = {
    'cake-cost-hours': cakeCostHours,
    'cake-cost-tot': cakeCostTot,
    'cake-price-reco-ht': cakePriceRecoHt,
    'cake-price-reco': P(cakePriceRecoHt * c),
    'cake-price-bd-ht': cakePriceBdHt,
    'cake-discount-ht': cakeDiscountHt,
    'cake-price-ht': cakePriceHt,
    'cake-price': cakePrice,
    'cake-marg': marginOver(cakePriceHt, cakeCostTot),
    'mig-cost-tot': migCostTot,
    'mig-price-bd-ht': migPriceBdHt,
    'mig-discount-ht': migDiscountHt,
    'mig-price-ht': migPriceHt,
    'mig-price': P(f('mig-price-bd') - f('mig-discount')),
    'mig-marg': marginOver(migPriceHt, migCostTot),
    'del-price-bd-ht': delPriceBdHt,
    'del-discount-ht': delDiscountHt,
    'del-price-ht': delPriceHt,
    'del-price': P(f('del-price-bd') - f('del-discount')),
    'del-marg': marginOver(delPriceHt, f('del-cost')),
    'tot-shares': f('cake-shares') + f('mig-shares'),
    'tot-cost-hours': totCostHours,
    'tot-cost-prd': totCostPrd,
    'tot-cost-pak': totCostPak,
    'tot-cost-ser': totCostSer,
    'tot-cost': totCost,
    'tot-price-bd-ht': totPriceBdHt,
    'tot-price-bd': totPriceBd,
    'tot-discount-ht': totDiscountHt,
    'tot-discount': totDiscount,
    'tot-price-ht': totPriceHt,
    'tot-price': totPrice,
    'tot-marg': marginOver(totPriceHt, totCost),
    left: leftToPay(totPrice, values.paid, settings),
  };
  return { figures, refusedVat };
}

// ---------------------------------------------------------------------------------------------------------
// One recomputation

/** What the order window holds: its field values and its lines, each list in window order. */
export interface OrderWindowState {
  values: OrderValues;
  mignardises: readonly MignardiseLineInput[];
  services: readonly ServiceLineInput[];
  cakepk: readonly PackagingLineInput[];
  migpk: readonly PackagingLineInput[];
}

/** The catalogue look-ups the lines are priced with. */
export interface OrderCatalogue {
  scaleMignardise: MignardiseScaler;
  serviceCost: ServiceCoster;
  packagingCost: PackagingCoster;
}

export interface OrderCalcResult extends FiguresResult {
  /** Present when the sweet-bite lines were recomputed; its sums are in `values` too. */
  mignardises?: MignardiseLinesResult;
  services?: ServiceLinesResult;
  cakepk?: PackagingLinesResult;
  migpk?: PackagingLinesResult;
  /** Every field to write: the recomputed line sums and the figures. */
  values: Partial<Record<OrderTextField, number>>;
}

/** The lines that a change in the field (or line prefix) `fieldId` recomputes; '' recomputes none. */
export function linesToRecompute(fieldId: string): LineKind[] {
  const kind = lineKindOf(fieldId);
  return kind ? [kind] : [];
}

/** The lines recomputed when the window opens in edit mode. */
export const openingRecompute: readonly LineKind[] = ['mt', 'st'];

/**
 * Recomputes the given kinds of line, then every figure from the window's values with the new line sums.
 * `orderCalc(linesToRecompute(id), ...)` is the window's recomputation after a change in field `id`.
 */
export function orderCalc(
  recompute: readonly LineKind[],
  state: OrderWindowState,
  catalogue: OrderCatalogue,
  settings: PricingSettings,
): OrderCalcResult {
  const written: Partial<Record<OrderTextField, number>> = {};
  const result: Omit<OrderCalcResult, keyof FiguresResult | 'values'> = {};
  if (recompute.includes('mt')) {
    result.mignardises = priceMignardiseLines(state.mignardises, catalogue.scaleMignardise, settings);
    Object.assign(written, result.mignardises.sums);
  }
  if (recompute.includes('st')) {
    result.services = priceServiceLines(state.services, catalogue.serviceCost, settings);
    Object.assign(written, result.services.sums);
  }
  for (const kind of ['cakepk', 'migpk'] as const) {
    if (!recompute.includes(kind)) continue;
    const priced = pricePackagingLines(state[kind], catalogue.packagingCost, settings);
    result[kind] = priced;
    written[packagingTotalField(kind)] = priced.total;
  }
  const { figures, refusedVat } = orderFigures({ ...state.values, ...written }, settings);
  return { ...result, figures, refusedVat, values: { ...written, ...figures } };
}
