// The game's pictures as canvas painters (y down from the top-left of the node's box), from one palette. The
// figures are built of the same parts as the skin atlases (figure.mjs), so the menu's agent is the one in play.
import { circle, glossButton, inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';

/** A painter of the game's buttons and pictures. */
export type Look = Painter;

import { figureParts, type Outfit, type Part, type PartName } from './figure.mjs';
import OUTFITS from './outfits.json';
import { P } from './palette.js';

type Ctx = CanvasRenderingContext2D;
const inked = inker(P.ink);
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** The look of the shooter's skin n (1 to 12), or of an enemy's chapter word ("black" for the first chapter). */
export function playerOutfit(skin: number): Outfit {
  return OUTFITS.player.find((o) => o.skin === skin) ?? OUTFITS.player[0]!;
}
export function enemyOutfit(word: string): Outfit {
  return OUTFITS.enemy.find((o) => o.word === word) ?? OUTFITS.enemy[0]!;
}

function shapes(ctx: Ctx, part: Part): void {
  for (const s of part.shapes) {
    if (s.t === 'rr') rr(ctx, s.x, s.y, s.w, s.h, s.r);
    else if (s.t === 'c') circle(ctx, s.x, s.y, s.r);
    else {
      ctx.beginPath();
      for (let i = 0; i < s.pts.length; i += 2) ctx.lineTo(s.pts[i]!, s.pts[i + 1]!);
      ctx.closePath();
    }
    if (s.line > 0) inked(ctx, s.fill, s.line);
    else {
      ctx.fillStyle = s.fill;
      ctx.fill();
    }
  }
}

/** A part hung from the middle of its top edge at (x, y), turned by `deg` (clockwise). */
function hang(ctx: Ctx, part: Part, x: number, y: number, deg: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((deg * Math.PI) / 180);
  ctx.translate(-part.w / 2, 0);
  shapes(ctx, part);
  ctx.restore();
}

/** A pistol held at (x, y), pointing right. */
function pistol(ctx: Ctx, x: number, y: number): void {
  rr(ctx, x - 6, y - 14, 58, 18, 5);
  inked(ctx, P.gun, 4);
  rr(ctx, x - 4, y - 2, 16, 30, 5);
  inked(ctx, P.gunDark, 4);
  ctx.fillStyle = P.steel;
  ctx.fillRect(x + 4, y - 10, 40, 4);
}

/**
 * A whole figure standing with its feet at (x, y): facing right, or left when `left`; an agent aims its pistol
 * straight ahead, an enemy stands with its arms down.
 */
export function figure(ctx: Ctx, o: Outfit, x: number, y: number, scale: number, left: boolean, armed: boolean): void {
  const parts = figureParts(o) as Record<PartName, Part>;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(left ? -scale : scale, scale);
  const hip = -120;
  const top = hip - 92;
  // the back arm and leg first
  hang(ctx, parts.right_foot_top, -10, hip, 8);
  hang(ctx, parts.right_foot_bottom, -18, hip + 56, 0);
  hang(ctx, parts.right_hand_top, -8, top + 10, 18);
  hang(ctx, parts.right_hand_bottom, -24, top + 58, 6);
  hang(ctx, parts.left_foot_top, 10, hip, -8);
  hang(ctx, parts.left_foot_bottom, 18, hip + 56, 0);
  ctx.save();
  ctx.translate(-parts.body.w / 2, top);
  shapes(ctx, parts.body);
  ctx.restore();
  ctx.save();
  ctx.translate(-42, top - 80);
  shapes(ctx, parts.head);
  ctx.restore();
  if (armed) {
    hang(ctx, parts.left_hand_top, 8, top + 16, -90);
    hang(ctx, parts.left_hand_bottom, 58, top + 16, -90);
    pistol(ctx, 116, top + 20);
  } else {
    hang(ctx, parts.left_hand_top, 8, top + 10, -14);
    hang(ctx, parts.left_hand_bottom, 20, top + 58, -4);
  }
  ctx.restore();
}

/** A dashed shot trail through the points, with a spark at every bounce. */
function trail(ctx: Ctx, pts: [number, number][]): void {
  ctx.save();
  ctx.setLineDash([18, 16]);
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.strokeStyle = P.trail;
  ctx.beginPath();
  for (const [x, y] of pts) ctx.lineTo(x, y);
  ctx.stroke();
  ctx.restore();
  for (const [x, y] of pts.slice(1, -1)) {
    ctx.beginPath();
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const r = i % 2 ? 10 : 26;
      ctx.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
    }
    ctx.closePath();
    inked(ctx, P.white, 3);
  }
}

