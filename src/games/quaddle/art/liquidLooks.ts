// The looks of the liquids' levels, drawn in code (y down from the node box's top-left): the whirlpool, the
// glass container of a liquid, the lava stream, the arrow trap with its arrows and cover, the crushing pillar
// and its plate, the torch, the gourd, clouds and the cut-scenes' pieces. Level records name them by `paint`.
import { circle, inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { P } from './palette.js';
import { QUADDLE_firePainter, QUADDLE_poolPainter, QUADDLE_stonePainter } from './props.js';

const inked = inker(P.ink);

/** The whirlpool: a spiral of water arms round a dark eye. */
export const QUADDLE_whirlpoolPainter: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  circle(ctx, cx, cy, r);
  const g = ctx.createRadialGradient(cx, cy, r * 0.1, cx, cy, r);
  g.addColorStop(0, '#0b2a4a');
  g.addColorStop(0.45, '#1f6fb8');
  g.addColorStop(1, 'rgba(58,167,255,0.35)');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineCap = 'round';
  for (let arm = 0; arm < 4; arm++) {
    ctx.beginPath();
    for (let k = 0; k <= 40; k++) {
      const t = k / 40;
      const a = arm * (Math.PI / 2) + t * Math.PI * 1.6;
      const rr2 = r * (0.15 + 0.8 * t);
      const x = cx + Math.cos(a) * rr2;
      const y = cy + Math.sin(a) * rr2;
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.lineWidth = Math.max(3, r * 0.09);
    ctx.strokeStyle = arm % 2 ? P.waterLight : P.white;
    ctx.globalAlpha = 0.85;
    ctx.stroke();
    ctx.globalAlpha = 1;
  }
};

/** The glass wall a liquid rests on (an invisible barrier made visible as a pane). */
export const QUADDLE_glassPainter: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 4, Math.min(10, w / 3, h / 3));
  ctx.fillStyle = 'rgba(200, 235, 255, 0.35)';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = 'rgba(35, 26, 46, 0.7)';
  ctx.stroke();
};

/** The lava stream: a falling tongue of lava, brightest at its core. */
export const QUADDLE_lavaStreamPainter: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.2, 0);
  ctx.quadraticCurveTo(w * 0.05, h * 0.5, w * 0.15, h);
  ctx.lineTo(w * 0.85, h);
  ctx.quadraticCurveTo(w * 0.95, h * 0.5, w * 0.8, 0);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, P.lava);
  g.addColorStop(0.5, P.lavaLight);
  g.addColorStop(1, P.lava);
  inked(ctx, g, 4);
};

/** A pool of lava (the stream's spill at the bottom). */
export const QUADDLE_lavaPoolLook: Painter = QUADDLE_poolPainter('lava');

/** The arrow trap: a bronze box with a dark slit. */
export const QUADDLE_arrowTrapPainter: Painter = (ctx, w, h) => {
  rr(ctx, 3, 3, w - 6, h - 6, 10);
  inked(ctx, vgrad(ctx, 0, h, ['#d9a45a', '#a8703f', '#6e4522']));
  rr(ctx, w * 0.3, h * 0.35, w * 0.4, h * 0.3, 6);
  ctx.fillStyle = P.ink;
  ctx.fill();
};

/** One arrow, pointing along the node's +x (right): shaft, head and fletching. */
export const QUADDLE_arrowPainter: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(4, h / 2);
  ctx.lineTo(w - h, h / 2);
  ctx.lineWidth = Math.max(3, h * 0.18);
  ctx.strokeStyle = P.woodDark;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w - 2, h / 2);
  ctx.lineTo(w - h * 1.3, 2);
  ctx.lineTo(w - h * 1.3, h - 2);
  ctx.closePath();
  inked(ctx, P.metal, 2);
  ctx.beginPath();
  ctx.moveTo(2, 2);
  ctx.lineTo(h, h / 2);
  ctx.lineTo(2, h - 2);
  ctx.closePath();
  inked(ctx, P.red, 2);
};

