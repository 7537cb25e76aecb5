// Pictures of the menu screens: the home buttons' icons, the sign-in day cards, the shop's items and tabs,
// the preview's light and the guide's hand. Same palette and outline as the level art.
import { inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { P } from './palette.js';

type Ctx = CanvasRenderingContext2D;

const inked = inker(P.ink);

/** A round icon button in a colour pair, with `glyph` drawn on it. */
const roundIcon =
  (a: string, b: string, glyph: (ctx: Ctx, w: number, h: number) => void): Painter =>
  (ctx, w, h) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 4, 0, Math.PI * 2);
    inked(ctx, vgrad(ctx, 0, h, [a, b]));
    glyph(ctx, w, h);
  };

/** A calendar page with a tick: the sign-in button. */
export const signIcon = roundIcon(P.gold, P.goldDark, (ctx, w, h) => {
  rr(ctx, w * 0.26, h * 0.28, w * 0.48, h * 0.46, 8);
  inked(ctx, P.white, 3);
  ctx.fillStyle = P.danger;
  ctx.fillRect(w * 0.26, h * 0.28, w * 0.48, h * 0.12);
  ctx.beginPath();
  ctx.moveTo(w * 0.36, h * 0.56);
  ctx.lineTo(w * 0.46, h * 0.65);
  ctx.lineTo(w * 0.64, h * 0.46);
  ctx.lineWidth = 6;
  ctx.strokeStyle = P.enemyDark;
  ctx.lineCap = 'round';
  ctx.stroke();
});

/** A shirt: the skin-shop button. */
export const skinIcon = roundIcon(P.accent, P.accentDark, (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.38, h * 0.26);
  ctx.lineTo(w * 0.22, h * 0.36);
  ctx.lineTo(w * 0.28, h * 0.48);
  ctx.lineTo(w * 0.34, h * 0.45);
  ctx.lineTo(w * 0.34, h * 0.74);
  ctx.lineTo(w * 0.66, h * 0.74);
  ctx.lineTo(w * 0.66, h * 0.45);
  ctx.lineTo(w * 0.72, h * 0.48);
  ctx.lineTo(w * 0.78, h * 0.36);
  ctx.lineTo(w * 0.62, h * 0.26);
  ctx.quadraticCurveTo(w * 0.5, h * 0.36, w * 0.38, h * 0.26);
  ctx.closePath();
  inked(ctx, P.player, 3);
});

/** The prize wheel button: six coloured sectors and a pointer. */
export const wheelIcon = roundIcon(P.danger, P.dangerDark, (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.3;
  const colours = [P.gold, P.white, P.player, P.white, P.enemy, P.white];
  for (let k = 0; k < 6; k++) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, (k / 6) * Math.PI * 2, ((k + 1) / 6) * Math.PI * 2);
    ctx.closePath();
    ctx.fillStyle = colours[k];
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.18, 0, Math.PI * 2);
  inked(ctx, P.ink, 2);
});

/** The speaker of the sound button, with waves when `on`, crossed out when not. */
export const speaker =
  (on: boolean): Painter =>
  (ctx, w, h) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 4, 0, Math.PI * 2);
    inked(ctx, vgrad(ctx, 0, h, [on ? P.enemy : P.metal, on ? P.enemyDark : P.metalDark]));
    ctx.beginPath();
    ctx.moveTo(w * 0.26, h * 0.42);
    ctx.lineTo(w * 0.38, h * 0.42);
    ctx.lineTo(w * 0.52, h * 0.28);
    ctx.lineTo(w * 0.52, h * 0.72);
    ctx.lineTo(w * 0.38, h * 0.58);
    ctx.lineTo(w * 0.26, h * 0.58);
    ctx.closePath();
    inked(ctx, P.white, 3);
    ctx.lineWidth = 5;
    ctx.lineCap = 'round';
    ctx.strokeStyle = P.white;
    if (on) {
      for (const r of [0.12, 0.2]) {
        ctx.beginPath();
        ctx.arc(w * 0.52, h / 2, w * r, -0.8, 0.8);
        ctx.stroke();
      }
    } else {
      ctx.strokeStyle = P.danger;
      ctx.beginPath();
      ctx.moveTo(w * 0.6, h * 0.38);
      ctx.lineTo(w * 0.76, h * 0.62);
      ctx.moveTo(w * 0.76, h * 0.38);
      ctx.lineTo(w * 0.6, h * 0.62);
      ctx.stroke();
    }
  };

