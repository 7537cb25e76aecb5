// The shooter's pictures as canvas painters (y down from the top-left of the node's box), all from one palette.

import { circle, filled, glossButton, inker, ringCoin, roundBadge, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { HERO, P } from './palette.js';

const inked = inker(P.ink);

/** The dungeon floor: stone tiles and a dark wall rim. */
export const dungeon: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, [P.floor[0], P.floor[1]]);
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = P.tile;
  ctx.lineWidth = 3;
  for (let y = 0; y < h; y += 120) {
    for (let x = (y / 120) % 2 ? -60 : 0; x < w; x += 120) {
      rr(ctx, x + 4, y + 4, 112, 112, 10);
      ctx.stroke();
    }
  }
  ctx.lineWidth = 24;
  ctx.strokeStyle = P.wall;
  ctx.strokeRect(0, 0, w, h);
};

/** The hero from above: a round body of the skin's colour, a helmet and a gun pointing up. */
export const hero =
  (skin: number): Painter =>
  (ctx, w, h) => {
    const c = HERO[((skin % 12) + 12) % 12];
    const r = Math.min(w, h) * 0.36;
    rr(ctx, w / 2 + r * 0.3, h / 2 - r * 1.5, r * 0.4, r * 1.2, 4);
    inked(ctx, '#455a64', 3);
    circle(ctx, w / 2, h / 2, r);
    inked(ctx, c);
    circle(ctx, w / 2, h / 2 - r * 0.1, r * 0.55);
    inked(ctx, '#ffe0b2', 3);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2 - r * 0.15, r * 0.58, Math.PI, 0);
    inked(ctx, c, 3);
    for (const dx of [-0.2, 0.2]) {
      circle(ctx, w / 2 + dx * r, h / 2, r * 0.08);
      ctx.fillStyle = P.ink;
      ctx.fill();
    }
  };

/** A zombie from above: a green or purple head with arms reaching out; the boss bigger, horned and red-eyed. */
export const zombie =
  (boss: boolean, variant: number): Painter =>
  (ctx, w, h) => {
    const col = boss ? P.boss : P.zombie[variant % 3];
    const r = Math.min(w, h) * 0.34;
    for (const dx of [-1, 1]) {
      rr(ctx, w / 2 + dx * r * 0.6 - r * 0.15, h / 2 - r * 1.4, r * 0.3, r, 6);
      inked(ctx, col, 3);
    }
    circle(ctx, w / 2, h / 2, r);
    inked(ctx, col);
    if (boss) {
      for (const dx of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(w / 2 + dx * r * 0.5, h / 2 - r * 0.7);
        ctx.lineTo(w / 2 + dx * r * 0.9, h / 2 - r * 1.3);
        ctx.lineTo(w / 2 + dx * r * 0.2, h / 2 - r * 0.9);
        inked(ctx, '#fff3e0', 3);
      }
    }
    for (const dx of [-0.35, 0.35]) {
      circle(ctx, w / 2 + dx * r, h / 2 - r * 0.1, r * 0.16);
      ctx.fillStyle = boss ? P.blood : '#fff59d';
      ctx.fill();
    }
    ctx.beginPath();
    ctx.moveTo(w / 2 - r * 0.35, h / 2 + r * 0.4);
    ctx.lineTo(w / 2 + r * 0.35, h / 2 + r * 0.35);
    ctx.lineWidth = 4;
    ctx.strokeStyle = P.zombieDark;
    ctx.stroke();
  };

export const tracer: Painter = (ctx, w, h) => {
  ctx.fillStyle = '#fff59d';
  rr(ctx, 0, h * 0.25, w, h * 0.5, h * 0.25);
  ctx.fill();
};

export const orb: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
  inked(ctx, P.exp, 3);
};

export const coin: Painter = ringCoin(inked, P.gold, P.goldDark);

export const diamond: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, 2);
  ctx.lineTo(w - 2, h * 0.4);
  ctx.lineTo(w / 2, h - 2);
  ctx.lineTo(2, h * 0.4);
  ctx.closePath();
  inked(ctx, P.diamond, 3);
};

