// Two effects drawn in code and the mount that holds a pin to a wall.
// - the spider-cave hero's fight with the spider boss: a whirling dust cloud with stars and flying strikes;
// - the burning spider prop: a flame of three tongues over glowing embers;
// - the pin mount: an iron arm from a wall (its box's left edge) to a ring around the pin (its box's right end),
//   its elbow dropping to the ring when the box is taller than the arm.
import { circle, inker, rr } from '../../framework/art.js';
import type { FillPainter } from '../../framework/index.js';
import { P } from './palette.js';

const inked = inker(P.ink);

function star(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr2 = i % 2 ? r * 0.45 : r;
    ctx.lineTo(x + Math.cos(a) * rr2, y + Math.sin(a) * rr2);
  }
  ctx.closePath();
}

/** The fight cloud: puffs round a centre, with stars, a staff's strike and a spider's legs poking out. */
export const spiderFightPainter: FillPainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.22;
  // Legs and the staff sticking out of the cloud.
  ctx.lineCap = 'round';
  for (const a of [-2.6, -2.2, 2.4, 2.8]) {
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    ctx.lineTo(cx + Math.cos(a) * r * 2, cy + Math.sin(a) * r * 1.9);
    ctx.lineTo(cx + Math.cos(a + 0.3) * r * 2.2, cy + Math.sin(a + 0.3) * r * 2.2);
    ctx.lineWidth = 9;
    ctx.strokeStyle = P.ink;
    ctx.stroke();
    ctx.lineWidth = 5;
    ctx.strokeStyle = P.purpleDark;
    ctx.stroke();
  }
  rr(ctx, cx + r * 0.6, cy - r * 1.9, 16, r * 1.6, 8);
  inked(ctx, P.red, 3);
  rr(ctx, cx + r * 0.6 - 2, cy - r * 1.9, 20, 18, 6);
  inked(ctx, P.gold, 3);
  // The cloud: a ring of puffs, then the middle.
  const puffs = 9;
  for (let i = 0; i < puffs; i++) {
    const a = (i / puffs) * Math.PI * 2;
    circle(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.8, r * 0.62);
    inked(ctx, i % 2 ? P.bone : P.white, 4);
  }
  circle(ctx, cx, cy, r * 0.95);
  ctx.fillStyle = P.white;
  ctx.fill();
  // Swirls in the cloud.
  ctx.strokeStyle = P.boneDark;
  ctx.lineWidth = 4;
  for (const [dx, dy, s] of [
    [-0.35, -0.2, 0.35],
    [0.3, 0.25, 0.3],
  ] as const) {
    ctx.beginPath();
    ctx.arc(cx + dx * r * 2, cy + dy * r * 2, r * s, 0.3, Math.PI * 1.6);
    ctx.stroke();
  }
  // Stars and strike marks round it.
  for (const [a, d, s] of [
    [-0.9, 1.75, 0.32],
    [0.4, 1.7, 0.26],
    [2.0, 1.8, 0.3],
    [3.6, 1.65, 0.22],
  ] as const) {
    star(ctx, cx + Math.cos(a) * r * d, cy + Math.sin(a) * r * d, r * s);
    inked(ctx, P.gold, 3);
  }
  ctx.strokeStyle = P.red;
  ctx.lineWidth = 6;
  for (const a of [-0.3, 1.2, 2.7, 4.4]) {
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r * 1.45, cy + Math.sin(a) * r * 1.45);
    ctx.lineTo(cx + Math.cos(a) * r * 2.05, cy + Math.sin(a) * r * 2.05);
    ctx.stroke();
  }
};

