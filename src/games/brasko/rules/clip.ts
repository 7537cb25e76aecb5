// Polygon difference on a cell's outlines (clipper-lib) and their split into convex parts (poly-decomp-es).
import ClipperLib, { type Path, type Paths, type PolyNode } from 'clipper-lib';
import { makeCCW, quickDecomp, removeCollinearPoints, removeDuplicatePoints } from 'poly-decomp-es';
import { simplifyOutline } from './outline.js';

export interface Pt {
  x: number;
  y: number;
}
export type Poly = Pt[];

/** Clipper works on integers: points are scaled by this, so erasure outlines keep their four decimals. */
export const SCALE = 10_000;
/** Outlines smaller than this (px²) are dropped: slivers the physics cannot hold. */
export const MIN_AREA = 1;
/** A hole is split away at most this deep. */
const MAX_SPLITS = 6;
/** An outline with more corners than this is cut in two (and so on) after a cut: each stays quick to split up. */
export const MAX_OUTLINE_POINTS = 24;
/** A long outline is cut in two at most this deep. */
const MAX_REGRID = 4;

const toPath = (p: Poly): Path => p.map((q) => ({ X: Math.round(q.x * SCALE), Y: Math.round(q.y * SCALE) }));
const fromPath = (p: Path): Poly => p.map((q) => ({ x: q.X / SCALE, y: q.Y / SCALE }));

/** Signed area, positive counter-clockwise. */
export function area(p: readonly Pt[]): number {
  let s = 0;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) s += p[j].x * p[i].y - p[i].x * p[j].y;
  return s / 2;
}

function run(subject: Paths, clip: Paths, type: number): PolyNode {
  const c = new ClipperLib.Clipper();
  c.AddPaths(subject, ClipperLib.PolyType.ptSubject, true);
  if (clip.length) c.AddPaths(clip, ClipperLib.PolyType.ptClip, true);
  const tree = new ClipperLib.PolyTree();
  c.Execute(type, tree, ClipperLib.PolyFillType.pftNonZero, ClipperLib.PolyFillType.pftNonZero);
  return tree;
}

const box = (x0: number, y0: number, x1: number, y1: number): Path => [
  { X: x0, Y: y0 },
  { X: x1, Y: y0 },
  { X: x1, Y: y1 },
  { X: x0, Y: y1 },
];

/**
 * Simple outlines (no holes) covering what the tree covers. An outline with a hole is cut in two along a
 * vertical line through the hole, which turns the hole into two notches.
 */
function simpleOutlines(tree: PolyNode, depth: number, out: Path[]): void {
  for (const outer of tree.Childs()) {
    const holes = outer.Childs();
    if (holes.length === 0 || depth >= MAX_SPLITS) {
      out.push(outer.Contour());
    } else {
      const hole = holes[0].Contour();
      let minX = Number.POSITIVE_INFINITY;
      let maxX = Number.NEGATIVE_INFINITY;
      for (const q of hole) {
        minX = Math.min(minX, q.X);
        maxX = Math.max(maxX, q.X);
      }
      const cut = Math.round((minX + maxX) / 2);
      const region: Paths = [outer.Contour(), ...holes.map((h) => h.Contour())];
      let lo = Number.POSITIVE_INFINITY;
      let hi = Number.NEGATIVE_INFINITY;
      let x0 = Number.POSITIVE_INFINITY;
      let x1 = Number.NEGATIVE_INFINITY;
      for (const q of outer.Contour()) {
        lo = Math.min(lo, q.Y);
        hi = Math.max(hi, q.Y);
        x0 = Math.min(x0, q.X);
        x1 = Math.max(x1, q.X);
      }
      for (const half of [box(x0 - 1, lo - 1, cut, hi + 1), box(cut, lo - 1, x1 + 1, hi + 1)]) {
        simpleOutlines(run(region, [half], ClipperLib.ClipType.ctIntersection), depth + 1, out);
      }
    }
    // Islands inside holes are outers of their own.
    for (const h of holes) simpleOutlines(h, depth, out);
  }
}

