/*
 * Checks the cutting of a bar at two levels: the outline geometry on plain points first, then
 * whole cuts through bodies, colliders and joints. The second group builds a scene with rig, cuts
 * along a line, and reads the outcome from the layer's children, the joints' connectedBody and the
 * brasko_Item of the pieces. The original node lives on as one of the pieces, so a test finds the
 * new piece by its not being r.bar. cutterIns is shared by the whole module, so rig sets it afresh
 * for each scene and afterEach lets go of the layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  director,
  Graphics,
  Mask,
  Node,
  PolygonCollider,
  polygonArea,
  RevoluteJoint,
  RigidBody,
  type Vec2,
} from '../../engine/index.js';
import { brasko_Incision, cutterIns } from './components/brasko_Incision.js';
import { brasko_Item } from './components/brasko_Item.js';
import { groupHits, inPolygon, splitOutline } from './rules/cut.js';
import { freshWorld, ticks } from './testing/world.js';

/** A 400 × 40 bar with a vertex every 50 px along its top and bottom. */
const BAR: Vec2[] = [
  ...[-200, -150, -100, -50, 0, 50, 100, 150, 200].map((x) => ({ x, y: 20 })),
  ...[200, 150, 100, 50, 0, -50, -100, -150, -200].map((x) => ({ x, y: -20 })),
];

/**
 * What a test looks at after a cut; joints follows the order of the pins passed to rig, so
 * joints[0] belongs to the first pin.
 */
interface Rig {
  bar: Node;
  item: brasko_Item;
  cutter: brasko_Incision;
  layer: Node;
  joints: RevoluteJoint[];
}

/** A test scene: a bar hanging from pins at the given local points (none: a free static bar). */
function rig(pins: Vec2[], opts: { isOne?: boolean; type?: 'dynamic' | 'static' } = {}): Rig {
  const scene = freshWorld();
  const layer = new Node('layer');
  scene.addChild(layer);
  const bar = new Node('bar');
  // The bar has to sit at the origin: each pin's p serves both as the anchor node's position in
  // the scene and as the bar's local anchor, and the two would not meet if the bar were moved.
  bar.setPosition(0, 0);
  const rb = bar.addComponent(RigidBody)!;
  rb.type = opts.type ?? 'dynamic';
  const pc = bar.addComponent(PolygonCollider)!;
  pc.points = BAR;
  pc.tag = 3;
  const mask = new Node('mask');
  mask.addComponent(Graphics);
  mask.addComponent(Mask)!.type = 'graphics';
  bar.addChild(mask);
  const item = bar.addComponent(brasko_Item)!;
  item.isOne = opts.isOne ?? false;
  layer.addChild(bar);
  const joints: RevoluteJoint[] = [];
  for (const [i, p] of pins.entries()) {
    const anchor = new Node(`pin${i}`);
    anchor.setPosition(p.x, p.y);
    anchor.addComponent(RigidBody)!.type = 'static';
    const j = anchor.addComponent(RevoluteJoint)!;
    j.connectedBody = rb;
    j.connectedAnchor = { x: p.x, y: p.y };
    // Pins go under the scene and not the layer, so a search through the layer's children meets
    // only the bar and its pieces.
    scene.addChild(anchor);
    joints.push(j);
  }
  // Points and joints are paired by slot: pins[0] with joints[0], pins[1] with joints[1]. A slot
  // without a pin is null in both, which is how the single-pin and unpinned cases arise.
  item.topPoint = pins[0] ?? null;
  item.topPoint2 = pins[1] ?? null;
  item.rev_01 = joints[0] ?? null;
  item.rev_02 = joints[1] ?? null;
  item.draw();
  const c = new Node('cutter');
  const cutter = c.addComponent(brasko_Incision)!;
  scene.addChild(c);
  // The layer given here is the one whose children the tests count. The other two fields are
  // cleared because an earlier test may have left its callback or a true isDraw behind.
  cutterIns.palyManage = { gameLayer: layer };
  cutterIns.incisionEvent = null;
  cutterIns.isDraw = false;
  // A frame of zero length gives the new nodes a turn of the loop without letting the bar move
  // before the cut.
  director.tick(0);
  return { bar, item, cutter, layer, joints };
}

/**
 * Asks for a brasko_Item and a valid node, so a destroyed node still in the list does not pass for
 * a piece.
 */
const bars = (r: Rig) => r.layer.children.filter((n) => n.getComponent(brasko_Item) && n.isValid);
const outline = (n: Node) => n.getComponent(PolygonCollider)!.points;
const centre = (n: Node) => n.getComponent(RigidBody)!.worldCenter();
/**
 * A vertical cut at x; running from y = 200 to -200, it crosses the full height of the bar, which
 * spans 20 to -20.
 */
const cutAt = (r: Rig, x: number) => r.cutter.cut({ x, y: 200 }, { x, y: -200 });

