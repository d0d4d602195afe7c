// Generates the picture textures of public/img/textures/: marble, wood, two knitted wools, a quilted
// (button-tufted) cover and ceramic tiles as seamless 512 x 512 JPEG images with their 128 x 128 thumbnails
// ("<key>.jpg", "<key>_t.jpg"), brushed metal ("metal.jpg", "metal_t.jpg") and the underside of the cake
// board ("board.jpg"). Everything is computed here (periodic noise, knit, quilting and tile height maps with
// simple lighting), so the images repeat without seams. They are kept light so that the tier colour, which
// tints them, shows. Run with: npm run gen:textures
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { rng } from '../rng.ts';

const S = 512;
const THUMB = 128;
const QUALITY = 88;
const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/img/textures');

// ----------------------------------------------------------------------------------------------------------
// Periodic gradient noise

/** Noise at (x, y) on a lattice that wraps every `px` cells across and `py` cells up. */
type Noise = (x: number, y: number, px: number, py?: number) => number;
/** An RGB image: `data` holds r, g, b per pixel, row by row. */
interface Picture {
  w: number;
  h: number;
  data: Float32Array;
}

/** Gradient noise in about [-1, 1] whose lattice wraps every `px` cells across and `py` cells up. */
function makeNoise(seed: number): Noise {
  const rand = rng(seed);
  const perm = new Uint16Array(512);
  const p = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [p[i], p[j]] = [p[j], p[i]];
  }
  for (let i = 0; i < 512; i++) perm[i] = p[i & 255];
  const gx = new Float64Array(256), gy = new Float64Array(256);
  for (let i = 0; i < 256; i++) {
    const a = rand() * 2 * Math.PI;
    gx[i] = Math.cos(a);
    gy[i] = Math.sin(a);
  }
  const fade = (t: number) => t * t * t * (t * (t * 6 - 15) + 10);
  const mod = (a: number, m: number) => ((a % m) + m) % m;
  return (x: number, y: number, px: number, py = px) => {
    const x0 = Math.floor(x), y0 = Math.floor(y);
    const fx = x - x0, fy = y - y0;
    const dot = (i: number, j: number, dx: number, dy: number) => {
      const h = perm[perm[mod(x0 + i, px) & 255] + (mod(y0 + j, py) & 255)];
      return gx[h] * dx + gy[h] * dy;
    };
    const u = fade(fx), v = fade(fy);
    const a = dot(0, 0, fx, fy), b = dot(1, 0, fx - 1, fy);
    const c = dot(0, 1, fx, fy - 1), d = dot(1, 1, fx - 1, fy - 1);
    return 1.414 * (a + u * (b - a) + v * (c + u * (d - c) - a - u * (b - a)));
  };
}

/** Fractal sum over the tile: u, v in [0, 1), base lattice `cx` x `cy` cells, each octave twice as fine. */
function fbm(noise: Noise, u: number, v: number, cx: number, cy: number, octaves: number, gain = 0.5, turbulent = false) {
  let sum = 0, amp = 1, norm = 0, fx = cx, fy = cy;
  for (let o = 0; o < octaves; o++) {
    const n = noise(u * fx, v * fy, fx, fy);
    sum += amp * (turbulent ? Math.abs(n) : n);
    norm += amp;
    amp *= gain;
    fx *= 2;
    fy *= 2;
  }
  return sum / norm;
}

// ----------------------------------------------------------------------------------------------------------
// Images

const clamp = (v: number, a = 0, b = 255) => Math.max(a, Math.min(b, v));
const mix = (a: number, b: number, t: number) => a + (b - a) * t;
const smoothstep = (a: number, b: number, x: number) => {
  const t = clamp((x - a) / (b - a), 0, 1);
  return t * t * (3 - 2 * t);
};

/** New RGB image filled by `f(x, y)` returning [r, g, b]. */
function paint(f: (x: number, y: number) => number[], w = S, h = S): Picture {
  const data = new Float32Array(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = f(x, y);
      const i = (y * w + x) * 3;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
    }
  }
  return { w, h, data };
}

