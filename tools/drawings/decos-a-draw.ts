// Writes the decoration drawings of public/img/decos/ that this script owns:
// the text drawing, the candle, the twenty bows, the unicorn parts, the
// butterflies and the animals.
//
//   npm run gen:decos
//
// Every top-level element carries a colour class: "df1"/"df2" for a fill in
// colour 1/2, "ds1"/"ds2" for a stroke; the app paints them at run time.
// Details in colour 1 over colour 1 are cut out (even-odd holes) so that the
// cake shows through them. The output is committed; run this again after a change.

import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  f, rotate, scale, move, sym, poly, line, circ, ell, polar,
  path, windingPath, circle, ellipse, rect, holes, svgFile,
} from './decos-a-lib.ts';

/**
 * The folder is found from this script's own location, two levels up from tools/drawings, so the
 * command works from whatever directory it is started in. Moving the script to another depth means
 * changing the two '..' steps.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'img', 'decos');

/** key -> [view box width, view box height, elements] */
const D: Record<string, [number, number, string[]]> = {};

// ---------------------------------------------------------------- candle
{
  const body = [];
  // spiral stripes across the body (x 10..22, y 26..60), as parallelograms
  for (let y = 30; y < 52; y += 8) {
    // The loop gives three stripes, starting at y 30, 38 and 46. The left end of a stripe sits 4
    // units lower than the right end: the first one has corners (10,34), (22,30), (22,33.5) and
    // (10,37.5).
    const y0 = y, y1 = y + 3.5;
    // The clamp to 26..60 holds the corners inside the height of the body, so a wider loop range
    // would flatten a stripe at the top or bottom instead of letting it stick out.
    const pts = [[10, y0 + 4], [22, y0], [22, y1], [10, y1 + 4]].map(([x, yy]) => [x, Math.min(Math.max(yy, 26), 60)]);
    body.push(poly(pts));
  }
  // Elements are painted in list order, later ones on top. The stripes must follow the body, and
  // the flame must follow the wick, because the wick runs up to y 20.5 and its top is hidden by
  // the flame, which ends at 22.5. The inner flame goes last, in colour 1 on colour 2.
  D.candle = [32, 64, [
    path('df1', 'M10,28.5A2.5,2.5 0 0,1 12.5,26H19.5A2.5,2.5 0 0,1 22,28.5V58A2,2 0 0,1 20,60H12A2,2 0 0,1 10,58Z'),
    path('df2', body.join('')),
    path('ds1', 'M16,26.5V20.5', { 'stroke-width': 1.6 }),
    path('df2', 'M16,2.5C19,8 23,11.5 23,15.5C23,19.5 19.9,22.5 16,22.5C12.1,22.5 9,19.5 9,15.5C9,11.5 13,8 16,2.5Z'),
    path('df1', 'M16,10.5C17.6,13.4 19.5,15 19.5,17.2C19.5,19.3 17.9,20.6 16,20.6C14.1,20.6 12.5,19.3 12.5,17.2C12.5,15 14.4,13.4 16,10.5Z'),
  ]];
}

// ---------------------------------------------------------------- bows
const bow: Record<number, string[]> = {};
// 01 classic: round loops, notched tails, knot in colour 2
bow[1] = [
  path('df1', sym('M34,27C38,15 51,8 57.5,13.5C63.5,19 60.5,32.5 49,33.5C43,34 38,31 34,30Z'
    + 'M34.5,31.5C37.5,40 40.5,48 44,57.5L47,53L52,55C47.5,46 43,38.5 38.5,30.5Z')),
  rect('df2', 27.5, 23, 9, 11, 3),
];

/** A straight ribbon from a to b, w wide, ending in a V notch (notch depth n). */
function strip(a: number[], b: number[], w: number, n = 0) {
  // The two ends must differ: with a equal to b the length is 0 and the divisions below turn the
  // coordinates into NaN.
  const dx = b[0] - a[0], dy = b[1] - a[1], L = Math.hypot(dx, dy);
  // (ux, uy) is the unit vector along the ribbon and (px, py) is the vector across it, half the
  // width long. Adding and subtracting the latter gives the two long edges.
  const ux = dx / L, uy = dy / L, px = -uy * w / 2, py = ux * w / 2;
  const pts = [[a[0] + px, a[1] + py], [b[0] + px, b[1] + py]];
  // The notch is one extra point on the centre line, pulled back from b by n. For the tails of bow
  // 17, from (35,30) to (46,57.5) with n = 4, it lands at about (44.5,53.8). With n = 0 the point
  // is left out and the end is flat.
  if (n) pts.push([b[0] - ux * n, b[1] - uy * n]);
  // The second edge is walked back from b to a, so the outline goes round the ribbon without
  // crossing itself.
  pts.push([b[0] - px, b[1] - py], [a[0] - px, a[1] - py]);
  return poly(pts);
}
/** Bands across that ribbon, from t0 along it, every `step`, `band` long. */
function stripBands(a: number[], b: number[], w: number, t0: number, step: number, band: number, tEnd: number) {
  // This is the same frame as in strip, so bands made with the same a, b and w end exactly on the
  // edges of that ribbon.
  const dx = b[0] - a[0], dy = b[1] - a[1], L = Math.hypot(dx, dy);
  const ux = dx / L, uy = dy / L, px = -uy * w / 2, py = ux * w / 2;
  let d = '';
  // The limit is tested on one edge only; on the other edge the slant carries a band to t + 1.9 *
  // band, so tEnd has to leave room for it. In bow 17 the bands start at 5, 11, 17 and 23, and the
  // last one ends at 25.6 on one edge and 27.94 on the other, on a ribbon about 29.6 long. A step
  // of 0 would never finish.
  for (let t = t0; t + band <= tEnd; t += step) {
    // slanted bands: one edge moved by `band` more than the other
    const s = (k: number) => [a[0] + ux * k, a[1] + uy * k];
    // p0 and p1 belong to one edge, q0 and q1 to the other, which is shifted along by 0.9 * band.
    // With band 2.6 that is a slant of 2.34 units across the width.
    const p0 = s(t), p1 = s(t + band), q0 = s(t + band * 0.9), q1 = s(t + band * 1.9);
    d += poly([[p0[0] + px, p0[1] + py], [p1[0] + px, p1[1] + py], [q1[0] - px, q1[1] - py], [q0[0] - px, q0[1] - py]]);
  }
  // The result is plain path data with one closed piece per band, or an empty string if not even
  // the first band fits before tEnd.
  return d;
}
/** A loop pointing up from (32, 32), length len, width wid. */
const petal = (len: number, wid: number) => `M32,31C${f(32 - wid * 0.5)},${f(32 - len * 0.3)} ${f(32 - wid * 0.55)},${f(32 - len * 0.8)} 32,${f(32 - len)}C${f(32 + wid * 0.55)},${f(32 - len * 0.8)} ${f(32 + wid * 0.5)},${f(32 - len * 0.3)} 32,31Z`;
/**
 * The opening of a petal of the same len and wid. It runs up the right side and down the left,
 * opposite to petal, so that under a nonzero winding rule the two cancel and the loop stays open.
 * Keep the directions opposed when editing either. For (25, 14) the opening reaches from y 25.75
 * up to 11.5, inside a petal that spans 31 to 7.
 */
