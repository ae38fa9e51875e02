// Draws the pictures of the picture themes and the notice pictures: gradients, shapes and noise
// in each theme's palette. Everything is seeded by the file name, so the same run always writes
// the same bytes. Usage: node scripts/gen-theme-images.mjs [--check] [--only name,name]
import { mkdirSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets", "img");
const W = 1080;
const H = 1920;
const QUALITY = 78;

// ---------- small maths ----------

const clamp = (x, a = 0, b = 1) => (x < a ? a : x > b ? b : x);
const lerp = (a, b, t) => a + (b - a) * t;
const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const rgb = (hex) => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255];
const mixc = (a, b, t) => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];

function hashString(s) {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** mulberry32: a small seeded generator. */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Seeded value noise with fractal sums. */
function noise2(seed) {
  const r = rng(seed);
  const perm = new Uint16Array(512);
  const p = [...Array(256).keys()];
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [p[i], p[j]] = [p[j], p[i]];
  }
  for (let i = 0; i < 512; i++) perm[i] = p[i & 255];
  const val = new Float32Array(256).map(() => r());
  const at = (x, y) => val[perm[(perm[x & 255] + y) & 511] & 255];
  const n = (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const xf = x - xi;
    const yf = y - yi;
    const u = xf * xf * (3 - 2 * xf);
    const v = yf * yf * (3 - 2 * yf);
    return lerp(lerp(at(xi, yi), at(xi + 1, yi), u), lerp(at(xi, yi + 1), at(xi + 1, yi + 1), u), v);
  };
  n.fbm = (x, y, oct = 5) => {
    let s = 0;
    let amp = 0.5;
    let f = 1;
    for (let i = 0; i < oct; i++) {
      s += amp * n(x * f, y * f);
      f *= 2.03;
      amp *= 0.5;
    }
    return s / (1 - Math.pow(0.5, oct));
  };
  return n;
}

// ---------- a float canvas ----------

class Canvas {
  constructor(w, h, alpha = false) {
    this.w = w;
    this.h = h;
    this.c = new Float32Array(w * h * 3);
    this.a = alpha ? new Float32Array(w * h) : null;
  }

  /** Sets every pixel from fn(x, y) → [r, g, b]. */
  fill(fn) {
    let i = 0;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++, i += 3) {
        const c = fn(x, y);
        this.c[i] = c[0];
        this.c[i + 1] = c[1];
        this.c[i + 2] = c[2];
      }
    }
  }

  /** Lays colour over one pixel at coverage k. */
  put(x, y, col, k) {
    if (k <= 0 || x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const p = y * this.w + x;
    const i = p * 3;
    if (this.a) {
      const a0 = this.a[p];
      const a1 = k + a0 * (1 - k);
      for (let j = 0; j < 3; j++)
        this.c[i + j] = a1 > 0 ? (col[j] * k + this.c[i + j] * a0 * (1 - k)) / a1 : 0;
      this.a[p] = a1;
      return;
    }
    for (let j = 0; j < 3; j++) this.c[i + j] = lerp(this.c[i + j], col[j], k);
  }

  /** Runs fn(x, y) → coverage over a box, laying col. */
  shape(x0, y0, x1, y1, col, fn) {
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.w - 1, Math.ceil(x1));
    const yb = Math.min(this.h - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++)
      for (let x = xa; x <= xb; x++)
        this.put(x, y, typeof col === "function" ? col(x, y) : col, fn(x + 0.5, y + 0.5));
  }

  circle(cx, cy, r, col, alpha = 1, soft = 1) {
    this.shape(cx - r - soft, cy - r - soft, cx + r + soft, cy + r + soft, col, (x, y) => {
      const d = Math.hypot(x - cx, y - cy) - r;
      return alpha * clamp(0.5 - d / soft);
    });
  }

  ring(cx, cy, r, width, col, alpha = 1, soft = 1, from = -Math.PI, to = Math.PI) {
    const o = r + width;
    this.shape(cx - o - soft, cy - o - soft, cx + o + soft, cy + o + soft, col, (x, y) => {
      const ang = Math.atan2(y - cy, x - cx);
      if (ang < from || ang > to) return 0;
      const d = Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
      return alpha * clamp(0.5 - d / soft);
    });
  }

  ellipse(cx, cy, rx, ry, rot, col, alpha = 1, soft = 1) {
    const m = Math.max(rx, ry) + soft;
    const cs = Math.cos(rot);
    const sn = Math.sin(rot);
    this.shape(cx - m, cy - m, cx + m, cy + m, col, (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cs + dy * sn) / rx;
      const v = (-dx * sn + dy * cs) / ry;
      const d = (Math.hypot(u, v) - 1) * Math.min(rx, ry);
      return alpha * clamp(0.5 - d / soft);
    });
  }

  line(x1, y1, x2, y2, width, col, alpha = 1, soft = 1) {
    const m = width / 2 + soft;
    this.shape(
      Math.min(x1, x2) - m,
      Math.min(y1, y2) - m,
      Math.max(x1, x2) + m,
      Math.max(y1, y2) + m,
      col,
      (x, y) => {
        const dx = x2 - x1;
        const dy = y2 - y1;
        const t = clamp(((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1));
        const d = Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - width / 2;
        return alpha * clamp(0.5 - d / soft);
      },
    );
  }

  roundRect(x0, y0, x1, y1, r, col, alpha = 1, soft = 1) {
    this.shape(x0 - soft, y0 - soft, x1 + soft, y1 + soft, col, (x, y) => {
      const cx = (x0 + x1) / 2;
      const cy = (y0 + y1) / 2;
      const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
      const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
      const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      return alpha * clamp(0.5 - d / soft);
    });
  }

  /** Soft glow: colour falling off from the centre. */
  glow(cx, cy, r, col, alpha = 1) {
    this.shape(cx - r, cy - r, cx + r, cy + r, col, (x, y) => {
      const d = Math.hypot(x - cx, y - cy) / r;
      return d >= 1 ? 0 : alpha * Math.pow(1 - d, 2);
    });
  }

  /** Fills below (or above) a curve y = f(x). */
  ridge(f, col, below = true, alpha = 1) {
    for (let x = 0; x < this.w; x++) {
      const yc = f(x);
      for (let y = 0; y < this.h; y++) {
        const d = below ? y + 0.5 - yc : yc - (y + 0.5);
        if (d > -1) this.put(x, y, typeof col === "function" ? col(x, y) : col, alpha * clamp(0.5 + d));
      }
    }
  }

  stars(r, n, cols, maxSize = 2.2, yMax = this.h) {
    for (let i = 0; i < n; i++) {
      const x = r() * this.w;
      const y = r() * yMax;
      const s = 0.4 + Math.pow(r(), 3) * maxSize;
      const col = cols[Math.floor(r() * cols.length)];
      this.circle(x, y, s, col, 0.55 + 0.45 * r(), 1);
      if (s > 1.6) this.glow(x, y, s * 6, col, 0.25);
    }
  }

  vignette(strength = 0.5, col = [0, 0, 0]) {
    const cx = this.w / 2;
    const cy = this.h / 2;
    const m = Math.hypot(cx, cy);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const d = Math.hypot(x - cx, y - cy) / m;
        this.put(x, y, col, strength * smooth(0.45, 1.05, d));
      }
    }
  }

  /** Fine grain, which also keeps gradients from banding. */
  grain(r, amount = 0.02) {
    for (let i = 0; i < this.c.length; i += 3) {
      const g = (r() - 0.5) * amount;
      this.c[i] += g;
      this.c[i + 1] += g;
      this.c[i + 2] += g;
    }
  }

  rgba8() {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let p = 0, i = 0; p < this.w * this.h; p++, i += 3) {
      out[p * 4] = Math.round(clamp(this.c[i]) * 255);
      out[p * 4 + 1] = Math.round(clamp(this.c[i + 1]) * 255);
      out[p * 4 + 2] = Math.round(clamp(this.c[i + 2]) * 255);
      out[p * 4 + 3] = this.a ? Math.round(clamp(this.a[p]) * 255) : 255;
    }
    return out;
  }
}

