// The game's pictures as canvas painters (y down from the top-left of the node's box), all from one palette.

import { type Ctx, circle, filled, inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../../framework/index.js';
import { P } from './palette.js';

const inked = inker(P.ink);

/**
 * The night backdrop with a few stars and a soft glow behind the log: a full-screen still picture, which its
 * `Paint` copies from a cached bitmap rather than filling it again every frame.
 */
export const night: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, P.night);
  ctx.fillRect(0, 0, w, h);
  const glow = ctx.createRadialGradient(w / 2, h * 0.34, 40, w / 2, h * 0.34, w * 0.6);
  glow.addColorStop(0, 'rgba(255, 200, 150, 0.28)');
  glow.addColorStop(1, 'rgba(255, 200, 150, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = P.star;
  for (let i = 0; i < 40; i++) {
    const x = ((i * 397) % 1000) / 1000;
    const y = ((i * 631) % 1000) / 1000;
    ctx.globalAlpha = 0.3 + ((i * 13) % 7) / 10;
    circle(ctx, x * w, y * h, 2 + (i % 3));
    ctx.fill();
  }
  ctx.globalAlpha = 1;
};

/** The log seen end-on: bark rim, growth rings and a few cracks. */
export const log: Painter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  circle(ctx, cx, cy, r);
  inked(ctx, P.bark, 6);
  const g = ctx.createRadialGradient(cx - r * 0.2, cy - r * 0.2, r * 0.1, cx, cy, r);
  g.addColorStop(0, P.wood[0]);
  g.addColorStop(0.7, P.wood[1]);
  g.addColorStop(1, P.wood[2]);
  circle(ctx, cx, cy, r * 0.86);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = P.ring;
  ctx.lineWidth = 3;
  for (const k of [0.22, 0.42, 0.62, 0.78]) {
    circle(ctx, cx, cy, r * k);
    ctx.stroke();
  }
  ctx.strokeStyle = P.bark;
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  for (const a of [0.3, 2.2, 4.1]) {
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r * 0.85, cy + Math.sin(a) * r * 0.85);
    ctx.lineTo(cx + Math.cos(a + 0.12) * r * 0.55, cy + Math.sin(a + 0.12) * r * 0.55);
    ctx.stroke();
  }
};

/**
 * One wedge of a split log, from log-local angle `from` to `to` (degrees, counter-clockwise, y up): the log's
 * face cut to the wedge, with the bare wood of the two cut faces along its sides.
 */
export function logPiece(from: number, to: number): Painter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 4;
    // The canvas's y grows downwards, so a counter-clockwise log angle is a negative canvas one.
    const a0 = (-to * Math.PI) / 180;
    const a1 = (-from * Math.PI) / 180;
    const wedge = () => {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a0, a1);
      ctx.closePath();
    };
    ctx.save();
    wedge();
    ctx.clip();
    log(ctx, w, h);
    ctx.restore();
    wedge();
    ctx.lineJoin = 'round';
    ctx.strokeStyle = P.wood[0];
    ctx.lineWidth = 7;
    ctx.stroke();
    ctx.strokeStyle = P.bark;
    ctx.lineWidth = 3;
    ctx.stroke();
  };
}

/** A knife pointing up: steel blade with its edge shine, guard, and a handle of the skin's colour. */
export function knife(skin = 0): Painter {
  const [blade, handle] = P.skins[skin] ?? P.skins[0]!;
  return (ctx, w, h) => {
    const bw = w * 0.7;
    const x0 = (w - bw) / 2;
    const bladeH = h * 0.58;
    ctx.beginPath();
    ctx.moveTo(w / 2, 2);
    ctx.quadraticCurveTo(x0 + bw, h * 0.18, x0 + bw, bladeH);
    ctx.lineTo(x0, bladeH);
    ctx.quadraticCurveTo(x0, h * 0.2, w / 2, 2);
    inked(ctx, vgrad(ctx, 0, bladeH, [P.steel[0], blade, P.steel[2]]), 3);
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.08);
    ctx.lineTo(w / 2, bladeH - 6);
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.lineWidth = 3;
    ctx.stroke();
    rr(ctx, 2, bladeH, w - 4, h * 0.07, 4);
    inked(ctx, P.steel[2], 3);
    rr(ctx, x0 + bw * 0.12, bladeH + h * 0.07, bw * 0.76, h * 0.33, bw * 0.3);
    inked(ctx, handle, 3);
    ctx.fillStyle = 'rgba(255,255,255,0.25)';
    for (let i = 1; i <= 3; i++) ctx.fillRect(x0 + bw * 0.2, bladeH + h * 0.07 + (h * 0.33 * i) / 4, bw * 0.6, 3);
  };
}