const petalHole = (len: number, wid: number) => `M32,${f(32 - len * 0.25)}C${f(32 + wid * 0.22)},${f(32 - len * 0.45)} ${f(32 + wid * 0.25)},${f(32 - len * 0.7)} 32,${f(32 - len * 0.82)}C${f(32 - wid * 0.25)},${f(32 - len * 0.7)} ${f(32 - wid * 0.22)},${f(32 - len * 0.45)} 32,${f(32 - len * 0.25)}Z`;
/**
 * Joins the circles into one path string, so a whole set of dots can be mirrored and painted as a
 * single element.
 */
const dots = (list: number[][], r: number) => list.map(([x, y]) => circ(x, y, r)).join('');

// 02 bow tie with polka dots
bow[2] = [
  path('df1', sym('M37.5,28.5L55,18.5C58.5,16.5 61,18.5 61,22V42C61,45.5 58.5,47.5 55,45.5L37.5,35.5Z')),
  rect('df1', 28, 26, 8, 12, 2.5),
  path('df2', sym(dots([[43.5, 32], [49.5, 26.5], [49.5, 37.5], [55.5, 32], [56, 22.5], [56, 41.5]], 1.9))),
];
// 03 double loops: small upright loops in colour 2 over wide ones
bow[3] = [
  path('df1', sym('M34,28C40,15 56,11 60,18.5C63.5,25 56,34 34,31.5Z'
    + 'M33.5,32C35.5,38 36.5,42 38,47.5L41,44.5L44.5,47C41.5,41 38.5,36 36.5,31Z')),
  path('df2', sym('M34.5,27C36.5,17 44,10.5 48.5,13.5C52.5,16.5 47.5,25 35,29.5Z')),
  ellipse('df1', 32, 29, 4.2, 4.8),
];
// 04 ribbon loops (open centres), wavy tails
bow[4] = [
  holes('df1', sym('M34,27C40,13 55,9 59,16C63,23 56,33 34,31Z'
    + 'M38.5,27.8C43,19.5 52,15.5 55,18.8C58,22.3 52,28.5 38.5,29.6Z')
    + sym('M34,31C40,37 36,43 42,49C45,52 44,56 47,59L50,54.5L54.5,56C50.5,50.5 52,46 47.5,41C43.5,37 45,33 38.5,30Z')),
  circle('df2', 32, 29, 4.2),
];
// 05 rosette gift bow, seen from above, two tails showing below it
{
  // Eight outer loops, 45 degrees apart and turned by an extra 22.5 so that none points straight
  // up.
  let outer = '';
  // Loop and opening are turned together, which keeps the opening centred in its loop.
  // Neighbouring loops overlap near the middle, so this string goes through windingPath below and
  // not through the even-odd holes.
  for (let a = 0; a < 360; a += 45) outer += rotate(petal(25, 14) + petalHole(25, 14), a + 22.5);
  let inner = '';
  for (let a = 0; a < 360; a += 60) inner += rotate(petal(16, 10), a);
  // The rosette is built around (32, 32) at full size, then shrunk and lifted to make room for the
  // tails. Loops 25 long become 21 long around the new centre (32, 28).
  const k = 0.84, ox = 32, oy = 32, dy = -4;
  const fit = (d: string) => move(scale(d, k, ox, oy), 0, dy);
  // The tails come first so that the rosette covers their upper ends. The centre circle is not
  // passed through fit; its y of 28 is 32 + dy written out and has to follow a change of dy.
  bow[5] = [
    path('df1', sym(strip([33, 30], [45, 61], 7.5, 3.5))),
    windingPath('df1', fit(outer)), path('df2', fit(inner)), circle('df1', 32, 28, 4),
  ];
}
// 06 ribbon with a stripe along it
{
  // These are centre lines, not outlines. Both are stroked twice, 7 wide in colour 1 and 2 wide in
  // colour 2, which leaves 2.5 units of colour 1 on either side of the stripe.
  const loops = sym('M32,28C38,15 53,11 56,17.5C59,24 48,30 33,29.5');
  const tails = sym('M33,30L43,56');
  // Both wide strokes come before both narrow ones; otherwise the wide tails would cover the
  // stripe of the loops near the knot. Butt caps stop wide and narrow strokes at the same point,
  // so the stripe runs right to the cut end of the tail.
  bow[6] = [
    path('ds1', loops, { 'stroke-width': 7 }),
    path('ds1', tails, { 'stroke-width': 7, 'stroke-linecap': 'butt' }),
    path('ds2', loops, { 'stroke-width': 2 }),
    path('ds2', tails, { 'stroke-width': 2, 'stroke-linecap': 'butt' }),
    rect('df1', 27.5, 23.5, 9, 11, 2.5),
  ];
}
// 07 polka-dot bow
bow[7] = [
  path('df1', sym('M34,28C36,14 50,8 57,12C64,17 62,34 50,36C43,37 37,33 34,31Z'
    + 'M34,31C36,38 36.5,44 35.5,50.5C37.5,51.8 40,51.8 42,50.5C42.5,44 41,37 37.5,30Z')),
  path('df2', sym(dots([[42, 22], [48.5, 15.5], [55, 21], [49.5, 28.5], [56.5, 29.5], [42, 31]], 2.1) + circ(38.7, 44, 1.6))),
  circle('df2', 32, 29.5, 4.6),
];
// 08 small loops, long flowing tails
bow[8] = [
  path('df1', sym('M34,20C37,8.5 50,4 54,10C57.5,16 47,22.5 34,23Z'
    + 'M33.5,23C40,30 44,34 40,42C37,48 42,55 48,60.5L50,55.5L54.5,57.5C48.5,52 44.5,48 46.5,42C49,34 44,28 36.5,22Z')),
  ellipse('df2', 32, 21.5, 3.8, 4.4),
];
// 09 pointed loops with the inner face in colour 2
bow[9] = [
  path('df1', sym('M34,27C40,20 50,12 61.5,8.5C58.5,20 50,31 34,31.5Z'
    + 'M33.5,31.5L43,57L48.5,51L37.5,30Z')),
  path('df2', sym('M38.5,28.5C43,26 48,22.5 52.5,18.5C49.5,24.5 45,28.5 38.5,30.2Z')),
  ellipse('df2', 32, 29.5, 3.6, 4.2),
];
// 10 line drawing
bow[10] = [
  path('ds1', sym('M33.5,27C38,14 54,8.5 58,16C62,23.5 52,32 33.5,30.5Z'
    + 'M37,28C42,24.5 47.5,21 52,18.5'
    + 'M34,32.5L42.5,55L45.5,51L50,53.5L39,31.5'), { 'stroke-width': 2.4 }),
  ellipse('df2 ds1', 32, 29, 4.2, 4.8, { 'stroke-width': 2.4 }),
];
// 11 slim loops, long tails crossing below the knot
bow[11] = [
  path('df1', sym('M34,28C42,19 56,16 60.5,21C64,25.5 57,31 34,31Z')
    + sym(strip([35, 30], [20, 59], 5.5, 3.5))),
  circle('df2', 32, 29.5, 4.3),
];
// 12 four loops, no tails
bow[12] = [
  holes('df1', sym('M34,30C38,16 52,7.5 58,13.5C63.5,19.5 54,29.5 34,32Z'
    + scale('M38,29.5C42.5,22 50,15.5 54,17C56,19.5 49.5,26.5 38,30.5Z', 0.7, 38, 30)
    + 'M34,33.5C46,34 56.5,38 55,46.5C53,53.5 42,49 34,35.5Z'
    + scale('M38,34.5C45,36.5 50.5,40 51,44.5C49.5,47 44,42.5 38,35.5Z', 0.7, 38, 35))),
  circle('df2', 32, 32.5, 4.6),
];
// 13 soft drooping loops with creases
bow[13] = [
  path('df1', sym('M34,26C41,16.5 56,15.5 60.5,26.5C63.5,35 59,45.5 51,44C44.5,42.5 38.5,34.5 34,30.5Z'
    + 'M33.5,31L39,52.5L42,47.5L46.5,50L38.5,30.5Z')),
  path('ds2', sym('M38,28.5C44,30 49,35 52.5,41M39,26C46.5,23.5 54,25.5 57.5,31.5'), { 'stroke-width': 1.3 }),
  rect('df2', 28, 23.5, 8, 10, 2.5),
];
// 14 stitched edges
{
  // Kept in a constant because the stitching is made from the same outline, and so follows a
  // change to the shape of the loop.
  const loop = 'M34,27C39,14 54,9 59,16C64,23 57,33 34,31Z';
  const tail = 'M33.5,31.5L41.5,56.5L45.5,52.5L49.5,55L38.5,30.5Z';
  // The seam is the loop shrunk to 0.74 around (49, 21.5), a point inside it, so it runs within
  // the edge: the corner (34,27) moves to about (37.9,25.6). The tail gets a single line down its
  // middle instead.
  bow[14] = [
    path('df1', sym(loop + tail)),
    path('ds2', sym(scale(loop, 0.74, 49, 21.5) + 'M37,34L44,52.5'), { 'stroke-width': 1.2, 'stroke-dasharray': '2 1.5' }),
    rect('df2', 27.5, 23.5, 9, 11, 3),
  ];
}
// 15 pleated bow tie
bow[15] = [
  path('df1', sym('M36.5,27C44,22 51.5,17 57.5,17C61,17 62,24 62,32C62,40 61,47 57.5,47C51.5,47 44,42 36.5,37Z')),
  path('ds2', sym('M39,30C46,28 52,25 57,22M39.5,32H59M39,34C46,36 52,39 57,42'), { 'stroke-width': 1.4 }),
  rect('df2', 27, 25, 10, 14, 3),
];
// 16 bow on a ribbon band
bow[16] = [
  rect('df1', 0, 37, 64, 7.5),
  path('df1', sym('M34,37C38,23 52,17 57,23C62,29 52,37.5 35,39.5Z'
    + 'M33,43C36,50 38,55 40,61L43,57L47,59C44,53 41,48 37,42Z')),
  path('df2', sym('M37,36.5C40.5,30 47.5,26 51,28.5C53.5,31.5 47.5,35.5 38,37.5Z')),
  rect('df2', 27, 34.5, 10, 12.5, 2.5),
];
// 17 striped tails
{
  // The ends of the tail are shared by strip and stripBands. The width of 8 is passed to both
  // calls as well, and has to stay equal for the bands to meet the edges of the ribbon.
  const a = [35, 30], b = [46, 57.5];
  bow[17] = [
    path('df1', sym('M34,27C38,15 52,11.5 57.5,15.5C62.5,19.5 60.5,30 50.5,31C45,31.5 39,31 34,30Z' + strip(a, b, 8, 4))),
    path('df2', sym(stripBands(a, b, 8, 5, 6, 2.6, 26))),
    rect('df2', 27.5, 23.5, 9, 10.5, 2.5),
  ];
}
// 18 small bow with curling ribbons
{
  // Traces a circle of radius r (0.9 r in height) while its position drifts by dx sideways and len
  // downwards. With turns 2.2, r 5.5 and len 34 the circling is faster than the drift, so the line
  // climbs again for part of a turn and forms real curls.
  const curl = (x0: number, y0: number, dx: number, turns: number, r: number, len: number) => {
    const pts = [];
    // 120 segments over 2.2 turns are about 55 per turn, enough for straight pieces to look round.
    const n = 120;
    for (let i = 0; i <= n; i++) {
      const t = i / n, w = t * turns * 2 * Math.PI;
      // The term 1 - cos(w) is 0 at the start, so the ribbon begins exactly at (x0, y0). The end
      // is not (x0 + dx, y0 + len), because 2.2 turns stop in mid-curl: the left ribbon ends near
      // (15.2, 55.6), not at (10, 59).
      pts.push([x0 + dx * t + r * Math.sin(w), y0 + len * t - r * 0.9 * (1 - Math.cos(w))]);
    }
    return line(pts);
  };
  // The three ribbons start at (30,25), (34,25) and (32,26), all under the knot, which therefore
  // has to be painted after them. The side ribbons differ only in x0 and the sign of dx, so they
  // lean apart but curl the same way round and are no mirror images.
  bow[18] = [
    path('ds1', curl(30, 25, -20, 2.2, 5.5, 34) + curl(34, 25, 20, 2.2, 5.5, 34), { 'stroke-width': 2.6 }),
    path('ds2', curl(32, 26, 0, 2.2, 5, 33), { 'stroke-width': 2.6 }),
    path('df1', sym('M34,21C38,9 51,4 56.5,9.5C62,15 58,24 47,25C42,25.5 38,24 34,23.5Z')),
    ellipse('df2', 32, 22.5, 4.2, 4.8),
  ];
}
// 19 flat folded ribbon, straight edges
bow[19] = [
  path('df1', sym(poly([[35, 26], [52.5, 13], [61, 19], [57, 33.5], [35, 31]])
    + poly([[33.5, 31.5], [43, 57.5], [46, 52.5], [50.5, 56], [39, 30.5]]))),
  path('df2', sym(poly([[37.5, 28.5], [55.5, 22.5], [53.5, 30.8], [37.5, 29.8]]))),
  path('df2', poly([[28, 24.5], [36, 24.5], [37, 33], [27, 33]])),
];
// 20 ruffled loops with a lining, tails ending in pearls
{
  const rim = [];
  // Centre, radii and tilt of the right-hand loop. The tilt is in radians here for the sine and
  // cosine in at, while the two rotate calls below repeat it as -14 degrees; change them together
  // or the ruffle leaves the edge of the loop.
  const cx = 46, cy = 25, rx = 12.5, ry = 8.5, tilt = -14 * Math.PI / 180;
  // A point on an ellipse with half axes sx and sy at parameter a, turned by the tilt around the
  // centre of the loop. At a = 0 with the radii of the loop it is the outer end, about (58.1, 22).
  const at = (a: number, sx: number, sy: number): [number, number] => {
    const x = sx * Math.cos(a), y = sy * Math.sin(a);
    return [cx + x * Math.cos(tilt) - y * Math.sin(tilt), cy + x * Math.sin(tilt) + y * Math.cos(tilt)];
  };
  // Eleven circles sit on the edge from -120 to 120 degrees. The gap around 180 degrees is the
  // side towards the knot, where the loop narrows into the wedge added below.
  for (let a = -120; a <= 120; a += 24) rim.push(circ(...at(a * Math.PI / 180, rx, ry), 2.7));
  const loop = rotate(ell(cx, cy, rx, ry), -14, cx, cy) + 'M32,25.5L38,19.5L41,33L32,34Z';
  // The lining is a smaller ellipse, set off by (1, 0.5) but turned around the centre of the loop,
  // so it keeps the same slant.
  const lining = rotate(ell(cx + 1, cy + 0.5, 7.5, 3.8), -14, cx, cy);
  // The tails have no notch, as strip is called without a depth. Their flat ends at (41, 53) are
  // covered by the pearls, which therefore belong in the later colour 2 element.
  bow[20] = [
    path('df1', sym(loop + rim.join('') + strip([34, 31], [41, 53], 5))),
    path('df2', sym(lining + circ(41.8, 55, 3.3))),
    circle('df1', 32, 30, 5),
  ];
}

