/*
 * Drives a PageView of three pages through layout, finger drags and scripted scrolling. The nodes
 * are built before the component, which is then given its content, and a listener collects the
 * page number of each "page-turned" event in turned. Tests compare that list with currentPage and
 * scrollOffset, because the current page changes when a move starts but the event comes only when
 * it lands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { box, Finger } from '../testing/ui.js';
import { PageView } from './PageView.js';

let pvNode: Node;
let content: Node;
let pv: PageView;
let turned: number[];
let cx: number;
let cy: number;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    pvNode = box('Pages', 400, 300, 0, 0, canvas);
    const viewNode = box('view', 400, 300, 0, 0, pvNode);
    content = box('content', 0, 0, 0, 0, viewNode);
    for (let i = 0; i < 3; i++) box(`Page${i}`, 360, 280, 0, 0, content);
    pv = pvNode.addComponent(PageView);
    pv.content = content;
    // With a 400 wide view the drag must pass 0.25 × 400 = 100 units to turn a page.
    pv.turnThreshold = 0.25;
  });
  turned = [];
  pvNode.on('page-turned', (p: PageView) => turned.push(p.currentPage));
  const p = pvNode.worldPosition();
  cx = p.x;
  cy = p.y;
});

afterEach(() => director.reset());

/** Drags horizontally by dx and lifts, then lets the page settle. */
function swipe(dx: number): void {
  const f = new Finger(pvNode);
  f.down(cx, cy);
  f.move(cx + dx / 2, cy);
  f.move(cx + dx, cy);
  f.up(cx + dx, cy);
  // Half a second outlasts the 0.3 second snap, so callers see the landed state.
  director.advance(0.5);
}

describe('pages', () => {
  it("lays the content's children out side by side, one view apart", () => {
    expect(content.width).toBe(1200);
    const xs = content.children.map((c) => c.worldPosition().x - cx);
    expect(xs).toEqual([0, 400, 800]);
    expect(pv.pageCount).toBe(3);
  });

  it('arranges a page added later', () => {
    box('Page3', 360, 280, 0, 0, content);
    // Nothing announces the new child; the lateUpdate in this tick finds four pages where three
    // were arranged and lays them out again.
    director.tick(1 / 60);
    expect(content.width).toBe(1600);
    expect(content.children[3].worldPosition().x - content.children[0].worldPosition().x).toBe(1200);
  });
});

describe('turning by a drag', () => {
  // A drag to the left raises the offset, so -90 stays short of 100 and -110 passes it. A drag of
  // 150 aims at page -1, which is clamped to 0, and no event follows because page 0 was already
  // the reported one.
  it.each([
    ['a drag under the threshold springs back', -90, 0, []],
    ['a drag past it turns to the next page', -110, 1, [1]],
    ['dragging back before the first page stays on it', 150, 0, []],
  ])('%s', (_what, dx, page, events) => {
    swipe(dx);
    expect(pv.currentPage).toBe(page);
    expect(pv.scrollOffset.x).toBeCloseTo(page * 400, 9);
    expect(turned).toEqual(events);
  });

  it('turns back from a later page', () => {
    pv.currentPage = 2;
    // The jump to page 2 has already reported itself, so it is cleared to leave only the swipe's
    // event.
    turned.length = 0;
    swipe(130);
    expect(pv.currentPage).toBe(1);
    expect(turned).toEqual([1]);
  });
});

describe('scrollToPage', () => {
  it('moves there over the time given and reports the turn when it lands', () => {
    pv.scrollToPage(2, 0.3);
    director.advance(0.2);
    expect(turned).toEqual([]);
    director.advance(0.1);
    expect(pv.scrollOffset.x).toBeCloseTo(800, 9);
    expect(turned).toEqual([2]);
  });

  it('clamps to the pages there are', () => {
    pv.scrollToPage(9, 0);
    expect(pv.currentPage).toBe(2);
    pv.scrollToPage(-3, 0);
    expect(pv.currentPage).toBe(0);
    // A move of 0 seconds lands within the call, so both events are here without advancing the
    // director.
    expect(turned).toEqual([2, 0]);
  });
});
