/*
 * Checks the node tree through its public calls: draw order, lookup by path, conversion between
 * local and world space, reparenting, and cloning with instantiate. Placements are short records
 * that make turns into a node and chain nests, so a case reads from the outermost node inwards.
 * Coordinates that may have gone through a rotation are compared with near, because sines and
 * cosines leave rounding errors. The director is shared by the tests, so it is reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component.js';
import { director } from './director.js';
import { instantiate } from './instantiate.js';
import type { Rect, Vec2 } from './math.js';
import { Node, Z_TOP } from './Node.js';

beforeEach(() => director.reset());
afterEach(() => director.reset());

/**
 * Only the keys of want are compared, each to within 0.0000005, so extra fields on actual pass
 * unseen. The key doubles as the failure message, which tells a wrong x from a wrong width.
 */
function near(actual: Vec2 | Rect, want: Vec2 | Rect): void {
  for (const [k, v] of Object.entries(want)) expect((actual as any)[k], k).toBeCloseTo(v as number, 6);
}

interface Xf {
  x?: number;
  y?: number;
  angle?: number;
  sx?: number;
  sy?: number;
  ax?: number;
  ay?: number;
  w?: number;
  h?: number;
}

function make(name: string, t: Xf = {}): Node {
  const n = new Node(name);
  n.setPosition(t.x ?? 0, t.y ?? 0);
  n.angle = t.angle ?? 0;
  // The y scale falls back to sx before 1, so { sx: 2 } scales evenly. A mirror has to spell out
  // sy: 1, since sx: -1 alone would flip both axes, which is a half turn.
  n.setScale(t.sx ?? 1, t.sy ?? t.sx ?? 1);
  n.setAnchor(t.ax ?? 0.5, t.ay ?? 0.5);
  n.setSize(t.w ?? 0, t.h ?? 0);
  return n;
}

/** A chain of nodes, outermost first; returns the innermost. */
function chain(...xfs: Xf[]): Node {
  let n: Node | null = null;
  xfs.forEach((t, i) => {
    const next = make(`n${i}`, t);
    // On the first pass n is still null, so the outermost node stays without a parent. An empty
    // list would return null in spite of the declared type; every caller passes at least one
    // record.
    n?.addChild(next);
    n = next;
  });
  return n!;
}

describe('draw order', () => {
  // One more than the largest signed 32-bit integer. Wrapped to 32 bits it would turn negative and
  // draw first; compared as it is, it would draw after Z_TOP. The expected [2, 0, 1] rules out
  // both: it ties with Z_TOP and sibling order decides.
  const beyond = 2 ** 31;
  // The last column lists sibling indices in drawing order. For z values [5, 5, -5], child 2 draws
  // first, then the tied children 0 and 1 in sibling order.
  it.each([
    ['equal z keeps sibling order, the later on top', [0, 0, 0], [0, 1, 2]],
    ['lower z draws first', [1, 0, -1], [2, 1, 0]],
    ['z before sibling order', [5, 5, -5], [2, 0, 1]],
    ['the z values the games use', [Z_TOP, 999999, 10000, 9999, 1000, 999, 998, 0, -500], [8, 7, 6, 5, 4, 3, 2, 1, 0]],
    ['two children at Z_TOP: the later on top', [Z_TOP, 0, Z_TOP], [1, 0, 2]],
    ['the 32-bit extremes', [-(2 ** 31), Z_TOP, 0], [0, 2, 1]],
    ['a z beyond 32 bits counts as Z_TOP', [beyond, Z_TOP, 0], [2, 0, 1]],
  ])('%s', (_w, zs, want) => {
    // A z assigned after attaching and a z passed to addChild must lead to the same order, so each
    // case runs both ways on a fresh parent.
    for (const how of ['setter', 'addChild'] as const) {
      const parent = new Node('P');
      const kids = zs.map((z, i) => {
        const k = new Node(`k${i}`);
        if (how === 'setter') {
          parent.addChild(k);
          k.zIndex = z;
        } else parent.addChild(k, z);
        return k;
      });
      expect(
        parent.sortedChildren().map((k) => kids.indexOf(k)),
        how,
      ).toEqual(want);
    }
  });

  it('follows later changes of zIndex and sibling index', () => {
    const parent = new Node('P');
    const [a, b, c] = ['a', 'b', 'c'].map((name) => {
      const k = new Node(name);
      parent.addChild(k);
      return k;
    });
    const order = () => parent.sortedChildren().map((k) => k.name);
    // The order is read between the changes, so a sorted list kept from an earlier call would show
    // up as stale in the next expectation.
    expect(order()).toEqual(['a', 'b', 'c']);
    a.zIndex = 1;
    expect(order()).toEqual(['b', 'c', 'a']);
    c.siblingIndex = 0;
    expect(order()).toEqual(['c', 'b', 'a']);
    b.removeFromParent();
    expect(order()).toEqual(['c', 'a']);
    // The sibling index counts places among the children, not in the drawing order. Moving c to
    // the front gave c, a, b; without b, a stands at 1.
    expect(a.siblingIndex).toBe(1);
  });
});

