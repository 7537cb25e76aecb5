/*
 * Checks who receives a touch after its start: the node that was hit keeps it until release,
 * wherever the pointer goes. The handlers set up by `listening` and `fixture` append "type:node"
 * strings to the shared `heard` array, and the tests queue phases through `input` and tick the
 * director to deliver them. The cases cover how a release becomes an end or a cancel, and what
 * happens when the node or a listener's owner goes away between phases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, TOUCH_TYPES, type TouchEvent } from '../core/index.js';
import { ClipProbe, launchTestScene } from '../testing/render.js';
import { input } from './input.js';

const heard: string[] = [];

/**
 * The position is the centre of the box relative to its parent, so the default size reaches 50
 * units each way. The handlers never stop the event, so a listening ancestor records it too.
 */
function listening(parent: Node, name: string, x: number, y: number, size = 100): Node {
  const n = new Node(name);
  n.setSize(size, size);
  n.setPosition(x, y);
  for (const type of TOUCH_TYPES) n.on(type, (e: TouchEvent) => heard.push(`${e.type}:${n.name}`));
  parent.addChild(n);
  return n;
}

/** World point of a position given relative to the Canvas centre. */
const W = (x: number, y: number): [number, number] => [540 + x, 960 + y];

/** canvas (listens) → left at (−200, 0) and right at (200, 0), 100×100 each. */
function fixture(): { canvas: Node; left: Node; right: Node } {
  // In world space `left` covers x 290 to 390 and `right` x 690 to 790, both y 910 to 1010, which
  // leaves the Canvas centre over neither.
  let canvas!: Node;
  let left!: Node;
  let right!: Node;
  launchTestScene((c) => {
    canvas = c;
    for (const type of TOUCH_TYPES) c.on(type, (e: TouchEvent) => heard.push(`${e.type}:Canvas`));
    left = listening(c, 'left', -200, 0);
    right = listening(c, 'right', 200, 0);
  });
  return { canvas, left, right };
}

beforeEach(() => {
  heard.length = 0;
  input.reset();
});
afterEach(() => director.reset());

