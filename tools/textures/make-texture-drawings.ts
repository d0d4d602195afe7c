// Generates the two-colour texture drawings of public/img/textures/ (one SVG per texture key).
//
// Every drawing is a 512 x 512 tile whose root element carries no colour: the app paints the root's
// background in colour 1. The first element of each drawing holds the whole pattern in colour 2: a single
// <path> (its fill), a <g fill="..."> group (its fill; children only vary the opacity) or a
// <g fill="none" stroke="..."> group (its stroke), or, for "text", a <text> element (its fill).
// Patterns that repeat around and up a tier are seamless: whatever crosses an edge of the tile is drawn
// again on the opposite side. Run with: npm run gen:textures
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rng } from '../rng.ts';

const S = 512;
const C2 = '#4f4f4f';
const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/img/textures');

// ----------------------------------------------------------------------------------------------------------
// Small helpers

/** Number as short text: at most two decimals, no "-0". */
function n(v: number) {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) || r === 0 ? '0' : String(r);
}


/** Closed polygon through points [[x, y], ...]. */
function poly(pts: number[][]) {
  return 'M' + pts.map(([x, y]) => n(x) + ' ' + n(y)).join('L') + 'Z';
}

/** Open polyline (for strokes). */
function line(pts: number[][]) {
  return 'M' + pts.map(([x, y]) => n(x) + ' ' + n(y)).join('L');
}

function rect(x: number, y: number, w: number, h: number) {
  return poly([[x, y], [x + w, y], [x + w, y + h], [x, y + h]]);
}