describe('lookups', () => {
  function tree(): Node {
    const root = new Node('Scene');
    const canvas = new Node('Canvas');
    root.addChild(canvas);
    canvas.addChild(new Node('Main Camera'));
    const ui = new Node('UiGame');
    canvas.addChild(ui);
    ui.addChild(new Node('BtnAgain'));
    const panel = new Node('Panel');
    ui.addChild(panel);
    panel.addChild(new Node('subject'));
    return root;
  }

  // A path starts at the children of the node it is asked of, so 'Scene' never appears in one.
  // Empty segments are skipped, which makes the empty path the node itself; case matters, and a
  // missing segment gives null even when a later name exists.
  it.each([
    ['Canvas/UiGame/BtnAgain', 'BtnAgain'],
    ['Canvas/Main Camera', 'Main Camera'],
    ['Canvas/UiGame/Panel/subject', 'subject'],
    ['/Canvas//UiGame/', 'UiGame'],
    ['', 'Scene'],
    ['Canvas/Missing/BtnAgain', null],
    ['canvas', null],
  ])('find(%j) gives %s', (path, want) => {
    expect(tree().find(path)?.name ?? null).toBe(want);
  });

  it('finds relative to any node, by a name changed at run time, skipping destroyed children', () => {
    const root = tree();
    const ui = root.find('Canvas/UiGame')!;
    expect(ui.find('Panel/subject')).toBe(root.find('Canvas/UiGame/Panel/subject'));
    const btn = ui.child('BtnAgain')!;
    btn.name = 'finger';
    expect(ui.child('BtnAgain')).toBeNull();
    expect(ui.find('finger')).toBe(btn);
    const twin = new Node('finger');
    ui.addChild(twin);
    expect(ui.child('finger')).toBe(btn);
    // Destruction is not finished at once: the node keeps its slot among the children. Lookup by
    // name passes over it to the twin, while childAt(0) still returns it.
    btn.destroy();
    expect(ui.child('finger')).toBe(twin);
    expect(ui.childAt(0)).toBe(btn);
    expect(ui.childAt(9)).toBeNull();
  });
});