/** A gun of the shop, its shape growing with the weapon id. */
export const weapon =
  (id: number): Painter =>
  (ctx, w, h) => {
    const len = 0.5 + (id % 7) * 0.06;
    rr(ctx, w * 0.08, h * 0.35, w * len, h * 0.22, 8);
    inked(ctx, ['#607d8b', '#8d6e63', '#546e7a', '#7e57c2'][id % 4]);
    rr(ctx, w * 0.2, h * 0.5, w * 0.14, h * 0.35, 6);
    inked(ctx, '#37474f', 3);
    if (id >= 7) {
      circle(ctx, w * 0.55, h * 0.3, h * 0.1);
      inked(ctx, P.diamond, 3);
    }
  };

export const button = (top: string = P.button[0], bottom: string = P.button[1]): Painter =>
  glossButton(inked, top, bottom);

export const round = (fill: string): Painter => roundBadge(inked, fill);

/** A round skill button with its picture: "bomb" or "magnet". */
export const skill =
  (kind: 'bomb' | 'magnet'): Painter =>
  (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
    inked(ctx, kind === 'bomb' ? P.red[1] : P.blue[1], 4);
    if (kind === 'bomb') {
      circle(ctx, w / 2, h * 0.56, w * 0.22);
      inked(ctx, P.ink, 2);
      ctx.beginPath();
      ctx.moveTo(w * 0.6, h * 0.36);
      ctx.lineTo(w * 0.7, h * 0.22);
      ctx.strokeStyle = P.torch;
      ctx.lineWidth = 5;
      ctx.stroke();
    } else {
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.45, w * 0.2, Math.PI, 0);
      ctx.lineWidth = w * 0.12;
      ctx.strokeStyle = P.red[0];
      ctx.stroke();
      ctx.fillStyle = P.white;
      ctx.fillRect(w * 0.24, h * 0.45, w * 0.12, h * 0.15);
      ctx.fillRect(w * 0.64, h * 0.45, w * 0.12, h * 0.15);
    }
  };

export const badge =
  (kind: 'share' | 'video'): Painter =>
  (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
    inked(ctx, kind === 'share' ? '#66bb6a' : '#ffca28', 2);
    ctx.fillStyle = P.ink;
    ctx.beginPath();
    if (kind === 'video') {
      ctx.moveTo(w * 0.38, h * 0.3);
      ctx.lineTo(w * 0.72, h / 2);
      ctx.lineTo(w * 0.38, h * 0.7);
    } else {
      ctx.arc(w / 2, h / 2, w * 0.15, 0, Math.PI * 2);
    }
    ctx.fill();
  };

export const card: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 36);
  inked(ctx, P.panel, 6);
};

export const darkCard: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 4, 24);
  inked(ctx, 'rgba(27, 23, 38, 0.75)', 3);
};

export const veil: Painter = filled(P.shade);

export const trough: Painter = (ctx, w, h) => {
  rr(ctx, 0, 0, w, h, h / 2);
  inked(ctx, 'rgba(255,255,255,0.3)', 3);
};

export const fill =
  (colour: string): Painter =>
  (ctx, w, h) => {
    rr(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
    ctx.fillStyle = colour;
    ctx.fill();
  };

export const stickBase: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
  ctx.fillStyle = 'rgba(255,255,255,0.18)';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.stroke();
};

/** The full-screen bomb's flash: rings of fire. */
export const blast: Painter = (ctx, w, h) => {
  for (const [r, c] of [
    [0.48, 'rgba(255,112,67,0.5)'],
    [0.34, 'rgba(255,202,40,0.7)'],
    [0.2, 'rgba(255,255,255,0.85)'],
  ] as const) {
    circle(ctx, w / 2, h / 2, Math.min(w, h) * r);
    ctx.fillStyle = c;
    ctx.fill();
  }
};

/** A prize of the wheel: its kind and amount (or the item's number). */
export interface Prize {
  kind: 'gold' | 'diamond' | 'skin' | 'weapon';
  n: number;
}

/**
 * A wheel of prizes, the first slice's middle under the pointer at the top and the rest clockwise, each slice with
 * its prize drawn on it: a coin or a diamond with the amount, the hero of a skin, the gun of a weapon.
 * A slice's middle lies at i × (360 / n)° clockwise from the top.
 */
