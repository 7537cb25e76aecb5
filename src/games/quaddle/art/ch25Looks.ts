// The demon tower's level pieces drawn in code, as painters of the node's box (y down from its top-left): the
// exit door of a tower storey and the treasure the hero picks up before he may leave through it.
import { circle, inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { P } from './palette.js';

const inked = inker(P.ink);

/** A stone arch with a glowing doorway and two lanterns. */
const exitDoor: Painter = (ctx, w, h) => {
  const arch = (inset: number) => {
    const r = w / 2 - inset;
    ctx.beginPath();
    ctx.moveTo(inset, h - 2);
    ctx.lineTo(inset, r + inset);
    ctx.arc(w / 2, r + inset, r, Math.PI, 0);
    ctx.lineTo(w - inset, h - 2);
    ctx.closePath();
  };
  arch(4);
  inked(ctx, P.metalDark, 5);
  arch(22);
  ctx.fillStyle = vgrad(ctx, 22, h, [P.gold, P.lavaLight, P.red]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  // Stones of the arch.
  ctx.strokeStyle = P.ink;
  ctx.lineWidth = 2;
  for (let i = 1; i < 6; i++) {
    const y = (h * i) / 6;
    ctx.beginPath();
    ctx.moveTo(4, y);
    ctx.lineTo(22, y);
    ctx.moveTo(w - 22, y);
    ctx.lineTo(w - 4, y);
    ctx.stroke();
  }
  for (const x of [w * 0.2, w * 0.8]) {
    rr(ctx, x - 9, h * 0.42, 18, 26, 6);
    inked(ctx, P.red, 2);
    circle(ctx, x, h * 0.42 + 13, 4);
    ctx.fillStyle = P.gold;
    ctx.fill();
  }
};

/** A golden pagoda relic on a red cushion. */
const towerTreasure: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.1, h * 0.72, w * 0.8, h * 0.22, 8);
  inked(ctx, P.red, 3);
  const tiers = 3;
  for (let i = 0; i < tiers; i++) {
    const tw = w * (0.62 - i * 0.14);
    const y = h * (0.56 - i * 0.17);
    rr(ctx, (w - tw) / 2, y, tw, h * 0.16, 3);
    inked(ctx, i % 2 ? P.goldDark : P.gold, 3);
  }
  circle(ctx, w / 2, h * 0.12, w * 0.07);
  inked(ctx, P.white, 2);
};

export const QUADDLE_CH25_LOOKS: Readonly<Record<string, Painter>> = { exitDoor, towerTreasure };
