// The sea chapter's level pieces: a bed of sea urchins, the palace key the hero takes, the stone that falls and
// the stone door that slides up for the hero.
import type { FillPainter } from '../../framework/index.js';
import { P } from './palette.js';
import { QUADDLE_stonePainter } from './props.js';

const ink = (ctx: CanvasRenderingContext2D, fill: string | CanvasGradient, width = 4): void => {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
};

/** Purple urchins side by side on the sea floor, each a ball of spines, filling its box. */
const urchins: FillPainter = (ctx, w, h) => {
  const n = Math.max(1, Math.round(w / (h * 1.1)));
  const step = w / n;
  const r = Math.min(step, h) * 0.3;
  for (let i = 0; i < n; i++) {
    const cx = i * step + step / 2;
    const cy = h - r - 3;
    ctx.beginPath();
    const spikes = 14;
    for (let k = 0; k <= spikes * 2; k++) {
      const a = (Math.PI * k) / spikes;
      const rad = k % 2 === 0 ? r * 1.65 : r;
      const x = cx + Math.cos(a) * rad;
      const y = cy - Math.sin(a) * rad;
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ink(ctx, '#5b2a7a', 3);
    ctx.beginPath();
    ctx.arc(cx, cy, r, Math.PI, 0);
    ctx.closePath();
    ink(ctx, '#8a4bb0', 3);
    ctx.beginPath();
    ctx.arc(cx - r * 0.35, cy - r * 0.45, r * 0.22, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.fill();
  }
};

/** The palace key: a golden ring and bit on a shell-pink disc, filling its box. */
const seaKey: FillPainter = (ctx, w, h) => {
  const s = Math.min(w, h);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, s / 2 - 4, 0, Math.PI * 2);
  ink(ctx, 'rgba(255,190,210,0.85)', 3);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-Math.PI / 4);
  ctx.beginPath();
  ctx.arc(-s * 0.18, 0, s * 0.14, 0, Math.PI * 2);
  ctx.rect(-s * 0.05, -s * 0.05, s * 0.36, s * 0.1);
  ctx.rect(s * 0.2, 0, s * 0.06, s * 0.13);
  ctx.rect(s * 0.1, 0, s * 0.06, s * 0.1);
  ink(ctx, P.gold, 3);
  ctx.beginPath();
  ctx.arc(-s * 0.18, 0, s * 0.06, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,190,210,1)';
  ctx.fill();
  ctx.stroke();
  ctx.restore();
};

/** A slab of carved stone with a wave band, filling its box: the door that rises for the hero. */
const seaDoor: FillPainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(3, 3, w - 6, h - 6);
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, '#7a8aa0');
  g.addColorStop(0.5, '#a3b3c8');
  g.addColorStop(1, '#6a7890');
  ink(ctx, g);
  ctx.beginPath();
  for (let y = h * 0.2; y < h * 0.9; y += h * 0.2) {
    ctx.moveTo(8, y);
    for (let x = 8; x <= w - 8; x += 4) ctx.lineTo(x, y + Math.sin((x / w) * Math.PI * 3) * 6);
  }
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#4a5a74';
  ctx.stroke();
};

/** Looks of the sea chapter's pieces by the names the level records give. */
export const QUADDLE_SEA_LOOKS: Readonly<Record<string, FillPainter>> = {
  urchins,
  seaKey,
  seaDoor,
  stone: QUADDLE_stonePainter,
};
