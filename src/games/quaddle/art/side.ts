// The pictures of the pin-rescue side screens: the lucky wheel's disc, pointer and stand, the red pocket, the
// bag's cells, the album's cells, cover and hand, the jigsaw's board, and the shop's skins, treasures and coins.
// All in the game's palette with its one ink outline.
import type { FillPainter } from '../../framework/index.js';
import { P } from './palette.js';
import { disc, ink, rounded } from './pen.js';

/** The wheel's six sector colours, by sector index; the prop sector (3) is gold. */
export const WHEEL_COLOURS = ['#ff8a5c', '#5fc0ff', '#9be07a', P.gold, '#c59bff', '#ff7eb6'] as const;

/**
 * The wheel's disc: six 60-degree sectors, sector k centred k × 60 degrees clockwise from the top (the disc turns
 * counter-clockwise, so turning it by k × 60 brings sector k under the pointer), a gold rim with bulbs.
 */
export const wheelDisc: FillPainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  disc(ctx, cx, cy, r - 4);
  ink(ctx, P.goldDark, 6);
  const inner = r - 44;
  for (let k = 0; k < 6; k++) {
    const mid = -Math.PI / 2 + (k * Math.PI) / 3;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, inner, mid - Math.PI / 6, mid + Math.PI / 6);
    ctx.closePath();
    const g = ctx.createRadialGradient(cx, cy, inner * 0.2, cx, cy, inner);
    g.addColorStop(0, P.white);
    g.addColorStop(1, WHEEL_COLOURS[k]);
    ink(ctx, g, 4);
  }
  for (let i = 0; i < 18; i++) {
    const a = (i * Math.PI) / 9;
    disc(ctx, cx + Math.cos(a) * (r - 22), cy + Math.sin(a) * (r - 22), 9);
    ctx.fillStyle = i % 2 === 0 ? P.white : '#fff2a8';
    ctx.fill();
  }
};

/** The hub over the disc's centre. */
export const wheelHub: FillPainter = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 4);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#ff7a3d');
  g.addColorStop(1, '#d63a2a');
  ink(ctx, g, 6);
  disc(ctx, w / 2, h * 0.42, Math.min(w, h) * 0.3);
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.fill();
};

/** The pointer above the disc: a red drop pointing down. */
export const wheelPointer: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, h - 4);
  ctx.bezierCurveTo(w * 0.1, h * 0.45, w * 0.1, h * 0.05, w / 2, h * 0.05);
  ctx.bezierCurveTo(w * 0.9, h * 0.05, w * 0.9, h * 0.45, w / 2, h - 4);
  ink(ctx, P.red, 5);
  disc(ctx, w / 2, h * 0.3, w * 0.14);
  ctx.fillStyle = P.gold;
  ctx.fill();
};

/** The wheel's foot under the disc. */
export const wheelStand: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.35, 0);
  ctx.lineTo(w * 0.65, 0);
  ctx.lineTo(w * 0.9, h - 30);
  ctx.lineTo(w * 0.1, h - 30);
  ctx.closePath();
  ink(ctx, P.redDark, 5);
  rounded(ctx, 4, h - 44, w - 8, 40, 18);
  ink(ctx, P.goldDark, 5);
};

/** An energy mark of the wheel's sectors: a small peach. */
export const sectorPeach: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.24);
  ctx.bezierCurveTo(w * 0.1, h * 0.1, w * 0.02, h * 0.7, w * 0.5, h * 0.92);
  ctx.bezierCurveTo(w * 0.98, h * 0.7, w * 0.9, h * 0.1, w * 0.5, h * 0.24);
  ink(ctx, '#ff8fab', 3);
  ctx.beginPath();
  ctx.ellipse(w * 0.64, h * 0.14, w * 0.16, h * 0.07, -0.4, 0, Math.PI * 2);
  ink(ctx, P.demon, 3);
};

