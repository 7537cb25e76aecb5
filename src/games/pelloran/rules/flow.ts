// The way to the hero round the obstacles: a grid over the room with every open cell's number of steps to the
// hero's cell, so a zombie anywhere knows which neighbouring cell brings it closer.

import type { Room } from './levels.js';
import { pushOut } from './waves.js';

const STEPS = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
] as const;

export class FlowField {
  readonly cols: number;
  readonly rows: number;
  private readonly open: Uint8Array;
  private readonly dist: Float32Array;

  /** `clearance`: how far a cell's centre must stand from an obstacle to count as open. */
  constructor(
    private readonly room: Room,
    readonly cell = 40,
    clearance = 40,
  ) {
    this.cols = Math.max(1, Math.ceil((room.halfW * 2) / cell));
    this.rows = Math.max(1, Math.ceil((room.halfH * 2) / cell));
    this.open = new Uint8Array(this.cols * this.rows);
    this.dist = new Float32Array(this.cols * this.rows).fill(Number.POSITIVE_INFINITY);
    for (let r = 0; r < this.rows; r++)
      for (let c = 0; c < this.cols; c++) {
        const { x, y } = this.centre(c, r);
        const free = room.obstacles.every((o) => {
          const p = pushOut(o, x, y, clearance);
          return p.x === x && p.y === y;
        });
        this.open[r * this.cols + c] = free ? 1 : 0;
      }
  }

  centre(c: number, r: number): { x: number; y: number } {
    return { x: -this.room.halfW + (c + 0.5) * this.cell, y: -this.room.halfH + (r + 0.5) * this.cell };
  }

  cellOf(x: number, y: number): [number, number] {
    const c = Math.floor((x + this.room.halfW) / this.cell);
    const r = Math.floor((y + this.room.halfH) / this.cell);
    return [Math.max(0, Math.min(this.cols - 1, c)), Math.max(0, Math.min(this.rows - 1, r))];
  }

  /** Steps from the cell of (x, y) to the target's cell; infinite where no way leads. */
  stepsAt(x: number, y: number): number {
    const [c, r] = this.cellOf(x, y);
    return this.dist[r * this.cols + c]!;
  }

  /** Counts the steps of every cell to the cell of (tx, ty), going round the closed cells. */
  update(tx: number, ty: number): void {
    this.dist.fill(Number.POSITIVE_INFINITY);
    const [c0, r0] = this.cellOf(tx, ty);
    const queue = [r0 * this.cols + c0];
    this.dist[queue[0]!] = 0;
    for (let head = 0; head < queue.length; head++) {
      const i = queue[head]!;
      const c = i % this.cols;
      const r = (i - c) / this.cols;
      for (const [dc, dr] of STEPS) {
        const nc = c + dc;
        const nr = r + dr;
        if (nc < 0 || nr < 0 || nc >= this.cols || nr >= this.rows) continue;
        const j = nr * this.cols + nc;
        // No cutting a closed cell's corner.
        if (!this.open[j] || !this.open[r * this.cols + nc] || !this.open[nr * this.cols + c]) continue;
        if (this.dist[j]! <= this.dist[i]! + 1) continue;
        this.dist[j] = this.dist[i]! + 1;
        queue.push(j);
      }
    }
  }

  /** The way to go from (x, y): toward the centre of the neighbouring cell nearest the target; null at the target. */
  next(x: number, y: number): { x: number; y: number } | null {
    const [c, r] = this.cellOf(x, y);
    let best = this.dist[r * this.cols + c]!;
    if (best === 0) return null;
    let to: { x: number; y: number } | null = null;
    for (const [dc, dr] of STEPS) {
      const nc = c + dc;
      const nr = r + dr;
      if (nc < 0 || nr < 0 || nc >= this.cols || nr >= this.rows) continue;
      const d = this.dist[nr * this.cols + nc]!;
      if (d < best) {
        best = d;
        to = this.centre(nc, nr);
      }
    }
    return to;
  }
}
