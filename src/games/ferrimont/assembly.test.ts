/*
 * Checks gun assembly at two levels: the plain rules, called with bare coordinates and times, and
 * then a whole page driven by a simulated finger. The touch tests get their page, finger and gun
 * from one helper, which opens a level, mounts a built gun and lets a short time run. From there
 * they press, move and release at world positions read from the gun's own nodes, then look at
 * where the part ended up and what the progress label says. The level, the prefab table, storage
 * and the host are shared module state, so each scenario sets up what it needs before it opens a
 * page.
 */
import { describe, expect, it } from 'vitest';
import { instantiate, Label, type Node, OverlapPolygon, Prefab, storage, type Vec2 } from '../../engine/index.js';
import { Finger } from '../../engine/testing/index.js';
import { nullHost, useHost } from '../framework/index.js';
import { GorbConstant as C } from './GorbConstant.js';
import { copy } from './game.js';
import { GorbUIGunPage, skinToBuild } from './pages/GorbUIGunPage.js';
import { buildGunAsset } from './prefabs/gun.js';
import { buildGunPage } from './prefabs/pages.js';
import { lightTime, PICK_REACH, pickSlot, progressOf, SHELF_STEP, ShelfPager, SNAP, snaps } from './rules/assembly.js';
import { openLevel, run } from './testing/world.js';

describe('picking and snapping', () => {
  // Two parts side by side; the first one's box is wide and reaches over the second's centre.
  const spot = (cx: number, w: number) => ({
    centre: { x: cx, y: 0 },
    box: { x: cx - w / 2, y: -50, width: w, height: 100 },
  });
  // Slot 0 is null, like a slot with nothing to pick, yet the indices of the others do not shift.
  // Slot 1 covers x from -350 to 350 and slot 2 from 250 to 350, so they overlap on the whole of
  // slot 2.
  const slots = [null, spot(0, 700), spot(300, 100)];

  // Boxes come first and centres break ties: x 270 lies in both boxes, 270 px from the centre of
  // slot 1 but only 30 from that of slot 2, so 2 wins. Outside the boxes the nearest centre within
  // PICK_REACH counts, and -1 means no pick.
  it.each([
    ['on the wide part far from its centre', { x: -240, y: 40 }, 1],
    ['in both boxes: the nearer centre', { x: 270, y: 0 }, 2],
    ['under neither, within reach of one centre', { x: 0, y: 50 + PICK_REACH - 51 }, 1],
    ['under neither, out of reach', { x: 0, y: PICK_REACH + 1 }, -1],
    ['under neither, the nearer of two in reach', { x: 300, y: 160 }, 2],
    ['beside the empty slot only', { x: -700, y: 0 }, -1],
  ])('a finger %s picks slot %i', (_what, finger, want) => {
    expect(pickSlot(finger, slots)).toBe(want);
  });

  // The limit is a circle that includes its edge: the offset 30, 40 is exactly 50 px away and
  // still snaps, while 51 along either axis does not.
  it.each([
    [{ x: 50, y: 0 }, true],
    [{ x: 0, y: -50 }, true],
    [{ x: 30, y: 40 }, true],
    [{ x: 51, y: 0 }, false],
    [{ x: 0, y: 51 }, false],
  ])('a drop with the finger %j from the marker snaps: %s', (off, want) => {
    const marker = { x: 300, y: 500 };
    expect(snaps({ x: marker.x + off.x, y: marker.y + off.y }, marker)).toBe(want);
  });

  // Six parts at 17 would give 102, hence the cap at the last one.
  it('the progress grows by 17 a part and stops at 100', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(progressOf)).toEqual([0, 17, 34, 51, 68, 85, 100]);
  });

  it('the spark goes round an outline at 500 px/s', () => {
    // The edge back to the first point counts too: 300 + 400 + 500 = 1200 px, which takes 2.4 s.
    expect(
      lightTime([
        { x: 0, y: 0 },
        { x: 300, y: 0 },
        { x: 300, y: 400 },
      ]),
    ).toBeCloseTo(1200 / 500);
  });

  // Both arguments count from 0 and the result from 1. A first argument of -1 means no skin is
  // lent, so the second one decides; otherwise the lent one wins.
  it('builds the lent skin, else the one in use', () => {
    expect(skinToBuild(-1, 0)).toBe(1);
    expect(skinToBuild(-1, 9)).toBe(10);
    expect(skinToBuild(4, 0)).toBe(5);
  });
});

