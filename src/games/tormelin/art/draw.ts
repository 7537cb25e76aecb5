// The game's pictures as canvas painters (y down from the top-left of the node's box), all from one palette.

import { circle, filled, glossButton, inker, ringCoin, roundBadge, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { MOON, roofs, STREET } from '../rules/skyline.js';
import { P, SKIN_TINTS } from './palette.js';

const inked = inker(P.ink);

const SKIES = [P.night, P.dusk, P.day, P.storm] as const;

/**
 * A street scene behind the level: sky with a round moon, the scene's buildings standing on the street line with
 * lit windows, and the street. Laid out from the box's centre (the level frame), so a box stretched over a tall
 * or wide screen only shows more sky and street. Variant 1-4.
 */
export const scene =
  (variant: number): Painter =>
  (ctx, w, h) => {
    const v = (((variant - 1) % 4) + 4) % 4;
    const sky = SKIES[v];
    const cx = w / 2;
    const street = h / 2 - STREET;
    ctx.fillStyle = vgrad(ctx, 0, street, sky);
    ctx.fillRect(0, 0, w, h);
    circle(ctx, cx + MOON.x[v], h / 2 - MOON.y, MOON.r);
    ctx.fillStyle = 'rgba(255,246,213,0.85)';
    ctx.fill();
    roofs(variant).forEach((r, i) => {
      const top = h / 2 - r.top;
      rr(ctx, cx + r.left, top, r.right - r.left, street - top + 10, 6);
      inked(ctx, i % 2 ? P.wall : P.wallDark, 3);
      ctx.fillStyle = P.window;
      for (let wy = top + 20; wy < street - 40; wy += 70)
        for (let wx = cx + r.left + 22; wx < cx + r.right - 30; wx += 48)
          if ((wx + wy + i) % 3 !== 0) ctx.fillRect(wx, wy, 22, 34);
    });
    ctx.fillStyle = P.floor;
    ctx.fillRect(0, street, w, h - street);
  };

const KIND_COLOURS: Record<string, [string, string]> = {
  MenInBlack: [P.suit, P.suitDark],
  Clown: [P.clown, '#a4161a'],
  Zombie: [P.zombie, P.zombieDark],
  Soldier: [P.soldier, P.soldierDark],
};

/** A kidnapper, feet at the bottom of its box, facing left or right. */
export const kidnapper =
  (kind: string, faceLeft: boolean): Painter =>
  (ctx, w, h) => {
    const [body, dark] = KIND_COLOURS[kind] ?? KIND_COLOURS.MenInBlack;
    const cx = w / 2;
    if (faceLeft) {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    // legs
    rr(ctx, cx - 34, h * 0.62, 26, h * 0.38 - 4, 8);
    inked(ctx, dark, 3);
    rr(ctx, cx + 8, h * 0.62, 26, h * 0.38 - 4, 8);
    inked(ctx, dark, 3);
    // body
    rr(ctx, cx - 46, h * 0.3, 92, h * 0.36, 22);
    inked(ctx, body);
    // gun arm
    rr(ctx, cx + 20, h * 0.4, 70, 18, 8);
    inked(ctx, P.steelDark, 3);
    // head
    const headR = w * 0.2;
    circle(ctx, cx, h * 0.18, headR);
    inked(ctx, kind === 'Zombie' ? P.zombie : P.skin);
    if (kind === 'Clown') {
      circle(ctx, cx - headR, h * 0.14, headR * 0.55);
      inked(ctx, P.clownHair, 3);
      circle(ctx, cx + headR * 0.2, h * 0.2, headR * 0.25);
      inked(ctx, P.danger, 2);
    } else if (kind === 'Soldier') {
      ctx.beginPath();
      ctx.arc(cx, h * 0.16, headR * 1.05, Math.PI, 0);
      inked(ctx, P.soldierDark, 3);
    } else if (kind === 'MenInBlack') {
      rr(ctx, cx - headR * 0.2, h * 0.15, headR * 1.1, headR * 0.35, 4);
      inked(ctx, P.ink, 2);
    }
    // angry eye
    circle(ctx, cx + headR * 0.45, h * 0.17, headR * 0.16);
    ctx.fillStyle = P.ink;
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(cx + headR * 0.1, h * 0.1);
    ctx.lineTo(cx + headR * 0.8, h * 0.13);
    ctx.lineWidth = 4;
    ctx.strokeStyle = P.ink;
    ctx.stroke();
  };

/** The hostage, tied with a rope, feet at the bottom of its box. */
export const hostage =
  (faceLeft: boolean, scared = false): Painter =>
  (ctx, w, h) => {
    const cx = w / 2;
    if (faceLeft) {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    rr(ctx, cx - 30, h * 0.64, 24, h * 0.36 - 4, 8);
    inked(ctx, P.hostageDark, 3);
    rr(ctx, cx + 6, h * 0.64, 24, h * 0.36 - 4, 8);
    inked(ctx, P.hostageDark, 3);
    rr(ctx, cx - 42, h * 0.3, 84, h * 0.38, 22);
    inked(ctx, P.hostage);
    ctx.strokeStyle = P.rope;
    ctx.lineWidth = 6;
    for (const f of [0.4, 0.5, 0.6]) {
      ctx.beginPath();
      ctx.moveTo(cx - 44, h * f);
      ctx.lineTo(cx + 44, h * f + 6);
      ctx.stroke();
    }
    const headR = w * 0.2;
    circle(ctx, cx, h * 0.18, headR);
    inked(ctx, P.skin);
    circle(ctx, cx + headR * 0.35, h * 0.16, headR * 0.14);
    ctx.fillStyle = P.ink;
    ctx.fill();
    ctx.beginPath();
    if (scared) ctx.arc(cx + headR * 0.3, h * 0.25, headR * 0.2, 0, Math.PI * 2);
    else ctx.arc(cx + headR * 0.3, h * 0.22, headR * 0.25, 0.2, Math.PI - 0.2);
    ctx.lineWidth = 3;
    ctx.strokeStyle = P.ink;
    ctx.stroke();
    if (scared) {
      ctx.fillStyle = '#7ad7ff';
      ctx.beginPath();
      ctx.ellipse(cx - headR * 0.7, h * 0.12, 5, 9, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  };

/** The scope: a dark ring with a tinted reticle and a clear middle. */
export const scope =
  (skin: number): Painter =>
  (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    const tint = SKIN_TINTS[((skin % 4) + 4) % 4];
    circle(ctx, w / 2, h / 2, r - 8);
    ctx.lineWidth = 16;
    ctx.strokeStyle = P.steelDark;
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.strokeStyle = P.ink;
    circle(ctx, w / 2, h / 2, r - 1);
    ctx.stroke();
    ctx.strokeStyle = tint;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(16, h / 2);
    ctx.lineTo(w / 2 - 14, h / 2);
    ctx.moveTo(w / 2 + 14, h / 2);
    ctx.lineTo(w - 16, h / 2);
    ctx.moveTo(w / 2, 16);
    ctx.lineTo(w / 2, h / 2 - 14);
    ctx.moveTo(w / 2, h / 2 + 14);
    ctx.lineTo(w / 2, h - 16);
    ctx.stroke();
    circle(ctx, w / 2, h / 2, 4);
    ctx.fillStyle = P.danger;
    ctx.fill();
  };

/**
 * The sniper rifle seen from behind the shooter, standing up: the stock at the bottom of the box (where it is
 * held and turns), the barrel pointing to the top.
 */
export const gun =
  (skin: number): Painter =>
  (ctx, w, h) => {
    const tint = SKIN_TINTS[((skin % 4) + 4) % 4];
    const cx = w / 2;
    // stock
    rr(ctx, cx - w * 0.32, h * 0.62, w * 0.64, h * 0.36, 26);
    inked(ctx, P.steelDark);
    // body
    rr(ctx, cx - w * 0.22, h * 0.3, w * 0.44, h * 0.4, 14);
    inked(ctx, P.steel);
    // barrel
    rr(ctx, cx - w * 0.09, 4, w * 0.18, h * 0.32, 8);
    inked(ctx, P.steelDark, 3);
    // scope on top
    rr(ctx, cx - w * 0.36, h * 0.36, w * 0.72, h * 0.1, 18);
    inked(ctx, tint);
  };

/** A bullet of the magazine. */
export const bullet: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.2, h * 0.3, w * 0.6, h * 0.7, 6);
  inked(ctx, P.goldDark, 2);
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.32);
  ctx.quadraticCurveTo(w / 2, -h * 0.05, w * 0.8, h * 0.32);
  inked(ctx, P.gold, 2);
};

export const spent: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.2, h * 0.3, w * 0.6, h * 0.7, 6);
  inked(ctx, 'rgba(140,150,170,0.5)', 2);
};

