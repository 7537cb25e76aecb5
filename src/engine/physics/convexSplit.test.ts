/*
 * Checks that splitting an outline yields convex counter-clockwise parts within the corner limit
 * that together fill the outline with no gap or overlap. Small geometry helpers judge the result
 * independently of the splitter: one tests the turn at each corner, one tests whether a point is
 * inside, and one samples a grid over the whole shape. The summed area is compared as well, which
 * catches losses too thin for the grid to hit. Concave, many-cornered and degenerate outlines are
 * fed through the same checks.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from '../core/index.js';
import { polygonArea, splitConvex } from './index.js';

function isConvexCcw(p: Vec2[]): boolean {
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    const c = p[(i + 2) % p.length];
    // Cross product of two consecutive edges: negative means a right turn. The small allowance
    // lets rounding and straight corners pass.
    if ((b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x) < -1e-9) return false;
  }
  return true;
}

function inside(p: Vec2, poly: Vec2[]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    // Even-odd rule: a ray towards +x flips the answer at each edge it crosses, so the winding
    // does not matter. Comparing both ends with the same strict `>` counts a corner at the ray's
    // height consistently and skips horizontal edges, which also avoids dividing by zero.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}

/** Every sample point of the outline lies in exactly one part, and no part reaches outside it. */
function expectExactCover(outline: Vec2[], parts: Vec2[][], step: number): void {
  const xs = outline.map((p) => p.x);
  const ys = outline.map((p) => p.y);
  // Sample off the grid lines so no point sits on an edge.
  for (let x = Math.min(...xs) + step / 3; x < Math.max(...xs); x += step) {
    for (let y = Math.min(...ys) + step / 7; y < Math.max(...ys); y += step) {
      const p = { x, y };
      const count = parts.filter((part) => inside(p, part)).length;
      // Inside the outline, 0 would be a gap and 2 an overlap; outside it, anything above 0 is a
      // part that sticks out.
      expect(count).toBe(inside(p, outline) ? 1 : 0);
    }
  }
}

/**
 * Area 90 × 30 + 30 × 60 = 4500. The corner at (30, 30) turns inwards, so one convex part can
 * never cover it.
 */
const L = [
  { x: 0, y: 0 },
  { x: 90, y: 0 },
  { x: 90, y: 30 },
  { x: 30, y: 30 },
  { x: 30, y: 90 },
  { x: 0, y: 90 },
];

describe('splitConvex', () => {
  it('splits a concave L into convex parts covering exactly the same area', () => {
    const parts = splitConvex(L);
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) {
      expect(isConvexCcw(part)).toBe(true);
      expect(part.length).toBeLessThanOrEqual(12);
    }
    const total = parts.reduce((s, p) => s + polygonArea(p), 0);
    expect(total).toBeCloseTo(polygonArea(L), 6);
    expectExactCover(L, parts, 2);
  });

  it('gives the same cover for the L wound clockwise', () => {
    const cw = L.slice().reverse();
    const parts = splitConvex(cw);
    // The reversed outline has a signed area of -4500 while the parts come back counter-clockwise
    // with positive areas, hence the minus sign.
    expect(parts.reduce((s, p) => s + polygonArea(p), 0)).toBeCloseTo(-polygonArea(cw), 6);
    expectExactCover(L, parts, 2);
  });

  const circle = (n: number, r: number): Vec2[] =>
    Array.from({ length: n }, (_, i) => ({
      x: r * Math.cos((2 * Math.PI * i) / n),
      y: r * Math.sin((2 * Math.PI * i) / n),
    }));
  // Eight spikes: the radius alternates between 60 and 20 every 22.5°, so each inner point is a
  // corner that turns inwards.
  const star = Array.from({ length: 16 }, (_, i) => {
    const r = i % 2 ? 20 : 60;
    return { x: r * Math.cos((Math.PI * i) / 8), y: r * Math.sin((Math.PI * i) / 8) };
  });
  const comb = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 100, y: 50 },
    { x: 80, y: 50 },
    { x: 80, y: 10 },
    { x: 60, y: 10 },
    { x: 60, y: 50 },
    { x: 40, y: 50 },
    { x: 40, y: 10 },
    { x: 20, y: 10 },
    { x: 20, y: 50 },
    { x: 0, y: 50 },
  ];

  it.each<[string, Vec2[], number]>([
    [
      'a square stays one part',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
        { x: 0, y: 10 },
      ],
      1,
    ],
    ['a convex 12-gon stays one part', circle(12, 50), 1],
    ['a convex 30-gon splits into parts of at most 12 corners', circle(30, 50), 0],
    ['a star', star, 0],
    ['a comb', comb, 0],
  ])('%s', (_name, outline, expectedParts) => {
    const parts = splitConvex(outline);
    // An expected count of 0 means the number of parts is left open and only the general rules
    // below are checked.
    if (expectedParts) expect(parts.length).toBe(expectedParts);
    for (const part of parts) {
      expect(isConvexCcw(part)).toBe(true);
      expect(part.length).toBeLessThanOrEqual(12);
    }
    expect(parts.reduce((s, p) => s + polygonArea(p), 0)).toBeCloseTo(Math.abs(polygonArea(outline)), 6);
    expectExactCover(outline, parts, 3);
  });

  it('drops parts under 1 px² and ignores repeated and straight-line points', () => {
    // A 10 × 10 square with a 0.5 px² sliver spike, a repeated corner and a point on an edge.
    const outline = [
      { x: 0, y: 0 },
      { x: 5, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 5.05, y: 10 },
      { x: 5, y: 20 },
      { x: 4.95, y: 10 },
      { x: 0, y: 10 },
    ];
    const parts = splitConvex(outline);
    expect(parts.every((p) => polygonArea(p) >= 1)).toBe(true);
    // The spike is 0.1 px wide at its base and 10 px high, so 0.5 px² of the full 100.5 is dropped
    // and the square's 100 remains.
    expect(parts.reduce((s, p) => s + polygonArea(p), 0)).toBeCloseTo(100, 6);
    expect(parts[0].length).toBe(4);
  });

  // Two points fail the corner count directly. Of the three points in a line, the middle one is
  // removed as a straight corner, which leaves two.
  it('gives nothing for fewer than three distinct corners or a flat outline', () => {
    expect(
      splitConvex([
        { x: 0, y: 0 },
        { x: 1, y: 1 },
      ]),
    ).toEqual([]);
    expect(
      splitConvex([
        { x: 0, y: 0 },
        { x: 5, y: 0 },
        { x: 10, y: 0 },
      ]),
    ).toEqual([]);
  });
});
