// The decoration window: the catalogue's thumbnails, the chosen type's colours, text, font, position and
// mirror, and its preview. Closing it hands the mirror and position to the toolbar and prepares the chosen
// type's texture in the 3D view.

import { tr } from '../frame/services/dictionary';
import { getColor, setColorPicker, setColorPickerAction } from '../frame/widgets/color-pickers';
import { mostReadable } from '../frame/widgets/color-utils';
import { buildWindow, closeWindow, openWindow } from '../frame/widgets/dialogs';
import { getToggle, setToggle } from '../frame/widgets/toggle';
import { updateSvgTxt } from '../tiers/texture-drawings';
import { changeSvgColors, decos, getSvgNbColors, hiddenDrawing, isCustomDeco, onThumbChosen, thumbOf, addCustomDeco } from './deco-catalogue';
import decoSelectHtml from './deco-select.html?raw';
import { decoState } from './deco-state';
import { decoDefColor1, decoDefColor2, type DecoOrientation } from './model/deco-record';

export const decoWindowName = 'deco-select';

/** What the window asks of the 3D view (present once the view has loaded). */
export interface DecoWindowView {
  /** The toolbar's mode buttons (`decoActionSelect`). */
  actionSelect(buttonId: string): void;
  updateMirrorButton(): void;
  updateOrientationButton(): void;
  /** Prepares the chosen type's texture, then frees the textures nothing shows. */
  prepareTexture(key: string, color: string, color2: string, txt: string, font: string): void;
}

let view: DecoWindowView | null = null;

export function setDecoWindowView(next: DecoWindowView): void {
  view = next;
}

function byId<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element && element.hidden === shown) element.hidden = !shown;
}

/** The text the window's text field holds, or the translated "Text" when empty. */
export function decoText(): string {
  return byId<HTMLInputElement>('deco-txt')?.value ?? '';
}

export function decoFont(): string {
  return byId<HTMLSelectElement>('deco-font')?.value ?? '';
}

function thumbDrawing(key: string): SVGSVGElement | null {
  return thumbOf(key)?.querySelector('svg') ?? null;
}

function markChosen(key: string): void {
  for (const item of document.querySelectorAll<HTMLElement>('#deco-select .deco-thumb')) {
    const chosen = item.dataset.deco === key;
    item.classList.toggle('deco-chosen', chosen);
    item.setAttribute('aria-pressed', String(chosen));
  }
}

/** The text previews: the text type's thumbnail and the current preview, in the field's text and font. */
export function changeDecoTxt(): void {
  const text = decoText() || tr('Text');
  const current = decoState.decoType === 'txt' ? byId('deco-current') : null;
  updateSvgTxt(thumbDrawing('txt'), current, text, decoFont());
  thumbOf('txt')?.setAttribute('aria-label', text);
}

/** The pickers' change: repaints the chosen type (or every type when none is chosen) and the list's background. */
export function updateDecoColor(): void {
  const key = decoState.decoType;
  const color = key ? getColor('deco-color') : decoDefColor1;
  const color2 = key ? getColor('deco-color2') : decoDefColor2;
  const colors = { c1: color, c2: color2 };
  const keys = key ? [key] : [...decos.keys()];
  for (const each of keys) {
    if (isCustomDeco(each)) continue;
    changeSvgColors(thumbDrawing(each), colors);
    changeSvgColors(hiddenDrawing(each), colors);
  }
  if (key && !isCustomDeco(key)) {
    const entry = decos.get(key);
    if (entry) {
      entry.lastcolor = color;
      entry.lastcolor2 = color2;
    }
  }
  changeSvgColors(byId('deco-current')?.querySelector('svg') ?? null, colors);
  const list = byId('deco-list');
  if (list) list.style.backgroundColor = mostReadable(color || '#ffffff', ['#fff', '#aaa'], '#fff');
}

let thumbsFilled = false;

function fillThumbs(): void {
  updateDecoColor();
  for (const [key, entry] of decos) {
    if (entry.custom) continue;
    const thumb = thumbOf(key);
    const drawing = hiddenDrawing(key);
    if (thumb && drawing && !thumb.querySelector('svg')) thumb.appendChild(drawing.cloneNode(true));
  }
}

export function openDecoSelect(): void {
  const first = !thumbsFilled;
  if (first) {
    fillThumbs();
    thumbsFilled = Array.from(decos.values()).every((entry) => entry.custom || thumbOf(entry.key)?.querySelector('svg'));
  }
  setToggle('deco-mirror', decoState.decoMirror === '1');
  const position = byId<HTMLSelectElement>('deco-position');
  if (position) position.value = decoState.decoOrientation;
  show('deco-controls-panel', decoState.decoType !== '');
  openWindow(decoWindowName);
  byId(decoWindowName)?.scrollTo({ top: 0 });
  if (first) changeDecoTxt();
}

/** A tap on a thumbnail: the type is chosen, its rows and colours shown, the toolbar goes to the add mode. */
export function selectDeco(key: string): void {
  const entry = decos.get(key);
  if (!entry) return;
  markChosen(key);
  const thumb = thumbOf(key);
  const drawing = thumb?.querySelector('svg');
  const colors = entry.custom || !drawing ? 0 : getSvgNbColors(drawing.children);
  show('deco-color-row', colors >= 1);
  show('deco-color2-row', colors >= 2);
  show('deco-txt-row', key === 'txt');
  show('deco-font-row', key === 'txt');
  setColorPicker('deco-color', entry.lastcolor ?? decoDefColor1);
  setColorPicker('deco-color2', entry.lastcolor2 ?? decoDefColor2);
  show('deco-controls-panel', true);
  const current = byId('deco-current');
  if (current && thumb) current.replaceChildren(...Array.from((thumb.cloneNode(true) as HTMLElement).childNodes));
  byId(decoWindowName)?.scrollTo({ top: 0 });
  decoState.decoType = key;
  if (key === 'txt') changeDecoTxt();
  view?.actionSelect('deco-action-add');
}

export function closeDecoSelect(): void {
  decoState.decoMirror = getToggle('deco-mirror');
  const position = byId<HTMLSelectElement>('deco-position')?.value;
  decoState.decoOrientation = (position === '1' || position === '2' ? position : '0') as DecoOrientation;
  view?.updateMirrorButton();
  view?.updateOrientationButton();
  const key = decoState.decoType;
  if (key !== '') view?.prepareTexture(key, getColor('deco-color'), getColor('deco-color2'), decoText(), decoFont());
  closeWindow(decoWindowName);
}

/** A photo type was deleted: when it was the chosen one, nothing is chosen any more. */
export function forgetChosenType(key: string): boolean {
  if (decoState.decoType !== key) return false;
  decoState.decoType = '';
  decoState.decoAction = '';
  byId('deco-current')?.replaceChildren();
  return true;
}

/** Adds the window to the floating windows and binds its controls. */
export function mountDecoSelect(): void {
  const container = byId('vrlwindows');
  if (!container || byId(decoWindowName + '-parent')) return;
  container.appendChild(buildWindow(decoWindowName, decoSelectHtml, closeDecoSelect));
  onThumbChosen(selectDeco);
  setColorPickerAction('deco', () => updateDecoColor());
  byId('deco-txt')?.addEventListener('keyup', changeDecoTxt);
  byId('deco-txt')?.addEventListener('input', changeDecoTxt);
  byId('deco-font')?.addEventListener('change', changeDecoTxt);
  byId('custom-deco-add')?.addEventListener('click', addCustomDeco);
}
