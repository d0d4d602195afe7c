// The slice page: one tier of the cake being designed, a number of serving levels, the tier's cutting plan
// and three results. The plan is drawn for the screen, or on the same surface at print scale for the two
// documents of the plan (reduced to a page, or true size for a cutting template). A chunk of its own,
// loaded when the page is first entered (slice-page.ts).

import { formatFloatD } from '../frame/base/value-helpers';
import { currentLanguage, tr } from '../frame/services/dictionary';
import { isPageVisible } from '../frame/shell/navigation';
import { lengthUnitCode } from '../settings/reader';
import { getCake, type Tier } from '../tiers/model/cake-evaluation';
import { shapeOf, type ShapeEntry } from '../tiers/model/shapes';
import type { SliceCanvasSize } from './model/canvas-size';
import type { LengthUnit, SliceMessage, SliceMode } from './model/plan';
import { allowedLevels, toggleIconSrc } from './model/slice-options';
import { sliceResults, type SliceResults, type SliceTier } from './model/slice-plan';
import { drawPlanOn, letteringFont, planSurfaceSize, sizeSurface } from './plan-canvas';

/** The page's drawing surface, found once it is mounted. */
let sliceCanvas: HTMLCanvasElement | null = null;
/** Its 2D drawing, from the first sizing on. */
let sliceCtx: CanvasRenderingContext2D | null = null;
/** Centre of the surface in its pixels, and the label font size F, set by each sizing. */
export let xCenter = 0;
export let yCenter = 0;
export let yFontOffset = 0;
/** The alternative plan of round, square and ellipse tiers shows. */
export let altSlice = false;
/** The size the surface last got. */
let sliceSize: SliceCanvasSize | null = null;
/** A drawing could not be made because the page had no room yet: it is made once the page has room. */
let drawPending = false;
/** A redraw asked for by a window resize, waiting for the next frame. */
let resizeFrame = 0;

const messageIds: Readonly<Record<SliceMessage, string>> = {
  'Slice-dummy': 'slice-dummy',
  'Slice-not-supported': 'slice-not-supported',
  'Slice-only-grid': 'slice-only-grid',
};

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function setText(id: string, text: string): void {
  const target = element(id);
  if (target && target.textContent !== text) target.textContent = text;
}

function setHidden(target: HTMLElement | null, hidden: boolean): void {
  if (target && target.hidden !== hidden) target.hidden = hidden;
}

function lengthUnit(): LengthUnit {
  return lengthUnitCode() === 'in' ? 'in' : 'cm';
}

function tierList(): HTMLSelectElement | null {
  return element<HTMLSelectElement>('slice-tier-id');
}

function levelList(): HTMLSelectElement | null {
  return element<HTMLSelectElement>('slice-tier-levels');
}

function toggleButton(): HTMLButtonElement | null {
  return element<HTMLButtonElement>('button-toggle-slice-shape');
}

/** The fields of an evaluated tier the plans read. */
function sliceTierOf(tier: Tier): SliceTier {
  return {
    f: tier.f,
    l: tier.l,
    g: tier.g,
    h: tier.h,
    n: tier.n,
    du: tier.du,
    pd: tier.pd,
    pn: tier.pn,
    txt: typeof tier.txt === 'string' ? tier.txt : '',
    ft: typeof tier.ft === 'string' ? tier.ft : '',
  };
}

function hasAlternative(shape: ShapeEntry | undefined): boolean {
  return shape?.sliceAlt !== undefined;
}

// ---------------------------------------------------------------------------------------------------------
// Room and surface

/** Width of the page's main area. */
export function getSliceWidth(): number {
  return element('pages')?.clientWidth ?? 0;
}

/** Window height less the 48 px top bar and the footer bar with its margins. */
export function getSliceHeight(): number {
  const footbar = element('footbar');
  let footer = 0;
  if (footbar) {
    const style = getComputedStyle(footbar);
    footer = footbar.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
  }
  return window.innerHeight - 48 - footer;
}

/**
 * Sizes the surface for a tier and a mode and answers the fraction of it the plan fills; 0 when there is
 * nothing to draw on (the page has no room yet, or the tier no size): the surface is then left as it is.
 */
