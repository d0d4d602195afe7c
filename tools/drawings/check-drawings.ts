// Checks the app's two-colour drawings (decorations in public/img/decos/ and
// two-colour textures in public/img/textures/) against the rules the
// recolouring code relies on. `checkDrawing` returns the list of faults of one
// SVG text, empty when the drawing is sound.
//
// Decorations: every top-level element carries "df1", "df2", "ds1" or "ds2"
// (filled / stroked with colour 1 or 2); the painter sets those attributes on
// the top-level elements only, so everything visible must take its paint from
// them. Textures: the drawing's background is colour 1 and its first element
// (a path's fill, a group's fill or else its stroke, a text's fill, or the
// stops of the first gradient of a first <defs>) is colour 2; nothing else may
// show a colour of its own.
import { DOMParser } from '@xmldom/xmldom';

export type DrawingKind = 'deco' | 'texture';

const SVG_NS = 'http://www.w3.org/2000/svg';
const COLOUR_CLASSES = new Set(['df1', 'df2', 'ds1', 'ds2']);
const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon']);
const DRAWN = new Set([...SHAPES, 'text', 'tspan']);
const GRADIENTS = new Set(['linearGradient', 'radialGradient']);
const ALLOWED: Record<DrawingKind, Set<string>> = {
  deco: new Set(['svg', 'g', 'text', 'tspan', ...SHAPES]),
  texture: new Set(['svg', 'g', 'text', 'tspan', 'defs', 'stop', ...GRADIENTS, ...SHAPES]),
};
const PAINT_PROPERTIES = new Set(['fill', 'stroke', 'stop-color', 'color']);
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const NUMERIC_ATTRS = new Set(['x', 'y', 'cx', 'cy', 'r', 'rx', 'ry', 'x1', 'y1', 'x2', 'y2', 'width', 'height', 'stroke-width']);
const NON_NEGATIVE = new Set(['r', 'rx', 'ry', 'width', 'height', 'stroke-width']);
const PATH_DATA = /^\s*[Mm][\sMmLlHhVvCcSsQqTtAaZz\d.,eE+-]*$/;

/** What an element is painted with: nothing, one of the recoloured paints, or a colour of its own. */
type Paint = { kind: 'none' } | { kind: 'recoloured'; name: string } | { kind: 'own'; value: string };

// Minimal structural types for the parsed tree (the DOM library's own types
// differ from the browser's lib.dom ones).
interface XAttr {
  name: string;
  localName: string | null;
  prefix: string | null;
  value: string;
}
interface XNode {
  nodeType: number;
  nodeName: string;
  nodeValue: string | null;
  childNodes: ArrayLike<XNode>;
}
interface XElement extends XNode {
  localName: string | null;
  namespaceURI: string | null;
  attributes: ArrayLike<XAttr>;
  lineNumber?: number;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  textContent: string | null;
}

/** Marks the fill an element has when nothing sets one. */
const DEFAULT_FILL = '(default)';
const ELEMENT = 1;
const PROCESSING_INSTRUCTION = 7;
const DOCUMENT_TYPE = 10;

const elementsOf = (n: XNode): XElement[] =>
  Array.from(n.childNodes).filter((c): c is XElement => c.nodeType === ELEMENT);
const nameOf = (e: XElement) => e.localName ?? e.nodeName;
const where = (e: XElement) => {
  const cls = e.getAttribute('class');
  return `line ${e.lineNumber ?? '?'} <${nameOf(e)}${cls ? ` class="${cls}"` : ''}>`;
};

/** The declarations of a style attribute, as [property, value] pairs. */
const declarations = (style: string): [string, string][] =>
  style
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .map((d) => {
      const i = d.indexOf(':');
      return i < 0 ? [d.toLowerCase(), ''] : [d.slice(0, i).trim().toLowerCase(), d.slice(i + 1).trim()];
    });

/** The local id a `url(#id)` value points to, or null when it is not such a reference. */
const localRef = (value: string): string | null => {
  const m = /^url\(\s*['"]?#([^'")\s]+)['"]?\s*\)$/.exec(value.trim());
  return m ? m[1] : null;
};

