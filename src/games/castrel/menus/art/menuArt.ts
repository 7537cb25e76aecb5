// Pictures of the sign-in panel, the mode picker, the level grid and the chapter intro, drawn in code from the
// game's palette (y down from the top-left of the node's box).

import { cssColor } from '../../../../engine/index.js';
import { circle, glossButton, inker, ringCoin, rr, vgrad } from '../../../framework/art.js';
import type { FillPainter, Painter } from '../../../framework/index.js';
import { enemyPicture, figure, playerOutfit } from '../../art/draw.js';
import { P } from '../../art/palette.js';

const inked = inker(P.ink);

/** The ten chapters' colours (red, green, blue, alpha), chapter 1 first. */
export const CASTREL_CHAPTER_COLOURS: readonly (readonly [number, number, number, number])[] = [
  [43, 143, 198, 255],
  [185, 96, 36, 255],
  [20, 184, 105, 255],
  [196, 128, 48, 255],
  [24, 117, 182, 255],
  [223, 66, 108, 255],
  [95, 40, 178, 255],
  [71, 69, 79, 255],
  [108, 154, 68, 255],
  [79, 110, 205, 255],
];
/** The enemy outfit of each chapter. */
export const CASTREL_CHAPTER_ENEMIES = [
  'black',
  'niuzai',
  'qiaofu',
  'haidao',
  'qishi',
  'renzhe',
  'daozhu',
  'xixuegui',
  'waixingren',
  'xiaochou',
] as const;

const hex = (c: readonly number[], k = 1): string =>
  `rgb(${Math.round(c[0]! * k)}, ${Math.round(c[1]! * k)}, ${Math.round(c[2]! * k)})`;

export const greenButton = glossButton(inked, P.green[0], P.green[1]);
export const goldButton = glossButton(inked, P.play[0], P.play[1]);
export const coin = ringCoin(inked, P.gold, P.goldDark);

/** A five-pointed star, gold or an empty grey slot. */
export const star =
  (lit = true): Painter =>
  (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2 + h * 0.04;
    const R = Math.min(w, h) / 2 - 3;
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? R : R * 0.46;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    ctx.closePath();
    inked(ctx, lit ? vgrad(ctx, 0, h, [P.gold, P.goldDark]) : '#c3ccd6', Math.max(2, R * 0.12));
  };

/** A white panel with a coloured head band of `band` pixels. */
export const panel =
  (band = 150, colours: readonly string[] = P.blue): Painter =>
  (ctx, w, h) => {
    rr(ctx, 4, 4, w - 8, h - 8, 40);
    inked(ctx, P.panel, 6);
    ctx.save();
    rr(ctx, 4, 4, w - 8, h - 8, 40);
    ctx.clip();
    ctx.fillStyle = vgrad(ctx, 0, band, colours);
    ctx.fillRect(0, 0, w, band);
    ctx.restore();
    ctx.strokeStyle = P.ink;
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.moveTo(4, band);
    ctx.lineTo(w - 4, band);
    ctx.stroke();
    rr(ctx, 4, 4, w - 8, h - 8, 40);
    ctx.stroke();
  };

/** A day cell of the sign-in panel: a light card; the seventh is wide and gold. */
export const dayCell =
  (last: boolean): Painter =>
  (ctx, w, h) => {
    rr(ctx, 4, 4, w - 8, h - 8, 24);
    inked(ctx, vgrad(ctx, 0, h, last ? ['#fff3bf', '#ffd43b'] : ['#e7f5ff', '#a5d8ff']), 5);
    rr(ctx, 4, 4, w - 8, 58, 24);
    inked(ctx, last ? P.goldDark : P.blue[1], 5);
  };

/** A stack of coins. */
export const coinPile: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) * 0.26;
  for (const [x, y] of [
    [0.32, 0.66],
    [0.68, 0.66],
    [0.5, 0.4],
  ] as const) {
    circle(ctx, w * x, h * y, r);
    inked(ctx, vgrad(ctx, h * y - r, h * y + r, [P.gold, P.goldDark]), 4);
    circle(ctx, w * x, h * y, r * 0.6);
    ctx.strokeStyle = '#fff3bf';
    ctx.lineWidth = 3;
    ctx.stroke();
  }
};

