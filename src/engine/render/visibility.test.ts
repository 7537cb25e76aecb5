/*
 * Covers the states that keep a node from drawing: inactive, fully transparent, destroyed, or with
 * its drawing component disabled. The first three take the subtree along, the last does not. Each
 * test draws the same small tree before or after a change and compares the marks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../core/index.js';
import { DrawProbe, launchTestScene, RecordingContext } from '../testing/render.js';
import { Renderer } from './Renderer.js';

function drawn(parent: Node, name: string): Node {
  const n = new Node(name);
  n.addComponent(DrawProbe);
  parent.addChild(n);
  return n;
}

function drawOnce(): string[] {
  // A fresh renderer and recorder per call, so no marks or frame history carry over from an
  // earlier draw.
  const rec = new RecordingContext();
  new Renderer(rec.ctx).draw();
  return rec.marks();
}

/** canvas → a → a1, and a sibling b after a. */
function fixture(): { a: Node; a1: Node; b: Node } {
  let a!: Node;
  let a1!: Node;
  let b!: Node;
  launchTestScene((canvas) => {
    a = drawn(canvas, 'a');
    a1 = drawn(a, 'a1');
    b = drawn(canvas, 'b');
  });
  return { a, a1, b };
}

afterEach(() => director.reset());

describe('what is not drawn', () => {
  it.each([
    { title: 'an inactive node and its subtree', change: (f: ReturnType<typeof fixture>) => (f.a.active = false) },
    { title: 'a subtree with opacity 0', change: (f: ReturnType<typeof fixture>) => (f.a.opacity = 0) },
    { title: 'a node destroyed this frame', change: (f: ReturnType<typeof fixture>) => f.a.destroy() },
  ])('skips $title, and draws the rest', ({ change }) => {
    const f = fixture();
    expect(drawOnce()).toEqual(['a', 'a1', 'b']);
    // No tick follows the change, so a destroyed node must be skipped at once, without waiting for
    // the director's next frame.
    change(f);
    expect(drawOnce()).toEqual(['b']);
  });

  it('skips only the child when the child alone is inactive or transparent', () => {
    const f = fixture();
    f.a1.active = false;
    expect(drawOnce()).toEqual(['a', 'b']);
    // Reactivated first, so that opacity alone can hide the child in the next draw.
    f.a1.active = true;
    f.a1.opacity = 0;
    expect(drawOnce()).toEqual(['a', 'b']);
  });

  it('draws a node again once it is reactivated', () => {
    const f = fixture();
    f.a.active = false;
    // Draws one frame while `a` is hidden, so the hidden state is really seen before it is undone.
    drawOnce();
    f.a.active = true;
    expect(drawOnce()).toEqual(['a', 'a1', 'b']);
  });

  it('skips a disabled drawing component but still draws the children of its node', () => {
    const f = fixture();
    f.a.getComponent(DrawProbe)!.enabled = false;
    expect(drawOnce()).toEqual(['a1', 'b']);
  });
});
