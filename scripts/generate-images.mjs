// Draws every picture the app packs and writes them as PNG files:
//   - the 19 dashboard tiles (512×512) under downloaded_assets/<activity route>/, one
//     scene per game: lottery balls with seven-segment numbers, Powerball's red ball,
//     Mega Millions' gold ball, banknotes for Cash 5, a two-step staircase, a play slip
//     (All or Nothing), a flip counter (Daily 4) and three balls (Pick 3) under a
//     morning, day, evening or night sky, dice and cards for the Number Generator, a
//     results board for All Results and a shield for the privacy policy;
//   - the dashboard background (a soft gradient with faint rings) at
//     downloaded_assets/file_1693061439347.png;
//   - the app icon (1024×1024), the splash image (512×512, transparent surroundings) and
//     the favicon (48×48) under assets/.
//
// Run from the repository root after changing a picture, and commit the PNGs:
//   node scripts/generate-images.mjs
//
// Only Node's standard library is used. Shapes are signed-distance functions sampled on
// a supersampled grid, so edges are antialiased; the result is reduced to a 256-colour
// palette (median cut refined by k-means, ordered dithering only across soft shading) so
// each tile stays in the tens of kilobytes. There is no randomness other than a seeded
// generator, and pictures are drawn in worker threads that share nothing, so every run
// writes the same bytes.
//
// Tiles are shown square, 200–500 logical px wide, under a translucent title strip at
// least 67 px high (more when the title wraps), so every scene keeps its subject in the
// upper two thirds and has a darker band at the bottom for the white title text.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { crc32, deflateSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------------------
// Colours

/** '#RRGGBB' → [r, g, b] in 0..1. */
function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smoothstep = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

// The app's palette, and the accents the games are told apart by.
const PALETTE = {
  primary: rgb('#7B90AB'),
  surface: rgb('#B5DAEA'),
  background: rgb('#F1F7F5'),
  secondary: rgb('#265795'),
  secondaryContainer: rgb('#1E4478'),
  container: rgb('#15473A'),
  white: rgb('#FFFFFF'),
  ink: rgb('#1B2A3A'),
  red: rgb('#D9473F'),
  gold: rgb('#F2B440'),
  coral: rgb('#EF7D57'),
  mint: rgb('#4FB38C'),
  sky: rgb('#4C8FD6'),
  violet: rgb('#8A6CC4'),
};

// ---------------------------------------------------------------------------------------
// Shapes: { bbox: [x0, y0, x1, y1], sd(x, y) } with sd < 0 inside, in the units of the
// coordinate system they are filled in.

const circle = (cx, cy, r) => ({
  bbox: [cx - r, cy - r, cx + r, cy + r],
  sd: (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return Math.sqrt(dx * dx + dy * dy) - r;
  },
});

/** Approximate distance to an axis-aligned ellipse; exact enough for edge antialiasing. */
const ellipse = (cx, cy, rx, ry) => ({
  bbox: [cx - rx, cy - ry, cx + rx, cy + ry],
  sd: (x, y) => {
    const px = (x - cx) / rx;
    const py = (y - cy) / ry;
    const k0 = Math.sqrt(px * px + py * py);
    const k1 = Math.sqrt((px * px) / (rx * rx) + (py * py) / (ry * ry));
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  },
});

/** Rounded rectangle centred on (cx, cy). */
const rrect = (cx, cy, w, h, r = 0) => {
  const hw = w / 2 - r;
  const hh = h / 2 - r;
  return {
    bbox: [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2],
    sd: (x, y) => {
      const qx = Math.abs(x - cx) - hw;
      const qy = Math.abs(y - cy) - hh;
      const ox = Math.max(qx, 0);
      const oy = Math.max(qy, 0);
      return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
};

/** A line segment with round ends. */
const capsule = (ax, ay, bx, by, r) => ({
  bbox: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  sd: (x, y) => {
    const pax = x - ax;
    const pay = y - ay;
    const bax = bx - ax;
    const bay = by - ay;
    const len2 = bax * bax + bay * bay;
    const h = len2 === 0 ? 0 : clamp01((pax * bax + pay * bay) / len2);
    const dx = pax - bax * h;
    const dy = pay - bay * h;
    return Math.sqrt(dx * dx + dy * dy) - r;
  },
});

/** A closed polygon from a flat list [x0, y0, x1, y1, ...]. */
function polygon(points) {
  // Repeated vertices make zero-length edges, whose distance would come out NaN.
  const pts = [];
  for (let i = 0; i < points.length; i += 2) {
    const px = pts.length ? pts[pts.length - 2] : NaN;
    const py = pts.length ? pts[pts.length - 1] : NaN;
    if (points[i] !== px || points[i + 1] !== py) pts.push(points[i], points[i + 1]);
  }
  if (pts.length > 2 && pts[0] === pts[pts.length - 2] && pts[1] === pts[pts.length - 1]) pts.length -= 2;
  const n = pts.length / 2;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < n; i++) {
    x0 = Math.min(x0, pts[2 * i]);
    x1 = Math.max(x1, pts[2 * i]);
    y0 = Math.min(y0, pts[2 * i + 1]);
    y1 = Math.max(y1, pts[2 * i + 1]);
  }
  return {
    bbox: [x0, y0, x1, y1],
    sd: (x, y) => {
      let d = Infinity;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const vix = pts[2 * i];
        const viy = pts[2 * i + 1];
        const ex = pts[2 * j] - vix;
        const ey = pts[2 * j + 1] - viy;
        const wx = x - vix;
        const wy = y - viy;
        const h = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
        const bx = wx - ex * h;
        const by = wy - ey * h;
        d = Math.min(d, bx * bx + by * by);
        const c1 = y >= viy;
        const c2 = y < pts[2 * j + 1];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
  };
}

const union = (...shapes) => ({
  bbox: [
    Math.min(...shapes.map((s) => s.bbox[0])),
    Math.min(...shapes.map((s) => s.bbox[1])),
    Math.max(...shapes.map((s) => s.bbox[2])),
    Math.max(...shapes.map((s) => s.bbox[3])),
  ],
  sd: (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s.sd(x, y));
    return d;
  },
});

const intersect = (a, b) => ({
  bbox: [Math.max(a.bbox[0], b.bbox[0]), Math.max(a.bbox[1], b.bbox[1]), Math.min(a.bbox[2], b.bbox[2]), Math.min(a.bbox[3], b.bbox[3])],
  sd: (x, y) => Math.max(a.sd(x, y), b.sd(x, y)),
});

const subtract = (a, b) => ({ bbox: a.bbox, sd: (x, y) => Math.max(a.sd(x, y), -b.sd(x, y)) });

/** The outline of a shape, `w` wide, centred on its edge. */
const stroke = (shape, w) => ({
  bbox: [shape.bbox[0] - w, shape.bbox[1] - w, shape.bbox[2] + w, shape.bbox[3] + w],
  sd: (x, y) => Math.abs(shape.sd(x, y)) - w / 2,
});

/** A rectangle that covers its area fully; for paints that fade out on their own. */
const area = (x0, y0, x1, y1) => ({ bbox: [x0, y0, x1, y1], sd: () => -1e9 });

/** A star with `points` tips, alternating outer and inner radius. */
function star(cx, cy, outer, inner, points, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const a = rotation + (i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return polygon(pts);
}

/** Flattens a path of lines and cubic curves into a polygon. */
function path(startX, startY) {
  const pts = [startX, startY];
  const api = {
    line(x, y) {
      pts.push(x, y);
      return api;
    },
    cubic(c1x, c1y, c2x, c2y, x, y) {
      const sx = pts[pts.length - 2];
      const sy = pts[pts.length - 1];
      for (let i = 1; i <= 24; i++) {
        const t = i / 24;
        const u = 1 - t;
        pts.push(
          u * u * u * sx + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
          u * u * u * sy + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
        );
      }
      return api;
    },
    close: () => polygon(pts),
  };
  return api;
}

// ---------------------------------------------------------------------------------------
// Paints: (x, y, out) writes a colour into out[0..2] and its opacity into out[3].

const solid =
  (colour, alpha = 1) =>
  (_x, _y, out) => {
    out[0] = colour[0];
    out[1] = colour[1];
    out[2] = colour[2];
    out[3] = alpha;
  };

/** Colour stops [[t, colour, alpha?], ...] sorted by t, sampled at t. */
function ramp(stops, t, out) {
  if (t <= stops[0][0]) return setStop(stops[0], out);
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1, a1 = 1] = stops[i];
    if (t <= t1) {
      const [t0, c0, a0 = 1] = stops[i - 1];
      const f = (t - t0) / (t1 - t0);
      out[0] = c0[0] + (c1[0] - c0[0]) * f;
      out[1] = c0[1] + (c1[1] - c0[1]) * f;
      out[2] = c0[2] + (c1[2] - c0[2]) * f;
      out[3] = a0 + (a1 - a0) * f;
      return undefined;
    }
  }
  return setStop(stops[stops.length - 1], out);
}

