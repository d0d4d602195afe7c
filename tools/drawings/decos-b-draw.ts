// Draws the decoration pictures of the sky, nature, symbol and shape families
// into public/img/decos/. Run with: npm run gen:decos
//
// Each drawing is a two-colour picture: every top-level element carries the
// class "df1"/"df2" (filled with colour 1/2) or "ds1"/"ds2" (stroked with
// colour 1/2). Colour 1 holds the main silhouette; colour 2 holds the second
// part (a flower's heart, a tree's trunk, a trophy's base) and may be left
// empty by the user, so every drawing still reads in colour 1 alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'img', 'decos');
const THUMB = 48; // the longer side of the drawing's own size, in px

// ---------------------------------------------------------------- numbers

const num = (n: number) => {
  const r = Math.round(n * 100) / 100;
  return String(Object.is(r, -0) ? 0 : r);
};
const rad = (deg: number) => (deg * Math.PI) / 180;
/** Point at distance r from (cx, cy), angle in degrees clockwise from straight up. */
const polar = (cx: number, cy: number, r: number, deg: number): Point => [cx + r * Math.sin(rad(deg)), cy - r * Math.cos(rad(deg))];

// ---------------------------------------------------------------- paths
// A path is a list of segments in absolute coordinates:
//   ['M', p] ['L', p] ['Q', c, p] ['C', c1, c2, p] ['A', r, large, sweep, p] ['Z']
// (arcs are circular), so that it can be turned, moved and mirrored exactly.

/** A point [x, y]. */
type Point = number[];
/** One segment: its command letter, then its numbers and points in the order above. */
type Segment = (string | number | Point)[];
type Path = Segment[];
const asPoint = (v: Segment[number]) => v as Point;
const asNumber = (v: Segment[number]) => v as number;

const mapPts = (path: Path, f: (p: Point) => Point, flip = false): Path =>
  path.map((s) => {
    switch (s[0]) {
      case 'M':
      case 'L':
        return [s[0], f(asPoint(s[1]))];
      case 'Q':
        return ['Q', f(asPoint(s[1])), f(asPoint(s[2]))];
      case 'C':
        return ['C', f(asPoint(s[1])), f(asPoint(s[2])), f(asPoint(s[3]))];
      case 'A':
        return ['A', s[1], s[2], flip ? 1 - asNumber(s[3]) : s[3], f(asPoint(s[4]))];
      default:
        return s;
    }
  });