/** A flame of three tongues over a bed of embers, filling its box. */
export const fireEffectPainter: FillPainter = (ctx, w, h) => {
  const tongue = (x: number, bw: number, th: number, fill: string) => {
    const base = h * 0.86;
    ctx.beginPath();
    ctx.moveTo(x - bw / 2, base);
    ctx.bezierCurveTo(x - bw * 0.7, base - th * 0.45, x - bw * 0.1, base - th * 0.6, x, base - th);
    ctx.bezierCurveTo(x + bw * 0.15, base - th * 0.6, x + bw * 0.7, base - th * 0.45, x + bw / 2, base);
    ctx.closePath();
    inked(ctx, fill, 4);
  };
  tongue(w * 0.3, w * 0.34, h * 0.55, P.red);
  tongue(w * 0.7, w * 0.34, h * 0.6, P.red);
  tongue(w * 0.5, w * 0.5, h * 0.82, P.lava);
  tongue(w * 0.5, w * 0.28, h * 0.5, P.lavaLight);
  rr(ctx, w * 0.12, h * 0.82, w * 0.76, h * 0.12, h * 0.06);
  inked(ctx, P.woodDark, 3);
  for (const x of [0.25, 0.45, 0.62, 0.78]) {
    circle(ctx, w * x, h * 0.88, h * 0.03);
    ctx.fillStyle = P.lavaLight;
    ctx.fill();
  }
  for (const [x, y] of [
    [0.2, 0.3],
    [0.82, 0.22],
    [0.62, 0.08],
  ] as const) {
    circle(ctx, w * x, h * y, h * 0.025);
    ctx.fillStyle = P.gold;
    ctx.fill();
  }
};

/**
 * The pin mount. The arm runs along the top of the box from a wall plate at the left edge; at the right end an
 * elbow drops to a ring around the pin at the bottom. A box no taller than the arm draws a straight arm.
 */
export const pinMountPainter: FillPainter = (ctx, w, h) => {
  const arm = Math.min(h, 26);
  const ring = 30;
  // The wall plate with two bolts.
  rr(ctx, 0, Math.max(0, arm / 2 - 30), 18, 60, 5);
  inked(ctx, P.metalDark, 3);
  // The arm.
  rr(ctx, 8, 0, Math.max(10, w - 8 - ring / 2), arm, arm / 2);
  inked(ctx, P.metal, 3);
  if (h > arm + 4) {
    rr(ctx, w - ring / 2 - arm / 2 - 2, arm / 2, arm, h - arm / 2 - ring / 2, arm / 2);
    inked(ctx, P.metal, 3);
  }
  // The ring round the pin, open in the middle so the pin shows through.
  const ry = h > arm + 4 ? h - ring / 2 : arm / 2;
  ctx.beginPath();
  ctx.arc(w - ring / 2 - 2, ry, ring / 2, 0, Math.PI * 2);
  ctx.lineWidth = 9;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.lineWidth = 5;
  ctx.strokeStyle = P.metalDark;
  ctx.stroke();
  for (const y of [arm / 2 - 16, arm / 2 + 16]) {
    circle(ctx, 9, Math.max(6, y), 4);
    ctx.fillStyle = P.metalLight;
    ctx.fill();
  }
};

/** A side wall of the white-bone cave: a column of vertebrae stacked up its box, with a spine down the middle. */
export const boneColumnPainter: FillPainter = (ctx, w, h) => {
  rr(ctx, w * 0.3, 0, w * 0.4, h, w * 0.2);
  inked(ctx, P.boneDark, 3);
  const step = Math.max(40, w * 1.1);
  const n = Math.max(1, Math.floor(h / step));
  const gap = (h - n * step) / 2;
  for (let i = 0; i < n; i++) {
    const y = gap + i * step + step * 0.12;
    rr(ctx, 2, y, w - 4, step * 0.76, step * 0.3);
    inked(ctx, i % 2 ? P.bone : P.white, 3);
    ctx.beginPath();
    ctx.moveTo(w * 0.25, y + step * 0.38);
    ctx.lineTo(w * 0.75, y + step * 0.38);
    ctx.lineWidth = 2;
    ctx.strokeStyle = P.boneDark;
    ctx.stroke();
  }
};

/** The looks a level record may name. */
export const QUADDLE_EFFECT_LOOKS: Readonly<Record<string, FillPainter>> = {
  pinMount: pinMountPainter,
  boneColumn: boneColumnPainter,
};