// ---------------------------------------------------------------- unicorn parts
D.eye = [64, 64, [
  path('df2 ds1', 'M4,34C16,16 48,16 60,34C48,52 16,52 4,34Z', { 'stroke-width': 3 }),
  holes('df1', circ(32, 34, 11.5) + circ(36.5, 29.5, 3.2) + circ(28, 38.5, 1.5)),
  path('ds1', 'M11,25.5L6.5,20M19,20.5L16,14.5M27.5,18.5L26.5,12M36.5,18.5L37.5,12M45,20.5L48,14.5M53,25.5L57.5,20', { 'stroke-width': 2.6 }),
]];
D.ear = [64, 64, [
  path('df1', 'M17,61C9,46 9,22 40,3C52,22 56,44 49,61C44,58.5 40,57.5 33,57.5C26,57.5 21,58.5 17,61Z'),
  path('df2', 'M23,54.5C17.5,43 18.5,27 38.5,12.5C46,27 48,42 44,53.5C40.5,52.3 37,51.8 33,51.8C29,51.8 25.5,53 23,54.5Z'),
]];
{
  // half gives half the width of a straight cone at height y: 0 at the tip, 11.5 at the base, for
  // example 2.3 at y 14.
  const tipY = 3, baseY = 58, half = (y: number) => 11.5 * (y - tipY) / (baseY - tipY);
  let bands = '';
  // Five bands, with their left edges starting at y 14, 23, 32, 41 and 50.
  for (let y = 14; y < 56; y += 9) {
    const a = y, b = y + 4.5;           // left-edge heights of the band's two borders
    const s = 5;                        // rise of each border from left to right
    // The right end of a border lies s higher, where the cone is narrower, so its width is taken
    // at yy - s and not at yy. The upper border of the first band runs from (29.7, 14) to about
    // (33.3, 9).
    const L = (yy: number) => [32 - half(yy), yy], R = (yy: number) => [32 + half(yy - s), yy - s];
    const [l1, r1, l2, r2] = [L(a), R(a), L(b), R(b)];
    // The control points lie slightly below the left ends, so both borders sag in the middle and
    // the band seems to wrap around the front of the horn. The lower border is drawn from right to
    // left to close the shape.
    bands += `M${f(l1[0])},${f(l1[1])}Q32,${f(a + 0.5)} ${f(r1[0])},${f(r1[1])}L${f(r2[0])},${f(r2[1])}Q32,${f(b + 0.5)} ${f(l2[0])},${f(l2[1])}Z`;
  }
  // The outline takes its heights from tipY and baseY, but 20.5 and 43.5 are 32 minus and plus the
  // 11.5 used in half, written out; a new base width has to be entered in both places.
  D.horn = [64, 64, [
    path('df1', `M32,${tipY}C33,5 43.5,${baseY - 2} 43.5,${baseY}A11.5,3.5 0 0,1 20.5,${baseY}C20.5,${baseY - 2} 31,5 32,${tipY}Z`),
    path('df2', bands),
  ]];
}

