/*
 * Checks the ground's outline handling from the bottom up: first the simplifier alone, then
 * repeated polygon cuts, then whole ground pieces in a physics world. The pure tests hold each
 * result against its input by distance, corner order and area, and the long run of cuts is also
 * compared with one exact Clipper difference. The world tests start bursts through _touchStart,
 * which queues cells, and then either flush the queue at once or let ticks work it off. They read
 * the piece's counters and colliders to see how much was touched. Random craters come from a
 * seeded generator.
 */
import ClipperLib from 'clipper-lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, PolygonCollider, physics, rng, type Scene } from '../../engine/index.js';
import { brasko_groundKeng } from './components/brasko_groundKeng.js';
import { brasko_PhysicsPolygonColliderEx_piecewise } from './components/brasko_PhysicsPolygonColliderEx_piecewise.js';
import { area, convexParts, isConvex, MAX_OUTLINE_POINTS, type Poly, type Pt, polyDifference } from './rules/clip.js';
import { brasko_type, CELL, craterPoints } from './rules/ground.js';
import { isSimple, SIMPLIFY_TOLERANCE, simplifyOutline } from './rules/outline.js';
import { addPiece, freshWorld, ticks } from './testing/world.js';

/**
 * Shortest distance from p to the closed outline, the edge from the last corner back to the first
 * included.
 */
function distToOutline(p: Pt, outline: readonly Pt[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i]!;
    const b = outline[(i + 1) % outline.length]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = dx * dx + dy * dy;
    // Where p projects onto the edge, clamped to its ends; len is the squared length, and an edge
    // of no length counts as its start point. For (40, 80.4) over the edge from (0, 80) to (80,
    // 80), t is 0.5 and the distance 0.4.
    const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len));
    best = Math.min(best, Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy)));
  }
  return best;
}

/** Every corner of `kept` is a corner of `from`, in the same turning order. */
function isOrderedSubset(kept: readonly Pt[], from: readonly Pt[]): boolean {
  // Corners are matched by exact coordinates, so a corner that was moved or invented gives -1 and
  // fails.
  const at = kept.map((k) => from.findIndex((f) => f.x === k.x && f.y === k.y));
  if (at.some((i) => i < 0)) return false;
  // The kept list may start at another corner, which makes the index fall once: 3, 4, 0, 1 passes.
  // A reversed order such as 3, 2, 1 falls twice and fails.
  let wraps = 0;
  for (let i = 1; i < at.length; i++) if (at[i]! < at[i - 1]!) wraps++;
  return wraps <= 1;
}

const pts = (xy: [number, number][]): Poly => xy.map(([x, y]) => ({ x, y }));