const rotate = (path: Path, deg: number, cx = 50, cy = 50) => {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return mapPts(path, ([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
};
const move = (path: Path, dx: number, dy: number) => mapPts(path, ([x, y]) => [x + dx, y + dy]);
const scale = (path: Path, sx: number, sy = sx, cx = 50, cy = 50) =>
  mapPts(path, ([x, y]) => [cx + (x - cx) * sx, cy + (y - cy) * sy], sx * sy < 0);
const mirrorX = (path: Path, ax = 50) => scale(path, -1, 1, ax, 0);

/** Copies of a path turned n times around (cx, cy). */
const around = (path: Path, n: number, cx = 50, cy = 50, start = 0) => {
  const out: Path = [];
  for (let i = 0; i < n; i++) out.push(...rotate(path, start + (360 * i) / n, cx, cy));
  return out;
};

/**
 * A closed outline symmetric about x = ax, from its right half: `start` and the
 * last segment's end lie on the axis; the left half is the mirror, run backwards.
 */
const sym = (start: Point, segs: Path, ax = 50): Path => {
  const right: Path = [['M', start], ...segs];
  const back: Path = [];
  for (let i = right.length - 1; i >= 1; i--) {
    const s = right[i];
    const from = right[i - 1][right[i - 1].length - 1];
    if (s[0] === 'L') back.push(['L', from]);
    else if (s[0] === 'Q') back.push(['Q', s[1], from]);
    else if (s[0] === 'C') back.push(['C', s[2], s[1], from]);
    else if (s[0] === 'A') back.push(['A', s[1], s[2], s[3], from]);
  }
  return [...right, ...mirrorX(back, ax), ['Z']];
};

const poly = (pts: Point[]): Path => [['M', pts[0]], ...pts.slice(1).map((p): Segment => ['L', p]), ['Z']];
/** A circle as a path; `hole` runs it the other way, to cut it out of a shape drawn the usual way. */
const circlePath = (cx: number, cy: number, r: number, hole = false): Path => [
  ['M', [cx - r, cy]],
  ['A', r, 0, hole ? 0 : 1, [cx + r, cy]],
  ['A', r, 0, hole ? 0 : 1, [cx - r, cy]],
  ['Z'],
];
/** The same outline run backwards. */
const reverse = (p: Path) => {
  const out: Path = [];
  let sub: Path = [];
  const flush = () => {
    if (!sub.length) return;
    const closed = sub[sub.length - 1][0] === 'Z';
    const segs = closed ? sub.slice(0, -1) : sub;
    out.push(['M', segs[segs.length - 1][segs[segs.length - 1].length - 1]]);
    for (let i = segs.length - 1; i >= 1; i--) {
      const sg = segs[i];
      const from = segs[i - 1][segs[i - 1].length - 1];
      if (sg[0] === 'L') out.push(['L', from]);
      else if (sg[0] === 'Q') out.push(['Q', sg[1], from]);
      else if (sg[0] === 'C') out.push(['C', sg[2], sg[1], from]);
      else if (sg[0] === 'A') out.push(['A', sg[1], sg[2], 1 - asNumber(sg[3]), from]);
    }
    if (closed) out.push(['Z']);
    sub = [];
  };
  for (const sg of p) {
    if (sg[0] === 'M') flush();
    sub.push(sg);
  }
  flush();
  return out;
};
/** A star polygon with n points, outer radius ro, inner radius ri. */
const starPts = (cx: number, cy: number, ro: number, ri: number, n: number, start = 0) => {
  const pts: Point[] = [];
  for (let i = 0; i < 2 * n; i++) pts.push(polar(cx, cy, i % 2 ? ri : ro, start + (180 * i) / n));
  return pts;
};
/** A smooth closed curve through the points (Catmull-Rom turned into cubic segments). */
const smooth = (pts: Point[], tension = 1) => {
  const n = pts.length;
  const out: Path = [['M', pts[0]]];
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % n];
    const p3 = pts[(i + 2) % n];
    const k = tension / 6;
    out.push([
      'C',
      [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k],
      [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k],
      p2,
    ]);
  }
  out.push(['Z']);
  return out;
};

const pt = (p: Point) => `${num(p[0])} ${num(p[1])}`;
const d = (path: Path) =>
  path
    .map((s) => {
      switch (s[0]) {
        case 'M':
        case 'L':
          return s[0] + pt(asPoint(s[1]));
        case 'Q':
          return `Q${pt(asPoint(s[1]))} ${pt(asPoint(s[2]))}`;
        case 'C':
          return `C${pt(asPoint(s[1]))} ${pt(asPoint(s[2]))} ${pt(asPoint(s[3]))}`;
        case 'A':
          return `A${num(asNumber(s[1]))} ${num(asNumber(s[1]))} 0 ${s[2]} ${s[3]} ${pt(asPoint(s[4]))}`;
        default:
          return 'Z';
      }
    })
    .join('');

// ---------------------------------------------------------------- extents

/** Points along a path (curves and arcs sampled), for its bounding box. */
const samples = (p: Path) => {
  const out: Point[] = [];
  let cur: Point = [0, 0];
  let first: Point = [0, 0];
  for (const s of p) {
    // (for 'Z' this is the letter itself, never used as a point)
    const end = asPoint(s[s.length - 1]);
    if (s[0] === 'M') first = end;
    if (s[0] === 'M' || s[0] === 'L') out.push(end);
    else if (s[0] === 'Q' || s[0] === 'C') {
      const c = (s[0] === 'Q' ? [cur, s[1], s[2]] : [cur, s[1], s[2], s[3]]) as Point[];
      for (let i = 1; i <= 24; i++) {
        const t = i / 24;
        let q = c;
        while (q.length > 1) q = q.slice(1).map((b, k) => [q[k][0] + (b[0] - q[k][0]) * t, q[k][1] + (b[1] - q[k][1]) * t]);
        out.push(q[0]);
      }
    } else if (s[0] === 'A') {
      // circular arc from cur to end, radius r, flags large / sweep
      const [, radius, large, sweep] = s;
      const r = asNumber(radius);
      const mx = (cur[0] + end[0]) / 2;
      const my = (cur[1] + end[1]) / 2;
      const dx = end[0] - cur[0];
      const dy = end[1] - cur[1];
      const half = Math.hypot(dx, dy) / 2;
      const h = Math.sqrt(Math.max(0, r * r - half * half));
      const sign = large === sweep ? -1 : 1;
      const cx = mx + (sign * h * -dy) / (2 * half);
      const cy = my + (sign * h * dx) / (2 * half);
      const a0 = Math.atan2(cur[1] - cy, cur[0] - cx);
      let a1 = Math.atan2(end[1] - cy, end[0] - cx);
      if (sweep && a1 < a0) a1 += 2 * Math.PI;
      if (!sweep && a1 > a0) a1 -= 2 * Math.PI;
      for (let i = 1; i <= 48; i++) {
        const a = a0 + ((a1 - a0) * i) / 48;
        out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
      }
    } else if (s[0] === 'Z') out.push(first);
    cur = s[0] === 'Z' ? first : end;
  }
  return out;
};
const boxOf = (pts: Point[], grow = 0) => {
  const xs = pts.map((q) => q[0]);
  const ys = pts.map((q) => q[1]);
  return [Math.min(...xs) - grow, Math.min(...ys) - grow, Math.max(...xs) + grow, Math.max(...ys) + grow];
};
const union = (boxes: number[][]) => [
  Math.min(...boxes.map((b) => b[0])),
  Math.min(...boxes.map((b) => b[1])),
  Math.max(...boxes.map((b) => b[2])),
  Math.max(...boxes.map((b) => b[3])),
];

// ---------------------------------------------------------------- elements
// An element is { s: its markup, b: its bounding box [x0, y0, x1, y1] }.

interface DrawnElement {
  s: string;
  b: number[];
}
/** Extra attributes of an element (numbers are rounded on output, undefined ones left out). */
type Attributes = Record<string, string | number | undefined>;

const attrs = (a: Attributes) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');
const classAttr = (cls: string) => (cls ? ` class="${cls}"` : '');
/** Half the stroke width when the element is stroked, for its extent. */
const strokeGrow = (cls: string, extra: Attributes) => (/\bds\d\b/.test(cls) || extra.stroke ? ((extra['stroke-width'] ?? 1) as number) / 2 : 0);
const path = (cls: string, p: Path, extra: Attributes = {}): DrawnElement => ({
  s: `<path${classAttr(cls)}${attrs(extra)} d="${d(p)}"/>`,
  b: boxOf(samples(p), strokeGrow(cls, extra)),
});
const circle = (cls: string, cx: number, cy: number, r: number, extra: Attributes = {}): DrawnElement => ({
  s: `<circle${classAttr(cls)}${attrs({ cx, cy, r, ...extra })}/>`,
  b: boxOf([[cx - r, cy - r], [cx + r, cy + r]], strokeGrow(cls, extra)),
});
const rect = (cls: string, x: number, y: number, width: number, height: number, extra: Attributes = {}): DrawnElement => ({
  s: `<rect${classAttr(cls)}${attrs({ x, y, width, height, ...extra })}/>`,
  b: boxOf([[x, y], [x + width, y + height]], strokeGrow(cls, extra)),
});
/** An ellipse as a path (so that it can be turned with the rest). */
const ellipsePath = (cx: number, cy: number, rx: number, ry: number): Path => {
  const k = 0.5523;
  return [
    ['M', [cx, cy - ry]],
    ['C', [cx + rx * k, cy - ry], [cx + rx, cy - ry * k], [cx + rx, cy]],
    ['C', [cx + rx, cy + ry * k], [cx + rx * k, cy + ry], [cx, cy + ry]],
    ['C', [cx - rx * k, cy + ry], [cx - rx, cy + ry * k], [cx - rx, cy]],
    ['C', [cx - rx, cy - ry * k], [cx - rx * k, cy - ry], [cx, cy - ry]],
    ['Z'],
  ];
};
/** A stroke-only line drawing: no fill, round ends. */
const line = (cls: string, p: Path, width: number, extra: Attributes = {}) =>
  path(cls, p, { fill: 'none', 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra });
const group = (cls: string, children: DrawnElement[], extra: Attributes = {}): DrawnElement => ({
  s: `<g class="${cls}"${attrs(extra)}>\n    ${children.map((c) => c.s).join('\n    ')}\n  </g>`,
  b: union(children.map((c) => c.b)),
});

const drawings: Record<string, string> = {};
/** Registers a drawing; its view box is the extent of its elements plus a margin. */
const draw = (key: string, elements: DrawnElement[], margin = 2) => {
  const [x0, y0, x1, y1] = union(elements.map((e) => e.b));
  const box = [Math.floor(x0 - margin), Math.floor(y0 - margin), 0, 0];
  box[2] = Math.ceil(x1 + margin) - box[0];
  box[3] = Math.ceil(y1 + margin) - box[1];
  const k = THUMB / Math.max(box[2], box[3]);
  drawings[key] =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box.join(' ')}"` +
    ` width="${num(box[2] * k)}" height="${num(box[3] * k)}">\n  ${elements.map((e) => e.s).join('\n  ')}\n</svg>\n`;
};

