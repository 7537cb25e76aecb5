// The drawing helpers a game's vector art is made of: rounded boxes, discs, ink outlines, vertical gradients and the
// glossy button and round badge; each game keeps only its palette and its own pictures.
import { roundRectPath } from '../../engine/index.js';
import type { Painter } from './Paint.js';

export type Ctx = CanvasRenderingContext2D;
/** Fills the current path and outlines it in the game's ink, `width` px wide, with round joins. */
export type Inker = (ctx: Ctx, fill: string | CanvasGradient, width?: number) => void;

/** Traces a box with corners rounded by `r` (clamped to half the shorter side). */
export function rr(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r);
}

/** Traces a full circle; a negative radius draws nothing rather than throwing. */
export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
}

/** A top-to-bottom gradient from y0 to y1 through the colour stops, evenly spaced. */
export function vgrad(ctx: Ctx, y0: number, y1: number, stops: readonly string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  stops.forEach((s, i) => {
    g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), s);
  });
  return g;
}

/** The fill-and-outline step in the given ink colour. */
export function inker(ink: string): Inker {
  return (ctx, fill, width = 4) => {
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = width;
    ctx.strokeStyle = ink;
    ctx.lineJoin = 'round';
    ctx.stroke();
  };
}

/** A pill button shaded from `top` to `bottom`, outlined, with a soft highlight across its upper part. */
export function glossButton(inked: Inker, top: string, bottom: string): Painter {
  return (ctx, w, h) => {
    rr(ctx, 3, 3, w - 6, h - 6, Math.min(40, h / 2));
    inked(ctx, vgrad(ctx, 0, h, [top, bottom]), 5);
    rr(ctx, 16, 10, w - 32, h * 0.3, h * 0.15);
    ctx.fillStyle = 'rgba(255,255,255,0.3)';
    ctx.fill();
  };
}

/** An outlined disc filling the box. */
export function roundBadge(inked: Inker, fill: string): Painter {
  return (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3);
    inked(ctx, fill, 4);
  };
}

/** A gold coin: an outlined disc with a ring of `rim` inside it. */
export function ringCoin(inked: Inker, gold: string, rim: string): Painter {
  return (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
    inked(ctx, gold, 3);
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 3.2);
    ctx.lineWidth = 3;
    ctx.strokeStyle = rim;
    ctx.stroke();
  };
}

/** The whole box in one colour: the veil behind a panel. */
export function filled(colour: string): Painter {
  return (ctx, w, h) => {
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, w, h);
  };
}
