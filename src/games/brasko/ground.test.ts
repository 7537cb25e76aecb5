/*
 * Checks how terrain is cut, first through the pure grid and clipping functions and then on whole
 * pieces in a ticking scene. The pure tests hand cells and cutting polygons straight to the
 * functions. The scene tests add a piece, tick until its grid is built, burst it with
 * `_touchStart` or feed it level data, and compare what is left. Area is the main yardstick,
 * because it holds however an outline happens to be split. The scene tests share the static
 * `level` and `source` of brasko_groundKeng, so both are set before a piece is added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, physics, type Scene } from '../../engine/index.js';
import { brasko_groundKeng, type ColliderPos } from './components/brasko_groundKeng.js';
import { area, convexParts, isConvex, type Poly, polyDifference } from './rules/clip.js';
import {
  brasko_type,
  cellCount,
  cellPolygon,
  cellRects,
  cellsMeeting,
  craterPoints,
  gridSpec,
  type PieceType,
} from './rules/ground.js';
import { SIMPLIFY_TOLERANCE } from './rules/outline.js';
import { addBox, addPiece, freshWorld, ticks } from './testing/world.js';

/**
 * Areas are summed without their sign, so outlines wound in opposite directions cannot cancel out.
 * A cell that was cut away entirely is an empty list and adds 0.
 */
const totalArea = (polys: readonly Poly[][]): number =>
  polys.reduce((s, cell) => s + cell.reduce((t, p) => t + Math.abs(area(p)), 0), 0);

describe('the cell grid of each piece type', () => {
  // Cells are 80 wide and high. Ground is 14 · 80 = 1120 wide and 15 · 80 = 1200 high, so centred
  // it spans y −600 to 600; offset 600 moves that to −1200..0 and offset 300 to −900..300. Levels
  // 30 and 31 sit on either side of the change. The 0.6-row prop still gets one full row: it
  // starts at −0.6 · 80 / 2 = −24 and ends at 56.
  it.each([
    { type: brasko_type.ground, level: 1, rows: 15, cols: 14, cells: 210, dev: 600, x: [-560, 560], y: [-1200, 0] },
    { type: brasko_type.ground, level: 31, rows: 15, cols: 14, cells: 210, dev: 300, x: [-560, 560], y: [-900, 300] },
    { type: brasko_type.ground, level: 115, rows: 15, cols: 14, cells: 210, dev: 300, x: [-560, 560], y: [-900, 300] },
    { type: brasko_type.ground, level: 30, rows: 15, cols: 14, cells: 210, dev: 600, x: [-560, 560], y: [-1200, 0] },
    { type: brasko_type.fangkuai, level: 31, rows: 0.6, cols: 2, cells: 2, dev: 0, x: [-80, 80], y: [-24, 56] },
    { type: brasko_type.sanjian, level: 1, rows: 2, cols: 2, cells: 4, dev: 0, x: [-80, 80], y: [-80, 80] },
    { type: brasko_type.yuan, level: 1, rows: 2, cols: 2, cells: 4, dev: 0, x: [-80, 80], y: [-80, 80] },
  ])('type $type on level $level: $cells cells, offset $dev', ({ type, level, rows, cols, cells, dev, x, y }) => {
    const g = gridSpec(type as PieceType, level);
    expect(g).toEqual({ rows, cols, deviation: dev });
    expect(cellCount(g)).toBe(cells);
    const polys = cellRects(g).map((r) => cellPolygon(r, dev));
    const xs = polys.flat().map((p) => p.x);
    const ys = polys.flat().map((p) => p.y);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual(x);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual(y);
  });

  it('cells run row by row from the bottom left, corners (left,bottom) (left,top) (right,top) (right,bottom)', () => {
    const g = gridSpec(brasko_type.ground, 1);
    const rects = cellRects(g);
    expect(cellPolygon(rects[0], 600)).toEqual([
      { x: -560, y: -1200 },
      { x: -560, y: -1120 },
      { x: -480, y: -1120 },
      { x: -480, y: -1200 },
    ]);
    // The rects keep positions from before the offset, so the first row is at −600 here but at
    // −1200 in the polygons. Index 13 is the last column, −560 + 13 · 80 = 480, and index 14 opens
    // the next row at −600 + 80 = −520.
    expect(rects[13]).toMatchObject({ x: 480, y: -600 });
    expect(rects[14]).toMatchObject({ x: -560, y: -520 });
  });

  it('a crater has 12 floored points at radius 100, counter-clockwise from the right', () => {
    const c = craterPoints({ x: 10.7, y: -20.2 });
    expect(c).toHaveLength(12);
    // Flooring goes towards minus infinity, not towards zero: 110.7 becomes 110, but −20.2 becomes
    // −21 and −89.3 becomes −90.
    expect(c[0]).toEqual({ x: 110, y: -21 });
    expect(c[3]).toEqual({ x: 10, y: 79 });
    expect(c[6]).toEqual({ x: -90, y: -21 });
    for (const p of c) {
      expect(Number.isInteger(p.x) && Number.isInteger(p.y)).toBe(true);
    }
  });

  it('a crater selects only the cells its box meets, at most 4 × 4 of 210, edges touching counting', () => {
    const g = gridSpec(brasko_type.ground, 1);
    const rects = cellRects(g);
    // This box meets columns 5 to 8 and, since the terrain ends at y = 0, just the two top rows: 8
    // cells.
    const hit = cellsMeeting(rects, 600, { x: -100, y: -100, width: 200, height: 200 });
    expect(hit.length).toBeLessThanOrEqual(16);
    // The list is copied first because `sort` works in place; without the copy it would be
    // compared with itself.
    expect(hit).toEqual([...hit].sort((a, b) => a - b));
    // Placed rows start at y = 80·row − 1200: the box from −560 to −480 fills row 8, and its edges touch the
    // top of row 7 and the bottom of row 9.
    const touching = cellsMeeting(rects, 600, { x: -560, y: -560, width: 1, height: 80 });
    // With 14 cells to a row, column 0 of rows 7, 8 and 9 has the indices 98, 112 and 126.
    expect(touching).toEqual([98, 112, 126]);
  });
});

