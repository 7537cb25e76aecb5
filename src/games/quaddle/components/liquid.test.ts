/*
 * Checks how liquid drops push themselves, react to what they touch, water a flower and are drawn
 * as one surface. `level` builds drops and props from records, runs one frame and returns the
 * played level. Contacts are mostly made by hand with `touch` rather than by letting bodies
 * collide, so a test controls their order within a step; a tick follows before removed nodes are
 * counted. The surface tests work on `traceSurface` directly, then on the component that renders
 * the liquid through its own camera.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Camera,
  Component,
  componentRegistry,
  director,
  Node,
  RigidBody,
  registerComponent,
  view,
} from '../../../engine/index.js';
import { type Drop, surfaceArea, traceSurface } from '../art/liquidSurface.js';
import type { NodeRecord as LevelNode } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_hys_flower } from './QUADDLE_hys_flower.js';
import { QUADDLE_water } from './QUADDLE_water.js';
import { cameraTarget, QUADDLE_waterShow } from './QUADDLE_waterShow.js';
import { endLevel, type Played, playLevel, sent, ticks } from './testing/fixture.js';
import { colliderOf, contact, touch } from './testing/props.js';

afterEach(endLevel);

// The spider here needs nothing but an index, which the contact tests expect back in the death
// message. The guard leaves a class already registered under this name in place.
if (!componentRegistry.has('QUADDLE_moster_spider'))
  registerComponent(
    'QUADDLE_moster_spider',
    class extends Component {
      index = 0;
    },
  );

/**
 * The circle's radius of 20 matches the 40 by 40 node. The class and the tag are passed separately
 * because the contact rules involve both.
 */
const drop = (name: string, x: number, y: number, cls: string, tag: number, props = {}): LevelNode => ({
  name,
  x,
  y,
  w: 40,
  h: 40,
  group: 'water',
  body: { type: 'dynamic' },
  colliders: [{ shape: 'circle', radius: 20, tag }],
  components: [{ name: cls, props }],
});
/**
 * Props are static at y 600, well away from drops at 0 or 300, so bodies do not meet on their own
 * before the test joins them.
 */
const thing = (name: string, x: number, tag: number, comps: LevelNode['components'] = []): LevelNode => ({
  name,
  x,
  y: 600,
  w: 60,
  h: 60,
  body: { type: 'static' },
  colliders: [{ shape: 'box', size: [60, 60], tag }],
  components: comps,
});

function level(water: LevelNode[], props: LevelNode[] = [], index = 20): Played {
  const p = playLevel(
    {
      level: index + 1,
      nodes: [
        { name: 'water', children: water },
        { name: 'prop', children: props },
      ],
    },
    index,
  );
  // One frame is run before any test looks at the level; the slosh test counts it by starting its
  // clock at 1/60.
  ticks(1 / 60);
  return p;
}
const at = (p: Played, path: string) => p.root.find(path) as Node;

