// Painters of the level's moving parts: the soldier's limbs and poses, the arc's dots, flames and the blast ring.
import { roundRectPath } from '../../../engine/index.js';
import { inker } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { P } from './palette.js';

const inked = inker(P.ink);

/** A leg in a boot. */
export const leg: Painter = (ctx, w, h) => {
  ctx.beginPath();
  roundRectPath(ctx, w * 0.2, 2, w * 0.6, h * 0.7, 8);
  inked(ctx, P.playerDark, 3);
  ctx.beginPath();
  roundRectPath(ctx, w * 0.1, h * 0.62, w * 0.86, h * 0.34, 8);
  inked(ctx, P.ink, 2);
};

/** The soldier's round torso with a strap. */
export const torso: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2 - 3, h / 2 - 3, 0, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, P.player);
  g.addColorStop(1, P.playerDark);
  inked(ctx, g);
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.2);
  ctx.lineTo(w * 0.8, h * 0.8);
  ctx.lineWidth = 8;
  ctx.strokeStyle = P.helmet;
  ctx.stroke();
};

/** The firing pose: the soldier braced, knees bent, shown while the shot leaves. */
export const bracedPose: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.62);
  ctx.lineTo(w * 0.12, h * 0.96);
  ctx.moveTo(w * 0.6, h * 0.62);
  ctx.lineTo(w * 0.78, h * 0.96);
  ctx.lineWidth = 14;
  ctx.lineCap = 'round';
  ctx.strokeStyle = P.playerDark;
  ctx.stroke();
};

/** One dot of the aiming arc. */
export const dot: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 2, 0, Math.PI * 2);
  inked(ctx, P.white, 3);
};

/** A flame pointing left (the muzzle flash, the shell's tail). */
export const flame: Painter = (ctx, w, h) => {
  for (const [s, c] of [
    [1, P.danger],
    [0.6, P.flame],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(w, h / 2 - (h / 2) * s);
    ctx.quadraticCurveTo(w * (1 - s), h * 0.1, 0, h / 2);
    ctx.quadraticCurveTo(w * (1 - s), h * 0.9, w, h / 2 + (h / 2) * s);
    ctx.closePath();
    ctx.fillStyle = c;
    ctx.fill();
  }
};

/** The blast's shock ring. */
export const ring: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 6, 0, Math.PI * 2);
  ctx.lineWidth = 10;
  ctx.strokeStyle = P.flame;
  ctx.stroke();
};

/** An iron disc with rivets. */
export const ironDisc: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 3;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, P.metal);
  g.addColorStop(1, P.metalDark);
  inked(ctx, g);
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    ctx.beginPath();
    ctx.arc(w / 2 + Math.cos(a) * r * 0.7, h / 2 + Math.sin(a) * r * 0.7, 4, 0, Math.PI * 2);
    ctx.fillStyle = P.ink;
    ctx.fill();
  }
};

/** An iron wedge, point up. */
export const ironTriangle: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, 3);
  ctx.lineTo(w - 3, h - 3);
  ctx.lineTo(3, h - 3);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, P.metal);
  g.addColorStop(1, P.metalDark);
  inked(ctx, g);
};
