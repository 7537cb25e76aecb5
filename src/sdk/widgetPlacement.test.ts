/*
 * Checks where host widgets and panels land when placed with a caller's margins, parent, group and
 * scale. Most cases build a page under the running canvas and a widget with its own top-left
 * alignment, place it, and compare its centre with the coordinate helpers. The standard and sized
 * rules differ in which of two opposite margins wins, and panels add a fallback to the canvas. The
 * director and the log routing are shared, so both are put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas, director, Node, Widget, Z_TOP } from '../engine/index.js';
import { placePanel, placeSized, placeStandard, type WidgetOptions } from '../hostcore/WidgetOptions.js';
import { captureLog, restoreLogs } from './testing/logCapture.js';

afterEach(() => {
  // Does no harm after a case that captured nothing, because there is then no saved sink or
  // console to write back.
  restoreLogs();
  director.reset();
});

/** A live page of 1000 × 2000 centred on its anchor: its edges are x ±500 and y ±1000. */
function page(): Node {
  // The scene is loaded once per case; a later call adds another page to the same canvas.
  if (!director.getScene()) {
    director.registerScene('Placement', () => {});
    director.loadScene('Placement');
    director.tick(0);
  }
  const p = new Node('Page');
  p.setSize(1000, 2000);
  director.getScene()!.find('Canvas')!.addChild(p);
  return p;
}

/** A 100 × 100 widget whose prefab aligns it 30 from the parent's top and 40 from its left. */
function widget(): Node {
  const n = new Node('Widget');
  n.setSize(100, 100);
  // The prefab margins 30 and 40 differ from the margins in the tables, so a position shows whose
  // margin was used.
  const w = n.addComponent(Widget);
  w.alignTop = true;
  w.alignLeft = true;
  w.top = 30;
  w.left = 40;
  return n;
}

/**
 * Expected centre of a 100 × 100 node `m` inside one edge of the page, with y growing upwards; the
 * 50 is half the node. A left margin of 40 gives x = -500 + 40 + 50 = -410, and a top margin of 30
 * gives y = 1000 - 30 - 50 = 920.
 */
const X_LEFT = (m: number) => -500 + m + 50;
const X_RIGHT = (m: number) => 500 - m - 50;
const Y_TOP = (m: number) => 1000 - m - 50;
const Y_BOTTOM = (m: number) => -1000 + m + 50;

describe('the standard rule (lobby button, privacy widget and panel, box strip, more-games widget)', () => {
  // An axis without a margin from the caller keeps the prefab's alignment: `right: 7` moves x to
  // 443 and leaves y at 920. Zero is a real margin, while null is the same as leaving it out.
  it.each<[string, WidgetOptions, number, number]>([
    ['no margins: the prefab’s own alignment', {}, X_LEFT(40), Y_TOP(30)],
    ['top', { top: 10 }, X_LEFT(40), Y_TOP(10)],
    ['bottom', { bottom: 20 }, X_LEFT(40), Y_BOTTOM(20)],
    ['top and bottom: top wins', { top: 10, bottom: 20 }, X_LEFT(40), Y_TOP(10)],
    ['top 0 counts as present', { top: 0, bottom: 20 }, X_LEFT(40), Y_TOP(0)],
    ['null counts as absent', { top: null, bottom: 20 }, X_LEFT(40), Y_BOTTOM(20)],
    ['right', { right: 7 }, X_RIGHT(7), Y_TOP(30)],
    ['left and right: left wins', { left: 5, right: 7 }, X_LEFT(5), Y_TOP(30)],
    ['left 0 counts as present', { left: 0, right: 7 }, X_LEFT(0), Y_TOP(30)],
  ])('%s', (_what, options, x, y) => {
    const parent = page();
    const n = widget();
    expect(placeStandard(n, { ...options, parent })).toBe(parent);
    expect(n.parent).toBe(parent);
    // No frame runs between placing and reading, so the margins must already show in x and y when
    // `placeStandard` returns.
    expect([n.x, n.y]).toEqual([x, y]);
  });

  it('bottom turns the prefab’s top alignment off, right its left alignment', () => {
    const n = widget();
    placeStandard(n, { bottom: 1, right: 2, parent: page() });
    const w = n.getComponent(Widget)!;
    expect([w.alignTop, w.alignBottom, w.alignLeft, w.alignRight]).toEqual([false, true, false, true]);
  });

  // Both second values are falsy but are treated differently: the empty group leaves 'default' in
  // place, while scale 0 is applied. One truthiness test for both would break the scale.
  it('applies a group that is not empty and a scale that is present, 0 included', () => {
    const a = widget();
    placeStandard(a, { group: 'ui', scale: 0.5 });
    expect([a.group, a.scale]).toEqual(['ui', 0.5]);
    const b = widget();
    placeStandard(b, { group: '', scale: 0 });
    expect([b.group, b.scale]).toEqual(['default', 0]);
  });

  it('a widget without a parent, or without options, is made but not attached', () => {
    const a = widget();
    // The null result tells the caller that the node is still detached.
    expect(placeStandard(a, { top: 10 })).toBeNull();
    expect(a.parent).toBeNull();
    const b = widget();
    expect(placeStandard(b)).toBeNull();
    expect(b.parent).toBeNull();
  });

  it('a parent destroyed meanwhile counts as none, with a warning', () => {
    const log = captureLog();
    const parent = page();
    parent.destroy();
    const n = widget();
    expect(placeStandard(n, { parent })).toBeNull();
    expect(n.parent).toBeNull();
    expect(log.has('warn:挂件的父节点已失效！')).toBe(true);
  });

  // Margins of 0 are enough to create the alignment: the node ends at x 450 and y -950.
  it('a prefab without alignment gets one when the caller gives margins', () => {
    const n = new Node('Plain');
    n.setSize(100, 100);
    placeStandard(n, { bottom: 0, right: 0, parent: page() });
    expect([n.x, n.y]).toEqual([X_RIGHT(0), Y_BOTTOM(0)]);
  });
});