describe('the slosh', () => {
  // Pushes in the first 4.5 s: 2 s, then every 1 s; lava on level 98 (isAutoMove cleared) and the plain particle lie still.
  it.each([
    ['lava', 'QUADDLE_water_yellow', T.water_yellow, {}, 3],
    ['lava of level 98', 'QUADDLE_water_yellow', T.water_yellow, { isAutoMove: false }, 0],
    ['water', 'QUADDLE_water_blue', T.water_blue, {}, 3],
    ['poison', 'QUADDLE_water_green', T.water_green, {}, 3],
    ['black water', 'QUADDLE_water_black', T.water_black, {}, 3],
    ['the plain particle', 'QUADDLE_water', T.water_blue, {}, 0],
  ] as const)(
    '%s (%s): pushes by its row by 4.5 s, the first at 2 s going right, the next left',
    (_n, cls, tag, props, pushes) => {
      const p = level([drop('d', 0, 0, cls, tag, props)]);
      const w = at(p, 'water/d').getComponent(QUADDLE_water)!;
      const rb = at(p, 'water/d').getComponent(RigidBody)!;
      // Without gravity the drop stays clear of falls and landings, so its velocity reflects the
      // pushes.
      rb.gravityScale = 0;
      const flips: { t: number; vx: number }[] = [];
      // `revert` flips with a push, so counting its changes counts pushes without hooking into the
      // component.
      let was = w.revert;
      let calls = 0;
      for (let t = 1 / 60; t < 4.5; t += 1 / 60) {
        // Stepped a frame at a time, because a longer run could hide two flips that cancel each
        // other out.
        director.tick(1 / 60);
        if (w.revert !== was) {
          calls++;
          flips.push({ t, vx: rb.linearVelocity.x });
          was = w.revert;
        }
      }
      expect(calls).toBe(pushes);
      // Rows that lie still have no flips to look at, so the timing checks below would fail on an
      // empty list.
      if (pushes === 0) return;
      expect(flips[0].t).toBeGreaterThan(1.98);
      expect(flips[0].t).toBeLessThan(2.05);
      // In 4.5 s the moving liquids push at about 2, 3 and 4 s, which makes the three of the
      // table; the gap is checked to within 0.05 s.
      expect(flips[1].t - flips[0].t).toBeCloseTo(1, 1);
      expect(flips[0].vx).toBeGreaterThan(0);
      // The second push goes left but may merely slow a drop that is still moving right, so the
      // test asks for a lower speed and not a negative one.
      expect(flips[1].vx).toBeLessThan(flips[0].vx);
    },
  );
});

