// The slice page in the app's entry: its level list, filled at start-up, and its lists and toggle bound.
// The tier list, the plan and its drawing (slice-drawing.ts) are a chunk of their own, loaded the first
// time the page is entered; before that, a page switch or a resize has nothing to redraw.

import './slice.css';
import { frameEvents } from '../frame/base/events';
import { lazyPart } from '../frame/base/lazy-part';
import { sliceMaxLevels } from './model/slice-options';

type SliceDrawingModule = typeof import('./slice-drawing');

export const slicePart = lazyPart<SliceDrawingModule>('slice drawing', () => import('./slice-drawing'), (part) => part.mountSliceDrawing());

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Fills the level list with 1 to 4 levels. */
export function sliceInit(): void {
  const list = element<HTMLSelectElement>('slice-tier-levels');
  if (!list) return;
  const options: HTMLOptionElement[] = [];
  for (let levels = 1; levels <= sliceMaxLevels; levels++) {
    const option = document.createElement('option');
    option.value = String(levels);
    option.textContent = String(levels);
    options.push(option);
  }
  list.replaceChildren(...options);
}

/** Binds the page's lists and toggle, and follows the page switch and the window's size. */
export function mountSlicePage(): void {
  element('slice-tier-id')?.addEventListener('change', () => slicePart.run((part) => part.onChangeSliceTier('', false)));
  element('slice-tier-levels')?.addEventListener('change', () => slicePart.run((part) => part.onChangeSliceTier('', true)));
  element('button-toggle-slice-shape')?.addEventListener('click', () => slicePart.run((part) => part.toggleSliceShape()));
  frameEvents.on('page-entered', ({ page }) => {
    if (page === 'slice') slicePart.run((part) => part.sliceRefreshTiers());
  });
  frameEvents.on('window-resized', () => slicePart.loaded?.redrawOnResize());
}