/** Height map h(x, y) sampled once, with wrapping access. */
function heightMap(f: (x: number, y: number) => number) {
  const hm = new Float32Array(S * S);
  for (let y = 0; y < S; y++) for (let x = 0; x < S; x++) hm[y * S + x] = f(x, y);
  const at = (x: number, y: number) => hm[(((y % S) + S) % S) * S + (((x % S) + S) % S)];
  return at;
}

/** Diffuse and specular light of a height map at a pixel (light from the upper left). */
function lighting(at: (x: number, y: number) => number, x: number, y: number, scale: number, spec = 0, shininess = 20) {
  const dx = (at(x + 1, y) - at(x - 1, y)) * scale;
  const dy = (at(x, y + 1) - at(x, y - 1)) * scale;
  let nx = -dx, ny = -dy, nz = 1;
  const len = Math.hypot(nx, ny, nz);
  nx /= len; ny /= len; nz /= len;
  const lx = -0.45, ly = -0.55, lz = 0.7;
  const ll = Math.hypot(lx, ly, lz);
  const diffuse = Math.max(0, (nx * lx + ny * ly + nz * lz) / ll);
  // Blinn-Phong half vector towards a viewer straight in front
  const hx = lx / ll, hy = ly / ll, hz = lz / ll + 1;
  const hl = Math.hypot(hx, hy, hz);
  const s = spec * Math.max(0, (nx * hx + ny * hy + nz * hz) / hl) ** shininess;
  return { diffuse, spec: s };
}

function encode(img: Picture) {
  const { w, h, data } = img;
  const rgba = Buffer.alloc(w * h * 4);
  for (let i = 0, j = 0; i < w * h; i++, j += 3) {
    rgba[i * 4] = clamp(Math.round(data[j]));
    rgba[i * 4 + 1] = clamp(Math.round(data[j + 1]));
    rgba[i * 4 + 2] = clamp(Math.round(data[j + 2]));
    rgba[i * 4 + 3] = 255;
  }
  return jpeg.encode({ data: rgba, width: w, height: h }, QUALITY).data;
}

/** Box-filtered reduction to the thumbnail size. */
function shrink(img: Picture, size = THUMB) {
  const k = img.w / size;
  return paint((x: number, y: number) => {
    const acc = [0, 0, 0];
    for (let j = 0; j < k; j++) {
      for (let i = 0; i < k; i++) {
        const o = ((y * k + j) * img.w + (x * k + i)) * 3;
        acc[0] += img.data[o];
        acc[1] += img.data[o + 1];
        acc[2] += img.data[o + 2];
      }
    }
    return acc.map((v) => v / (k * k));
  }, size, size);
}

// ----------------------------------------------------------------------------------------------------------
// The textures

function marble() {
  const n1 = makeNoise(101), n2 = makeNoise(202), n3 = makeNoise(303);
  return paint((x: number, y: number) => {
    const u = x / S, v = y / S;
    const turb = fbm(n1, u, v, 3, 3, 5, 0.45, true);
    const turb2 = fbm(n2, u, v, 2, 2, 5, 0.45, true);
    const cloud = fbm(n3, u, v, 2, 2, 5, 0.6);
    // Main veins along the diagonal, finer ones across them (whole frequencies keep the tile seamless)
    const warp = fbm(n3, u + 0.37, v + 0.11, 2, 2, 4, 0.5);
    const s1 = Math.sin(2 * Math.PI * (u + v) + 4 * warp + 2.5 * turb);
    const s2 = Math.sin(2 * Math.PI * (2 * u - v) + 3 * warp + 3 * turb2);
    const vein1 = (1 - Math.abs(s1)) ** 22;
    const vein2 = (1 - Math.abs(s2)) ** 40 * 0.5;
    const haze = (1 - Math.abs(s1)) ** 4 * 0.14 + (1 - Math.abs(s2)) ** 6 * 0.06;
    const t = clamp(vein1 * 0.7 + vein2 + haze, 0, 1);
    const base = 242 + cloud * 8;
    return [mix(base, 132, t), mix(base - 1, 134, t), mix(base - 3, 142, t)];
  });
}