describe('the sized rule (hall and game grid)', () => {
  // The precedence is the reverse of the standard rule. Top 10 with bottom 20 gives y = 940 there,
  // but -930 here.
  it.each<[string, WidgetOptions, number, number]>([
    ['top and bottom: bottom wins', { top: 10, bottom: 20 }, X_LEFT(40), Y_BOTTOM(20)],
    ['left and right: right wins', { left: 5, right: 7 }, X_RIGHT(7), Y_TOP(30)],
    ['top 0 counts as present', { top: 0 }, X_LEFT(40), Y_TOP(0)],
  ])('%s', (_what, options, x, y) => {
    const parent = page();
    const n = widget();
    n.setSize(100, 100);
    // The parent's size comes first; a 100 × 100 node shows where the margins put it.
    placeSized(n, { ...options, parent });
    expect([n.width, n.height]).toEqual([1000, 2000]);
    n.setSize(100, 100);
    // The size changed after placement and no frame runs here, so the alignment is applied again
    // by hand before the position is read.
    n.getComponent(Widget)!.updateAlignment();
    expect([n.x, n.y]).toEqual([x, y]);
  });

  it('takes the width and height of the parent', () => {
    const parent = page();
    const n = widget();
    placeSized(n, { parent, group: 'ui' });
    expect([n.width, n.height, n.group, n.parent]).toEqual([1000, 2000, 'ui', parent]);
  });
});

describe('the panels', () => {
  it('without a parent go on the running canvas at the z-order asked for', () => {
    // Called for the scene it loads; the page itself is not used as a parent.
    page();
    const canvas = director.getScene()!.find('Canvas')!;
    expect(canvas.getComponent(Canvas)).toBeTruthy();
    const privacy = widget();
    // Null options are accepted, and without a third argument the z-order is `Z_TOP`.
    expect(placePanel(privacy, null)).toBe(canvas);
    expect([privacy.parent, privacy.zIndex]).toEqual([canvas, Z_TOP]);
    const realName = widget();
    placePanel(realName, { top: 5 }, 9999);
    expect([realName.parent, realName.zIndex]).toEqual([canvas, 9999]);
  });

  it('with a parent destroyed meanwhile fall back to the canvas', () => {
    const parent = page();
    parent.destroy();
    const n = widget();
    placePanel(n, { parent }, 9999);
    // `placeStandard` leaves a node detached when its parent is destroyed; a panel must still
    // appear, so it goes to the canvas.
    expect(n.parent).toBe(director.getScene()!.find('Canvas'));
  });

  it('with a live parent go under it by the standard rule', () => {
    const parent = page();
    const n = widget();
    // Set beforehand because the call passes no z-order: under a live parent the node must still
    // have the value it came with.
    n.zIndex = 9999;
    expect(placePanel(n, { parent, bottom: 20 })).toBe(parent);
    expect([n.parent, n.zIndex, n.y]).toEqual([parent, 9999, Y_BOTTOM(20)]);
  });
});