const vgrad = (stops) => (x, y, h) => {
  const t = y / h;
  for (let i = 1; i < stops.length; i++) {
    const [t0, c0] = stops[i - 1];
    const [t1, c1] = stops[i];
    if (t <= t1) return mixc(rgb(c0), rgb(c1), clamp((t - t0) / (t1 - t0)));
  }
  return rgb(stops[stops.length - 1][1]);
};

function background(cv, stops) {
  const g = vgrad(stops);
  cv.fill((x, y) => g(x, y, cv.h));
}

/** A nebula of fractal noise in two colours over what is there. */
function nebula(cv, n, cols, scale, alpha, offset = 0) {
  const [a, b] = cols.map(rgb);
  for (let y = 0; y < cv.h; y++) {
    for (let x = 0; x < cv.w; x++) {
      const v = n.fbm(x / scale + offset, y / scale - offset, 5);
      const k = smooth(0.45, 0.85, v);
      if (k > 0) cv.put(x, y, mixc(a, b, smooth(0.3, 0.8, n.fbm(y / scale, x / scale, 3))), k * alpha);
    }
  }
}

/** A swirl around a centre: arms of colour twisting outwards. */
function swirl(cv, cx, cy, radius, cols, arms, twist, alpha, n) {
  const cs = cols.map(rgb);
  cv.shape(
    cx - radius,
    cy - radius,
    cx + radius,
    cy + radius,
    (x, y) => {
      const d = Math.hypot(x - cx, y - cy) / radius;
      return mixc(cs[0], cs[1], clamp(d * 1.2));
    },
    (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.hypot(dx, dy) / radius;
      if (d >= 1) return 0;
      const ang = Math.atan2(dy, dx) + twist * Math.log(d + 0.05);
      const band = 0.5 + 0.5 * Math.cos(ang * arms + (n ? n.fbm(x / 140, y / 140, 3) * 4 : 0));
      return alpha * Math.pow(band, 1.6) * smooth(1, 0.55, d) * smooth(0, 0.08, d);
    },
  );
}

// ---------- the theme pictures ----------