/** A red apple with a leaf; `half` draws the two halves of a split one. */
export function apple(half = false): Painter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) * 0.4;
    const cx = w / 2;
    const cy = h * 0.56;
    const one = (dx: number, from: number, to: number) => {
      ctx.beginPath();
      ctx.arc(cx + dx, cy, r, from, to);
      ctx.closePath();
      const g = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.3, r * 0.1, cx, cy, r);
      g.addColorStop(0, '#ff8a80');
      g.addColorStop(1, P.appleDark);
      inked(ctx, g, 3);
    };
    if (half) {
      one(-r * 0.25, Math.PI / 2, (Math.PI * 3) / 2);
      one(r * 0.25, -Math.PI / 2, Math.PI / 2);
      return;
    }
    one(0, 0, Math.PI * 2);
    ctx.beginPath();
    ctx.ellipse(cx + r * 0.35, cy - r * 1.05, r * 0.35, r * 0.16, -0.5, 0, Math.PI * 2);
    inked(ctx, P.leaf, 2.5);
  };
}

export const coin: Painter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 2;
  circle(ctx, w / 2, h / 2, r);
  inked(ctx, P.goldDark, 3);
  circle(ctx, w / 2, h / 2, r * 0.72);
  ctx.fillStyle = P.gold;
  ctx.fill();
  ctx.fillStyle = P.goldDark;
  ctx.font = `bold ${Math.round(r)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('$', w / 2, h / 2 + 1);
};

export function button(top: string, bottom: string): Painter {
  return (ctx, w, h) => {
    rr(ctx, 3, 3, w - 6, h - 6, h * 0.42);
    inked(ctx, vgrad(ctx, 0, h, [top, bottom]), 5);
    rr(ctx, 14, 10, w - 28, h * 0.32, h * 0.16);
    ctx.fillStyle = 'rgba(255,255,255,0.28)';
    ctx.fill();
  };
}
export const orangeButton = button('#ffb07a', P.accentDark);
export const greenButton = button('#7ee29a', P.greenDark);
export const greyButton = button('#d9cfe3', '#8f7fa3');

/** A round icon button: a disc with a symbol drawn by `symbol` in a unit box. */
function iconButton(symbol: (ctx: Ctx, s: number) => void, fill: string = P.accent): Painter {
  return (ctx, w, h) => {
    const s = Math.min(w, h);
    circle(ctx, w / 2, h / 2, s / 2 - 3);
    inked(ctx, fill, 4);
    ctx.save();
    ctx.translate((w - s) / 2, (h - s) / 2);
    ctx.fillStyle = P.white;
    ctx.strokeStyle = P.white;
    ctx.lineWidth = s * 0.07;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    symbol(ctx, s);
    ctx.restore();
  };
}

export const homeIcon = iconButton((ctx, s) => {
  ctx.beginPath();
  ctx.moveTo(s * 0.25, s * 0.5);
  ctx.lineTo(s * 0.5, s * 0.27);
  ctx.lineTo(s * 0.75, s * 0.5);
  ctx.moveTo(s * 0.33, s * 0.45);
  ctx.lineTo(s * 0.33, s * 0.72);
  ctx.lineTo(s * 0.67, s * 0.72);
  ctx.lineTo(s * 0.67, s * 0.45);
  ctx.stroke();
});

export const signIcon = iconButton((ctx, s) => {
  rr(ctx, s * 0.27, s * 0.3, s * 0.46, s * 0.42, s * 0.05);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(s * 0.27, s * 0.42);
  ctx.lineTo(s * 0.73, s * 0.42);
  ctx.moveTo(s * 0.38, s * 0.24);
  ctx.lineTo(s * 0.38, s * 0.34);
  ctx.moveTo(s * 0.62, s * 0.24);
  ctx.lineTo(s * 0.62, s * 0.34);
  ctx.moveTo(s * 0.4, s * 0.57);
  ctx.lineTo(s * 0.48, s * 0.64);
  ctx.lineTo(s * 0.61, s * 0.5);
  ctx.stroke();
}, P.green);

export const skinIcon = iconButton((ctx, s) => {
  ctx.save();
  ctx.translate(s / 2, s / 2);
  ctx.rotate(Math.PI / 4);
  ctx.beginPath();
  ctx.moveTo(0, -s * 0.3);
  ctx.lineTo(s * 0.07, 0);
  ctx.lineTo(-s * 0.07, 0);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(-s * 0.05, s * 0.02, s * 0.1, s * 0.24);
  ctx.restore();
}, '#7a5cff');

/** The speaker; `on` adds its waves, off crosses it. */
export function soundIcon(on: boolean): Painter {
  return iconButton(
    (ctx, s) => {
      ctx.beginPath();
      ctx.moveTo(s * 0.26, s * 0.42);
      ctx.lineTo(s * 0.36, s * 0.42);
      ctx.lineTo(s * 0.5, s * 0.3);
      ctx.lineTo(s * 0.5, s * 0.7);
      ctx.lineTo(s * 0.36, s * 0.58);
      ctx.lineTo(s * 0.26, s * 0.58);
      ctx.closePath();
      ctx.fill();
      ctx.beginPath();
      if (on) {
        ctx.arc(s * 0.52, s * 0.5, s * 0.12, -0.9, 0.9);
        ctx.moveTo(s * 0.64, s * 0.3);
        ctx.arc(s * 0.52, s * 0.5, s * 0.22, -1, 1);
      } else {
        ctx.moveTo(s * 0.58, s * 0.4);
        ctx.lineTo(s * 0.74, s * 0.6);
        ctx.moveTo(s * 0.74, s * 0.4);
        ctx.lineTo(s * 0.58, s * 0.6);
      }
      ctx.stroke();
    },
    on ? '#3fb3d6' : P.muted,
  );
}

/** A round arrow for page turns; `left` points left. */
export function arrow(left: boolean): Painter {
  return iconButton((ctx, s) => {
    ctx.beginPath();
    const d = left ? -1 : 1;
    ctx.moveTo(s * (0.5 - 0.08 * d), s * 0.3);
    ctx.lineTo(s * (0.5 + 0.12 * d), s * 0.5);
    ctx.lineTo(s * (0.5 - 0.08 * d), s * 0.7);
    ctx.stroke();
  }, '#a88ad6');
}

/** A cream card with an ink edge. */
export const card: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 48);
  inked(ctx, P.panel, 6);
  rr(ctx, 22, 22, w - 44, h - 44, 34);
  ctx.strokeStyle = P.panelEdge;
  ctx.lineWidth = 4;
  ctx.stroke();
};

export const veil: Painter = filled(P.shade);

/** A small tile: the day items, the skin items. */
export function tile(fill: string): Painter {
  return (ctx, w, h) => {
    rr(ctx, 3, 3, w - 6, h - 6, 22);
    inked(ctx, fill, 4);
  };
}

export const lock: Painter = (ctx, w, h) => {
  const s = Math.min(w, h);
  ctx.save();
  ctx.translate((w - s) / 2, (h - s) / 2);
  ctx.beginPath();
  ctx.arc(s / 2, s * 0.42, s * 0.2, Math.PI, 0);
  ctx.lineWidth = s * 0.09;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  rr(ctx, s * 0.22, s * 0.42, s * 0.56, s * 0.44, s * 0.08);
  inked(ctx, P.gold, 3);
  ctx.restore();
};

export const check: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
  inked(ctx, P.green, 3);
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.52);
  ctx.lineTo(w * 0.44, h * 0.68);
  ctx.lineTo(w * 0.74, h * 0.34);
  ctx.strokeStyle = P.white;
  ctx.lineWidth = Math.min(w, h) * 0.12;
  ctx.lineCap = 'round';
  ctx.stroke();
};

/** A title in outlined, heavy letters. */
export function title(text: string, size: number, fill: readonly string[] = ['#fff3c4', P.gold]): Painter {
  return (ctx, w, h) => {
    ctx.font = `900 ${size}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = size * 0.16;
    ctx.strokeStyle = P.ink;
    ctx.strokeText(text, w / 2, h / 2);
    ctx.fillStyle = vgrad(ctx, h / 2 - size / 2, h / 2 + size / 2, fill);
    ctx.fillText(text, w / 2, h / 2);
  };
}