/** A gift box with a red ribbon. */
export const giftBox: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.14, h * 0.42, w * 0.72, h * 0.5, 10);
  inked(ctx, vgrad(ctx, h * 0.42, h, P.pink), 5);
  rr(ctx, w * 0.08, h * 0.28, w * 0.84, h * 0.18, 8);
  inked(ctx, P.pink[0], 5);
  ctx.fillStyle = P.gold;
  ctx.fillRect(w * 0.44, h * 0.3, w * 0.12, h * 0.6);
  ctx.beginPath();
  ctx.ellipse(w * 0.36, h * 0.22, w * 0.14, h * 0.08, -0.4, 0, Math.PI * 2);
  ctx.ellipse(w * 0.64, h * 0.22, w * 0.14, h * 0.08, 0.4, 0, Math.PI * 2);
  inked(ctx, P.gold, 4);
};

/** The stamp on a claimed day: a red round seal with a tick. */
export const stamp =
  (gold: boolean): Painter =>
  (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 6;
    ctx.save();
    ctx.globalAlpha = 0.92;
    circle(ctx, w / 2, h / 2, r);
    inked(ctx, gold ? 'rgba(224,142,11,0.85)' : 'rgba(224,49,49,0.85)', 5);
    ctx.strokeStyle = P.white;
    ctx.lineWidth = r * 0.18;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(w / 2 - r * 0.45, h / 2);
    ctx.lineTo(w / 2 - r * 0.1, h / 2 + r * 0.35);
    ctx.lineTo(w / 2 + r * 0.5, h / 2 - r * 0.35);
    ctx.stroke();
    ctx.restore();
  };

/** A round close button: a red disc with a white cross. */
export const closeIcon: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  circle(ctx, w / 2, h / 2, r);
  inked(ctx, vgrad(ctx, 0, h, ['#ff8787', P.danger]), 5);
  ctx.strokeStyle = P.white;
  ctx.lineWidth = r * 0.2;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(w / 2 - r * 0.38, h / 2 - r * 0.38);
  ctx.lineTo(w / 2 + r * 0.38, h / 2 + r * 0.38);
  ctx.moveTo(w / 2 + r * 0.38, h / 2 - r * 0.38);
  ctx.lineTo(w / 2 - r * 0.38, h / 2 + r * 0.38);
  ctx.stroke();
};

/** A round back button: a blue disc with a white arrow to the left. */
export const backIcon: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  circle(ctx, w / 2, h / 2, r);
  inked(ctx, vgrad(ctx, 0, h, P.blue), 5);
  ctx.strokeStyle = P.white;
  ctx.lineWidth = r * 0.2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(w / 2 + r * 0.4, h / 2);
  ctx.lineTo(w / 2 - r * 0.4, h / 2);
  ctx.moveTo(w / 2 - r * 0.05, h / 2 - r * 0.4);
  ctx.lineTo(w / 2 - r * 0.45, h / 2);
  ctx.lineTo(w / 2 - r * 0.05, h / 2 + r * 0.4);
  ctx.stroke();
};