function setStop([, c, a = 1], out) {
  out[0] = c[0];
  out[1] = c[1];
  out[2] = c[2];
  out[3] = a;
}

const linear = (x0, y0, x1, y1, stops) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y, out) => ramp(stops, ((x - x0) * dx + (y - y0) * dy) / len2, out);
};

const radial = (cx, cy, r, stops) => (x, y, out) => {
  const dx = x - cx;
  const dy = y - cy;
  ramp(stops, Math.sqrt(dx * dx + dy * dy) / r, out);
};

/** A soft, fading blob: the stock way to draw shadows and glows. */
const glow = (cx, cy, rx, ry, colour, alpha) => [
  area(cx - rx, cy - ry, cx + rx, cy + ry),
  (x, y, out) => {
    const px = (x - cx) / rx;
    const py = (y - cy) / ry;
    const q = 1 - (px * px + py * py);
    out[0] = colour[0];
    out[1] = colour[1];
    out[2] = colour[2];
    out[3] = q <= 0 ? 0 : alpha * q * q;
  },
];

const LIGHT = (() => {
  const l = [-0.45, -0.62, 0.64];
  const n = Math.hypot(...l);
  return l.map((v) => v / n);
})();
const HALF = (() => {
  const h = [LIGHT[0], LIGHT[1], LIGHT[2] + 1];
  const n = Math.hypot(...h);
  return h.map((v) => v / n);
})();
const SHADOW_TINT = rgb('#1E3557');

/**
 * A lit sphere of radius r: soft diffuse light from the top left, a specular spot and a
 * cool tint in the shade that ties the accents to the app's blues.
 */
function sphere(cx, cy, r, base, { shine = 0.55, ambient = 0.38 } = {}) {
  const dark = mix(
    base.map((v) => v * 0.5),
    SHADOW_TINT,
    0.35,
  );
  return (x, y, out) => {
    const nx = (x - cx) / r;
    const ny = (y - cy) / r;
    const q = nx * nx + ny * ny;
    const nz = Math.sqrt(Math.max(0, 1 - q));
    const diffuse = Math.max(0, nx * LIGHT[0] + ny * LIGHT[1] + nz * LIGHT[2]);
    const specular = Math.pow(Math.max(0, nx * HALF[0] + ny * HALF[1] + nz * HALF[2]), 36) * shine;
    // A faint bounce from below keeps the shaded side from going flat.
    const bounce = 0.12 * smoothstep(0.3, 1, ny) * (1 - nz * 0.5);
    const lit = clamp01(ambient + (1 - ambient) * diffuse + bounce);
    for (let i = 0; i < 3; i++) out[i] = clamp01(dark[i] + (base[i] - dark[i]) * lit + specular);
    out[3] = 1;
  };
}

// ---------------------------------------------------------------------------------------
// The canvas: a supersampled premultiplied RGBA buffer with an affine transform
// (translation, rotation and uniform scale).

class Canvas {
  constructor(width, height, ss) {
    this.width = width;
    this.height = height;
    this.ss = ss;
    this.W = width * ss;
    this.H = height * ss;
    this.px = new Float32Array(this.W * this.H * 4);
    this.m = [1, 0, 0, 1, 0, 0];
    this.stack = [];
  }

  save() {
    this.stack.push(this.m.slice());
  }

  restore() {
    this.m = this.stack.pop();
  }

  translate(tx, ty) {
    const [a, b, c, d, e, f] = this.m;
    this.m = [a, b, c, d, e + a * tx + c * ty, f + b * tx + d * ty];
  }

  rotate(deg) {
    const r = (deg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const [a, b, c, d, e, f] = this.m;
    this.m = [a * cos + c * sin, b * cos + d * sin, c * cos - a * sin, d * cos - b * sin, e, f];
  }

  scale(k) {
    const [a, b, c, d, e, f] = this.m;
    this.m = [a * k, b * k, c * k, d * k, e, f];
  }

  fill(shape, paint) {
    const [a, b, c, d, e, f] = this.m;
    const det = a * d - b * c;
    const unit = Math.sqrt(Math.abs(det)) * this.ss; // samples per local unit
    const [lx0, ly0, lx1, ly1] = shape.bbox;
    const xs = [];
    const ys = [];
    for (const [lx, ly] of [
      [lx0, ly0],
      [lx1, ly0],
      [lx0, ly1],
      [lx1, ly1],
    ]) {
      xs.push(a * lx + c * ly + e);
      ys.push(b * lx + d * ly + f);
    }
    const ss = this.ss;
    const i0 = Math.max(0, Math.floor(Math.min(...xs) * ss) - 1);
    const i1 = Math.min(this.W, Math.ceil(Math.max(...xs) * ss) + 1);
    const j0 = Math.max(0, Math.floor(Math.min(...ys) * ss) - 1);
    const j1 = Math.min(this.H, Math.ceil(Math.max(...ys) * ss) + 1);
    // Inverse transform: device → local.
    const ia = d / det;
    const ib = -b / det;
    const ic = -c / det;
    const id = a / det;
    const out = [0, 0, 0, 0];
    const px = this.px;
    for (let j = j0; j < j1; j++) {
      const dy = (j + 0.5) / ss - f;
      for (let i = i0; i < i1; i++) {
        const dx = (i + 0.5) / ss - e;
        const x = ia * dx + ic * dy;
        const y = ib * dx + id * dy;
        const cover = 0.5 - shape.sd(x, y) * unit;
        if (cover <= 0) continue;
        paint(x, y, out);
        const alpha = out[3] * (cover > 1 ? 1 : cover);
        if (alpha <= 0) continue;
        const k = (j * this.W + i) * 4;
        const keep = 1 - alpha;
        px[k] = out[0] * alpha + px[k] * keep;
        px[k + 1] = out[1] * alpha + px[k + 1] * keep;
        px[k + 2] = out[2] * alpha + px[k + 2] * keep;
        px[k + 3] = alpha + px[k + 3] * keep;
      }
    }
  }

  /** Averages the samples of each pixel into straight (not premultiplied) 8-bit RGBA. */
  resolve() {
    const { width, height, ss, W, px } = this;
    const rgba = new Uint8Array(width * height * 4);
    const n = ss * ss;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let al = 0;
        for (let sy = 0; sy < ss; sy++) {
          let k = ((y * ss + sy) * W + x * ss) * 4;
          for (let sx = 0; sx < ss; sx++, k += 4) {
            r += px[k];
            g += px[k + 1];
            b += px[k + 2];
            al += px[k + 3];
          }
        }
        const o = (y * width + x) * 4;
        const alpha = al / n;
        if (alpha > 0) {
          rgba[o] = Math.round(clamp01(r / al) * 255);
          rgba[o + 1] = Math.round(clamp01(g / al) * 255);
          rgba[o + 2] = Math.round(clamp01(b / al) * 255);
        }
        rgba[o + 3] = Math.round(clamp01(alpha) * 255);
      }
    }
    return rgba;
  }
}