/** The outline cut in two across its longer side, each half again while long, up to `depth` deep. */
function regrid(p: Path, depth: number, out: Path[]): void {
  if (p.length <= MAX_OUTLINE_POINTS || depth >= MAX_REGRID) {
    out.push(p);
    return;
  }
  let x0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const q of p) {
    x0 = Math.min(x0, q.X);
    x1 = Math.max(x1, q.X);
    y0 = Math.min(y0, q.Y);
    y1 = Math.max(y1, q.Y);
  }
  // On a whole design pixel, so the cut adds no corners of its own beyond the two where it crosses.
  const halves =
    x1 - x0 >= y1 - y0
      ? ((m) => [box(x0 - 1, y0 - 1, m, y1 + 1), box(m, y0 - 1, x1 + 1, y1 + 1)])(
          Math.round((x0 + x1) / 2 / SCALE) * SCALE,
        )
      : ((m) => [box(x0 - 1, y0 - 1, x1 + 1, m), box(x0 - 1, m, x1 + 1, y1 + 1)])(
          Math.round((y0 + y1) / 2 / SCALE) * SCALE,
        );
  for (const half of halves) {
    const parts: Path[] = [];
    simpleOutlines(run([p], [half], ClipperLib.ClipType.ctIntersection), MAX_SPLITS, parts);
    for (const q of parts) regrid(q, depth + 1, out);
  }
}

/**
 * What is left of `subject` (simple outlines) after taking `cut` away: simple outlines, slivers dropped, each
 * simplified (corners within half a design pixel of the line through their neighbours go) and none longer than
 * 24 corners (a longer one is cut in two), so repeated cuts keep every outline small.
 */
export function polyDifference(subject: readonly Poly[], cut: Poly): Poly[] {
  const subj = subject.map(toPath);
  const tree = run(subj, cut.length >= 3 ? [toPath(cut)] : [], ClipperLib.ClipType.ctDifference);
  const paths: Path[] = [];
  simpleOutlines(tree, 0, paths);
  const small: Path[] = [];
  for (const p of ClipperLib.Clipper.CleanPolygons(paths, 1.415)) {
    if (p.length < 3) continue;
    regrid(toPath(simplifyOutline(fromPath(p))), 0, small);
  }
  return small.map(fromPath).filter((p) => p.length >= 3 && Math.abs(area(p)) >= MIN_AREA);
}

/** Convex parts of one simple outline, counter-clockwise, slivers dropped. */
export function convexParts(outline: Poly): Poly[] {
  const poly: [number, number][] = outline.map((q) => [q.x, q.y]);
  removeDuplicatePoints(poly, 1e-6);
  removeCollinearPoints(poly, 1e-4);
  if (poly.length < 3) return [];
  makeCCW(poly);
  const parts = poly.length === 3 ? [poly] : quickDecomp(poly);
  return parts.map((part) => part.map(([x, y]) => ({ x, y }))).filter((p) => p.length >= 3 && area(p) >= MIN_AREA);
}

/** Whether an outline turns the same way at every corner. */
export function isConvex(p: readonly Pt[]): boolean {
  let sign = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    const c = p[(i + 2) % p.length];
    const cr = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (Math.abs(cr) < 1e-9) continue;
    const s = Math.sign(cr);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/**
 * Runs one crater's worth of the cut and the split on scratch outlines, so the first burst of a level does not
 * also pay for the first run of this code (the engine compiles it on first use). Touches no piece.
 */
export function warmCut(): void {
  const cell: Poly = [
    { x: 0, y: 0 },
    { x: 0, y: 80 },
    { x: 80, y: 80 },
    { x: 80, y: 0 },
  ];
  const crater: Poly = [];
  for (let k = 0; k < 12; k++) {
    const a = (2 * Math.PI * k) / 12;
    crater.push({ x: Math.floor(80 + 100 * Math.cos(a)), y: Math.floor(90 + 100 * Math.sin(a)) });
  }
  for (const outline of polyDifference([cell], crater)) convexParts(outline);
}
