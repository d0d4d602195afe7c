// Development page: every decoration drawing and every texture of img/, each painted in two colour pairs
// the way the app paints them, and the two-colour textures also drawn through an image onto a drawing
// surface and repeated 2 x 2 (as on a tier), so that seams and blank drawings show at a glance.

interface Colours {
  /**
   * Must be written as "#rrggbb", since showDeco passes it to contrast, which reads the digits in
   * pairs.
   */
  c1: string;
  c2: string;
}

const colourPairs: Colours[] = [
  { c1: '#e91e63', c2: '#ffeb3b' },
  { c1: '#1565c0', c2: '#ffffff' },
];

/**
 * Resolved from the page's own address, so the page also works below a sub-path. The closing slash
 * matters: without it, "decos/..." would replace "img" instead of going below it.
 */
const imgBase = new URL('../img/', document.baseURI);

/**
 * Counts from 1 and pads to two digits: numbered('leaf', 8) gives leaf01 to leaf08.
 */
function numbered(prefix: string, last: number): string[] {
  return Array.from({ length: last }, (_, i) => prefix + String(i + 1).padStart(2, '0'));
}

/** Decoration types in catalogue order: the text type, then the drawings. */
const decoKeys: string[] = [
  'txt', 'candle', ...numbered('bow', 20), 'eye', 'ear', 'horn', ...numbered('butterfly', 4), 'spider',
  'spider-web', 'black-cat', 'cat', 'dog', 'paw', 'crow', 'dove', 'dragon', 'horse-head', 'horse', 'monkey',
  'feather-alt', 'fish', 'fish2', 'fish3', 'dolphin', 'sea-turtle', 'shark-fin', 'squid', 'sea-shell', 'star',
  'star4', 'star5', 'star-of-life', 'moon', 'sun', 'sun2', 'cloud', 'thunder', 'rainbow', 'gem', 'heart', 'heart1',
  'heart2', 'rose', 'flower01', 'flower02', 'flower03', ...numbered('leaf', 8), 'tree', 'palm-tree', 'pine-tree',
  'music', 'music1', 'plane', 'pirate', 'skull-crossbones', 'skull', 'snowflake', 'snowman', 'trophy', 'anchor',
  'club', 'diamond', 'spade', 'square1', 'square2', 'circle', 'euro-sign', 'dollar-sign',
];

/** Two-colour textures in table order. */
const textureKeys: string[] = [
  'text', 'gradient', 'gradient2', 'grad2m', 'vstripes', 'stripesv2', 'hstripes', 'stripesh2', 'dstripes',
  'stripesd2', 'chevron', 'chevron2', 'stripesw', 'stripesw2', 'wavecurv', 'dots', 'dots2', 'stars', 'damier',
  'diamonds', 'triangle3', 'triangles', 'damier4', 'triangle2', 'damier2', 'damier5', 'damier6', 'damier3',
  'quadric', 'quadrid', 'quadrit', 'quadril', 'ecailles', 'bee', 'quadri6', 'quadri7', 'quadri8', 'quadri9',
  'quadri4', 'quadri5', 'quadri2', 'quadri3', 'zigzag', 'drip', 'dentelle', 'drap1', 'drap2', 'ribbon', 'ribbonm',
  'ribbont', 'wavecurb', 'wavetrib', 'wavecur', 'wavetri', 'wavesp', 'wavesq', 'wavesqr', 'waves', 'fire', 'grass',
  'glitter', 'leo', 'marble2',
];

/** Picture textures in table order, then the metal swatch and the board's underside. */
const pictureKeys: string[] = ['marble', 'capiton', 'wood', 'wool2', 'wool1', 'tile', 'metal', 'board'];

// ----------------------------------------------------------------------------------------------------------
// Painting, as the app does it

/** Decorations: a top-level element's "df" + n class fills it with colour n, "ds" + n strokes it. */
function paintDeco(svg: SVGSVGElement, colours: Colours): void {
  // Numbers without an entry here fall back to "none" below: a class df3 removes the fill.
  const byNumber: Record<string, string> = { c1: colours.c1, c2: colours.c2 };
  // Only direct children are looked at; deeper elements keep their own attributes or inherit.
  for (const element of Array.from(svg.children)) {
    for (const name of Array.from(element.classList)) {
      // The name is two letters and one digit, the digit at index 2: df1 fills with c1 and ds2
      // strokes with c2. An element may carry both, while one with neither is left as drawn.
      if (name.length !== 3) continue;
      const colour = byNumber['c' + name[2]] || 'none';
      if (name.startsWith('df')) element.setAttribute('fill', colour);
      else if (name.startsWith('ds')) element.setAttribute('stroke', colour);
    }
  }
}

