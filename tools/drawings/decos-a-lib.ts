// Path and element helpers for the decoration drawings (decos-a-draw.ts).
// Paths are written with absolute commands only (M L H V C S Q T A Z).

const NUM = /-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi;
const ARGS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/** One command of absolute path data with its numbers: ['M', x, y], ['Z'] ... */
export type PathSegment = [string, ...number[]];
/** A point [x, y]. */
export type Point = number[];
/** Extra attributes of an element (numbers are rounded on output). */
export type Attributes = Record<string, string | number>;

/** A segment of a subpath, in absolute coordinates, ending at `p`. */
type SubSegment =
  | { c: 'L'; p: Point }
  | { c: 'C'; c1: Point; c2: Point; p: Point }
  | { c: 'Q'; c1: Point; p: Point }
  | ArcSegment;
type ArcSegment = { c: 'A'; rx: number; ry: number; rot: number; large: number; sweep: number; p: Point };
interface Subpath {
  start: Point;
  segs: SubSegment[];
  closed: boolean;
}

/** Rounds a coordinate for output (two decimals, no trailing zeros). */
export function f(n: number) {
  const r = Math.round(n * 100) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}

/** Splits absolute path data into [command, ...numbers] segments. */
export function parsePath(d: string): PathSegment[] {
  const out: PathSegment[] = [];
  const re = /([MLHVCSQTAZ])([^MLHVCSQTAZ]*)/gi;
  let m;
  while ((m = re.exec(d))) {
    const cmd = m[1];
    if (cmd !== cmd.toUpperCase()) throw new Error('relative command in ' + d);
    const nums = (m[2].match(NUM) || []).map(Number);
    const n = ARGS[cmd];
    if (n === 0) { out.push([cmd]); continue; }
    if (nums.length % n !== 0) throw new Error('bad argument count in ' + cmd + m[2]);
    for (let i = 0; i < nums.length; i += n) {
      // repeated M pairs are line-tos
      const c = cmd === 'M' && i > 0 ? 'L' : cmd;
      out.push([c, ...nums.slice(i, i + n)]);
    }
  }
  return out;
}

/**
 * Maps path data through an affine point map pt(x, y) -> [x, y].
 * `scale` is the map's uniform scale factor, `angle` its rotation (degrees),
 * `flip` whether it mirrors (arcs then change sweep direction).
 */
export function mapPath(d: string, pt: (x: number, y: number) => Point, { scale = 1, angle = 0, flip = false } = {}) {
  const segs = parsePath(d);
  let cx = 0, cy = 0, sx = 0, sy = 0;
  const parts: string[] = [];
  for (const s of segs) {
    const c = s[0];
    if (c === 'Z') { parts.push('Z'); cx = sx; cy = sy; continue; }
    if (c === 'H' || c === 'V') {
      const x = c === 'H' ? s[1] : cx;
      const y = c === 'V' ? s[1] : cy;
      const p = pt(x, y);
      parts.push('L' + f(p[0]) + ',' + f(p[1]));
      cx = x; cy = y;
      continue;
    }
    if (c === 'A') {
      const [, rx, ry, rot, large, sweep, x, y] = s;
      const p = pt(x, y);
      const r2 = flip ? -rot + angle : rot + angle;
      const sw = flip ? 1 - sweep : sweep;
      parts.push('A' + f(rx * scale) + ',' + f(ry * scale) + ' ' + f(r2) + ' ' + large + ',' + sw + ' ' + f(p[0]) + ',' + f(p[1]));
      cx = x; cy = y;
      continue;
    }
    const nums = s.slice(1) as number[];
    const mapped: string[] = [];
    for (let i = 0; i < nums.length; i += 2) {
      const p = pt(nums[i], nums[i + 1]);
      mapped.push(f(p[0]) + ',' + f(p[1]));
    }
    parts.push(c + mapped.join(' '));
    cx = nums[nums.length - 2]; cy = nums[nums.length - 1];
    if (c === 'M') { sx = cx; sy = cy; }
  }
  return parts.join('');
}