afterEach(() => {
  cutterIns.palyManage = null;
  director.reset();
});

describe('cut geometry', () => {
  it('splits a square between points on two edges; a point on no edge gives nothing', () => {
    const sq = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    // The cut at x = 5 parts an area of 100 into 50 and 50, and abs keeps the check free of the
    // winding order. The order of the parts matters too: the side with x = 10 comes first.
    const parts = splitOutline(sq, { x: 5, y: 0 }, { x: 5, y: 10 })!;
    expect(parts.map((p) => Math.abs(polygonArea(p)))).toEqual([50, 50]);
    expect(parts[0].some((p) => p.x === 10)).toBe(true);
    expect(parts[1].some((p) => p.x === 0)).toBe(true);
    expect(splitOutline(sq, { x: 5, y: 5 }, { x: 5, y: 10 })).toBeNull();
  });

  it.each([
    { name: 'two hits apart', pts: [0, 10], left: 2 },
    { name: 'a graze within √5 cancels both', pts: [0, 2], left: 0 },
    { name: 'just inside √5 they still cancel', pts: [0, 2.23], left: 0 },
    { name: 'just beyond √5 both stay', pts: [0, 2.3], left: 2 },
    { name: 'a graze among two real hits leaves the two', pts: [0, 50, 51], left: 1 },
  ])('$name', ({ pts, left }) => {
    // The numbers are y values on one vertical line, so 0 and 2.23 lie 2.23 apart, just under √5 ≈
    // 2.236, while 2.3 is just over. With every hit cancelled the key may be absent or hold an
    // empty list; both count as 0.
    const g = groupHits(pts.map((y, i) => ({ key: 'bar', point: { x: 0, y }, fraction: i / 10 })));
    expect(g.get('bar')?.length ?? 0).toBe(left);
  });

  it('point in polygon', () => {
    expect(inPolygon({ x: -100, y: 0 }, BAR)).toBe(true);
    expect(inPolygon({ x: 250, y: 0 }, BAR)).toBe(false);
  });
});