/** The red pocket: a tall red envelope, its flap, and the gold seal. */
export const envelope: FillPainter = (ctx, w, h) => {
  rounded(ctx, 6, 6, w - 12, h - 12, 36);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#ff5a43');
  g.addColorStop(1, '#c92a1e');
  ink(ctx, g, 6);
  ctx.beginPath();
  ctx.moveTo(10, h * 0.12);
  ctx.quadraticCurveTo(w / 2, h * 0.5, w - 10, h * 0.12);
  ctx.lineTo(w - 10, 40);
  ctx.quadraticCurveTo(w - 10, 10, w - 40, 10);
  ctx.lineTo(40, 10);
  ctx.quadraticCurveTo(10, 10, 10, 40);
  ctx.closePath();
  ink(ctx, '#e8432f', 5);
  disc(ctx, w / 2, h * 0.34, w * 0.15);
  const s = ctx.createLinearGradient(0, h * 0.26, 0, h * 0.42);
  s.addColorStop(0, '#ffe37a');
  s.addColorStop(1, P.goldDark);
  ink(ctx, s, 5);
  ctx.globalAlpha = 0.3;
  ctx.fillStyle = P.gold;
  for (let i = 0; i < 5; i++) {
    disc(ctx, w * (0.14 + i * 0.18), h * 0.9, w * 0.04);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
};

/** A gold coin. */
export const coinIcon: FillPainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  disc(ctx, w / 2, h / 2, r);
  ink(ctx, P.gold, 4);
  disc(ctx, w / 2, h / 2, r * 0.68);
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.goldDark;
  ctx.stroke();
  ctx.fillStyle = P.goldDark;
  ctx.fillRect(w / 2 - r * 0.12, h / 2 - r * 0.4, r * 0.24, r * 0.8);
};

/** A cell of the bag: a cream plate with a soft inner ring. */
export const bagCell: FillPainter = (ctx, w, h) => {
  rounded(ctx, 4, 4, w - 8, h - 8, 26);
  ink(ctx, '#fff3d6', 4);
  rounded(ctx, 16, 16, w - 32, h - 32, 20);
  ctx.fillStyle = 'rgba(224, 150, 27, 0.18)';
  ctx.fill();
};

/** The bag's scroll area: a darker tray behind the cells. */
export const tray: FillPainter = (ctx, w, h) => {
  rounded(ctx, 2, 2, w - 4, h - 4, 30);
  ctx.fillStyle = 'rgba(168, 112, 63, 0.22)';
  ctx.fill();
};

/** The album cell's frame around its picture. */
export const picFrame: FillPainter = (ctx, w, h) => {
  rounded(ctx, 4, 4, w - 8, h - 8, 22);
  ink(ctx, P.wood, 6);
  rounded(ctx, 14, 14, w - 28, h - 28, 14);
  ctx.fillStyle = P.woodDark;
  ctx.fill();
};

/** A locked picture's cover: a dark veil with a padlock and a video badge. */
export const lockCover: FillPainter = (ctx, w, h) => {
  rounded(ctx, 14, 14, w - 28, h - 28, 14);
  ctx.fillStyle = 'rgba(20, 14, 36, 0.55)';
  ctx.fill();
  const cx = w / 2;
  const cy = h * 0.45;
  const s = Math.min(w, h) * 0.22;
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.35, s * 0.45, Math.PI, 0);
  ctx.lineWidth = s * 0.18;
  ctx.strokeStyle = P.white;
  ctx.stroke();
  rounded(ctx, cx - s * 0.7, cy - s * 0.35, s * 1.4, s * 1.1, 10);
  ink(ctx, P.gold, 4);
  rounded(ctx, cx - s * 0.6, h * 0.7, s * 1.2, s * 0.8, 10);
  ink(ctx, P.red, 4);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.18, h * 0.7 + s * 0.18);
  ctx.lineTo(cx + s * 0.25, h * 0.7 + s * 0.4);
  ctx.lineTo(cx - s * 0.18, h * 0.7 + s * 0.62);
  ctx.closePath();
  ctx.fillStyle = P.white;
  ctx.fill();
};

/** A pointing hand, finger up. */
export const pointingHand: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.42, h * 0.08);
  ctx.quadraticCurveTo(w * 0.5, h * 0.02, w * 0.58, h * 0.08);
  ctx.lineTo(w * 0.58, h * 0.45);
  ctx.quadraticCurveTo(w * 0.85, h * 0.42, w * 0.86, h * 0.6);
  ctx.lineTo(w * 0.82, h * 0.82);
  ctx.quadraticCurveTo(w * 0.78, h * 0.96, w * 0.6, h * 0.96);
  ctx.lineTo(w * 0.38, h * 0.96);
  ctx.quadraticCurveTo(w * 0.2, h * 0.9, w * 0.16, h * 0.66);
  ctx.lineTo(w * 0.2, h * 0.56);
  ctx.quadraticCurveTo(w * 0.3, h * 0.52, w * 0.42, h * 0.62);
  ctx.closePath();
  ink(ctx, P.face, 4);
};