// ---------------------------------------------------------------- butterflies
const antennae = () => sym('M31,17C29.5,12 27,8.5 23.5,6.5', 32);
// The shared antennae start at (31, 17), so the head circle in the four butterfly drawings has to
// stay near (32, 18) to touch them.
D.butterfly01 = [64, 64, [
  holes('df1', sym('M33,28C38,14 50,5.5 58,9C64,12 62.5,24 56.5,30C50.5,34.5 40,33 33,31Z'
    + 'M33,33C42,34 52.5,38 53,47C53.5,55 45,58.5 40,53C36,49 34,42 33,36Z')),
  path('df2', sym(circ(52, 16.5, 3.6) + circ(45.5, 23.5, 2) + circ(46, 45, 2.6))),
  path('df2', 'M32,22C34,22 34.5,26 34.5,32C34.5,42 33.5,50 32,50C30.5,50 29.5,42 29.5,32C29.5,26 30,22 32,22Z' + circ(32, 18.8, 3)),
  path('ds2', antennae(), { 'stroke-width': 1.5 }),
]];
// The knobs at (23.5, 6.5) sit on the end point of the antennae path, so moving the antennae means
// moving them too.
D.butterfly02 = [64, 64, [
  path('df1', sym('M35,27C41,16 52,6.5 62,6C61.5,14 58.5,22 52.5,28C46.5,31.5 40.5,31 35,30Z'
    + 'M35,32C43,32 50.5,36 51.5,42C52,46 49,49 46.5,49.5C47.5,53 47.5,57 45,61.5C42,57.5 41,53 41,50.5C37.5,48 35.5,41 35,35Z')),
  path('df2', sym('M40,28C45.5,22.5 52.5,14.5 58.5,10C57,17 52,24 46.5,27.5Z'
    + circ(45.5, 41, 2.4) + circ(58.5, 15.5, 1.3))),
  path('df1', 'M32,21C33.6,21 34,25 34,31C34,41 33.2,51 32,51C30.8,51 30,41 30,31C30,25 30.4,21 32,21Z' + circ(32, 18, 2.7)),
  path('ds1', antennae(), { 'stroke-width': 1.3 }),
  path('df1', sym(circ(23.5, 6.5, 1.6))),
]];
// The wings are strokes without a fill, so the cake shows between the outline and the veins.
D.butterfly03 = [64, 64, [
  path('ds1', sym('M34,29C36,16 46,8 55,9C63,10 62,22 55,28C49,32 41,31.5 34,31Z'
    + 'M34,34C43,34 53,37 54.5,45C55.5,52 48,57 42,53C37,49.5 35,42 34,37Z'), { 'stroke-width': 2.2 }),
  path('ds2', sym('M36.5,29.5C41,23 47,17 53.5,14M37,30.5C44,29.5 51,27 56,23M36.5,35C41,38 46,43 47.5,50M37,34.5C43,36 49,39 51.5,44'), { 'stroke-width': 1.4 }),
  path('df1', 'M32,22C33.8,22 34.2,26 34.2,32C34.2,42 33.4,50 32,50C30.6,50 29.8,42 29.8,32C29.8,26 30.2,22 32,22Z' + circ(32, 18.8, 2.9)),
  path('ds1', antennae(), { 'stroke-width': 1.5 }),
]];
// An element with both a fill and a stroke class is filled in colour 2 and edged in colour 1. The
// stroke is centred on the path, so half of its width of 3 falls outside the drawn wing.
D.butterfly04 = [64, 64, [
  path('df2 ds1', sym('M34.5,30C34,19 41,9.5 50.5,9.5C59,9.5 62.5,17 60,24C58,29.5 47,33 34.5,32.5Z'), { 'stroke-width': 3 }),
  path('df2 ds1', sym('M34.5,34.5C45,34.5 55,38 55,46C55,52.5 49.5,56 44,54C38.5,52 35,43 34.5,36Z'), { 'stroke-width': 3 }),
  path('df1', sym(circ(49.5, 19.5, 4.2) + circ(56.5, 26, 1.8) + circ(46, 45, 3))),
  path('df1', 'M32,21C34,21 34.5,25 34.5,31.5C34.5,42 33.5,51 32,51C30.5,51 29.5,42 29.5,31.5C29.5,25 30,21 32,21Z' + circ(32, 17.8, 3)),
  path('ds1', antennae(), { 'stroke-width': 1.6 }),
]];