describe('subtracting from a cell', () => {
  // Wound clockwise, in the same corner order as `cellPolygon`, while the craters run
  // counter-clockwise.
  const square: Poly = [
    { x: 0, y: 0 },
    { x: 0, y: 80 },
    { x: 80, y: 80 },
    { x: 80, y: 0 },
  ];

  // `left` is the lowest and highest number of outlines accepted. The crater at (40, 40) swallows
  // the cell because the corners are about 57 from its centre, well within radius 100. The band
  // reaches past both sides, from −10 to 90, so it cuts right through.
  it.each([
    {
      title: 'a crater over a corner leaves a notched, concave cell',
      cut: craterPoints({ x: 80, y: 80 }),
      left: [1, 1],
    },
    { title: 'a crater over the whole cell leaves nothing', cut: craterPoints({ x: 40, y: 40 }), left: [0, 0] },
    {
      title: 'a band across the middle leaves two pieces',
      cut: [
        { x: -10, y: 30 },
        { x: 90, y: 30 },
        { x: 90, y: 50 },
        { x: -10, y: 50 },
      ],
      left: [2, 2],
    },
  ])('$title', ({ cut, left }) => {
    const after = polyDifference([square], cut);
    expect(after.length).toBeGreaterThanOrEqual(left[0]);
    expect(after.length).toBeLessThanOrEqual(left[1]);
    const parts = after.flatMap(convexParts);
    for (const p of parts) expect(isConvex(p)).toBe(true);
    const kept = after.reduce((s, p) => s + Math.abs(area(p)), 0);
    // The sum is signed on purpose: a part wound the wrong way would be subtracted and the total
    // would fall short of the kept area.
    const split = parts.reduce((s, p) => s + area(p), 0);
    expect(split).toBeCloseTo(kept, 3);
  });

  it('a hole inside a piece is split into notched simple outlines of the same area', () => {
    const big: Poly = [
      { x: -200, y: -200 },
      { x: -200, y: 200 },
      { x: 200, y: 200 },
      { x: 200, y: -200 },
    ];
    const after = polyDifference([big], craterPoints({ x: 0, y: 0 }, 50));
    // A single simple outline cannot enclose a hole, so the ring around it has to come back as two
    // or more pieces.
    expect(after.length).toBeGreaterThanOrEqual(2);
    const hole = Math.abs(area(craterPoints({ x: 0, y: 0 }, 50)));
    const kept = after.reduce((s, p) => s + Math.abs(area(p)), 0);
    // The outlines are simplified to within the tolerance: the area moves by at most that band along the hole.
    expect(Math.abs(kept - (400 * 400 - hole))).toBeLessThan(SIMPLIFY_TOLERANCE * 2 * Math.PI * 50);
    const parts = after.flatMap(convexParts);
    expect(parts.reduce((s, p) => s + area(p), 0)).toBeCloseTo(kept, 1);
    for (const p of parts) expect(isConvex(p)).toBe(true);
  });

  it('erasure outlines keep their decimals', () => {
    const after = polyDifference(
      [square],
      [
        { x: -1, y: 40.1234 },
        { x: 81, y: 40.1234 },
        { x: 81, y: 90 },
        { x: -1, y: 90 },
      ],
    );
    // The cut removes all above 40.1234, so that line becomes the highest edge left. Rounding the
    // erasure to whole units, as crater points are, would show up here.
    const ys = after.flat().map((p) => p.y);
    expect(Math.max(...ys)).toBeCloseTo(40.1234, 4);
  });
});