/** A muzzle spark: a star of rays. */
export const spark: Painter = (ctx, w, h) => {
  ctx.translate(w / 2, h / 2);
  ctx.fillStyle = P.gold;
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const r = i % 2 ? w * 0.18 : w * 0.5;
    const a = (i / 16) * Math.PI * 2;
    ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fill();
};

/** A hit splash on a kidnapper. */
export const splash: Painter = (ctx, w, h) => {
  ctx.fillStyle = P.danger;
  for (const [x, y, r] of [
    [0.5, 0.5, 0.3],
    [0.2, 0.3, 0.12],
    [0.8, 0.35, 0.1],
    [0.3, 0.8, 0.1],
    [0.75, 0.75, 0.14],
  ]) {
    circle(ctx, w * x, h * y, w * r);
    ctx.fill();
  }
};

export const coin: Painter = ringCoin(inked, P.gold, P.goldDark);

export const balloon: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.4, w * 0.4, h * 0.38, 0, 0, Math.PI * 2);
  inked(ctx, P.danger);
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.78);
  ctx.lineTo(w / 2, h);
  ctx.strokeStyle = P.ink;
  ctx.lineWidth = 2;
  ctx.stroke();
};

export const vitriol: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.2, h * 0.2, w * 0.6, h * 0.8, 10);
  inked(ctx, '#b5e48c');
};

