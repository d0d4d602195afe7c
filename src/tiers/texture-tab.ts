// The tier window's texture tab: the thumbnails of the textures the tier's shape accepts, the two colours,
// the text and font of the text texture, the position, stretch and zoom; the chosen texture and its
// controls are written back to the tier's fields when the window closes. Also builds the thumbnails and
// starts loading the textures and fonts at start-up.

import { tr } from '../frame/services/dictionary';
import { copySvgInContainer } from '../frame/widgets/page-helpers';
import { getColor, setColorPicker, setColorPickerAction } from '../frame/widgets/color-pickers';
import { settingByKey } from '../settings/reader';
import { shapeOf, shapes } from './model/shapes';
import { checkFont, defaultPatternColor, textureZoomLabel, texturesPath, textureSurfaceSize } from './model/textures-table';
import { setTierValue, tierValue } from './tier-fields';
import { drawingContainerId, fetchedDrawing, isPhotoTexture, loadTextureImage, refreshPageTextures, setTexture, textureEntry, textures } from './textures';
import { changeSvgColorsTx, updateSvgTxt } from './texture-drawings';
import { fillFontList, registerFontFaces } from './fonts';
import { openTierId, tierWindowName } from './tier-window-tabs';
import { whenPagesShown } from '../frame/shell/splash';

const svgNs = 'http://www.w3.org/2000/svg';

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function showRow(id: string, shown: boolean): void {
  const row = byId(id);
  if (row) row.hidden = !shown;
}

function setValue(id: string, value: string): void {
  const control = byId<HTMLInputElement | HTMLSelectElement>(id);
  if (control) control.value = value;
}

function valueOf(id: string): string {
  return byId<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';
}

/** The thumbnail of a texture in the tab. */
export function textureThumb(key: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#texture-select .texture-thumb[data-texture="${CSS.escape(key)}"]`);
}

function allThumbs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#texture-list .texture-thumb, #texture-custom-list .texture-thumb'));
}

/** The texture chosen in the tab (the tier's until a thumbnail is picked). */
let chosen = 'none';

export function chosenTexture(): string {
  return chosen;
}

// ---------------------------------------------------------------------------------------------------------
// Start-up

function emptyDrawing(): SVGSVGElement {
  const drawing = document.createElementNS(svgNs, 'svg');
  drawing.setAttribute('viewBox', `0 0 ${textureSurfaceSize} ${textureSurfaceSize}`);
  drawing.setAttribute('width', String(textureSurfaceSize));
  drawing.setAttribute('height', String(textureSurfaceSize));
  return drawing;
}

/** An image texture's thumbnail: its small image under a veil of the tier colour (white at 60 % at first). */
function veiledDrawing(key: string): SVGSVGElement {
  const drawing = emptyDrawing();
  const image = document.createElementNS(svgNs, 'image');
  image.setAttribute('href', texturesPath + key + '_t.jpg');
  image.setAttribute('width', String(textureSurfaceSize));
  image.setAttribute('height', String(textureSurfaceSize));
  image.setAttribute('preserveAspectRatio', 'none');
  const veil = document.createElementNS(svgNs, 'rect');
  veil.setAttribute('width', String(textureSurfaceSize));
  veil.setAttribute('height', String(textureSurfaceSize));
  veil.setAttribute('fill', '#ffffff');
  veil.setAttribute('fill-opacity', '0.6');
  veil.classList.add('texture-veil');
  veil.dataset.veil = key + '-color';
  drawing.append(image, veil);
  return drawing;
}

let thumbCount = 0;

/** A thumbnail button named for assistive technology by its rank. */
export function newThumb(key: string): HTMLButtonElement {
  const thumb = document.createElement('button');
  thumb.type = 'button';
  thumb.className = 'texture-thumb';
  thumb.dataset.texture = key;
  thumb.setAttribute('aria-pressed', 'false');
  thumbCount += 1;
  thumb.dataset.rank = String(thumbCount);
  thumb.setAttribute('aria-label', tr('Texture-n').replace('{n}', String(thumbCount)));
  return thumb;
}

/** Renames the thumbnails in the current language. */
export function relabelThumbs(): void {
  for (const thumb of allThumbs()) thumb.setAttribute('aria-label', tr('Texture-n').replace('{n}', thumb.dataset.rank ?? ''));
}

/**
 * Builds the thumbnails of the built-in textures, starts loading the image textures and fetching the
 * two-colour drawings, fills the font lists and has the web view load the font faces.
 */
