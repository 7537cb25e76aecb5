/*
 * Checks how a layout arranges its node's children in rows, columns and grids, resizes the
 * container, and runs again when the children change. Most tests add children to `holder` first
 * and then call `layout`, which applies the settings and arranges at once. The tests for later
 * changes add children afterwards and advance the director by a frame instead. Expected positions
 * are edges in the holder's own space, which `rects` reads back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { box } from '../testing/ui.js';
import { Layout } from './Layout.js';

let holder: Node;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    // Anchored off-centre so the layout has to work from the edges, not the origin.
    holder = box('Holder', 300, 200, 0, 0, canvas, 0.25, 0.75);
  });
});

afterEach(() => director.reset());

/** Drawn rects of the children in the holder's space, as [left, bottom, right, top]. */
function rects(): number[][] {
  return holder.children.map((c) => {
    const b = c.boundsInParent();
    // Rounded to a thousandth so that exact comparison is not upset by floating-point error.
    return [b.x, b.y, b.x + b.width, b.y + b.height].map((v) => Math.round(v * 1000) / 1000);
  });
}

function layout(settings: Partial<Layout>): Layout {
  const l = holder.addComponent(Layout);
  Object.assign(l, settings);
  // Arranges immediately, so children must already be in place for a test that doesn't tick the
  // director.
  l.updateLayout();
  return l;
}

// Holder edges in its own space: left -75, right 225, bottom -150, top 50.
describe('arranging children', () => {
  it('puts a row left to right after the left padding, leaving each y alone', () => {
    box('A', 40, 20, 0, 5, holder);
    // Anchored at its bottom-left corner, so its position is its left edge. The row must place
    // edges, not origins, for the gaps to come out even.
    box('B', 60, 30, 0, -5, holder, 0, 0);
    box('C', 20, 20, 0, 0, holder);
    layout({ type: 'horizontal', spacingX: 10, paddingLeft: 5 });
    // Starts at -75 + 5 = -70. A ends at -30, the 10 px gap puts B at -20 to 40, and C follows at
    // 50.
    expect(rects()).toEqual([
      [-70, -5, -30, 15],
      [-20, -5, 40, 25],
      [50, -10, 70, 10],
    ]);
  });

  it('puts a column top down under the top padding', () => {
    box('A', 40, 20, 0, 0, holder);
    box('B', 60, 30, 0, 0, holder, 0.5, 1);
    layout({ type: 'vertical', spacingY: 4, paddingTop: 6 });
    // The top edge 50 less 6 puts A's top at 44. A ends at 24, and the gap of 4 puts B's top at
    // 20.
    expect(rects().map((r) => [r[1], r[3]])).toEqual([
      [24, 44],
      [-10, 20],
    ]);
  });

  it('wraps a grid at the width less the padding, each row as tall as its tallest cell', () => {
    // The second cell is 40 tall and sets the height of the first row. Its shorter neighbours line
    // up at the row's top, 40, and the next row starts at 0 - 5 = -5.
    for (let i = 0; i < 5; i++) box(`Cell${i}`, 80, i === 1 ? 40 : 30, 0, 0, holder);
    layout({ type: 'grid', spacingX: 10, spacingY: 5, paddingLeft: 10, paddingRight: 10, paddingTop: 10 });
    // 280 px of room: three 80 px cells with 10 px gaps fit (260), a fourth does not.
    expect(rects()).toEqual([
      [-65, 10, 15, 40],
      [25, 0, 105, 40],
      [115, 10, 195, 40],
      [-65, -35, 15, -5],
      [25, -35, 105, -5],
    ]);
  });

  it('keeps the cells at their own width', () => {
    box('Wide', 120, 20, 0, 0, holder);
    box('Narrow', 30, 20, 0, 0, holder);
    layout({ type: 'grid' });
    expect(holder.children.map((c) => c.width)).toEqual([120, 30]);
  });

  it('follows sibling order and skips inactive children', () => {
    const a = box('A', 10, 10, 0, 0, holder);
    const b = box('B', 10, 10, 0, 0, holder);
    const hidden = box('Hidden', 500, 10, 0, 0, holder);
    hidden.active = false;
    b.siblingIndex = 0;
    layout({ type: 'horizontal' });
    // B now comes first, filling -75 to -65 with its centre at -70; A follows directly, centred at
    // -60.
    expect(b.x).toBe(-70);
    expect(a.x).toBe(-60);
  });
});

describe('resizing the container', () => {
  it.each([
    ['horizontal', { spacingX: 10, paddingLeft: 3, paddingRight: 7 }, 'width', 3 + 40 + 10 + 60 + 7],
    ['vertical', { spacingY: 10, paddingTop: 3, paddingBottom: 7 }, 'height', 3 + 20 + 10 + 30 + 7],
  ] as const)('a %s layout fits its length to the children', (type, spacing, side, expected) => {
    box('A', 40, 20, 0, 0, holder);
    box('B', 60, 30, 0, 0, holder);
    layout({ type, resizeContainer: true, ...spacing });
    expect(holder[side]).toBe(expected);
    // Placed against the new edges: the first child sits at the start padding.
    const first = rects()[0];
    // The anchor stays put while the size changes, so both edges move. A width of 120 puts the
    // left edge at -30 and the child at -27; a height of 70 puts the top at 17.5 and the child's
    // top at 14.5.
    if (type === 'horizontal') expect(first[0]).toBeCloseTo(-0.25 * expected + 3);
    else expect(first[3]).toBeCloseTo(0.25 * expected - 3);
  });

  it('a grid grows in height only', () => {
    for (let i = 0; i < 4; i++) box(`Cell${i}`, 100, 50, 0, 0, holder);
    // Three 100 px cells fill the 300 px width exactly and the fourth wraps, giving two rows of 50
    // and one gap of 10.
    layout({ type: 'grid', resizeContainer: true, spacingY: 10 });
    expect(holder.width).toBe(300);
    expect(holder.height).toBe(110);
  });
});

describe('laying out again', () => {
  it('after a child is added, removed or resized, by the end of the frame', () => {
    // Set up on an empty holder, so the sizes below come from the layout run during the ticks.
    layout({ type: 'horizontal', resizeContainer: true, spacingX: 10 });
    const a = box('A', 40, 20, 0, 0, holder);
    const b = box('B', 60, 30, 0, 0, holder);
    director.tick(1 / 60);
    expect(holder.width).toBe(110);
    // The left edge is at -0.25 * 110 = -27.5. A and the gap take 50, and B's centre lies 30
    // further on.
    expect(b.x).toBeCloseTo(-27.5 + 50 + 30);
    a.width = 10;
    director.tick(1 / 60);
    expect(holder.width).toBe(80);
    a.removeFromParent();
    director.tick(1 / 60);
    expect(holder.width).toBe(60);
    expect(b.x).toBeCloseTo(-15 + 30);
  });

  it('leaves children alone while nothing changed', () => {
    layout({ type: 'horizontal' });
    const a = box('A', 40, 20, 0, 0, holder);
    // This tick uses up the change made by adding A. Without it the next tick would still have a
    // layout to do and would overwrite the position set by hand.
    director.tick(1 / 60);
    // Moving a child does not count as a change that calls for a new layout, so the position has
    // to survive the next frame.
    a.x = 999;
    director.tick(1 / 60);
    expect(a.x).toBe(999);
  });
});
