// The level pieces of the pins-and-props levels drawn in code, as painters of the node's box (y down from its
// top-left): the hanging stone's hook and rope, the heavenly spear, the letter, the sky gate, the golden staff and
// the heavenly fire drop. A level lays each on a node of the piece's size by its look name.
import { circle, inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { P } from './palette.js';
import { QUADDLE_dropPainter, QUADDLE_stonePainter } from './props.js';

const inked = inker(P.ink);

/** An iron ring screwed into the rock. */
const hook: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.15, 0, w * 0.7, h * 0.35, 4);
  inked(ctx, P.metalDark);
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.62, Math.min(w, h) * 0.3, 0, Math.PI * 2);
  ctx.lineWidth = Math.max(4, w * 0.14);
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.lineWidth = Math.max(2, w * 0.08);
  ctx.strokeStyle = P.metal;
  ctx.stroke();
};

/** A twisted hemp rope running the box's height. */
const rope: Painter = (ctx, w, h) => {
  const x = w / 2;
  ctx.fillStyle = P.ink;
  ctx.fillRect(x - 6, 0, 12, h);
  ctx.fillStyle = P.wood;
  ctx.fillRect(x - 4, 0, 8, h);
  ctx.strokeStyle = P.woodDark;
  ctx.lineWidth = 2;
  for (let y = 4; y < h; y += 12) {
    ctx.beginPath();
    ctx.moveTo(x - 4, y);
    ctx.lineTo(x + 4, y + 6);
    ctx.stroke();
  }
};

/** A stone with its rope knotted round it (the rope itself is a child that hangs above). */
const ropeStone: Painter = (ctx, w, h) => {
  QUADDLE_stonePainter(ctx, w, h);
  ctx.strokeStyle = P.woodDark;
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.3, w * 0.22, h * 0.08, 0, 0, Math.PI * 2);
  ctx.stroke();
};

/** A heavenly guard's spear standing upright: gold blade at the top, red tassel, lacquered shaft. */
const spear: Painter = (ctx, w, h) => {
  const x = w / 2;
  const shaft = Math.max(8, w * 0.22);
  rr(ctx, x - shaft / 2, h * 0.2, shaft, h * 0.8, shaft / 2);
  inked(ctx, vgrad(ctx, 0, h, [P.redDark, P.red, P.redDark]));
  ctx.beginPath();
  ctx.moveTo(x, 0);
  ctx.lineTo(x + w * 0.42, h * 0.16);
  ctx.lineTo(x + shaft * 0.6, h * 0.2);
  ctx.lineTo(x - shaft * 0.6, h * 0.2);
  ctx.lineTo(x - w * 0.42, h * 0.16);
  ctx.closePath();
  inked(ctx, vgrad(ctx, 0, h * 0.2, [P.lavaLight, P.gold, P.goldDark]));
  ctx.fillStyle = P.red;
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.moveTo(x + i * 3, h * 0.21);
    ctx.quadraticCurveTo(x + i * 7, h * 0.27, x + i * 5, h * 0.32);
    ctx.lineWidth = 3;
    ctx.strokeStyle = P.red;
    ctx.stroke();
  }
  rr(ctx, x - shaft, h * 0.2, shaft * 2, h * 0.025, 2);
  inked(ctx, P.gold);
};

/** A sealed letter: a cream envelope with a red seal, filling its box's circle. */
const letter: Painter = (ctx, w, h) => {
  const s = Math.min(w, h);
  const ox = (w - s) / 2;
  const oy = (h - s) / 2;
  rr(ctx, ox + s * 0.08, oy + s * 0.22, s * 0.84, s * 0.56, 6);
  inked(ctx, vgrad(ctx, oy, oy + s, ['#fff7e0', '#f1dfb4']));
  ctx.beginPath();
  ctx.moveTo(ox + s * 0.08, oy + s * 0.24);
  ctx.lineTo(ox + s * 0.5, oy + s * 0.52);
  ctx.lineTo(ox + s * 0.92, oy + s * 0.24);
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  circle(ctx, ox + s * 0.5, oy + s * 0.52, s * 0.1);
  inked(ctx, P.red);
};

/** The closed gate of heaven: gold pillars, a red arched door between clouds. */
const skyGate: Painter = (ctx, w, h) => {
  const pillar = w * 0.14;
  for (const x of [0, w - pillar]) {
    rr(ctx, x, h * 0.12, pillar, h * 0.88, 6);
    inked(ctx, vgrad(ctx, 0, h, [P.lavaLight, P.gold, P.goldDark]));
  }
  ctx.beginPath();
  ctx.moveTo(pillar, h);
  ctx.lineTo(pillar, h * 0.38);
  ctx.quadraticCurveTo(w / 2, h * 0.05, w - pillar, h * 0.38);
  ctx.lineTo(w - pillar, h);
  ctx.closePath();
  inked(ctx, vgrad(ctx, 0, h, [P.red, P.redDark]));
  ctx.fillStyle = P.gold;
  for (let r = 0; r < 4; r++)
    for (const c of [0.35, 0.65]) {
      circle(ctx, w * c, h * (0.48 + r * 0.12), Math.max(3, w * 0.025));
      ctx.fill();
    }
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.3);
  ctx.lineTo(w / 2, h);
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  rr(ctx, -w * 0.02, h * 0.06, w * 1.04, h * 0.1, 8);
  inked(ctx, P.gold);
  // Clouds at the feet.
  ctx.fillStyle = P.white;
  for (const [cx, r] of [
    [0.12, 0.16],
    [0.34, 0.13],
    [0.66, 0.13],
    [0.88, 0.16],
  ] as const) {
    circle(ctx, w * cx, h * 0.97, w * r);
    inked(ctx, P.white);
  }
};

/** The golden staff along its box's longer side (standing in a tall box): red bands at both ends. */
const staff: Painter = (ctx, w, h) => {
  ctx.save();
  if (h > w) {
    ctx.translate(w, 0);
    ctx.rotate(Math.PI / 2);
    [w, h] = [h, w];
  }
  const t = Math.min(h, 40);
  const y = (h - t) / 2;
  rr(ctx, 0, y, w, t, t / 2);
  inked(ctx, vgrad(ctx, y, y + t, [P.lavaLight, P.gold, P.goldDark]));
  for (const x of [0, w - w * 0.12]) {
    rr(ctx, x, y, w * 0.12, t, t / 2);
    inked(ctx, P.red);
  }
  ctx.restore();
};

/** A glow around the staff while it waits for its tap. */
const staffLight: Painter = (ctx, w, h) => {
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(w, h) / 2);
  g.addColorStop(0, 'rgba(255, 233, 140, 0.7)');
  g.addColorStop(1, 'rgba(255, 233, 140, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
};

/** The pieces of the pins-and-props levels by look name. */
export const QUADDLE_MECH_LOOKS: Readonly<Record<string, Painter>> = {
  hook,
  rope,
  ropeStone,
  stone: QUADDLE_stonePainter,
  spear,
  letter,
  skyGate,
  staff,
  staffLight,
  lavaDrop: QUADDLE_dropPainter('lava'),
};