// ---------------------------------------------------------------- spiders, cats, dog
D.spider = [64, 64, [
  path('ds1', 'M32,0V22', { 'stroke-width': 1.2 }),
  path('ds1', sym('M35,29L46,17.5L56,26.5M36,32L49,26.5L60,36M36,35L48.5,37.5L57,48M34.5,38.5L44.5,46L49.5,57.5'), { 'stroke-width': 2.4 }),
  path('df1', ell(32, 40, 9, 10.5) + circ(32, 27.5, 5.8)),
  path('df2', circ(29.8, 26.5, 1.6) + circ(34.2, 26.5, 1.6) + 'M32,35L35,40L32,45L29,40Z'),
]];
{
  const cx = 32, cy = 31, R = 30;
  const spokes = [], rings = [];
  const n = 8;
  // Steps of 45 degrees, offset by 22.5, so that no spoke is exactly vertical or horizontal.
  const ang = (i: number) => i * 360 / n + 22.5;
  for (let i = 0; i < n; i++) spokes.push(line([[cx, cy], polar(cx, cy, R, ang(i))]));
  for (const r of [6, 12, 18.5, 25]) {
    let d = '';
    for (let i = 0; i < n; i++) {
      const p = polar(cx, cy, r, ang(i)), q = polar(cx, cy, r, ang(i + 1));
      // The control point lies nearer the centre than the straight line between two spokes, so the
      // thread sags inwards. On the ring with r = 25 it passes the middle at about 21.5, where a
      // straight thread would be at 23.1.
      const m = polar(cx, cy, r * 0.8, (ang(i) + ang(i + 1)) / 2);
      // Only the first piece moves the pen; the others continue from the previous end. The last
      // one ends at ang(8), a full turn after ang(0), so the ring closes without a Z.
      d += (i === 0 ? `M${f(p[0])},${f(p[1])}` : '') + `Q${f(m[0])},${f(m[1])} ${f(q[0])},${f(q[1])}`;
    }
    rings.push(d);
  }
  // The thread of the little spider starts at (47, 46.5), about 21.6 from the centre on the
  // diagonal, which is the sagging middle of the outermost ring. Changing that radius, the factor
  // 0.8 or the angles would leave it hanging from nothing. The legs come before the body, which
  // covers their common root at (47, 54).
  D['spider-web'] = [64, 64, [
    path('ds1', spokes.join(''), { 'stroke-width': 1.6 }),
    path('ds1', rings.join(''), { 'stroke-width': 1.3 }),
    path('ds2', 'M47,46.5V52M47,54L52.5,51.5L55,54M47,54L52,56.5L53.5,60M47,54L41.5,51.5L39,54M47,54L42,56.5L40.5,60', { 'stroke-width': 1.3 }),
    path('df2', ell(47, 56.5, 3, 3.6) + circ(47, 52.6, 2.2)),
  ]];
}
// The tail is a stroke, so it keeps one thickness along its curve; it starts at (50, 31), inside
// the body, to leave no seam.
D['black-cat'] = [64, 64, [
  path('ds1', 'M50,31C58,29 61,19 57,11.5C55.5,8.5 57.5,6 60,7', { 'stroke-width': 3.6 }),
  path('df1', 'M6.5,34C6.5,30.5 8,28 10.5,26L9.5,17L16,23.5C17.5,23 19,23 20.5,23.5L24,17.5L24.5,27'
    + 'C27,24 28.5,19 33,15.5C39,11 47,12.5 50,20C52,25 52.5,31 52,37'
    + 'C52.5,44 54,52 55,58.5C55.5,60.5 54,61 51,61C49,61 48.5,60 48.5,58.5C48,53 46.5,48 44,43.5'
    + 'L43,58.5C43,60.5 42,61 39.5,61C37,61 36.5,60.5 37,58.5L38,42.5C34,40 28,40 25,42L24.5,58.5C24.5,60.5 23.5,61 21,61C18.5,61 18,60.5 18.5,58.5L18,41C16,40 14,39 12.5,38.5C9,38.5 6.5,37 6.5,34Z'
    + 'M29,58.5L29.5,43L34,43L33.5,58.5C33.5,60.5 33,61 31,61C29,61 28.5,60.5 29,58.5Z'),
  path('df2', 'M11,30.5C12,29 14,29 15,30.5C14,32 12,32 11,30.5Z'),
]];
// The eye ellipse appears twice with the same numbers: cut out of the head, then filled in colour
// 2. If the two differ, either the cake shows as a gap or the colours overlap. The pupils follow
// in colour 1 on top.
D.cat = [64, 64, [
  holes('df1', 'M8,38C8,30 10,24 13,20L12,5.5L25,14.5C29.5,13.5 34.5,13.5 39,14.5L52,5.5L51,20C54,24 56,30 56,38C56,50 46,58 32,58C18,58 8,50 8,38Z'
    + sym(ell(23, 34, 4.2, 5.2))),
  path('df2', sym('M16,19L15.5,11L22,15.5Z' + ell(23, 34, 4.2, 5.2)) + 'M28.5,42.5L35.5,42.5L32,46.5Z'),
  path('df1', sym(ell(23, 34, 1.3, 4))),
  path('ds2', 'M32,46.5C32,49.5 29.5,51 27,49.5M32,46.5C32,49.5 34.5,51 37,49.5'
    + sym('M22,44L3,41M22,46.5L4,48.5'), { 'stroke-width': 1.3 }),
]];
// As in the cat, the eyes are holes in the head filled by equal circles in colour 2. The pupils
// are slightly off centre, at (25.9, 28.3) against (25.5, 28), and mirroring turns both of them
// inwards.
D.dog = [64, 64, [
  holes('df1', 'M17,30C17,17 24,10 32,10C40,10 47,17 47,30C47,45 41,57 32,57C23,57 17,45 17,30Z' + sym(circ(25.5, 28, 3.1))),
  path('df1', sym('M19.5,14.5C11,11 3.5,19 3.5,32C3.5,41 7.5,45.5 11.5,42C14.5,38 15.5,27 15.5,22C15.5,19 17,16.5 19.5,14.5Z')),
  path('df2', 'M32,34C39,34 43.5,39.5 43.5,45C43.5,51.5 38,55 32,55C26,55 20.5,51.5 20.5,45C20.5,39.5 25,34 32,34Z'
    + sym(circ(25.5, 28, 3.1))),
  path('df1', 'M27.5,39.5C27.5,37.5 36.5,37.5 36.5,39.5C36.5,42 34,44.5 32,44.5C30,44.5 27.5,42 27.5,39.5Z' + sym(circ(25.9, 28.3, 1.7))),
  path('ds1', 'M32,44.5V48M26.5,47.5C28.5,50.5 35.5,50.5 37.5,47.5', { 'stroke-width': 1.5 }),
]];
// Two toes are written out and mirrored into four. They are turned around their own centres, so an
// angle can change without moving the toe.
D.paw = [64, 64, [
  path('df1', 'M32,32.5C40.5,32.5 48.5,42 48.5,50C48.5,56 43.5,58.5 39.5,57.5C36.5,56.7 34.5,55.5 32,55.5C29.5,55.5 27.5,56.7 24.5,57.5C20.5,58.5 15.5,56 15.5,50C15.5,42 23.5,32.5 32,32.5Z'
    + sym(rotate(ell(24.5, 18.5, 5.3, 7), -10, 24.5, 18.5) + rotate(ell(12.5, 31, 5, 6.5), -30, 12.5, 31))),
]];