function wood() {
  const n1 = makeNoise(11), n2 = makeNoise(12), n3 = makeNoise(13);
  const planks = 4;
  const rand = rng(77);
  const tone = Array.from({ length: planks }, () => 0.93 + rand() * 0.12);
  const shift = Array.from({ length: planks }, () => rand() * 10);
  const joint = Array.from({ length: planks }, () => Math.floor(rand() * S));
  return paint((x: number, y: number) => {
    const u = x / S, v = y / S;
    const p = Math.floor(x / (S / planks));
    const lx = x - p * (S / planks); // 0 .. 127 across the plank
    // Grain: long rings running up the plank, gently bent by noise
    const bend = fbm(n1, u, v, 2, 2, 3, 0.5) * 1.1 + fbm(n2, u, v, 4, 4, 3) * 0.25;
    const ring = (lx / 128) * 6.5 + shift[p] + bend;
    const fr = ring - Math.floor(ring);
    const line = smoothstep(0.82, 0.95, fr) * (1 - smoothstep(0.95, 1, fr));
    const late = 0.35 * smoothstep(0.3, 0.85, fr);
    const fibre = n3(u * 256, v * 4, 256, 4) * 0.5 + 0.5;
    const streak = fbm(n2, u, v, 32, 2, 3, 0.5);
    const t = clamp(line * 0.5 + late + fibre * 0.15 + streak * 0.25 + 0.05, 0, 1);
    let r = mix(222, 172, t), g = mix(188, 126, t), b = mix(146, 84, t);
    r *= tone[p]; g *= tone[p]; b *= tone[p];
    // Narrow gaps between planks and one butt joint per plank, with a soft shadow beside them
    const edge = Math.min(lx + 0.5, 128 - lx - 0.5);
    let shade = 1;
    if (edge < 1) shade = 0.55;
    else if (edge < 3.5) shade = 0.55 + 0.45 * smoothstep(1, 3.5, edge);
    const dj = Math.abs(((((y - joint[p]) % S) + S + S / 2) % S) - S / 2);
    if (dj < 0.8) shade *= 0.6;
    else if (dj < 2.5) shade *= 0.6 + 0.4 * smoothstep(0.8, 2.5, dj);
    return [r * shade, g * shade, b * shade];
  });
}

/** Stockinette: rows of V-shaped stitches, each leg a fibrous loop. */
function wool1() {
  const nz = makeNoise(31), fuzz = makeNoise(32);
  const cw = S / 8, ch = S / 11;
  const leg = (dx: number, dy: number, side: number) => {
    const th = side * 0.5;
    const ex = dx * Math.cos(th) - dy * Math.sin(th);
    const ey = dx * Math.sin(th) + dy * Math.cos(th);
    const d2 = (ex / (0.27 * cw)) ** 2 + (ey / (0.78 * ch)) ** 2;
    if (d2 >= 1) return -1;
    const strands = 0.05 * Math.sin(ex * 1.3 + ey * 0.1);
    return Math.sqrt(1 - d2) * (0.95 + strands);
  };
  const at = heightMap((x: number, y: number) => {
    let h = 0;
    const c = Math.floor(x / cw);
    const r = Math.floor(y / ch);
    for (let rr = r - 1; rr <= r + 1; rr++) {
      for (let cc = c - 1; cc <= c + 1; cc++) {
        const cx = cc * cw + cw / 2, cy = rr * ch + ch / 2;
        for (const side of [-1, 1]) {
          const v = leg(x - (cx + side * 0.24 * cw), y - cy, side);
          if (v > h) h = v;
        }
      }
    }
    const u = x / S, v = y / S;
    return h + 0.05 * fbm(fuzz, u, v, 64, 64, 2) + 0.03 * nz(u * 16, v * 16, 16);
  });
  return paint((x, y) => {
    const h = at(x, y);
    const { diffuse } = lighting(at, x, y, 4);
    const k = (0.6 + 0.4 * clamp(h, 0, 1)) * (0.55 + 0.45 * Math.min(1.25, diffuse / 0.7));
    return [240 * k + 6, 233 * k + 6, 220 * k + 6];
  });
}