export function initTexturesAndFonts(): void {
  const list = byId('texture-list');
  for (const [key, entry] of Object.entries(textures)) {
    if (isPhotoTexture(key) || entry.hide || !list || textureThumb(key)) continue;
    const thumb = newThumb(key);
    if (key === 'none') thumb.appendChild(emptyDrawing());
    else if (!entry.bicolor) thumb.appendChild(veiledDrawing(key));
    list.appendChild(thumb);
  }
  fillFontList(byId<HTMLSelectElement>('texture-font'), '2d');
  fillFontList(byId<HTMLSelectElement>('deco-font'), '2d');
  // The files load once the pages show: the splash's own requests (the dictionary first) go before them.
  whenPagesShown(loadTextureFiles);
}

function loadTextureFiles(): void {
  const drawings = byId('texture-drawings');
  for (const [key, entry] of Object.entries(textures)) {
    if (isPhotoTexture(key) || !entry.image) continue;
    if (!entry.bicolor) loadTextureImage(key, texturesPath + key + '.jpg');
    else if (drawings && !byId(drawingContainerId(key))) {
      const container = document.createElement('div');
      container.id = drawingContainerId(key);
      drawings.appendChild(container);
      // A drawing arriving after the page's tiers were set draws the tiers that wear it.
      copySvgInContainer(texturesPath + key + '.svg', container.id, () => refreshPageTextures(key));
    }
  }
  registerFontFaces();
  warmFontFaces();
}

