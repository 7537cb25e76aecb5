// The pen every pin-rescue painter draws with: a rounded box path, a filled shape with the one ink outline, and
// a round path.
import { P } from './palette.js';

type Ctx = CanvasRenderingContext2D;

/**
 * Starts a path of a box with rounded corners. The corner radius never exceeds half a side; with `floorAtZero`
 * (the default) it never goes below zero either, so a box squeezed to nothing still draws.
 */
export function rounded(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, floorAtZero = true): void {
  const least = Math.min(r, w / 2, h / 2);
  const rr = floorAtZero ? Math.max(0, least) : least;
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Fills the current path with `fill` and outlines it in the palette's ink. */
export function ink(ctx: Ctx, fill: string | CanvasGradient, width = 5): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = P.ink;
  ctx.stroke();
}

/** Starts a path of a circle; a negative radius draws a point. */
export function disc(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
}