/** The two crossing points of two circles, ordered by the turn from centre 1 to centre 2. */
const circleCross = ([x1, y1, r1]: number[], [x2, y2, r2]: number[]) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const dd = Math.hypot(dx, dy);
  const a = (r1 * r1 - r2 * r2 + dd * dd) / (2 * dd);
  const h = Math.sqrt(r1 * r1 - a * a);
  const mx = x1 + (a * dx) / dd;
  const my = y1 + (a * dy) / dd;
  return [
    [mx + (h * dy) / dd, my - (h * dx) / dd],
    [mx - (h * dy) / dd, my + (h * dx) / dd],
  ];
};

/** A leaf blade pointing up from its base at (0, 0): length len, half-width w. */
const blade = (len: number, w: number, round = 1) =>
  sym(
    [0, -len],
    [
      ['C', [w * 0.75 * round, -len * 0.78], [w * 1.12, -len * 0.3], [0, 0]],
    ],
    0,
  );
/** Places a drawing made around (0, 0) pointing up: turned by deg, moved to (x, y). */
const place = (p: Path, x: number, y: number, deg = 0) => move(rotate(p, deg, 0, 0), x, y);

// ================================================================ sky

// Five-pointed star with softened points.
draw('star', [
  path('df1 ds1', poly(starPts(50, 52, 46, 19, 5)), { 'stroke-width': 5, 'stroke-linejoin': 'round' }),
]);

// Four-pointed twinkle with a small twinkle beside it.
{
  const twinkle = (cx: number, cy: number, r: number, k: number) => {
    const p = [];
    for (let i = 0; i < 4; i++) {
      const tip = polar(cx, cy, r, 90 * i);
      const next = polar(cx, cy, r, 90 * (i + 1));
      const c = polar(cx, cy, r * k, 90 * i + 45);
      if (i === 0) p.push(['M', tip]);
      p.push(['Q', c, next]);
    }
    p.push(['Z']);
    return p;
  };
  draw('star4', [
    path('df1', twinkle(44, 56, 42, 0.2)),
    path('df2', twinkle(83, 17, 15, 0.2)),
  ]);
}