const parsePaint = (value: string, recolouredRef: string | null): Paint | 'inherit' => {
  const v = value.trim();
  if (v === 'inherit') return 'inherit';
  if (v === 'none' || v === 'transparent') return { kind: 'none' };
  const ref = localRef(v);
  if (ref !== null && ref === recolouredRef) return { kind: 'recoloured', name: `gradient #${ref}` };
  return { kind: 'own', value: v };
};

/**
 * Checks one drawing. `kind` picks the rules: "deco" for decoration drawings,
 * "texture" for two-colour texture drawings. Returns one line per fault.
 */
export function checkDrawing(svgText: string, kind: DrawingKind = 'deco'): string[] {
  const faults: string[] = [];

  for (let i = 0; i < svgText.length; i++) {
    if (svgText.charCodeAt(i) > 127) {
      const lineNo = svgText.slice(0, i).split('\n').length;
      faults.push(`line ${lineNo}: non-ASCII character ${JSON.stringify(svgText[i])}`);
      break;
    }
  }

  const parseFaults: string[] = [];
  let doc: XNode & { documentElement: XElement | null };
  try {
    doc = new DOMParser({
      onError: (level, msg) => {
        parseFaults.push(`not well-formed XML (${level}): ${msg.trim()}`);
      },
    }).parseFromString(svgText, 'text/xml') as unknown as XNode & { documentElement: XElement | null };
  } catch {
    return [...faults, ...(parseFaults.length ? parseFaults : ['not well-formed XML'])];
  }
  faults.push(...parseFaults);

  for (const n of Array.from(doc.childNodes)) {
    if (n.nodeType === DOCUMENT_TYPE) faults.push('has a document type declaration');
    if (n.nodeType === PROCESSING_INSTRUCTION && n.nodeName !== 'xml')
      faults.push(`has a processing instruction <?${n.nodeName}?>`);
  }

  const root = doc.documentElement;
  if (!root || nameOf(root) !== 'svg') return [...faults, 'the root element is not <svg>'];
  if (root.getAttribute('xmlns') !== SVG_NS || root.namespaceURI !== SVG_NS)
    faults.push(`the root <svg> lacks xmlns="${SVG_NS}"`);
  checkSize(root, faults);

  // Every element: names, attributes, references, classes.
  const all: XElement[] = [];
  const walk = (e: XElement) => {
    all.push(e);
    elementsOf(e).forEach(walk);
  };
  walk(root);
  const top = elementsOf(root);
  const topSet = new Set(top);

  // Texture: what the recolouring paints, and the one gradient it may hold.
  const first = top[0];
  let recolouredRef: string | null = null;
  const firstDefs = kind === 'texture' && first && nameOf(first) === 'defs' ? first : null;
  const firstGradient = firstDefs ? elementsOf(firstDefs).find((g) => GRADIENTS.has(nameOf(g))) ?? null : null;
  if (firstGradient) recolouredRef = firstGradient.getAttribute('id');

  const ids = new Set<string>();
  for (const e of all) {
    const id = e.getAttribute('id');
    if (id !== null) ids.add(id);
  }

  for (const e of all) {
    const name = nameOf(e);
    if (e.namespaceURI !== SVG_NS) faults.push(`${where(e)}: element outside the SVG namespace`);
    if (!ALLOWED[kind].has(name) || (name === 'svg' && e !== root))
      faults.push(`${where(e)}: element <${name}> is not allowed`);
    if (GRADIENTS.has(name) && e !== firstGradient)
      faults.push(`${where(e)}: a gradient is only allowed as the first gradient of the drawing's first <defs>`);
    if (name === 'defs' && e !== firstDefs) faults.push(`${where(e)}: <defs> is only allowed as the drawing's first element`);

    for (const a of Array.from(e.attributes)) {
      const local = a.localName ?? a.name;
      if (a.name.startsWith('xmlns')) {
        if (!(e === root && a.name === 'xmlns')) faults.push(`${where(e)}: namespace declaration ${a.name}`);
        continue;
      }
      if (/^on/i.test(local)) faults.push(`${where(e)}: event attribute ${a.name}`);
      else if (local.toLowerCase() === 'href') faults.push(`${where(e)}: reference attribute ${a.name}`);
      else if (a.prefix) faults.push(`${where(e)}: foreign attribute ${a.name}`);
      if (local === 'id' && !(kind === 'texture' && e === firstGradient)) faults.push(`${where(e)}: id attribute`);
      if (/url\s*\(/i.test(a.value)) {
        const ref = localRef(a.value);
        if (ref === null || ref !== recolouredRef || !ids.has(ref))
          faults.push(`${where(e)}: reference ${a.name}="${a.value}"`);
      }
      if (/javascript:|expression\s*\(|@import/i.test(a.value)) faults.push(`${where(e)}: script or import in ${a.name}`);
      if (local === 'style') {
        for (const [prop] of declarations(a.value))
          if (PAINT_PROPERTIES.has(prop)) faults.push(`${where(e)}: style sets ${prop}, which the recolouring cannot override`);
      }
      if (NUMERIC_ATTRS.has(local) && e !== root) {
        const v = a.value.trim();
        if (!NUMBER.test(v)) faults.push(`${where(e)}: ${local}="${a.value}" is not a number`);
        else if (NON_NEGATIVE.has(local) && Number(v) < 0) faults.push(`${where(e)}: ${local}="${a.value}" is negative`);
      }
    }
    if (name === 'path' && !PATH_DATA.test(e.getAttribute('d') ?? ''))
      faults.push(`${where(e)}: missing or malformed path data`);

    if (kind === 'deco') {
      const classes = (e.getAttribute('class') ?? '').split(/\s+/).filter(Boolean);
      for (const c of classes) {
        if (c.length === 3 && /\d$/.test(c) && !COLOUR_CLASSES.has(c))
          faults.push(`${where(e)}: class "${c}" would be read as a colour class`);
        if (COLOUR_CLASSES.has(c) && !topSet.has(e))
          faults.push(`${where(e)}: colour class "${c}" on a nested element is never painted`);
      }
    }
  }

  if (kind === 'deco') checkDecoTop(top, faults);
  else checkTextureFirst(first, firstDefs, firstGradient, faults);

  // Paint: every drawn element's fill and stroke, as inherited, after recolouring.
  const paintOf = (e: XElement, prop: 'fill' | 'stroke', inherited: Paint): Paint => {
    const painted = recolouredBy(e, prop);
    if (painted) return painted;
    const own = e.getAttribute(prop);
    if (own === null) return inherited;
    const p = parsePaint(own, recolouredRef);
    return p === 'inherit' ? inherited : p;
  };
  const recolouredBy = (e: XElement, prop: 'fill' | 'stroke'): Paint | null => {
    if (kind === 'deco') {
      if (!topSet.has(e)) return null;
      const classes = (e.getAttribute('class') ?? '').split(/\s+/);
      const c = classes.find((k) => COLOUR_CLASSES.has(k) && k[1] === (prop === 'fill' ? 'f' : 's'));
      return c ? { kind: 'recoloured', name: `colour ${c[2]}` } : null;
    }
    if (e !== first) return null;
    const name = nameOf(e);
    const groupFill = name === 'g' && e.hasAttribute('fill') && e.getAttribute('fill')?.trim() !== 'none';
    if ((name === 'path' || name === 'text' || groupFill) && prop === 'fill') return { kind: 'recoloured', name: 'colour 2' };
    if (name === 'g' && !groupFill && prop === 'stroke') return { kind: 'recoloured', name: 'colour 2' };
    return null;
  };
  const paintWalk = (e: XElement, fill: Paint, stroke: Paint) => {
    const name = nameOf(e);
    if (name === 'defs') return;
    const f = paintOf(e, 'fill', fill);
    const s = paintOf(e, 'stroke', stroke);
    if (DRAWN.has(name) && (name !== 'tspan' || (e.textContent ?? '').trim())) {
      if (name !== 'line' && f.kind === 'own')
        faults.push(
          f.value === DEFAULT_FILL
            ? `${where(e)}: filled with the default black, which is never recoloured (${
                kind === 'deco' ? 'a stroke-only shape needs fill="none"' : 'only the first element is recoloured'
              })`
            : `${where(e)}: filled with "${f.value}", which is never recoloured`,
        );
      if (s.kind === 'own') faults.push(`${where(e)}: stroked with "${s.value}", which is never recoloured`);
    }
    elementsOf(e).forEach((c) => paintWalk(c, f, s));
  };
  paintWalk(root, { kind: 'own', value: DEFAULT_FILL }, { kind: 'none' });

  return faults;
}

/** The root's view box and size: present, positive, and of the same proportions. */
function checkSize(root: XElement, faults: string[]) {
  const vb = (root.getAttribute('viewBox') ?? '').trim().split(/[\s,]+/);
  const box = vb.map(Number);
  const boxOk = vb.length === 4 && vb.every((v) => NUMBER.test(v)) && box[2] > 0 && box[3] > 0;
  if (!boxOk) faults.push(`the root <svg> needs a viewBox of four numbers with a positive width and height`);
  const size = (attr: string) => {
    const v = root.getAttribute(attr);
    const m = v === null ? null : /^\s*(\d+\.?\d*|\.\d+)\s*(px)?\s*$/.exec(v);
    if (!m || Number(m[1]) <= 0) {
      faults.push(`the root <svg> needs a positive ${attr} in pixels`);
      return null;
    }
    return Number(m[1]);
  };
  const w = size('width');
  const h = size('height');
  if (boxOk && w !== null && h !== null && Math.abs(w / h / (box[2] / box[3]) - 1) > 0.01)
    faults.push(`width / height (${w} x ${h}) do not have the proportions of the viewBox (${box[2]} x ${box[3]})`);
}

/** Decorations: each top-level element is a shape, a text or a group, and carries a colour class. */
function checkDecoTop(top: XElement[], faults: string[]) {
  if (!top.length) faults.push('the drawing is empty');
  const used = new Set<string>();
  for (const e of top) {
    const name = nameOf(e);
    if (!SHAPES.has(name) && name !== 'g' && name !== 'text')
      faults.push(`${where(e)}: a top-level element must be a shape, a text or a group`);
    const classes = (e.getAttribute('class') ?? '').split(/\s+/).filter((c) => COLOUR_CLASSES.has(c));
    if (!classes.length) faults.push(`${where(e)}: top-level element without a "df1", "df2", "ds1" or "ds2" class`);
    for (const c of classes) used.add(c[2]);
  }
  if (used.has('2') && !used.has('1')) faults.push('colour 2 is used but colour 1 is not');
}

/** Textures: the first element is what the recolouring paints. */
function checkTextureFirst(first: XElement | undefined, defs: XElement | null, gradient: XElement | null, faults: string[]) {
  if (!first) {
    faults.push('the drawing is empty');
    return;
  }
  const name = nameOf(first);
  if (!['path', 'g', 'text', 'defs'].includes(name)) {
    faults.push(`${where(first)}: the first element must be a path, a group, a text or a <defs> holding the gradient`);
    return;
  }
  if (!defs) return;
  const gradients = elementsOf(defs).filter((g) => GRADIENTS.has(nameOf(g)));
  if (!gradient) {
    faults.push(`${where(defs)}: the first <defs> holds no gradient`);
    return;
  }
  if (gradients.length > 1) faults.push(`${where(defs)}: only the first gradient of the first <defs> is recoloured`);
  if (!gradient.getAttribute('id')) faults.push(`${where(gradient)}: the gradient has no id to be used by`);
  const stops = elementsOf(gradient);
  if (!stops.length) faults.push(`${where(gradient)}: the gradient has no stops`);
  for (const s of stops) if (nameOf(s) !== 'stop') faults.push(`${where(s)}: a gradient may only hold <stop> elements`);
  for (const e of elementsOf(defs)) if (!GRADIENTS.has(nameOf(e))) faults.push(`${where(e)}: the first <defs> may only hold the gradient`);
}
