// The game's pictures as canvas painters (y down from the top-left of the node's box), all from one palette.
import { filled, inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { P } from './palette.js';

type Ctx = CanvasRenderingContext2D;

const inked = inker(P.ink);

function eye(ctx: Ctx, x: number, y: number, r: number, look = 0.3, angry = false): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  inked(ctx, P.white, 2.5);
  ctx.beginPath();
  ctx.arc(x + r * look, y + r * 0.1, r * 0.5, 0, Math.PI * 2);
  ctx.fillStyle = P.ink;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x + r * look - r * 0.18, y - r * 0.15, r * 0.16, 0, Math.PI * 2);
  ctx.fillStyle = P.white;
  ctx.fill();
  if (angry) {
    ctx.beginPath();
    ctx.moveTo(x - r * 1.1, y - r * 1.3);
    ctx.lineTo(x + r * 1.1, y - r * 0.7);
    ctx.lineWidth = 4;
    ctx.strokeStyle = P.ink;
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}

/** Sky with clouds and two rows of soft hills. */
export const sky: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, [P.sky[0], P.sky[1]]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = P.cloud;
  for (const [cx, cy, s] of [
    [0.18, 0.12, 1],
    [0.7, 0.2, 1.3],
    [0.45, 0.32, 0.8],
  ] as const) {
    const x = cx * w;
    const y = cy * h;
    const r = 46 * s;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.arc(x + r * 1.1, y + r * 0.2, r * 0.8, 0, Math.PI * 2);
    ctx.arc(x - r * 1.0, y + r * 0.3, r * 0.7, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const [base, colour, amp] of [
    [0.62, P.hillFar, 60],
    [0.7, P.hill, 45],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 20) ctx.lineTo(x, base * h - amp * Math.sin((x / w) * Math.PI * 3 + base * 10));
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  }
};

/** Earth in strata with pebbles; the mask over it gives the terrain its shape. */
export const earth: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, P.earth);
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = 'rgba(60, 30, 10, 0.25)';
  ctx.lineWidth = 6;
  for (let y = 60; y < h; y += 90) {
    ctx.beginPath();
    for (let x = 0; x <= w; x += 40) ctx.lineTo(x, y + 10 * Math.sin(x / 70 + y));
    ctx.stroke();
  }
  ctx.fillStyle = P.pebble;
  for (let i = 0; i < 80; i++) {
    const x = (i * 137.5) % w;
    const y = (i * 91.3 + (i % 7) * 23) % h;
    ctx.beginPath();
    ctx.ellipse(x, y, 9 + (i % 4) * 3, 6 + (i % 3) * 2, (i % 5) * 0.6, 0, Math.PI * 2);
    ctx.fill();
  }
};

/** Brushed metal with rivets, for the iron props. */
export const metal: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, [P.metal, P.metalDark]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fillRect(0, h * 0.2, w, h * 0.12);
  ctx.fillStyle = P.ink;
  for (let x = 14; x < w; x += 28) {
    for (let y = 14; y < h; y += 28) {
      ctx.beginPath();
      ctx.arc(x, y, 3, 0, Math.PI * 2);
      ctx.fill();
    }
  }
};

/** The soldier alone: an orange body, the head in a green helmet, facing right (the victory pose's own art). */
export const soldier: Painter = (ctx, w, h) => {
  const cx = w * 0.45;
  // body
  rr(ctx, cx - w * 0.28, h * 0.45, w * 0.56, h * 0.5, 22);
  inked(ctx, vgrad(ctx, h * 0.45, h * 0.95, [P.player, P.playerDark]));
  // head
  ctx.beginPath();
  ctx.arc(cx, h * 0.34, w * 0.26, 0, Math.PI * 2);
  inked(ctx, P.skin);
  // helmet
  ctx.beginPath();
  ctx.arc(cx, h * 0.3, w * 0.29, Math.PI, 0);
  ctx.closePath();
  inked(ctx, P.helmet);
  eye(ctx, cx + w * 0.1, h * 0.36, w * 0.07, 0.4);
};