describe('shelf turns', () => {
  it('asked turns within 500 ms are dropped, the shelf stays within pages 1 and 2', () => {
    const p = new ShelfPager();
    // Refused at the first page, but the ask still starts the 500 ms wait, which is why the one at
    // 1200 is dropped.
    expect(p.turn(-1, 1000)).toBeNull();
    expect(p.turn(1, 1200)).toBeNull();
    // Exactly 500 ms after the ask at 1000 is enough. The dropped ask at 1200 did not restart the
    // wait, or this one would come too early.
    expect(p.turn(1, 1500)).toBe(2);
    expect(p.turn(1, 2100)).toBeNull();
    expect(p.turn(-1, 2300)).toBeNull();
    expect(p.turn(-1, 2600)).toBe(1);
  });

  it("the shelf's own turns go right after an asked one and do not hold back the next asked turn", () => {
    const p = new ShelfPager();
    expect(p.turn(1, 1000)).toBe(2);
    // Only 100 ms after the asked turn; the third argument lets it past the wait.
    expect(p.turn(-1, 1100, true)).toBe(1);
    expect(p.turn(1, 1600)).toBe(2);
  });
});

describe('gun assets', () => {
  it.each(Array.from({ length: 10 }, (_, i) => i + 1))(
    'gun %i: six shelf parts with outlines and six markers',
    (skin) => {
      const g = instantiate(new Prefab(`gun${skin}`, (r) => buildGunAsset(r, skin)));
      expect(g.name).toBe(`gun${skin}`);
      expect(g.children.map((c) => c.name)).toEqual(['curPartList', 'partXList', 'partList']);
      const shelf = g.child('curPartList')!;
      expect(shelf.children.map((s) => s.childAt(1)!.name)).toEqual([
        'part1',
        'part2',
        'part3',
        'part4',
        'part5',
        'part6',
      ]);
      // The order inside a slot matters: the highlight is child 0 and the part child 1, and the
      // touch tests below fetch parts by that index.
      for (const s of shelf.children) {
        expect(s.childAt(0)!.name).toBe('select');
        expect(s.childAt(1)!.getComponent(OverlapPolygon)!.points.length).toBeGreaterThanOrEqual(4);
      }
      // Slots 3 to 5 lie one page (1080 px on screen) to the right of slots 0 to 2.
      expect((shelf.childAt(3)!.x - shelf.childAt(0)!.x) * g.scaleX).toBeCloseTo(1080);
      expect(g.child('partXList')!.children.map((m) => [m.name, m.active])).toEqual(
        [1, 2, 3, 4, 5, 6].map((k) => [`part${k}_x`, false]),
      );
    },
  );

  it('the three stat groups are built differently', () => {
    // Turned into text so that outlines compare by value; a Set of point arrays would count every
    // array as different.
    const outline = (skin: number) =>
      JSON.stringify(
        instantiate(new Prefab('g', (r) => buildGunAsset(r, skin)))
          .child('curPartList')!
          .children.map((s) => s.childAt(1)!.getComponent(OverlapPolygon)!.points),
      );
    expect(new Set([outline(1), outline(5), outline(10)]).size).toBe(3);
    expect(outline(1)).toBe(outline(3));
  });
});

describe('the gun page on Kwai', () => {
  it('starts the level at once and never shows the shelf', () => {
    openLevel(9);
    copy.resMgr._prefabDict.set('UIGunPage', new Prefab('UIGunPage', buildGunPage));
    const started: number[] = [];
    copy.gameMgr.gameStart = (level: number | string) => {
      started.push(Number(level));
    };
    // The Kwai pass must come first: it records level 9, and the second pass then shows that the
    // list has not grown.
    for (const kwai of [true, false]) {
      useHost({ ...nullHost, present: true, is: (f) => f === 'IsKwai' && kwai });
      const p = new GorbUIGunPage();
      p.open();
      // Only the Kwai opening started the level; elsewhere the page waits for its gun.
      expect(started).toEqual([9]);
      expect(p.isGunReady).toBe(false);
    }
    useHost(null);
  });
});

/** The gun page opened on a level scene with gun `skin` mounted, as the page mounts its loaded asset. */
function gunPage(skin = 1): { page: GorbUIGunPage; finger: Finger; gun: Node } {
  openLevel(4);
  storage.setItem(C.ST_IsGuide, '1');
  copy.resMgr._prefabDict.set('UIGunPage', new Prefab('UIGunPage', buildGunPage));
  const page = new GorbUIGunPage();
  page.open();
  // The asset is handed straight to the page, so no test has to wait for a load.
  page.mount(new Prefab(`gun${skin}`, (r) => buildGunAsset(r, skin)));
  run(0.05);
  return { page, finger: new Finger(page._page!.find('Panel/addGun')!), gun: page.gunNode! };
}

/**
 * Fetch a part before dropping it: once snapped it hangs under partList and is no longer child 1
 * of its slot.
 */
const part = (gun: Node, i: number) => gun.find(`curPartList/slot${i}`)!.childAt(1)!;
const markerAt = (gun: Node, i: number) => gun.find('partXList')!.childAt(i)!.worldPosition();
const near = (a: Vec2, b: Vec2) => {
  expect(a.x).toBeCloseTo(b.x, 3);
  expect(a.y).toBeCloseTo(b.y, 3);
};
const proText = (page: GorbUIGunPage) => page._page!.find('Panel/proLabel')!.getComponent(Label)!.string;