describe('the liquid contact table', () => {
  it('lava meets water: each of ten lava drops sends MagmaDestroy once and burns at most once; all twenty go', () => {
    // Drops in a row are 50 apart and 40 wide, so neighbours do not overlap and each lava drop
    // meets just the water drop it is paired with.
    const lava = Array.from({ length: 10 }, (_, i) => drop(`l${i}`, i * 50, 0, 'QUADDLE_water_yellow', T.water_yellow));
    const water = Array.from({ length: 10 }, (_, i) => drop(`w${i}`, i * 50, 300, 'QUADDLE_water_blue', T.water_blue));
    const p = level([...lava, ...water]);
    for (let i = 0; i < 10; i++) {
      const c = touch(at(p, `water/l${i}`), at(p, `water/w${i}`));
      // A disabled contact lets the two drops pass into each other instead of bouncing while they
      // are being removed.
      expect(c.disabled).toBe(true);
    }
    // Removal is looked at after a frame, once the destroyed nodes have left the tree.
    ticks(1 / 60);
    expect(sent(p, 'QUADDLE_magma_destory')).toEqual(Array(10).fill(''));
    expect(p.sounds.filter((s) => s === 'playWater_burnEffect').length).toBe(10);
    expect(p.root.find('water')!.childrenCount).toBe(0);
  });

  it('a lava drop touching two water drops in one step destroys only the first, with itself', () => {
    const p = level([
      drop('l', 0, 0, 'QUADDLE_water_yellow', T.water_yellow),
      drop('a', 100, 0, 'QUADDLE_water_blue', T.water_blue),
      drop('b', 200, 0, 'QUADDLE_water_blue', T.water_blue),
    ]);
    const [l, a, b] = ['l', 'a', 'b'].map((n) => at(p, `water/${n}`));
    // Both contacts arrive before the next tick. The first uses up the lava drop, so the second
    // must find it spent: `b` survives and a single message goes out.
    touch(l, a);
    touch(l, b);
    ticks(1 / 60);
    expect(p.root.find('water')!.children.map((n) => n.name)).toEqual(['b']);
    expect(sent(p, 'QUADDLE_magma_destory')).toHaveLength(1);
  });

  it('a black-water drop touching two lava drops in one step destroys both and itself, and sends nothing', () => {
    const p = level([
      drop('k', 0, 0, 'QUADDLE_water_black', T.water_black),
      drop('a', 100, 0, 'QUADDLE_water_yellow', T.water_yellow),
      drop('b', 200, 0, 'QUADDLE_water_yellow', T.water_yellow),
    ]);
    const [k, a, b] = ['k', 'a', 'b'].map((n) => at(p, `water/${n}`));
    // Black water follows a different rule from lava: its first contact does not spend it for the
    // rest of the step, so the second lava drop goes too.
    touch(k, a);
    touch(k, b);
    ticks(1 / 60);
    expect(p.root.find('water')!.childrenCount).toBe(0);
    // Hero updates are left out of the comparison because they are not the liquid's doing; nothing
    // else may have been sent.
    expect(p.heard.filter(([t]) => t !== 'QUADDLE_update_player')).toEqual([]);
    // Two lava drops were burnt, yet the sound plays once: it is counted per black drop, not per
    // victim.
    expect(p.sounds.filter((s) => s === 'playWater_burnEffect')).toHaveLength(1);
  });

  // By liquid and the other's tag: whether the contact passes, what is sent, whether the other goes, burn sounds.
  it.each([
    ['lava', 'spider with its component', T.moster_spider, true, [['QUADDLE_die_spider', 7]], null, 1],
    ['lava', 'spider-tagged node without it', T.moster_spider, false, [], false, 1],
    ['black', 'spider with its component', T.moster_spider, true, [['QUADDLE_die_spider', 7]], null, 1],
    ['lava', 'goal item', T.SucceedHome, false, [], true, 1],
    ['black', 'goal item', T.SucceedHome, false, [], true, 1],
    ['lava', 'hero', T.Player, false, [], false, 0],
    ['black', 'hero', T.Player, false, [], false, 0],
    ['water', 'spider with its component', T.moster_spider, true, [], false, 0],
    ['poison', 'goal item', T.SucceedHome, false, [], false, 0],
  ] as const)('%s meeting a %s', (liquid, _what, tag, withSpider, msgs, otherGoes, burns) => {
    const cls = {
      lava: ['QUADDLE_water_yellow', T.water_yellow],
      black: ['QUADDLE_water_black', T.water_black],
      water: ['QUADDLE_water_blue', T.water_blue],
      poison: ['QUADDLE_water_green', T.water_green],
    }[liquid] as [string, number];
    // The index 7 is there to be recognised in the payload, so a message with a default index of 0
    // would not pass.
    const comps = withSpider ? [{ name: 'QUADDLE_moster_spider', props: { index: 7 } }] : [];
    const p = level([drop('d', 0, 0, cls[0], cls[1])], [thing('o', 300, tag, comps)]);
    const c = touch(at(p, 'water/d'), at(p, 'prop/o'));
    ticks(1 / 60);
    // Whether the contact passes depends on the liquid alone: lava and black water go through even
    // the hero, while water and poison collide with whatever the table offers.
    const passes = liquid === 'lava' || liquid === 'black';
    expect(c.disabled).toBe(passes);
    expect(p.heard.filter(([t]) => t === 'QUADDLE_die_spider')).toEqual(msgs);
    // A spider's end is its own rule's (it dies on DieSpider); the liquid destroys only the goal item.
    if (otherGoes !== null) expect(p.root.find('prop/o') === null).toBe(otherGoes);
    // Unlike a meeting of two liquids, touching a prop does not use up the drop.
    expect(p.root.find('water/d')).not.toBeNull();
    expect(p.sounds.filter((s) => s === 'playWater_burnEffect')).toHaveLength(burns);
  });

  it.each([
    'QUADDLE_water_yellow',
    'QUADDLE_water_black',
    'QUADDLE_water_blue',
    'QUADDLE_water_green',
    'QUADDLE_water',
  ])('%s meets the container solidly even when the contact came disabled', (cls) => {
    const p = level([drop('d', 0, 0, cls, T.water_blue)], [thing('glass', 300, T.invisibleMap)]);
    const c = contact();
    // The contact starts out disabled, so the test proves that the handler switches it back on and
    // does not simply leave it alone. A drop let through here would leak out of its glass.
    c.disabled = true;
    // The handler is called directly because the contact has to be prepared beforehand, whereas
    // `touch` returns one of its own.
    at(p, 'water/d')
      .getComponent(QUADDLE_water)!
      .onBeginContact(c, colliderOf(at(p, 'water/d')), colliderOf(at(p, 'prop/glass')));
    expect(c.disabled).toBe(false);
  });
});