/**
 * Textures: the background becomes colour 1; the first element takes colour 2 by its kind (a path its fill,
 * a definitions block every stop of its first gradient, a group its fill when it has a fill other than
 * "none", else its stroke, a text its fill).
 */
function paintTexture(svg: SVGSVGElement, colours: Colours): void {
  // Set as a style on the root, so it is part of the serialised drawing and also shows in the
  // tiles.
  svg.style.background = colours.c1;
  const first = svg.firstElementChild;
  if (!first) return;
  switch (first.localName) {
    case 'path':
    case 'text':
      first.setAttribute('fill', colours.c2);
      break;
    case 'defs': {
      const gradient = first.querySelector('linearGradient, radialGradient');
      // A definitions block without a gradient gives an empty list and nothing is painted.
      for (const stop of Array.from(gradient?.querySelectorAll('stop') ?? [])) stop.setAttribute('stop-color', colours.c2);
      break;
    }
    case 'g': {
      const fill = first.getAttribute('fill');
      // A group with fill "none" or no fill at all is taken as line work and gets its colour on
      // the stroke.
      first.setAttribute(fill && fill !== 'none' ? 'fill' : 'stroke', colours.c2);
      break;
    }
  }
}

/** A drawing's text: font sizes from 32 down until the text is at most 38 units wide (not below 3). */
function fitText(svg: SVGSVGElement, text: string, font: string): void {
  const element = svg.querySelector('text');
  if (!element) return;
  element.textContent = text;
  element.setAttribute('font-family', font);
  // The text has to be in the document already, as its width is measured for each size tried. At 3
  // the loop ends without measuring, and the size is set after it.
  let size = 32;
  for (; size > 3; size--) {
    element.setAttribute('font-size', String(size));
    if (element.getComputedTextLength() <= 38) break;
  }
  element.setAttribute('font-size', String(size));
  // Keeps the outline in proportion to the letters: 1 at size 32, 0.5 at size 16.
  element.setAttribute('stroke-width', String(size / 32));
}