export function sliceResizeCanvas(tier: Pick<Tier, 'f' | 'l' | 'g'>, mode: SliceMode): number {
  if (!sliceCanvas) return 0;
  const size = planSurfaceSize({ width: getSliceWidth(), height: getSliceHeight() }, tier as SliceTier, altSlice && hasAlternative(shapeOf(tier.f)), mode, lengthUnit());
  if (size.empty) return 0;
  const ctx = sizeSurface(sliceCanvas, size);
  if (!ctx) return 0;
  sliceCtx = ctx;
  sliceSize = size;
  xCenter = size.xCenter;
  yCenter = size.yCenter;
  yFontOffset = size.font;
  return size.fill;
}

// ---------------------------------------------------------------------------------------------------------
// Results and messages

function writeResults(results: SliceResults | null): void {
  setText('slice-servings-per-level', results ? results.texts.perLevel : '');
  setText('slice-num-servings', results ? results.texts.total : '');
  setText('slice-servings-height', results ? results.texts.levelHeight : '');
}

function hideMessages(): void {
  for (const id of Object.values(messageIds)) setHidden(element(id), true);
}

function showMessage(message: SliceMessage | null): void {
  if (message) setHidden(element(messageIds[message]), false);
}

/** Tells, after a print drawing, whether the surface had to be drawn below true size. */
function notePrintReduction(size: SliceCanvasSize | null, mode: SliceMode): void {
  const notice = element('slice-print-reduced');
  if (!notice || mode === '') return;
  const reduced = size !== null && size.reduction < 1;
  if (reduced) notice.textContent = tr('Slice-print-reduced').replace('{percent}', formatFloatD(Math.floor(size.reduction * 1000) / 10, 1));
  setHidden(notice, !reduced);
}

// ---------------------------------------------------------------------------------------------------------
// Drawing

/** A text tier's font may still be loading: once it has loaded, the plan is drawn again. */
function redrawWhenFontLoads(tier: SliceTier): void {
  if (tier.f !== 'x' || !tier.ft || typeof document.fonts === 'undefined') return;
  const font = letteringFont(tier.ft, 16);
  let known: boolean;
  try {
    known = document.fonts.check(font);
  } catch {
    return;
  }
  if (known) return;
  const selected = tierList()?.value;
  document.fonts
    .load(font)
    .then((faces) => {
      if (faces.length > 0 && isPageVisible('slice') && tierList()?.value === selected) onChangeSliceTier('', true);
    })
    .catch(() => undefined);
}

/**
 * What a drawing left on the surface: the plan, or why there is none (the tier has no servings, its shape
 * has no plan, the page has no room yet, or no tier is chosen).
 */
export type SliceDrawing = 'drawn' | 'no-servings' | 'not-supported' | 'no-room' | 'no-tier';

/**
 * Draws the plan of one level of a tier for a mode and fills the page's three results. A tier without
 * servings draws nothing (a dummy tier says so) and leaves the surface its size.
 */
export function drawShape(tier: Tier, levels: number, alt: boolean, mode: SliceMode): SliceDrawing {
  const unit = lengthUnit();
  const shape = shapeOf(tier.f);
  writeResults(sliceResults(tier, levels, unit));
  if (!(tier.n > 0)) {
    if (tier.du) showMessage('Slice-dummy');
    return 'no-servings';
  }
  if (sliceResizeCanvas(tier, mode) === 0 || !sliceCtx || !sliceSize) {
    drawPending = true;
    return 'no-room';
  }
  drawPending = false;
  const sliceTier = sliceTierOf(tier);
  const drawing = drawPlanOn(sliceCtx, sliceSize, sliceTier, { levels, alt: alt && hasAlternative(shape), mode, unit });
  showMessage(drawing.plan.message);
  notePrintReduction(sliceSize, mode);
  redrawWhenFontLoads(sliceTier);
  if (drawing.plan.strokes.length > 0) return 'drawn';
  return drawing.plan.message === 'Slice-not-supported' ? 'not-supported' : 'no-room';
}

/** The surface is named by the tier it shows, as the tier list writes it. */
function nameSurface(): void {
  const name = `${tr('Slice')}: ${tierList()?.selectedOptions[0]?.textContent ?? ''}`;
  if (sliceCanvas && sliceCanvas.getAttribute('aria-label') !== name) sliceCanvas.setAttribute('aria-label', name);
}

function clearSurface(): void {
  if (sliceCtx && sliceCanvas) sliceCtx.clearRect(0, 0, sliceCanvas.width, sliceCanvas.height);
}

function selectedTier(): Tier | null {
  const id = tierList()?.value ?? '-1';
  if (id === '-1') return null;
  return getCake().calc.find((tier) => tier.id === id) ?? null;
}