describe('space conversions', () => {
  // For the turned node in a scaled parent, (5, 0) turned by 90 becomes (0, 5), the child's offset
  // makes it (10, 5), the parent's scale (20, 10), and its position (120, 110).
  it.each([
    ['a moved node', [{ x: 100, y: 50 }], { x: 10, y: 20 }, { x: 110, y: 70 }],
    ['a node turned 90 degrees counter-clockwise', [{ angle: 90 }], { x: 10, y: 0 }, { x: 0, y: 10 }],
    ['a scaled and mirrored node', [{ x: 5, y: 5, sx: 2, sy: -1 }], { x: 10, y: 10 }, { x: 25, y: -5 }],
    [
      'a turned node in a scaled parent',
      [
        { x: 100, y: 100, sx: 2 },
        { x: 10, angle: 90 },
      ],
      { x: 5, y: 0 },
      { x: 120, y: 110 },
    ],
    ['a node in a mirrored parent', [{ x: 50, sx: -1, sy: 1 }, { x: 10 }], { x: 1, y: 1 }, { x: 39, y: 1 }],
    [
      'a node whose anchor is its corner (the origin stays the anchor point)',
      [{ x: 10, y: 10, ax: 0, ay: 0, w: 100, h: 40 }],
      { x: 0, y: 0 },
      { x: 10, y: 10 },
    ],
    [
      'three levels of everything',
      [
        { x: 300, y: -20, angle: 30, sx: 1.5 },
        { x: -40, y: 60, angle: -75, sx: -1, sy: 2, ax: 0, ay: 1, w: 80, h: 20 },
        { x: 7, y: 9, angle: 200, sx: 0.5, sy: -0.25 },
      ],
      { x: 13, y: -4 },
      null,
    ],
  ] as [string, Xf[], Vec2, Vec2 | null][])(
    '%s: toWorld gives the world point and toLocal brings it back',
    (_w, xfs, local, world) => {
      const n = chain(...xfs);
      const w = n.toWorld(local);
      // A null world point marks a case without a hand-worked result; it is checked by the round
      // trip and the origin alone.
      if (world) near(w, world);
      near(n.toLocal(w), local);
      near(n.worldPosition(), n.toWorld({ x: 0, y: 0 }));
    },
  );

  it('follows a change up the tree', () => {
    const parent = make('P', { x: 10 });
    const child = make('C', { x: 5 });
    parent.addChild(child);
    expect(child.worldPosition()).toEqual({ x: 15, y: 0 });
    parent.x = 100;
    parent.scale = 2;
    // The parent's scale reaches the child's offset too: 100 + 2 * 5 = 110. The earlier read at 15
    // makes a world matrix kept from before the change fail here.
    expect(child.worldPosition()).toEqual({ x: 110, y: 0 });
    // The world point has to be brought back through the parent: (0 - 100) / 2 = -50 and 20 / 2 =
    // 10 become the local position.
    child.setWorldPosition({ x: 0, y: 20 });
    near(child.worldPosition(), { x: 0, y: 20 });
  });

  // The expected rectangle is the upright box around the turned corners, with x and y at its
  // minimum. Centre anchor: 100 by 50 turned by 90 is 50 by 100, so x = 10 - 25 = -15 and y = 20 -
  // 50 = -30. A mirrored node still has a positive width.
  it.each([
    [
      'centre anchor turned 90',
      [{ x: 10, y: 20, angle: 90, w: 100, h: 50 }],
      { x: -15, y: -30, width: 50, height: 100 },
    ],
    [
      'corner anchor turned 90',
      [{ x: 10, y: 20, angle: 90, ax: 0, ay: 0, w: 100, h: 50 }],
      { x: -40, y: 20, width: 50, height: 100 },
    ],
    [
      'turned 45',
      [{ angle: 45, w: 100, h: 100 }],
      { x: -50 * Math.SQRT2, y: -50 * Math.SQRT2, width: 100 * Math.SQRT2, height: 100 * Math.SQRT2 },
    ],
    ['anchor at the top right', [{ ax: 1, ay: 1, w: 100, h: 40 }], { x: -100, y: -40, width: 100, height: 40 }],
    [
      'turned 90 in a parent scaled 2',
      [
        { x: 100, sx: 2 },
        { angle: 90, w: 100, h: 50 },
      ],
      { x: 50, y: -100, width: 100, height: 200 },
    ],
    ['mirrored', [{ x: 10, sx: -1, sy: 1, ax: 0, ay: 0, w: 30, h: 10 }], { x: -20, y: 0, width: 30, height: 10 }],
  ] as [string, Xf[], Rect][])('boundsInWorld of a node %s', (_w, xfs, want) => {
    near(chain(...xfs).boundsInWorld(), want);
  });

  it('boundsInParent ignores the transforms above the parent', () => {
    const n = chain({ x: 100, sx: 2, angle: 30 }, { x: 5, angle: 90, w: 100, h: 50 });
    // The node's own position and turn count, giving x = 5 - 25 = -20; the parent's scale of 2 and
    // turn of 30 must not.
    near(n.boundsInParent(), { x: -20, y: -50, width: 50, height: 100 });
  });
});