/** Relative luminance and contrast ratio (WCAG 2.0) of "#rrggbb" colours. */
function luminance(hex: string): number {
  // Takes the pairs at 1, 3 and 5, so "#e91e63" is read as e9, 1e and 63; a short form such as
  // "#aaa" would be misread.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  // The order of the two colours does not matter. The result runs from 1 for equal colours to 21
  // for black and white, 1.05 / 0.05.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// ----------------------------------------------------------------------------------------------------------
// Loading and showing

async function fetchDrawing(url: URL): Promise<SVGSVGElement | null> {
  // Any failure, from the network to the parsing, ends as null, which the callers show as a
  // missing drawing.
  try {
    const response = await fetch(url);
    if (response.status !== 200) return null;
    const parsed = new DOMParser().parseFromString(await response.text(), 'image/svg+xml');
    const root = parsed.documentElement;
    // DOMParser does not throw on malformed XML but returns a document holding a parsererror
    // element. The root check also turns away an HTML page answered with status 200.
    if (root.localName !== 'svg' || parsed.getElementsByTagName('parsererror').length) return null;
    // The parsed root belongs to another document; the import makes a copy that this page owns.
    return document.importNode(root, true) as unknown as SVGSVGElement;
  } catch {
    return null;
  }
}

function svgDataUrl(svg: SVGSVGElement): string {
  // btoa takes only characters up to code 255, so the text is turned into UTF-8 bytes first and
  // each byte becomes one character.
  const bytes = new TextEncoder().encode(new XMLSerializer().serializeToString(svg));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return 'data:image/svg+xml;base64,' + btoa(binary);
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  // Never rejects: an image that fails to load gives null, so one bad file does not stop the page.
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/** An image repeated 2 x 2 on a drawing surface, optionally tinted (multiplied) by a colour. */
function tiles(image: HTMLImageElement, tint?: string): HTMLCanvasElement {
  const tile = 160;
  const canvas = document.createElement('canvas');
  canvas.className = 'drawing-tiles';
  canvas.width = canvas.height = 2 * tile;
  const context = canvas.getContext('2d');
  if (!context) return canvas;
  // Each copy is stretched to 160 x 160, whatever the image's own proportions, and the four meet
  // without a gap, at x and y 0 and 160.
  for (const x of [0, tile]) for (const y of [0, tile]) context.drawImage(image, x, y, tile, tile);
  if (tint) {
    // Multiplying turns white into the tint and leaves black black, so the picture's shading stays
    // visible.
    context.globalCompositeOperation = 'multiply';
    context.fillStyle = tint;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  return canvas;
}

/**
 * The card is added before its drawing is loaded, so that a failure has a place to be noted.
 */
function card(parent: HTMLElement, key: string): HTMLDivElement {
  const box = document.createElement('div');
  box.className = 'drawing-card';
  const label = document.createElement('div');
  label.className = 'drawing-key';
  label.textContent = key;
  box.append(label);
  parent.append(box);
  return box;
}

/**
 * May be called more than once for a card: each call adds a note.
 */
function markMissing(box: HTMLElement, what: string): void {
  box.classList.add('missing');
  const note = document.createElement('div');
  note.className = 'drawing-note';
  note.textContent = 'missing: ' + what;
  box.append(note);
}

function row(box: HTMLElement): HTMLDivElement {
  const line = document.createElement('div');
  line.className = 'drawing-row';
  box.append(line);
  return line;
}

async function showDeco(parent: HTMLElement, key: string): Promise<boolean> {
  const box = card(parent, key);
  const url = new URL('decos/' + key + '.svg', imgBase);
  const drawing = await fetchDrawing(url);
  if (!drawing) {
    markMissing(box, url.pathname);
    return false;
  }
  const line = row(box);
  for (const colours of colourPairs) {
    const holder = document.createElement('div');
    holder.className = 'drawing-deco';
    // Puts the drawing on grey or white, whichever stands out more from colour 1. The pink #e91e63
    // has about 1.9 against grey and 4.3 against white, so it gets white; a white colour 1 would
    // get grey.
    holder.style.background = contrast('#aaaaaa', colours.c1) > contrast('#ffffff', colours.c1) ? '#aaa' : '#fff';
    // Painting alters the elements, so each pair works on its own copy and the fetched drawing
    // stays unpainted.
    const copy = drawing.cloneNode(true) as SVGSVGElement;
    paintDeco(copy, colours);
    holder.append(copy);
    line.append(holder);
    // Comes after both appends, because fitText can only measure text that is in the document.
    if (key === 'txt') fitText(copy, 'Text', 'Arial');
  }
  return true;
}

async function showTexture(parent: HTMLElement, key: string): Promise<boolean> {
  const box = card(parent, key);
  const url = new URL('textures/' + key + '.svg', imgBase);
  const drawing = await fetchDrawing(url);
  if (!drawing) {
    markMissing(box, url.pathname);
    return false;
  }
  for (const colours of colourPairs) {
    const line = row(box);
    const copy = drawing.cloneNode(true) as SVGSVGElement;
    paintTexture(copy, colours);
    line.append(copy);
    if (key === 'text') fitText(copy, 'Text', 'Arial');
    // Serialised only now, so that the image carries the colours and the fitted text size.
    const image = await loadImage(svgDataUrl(copy));
    if (image) line.append(tiles(image));
    else markMissing(box, 'drawing did not decode as an image');
  }
  return true;
}

async function showPicture(parent: HTMLElement, key: string): Promise<boolean> {
  const box = card(parent, key);
  // The board has a single file; the other pictures also need their "_t" one.
  const files = key === 'board' ? [key + '.jpg'] : [key + '.jpg', key + '_t.jpg'];
  const images: HTMLImageElement[] = [];
  for (const file of files) {
    const image = await loadImage(new URL('textures/' + file, imgBase).href);
    if (image) images.push(image);
    else markMissing(box, file);
  }
  // Each absent file has its own note by now. With one missing, the other is not shown either and
  // the picture counts as missing.
  if (images.length !== files.length) return false;
  const line = row(box);
  for (const image of images) line.append(image);
  const tinted = row(box);
  // The tiles use the first file only: once plain, then tinted with colour 1 of each pair.
  tinted.append(tiles(images[0]));
  for (const colours of colourPairs) tinted.append(tiles(images[0], colours.c1));
  return true;
}

async function main(): Promise<void> {
  const status = document.getElementById('drawings-status');
  const decos = document.getElementById('drawings-decos');
  const textures = document.getElementById('drawings-textures');
  const pictures = document.getElementById('drawings-pictures');
  // Without all four elements in the page nothing is loaded and the status stays as it was.
  if (!status || !decos || !textures || !pictures) return;
  let missing = 0;
  // Each item is awaited before the next starts, so the drawings load one after another.
  for (const key of decoKeys) if (!(await showDeco(decos, key))) missing++;
  for (const key of textureKeys) if (!(await showTexture(textures, key))) missing++;
  for (const key of pictureKeys) if (!(await showPicture(pictures, key))) missing++;
  const total = decoKeys.length + textureKeys.length + pictureKeys.length;
  status.textContent = `${decoKeys.length} decorations, ${textureKeys.length} two-colour textures, ` +
    `${pictureKeys.length} pictures: ${total - missing} shown, ${missing} missing.`;
  // Set last, so its presence tells that the whole page has been gone through; the value is the
  // number missing, "0" when all were shown.
  status.dataset.done = String(missing);
}

void main();