/** The trap's cover: a wooden shutter. */
export const QUADDLE_coverPainter: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 4, 6);
  inked(ctx, P.wood, 3);
  ctx.beginPath();
  for (let k = 1; k < 4; k++) {
    ctx.moveTo(6, (h * k) / 4);
    ctx.lineTo(w - 6, (h * k) / 4);
  }
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.woodDark;
  ctx.stroke();
};

/** The crushing pillar: a carved log with bronze bands. */
export const QUADDLE_pillarPainter: Painter = (ctx, w, h) => {
  rr(ctx, 3, 3, w - 6, h - 6, Math.min(w, h) * 0.2);
  inked(ctx, vgrad(ctx, 0, h, ['#c98a4b', '#a8703f', '#8f5a2a']));
  ctx.fillStyle = P.goldDark;
  for (const k of [0.12, 0.5, 0.88]) {
    const horizontal = w > h;
    if (horizontal) ctx.fillRect(w * k - 8, 4, 16, h - 8);
    else ctx.fillRect(4, h * k - 8, w - 8, 16);
  }
};

/** The pressure plate: a stone slab with a bronze button. */
export const QUADDLE_platePainter: Painter = (ctx, w, h) => {
  rr(ctx, 2, h * 0.35, w - 4, h * 0.6, 8);
  inked(ctx, vgrad(ctx, 0, h, ['#a8a4b8', '#7a7690']), 3);
  rr(ctx, w * 0.3, 3, w * 0.4, h * 0.45, 6);
  inked(ctx, P.gold, 3);
};

/** The torch: a wrapped handle with its flame on top. */
export const QUADDLE_torchPainter: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.4, h * 0.45, w * 0.2, h * 0.53, 6);
  inked(ctx, P.wood, 3);
  rr(ctx, w * 0.32, h * 0.4, w * 0.36, h * 0.12, 4);
  inked(ctx, P.woodDark, 3);
  ctx.save();
  ctx.translate(w * 0.12, 0);
  QUADDLE_firePainter(0)(ctx, w * 0.76, h * 0.45);
  ctx.restore();
};

/** A burning brazier's flame (the burning decoration). */
export const QUADDLE_flameLook: Painter = QUADDLE_firePainter(0.3);

/** The magic gourd. */
export const QUADDLE_gourdPainter: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h * 0.68, Math.min(w * 0.45, h * 0.3));
  inked(ctx, P.goldDark, 3);
  circle(ctx, w / 2, h * 0.3, Math.min(w * 0.3, h * 0.2));
  inked(ctx, P.goldDark, 3);
  rr(ctx, w * 0.4, 2, w * 0.2, h * 0.12, 4);
  inked(ctx, P.red, 3);
};

/** A soft white cloud. */
export const QUADDLE_cloudPainter: Painter = (ctx, w, h) => {
  ctx.beginPath();
  const bumps = [
    [0.22, 0.62, 0.22],
    [0.42, 0.42, 0.3],
    [0.66, 0.48, 0.26],
    [0.82, 0.66, 0.18],
  ];
  for (const [x, y, r] of bumps) {
    ctx.moveTo(w * x + h * r, h * y);
    ctx.arc(w * x, h * y, h * r, 0, Math.PI * 2);
  }
  ctx.rect(w * 0.2, h * 0.6, w * 0.62, h * 0.28);
  ctx.fillStyle = vgrad(ctx, 0, h, ['#ffffff', '#dfe6ff']);
  ctx.fill();
};

/** A dark storm cloud of the cut-scene. */
export const QUADDLE_darkCloudPainter: Painter = (ctx, w, h) => {
  ctx.beginPath();
  for (const [x, y, r] of [
    [0.25, 0.6, 0.3],
    [0.5, 0.4, 0.38],
    [0.75, 0.58, 0.3],
  ]) {
    ctx.moveTo(w * x + h * r, h * y);
    ctx.arc(w * x, h * y, h * r, 0, Math.PI * 2);
  }
  ctx.fillStyle = vgrad(ctx, 0, h, ['#4a3f66', '#231a2e']);
  ctx.fill();
};

/** The black cover of a cut-scene's end. */
export const QUADDLE_blackPainter: Painter = (ctx, w, h) => {
  ctx.fillStyle = '#07050c';
  ctx.fillRect(0, 0, w, h);
};