describe('a ground piece in a level', () => {
  let scene: Scene;
  // Level 1 gives the offset 600, which puts the terrain's top at local y = 0; the positions in
  // these tests count on that.
  beforeEach(() => {
    scene = freshWorld();
    brasko_groundKeng.level = () => 1;
    brasko_groundKeng.source = null;
  });
  afterEach(() => {
    brasko_groundKeng.source = null;
    director.reset();
    physics.reset();
  });

  it('builds its grid after start, then subtracts the level region, wherever the data arrives', () => {
    // Wider than the piece and reaching from −400 to above its top, so it takes the upper 400 of
    // 1200 and leaves 1120 · 800.
    const region: [number, number][] = [
      [-600, -400],
      [600, -400],
      [600, 400],
      [-600, 400],
    ];
    let answer: ((d: ColliderPos | null) => void) | null = null;
    // Holds the callback back, so the full grid can be checked before the data arrives.
    brasko_groundKeng.source = (cb) => {
      answer = cb;
    };
    const early = addPiece(scene, brasko_type.ground);
    ticks(2);
    expect(early.poly.polys).toHaveLength(210);
    expect(totalArea(early.poly.polys)).toBeCloseTo(1120 * 1200, 0);
    answer!({ regions: [region] });
    ticks(1);
    expect(totalArea(early.poly.polys)).toBeCloseTo(1120 * 800, 0);
    expect(early.mask.commands.length).toBeGreaterThan(0);
  });

  it('a crater cuts the touched cells only; a second burst at the same point removes nothing', () => {
    const p = addPiece(scene, brasko_type.ground);
    ticks(2);
    const before = totalArea(p.poly.polys);
    // Cell 0 is the bottom left one, far from the burst, and serves as the witness that untouched
    // cells stay as they were.
    const untouched = JSON.stringify(p.poly.polys[0]);
    const world = p.node.toWorld({ x: 0, y: -50 });
    p.keng._touchStart(world);
    expect(p.poly.pending).toBeGreaterThan(0);
    expect(p.poly.pending).toBeLessThanOrEqual(16);
    // The cut is spread over the next frames, a few cells each; then nothing is left queued.
    ticks(1);
    expect(p.poly.pending).toBeGreaterThan(0);
    ticks(5);
    expect(p.poly.pending).toBe(0);
    const once = totalArea(p.poly.polys);
    // Twelve corners at radius 100 enclose about ½ · 12 · 100² · sin 30° = 30000.
    const crater = Math.abs(area(craterPoints({ x: 0, y: -50 })));
    // The crater reaches 50 above the terrain's top: what it removes is less than its whole area.
    expect(before - once).toBeGreaterThan(crater / 2);
    expect(before - once).toBeLessThan(crater);
    expect(JSON.stringify(p.poly.polys[0])).toBe(untouched);
    const colliders = p.poly.colliders().length;
    p.keng._touchStart(world);
    ticks(6);
    expect(totalArea(p.poly.polys)).toBeCloseTo(once, 6);
    // Zero rebuilt cells means the repeated burst found nothing to change, so the colliders did
    // not need replacing.
    expect(p.poly.lastRebuilt).toBe(0);
    expect(p.poly.colliders().length).toBe(colliders);
  });

  it('the mask and the physics agree: every collider part lies inside the drawn outlines', () => {
    const p = addPiece(scene, brasko_type.ground);
    ticks(2);
    p.keng._touchStart(p.node.toWorld({ x: 37, y: -10 }));
    ticks(6);
    const drawn = p.mask.outlines();
    const outlines = p.poly.polys.flat();
    expect(drawn.length).toBe(outlines.length);
    const partArea = p.poly.colliders().reduce((s, c) => s + Math.abs(area(c.points)), 0);
    // Equal totals show that the convex split neither lost nor doubled solid ground.
    expect(partArea).toBeCloseTo(totalArea(p.poly.polys), 0);
    // Nothing of the crater's centre is solid any more.
    expect(physics.queryAABB({ x: p.node.x + 35, y: p.node.y - 12, width: 4, height: 4 })).toEqual([]);
  });

  it('a box resting over the cut part falls into the crater', () => {
    const p = addPiece(scene, brasko_type.ground, 540, 900);
    ticks(2);
    // The terrain's top is at local y = 0, world y = 900.
    const box = addBox(scene, 540, 900 + 20.5);
    ticks(60);
    const rested = box.node.y;
    expect(rested).toBeGreaterThan(915);
    // The burst is centred on the surface, so the ground below the box opens to about y = 800. The
    // box started at 920.5 and has to sink below 860.
    p.keng._touchStart({ x: 540, y: 900 });
    ticks(90);
    expect(box.node.y).toBeLessThan(900 - 40);
  });

  it('a prop turns dynamic 1 s after its data was asked for, with its frame polygon taken away', () => {
    // Answers at once, inside the request. The one list holds two closed rectangles, each
    // repeating its first point: the outer one covers the whole grid, the inner one is what should
    // stay, 148 wide and 41 high.
    brasko_groundKeng.source = (cb) =>
      cb({
        box: [
          [-90, -30],
          [90, -30],
          [90, 60],
          [-90, 60],
          [-90, -30],
          [-74, -20],
          [-74, 21],
          [74, 21],
          [74, -20],
          [-74, -20],
        ],
      });
    const bar = addPiece(scene, brasko_type.fangkuai, 540, 1500);
    ticks(3);
    const rb = bar.node.getComponent('RigidBody') as unknown as { type: string };
    expect(rb.type).toBe('static');
    // Precision −1 accepts a difference below 5 on an area of 6068.
    expect(totalArea(bar.poly.polys)).toBeCloseTo(148 * 41, -1);
    ticks(60);
    expect(rb.type).toBe('dynamic');
    const y0 = bar.node.y;
    ticks(30);
    // The changed type alone would not prove much; the bar also has to fall.
    expect(bar.node.y).toBeLessThan(y0 - 10);
  });
});