/** A steel wall panel with rivets. */
function steelPanel(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  rr(ctx, x, y, w, h, 10);
  inked(ctx, vgrad(ctx, y, y + h, [P.steel, P.steelDark]), 4);
  ctx.fillStyle = P.ink;
  for (const [rx, ry] of [
    [x + 16, y + 16],
    [x + w - 16, y + 16],
    [x + 16, y + h - 16],
    [x + w - 16, y + h - 16],
  ] as const) {
    circle(ctx, rx, ry, 5);
    ctx.fill();
  }
}

/**
 * The menu's room, laid out from the box's centre so a taller or wider screen only shows more wall and floor:
 * a teal night wall with steel panels, the floor the figures stand on, the agent on the left aiming, and two
 * enemies on the right reached by a shot that bounces off the ceiling panel.
 */
export const menuBackdrop =
  (skin = 1): Painter =>
  (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const floor = cy + 330;
    ctx.fillStyle = vgrad(ctx, 0, floor, P.sky);
    ctx.fillRect(0, 0, w, h);
    // stripes of the wall
    ctx.fillStyle = 'rgba(255,255,255,0.05)';
    for (let x = cx - 1260; x < w; x += 180) ctx.fillRect(x, 0, 70, floor);
    steelPanel(ctx, cx - 150, cy - 300, 300, 60);
    steelPanel(ctx, cx + 300, cy - 40, 60, 260);
    steelPanel(ctx, cx - 380, cy + 40, 60, 200);
    ctx.fillStyle = P.floorTop;
    ctx.fillRect(0, floor, w, 24);
    ctx.fillStyle = P.floor;
    ctx.fillRect(0, floor + 24, w, h - floor - 24);
    ctx.fillStyle = 'rgba(255,255,255,0.06)';
    for (let x = cx - 1260; x < w; x += 140) ctx.fillRect(x, floor + 60, 80, 10);
    trail(ctx, [
      [cx - 200, floor - 192],
      [cx + 10, cy - 240],
      [cx + 240, floor - 260],
    ]);
    figure(ctx, playerOutfit(skin), cx - 330, floor, 1.05, false, true);
    figure(ctx, enemyOutfit('niuzai'), cx + 250, floor, 1, true, false);
    figure(ctx, enemyOutfit('haidao'), cx + 420, floor, 0.9, true, false);
  };

/** The load scene's night backdrop with the three figures standing along the floor. */
export const loadingBackdrop: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const floor = h / 2 + 620;
  ctx.fillStyle = vgrad(ctx, 0, floor, P.loadSky);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.05)';
  for (let x = cx - 1260; x < w; x += 180) ctx.fillRect(x, 0, 70, floor);
  ctx.fillStyle = P.floorTop;
  ctx.fillRect(0, floor, w, 24);
  ctx.fillStyle = P.floor;
  ctx.fillRect(0, floor + 24, w, h - floor - 24);
  figure(ctx, enemyOutfit('qishi'), cx - 300, floor, 0.9, false, false);
  figure(ctx, playerOutfit(1), cx, floor, 1, false, true);
  figure(ctx, enemyOutfit('waixingren'), cx + 300, floor, 0.9, true, false);
};