/** The cut-scene's sky: dusk over hills. */
export const QUADDLE_skyPainter: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, ['#6b5a9e', '#e58f7a', '#f6d7a0']);
  ctx.fillRect(0, 0, w, h);
  ctx.beginPath();
  ctx.moveTo(0, h * 0.78);
  ctx.quadraticCurveTo(w * 0.25, h * 0.68, w * 0.5, h * 0.76);
  ctx.quadraticCurveTo(w * 0.75, h * 0.84, w, h * 0.72);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fillStyle = '#5b7a4a';
  ctx.fill();
};

/** The tower in the distance of the tower chapter's cut-scene. */
export const QUADDLE_towerPainter: Painter = (ctx, w, h) => {
  const tiers = 6;
  for (let k = 0; k < tiers; k++) {
    const tw = w * (1 - k * 0.12);
    const y = h - ((k + 1) * h) / tiers;
    rr(ctx, (w - tw) / 2, y, tw, h / tiers - 6, 4);
    inked(ctx, k % 2 ? '#8a4a52' : '#a85a62', 3);
  }
};

/** A speech bubble with three dots. */
export const QUADDLE_speechPainter: Painter = (ctx, w, h) => {
  rr(ctx, 3, 3, w - 6, h * 0.75, h * 0.2);
  ctx.moveTo(w * 0.3, h * 0.75);
  ctx.lineTo(w * 0.22, h - 3);
  ctx.lineTo(w * 0.45, h * 0.75);
  inked(ctx, P.white, 4);
  ctx.fillStyle = P.ink;
  for (const k of [0.3, 0.5, 0.7]) {
    circle(ctx, w * k, h * 0.38, Math.min(w, h) * 0.06);
    ctx.fill();
  }
};

/** The exclamation bubble: the companions' fright. */
export const QUADDLE_shoutPainter: Painter = (ctx, w, h) => {
  rr(ctx, 3, 3, w - 6, h * 0.75, h * 0.2);
  ctx.moveTo(w * 0.6, h * 0.75);
  ctx.lineTo(w * 0.75, h - 3);
  ctx.lineTo(w * 0.8, h * 0.75);
  inked(ctx, P.gold, 4);
  rr(ctx, w * 0.46, h * 0.12, w * 0.08, h * 0.35, 4);
  ctx.fillStyle = P.red;
  ctx.fill();
  circle(ctx, w * 0.5, h * 0.6, Math.min(w, h) * 0.05);
  ctx.fill();
};

/** The stone hole of a whirlpool a stone plugs. */
export const QUADDLE_holePainter: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2 - 3, h / 2 - 3, 0, 0, Math.PI * 2);
  inked(ctx, 'rgba(11, 42, 74, 0.6)', 3);
};

/** The looks a level record names by its `paint` field. */
export const QUADDLE_LIQUID_LOOKS: Readonly<Record<string, Painter>> = {
  whirlpool: QUADDLE_whirlpoolPainter,
  glass: QUADDLE_glassPainter,
  lavaStream: QUADDLE_lavaStreamPainter,
  lavaPool: QUADDLE_lavaPoolLook,
  arrowTrap: QUADDLE_arrowTrapPainter,
  arrow: QUADDLE_arrowPainter,
  cover: QUADDLE_coverPainter,
  pillar: QUADDLE_pillarPainter,
  plate: QUADDLE_platePainter,
  torch: QUADDLE_torchPainter,
  flame: QUADDLE_flameLook,
  gourd: QUADDLE_gourdPainter,
  cloud: QUADDLE_cloudPainter,
  darkCloud: QUADDLE_darkCloudPainter,
  black: QUADDLE_blackPainter,
  sky: QUADDLE_skyPainter,
  tower: QUADDLE_towerPainter,
  speech: QUADDLE_speechPainter,
  shout: QUADDLE_shoutPainter,
  hole: QUADDLE_holePainter,
  stone: QUADDLE_stonePainter,
};

/** A rising bubble: a clear ring with a shine. */
export const QUADDLE_bubblePainter: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 2;
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = 'rgba(169, 220, 255, 0.25)';
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.stroke();
  circle(ctx, w / 2 - r * 0.35, h / 2 - r * 0.35, r * 0.2);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.fill();
};