// ---------------------------------------------------------------- birds, dragon, horses, monkey, feather
D.crow = [64, 64, [
  path('ds2', 'M6,54.5H60', { 'stroke-width': 2.6 }),
  path('df1', 'M4,24L12,19.5C13,15 16.5,12.5 21,13C26,13.5 28.5,17.5 29.5,22C37,24.5 44.5,30 51,36.5L61.5,46L57,48L59.5,52L47,47.5'
    + 'C42,48.5 38,47.5 35,46.5C28,44.5 22,40 19,34C17,30 15,27.5 13,26Z'),
  path('ds1', 'M30,46L28.5,54M34,46.5L34,54M25.5,54.5H31M31.5,54.5H37', { 'stroke-width': 1.8 }),
  path('ds2', 'M24,29C32,28.5 42,33.5 50,40.5', { 'stroke-width': 1.4 }),
  circle('df2', 18, 18.5, 1.6),
]];
D.dove = [64, 64, [
  path('df1', 'M27,27C27,17 32,8 43,3.5C42,7.5 43.5,9.5 47.5,8C46,12 47.5,14 52,13.5C49,19 44.5,25 37,30Z'),
  path('df1', 'M6,26.5L10.5,24C11.5,20 15,18 19,18.5C23,19 25.5,23 27,26.5C33,30 40,31.5 47,32.5L60.5,29L58.5,34.5L61.5,39.5L46,40C38,44.5 28,44.5 21,40.5C17,37.5 14,33.5 12.5,29.5Z'),
  path('ds2', 'M27,31.5C31,34.5 37,35.5 43,34.5', { 'stroke-width': 1.4 }),
  circle('df2', 16.5, 23, 1.5),
  path('ds2', 'M7.5,28C5.5,33 4.5,38 6,45', { 'stroke-width': 1.5 }),
  path('df2', [[6.2, 33, -40], [4.8, 38.5, 30], [7.5, 37, -50], [4.5, 44, 20], [8, 42.5, -40]]
    .map(([x, y, a]) => rotate(ell(x + (a < 0 ? 2.3 : -2.3), y, 2.8, 1.2), a, x, y)).join('')),
]];
// The wing comes first so that the body covers its root at (31, 33). Two of its ribs end at (9,
// 21) and (18, 29), which are corners of the wing outline, so the coordinates have to change
// together.
D.dragon = [64, 64, [
  path('df2 ds1', 'M31,33C30,24 32.5,14 38.5,5.5C29,3 18,3.5 7,6.5Q17,13 9,21Q20,20 18,29Q26,26.5 31,33Z', { 'stroke-width': 1.8 }),
  path('ds1', 'M38.5,5.5L9,21M38.5,5.5L18,29M38.5,5.5L39.5,3', { 'stroke-width': 1.6 }),
  path('df1', 'M62,21.5C61,18.5 58,16.5 54.5,15.5L48,9L49,14.5C45.5,15 43,17 42,20.5C40,25 38,28 35,30.5C30.5,32 25.5,33 22,36.5'
    + 'C16,41 11,44 8.5,50L5,55.5L2,51.5L2.5,60.5L11.5,59L7,57.5L10.5,53C13,50 17.5,48 22,47.5'
    + 'C20.5,50.5 20.5,54 22,57L29,58.5C28,55.5 28,52 30.5,49.5C34,50 37.5,49.5 40,48.5C40,52 40.5,55 42.5,58.5L49.5,58.5'
    + 'C47,55 45.5,50.5 46,46.5C48,40.5 49.5,34.5 49.5,28.5C50,25.5 52.5,24.5 55.5,24.5L60.5,24.5C62,24 62.5,23 62,21.5Z'),
  path('df1', 'M38.5,27L37.5,22.5L41.5,25ZM33,31L31,27L35.5,29.5ZM27,33L24,29.5L29.5,31.5ZM44,17L41,10.5L47,14Z'),
  path('df2', 'M39,47C36,43 35.5,38 38,33.5C40,36.5 43,38 45.5,38.5C45,41.5 43,45 39,47Z'),
  circle('df2', 52.5, 19, 1.4),
]];
// The eye is a colour 2 disc with a small hole. It lies on the head, so the hole shows colour 1
// and not the cake.
D['horse-head'] = [64, 64, [
  path('df1', 'M30,9.5L33.5,2.5L38,11C47,13.5 53.5,22 56,33C58,43 58,51 56.5,60.5H25.5C28,53 30,47 28.5,42.5'
    + 'C24.5,40.5 18.5,42 14.5,44.5C10.5,46.5 6,45 5,41C4,37 5.5,33 8,30.5C13,24 18.5,16 26,11Z'),
  path('df2', 'M37,11.5C47,12.5 54.5,21 57.5,31C59.5,40 59.5,50 58.5,60.5H62.5C63.5,49 63,37 60,27.5C57.5,21 55,17 57,11.5C51,13.5 46.5,10.5 43.5,7.5C41.5,10 39,11 37,11.5Z'),
  holes('df2', circ(27, 22.5, 2.2) + circ(27.6, 22, 0.9)),
  path('df2', 'M9.5,37C10.5,35 12.5,35 13,36.5C12,38.5 10.5,38.5 9.5,37Z'),
]];
D.horse = [64, 64, [
  path('df1', 'M24,42L17.5,49.5L15,57.5L12.5,59.5L15,61L19,58.5L21.5,51L28,44Z'
    + 'M45,41.5L46,50L50,58L49,61H53L54,57.5L51,49.5L52,41.5Z'),
  path('df1', 'M4.5,20C5,17 9,12 13,8L16.5,4.5L18,0.5L20.5,4.5C23,6 25,9 26,12C28,16 30,19.5 33,21.5C38,23.5 44,23 49,23'
    + 'C53,23 56,26 56,30C57,34 56,38 54,41C55,46 57,52 59,58L60,61H56C54,55 51,49 48,44C42,42.5 32,42.5 26,41'
    + 'C25,47 25,54 26,58L26,61H22C22,55 21,48 20,42C18,40 17.5,36 18,32C18.5,28 19.5,25 18.5,22.5'
    + 'C17,20.5 15,20.5 13,22.5C11,24.5 8.5,25.5 6.5,25C5,24.5 4.2,22.5 4.5,20Z'),
  path('df2', 'M21.5,4.5C24.5,6.5 26.5,10.5 28.5,15C30,18.5 32,20.5 35,21.5L37,19C33.5,17.5 31.5,15 30,11.5C28.5,8 26,5 21.5,4.5Z'),
  path('df2', 'M55.5,26.5C61.5,28.5 63.5,37 62,45.5C61.5,50 59.5,53 58,55C58.5,48 58,40 55,34Z'),
  circle('df2', 15, 11.5, 1.2),
]];
// Colours alternate from back to front. The two eye patches and the muzzle overlap and have to
// merge into one face, so they go through path; the even-odd rule of holes would cut out the
// overlaps.
D.monkey = [64, 64, [
  path('df1', circ(32, 31, 20) + circ(11, 32, 7.5) + circ(53, 32, 7.5) + 'M27,12C27,7 30,5 33,5C32,7 33,9 35,9.5C37,10 39,9 40,8C40,11 38,13 36,13Z'),
  path('df2', circ(11, 32, 4.2) + circ(53, 32, 4.2)),
  path('df2', circ(24.5, 30, 8) + circ(39.5, 30, 8) + ell(32, 42, 13.5, 9.5)),
  path('df1', circ(25.5, 30.5, 2.8) + circ(38.5, 30.5, 2.8) + ell(29.5, 38.5, 1.1, 1.5) + ell(34.5, 38.5, 1.1, 1.5)),
  path('ds1', 'M25,44C28.5,47.5 35.5,47.5 39,44', { 'stroke-width': 1.8 }),
]];
D['feather-alt'] = [64, 64, [
  path('df1', 'M56.5,5.5C40,8 22.5,20.5 17,42L14.5,48.5C23.5,48 28,45.5 32.5,43L28.5,41C36.5,40.5 42.5,36 46.5,30L42.5,29.5C51,23.5 55,15.5 56.5,5.5Z'),
  path('ds1', 'M7,59L16,47.5', { 'stroke-width': 2.2 }),
  path('ds2', 'M16,47.5C27,35 41,21 55,7', { 'stroke-width': 1.6 }),
]];