/** The player: the soldier with a bazooka on the shoulder (the menus' hero). */
export const player: Painter = (ctx, w, h) => {
  soldier(ctx, w, h);
  const cx = w * 0.45;
  rr(ctx, cx - w * 0.3, h * 0.48, w * 0.78, h * 0.12, 8);
  inked(ctx, vgrad(ctx, h * 0.48, h * 0.6, [P.metal, P.metalDark]));
  rr(ctx, cx + w * 0.42, h * 0.46, w * 0.1, h * 0.16, 4);
  inked(ctx, P.danger);
};

/** The painters whose art includes a bazooka. */
export const ARMED_PAINTERS: ReadonlySet<Painter> = new Set([player]);

/** An enemy: a round green grunt with a spiked helmet and an angry eye. */
export const enemy: Painter = (ctx, w, h) => {
  const cx = w / 2;
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.6, w * 0.42, h * 0.36, 0, 0, Math.PI * 2);
  inked(ctx, vgrad(ctx, h * 0.25, h * 0.96, [P.enemy, P.enemyDark]));
  ctx.beginPath();
  ctx.ellipse(cx - w * 0.12, h * 0.48, w * 0.12, h * 0.06, -0.5, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill();
  // helmet with a spike
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.36, h * 0.4);
  ctx.quadraticCurveTo(cx, h * 0.08, cx + w * 0.36, h * 0.4);
  ctx.closePath();
  inked(ctx, P.metalDark);
  ctx.beginPath();
  ctx.moveTo(cx - 8, h * 0.16);
  ctx.lineTo(cx, h * 0.02);
  ctx.lineTo(cx + 8, h * 0.16);
  ctx.closePath();
  inked(ctx, P.metal, 3);
  eye(ctx, cx - w * 0.1, h * 0.55, w * 0.1, -0.3, true);
  eye(ctx, cx + w * 0.14, h * 0.55, w * 0.08, -0.3, true);
  // teeth
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.14, h * 0.76);
  ctx.lineTo(cx + w * 0.16, h * 0.74);
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
};

/** A shell, pointing up (the shell icons). */
export const shell: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, 2);
  ctx.quadraticCurveTo(w - 2, h * 0.25, w - 4, h * 0.7);
  ctx.lineTo(4, h * 0.7);
  ctx.quadraticCurveTo(2, h * 0.25, w / 2, 2);
  ctx.closePath();
  inked(ctx, vgrad(ctx, 0, h, [P.danger, P.dangerDark]), 3);
  rr(ctx, 4, h * 0.7, w - 8, h * 0.28, 4);
  inked(ctx, P.gold, 3);
};

/** The burst: a star of flame. */
export const burst: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  for (const [r, colour] of [
    [0.5, P.danger],
    [0.34, P.flame],
  ] as const) {
    ctx.beginPath();
    for (let k = 0; k < 16; k++) {
      const a = (k / 16) * Math.PI * 2;
      const rad = (k % 2 === 0 ? r : r * 0.62) * w;
      ctx.lineTo(cx + rad * Math.cos(a), cy + rad * Math.sin(a));
    }
    ctx.closePath();
    inked(ctx, colour, 3);
  }
};

/** A chunk of rock (debris). */
export const rock: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.1);
  ctx.lineTo(w * 0.85, h * 0.2);
  ctx.lineTo(w * 0.95, h * 0.75);
  ctx.lineTo(w * 0.4, h * 0.95);
  ctx.lineTo(w * 0.05, h * 0.6);
  ctx.closePath();
  inked(ctx, P.earth[1], 3);
};

