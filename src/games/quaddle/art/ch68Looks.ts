// The level pieces of the lotus-cave, heaven and flaming-mountain levels drawn in code, as painters of the node's
// box (y down from its top-left): the bull's grass, the red cloak, the dog's bone, the lava and black-water drops and the
// pools of lava and black water at the bottom of a pit.
import { inker, rr } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { P } from './palette.js';
import { QUADDLE_dropPainter, QUADDLE_poolPainter } from './props.js';

const inked = inker(P.ink);

/** A tuft of fresh grass: blades fanning up from a root clump. */
const grass: Painter = (ctx, w, h) => {
  const blades = 7;
  for (let i = 0; i < blades; i++) {
    const t = i / (blades - 1);
    const baseX = w * (0.3 + 0.4 * t);
    const tipX = w * (0.05 + 0.9 * t);
    const tipY = h * (0.05 + 0.25 * Math.abs(t - 0.5));
    ctx.beginPath();
    ctx.moveTo(baseX - w * 0.06, h * 0.92);
    ctx.quadraticCurveTo((baseX + tipX) / 2 - w * 0.04, h * 0.5, tipX, tipY);
    ctx.quadraticCurveTo((baseX + tipX) / 2 + w * 0.04, h * 0.5, baseX + w * 0.06, h * 0.92);
    ctx.closePath();
    inked(ctx, i % 2 === 0 ? P.poison : P.demon, 2);
  }
  rr(ctx, w * 0.22, h * 0.82, w * 0.56, h * 0.16, h * 0.08);
  inked(ctx, P.woodDark, 2);
};

/** The red cloak, folded over a peg: a red cloth with a gold hem. */
const cloak: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.06);
  ctx.quadraticCurveTo(w * 0.9, h * 0.3, w * 0.95, h * 0.92);
  ctx.lineTo(w * 0.05, h * 0.92);
  ctx.quadraticCurveTo(w * 0.1, h * 0.3, w * 0.5, h * 0.06);
  ctx.closePath();
  inked(ctx, P.red, 3);
  ctx.beginPath();
  ctx.moveTo(w * 0.06, h * 0.84);
  ctx.lineTo(w * 0.94, h * 0.84);
  ctx.lineWidth = Math.max(3, h * 0.08);
  ctx.strokeStyle = P.gold;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.12);
  ctx.quadraticCurveTo(w * 0.42, h * 0.5, w * 0.5, h * 0.8);
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.redDark;
  ctx.stroke();
};

/** A bone lying flat: a shaft with two round knobs at each end. */
const bone: Painter = (ctx, w, h) => {
  const r = Math.min(h * 0.26, w * 0.12);
  rr(ctx, w * 0.16, h * 0.5 - r * 0.7, w * 0.68, r * 1.4, r * 0.7);
  inked(ctx, P.bone, 2);
  for (const x of [w * 0.14, w * 0.86])
    for (const y of [h * 0.5 - r * 0.75, h * 0.5 + r * 0.75]) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      inked(ctx, P.bone, 2);
    }
};

/** A drop of lava with a dark rim and a glow, so it stands out against the mountain's flames. */
const magmaDrop: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 3;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  inked(ctx, P.lava, 4);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 + r * 0.15, r * 0.55, 0, Math.PI * 2);
  ctx.fillStyle = P.redDark;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(w / 2 - r * 0.35, h / 2 - r * 0.35, r * 0.28, 0, Math.PI * 2);
  ctx.fillStyle = P.lavaLight;
  ctx.fill();
};

export const QUADDLE_CH68_LOOKS: Readonly<Record<string, Painter>> = {
  grass,
  cloak,
  bone,
  magmaDrop,
  blackDrop: QUADDLE_dropPainter('black'),
  lavaPool: QUADDLE_poolPainter('lava'),
  blackPool: QUADDLE_poolPainter('black'),
};