/**
 * Splits absolute path data into subpaths of L, C, Q and A segments
 * (H, V, S and T are written out), each with its start point.
 */
function subpaths(d: string) {
  const out: Subpath[] = [];
  let cur: Subpath | null = null, x = 0, y = 0, lastC: Point | null = null, lastQ: Point | null = null;
  for (const s of parsePath(d)) {
    const c = s[0];
    if (c === 'M') {
      cur = { start: [s[1], s[2]], segs: [], closed: false };
      out.push(cur);
      x = s[1]; y = s[2]; lastC = lastQ = null;
      continue;
    }
    if (c === 'Z') {
      cur!.closed = true;
      x = cur!.start[0]; y = cur!.start[1]; lastC = lastQ = null;
      continue;
    }
    let seg: SubSegment;
    if (c === 'L') seg = { c: 'L', p: [s[1], s[2]] };
    else if (c === 'H') seg = { c: 'L', p: [s[1], y] };
    else if (c === 'V') seg = { c: 'L', p: [x, s[1]] };
    else if (c === 'C') seg = { c: 'C', c1: [s[1], s[2]], c2: [s[3], s[4]], p: [s[5], s[6]] };
    else if (c === 'S') {
      const c1: Point = lastC ? [2 * x - lastC[0], 2 * y - lastC[1]] : [x, y];
      seg = { c: 'C', c1, c2: [s[1], s[2]], p: [s[3], s[4]] };
    } else if (c === 'Q') seg = { c: 'Q', c1: [s[1], s[2]], p: [s[3], s[4]] };
    else if (c === 'T') {
      const c1: Point = lastQ ? [2 * x - lastQ[0], 2 * y - lastQ[1]] : [x, y];
      seg = { c: 'Q', c1, p: [s[1], s[2]] };
    } else seg = { c: 'A', rx: s[1], ry: s[2], rot: s[3], large: s[4], sweep: s[5], p: [s[6], s[7]] };
    lastC = seg.c === 'C' ? seg.c2 : null;
    lastQ = seg.c === 'Q' ? seg.c1 : null;
    cur!.segs.push(seg);
    [x, y] = seg.p;
  }
  return out;
}