// ---------------------------------------------------------------- sea creatures
/** The band of the ellipse (cx, cy, rx, ry) between x = a and x = b, a < b. */
function ellBand(cx: number, cy: number, rx: number, ry: number, a: number, b: number) {
  // Half the height of the ellipse at x. Outside the ellipse the value under the root would be
  // negative and give NaN; the limit of 0 makes the height 0 there.
  const y = (x: number) => ry * Math.sqrt(Math.max(0, 1 - ((x - cx) / rx) ** 2));
  // Goes along the top from a to b, down the right side, and back along the bottom, both arcs
  // clockwise, which is why a has to be less than b. In fish2 the band from 23.5 to 28 has a left
  // edge from about y 18 to y 46.
  return `M${f(a)},${f(cy - y(a))}A${f(rx)},${f(ry)} 0 0,1 ${f(b)},${f(cy - y(b))}L${f(b)},${f(cy + y(b))}`
    + `A${f(rx)},${f(ry)} 0 0,1 ${f(a)},${f(cy + y(a))}Z`;
}
D.fish = [64, 64, [
  path('df2', 'M21,32L4,19C7.5,26 7.5,38 4,45Z'
    + 'M27.5,19.5C31.5,12 39.5,9.5 46.5,11.5C42.5,13.5 40.5,16.5 40.5,19.5Z'
    + 'M33.5,45.5C35.5,50 39.5,52.5 44,52.5C42,50.5 41.5,47.5 42,45Z'),
  holes('df1', 'M60.5,32C55.5,21.5 43.5,17.5 33,18C25,18.5 19,24.5 15.5,32C19,39.5 25,45.5 33,46C43.5,46.5 55.5,42.5 60.5,32Z' + circ(50, 28.5, 3.2)),
  circle('df2', 50, 28.5, 3.2),
  circle('df1', 50.8, 28.5, 1.5),
  path('ds2', 'M43.5,22.5C40.5,28 40.5,36 43.5,41.5', { 'stroke-width': 1.6 }),
]];
{
  // The body and its bands share these numbers, so the bands end exactly on the outline.
  const cx = 30, cy = 32, rx = 18, ry = 15;
  // The eye reaches to x 22.5 and the first band starts at 23.5; keep them apart, as both are in
  // colour 2 and would run together.
  D.fish2 = [64, 64, [
    path('df1', 'M45,32L60.5,19.5C57.5,27 57.5,37 60.5,44.5Z'
      + 'M20,20C24,8 36,3 46,5C43,10 42,16 42,22Z'
      + 'M20,44C24,56 36,61 46,59C43,54 42,48 42,42Z'),
    holes('df1', ell(cx, cy, rx, ry) + circ(19.5, 28.5, 3)),
    path('df2', ellBand(cx, cy, rx, ry, 23.5, 28) + ellBand(cx, cy, rx, ry, 34, 38.5) + circ(19.5, 28.5, 3)),
    circle('df1', 19, 28.5, 1.4),
  ]];
}
D.fish3 = [64, 64, [
  path('df2', 'M38,30C44,22 52,17 60,17C57,22 55.5,27 57,32C55.5,37 57,42 60,47C52,47 44,42 38,34Z'
    + 'M20,20C22,14 28,11 34,12C32,14.5 31,17 31,19.5Z'
    + 'M25,44C26,49 29,52 33,53C32,50.5 32,48 33,45.5Z'),
  holes('df1', circ(27, 32, 14.5) + circ(21, 28, 4.6)),
  circle('df2', 21, 28, 4.6),
  circle('df1', 20, 28.5, 2.3),
  path('ds2', 'M16,37.5C18,39.5 20.5,39.5 22,37.5M32,22C36,26 36,38 32,42', { 'stroke-width': 1.6 }),
  path('ds1', circ(9, 20, 2.4) + circ(5.5, 11, 1.8) + circ(11, 5, 1.3), { 'stroke-width': 1.3 }),
]];
D.dolphin = [64, 64, [
  path('df1', 'M61,26C58.5,22.5 55.5,19 51,18C44,11.5 30,11.5 22,19.5C17,24.5 13.5,32 12,39.5L3,35.5C5.5,40 7.5,45 9.5,52.5L14.5,44'
    + 'C17.5,36 22.5,30.5 30,27.5C38,24.5 46,25 52,28C55.5,29.2 58.5,28.5 61,26Z'
    + 'M29.5,14C32,8.5 36,5 41,4C38.5,8 38.5,11 39.5,13.5Z'
    + 'M43,27C41.5,31.5 38,34.5 34.5,35.5C37,31.5 38,28.5 38.5,26.5Z'),
  path('df2', 'M52,28.3C46,25.8 38,25.3 30.5,28C24.5,30.5 18.5,35.5 15,42L14,44.5C18.5,37.5 26,32 35.5,30.2C42,29.2 48,29.2 52,28.3Z'),
  circle('df2', 49, 21, 1.3),
]];
// Flippers and head come before the shell, which covers their inner ends. The six short lines
// start at the corners of the hexagon and stop near the edge of the shell, so a change to the
// hexagon needs the same change there.
D['sea-turtle'] = [64, 64, [
  path('df1', sym('M42,24C48,17.5 56,15.5 61.5,17.5C58.5,24 52,30 44,32Z'
    + 'M42,44C47,46 51,50 52,55.5C48,55.5 43,52.5 40,48Z')
    + 'M30,50L32,58L34,50Z' + ell(32, 13, 5.2, 6.5) + 'M28.5,16H35.5V22H28.5Z'),
  path('df2', sym(circ(29.8, 11.5, 1.2))),
  path('df2 ds1', ell(32, 34, 13.5, 16.5), { 'stroke-width': 2.5 }),
  path('ds1', poly([[32, 26.5], [37, 30], [37, 38], [32, 41.5], [27, 38], [27, 30]])
    + 'M32,26.5V18.5M37,30L44.5,27M37,38L44.5,41M32,41.5V49.5M27,38L19.5,41M27,30L19.5,27', { 'stroke-width': 1.6 }),
]];
{
  let waves = 'M0,38';
  // One step draws a crest and a trough over 8 units and ends at y 37, where the next one starts.
  // Crests alternate in height: the control point is at 34 for x = 0, 16, 32 and 48, and at 35.5
  // for the others.
  for (let x = 0; x < 64; x += 8) waves += `Q${x + 2},${x % 16 ? 35.5 : 34} ${x + 4},36.5Q${x + 6},39.5 ${x + 8},37`;
  waves += 'V44H0Z';
  // The view box is only 44 high, matching the V44 that closes the water at the bottom. The water
  // is painted after the fin so that it laps over its base.
  D['shark-fin'] = [64, 44, [
    path('df1', 'M16,38C21.5,27 27.5,13.5 41.5,3.5C38.5,14 40,26.5 47,38Z'),
    path('df2', waves),
  ]];
}
{
  const tent = [];
  for (const [x0, dx] of [[24.5, -8], [28, -3], [31, 0], [33, 1], [36, 3], [39.5, 8]]) {
    // The offsets of -2 and +2 bend the arm one way and then the other, and S carries the curve on
    // smoothly. For x0 = 24.5 and dx = -8 the arm goes from (24.5, 40) through (18.1, 54) to
    // (17.5, 61).
    tent.push(`M${x0},40C${x0 + dx * 0.3 - 2},46 ${x0 + dx * 0.6 + 2},50 ${x0 + dx * 0.8},54S${x0 + dx - 2},59 ${x0 + dx + 1},61`);
  }
  // Arms and tentacles start at y 40 and 42, inside the ellipse around (32, 38), so the body has
  // to be painted after them to hide the ends.
  D.squid = [64, 64, [
    path('ds1', tent.join(''), { 'stroke-width': 2.6 }),
    path('ds1', 'M27,42C22,48 13,49 8,57M37,42C42,48 51,49 56,57', { 'stroke-width': 1.8 }),
    path('df1', 'M32,3C38,9.5 42,18 42,29L42,36H22V29C22,18 26,9.5 32,3Z' + sym('M26,10.5L14,21.5L23,25Z') + ell(32, 38, 11, 5.5)),
    path('df2', sym(circ(27, 38, 3)) + circ(32, 14, 1.6) + circ(35, 21, 1.3) + circ(29, 24.5, 1.3) + circ(33.5, 29, 1.1)),
    path('df1', sym(circ(27.5, 38.3, 1.5))),
  ]];
}
{
  // The fan opens from the hinge (hx, hy) over 136 degrees, split into n scallops of about 15.1
  // degrees.
  const hx = 32, hy = 52, R = 30, n = 9, a0 = -68, a1 = 68;
  let edge = '';
  const ribs = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + (a1 - a0) * i / n;
    const p = polar(hx, hy, R, a);
    if (i === 0) edge = `M${hx},${hy}L${f(p[0])},${f(p[1])}`;
    else {
      // The control point lies half a step back and 2.6 outside the radius, so the edge bulges
      // between two rim points and leaves a notch at each of them.
      const m = polar(hx, hy, R + 2.6, a - (a1 - a0) / n / 2);
      edge += `Q${f(m[0])},${f(m[1])} ${f(p[0])},${f(p[1])}`;
    }
    // Ribs run only to the notches between scallops, eight in all, not to the two outer corners.
    // They start 7 from the hinge, where they would otherwise crowd together, and stop 2 short of
    // the rim.
    if (i > 0 && i < n) ribs.push(line([polar(hx, hy, 7, a), polar(hx, hy, R - 2, a)]));
  }
  edge += 'Z';
  D['sea-shell'] = [64, 64, [
    path('df1', edge + 'M23,49L41,49L44,58C38,60 26,60 20,58Z'),
    path('ds2', ribs.join(''), { 'stroke-width': 1.6 }),
  ]];
}