// Faceted star: each point half lit in colour 2.
{
  const cx = 50;
  const cy = 52;
  const pts = starPts(cx, cy, 46, 19, 5);
  const facets = [];
  for (let i = 0; i < 10; i += 2) facets.push(...poly([[cx, cy], pts[i], pts[i + 1]]));
  draw('star5', [
    path('df1 ds1', poly(pts), { 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    path('df2', facets),
  ]);
}

// Six-armed cross with the staff and serpent.
{
  const bar = poly([[37, 3], [63, 3], [63, 97], [37, 97]]);
  draw('star-of-life', [
    path('df1', [...bar, ...rotate(bar, 60), ...rotate(bar, 120)]),
    rect('df2', 47.5, 12, 5, 76, { rx: 2.5 }),
    line(
      'ds2',
      [
        ['M', [44, 81]],
        ['C', [57, 80], [58, 72], [50, 70]],
        ['C', [42, 68], [42, 60], [50, 58]],
        ['C', [58, 56], [58, 48], [50, 46]],
        ['C', [42, 44], [42, 36], [50, 34]],
        ['C', [56, 32], [58, 27], [55, 23]],
      ],
      3.6,
    ),
    path('df2', place(ellipsePath(0, 0, 3.4, 4.6), 54, 21.5, 50)),
  ]);
}

// Crescent moon.
{
  const outer = [50, 50, 46];
  const inner = [70, 36, 40];
  const [p1, p2] = circleCross(outer, inner);
  draw('moon', [
    path('df1', [['M', p1], ['A', 46, 1, 0, p2], ['A', 40, 0, 1, p1], ['Z']]),
  ]);
}

// Sun: rays and disc in colour 1, the disc's face in colour 2.
{
  const rays = [];
  for (let i = 0; i < 16; i++) {
    const a = 22.5 * i;
    const long = i % 2 === 0;
    rays.push(...poly([polar(50, 50, 26, a - (long ? 9 : 7)), polar(50, 50, long ? 48 : 40, a), polar(50, 50, 26, a + (long ? 9 : 7))]));
  }
  draw('sun', [
    group('df1', [path('', rays), circle('', 50, 50, 28)]),
    circle('df2', 50, 50, 21),
  ]);
}

// Sun with curling rays and a smiling face.
{
  const rays = [];
  for (let i = 0; i < 12; i++) {
    const a = 30 * i;
    const b1 = polar(50, 50, 27, a - 10);
    const b2 = polar(50, 50, 27, a + 10);
    const tip = polar(50, 50, 48, a + 9);
    rays.push(['M', b1], ['Q', polar(50, 50, 41, a - 4), tip], ['Q', polar(50, 50, 38, a + 8), b2], ['Z']);
  }
  draw('sun2', [
    group('df1', [path('', rays), circle('', 50, 50, 30)]),
    group('df2', [circle('', 40.5, 45, 3.6), circle('', 59.5, 45, 3.6)]),
    line('ds2', [['M', [38.5, 55]], ['Q', [50, 66], [61.5, 55]]], 4),
  ]);
}

// Puffy cloud.
draw('cloud', [
  group('df1', [circle('', 30, 55, 15), circle('', 52, 43, 22), circle('', 73, 53, 15), rect('', 12, 55, 78, 22, { rx: 11 })]),
]);

// Lightning bolt.
draw('thunder', [
  path('df1 ds1', poly([[60, 3], [20, 55], [46, 55], [34, 97], [80, 39], [54, 39], [72, 3]]), {
    'stroke-width': 3,
    'stroke-linejoin': 'round',
  }),
]);

// Rainbow: four bands, alternately colour 1 and colour 2.
{
  const band = (ro: number, ri: number) => [
    ['M', [50 - ro, 50]],
    ['A', ro, 0, 1, [50 + ro, 50]],
    ['L', [50 + ri, 50]],
    ['A', ri, 0, 0, [50 - ri, 50]],
    ['Z'],
  ];
  draw('rainbow', [
    path('df1', [...band(48, 39), ...band(30, 21)]),
    path('df2', [...band(39, 30), ...band(21, 12)]),
  ]);
}

// Cut gem: silhouette in colour 1, lit facets in colour 2.
{
  const T = [[30, 14], [50, 14], [70, 14]];
  const B = [[8, 36], [36, 36], [64, 36], [92, 36]];
  const C = [50, 92];
  draw('gem', [
    path('df1 ds1', poly([T[0], T[2], B[3], C, B[0]]), { 'stroke-width': 4, 'stroke-linejoin': 'round' }),
    path('df2', [...poly([T[0], T[1], B[1]]), ...poly([T[1], T[2], B[2]]), ...poly([B[0], B[1], C]), ...poly([B[2], B[3], C])]),
  ]);
}

// ================================================================ hearts and flowers

const heartPath = sym([50, 21], [
  ['C', [54, 12], [62, 6], [72, 6]],
  ['C', [86, 6], [96, 17], [96, 31]],
  ['C', [96, 52], [78, 68], [50, 89]],
]);
draw('heart', [path('df1', heartPath)]);

// Heart with an inner line in colour 2.
draw('heart1', [
  path('df1', heartPath),
  path('ds2', scale(heartPath, 0.8, 0.8, 50, 44), { fill: 'none', 'stroke-width': 4, 'stroke-linejoin': 'round' }),
]);

// Two hearts: the smaller one in colour 2, edged in colour 1.
draw('heart2', [
  path('df1', move(rotate(scale(heartPath, 0.78), -14), -9, -7)),
  path('df2 ds1', move(rotate(scale(heartPath, 0.5), 16), 24, 20), { 'stroke-width': 4, 'stroke-linejoin': 'round' }),
]);

// Rose seen from above: a bloom whose petal edges are thin grooves curling
// around the bud, three leaves showing behind it.
{
  const cx = 50;
  const cy = 50;
  /** A groove along an arc from angle a0 to a1, its radius growing by drift, widest in its middle. */
  const groove = (r: number, a0: number, a1: number, drift: number, w: number) => {
    const fore = [];
    const back = [];
    const n = 40;
    for (let i = 0; i <= n; i++) {
      const t = i / n;
      const rr = r + drift * t;
      const ww = 0.25 + w * Math.sin(Math.PI * t);
      fore.push(polar(cx, cy, rr + ww, a0 + (a1 - a0) * t));
      back.unshift(polar(cx, cy, rr - ww, a0 + (a1 - a0) * t));
    }
    return poly([...fore, ...back]);
  };
  const cuts = [...groove(3, 20, 330, 5, 1.5)];
  for (let i = 0; i < 3; i++) cuts.push(...groove(12.5, 230 + 120 * i, 350 + 120 * i, 4, 1.9));
  for (let i = 0; i < 4; i++) cuts.push(...groove(22, 75 + 90 * i, 165 + 90 * i, 3, 2));
  const rim = [];
  for (let i = 0; i < 10; i++) rim.push(polar(cx, cy, i % 2 ? 31.5 : 34, 18 + 36 * i));
  const leaves = [
    ...place(blade(50, 15), cx - 4, cy + 4, -130),
    ...place(blade(50, 15), cx + 4, cy + 4, 130),
    ...place(blade(46, 14), cx, cy - 4, -8),
  ];
  draw('rose', [
    path('df2', leaves),
    path('df1', [...smooth(rim), ...cuts], { 'fill-rule': 'evenodd' }),
  ]);
}

// Five round petals around a colour-2 heart.
{
  const petal = [
    ['M', [50, 50]],
    ['C', [24, 40], [26, 4], [50, 4]],
    ['C', [74, 4], [76, 40], [50, 50]],
    ['Z'],
  ];
  draw('flower01', [
    group('df1', [path('', around(petal, 5, 50, 52)), circle('', 50, 52, 12)]),
    circle('df2', 50, 52, 14),
  ]);
}

// Daisy: narrow petals around a large heart.
{
  const petal = [['M', [50, 40]], ['C', [43.5, 32], [44, 9], [50, 4]], ['C', [56, 9], [56.5, 32], [50, 40]], ['Z']];
  draw('flower02', [group('df1', [path('', around(petal, 14, 50, 50)), circle('', 50, 50, 13)]), circle('df2', 50, 50, 15)]);
}

// Tulip: the flower in colour 1, stem and leaves in colour 2.
{
  const head = [
    ['M', [31, 16]],
    ['L', [40, 26]],
    ['L', [50, 10]],
    ['L', [60, 26]],
    ['L', [69, 16]],
    ['C', [76, 36], [70, 56], [50, 58]],
    ['C', [30, 56], [24, 36], [31, 16]],
    ['Z'],
  ];
  const slit = (x0: number, y0: number, x1: number, y1: number, bend: number) => [
    ['M', [x0, y0]],
    ['Q', [(x0 + x1) / 2 + bend, (y0 + y1) / 2], [x1, y1]],
    ['Q', [(x0 + x1) / 2 + bend + (bend > 0 ? 3.6 : -3.6), (y0 + y1) / 2], [x0, y0]],
    ['Z'],
  ];
  draw('flower03', [
    line('ds2', [['M', [50, 56]], ['Q', [47, 76], [50, 96]]], 5),
    path('df2', [...place(blade(40, 9), 48, 95, -34), ...place(blade(34, 8), 52, 95, 38)]),
    path('df1', [...head, ...slit(40, 27, 45, 54, -5), ...slit(60, 27, 55, 54, 5)], { 'fill-rule': 'evenodd' }),
  ]);
}

// ================================================================ leaves

/** Veins of a blade placed like `place`: midrib and pairs of side veins. */
const veins = (len: number, w: number, pairs: number, x: number, y: number, deg: number|undefined) => {
  const v = [['M', [0, -len * 0.04]], ['L', [0, -len * 0.9]]];
  for (let i = 0; i < pairs; i++) {
    const t = 0.2 + (0.6 * i) / Math.max(1, pairs - 1);
    const half = w * Math.sin(Math.PI * Math.min(1, t * 1.15)) * 0.7;
    v.push(['M', [0, -len * t]], ['Q', [half * 0.5, -len * t - 4], [half, -len * t - 10]]);
    v.push(['M', [0, -len * t]], ['Q', [-half * 0.5, -len * t - 4], [-half, -len * t - 10]]);
  }
  return place(v, x, y, deg);
};

// Simple pointed leaf with its veins.
draw('leaf01', [
  line('ds1', [['M', [10, 90]], ['Q', [16, 82], [23, 77]]], 4.5),
  path('df1', place(blade(84, 25), 22, 78, 45)),
  line('ds2', veins(84, 25, 4, 22, 78, 45), 2.6),
]);

// Maple leaf: five pointed lobes with a few teeth.
{
  const right = [
    ['L', [56, 19]],
    ['L', [63, 15]],
    ['L', [60, 38]],
    ['L', [71, 33]],
    ['L', [73, 24]],
    ['L', [80, 31]],
    ['L', [95, 27]],
    ['L', [88, 41]],
    ['L', [96, 47]],
    ['L', [79, 53]],
    ['L', [66, 59]],
    ['L', [80, 62]],
    ['L', [87, 77]],
    ['L', [73, 72]],
    ['L', [55, 73]],
    ['L', [50, 72]],
  ];
  const v = [];
  for (const tip of [[50, 10], [90, 30], [83, 72], [10, 30], [17, 72]]) v.push(['M', [50, 66]], ['L', [50 + (tip[0] - 50) * 0.8, 66 + (tip[1] - 66) * 0.8]]);
  draw('leaf02', [
    line('ds1', [['M', [50, 66]], ['Q', [51, 82], [56, 97]]], 4.5),
    path('df1 ds1', sym([50, 3], right), { 'stroke-width': 2.5, 'stroke-linejoin': 'round' }),
    line('ds2', v, 2.6),
  ]);
}

// Oak leaf: rounded lobes.
{
  const right = [
    [5, -4], [13, -7], [19, -13], [15, -20],
    [8, -24], [19, -27], [26, -35], [21, -43],
    [10, -46], [21, -50], [26, -58], [19, -65],
    [9, -67], [16, -71], [18, -78], [11, -84],
  ].map(([x, y]) => [x * 1.3, y]);
  const left = right.map(([x, y], i) => [-x * (i % 4 === 2 ? 0.95 : 1), y - 3]);
  const outline = smooth([[0, 1], ...right, [0, -91], ...left.reverse()], 1);
  const v = [['M', [0, 6]], ['L', [0, -86]]];
  for (let i = 2; i < right.length; i += 4) {
    const [x, y] = right[i];
    v.push(['M', [0, y + 9]], ['Q', [x * 0.4, y + 5], [x * 0.72, y + 1]]);
    const [lx, ly] = left[left.length - 1 - i];
    v.push(['M', [0, ly + 9]], ['Q', [lx * 0.4, ly + 5], [lx * 0.72, ly + 1]]);
  }
  draw('leaf03', [
    line('ds1', place([['M', [0, 0]], ['L', [0, 12]]], 46, 84, 16), 4.5),
    path('df1', place(outline, 46, 84, 16)),
    line('ds2', place(v, 46, 84, 16), 2.6),
  ]);
}

// Heart-shaped leaf with a long point.
{
  const shape = sym([0, -78], [
    ['C', [8, -66], [36, -52], [36, -26]],
    ['C', [36, -4], [14, 6], [0, -4]],
  ], 0);
  const v = [['M', [0, -4]], ['L', [0, -70]]];
  for (const [x, y] of [[26, -40], [30, -20], [18, -56]]) {
    v.push(['M', [0, -4 + y * 0.25]], ['Q', [x * 0.4, y * 0.7], [x, y]]);
    v.push(['M', [0, -4 + y * 0.25]], ['Q', [-x * 0.4, y * 0.7], [-x, y]]);
  }
  draw('leaf04', [
    line('ds1', place([['M', [0, -6]], ['Q', [2, 10], [-4, 22]]], 52, 72, 16), 4.5),
    path('df1', place(shape, 52, 72, 16)),
    line('ds2', place(v, 52, 72, 16), 2.6),
  ]);
}

// Ivy leaf: five pointed lobes.
{
  const pts = [
    [0, -2],
    [-20, 4],
    [-38, 10],
    [-30, -8],
    [-44, -30],
    [-22, -30],
    [-14, -44],
    [0, -70],
    [14, -44],
    [22, -30],
    [44, -30],
    [30, -8],
    [38, 10],
    [20, 4],
  ];
  const tips = [[-38, 10], [-44, -30], [0, -70], [44, -30], [38, 10]];
  const v = [];
  for (const [x, y] of tips) v.push(['M', [0, -6]], ['L', [x * 0.72, y * 0.72 - 4]]);
  draw('leaf05', [
    line('ds1', [['M', [50, 68]], ['Q', [52, 84], [46, 97]]], 4.5),
    path('df1 ds1', place(poly(pts), 50, 72), { 'stroke-width': 6, 'stroke-linejoin': 'round' }),
    line('ds2', place(v, 50, 72), 2.6),
  ]);
}

// Fern frond: leaflets along a gently curved stalk, shorter towards the tip.
{
  const p0 = [40, 97];
  const p1 = [44, 44];
  const p2 = [62, 4];
  const at = (t: number): [number, number] => [
    (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
    (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1],
  ];
  const dirAt = (t: number) => {
    const dx = 2 * (1 - t) * (p1[0] - p0[0]) + 2 * t * (p2[0] - p1[0]);
    const dy = 2 * (1 - t) * (p1[1] - p0[1]) + 2 * t * (p2[1] - p1[1]);
    return (Math.atan2(dx, -dy) * 180) / Math.PI;
  };
  const leaflets = [];
  const n = 9;
  for (let i = 0; i < n; i++) {
    const t = 0.12 + (i * 0.8) / n;
    const a = dirAt(t);
    const len = 30 * (1 - t) + 7;
    const w = Math.min(5.2, len * 0.2);
    leaflets.push(...place(blade(len, w), ...at(t), a - 64), ...place(blade(len, w), ...at(t + 0.04), a + 64));
  }
  leaflets.push(...place(blade(9, 2.8), ...at(0.96), dirAt(0.96)));
  draw('leaf06', [
    line('ds1', [['M', p0], ['Q', p1, at(0.97)]], 3.5),
    path('df1', leaflets),
  ]);
}

// Olive sprig: pairs of leaves along a twig, olives in colour 2.
{
  const q0 = [20, 95];
  const q1 = [30, 42];
  const q2 = [78, 8];
  const at = (t: number): [number, number] => [
    (1 - t) ** 2 * q0[0] + 2 * (1 - t) * t * q1[0] + t * t * q2[0],
    (1 - t) ** 2 * q0[1] + 2 * (1 - t) * t * q1[1] + t * t * q2[1],
  ];
  const dirAt = (t: number) => {
    const dx = 2 * (1 - t) * (q1[0] - q0[0]) + 2 * t * (q2[0] - q1[0]);
    const dy = 2 * (1 - t) * (q1[1] - q0[1]) + 2 * t * (q2[1] - q1[1]);
    return (Math.atan2(dx, -dy) * 180) / Math.PI;
  };
  const leaves = [];
  for (const [t, side, len] of [[0.22, -1, 30], [0.3, 1, 30], [0.46, -1, 29], [0.54, 1, 28], [0.7, -1, 26], [0.78, 1, 25]])
    leaves.push(...place(blade(len, 6.5, 1.3), ...at(t), dirAt(t) + side * 42));
  leaves.push(...place(blade(22, 5.5, 1.3), ...at(0.97), dirAt(0.97)));
  const olive = (t: number, side: number) => {
    const [x, y] = at(t);
    const a = dirAt(t) + side * 100;
    const [ox, oy] = polar(x, y, 9, a);
    return path('', place(ellipsePath(0, 0, 5.5, 7.5), ox, oy, a));
  };
  draw('leaf07', [
    line('ds1', [['M', q0], ['Q', q1, q2]], 3.5),
    path('df1', leaves),
    group('df2', [olive(0.38, 1), olive(0.62, -1)]),
  ]);
}

// Ginkgo fan with radiating veins.
{
  const pv = [50, 80];
  const R = 54;
  const edge = [];
  const n = 10;
  for (let i = 0; i <= n; i++) {
    const a = -60 + (56 * i) / n;
    edge.push(polar(pv[0], pv[1], R - (i % 2 ? 2.5 : 0), a));
  }
  const fan: Path = [
    ['M', polar(pv[0], pv[1], 6, -60)],
    ['Q', polar(pv[0], pv[1], 30, -64), edge[0]],
  ];
  for (let i = 1; i <= n; i++) fan.push(['L', edge[i]]);
  fan.push(['L', polar(pv[0], pv[1], R - 20, -1.5)], ['L', polar(pv[0], pv[1], R - 20, 1.5)]);
  for (let i = n; i >= 0; i--) fan.push(['L', mirrorX([['M', edge[i]]])[0][1]]);
  fan.push(['Q', polar(pv[0], pv[1], 30, 64), polar(pv[0], pv[1], 6, 60)], ['Z']);
  const v = [];
  for (const a of [-46, -33, -20, -8, 8, 20, 33, 46]) v.push(['M', polar(pv[0], pv[1], 8, a * 0.3)], ['L', polar(pv[0], pv[1], R - 10, a)]);
  draw('leaf08', [
    line('ds1', [['M', [50, 80]], ['Q', [48, 90], [52, 97]]], 4.5),
    path('df1 ds1', fan, { 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    line('ds2', v, 2.4),
  ]);
}

// ================================================================ trees

// Round tree: the crown in colour 1, the trunk in colour 2.
draw('tree', [
  path('df2', [['M', [41, 96]], ['Q', [47, 86], [46, 62]], ['L', [54, 62]], ['Q', [53, 86], [59, 96]], ['Z']]),
  group('df1', [
    circle('', 50, 26, 21),
    circle('', 29, 42, 17),
    circle('', 71, 42, 17),
    circle('', 37, 60, 15),
    circle('', 63, 60, 15),
    circle('', 50, 46, 22),
  ]),
]);

// Palm tree: fronds in colour 1, ringed trunk and coconuts in colour 2.
{
  const top = [56, 34];
  const trunkAt = (t: number) => [40 + 16 * t + 10 * Math.sin(Math.PI * t) * 0.6, 96 - 60 * t];
  const rings = [];
  const n = 7;
  for (let i = 0; i < n; i++) {
    const t0 = i / n + 0.012;
    const t1 = (i + 1) / n - 0.012;
    const [x0, y0] = trunkAt(t0);
    const [x1, y1] = trunkAt(t1);
    const w0 = 6.5 - 2.2 * t0;
    const w1 = 7.5 - 2.2 * t1;
    rings.push(...poly([[x0 - w0 * 0.8, y0], [x0 + w0 * 0.8, y0], [x1 + w1, y1], [x1 - w1, y1]]));
  }
  const frond = (deg: number, len: number, droop: number) => {
    const tip = polar(top[0], top[1], len, deg);
    const mid = polar(top[0], top[1], len * 0.55, deg - droop);
    const mid2 = polar(top[0], top[1], len * 0.45, deg - droop * 0.35);
    return [['M', top], ['Q', [mid[0], mid[1] - 9], tip], ['Q', [mid2[0], mid2[1] + 2], top], ['Z']];
  };
  const fronds = [
    ...frond(-112, 40, -18),
    ...frond(-70, 40, -22),
    ...frond(-24, 34, -18),
    ...frond(22, 34, 18),
    ...frond(68, 40, 22),
    ...frond(110, 40, 18),
  ];
  draw('palm-tree', [
    path('df2', rings),
    path('df1', fronds),
    group('df2', [circle('', 51, 40, 4.6), circle('', 60.5, 40, 4.6), circle('', 55.5, 46, 4.6)]),
  ]);
}

// Pine tree: three tiers in colour 1, the trunk in colour 2.
{
  const tier = (apex: number, base: number, hw: number) =>
    sym([50, apex], [['Q', [50 + hw * 0.42, (apex + base) / 2], [50 + hw, base]], ['Q', [50 + hw * 0.5, base - 5], [50, base - 2.5]]]);
  draw('pine-tree', [
    rect('df2', 44, 78, 12, 18, { rx: 1.5 }),
    path('df1', [...tier(3, 34, 19), ...tier(17, 58, 29), ...tier(34, 84, 39)]),
  ]);
}

// ================================================================ music

const noteHead = (cx: number, cy: number) => place(ellipsePath(0, 0, 13, 9.5), cx, cy, -22);
// Quaver.
draw('music', [
  group('df1', [
    path('', noteHead(36, 80)),
    rect('', 43.5, 10, 5.5, 68),
    path('', [['M', [49, 10]], ['C', [51, 26], [76, 30], [73, 54]], ['C', [72, 62], [67, 68], [63, 71]], ['C', [68, 60], [69, 42], [49, 35]], ['Z']]),
  ]),
]);

// Two beamed quavers.
draw('music1', [
  group('df1', [
    path('', noteHead(25, 82)),
    path('', noteHead(71, 74)),
    path('', poly([[32.5, 78], [32.5, 22], [38, 22], [38, 78]])),
    path('', poly([[78.5, 70], [78.5, 12], [84, 12], [84, 70]])),
    path('', poly([[32.5, 14], [84, 4], [84, 17], [32.5, 27]])),
  ]),
]);

// ================================================================ travel

// Airliner seen from above, flying up and to the right; cockpit in colour 2.
{
  const body = sym([50, 3], [
    ['C', [54, 4], [56, 11], [56, 20]],
    ['L', [56, 36]],
    ['L', [94, 58]],
    ['L', [94, 65]],
    ['L', [56, 55]],
    ['L', [55, 79]],
    ['L', [70, 89]],
    ['L', [70, 94]],
    ['L', [53, 90]],
    ['L', [50, 93]],
  ]);
  const pod = (x: number) => [['M', [x - 3.5, 41]], ['Q', [x, 38], [x + 3.5, 41]], ['L', [x + 3.5, 53]], ['L', [x - 3.5, 53]], ['Z']];
  const cockpit = [['M', [46, 15]], ['Q', [50, 10], [54, 15]], ['L', [54, 18]], ['Q', [50, 15.5], [46, 18]], ['Z']];
  draw('plane', [
    path('df1', rotate([...body, ...pod(72), ...pod(28)], 45)),
    path('df2', rotate(cockpit, 45)),
  ]);
}

// ================================================================ pirates

/** A skull (about 100 units tall) with its eyes, nose and teeth cut out; `face` is the area behind the holes. */
const skullParts = (cx: number, cy: number, k: number) => {
  const outline = sym([50, 8], [
    ['C', [67, 8], [81, 20], [81, 40]],
    ['C', [81, 52], [75, 58], [70, 62]],
    ['L', [69, 76]],
    ['Q', [68, 85], [59, 86]],
    ['L', [50, 86]],
  ]);
  const holes = [
    ...reverse(ellipsePath(36.5, 45, 9.5, 10.5)),
    ...reverse(ellipsePath(63.5, 45, 9.5, 10.5)),
    ...reverse([['M', [50, 55]], ['Q', [52, 55], [56, 64]], ['Q', [50, 67], [44, 64]], ['Q', [48, 55], [50, 55]], ['Z']]),
  ];
  for (const x of [43, 50, 57]) holes.push(...reverse(poly([[x - 1.3, 72], [x + 1.3, 72], [x + 1.3, 82], [x - 1.3, 82]])));
  const fit = (p: Path) => move(scale(p, k, k, 50, 50), cx - 50, cy - 50);
  return { skull: fit([...outline, ...holes]), face: fit(scale(outline, 0.9, 0.9, 50, 52)) };
};

// Pirate flag on its pole: the emblem in colour 2.
{
  const flag = [
    ['M', [16, 10]],
    ['C', [36, 3], [52, 16], [70, 10]],
    ['C', [80, 7], [88, 8], [94, 10]],
    ['L', [94, 62]],
    ['C', [84, 59], [76, 58], [66, 62]],
    ['C', [48, 69], [34, 57], [16, 62]],
    ['Z'],
  ];
  const bone = (deg: number|undefined) => {
    const b = [...poly([[-17, -2.2], [17, -2.2], [17, 2.2], [-17, 2.2]])];
    for (const [x, y] of [[-17, -2.6], [-17, 2.6], [17, -2.6], [17, 2.6]]) b.push(...circlePath(x, y, 3));
    return place(b, 55, 46, deg);
  };
  const { skull } = skullParts(55, 30, 0.3);
  draw('pirate', [
    group('df1', [rect('', 10, 8, 6, 90, { rx: 1.5 }), circle('', 13, 7, 5), path('', flag)]),
    group('df2', [path('', [...bone(28), ...bone(-28)]), path('', skull)]),
  ]);
}

// Skull: bone in colour 1; colour 2 shows through the eyes, nose and teeth.
{
  const { skull, face } = skullParts(50, 50, 1);
  draw('skull', [path('df2', face), path('df1', skull)]);
}

// Skull over crossed bones.
{
  const bone = (deg: number|undefined) => {
    const b = [...poly([[-36, -4.5], [36, -4.5], [36, 4.5], [-36, 4.5]])];
    for (const [x, y] of [[-37, -5], [-37, 5], [37, -5], [37, 5]]) b.push(...circlePath(x, y, 6));
    return place(b, 50, 70, deg);
  };
  const { skull, face } = skullParts(50, 40, 0.72);
  draw('skull-crossbones', [path('df1', [...bone(30), ...bone(-30)]), path('df2', face), path('df1', skull)]);
}

// ================================================================ winter

// Six-armed snowflake.
{
  const arm = [['M', [50, 50]], ['L', [50, 6]]];
  for (const [r, len] of [[20, 12], [33, 9]]) {
    const base = [50, 50 - r];
    arm.push(['M', polar(base[0], base[1], len, -52)], ['L', base], ['L', polar(base[0], base[1], len, 52)]);
  }
  draw('snowflake', [line('ds1', around(arm, 6), 6)]);
}

// Snowman: the body in colour 1 with eyes and buttons cut out; hat, scarf, nose and arms in colour 2.
{
  const body = [
    ...circlePath(50, 74, 22),
    ...circlePath(50, 41, 15),
    ...circlePath(44.5, 37.5, 2.3, true),
    ...circlePath(55.5, 37.5, 2.3, true),
    ...circlePath(50, 67, 2.6, true),
    ...circlePath(50, 77, 2.6, true),
  ];
  const hat = rotate([...poly([[35, 26], [65, 26], [65, 30], [35, 30]]), ...poly([[40, 8], [60, 8], [60, 27], [40, 27]])], -8, 50, 28);
  const scarf = [
    ['M', [36, 51]],
    ['Q', [50, 59], [64, 51]],
    ['L', [65, 57]],
    ['Q', [50, 65], [35, 57]],
    ['Z'],
    ...poly([[56, 57], [63.5, 55.5], [66, 71], [59, 72]]),
  ];
  const arms = [
    ['M', [30, 68]], ['L', [13, 54]], ['M', [19, 59]], ['L', [16, 49]],
    ['M', [70, 68]], ['L', [87, 54]], ['M', [81, 59]], ['L', [84, 49]],
  ];
  draw('snowman', [
    line('ds2', arms, 3.5),
    path('df1', body),
    group('df2', [path('', hat), path('', scarf), path('', poly([[50, 40.5], [63, 43.5], [50, 45.5]]))]),
  ]);
}

// ================================================================ trophy

// Cup with handles in colour 1, its star and base in colour 2.
draw('trophy', [
  path('ds1', [['M', [73, 15]], ['C', [92, 14], [92, 38], [63, 42]], ['M', [27, 15]], ['C', [8, 14], [8, 38], [37, 42]]], {
    fill: 'none',
    'stroke-width': 5.5,
    'stroke-linecap': 'round',
  }),
  path('df1', sym([50, 7], [
    ['L', [75, 7]],
    ['C', [75, 34], [65, 46], [54.5, 50]],
    ['L', [54.5, 58]],
    ['C', [54.5, 62], [58, 64], [62, 66]],
    ['L', [62, 70]],
    ['L', [50, 70]],
  ])),
  group('df2', [
    path('', poly(starPts(50, 27, 11, 4.5, 5))),
    path('', [...poly([[37, 70], [63, 70], [66, 78], [34, 78]]), ...poly([[29, 78], [71, 78], [71, 95], [29, 95]])]),
  ]),
]);

// ================================================================ sea

// Anchor.
{
  const c = [50, 50];
  const arc = [
    ['M', polar(c[0], c[1], 41, 122)],
    ['A', 41, 0, 1, polar(c[0], c[1], 41, 238)],
    ['L', polar(c[0], c[1], 32, 238)],
    ['A', 32, 0, 0, polar(c[0], c[1], 32, 122)],
    ['Z'],
  ];
  const fluke = (sgn: number) =>
    poly([polar(c[0], c[1], 46, 180 + sgn * 60), polar(c[0], c[1], 36, 180 + sgn * 38), polar(c[0], c[1], 26, 180 + sgn * 60)]);
  draw('anchor', [
    group('df1', [
      path('', [...circlePath(50, 11, 9), ...circlePath(50, 11, 4.5, true)]),
      rect('', 46.5, 18, 7, 70),
      rect('', 30, 25, 40, 7, { rx: 3.5 }),
      path('', arc),
      path('', fluke(1)),
      path('', fluke(-1)),
    ]),
  ]);
}

// ================================================================ cards

draw('club', [
  group('df1', [
    circle('', 50, 26, 18),
    circle('', 29, 55, 18),
    circle('', 71, 55, 18),
    circle('', 50, 48, 11),
    path('', [['M', [47, 50]], ['Q', [47, 78], [35, 92]], ['L', [65, 92]], ['Q', [53, 78], [53, 50]], ['Z']]),
  ]),
]);

draw('diamond', [path('df1', sym([50, 2], [['Q', [62, 30], [86, 50]], ['Q', [62, 70], [50, 98]]]))]);

draw('spade', [
  path('df1', sym([50, 4], [
    ['C', [58, 20], [90, 34], [90, 58]],
    ['C', [90, 72], [80, 80], [69, 80]],
    ['C', [61, 80], [55, 76], [52.5, 71]],
    ['Q', [54, 86], [65, 95]],
    ['L', [50, 95]],
  ])),
]);

// ================================================================ shapes

draw('square1', [rect('df1', 6, 6, 88, 88, { rx: 5 })]);

// Square frame in colour 1 around a square in colour 2.
draw('square2', [
  path('df1', [
    ['M', [11, 6]], ['L', [89, 6]], ['Q', [94, 6], [94, 11]], ['L', [94, 89]], ['Q', [94, 94], [89, 94]], ['L', [11, 94]], ['Q', [6, 94], [6, 89]], ['L', [6, 11]], ['Q', [6, 6], [11, 6]], ['Z'],
    ...reverse(poly([[18, 18], [82, 18], [82, 82], [18, 82]])),
  ]),
  rect('df2', 25, 25, 50, 50, { rx: 2 }),
]);

// Disc in colour 1 with a ring in colour 2.
draw('circle', [circle('df1', 50, 50, 46), circle('ds2', 50, 50, 37, { fill: 'none', 'stroke-width': 4 })]);

// ================================================================ money

draw('euro-sign', [
  path('ds1', [['M', polar(56, 50, 33, 48)], ['A', 33, 1, 0, polar(56, 50, 33, 132)]], { fill: 'none', 'stroke-width': 11 }),
  path('df1', [...poly([[12, 39], [64, 39], [61, 47], [10, 47]]), ...poly([[10, 53], [59, 53], [56, 61], [8, 61]])]),
]);

draw('dollar-sign', [
  rect('df1', 45.5, 3, 9, 94, { rx: 2 }),
  path(
    'ds1',
    [
      ['M', [71, 29]],
      ['C', [67, 20], [59, 16], [50, 16]],
      ['C', [38, 16], [30, 22], [30, 31]],
      ['C', [30, 43], [42, 45], [50, 47]],
      ['C', [60, 49], [72, 53], [72, 66]],
      ['C', [72, 77], [62, 84], [50, 84]],
      ['C', [39, 84], [31, 79], [28, 70]],
    ],
    { fill: 'none', 'stroke-width': 11 },
  ),
]);

// ---------------------------------------------------------------- output
mkdirSync(outDir, { recursive: true });
for (const [key, svg] of Object.entries(drawings)) writeFileSync(join(outDir, `${key}.svg`), svg);
console.log(`${Object.keys(drawings).length} drawings written to ${outDir}`);