describe('simplifying an outline', () => {
  it.each([
    {
      title: 'corners on a straight edge go',
      outline: pts([
        [0, 0],
        [0, 40],
        [0, 80],
        [40, 80],
        [80, 80],
        [80, 0],
      ]),
      left: 4,
    },
    {
      title: 'a bump of 0.4 px goes',
      outline: pts([
        [0, 0],
        [0, 80],
        [40, 80.4],
        [80, 80],
        [80, 0],
      ]),
      left: 4,
    },
    {
      title: 'a bump of 0.6 px stays',
      outline: pts([
        [0, 0],
        [0, 80],
        [40, 80.6],
        [80, 80],
        [80, 0],
      ]),
      left: 5,
    },
    {
      title: 'a crater’s arc of 50 px chords stays whole',
      outline: [{ x: 0, y: 0 }, ...craterPoints({ x: 40, y: 200 }).filter((p) => p.y < 200), { x: 80, y: 0 }],
      left: 7,
    },
    {
      title: 'a triangle is left as it is',
      outline: pts([
        [0, 0],
        [0, 1],
        [50, 0.2],
      ]),
      left: 3,
    },
  ])('$title', ({ outline, left }) => {
    const s = simplifyOutline(outline);
    expect(s).toHaveLength(left);
    expect(isOrderedSubset(s, outline)).toBe(true);
    // Each original corner, dropped ones included, must lie near the result. The 1e-9 absorbs
    // rounding.
    for (const p of outline) expect(distToOutline(p, s)).toBeLessThanOrEqual(SIMPLIFY_TOLERANCE + 1e-9);
  });

  it('a jagged edge of many tiny steps becomes its line, within the tolerance everywhere', () => {
    const edge: Poly = [];
    // Heights alternate between 80 and 80.3 every half px, which makes 161 corners along the top.
    for (let x = 0; x <= 80; x += 0.5) edge.push({ x, y: 80 + (Math.round(x * 2) % 2) * 0.3 });
    const outline = [{ x: 0, y: 0 }, ...edge, { x: 80, y: 0 }];
    const s = simplifyOutline(outline);
    expect(s.length).toBeLessThanOrEqual(6);
    for (const p of outline) expect(distToOutline(p, s)).toBeLessThanOrEqual(SIMPLIFY_TOLERANCE + 1e-9);
    // The area may change by at most a strip one tolerance high along the 80 px edge.
    expect(Math.abs(area(s) - area(outline))).toBeLessThan(SIMPLIFY_TOLERANCE * 80);
  });

  it('never makes an outline cross itself: a notch whose jagged sides lie closer than the tolerance', () => {
    // The two sides of the notch come within about 0.2 px of each other, as at x = 6.57 with 5.63
    // and 5.43. Straightening one side without regard to the other could carry it across.
    const notch = pts([
      [0, 0],
      [0, 10],
      [10, 10],
      [10, 5.3],
      [8.86, 5.03],
      [7.71, 5.25],
      [6.57, 5.63],
      [5.43, 5.25],
      [4.29, 5.32],
      [3.14, 5.53],
      [1, 5.15],
      [3.14, 5.08],
      [4.29, 4.58],
      [5.43, 4.58],
      [6.57, 5.43],
      [7.71, 4.97],
      [8.86, 4.76],
      [10, 5],
      [10, 0],
    ]);
    // Confirms that the input is simple, so a crossing found afterwards can only come from the
    // simplifier.
    expect(isSimple(notch)).toBe(true);
    const s = simplifyOutline(notch);
    expect(isSimple(s)).toBe(true);
    for (const p of notch) expect(distToOutline(p, s)).toBeLessThanOrEqual(SIMPLIFY_TOLERANCE + 1e-9);
  });

  it('tells a simple outline from one that crosses itself', () => {
    expect(
      isSimple(
        pts([
          [0, 0],
          [0, 10],
          [10, 10],
          [10, 0],
        ]),
      ),
    ).toBe(true);
    // The same four corners in another order: the two diagonals cross at (5, 5).
    expect(
      isSimple(
        pts([
          [0, 0],
          [10, 10],
          [10, 0],
          [0, 10],
        ]),
      ),
    ).toBe(false);
  });
});