/** A red barrel with a danger stripe. */
export const barrel: Painter = (ctx, w, h) => {
  rr(ctx, 3, 3, w - 6, h - 6, 14);
  inked(ctx, vgrad(ctx, 0, h, [P.danger, P.dangerDark]));
  ctx.fillStyle = P.flame;
  ctx.fillRect(6, h * 0.42, w - 12, h * 0.16);
  ctx.fillStyle = P.ink;
  ctx.font = `bold ${Math.round(h * 0.14)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('TNT', w / 2, h * 0.5);
};

/** A firework: rays of gold. */
export const firework: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.lineCap = 'round';
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * w * 0.12, cy + Math.sin(a) * h * 0.12);
    ctx.lineTo(cx + Math.cos(a) * w * 0.46, cy + Math.sin(a) * h * 0.46);
    ctx.lineWidth = 8;
    ctx.strokeStyle = k % 2 ? P.gold : P.danger;
    ctx.stroke();
  }
};

/** A gold coin. */
export const coin: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 3, 0, Math.PI * 2);
  inked(ctx, vgrad(ctx, 0, h, [P.gold, P.goldDark]), 3);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 3.2, 0, Math.PI * 2);
  ctx.strokeStyle = P.goldDark;
  ctx.lineWidth = 3;
  ctx.stroke();
};

/** A rounded button face in a colour pair, with a soft light along its top. */
export const button =
  (top: string, bottom: string): Painter =>
  (ctx, w, h) => {
    rr(ctx, 3, 3, w - 6, h - 6, h / 2.4);
    inked(ctx, vgrad(ctx, 0, h, [top, bottom]));
    rr(ctx, w * 0.1, h * 0.12, w * 0.8, h * 0.22, h * 0.12);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.fill();
  };

/** A white dialog card with a tinted edge. */
export const card: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 40);
  ctx.fillStyle = P.panel;
  ctx.fill();
  ctx.lineWidth = 8;
  ctx.strokeStyle = P.panelEdge;
  ctx.stroke();
};

/** A dark veil over the screen. */
export const veil: Painter = filled(P.shade);

/** The progress bar's trough and its fill. */
export const trough: Painter = (ctx, w, h) => {
  rr(ctx, 0, 0, w, h, h / 2);
  inked(ctx, 'rgba(255,255,255,0.6)', 4);
};
export const fill: Painter = (ctx, w, h) => {
  if (w < 2) return;
  rr(ctx, 4, 4, w - 8, h - 8, (h - 8) / 2);
  ctx.fillStyle = vgrad(ctx, 0, h, [P.flame, P.player]);
  ctx.fill();
};

/** The little house of the back-to-the-box button. */
export const homeIcon: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 4, 0, Math.PI * 2);
  inked(ctx, vgrad(ctx, 0, h, [P.accent, P.accentDark]));
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.52);
  ctx.lineTo(w * 0.5, h * 0.3);
  ctx.lineTo(w * 0.72, h * 0.52);
  ctx.lineTo(w * 0.66, h * 0.52);
  ctx.lineTo(w * 0.66, h * 0.72);
  ctx.lineTo(w * 0.34, h * 0.72);
  ctx.lineTo(w * 0.34, h * 0.52);
  ctx.closePath();
  ctx.fillStyle = P.white;
  ctx.fill();
};

/** The hint's pointing hand: a rounded arrow in gold. */
export const hintArrow: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.95);
  ctx.lineTo(w * 0.05, h * 0.45);
  ctx.lineTo(w * 0.32, h * 0.45);
  ctx.lineTo(w * 0.32, h * 0.05);
  ctx.lineTo(w * 0.68, h * 0.05);
  ctx.lineTo(w * 0.68, h * 0.45);
  ctx.lineTo(w * 0.95, h * 0.45);
  ctx.closePath();
  inked(ctx, vgrad(ctx, 0, h, [P.gold, P.goldDark]));
};

/** A bold title with a dark outline and a warm gradient, centred in its box. */
export const title =
  (text: string, size: number, colours: readonly string[] = [P.flame, P.player]): Painter =>
  (ctx, w, h) => {
    ctx.font = `bold ${size}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(6, size * 0.12);
    ctx.strokeStyle = P.ink;
    ctx.strokeText(text, w / 2, h / 2);
    ctx.fillStyle = vgrad(ctx, h / 2 - size / 2, h / 2 + size / 2, colours);
    ctx.fillText(text, w / 2, h / 2);
  };