describe('the cutter on a pinned bar', () => {
  it('a cut between the two pins: each half hangs from its own pin, both marked cut between pins', () => {
    const r = rig([
      { x: -100, y: 10 },
      { x: 100, y: 10 },
    ]);
    let events = 0;
    cutterIns.incisionEvent = () => events++;
    cutAt(r, 10);
    const pieces = bars(r);
    expect(pieces).toHaveLength(2);
    expect(events).toBe(1);
    expect(cutterIns.isDraw).toBe(true);
    // The areas must add up to the bar's 16000 within half a unit, so the cut neither loses nor
    // doubles any of it.
    const area = pieces.reduce((s, n) => s + Math.abs(polygonArea(outline(n))), 0);
    expect(area).toBeCloseTo(400 * 40, 0);
    const held = r.joints.map((j) => j.connectedBody!.node);
    expect(held[0]).not.toBe(held[1]);
    // The two joints hold two different nodes and those are exactly the two pieces, so no half is
    // left without a pin.
    expect(new Set(held)).toEqual(new Set(pieces));
    expect(pieces.every((n) => n.getComponent(brasko_Item)!.isMiddle)).toBe(true);
    ticks(90);
    // Each half's centre lies about 11 px from its pin at y = 10, so a hanging half swings no
    // lower than about -1; only one that has come loose could pass -120.
    for (const n of pieces) expect(centre(n).y).toBeGreaterThan(-120);
  });

  it('a cut outside the pins keeps the large piece on both pins and lets the small one fall', () => {
    const r = rig([
      { x: -100, y: 10 },
      { x: 100, y: 10 },
    ]);
    cutAt(r, 175);
    const pieces = bars(r);
    expect(pieces).toHaveLength(2);
    // Sixteen of the bar's 18 vertices lie left of x = 175 and two lie right of it, so more than
    // 10 points shows that the original node kept the large part.
    expect(outline(r.bar).length).toBeGreaterThan(10);
    const small = pieces.find((n) => n !== r.bar)!;
    expect(r.joints.map((j) => j.connectedBody!.node)).toEqual([r.bar, r.bar]);
    ticks(60);
    expect(centre(small).y).toBeLessThan(-100);
    expect(centre(r.bar).y).toBeGreaterThan(-60);
  });

  it('a single-pin bar cut near its pin: the small piece takes the pin and hangs, the rest falls', () => {
    const r = rig([{ x: -180, y: 10 }], { isOne: true });
    // The part from -200 to -160 contains the pin at -180 but is much the smaller, so it becomes
    // the new node and the joint has to change bodies; the original node is left with nothing to
    // hold it.
    cutAt(r, -160);
    const small = bars(r).find((n) => n !== r.bar)!;
    expect(r.joints[0].connectedBody!.node).toBe(small);
    ticks(60);
    expect(centre(r.bar).y).toBeLessThan(-100);
    expect(centre(small).y).toBeGreaterThan(-80);
  });

  it('the second pin in the new piece with the first kept: the copy hangs from the second pin', () => {
    const r = rig([
      { x: -150, y: 10 },
      { x: 150, y: 10 },
    ]);
    // The cut leaves 260 px on the left and 140 px on the right. The original node keeps the
    // longer part with the pin at -150, and the pin at 150 goes over to the new one.
    cutAt(r, 60);
    const copy = bars(r).find((n) => n !== r.bar)!;
    expect(r.joints[1].connectedBody!.node).toBe(copy);
    expect(r.joints[0].connectedBody!.node).toBe(r.bar);
    expect(copy.getComponent(brasko_Item)!.isMiddle).toBe(true);
  });

  it('the first pin in the new piece, the second kept: the copy hangs from the first pin, the bar from the second', () => {
    const r = rig([
      { x: -150, y: 10 },
      { x: 150, y: 10 },
    ]);
    // Here the 140 px part is on the left, so it is the first joint that must change bodies while
    // the second stays as it was.
    cutAt(r, -60);
    const copy = bars(r).find((n) => n !== r.bar)!;
    expect(r.joints.map((j) => j.connectedBody!.node)).toEqual([copy, r.bar]);
    // Only the connected side of a joint may change in a cut: its own anchor stays at the centre
    // of the pin's node.
    expect(r.joints.map((j) => j.anchor)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    expect([copy, r.bar].map((n) => n.getComponent(brasko_Item)!.isMiddle)).toEqual([true, true]);
  });

  it.each([
    {
      row: 'cut between pins before',
      isMiddle: true,
      clone: false,
      copyType: 'dynamic',
      copyHeld: true,
      copyMiddle: true,
    },
    {
      row: 'otherwise, with a stand-by copy',
      isMiddle: false,
      clone: true,
      copyType: 'static',
      copyHeld: false,
      copyMiddle: false,
    },
  ])('the only pin in the new piece, $row', ({ isMiddle, clone, copyType, copyHeld, copyMiddle }) => {
    const r = rig([{ x: -180, y: 10 }]);
    r.item.isMiddle = isMiddle;
    if (clone) {
      const standBy = new Node('standBy');
      standBy.addComponent(RigidBody)!.type = 'dynamic';
      // The stand-by starts out dynamic, so the static type expected in its row has to be set in
      // the course of the cut.
      standBy.addComponent(PolygonCollider)!.tag = 3;
      standBy.addComponent(brasko_Item);
      standBy.active = false;
      r.item.clone = standBy;
    }
    cutAt(r, -160);
    const piece = r.layer.children.find((n) => n !== r.bar && n.isValid)!;
    expect(piece.getComponent(RigidBody)!.type).toBe(copyType);
    expect(r.bar.getComponent(RigidBody)!.type).toBe('dynamic');
    // A static body stays where it is without a joint, so in the stand-by row the piece needs no
    // pin to stay up.
    expect(r.joints[0].connectedBody!.node === piece).toBe(copyHeld);
    expect(piece.getComponent(brasko_Item)!.isMiddle).toBe(copyMiddle);
    expect(outline(piece).length).toBeGreaterThanOrEqual(3);
  });

  it('an unpinned static bar: the new piece takes the body settings and nothing moves', () => {
    const r = rig([], { type: 'static' });
    cutAt(r, -120);
    const pieces = bars(r);
    expect(pieces).toHaveLength(2);
    expect(pieces.map((n) => n.getComponent(RigidBody)!.type)).toEqual(['static', 'static']);
  });

  it("each piece's mask is filled with its collider's outline", () => {
    const r = rig([], { type: 'static' });
    cutAt(r, -120);
    for (const n of bars(r)) {
      const drawn = n.child('mask')!.getComponent(Graphics)!.outlines()[0];
      // The drawn outline has one point more than the collider's. Only the count is compared here,
      // not the coordinates.
      expect(drawn.length).toBe(outline(n).length + 1);
    }
  });

  it('a collider tagged 0 is not cuttable', () => {
    const r = rig([], { type: 'static' });
    r.bar.getComponent(PolygonCollider)!.tag = 0;
    cutAt(r, -120);
    expect(bars(r)).toHaveLength(1);
    // rig set isDraw to false, so finding it false still shows that the attempt was not taken for
    // a cut.
    expect(cutterIns.isDraw).toBe(false);
  });

  it('a cut that misses leaves the bar whole', () => {
    const r = rig([], { type: 'static' });
    // The line at y = 100 passes 80 px above the bar's top edge; the 18 points are the nine above
    // and nine below it started with.
    r.cutter.cut({ x: -300, y: 100 }, { x: 300, y: 100 });
    expect(bars(r)).toHaveLength(1);
    expect(outline(r.bar)).toHaveLength(18);
  });
});