describe('the assembly by touch', () => {
  it.each([1, 5, 10])('gun %i: the dragged part keeps its centre under the finger all the way', (skin) => {
    const { finger, gun } = gunPage(skin);
    const held = part(gun, 1);
    const start = held.worldPosition();
    finger.down(start.x + 20, start.y - 15);
    // The press is off centre, yet the part's centre jumps to the finger; no grab offset is kept.
    near(held.worldPosition(), { x: start.x + 20, y: start.y - 15 });
    for (const p of [
      { x: 200, y: 700 },
      { x: 900, y: 1500 },
      { x: 40, y: 1800 },
    ]) {
      finger.move(p.x, p.y);
      near(held.worldPosition(), p);
    }
  });

  it.each([1, 4, 10])('gun %i: a press at any corner of a shelf part picks that part', (skin) => {
    for (let i = 0; i < 3; i++) {
      for (const [fx, fy] of [
        [0.05, 0.05],
        [0.95, 0.05],
        [0.05, 0.95],
        [0.95, 0.95],
      ] as const) {
        // A press lifts the part, so each corner needs a fresh page.
        const { page, finger, gun } = gunPage(skin);
        const target = part(gun, i);
        const b = target.boundsInWorld();
        finger.down(b.x + b.width * fx, b.y + b.height * fy);
        expect(page._curPartNode, `part ${i} at ${fx},${fy}`).toBe(target);
      }
    }
  });

  it('a tap lifts the part; the next touch carries it and snaps it into its place', () => {
    const { page, finger, gun } = gunPage(1);
    const held = part(gun, 2);
    const at = held.worldPosition();
    finger.down(at.x, at.y);
    finger.up(at.x + 5, at.y);
    run(0.5);
    expect(page._curPartNode).toBe(held);
    // A lifted part stays a child of its slot until it snaps, while its marker already shows.
    expect(held.parent!.name).toBe('slot2');
    expect(gun.find('partXList')!.childAt(2)!.active).toBe(true);
    const m = markerAt(gun, 2);
    // This touch lands far from the part, which still comes to the finger because it is already
    // held.
    finger.down(m.x - 300, m.y - 300);
    near(held.worldPosition(), { x: m.x - 300, y: m.y - 300 });
    finger.move(m.x + 10, m.y - 10);
    finger.up(m.x + 10, m.y - 10);
    expect(held.parent!.name).toBe('partList');
    near(held.worldPosition(), m);
    expect(page._curPartNode).toBeNull();
    expect(proText(page)).toBe('17/');
  });

  it.each([
    ['on the place', { x: 0, y: 0 }, true],
    ['just inside the snap', { x: SNAP - 1, y: 0 }, true],
    ['below the place by what a lifted part used to ride', { x: 0, y: -200 }, false],
    ['just outside the snap', { x: 0, y: SNAP + 1 }, false],
    ['far away', { x: -400, y: 600 }, false],
  ])('a drop with the finger %s: snaps %s, else the part flies back to its shelf slot', (_what, off, want) => {
    const { page, finger, gun } = gunPage(1);
    const held = part(gun, 0);
    const home = held.worldPosition();
    const m = markerAt(gun, 0);
    finger.down(home.x, home.y);
    finger.move((home.x + m.x) / 2, (home.y + m.y) / 2);
    finger.move(m.x + off.x, m.y + off.y);
    finger.up(m.x + off.x, m.y + off.y);
    // Gives a missed part time to finish its flight home before its position and scale are read.
    run(0.5);
    expect(held.parent!.name).toBe(want ? 'partList' : 'slot0');
    near(held.worldPosition(), want ? m : home);
    expect(held.scaleX).toBeCloseTo(want ? 1 : 0.7);
    expect(proText(page)).toBe(want ? '17/' : '0/');
  });

  it('all six dropped by their places bring up start with 100', () => {
    const { page, finger, gun } = gunPage(7);
    for (let i = 0; i < 6; i++) {
      // Nothing here turns the shelf, so the pause lets it bring the next slot into view by
      // itself; slots 3 to 5 start one page to the right.
      run(0.6);
      const from = part(gun, i).worldPosition();
      expect(Math.abs(from.x - 540), `slot ${i} is on the shown shelf page`).toBeLessThan(SHELF_STEP / 2);
      const m = markerAt(gun, i);
      finger.down(from.x, from.y);
      finger.move(m.x, m.y);
      finger.up(m.x, m.y);
    }
    expect(page._page!.find('Panel/BtnStart')!.active).toBe(true);
    expect(proText(page)).toBe('100/');
  });
});