/** The jigsaw's board under the pieces. */
export const board: FillPainter = (ctx, w, h) => {
  rounded(ctx, 4, 4, w - 8, h - 8, 30);
  ink(ctx, P.wood, 8);
  rounded(ctx, 26, 26, w - 52, h - 52, 16);
  ctx.fillStyle = '#4a2e18';
  ctx.fill();
};

/** A skin of the shop: a robe in its colour, by skin id. */
export function skinPicture(id: number): FillPainter {
  const colours = ['#e8432f', '#3aa7ff', '#6cbf4a', '#8a5cd6', '#ff7eb6', '#ffc93c', '#3d4a7a'];
  const c = colours[(((id - 1) % colours.length) + colours.length) % colours.length];
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w * 0.3, h * 0.2);
    ctx.lineTo(w * 0.7, h * 0.2);
    ctx.lineTo(w * 0.86, h * 0.9);
    ctx.lineTo(w * 0.14, h * 0.9);
    ctx.closePath();
    ink(ctx, c, 4);
    ctx.fillStyle = P.gold;
    ctx.fillRect(w * 0.2, h * 0.55, w * 0.6, h * 0.06);
    disc(ctx, w / 2, h * 0.16, w * 0.12);
    ink(ctx, P.face, 4);
  };
}

/** A treasure of the shop: a gem of its colour on a gold base, by treasure id. */
export function treasurePicture(id: number): FillPainter {
  const colours = ['#3aa7ff', '#e8432f', '#6cbf4a', '#8a5cd6', '#ff7eb6', '#ffc93c'];
  const c = colours[((id % colours.length) + colours.length) % colours.length];
  return (ctx, w, h) => {
    rounded(ctx, w * 0.16, h * 0.7, w * 0.68, h * 0.16, 8);
    ink(ctx, P.goldDark, 4);
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.12);
    ctx.lineTo(w * 0.78, h * 0.36);
    ctx.lineTo(w * 0.5, h * 0.7);
    ctx.lineTo(w * 0.22, h * 0.36);
    ctx.closePath();
    ink(ctx, c, 4);
    ctx.globalAlpha = 0.45;
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.16);
    ctx.lineTo(w * 0.62, h * 0.36);
    ctx.lineTo(w * 0.5, h * 0.5);
    ctx.closePath();
    ctx.fillStyle = P.white;
    ctx.fill();
    ctx.globalAlpha = 1;
  };
}

/** A tab of the shop: raised when chosen. */
export function tabLook(on: boolean): FillPainter {
  return (ctx, w, h) => {
    rounded(ctx, 4, 4, w - 8, h - 8, 28);
    ink(ctx, on ? P.gold : '#d9c8a8', 4);
  };
}

/** A cup of the trial panel. */
export const drinkCup: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.22, h * 0.2);
  ctx.lineTo(w * 0.78, h * 0.2);
  ctx.lineTo(w * 0.68, h * 0.92);
  ctx.lineTo(w * 0.32, h * 0.92);
  ctx.closePath();
  ink(ctx, '#9fe3ff', 5);
  ctx.beginPath();
  ctx.moveTo(w * 0.25, h * 0.4);
  ctx.lineTo(w * 0.75, h * 0.4);
  ctx.lineTo(w * 0.68, h * 0.92);
  ctx.lineTo(w * 0.32, h * 0.92);
  ctx.closePath();
  ctx.fillStyle = P.princess;
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = P.red;
  ctx.beginPath();
  ctx.moveTo(w * 0.58, h * 0.24);
  ctx.lineTo(w * 0.7, h * 0.04);
  ctx.stroke();
};

/** Pause: two bars on a round plate. */
export const pauseIcon: FillPainter = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 5);
  ink(ctx, '#3f8fd6', 5);
  ctx.fillStyle = P.white;
  rounded(ctx, w * 0.34, h * 0.3, w * 0.11, h * 0.4, 5);
  ctx.fill();
  rounded(ctx, w * 0.55, h * 0.3, w * 0.11, h * 0.4, 5);
  ctx.fill();
};