export const wheel =
  (prizes: readonly Prize[]): Painter =>
  (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 4;
    const n = prizes.length;
    const slice = (Math.PI * 2) / n;
    prizes.forEach((p, i) => {
      // Canvas angles run clockwise from the right; the top is -90°.
      const mid = -Math.PI / 2 + i * slice;
      ctx.beginPath();
      ctx.moveTo(w / 2, h / 2);
      ctx.arc(w / 2, h / 2, r, mid - slice / 2, mid + slice / 2);
      ctx.closePath();
      inked(ctx, i % 2 ? P.button[0] : P.blue[0], 3);
      ctx.save();
      ctx.translate(w / 2, h / 2);
      ctx.rotate(mid + Math.PI / 2);
      const s = r * 0.3;
      ctx.translate(-s / 2, -r * 0.78);
      if (p.kind === 'gold') coin(ctx, s, s);
      else if (p.kind === 'diamond') diamond(ctx, s, s);
      else if (p.kind === 'skin') hero(p.n)(ctx, s * 1.2, s * 1.2);
      else weapon(p.n)(ctx, s * 1.3, s);
      ctx.restore();
      if (p.kind !== 'gold' && p.kind !== 'diamond') return;
      ctx.save();
      ctx.translate(w / 2, h / 2);
      ctx.rotate(mid + Math.PI / 2);
      ctx.font = `bold ${Math.round(r * 0.14)}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.lineWidth = 5;
      ctx.strokeStyle = P.ink;
      ctx.strokeText(String(p.n), 0, -r * 0.4);
      ctx.fillStyle = P.white;
      ctx.fillText(String(p.n), 0, -r * 0.4);
      ctx.restore();
    });
    circle(ctx, w / 2, h / 2, r * 0.15);
    inked(ctx, P.white, 3);
  };

/** A dark pill behind a count. */
export const pill: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
  inked(ctx, 'rgba(27, 23, 38, 0.8)', 3);
};

/** Four arrows round a centre: "move any way". */
export const crossArrows: Painter = (ctx, w, h) => {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  for (let i = 0; i < 4; i++) {
    ctx.save();
    ctx.rotate((i * Math.PI) / 2);
    ctx.translate(-w * 0.09, -h * 0.5);
    arrow(ctx, w * 0.18, h * 0.22);
    ctx.restore();
  }
  ctx.restore();
};

/** The pause mark: two bars. */
export const pauseMark: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.22, h * 0.15, w * 0.2, h * 0.7, 4);
  inked(ctx, P.white, 2);
  rr(ctx, w * 0.58, h * 0.15, w * 0.2, h * 0.7, 4);
  inked(ctx, P.white, 2);
};

export const logo =
  (word: string): Painter =>
  (ctx, w, h) => {
    ctx.font = `bold ${Math.round(h * 0.45)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 14;
    ctx.strokeStyle = P.ink;
    ctx.strokeText(word, w / 2, h / 2);
    ctx.fillStyle = P.exp;
    ctx.fillText(word, w / 2, h / 2);
  };

export const gear: Painter = (ctx, w, h) => {
  ctx.translate(w / 2, h / 2);
  const r = Math.min(w, h) / 2 - 4;
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const rr2 = i % 2 ? r : r * 0.75;
    ctx.lineTo(Math.cos(a) * rr2, Math.sin(a) * rr2);
  }
  ctx.closePath();
  inked(ctx, '#90a4ae', 3);
  circle(ctx, 0, 0, r * 0.3);
  inked(ctx, P.wall, 3);
};

export const arrow: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, 0);
  ctx.lineTo(w, h * 0.6);
  ctx.lineTo(w * 0.65, h * 0.6);
  ctx.lineTo(w * 0.65, h);
  ctx.lineTo(w * 0.35, h);
  ctx.lineTo(w * 0.35, h * 0.6);
  ctx.lineTo(0, h * 0.6);
  ctx.closePath();
  inked(ctx, P.exp, 3);
};

export const frame =
  (colour: string): Painter =>
  (ctx, w, h) => {
    rr(ctx, 3, 3, w - 6, h - 6, 16);
    ctx.lineWidth = 6;
    ctx.strokeStyle = colour;
    ctx.stroke();
  };

export const hand: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.38, 0, w * 0.24, h * 0.55, w * 0.12);
  inked(ctx, P.white);
  rr(ctx, w * 0.15, h * 0.4, w * 0.7, h * 0.55, w * 0.2);
  inked(ctx, P.white);
};

export const drop: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, 2);
  ctx.quadraticCurveTo(w - 2, h * 0.6, w / 2, h - 2);
  ctx.quadraticCurveTo(2, h * 0.6, w / 2, 2);
  inked(ctx, P.blood, 2);
};