describe('outlines after many cuts', () => {
  const cell: Poly = pts([
    [0, 0],
    [0, CELL],
    [CELL, CELL],
    [CELL, 0],
  ]);

  it('stay small and within the tolerance of the exact cut, however many craters bite the cell', () => {
    // A fixed seed gives the same craters on each run, so the limits below are tested against one
    // repeatable sequence.
    rng.seed(7);
    let kept: Poly[] = [cell];
    // The exact region, never simplified: the cell less every crater, in one clip at the end.
    const all: Poly[] = [];
    let craters = 0;
    let most = 0;
    for (let i = 0; i < 400 && kept.length; i++) {
      // Craters whose rims graze the cell from every side, so each takes a little and leaves new corners; a disc
      // of radius 25 about the middle stays whole.
      const a = rng.random() * Math.PI * 2;
      // Centres lie 125 to 150 px from the cell's middle. With a crater radius of 100, a rim comes
      // no closer to the middle than 25 px.
      const r = 125 + 25 * rng.random();
      const at = { x: CELL / 2 + r * Math.cos(a), y: CELL / 2 + r * Math.sin(a) };
      // Each cut works on the simplified result of the one before, so any drift would add up; the
      // exact comparison at the end would show it.
      kept = polyDifference(kept, craterPoints(at));
      all.push(craterPoints(at));
      craters++;
      for (const p of kept) {
        expect(p.length).toBeLessThanOrEqual(MAX_OUTLINE_POINTS);
        expect(isSimple(p)).toBe(true);
      }
      most = Math.max(
        most,
        kept.reduce((s, p) => s + p.length, 0),
      );
    }
    expect(craters).toBeGreaterThan(100);
    // The whole cell's corners stay few: not one more per crater.
    expect(most).toBeLessThan(4 * MAX_OUTLINE_POINTS);
    // What is left differs from the exact cut by no more than a band of the tolerance along the cell's edges.
    const S = 1000;
    // Clipper works on whole numbers, so coordinates are scaled by 1000 to keep a thousandth of a
    // px.
    const path = (p: Poly) => p.map((q) => ({ X: Math.round(q.x * S), Y: Math.round(q.y * S) }));
    const c = new ClipperLib.Clipper();
    c.AddPaths([path(cell)], ClipperLib.PolyType.ptSubject, true);
    c.AddPaths(all.map(path), ClipperLib.PolyType.ptClip, true);
    const exact: { X: number; Y: number }[][] = [];
    // The two 1s select the non-zero fill rule for subject and clip. Craters overlap heavily, and
    // under the even-odd rule a spot covered twice would count as not cut.
    c.Execute(ClipperLib.ClipType.ctDifference, exact as never, 1, 1);
    // Clipper's areas are signed, so holes subtract themselves; dividing by S squared returns to
    // square px.
    const exactArea = exact.reduce((s, p) => s + ClipperLib.Clipper.Area(p), 0) / (S * S);
    const keptArea = kept.reduce((s, p) => s + Math.abs(area(p)), 0);
    // Makes sure something is left to compare, since two empty results would agree trivially.
    expect(exactArea).toBeGreaterThan(100);
    expect(Math.abs(keptArea - exactArea)).toBeLessThan(SIMPLIFY_TOLERANCE * 4 * CELL);
    // Every outline still splits into convex parts covering it.
    for (const p of kept) {
      const parts = convexParts(p);
      for (const q of parts) expect(isConvex(q)).toBe(true);
      // The parts are summed without Math.abs, so they must come out with positive area. Zero
      // digits means agreement within half a square px.
      expect(parts.reduce((s, q) => s + area(q), 0)).toBeCloseTo(Math.abs(area(p)), 0);
    }
  });

  it('the cut itself hands back simplified outlines: a jagged edge the cut left alone comes back straight', () => {
    const jagged: Poly = [{ x: 0, y: 0 }];
    for (let x = 0; x <= 80; x += 2) jagged.push({ x, y: 80 + (x % 4 === 0 ? 0 : 0.3) });
    jagged.push({ x: 80, y: 0 });
    // A crater biting the bottom right corner, far from the jagged top.
    const after = polyDifference([jagged], craterPoints({ x: 140, y: -60 }));
    expect(after).toHaveLength(1);
    // The crater's centre is about 85 px from the corner (80, 0), within its radius, but more than
    // 150 px from (80, 80). The top is therefore out of its reach, and only simplification can
    // bring it down to two corners.
    const top = after[0]!.filter((p) => p.y > 79);
    expect(top).toHaveLength(2);
    for (const p of jagged) if (p.y > 79) expect(distToOutline(p, after[0]!)).toBeLessThanOrEqual(SIMPLIFY_TOLERANCE);
  });

  it('a long outline is cut in two so no outline passes the limit, with the area kept', () => {
    // A comb along the top: 60 teeth make one outline of some 120 corners.
    const comb: Poly = [{ x: 0, y: 0 }];
    // Two corners per tooth make 120, and the three others bring the outline to 123.
    for (let i = 0; i < 60; i++) comb.push({ x: i * 4, y: 40 }, { x: i * 4 + 2, y: 44 });
    comb.push({ x: 240, y: 40 }, { x: 240, y: 0 });
    // The clip triangle lies far outside the comb and removes nothing, so the split comes from the
    // corner limit alone.
    const after = polyDifference(
      [comb],
      pts([
        [500, 500],
        [501, 500],
        [501, 501],
      ]),
    );
    expect(after.length).toBeGreaterThan(1);
    for (const p of after) expect(p.length).toBeLessThanOrEqual(MAX_OUTLINE_POINTS);
    const sum = after.reduce((s, p) => s + Math.abs(area(p)), 0);
    expect(sum).toBeCloseTo(Math.abs(area(comb)), 1);
  });
});

