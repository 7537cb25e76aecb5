/*
 * Checks the rounded-box helpers on plain numbers: the clamped radius, the path calls left in a
 * RecordingContext, and the polygon's points. The first table fixes the clamping rule, and the
 * other two groups build on it, since both also pass radii too large or too small for their box.
 * Expected values are literals, so a change of start corner, direction or call order fails here.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../testing/render.js';
import { roundRectPath, roundRectPoints, roundRectRadius } from './roundRect.js';

describe('the corner radius', () => {
  it.each([
    ['a radius that fits', 100, 60, 10, 10],
    ['over half the height', 100, 30, 40, 15],
    ['over half the width', 20, 60, 40, 10],
    ['a square with a large radius: a circle', 50, 50, 90, 25],
    ['a negative radius: square corners', 100, 60, -5, 0],
    ['no radius', 100, 60, 0, 0],
    ['a radius that is not a number: square corners', 100, 60, Number.NaN, 0],
    ['a negative width counts by its size', -40, 60, 30, 20],
    ['a negative height counts by its size', 100, -16, 30, 8],
    ['a box of no height', 100, 0, 10, 0],
  ])('%s', (_w, w, h, r, k) => {
    // For a radius of -5 the smallest of -5, 50 and 30 is -5, which is then raised to 0. NaN
    // passes through Math.min and is turned into 0 separately.
    expect(roundRectRadius(w, h, r)).toBe(k);
  });
});

describe('tracing the box', () => {
  const traced = (x: number, y: number, w: number, h: number, r: number) => {
    const rec = new RecordingContext();
    roundRectPath(rec.ctx, x, y, w, h, r);
    return rec.calls.map((c) => [c.op, ...c.args]);
  };

  it.each([
    ['from its corner', [5, 7, 100, 60, 10], [5, 7, 105, 67, 10]],
    ['with the radius clamped', [5, 7, 100, 30, 40], [5, 7, 105, 37, 15]],
    ['a negative width runs left from x', [105, 7, -100, 60, 10], [5, 7, 105, 67, 10]],
    ['a negative height runs down from y', [5, 67, 100, -60, 10], [5, 7, 105, 67, 10]],
    ['square corners for a negative radius', [0, 0, 40, 20, -3], [0, 0, 40, 20, 0]],
  ] as const)(
    '%s: one closed sub-path of four corner arcs, no new path',
    (_w, [x, y, w, h, r], [x0, y0, x1, y1, k]) => {
      // The whole list is compared, so order counts too. A 100 x 30 box with radius 40 clamps to
      // 15 and starts at (20, 7), past the top-left corner's arc.
      expect(traced(x, y, w, h, r)).toEqual([
        ['moveTo', x0 + k, y0],
        ['arcTo', x1, y0, x1, y1, k],
        ['arcTo', x1, y1, x0, y1, k],
        ['arcTo', x0, y1, x0, y0, k],
        ['arcTo', x0, y0, x1, y0, k],
        ['closePath'],
      ]);
    },
  );
});

describe('the box as a polygon', () => {
  const distance = (p: { x: number; y: number }, cx: number, cy: number) => Math.hypot(p.x - cx, p.y - cy);

  it('keeps within the box and puts each corner on its quarter circle', () => {
    const pts = roundRectPoints(10, 20, 100, 40, 50, 4);
    // The radius is clamped to 20: the corner centres stand 20 in from each side.
    const centres = [
      [90, 40],
      [90, 40],
      [30, 40],
      [30, 40],
    ];
    // Four steps give five points a corner, both ends included: 4 x 5 = 20.
    expect(pts).toHaveLength(20);
    // The slack absorbs rounding in sine and cosine, which miss an exact 0 by a tiny amount.
    for (const p of pts) {
      expect(p.x).toBeGreaterThanOrEqual(10 - 1e-9);
      expect(p.x).toBeLessThanOrEqual(110 + 1e-9);
      expect(p.y).toBeGreaterThanOrEqual(20 - 1e-9);
      expect(p.y).toBeLessThanOrEqual(60 + 1e-9);
    }
    pts.forEach((p, i) => {
      // Points come corner by corner, so index 7 falls to centre 1, the bottom-right one.
      const [cx, cy] = centres[Math.floor(i / 5)]!;
      expect(distance(p, cx, cy)).toBeCloseTo(20, 9);
    });
  });

  it('is the plain rectangle for square corners, and the same box for a negative size', () => {
    // With radius 0 all points of a corner coincide. The Set drops the repeats but keeps
    // first-seen order, so the order of the corners is checked as well.
    const corners = (pts: { x: number; y: number }[]) => [
      ...new Set(pts.map((p) => `${Math.round(p.x)},${Math.round(p.y)}`)),
    ];
    expect(corners(roundRectPoints(0, 0, 30, 10, 0))).toEqual(['30,0', '30,10', '0,10', '0,0']);
    expect(corners(roundRectPoints(30, 10, -30, -10, 0))).toEqual(['30,0', '30,10', '0,10', '0,0']);
  });
});