// ---------------------------------------------------------------------------------------
// Building blocks

/** Mulberry32: a small seeded generator, so scattered details land in the same place. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

//  aaa
// f   b
//  ggg
// e   c
//  ddd
const SEGMENTS = {
  0: 'abcdef',
  1: 'bc',
  2: 'abged',
  3: 'abgcd',
  4: 'fgbc',
  5: 'afgcd',
  6: 'afgedc',
  7: 'abc',
  8: 'abcdefg',
  9: 'abcdfg',
};

/**
 * A number in rounded seven-segment digits, centred on (cx, cy), `h` high, slightly
 * slanted like a scoreboard.
 */
function digits(text, cx, cy, h, { weight = 0.17, slant = 0.1 } = {}) {
  const t = h * weight;
  const gap = h * 0.26;
  // A one is only its right-hand stroke; giving it a narrow cell keeps "21" or "10" from
  // looking gappy.
  const cell = (ch) => (ch === '1' ? t : h * 0.52);
  const chars = [...text];
  const total = chars.reduce((sum, ch) => sum + cell(ch), 0) + (chars.length - 1) * gap;
  const parts = [];
  let left = cx - total / 2;
  for (const ch of chars) {
    const w = cell(ch);
    const x1 = left + w - t / 2;
    const x0 = ch === '1' ? x1 : left + t / 2;
    left += w + gap;
    const y0 = cy - h / 2 + t / 2;
    const y1 = cy;
    const y2 = cy + h / 2 - t / 2;
    const shear = (x, y) => [x + (cy - y) * slant, y];
    const seg = {
      a: [x0, y0, x1, y0],
      b: [x1, y0, x1, y1],
      c: [x1, y1, x1, y2],
      d: [x0, y2, x1, y2],
      e: [x0, y1, x0, y2],
      f: [x0, y0, x0, y1],
      g: [x0, y1, x1, y1],
    };
    for (const s of SEGMENTS[ch]) {
      const [ax, ay, bx, by] = seg[s];
      const len = Math.hypot(bx - ax, by - ay);
      const k = Math.min(0.45, (t * 0.62) / len);
      const [sx, sy] = shear(ax + (bx - ax) * k, ay + (by - ay) * k);
      const [ex, ey] = shear(bx - (bx - ax) * k, by - (by - ay) * k);
      parts.push(capsule(sx, sy, ex, ey, t / 2));
    }
  }
  return union(...parts);
}

/**
 * A lottery ball. With a `disc` the ball is coloured and carries a white disc for its
 * number; otherwise it is a white ball with the number printed on it.
 */
function ball(cv, cx, cy, r, { colour = PALETTE.white, label = '', disc = false, shadow = true, ink = PALETTE.ink } = {}) {
  if (shadow) cv.fill(...glow(cx + r * 0.12, cy + r * 0.9, r * 0.95, r * 0.32, SHADOW_TINT, 0.42));
  cv.fill(circle(cx, cy, r), sphere(cx, cy, r, colour));
  if (disc) cv.fill(circle(cx, cy, r * 0.56), sphere(cx, cy, r, PALETTE.white, { shine: 0.3, ambient: 0.62 }));
  if (label) {
    const h = (disc ? 0.5 : 0.64) * r * (label.length > 1 ? 1 : 1.16);
    cv.fill(digits(label, cx, cy, h), solid(ink));
  }
}

/** A vertical gradient over the whole canvas. */
function backdrop(cv, stops) {
  cv.fill(area(0, 0, cv.width, cv.height), linear(0, 0, 0, cv.height, stops));
}

/** Faint sunburst rays around (cx, cy), the classic lottery-draw halo. */
function rays(cv, cx, cy, { count = 16, alpha = 0.08, reach = 420, colour = PALETTE.white } = {}) {
  cv.fill(area(0, 0, cv.width, cv.height), (x, y, out) => {
    const dx = x - cx;
    const dy = y - cy;
    const d = Math.sqrt(dx * dx + dy * dy);
    const wave = Math.cos(Math.atan2(dy, dx) * count);
    out[0] = colour[0];
    out[1] = colour[1];
    out[2] = colour[2];
    out[3] = alpha * smoothstep(-0.15, 0.15, wave) * (1 - smoothstep(reach * 0.25, reach, d));
  });
}

/** A horizon of soft rolling hills from `crest` down to the bottom edge. */
function hills(cv, crest, amplitude, phase, colourTop, colourBottom) {
  const pts = [];
  for (let x = -8; x <= cv.width + 8; x += 8) {
    const y =
      crest + amplitude * (Math.sin(x / 97 + phase) * 0.6 + Math.sin(x / 41 + phase * 2.3) * 0.25 + Math.sin(x / 173 + phase * 0.7) * 0.5);
    pts.push(x, y);
  }
  pts.push(cv.width + 8, cv.height + 8, -8, cv.height + 8);
  cv.fill(
    polygon(pts),
    linear(0, crest - amplitude, 0, cv.height, [
      [0, colourTop],
      [1, colourBottom],
    ]),
  );
}

/** A puffy cloud of overlapping circles. */
function cloud(cv, cx, cy, size, colour, alpha) {
  const s = size;
  const shape = union(
    circle(cx - s * 0.9, cy + s * 0.15, s * 0.5),
    circle(cx - s * 0.25, cy - s * 0.25, s * 0.72),
    circle(cx + s * 0.55, cy, s * 0.58),
    rrect(cx - s * 0.15, cy + s * 0.35, s * 2.1, s * 0.6, s * 0.3),
  );
  cv.fill(
    shape,
    linear(0, cy - s, 0, cy + s * 0.7, [
      [0, colour, alpha],
      [1, mix(colour, PALETTE.surface, 0.45), alpha],
    ]),
  );
}