/** A day card of the sign-in row in one of its three looks. */
export const dayCard =
  (look: 'Normal' | 'Current' | 'Got'): Painter =>
  (ctx, w, h) => {
    const [a, b] =
      look === 'Current' ? [P.flame, P.player] : look === 'Got' ? [P.metal, P.metalDark] : [P.white, P.panelEdge];
    rr(ctx, 4, 4, w - 8, h - 8, 22);
    inked(ctx, vgrad(ctx, 0, h, [a, b]), look === 'Current' ? 6 : 4);
    if (look === 'Got') {
      ctx.beginPath();
      ctx.moveTo(w * 0.3, h * 0.5);
      ctx.lineTo(w * 0.45, h * 0.64);
      ctx.lineTo(w * 0.72, h * 0.36);
      ctx.lineWidth = 10;
      ctx.lineCap = 'round';
      ctx.strokeStyle = P.enemyDark;
      ctx.stroke();
    }
  };

/** A padlock (a locked skin). */
export const lock: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.42, w * 0.22, Math.PI, 0);
  ctx.lineWidth = 8;
  ctx.strokeStyle = P.metalDark;
  ctx.stroke();
  rr(ctx, w * 0.2, h * 0.42, w * 0.6, h * 0.46, 8);
  inked(ctx, vgrad(ctx, h * 0.42, h * 0.88, [P.gold, P.goldDark]), 3);
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.62, w * 0.06, 0, Math.PI * 2);
  ctx.fillStyle = P.ink;
  ctx.fill();
};

/** The turning ring of the skin in use. */
export const checkRing: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 6;
  for (let k = 0; k < 12; k++) {
    ctx.beginPath();
    ctx.arc(cx, cy, r, (k / 12) * Math.PI * 2, ((k + 0.6) / 12) * Math.PI * 2);
    ctx.lineWidth = 8;
    ctx.strokeStyle = k % 2 ? P.flame : P.player;
    ctx.stroke();
  }
};

/** The frame of a shop item. */
export const itemFrame: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 24);
  inked(ctx, vgrad(ctx, 0, h, [P.white, P.panelEdge]));
};

/** A shop tab face; `dim` is the look of a tab not selected. */
export const tab =
  (dim: boolean): Painter =>
  (ctx, w, h) => {
    rr(ctx, 4, 4, w - 8, h - 8, 26);
    inked(ctx, dim ? vgrad(ctx, 0, h, [P.metal, P.metalDark]) : vgrad(ctx, 0, h, [P.flame, P.player]));
  };

/** Rays of light behind the preview. */
export const light: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  for (let k = 0; k < 16; k++) {
    const a0 = (k / 16) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, Math.min(w, h) / 2, a0, a0 + Math.PI / 16);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255, 210, 60, 0.45)';
    ctx.fill();
  }
};

/** The guide's pointing hand. */
export const hand: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.38, h * 0.05, w * 0.22, h * 0.5, w * 0.11);
  inked(ctx, P.skin, 3);
  rr(ctx, w * 0.2, h * 0.4, w * 0.62, h * 0.52, w * 0.2);
  inked(ctx, P.skin, 3);
};

/** The coin board's plate. */
export const plate: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 4, h / 2);
  inked(ctx, 'rgba(31, 26, 46, 0.6)', 3);
};

/** A film frame with a play mark: the watch-video buttons' badge. */
export const video: Painter = (ctx, w, h) => {
  rr(ctx, 4, h * 0.18, w - 8, h * 0.64, 10);
  inked(ctx, P.accent, 3);
  ctx.beginPath();
  ctx.moveTo(w * 0.4, h * 0.34);
  ctx.lineTo(w * 0.66, h * 0.5);
  ctx.lineTo(w * 0.4, h * 0.66);
  ctx.closePath();
  ctx.fillStyle = P.white;
  ctx.fill();
};

/** A check box, ticked or empty. */
export const box: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 8);
  inked(ctx, P.white, 3);
};
export const tick: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.5);
  ctx.lineTo(w * 0.42, h * 0.74);
  ctx.lineTo(w * 0.82, h * 0.22);
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.strokeStyle = P.enemyDark;
  ctx.stroke();
};

/** The prize wheel: twelve sectors, alternating colours, with a rim of bulbs. */
export const wheel: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 8;
  const colours = [P.gold, P.white, P.player, P.white];
  for (let k = 0; k < 12; k++) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, ((k - 0.5) / 12) * Math.PI * 2 - Math.PI / 2, ((k + 0.5) / 12) * Math.PI * 2 - Math.PI / 2);
    ctx.closePath();
    inked(ctx, colours[k % 4], 3);
  }
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.lineWidth = 12;
  ctx.strokeStyle = P.dangerDark;
  ctx.stroke();
};

/** The wheel's pointer, pointing down. */
export const pointer: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.2, 4);
  ctx.lineTo(w * 0.8, 4);
  ctx.lineTo(w / 2, h - 4);
  ctx.closePath();
  inked(ctx, P.danger);
};
