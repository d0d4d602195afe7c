// What can be placed on the cake: the text type, the 96 two-colour drawings shipped with the app and the
// user's photos. Each built-in type has a thumbnail in the decoration window and a hidden live copy of its
// drawing, painted in the colours last applied to it, from which its textures are drawn. Photos are copied
// into the data directory as "customdeco-<id>.png" and listed under "custom-decos" (key to stored address).

import { frameEvents } from '../frame/base/events';
import { log } from '../frame/base/log';
import { tr } from '../frame/services/dictionary';
import { getUniqueId } from '../frame/base/value-helpers';
import { RecordStore } from '../frame/services/record-store';
import { deleteFile, fixUrl, getDataDirectory, saveUrlToStorage, saveUrlToTemp } from '../frame/services/storage';
import { showQuestion } from '../frame/widgets/dialogs';
import { copySvgInContainer, genDeleteCross } from '../frame/widgets/page-helpers';
import { displayUrl, fileAddressOf } from '../platform/files';
import { getPicture } from '../platform/photo-picker';
import { isOwnFileAddress } from '../tiers/photo-textures';
import { isPhotoDecoKey, photoDecoPrefix } from './model/deco-record';
import { builtInDecoKeys } from './model/deco-types';

export { builtInDecoKeys };

export const decosPath = 'img/decos/';


export interface DecoEntry {
  key: string;
  custom: boolean;
  /** The colours last used with this type. */
  lastcolor?: string;
  lastcolor2?: string;
  /** A photo's stored file and the address it is shown from. */
  url?: string;
  urlTemp?: string;
  /** A photo's picture, loading or loaded. */
  image?: HTMLImageElement;
}

/** The catalogue: built-in types first, then the photos in the order they were added or loaded. */
export const decos = new Map<string, DecoEntry>();

export function isCustomDeco(key: string): boolean {
  return isPhotoDecoKey(key) && decos.get(key)?.custom === true;
}

/** The hidden live copy of a built-in type's drawing, once it has arrived. */
export function hiddenDrawing(key: string): SVGSVGElement | null {
  return document.querySelector<SVGSVGElement>(`#svg-deco-${CSS.escape(key)} > svg`);
}

/** A thumbnail of the window's list (its drawing, or a photo's picture). */
export function thumbOf(key: string): HTMLElement | null {
  const list = document.getElementById(isPhotoDecoKey(key) ? 'custom-deco-list' : 'deco-list');
  return list?.querySelector<HTMLElement>(`.deco-thumb[data-deco="${CSS.escape(key)}"]`) ?? null;
}

// ---------------------------------------------------------------------------------------------------------
// Colours of a drawing

/** The colour classes of an element: "df" + n fills, "ds" + n strokes with colour n. */
function colorClasses(element: Element): Array<{ fill: boolean; n: string }> {
  const found: Array<{ fill: boolean; n: string }> = [];
  for (const name of element.classList) if (name.length === 3 && (name.startsWith('df') || name.startsWith('ds'))) found.push({ fill: name[1] === 'f', n: name[2] });
  return found;
}

/** The number of colours of a drawing's top-level elements: the largest colour number of their classes, 0 when none. */
export function getSvgNbColors(elements: Iterable<Element>): number {
  let count = 0;
  for (const element of elements) for (const { n } of colorClasses(element)) count = Math.max(count, Number(n) || 0);
  return count;
}

/** Paints a drawing's top-level elements: colour "c" + n of `colors` ("none" when empty) as fill or stroke. */
export function changeSvgColors(drawing: Element | null, colors: Readonly<Record<string, string>>): void {
  if (!drawing) return;
  for (const element of drawing.children) {
    for (const { fill, n } of colorClasses(element)) {
      const color = colors['c' + n] || 'none';
      element.setAttribute(fill ? 'fill' : 'stroke', color);
    }
  }
}

/** The view box of a drawing: width and height (1 x 1 when it has none). */
export function viewBoxOf(drawing: SVGSVGElement | null): { vw: number; vh: number } {
  const box = drawing?.viewBox?.baseVal;
  return box && box.width > 0 && box.height > 0 ? { vw: box.width, vh: box.height } : { vw: 1, vh: 1 };
}

// ---------------------------------------------------------------------------------------------------------
// Start

let thumbChosen: (key: string) => void = () => undefined;

/** What a tap on a thumbnail does (the window chooses the type). */
export function onThumbChosen(choose: (key: string) => void): void {
  thumbChosen = choose;
}

let thumbCount = 0;

function thumbLabel(rank: string): string {
  return tr('Deco-n').replace('{n}', rank);
}

/** A thumbnail button, named for assistive technology by its rank (the text type by its name). */
function newThumb(key: string): HTMLButtonElement {
  const item = document.createElement('button');
  item.type = 'button';
  item.className = 'deco-thumb';
  item.id = key;
  item.dataset.deco = key;
  item.setAttribute('aria-pressed', 'false');
  // The text type is named by the text it shows (kept by the window's text previews).
  if (key === 'txt') item.setAttribute('aria-label', tr('Text'));
  else {
    thumbCount += 1;
    item.dataset.rank = String(thumbCount);
    item.setAttribute('aria-label', thumbLabel(item.dataset.rank));
  }
  item.addEventListener('click', () => thumbChosen(key));
  return item;
}