const SKIES = {
  morning: {
    sky: [
      [0, rgb('#9ECBE6')],
      [0.42, rgb('#D6E9F0')],
      [0.66, rgb('#FBE4C8')],
      [1, rgb('#F5C29B')],
    ],
    hillsBack: [rgb('#9CB8B0'), rgb('#6E968A')],
    hillsFront: [rgb('#4F8676'), rgb('#15473A')],
  },
  day: {
    sky: [
      [0, rgb('#4F92D2')],
      [0.45, rgb('#9CCBE6')],
      [0.7, rgb('#D6ECF3')],
      [1, rgb('#E9F5F4')],
    ],
    hillsBack: [rgb('#78B597'), rgb('#4E9274')],
    hillsFront: [rgb('#2F7A5E'), rgb('#15473A')],
  },
  evening: {
    sky: [
      [0, rgb('#2B3D78')],
      [0.35, rgb('#6C5A97')],
      [0.6, rgb('#D98A8A')],
      [0.8, rgb('#F6AD72')],
      [1, rgb('#F8C27E')],
    ],
    hillsBack: [rgb('#6A5784'), rgb('#4B4272')],
    hillsFront: [rgb('#33345F'), rgb('#1E2448')],
  },
  night: {
    sky: [
      [0, rgb('#0A1A33')],
      [0.45, rgb('#163764')],
      [0.8, rgb('#24508A')],
      [1, rgb('#2C5D96')],
    ],
    hillsBack: [rgb('#1D3D63'), rgb('#16314F')],
    hillsFront: [rgb('#102A44'), rgb('#0A1C30')],
  },
};

/** The sky of one time of day: gradient, sun or moon, clouds or stars, and hills. */
function sky(cv, time, seed) {
  const look = SKIES[time];
  backdrop(cv, look.sky);
  const random = seeded(seed);
  if (time === 'morning') {
    cv.fill(...glow(96, 84, 170, 170, rgb('#FFE7B8'), 0.75));
    cv.fill(
      circle(96, 84, 40),
      radial(84, 72, 52, [
        [0, rgb('#FFF2C9')],
        [1, rgb('#FFC46A')],
      ]),
    );
    cloud(cv, 378, 86, 40, PALETTE.white, 0.85);
    cloud(cv, 452, 150, 24, PALETTE.white, 0.6);
  } else if (time === 'day') {
    const sun = [412, 76];
    cv.fill(...glow(sun[0], sun[1], 150, 150, rgb('#FFF6D0'), 0.8));
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6 + 0.13;
      cv.fill(
        capsule(sun[0] + Math.cos(a) * 52, sun[1] + Math.sin(a) * 52, sun[0] + Math.cos(a) * 70, sun[1] + Math.sin(a) * 70, 4.5),
        solid(rgb('#FFE27A'), 0.9),
      );
    }
    cv.fill(
      circle(sun[0], sun[1], 40),
      radial(sun[0] - 12, sun[1] - 12, 56, [
        [0, rgb('#FFF6C8')],
        [1, rgb('#FFD24F')],
      ]),
    );
    cloud(cv, 118, 92, 38, PALETTE.white, 0.92);
    cloud(cv, 246, 58, 20, PALETTE.white, 0.7);
  } else if (time === 'evening') {
    // A low sun settling into the hills.
    const sun = [404, 322];
    cv.fill(...glow(sun[0], sun[1], 260, 200, rgb('#FFB27A'), 0.65));
    cv.fill(
      circle(sun[0], sun[1], 62),
      radial(sun[0], sun[1] - 30, 90, [
        [0, rgb('#FFE09A')],
        [1, rgb('#FF8652')],
      ]),
    );
    for (const [x, y, len, a] of [
      [96, 64, 150, 0.3],
      [170, 84, 110, 0.22],
      [430, 52, 120, 0.25],
    ]) {
      cv.fill(capsule(x - len / 2, y, x + len / 2, y, 5), solid(rgb('#F3B8B0'), a));
    }
  } else {
    for (let i = 0; i < 46; i++) {
      const x = random() * cv.width;
      const y = random() * 330;
      const big = random() < 0.18;
      const alpha = 0.45 + random() * 0.55;
      if (big) cv.fill(star(x, y, 7, 1.8, 4), solid(rgb('#FFF7DA'), alpha));
      else cv.fill(circle(x, y, 1.2 + random() * 1.6), solid(rgb('#FFFFFF'), alpha));
    }
    const moon = [404, 92];
    cv.fill(...glow(moon[0], moon[1], 140, 140, rgb('#B9C9E8'), 0.35));
    cv.fill(subtract(circle(moon[0], moon[1], 40), circle(moon[0] + 18, moon[1] - 12, 34)), solid(rgb('#F6EFCF')));
  }
  hills(cv, 352, 16, seed * 0.7, ...look.hillsBack);
  hills(cv, 392, 14, seed * 1.3 + 2, ...look.hillsFront);
}

/** n distinct numbers from 1..max, in draw order. */
function draw(random, n, max) {
  const picked = [];
  while (picked.length < n) {
    const v = 1 + Math.floor(random() * max);
    if (!picked.includes(v)) picked.push(v);
  }
  return picked;
}

const WHITE_LABELS = (random, n, max) =>
  draw(random, n, max)
    .sort((a, b) => a - b)
    .map(String);

// ---------------------------------------------------------------------------------------
// Tile scenes, on a 512×512 canvas

function allResults(cv) {
  backdrop(cv, [
    [0, rgb('#CFE6EF')],
    [0.5, PALETTE.primary],
    [1, PALETTE.secondary],
  ]);
  rays(cv, 256, 170, { alpha: 0.1 });
  cv.fill(...glow(262, 330, 250, 46, SHADOW_TINT, 0.5));
  cv.fill(rrect(256, 180, 432, 282, 30), solid(PALETTE.background));
  cv.fill(
    rrect(256, 180, 416, 266, 22),
    linear(0, 48, 0, 312, [
      [0, rgb('#1F5C4C')],
      [1, PALETTE.container],
    ]),
  );
  // Header with a row of lamps and a title line.
  cv.fill(
    rrect(256, 74, 392, 40, 14),
    linear(0, 54, 0, 94, [
      [0, rgb('#3A72B3')],
      [1, PALETTE.secondary],
    ]),
  );
  for (const x of [86, 110, 134]) cv.fill(circle(x, 74, 7), sphere(x, 74, 7, PALETTE.gold, { ambient: 0.6 }));
  cv.fill(capsule(176, 74, 330, 74, 6), solid(PALETTE.background, 0.9));
  cv.fill(capsule(350, 74, 420, 74, 6), solid(PALETTE.surface, 0.6));
  const random = seeded(11);
  const accents = [PALETTE.red, PALETTE.gold, PALETTE.coral, PALETTE.sky];
  accents.forEach((accent, row) => {
    const y = 128 + row * 50;
    if (row > 0) cv.fill(capsule(66, y - 25, 446, y - 25, 1), solid(PALETTE.surface, 0.18));
    cv.fill(rrect(86, y, 44, 24, 12), solid(accent));
    WHITE_LABELS(random, 5, 39).forEach((label, i) => ball(cv, 140 + i * 47, y, 20, { label, shadow: false }));
    ball(cv, 412, y, 20, { colour: accent, label: String(1 + Math.floor(random() * 26)), disc: true, shadow: false });
  });
}

