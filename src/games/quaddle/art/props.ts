// The pin-rescue game's level pieces drawn in code, as painters of the node's box (y down from its top-left):
// the pins, the liquids' drops, the chests, the goal treasure, stones, wood, spikes, fire and the chapters'
// ground. A level lays each on a node of the piece's size; a vertical pin is a horizontal one turned by 90°.
import { circle, inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import type { QUADDLE_ChapterCode } from './assets.js';
import { P } from './palette.js';

const inked = inker(P.ink);

/** The pins' usual lengths (design px); a pin's thickness is its handle's diameter. */
export const QUADDLE_PIN_LENGTHS = [300, 400, 500, 600, 700, 800, 1000] as const;
export const QUADDLE_PIN_THICKNESS = 64;

/**
 * A long metal pin lying along the box: a round handle with a ring at the left end, the shaft to the right and
 * a pointed tip. `tone` "gold" marks the special pins.
 */
export function QUADDLE_pinPainter(tone: 'steel' | 'gold' = 'steel'): Painter {
  const [light, mid, dark] = tone === 'gold' ? [P.lavaLight, P.gold, P.goldDark] : [P.metalLight, P.metal, P.metalDark];
  return (ctx, w, h) => {
    const r = h / 2 - 3;
    const shaft = Math.max(8, h * 0.34);
    const y = h / 2 - shaft / 2;
    const tip = Math.min(h, Math.max(0, w - 2 * r));
    ctx.beginPath();
    ctx.moveTo(r * 1.6, y);
    ctx.lineTo(w - tip * 0.5, y);
    ctx.lineTo(w - 3, h / 2);
    ctx.lineTo(w - tip * 0.5, y + shaft);
    ctx.lineTo(r * 1.6, y + shaft);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, y, y + shaft, [light, mid, dark]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = P.ink;
    ctx.lineJoin = 'round';
    ctx.stroke();
    // A shine along the shaft.
    rr(ctx, r * 1.8, y + shaft * 0.18, Math.max(0, w - tip - r * 2.2), shaft * 0.18, shaft * 0.09);
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.fill();
    circle(ctx, r + 3, h / 2, r);
    inked(ctx, vgrad(ctx, 0, h, [light, mid, dark]), 4);
    circle(ctx, r + 3, h / 2, r * 0.45);
    inked(ctx, dark, 3);
    circle(ctx, r * 0.7, h * 0.32, r * 0.18);
    ctx.fillStyle = 'rgba(255,255,255,0.8)';
    ctx.fill();
  };
}

export type QUADDLE_LiquidKind = 'lava' | 'water' | 'poison' | 'black';

const LIQUID: Readonly<Record<QUADDLE_LiquidKind, readonly [string, string]>> = {
  lava: [P.lava, P.lavaLight],
  water: [P.water, P.waterLight],
  poison: [P.poison, P.poisonLight],
  black: [P.blackWater, P.blackWaterLight],
};

/** One drop of a liquid, filling its box: a glossy ball of the liquid's colour (no outline, so drops merge). */
export function QUADDLE_dropPainter(kind: QUADDLE_LiquidKind): Painter {
  const [base, light] = LIQUID[kind];
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    circle(ctx, w / 2, h / 2, r);
    ctx.fillStyle = base;
    ctx.fill();
    circle(ctx, w / 2 - r * 0.3, h / 2 - r * 0.3, r * 0.35);
    ctx.fillStyle = light;
    ctx.fill();
  };
}

/** A pool of a liquid, filling its box: the surface line with a wave, and bubbles (lava glows, poison fizzes). */
export function QUADDLE_poolPainter(kind: QUADDLE_LiquidKind): Painter {
  const [base, light] = LIQUID[kind];
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(0, 12);
    for (let x = 0; x <= w; x += 20) ctx.lineTo(x, 12 + 6 * Math.sin(x / 30));
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, 0, h, [light, base, base]);
    ctx.fill();
    for (let i = 0; i < Math.max(2, Math.floor(w / 80)); i++) {
      circle(ctx, 30 + i * 80 + (i % 2) * 20, h * (0.35 + 0.15 * (i % 3)), 6 + (i % 3) * 3);
      ctx.fillStyle = light;
      ctx.fill();
    }
  };
}

