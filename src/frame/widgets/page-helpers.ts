// Helpers on page elements: growing text areas, delete crosses, icon buttons, sorting lists, icon sets,
// inline drawings and the inked rows of a drawing surface.

import { tr } from '../services/dictionary';

/** Grows a free-text field to its content, at least 60 px. */
export function autogrowTextarea(element: HTMLTextAreaElement): void {
  element.style.height = '0px';
  element.style.height = Math.max(60, element.scrollHeight) + 'px';
}

/** A small close button that runs `onDelete` when tapped; the lists use it to delete a line. */
export function genDeleteCross(onDelete: (event: MouseEvent) => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'close delete-cross';
  // Renamed in the current language by the translation of the markup it joins (`translateMarked`).
  button.setAttribute('aria-label', 'Delete');
  button.dataset.ariaKey = 'Delete';
  const cross = document.createElement('span');
  cross.setAttribute('aria-hidden', 'true');
  cross.textContent = '\u00d7';
  button.appendChild(cross);
  button.addEventListener('click', onDelete);
  return button;
}

/** A 20 px icon of the dark set, read by screen readers as nothing (its button or link carries the name). */
export function iconImage(icon: string): HTMLImageElement {
  const image = document.createElement('img');
  image.src = 'img/icons/d/' + icon + '.svg';
  image.alt = '';
  image.width = 20;
  image.height = 20;
  return image;
}

/** Names an element by a dictionary key, now and again at each change of language. */
export function nameByKey(element: HTMLElement, ariaKey: string): void {
  element.dataset.ariaKey = ariaKey;
  element.setAttribute('aria-label', tr(ariaKey));
}

/** A button showing only an icon, named by a dictionary key, running `onClick` when tapped. */
export function iconButton(icon: string, ariaKey: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn vrl-icon-button';
  button.appendChild(iconImage(icon));
  nameByKey(button, ariaKey);
  button.addEventListener('click', onClick);
  return button;
}

/** Elements matched by an id, a selector, or given directly. */
function matchElements<T extends Element>(target: string | T): T[] {
  if (typeof target !== 'string') return [target];
  const byId = document.getElementById(target);
  if (byId) return [byId as unknown as T];
  try {
    return Array.from(document.querySelectorAll<T>(target));
  } catch {
    return [];
  }
}

/** Orders a list's options by their labels (code unit order); `lastId` goes last whatever its label. */
export function sortSelect(id: string | HTMLSelectElement, keepSelected: boolean, lastId?: string): void {
  for (const select of matchElements<HTMLSelectElement>(id)) {
    const selected = select.value;
    const options = Array.from(select.options);
    options.sort((a, b) => {
      if (lastId !== undefined) {
        if (a.value === lastId && b.value !== lastId) return 1;
        if (b.value === lastId && a.value !== lastId) return -1;
      }
      const ta = a.text;
      const tb = b.text;
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
    select.replaceChildren(...options);
    if (keepSelected) select.value = selected;
  }
}

/** Moves icons to the set `c` ("d", "l" or "m") and marks their parent as selected or not. */
export function switchImage(id: string | HTMLImageElement, c: 'd' | 'l' | 'm', selected: boolean): void {
  for (const image of matchElements<HTMLImageElement>(id)) {
    const src = image.getAttribute('src') ?? '';
    image.setAttribute('src', src.replace('/l/', '/' + c + '/').replace('/m/', '/' + c + '/').replace('/d/', '/' + c + '/'));
    image.parentElement?.classList.toggle('button-selected', selected);
  }
}

/**
 * Appends one of the app's own drawings to a container once it has been fetched, then tells `onAppended`;
 * nothing on failure.
 */
export function copySvgInContainer(svgUrl: string, containerId: string, onAppended?: (drawing: Element) => void): void {
  fetch(svgUrl)
    .then(async (response) => {
      if (response.status !== 200) return;
      const text = await response.text();
      const container = document.getElementById(containerId);
      if (!container) return;
      const drawing = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
      if (drawing.nodeName.toLowerCase() !== 'svg') return;
      const appended = document.importNode(drawing, true);
      container.appendChild(appended);
      onAppended?.(appended);
    })
    .catch(() => undefined);
}

export interface CanvasBounds {
  ymin: number;
  ymax: number;
}

/** First and last rows of a drawing surface that hold ink (0-based). */
export function getCanvasBounds(canvas: HTMLCanvasElement): CanvasBounds {
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return { ymin: 0, ymax: Math.max(0, canvas.height - 1) };
  return canvasBoundsOf(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
}

/** The same over raw RGBA pixels. */
export function canvasBoundsOf(pixels: ArrayLike<number>, width: number, height: number): CanvasBounds {
  let ymin = -1;
  let ymax = -1;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i] + pixels[i + 1] + pixels[i + 2] + pixels[i + 3] === 0) continue;
    const row = Math.floor(i / 4 / width);
    if (ymin < 0) ymin = row;
    ymax = row;
  }
  if (ymin < 0) return { ymin: 0, ymax: height - 1 };
  return { ymin, ymax };
}


// ---------------------------------------------------------------------------------------------------------
// Invalid input

/** The background of an input whose value is invalid. */
export const inputKoColor = '#f8d7da';

/** Marks an input as invalid (or clears the mark); nothing is refused. */
export function markInvalid(element: HTMLElement | null, invalid: boolean): void {
  if (element) element.style.backgroundColor = invalid ? inputKoColor : '';
}