/** The pointing hand of the guide, finger up. */
export const hand: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.38, 0, w * 0.24, h * 0.55, w * 0.12);
  inked(ctx, P.white);
  rr(ctx, w * 0.15, h * 0.4, w * 0.7, h * 0.55, w * 0.2);
  inked(ctx, P.white);
};

/** A speech-bubble hint with room for a label. */
export const bubble: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 24, 22);
  inked(ctx, 'rgba(255,255,255,0.94)', 4);
  ctx.beginPath();
  ctx.moveTo(w * 0.45, h - 24);
  ctx.lineTo(w * 0.5, h - 2);
  ctx.lineTo(w * 0.55, h - 24);
  inked(ctx, 'rgba(255,255,255,0.94)', 4);
};

export const button = (top: string = P.button[0], bottom: string = P.button[1]): Painter =>
  glossButton(inked, top, bottom);

export const round = (fill: string): Painter => roundBadge(inked, fill);

export const card: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 36);
  inked(ctx, P.panel, 6);
};

export const veil: Painter = filled(P.shade);

export const trough: Painter = (ctx, w, h) => {
  rr(ctx, 0, 0, w, h, h / 2);
  inked(ctx, 'rgba(255,255,255,0.35)', 4);
};

export const fill: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, (h - 8) / 2);
  ctx.fillStyle = vgrad(ctx, 0, h, [P.reticle, '#1fa34a']);
  ctx.fill();
};

/** A sound icon: a speaker, with waves when on. */
export const speaker =
  (on: boolean): Painter =>
  (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
    inked(ctx, P.buttonBlue[1]);
    ctx.fillStyle = P.white;
    ctx.beginPath();
    ctx.moveTo(w * 0.28, h * 0.42);
    ctx.lineTo(w * 0.4, h * 0.42);
    ctx.lineTo(w * 0.55, h * 0.28);
    ctx.lineTo(w * 0.55, h * 0.72);
    ctx.lineTo(w * 0.4, h * 0.58);
    ctx.lineTo(w * 0.28, h * 0.58);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = on ? P.white : P.danger;
    ctx.lineWidth = 5;
    ctx.beginPath();
    if (on) ctx.arc(w * 0.55, h / 2, w * 0.16, -0.9, 0.9);
    else {
      ctx.moveTo(w * 0.62, h * 0.38);
      ctx.lineTo(w * 0.78, h * 0.62);
      ctx.moveTo(w * 0.78, h * 0.38);
      ctx.lineTo(w * 0.62, h * 0.62);
    }
    ctx.stroke();
  };

/** The title: outlined bold letters over a reticle. */
export const logo =
  (word: string): Painter =>
  (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, h * 0.45);
    ctx.lineWidth = 8;
    ctx.strokeStyle = P.danger;
    ctx.stroke();
    ctx.font = `bold ${Math.round(h * 0.42)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 12;
    ctx.strokeStyle = P.ink;
    ctx.strokeText(word, w / 2, h / 2);
    ctx.fillStyle = P.white;
    ctx.fillText(word, w / 2, h / 2);
  };