describe('reparentKeepWorld', () => {
  // Each row holds the old and the new chain of parents. All scales here are equal in size on both
  // axes: uneven scales above a turned node produce a skew, which position, angle and scale cannot
  // express.
  const placements: [string, Xf[], Xf[]][] = [
    ['from the root into a turned parent', [{}], [{ x: 100, angle: 30 }]],
    ['into a scaled parent', [{}], [{ x: -50, y: 20, sx: 2 }]],
    ['out of a turned and scaled parent', [{ x: 10, y: 10, angle: -60, sx: 0.5 }], [{}]],
    [
      'between nested parents',
      [{ angle: 45 }, { x: 30, sx: 3 }],
      [
        { x: 5, angle: -20 },
        { y: 7, angle: 10, sx: 0.5 },
      ],
    ],
    ['into a mirrored parent', [{}], [{ x: 200, sx: -1, sy: 1 }]],
    ['out of a mirrored parent', [{ x: 200, sx: -1, sy: 1, angle: 15 }], [{ angle: 40 }]],
  ];

  it.each(placements)('%s keeps the world position and the world outline', (_w, from, to) => {
    const oldParent = chain(...from);
    const newParent = chain(...to);
    const n = make('N', { x: 30, y: 40, angle: 20, sx: 1.5, w: 40, h: 20 });
    oldParent.addChild(n);
    // Three corners not on one line fix an affine map, so the fourth needs no check. They also
    // reveal a lost mirror or turn, which the position alone would hide.
    const corners = [
      { x: 20, y: 10 },
      { x: -20, y: 10 },
      { x: 20, y: -10 },
    ];
    const before = corners.map((c) => n.toWorld(c));
    const pos = n.worldPosition();
    n.reparentKeepWorld(newParent);
    expect(n.parent).toBe(newParent);
    near(n.worldPosition(), pos);
    for (const [i, c] of corners.entries()) near(n.toWorld(c), before[i]);
  });

  it('keeps a plain angle and scale exact when nothing is mirrored', () => {
    const n = make('N', { x: 3, angle: 30, sx: 2 });
    const from = make('From', { angle: 10 });
    from.addChild(n);
    const to = make('To', { angle: 25, sx: 2 });
    n.reparentKeepWorld(to);
    // Compared exactly, not with near: 10 + 30 - 25 = 15 and 2 / 2 = 1.
    expect([n.angle, n.scaleX, n.scaleY]).toEqual([15, 1, 1]);
  });

  it('refuses a descendant as the new parent and leaves the node where it was', () => {
    const root = new Node('Root');
    const n = make('N', { x: 5 });
    const kid = make('Kid');
    root.addChild(n);
    n.addChild(kid);
    n.reparentKeepWorld(kid);
    expect(n.parent).toBe(root);
    expect(kid.parent).toBe(n);
    // An unchanged x shows that the refusal comes before the local placement is recomputed.
    expect(n.x).toBe(5);
  });
});

describe('addChild', () => {
  // With a > b > c, children[0] is b and its children[0] is c. The attempts run unguarded, so a
  // refusal must return without throwing.
  it.each([
    ['itself', (a: Node) => a.addChild(a)],
    ['its parent', (a: Node) => a.children[0].addChild(a)],
    ['its grandparent', (a: Node) => a.children[0].children[0].addChild(a)],
  ])('refuses to make a node a child of %s', (_w, attempt) => {
    const root = new Node('Root');
    const a = new Node('A');
    const b = new Node('B');
    const c = new Node('C');
    root.addChild(a);
    a.addChild(b);
    b.addChild(c);
    attempt(a);
    expect([a.parent, b.parent, c.parent]).toEqual([root, a, b]);
    // The counts catch a half-done refusal, where a parent link is intact but a child list has
    // already grown.
    expect([a.childrenCount, b.childrenCount, c.childrenCount]).toEqual([1, 1, 0]);
  });

  it('moves a node that already has a parent', () => {
    const p1 = new Node('P1');
    const p2 = new Node('P2');
    const n = new Node('N');
    p1.addChild(n);
    p2.addChild(n);
    expect(n.parent).toBe(p2);
    expect(p1.childrenCount).toBe(0);
  });
});