/** The dark pill behind a count (gold, stars). */
export const pill: Painter = (ctx, w, h) => {
  rr(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
  inked(ctx, 'rgba(20,24,43,0.72)', 4);
};

const MODE_COLOURS: Record<string, readonly [string, string]> = {
  bullet: ['#5ab0ff', '#2f6fe0'],
  grenade: ['#69db7c', '#2f9e44'],
  hostage: ['#ffa94d', '#e8590c'],
  live: ['#da77f2', '#9c36b5'],
};

/** A mode card: its colour, a floor line and the mode's picture on the left half. */
export const modeCard =
  (mode: string): Painter =>
  (ctx, w, h) => {
    const c = MODE_COLOURS[mode] ?? MODE_COLOURS.bullet!;
    rr(ctx, 4, 4, w - 8, h - 8, 36);
    inked(ctx, vgrad(ctx, 0, h, c), 6);
    ctx.save();
    rr(ctx, 8, 8, w - 16, h - 16, 32);
    ctx.clip();
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    for (let x = 30; x < w; x += 90) ctx.fillRect(x, 0, 34, h);
    ctx.fillStyle = 'rgba(20,24,43,0.25)';
    ctx.fillRect(0, h - 70, w, 70);
    ctx.restore();
    const floor = h - 70;
    figure(ctx, playerOutfit(1), 110, floor, 0.62, false, true);
    if (mode === 'grenade') {
      circle(ctx, 250, floor - 170, 22);
      inked(ctx, vgrad(ctx, floor - 192, floor - 148, P.green), 4);
    }
    if (mode === 'hostage') {
      figure(ctx, playerOutfit(5), 300, floor, 0.5, true, false);
    }
    if (mode === 'live') {
      ctx.beginPath();
      const x = 270;
      const y = floor - 150;
      ctx.moveTo(x, y + 40);
      ctx.bezierCurveTo(x - 60, y, x - 30, y - 50, x, y - 18);
      ctx.bezierCurveTo(x + 30, y - 50, x + 60, y, x, y + 40);
      inked(ctx, P.danger, 4);
    }
  };

/** The lock over a closed mode card: a dark veil with a padlock. */
export const lockVeil: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 36);
  ctx.fillStyle = 'rgba(20,24,43,0.62)';
  ctx.fill();
  const cx = w * 0.22;
  const cy = h * 0.5;
  ctx.strokeStyle = P.steel;
  ctx.lineWidth = 16;
  ctx.beginPath();
  ctx.arc(cx, cy - 20, 42, Math.PI, 0);
  ctx.stroke();
  rr(ctx, cx - 64, cy - 20, 128, 100, 16);
  inked(ctx, vgrad(ctx, cy - 20, cy + 80, [P.gold, P.goldDark]), 5);
  circle(ctx, cx, cy + 24, 12);
  ctx.fillStyle = P.ink;
  ctx.fill();
};

/** The page backdrop of the picker and the grid: the night wall with steel stripes. */
export const pageBackdrop: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, P.loadSky);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.05)';
  for (let x = (w / 2) % 180; x < w; x += 180) ctx.fillRect(x, 0, 70, h);
  ctx.fillStyle = 'rgba(255,255,255,0.04)';
  for (let y = (h / 2) % 240; y < h; y += 240) ctx.fillRect(0, y, w, 6);
};

/** The strip across the top of a page that carries its title. */
export const titleBand: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, (h - 8) / 2);
  inked(ctx, vgrad(ctx, 0, h, P.play), 6);
};

/** A row of the level grid: a rounded band in its chapter's colour. */
export const rowBand =
  (row: number): Painter =>
  (ctx, w, h) => {
    const c = CASTREL_CHAPTER_COLOURS[(row - 1) % 10]!;
    rr(ctx, 4, 4, w - 8, h - 8, 36);
    inked(ctx, vgrad(ctx, 0, h, [hex(c, 1.1), hex(c, 0.75)]), 5);
  };

/** A level cell: passed (light, in its row's colour), current (gold, pulsing ring) or locked (grey with a lock). */
export const levelCell =
  (look: 'passed' | 'current' | 'locked', row = 1): Painter =>
  (ctx, w, h) => {
    const c = CASTREL_CHAPTER_COLOURS[(row - 1) % 10]!;
    rr(ctx, 5, 5, w - 10, h - 10, 22);
    if (look === 'passed') inked(ctx, vgrad(ctx, 0, h, ['#ffffff', hex(c, 1.25)]), 5);
    else if (look === 'current') inked(ctx, vgrad(ctx, 0, h, P.play), 5);
    else {
      inked(ctx, vgrad(ctx, 0, h, P.grey), 5);
      ctx.fillStyle = 'rgba(20,24,43,0.35)';
      rr(ctx, w * 0.4, h * 0.78, w * 0.2, h * 0.12, 4);
      ctx.fill();
      ctx.strokeStyle = 'rgba(20,24,43,0.35)';
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.78, w * 0.065, Math.PI, 0);
      ctx.stroke();
    }
  };

/** A backdrop that takes its node's colour (the chapter tint). */
export const tinted: FillPainter = (ctx, w, h, paint) => {
  ctx.fillStyle = cssColor(paint.node.color);
  ctx.fillRect(0, 0, w, h);
};