/** Circle as two arcs; `ccw` reverses the winding (a hole under the nonzero rule). */
function circle(cx: number, cy: number, r: number, ccw = false) {
  const s = ccw ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 ${s} ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 ${s} ${n(-2 * r)} 0Z`;
}

/** Star with `k` points, outer radius R, inner radius r, first point at angle `rot` (radians, 0 = up). */
function starPts(cx: number, cy: number, R: number, r: number, k: number, rot = 0) {
  const pts: number[][] = [];
  for (let i = 0; i < 2 * k; i++) {
    const a = rot + (Math.PI * i) / k;
    const rr = i % 2 === 0 ? R : r;
    pts.push([cx + rr * Math.sin(a), cy - rr * Math.cos(a)]);
  }
  return pts;
}

/** Bounding box of points. */
function bbox(pts: number[][]) {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
  }
  return [x0, y0, x1, y1];
}

/** Offsets (multiples of the tile) at which a shape with this box shows inside the tile. */
function wrapOffsets([x0, y0, x1, y1]: number[], wrapX = true, wrapY = true) {
  const out: number[][] = [];
  for (const dx of wrapX ? [-S, 0, S] : [0]) {
    for (const dy of wrapY ? [-S, 0, S] : [0]) {
      if (x1 + dx > 0 && x0 + dx < S && y1 + dy > 0 && y0 + dy < S) out.push([dx, dy]);
    }
  }
  return out;
}

function shift(pts: number[][], dx: number, dy: number) {
  return pts.map(([x, y]) => [x + dx, y + dy]);
}

/** A polygon drawn at every offset where it shows (seamless tiling). */
function wrapPoly(pts: number[][], wrapX = true, wrapY = true) {
  return wrapOffsets(bbox(pts), wrapX, wrapY).map(([dx, dy]) => poly(shift(pts, dx, dy))).join('');
}

function wrapLine(pts: number[][], wrapX = true, wrapY = true) {
  return wrapOffsets(bbox(pts), wrapX, wrapY).map(([dx, dy]) => line(shift(pts, dx, dy))).join('');
}

function wrapCircle(cx: number, cy: number, r: number, ccw = false) {
  return wrapOffsets([cx - r, cy - r, cx + r, cy + r]).map(([dx, dy]) => circle(cx + dx, cy + dy, r, ccw)).join('');
}

/** Points of a closed shape sampled from a polar function r(angle). */
function polarPts(cx: number, cy: number, rf: (angle: number) => number, steps = 48) {
  const pts: number[][] = [];
  for (let i = 0; i < steps; i++) {
    const a = (2 * Math.PI * i) / steps;
    const r = rf(a);
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Region between an upper and a lower edge, both functions of x, from x0 to x1. */
function band(top: (x: number) => number, bottom: (x: number) => number, x0 = 0, x1 = S, steps = 128) {
  const up: number[][] = [], down: number[][] = [];
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    up.push([x, top(x)]);
    down.push([x, bottom(x)]);
  }
  return poly([...up, ...down.reverse()]);
}

/** Periodic triangle wave in [0, 1] with period p (0 at x = 0, 1 at p / 2). */
function tri(x: number, p: number) {
  const t = (((x % p) + p) % p) / p;
  return t < 0.5 ? 2 * t : 2 - 2 * t;
}

// Output forms of the first element
const path = (d: string, extra = '') => `<path fill="${C2}"${extra} d="${d}"/>`;
const group = (children: string[]) => `<g fill="${C2}">\n${children.join('\n')}\n</g>`;
const strokeGroup = (width: number, children: string[], extra = '') =>
  `<g fill="none" stroke="${C2}" stroke-width="${n(width)}"${extra}>\n${children.join('\n')}\n</g>`;
const sub = (d: string, attrs = '') => `<path${attrs ? ' ' + attrs : ''} d="${d}"/>`;

/**
 * Bands of a vertical opacity profile f(y) in [0, 1] for a smooth two-colour gradient, quantised to N steps:
 * the rows at step k (f nearest to k / N) form one band of opacity k / N. The bands do not overlap, so every
 * pixel is one blend of the two colours, composited once (stacked thin layers would each round to whole
 * colour levels and drift off the blend), and crisp edges keep a scaled-down thumbnail from blending
 * neighbouring bands at their seams.
 */
function profileBands(f: (y: number) => number, N = 64) {
  const step = (y: number) => Math.min(N, Math.floor(f(y + 0.5) * N + 0.5));
  const runs = new Map<number, string>();
  let start = 0;
  for (let y = 1; y <= S; y++) {
    if (y < S && step(y) === step(start)) continue;
    const k = step(start);
    if (k > 0) runs.set(k, (runs.get(k) ?? '') + rect(0, start, S, y - start));
    start = y;
  }
  return [...runs.keys()].sort((a, b) => a - b).map((k) => sub(runs.get(k)!, `fill-opacity="${Math.round((k / N) * 10000) / 10000}"`));
}

// ----------------------------------------------------------------------------------------------------------
// The drawings, by key

/** Texture key -> the function that draws it. */
const drawings: Record<string, () => string> = {};

// Gradients (bands, not repeated up the tier)
const smooth = (t: number) => t * t * (3 - 2 * t);
const bands = (f: (y: number) => number) => `<g fill="${C2}" shape-rendering="crispEdges">\n${profileBands(f).join('\n')}\n</g>`;
drawings.gradient = () => bands((y: number) => smooth(y / S));
drawings.gradient2 = () => bands((y: number) => smooth(1 - Math.abs(y - S / 2) / (S / 2)));
drawings.grad2m = () => bands((y: number) => smooth(Math.abs(y - S / 2) / (S / 2)));

// Stripes
function stripesV(parts: number[][], period: number) {
  const d = [];
  for (let x = 0; x < S; x += period) for (const [o, w] of parts) d.push(rect(x + o, 0, w, S));
  return d.join('');
}
function stripesH(parts: number[][], period: number) {
  const d = [];
  for (let y = 0; y < S; y += period) for (const [o, w] of parts) d.push(rect(0, y + o, S, w));
  return d.join('');
}
drawings.vstripes = () => path(stripesV([[16, 32]], 64));
drawings.stripesv2 = () => path(stripesV([[0, 40], [60, 8], [84, 8]], 128));
drawings.hstripes = () => path(stripesH([[16, 32]], 64));
drawings.stripesh2 = () => path(stripesH([[0, 40], [60, 8], [84, 8]], 128));

/** Diagonal stripes: `dir` 1 runs up to the right, -1 down to the right. */
function stripesD(parts: number[][], period: number, dir: number) {
  const d = [];
  for (let k = -S; k < 2 * S; k += period) {
    for (const [o, w] of parts) {
      const a = k + o, b = a + w;
      const pts = dir > 0
        ? [[a, 0], [b, 0], [b - S, S], [a - S, S]]
        : [[a, 0], [b, 0], [b + S, S], [a + S, S]];
      d.push(poly(pts));
    }
  }
  return d.join('');
}
drawings.dstripes = () => path(stripesD([[0, 64]], 128, 1));
drawings.stripesd2 = () => path(stripesD([[0, 48], [72, 12], [100, 12]], 128, -1));

// Chevrons and zigzags: bands whose edges follow a triangle wave
function zigzagBands(period: number, amp: number, thick: number, vperiod: number, phase = 0) {
  const d = [];
  for (let y0 = -vperiod - amp; y0 < S + vperiod; y0 += vperiod) {
    const top = (x: number) => y0 + phase + amp * tri(x + period / 2, period);
    const pts = [];
    for (let x = 0; x <= S; x += period / 2) pts.push([x, top(x)]);
    const lower = pts.map(([x, y]) => [x, y + thick]).reverse();
    d.push(poly([...pts, ...lower]));
  }
  return d.join('');
}
drawings.chevron = () => path(zigzagBands(128, 64, 64, 128));
drawings.chevron2 = () => path(zigzagBands(128, 64, 24, 64));
drawings.zigzag = () => path(zigzagBands(64, 24, 12, 64));

// Wavy stripes
function wavyH(_period: number, amp: number, thick: number, vperiod: number, waves: number) {
  const d = [];
  for (let y0 = -vperiod; y0 < S + vperiod; y0 += vperiod) {
    const c = (x: number) => y0 + amp * Math.sin((2 * Math.PI * waves * x) / S);
    d.push(band((x: number) => c(x) - thick / 2, (x: number) => c(x) + thick / 2));
  }
  return d.join('');
}
function wavyV(period: number, amp: number, thick: number, waves: number) {
  const d = [];
  for (let x0 = -period; x0 < S + period; x0 += period) {
    const c = (y: number) => x0 + amp * Math.sin((2 * Math.PI * waves * y) / S);
    const left = [], right = [];
    for (let i = 0; i <= 128; i++) {
      const y = (S * i) / 128;
      left.push([c(y) - thick / 2, y]);
      right.push([c(y) + thick / 2, y]);
    }
    d.push(poly([...left, ...right.reverse()]));
  }
  return d.join('');
}
drawings.stripesw = () => path(wavyH(64, 14, 30, 64, 3));
drawings.stripesw2 = () => path(wavyV(64, 12, 22, 4));

// Borders along the bottom: colour 2 below a shaped edge
const bottomRegion = (edge: (x: number) => number, steps = 256) => band(edge, () => S + 1, 0, S, steps);

drawings.wavecur = () => path(bottomRegion((x: number) => 372 + 34 * Math.cos((2 * Math.PI * 3 * x) / S)));
drawings.wavetri = () => {
  const pts = [];
  for (let x = 0; x <= S; x += S / 8) pts.push([x, 330 + 80 * tri(x, S / 4)]);
  return path(poly([...pts, [S, S], [0, S]]));
};
drawings.wavesq = () => {
  const pts = [];
  const hi = 352, lo = 416;
  for (let x = 0; x < S; x += 128) pts.push([x, lo], [x + 32, lo], [x + 32, hi], [x + 96, hi], [x + 96, lo]);
  pts.push([S, lo], [S, S], [0, S]);
  return path(poly(pts));
};
drawings.wavesqr = () => {
  // A square wave with rounded corners (radius r), built with arcs.
  const hi = 352, lo = 416, r = 18;
  let d = `M0 ${lo}`;
  for (let x = 0; x < S; x += 128) {
    d += `H${n(x + 32 - r)}a${r} ${r} 0 0 0 ${r} ${-r}V${n(hi + r)}a${r} ${r} 0 0 1 ${r} ${-r}`;
    d += `H${n(x + 96 - r)}a${r} ${r} 0 0 1 ${r} ${r}V${n(lo - r)}a${r} ${r} 0 0 0 ${r} ${r}`;
  }
  d += `H${S}V${S}H0Z`;
  return path(d);
};
drawings.waves = () => {
  const w = (x: number, k: number, ph: number) => Math.sin((2 * Math.PI * k * x) / S + ph);
  // Rolling waves: a sea at the bottom and thinner crests above it, all in step, the crests leaning forward.
  const crest = (x: number) => w(x, 4, 0) + 0.35 * w(x, 8, Math.PI / 2);
  return path([
    bottomRegion((x: number) => 448 + 18 * crest(x)),
    band((x: number) => 400 + 16 * crest(x - 10), (x: number) => 424 + 16 * crest(x - 10)),
    band((x: number) => 358 + 14 * crest(x - 20), (x: number) => 376 + 14 * crest(x - 20)),
    band((x: number) => 320 + 12 * crest(x - 30), (x: number) => 332 + 12 * crest(x - 30)),
  ].join(''));
};

/** Running spiral scroll: a base band with breaking waves that curl into spirals. */
drawings.wavesp = () => {
  const P = 128, B = 448, R = 40;
  const d = [rect(0, B, S, S - B)];
  for (let x0 = 0; x0 < S; x0 += P) {
    const cx = x0 + 64, cy = B - 42;
    const turns = 1.35, T = 2 * Math.PI * turns;
    const rOut = (t: number) => R * (1 - t / (T * 1.08));
    const width = (t: number) => 17 * (1 - t / T) + 1.5;
    const outer = [], inner = [];
    for (let i = 0; i <= 90; i++) {
      const t = (T * i) / 90;
      // Start on the left of the curl and turn clockwise: over the top, down the right, back under.
      const a = Math.PI + t;
      const ro = rOut(t), ri = ro - width(t);
      outer.push([cx + ro * Math.cos(a), cy + ro * Math.sin(a)]);
      inner.push([cx + ri * Math.cos(a), cy + ri * Math.sin(a)]);
    }
    // The back of the wave rises from the band to the start of the curl.
    const foot = [[cx - R - 30, B + 1], [cx - R - 12, B - 6], [cx - R - 3, cy + 14]];
    const tail = [[cx - R + width(0) + 4, cy + 20], [cx - 8, B - 2], [cx + 6, B + 1]];
    d.push(poly([...foot, ...outer, ...inner.reverse(), ...tail]));
  }
  return path(d.join(''));
};

drawings.fire = () => {
  // Flame tongues swaying as they rise: an outer veil at half strength and brighter inner tongues.
  const flame = (x: number, w: number, h: number, lean: number, sway: number, base = S + 1) => {
    const steps = 28;
    const centre = (t: number) => x + lean * t * t + sway * Math.sin(2 * Math.PI * t) * t;
    const half = (t: number) => w * (1 - t) ** 0.75 * (0.75 + 0.45 * Math.sin(Math.PI * Math.min(1, t * 1.8)));
    const left = [], right = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const y = base - h * t;
      left.push([centre(t) - half(t), y]);
      right.push([centre(t) + half(t), y]);
    }
    return [...left, ...right.reverse().slice(1)];
  };
  const rand = rng(7);
  const outer = [rect(0, 440, S, 72)], inner = [rect(0, 486, S, 26)];
  const count = 8;
  for (let i = 0; i < count; i++) {
    const x = (S * (i + 0.5)) / count + (rand() - 0.5) * 16;
    const h = 250 + rand() * 130;
    const lean = (rand() - 0.5) * 60;
    const sway = (rand() - 0.5) * 50;
    outer.push(wrapPoly(flame(x, 34 + rand() * 10, h, lean, sway), true, false));
    inner.push(wrapPoly(flame(x + 2, 20 + rand() * 6, h * (0.5 + rand() * 0.15), lean * 0.5, sway * 0.6), true, false));
    // A small tongue between two flames
    const x2 = x + S / count / 2;
    const h2 = 120 + rand() * 90;
    outer.push(wrapPoly(flame(x2, 18 + rand() * 6, h2, (rand() - 0.5) * 50, (rand() - 0.5) * 30), true, false));
    inner.push(wrapPoly(flame(x2, 10, h2 * 0.45, 0, 6), true, false));
  }
  return group([sub(outer.join(''), 'fill-opacity="0.55"'), sub(inner.join(''))]);
};

drawings.grass = () => {
  const rand = rng(3);
  const d = [rect(0, 490, S, 22)];
  const blades = 70;
  for (let i = 0; i < blades; i++) {
    const x = (S * i) / blades + rand() * 6;
    const h = 110 + rand() * 230;
    const w = 6 + rand() * 6;
    const bend = (rand() - 0.5) * 110;
    const pts = [];
    const steps = 16;
    for (let k = 0; k <= steps; k++) {
      const t = k / steps;
      pts.push([x - w * (1 - t) + bend * t * t, S + 1 - h * t]);
    }
    for (let k = steps - 1; k >= 0; k--) {
      const t = k / steps;
      pts.push([x + w * (1 - t) + bend * t * t * 0.96, S + 1 - h * t * 0.99]);
    }
    d.push(wrapPoly(pts, true, false));
  }
  return path(d.join(''));
};

// Centre bands
drawings.wavecurb = () =>
  path(band((x: number) => 200 + 40 * Math.sin((2 * Math.PI * 2 * x) / S), (x: number) => 312 + 40 * Math.sin((2 * Math.PI * 2 * x) / S)));
drawings.wavecurv = () => {
  const s = (x: number) => Math.sin((2 * Math.PI * 3 * x) / S);
  return path(band((x: number) => 256 - 20 - 56 * Math.abs(s(x)), (x: number) => 256 + 20 + 56 * Math.abs(s(x)), 0, S, 384));
};
drawings.wavetrib = () => {
  const top = [], bottom = [];
  for (let x = 0; x <= S; x += S / 8) {
    const y = 196 + 60 * tri(x, S / 4);
    top.push([x, y]);
    bottom.push([x, y + 60]);
  }
  return path(poly([...top, ...bottom.reverse()]));
};

// Ribbons: a band with two fine lines along its edges
function ribbon(y0: number, y1: number) {
  return path([rect(0, y0, S, 6), rect(0, y0 + 12, S, y1 - y0 - 24), rect(0, y1 - 6, S, 6)].join(''));
}
drawings.ribbon = () => ribbon(400, 512);
drawings.ribbonm = () => ribbon(200, 312);
drawings.ribbont = () => ribbon(0, 112);

// Drapes: fabric swags hanging from the top, folds shown as thin gaps
function swag(x0: number, w: number, depth: number, y0: number, folds: number) {
  const d = [];
  const gap = 5;
  const layers = folds + 1;
  for (let k = 0; k < layers; k++) {
    const top = y0 + (depth * k) / layers;
    const bot = y0 + (depth * (k + 1)) / layers - gap;
    const up = (x: number) => top * Math.sin((Math.PI * (x - x0)) / w) ** 0.8;
    const down = (x: number) => bot * Math.sin((Math.PI * (x - x0)) / w) ** 0.8;
    d.push(band((x: number) => Math.max(0, up(x) - 1), down, x0, x0 + w, 64));
  }
  return d.join('');
}
drawings.drap1 = () => {
  const d = [rect(0, 0, S, 24)];
  for (let x = 0; x < S; x += 256) {
    d.push(swag(x, 256, 210, 24, 3));
    d.push(circle(x, 26, 18));
  }
  d.push(circle(S, 26, 18));
  return path(d.join(''));
};
drawings.drap2 = () => {
  const d = [];
  for (let x = -64; x < S; x += 128) d.push(sub(swag(x, 128, 190, 0, 2), 'fill-opacity="0.45"'));
  const front = [rect(0, 0, S, 16)];
  for (let x = 0; x < S; x += 128) front.push(swag(x, 128, 130, 16, 2));
  for (let x = 0; x <= S; x += 128) front.push(circle(x, 18, 13));
  d.push(sub(front.join('')));
  return group(d);
};

drawings.drip = () => {
  const B = 70;
  const drips = [
    [34, 22, 150], [92, 16, 80], [148, 26, 210], [206, 14, 56], [252, 20, 130],
    [310, 24, 180], [364, 15, 70], [410, 22, 150], [466, 18, 96],
  ];
  let d = `M0 0H${S}V${B}`;
  // The lower edge runs from right to left, dipping into each drip.
  for (let i = drips.length - 1; i >= 0; i--) {
    const [x, w, L] = drips[i];
    const r = w / 2;
    d += `L${n(x + w + 14)} ${B}`;
    d += `C${n(x + w)} ${B} ${n(x + r)} ${n(B + 10)} ${n(x + r)} ${n(B + L - r)}`;
    d += `A${n(r)} ${n(r)} 0 0 1 ${n(x - r)} ${n(B + L - r)}`;
    d += `C${n(x - r)} ${n(B + 10)} ${n(x - w)} ${B} ${n(x - w - 14)} ${B}`;
  }
  d += `L0 ${B}Z`;
  return path(d);
};

drawings.dentelle = () => {
  // Lace edging hanging from the top: a pierced band, scallops with a flower of holes, picots and beads.
  const d = [rect(0, 0, S, 58)];
  const holes = [];
  for (let x = 16; x < S; x += 32) holes.push(circle(x, 18, 7, true));
  for (let x = 8; x < S; x += 16) holes.push(circle(x, 42, 3.5, true));
  for (let x = 0; x < S; x += 128) {
    const cx = x + 64, cy = 60;
    d.push(`M${x + 128} 57A64 64 0 0 1 ${x} 57Z`);
    holes.push(circle(cx, cy + 22, 11, true));
    for (let k = 0; k < 7; k++) {
      const a = (Math.PI * (k + 0.5)) / 7;
      holes.push(circle(cx + 32 * Math.cos(a), cy + 2 + 32 * Math.sin(a), 6.5, true));
    }
    for (let k = 0; k < 12; k++) {
      const a = (Math.PI * (k + 0.5)) / 12;
      holes.push(circle(cx + 50 * Math.cos(a), cy + 50 * Math.sin(a), 3, true));
    }
    for (let k = 0; k < 9; k++) {
      const a = (Math.PI * (k + 0.5)) / 9;
      d.push(circle(cx + 66 * Math.cos(a), cy + 66 * Math.sin(a), 6));
    }
    // Beads under the scallop and a drop where two scallops meet
    d.push(circle(cx, cy + 86, 5), circle(cx, cy + 102, 4), circle(cx, cy + 115, 3));
    for (const px of [x, x + 128]) d.push(`M${px} 64C${px + 9} 84 ${px + 10} 98 ${px} 108C${px - 10} 98 ${px - 9} 84 ${px} 64Z`);
  }
  return path(d.join('') + holes.join(''));
};

// Dots and stars
drawings.dots = () => {
  const d = [];
  for (let j = 0; j < 4; j++) {
    for (let i = 0; i < 4; i++) d.push(wrapCircle(i * 128 + (j % 2) * 64 + 32, j * 128 + 64, 24));
  }
  return path(d.join(''));
};
drawings.dots2 = () => {
  const d = [];
  for (let j = 0; j < 12; j++) {
    for (let i = 0; i < 8; i++) d.push(wrapCircle(i * 64 + (j % 2) * 32 + 16, j * (S / 12) + 16, 9));
  }
  return path(d.join(''));
};
drawings.stars = () => {
  const d = [];
  for (let j = 0; j < 4; j++) {
    for (let i = 0; i < 4; i++) {
      const cx = i * 128 + (j % 2) * 64 + 32, cy = j * 128 + 64;
      d.push(wrapPoly(starPts(cx, cy, 34, 14, 5, (j % 2) * 0.3)));
    }
  }
  return path(d.join(''));
};
drawings.glitter = () => {
  const rand = rng(21);
  const layers: string[][] = [[], [], [], []];
  for (let i = 0; i < 700; i++) {
    const r = 1.6 + rand() ** 2.5 * 4.4;
    layers[Math.floor(rand() * 4)].push(wrapCircle(rand() * S, rand() * S, r));
  }
  const sparkles = [];
  for (let i = 0; i < 30; i++) {
    const R = 10 + rand() * 12;
    sparkles.push(wrapPoly(starPts(rand() * S, rand() * S, R, R * 0.16, 4, rand() * 0.4)));
  }
  return group([
    sub(layers[0].join(''), 'fill-opacity="0.3"'),
    sub(layers[1].join(''), 'fill-opacity="0.5"'),
    sub(layers[2].join(''), 'fill-opacity="0.75"'),
    sub(layers[3].join('')),
    sub(sparkles.join('')),
  ]);
};

// Checks
function checker(cell: number, odd = 0) {
  const d = [];
  for (let y = 0; y < S; y += cell) {
    for (let x = 0; x < S; x += cell) if (((x + y) / cell) % 2 === odd) d.push(rect(x, y, cell, cell));
  }
  return d.join('');
}
drawings.damier = () => path(checker(128));
drawings.damier2 = () => path(checker(64));
drawings.damier3 = () => {
  // Gingham: translucent stripes both ways, darker where they cross
  return group([sub(stripesV([[0, 32]], 64), 'fill-opacity="0.5"'), sub(stripesH([[0, 32]], 64), 'fill-opacity="0.5"')]);
};
drawings.damier4 = () => {
  // Houndstooth from a 2/2 twill: each pixel shows the warp (column) or the weft (row) colour.
  const cell = 16, rep = 8;
  const d = [];
  for (let j = 0; j < S / cell; j++) {
    let run = -1;
    for (let i = 0; i <= S / cell; i++) {
      let dark = false;
      if (i < S / cell) {
        const warpDark = i % rep < rep / 2;
        const weftDark = j % rep < rep / 2;
        const warpUp = (((i - j) % 4) + 4) % 4 < 2;
        dark = warpUp ? warpDark : weftDark;
      }
      if (dark && run < 0) run = i;
      if (!dark && run >= 0) {
        d.push(rect(run * cell, j * cell, (i - run) * cell, cell));
        run = -1;
      }
    }
  }
  return path(d.join(''));
};
drawings.damier5 = () => {
  // Tartan: wide and narrow translucent bars both ways
  const bars = [[0, 56, 0.55], [80, 8, 0.8], [100, 8, 0.8], [176, 24, 0.35], [216, 4, 0.9]];
  const children = [];
  for (const [o, w, a] of bars) {
    children.push(sub(stripesV([[o, w]], 256), `fill-opacity="${a}"`));
    children.push(sub(stripesH([[o, w]], 256), `fill-opacity="${a}"`));
  }
  return group(children);
};
drawings.damier6 = () => {
  // Pinwheels: each 128 square cut in four, each quarter halved along a diagonal
  const d = [];
  const h = 64;
  for (let y = 0; y < S; y += 128) {
    for (let x = 0; x < S; x += 128) {
      const cx = x + h, cy = y + h;
      d.push(poly([[x, y], [cx, y], [cx, cy]]));
      d.push(poly([[x + 128, y], [x + 128, cy], [cx, cy]]));
      d.push(poly([[x + 128, y + 128], [cx, y + 128], [cx, cy]]));
      d.push(poly([[x, y + 128], [x, cy], [cx, cy]]));
    }
  }
  return path(d.join(''));
};
drawings.diamonds = () => {
  const d = [];
  const w = 64, h = S / 6;
  for (let j = 0; j < 3; j++) {
    for (let i = 0; i < 4; i++) {
      const cx = i * 128, cy = j * 2 * h;
      d.push(wrapPoly([[cx, cy - h], [cx + w, cy], [cx, cy + h], [cx - w, cy]]));
    }
  }
  return path(d.join(''));
};

// Triangles
drawings.triangles = () => {
  const d = [];
  for (let j = 0; j < 4; j++) {
    const y = j * 128, off = (j % 2) * 64;
    for (let x = -128; x < S + 128; x += 128) {
      d.push(poly([[x + off, y + 128], [x + off + 64, y], [x + off + 128, y + 128]]));
    }
  }
  return path(d.join(''));
};
drawings.triangle2 = () => {
  // Bunting: pennants hanging from strings
  const d = [];
  for (let y = 40; y < S; y += 256) {
    d.push(rect(0, y - 3, S, 5));
    for (let x = 0; x < S; x += 128) d.push(poly([[x + 22, y], [x + 106, y], [x + 64, y + 110]]));
    for (let x = 64; x < S + 64; x += 128) d.push(wrapPoly([[x + 38, y + 128], [x + 90, y + 128], [x + 64, y + 190]], true, false));
    d.push(rect(0, y + 125, S, 4));
  }
  return path(d.join(''));
};
drawings.triangle3 = () => {
  const d = [];
  const s = 64;
  for (let j = 0; j < 8; j++) {
    for (let i = 0; i < 8; i++) {
      const cx = i * s + (j % 2) * 32 + 16, cy = j * s + 32;
      const up = (i + j) % 2 === 0;
      const r = 17;
      const pts = up
        ? [[cx, cy - r], [cx + r * 0.95, cy + r * 0.6], [cx - r * 0.95, cy + r * 0.6]]
        : [[cx, cy + r], [cx - r * 0.95, cy - r * 0.6], [cx + r * 0.95, cy - r * 0.6]];
      d.push(wrapPoly(pts));
    }
  }
  return path(d.join(''));
};

// Grids and quilting (stroked groups)
function gridLines(period: number) {
  const d = [];
  for (let v = 0; v <= S; v += period) d.push(`M${v} 0V${S}`, `M0 ${v}H${S}`);
  return d;
}
/** Diagonal lines both ways, one every `period` along the edges. */
function diagLines(period: number, offset = 0) {
  const d = [];
  for (let k = -S; k <= 2 * S; k += period) {
    d.push(line([[k + offset, 0], [k + offset - S, S]]));
    d.push(line([[k + offset, 0], [k + offset + S, S]]));
  }
  return d;
}
drawings.quadril = () => strokeGroup(4, [sub(gridLines(64).join(''))]);
drawings.quadrid = () => strokeGroup(6, [sub(diagLines(128).join(''))]);
drawings.quadrit = () => {
  const d = [];
  for (let y = 0; y <= S; y += 128) d.push(`M0 ${y}H${S}`);
  for (let k = -S; k <= 2 * S; k += 128) {
    d.push(line([[k, 0], [k + S / 2, S]]));
    d.push(line([[k, 0], [k - S / 2, S]]));
  }
  return strokeGroup(5, [sub(d.join(''))]);
};
drawings.quadric = () => {
  const d = [];
  for (let y = 0; y < S; y += 64) for (let x = 0; x < S; x += 64) d.push(circle(x + 32, y + 32, 28));
  const dots = [];
  for (let y = 0; y < S; y += 64) for (let x = 0; x < S; x += 64) dots.push(wrapCircle(x, y, 2.5));
  return strokeGroup(4, [sub(d.join('')), sub(dots.join(''), 'stroke-width="5"')]);
};
drawings.quadri2 = () => {
  // Diamond quilting with a pearl at each crossing
  const pearls = [];
  for (let y = 0; y <= S; y += 64) {
    for (let x = (y / 64) % 2 === 0 ? 0 : 64; x <= S; x += 128) pearls.push(wrapCircle(x, y, 5));
  }
  return strokeGroup(4, [sub(diagLines(128).join('')), sub(pearls.join(''), 'stroke-width="10"')]);
};
drawings.quadri3 = () => strokeGroup(3, [sub([...diagLines(128, -7), ...diagLines(128, 7)].join(''))]);
drawings.quadri4 = () => {
  const pearls = [];
  for (let y = 0; y <= S; y += 128) for (let x = 0; x <= S; x += 128) pearls.push(wrapCircle(x, y, 7));
  return strokeGroup(4, [sub(gridLines(128).join('')), sub(pearls.join(''), 'stroke-width="14"')]);
};
drawings.quadri5 = () => {
  // Stitched diamonds: dashed lines whose dashes repeat exactly along each 128 step
  const L = 64 * Math.SQRT2; // length of a line between two crossings
  const dash = L / 8;
  return strokeGroup(
    4,
    [sub(diagLines(128).join(''), `stroke-dasharray="${n(dash * 0.62)} ${n(dash * 0.38)}" stroke-dashoffset="${n(dash * 0.31)}"`)],
    ' stroke-linecap="round"',
  );
};
drawings.quadri6 = () => {
  // Ogee lattice: mirrored sine curves
  const d = [];
  for (let x0 = 0; x0 <= S; x0 += 128) {
    for (const sgn of [1, -1]) {
      const pts = [];
      for (let i = 0; i <= 128; i++) {
        const y = (S * i) / 128;
        pts.push([x0 + sgn * 64 * Math.sin((2 * Math.PI * 2 * y) / S), y]);
      }
      d.push(wrapLine(pts, true, false));
    }
  }
  return strokeGroup(5, [sub(d.join(''))]);
};
drawings.quadri7 = () => {
  // Basket weave: squares of three bars, alternately across and upright
  const d = [];
  const c = 64;
  for (let j = 0; j < S / c; j++) {
    for (let i = 0; i < S / c; i++) {
      const x = i * c, y = j * c;
      for (let k = 0; k < 3; k++) {
        if ((i + j) % 2 === 0) d.push(rect(x + 4, y + 4 + k * 19, c - 8, 15));
        else d.push(rect(x + 4 + k * 19, y + 4, 15, c - 8));
      }
    }
  }
  return path(d.join(''));
};
drawings.quadri8 = () => {
  // Overlapping circles forming four-petal flowers
  const d = [];
  for (let y = 0; y <= S; y += 64) {
    for (let x = (y / 64) % 2 === 0 ? 0 : 64; x <= S; x += 128) d.push(wrapCircle(x, y, 64));
  }
  return strokeGroup(4, [sub(d.join(''))]);
};
drawings.quadri9 = () => {
  const d = [];
  for (let j = 0; j < 8; j++) {
    for (let i = 0; i < 4; i++) {
      const cx = i * 128 + (j % 2) * 64 + 32, cy = j * 64 + 32, a = 18, b = 6;
      d.push(wrapPoly([
        [cx - b, cy - a], [cx + b, cy - a], [cx + b, cy - b], [cx + a, cy - b], [cx + a, cy + b], [cx + b, cy + b],
        [cx + b, cy + a], [cx - b, cy + a], [cx - b, cy + b], [cx - a, cy + b], [cx - a, cy - b], [cx - b, cy - b],
      ]));
    }
  }
  return path(d.join(''));
};

drawings.ecailles = () => {
  // Fish scales: rows of lower half circles, each row offset by half a scale
  const R = 32;
  const d = [];
  for (let j = -1; j <= S / R; j++) {
    const y = j * R, off = (((j % 2) + 2) % 2) * R;
    for (let x = -2 * R + off; x < S + R; x += 2 * R) {
      d.push(`M${n(x)} ${n(y)}A${R} ${R} 0 0 0 ${n(x + 2 * R)} ${n(y)}`);
      d.push(`M${n(x + 12)} ${n(y + 2)}A${R - 12} ${R - 12} 0 0 0 ${n(x + 2 * R - 12)} ${n(y + 2)}`);
    }
  }
  return strokeGroup(4, [sub(d.filter((_, i) => i % 2 === 0).join('')), sub(d.filter((_, i) => i % 2 === 1).join(''), 'stroke-width="2.5" stroke-opacity="0.6"')]);
};

drawings.bee = () => {
  // Honeycomb: five cells across, six rows (slightly squashed to fit the tile)
  const cols = 5, rows = 6;
  const w = S / cols, h = S / rows, s = h / 1.5, k = 0.86;
  const d = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const cx = i * w + (j % 2) * (w / 2), cy = j * h;
      const pts = [[0, -s], [w / 2, -s / 2], [w / 2, s / 2], [0, s], [-w / 2, s / 2], [-w / 2, -s / 2]]
        .map(([x, y]) => [cx + x * k, cy + y * k]);
      d.push(wrapPoly(pts));
    }
  }
  return path(d.join(''));
};

drawings.leo = () => {
  const rand = rng(5);
  // Rosette centres spread over the torus (rejection by distance), so that the tile repeats evenly
  const torus = (a: number[], b: number[]) => {
    const dx = Math.abs(a[0] - b[0]), dy = Math.abs(a[1] - b[1]);
    return Math.hypot(Math.min(dx, S - dx), Math.min(dy, S - dy));
  };
  const centres: number[][] = [];
  for (let tries = 0; tries < 6000 && centres.length < 20; tries++) {
    const c = [rand() * S, rand() * S];
    if (centres.every((o) => torus(o, c) > 104)) centres.push(c);
  }
  const solid = [], inner = [];
  for (const [cx, cy] of centres) {
    // Each rosette is an irregular, slightly stretched ring broken into 2 to 4 thick blobs.
    const R = 30 + rand() * 12;
    const stretch = 0.75 + rand() * 0.3, tilt = rand() * Math.PI;
    const ph1 = rand() * 6.3, ph2 = rand() * 6.3;
    const radius = (a: number) => R * (1 + 0.14 * Math.sin(2 * a + ph1) + 0.08 * Math.sin(5 * a + ph2));
    const at = (a: number, r: number) => {
      const x = r * Math.cos(a), y = r * Math.sin(a) * stretch;
      return [cx + x * Math.cos(tilt) - y * Math.sin(tilt), cy + x * Math.sin(tilt) + y * Math.cos(tilt)];
    };
    const blobs = 2 + Math.floor(rand() * 3);
    let a = rand() * 2 * Math.PI;
    for (let b = 0; b < blobs; b++) {
      const share = (2 * Math.PI) / blobs;
      const span = share * (0.55 + rand() * 0.3);
      const thick = 11 + rand() * 9;
      const outer = [], inn = [];
      for (let i = 0; i <= 16; i++) {
        const t = i / 16;
        const ang = a + span * t;
        const taper = Math.sin(Math.PI * t) ** 0.5 * (1 + 0.25 * Math.sin(3 * Math.PI * t + b));
        const r = radius(ang);
        outer.push(at(ang, r + thick * 0.6 * taper));
        inn.push(at(ang, r - thick * 0.4 * taper));
      }
      solid.push(wrapPoly([...outer, ...inn.reverse()]));
      a += share * (0.9 + rand() * 0.2);
    }
    const core = [];
    for (let i = 0; i < 32; i++) {
      const ang = (2 * Math.PI * i) / 32;
      core.push(at(ang, radius(ang) * 0.72));
    }
    inner.push(wrapPoly(core));
  }
  // Small irregular spots in between
  for (let i = 0; i < 90; i++) {
    const c = [rand() * S, rand() * S];
    if (centres.some((o) => torus(o, c) < 56)) continue;
    const r = 4 + rand() * 7;
    const ph = rand() * 6, e = 0.6 + rand() * 0.4;
    solid.push(wrapPoly(polarPts(c[0], c[1], (ang: number) => r * (1 + 0.25 * Math.sin(2 * ang + ph)) * (Math.abs(Math.cos(ang)) * (1 - e) + e), 16)));
  }
  return group([sub(inner.join(''), 'fill-opacity="0.35"'), sub(solid.join(''))]);
};

drawings.marble2 = () => {
  const rand = rng(13);
  // Veins follow lines of slope 0 or 1 (so they close up across the tile) plus wiggles of whole frequencies.
  const vein = (y0: number, slope: number, amp: number, width: number, opacity: number) => {
    const ph = [rand() * 6.3, rand() * 6.3, rand() * 6.3, rand() * 6.3];
    const c = (x: number) =>
      y0 + slope * x + amp * (0.6 * Math.sin((2 * Math.PI * x) / S + ph[0]) + 0.3 * Math.sin((2 * Math.PI * 3 * x) / S + ph[1]) + 0.12 * Math.sin((2 * Math.PI * 7 * x) / S + ph[2]));
    const w = (x: number) => width * (0.25 + 0.75 * Math.abs(Math.sin((2 * Math.PI * 2 * x) / S + ph[3])) ** 1.5);
    const top = [], bot = [];
    for (let i = 0; i <= 256; i++) {
      const x = (S * i) / 256;
      top.push([x, c(x) - w(x) / 2]);
      bot.push([x, c(x) + w(x) / 2]);
    }
    const pts = [...top, ...bot.reverse()];
    // Horizontally the vein closes on itself; vertically it is drawn again one tile up and down.
    const bb = bbox(pts);
    const out = [];
    for (let dy = -2 * S; dy <= 2 * S; dy += S) {
      if (bb[3] + dy > 0 && bb[1] + dy < S) out.push(poly(shift(pts, 0, dy)));
    }
    return sub(out.join(''), opacity < 1 ? `fill-opacity="${opacity}"` : '');
  };
  return group([
    vein(40, 1, 60, 9, 0.35),
    vein(300, 1, 40, 6, 0.3),
    vein(120, 0, 50, 4, 0.45),
    vein(380, 0, 30, 3, 0.4),
    vein(-120, 1, 90, 14, 0.8),
    vein(180, 1, 70, 5, 1),
    vein(20, 1, 110, 2.5, 0.7),
  ]);
};

drawings.text = () =>
  `<text x="21" y="21" text-anchor="middle" dominant-baseline="central" font-family="Arial" font-size="16" fill="${C2}">Text</text>`;

// ----------------------------------------------------------------------------------------------------------
// Output

/** The two-colour textures in table order. */
export const drawingKeys = [
  'text', 'gradient', 'gradient2', 'grad2m', 'vstripes', 'stripesv2', 'hstripes', 'stripesh2', 'dstripes',
  'stripesd2', 'chevron', 'chevron2', 'stripesw', 'stripesw2', 'wavecurv', 'dots', 'dots2', 'stars', 'damier',
  'diamonds', 'triangle3', 'triangles', 'damier4', 'triangle2', 'damier2', 'damier5', 'damier6', 'damier3',
  'quadric', 'quadrid', 'quadrit', 'quadril', 'ecailles', 'bee', 'quadri6', 'quadri7', 'quadri8', 'quadri9',
  'quadri4', 'quadri5', 'quadri2', 'quadri3', 'zigzag', 'drip', 'dentelle', 'drap1', 'drap2', 'ribbon',
  'ribbonm', 'ribbont', 'wavecurb', 'wavetrib', 'wavecur', 'wavetri', 'wavesp', 'wavesq', 'wavesqr', 'waves',
  'fire', 'grass', 'glitter', 'leo', 'marble2',
];

function main() {
  mkdirSync(outDir, { recursive: true });
  for (const key of drawingKeys) {
    const make = drawings[key];
    if (!make) throw new Error('no drawing for ' + key);
    const viewBox = key === 'text' ? '0 0 42 42' : `0 0 ${S} ${S}`;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${S}" height="${S}">${make()}</svg>\n`;
    if (!/^[\x20-\x7e\n]*$/.test(svg)) throw new Error('non-ASCII output for ' + key);
    writeFileSync(resolve(outDir, key + '.svg'), svg);
  }
  const missing = Object.keys(drawings).filter((k) => !drawingKeys.includes(k));
  if (missing.length) throw new Error('drawings not in the list: ' + missing.join(', '));
  console.log(`${drawingKeys.length} drawings written to ${outDir}`);
}

main();