describe('the flower', () => {
  // With `isRecord2Bag` set, watering puts `propImgName` into the bag, which is where both tests
  // look for it.
  const flower: LevelNode = {
    name: 'flower',
    y: 600,
    w: 120,
    h: 160,
    skeleton: 'flower',
    body: { type: 'static' },
    colliders: [{ shape: 'box', size: [100, 150], tag: 996 }],
    components: [{ name: 'QUADDLE_hys_flower', props: { isRecord2Bag: true, propImgName: 'img_flower' } }],
  };

  it('watered twice, blooms once ("water", then "success" looping) and records its picture once', () => {
    const p = level(
      [drop('a', 0, 0, 'QUADDLE_water_blue', T.water_blue), drop('b', 60, 0, 'QUADDLE_water_blue', T.water_blue)],
      [flower],
      99,
    );
    const f = at(p, 'prop/flower');
    const c = touch(f, at(p, 'water/a'));
    // A second drop before any time has passed: it must neither restart the bloom nor record the
    // picture again.
    touch(f, at(p, 'water/b'));
    expect(c.disabled).toBe(true);
    const comp = f.getComponent(QUADDLE_hys_flower)!;
    expect(comp.curAnimation).toBe('water');
    // Long enough for the "water" animation to finish and hand over to "success".
    ticks(1.1);
    expect(comp.curAnimation).toBe('success');
    expect(p.bag).toEqual(['img_flower']);
  });

  it('watered after the level has ended, records its picture but plays nothing', () => {
    const p = level([drop('a', 0, 0, 'QUADDLE_water_blue', T.water_blue)], [flower], 99);
    // Set before the touch, as the flower has to see the ended level when the water arrives.
    // Recording does not depend on that flag; the animation does.
    QUADDLE_GameMgr.inst.isGameEnd = true;
    const f = at(p, 'prop/flower');
    touch(f, at(p, 'water/a'));
    expect(f.getComponent(QUADDLE_hys_flower)!.curAnimation).toBe('');
    expect(p.bag).toEqual(['img_flower']);
  });
});