function die(cv, cx, cy, size, angle, face) {
  cv.save();
  cv.translate(cx, cy);
  cv.rotate(angle);
  cv.fill(...glow(10, size * 0.5, size * 0.7, size * 0.22, SHADOW_TINT, 0.45));
  cv.fill(rrect(5, 8, size, size, size * 0.2), solid(rgb('#9FB6C2')));
  cv.fill(
    rrect(0, 0, size, size, size * 0.2),
    linear(-size / 2, -size / 2, size / 2, size / 2, [
      [0, PALETTE.white],
      [1, rgb('#D3E2EA')],
    ]),
  );
  const q = size * 0.27;
  const pips = {
    1: [[0, 0]],
    2: [
      [-q, -q],
      [q, q],
    ],
    3: [
      [-q, -q],
      [0, 0],
      [q, q],
    ],
    4: [
      [-q, -q],
      [q, -q],
      [-q, q],
      [q, q],
    ],
    5: [
      [-q, -q],
      [q, -q],
      [0, 0],
      [-q, q],
      [q, q],
    ],
    6: [
      [-q, -q],
      [q, -q],
      [-q, 0],
      [q, 0],
      [-q, q],
      [q, q],
    ],
  }[face];
  for (const [x, y] of pips) {
    cv.fill(
      circle(x, y, size * 0.095),
      radial(x - 3, y - 3, size * 0.12, [
        [0, rgb('#2F6BB0')],
        [1, PALETTE.secondaryContainer],
      ]),
    );
  }
  cv.restore();
}

function card(cv, cx, cy, angle, suit) {
  const w = 152;
  const h = 212;
  cv.save();
  cv.translate(cx, cy);
  cv.rotate(angle);
  cv.fill(...glow(6, 12, w * 0.62, h * 0.58, SHADOW_TINT, 0.35));
  cv.fill(
    rrect(0, 0, w, h, 14),
    linear(0, -h / 2, 0, h / 2, [
      [0, PALETTE.white],
      [1, rgb('#E7F0F3')],
    ]),
  );
  cv.fill(stroke(rrect(0, 0, w - 18, h - 18, 9), 2), solid(PALETTE.surface));
  const drawSuit = (x, y, s) => {
    if (suit === 'diamond') {
      cv.fill(polygon([x, y - s, x + s * 0.72, y, x, y + s, x - s * 0.72, y]), solid(PALETTE.red));
    } else {
      const r = s * 0.38;
      const shape = union(
        circle(x, y - s * 0.42, r),
        circle(x - s * 0.42, y + s * 0.08, r),
        circle(x + s * 0.42, y + s * 0.08, r),
        circle(x, y, r * 0.7),
        polygon([x - s * 0.1, y, x + s * 0.1, y, x + s * 0.3, y + s * 0.9, x - s * 0.3, y + s * 0.9]),
      );
      cv.fill(shape, solid(PALETTE.container));
    }
  };
  drawSuit(0, 0, 40);
  drawSuit(-w / 2 + 24, -h / 2 + 28, 12);
  drawSuit(w / 2 - 24, h / 2 - 28, 12);
  cv.restore();
}

function numberGenerator(cv) {
  backdrop(cv, [
    [0, rgb('#5FA894')],
    [0.55, rgb('#2E6F5E')],
    [1, PALETTE.container],
  ]);
  rays(cv, 256, 170, { alpha: 0.09 });
  card(cv, 196, 134, -14, 'diamond');
  card(cv, 318, 124, 11, 'club');
  die(cv, 178, 226, 132, -13, 5);
  die(cv, 340, 218, 120, 17, 3);
  for (const [x, y, s] of [
    [70, 70, 16],
    [452, 56, 12],
    [448, 300, 10],
    [60, 292, 9],
  ]) {
    cv.fill(star(x, y, s, s * 0.25, 4), solid(rgb('#FFE7A3'), 0.9));
  }
}

function powerball(cv) {
  backdrop(cv, [
    [0, rgb('#D3E9F2')],
    [0.5, PALETTE.primary],
    [1, PALETTE.secondary],
  ]);
  rays(cv, 256, 216, { alpha: 0.12 });
  const labels = ['8', '19', '27', '41', '60'];
  [
    [74, 130],
    [164, 104],
    [256, 94],
    [348, 104],
    [438, 130],
  ].forEach(([x, y], i) => ball(cv, x, y, 40, { label: labels[i] }));
  cv.fill(...glow(256, 222, 170, 170, rgb('#FFD2C4'), 0.35));
  ball(cv, 256, 224, 108, { colour: PALETTE.red, label: '10', disc: true });
}

function megaMillions(cv) {
  backdrop(cv, [
    [0, rgb('#2E64A3')],
    [0.55, PALETTE.secondaryContainer],
    [1, rgb('#12324F')],
  ]);
  rays(cv, 256, 200, { alpha: 0.08, count: 20 });
  const random = seeded(5);
  for (let i = 0; i < 26; i++) {
    const x = random() * 512;
    const y = random() * 340;
    const s = 3 + random() * 8;
    cv.fill(star(x, y, s, s * 0.28, 4), solid(random() < 0.5 ? rgb('#FFE7A3') : PALETTE.white, 0.4 + random() * 0.5));
  }
  const labels = ['4', '15', '33', '52'];
  [
    [96, 114, 40],
    [416, 114, 40],
    [84, 262, 50],
    [428, 262, 50],
  ].forEach(([x, y, r], i) => ball(cv, x, y, r, { label: labels[i] }));
  cv.fill(...glow(256, 200, 190, 190, rgb('#FFD66B'), 0.45));
  ball(cv, 256, 204, 106, { colour: PALETTE.gold, label: '24', disc: true });
}

function banknote(cv, cx, cy, angle, tone) {
  const w = 360;
  const h = 176;
  cv.save();
  cv.translate(cx, cy);
  cv.rotate(angle);
  cv.fill(...glow(8, 14, w * 0.56, h * 0.6, SHADOW_TINT, 0.35));
  cv.fill(
    rrect(0, 0, w, h, 14),
    linear(-w / 2, -h / 2, w / 2, h / 2, [
      [0, mix(rgb('#7CC9A3'), PALETTE.white, tone)],
      [1, rgb('#3C9670')],
    ]),
  );
  cv.fill(stroke(rrect(0, 0, w - 28, h - 28, 8), 3), solid(rgb('#E6F6EE'), 0.75));
  cv.fill(
    ellipse(0, 0, 62, 52),
    radial(-10, -12, 70, [
      [0, rgb('#C8EEDB')],
      [1, rgb('#8FD2B2')],
    ]),
  );
  cv.fill(stroke(ellipse(0, 0, 62, 52), 3), solid(rgb('#2C7A5A'), 0.5));
  cv.fill(digits('5', 0, 0, 58), solid(PALETTE.container));
  for (const [x, y] of [
    [-w / 2 + 40, -h / 2 + 36],
    [w / 2 - 40, h / 2 - 36],
  ]) {
    cv.fill(circle(x, y, 17), solid(rgb('#E6F6EE'), 0.85));
    cv.fill(digits('5', x, y, 18), solid(PALETTE.container));
  }
  cv.restore();
}