/** The floors of the rooms: stone, brick, moss and cold slate. */
const FLOORS: [string, string, string][] = [
  ['#4b4f63', '#35384a', '#5a5f77'],
  ['#5d4a45', '#3f302c', '#6e5a54'],
  ['#40554a', '#2b3b33', '#50685b'],
  ['#3d4f63', '#28364a', '#4d6279'],
];

/** The rock the dungeon is cut into, around the room, over the whole screen. */
export const rock: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, ['#23222e', '#15141c']);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.04)';
  for (let y = 30; y < h; y += 90) for (let x = (y / 90) % 2 ? 20 : 65; x < w; x += 90) circle(ctx, x, y, 14);
  ctx.fill();
};

/** A room: its floor of the given look inside a wall `wall` thick, with torches in the corners. */
export const room =
  (look: number, wall: number): Painter =>
  (ctx, w, h) => {
    const [a, b, tile] = FLOORS[((look % 4) + 4) % 4]!;
    ctx.fillStyle = vgrad(ctx, 0, h, [a, b]);
    ctx.fillRect(wall, wall, w - wall * 2, h - wall * 2);
    ctx.strokeStyle = tile;
    ctx.lineWidth = 3;
    const step = look % 2 ? 100 : 120;
    for (let y = wall; y < h - wall; y += step)
      for (let x = wall + (((y - wall) / step) % 2) ? -step / 2 : 0; x < w - wall; x += step) {
        const x0 = Math.max(wall, wall + x);
        const x1 = Math.min(w - wall, wall + x + step);
        if (x1 - x0 > 12) {
          rr(ctx, x0 + 4, y + 4, x1 - x0 - 8, Math.min(step, h - wall - y) - 8, 10);
          ctx.stroke();
        }
      }
    ctx.lineWidth = wall;
    ctx.strokeStyle = P.wall;
    ctx.strokeRect(wall / 2, wall / 2, w - wall, h - wall);
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#4a4d63';
    ctx.strokeRect(wall, wall, w - wall * 2, h - wall * 2);
    for (const [x, y] of [
      [wall / 2, wall / 2],
      [w - wall / 2, wall / 2],
      [wall / 2, h - wall / 2],
      [w - wall / 2, h - wall / 2],
    ]) {
      circle(ctx, x!, y!, wall * 0.45);
      ctx.fillStyle = P.torch;
      ctx.fill();
    }
  };

/** An obstacle from above: a wooden crate or a round-cornered stone pillar. */
export const obstacle =
  (kind: 'crate' | 'pillar'): Painter =>
  (ctx, w, h) => {
    if (kind === 'crate') {
      rr(ctx, 3, 3, w - 6, h - 6, 8);
      inked(ctx, '#a1703f', 4);
      ctx.strokeStyle = '#6d4525';
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.moveTo(10, 10);
      ctx.lineTo(w - 10, h - 10);
      ctx.moveTo(w - 10, 10);
      ctx.lineTo(10, h - 10);
      ctx.stroke();
      rr(ctx, 10, 10, w - 20, h - 20, 4);
      ctx.stroke();
    } else {
      rr(ctx, 3, 3, w - 6, h - 6, Math.min(w, h) * 0.3);
      inked(ctx, '#78809a', 4);
      rr(ctx, w * 0.2, h * 0.2, w * 0.6, h * 0.6, Math.min(w, h) * 0.2);
      inked(ctx, '#9aa2bb', 3);
    }
  };

/** A zombie of a kind: the walker as drawn above, the runner lean and pale, the brute broad and dark. */
export const zombieOf =
  (kind: 'walker' | 'runner' | 'brute', variant: number): Painter =>
  (ctx, w, h) => {
    zombie(false, variant)(ctx, w, h);
    if (kind === 'runner') {
      ctx.strokeStyle = '#fff59d';
      ctx.lineWidth = 4;
      for (const dy of [-0.1, 0.05, 0.2]) {
        ctx.beginPath();
        ctx.moveTo(w * 0.02, h * (0.5 + dy));
        ctx.lineTo(w * 0.14, h * (0.5 + dy));
        ctx.stroke();
      }
    } else if (kind === 'brute') {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, Math.min(w, h) * 0.36, Math.PI * 0.15, Math.PI * 0.85);
      ctx.lineWidth = 8;
      ctx.strokeStyle = '#3e2723';
      ctx.stroke();
      rr(ctx, w * 0.3, h * 0.1, w * 0.4, h * 0.1, 4);
      inked(ctx, '#546e7a', 2);
    }
  };