/** A frame that takes its node's colour: a thick rounded border. */
export const tintedBorder: FillPainter = (ctx, w, h, paint) => {
  rr(ctx, 14, 14, w - 28, h - 28, 40);
  ctx.strokeStyle = cssColor(paint.node.color);
  ctx.lineWidth = 24;
  ctx.stroke();
  rr(ctx, 28, 28, w - 56, h - 56, 30);
  ctx.strokeStyle = 'rgba(255,255,255,0.5)';
  ctx.lineWidth = 4;
  ctx.stroke();
};

/** Chapter c's backdrop (0 to 9): rays from the middle over a darker shade of the chapter colour. */
export const chapterBackdrop =
  (c: number): Painter =>
  (ctx, w, h) => {
    const col = CASTREL_CHAPTER_COLOURS[c % 10]!;
    ctx.fillStyle = vgrad(ctx, 0, h, [hex(col, 0.55), hex(col, 0.9), hex(col, 0.55)]);
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.fillStyle = 'rgba(255,255,255,0.07)';
    const R = Math.hypot(w, h);
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(R * Math.cos(a), R * Math.sin(a));
      ctx.lineTo(R * Math.cos(a + 0.18), R * Math.sin(a + 0.18));
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    ctx.fillStyle = 'rgba(20,24,43,0.35)';
    ctx.fillRect(0, h * 0.74, w, h * 0.26);
  };

/** Chapter c's title plate: a ribbon with "第n章" and the chapter's name written on it by the scene. */
export const chapterRibbon =
  (c: number): Painter =>
  (ctx, w, h) => {
    const col = CASTREL_CHAPTER_COLOURS[c % 10]!;
    ctx.beginPath();
    ctx.moveTo(0, h * 0.2);
    ctx.lineTo(w * 0.1, h * 0.2);
    ctx.lineTo(w * 0.1, h * 0.8);
    ctx.lineTo(0, h * 0.8);
    ctx.lineTo(w * 0.05, h * 0.5);
    ctx.closePath();
    ctx.moveTo(w, h * 0.2);
    ctx.lineTo(w * 0.9, h * 0.2);
    ctx.lineTo(w * 0.9, h * 0.8);
    ctx.lineTo(w, h * 0.8);
    ctx.lineTo(w * 0.95, h * 0.5);
    ctx.closePath();
    inked(ctx, hex(col, 0.7), 5);
    rr(ctx, w * 0.07, 4, w * 0.86, h - 8, 20);
    inked(ctx, vgrad(ctx, 0, h, P.play), 6);
  };

/** Chapter c's enemy, standing. */
export const chapterEnemy = (c: number): Painter => enemyPicture(CASTREL_CHAPTER_ENEMIES[c % 10]!);

/** The shooter of the intro, aiming to the right. */
export const introShooter: Painter = (ctx, w, h) =>
  figure(ctx, playerOutfit(1), w / 2 - 30, h - 10, (h - 20) / 330, false, true);

/** The loading spinner: a ring with a bright arc. */
export const spinner: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 8;
  ctx.lineWidth = 12;
  ctx.strokeStyle = 'rgba(255,255,255,0.3)';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = P.gold;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, -Math.PI / 2, Math.PI / 3);
  ctx.stroke();
};

/** The light that turns behind the new-mode popup: soft gold rays. */
export const rays: Painter = (ctx, w, h) => {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  const R = Math.min(w, h) / 2;
  const fade = ctx.createRadialGradient(0, 0, R * 0.1, 0, 0, R);
  fade.addColorStop(0, 'rgba(255,212,59,0.55)');
  fade.addColorStop(1, 'rgba(255,212,59,0)');
  ctx.fillStyle = fade;
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(R * Math.cos(a - 0.14), R * Math.sin(a - 0.14));
    ctx.lineTo(R * Math.cos(a + 0.14), R * Math.sin(a + 0.14));
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
};

/** The stand-in level's room: a wall, a floor, the shooter and a target across. */
export const levelRoom: Painter = (ctx, w, h) => {
  const floor = h * 0.72;
  ctx.fillStyle = vgrad(ctx, 0, floor, P.sky);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.05)';
  for (let x = (w / 2) % 180; x < w; x += 180) ctx.fillRect(x, 0, 70, floor);
  ctx.fillStyle = P.floorTop;
  ctx.fillRect(0, floor, w, 24);
  ctx.fillStyle = P.floor;
  ctx.fillRect(0, floor + 24, w, h - floor - 24);
};

export { hex as castrel_rgbText };
