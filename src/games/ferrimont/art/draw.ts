// The game's pictures as canvas painters (y down from the top-left of the node's box), all from one palette.
import { circle, filled, inker, rr, vgrad } from '../../framework/art.js';
import type { Painter } from '../components/GorbPaint.js';
import { GUN_SHAPES, GUN_SIZE } from '../rules/gunParts.js';
import { P } from './palette.js';

type Ctx = CanvasRenderingContext2D;
const OUTLINE = 5;

const inked = inker(P.ink);

/** The range: night-blue walls with panel lines and lamps, a dark floor strip at the bottom. */
export const range: Painter = (ctx, w, h) => {
  ctx.fillStyle = vgrad(ctx, 0, h, P.wall);
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = P.wallLine;
  ctx.lineWidth = 6;
  for (let x = 0; x <= w; x += 180) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h * 0.82);
    ctx.stroke();
  }
  for (let i = 0; i < 4; i++) {
    const x = w * (0.125 + i * 0.25);
    const g = ctx.createRadialGradient(x, 60, 10, x, 60, 320);
    g.addColorStop(0, 'rgba(255, 227, 163, 0.35)');
    g.addColorStop(1, 'rgba(255, 227, 163, 0)');
    ctx.fillStyle = g;
    ctx.fillRect(x - 320, 0, 640, 420);
    rr(ctx, x - 50, 20, 100, 34, 12);
    inked(ctx, P.lamp, 4);
  }
  ctx.fillStyle = vgrad(ctx, h * 0.82, h, P.floor);
  ctx.fillRect(0, h * 0.82, w, h * 0.18);
  ctx.fillStyle = P.yellow;
  for (let x = 0; x < w; x += 120) ctx.fillRect(x, h * 0.82, 60, 10);
};

