/*
 * Pins down where a child lands inside a parent with uneven edges, and then which events make it
 * align again. Edges are mostly read back from the drawn rect, so a mistake in the anchor or scale
 * arithmetic shows up as a moved edge. Most tests set properties on a component that is already
 * live, where each setter aligns at once; a frame is ticked by hand where the per-frame pass
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, type Node, view } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { box } from '../testing/ui.js';
import { Widget } from './Widget.js';

// A 400×300 parent anchored at its bottom-left corner quarter (0.25, 0.5), so edges are not symmetric.
let parent: Node;
let child: Node;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    parent = box('Parent', 400, 300, 0, 0, canvas, 0.25, 0.5);
    child = box('Child', 100, 50, 7, 9, parent);
  });
});

afterEach(() => director.reset());

/** The child's drawn rect in the parent's space. */
function edges(n: Node): { left: number; right: number; bottom: number; top: number } {
  const b = n.boundsInParent();
  return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height };
}

// Parent edges in its own space: left -100, right 300, bottom -150, top 150; centre (100, 0).
describe('aligning to one edge or a centre', () => {
  it.each([
    ['left', { alignLeft: true, left: 10 }, (e: ReturnType<typeof edges>) => e.left, -90],
    ['right', { alignRight: true, right: 20 }, (e: ReturnType<typeof edges>) => e.right, 280],
    ['bottom', { alignBottom: true, bottom: 5 }, (e: ReturnType<typeof edges>) => e.bottom, -145],
    ['top', { alignTop: true, top: 15 }, (e: ReturnType<typeof edges>) => e.top, 135],
    [
      'horizontal centre',
      { alignHorizontalCenter: true, horizontalCenter: 30 },
      (e: ReturnType<typeof edges>) => (e.left + e.right) / 2,
      130,
    ],
    [
      'vertical centre',
      { alignVerticalCenter: true, verticalCenter: -40 },
      (e: ReturnType<typeof edges>) => (e.bottom + e.top) / 2,
      -40,
    ],
  ])('%s, with its margin', (_name, settings, read, expected) => {
    const w = child.addComponent(Widget);
    // The keys go through the setters in order, so the node first lands at margin 0 and then moves
    // to its margin. For the right edge, x = -100 + 400 - 20 - 0.5 × 100 = 230, which puts the
    // drawn edge at 280.
    Object.assign(w, settings);
    expect(read(edges(child))).toBeCloseTo(expected);
    expect(child.width).toBe(100);
    expect(child.height).toBe(50);
  });

  it('uses the drawn size of a scaled child whose anchor is off-centre', () => {
    child.setAnchor(0, 1);
    // The drawn size is 200 × 50, and the negative y scale turns the anchor's 1 into a pivot of 0
    // from the drawn bottom. So x = 300 - 200 = 100 and y = 150 - 50 = 100.
    child.setScale(2, -1);
    const w = child.addComponent(Widget);
    w.alignRight = true;
    w.alignTop = true;
    expect(edges(child).right).toBeCloseTo(300);
    expect(edges(child).top).toBeCloseTo(150);
  });
});

describe('stretching between two opposite edges', () => {
  it('takes its size from the parent less the margins', () => {
    const w = child.addComponent(Widget);
    Object.assign(w, { alignLeft: true, alignRight: true, left: 10, right: 30 });
    // Width becomes 400 - 10 - 30 = 360 and height 300 - 20 - 40 = 240.
    Object.assign(w, { alignTop: true, alignBottom: true, top: 20, bottom: 40 });
    expect(child.width).toBe(360);
    expect(child.height).toBe(240);
    expect(edges(child)).toEqual({ left: -90, right: 270, bottom: -110, top: 130 });
  });

  it('keeps the stretched size once one edge is switched off at run time', () => {
    const w = child.addComponent(Widget);
    Object.assign(w, { alignLeft: true, alignRight: true, left: 50, right: 50 });
    // With one edge left, the widget only moves the node. Nothing restores the width from before
    // the stretch, so it stays at 400 - 50 - 50 = 300.
    w.alignLeft = false;
    w.right = 0;
    expect(child.width).toBe(300);
    expect(edges(child).right).toBeCloseTo(300);
  });

  it('turns the edges off when the centre is turned on', () => {
    const w = child.addComponent(Widget);
    Object.assign(w, { alignLeft: true, alignRight: true });
    w.alignHorizontalCenter = true;
    expect([w.alignLeft, w.alignRight]).toEqual([false, false]);
    expect(child.x).toBeCloseTo(100);
  });
});

describe('when it aligns', () => {
  it('waits for the node to go live, then aligns at once', () => {
    const loose = box('Loose', 100, 50);
    const w = loose.addComponent(Widget);
    Object.assign(w, { alignLeft: true, left: 0 });
    // Without a parent there is nothing to align to, so the settings are just stored until
    // addChild enables the widget.
    expect(loose.x).toBe(0);
    parent.addChild(loose);
    expect(edges(loose).left).toBe(-100);
  });

  it('aligns once by default: a later parent resize leaves the node', () => {
    const w = child.addComponent(Widget);
    Object.assign(w, { alignRight: true, right: 0 });
    // The parent's anchor stays at 0.25, so at width 800 its edges run from -200 to 600.
    parent.width = 800;
    director.tick(1 / 60);
    expect(edges(child).right).toBeCloseTo(300);
    w.updateAlignment();
    expect(edges(child).right).toBeCloseTo(600);
  });

  it('follows the parent and its own size with alignOnce off', () => {
    const w = child.addComponent(Widget);
    Object.assign(w, { alignOnce: false, alignRight: true, right: 0, alignTop: true, top: 0 });
    parent.width = 800;
    // No tick is needed here, because the parent's "size-changed" event aligns the child directly.
    expect(edges(child).right).toBeCloseTo(600);
    child.height = 80;
    // The widget does not listen for its own node's size, so a new child height is picked up in
    // lateUpdate, which needs a frame.
    director.tick(1 / 60);
    expect(edges(child).top).toBeCloseTo(150);
  });

  it('re-aligns on a window resize even when aligning once', () => {
    const canvasChild = box('Bar', 200, 100, 0, 0, director.getScene()!.find('Canvas')!);
    const w = canvasChild.addComponent(Widget);
    Object.assign(w, { alignTop: true, top: 0 });
    const before = view.frameSize.width;
    const beforeH = view.frameSize.height;
    // The frame size belongs to the shared view, so it is put back even when an expectation
    // throws.
    try {
      view.setFrameSize(1080, 2400);
      expect(canvasChild.y + 50).toBeCloseTo(view.visibleSize.height / 2);
      expect(view.visibleSize.height).toBeGreaterThan(1920);
    } finally {
      view.setFrameSize(before, beforeH);
    }
  });

  it('leaves the node alone while disabled', () => {
    const w = child.addComponent(Widget);
    Object.assign(w, { alignOnce: false, alignLeft: true, left: 0 });
    w.enabled = false;
    // The next lines try the parent's size event, a setter and a frame in turn; none may move the
    // node while the widget is disabled.
    child.x = 123;
    parent.width = 900;
    w.left = 10;
    director.tick(1 / 60);
    expect(child.x).toBe(123);
  });

  it('reads its margins back', () => {
    const w = child.addComponent(Widget);
    Object.assign(w, { alignTop: true, top: 88, alignLeft: true, left: 12 });
    expect([w.top, w.left, w.bottom, w.right]).toEqual([88, 12, 0, 0]);
  });
});
