import { afterEach, describe, expect, it } from 'vitest';
import { Renderer } from '../render/Renderer.js';
import { DrawProbe, launchTestScene, RecordingContext } from '../testing/render.js';
import { director } from './director.js';
import { DEG, Mat } from './math.js';
import { Node } from './Node.js';

// A node keeps its world matrix until something up its tree changes. The cache is only right if every change
// of a parent reaches the children: what a frame draws must be what a fresh walk from the root would compute.

afterEach(() => director.reset());

/** The world matrix worked out from nothing: each ancestor's local turn, scale and place, root first. */
function fromScratch(n: Node): number[] {
  const chain: Node[] = [];
  for (let p: Node | null = n; p; p = p.parent) chain.unshift(p);
  const m = new Mat();
  for (const p of chain) {
    const r = p.angle * DEG;
    const local = new Mat().set(
      Math.cos(r) * p.scaleX,
      Math.sin(r) * p.scaleX,
      -Math.sin(r) * p.scaleY,
      Math.cos(r) * p.scaleY,
      p.x,
      p.y,
    );
    m.copy(local.premultiply(m));
  }
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
}

function matrixOf(n: Node): number[] {
  const m = n.worldMatrix();
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
}

function drawn(parent: Node, name: string): Node {
  const n = new Node(name);
  n.setSize(20, 20);
  n.addComponent(DrawProbe);
  parent.addChild(n);
  return n;
}

describe('a cached world matrix follows every change up the tree', () => {
  it.each([
    ['moved', (p: Node) => p.setPosition(130, -45)],
    ['turned', (p: Node) => (p.angle = 37)],
    ['scaled', (p: Node) => p.setScale(2, -0.5)],
    ['turned back to exactly 0', (p: Node) => (p.angle = 0)],
  ])('a %s parent moves its children’s and grandchildren’s drawing', (_what, change) => {
    let parent!: Node;
    let child!: Node;
    let grandchild!: Node;
    launchTestScene((canvas) => {
      parent = drawn(canvas, 'parent');
      parent.angle = 12;
      child = drawn(parent, 'child');
      child.setPosition(40, 10);
      child.angle = -20;
      grandchild = drawn(child, 'grandchild');
      grandchild.setPosition(-5, 25);
    });
    const rec = new RecordingContext();
    const renderer = new Renderer(rec.ctx);
    renderer.draw();
    const before = rec.find('mark').map((m) => m.transform);
    // Every matrix is cached now; only the parent is told of the change.
    change(parent);
    rec.clearCalls();
    renderer.draw();
    const after = rec.find('mark');
    for (const n of [parent, child, grandchild]) {
      expect(matrixOf(n), n.name).toEqual(fromScratch(n).map((v) => expect.closeTo(v, 9)));
    }
    // The drawing moved with them: each node's transform on the canvas is a new one.
    expect(after.map((m) => m.args[0])).toEqual(['parent', 'child', 'grandchild']);
    for (let i = 0; i < 3; i++) expect(after[i].transform).not.toEqual(before[i]);
  });

  it('a node moved under another parent takes that parent’s place, and its old parent’s changes no longer reach it', () => {
    const a = new Node('a');
    const b = new Node('b');
    const n = new Node('n');
    a.setPosition(100, 0);
    b.setPosition(0, 200);
    b.angle = 90;
    n.setPosition(10, 0);
    a.addChild(n);
    expect(matrixOf(n)).toEqual(fromScratch(n).map((v) => expect.closeTo(v, 12)));
    b.addChild(n);
    expect(matrixOf(n)).toEqual(fromScratch(n).map((v) => expect.closeTo(v, 12)));
    const was = matrixOf(n);
    a.setPosition(-300, 7);
    expect(matrixOf(n)).toEqual(was);
  });

  it('counts a new version only when the matrix is worked out again', () => {
    const p = new Node('p');
    const n = new Node('n');
    p.addChild(n);
    n.worldMatrix();
    const v = n.transformVersion;
    n.worldMatrix();
    n.setPosition(0, 0); // the same values change nothing
    n.worldMatrix();
    expect(n.transformVersion).toBe(v);
    p.y = 5;
    n.worldMatrix();
    expect(n.transformVersion).toBe(v + 1);
  });
});
