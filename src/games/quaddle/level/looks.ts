// Painters of the level pieces: terrain per chapter, the pull pin, the goal chest and the sea palace door.
import type { FillPainter } from '../../framework/index.js';
import { P } from '../art/palette.js';

type Ctx = CanvasRenderingContext2D;

function rounded(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** A rock block of two tones with a lighter top lip and a few specks. */
function rock(top: string, body: string, dark: string): FillPainter {
  return (ctx, w, h) => {
    rounded(ctx, 2, 2, w - 4, h - 4, Math.min(24, h / 3));
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, body);
    g.addColorStop(1, dark);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = P.ink;
    ctx.stroke();
    const lip = Math.min(18, h * 0.3);
    rounded(ctx, 6, 5, w - 12, lip, lip / 2);
    ctx.fillStyle = top;
    ctx.fill();
    ctx.fillStyle = dark;
    ctx.globalAlpha = 0.5;
    for (let i = 0; i < Math.floor((w * h) / 9000); i++) {
      const x = ((i * 97) % 89) / 89;
      const y = 0.35 + (((i * 53) % 61) / 61) * 0.55;
      ctx.beginPath();
      ctx.arc(w * x, h * y, 4 + (i % 3) * 2, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  };
}

/** The pull pin: a steel rod with a round ring at its top. */
const pin: FillPainter = (ctx, w, h) => {
  const rodW = Math.min(w, h) * 0.55;
  const ring = Math.min(w, h) * 0.5;
  const x = (w - rodW) / 2;
  rounded(ctx, x, ring * 1.6, rodW, h - ring * 1.6 - 2, rodW / 2);
  const g = ctx.createLinearGradient(x, 0, x + rodW, 0);
  g.addColorStop(0, P.metalLight);
  g.addColorStop(0.5, P.metal);
  g.addColorStop(1, P.metalDark);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(w / 2, ring, ring * 0.85, 0, Math.PI * 2);
  ctx.lineWidth = ring * 0.45;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.lineWidth = ring * 0.3;
  ctx.strokeStyle = P.metal;
  ctx.stroke();
};

/** The goal chest: a wooden box with gold bands and a lock. */
const chest: FillPainter = (ctx, w, h) => {
  rounded(ctx, 3, h * 0.32, w - 6, h * 0.66, 12);
  ctx.fillStyle = P.fur;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  rounded(ctx, 3, 3, w - 6, h * 0.36, 18);
  ctx.fillStyle = P.furDark;
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = P.gold;
  for (const bx of [0.18, 0.72]) {
    ctx.fillRect(w * bx, 5, w * 0.1, h - 8);
    ctx.strokeRect(w * bx, 5, w * 0.1, h - 8);
  }
  rounded(ctx, w * 0.4, h * 0.28, w * 0.2, h * 0.26, 6);
  ctx.fillStyle = P.gold;
  ctx.fill();
  ctx.stroke();
};

/** The palace door of the first level: an arch with studs. */
const door: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(4, h - 4);
  ctx.lineTo(4, w / 2);
  ctx.arc(w / 2, w / 2, w / 2 - 4, Math.PI, 0);
  ctx.lineTo(w - 4, h - 4);
  ctx.closePath();
  ctx.fillStyle = P.red;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.fillStyle = P.gold;
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 3; c++) {
      ctx.beginPath();
      ctx.arc(w * (0.25 + c * 0.25), h * (0.4 + r * 0.15), 7, 0, Math.PI * 2);
      ctx.fill();
    }
};

/** Looks by the name a level record gives. */
export const LEVEL_LOOKS: Readonly<Record<string, FillPainter>> = {
  coral: rock('#ff9e8a', '#d9694f', '#8f3a2c'),
  web: rock('#cfc8e6', '#6f6496', '#3e3560'),
  bone: rock(P.bone, '#a99f86', '#6d654f'),
  palace: rock('#ffe08a', '#c98a4b', '#8f5a2a'),
  tower: rock('#b8c7da', '#6f819b', '#45536b'),
  lotus: rock('#b6f0a0', '#4f9a5c', '#2e6238'),
  cloud: rock(P.white, '#cfe4ff', '#8fb0da'),
  lava: rock('#ffd23c', '#a8452a', '#5e2418'),
  pin,
  chest,
  door,
};
