// The tier window's tabs and its shape tab, as rules on values: which tabs a tier shows and which one opens
// in front, which rows and labels the shape tab has for a shape, the defaults a change of shape puts in,
// the validity of the branch length, count and second dimension, and what a changed field sets off.

import { str2float, str2int, type NumberLike } from '../../frame/base/value-helpers';
import { getDefPd, type CakeInputs } from './cake-evaluation';
import { shapeOf } from './shapes';

/** The five tabs, in the window's order. */
export const tierTabIds = ['shape-tier', 'texture-select', 'settings-tier', 'tier-accessories', 'info-tier'] as const;

export type TierTabId = (typeof tierTabIds)[number];

/** Title key of each tab. */
export const tierTabTitles: Readonly<Record<TierTabId, string>> = {
  'shape-tier': 'Tier-shape',
  'texture-select': 'Texture-controls',
  'settings-tier': 'Tier-settings',
  'tier-accessories': 'Tier-accessories',
  'info-tier': 'Tier-info',
};

/** The tier fields the tabs' visibility depends on, as the calculator page holds them. */
export interface TierTabFields {
  f: string;
  tnk: string;
  du: string;
}

/** Naked and edible: the tier shows its biscuit, so it takes no texture. */
export function isNakedEdible(tier: Pick<TierTabFields, 'tnk' | 'du'>): boolean {
  return tier.tnk === '1' && tier.du !== '1';
}

/** Whether the window shows a tab for this tier: no texture when naked and edible, no interior for Pillars. */
export function tierTabShown(tab: TierTabId, tier: TierTabFields): boolean {
  switch (tab) {
    case 'texture-select':
      return !isNakedEdible(tier);
    case 'settings-tier':
      return tier.f !== 'z';
    default:
      return true;
  }
}

/** Where a hidden tab sends the user instead. */
const standIn: Partial<Record<TierTabId, TierTabId>> = {
  'texture-select': 'settings-tier',
  'settings-tier': 'shape-tier',
};

/**
 * The tab brought to the front when the window is asked for `requested`: a hidden tab gives way to its
 * stand-in until a shown one is reached, so a naked edible Pillars tier asked for its texture opens on its
 * shape (the interior, its first stand-in, is hidden too).
 */
export function tierTabFor(requested: TierTabId, tier: TierTabFields): TierTabId {
  let tab = requested;
  while (!tierTabShown(tab, tier)) tab = standIn[tab] ?? 'shape-tier';
  return tab;
}

// ---------------------------------------------------------------------------------------------------------
// Shape tab

/** The shape tab's rows and labels for one shape. */
export interface ShapeTabRows {
  width: boolean;
  /** The Text shape's width is computed from its text: a read-only text field. */
  widthReadOnly: boolean;
  height: boolean;
  l2: boolean;
  pn: boolean;
  pd: boolean;
  /** The text and font rows. */
  text: boolean;
  /** The explanation row and the X, Y and Z inputs. */
  position: boolean;
  /** Label keys of the variable rows, "" when the row is hidden. */
  l2Label: string;
  pnLabel: string;
  pdLabel: string;
  /** Whether the window offers the interior tab. */
  interiorTab: boolean;
}

/** The rows a shape needs; `calcType` is the Settings page's `calc-type` ("exp" shows the positions). */
export function shapeTabRows(shapeKey: string, calcType: string): ShapeTabRows {
  const shape = shapeOf(shapeKey);
  const isText = shapeKey === 'x';
  return {
    width: shape?.g ?? false,
    widthReadOnly: isText,
    height: shape?.h ?? false,
    l2: shape?.l2 ?? false,
    pn: shape?.pn ?? false,
    pd: shape?.pd ?? false,
    text: isText,
    position: calcType === 'exp',
    l2Label: shape?.l2 ? 'Dimension2-' + shapeKey : '',
    pnLabel: shape?.pn ? 'Number-' + shapeKey : '',
    pdLabel: shape?.pd ? 'Diameter-' + shapeKey : '',
    interiorTab: shapeKey !== 'z',
  };
}

/** The values a change to this shape puts in, as texts for the inputs; only the inputs the shape has. */
export interface ShapeDefaults {
  pd?: string;
  pn?: string;
  l2?: string;
}

/** Branch length or pillar diameter from `getDefPd` (the length unit read through `inputs`), count, second dimension 0. */
export function shapeChangeDefaults(shapeKey: string, inputs?: CakeInputs): ShapeDefaults {
  const shape = shapeOf(shapeKey);
  const defaults: ShapeDefaults = {};
  if (!shape) return defaults;
  if (shape.pd) defaults.pd = String(getDefPd(shapeKey, inputs));
  if (shape.pn) defaults.pn = String(shape.pnv ?? 3);
  if (shape.l2) defaults.l2 = '0';
  return defaults;
}

/** A branch length or pillar diameter is valid above 0 and below half the length. */
export function isTierPdValid(pd: NumberLike, l: NumberLike): boolean {
  const value = str2float(pd);
  return value > 0 && value < str2float(l) / 2;
}

/** A count is valid when its whole part is 3 or more. */
export function isTierPnValid(pn: NumberLike): boolean {
  return str2int(pn) >= 3;
}

/** A second dimension is valid from 0 up to below the length; any is valid while the length is not above 0. */
export function isTierL2Valid(l2: NumberLike, l: NumberLike): boolean {
  const length = str2float(l);
  if (!(length > 0)) return true;
  const value = str2float(l2);
  return value >= 0 && value < length;
}

/** The tier field a shape-tab input writes: the third part of its identifier ("shape-tier-pd" gives "pd"). */
export function shapeInputField(inputId: string): string {
  return inputId.split('-')[2] ?? '';
}

/** What a copied shape-tab field sets off, besides the copy. */
export interface ShapeFieldEffects {
  /** New shape: the tab's rows and defaults, the calculator row's layout and defaults, the texture tab. */
  shapeChanged: boolean;
  /** The calculator row's derived height, validity colours and text width. */
  rowRecheck: boolean;
  /** The Text shape's width input from the length, text and font. */
  textWidth: boolean;
  /** Every tier's layer list rescaled to its height, and the interior tab refilled. */
  rescaleLayers: boolean;
}

/** For a field copied from the window, on a tier whose shape (after the copy) is `shapeKey`. */
export function shapeFieldEffects(field: string, shapeKey: string): ShapeFieldEffects {
  const shapeChanged = field === 'f';
  const followsLength = !(shapeOf(shapeKey)?.h ?? true);
  return {
    shapeChanged,
    rowRecheck: shapeChanged || ['l', 'pn', 'pd', 'l2', 'txt', 'ft'].includes(field),
    textWidth: shapeKey === 'x' && (field === 'f' || field === 'ft'),
    rescaleLayers: field === 'h' || ((field === 'f' || field === 'l') && followsLength),
  };
}