function cash5(cv) {
  backdrop(cv, [
    [0, rgb('#DDF0E8')],
    [0.5, rgb('#5FA98B')],
    [1, PALETTE.container],
  ]);
  rays(cv, 256, 160, { alpha: 0.12 });
  banknote(cv, 262, 150, 7, 0);
  banknote(cv, 250, 158, -5, 0.25);
  const random = seeded(7);
  const labels = WHITE_LABELS(random, 5, 35);
  [PALETTE.red, PALETTE.gold, PALETTE.sky, PALETTE.coral, PALETTE.violet].forEach((colour, i) =>
    ball(cv, 78 + i * 89, 282, 42, { colour, label: labels[i], disc: true }),
  );
}

function twoStep(cv) {
  backdrop(cv, [
    [0, rgb('#E2F1F6')],
    [0.55, PALETTE.surface],
    [1, PALETTE.primary],
  ]);
  rays(cv, 400, 110, { alpha: 0.16, reach: 480 });
  const front = (top) =>
    linear(0, top, 0, 512, [
      [0, rgb('#2F66A8')],
      [1, PALETTE.secondaryContainer],
    ]);
  // Lower step, then the taller upper step in front of its far end.
  cv.fill(polygon([26, 262, 290, 262, 314, 240, 50, 240]), solid(rgb('#6E98C9')));
  cv.fill(rrect(158, 388, 264, 252, 0), front(262));
  cv.fill(polygon([290, 160, 470, 160, 494, 138, 314, 138]), solid(rgb('#7FA6D2')));
  cv.fill(polygon([470, 160, 494, 138, 494, 520, 470, 520]), solid(rgb('#173D6B')));
  cv.fill(rrect(380, 337, 180, 354, 0), front(160));
  cv.fill(capsule(26, 262, 290, 262, 1.5), solid(PALETTE.surface, 0.8));
  cv.fill(capsule(290, 160, 470, 160, 1.5), solid(PALETTE.surface, 0.8));
  cv.fill(digits('2', 380, 226, 58), solid(PALETTE.surface, 0.55));
  cv.fill(digits('1', 158, 318, 58), solid(PALETTE.surface, 0.55));
  const random = seeded(3);
  WHITE_LABELS(random, 4, 35).forEach((label, i) => ball(cv, 66 + i * 70, 216, 34, { label }));
  ball(cv, 392, 100, 46, { colour: PALETTE.coral, label: '17', disc: true });
}

function playSlip(cv, seed) {
  cv.save();
  cv.translate(256, 206);
  cv.rotate(-5);
  cv.scale(0.94);
  cv.fill(...glow(8, 136, 190, 36, SHADOW_TINT, 0.5));
  cv.fill(
    rrect(0, 0, 352, 262, 18),
    linear(0, -131, 0, 131, [
      [0, PALETTE.white],
      [1, rgb('#E8F1F4')],
    ]),
  );
  cv.fill(rrect(0, -104, 352, 54, 18), solid(PALETTE.coral));
  cv.fill(rrect(0, -86, 352, 18, 0), solid(PALETTE.coral));
  cv.fill(capsule(-146, -104, -40, -104, 6), solid(PALETTE.white, 0.95));
  cv.fill(capsule(-20, -104, 40, -104, 6), solid(PALETTE.white, 0.6));
  const marked = new Set(draw(seeded(seed), 12, 24));
  for (let n = 1; n <= 24; n++) {
    const col = (n - 1) % 6;
    const row = Math.floor((n - 1) / 6);
    const x = -135 + col * 54;
    const y = -46 + row * 44;
    const label = String(n);
    if (marked.has(n)) {
      cv.fill(
        circle(x, y, 19),
        radial(x - 5, y - 6, 24, [
          [0, rgb('#F59A78')],
          [1, rgb('#DE6540')],
        ]),
      );
      cv.fill(digits(label, x, y, 15), solid(PALETTE.white));
    } else {
      cv.fill(stroke(circle(x, y, 18), 2), solid(PALETTE.surface));
      cv.fill(digits(label, x, y, 15), solid(PALETTE.primary));
    }
  }
  cv.restore();
}

function flipCounter(cv, labels) {
  cv.fill(...glow(262, 282, 220, 40, SHADOW_TINT, 0.55));
  cv.fill(
    rrect(256, 196, 404, 166, 30),
    linear(0, 113, 0, 279, [
      [0, rgb('#3569A8')],
      [1, PALETTE.secondaryContainer],
    ]),
  );
  cv.fill(stroke(rrect(256, 196, 388, 150, 24), 2), solid(PALETTE.surface, 0.35));
  labels.forEach((label, i) => {
    const x = 256 + (i - 1.5) * 90;
    cv.fill(
      rrect(x, 196, 78, 114, 12),
      linear(0, 139, 0, 253, [
        [0, PALETTE.white],
        [0.5, rgb('#E9F1F4')],
        [0.5, rgb('#DCE7EC')],
        [1, rgb('#F3F8FA')],
      ]),
    );
    cv.fill(digits(label, x, 196, 76, { weight: 0.15 }), solid(PALETTE.ink));
    cv.fill(rrect(x, 196, 78, 3, 0), solid(PALETTE.secondaryContainer, 0.55));
    for (const side of [-1, 1]) cv.fill(rrect(x + side * 41, 196, 6, 18, 2), solid(rgb('#0F2C4F')));
  });
}

const allOrNothing = (time, seed) => (cv) => {
  sky(cv, time, seed);
  playSlip(cv, seed);
};

const daily4 = (time, labels, seed) => (cv) => {
  sky(cv, time, seed);
  flipCounter(cv, labels);
};

const pick3 = (time, labels, seed) => (cv) => {
  sky(cv, time, seed);
  [
    [122, 210, PALETTE.coral],
    [256, 188, PALETTE.gold],
    [390, 210, PALETTE.sky],
  ].forEach(([x, y, colour], i) => ball(cv, x, y, 66, { colour, label: labels[i], disc: true }));
};

function privacyPolicy(cv) {
  backdrop(cv, [
    [0, PALETTE.background],
    [0.45, PALETTE.surface],
    [1, PALETTE.primary],
  ]);
  rays(cv, 256, 180, { alpha: 0.35, count: 14 });
  const shield = (inset) =>
    path(256, 44 + inset)
      .cubic(300, 72 + inset * 0.6, 350, 78 + inset * 0.2, 384 - inset, 76 + inset)
      .cubic(386 - inset, 180, 360 - inset, 262 - inset * 0.3, 256, 322 - inset)
      .cubic(152 + inset, 262 - inset * 0.3, 126 + inset, 180, 128 + inset, 76 + inset)
      .cubic(162, 78 + inset * 0.2, 212, 72 + inset * 0.6, 256, 44 + inset)
      .close();
  cv.fill(...glow(262, 324, 130, 26, SHADOW_TINT, 0.45));
  cv.fill(
    shield(0),
    linear(0, 44, 0, 322, [
      [0, rgb('#3A74B8')],
      [1, PALETTE.secondaryContainer],
    ]),
  );
  cv.fill(stroke(shield(16), 5), solid(PALETTE.surface, 0.8));
  // Highlight over the left half for a little depth.
  cv.fill(intersect(shield(0), area(0, 0, 256, 512)), solid(PALETTE.white, 0.08));
  // Padlock.
  cv.fill(intersect(stroke(circle(256, 166, 36), 14), area(200, 120, 312, 172)), solid(PALETTE.background));
  cv.fill(capsule(220, 166, 220, 180, 7), solid(PALETTE.background));
  cv.fill(capsule(292, 166, 292, 180, 7), solid(PALETTE.background));
  cv.fill(
    rrect(256, 214, 112, 86, 14),
    linear(0, 171, 0, 257, [
      [0, PALETTE.white],
      [1, PALETTE.surface],
    ]),
  );
  cv.fill(union(circle(256, 206, 11), polygon([250, 208, 262, 208, 266, 236, 246, 236])), solid(PALETTE.secondaryContainer));
}