function relabelThumbs(): void {
  for (const item of document.querySelectorAll<HTMLElement>('.deco-thumb[data-rank]')) item.setAttribute('aria-label', thumbLabel(item.dataset.rank ?? ''));
}

/** The window's drawing list and the hidden drawings, each drawing requested once. */
export function initDecos(): void {
  const list = document.getElementById('deco-list');
  const hidden = document.getElementById('temp-div-decos');
  if (!list || !hidden || list.childElementCount > 0) return;
  frameEvents.on('language-changed', relabelThumbs);
  for (const key of builtInDecoKeys) {
    decos.set(key, { key, custom: false });
    list.appendChild(newThumb(key));
    const holder = document.createElement('div');
    holder.id = 'svg-deco-' + key;
    hidden.appendChild(holder);
    copySvgInContainer(decosPath + key + '.svg', holder.id);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Photos

/** Photo key to the address of its stored copy. */
export const photoDecosStore = new RecordStore<Record<string, string>>({
  key: 'custom-decos',
  parse: (text) => {
    const value = JSON.parse(text) as unknown;
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a map');
    return value as Record<string, string>;
  },
  empty: () => ({}),
});

/** What else follows a photo's arrival or departure (the 3D view's planes and textures). */
export interface PhotoDecoHooks {
  deleted(key: string): void;
}

let hooks: PhotoDecoHooks = { deleted: () => undefined };

export function setPhotoDecoHooks(next: PhotoDecoHooks): void {
  hooks = next;
}

/** The photo's thumbnail with its delete cross, and its picture loading. */
export function initCustomDeco(key: string): void {
  const entry = decos.get(key);
  const list = document.getElementById('custom-deco-list');
  if (!entry?.custom || !list || thumbOf(key)) return;
  const thumb = newThumb(key);
  const image = document.createElement('img');
  image.src = entry.urlTemp ?? '';
  image.alt = '';
  thumb.appendChild(image);
  const holder = document.createElement('div');
  holder.className = 'deco-photo';
  holder.append(thumb, genDeleteCross((event) => deleteCustomDeco(event, key)));
  list.appendChild(holder);
  const picture = new Image();
  picture.src = entry.urlTemp ?? '';
  entry.image = picture;
}

export function saveCustomDecos(): void {
  photoDecosStore.change((map) => {
    for (const key of Object.keys(map)) delete map[key];
    for (const entry of decos.values()) if (entry.custom && entry.url) map[entry.key] = entry.url;
  });
  photoDecosStore.save();
}

/** The add button: a photo from the library becomes a decoration type, chosen at once. */
export function addCustomDeco(): void {
  getPicture(
    { targetWidth: 512, targetHeight: 512 },
    (picked) => {
      log('addCustomDeco - img: ' + picked);
      const address = fixUrl(picked);
      const key = photoDecoPrefix + getUniqueId();
      saveUrlToStorage(address, getDataDirectory(), key + '.png', (stored) => {
        displayUrl(
          address,
          (shown) => {
            decos.set(key, { key, custom: true, url: address, urlTemp: shown });
            initCustomDeco(key);
            thumbChosen(key);
            decos.get(key)!.url = stored;
            saveCustomDecos();
          },
          (error) => log('addCustomDeco - picture not shown: ' + error.code),
        );
      });
    },
    (error) => log('addCustomDeco - unable to obtain picture: ' + error),
  );
}

/** The delete cross of a photo: asks, then removes the type, its files and every decoration of it. */
export function deleteCustomDeco(event: Event, key: string): void {
  event.stopPropagation();
  event.preventDefault();
  showQuestion('Confirm-delete-custom-deco', () => {
    const entry = decos.get(key);
    if (!entry?.custom) return;
    thumbOf(key)?.closest('.deco-photo')?.remove();
    if (entry.url && isOwnFileAddress(entry.url)) deleteFile(entry.url);
    const temp = fileAddressOf(entry.urlTemp ?? '');
    if (temp !== '' && temp !== fileAddressOf(entry.url ?? '') && isOwnFileAddress(temp)) deleteFile(temp);
    decos.delete(key);
    saveCustomDecos();
    hooks.deleted(key);
  });
}

/** Start-up: the built-in types, then the stored photos. */
export function loadSavedCustomDecos(): void {
  log('loadSavedCustomDecos');
  initDecos();
  photoDecosStore.load({
    onValue: (map) => {
      photoDecosStore.replace(map);
      for (const [key, url] of Object.entries(map)) {
        if (!isPhotoDecoKey(key) || typeof url !== 'string' || !isOwnFileAddress(url)) {
          log('loadSavedCustomDecos - not an own photo: ' + key);
          continue;
        }
        // The entry takes its place in the catalogue now, so that the stored order is kept.
        decos.set(key, { key, custom: true, url, urlTemp: '' });
        saveUrlToTemp(url, key + '.png', (shown) => {
          const entry = decos.get(key);
          if (!entry) return;
          entry.urlTemp = shown;
          initCustomDeco(key);
        });
      }
    },
    onAbsent: () => log('loadSavedCustomDecos err'),
    onUnreadable: () => log('loadSavedCustomDecos err'),
    tellUser: (notice) => {
      if (notice.backupKey !== null) photoDecosStore.releaseWrites();
    },
  });
}