describe('instantiate(node)', () => {
  class Link extends Component {
    /**
     * One property for each kind of value the clone must handle: references to a node and a
     * component, a list, a node outside the subtree, a nested object and a plain string.
     */
    static override props = {
      target: null as Node | null,
      peer: null as Component | null,
      list: [] as Node[],
      outside: null as Node | null,
      cfg: { speed: 1 } as Record<string, unknown>,
      label: 'plain',
    };
    target!: Node | null;
    peer!: Component | null;
    list!: Node[];
    outside!: Node | null;
    cfg!: Record<string, unknown>;
    label!: string;
    /**
     * Absent from props, so a clone keeps this initial value even though the source is set to
     * 'changed'.
     */
    runtimeOnly = 'fresh';
  }
  class Quiet extends Component {}

  function source(): { root: Node; a: Node; outside: Node } {
    const outside = new Node('Outside');
    const root = make('Root', { x: 5, y: 6, angle: 30, sx: 2, sy: 3, ax: 0, ay: 1, w: 10, h: 20 });
    root.opacity = 128;
    root.color = { r: 10, g: 20, b: 30, a: 40 };
    root.zIndex = 3;
    root.group = 'ui';
    const a = new Node('A');
    const gone = new Node('Gone');
    root.addChild(a);
    root.addChild(gone);
    const off = new Node('Off');
    off.active = false;
    off.addComponent(Quiet).enabled = false;
    a.addChild(off);
    const rootLink = root.addComponent(Link);
    const aLink = a.addComponent(Link);
    Object.assign(rootLink, {
      target: a,
      peer: aLink,
      list: [a, outside],
      outside,
      cfg: { speed: 3, ref: a },
      label: 'set',
      runtimeOnly: 'changed',
    });
    // Points back up at the root, so the references inside the subtree form a loop.
    aLink.target = root;
    // Destroyed but still listed among the root's children, which is what a clone has to leave
    // out.
    gone.destroy();
    return { root, a, outside };
  }

  it('copies the node fields of the whole subtree, without destroyed children', () => {
    const { root } = source();
    const copy = instantiate(root);
    expect(copy).not.toBe(root);
    expect(copy.parent).toBeNull();
    const fields = (n: Node) => ({
      name: n.name,
      pos: [n.x, n.y, n.angle, n.scaleX, n.scaleY, n.anchorX, n.anchorY, n.width, n.height],
      look: [n.opacity, n.color, n.zIndex, n.group, n.active],
      kids: n.children.filter((k) => k.isValid).map((k) => k.name),
    });
    expect(fields(copy)).toEqual(fields(root));
    // The helper above filters out invalid children; this line does not, so a copied 'Gone' cannot
    // hide behind the filter.
    expect(copy.children.map((k) => k.name)).toEqual(['A']);
    const off = copy.find('A/Off')!;
    expect(off.active).toBe(false);
    expect(off.getComponent(Quiet)!.enabled).toBe(false);
  });

  it('copies inspector properties and points references inside the subtree at the clone', () => {
    const { root, outside } = source();
    const copy = instantiate(root);
    const link = copy.getComponent(Link)!;
    const copyA = copy.child('A')!;
    expect(link.target).toBe(copyA);
    expect(link.peer).toBe(copyA.getComponent(Link));
    expect(link.list).toEqual([copyA, outside]);
    // toEqual compares by content, so identity needs its own check: an outside node is shared, not
    // cloned.
    expect(link.list[1]).toBe(outside);
    expect(link.outside).toBe(outside);
    expect(link.cfg).toEqual({ speed: 3, ref: copyA });
    // The nested object must be a new one, or a write through the clone would change the source.
    expect(link.cfg).not.toBe(root.getComponent(Link)!.cfg);
    expect(link.label).toBe('set');
    expect(link.runtimeOnly).toBe('fresh');
    expect(copyA.getComponent(Link)!.target).toBe(copy);
  });

  it('leaves the source untouched', () => {
    const { root, a } = source();
    instantiate(root);
    const link = root.getComponent(Link)!;
    expect(link.target).toBe(a);
    expect(root.children[0]).toBe(a);
  });
});