/** A treasure chest filling its box: closed, or opened with its gold showing. */
export function QUADDLE_chestPainter(open: boolean): Painter {
  return (ctx, w, h) => {
    const s = Math.min(w / 240, h / 210);
    ctx.save();
    ctx.translate((w - 240 * s) / 2, (h - 210 * s) / 2);
    ctx.scale(s, s);
    rr(ctx, 20, 95, 200, 110, 12);
    inked(ctx, P.wood);
    rr(ctx, 20, 95, 200, 18, 4);
    inked(ctx, P.gold, 3);
    if (open) {
      ctx.beginPath();
      ctx.moveTo(20, 95);
      ctx.lineTo(40, 25);
      ctx.lineTo(200, 25);
      ctx.lineTo(220, 95);
      ctx.closePath();
      inked(ctx, P.woodDark);
      for (let i = 0; i < 6; i++) {
        circle(ctx, 60 + i * 24, 90 - (i % 2) * 12, 16);
        inked(ctx, P.gold, 3);
      }
      ctx.beginPath();
      ctx.moveTo(20, 25);
      ctx.quadraticCurveTo(120, -35, 220, 25);
      ctx.lineTo(200, 45);
      ctx.quadraticCurveTo(120, -5, 40, 45);
      ctx.closePath();
      inked(ctx, P.wood);
    } else {
      ctx.beginPath();
      ctx.moveTo(20, 95);
      ctx.quadraticCurveTo(120, 15, 220, 95);
      ctx.closePath();
      inked(ctx, P.woodDark);
    }
    rr(ctx, 105, 85, 30, 50, 6);
    inked(ctx, P.gold, 3);
    ctx.restore();
  };
}

/** The goal treasure: a heap of gold ingots and a pearl in a soft glow, filling its box. */
export const QUADDLE_treasurePainter: Painter = (ctx, w, h) => {
  const s = Math.min(w, h) / 200;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(s, s);
  const glow = ctx.createRadialGradient(0, 0, 10, 0, 0, 100);
  glow.addColorStop(0, 'rgba(255,243,160,0.9)');
  glow.addColorStop(1, 'rgba(255,243,160,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(-100, -100, 200, 200);
  const ingot = (x: number, y: number) => {
    ctx.beginPath();
    ctx.moveTo(x - 40, y - 10);
    ctx.quadraticCurveTo(x - 46, y + 24, x, y + 24);
    ctx.quadraticCurveTo(x + 46, y + 24, x + 40, y - 10);
    ctx.quadraticCurveTo(x, y + 4, x - 40, y - 10);
    inked(ctx, P.gold, 4);
    ctx.beginPath();
    ctx.ellipse(x, y - 6, 18, 12, 0, 0, Math.PI * 2);
    inked(ctx, P.lavaLight, 3);
  };
  ingot(-38, 46);
  ingot(38, 46);
  ingot(0, 10);
  circle(ctx, 0, -44, 26);
  inked(ctx, P.white, 4);
  circle(ctx, -8, -52, 8);
  ctx.fillStyle = P.waterLight;
  ctx.fill();
  ctx.restore();
};

/** A round boulder filling its box. */
export const QUADDLE_stonePainter: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 3;
  circle(ctx, w / 2, h / 2, r);
  inked(ctx, vgrad(ctx, 0, h, ['#a8a4b8', '#7a7690', '#56526a']));
  circle(ctx, w / 2 - r * 0.35, h / 2 - r * 0.3, r * 0.22);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w / 2 + r * 0.1, h / 2 + r * 0.1);
  ctx.lineTo(w / 2 + r * 0.4, h / 2 + r * 0.3);
  ctx.lineTo(w / 2 + r * 0.3, h / 2 + r * 0.6);
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
};

/** A wooden crate filling its box. */
export const QUADDLE_woodPainter: Painter = (ctx, w, h) => {
  rr(ctx, 3, 3, w - 6, h - 6, 8);
  inked(ctx, P.wood);
  ctx.beginPath();
  ctx.moveTo(10, 10);
  ctx.lineTo(w - 10, h - 10);
  ctx.moveTo(w - 10, 10);
  ctx.lineTo(10, h - 10);
  ctx.lineWidth = 6;
  ctx.strokeStyle = P.woodDark;
  ctx.stroke();
  rr(ctx, 3, 3, w - 6, h - 6, 8);
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
};

/** A row of spikes pointing up, filling its box. */
export const QUADDLE_thornPainter: Painter = (ctx, w, h) => {
  const n = Math.max(1, Math.round(w / (h * 0.8)));
  const step = w / n;
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    ctx.moveTo(i * step + 2, h);
    ctx.lineTo(i * step + step / 2, 3);
    ctx.lineTo((i + 1) * step - 2, h);
  }
  ctx.closePath();
  inked(ctx, vgrad(ctx, 0, h, [P.metalLight, P.metal, P.metalDark]), 3);
};