const PICTURES = {
  "rickmorty.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x12061a],
      [0.55, 0x2a0a33],
      [1, 0x3a0f46],
    ]);
    nebula(cv, n, [0x541969, 0x1f4a7a], 420, 0.35);
    cv.stars(r, 500, [rgb(0xc9d1d9), rgb(0x58a6ff)], 2);
    const cx = W / 2;
    const cy = H * 0.8;
    cv.glow(cx, cy, 620, rgb(0x97ce4c), 0.55);
    swirl(cv, cx, cy, 480, [0xe8ffb0, 0x3f8f1f], 5, 2.2, 0.9, n);
    cv.ring(cx, cy, 470, 18, rgb(0xb6f07a), 0.6, 8);
    cv.glow(cx, cy, 200, rgb(0xf2ffd8), 0.7);
    for (let i = 0; i < 40; i++) {
      const a = r() * Math.PI * 2;
      const d = 500 + r() * 260;
      cv.circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.8, 3 + r() * 6, rgb(0x97ce4c), 0.5, 2);
    }
    cv.vignette(0.45);
  },

  "vatsap.jpg": (cv, r) => {
    background(cv, [
      [0, 0xece5dd],
      [1, 0xe2d9ce],
    ]);
    doodles(cv, r, [rgb(0xd6ccc0), rgb(0xcfc4b6), rgb(0xdcd3c8)]);
  },

  "vatsapKoyu.jpg": (cv, r) => {
    background(cv, [
      [0, 0x0b141a],
      [1, 0x0e1a21],
    ]);
    doodles(cv, r, [rgb(0x16232b), rgb(0x1a2930), rgb(0x13202a)]);
  },

  "uzay.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x05040a],
      [0.5, 0x0b0716],
      [1, 0x060a12],
    ]);
    nebula(cv, n, [0x4d1111, 0x2a0f4a], 520, 0.75);
    nebula(cv, noise2(hashString("uzay2")), [0x0f6a63, 0x58ffe0], 360, 0.35, 11);
    cv.stars(r, 1600, [rgb(0xffffff), rgb(0xc9d1d9), rgb(0x9ffff0), rgb(0xffd0c0)], 2.6);
    cv.glow(W * 0.7, H * 0.3, 380, rgb(0x58ffe0), 0.18);
    cv.vignette(0.5);
  },

  "japan.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x1d1a2b],
      [0.45, 0x6b3a4a],
      [0.62, 0xe8a48a],
      [1, 0x2a1f22],
    ]);
    cv.glow(W * 0.5, H * 0.5, 700, rgb(0xff9a7a), 0.35);
    cv.circle(W * 0.5, H * 0.47, 260, rgb(0xbc002d), 0.95, 2);
    const layers = [
      [0.58, 0x4a2a35, 90, 0.004],
      [0.64, 0x341e28, 120, 0.003],
      [0.7, 0x22141b, 150, 0.0025],
    ];
    for (const [base, col, amp, f] of layers) {
      const off = r() * 100;
      cv.ridge(
        (x) => H * base - amp * (Math.abs(Math.sin(x * f + off)) + 0.4 * n(x / 90 + off, base * 10)),
        rgb(col),
      );
    }
    cv.ridge(() => H * 0.76, rgb(0x16171b));
    for (let i = 0; i < 16; i++) {
      const y = H * 0.79 + i * 26;
      for (let x = -60; x < W + 60; x += 120) {
        cv.ring(x + (i % 2) * 60, y, 48, 3, rgb(0xe6dfd3), 0.12, 1.5, -Math.PI, 0);
      }
    }
    cv.vignette(0.4);
  },

  "wednesday.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x0c0c10],
      [0.6, 0x16141c],
      [1, 0x08080a],
    ]);
    for (let x = 0; x < W; x += 54) cv.line(x, 0, x, H, 2, rgb(0x26242c), 0.7, 1.2);
    cv.glow(W * 0.72, H * 0.18, 420, rgb(0xb39ddb), 0.25);
    cv.circle(W * 0.72, H * 0.18, 150, rgb(0xe9e3f5), 0.9, 2);
    cv.circle(W * 0.72 + 55, H * 0.18 - 25, 140, rgb(0x121016), 1, 2);
    nebula(cv, n, [0x2a2a2e, 0x4a3e60], 300, 0.35);
    // A chequered floor fading into the dark.
    for (let y = Math.floor(H * 0.72); y < H; y++) {
      const depth = (y - H * 0.72) / (H * 0.28);
      const size = 40 + depth * 120;
      for (let x = 0; x < W; x++) {
        const u = Math.floor((x - W / 2) / size);
        const v = Math.floor((y - H * 0.72) / (size * 0.5));
        if ((u + v) % 2 === 0) cv.put(x, y, rgb(0xdadada), 0.08 + 0.12 * depth);
      }
    }
    for (let i = 0; i < 7; i++) {
      const x = r() * W;
      const y = H * 0.1 + r() * H * 0.4;
      bird(cv, x, y, 18 + r() * 22, rgb(0x050507), 0.8);
    }
    cv.vignette(0.55);
  },

  "benderrick.jpeg": (cv, r, n) => {
    background(cv, [
      [0, 0x101820],
      [0.5, 0x1c2a34],
      [1, 0x0c1218],
    ]);
    for (let y = 0; y < H; y += 6) cv.line(0, y, W, y, 1, rgb(0x3a4a56), 0.12 + 0.08 * n(y / 50, 3), 1);
    for (let i = 0; i < 70; i++)
      cv.circle(40 + (i % 10) * 112, 60 + Math.floor(i / 10) * 280, 6, rgb(0x8fa0aa), 0.5, 1.5);
    const cx = W * 0.5;
    const cy = H * 0.42;
    cv.glow(cx, cy, 560, rgb(0x97ce4c), 0.35);
    swirl(cv, cx, cy, 380, [0xdcffb0, 0x2e6b18], 6, 2.6, 0.85, n);
    cv.ring(cx, cy, 375, 14, rgb(0xb6f07a), 0.55, 6);
    cv.roundRect(W * 0.2, H * 0.72, W * 0.8, H * 0.8, 60, rgb(0x53646f), 0.7, 3);
    cv.circle(W * 0.38, H * 0.76, 52, rgb(0xf2e8a0), 0.85, 2);
    cv.circle(W * 0.62, H * 0.76, 52, rgb(0xf2e8a0), 0.85, 2);
    cv.circle(W * 0.38, H * 0.76, 12, rgb(0x101010), 1, 1.5);
    cv.circle(W * 0.62, H * 0.76, 12, rgb(0x101010), 1, 1.5);
    cv.vignette(0.5);
  },

  "tardis.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x020814],
      [1, 0x061a36],
    ]);
    swirl(cv, W / 2, H * 0.45, 1150, [0xcfe6ff, 0x003b6f], 4, 3.2, 0.75, n);
    cv.glow(W / 2, H * 0.45, 260, rgb(0xe8f3ff), 0.8);
    cv.stars(r, 500, [rgb(0xd6e2f0), rgb(0x6fb1ff)], 2);
    cv.vignette(0.55);
  },

  "kartal.jpg": (cv, r) => {
    background(cv, [
      [0, 0x0a0a0a],
      [0.5, 0x181818],
      [1, 0x050505],
    ]);
    // Two wings of feathers fanning out from the middle.
    const cx = W / 2;
    const cy = H * 0.46;
    for (const side of [-1, 1]) {
      for (let row = 0; row < 4; row++) {
        const count = 9 - row;
        for (let i = 0; i < count; i++) {
          const a = -0.35 + (i / (count - 1)) * 1.1;
          const len = 300 + row * 90 - i * 8;
          const ang = side === 1 ? -a : Math.PI + a;
          const x = cx + side * 40 + Math.cos(ang) * (120 + row * 70);
          const y = cy + Math.sin(ang) * (120 + row * 70) + row * 40;
          const shade = 0.25 + 0.18 * row + 0.02 * i;
          cv.ellipse(
            x + Math.cos(ang) * len * 0.4,
            y + Math.sin(ang) * len * 0.4,
            len * 0.5,
            34 - row * 4,
            ang,
            [shade, shade, shade],
            0.55,
            2,
          );
        }
      }
    }
    cv.ellipse(cx, cy + 40, 60, 180, 0, rgb(0xededed), 0.6, 3);
    cv.circle(cx, cy - 150, 70, rgb(0xededed), 0.7, 3);
    cv.grain(r, 0.04);
    cv.vignette(0.5);
  },

  "aslan.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x2a0a05],
      [0.45, 0x9c3a0a],
      [0.62, 0xdf7d10],
      [0.75, 0x5a1a05],
      [1, 0x160804],
    ]);
    const cx = W / 2;
    const cy = H * 0.6;
    for (let i = 0; i < 120; i++) {
      const a = (i / 120) * Math.PI * 2;
      cv.line(
        cx,
        cy,
        cx + Math.cos(a) * 1400,
        cy + Math.sin(a) * 1400,
        10,
        rgb(0xffc060),
        0.05 + 0.04 * r(),
        8,
      );
    }
    cv.glow(cx, cy, 520, rgb(0xffb040), 0.6);
    cv.circle(cx, cy, 170, rgb(0xffd27a), 0.95, 2);
    cv.ridge((x) => H * 0.66 + 30 * n(x / 120, 1) + 8 * Math.sin(x / 9), rgb(0x1a0a05));
    for (let i = 0; i < 400; i++) {
      const x = r() * W;
      const h = 30 + r() * 70;
      const y = H * 0.66 + 20 * n(x / 120, 1);
      cv.line(x, y, x + (r() - 0.5) * 30, y - h, 3, rgb(0x2a1208), 0.8, 1.5);
    }
    cv.vignette(0.45);
  },

  "game1koyu.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x1a2228],
      [0.5, 0x33414b],
      [1, 0x12171b],
    ]);
    nebula(cv, n, [0x6d7f8c, 0x9fb6c6], 380, 0.35);
    const layers = [
      [0.55, 0x4d5d68, 220, 0.006],
      [0.63, 0x2d3840, 180, 0.004],
      [0.72, 0x161d22, 140, 0.003],
    ];
    for (const [base, col, amp, f] of layers) {
      const off = r() * 50;
      cv.ridge(
        (x) => H * base - amp * Math.abs(Math.sin(x * f + off) * Math.cos(x * f * 0.37 + off)),
        rgb(col),
      );
    }
    for (let i = 0; i < 1500; i++)
      cv.circle(r() * W, r() * H, 0.8 + r() * 2.8, rgb(0xe8f0f6), 0.3 + r() * 0.5, 1.2);
    cv.vignette(0.5);
  },

  "pati.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x2a1c12],
      [1, 0x1a120c],
    ]);
    nebula(cv, n, [0x3a2c22, 0x5a3e2a], 260, 0.4);
    for (let i = 0; i < 18; i++) {
      const x = 120 + ((i * 331) % (W - 240)) + (r() - 0.5) * 80;
      const y = 100 + i * 100 + (r() - 0.5) * 40;
      paw(
        cv,
        x,
        y,
        44 + r() * 24,
        (r() - 0.5) * 1.2,
        i % 3 === 0 ? rgb(0xf2a65a) : rgb(0xcdbba7),
        0.35 + r() * 0.3,
      );
    }
    cv.vignette(0.4);
  },

  "koyutaraftar.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x04050a],
      [0.55, 0x0e1424],
      [1, 0x06070c],
    ]);
    for (const x of [W * 0.12, W * 0.88]) {
      cv.glow(x, H * 0.12, 520, rgb(0xfff2c0), 0.35);
      for (let i = 0; i < 12; i++)
        cv.circle(x - 90 + (i % 4) * 60, H * 0.1 + Math.floor(i / 4) * 40, 14, rgb(0xffffee), 0.95, 2);
    }
    cv.ridge((x) => H * 0.58 + 50 * Math.sin(x / 260), rgb(0x0a0c14));
    for (let i = 0; i < 5200; i++) {
      const x = r() * W;
      const y = H * 0.6 + Math.pow(r(), 0.8) * H * 0.4;
      const col = r() < 0.22 ? rgb(0xffc72c) : r() < 0.5 ? rgb(0x1e2a58) : rgb(0x2a2f40);
      cv.circle(x, y, 3 + r() * 4, col, 0.6, 1.5);
    }
    nebula(cv, n, [0xb9bcc4, 0x6a6f80], 500, 0.12);
    cv.vignette(0.5);
  },

  "severus.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x050806],
      [0.6, 0x0e1a12],
      [1, 0x040605],
    ]);
    nebula(cv, n, [0x1a2a1e, 0x2f4a36], 340, 0.6);
    for (let x = 80; x < W; x += 190) cv.roundRect(x, H * 0.1, x + 40, H * 0.9, 18, rgb(0x0a0f0b), 0.7, 4);
    for (let i = 0; i < 6; i++) {
      const x = 140 + i * 165;
      const y = H * 0.78 - (i % 2) * 60;
      cv.glow(x, y, 180, rgb(0x5faf6f), 0.45);
      cv.circle(x, y, 46, rgb(0x3d8a4c), 0.85, 2);
      cv.roundRect(x - 14, y - 110, x + 14, y - 40, 6, rgb(0x2d4a34), 0.85, 2);
    }
    for (let i = 0; i < 160; i++)
      cv.circle(r() * W, H * 0.3 + r() * H * 0.5, 2 + r() * 6, rgb(0x9fe0aa), 0.15 + r() * 0.25, 2);
    cv.vignette(0.6);
  },

  "friends.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x3a2556],
      [1, 0x241634],
    ]);
    nebula(cv, n, [0x5b3a7a, 0x7a4e9a], 300, 0.3);
    cv.ring(W / 2, H * 0.45, 330, 46, rgb(0xf5c542), 0.85, 3);
    cv.ring(W / 2, H * 0.45, 270, 10, rgb(0xf5c542), 0.55, 3);
    const dots = [0xe84a3c, 0xf5c542, 0x3c8ee8, 0x4ec36a, 0xe84a3c, 0x3c8ee8];
    for (let i = 0; i < 6; i++) cv.circle(W * 0.22 + i * W * 0.112, H * 0.72, 34, rgb(dots[i]), 0.9, 2);
    for (let i = 0; i < 120; i++) cv.circle(r() * W, r() * H, 2 + r() * 5, rgb(0xeae2f2), 0.12, 2);
    cv.vignette(0.4);
  },

  "mandalorian.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x1a1410],
      [0.4, 0x6a4a2a],
      [0.55, 0xc9a66b],
      [1, 0x2a2018],
    ]);
    cv.circle(W * 0.32, H * 0.3, 80, rgb(0xfff1d0), 0.9, 2);
    cv.circle(W * 0.5, H * 0.36, 55, rgb(0xffe0b0), 0.85, 2);
    cv.glow(W * 0.4, H * 0.33, 520, rgb(0xffd9a0), 0.3);
    const dunes = [
      [0.58, 0xa07a48, 60, 0.005],
      [0.66, 0x7a5a34, 80, 0.0035],
      [0.76, 0x4a3620, 100, 0.0028],
      [0.86, 0x2a1e14, 120, 0.002],
    ];
    for (const [base, col, amp, f] of dunes) {
      const off = r() * 40;
      cv.ridge((x) => H * base - amp * Math.sin(x * f + off) - 20 * n(x / 200, base * 7), rgb(col));
    }
    // A steel sheen across the sky.
    for (let i = 0; i < 3; i++)
      cv.line(-100, H * (0.12 + i * 0.05), W + 100, H * (0.02 + i * 0.05), 30, rgb(0xdcdfe2), 0.06, 30);
    cv.grain(r, 0.03);
    cv.vignette(0.45);
  },

  "ata.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x3a0608],
      [0.5, 0x8a0a12],
      [1, 0x200405],
    ]);
    for (let i = 0; i < 9; i++) {
      const base = H * (0.15 + i * 0.09);
      const amp = 40 + i * 6;
      const off = r() * 10;
      cv.ridge(
        (x) => base + amp * Math.sin(x / 210 + off) + 18 * n(x / 160, i),
        rgb(i % 2 === 0 ? 0xe30a17 : 0xb0101a),
        true,
        0.35,
      );
    }
    for (let i = 0; i < 4; i++) {
      const y0 = H * (0.3 + i * 0.16);
      for (let x = 0; x < W; x += 2) {
        const y = y0 + 50 * Math.sin(x / 180 + i);
        cv.circle(x, y, 3, rgb(0xf6eeee), 0.25, 2);
      }
    }
    cv.glow(W * 0.5, H * 0.3, 600, rgb(0xffe0e0), 0.18);
    cv.vignette(0.5);
  },

  "tuy.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x081214],
      [0.5, 0x123a3c],
      [1, 0x071012],
    ]);
    nebula(cv, n, [0x1c4a4c, 0x2f7a74], 320, 0.35);
    // One large feather: a curved quill with barbs on both sides.
    const pts = [];
    for (let t = 0; t <= 1; t += 0.004)
      pts.push([W * (0.25 + 0.5 * t) + 120 * Math.sin(t * 2.4), H * (0.88 - 0.76 * t)]);
    for (let i = 0; i < pts.length - 1; i += 3) {
      const [x, y] = pts[i];
      const [x2, y2] = pts[Math.min(i + 3, pts.length - 1)];
      const t = i / pts.length;
      const ang = Math.atan2(y2 - y, x2 - x);
      const len = 230 * Math.sin(Math.PI * clamp(t * 1.05)) + 20;
      for (const side of [-1, 1]) {
        const a = ang + side * (Math.PI / 2 - 0.55);
        const gap = n(i / 9, side) > 0.7 ? 0.3 : 1;
        cv.line(
          x,
          y,
          x + Math.cos(a) * len,
          y + Math.sin(a) * len,
          2.2,
          mixc(rgb(0x7fd1c7), rgb(0xdce8e8), t),
          0.55 * gap,
          1.5,
        );
      }
    }
    for (let i = 0; i < pts.length - 1; i++)
      cv.line(pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1], 6, rgb(0xe8f4f2), 0.8, 1.5);
    cv.vignette(0.5);
  },

  "naruto.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x1c0e05],
      [0.5, 0x3a1a08],
      [1, 0x140a04],
    ]);
    cv.glow(W / 2, H * 0.45, 650, rgb(0xff8c1a), 0.35);
    swirl(cv, W / 2, H * 0.45, 420, [0xffd9a0, 0xff6a00], 1, 3.5, 0.9, null);
    cv.ring(W / 2, H * 0.45, 430, 24, rgb(0xff8c1a), 0.7, 4);
    for (let i = 0; i < 26; i++) {
      const x = r() * W;
      const y = r() * H;
      cv.ellipse(x, y, 34, 14, r() * Math.PI, rgb(0x6a8a2a), 0.35, 2);
      cv.line(x - 30, y, x + 30, y, 2, rgb(0x3a5a14), 0.35, 1);
    }
    nebula(cv, n, [0x3a2616, 0x6a3a14], 300, 0.25);
    cv.vignette(0.45);
  },

  "onepiece.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x0a1a30],
      [0.42, 0x2a5a8a],
      [0.5, 0xffce7a],
      [0.52, 0x0c3a5a],
      [1, 0x061420],
    ]);
    cv.glow(W * 0.62, H * 0.48, 500, rgb(0xffce3a), 0.5);
    cv.circle(W * 0.62, H * 0.49, 110, rgb(0xffe7a0), 0.95, 2);
    cv.ridge(() => H * 0.5, rgb(0x0c3a5a));
    for (let i = 0; i < 60; i++) {
      const y = H * 0.52 + Math.pow(i / 60, 1.4) * H * 0.48;
      const amp = 4 + i * 0.35;
      for (let x = 0; x < W; x += 3)
        cv.circle(x, y + amp * Math.sin(x / (30 + i) + i), 1.2 + i * 0.03, rgb(0xbcd8ee), 0.18, 1.2);
    }
    // A small sail on the horizon.
    cv.line(W * 0.3, H * 0.5, W * 0.3, H * 0.44, 4, rgb(0x2a1a10), 0.9, 1.5);
    cv.ellipse(W * 0.31, H * 0.465, 34, 44, 0, rgb(0xeee6d0), 0.9, 2);
    nebula(cv, n, [0xdde7f0, 0x8ea1b3], 280, 0.14);
    cv.vignette(0.45);
  },

  "starfield.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x04050c],
      [1, 0x0a0d18],
    ]);
    // A faint galaxy band across the picture.
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const d = Math.abs(y - H * 0.5 - (x - W / 2) * 0.9) / 380;
        const k = Math.exp(-d * d) * (0.4 + 0.6 * n.fbm(x / 160, y / 160, 4));
        if (k > 0.02) cv.put(x, y, mixc(rgb(0x3a3a6a), rgb(0xffdfb0), n(x / 90, y / 90)), k * 0.45);
      }
    }
    cv.stars(r, 3200, [rgb(0xffffff), rgb(0xdce0ea), rgb(0xffb74d), rgb(0xa0c0ff)], 2.8);
    cv.vignette(0.45);
  },

  "katatonia.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x0c0e10],
      [0.55, 0x262c32],
      [0.64, 0x5a1e26],
      [0.7, 0x1a1c20],
      [1, 0x08090a],
    ]);
    nebula(cv, n, [0x3a4046, 0x6a7076], 420, 0.35);
    // Bare branches from the lower left.
    branch(cv, r, 0, H * 0.9, -0.9, 520, 9, 26, rgb(0x050607));
    branch(cv, r, W, H * 0.95, -2.3, 420, 8, 22, rgb(0x050607));
    for (let i = 0; i < 14; i++)
      bird(cv, W * 0.2 + r() * W * 0.7, H * 0.12 + r() * H * 0.35, 14 + r() * 20, rgb(0x050506), 0.85);
    cv.vignette(0.6);
  },

  "ucak.jpg": (cv, r, n) => {
    background(cv, [
      [0, 0x0d1a2f],
      [0.45, 0x2a2f7a],
      [0.75, 0x644fee],
      [1, 0x1a1640],
    ]);
    nebula(cv, n, [0x8a7af0, 0xb0cbdc], 360, 0.25);
    for (let i = 0; i < 4; i++) {
      const y = H * (0.2 + i * 0.17);
      cv.line(-50, y + 200, W + 50, y - 220, 8 - i, rgb(0xd5d3ee), 0.5, 6);
      cv.line(-50, y + 200, W + 50, y - 220, 40, rgb(0xd5d3ee), 0.07, 30);
    }
    cv.glow(W * 0.78, H * 0.2, 360, rgb(0xe4ff7e), 0.35);
    cv.circle(W * 0.78, H * 0.2, 22, rgb(0xf4ffc0), 0.95, 2);
    cv.stars(r, 300, [rgb(0xffffff), rgb(0xe4ff7e)], 1.6, H * 0.5);
    cv.vignette(0.45);
  },
};

