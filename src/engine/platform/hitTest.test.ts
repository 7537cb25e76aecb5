/*
 * Checks which node a touch lands on, given stacking order, rotation, scale, masks and listening
 * state. Each case describes a node tree as plain data; `build` turns it into nodes, and `hitAt`
 * launches the scene, queues one touch start, ticks the director and reads the first entry of the
 * shared `heard` array. The last two tests go beyond the table, to opacity and to the agreement
 * between `input.pick` and real dispatch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, TOUCH_START, type TouchEvent } from '../core/index.js';
import { ClipProbe, launchTestScene } from '../testing/render.js';
import { input } from './input.js';

/**
 * Omitted fields mean an upright, unscaled, active node that listens and has no mask. Child
 * positions are relative to this node's centre.
 */
interface Spec {
  name: string;
  /** Position relative to the parent (the Canvas sits at the centre of the 1080×1920 visible area). */
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * Orders the node among its siblings only; when omitted, `addChild` gets undefined and applies
   * its own default.
   */
  z?: number;
  angle?: number;
  scale?: number;
  listens?: boolean;
  active?: boolean;
  mask?: boolean;
  children?: Spec[];
}

const heard: string[] = [];

function build(parent: Node, spec: Spec): void {
  const n = new Node(spec.name);
  n.setPosition(spec.x, spec.y);
  n.setSize(spec.w, spec.h);
  n.angle = spec.angle ?? 0;
  n.scale = spec.scale ?? 1;
  if (spec.mask) n.addComponent(ClipProbe);
  // Records the hit node and not `n`, so an ancestor reached by bubbling repeats the same name
  // instead of adding its own.
  if (spec.listens !== false) n.on(TOUCH_START, (e: TouchEvent) => heard.push(e.hitNode.name));
  parent.addChild(n, spec.z);
  // Children are attached in array order, which decides between siblings of equal z: the later one
  // is on top.
  for (const c of spec.children ?? []) build(n, c);
  if (spec.active === false) n.active = false;
}

/** The node that got the touch start at a point given relative to the Canvas centre, or null. */
function hitAt(specs: Spec[], x: number, y: number): string | null {
  launchTestScene((canvas) => {
    for (const s of specs) build(canvas, s);
  });
  // Case points are offsets from the Canvas centre: (150, 150) becomes (690, 1110) in world space.
  input.touch(1, 'start', 540 + x, 960 + y);
  director.tick(1 / 60);
  // Only the first entry counts, so `heard` must be empty on entry. It is cleared once per test,
  // which allows one call of `hitAt` in each.
  return heard[0] ?? null;
}

beforeEach(() => {
  heard.length = 0;
  input.reset();
});
afterEach(() => director.reset());

/**
 * `extra` is spread last, so it can override the name, position and size as well as add options.
 */
const box = (name: string, extra: Partial<Spec> = {}): Spec => ({ name, x: 0, y: 0, w: 100, h: 100, ...extra });

describe('hit testing', () => {
  // The points sit close to the edges they test. A 300×20 bar turned by 90° covers 10 units each
  // way in x and 150 in y, so (0, 140) hits and (140, 0) misses. A 100 box at scale 2 reaches 100
  // units, so (95, −95) is inside. The mask reaches 50, so its 600-wide child is cut off at x 200
  // but hit at x 40. And `a1` with z 100 still loses to `b`, because its parent `a` has z 1
  // against 2.
  it.each<{ title: string; specs: Spec[]; at: [number, number]; hit: string | null }>([
    {
      title: 'overlapping siblings: the higher zIndex wins though it comes first',
      specs: [box('high', { z: 5 }), box('low', { z: 0 })],
      at: [0, 0],
      hit: 'high',
    },
    { title: 'equal zIndex: the later sibling wins', specs: [box('first'), box('second')], at: [0, 0], hit: 'second' },
    {
      title: 'a child over its parent',
      specs: [box('parent', { w: 400, h: 400, children: [box('child')] })],
      at: [10, 10],
      hit: 'child',
    },
    {
      title: 'the parent where the child does not reach',
      specs: [box('parent', { w: 400, h: 400, children: [box('child')] })],
      at: [150, 150],
      hit: 'parent',
    },
    {
      title: "a child with a lower z than its parent's sibling stays under that sibling",
      specs: [box('a', { z: 1, children: [box('a1', { z: 100 })] }), box('b', { z: 2 })],
      at: [0, 0],
      hit: 'b',
    },
    {
      title: 'a node that does not listen lets the touch through',
      specs: [box('under'), box('deaf', { listens: false })],
      at: [0, 0],
      hit: 'under',
    },
    {
      title: 'an inactive node is not hit',
      specs: [box('under'), box('off', { active: false })],
      at: [0, 0],
      hit: 'under',
    },
    {
      title: 'a rotated bar is hit along its turned length',
      specs: [box('bar', { w: 300, h: 20, angle: 90 })],
      at: [0, 140],
      hit: 'bar',
    },
    {
      title: 'a rotated bar is missed where its unturned length would be',
      specs: [box('bar', { w: 300, h: 20, angle: 90 })],
      at: [140, 0],
      hit: null,
    },
    {
      title: 'a scaled node is hit out to its scaled rect',
      specs: [box('big', { scale: 2 })],
      at: [95, -95],
      hit: 'big',
    },
    {
      title: 'a node outside the area of a mask above it is not hit; the node beneath is',
      specs: [
        box('beneath', { w: 800, h: 800 }),
        box('mask', { mask: true, listens: false, children: [box('wide', { w: 600, h: 600 })] }),
      ],
      at: [200, 0],
      hit: 'beneath',
    },
    {
      title: 'inside the mask area the masked node is hit',
      specs: [
        box('beneath', { w: 800, h: 800 }),
        box('mask', { mask: true, listens: false, children: [box('wide', { w: 600, h: 600 })] }),
      ],
      at: [40, 0],
      hit: 'wide',
    },
    {
      title: 'nothing listens under the point',
      specs: [box('far', { x: 400 })],
      at: [0, 0],
      hit: null,
    },
  ])('$title', ({ specs, at, hit }) => {
    expect(hitAt(specs, at[0], at[1])).toBe(hit);
  });

  it('hits a node that is transparent: opacity does not change what is touchable', () => {
    launchTestScene((canvas) => build(canvas, box('ghost')));
    // Opacity is changed after launch, on a node found by its path from the scene root.
    director.getScene()!.find('Canvas/ghost')!.opacity = 0;
    input.touch(1, 'start', 540, 960);
    director.tick(1 / 60);
    expect(heard).toEqual(['ghost']);
  });

  it('agrees with pick() and dispatches nothing before the next frame', () => {
    launchTestScene((canvas) => build(canvas, box('only')));
    // `pick` answers at once and calls no listener, while `touch` only queues; hence `heard` is
    // still empty until the tick.
    expect(input.pick(540, 960)?.name).toBe('only');
    input.touch(1, 'start', 540, 960);
    expect(heard).toEqual([]);
    director.tick(1 / 60);
    expect(heard).toEqual(['only']);
  });
});