/** Points along an arc segment from p0 (SVG endpoint to centre conversion). */
function arcPoints(p0: Point, a: ArcSegment, n: number) {
  const [x1, y1] = p0, [x2, y2] = a.p;
  const phi = a.rot * Math.PI / 180, cp = Math.cos(phi), sp = Math.sin(phi);
  const dx = (x1 - x2) / 2, dy = (y1 - y2) / 2;
  const xp = cp * dx + sp * dy, yp = -sp * dx + cp * dy;
  let rx = Math.abs(a.rx), ry = Math.abs(a.ry);
  const lam = xp * xp / (rx * rx) + yp * yp / (ry * ry);
  if (lam > 1) { rx *= Math.sqrt(lam); ry *= Math.sqrt(lam); }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  let k = Math.sqrt(Math.max(0, num / den));
  if (a.large === a.sweep) k = -k;
  const cxp = k * rx * yp / ry, cyp = -k * ry * xp / rx;
  const cx = cp * cxp - sp * cyp + (x1 + x2) / 2, cy = sp * cxp + cp * cyp + (y1 + y2) / 2;
  const ang = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = ang(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let dt = ang((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  if (!a.sweep && dt > 0) dt -= 2 * Math.PI;
  if (a.sweep && dt < 0) dt += 2 * Math.PI;
  const pts: Point[] = [];
  for (let i = 1; i <= n; i++) {
    const t = t1 + dt * i / n;
    pts.push([cx + rx * Math.cos(t) * cp - ry * Math.sin(t) * sp, cy + rx * Math.cos(t) * sp + ry * Math.sin(t) * cp]);
  }
  return pts;
}

/** Signed area of a subpath (positive: clockwise on screen). */
function area(sp: Subpath) {
  const pts: Point[] = [sp.start];
  let p0 = sp.start;
  for (const s of sp.segs) {
    if (s.c === 'L') pts.push(s.p);
    else if (s.c === 'A') pts.push(...arcPoints(p0, s, 24));
    else {
      for (let i = 1; i <= 16; i++) {
        const t = i / 16, u = 1 - t;
        if (s.c === 'C') {
          pts.push([0, 1].map((k) => u * u * u * p0[k] + 3 * u * u * t * s.c1[k] + 3 * u * t * t * s.c2[k] + t * t * t * s.p[k]));
        } else {
          pts.push([0, 1].map((k) => u * u * p0[k] + 2 * u * t * s.c1[k] + t * t * s.p[k]));
        }
      }
    }
    p0 = s.p;
  }
  let A = 0;
  for (let i = 0; i < pts.length; i++) {
    const [xa, ya] = pts[i], [xb, yb] = pts[(i + 1) % pts.length];
    A += xa * yb - xb * ya;
  }
  return A / 2;
}

/** The same subpath run the other way round. */
function reverse(sp: Subpath): Subpath {
  const segs = sp.segs.slice();
  const last = segs.length ? segs[segs.length - 1].p : sp.start;
  if (sp.closed && (last[0] !== sp.start[0] || last[1] !== sp.start[1])) segs.push({ c: 'L', p: sp.start });
  const from = [sp.start, ...segs.map((s) => s.p)];
  const out: SubSegment[] = [];
  for (let i = segs.length - 1; i >= 0; i--) {
    const s = segs[i], to = from[i];
    if (s.c === 'L') out.push({ c: 'L', p: to });
    else if (s.c === 'C') out.push({ c: 'C', c1: s.c2, c2: s.c1, p: to });
    else if (s.c === 'Q') out.push({ c: 'Q', c1: s.c1, p: to });
    else out.push({ ...s, sweep: 1 - s.sweep, p: to });
  }
  return { start: from[from.length - 1], segs: out, closed: sp.closed };
}

function writeSubpath(sp: Subpath) {
  const pt = (p: Point) => f(p[0]) + ',' + f(p[1]);
  let d = 'M' + pt(sp.start);
  for (const s of sp.segs) {
    if (s.c === 'L') d += 'L' + pt(s.p);
    else if (s.c === 'C') d += 'C' + pt(s.c1) + ' ' + pt(s.c2) + ' ' + pt(s.p);
    else if (s.c === 'Q') d += 'Q' + pt(s.c1) + ' ' + pt(s.p);
    else d += 'A' + f(s.rx) + ',' + f(s.ry) + ' ' + f(s.rot) + ' ' + s.large + ',' + s.sweep + ' ' + pt(s.p);
  }
  return d + (sp.closed ? 'Z' : '');
}

/**
 * Path data with every subpath turned clockwise, so that overlapping parts of
 * a compound shape add up under the non-zero fill rule instead of cancelling.
 */
export function clockwise(d: string) {
  return subpaths(d).map((sp) => writeSubpath(area(sp) < 0 ? reverse(sp) : sp)).join('');
}

/** Mirror image of a path about the vertical line x = axis. */
export const mirror = (d: string, axis = 32) => mapPath(d, (x, y) => [2 * axis - x, y], { flip: true });
/** Path turned by `deg` degrees (clockwise on screen) about (ox, oy). */
export function rotate(d: string, deg: number, ox = 32, oy = 32) {
  const a = deg * Math.PI / 180, c = Math.cos(a), s = Math.sin(a);
  return mapPath(d, (x, y) => [ox + (x - ox) * c - (y - oy) * s, oy + (x - ox) * s + (y - oy) * c], { angle: deg });
}
/** Path scaled by k about (ox, oy). */
export const scale = (d: string, k: number, ox = 32, oy = 32) => mapPath(d, (x, y) => [ox + (x - ox) * k, oy + (y - oy) * k], { scale: k });
/** Path moved by (dx, dy). */
export const move = (d: string, dx: number, dy: number) => mapPath(d, (x, y) => [x + dx, y + dy]);
/** A path and its mirror image, as one path. */
export const sym = (d: string, axis = 32) => d + mirror(d, axis);

/** Closed polygon path through points [[x, y], ...]. */
export const poly = (pts: Point[]) => 'M' + pts.map((p) => f(p[0]) + ',' + f(p[1])).join('L') + 'Z';
/** Open polyline path. */
export const line = (pts: Point[]) => 'M' + pts.map((p) => f(p[0]) + ',' + f(p[1])).join('L');
/** Circle as path data (for joining into compound paths). */
export const circ = (cx: number, cy: number, r: number) =>
  `M${f(cx - r)},${f(cy)}A${f(r)},${f(r)} 0 1,0 ${f(cx + r)},${f(cy)}A${f(r)},${f(r)} 0 1,0 ${f(cx - r)},${f(cy)}Z`;
/** Ellipse as path data. */
export const ell = (cx: number, cy: number, rx: number, ry: number) =>
  `M${f(cx - rx)},${f(cy)}A${f(rx)},${f(ry)} 0 1,0 ${f(cx + rx)},${f(cy)}A${f(rx)},${f(ry)} 0 1,0 ${f(cx - rx)},${f(cy)}Z`;
/** Point on a circle, angle in degrees from the top, clockwise. */
export const polar = (cx: number, cy: number, r: number, deg: number): Point => {
  const a = deg * Math.PI / 180;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
};

function attrs(extra: Attributes) {
  return Object.entries(extra || {}).map(([k, v]) => ` ${k}="${typeof v === 'number' ? f(v) : v}"`).join('');
}

/**
 * A path element of colour class `cls` ("df1", "ds2", "df1 ds2" ...).
 * Stroked elements get round joins; stroke-only ones get fill="none".
 */
export function path(cls: string, d: string, extra: Attributes = {}) {
  return '<path' + classAttrs(cls, extra) + ` d="${/\bdf[12]\b/.test(cls) && !('fill-rule' in extra) ? clockwise(d) : d}"/>`;
}
/** A filled path whose subpaths keep their direction (holes drawn the other way round). */
export function windingPath(cls: string, d: string, extra: Attributes = {}) {
  return '<path' + classAttrs(cls, extra) + ` d="${d}"/>`;
}
export function circle(cls: string, cx: number, cy: number, r: number, extra: Attributes = {}) {
  return '<circle' + classAttrs(cls, extra) + ` cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/>`;
}
export function ellipse(cls: string, cx: number, cy: number, rx: number, ry: number, extra: Attributes = {}) {
  return '<ellipse' + classAttrs(cls, extra) + ` cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}"/>`;
}
export function rect(cls: string, x: number, y: number, w: number, h: number, rx = 0, extra: Attributes = {}) {
  return '<rect' + classAttrs(cls, extra) + ` x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}"` + (rx ? ` rx="${f(rx)}"` : '') + '/>';
}
function classAttrs(cls: string, extra: Attributes) {
  const e: Attributes = { ...extra };
  const stroked = /\bds[12]\b/.test(cls);
  const filled = /\bdf[12]\b/.test(cls);
  if (stroked && !filled && !('fill' in e)) e.fill = 'none';
  if (stroked) {
    if (!('stroke-linejoin' in e)) e['stroke-linejoin'] = 'round';
    if (!('stroke-linecap' in e)) e['stroke-linecap'] = 'round';
  }
  return ` class="${cls}"` + attrs(e);
}
/** Even-odd filled compound path: the first subpath with the later ones cut out. */
export const holes = (cls: string, d: string, extra: Attributes = {}) => path(cls, d, { 'fill-rule': 'evenodd', ...extra });

/** The file text of a drawing: view box vw x vh, shown at 3/4 of that in pixels. */
export function svgFile(vw: number, vh: number, elements: string[]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} ${vh}" width="${f(vw * 0.75)}" height="${f(vh * 0.75)}">\n`
    + elements.map((e) => '  ' + e + '\n').join('') + '</svg>\n';
}