/** The title in bold gold letters with a dark outline, over a soft glow. */
export const title =
  (text: string): Painter =>
  (ctx, w, h) => {
    const size = Math.min(h * 0.62, (w * 0.9) / Math.max(1, [...text].length * 0.62));
    ctx.font = `900 ${size}px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = size * 0.2;
    ctx.strokeStyle = P.ink;
    ctx.strokeText(text, w / 2, h / 2);
    ctx.fillStyle = vgrad(ctx, h / 2 - size / 2, h / 2 + size / 2, [P.white, P.gold, P.goldDark]);
    ctx.fillText(text, w / 2, h / 2);
  };

/** The light that sweeps across the title: a slanted white band fading at its edges. */
export const shine: Painter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, 'rgba(255,255,255,0)');
  g.addColorStop(0.5, 'rgba(255,255,255,0.55)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(w * 0.35, 0);
  ctx.lineTo(w, 0);
  ctx.lineTo(w * 0.65, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
};

/** The load scene's logo: a crosshair badge. */
export const logoBadge: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 6;
  circle(ctx, w / 2, h / 2, r);
  inked(ctx, vgrad(ctx, 0, h, [P.gold, P.goldDark]), 6);
  circle(ctx, w / 2, h / 2, r * 0.62);
  inked(ctx, P.white, 6);
  ctx.strokeStyle = P.danger;
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.moveTo(w / 2 - r * 0.8, h / 2);
  ctx.lineTo(w / 2 + r * 0.8, h / 2);
  ctx.moveTo(w / 2, h / 2 - r * 0.8);
  ctx.lineTo(w / 2, h / 2 + r * 0.8);
  ctx.stroke();
  circle(ctx, w / 2, h / 2, 8);
  ctx.fillStyle = P.danger;
  ctx.fill();
};

export const playButton = glossButton(inked, P.play[0], P.play[1]);
export const blueButton = glossButton(inked, P.blue[0], P.blue[1]);
export const greenButton = glossButton(inked, P.green[0], P.green[1]);
export const pinkButton = glossButton(inked, P.pink[0], P.pink[1]);

/** A round icon button: a shaded disc with a white symbol drawn by `symbol` in a unit box. */
const roundIcon =
  (colours: readonly [string, string], symbol: (ctx: Ctx, s: number) => void): Painter =>
  (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 4;
    circle(ctx, w / 2, h / 2, r);
    inked(ctx, vgrad(ctx, 0, h, colours), 5);
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.fillStyle = P.white;
    ctx.strokeStyle = P.white;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    symbol(ctx, r);
    ctx.restore();
  };

function speaker(ctx: Ctx, s: number): void {
  ctx.beginPath();
  ctx.moveTo(-s * 0.5, -s * 0.18);
  ctx.lineTo(-s * 0.25, -s * 0.18);
  ctx.lineTo(s * 0.05, -s * 0.45);
  ctx.lineTo(s * 0.05, s * 0.45);
  ctx.lineTo(-s * 0.25, s * 0.18);
  ctx.lineTo(-s * 0.5, s * 0.18);
  ctx.closePath();
  ctx.fill();
}

export const soundOnIcon = roundIcon(P.blue, (ctx, s) => {
  speaker(ctx, s);
  ctx.lineWidth = s * 0.1;
  for (const k of [0.28, 0.46]) {
    ctx.beginPath();
    ctx.arc(s * 0.05, 0, s * k, -0.8, 0.8);
    ctx.stroke();
  }
});

export const soundOffIcon = roundIcon(P.grey, (ctx, s) => {
  speaker(ctx, s);
  ctx.lineWidth = s * 0.11;
  ctx.beginPath();
  ctx.moveTo(s * 0.2, -s * 0.2);
  ctx.lineTo(s * 0.55, s * 0.2);
  ctx.moveTo(s * 0.55, -s * 0.2);
  ctx.lineTo(s * 0.2, s * 0.2);
  ctx.stroke();
});

export const shareIcon = roundIcon(P.green, (ctx, s) => {
  const pts: [number, number][] = [
    [s * 0.32, -s * 0.36],
    [-s * 0.32, 0],
    [s * 0.32, s * 0.36],
  ];
  ctx.lineWidth = s * 0.1;
  ctx.beginPath();
  for (const [x, y] of pts) ctx.lineTo(x, y);
  ctx.stroke();
  for (const [x, y] of pts) {
    ctx.beginPath();
    ctx.arc(x, y, s * 0.16, 0, Math.PI * 2);
    ctx.fill();
  }
});

export const homeIcon = roundIcon(P.pink, (ctx, s) => {
  ctx.beginPath();
  ctx.moveTo(0, -s * 0.5);
  ctx.lineTo(s * 0.48, -s * 0.06);
  ctx.lineTo(s * 0.32, -s * 0.06);
  ctx.lineTo(s * 0.32, s * 0.42);
  ctx.lineTo(-s * 0.32, s * 0.42);
  ctx.lineTo(-s * 0.32, -s * 0.06);
  ctx.lineTo(-s * 0.48, -s * 0.06);
  ctx.closePath();
  ctx.fill();
});

/** The skin button's symbol: a shirt. */
export const shirt: Painter = (ctx, w, h) => {
  const s = Math.min(w, h) / 2;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(-s * 0.3, -s * 0.8);
  ctx.lineTo(-s * 0.9, -s * 0.45);
  ctx.lineTo(-s * 0.65, -s * 0.05);
  ctx.lineTo(-s * 0.45, -s * 0.15);
  ctx.lineTo(-s * 0.45, s * 0.8);
  ctx.lineTo(s * 0.45, s * 0.8);
  ctx.lineTo(s * 0.45, -s * 0.15);
  ctx.lineTo(s * 0.65, -s * 0.05);
  ctx.lineTo(s * 0.9, -s * 0.45);
  ctx.lineTo(s * 0.3, -s * 0.8);
  ctx.quadraticCurveTo(0, -s * 0.45, -s * 0.3, -s * 0.8);
  ctx.closePath();
  inked(ctx, P.white, 4);
  ctx.restore();
};

/** The sign-in button's symbol: a calendar page with a tick. */
export const calendar: Painter = (ctx, w, h) => {
  const s = Math.min(w, h);
  rr(ctx, s * 0.1, s * 0.18, s * 0.8, s * 0.72, s * 0.12);
  inked(ctx, P.white, 4);
  rr(ctx, s * 0.1, s * 0.18, s * 0.8, s * 0.2, s * 0.08);
  inked(ctx, P.danger, 4);
  ctx.strokeStyle = P.green[1];
  ctx.lineWidth = s * 0.09;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(s * 0.3, s * 0.62);
  ctx.lineTo(s * 0.45, s * 0.76);
  ctx.lineTo(s * 0.72, s * 0.5);
  ctx.stroke();
};

/** The load bar's trough and its gold fill. */
export const trough: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 4, h / 2);
  inked(ctx, 'rgba(8,16,28,0.6)', 4);
};
export const fill: Painter = (ctx, w, h) => {
  if (w < 8) return;
  rr(ctx, 6, 6, w - 12, h - 12, (h - 12) / 2);
  ctx.fillStyle = vgrad(ctx, 0, h, [P.gold, P.goldDark]);
  ctx.fill();
};

/** A dark veil under a dialog. */
export const veil: Painter = (ctx, w, h) => {
  ctx.fillStyle = P.veil;
  ctx.fillRect(0, 0, w, h);
};

/** A white dialog card with a coloured head band. */
export const dialog: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 36);
  inked(ctx, P.panel, 6);
  rr(ctx, 4, 4, w - 8, 150, 36);
  inked(ctx, vgrad(ctx, 0, 150, P.blue), 6);
};

/** A picture frame for a dialog's figure: a round light-teal window. */
export const window_: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 4);
  inked(ctx, vgrad(ctx, 0, h, ['#c5f6fa', '#66d9e8']), 5);
};

/** A figure in its box: feet at the bottom centre; an agent of skin n, or an enemy of a chapter word. */
export const agentPicture =
  (skin: number): Painter =>
  (ctx, w, h) =>
    figure(ctx, playerOutfit(skin), w / 2 - 40, h - 10, (h - 20) / 330, false, true);
export const enemyPicture =
  (word: string): Painter =>
  (ctx, w, h) =>
    figure(ctx, enemyOutfit(word), w / 2, h - 10, (h - 20) / 330, true, false);

/** A drop of blood. */
export const bloodDrop: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, 4);
  ctx.quadraticCurveTo(w - 4, h * 0.55, w / 2, h - 4);
  ctx.quadraticCurveTo(4, h * 0.55, w / 2, 4);
  inked(ctx, P.blood, 3);
};

/** A bullet, pointing up. */
export const bullet: Painter = (ctx, w, h) => {
  rr(ctx, 3, h * 0.3, w - 6, h * 0.7 - 3, 4);
  inked(ctx, P.goldDark, 3);
  ctx.beginPath();
  ctx.moveTo(3, h * 0.32);
  ctx.quadraticCurveTo(w / 2, -h * 0.1, w - 3, h * 0.32);
  ctx.closePath();
  inked(ctx, P.gold, 3);
};

/** A grenade: a green ball with its lever and ring. */
export const grenade: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h * 0.6, Math.min(w, h) * 0.38);
  inked(ctx, vgrad(ctx, h * 0.2, h, P.green), 4);
  rr(ctx, w * 0.38, h * 0.08, w * 0.24, h * 0.2, 4);
  inked(ctx, P.gun, 3);
  ctx.strokeStyle = P.ink;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(w * 0.72, h * 0.16, w * 0.1, 0, Math.PI * 2);
  ctx.stroke();
};