/** Cable knit: twisted rope cables between ribs, on a purl ground. */
function wool2() {
  const fuzz = makeNoise(41);
  const col = S / 3; // one cable per column
  const twist = S / 3; // one full twist of the rope
  const at = heightMap((x: number, y: number) => {
    const lx = (x % col) - col / 2; // about -85 .. 85 around the cable's axis
    // Purl ground: small offset bumps in rows
    let h = 0.3 + 0.12 * Math.sin((2 * Math.PI * y) / 9) ** 2 + 0.06 * Math.sin((2 * Math.PI * (x + 5 * Math.floor(y / 9))) / 10);
    // Ribs: a column of small V stitches on each side of the cable
    for (const rc of [-58, 58]) {
      const dx = lx - rc;
      if (Math.abs(dx) < 11) {
        const vv = Math.sqrt(1 - (dx / 11) ** 2) * (0.75 + 0.25 * Math.cos((2 * Math.PI * (y + Math.abs(dx) * 0.9)) / 13));
        h = Math.max(h, 0.3 + 0.45 * vv);
      }
    }
    // Cable: two strands swapping sides; the strand moving right is always in front
    const A = 17, rad = 22;
    const phase = (2 * Math.PI * y) / twist;
    for (const sgn of [1, -1]) {
      const cx = sgn * A * Math.sin(phase);
      const slope = sgn * Math.cos(phase);
      const dx = lx - cx;
      if (Math.abs(dx) < rad) {
        const across = Math.sqrt(1 - (dx / rad) ** 2);
        const front = slope > 0 ? 0.25 : 0;
        const stitch = 0.85 + 0.15 * Math.cos((2 * Math.PI * (y - slope * 8 + Math.abs(dx) * 0.8)) / 12);
        h = Math.max(h, 0.5 + (0.45 + front) * across * stitch);
      }
    }
    const u = x / S, v = y / S;
    return h + 0.04 * fbm(fuzz, u, v, 64, 64, 2);
  });
  return paint((x, y) => {
    const h = at(x, y);
    const { diffuse } = lighting(at, x, y, 3.5);
    const k = (0.62 + 0.38 * clamp(h, 0, 1.2)) * (0.55 + 0.45 * Math.min(1.25, diffuse / 0.7));
    return [232 * k + 8, 230 * k + 8, 224 * k + 8];
  });
}

/** Button-tufted quilting: padded diamonds between buttons. */
function capiton() {
  const grain = makeNoise(51);
  const hw = 64, hh = S / 6; // half width and half height of a diamond
  const nearest = (x: number, y: number) => {
    const p = (x / hw + y / hh) / 2, q = (x / hw - y / hh) / 2;
    const bp = Math.round(p), bq = Math.round(q);
    return { p, q, d: Math.hypot(x - (bp + bq) * hw, y - (bp - bq) * hh) };
  };
  const at = heightMap((x: number, y: number) => {
    const { p, q, d } = nearest(x, y);
    const fp = p - Math.floor(p), fq = q - Math.floor(q);
    const pillow = (Math.sin(Math.PI * fp) * Math.sin(Math.PI * fq)) ** 0.45;
    const pull = 1 - 0.3 * Math.exp(-(d * d) / (2 * 24 * 24));
    let h = pillow * pull;
    // Fold lines running out from each button along the seams
    const seam = Math.min(fp, 1 - fp, fq, 1 - fq);
    h -= 0.06 * Math.exp(-seam * 40) * Math.exp(-d / 60);
    if (d < 8) h = Math.max(h, 0.2 + 0.16 * Math.sqrt(1 - (d / 8) ** 2));
    return h + 0.004 * grain((x / S) * 128, (y / S) * 128, 128);
  });
  return paint((x, y) => {
    const h = at(x, y);
    const { diffuse, spec } = lighting(at, x, y, 16, 0.06, 12);
    const { d } = nearest(x, y);
    const occlusion = 0.7 + 0.3 * smoothstep(-0.05, 0.5, h);
    let k = occlusion * (0.62 + 0.38 * Math.min(1.3, diffuse / 0.7));
    if (d < 8) k *= 0.9;
    return [240 * k + spec * 255, 233 * k + spec * 250, 222 * k + spec * 240];
  });
}