/** Shows the level options up to what the shape allows and keeps the selection within them. */
function fitLevels(shape: ShapeEntry | undefined): void {
  const list = levelList();
  if (!list) return;
  const allowed = allowedLevels(shape);
  for (const option of list.options) {
    const above = Number(option.value) > allowed;
    if (option.hidden !== above) option.hidden = above;
    if (option.disabled !== above) option.disabled = above;
  }
  if (Number(list.value) > allowed) list.value = String(allowed);
}

function showToggleIcon(shape: ShapeEntry | undefined): void {
  const button = toggleButton();
  const src = toggleIconSrc(shape?.sliceAlt, altSlice);
  const icon = element<HTMLImageElement>('img-toggleSliceShape');
  if (src && icon && icon.getAttribute('src') !== src) icon.setAttribute('src', src);
  if (button) button.setAttribute('aria-pressed', String(altSlice));
}

/**
 * Redraws the plan of the selected tier. mode: "" for the screen, "scaled" or "unscaled" for the two print
 * forms; sameTier false when the tier may have changed (its level options and toggle are set again).
 * Answers what the surface now shows.
 */
export function onChangeSliceTier(mode: SliceMode = '', sameTier = false): SliceDrawing {
  hideMessages();
  clearSurface();
  nameSurface();
  const tier = selectedTier();
  if (!tier) {
    setHidden(toggleButton(), true);
    setHidden(element('slice-print-reduced'), true);
    writeResults(null);
    drawPending = false;
    return 'no-tier';
  }
  const shape = shapeOf(tier.f);
  if (!sameTier) {
    fitLevels(shape);
    setHidden(element('slice-print-reduced'), true);
    // Every tier chosen afresh starts with its first plan.
    altSlice = false;
    setHidden(toggleButton(), !hasAlternative(shape));
  }
  if (hasAlternative(shape)) showToggleIcon(shape);
  const levels = Number.parseInt(levelList()?.value ?? '1', 10);
  return drawShape(tier, Number.isFinite(levels) && levels >= 1 ? levels : 1, altSlice, mode);
}

/** The toggle's action: the other plan of the same tier, for the screen. */
export function toggleSliceShape(): void {
  altSlice = !altSlice;
  onChangeSliceTier('', true);
}

/** The text of a tier's option: number, shape, size with the unit, servings. */
function tierOptionText(tier: Tier, unit: string, shares: string): string {
  const shape = shapeOf(tier.f);
  const size = shape?.g ? `${tier.l} x ${tier.g}` : String(tier.l);
  return `${tier.num} - ${tr(shape?.name ?? '')} - ${size} ${unit} - ${tier.n} ${shares}`;
}

/** Rebuilds the tier list from the cake being designed, keeps the selected tier when it is still there, and redraws. */
export function sliceRefreshTiers(): void {
  const list = tierList();
  if (!list) return;
  const remembered = list.value;
  const unit = lengthUnit();
  const language = currentLanguage();
  const shares = tr('Shares').toLocaleLowerCase(language || undefined);
  const options: HTMLOptionElement[] = [];
  for (const tier of getCake().calc) {
    const option = document.createElement('option');
    option.value = tier.id;
    option.textContent = tierOptionText(tier, unit, shares);
    options.push(option);
  }
  if (options.length === 0) {
    const none = document.createElement('option');
    none.value = '-1';
    none.textContent = tr('No-tier');
    options.push(none);
  }
  list.replaceChildren(...options);
  list.value = options.some((option) => option.value === remembered) ? remembered : options[0].value;
  onChangeSliceTier('', false);
}

/** A window resize redraws the plan once in the next frame, while the page shows. */
export function redrawOnResize(): void {
  if (!isPageVisible('slice') || resizeFrame !== 0) return;
  resizeFrame = requestAnimationFrame(() => {
    resizeFrame = 0;
    if (isPageVisible('slice')) onChangeSliceTier('', true);
  });
}

/** Finds the page's surface; a page that had no room when it was drawn (not laid out yet) draws once it has some. */
export function mountSliceDrawing(): void {
  sliceCanvas = element<HTMLCanvasElement>('slice-canvas');
  if (typeof ResizeObserver === 'function' && sliceCanvas?.parentElement) {
    new ResizeObserver(() => {
      if (drawPending && isPageVisible('slice')) redrawOnResize();
    }).observe(sliceCanvas.parentElement);
  }
}