function doodles(cv, r, cols) {
  // A tiled chat-wallpaper doodle: rings, dots, squiggles, little stars, hearts.
  const step = 120;
  for (let gy = 0; gy < H / step + 1; gy++) {
    for (let gx = 0; gx < W / step + 1; gx++) {
      const x = gx * step + (gy % 2) * (step / 2) + (r() - 0.5) * 30;
      const y = gy * step + (r() - 0.5) * 30;
      const col = cols[Math.floor(r() * cols.length)];
      switch (Math.floor(r() * 5)) {
        case 0:
          cv.ring(x, y, 18 + r() * 10, 4, col, 1, 1.2);
          break;
        case 1:
          for (let i = 0; i < 3; i++) cv.circle(x + i * 14 - 14, y, 4, col, 1, 1.2);
          break;
        case 2:
          for (let t = 0; t < 40; t++) {
            const x1 = x - 30 + t * 1.5;
            cv.circle(x1, y + 8 * Math.sin(t / 4), 2.2, col, 1, 1.2);
          }
          break;
        case 3:
          cv.line(x - 14, y, x + 14, y, 4, col, 1, 1.2);
          cv.line(x, y - 14, x, y + 14, 4, col, 1, 1.2);
          break;
        default:
          cv.circle(x - 9, y - 4, 10, col, 1, 1.2);
          cv.circle(x + 9, y - 4, 10, col, 1, 1.2);
          cv.line(x - 17, y + 2, x, y + 20, 8, col, 1, 1.2);
          cv.line(x + 17, y + 2, x, y + 20, 8, col, 1, 1.2);
      }
    }
  }
}