/** Draws a letter in every 2D font on a scratch surface, so that the web view has the faces before their first use. */
function warmFontFaces(): void {
  const scratch = document.createElement('canvas').getContext('2d');
  if (!scratch) return;
  for (const option of byId<HTMLSelectElement>('texture-font')?.options ?? []) {
    scratch.font = `10px "${option.value}"`;
    scratch.fillText('A', 0, 10);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Opening and the controls

function openShape() {
  return shapeOf(tierValue(openTierId(), 'f')) ?? shapes.r;
}

/** Fills the tab from the tier: colours, the thumbnails its shape accepts, the chosen texture and its controls. */
export function openTextureSelect(tierId: string): void {
  setColorPicker('texture-tier-color', tierValue(tierId, 'co'));
  setColorPicker('texture-color', tierValue(tierId, 'txc'));
  const shape = shapeOf(tierValue(tierId, 'f')) ?? shapes.r;
  for (const thumb of allThumbs()) {
    const entry = textureEntry(thumb.dataset.texture ?? '');
    thumb.hidden = !entry || entry.texture > shape.texture;
  }
  showRow('texture-custom', shape.texture === 3);
  chosen = textureEntry(tierValue(tierId, 'tx')) ? tierValue(tierId, 'tx') : 'none';
  markChosen(chosen);
  initTextureControls(chosen, true);
  copyDrawingsIntoThumbs();
  showCurrent();
}

/** The fetched drawings join their thumbnails once, at the first opening after they have arrived. */
function copyDrawingsIntoThumbs(): void {
  const holding = allThumbs().filter((thumb) => thumb.querySelector('svg')).length;
  if (holding >= 50) return;
  for (const [key, entry] of Object.entries(textures)) {
    if (!entry.bicolor) continue;
    const thumb = textureThumb(key);
    const drawing = fetchedDrawing(key);
    if (thumb && drawing && !thumb.querySelector('svg')) thumb.appendChild(drawing.cloneNode(true));
  }
}

function markChosen(key: string): void {
  for (const thumb of allThumbs()) {
    const isChosen = thumb.dataset.texture === key;
    thumb.classList.toggle('texture-chosen', isChosen);
    thumb.setAttribute('aria-pressed', isChosen ? 'true' : 'false');
  }
}

/** The current-texture preview: a copy of the chosen thumbnail's content, without identifiers or delete cross. */
function showCurrent(): void {
  const current = byId('texture-current');
  if (!current) return;
  const thumb = textureThumb(chosen);
  current.replaceChildren();
  if (!thumb) return;
  for (const child of thumb.childNodes) {
    const copy = child.cloneNode(true);
    if (copy instanceof Element) {
      if (copy.classList.contains('delete-cross')) continue;
      if (copy.id) copy.id = 'texcur-' + copy.id;
      for (const inner of copy.querySelectorAll('[id]')) inner.id = 'texcur-' + inner.id;
    }
    current.appendChild(copy);
  }
}

/** Sets the rows and values of the controls for a texture: from the tier with `isInit`, for a new pick without. */
export function initTextureControls(key: string, isInit: boolean): void {
  const tierId = openTierId();
  const entry = textureEntry(key);
  const photo = isPhotoTexture(key);
  showRow('texture-color-row', !!entry?.bicolor && !photo);
  showRow('texture-position-row', false);
  showRow('texture-size-row', false);
  setValue('texture-position', '0');
  setValue('texture-size', '0');
  const isText = key === 'text';
  showRow('texture-text-row', isText);
  showRow('texture-font-row', isText);
  setValue('texture-text', isText ? tierValue(tierId, 'txx') : '');
  setValue('texture-font', isText ? checkFont(tierValue(tierId, 'txf'), '2d') : checkFont('', '2d'));
  if (entry && key !== 'none' && key !== 'metal') {
    showRow('texture-size-row', true);
    if (entry.onTop === 1 || photo) {
      showRow('texture-position-row', true);
      if (isInit) setValue('texture-position', tierValue(tierId, 'txp') || '0');
    } else setValue('texture-position', entry.onTop === 0 ? '1' : '0');
    setValue('texture-size', isInit ? tierValue(tierId, 'txs') || '0' : String(entry.stretch));
  } else if (entry) setValue('texture-size', String(entry.stretch));
  onChangeTextureSize(isInit);
  onChangeTextureZoom();
  if (!openShape().txtop) showRow('texture-position-row', false);
}

/** The zoom row shows only without stretch; the slider takes the tier's zoom when filling from it, else 100 %. */
export function onChangeTextureSize(isInit: boolean): void {
  const unstretched = valueOf('texture-size') === '0';
  showRow('texture-zoom-row', unstretched);
  setValue('texture-zoom', unstretched && isInit ? tierValue(openTierId(), 'txz') || '1' : '1');
}

/** The zoom label: the factor of the slider's position in percent. */
export function onChangeTextureZoom(): void {
  const label = byId('texture-zoom-val');
  const position = Number(valueOf('texture-zoom'));
  if (label) label.textContent = textureZoomLabel(Number.isFinite(position) ? position : 1);
}

/** A tap on a thumbnail: it becomes the chosen texture, with its own controls, shown in the preview. */
export function selectTexture(key: string): void {
  if (!textureEntry(key)) return;
  chosen = key;
  markChosen(key);
  initTextureControls(key, false);
  updateTextureColor();
  const box = byId(tierWindowName);
  if (box) box.scrollTop = 0;
}

/** Colour 1 and colour 2 as the tab shows them. */
function tabColors(): { c1: string; c2: string } {
  return { c1: getColor('texture-tier-color') || settingByKey('cake-color'), c2: getColor('texture-color') || defaultPatternColor };
}

/** Recolours every thumbnail (and writes the text texture's text and font), then the preview. */
export function updateTextureColor(): void {
  const colors = tabColors();
  const text = valueOf('texture-text') || tr('Text');
  const font = checkFont(valueOf('texture-font'), '2d');
  for (const thumb of allThumbs()) {
    const key = thumb.dataset.texture ?? '';
    const entry = textureEntry(key);
    const drawing = thumb.querySelector('svg');
    if (!entry || !drawing) continue;
    if (entry.bicolor) {
      changeSvgColorsTx(drawing, colors);
      if (key === 'text') updateSvgTxt(drawing, null, text, font);
    } else if (key === 'none') drawing.style.backgroundColor = colors.c1;
    else drawing.querySelector('.texture-veil')?.setAttribute('fill', colors.c1);
  }
  showCurrent();
}

/** Writes the tab back into the tier's fields and gives the tier the chosen texture. */
export function closeTextureSelect(tierId: string): boolean {
  setTierValue(tierId, 'txc', getColor('texture-color'));
  setTierValue(tierId, 'co', getColor('texture-tier-color'));
  setTierValue(tierId, 'txx', valueOf('texture-text'));
  setTierValue(tierId, 'txf', valueOf('texture-font'));
  setTierValue(tierId, 'txp', valueOf('texture-position'));
  setTierValue(tierId, 'txs', valueOf('texture-size'));
  setTierValue(tierId, 'txz', valueOf('texture-zoom'));
  setTexture(tierId, chosen);
  return true;
}

/** Binds the tab's controls and thumbnails; the colour pickers recolour the tab. */
export function bindTextureTab(): void {
  setColorPickerAction('texture', () => updateTextureColor());
  const pane = byId('texture-select');
  if (!pane) return;
  pane.addEventListener('click', (event) => {
    const target = event.target as HTMLElement;
    if (target.closest('.delete-cross')) return;
    const thumb = target.closest<HTMLElement>('.texture-thumb');
    if (thumb?.dataset.texture) selectTexture(thumb.dataset.texture);
  });
  byId('texture-text')?.addEventListener('input', updateTextureColor);
  byId('texture-font')?.addEventListener('change', updateTextureColor);
  byId('texture-size')?.addEventListener('change', () => {
    onChangeTextureSize(false);
    onChangeTextureZoom();
  });
  byId('texture-zoom')?.addEventListener('input', onChangeTextureZoom);
}
