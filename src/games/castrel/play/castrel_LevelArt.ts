// The level screen's pictures drawn in code: the chapter backdrops, the shot bar's icons and the result card's
// ribbon.
import type { Painter } from '../../framework/index.js';
import { CHAPTER_LOOK } from './castrel_LevelRules.js';

const OUT = '#1b1f2e';

function rgb(c: readonly number[], k = 1): string {
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v * k)));
  return `rgb(${f(c[0])},${f(c[1])},${f(c[2])})`;
}

/** A chapter's backdrop: the sky in the camera's colour, clouds, and two rows of far hills. */
export function chapterBackdrop(chapter: number): Painter {
  const sky = CHAPTER_LOOK[Math.max(0, Math.min(9, chapter))].camera;
  const night = sky[0] < 120 && sky[1] < 120;
  return (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, rgb(sky, 0.8));
    g.addColorStop(0.6, rgb(sky));
    g.addColorStop(1, rgb(sky, 1.15));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    // Sun or moon.
    ctx.fillStyle = night ? 'rgba(255,250,220,0.85)' : 'rgba(255,244,170,0.9)';
    ctx.beginPath();
    ctx.arc(w * 0.78, h * 0.12, w * 0.07, 0, Math.PI * 2);
    ctx.fill();
    // Clouds.
    ctx.fillStyle = night ? 'rgba(200,205,230,0.25)' : 'rgba(255,255,255,0.8)';
    for (const [cx, cy, s] of [
      [0.2, 0.1, 1],
      [0.55, 0.2, 0.8],
      [0.3, 0.33, 0.7],
      [0.85, 0.4, 0.9],
    ] as const) {
      const r = w * 0.05 * s;
      ctx.beginPath();
      ctx.arc(w * cx, h * cy, r, 0, Math.PI * 2);
      ctx.arc(w * cx + r, h * cy - r * 0.5, r * 1.2, 0, Math.PI * 2);
      ctx.arc(w * cx + r * 2.2, h * cy, r, 0, Math.PI * 2);
      ctx.fill();
    }
    // Far hills, two rows.
    for (const [base, k, amp] of [
      [0.62, 0.8, 0.06],
      [0.72, 0.65, 0.05],
    ] as const) {
      ctx.fillStyle = rgb(sky, k);
      ctx.beginPath();
      ctx.moveTo(0, h);
      for (let x = 0; x <= w; x += w / 24) {
        const y = h * base - Math.sin((x / w) * Math.PI * (3 + k * 2) + chapter) * h * amp;
        ctx.lineTo(x, y);
      }
      ctx.lineTo(w, h);
      ctx.closePath();
      ctx.fill();
    }
  };
}

/** A shot-bar icon: a standing cartridge; a light one glows gold. */
export function shotIcon(light: boolean): Painter {
  return (ctx, w, h) => {
    if (light) {
      ctx.fillStyle = 'rgba(255,230,120,0.55)';
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, Math.min(w, h) / 2, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.lineWidth = 3;
    ctx.strokeStyle = OUT;
    ctx.fillStyle = light ? '#ffd23f' : '#d4a23a';
    ctx.beginPath();
    ctx.roundRect(w * 0.3, h * 0.38, w * 0.4, h * 0.55, 4);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = light ? '#fff1a8' : '#c98b4a';
    ctx.beginPath();
    ctx.moveTo(w * 0.3, h * 0.4);
    ctx.quadraticCurveTo(w / 2, h * 0.02, w * 0.7, h * 0.4);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  };
}

/** The shot bar's tray: a dark rounded band. */
export const shotTray: Painter = (ctx, w, h) => {
  ctx.fillStyle = 'rgba(20,26,44,0.55)';
  ctx.beginPath();
  ctx.roundRect(2, 2, w - 4, h - 4, h / 2 - 2);
  ctx.fill();
};

/** The result card's ribbon, green for a win and red for a fail. */
export function ribbon(won: boolean): Painter {
  return (ctx, w, h) => {
    const top = won ? '#5fd35a' : '#ff6b6b';
    const bottom = won ? '#2e9c3a' : '#c23a3a';
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(0, h * 0.15);
    ctx.lineTo(w * 0.08, h * 0.5);
    ctx.lineTo(0, h * 0.85);
    ctx.lineTo(w, h * 0.85);
    ctx.lineTo(w * 0.92, h * 0.5);
    ctx.lineTo(w, h * 0.15);
    ctx.closePath();
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = OUT;
    ctx.stroke();
  };
}
