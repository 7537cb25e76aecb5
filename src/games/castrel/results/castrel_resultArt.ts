// Pictures of the after-level panels and the skin shop, drawn in code from the game's palette (y down from the
// top-left of the node's box).
import { circle, inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { P } from '../art/palette.js';
import { figureLook, gunPainter, SHOOTER_OUTFITS } from '../play/castrel_FigureArt.js';

const inked = inker(P.ink);

/** A shop cell: a light card with a floor line under the figure. */
export const skinCell: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 28);
  inked(ctx, vgrad(ctx, 0, h, ['#e7f5ff', '#a5d8ff']), 5);
  ctx.fillStyle = 'rgba(47,111,224,0.18)';
  ctx.fillRect(16, h * 0.74, w - 32, 6);
};

/** The cover of a skin not owned: a dim veil with a padlock at the top right. */
export const skinLock: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 28);
  ctx.fillStyle = 'rgba(20,24,43,0.45)';
  ctx.fill();
  const cx = w - 52;
  const cy = 56;
  ctx.strokeStyle = P.steel;
  ctx.lineWidth = 9;
  ctx.beginPath();
  ctx.arc(cx, cy - 8, 18, Math.PI, 0);
  ctx.stroke();
  rr(ctx, cx - 28, cy - 8, 56, 44, 8);
  inked(ctx, vgrad(ctx, cy - 8, cy + 36, [P.gold, P.goldDark]), 4);
};

/** The cover of an owned skin: nothing over the figure. */
export const skinOpen: Painter = () => {};

/** The worn skin's mark: a green ring round the cell with a tick at the top left. */
export const wornMark: Painter = (ctx, w, h) => {
  rr(ctx, 6, 6, w - 12, h - 12, 28);
  ctx.strokeStyle = P.green[1];
  ctx.lineWidth = 10;
  ctx.stroke();
  circle(ctx, 46, 46, 30);
  inked(ctx, vgrad(ctx, 16, 76, P.green), 4);
  ctx.strokeStyle = P.white;
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(32, 46);
  ctx.lineTo(43, 58);
  ctx.lineTo(62, 34);
  ctx.stroke();
};

/** The price tag under a cell: a dark pill. */
export const priceTag: Painter = (ctx, w, h) => {
  rr(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
  inked(ctx, 'rgba(20,24,43,0.78)', 4);
};

/** The stage under the shop's preview: a lit disc on the floor. */
export const previewStage: Painter = (ctx, w, h) => {
  ctx.save();
  ctx.translate(w / 2, h * 0.86);
  ctx.scale(1, 0.22);
  const g = ctx.createRadialGradient(0, 0, 10, 0, 0, w / 2);
  g.addColorStop(0, 'rgba(255,212,59,0.85)');
  g.addColorStop(1, 'rgba(255,212,59,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
};

/** A small film-reel mark for the video buttons. */
export const videoMark: Painter = (ctx, w, h) => {
  rr(ctx, 4, h * 0.2, w * 0.66, h * 0.6, 10);
  inked(ctx, P.white, 4);
  ctx.beginPath();
  ctx.moveTo(w * 0.7, h * 0.5);
  ctx.lineTo(w - 4, h * 0.22);
  ctx.lineTo(w - 4, h * 0.78);
  ctx.closePath();
  inked(ctx, P.white, 4);
  ctx.beginPath();
  ctx.moveTo(w * 0.26, h * 0.34);
  ctx.lineTo(w * 0.46, h * 0.5);
  ctx.lineTo(w * 0.26, h * 0.66);
  ctx.closePath();
  ctx.fillStyle = P.danger;
  ctx.fill();
};

/** The relive countdown's trough and fill. */
export const timeTrough: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
  inked(ctx, 'rgba(20,24,43,0.6)', 4);
};

type Part = { look: Painter; x: number; y: number; w: number; h: number };

/** Draws `p` centred at (x, y) of a y-up frame, in a box w by h. */
function part(ctx: CanvasRenderingContext2D, p: Part): void {
  ctx.save();
  ctx.translate(p.x, -p.y);
  ctx.translate(-p.w / 2, -p.h / 2);
  p.look(ctx, p.w, p.h);
  ctx.restore();
}

/**
 * The shooter of skin n as a level dresses it (the same parts and outfit), standing, with the aiming arm raised
 * towards the right and the gun in hand: the shop's and the offers' picture of that skin.
 */
export const shooterPicture =
  (skin: number): Painter =>
  (ctx, w, h) => {
    const outfit = SHOOTER_OUTFITS[skin - 1] ?? SHOOTER_OUTFITS[0]!;
    const look = figureLook(outfit, 'right');
    const s = Math.min(h / 270, w / 200);
    ctx.save();
    ctx.translate(w / 2 - 20 * s, h / 2 + 8 * s);
    ctx.scale(s, s);
    part(ctx, { look: look.role_right_hand_top!, x: 36.7, y: 20.9, w: 18, h: 44 });
    part(ctx, { look: look.role_right_hand_bottom!, x: 36.4, y: -14.8, w: 16, h: 44 });
    part(ctx, { look: look.role_left_foot_top!, x: -8.9, y: -47.7, w: 20, h: 50 });
    part(ctx, { look: look.role_right_foot_top!, x: 22.1, y: -47.7, w: 20, h: 50 });
    part(ctx, { look: look.role_left_foot_bottom!, x: -4.5, y: -82.4, w: 20, h: 50 });
    part(ctx, { look: look.role_right_foot_bottom!, x: 25.5, y: -82.4, w: 20, h: 50 });
    part(ctx, { look: look.role_body!, x: 0, y: 7.1, w: 46, h: 84 });
    part(ctx, { look: look.role_head!, x: 3, y: 72, w: 54, h: 54 });
    // The aiming arm pivots at its shoulder and points right, the gun at its end.
    ctx.save();
    ctx.translate(-4, -34);
    ctx.rotate(-Math.PI / 2 + 0.12);
    part(ctx, { look: gunPainter, x: 8, y: -92, w: 30, h: 58 });
    part(ctx, { look: look.role_left_hand_top!, x: 0, y: -22.9, w: 18, h: 44 });
    part(ctx, { look: look.role_left_hand_bottom!, x: 0, y: -59.9, w: 16, h: 44 });
    ctx.restore();
    ctx.restore();
  };