/** The glow behind a new knife in the preview. */
export const light: Painter = (ctx, w, h) => {
  const g = ctx.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, Math.min(w, h) / 2);
  g.addColorStop(0, 'rgba(255, 240, 170, 0.9)');
  g.addColorStop(1, 'rgba(255, 240, 170, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255, 240, 170, 0.35)';
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(w / 2, h / 2);
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2, a, a + 0.14);
    ctx.closePath();
    ctx.fill();
  }
};

/** A page dot of the skin panel: bright on the page shown. */
export function dot(on: boolean): Painter {
  return on ? dotOn : dotOff;
}
const dotPainter =
  (fill: string): Painter =>
  (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
    inked(ctx, fill, 3);
  };
const dotOn = dotPainter(P.gold);
const dotOff = dotPainter(P.muted);

/** A knife-count pip of the heads-up display: filled while the knife is still to throw. */
export function pip(full: boolean): Painter {
  return (ctx, w, h) => {
    ctx.beginPath();
    ctx.moveTo(w / 2, 2);
    ctx.lineTo(w - 4, h * 0.6);
    ctx.lineTo(w * 0.62, h * 0.6);
    ctx.lineTo(w * 0.62, h - 2);
    ctx.lineTo(w * 0.38, h - 2);
    ctx.lineTo(w * 0.38, h * 0.6);
    ctx.lineTo(4, h * 0.6);
    ctx.closePath();
    inked(ctx, full ? P.white : 'rgba(255,255,255,0.15)', 2.5);
  };
}