/** Glazed square tiles with grout joints. */
function tile() {
  const n1 = makeNoise(61), n2 = makeNoise(62);
  const size = 128, grout = 3.5;
  const rand = rng(9);
  const tone = Array.from({ length: 16 }, () => 0.97 + rand() * 0.04);
  const at = heightMap((x: number, y: number) => {
    const lx = x % size, ly = y % size;
    const d = Math.min(lx, size - lx, ly, size - ly) - grout;
    if (d <= 0) return 0;
    return 0.6 + 0.4 * smoothstep(0, 7, d) + 0.004 * n1((x / S) * 8, (y / S) * 8, 8);
  });
  return paint((x: number, y: number) => {
    const lx = x % size, ly = y % size;
    const d = Math.min(lx, size - lx, ly, size - ly) - grout;
    const u = x / S, v = y / S;
    if (d <= 0) {
      const g = 184 + 14 * fbm(n2, u, v, 64, 64, 2);
      return [g, g - 2, g - 6];
    }
    const { diffuse, spec } = lighting(at, x, y, 40, 0.5, 60);
    const t = tone[Math.floor(y / size) * 4 + Math.floor(x / size)];
    const glaze = 1 + 0.02 * fbm(n2, u, v, 8, 8, 3);
    const k = t * glaze * (0.78 + 0.26 * diffuse);
    return [246 * k + spec * 200, 246 * k + spec * 200, 243 * k + spec * 200];
  });
}

/** Brushed metal: fine horizontal streaks over a slow sheen. */
function metal(size = S) {
  const n1 = makeNoise(71), n2 = makeNoise(72);
  return paint((x: number, y: number) => {
    const u = x / size, v = y / size;
    const streak = fbm(n1, u, v, 2, 192, 4, 0.6) * 0.7 + n1(u * 8, v * 512, 8, 512) * 0.3;
    const sheen = fbm(n2, u, v, 2, 2, 3);
    const g = 186 + 26 * streak + 16 * sheen;
    return [g, g + 1, g + 5];
  }, size, size);
}

/** Underside of the cake board: plain pressed card with fibres and specks. */
function board() {
  const n1 = makeNoise(81), n2 = makeNoise(82);
  const rand = rng(83);
  const specks = new Float32Array(S * S);
  for (let i = 0; i < 900; i++) {
    const cx = rand() * S, cy = rand() * S, r = 0.6 + rand() * 1.4, dark = rand() < 0.6 ? -1 : 1;
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++) {
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d < r) specks[(((y % S) + S) % S) * S + (((x % S) + S) % S)] += dark * (1 - d / r) * 18;
      }
    }
  }
  return paint((x: number, y: number) => {
    const u = x / S, v = y / S;
    const fibres = fbm(n1, u, v, 96, 24, 3, 0.5) * 0.6 + fbm(n1, u, v, 24, 96, 3, 0.5) * 0.4;
    const cloud = fbm(n2, u, v, 4, 4, 4);
    const g = 200 + 10 * fibres + 8 * cloud + specks[y * S + x];
    return [g, g - 8, g - 20];
  });
}

// ----------------------------------------------------------------------------------------------------------

function write(name: string, img: Picture) {
  writeFileSync(resolve(outDir, name), encode(img));
}

function main() {
  mkdirSync(outDir, { recursive: true });
  const only = process.argv.slice(2);
  const textures = { marble, wood, wool1, wool2, capiton, tile };
  for (const [key, make] of Object.entries(textures)) {
    if (only.length && !only.includes(key)) continue;
    const img = make();
    write(key + '.jpg', img);
    write(key + '_t.jpg', shrink(img));
    console.log('wrote ' + key);
  }
  if (!only.length || only.includes('metal')) {
    const img = metal();
    write('metal.jpg', img);
    write('metal_t.jpg', shrink(img));
    console.log('wrote metal');
  }
  if (!only.length || only.includes('board')) {
    write('board.jpg', board());
    console.log('wrote board');
  }
}

main();