/** The home backdrop: the range with a big soft spotlight. */
export const homeBg: Painter = (ctx, w, h, paint) => {
  range(ctx, w, h, paint);
  const g = ctx.createRadialGradient(w / 2, h * 0.45, 40, w / 2, h * 0.45, w * 0.7);
  g.addColorStop(0, 'rgba(255, 227, 163, 0.25)');
  g.addColorStop(1, 'rgba(255, 227, 163, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
};

/** A title in thick outlined letters. */
export function title(text: string, size: number, fill: [string, string] = [P.yellow, P.accent]): Painter {
  return (ctx, w, h) => {
    ctx.font = `900 ${size}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = size / 6;
    ctx.strokeStyle = P.ink;
    ctx.lineJoin = 'round';
    ctx.strokeText(text, w / 2, h / 2);
    ctx.fillStyle = vgrad(ctx, h / 2 - size / 2, h / 2 + size / 2, fill);
    ctx.fillText(text, w / 2, h / 2);
  };
}

/** A rounded button face with a lighter top. */
export function button(top: string, bottom: string): Painter {
  return (ctx, w, h) => {
    rr(ctx, 3, 3, w - 6, h - 6, h / 2.4);
    inked(ctx, vgrad(ctx, 0, h, [top, bottom]), OUTLINE);
    rr(ctx, 16, 10, w - 32, h * 0.32, h / 5);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.28)';
    ctx.fill();
  };
}

export const card: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 48);
  inked(ctx, vgrad(ctx, 0, h, [P.panel, P.panelEdge]), 6);
};

export const veil: Painter = filled(P.shade);

/** A house: the button back to the box. */
export const homeIcon: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w / 2 - 4);
  inked(ctx, vgrad(ctx, 0, h, [P.accent, P.accentDark]), OUTLINE);
  ctx.beginPath();
  ctx.moveTo(w * 0.25, h * 0.52);
  ctx.lineTo(w * 0.5, h * 0.27);
  ctx.lineTo(w * 0.75, h * 0.52);
  ctx.lineTo(w * 0.68, h * 0.52);
  ctx.lineTo(w * 0.68, h * 0.74);
  ctx.lineTo(w * 0.32, h * 0.74);
  ctx.lineTo(w * 0.32, h * 0.52);
  ctx.closePath();
  inked(ctx, P.white, 3);
};

/** The crosshair: a ring with four ticks and a centre dot, white (the red reticle is its first child). */
export function reticle(colour: string): Painter {
  return (ctx, w, h) => {
    const c = w / 2;
    const r = w / 2 - 8;
    ctx.lineCap = 'round';
    for (const [lw, col] of [
      [12, P.ink],
      [6, colour],
    ] as const) {
      ctx.lineWidth = lw;
      ctx.strokeStyle = col;
      circle(ctx, c, h / 2, r * 0.7);
      ctx.stroke();
      ctx.beginPath();
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        ctx.moveTo(c + dx * r * 0.4, h / 2 + dy * r * 0.4);
        ctx.lineTo(c + dx * r, h / 2 + dy * r);
      }
      ctx.stroke();
    }
    circle(ctx, c, h / 2, 6);
    inked(ctx, colour, 3);
  };
}

/** A round range target of rings in two colours. */
function bullseye(a: string, b: string): Painter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 4;
    for (let i = 0; i < 4; i++) {
      circle(ctx, w / 2, h / 2, r * (1 - i * 0.25));
      inked(ctx, i % 2 === 0 ? a : b, i === 0 ? OUTLINE : 3);
    }
    circle(ctx, w / 2, h / 2, r * 0.12);
    ctx.fillStyle = P.yellow;
    ctx.fill();
  };
}

/** A steel gong plate on a short post. */
const plate: Painter = (ctx, w, h) => {
  rr(ctx, w / 2 - 8, h * 0.6, 16, h * 0.4 - 4, 4);
  inked(ctx, P.steelDark, 3);
  circle(ctx, w / 2, h * 0.4, Math.min(w, h * 0.8) / 2 - 4);
  inked(ctx, vgrad(ctx, 0, h * 0.8, [P.steel, P.steelDark]), OUTLINE);
  circle(ctx, w * 0.4, h * 0.3, w * 0.1);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.5)';
  ctx.fill();
};

/** A balloon with its string. */
const balloon: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.8);
  ctx.quadraticCurveTo(w * 0.4, h * 0.9, w / 2, h - 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.42, w / 2 - 6, h * 0.38, 0, 0, Math.PI * 2);
  inked(ctx, vgrad(ctx, 0, h * 0.8, [P.pink, P.pinkDark]), OUTLINE);
  ctx.beginPath();
  ctx.ellipse(w * 0.36, h * 0.28, w * 0.08, h * 0.12, -0.4, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.fill();
};

/** A glass bottle. */
const bottle: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.4, 6);
  ctx.lineTo(w * 0.6, 6);
  ctx.lineTo(w * 0.6, h * 0.3);
  ctx.quadraticCurveTo(w - 6, h * 0.38, w - 6, h * 0.5);
  ctx.lineTo(w - 6, h - 8);
  ctx.lineTo(6, h - 8);
  ctx.lineTo(6, h * 0.5);
  ctx.quadraticCurveTo(6, h * 0.38, w * 0.4, h * 0.3);
  ctx.closePath();
  inked(ctx, vgrad(ctx, 0, h, [P.glass, P.greenDark]), OUTLINE);
  rr(ctx, w * 0.2, h * 0.55, w * 0.6, h * 0.22, 6);
  inked(ctx, P.panel, 3);
  rr(ctx, w * 0.2, h * 0.35, w * 0.12, h * 0.5, 6);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.4)';
  ctx.fill();
};

/** A tin can. */
const can: Painter = (ctx, w, h) => {
  rr(ctx, 6, 10, w - 12, h - 20, 14);
  inked(ctx, vgrad(ctx, 0, h, [P.yellow, P.yellowDark]), OUTLINE);
  rr(ctx, 6, h * 0.35, w - 12, h * 0.3, 4);
  inked(ctx, P.red, 3);
  ctx.beginPath();
  ctx.ellipse(w / 2, 14, w / 2 - 8, 8, 0, 0, Math.PI * 2);
  inked(ctx, P.steel, 3);
};

/** The six normal targets, `target_nor1` to `target_nor6`. */
export const targets: Record<number, Painter> = {
  1: bullseye(P.red, P.white),
  2: bullseye(P.blue, P.white),
  3: plate,
  4: balloon,
  5: bottle,
  6: can,
};

/** The forbidden target: a friendly blue cut-out with a green heart on its chest. */
export const friend: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h * 0.2, w * 0.17);
  inked(ctx, P.skin, OUTLINE);
  ctx.beginPath();
  ctx.moveTo(w * 0.15, h - 6);
  ctx.lineTo(w * 0.2, h * 0.48);
  ctx.quadraticCurveTo(w / 2, h * 0.34, w * 0.8, h * 0.48);
  ctx.lineTo(w * 0.85, h - 6);
  ctx.closePath();
  inked(ctx, vgrad(ctx, h * 0.4, h, [P.friend, P.friendDark]), OUTLINE);
  const cx = w / 2;
  const cy = h * 0.62;
  const s = w * 0.12;
  ctx.beginPath();
  ctx.moveTo(cx, cy + s);
  ctx.bezierCurveTo(cx - s * 2, cy - s * 0.2, cx - s * 0.6, cy - s * 1.4, cx, cy - s * 0.4);
  ctx.bezierCurveTo(cx + s * 0.6, cy - s * 1.4, cx + s * 2, cy - s * 0.2, cx, cy + s);
  inked(ctx, P.green, 3);
  // Smile and eyes.
  ctx.fillStyle = P.ink;
  circle(ctx, w * 0.44, h * 0.19, 4);
  ctx.fill();
  circle(ctx, w * 0.56, h * 0.19, 4);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.22, w * 0.07, 0.2, Math.PI - 0.2);
  ctx.lineWidth = 3;
  ctx.stroke();
};

/** A wood board: planks with nails. */
export const board: Painter = (ctx, w, h) => {
  const n = 3;
  for (let i = 0; i < n; i++) {
    rr(ctx, 4, 4 + (i * (h - 8)) / n, w - 8, (h - 8) / n, 10);
    inked(ctx, vgrad(ctx, 0, h, i % 2 === 0 ? [P.wood[0], P.wood[1]] : [P.wood[1], P.wood[2]]), 4);
  }
  ctx.fillStyle = P.steelDark;
  for (const x of [20, w - 20])
    for (let i = 0; i < n; i++) {
      circle(ctx, x, 4 + ((i + 0.5) * (h - 8)) / n, 5);
      ctx.fill();
    }
};

/** A bullet hole. */
export const hole: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w / 2 - 2);
  ctx.fillStyle = 'rgba(27, 34, 48, 0.35)';
  ctx.fill();
  circle(ctx, w / 2, h / 2, w / 4);
  ctx.fillStyle = P.ink;
  ctx.fill();
};

/** A muzzle flash star. */
export const muzzle: Painter = (ctx, w, h) => {
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const r = (i % 2 === 0 ? 0.5 : 0.22) * Math.min(w, h);
    ctx.lineTo(w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r);
  }
  ctx.closePath();
  inked(ctx, P.yellow, 3);
  circle(ctx, w / 2, h / 2, Math.min(w, h) * 0.16);
  ctx.fillStyle = P.white;
  ctx.fill();
};

/** An impact burst. */
export const impact: Painter = (ctx, w, h) => {
  ctx.lineCap = 'round';
  ctx.strokeStyle = P.white;
  ctx.lineWidth = 6;
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    ctx.moveTo(w / 2 + Math.cos(a) * w * 0.15, h / 2 + Math.sin(a) * h * 0.15);
    ctx.lineTo(w / 2 + Math.cos(a) * w * 0.45, h / 2 + Math.sin(a) * h * 0.45);
  }
  ctx.stroke();
};

/** A cartridge icon of the ammo row. */
export const cartridge: Painter = (ctx, w, h) => {
  rr(ctx, 2, h * 0.35, w - 4, h * 0.63, 3);
  inked(ctx, P.goldDark, 2);
  ctx.beginPath();
  ctx.moveTo(2, h * 0.36);
  ctx.quadraticCurveTo(w / 2, -h * 0.1, w - 2, h * 0.36);
  ctx.closePath();
  inked(ctx, P.steel, 2);
};

/** A casing flying off. */
export const casing: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 4, 4);
  inked(ctx, P.gold, 2);
};

/** A bar's trough; a bar's fill (the paint's `fill` share from the left). */
export const trough: Painter = (ctx, w, h) => {
  rr(ctx, 2, 2, w - 4, h - 4, h / 2);
  inked(ctx, 'rgba(10, 14, 26, 0.55)', 4);
};
export function fillBar(top: string, bottom: string): Painter {
  return (ctx, w, h, paint) => {
    const f = Math.max(0, Math.min(1, paint.fill));
    if (f <= 0) return;
    rr(ctx, 6, 6, Math.max(h - 12, (w - 12) * f), h - 12, (h - 12) / 2);
    ctx.fillStyle = vgrad(ctx, 0, h, [top, bottom]);
    ctx.fill();
  };
}

/** A wave marker of the wave bar: a ring; its child (lit when the wave is reached) a filled star. */
export const marker: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w / 2 - 4);
  inked(ctx, P.wall[1], 4);
};
export const markerLit: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w / 2 - 4);
  inked(ctx, P.yellow, 4);
};

/** A clock face beside the countdown. */
export const clockIcon: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w / 2 - 4);
  inked(ctx, P.white, OUTLINE);
  ctx.beginPath();
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w / 2, h * 0.22);
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w * 0.7, h / 2);
  ctx.lineWidth = 5;
  ctx.strokeStyle = P.ink;
  ctx.stroke();
};

/** A banner with a word in it (warning, wave cleared, tips). */
export function banner(text: string, top: string, bottom: string, size = 64): Painter {
  return (ctx, w, h) => {
    rr(ctx, 4, 4, w - 8, h - 8, h / 2.2);
    inked(ctx, vgrad(ctx, 0, h, [top, bottom]), 6);
    title(text, size, [P.white, P.panelEdge])(ctx, w, h, undefined as never);
  };
}

/** The first-play hint: a finger with an arrow to drag. */
export const hintHand: Painter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.1, h * 0.2);
  ctx.lineTo(w * 0.9, h * 0.2);
  ctx.lineWidth = 10;
  ctx.strokeStyle = P.white;
  ctx.setLineDash([20, 16]);
  ctx.stroke();
  ctx.setLineDash([]);
  rr(ctx, w * 0.42, h * 0.3, w * 0.16, h * 0.6, w * 0.08);
  inked(ctx, P.skin, OUTLINE);
  circle(ctx, w * 0.5, h * 0.38, w * 0.05);
  ctx.fillStyle = P.white;
  ctx.fill();
};

/** A coin. */
export const coin: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
  inked(ctx, vgrad(ctx, 0, h, [P.gold, P.goldDark]), 3);
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 4);
  ctx.lineWidth = 3;
  ctx.strokeStyle = P.goldDark;
  ctx.stroke();
};

/** A power-up icon: 0 a double magazine, 2 a clock with an arrow, 3 a flame. */
export function powerUp(kind: number): Painter {
  return (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 4);
    inked(ctx, vgrad(ctx, 0, h, [P.panel, P.panelEdge]), OUTLINE);
    if (kind === 0) {
      for (const dx of [-0.12, 0.12]) {
        rr(ctx, w * (0.38 + dx), h * 0.25, w * 0.18, h * 0.5, 6);
        inked(ctx, P.steelDark, 3);
      }
    } else if (kind === 2) {
      circle(ctx, w / 2, h / 2, w * 0.26);
      inked(ctx, P.yellow, 4);
      ctx.beginPath();
      ctx.moveTo(w / 2, h / 2);
      ctx.lineTo(w / 2, h * 0.32);
      ctx.moveTo(w / 2, h / 2);
      ctx.lineTo(w * 0.64, h / 2);
      ctx.lineWidth = 5;
      ctx.strokeStyle = P.ink;
      ctx.stroke();
    } else {
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 0.18);
      ctx.bezierCurveTo(w * 0.8, h * 0.45, w * 0.72, h * 0.82, w / 2, h * 0.82);
      ctx.bezierCurveTo(w * 0.28, h * 0.82, w * 0.2, h * 0.5, w / 2, h * 0.18);
      inked(ctx, vgrad(ctx, h * 0.2, h * 0.8, [P.yellow, P.red]), 4);
    }
  };
}

type Pts = readonly { x: number; y: number }[];

function polyPath(ctx: Ctx, pts: Pts, w: number, h: number): void {
  ctx.beginPath();
  for (const p of pts) ctx.lineTo(w / 2 + p.x, h / 2 - p.y);
  ctx.closePath();
}

/** The gun's empty outline: every part's place dashed on a soft plate. */
export function gunOutline(parts: readonly (readonly [number, number][])[]): Painter {
  return (ctx, w, h) => {
    ctx.setLineDash([10, 8]);
    for (const part of parts) {
      polyPath(
        ctx,
        part.map(([x, y]) => ({ x, y })),
        w,
        h,
      );
      ctx.fillStyle = 'rgba(255, 255, 255, 0.08)';
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
      ctx.stroke();
    }
    ctx.setLineDash([]);
  };
}

/** One part of a gun, with the shine: a light band sweeping across it while the paint's `fill` runs 0 to 1. */
export function gunPart(pts: Pts, colours: readonly [string, string, string], index: number): Painter {
  return (ctx, w, h, paint) => {
    polyPath(ctx, pts, w, h);
    const [main, dark, accent] = colours;
    // The gradient spans the part itself, so it shows whether the part has a box of its own or not.
    const ys = pts.map((p) => h / 2 - p.y);
    const top = Math.min(...ys);
    const bottom = Math.max(...ys);
    inked(ctx, vgrad(ctx, top, bottom > top ? bottom : top + 1, index === 1 ? [main, dark] : [dark, main]), 4);
    if (index === 1) {
      const xs = pts.map((p) => w / 2 + p.x);
      const left = Math.min(...xs);
      const span = Math.max(...xs) - left;
      ctx.fillStyle = accent;
      ctx.fillRect(left + span * 0.12, top + (bottom - top) * 0.28, span * 0.4, 6);
    }
    const t = paint.fill;
    if (t > 0 && t < 1) {
      ctx.save();
      polyPath(ctx, pts, w, h);
      ctx.clip();
      const x = -w * 0.3 + t * w * 1.6;
      const g = ctx.createLinearGradient(x - 30, 0, x + 30, 0);
      g.addColorStop(0, 'rgba(255, 255, 255, 0)');
      g.addColorStop(0.5, 'rgba(255, 255, 255, 0.85)');
      g.addColorStop(1, 'rgba(255, 255, 255, 0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.restore();
    }
  };
}

/** A place marker: the part's outline glowing. */
export function partMarker(pts: Pts): Painter {
  return (ctx, w, h) => {
    polyPath(ctx, pts, w, h);
    ctx.fillStyle = 'rgba(255, 207, 63, 0.35)';
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = P.yellow;
    ctx.stroke();
  };
}

/** The highlight of a shelf slot. */
export const slotLight: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
  ctx.fillStyle = 'rgba(255, 207, 63, 0.25)';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = P.yellow;
  ctx.stroke();
};

/** The spark that runs along a placed part's edge. */
export const spark: Painter = (ctx, w, h) => {
  const g = ctx.createRadialGradient(w / 2, h / 2, 1, w / 2, h / 2, w / 2);
  g.addColorStop(0, 'rgba(255, 255, 255, 1)');
  g.addColorStop(0.4, 'rgba(255, 227, 120, 0.9)');
  g.addColorStop(1, 'rgba(255, 160, 40, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
};

/** The guide's pointing hand. */
export const hand: Painter = (ctx, w, h) => {
  rr(ctx, w * 0.35, h * 0.05, w * 0.3, h * 0.6, w * 0.15);
  inked(ctx, P.skin, OUTLINE);
  rr(ctx, w * 0.2, h * 0.45, w * 0.6, h * 0.5, w * 0.2);
  inked(ctx, P.skin, OUTLINE);
};

/** A day card of the sign-in, plain or lit. */
export function dayCard(lit: boolean): Painter {
  return (ctx, w, h) => {
    rr(ctx, 4, 4, w - 8, h - 8, 24);
    inked(ctx, lit ? vgrad(ctx, 0, h, [P.yellow, P.yellowDark]) : vgrad(ctx, 0, h, [P.white, P.panelEdge]), 4);
  };
}

/** The claimed mark over a day card: a veil and a tick. */
export const claimed: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 24);
  ctx.fillStyle = 'rgba(27, 34, 48, 0.45)';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w / 2 - 40, h / 2);
  ctx.lineTo(w / 2 - 10, h / 2 + 30);
  ctx.lineTo(w / 2 + 45, h / 2 - 35);
  ctx.lineWidth = 14;
  ctx.lineCap = 'round';
  ctx.strokeStyle = P.green;
  ctx.stroke();
};

/** A close button: a cross in a circle. */
export const closeIcon: Painter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w / 2 - 4);
  inked(ctx, P.red, OUTLINE);
  ctx.beginPath();
  ctx.moveTo(w * 0.33, h * 0.33);
  ctx.lineTo(w * 0.67, h * 0.67);
  ctx.moveTo(w * 0.67, h * 0.33);
  ctx.lineTo(w * 0.33, h * 0.67);
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.strokeStyle = P.white;
  ctx.stroke();
};

/** A whole gun of a skin, drawn from its six part outlines (the skin cards and previews). */
export function gunPicture(skin: number): Painter {
  return (ctx, w, h, paint) => {
    const shape = GUN_SHAPES[skin] ?? GUN_SHAPES[1]!;
    const k = Math.min(w / GUN_SIZE.width, h / GUN_SIZE.height);
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.scale(k, k);
    const order = [2, 0, 3, 4, 1, 5];
    for (const i of order) {
      const part = shape.parts[i]!;
      gunPart(
        part.points.map(([x, y]) => ({ x, y })),
        shape.colours,
        i,
      )(ctx, 0, 0, paint);
    }
    ctx.restore();
  };
}

/** The lock over a skin card. */
export const lockOverlay: Painter = (ctx, w, h) => {
  rr(ctx, 4, 4, w - 8, h - 8, 30);
  ctx.fillStyle = 'rgba(10, 14, 26, 0.55)';
  ctx.fill();
  const cx = w / 2;
  const cy = h / 2;
  ctx.beginPath();
  ctx.arc(cx, cy - 20, 34, Math.PI, 0);
  ctx.lineWidth = 12;
  ctx.strokeStyle = P.steel;
  ctx.stroke();
  rr(ctx, cx - 50, cy - 20, 100, 80, 14);
  inked(ctx, P.gold, 4);
};

/** The selection frame of a carousel card. */
export const slotFrame: Painter = (ctx, w, h) => {
  rr(ctx, 3, 3, w - 6, h - 6, 24);
  ctx.lineWidth = 8;
  ctx.strokeStyle = P.yellow;
  ctx.stroke();
};