// Turns the number of a bow into its file key, 5 into bow05 for example. It has to run after the
// last bow is defined and before the writing loop, which reads only D.
for (const [n, els] of Object.entries(bow)) D['bow' + String(n).padStart(2, '0')] = [64, 64, els];

// ---------------------------------------------------------------- writing
mkdirSync(outDir, { recursive: true });
// The text type: the app sets the text, its font, size (32 down, until it is at
// most 38 units wide) and outline width; filled in colour 1, outlined in colour 2.
writeFileSync(join(outDir, 'txt.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44" width="44" height="44">\n'
  + '  <text class="df1 ds2" x="22" y="22" text-anchor="middle" dominant-baseline="central"'
  + ' font-family="Arial" font-size="18" stroke-width="0.56" stroke-linejoin="round" paint-order="stroke">Text</text>\n'
  + '</svg>\n');
// The key becomes the file name, so it may hold only characters valid there. Existing files are
// overwritten, but the drawing of a key removed from D stays in the folder until it is deleted by
// hand.
for (const [key, [vw, vh, els]] of Object.entries(D)) {
  writeFileSync(join(outDir, key + '.svg'), svgFile(vw, vh, els));
}
// The count covers the entries of D; txt.svg is written separately and is not included.
console.log('wrote', Object.keys(D).length, 'drawings');