describe('the liquid surface', () => {
  // Even-odd test over flat x, y lists: an edge is counted when it crosses the point's height to
  // the right of it, and an odd count means inside. `j` trails `i` by one point and starts at the
  // last, which closes the outline. Comparing `yi > y` with `yj > y` skips horizontal edges, so
  // the division never has a zero divisor.
  const inside = (s: ReturnType<typeof traceSurface>, x: number, y: number) =>
    s.fill.some((poly) => {
      let c = false;
      for (let i = 0, j = poly.length - 2; i < poly.length; j = i, i += 2) {
        const [xi, yi, xj, yj] = [poly[i], poly[i + 1], poly[j], poly[j + 1]];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
      }
      return c;
    });

  it('merges neighbouring drops into one body and leaves far drops apart', () => {
    const row: Drop[] = Array.from({ length: 6 }, (_, i) => ({ x: 100 + i * 36, y: 100, r: 18 }));
    const s = traceSurface(row);
    // Centres are 36 apart with a radius of 18, so neighbouring circles meet in a single point, at
    // 118, 154 and so on. Being filled there shows that the outline bridges them.
    for (let i = 0; i < 5; i++) expect(inside(s, 118 + i * 36, 100)).toBe(true);
    const far = traceSurface([
      { x: 100, y: 100, r: 18 },
      { x: 300, y: 100, r: 18 },
    ]);
    expect(inside(far, 100, 100)).toBe(true);
    // The midpoint is 82 from the edge of either drop, too far for a bridge.
    expect(inside(far, 200, 100)).toBe(false);
  });

  it('a lone drop is a round bead about its own size', () => {
    const s = traceSurface([{ x: 50, y: 50, r: 20 }]);
    const a = surfaceArea(s);
    // A circle of radius 20 covers about 1257, so the accepted area runs from about 754 to 3142.
    // The point 45 from the centre then rules out a bead that spreads to more than twice its
    // radius.
    expect(a).toBeGreaterThan(Math.PI * 20 * 20 * 0.6);
    expect(a).toBeLessThan(Math.PI * 20 * 20 * 2.5);
    expect(inside(s, 50 + 45, 50)).toBe(false);
  });

  // Two yellow drops 30 apart overlap, and one blue drop lies far off: two colours from three
  // drops, which lets the drawing test tell an outline per colour from a shape per drop.
  function scene(index: number) {
    const p = level(
      [
        drop('a', 0, 0, 'QUADDLE_water_yellow', T.water_yellow),
        drop('b', 30, 0, 'QUADDLE_water_yellow', T.water_yellow),
        drop('c', 300, 0, 'QUADDLE_water_blue', T.water_blue),
      ],
      [{ name: 'waterShow', components: [{ name: 'QUADDLE_waterShow' }] }],
      index,
    );
    return p;
  }

  // Hangs the level under a canvas with a main camera in the running scene. The tests call it
  // before adding the liquid's component, so that the scene is complete when the component starts.
  function withCanvas(p: Played): { cam: Node } {
    const canvas = new Node('Canvas');
    const cam = new Node('Main Camera');
    cam.addComponent(Camera);
    canvas.addChild(cam);
    director.getScene()!.addChild(canvas);
    canvas.addChild(p.root);
    return { cam };
  }

  // Of the three level indexes tried, 16 and 27 shift the camera 1080 to the right and 20 leaves
  // it in place.
  it.each([
    [20, 0],
    [16, 1080],
    [27, 1080],
  ])(
    'on level index %i the water camera sees only the liquid, drawn into the texture, %i right of its place',
    (index, shift) => {
      const p = scene(index);
      withCanvas(p);
      const show = p.root.find('prop/waterShow')!;
      const comp = show.addComponent(QUADDLE_waterShow)!;
      ticks(1 / 60);
      const cam = comp.camera!;
      expect(cam.node.name).toBe('waterCamera');
      expect(cam.node.x).toBe(shift);
      expect(cam.cullingGroups).toEqual(['water']);
      expect(cam.depth).toBeGreaterThan(0);
      // Adding a second camera must not displace the main one, or the rest of the level would be
      // seen through a camera that culls everything but water.
      expect(Camera.main()?.node.name).toBe('Main Camera');
      expect(cameraTarget(cam)).toBe(comp.texture);
      expect([show.width, show.height]).toEqual([view.visibleSize.width, view.visibleSize.height]);
    },
  );

  it('draws each colour as one filled outline, never a circle per drop', () => {
    const p = scene(20);
    withCanvas(p);
    const comp = p.root.find('prop/waterShow')!.addComponent(QUADDLE_waterShow)!;
    ticks(1 / 60);
    const calls: string[] = [];
    // A recording canvas: reading a property gives a function that logs its name. Two methods need
    // real results, as the drawing code uses a transform and a gradient object.
    const ctx = new Proxy({} as CanvasRenderingContext2D, {
      get: (_t, k: string) => {
        if (k === 'getTransform') return () => ({ a: 1, b: 0 });
        if (k === 'createLinearGradient') return () => ({ addColorStop() {} });
        return (..._a: unknown[]) => {
          calls.push(k);
        };
      },
      // Accepts style assignments and ignores them; a set trap that did not return true would
      // throw in strict mode.
      set: () => true,
    });
    comp.render(ctx, { alpha: 1, node: comp.node });
    // One fill for yellow and one for blue, although there are three drops. More than 20 line
    // segments then show that the outlines are traced as fine polylines rather than plain boxes.
    expect(calls.filter((c) => c === 'fill')).toHaveLength(2);
    expect(calls.filter((c) => c === 'arc' || c === 'ellipse')).toHaveLength(0);
    expect(calls.filter((c) => c === 'lineTo').length).toBeGreaterThan(20);
  });
});