// ---------------------------------------------------------------------------------------
// App icon, splash and favicon: three balls on the app's deep blue.

function ballCluster(cv) {
  // A small pile: one ball resting on two.
  ball(cv, 512, 392, 172, { colour: PALETTE.gold, label: '3', disc: true });
  ball(cv, 360, 630, 172, { colour: PALETTE.red, label: '7', disc: true });
  ball(cv, 664, 630, 172, { label: '21' });
}

function iconBackground(cv) {
  cv.fill(
    area(0, 0, cv.width, cv.height),
    linear(0, 0, cv.width, cv.height, [
      [0, rgb('#3570B4')],
      [0.55, PALETTE.secondaryContainer],
      [1, PALETTE.container],
    ]),
  );
}

function icon(cv) {
  iconBackground(cv);
  rays(cv, 512, 560, { alpha: 0.09, count: 18, reach: 900 });
  ballCluster(cv);
}

function splash(cv) {
  cv.scale(0.5);
  ballCluster(cv);
}

function favicon(cv) {
  cv.scale(48 / 1024);
  cv.fill(
    rrect(512, 512, 1024, 1024, 200),
    linear(0, 0, 1024, 1024, [
      [0, rgb('#3570B4')],
      [0.55, PALETTE.secondaryContainer],
      [1, PALETTE.container],
    ]),
  );
  // Too small for the pile: one white ball with a bold number.
  ball(cv, 512, 512, 390, { shadow: false });
  // Segment gaps blur into a question mark at this size, so the seven is two solid strokes.
  cv.fill(union(capsule(372, 340, 652, 340, 50), capsule(652, 340, 486, 716, 50)), solid(PALETTE.ink));
}

function dashboardBackground(cv) {
  const { width: w, height: h } = cv;
  backdrop(cv, [
    [0, PALETTE.background],
    [0.55, rgb('#DCEEF3')],
    [1, PALETTE.surface],
  ]);
  const random = seeded(21);
  for (let i = 0; i < 22; i++) {
    const x = random() * w;
    const y = random() * h;
    const r = 30 + random() * 90;
    cv.fill(stroke(circle(x, y, r), 3 + random() * 4), solid(PALETTE.primary, 0.07 + random() * 0.06));
  }
}

// ---------------------------------------------------------------------------------------
// PNG output: a 256-colour palette by median cut, written as an indexed PNG.

const CHANNEL_WEIGHT = [1.0, 1.25, 0.85, 1.0];
// Two entries further apart than this (in weighted levels) are never mixed, and a colour
// this close to its nearest entry is not worth the noise (nor the bytes) of mixing.
const DITHER_SPAN = 16;
const DITHER_MIN_ERROR = 2.5;
// 8×8 ordered-dither thresholds in (0, 1).
const BAYER = (() => {
  const m = [0];
  for (let size = 1; size < 8; size *= 2) {
    const next = new Array(size * size * 4);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const v = m[y * size + x] * 4;
        next[y * size * 2 + x] = v;
        next[y * size * 2 + x + size] = v + 2;
        next[(y + size) * size * 2 + x] = v + 3;
        next[(y + size) * size * 2 + x + size] = v + 1;
      }
    }
    m.splice(0, m.length, ...next);
  }
  return m.map((v) => (v + 0.5) / 64);
})();