describe('a burst rebuilds only what it touched', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
    // level and source are static and shared by all pieces, so they are set before a piece is
    // added, and source is cleared again after each test.
    brasko_groundKeng.level = () => 1;
    brasko_groundKeng.source = (cb) =>
      cb({
        // The level's region: everything above local y = -400 is erased.
        regions: [
          pts([
            [-600, -400],
            [600, -400],
            [600, 400],
            [-600, 400],
          ]),
        ].map((p) => p.map(({ x, y }) => [x, y] as [number, number])),
      });
  });
  afterEach(() => {
    brasko_groundKeng.source = null;
    director.reset();
    physics.reset();
  });

  it('the fixtures of cells the crater missed stay the same objects; the cut cells get new ones', () => {
    const p = addPiece(scene, brasko_type.ground);
    ticks(3);
    const parts = p.node.getComponents(PolygonCollider);
    // Copies each fixture list, because the comparison needs the old objects even if the collider
    // later changes its own array.
    const before = new Map(parts.map((c) => [c, [...(c as unknown as { _fixtures: unknown[] })._fixtures]]));
    // On the surface at local y = -400, in the middle of a cell's top edge.
    p.keng._touchStart(p.node.toWorld({ x: 40, y: -400 }));
    // flush works through the queued cells now instead of over the coming frames, so the counters
    // cover the whole burst.
    p.poly.flush();
    ticks(1);
    let kept = 0;
    let remade = 0;
    for (const c of p.node.getComponents(PolygonCollider)) {
      const was = before.get(c);
      const now = (c as unknown as { _fixtures: unknown[] })._fixtures;
      if (!was) continue;
      // Compared by identity: an equal fixture built anew still counts as remade.
      const same = was.length === now.length && was.every((f, i) => f === now[i]);
      if (same) kept++;
      else remade++;
    }
    // A crater of radius 100 reaches at most 3 cells across below the surface.
    expect(p.poly.lastRebuilt).toBeGreaterThan(0);
    expect(p.poly.lastRebuilt).toBeLessThanOrEqual(6);
    expect(remade).toBeGreaterThan(0);
    expect(remade).toBeLessThanOrEqual(p.poly.lastRebuilt * 4);
    expect(kept).toBeGreaterThan(100);
  });

  it('cells above the ground that the crater’s box meets are not clipped at all', () => {
    const p = addPiece(scene, brasko_type.ground);
    ticks(3);
    p.keng._touchStart(p.node.toWorld({ x: 40, y: -400 }));
    // Read before flush, which empties the queue.
    const queued = p.poly.pending;
    p.poly.flush();
    // The box meets up to 4 × 4 cells; those above the surface are empty, and no clip runs on them.
    expect(queued).toBeGreaterThan(p.poly.lastClipped);
    // A cell can be clipped and come out unchanged, so clips may outnumber rebuilds but not the
    // reverse.
    expect(p.poly.lastClipped).toBeGreaterThanOrEqual(p.poly.lastRebuilt);
    // A second burst on the same spot clips what is left around it but rebuilds nothing.
    p.keng._touchStart(p.node.toWorld({ x: 40, y: -400 }));
    p.poly.flush();
    expect(p.poly.lastRebuilt).toBe(0);
  });

  it('a burst is spread over frames, a few clips each, and ends as the same ground as cut all at once', () => {
    // Two equal pieces 2000 px apart get the same bursts at the same local points; one is cut over
    // frames, the other at once.
    const spread = addPiece(scene, brasko_type.ground, 0, 0);
    const whole = addPiece(scene, brasko_type.ground, 2000, 0);
    ticks(3);
    const perFrame: number[] = [];
    for (const at of [
      { x: 40, y: -400 },
      { x: 120, y: -430 },
      { x: -200, y: -390 },
    ]) {
      spread.keng._touchStart(spread.node.toWorld(at));
      whole.keng._touchStart(whole.node.toWorld(at));
    }
    whole.poly.flush();
    // The limit of 40 frames ends the loop even if the queue never drains; the check after it then
    // fails.
    for (let f = 0; f < 40 && spread.poly.pending > 0; f++) {
      ticks(1);
      perFrame.push(spread.poly.lastClipped);
    }
    expect(spread.poly.pending).toBe(0);
    expect(perFrame.length).toBeGreaterThan(1);
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(brasko_PhysicsPolygonColliderEx_piecewise.clipsPerFrame);
    // Exact equality, so the order in which cells are cut over the frames must leave no trace in
    // the outlines.
    expect(spread.poly.polys).toEqual(whole.poly.polys);
    ticks(1);
    const solid = (p: typeof spread) => p.poly.colliders().reduce((s, c) => s + Math.abs(area(c.points)), 0);
    expect(solid(spread)).toBeCloseTo(solid(whole), 6);
  });
});
