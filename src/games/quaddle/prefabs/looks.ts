// Painters of the pin-rescue screens that are not pictures of the art set: page grounds, the plates under the
// bars and panels; all in the game's palette with its one ink outline.
import type { FillPainter } from '../../framework/index.js';
import { P } from '../art/palette.js';
import { rounded as pen } from '../art/pen.js';

type Ctx = CanvasRenderingContext2D;

/** The rounded box path of these plates: a radius below zero is not floored (the art set's pen floors it). */
function rounded(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  pen(ctx, x, y, w, h, r, false);
}

/** The sea at dusk behind the loading and home pages: a deep gradient with soft light bands and bubbles. */
export const seaGround: FillPainter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#3a2a6e');
  g.addColorStop(0.45, '#2b6fb5');
  g.addColorStop(1, '#123a66');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.globalAlpha = 0.12;
  ctx.fillStyle = P.white;
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.ellipse(w * (0.15 + i * 0.18), h * (0.2 + (i % 2) * 0.1), w * 0.06, h * 0.5, 0.3, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 0.35;
  for (let i = 0; i < 14; i++) {
    const x = ((i * 137) % 100) / 100;
    const y = 0.35 + ((i * 71) % 60) / 100;
    ctx.beginPath();
    ctx.arc(w * x, h * y, 6 + (i % 4) * 5, 0, Math.PI * 2);
    ctx.strokeStyle = P.white;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
};

/** A dark see-through veil over the scene behind a panel or the between-levels page. */
export const dimVeil: FillPainter = (ctx, w, h) => {
  ctx.fillStyle = 'rgba(20, 14, 36, 0.62)';
  ctx.fillRect(0, 0, w, h);
};

/** A soft shade from an edge of the screen into the page: `top` from the top edge down, else from the bottom up. */
export function fade(top: boolean): FillPainter {
  return (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, top ? 0 : h, 0, top ? h : 0);
    g.addColorStop(0, 'rgba(20, 14, 36, 0.55)');
    g.addColorStop(1, 'rgba(20, 14, 36, 0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };
}

/** The trough of a progress bar. */
export const trough: FillPainter = (ctx, w, h) => {
  rounded(ctx, 2, 2, w - 4, h - 4, h / 2);
  ctx.fillStyle = 'rgba(20, 14, 36, 0.55)';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
};

/** The fill of a progress bar: gold with a highlight. */
export const barFill: FillPainter = (ctx, w, h) => {
  if (w < 2) return;
  rounded(ctx, 6, 6, Math.max(0, w - 12), h - 12, (h - 12) / 2);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, P.gold);
  g.addColorStop(1, P.goldDark);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.globalAlpha = 0.45;
  rounded(ctx, 14, 9, Math.max(0, w - 28), (h - 18) / 3, (h - 18) / 6);
  ctx.fillStyle = P.white;
  ctx.fill();
  ctx.globalAlpha = 1;
};

/** A white rounded panel with the ink outline and a soft shadow. */
export const panel: FillPainter = (ctx, w, h) => {
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  rounded(ctx, 10, 22, w - 20, h - 26, 48);
  ctx.fill();
  rounded(ctx, 6, 6, w - 12, h - 22, 48);
  ctx.fillStyle = '#fff8ec';
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
};

/** A pill button of a colour pair, outlined, with a top highlight. */
export function pill(top: string, bottom: string): FillPainter {
  return (ctx, w, h) => {
    rounded(ctx, 4, 10, w - 8, h - 14, (h - 14) / 2);
    ctx.fillStyle = 'rgba(0,0,0,0.3)';
    ctx.fill();
    rounded(ctx, 4, 4, w - 8, h - 14, (h - 14) / 2);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = P.ink;
    ctx.stroke();
    ctx.globalAlpha = 0.35;
    rounded(ctx, 24, 12, w - 48, (h - 14) * 0.3, (h - 14) * 0.15);
    ctx.fillStyle = P.white;
    ctx.fill();
    ctx.globalAlpha = 1;
  };
}

/** A round icon plate. */
export function roundPlate(fill: string): FillPainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 5;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = P.ink;
    ctx.stroke();
  };
}

/** A house drawn in white on a round plate: the way back to the home page. */
export const homeIcon: FillPainter = (ctx, w, h) => {
  roundPlate(P.red)(ctx, w, h, undefined as never);
  ctx.fillStyle = P.white;
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.24);
  ctx.lineTo(w * 0.78, h * 0.5);
  ctx.lineTo(w * 0.7, h * 0.5);
  ctx.lineTo(w * 0.7, h * 0.74);
  ctx.lineTo(w * 0.3, h * 0.74);
  ctx.lineTo(w * 0.3, h * 0.5);
  ctx.lineTo(w * 0.22, h * 0.5);
  ctx.closePath();
  ctx.fill();
};