function paw(cv, x, y, s, rot, col, alpha) {
  const cs = Math.cos(rot);
  const sn = Math.sin(rot);
  const at = (dx, dy) => [x + dx * cs - dy * sn, y + dx * sn + dy * cs];
  const [px, py] = at(0, s * 0.35);
  cv.ellipse(px, py, s * 0.55, s * 0.45, rot, col, alpha, 2);
  for (const [dx, dy] of [
    [-0.62, -0.3],
    [-0.22, -0.68],
    [0.22, -0.68],
    [0.62, -0.3],
  ]) {
    const [tx, ty] = at(dx * s, dy * s);
    cv.ellipse(tx, ty, s * 0.2, s * 0.26, rot, col, alpha, 2);
  }
}

function bird(cv, x, y, s, col, alpha) {
  cv.line(x - s, y - s * 0.35, x, y, s * 0.12, col, alpha, 1.5);
  cv.line(x, y, x + s, y - s * 0.35, s * 0.12, col, alpha, 1.5);
}

function branch(cv, r, x, y, ang, len, width, depth, col) {
  if (depth <= 0 || len < 12 || width < 0.6) return;
  const x2 = x + Math.cos(ang) * len;
  const y2 = y + Math.sin(ang) * len;
  cv.line(x, y, x2, y2, width, col, 1, 1.2);
  const kids = 2;
  for (let i = 0; i < kids; i++) {
    branch(
      cv,
      r,
      x2,
      y2,
      ang + (r() - 0.5) * 1.1,
      len * (0.62 + r() * 0.14),
      width * 0.68,
      depth - 6 - Math.floor(r() * 4),
      col,
    );
  }
}

