// The liquid surface: the particles of one colour splatted into a coarse density field (the water camera's
// texture), thresholded and traced by marching squares into one smooth outline per pool. Neighbouring drops
// merge into a single body of liquid; a lone drop stays a round bead. The outline is filled with the colour's
// gradient and rimmed with a lighter edge, so the liquid reads as a surface, never as a heap of dots.

/** One particle in the texture's pixels (y up, origin at the bottom-left), with its radius. */
export interface Drop {
  x: number;
  y: number;
  r: number;
}

/** The traced surface of one colour: closed cell polygons to fill and the outline's segments to rim. */
export interface Surface {
  /** Flat [x0, y0, x1, y1, …] per polygon. */
  fill: number[][];
  /** Flat [x0, y0, x1, y1] per outline segment. */
  rim: number[];
}

/** Grid step in texture pixels; the kernel reach as a multiple of the drop's radius; the threshold. */
export const SURFACE = { cell: 10, reach: 2.1, threshold: 0.42 } as const;

/**
 * Splats the drops into a field over their bounding box (one cell of margin around the kernel's reach) and traces
 * the threshold. The kernel is (1 - d²/R²)², R = reach × r: smooth, and zero beyond R.
 */
export function traceSurface(drops: readonly Drop[], cell: number = SURFACE.cell): Surface {
  const out: Surface = { fill: [], rim: [] };
  if (drops.length === 0) return out;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const d of drops) {
    const R = d.r * SURFACE.reach;
    x0 = Math.min(x0, d.x - R);
    y0 = Math.min(y0, d.y - R);
    x1 = Math.max(x1, d.x + R);
    y1 = Math.max(y1, d.y + R);
  }
  x0 -= cell;
  y0 -= cell;
  const cols = Math.ceil((x1 - x0) / cell) + 2;
  const rows = Math.ceil((y1 - y0) / cell) + 2;
  if (cols * rows > 400_000) return out;
  const f = new Float32Array(cols * rows);
  for (const d of drops) {
    const R = d.r * SURFACE.reach;
    const R2 = R * R;
    const ci0 = Math.max(0, Math.floor((d.x - R - x0) / cell));
    const ci1 = Math.min(cols - 1, Math.ceil((d.x + R - x0) / cell));
    const cj0 = Math.max(0, Math.floor((d.y - R - y0) / cell));
    const cj1 = Math.min(rows - 1, Math.ceil((d.y + R - y0) / cell));
    for (let j = cj0; j <= cj1; j++) {
      const dy = y0 + j * cell - d.y;
      const dy2 = dy * dy;
      if (dy2 >= R2) continue;
      const base = j * cols;
      for (let i = ci0; i <= ci1; i++) {
        const dx = x0 + i * cell - d.x;
        const q = (dx * dx + dy2) / R2;
        if (q < 1) {
          const k = 1 - q;
          f[base + i] += k * k;
        }
      }
    }
  }
  const t = SURFACE.threshold;
  // Marching squares: corners a (i, j), b (i+1, j), c (i+1, j+1), e (i, j+1); edge points by linear interpolation.
  for (let j = 0; j < rows - 1; j++) {
    for (let i = 0; i < cols - 1; i++) {
      const va = f[j * cols + i];
      const vb = f[j * cols + i + 1];
      const vc = f[(j + 1) * cols + i + 1];
      const ve = f[(j + 1) * cols + i];
      const code = (va > t ? 1 : 0) | (vb > t ? 2 : 0) | (vc > t ? 4 : 0) | (ve > t ? 8 : 0);
      if (code === 0) continue;
      const px = x0 + i * cell;
      const py = y0 + j * cell;
      if (code === 15) {
        out.fill.push([px, py, px + cell, py, px + cell, py + cell, px, py + cell]);
        continue;
      }
      const lerp = (p: number, q: number) => (t - p) / (q - p);
      // Edge points: ab (bottom), bc (right), ce (top), ea (left).
      const ab = [px + cell * lerp(va, vb), py];
      const bc = [px + cell, py + cell * lerp(vb, vc)];
      const ec = [px + cell * lerp(ve, vc), py + cell];
      const ae = [px, py + cell * lerp(va, ve)];
      const A = [px, py];
      const B = [px + cell, py];
      const C = [px + cell, py + cell];
      const Ee = [px, py + cell];
      // The inside polygon, corners counter-clockwise, crossing the edges where the field crosses t.
      const poly: number[][] = [];
      const corners = [
        [code & 1, A, ab],
        [code & 2, B, bc],
        [code & 4, C, ec],
        [code & 8, Ee, ae],
      ] as const;
      // Walk the four corners; between an inside and an outside corner the crossing point is added.
      const inside = [code & 1, code & 2, code & 4, code & 8].map((v) => v !== 0);
      const edge = [ab, bc, ec, ae];
      for (let k = 0; k < 4; k++) {
        if (inside[k]) poly.push(corners[k][1] as number[]);
        if (inside[k] !== inside[(k + 1) % 4]) poly.push(edge[k]);
      }
      out.fill.push(poly.flat());
      // The rim: pairs of crossings in walking order, the ambiguous saddles split as two segments.
      const cross: number[][] = [];
      for (let k = 0; k < 4; k++) if (inside[k] !== inside[(k + 1) % 4]) cross.push(edge[k]);
      for (let k = 0; k + 1 < cross.length; k += 2)
        out.rim.push(cross[k][0], cross[k][1], cross[k + 1][0], cross[k + 1][1]);
    }
  }
  return out;
}

/** The area inside the surface (for tests: a merged pool has one body, not many beads). */
export function surfaceArea(s: Surface): number {
  let a = 0;
  for (const p of s.fill) {
    let sum = 0;
    for (let k = 0; k < p.length; k += 2) {
      const n = (k + 2) % p.length;
      sum += p[k] * p[n + 1] - p[n] * p[k + 1];
    }
    a += Math.abs(sum) / 2;
  }
  return a;
}

/**
 * Draws a traced surface into a 2D context whose transform maps texture pixels (y up) to where they show:
 * the body as one path (so the cells' edges leave no seams) with a vertical gradient, then the lighter rim.
 */
export function paintSurface(
  ctx: CanvasRenderingContext2D,
  s: Surface,
  colour: readonly [string, string],
  top: number,
  bottom: number,
): void {
  if (s.fill.length === 0) return;
  ctx.beginPath();
  for (const p of s.fill) {
    ctx.moveTo(p[0], p[1]);
    for (let k = 2; k < p.length; k += 2) ctx.lineTo(p[k], p[k + 1]);
    ctx.closePath();
  }
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, colour[1]);
  g.addColorStop(0.35, colour[0]);
  g.addColorStop(1, colour[0]);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.beginPath();
  for (let k = 0; k < s.rim.length; k += 4) {
    ctx.moveTo(s.rim[k], s.rim[k + 1]);
    ctx.lineTo(s.rim[k + 2], s.rim[k + 3]);
  }
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.strokeStyle = colour[1];
  ctx.globalAlpha *= 0.8;
  ctx.stroke();
}
