import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../core/index.js';
import { DrawProbe, launchTestScene, RecordingContext } from '../testing/render.js';
import { Renderer } from './Renderer.js';

// The renderer reaches a node's only component, and tells a leaf, from what the node keeps of its lists. As
// components and children come and go those must follow, or a node draws what it no longer has, or culls
// a subtree as a leaf.

afterEach(() => director.reset());

class Probe extends DrawProbe {}

function marks(renderer: Renderer, rec: RecordingContext): string[] {
  rec.clearCalls();
  renderer.draw();
  return rec.marks();
}

describe('what a node draws follows its components and children as they change', () => {
  it('components added, destroyed and added again are drawn, each once, in the order they stand', () => {
    let n!: Node;
    launchTestScene((canvas) => {
      n = new Node('n');
      n.setSize(50, 50);
      canvas.addChild(n);
    });
    const rec = new RecordingContext();
    const renderer = new Renderer(rec.ctx);
    expect(marks(renderer, rec)).toEqual([]);
    const a = n.addComponent(Probe);
    a.label = 'a';
    expect(marks(renderer, rec)).toEqual(['a']);
    const b = n.addComponent(Probe);
    b.label = 'b';
    expect(marks(renderer, rec)).toEqual(['a', 'b']);
    a.destroy();
    director.tick(0);
    expect(marks(renderer, rec)).toEqual(['b']);
    b.enabled = false;
    expect(marks(renderer, rec)).toEqual([]);
    b.enabled = true;
    const c = n.addComponent(Probe);
    c.label = 'c';
    expect(marks(renderer, rec)).toEqual(['b', 'c']);
    b.destroy();
    c.destroy();
    director.tick(0);
    expect(marks(renderer, rec)).toEqual([]);
  });

  it('a node off the screen whose child reaches in is drawn with its child, and culled once the child is gone', () => {
    let parent!: Node;
    let child!: Node;
    launchTestScene((canvas) => {
      parent = new Node('parent');
      parent.setSize(20, 20);
      parent.setPosition(-2000, 0);
      parent.addComponent(Probe);
      canvas.addChild(parent);
      child = new Node('child');
      child.setSize(20, 20);
      child.setPosition(2000, 0);
      child.addComponent(Probe);
      parent.addChild(child);
    });
    const rec = new RecordingContext();
    const renderer = new Renderer(rec.ctx);
    // With a child the parent is no leaf, so it is not culled by its own box.
    expect(marks(renderer, rec)).toEqual(['parent', 'child']);
    child.removeFromParent();
    expect(marks(renderer, rec)).toEqual([]);
    parent.addChild(child);
    expect(marks(renderer, rec)).toEqual(['parent', 'child']);
    child.destroy();
    director.tick(0);
    expect(marks(renderer, rec)).toEqual([]);
  });
});