// ---------- the notice pictures (transparent, about 600 × 400) ----------

const NW = 600;
const NH = 400;
const GREY = rgb(0x9e9e9e);
const GREY_D = rgb(0x6e6e6e);
const GREY_L = rgb(0xcfcfcf);
const GREEN = rgb(0x81c14b);

const NOTICES = {
  // A page torn in two: a failure, or a page that is not there.
  "404-1.png": (cv) => {
    for (const dx of [-28, 28]) {
      const x0 = 150 + dx;
      const y0 = 60 + (dx < 0 ? 8 : -8);
      cv.shape(x0 - 4, y0 - 4, x0 + 200, y0 + 290, GREY_L, (x, y) => {
        // The left piece for dx < 0, the right one for dx > 0, split by a jagged tear.
        const tear = x0 + 95 + 12 * Math.sin((y - y0) / 9) - dx * 0.3;
        if (x < x0 || x > x0 + 190 || y < y0 || y > y0 + 280) return 0;
        return dx < 0 ? clamp(tear - x) : clamp(x - tear - 8);
      });
      for (let i = 0; i < 6; i++) {
        const y = y0 + 50 + i * 32;
        if (dx < 0) cv.line(x0 + 24, y, x0 + 78, y, 8, GREY, 0.9, 1.2);
        else cv.line(x0 + 128, y, x0 + 168, y, 8, GREY, 0.9, 1.2);
      }
    }
    cv.ring(480, 150, 40, 16, GREEN, 1, 1.2, -Math.PI, Math.PI / 2);
    cv.line(480, 190, 480, 225, 16, GREEN, 1, 1.2);
    cv.circle(480, 262, 11, GREEN, 1, 1.2);
  },

  // A padlock: no rights here, or the site is closed.
  "404-2.png": (cv) => {
    cv.ring(300, 170, 80, 26, GREY, 1, 1.5, -Math.PI, 0);
    cv.line(220, 170, 220, 200, 26, GREY, 1, 1.5);
    cv.line(380, 170, 380, 200, 26, GREY, 1, 1.5);
    cv.roundRect(185, 190, 415, 360, 28, GREY_L, 1, 1.5);
    cv.roundRect(185, 190, 415, 205, 6, GREY, 0.5, 1.5);
    cv.circle(300, 260, 26, GREY_D, 1, 1.5);
    cv.line(300, 270, 300, 318, 18, GREY_D, 1, 1.5);
    cv.circle(455, 95, 14, GREEN, 1, 1.2);
  },

  // An empty open box.
  "yokbisi.png": (cv) => {
    const brown = rgb(0xb58a5a);
    const brownD = rgb(0x8a6540);
    cv.shape(150, 170, 450, 360, brown, (x, y) => (x >= 170 && x <= 430 && y >= 180 && y <= 350 ? 1 : 0));
    cv.shape(150, 170, 450, 200, brownD, (x, y) => (x >= 170 && x <= 430 && y >= 180 && y <= 196 ? 1 : 0));
    cv.line(170, 182, 110, 120, 18, brownD, 1, 1.5);
    cv.line(430, 182, 490, 120, 18, brownD, 1, 1.5);
    cv.line(200, 180, 260, 110, 14, brown, 0.9, 1.5);
    cv.line(400, 180, 340, 110, 14, brown, 0.9, 1.5);
    for (const [x, y, s] of [
      [280, 90, 6],
      [320, 60, 4],
      [300, 40, 3],
    ])
      cv.circle(x, y, s, GREY, 0.8, 1.2);
  },

  // A magnifying glass that finds nothing.
  "yokbisi2.png": (cv) => {
    cv.circle(270, 180, 95, GREY_L, 0.35, 1.5);
    cv.ring(270, 180, 100, 22, GREY, 1, 1.5);
    cv.line(345, 255, 440, 350, 30, GREY_D, 1, 1.5);
    cv.circle(240, 150, 18, rgb(0xffffff), 0.6, 2);
    cv.line(235, 205, 305, 205, 10, GREY_D, 0.8, 1.5);
    cv.circle(470, 90, 12, GREEN, 1, 1.2);
  },
};

