/*
 * Pins down the sequence in which nodes and their components reach the canvas, and what one frame
 * does around them: the initial clear, the hook into the director's tick, and recovery from a
 * component that throws. Scenes are launched first, then drawn either by calling the renderer
 * directly or by attaching it and ticking. The recorded marks give the order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, log, Node } from '../core/index.js';
import { DrawProbe, launchTestScene, RecordingContext } from '../testing/render.js';
import { Renderer } from './Renderer.js';

/** A drawing node under `parent`: it marks its name when drawn. */
function drawn(parent: Node, name: string, z = 0): Node {
  const n = new Node(name);
  n.addComponent(DrawProbe);
  parent.addChild(n, z);
  return n;
}

function drawOnce(): string[] {
  const rec = new RecordingContext();
  new Renderer(rec.ctx).draw();
  return rec.marks();
}

afterEach(() => director.reset());

describe('draw order', () => {
  it.each([
    { title: 'zIndex sorts siblings, lower first', zs: [5, -3, 0], order: ['c1', 'c2', 'c0'] },
    { title: 'equal zIndex keeps sibling order', zs: [0, 0, 0], order: ['c0', 'c1', 'c2'] },
    { title: 'large and negative z', zs: [999999, -500, 2 ** 31 - 1], order: ['c1', 'c0', 'c2'] },
    { title: 'ties broken by sibling order among mixed z', zs: [1, 0, 1, 0], order: ['c1', 'c3', 'c0', 'c2'] },
  ])('$title', ({ zs, order }) => {
    launchTestScene((canvas) => {
      // Names follow creation order, so an expected list reads as sibling indexes: z values 5, -3,
      // 0 give c1, c2, c0.
      for (const [i, z] of zs.entries()) drawn(canvas, `c${i}`, z);
    });
    expect(drawOnce()).toEqual(order);
  });

  it('draws a parent before its children and a subtree before the next sibling', () => {
    launchTestScene((canvas) => {
      const a = drawn(canvas, 'a');
      // Added before a0 but with the higher z, so z must win over insertion order inside the
      // subtree too.
      drawn(a, 'a1', 1);
      drawn(a, 'a0', 0);
      drawn(canvas, 'b');
    });
    expect(drawOnce()).toEqual(['a', 'a0', 'a1', 'b']);
  });

  it('follows zIndex and sibling-index changes made after launch', () => {
    let a!: Node;
    let b!: Node;
    let c!: Node;
    launchTestScene((canvas) => {
      a = drawn(canvas, 'a');
      b = drawn(canvas, 'b');
      c = drawn(canvas, 'c');
    });
    expect(drawOnce()).toEqual(['a', 'b', 'c']);
    a.zIndex = 10;
    expect(drawOnce()).toEqual(['b', 'c', 'a']);
    c.siblingIndex = 0;
    // Now a and b tie at 10, and sibling order puts a first; c, still at 0, precedes both.
    b.zIndex = 10;
    expect(drawOnce()).toEqual(['c', 'a', 'b']);
  });

  it('runs the drawing components of one node in attach order', () => {
    launchTestScene((canvas) => {
      const n = new Node('n');
      n.addComponent(DrawProbe).label = 'first';
      n.addComponent(DrawProbe).label = 'second';
      canvas.addChild(n);
    });
    expect(drawOnce()).toEqual(['first', 'second']);
  });

  it('draws in the render phase of each tick while attached, and not after detach', () => {
    launchTestScene((canvas) => drawn(canvas, 'a'));
    const rec = new RecordingContext();
    const r = new Renderer(rec.ctx);
    r.attach();
    // A second attach must not register a second draw: the tick below has to leave one mark, not
    // two.
    r.attach();
    director.tick(1 / 60);
    expect(rec.marks()).toEqual(['a']);
    r.detach();
    director.tick(1 / 60);
    // The recorder is not cleared between ticks, so an unchanged list shows that the second tick
    // drew nothing.
    expect(rec.marks()).toEqual(['a']);
  });

  it('clears the whole canvas first, even with no scene running', () => {
    const rec = new RecordingContext(300, 200);
    new Renderer(rec.ctx).draw();
    // The identity transform matters: under a leftover scale or offset the same arguments would
    // miss part of the canvas.
    expect(rec.find('clearRect').map((c) => [c.args, c.transform])).toEqual([
      [
        [0, 0, 300, 200],
        [1, 0, 0, 1, 0, 0],
      ],
    ]);
  });

  it('logs a throwing drawing component once and still draws everything else in order', () => {
    class Broken extends DrawProbe {
      override render(ctx: CanvasRenderingContext2D): void {
        // Leaves one save without its restore, as a component failing halfway through its drawing
        // would.
        ctx.save();
        throw new Error('bad frame');
      }
    }
    launchTestScene((canvas) => {
      const b = drawn(canvas, 'before');
      b.addComponent(Broken);
      drawn(b, 'child');
      drawn(canvas, 'next');
    });
    const errors: string[] = [];
    // The log is shared, so the previous sink is put back in the finally block even if a draw
    // throws; otherwise later errors would land in this array.
    const prev = log.setSink((level, text) => level === 'error' && errors.push(text));
    const rec = new RecordingContext();
    const renderer = new Renderer(rec.ctx);
    try {
      renderer.draw();
      // The same component fails again here, yet the expected error count stays at one.
      renderer.draw();
    } finally {
      log.setSink(prev);
    }
    expect(rec.marks()).toEqual(['before', 'child', 'next', 'before', 'child', 'next']);
    expect(errors).toHaveLength(1);
    // The save it left open is dropped before the next frame, so that frame starts balanced.
    const resetAt = rec.calls.findIndex((c) => c.op === 'reset');
    expect(resetAt).toBeGreaterThan(rec.calls.findIndex((c) => c.op === 'mark' && c.args[0] === 'next'));
    expect(rec.calls[resetAt].depth).toBe(0);
    // Depth 1 is the save open around a mark in a balanced frame; the leaked save would make it 2.
    expect(rec.calls.slice(resetAt).find((c) => c.op === 'mark')!.depth).toBe(1);
    expect(errors[0]).toContain('bad frame');
  });
});
