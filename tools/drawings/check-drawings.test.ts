/*
 * Exercises `checkDrawing` in two stages: first on small inline SVG texts that each keep or break
 * a rule, then on the drawing files stored in the two image folders. The inline cases are wrapped
 * by `svg`, which supplies a sound root, so a fault comes from the fragment or root attribute
 * under test. Accepting tests demand an empty fault list, while rejecting tests look for one
 * message matching a pattern. The key lists drive the file tests: each key becomes a file name,
 * and the file must exist and produce no faults under the rules of its kind.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkDrawing } from './check-drawings.ts';

/**
 * Resolved against this module's own URL, so the tests find the folders whatever directory they
 * are started from. The trailing slash must stay: file paths are built below by plain
 * concatenation of folder, key and ".svg".
 */
const decosDir = fileURLToPath(new URL('../../public/img/decos/', import.meta.url));
const texturesDir = fileURLToPath(new URL('../../public/img/textures/', import.meta.url));

/**
 * Numbers from 1 and pads to two digits, so `range('bow', 20)` gives bow01 to bow20. Keys without
 * padding, such as "fish2" or "star4", therefore have to be written out by hand.
 */
const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`);

/** The decoration catalogue's drawn types, in catalogue order, the text type first. */
const decoKeys = [
  'txt',
  'candle',
  ...range('bow', 20),
  'eye', 'ear', 'horn',
  ...range('butterfly', 4),
  'spider', 'spider-web', 'black-cat', 'cat', 'dog', 'paw', 'crow', 'dove', 'dragon', 'horse-head', 'horse', 'monkey',
  'feather-alt', 'fish', 'fish2', 'fish3', 'dolphin', 'sea-turtle', 'shark-fin', 'squid', 'sea-shell',
  'star', 'star4', 'star5', 'star-of-life', 'moon', 'sun', 'sun2', 'cloud', 'thunder', 'rainbow', 'gem',
  'heart', 'heart1', 'heart2', 'rose', 'flower01', 'flower02', 'flower03',
  ...range('leaf', 8),
  'tree', 'palm-tree', 'pine-tree', 'music', 'music1', 'plane', 'pirate', 'skull-crossbones', 'skull', 'snowflake',
  'snowman', 'trophy', 'anchor', 'club', 'diamond', 'spade', 'square1', 'square2', 'circle', 'euro-sign', 'dollar-sign',
];

/** The two-colour textures (each drawn as key + ".svg"). */
const textureKeys = [
  'text', 'gradient', 'gradient2', 'grad2m', 'vstripes', 'stripesv2', 'hstripes', 'stripesh2', 'dstripes', 'stripesd2',
  'chevron', 'chevron2', 'stripesw', 'stripesw2', 'wavecurv', 'dots', 'dots2', 'stars', 'damier', 'diamonds',
  'triangle3', 'triangles', 'damier4', 'triangle2', 'damier2', 'damier5', 'damier6', 'damier3', 'quadric', 'quadrid',
  'quadrit', 'quadril', 'ecailles', 'bee', 'quadri6', 'quadri7', 'quadri8', 'quadri9', 'quadri4', 'quadri5', 'quadri2',
  'quadri3', 'zigzag', 'drip', 'dentelle', 'drap1', 'drap2', 'ribbon', 'ribbonm', 'ribbont', 'wavecurb', 'wavetrib',
  'wavecur', 'wavetri', 'wavesp', 'wavesq', 'wavesqr', 'waves', 'fire', 'grass', 'glitter', 'leo', 'marble2',
];

/**
 * The default root passes the size check: 48 / 24 and 40 / 20 are both 2, and the checker
 * tolerates a relative difference of 1%. Changing one of these four numbers alone would add a
 * proportions fault to every case that uses the default.
 */
const svg = (body: string, root = 'xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" width="48" height="24"') =>
  `<svg ${root}>${body}</svg>`;

describe('checkDrawing on decorations', () => {
  // The group cases rely on inheritance: a colour class on the top-level group passes to its
  // children. In the "df2" case the extra "df1" path is needed, since colour 2 without colour 1 is
  // a fault. In the "ds1" case the path needs fill="none" to escape the default black, but the
  // line does not, because the checker ignores a line's fill.
  it.each([
    ['a filled path', '<path class="df1" d="M0 0L10 10Z"/>'],
    ['fill and stroke colours on one element', '<circle class="df1 ds2" cx="5" cy="5" r="4" stroke-width="2"/>'],
    ['a stroke-only shape with fill="none"', '<path class="ds1" fill="none" d="M0 0L10 10"/>'],
    ['a group whose shapes inherit its colour', '<g class="df2"><rect x="1" y="1" width="3" height="3"/><circle cx="9" cy="9" r="2"/></g><path class="df1" d="M0 0H4V4Z"/>'],
    ['a stroke-only group with a fill="none" child', '<g class="ds1" stroke-width="2"><path fill="none" d="M0 0L5 5"/><line x1="0" y1="0" x2="4" y2="4"/></g>'],
    ['a text', '<text class="df1 ds2" x="20" y="10" font-size="32">Text</text>'],
    ['a declaration and a comment', '<!-- star --><path class="df1" d="M0 0L10 10Z"/>'],
  ])('accepts %s', (_, body) => {
    // An XML declaration is only legal at the very start of a document, so it has to go before the
    // root and cannot be part of `body`. The case that starts with a comment is the one that
    // triggers it, which covers both features in a single drawing.
    const text = body.startsWith('<!--') ? `<?xml version="1.0"?>\n${svg(body)}` : svg(body);
    expect(checkDrawing(text)).toEqual([]);
  });

  // Several bodies break more than one rule. The first one, for example, lacks a colour class and
  // so also keeps the default black fill. Each pattern names the fault that its case is about.
  it.each([
    ['a top-level element without a colour class', '<path d="M0 0L9 9Z"/>', /without a "df1", "df2", "ds1" or "ds2" class/],
    ['a third colour class', '<path class="df3" d="M0 0L9 9Z"/>', /class "df3" would be read as a colour class/],
    ['an editor class ending in a digit', '<path class="df1 st0" d="M0 0L9 9Z"/>', /class "st0"/],
    ['a colour class on a nested element', '<g class="df1"><path class="df2" d="M0 0L9 9Z"/></g>', /nested element is never painted/],
    ['a stroke-only shape left with the default fill', '<path class="ds1" d="M0 0L9 9"/>', /default black/],
    ['a stroke-only group whose child keeps the default fill', '<g class="ds1"><path d="M0 0L9 9"/></g>', /default black/],
    ['a literal colour inside a group', '<g class="df1"><path fill="#000" d="M0 0L9 9Z"/></g>', /filled with "#000"/],
    ['a literal stroke', '<path class="df1" stroke="white" d="M0 0L9 9Z"/>', /stroked with "white"/],
    ['a paint set in a style attribute', '<path class="df1" style="fill:#fff" d="M0 0L9 9Z"/>', /style sets fill/],
    ['colour 2 without colour 1', '<path class="df2" d="M0 0L9 9Z"/>', /colour 2 is used but colour 1 is not/],
    ['an id', '<path class="df1" id="a" d="M0 0L9 9Z"/>', /id attribute/],
    ['a gradient', '<linearGradient><stop offset="0"/></linearGradient><path class="df1" d="M0 0L9 9Z"/>', /<linearGradient> is not allowed/],
    ['a gradient fill', '<path class="df1" fill="url(#g)" d="M0 0L9 9Z"/>', /reference fill="url\(#g\)"/],
    ['an image', '<image class="df1" href="a.png" width="9" height="9"/>', /<image> is not allowed/],
    ['an external reference', '<g class="df1"><use href="other.svg#a"/></g>', /reference attribute href/],
    ['a script', '<script>alert(1)</script><path class="df1" d="M0 0L9 9Z"/>', /<script> is not allowed/],
    ['a style sheet', '<style>path{fill:red}</style><path class="df1" d="M0 0L9 9Z"/>', /<style> is not allowed/],
    ['an event attribute', '<path class="df1" onclick="x()" d="M0 0L9 9Z"/>', /event attribute onclick/],
    ['a clipping path', '<clipPath class="df1"><rect width="4" height="4"/></clipPath>', /<clipPath> is not allowed/],
    ['editor metadata', '<path class="df1" xmlns:ed="urn:ed" ed:label="x" d="M0 0L9 9Z"/>', /namespace declaration xmlns:ed/],
    ['a malformed path', '<path class="df1" d="0 0 L9"/>', /malformed path data/],
    ['a negative radius', '<circle class="df1" cx="4" cy="4" r="-2"/>', /r="-2" is negative/],
    ['a non-ASCII character', '<text class="df1" x="1" y="9">caf\u00e9</text>', /non-ASCII/],
    ['an empty drawing', '', /the drawing is empty/],
  ])('finds %s', (_, body, fault) => {
    const faults = checkDrawing(svg(body));
    // `some` lets other faults accompany the expected one. The joined list is the assertion
    // message, so a failure shows what the checker reported instead of just "false".
    expect(faults.some((f) => fault.test(f)), faults.join('\n')).toBe(true);
  });

  // The body is sound here and only the root attributes vary. With a zero-width view box or a
  // height in percent, the checker reports that value and skips the proportions comparison, which
  // needs all the sizes. In the last case 48 / 48 is 1 against 40 / 20 = 2, far outside the 1%
  // tolerance.
  it.each([
    ['no namespace', 'viewBox="0 0 40 20" width="48" height="24"', /lacks xmlns/],
    ['no view box', 'xmlns="http://www.w3.org/2000/svg" width="48" height="24"', /needs a viewBox/],
    ['an empty view box', 'xmlns="http://www.w3.org/2000/svg" viewBox="0 0 0 20" width="48" height="24"', /needs a viewBox/],
    ['no width', 'xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" height="24"', /positive width/],
    ['a height in percent', 'xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" width="48" height="50%"', /positive height/],
    ['a size of other proportions', 'xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" width="48" height="48"', /proportions of the viewBox/],
  ])('finds a root with %s', (_, root, fault) => {
    const faults = checkDrawing(svg('<path class="df1" d="M0 0L9 9Z"/>', root));
    expect(faults.some((f) => fault.test(f)), faults.join('\n')).toBe(true);
  });

  // These cases supply the whole document text, because what they test lies outside the root,
  // replaces it or stops the text from parsing.
  it.each([
    ['a mismatched tag', svg('<path class="df1" d="M0 0Z"></g>'), /not well-formed/],
    ['an undeclared entity', svg('<text class="df1" x="1" y="9">&nbsp;</text>'), /not well-formed/],
    ['a document type', `<!DOCTYPE svg>${svg('<path class="df1" d="M0 0L9 9Z"/>')}`, /document type/],
    ['a style-sheet instruction', `<?xml-stylesheet href="a.css"?>${svg('<path class="df1" d="M0 0L9 9Z"/>')}`, /processing instruction/],
    ['another root', '<html><path class="df1" d="M0 0Z"/></html>', /root element is not <svg>/],
  ])('finds %s', (_, text, fault) => {
    const faults = checkDrawing(text);
    expect(faults.some((f) => fault.test(f)), faults.join('\n')).toBe(true);
  });
});

describe('checkDrawing on textures', () => {
  it.each([
    ['a path', '<path fill="#4f4f4f" d="M0 0H8V8Z"/>'],
    ['a filled group', '<g fill="#4f4f4f"><path d="M0 0H8V8Z"/><circle fill-opacity="0.5" cx="9" cy="9" r="3"/></g>'],
    ['a stroked group', '<g fill="none" stroke="#4f4f4f" stroke-width="4"><path d="M0 0L9 9"/></g>'],
    ['a text', '<text x="20" y="10" fill="#4f4f4f">Text</text>'],
    [
      'a gradient in the first definitions',
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs><rect fill="url(#g)" width="40" height="20"/>',
    ],
  ])('accepts %s', (_, body) => {
    // The kind must be passed, since it defaults to "deco", whose rules would reject these bodies
    // for having no colour class. In texture mode the literal paint on the first element is
    // accepted because recolouring replaces it: a group's fill if it has one other than "none",
    // otherwise its stroke.
    expect(checkDrawing(svg(body), 'texture')).toEqual([]);
  });

  // Only one paint of the first element is replaced. A group with just a stroke gets that stroke
  // recoloured, yet its shapes still inherit the default black fill. A path gets its fill
  // recoloured, so a stroke of its own remains a fault.
  it.each([
    ['a first element that is not recoloured', '<rect fill="#000" width="4" height="4"/>', /first element must be/],
    ['a shape after the pattern', '<path fill="#4f4f4f" d="M0 0H8V8Z"/><circle cx="9" cy="9" r="3"/>', /default black/],
    ['a literal colour inside the pattern group', '<g fill="#4f4f4f"><path fill="red" d="M0 0H8V8Z"/></g>', /filled with "red"/],
    ['a stroked group whose shapes keep the default fill', '<g stroke="#4f4f4f"><path d="M0 0L9 9"/></g>', /default black/],
    ['a stroke of its own on the pattern path', '<path fill="#4f4f4f" stroke="#fff" d="M0 0H8V8Z"/>', /stroked with "#fff"/],
    [
      'a second gradient',
      '<defs><linearGradient id="g"><stop offset="0"/></linearGradient><linearGradient id="h"><stop offset="1"/></linearGradient></defs><rect fill="url(#h)" width="4" height="4"/>',
      /only the first gradient/,
    ],
    [
      'a gradient outside the first definitions',
      '<path fill="#4f4f4f" d="M0 0H8V8Z"/><defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs>',
      /only allowed as the first gradient/,
    ],
    ['a reference to a missing gradient', '<defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs><rect fill="url(#x)" width="4" height="4"/>', /reference fill="url\(#x\)"/],
    ['first definitions without a gradient', '<defs></defs><path fill="#4f4f4f" d="M0 0H8V8Z"/>', /holds no gradient/],
    ['a gradient colour set by style', '<defs><linearGradient id="g"><stop offset="0" style="stop-color:red"/></linearGradient></defs><rect fill="url(#g)" width="4" height="4"/>', /style sets stop-color/],
    ['an image', '<g fill="#4f4f4f"><image href="a.png" width="4" height="4"/></g>', /<image> is not allowed/],
    ['an id outside the gradient', '<path id="p" fill="#4f4f4f" d="M0 0H8V8Z"/>', /id attribute/],
  ])('finds %s', (_, body, fault) => {
    const faults = checkDrawing(svg(body), 'texture');
    expect(faults.some((f) => fault.test(f)), faults.join('\n')).toBe(true);
  });
});

describe('decoration drawings', () => {
  // Guards the list itself: a key dropped by mistake would otherwise just remove its file test.
  // The length catches a missing or added key, the set size a repeated one.
  it('the catalogue lists 96 drawings and the text drawing', () => {
    expect(decoKeys).toHaveLength(97);
    expect(new Set(decoKeys).size).toBe(97);
  });

  it.each(decoKeys)('%s.svg follows the drawing rules', (key) => {
    const file = `${decosDir}${key}.svg`;
    // Checked before reading, so that an absent file fails with its name rather than with a read
    // error.
    expect(existsSync(file), `missing ${key}.svg`).toBe(true);
    expect(checkDrawing(readFileSync(file, 'utf8'), 'deco')).toEqual([]);
  });

  it('the folder holds no drawing outside the catalogue', () => {
    // The reverse of the test above: together they make the catalogue and the folder's .svg files
    // match one to one. `slice(0, -4)` removes ".svg", turning "bow01.svg" into "bow01"; files
    // with other extensions are ignored.
    const extra = readdirSync(decosDir).filter((f) => f.endsWith('.svg') && !decoKeys.includes(f.slice(0, -4)));
    expect(extra).toEqual([]);
  });

  it('the text drawing holds a text element', () => {
    // `checkDrawing` would accept a txt.svg made only of paths, so this needs its own test. The
    // character after the name must be a space or ">", which keeps a longer tag such as
    // `<textPath>` from matching.
    expect(readFileSync(`${decosDir}txt.svg`, 'utf8')).toMatch(/<text[\s>]/);
  });
});

describe('two-colour texture drawings', () => {
  it('the table lists 63 two-colour textures', () => {
    // Counts distinct keys, so a repeated key does not help to reach 63.
    expect(new Set(textureKeys).size).toBe(63);
  });

  it.each(textureKeys)('%s.svg follows the recolouring rule', (key) => {
    const file = `${texturesDir}${key}.svg`;
    expect(existsSync(file), `missing ${key}.svg`).toBe(true);
    // Run with the texture rules, under which the first element, or the first gradient of a
    // leading <defs>, carries the recoloured paint.
    expect(checkDrawing(readFileSync(file, 'utf8'), 'texture')).toEqual([]);
  });
});