// ---------- output ----------

function encodeJpeg(cv) {
  return Buffer.from(jpeg.encode({ data: cv.rgba8(), width: cv.w, height: cv.h }, QUALITY).data);
}

function encodePng(cv) {
  const png = new PNG({ width: cv.w, height: cv.h });
  png.data = Buffer.from(cv.rgba8());
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

const args = process.argv.slice(2);
const check = args.includes("--check");
const onlyAt = args.indexOf("--only");
const only = onlyAt >= 0 ? new Set(args[onlyAt + 1].split(",")) : null;

mkdirSync(OUT, { recursive: true });
let differ = 0;
let total = 0;
const jobs = [
  ...Object.entries(PICTURES).map(([name, draw]) => [
    name,
    () => {
      const cv = new Canvas(W, H);
      draw(cv, rng(hashString(name)), noise2(hashString(`${name}/n`)));
      cv.grain(rng(hashString(`${name}/g`)), 0.018);
      return encodeJpeg(cv);
    },
  ]),
  ...Object.entries(NOTICES).map(([name, draw]) => [
    name,
    () => {
      const cv = new Canvas(NW, NH, true);
      draw(cv);
      return encodePng(cv);
    },
  ]),
];

for (const [name, make] of jobs) {
  if (only && !only.has(name)) continue;
  const bytes = make();
  const path = join(OUT, name);
  total += bytes.length;
  const same = existsSync(path) && Buffer.compare(readFileSync(path), bytes) === 0;
  if (check) {
    if (!same) {
      differ++;
      console.log(`differs: ${name}`);
    }
  } else if (!same) {
    writeFileSync(path, bytes);
  }
  console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KiB`);
}
console.log(`total: ${(total / 1024).toFixed(1)} KiB`);
if (check && differ > 0) process.exit(1);