/** Reduces RGBA pixels to at most `size` colours; returns { palette, indices }. */
function quantize(rgba, width, size = 256) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const entries = [...counts].map(([key, count]) => ({
    c: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
    count,
    key,
  }));

  const describe = (items) => {
    let best = 0;
    let range = -1;
    let total = 0;
    for (let ch = 0; ch < 4; ch++) {
      let lo = 255;
      let hi = 0;
      for (const e of items) {
        lo = Math.min(lo, e.c[ch]);
        hi = Math.max(hi, e.c[ch]);
      }
      const r = (hi - lo) * CHANNEL_WEIGHT[ch];
      if (r > range) {
        range = r;
        best = ch;
      }
    }
    for (const e of items) total += e.count;
    // Splitting by spread and, more gently, by population keeps colours for both the
    // smooth gradients and the large flat areas.
    return { items, channel: best, score: items.length > 1 ? range * Math.sqrt(total) : -1, total };
  };

  const boxes = [describe(entries)];
  while (boxes.length < size) {
    let pick = 0;
    for (let i = 1; i < boxes.length; i++) if (boxes[i].score > boxes[pick].score) pick = i;
    const box = boxes[pick];
    if (box.score <= 0) break;
    const ch = box.channel;
    const sorted = box.items.slice().sort((a, b) => a.c[ch] - b.c[ch] || a.key - b.key);
    let acc = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut++) {
      acc += sorted[cut - 1].count;
      if (acc >= box.total / 2) break;
    }
    boxes.splice(pick, 1, describe(sorted.slice(0, cut)), describe(sorted.slice(cut)));
  }

  let palette = boxes.map(({ items, total }) => {
    const sum = [0, 0, 0, 0];
    for (const e of items) for (let ch = 0; ch < 4; ch++) sum[ch] += e.c[ch] * e.count;
    return sum.map((v) => v / total);
  });
  const nearest = (c) => {
    let best = 0;
    let bestDist = Infinity;
    for (let p = 0; p < palette.length; p++) {
      const q = palette[p];
      const d0 = (c[0] - q[0]) * CHANNEL_WEIGHT[0];
      const d1 = (c[1] - q[1]) * CHANNEL_WEIGHT[1];
      const d2 = (c[2] - q[2]) * CHANNEL_WEIGHT[2];
      const d3 = (c[3] - q[3]) * CHANNEL_WEIGHT[3];
      const dist = d0 * d0 + d1 * d1 + d2 * d2 + d3 * d3;
      if (dist < bestDist) {
        bestDist = dist;
        best = p;
      }
    }
    return best;
  };
  // Median cut leaves visible steps in soft shading; a few k-means rounds over a coarser
  // histogram move the entries to where the colours really are.
  const coarse = new Map();
  for (const e of entries) {
    const key = ((e.c[0] >> 2) << 18) | ((e.c[1] >> 2) << 12) | ((e.c[2] >> 2) << 6) | (e.c[3] >> 2);
    const bin = coarse.get(key);
    if (bin) {
      for (let ch = 0; ch < 4; ch++) bin.sum[ch] += e.c[ch] * e.count;
      bin.count += e.count;
    } else {
      coarse.set(key, { sum: e.c.map((v) => v * e.count), count: e.count });
    }
  }
  const samples = [...coarse.values()].map(({ sum, count }) => ({ c: sum.map((v) => v / count), count }));
  for (let round = 0; round < 8; round++) {
    const sums = palette.map(() => [0, 0, 0, 0, 0]);
    for (const sample of samples) {
      const acc = sums[nearest(sample.c)];
      for (let ch = 0; ch < 4; ch++) acc[ch] += sample.c[ch] * sample.count;
      acc[4] += sample.count;
    }
    palette = palette.map((old, p) => (sums[p][4] > 0 ? sums[p].slice(0, 4).map((v) => v / sums[p][4]) : old));
  }
  palette = palette.map((c) => c.map((v) => Math.round(v)));
  // Each colour maps to its nearest entry, or, when it lies between two close entries,
  // to an ordered mix of both: soft shading then shows no steps, while flat areas and
  // edges between unlike colours stay clean.
  const lookup = new Map();
  for (const e of entries) {
    const p1 = nearest(e.c);
    const a = palette[p1];
    let own = 0;
    for (let ch = 0; ch < 4; ch++) own += ((e.c[ch] - a[ch]) * CHANNEL_WEIGHT[ch]) ** 2;
    if (own < DITHER_MIN_ERROR * DITHER_MIN_ERROR) {
      lookup.set(e.key, { p1, p2: p1, t: 0 });
      continue;
    }
    let pair = { p2: p1, t: 0, err: Infinity };
    for (let p = 0; p < palette.length; p++) {
      if (p === p1) continue;
      const b = palette[p];
      let along = 0;
      let span = 0;
      for (let ch = 0; ch < 4; ch++) {
        const w = CHANNEL_WEIGHT[ch] * CHANNEL_WEIGHT[ch];
        along += (e.c[ch] - a[ch]) * (b[ch] - a[ch]) * w;
        span += (b[ch] - a[ch]) * (b[ch] - a[ch]) * w;
      }
      if (span > DITHER_SPAN * DITHER_SPAN || along <= 0) continue;
      const t = Math.min(1, along / span);
      let err = 0;
      for (let ch = 0; ch < 4; ch++) {
        const d = (e.c[ch] - (a[ch] + (b[ch] - a[ch]) * t)) * CHANNEL_WEIGHT[ch];
        err += d * d;
      }
      if (err < pair.err) pair = { p2: p, t, err };
    }
    lookup.set(e.key, pair.p2 === p1 ? { p1, p2: p1, t: 0 } : { p1, p2: pair.p2, t: pair.t });
  }
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p++) {
    const { p1, p2, t } = lookup.get(((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0);
    const x = p % width;
    const y = (p - x) / width;
    indices[p] = t > BAYER[(y & 7) * 8 + (x & 7)] ? p2 : p1;
  }
  return { palette, indices };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function encodeIndexedPng(width, height, { palette, indices }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = palette.map((c) => c[3]);
  let lastTranslucent = alphas.length - 1;
  while (lastTranslucent >= 0 && alphas[lastTranslucent] === 255) lastTranslucent--;
  // Unfiltered rows: filters rarely pay off on palette indices.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(lastTranslucent >= 0 ? [chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1)))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Palette order: opaque entries last, so tRNS can stop early. Keeps output stable too. */
function orderPalette({ palette, indices }) {
  const order = palette.map((c, i) => i).sort((a, b) => palette[a][3] - palette[b][3] || a - b);
  const remap = new Uint8Array(palette.length);
  order.forEach((old, i) => {
    remap[old] = i;
  });
  return { palette: order.map((i) => palette[i]), indices: indices.map((i) => remap[i]) };
}

function render([file, width, height, ss, paint]) {
  const cv = new Canvas(width, height, ss);
  paint(cv);
  const png = encodeIndexedPng(width, height, orderPalette(quantize(cv.resolve(), width)));
  const full = join(ROOT, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, png);
  return `${file}  ${width}×${height}  ${(png.length / 1024).toFixed(1)} KB`;
}

// ---------------------------------------------------------------------------------------
// What is drawn where. Tile folders are the activity routes; several activities share a
// file name, each in its own folder, and each gets its own picture.

const TILES = [
  ['website_1693360923_0577d067e8', 'file_1693360974411.png', allResults],
  ['htmlarchive_1693361889_93fbbaac6d', 'file_1693361949440.png', numberGenerator],
  ['website_1693360087_871c5f459f', 'file_1693360074040.png', powerball],
  ['website_1693360030_652fbc0847', 'file_1693360074040.png', megaMillions],
  ['website_1693356940_db49f5d36e', 'file_1693357839846.png', cash5],
  ['website_1693360364_dd0c78338e', 'file_1693357839846.png', twoStep],
  ['website_1693362095_2d75fd6971', 'file_1693362218682.png', allOrNothing('morning', 1)],
  ['website_1693366211_21dc1cf621', 'file_1693362218682.png', allOrNothing('day', 2)],
  ['website_1693366209_27824e9312', 'file_1693362218682.png', allOrNothing('evening', 3)],
  ['website_1693366255_e9be36aeb2', 'file_1693362218682.png', allOrNothing('night', 4)],
  ['website_1693366293_057eb9826d', 'file_1693366567297.png', daily4('morning', ['0', '7', '1', '5'], 5)],
  ['website_1693367636_858a9c5adf', 'file_1693366567297.png', daily4('day', ['4', '2', '9', '6'], 6)],
  ['website_1693367671_df75a05540', 'file_1693366567297.png', daily4('evening', ['8', '3', '0', '2'], 7)],
  ['website_1693367686_cf87c61e35', 'file_1693366567297.png', daily4('night', ['1', '9', '5', '8'], 8)],
  ['website_1693367983_29bedce5c5', 'file_1693368082529.png', pick3('morning', ['3', '1', '7'], 9)],
  ['website_1693368086_9a4319169b', 'file_1693368082529.png', pick3('day', ['5', '0', '9'], 10)],
  ['website_1693368108_0d486fcb1d', 'file_1693368082529.png', pick3('evening', ['2', '8', '4'], 11)],
  ['website_1693368123_257ae43967', 'file_1693368082529.png', pick3('night', ['6', '4', '1'], 12)],
  ['website_1693360773_b24b384b5a', 'file_1693360818789.png', privacyPolicy],
];

const JOBS = [
  ...TILES.map(([folder, file, paint]) => [`downloaded_assets/${folder}/${file}`, 512, 512, 4, paint]),
  ['downloaded_assets/file_1693061439347.png', 720, 1280, 2, dashboardBackground],
  ['assets/icon.png', 1024, 1024, 3, icon],
  ['assets/splash.png', 512, 512, 4, splash],
  ['assets/favicon.png', 48, 48, 8, favicon],
];

// Each picture takes a few seconds, so they are drawn in parallel, one worker per core;
// every picture depends only on its own code, so the bytes do not depend on the split.
if (isMainThread) {
  const only = process.argv[2]; // optional substring filter, handy while drawing
  const picked = JOBS.map((job, index) => index).filter((index) => !only || JOBS[index][0].includes(only));
  const workers = Math.max(1, Math.min(availableParallelism(), picked.length));
  const lines = [];
  await Promise.all(
    Array.from({ length: workers }, (_, w) => {
      const share = picked.filter((_, n) => n % workers === w);
      return new Promise((done, fail) => {
        const worker = new Worker(fileURLToPath(import.meta.url), { workerData: share });
        worker.on('message', ([index, line]) => {
          lines[index] = line;
        });
        worker.on('error', fail);
        worker.on('exit', (code) => (code === 0 ? done() : fail(new Error(`worker exited with ${code}`))));
      });
    }),
  );
  for (const line of lines) if (line) console.log(line);
} else {
  for (const index of workerData) parentPort.postMessage([index, render(JOBS[index])]);
}