describe('a touch stays with the node that got its start', () => {
  it('sends moves and the end to that node even over another listening node', () => {
    const { left, right } = fixture();
    // These extra listeners keep the events from the Canvas, so `heard` holds only what `left`
    // got. The recording handlers on `left` itself still run.
    left.on('touchstart', (e: TouchEvent) => e.stop());
    left.on('touchmove', (e: TouchEvent) => e.stop());
    left.on('touchend', (e: TouchEvent) => e.stop());
    left.on('touchcancel', (e: TouchEvent) => e.stop());
    input.touch(1, 'start', ...W(-200, 0));
    // The first move is over neither box and the second is at the centre of `right`, yet both must
    // go to `left`.
    input.touch(1, 'move', ...W(0, 0));
    input.touch(1, 'move', ...W(200, 0));
    director.tick(1 / 60);
    // Back over the start node before lifting: that is a release over it.
    input.touch(1, 'move', ...W(-190, 10));
    input.touch(1, 'end', ...W(-190, 10));
    director.tick(1 / 60);
    expect(heard).toEqual(['touchstart:left', 'touchmove:left', 'touchmove:left', 'touchmove:left', 'touchend:left']);
    expect(right.isValid).toBe(true);
    // The end must also drop the touch from the input's live ones, or its id would stay occupied.
    expect(input.liveCount).toBe(0);
  });

  it.each([
    { title: 'inside the node gives touchend', end: [-160, 40], phase: 'end', expected: 'touchend' },
    { title: 'outside the node gives touchcancel', end: [-100, 0], phase: 'end', expected: 'touchcancel' },
    { title: 'over another node gives touchcancel', end: [200, 0], phase: 'end', expected: 'touchcancel' },
    {
      title: 'a cancelled pointer gives touchcancel even inside',
      end: [-200, 0],
      phase: 'cancel',
      expected: 'touchcancel',
    },
  ] as const)('release $title', ({ end, phase, expected }) => {
    fixture();
    // `left` spans −250 to −150 by −50 to 50 around the Canvas centre, so a release at (−160, 40)
    // is inside it and one at (−100, 0) is outside.
    input.touch(1, 'start', ...W(-200, 0));
    input.touch(1, phase, ...W(end[0], end[1]));
    director.tick(1 / 60);
    expect(heard.filter((h) => h.endsWith(':left'))).toEqual(['touchstart:left', `${expected}:left`]);
    // The Canvas hears the same converted phase as `left`: the choice between end and cancel is
    // made once, from the node that was hit, and not again for each ancestor.
    expect(heard.at(-1)).toBe(`${expected}:Canvas`);
  });

  it('gives touchcancel for a release inside the rect but outside a mask above the node', () => {
    let item!: Node;
    launchTestScene((canvas) => {
      // The clip area reaches 50 units from the centre while the item inside reaches 200, so a
      // release 150 to the right is within the item but clipped away.
      const view = new Node('view');
      view.setSize(100, 100);
      view.addComponent(ClipProbe);
      canvas.addChild(view);
      item = listening(view, 'item', 0, 0, 400);
    });
    input.touch(1, 'start', ...W(0, 0));
    input.touch(1, 'end', ...W(150, 0));
    director.tick(1 / 60);
    expect(heard).toEqual(['touchstart:item', 'touchcancel:item']);
    // The item's own test accepts x 690, which is 540 + 150, so the cancel above can only come
    // from the mask.
    expect(item.hitTest({ x: 690, y: 960 })).toBe(true);
  });

  it('ignores moves and ends of a touch that never started', () => {
    fixture();
    // No start was sent for id 3, so there is no node to deliver to and both phases are dropped.
    input.touch(3, 'move', ...W(-200, 0));
    input.touch(3, 'end', ...W(-200, 0));
    director.tick(1 / 60);
    expect(heard).toEqual([]);
  });

  it('delivers the touch in the input phase, before updates of the same frame', () => {
    const seen: string[] = [];
    class Watcher extends Component {
      override update(): void {
        seen.push(`update after ${heard.length} touch events`);
      }
    }
    const { canvas } = fixture();
    canvas.addComponent(Watcher);
    // This tick comes before the touch; whatever the watcher records in it is thrown away, leaving
    // only the frame under test.
    director.tick(1 / 60);
    seen.length = 0;
    input.touch(1, 'start', ...W(-200, 0));
    director.tick(1 / 60);
    // The two events are the start on `left` and the same start bubbled to the Canvas.
    expect(seen).toEqual(['update after 2 touch events']);
  });
});

describe('nodes that go away during a touch', () => {
  it('a node destroyed after the start hears nothing more; its live ancestor still hears the rest', () => {
    const { left } = fixture();
    input.touch(1, 'start', ...W(-200, 0));
    director.tick(1 / 60);
    // Destroyed between frames, with the touch still live. The release at (−190, 0) lies where the
    // node was, but with the node gone it can only be a cancel.
    left.destroy();
    input.touch(1, 'move', ...W(-190, 0));
    director.tick(1 / 60);
    input.touch(1, 'end', ...W(-190, 0));
    director.tick(1 / 60);
    expect(heard).toEqual(['touchstart:left', 'touchstart:Canvas', 'touchmove:Canvas', 'touchcancel:Canvas']);
  });

  it('a node deactivated after the start hears nothing, and the release counts as a cancel', () => {
    const { left } = fixture();
    input.touch(1, 'start', ...W(-200, 0));
    director.tick(1 / 60);
    left.active = false;
    // The move and the end share one tick here, and the Canvas still gets both.
    input.touch(1, 'move', ...W(-190, 0));
    input.touch(1, 'end', ...W(-190, 0));
    director.tick(1 / 60);
    expect(heard).toEqual(['touchstart:left', 'touchstart:Canvas', 'touchmove:Canvas', 'touchcancel:Canvas']);
  });

  it('a listener whose target component is destroyed is not called', () => {
    class Owner extends Component {}
    const { left } = fixture();
    const owner = left.addComponent(Owner);
    const calls: string[] = [];
    // The third argument ties the listener to `owner`. Destroying that component silences this
    // listener only; the recorder on the same node has no owner and still hears the end.
    left.on('touchend', () => calls.push('owned'), owner);
    input.touch(1, 'start', ...W(-200, 0));
    director.tick(1 / 60);
    owner.destroy();
    input.touch(1, 'end', ...W(-200, 0));
    director.tick(1 / 60);
    expect(calls).toEqual([]);
    expect(heard).toContain('touchend:left');
  });
});