/** A fire filling its box, flickering by `t` (seconds). */
export function QUADDLE_firePainter(t = 0): Painter {
  return (ctx, w, h) => {
    const sway = Math.sin(t * 9) * w * 0.05;
    ctx.beginPath();
    ctx.moveTo(w * 0.15, h);
    ctx.quadraticCurveTo(-w * 0.05, h * 0.5, w * 0.35 + sway, h * 0.05);
    ctx.quadraticCurveTo(w * 0.45, h * 0.35, w * 0.55, h * 0.3);
    ctx.quadraticCurveTo(w * 0.7 + sway, h * 0.15, w * 0.75, 3);
    ctx.quadraticCurveTo(w * 1.05, h * 0.55, w * 0.85, h);
    ctx.closePath();
    inked(ctx, P.lava, 4);
    ctx.beginPath();
    ctx.moveTo(w * 0.3, h);
    ctx.quadraticCurveTo(w * 0.2, h * 0.65, w * 0.5 + sway, h * 0.4);
    ctx.quadraticCurveTo(w * 0.8, h * 0.65, w * 0.7, h);
    ctx.closePath();
    ctx.fillStyle = P.lavaLight;
    ctx.fill();
  };
}

const GROUND: Readonly<Record<QUADDLE_ChapterCode, readonly [string, string, string]>> = {
  lg: ['#e8c98a', '#c9a36a', '#3fbf6a'],
  psd: ['#6b5a80', '#4a3a5e', '#b08cff'],
  bgd: ['#b8ae98', '#8a8070', '#efe9d8'],
  bxg: ['#c9a36a', '#9a7442', '#6cbf4a'],
  jcyt: ['#8a4a52', '#5a2f3a', '#ffc93c'],
  lhd: ['#3f7a5a', '#28553e', '#ff9ec7'],
  dntg: ['#f4f6ff', '#c9cfe6', '#ffe7b8'],
  hys: ['#7a2a18', '#4a1a10', '#ff6a1a'],
};

/** A block of a chapter's ground (floor, wall) filling its box: the earth with a lighter top edge. */
export function QUADDLE_groundPainter(chapter: QUADDLE_ChapterCode): Painter {
  const [top, body, edge] = GROUND[chapter];
  return (ctx, w, h) => {
    rr(ctx, 2, 2, w - 4, h - 4, Math.min(18, h / 3, w / 3));
    inked(ctx, vgrad(ctx, 0, h, [top, body]));
    rr(ctx, 2, 2, w - 4, Math.min(18, h / 3), Math.min(9, h / 6));
    inked(ctx, edge, 3);
    for (let x = 24; x < w - 20; x += 60) {
      circle(ctx, x + ((x * 7) % 20), Math.min(h - 10, 30 + ((x * 13) % Math.max(1, h - 40))), 5);
      ctx.fillStyle = 'rgba(0,0,0,0.18)';
      ctx.fill();
    }
  };
}

/** The blink of a picked-up item: a four-pointed sparkle growing and fading over `k` (0..1), filling its box. */
export function QUADDLE_blinkPainter(k = 0.5): Painter {
  return (ctx, w, h) => {
    const r = (Math.min(w, h) / 2) * (0.4 + 0.6 * Math.sin(Math.PI * Math.min(1, Math.max(0, k))));
    const cx = w / 2;
    const cy = h / 2;
    ctx.beginPath();
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4 - Math.PI / 2;
      const rad = i % 2 ? r * 0.28 : r;
      ctx.lineTo(cx + Math.cos(a) * rad, cy + Math.sin(a) * rad);
    }
    ctx.closePath();
    inked(ctx, P.lavaLight, 3);
    circle(ctx, cx, cy, r * 0.2);
    ctx.fillStyle = P.white;
    ctx.fill();
  };
}

/** The spider boss's web shot: a round web with its threads, filling its box. */
export const QUADDLE_webPainter: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  for (let ring = 1; ring <= 3; ring++) {
    for (let i = 0; i <= 8; i++) {
      const a = (i * Math.PI) / 4;
      const p = [cx + (Math.cos(a) * (r * ring)) / 3, cy + (Math.sin(a) * (r * ring)) / 3] as const;
      if (i === 0) ctx.moveTo(p[0], p[1]);
      else ctx.lineTo(p[0], p[1]);
    }
  }
  ctx.lineWidth = 7;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.white;
  ctx.stroke();
  circle(ctx, cx, cy, r * 0.12);
  inked(ctx, P.purple, 3);
};