/** A white glyph on a round plate of `fill`. */
function plateGlyph(fill: string, glyph: (ctx: Ctx, w: number, h: number) => void): FillPainter {
  return (ctx, w, h) => {
    roundPlate(fill)(ctx, w, h, undefined as never);
    ctx.fillStyle = P.white;
    ctx.strokeStyle = P.white;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    glyph(ctx, w, h);
  };
}

/** Replay: a round arrow. */
export const replayIcon: FillPainter = plateGlyph('#3f8fd6', (ctx, w, h) => {
  ctx.lineWidth = w * 0.09;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.22, Math.PI * 0.15, Math.PI * 1.7);
  ctx.stroke();
  ctx.beginPath();
  const ax = w / 2 + w * 0.22 * Math.cos(Math.PI * 1.7);
  const ay = h / 2 + w * 0.22 * Math.sin(Math.PI * 1.7);
  ctx.moveTo(ax + w * 0.12, ay - h * 0.02);
  ctx.lineTo(ax - w * 0.02, ay - h * 0.13);
  ctx.lineTo(ax - w * 0.03, ay + h * 0.1);
  ctx.closePath();
  ctx.fill();
});

/** Hint: a light bulb. */
export const bulbIcon: FillPainter = plateGlyph(P.goldDark, (ctx, w, h) => {
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.42, w * 0.17, Math.PI * 0.8, Math.PI * 2.2);
  ctx.lineTo(w * 0.57, h * 0.64);
  ctx.lineTo(w * 0.43, h * 0.64);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(w * 0.42, h * 0.67, w * 0.16, h * 0.05);
  ctx.fillRect(w * 0.44, h * 0.74, w * 0.12, h * 0.04);
});

/** Skip: two forward triangles. */
export const skipIcon: FillPainter = plateGlyph(P.purple, (ctx, w, h) => {
  for (const dx of [-0.12, 0.1]) {
    ctx.beginPath();
    ctx.moveTo(w * (0.36 + dx), h * 0.32);
    ctx.lineTo(w * (0.58 + dx), h * 0.5);
    ctx.lineTo(w * (0.36 + dx), h * 0.68);
    ctx.closePath();
    ctx.fill();
  }
});

/** A small gift box: the lucky-wheel icon. */
export const giftIcon: FillPainter = (ctx, w, h) => {
  rounded(ctx, w * 0.12, h * 0.36, w * 0.76, h * 0.56, 10);
  ctx.fillStyle = P.red;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  rounded(ctx, w * 0.06, h * 0.26, w * 0.88, h * 0.16, 8);
  ctx.fillStyle = P.redDark;
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = P.gold;
  ctx.fillRect(w * 0.44, h * 0.26, w * 0.12, h * 0.66);
  ctx.beginPath();
  ctx.ellipse(w * 0.38, h * 0.18, w * 0.12, h * 0.08, -0.5, 0, Math.PI * 2);
  ctx.ellipse(w * 0.62, h * 0.18, w * 0.12, h * 0.08, 0.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
};

/** Energy: a peach with its leaf. */
export const peachIcon: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.24);
  ctx.bezierCurveTo(w * 0.1, h * 0.1, w * 0.02, h * 0.7, w * 0.5, h * 0.92);
  ctx.bezierCurveTo(w * 0.98, h * 0.7, w * 0.9, h * 0.1, w * 0.5, h * 0.24);
  const g = ctx.createLinearGradient(0, h * 0.2, 0, h * 0.92);
  g.addColorStop(0, '#ffd0dc');
  g.addColorStop(1, '#ff6f91');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(w * 0.64, h * 0.14, w * 0.16, h * 0.07, -0.4, 0, Math.PI * 2);
  ctx.fillStyle = P.demon;
  ctx.fill();
  ctx.stroke();
};

/** A plus on a small green plate: the add button. */
export const plusIcon: FillPainter = plateGlyph(P.demonDark, (ctx, w, h) => {
  ctx.fillRect(w * 0.28, h * 0.44, w * 0.44, h * 0.12);
  ctx.fillRect(w * 0.44, h * 0.28, w * 0.12, h * 0.44);
});

/** The dark rounded plate behind the energy count. */
export const countPlate: FillPainter = (ctx, w, h) => {
  rounded(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
  ctx.fillStyle = 'rgba(35,26,46,0.7)';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.white;
  ctx.stroke();
};
