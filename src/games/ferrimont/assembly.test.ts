import { describe, expect, it } from 'vitest';
import { instantiate, OverlapPolygon, Prefab } from '../../engine/index.js';
import { nullHost, useHost } from '../framework/index.js';
import { copy } from './game.js';
import { GorbUIGunPage, skinToBuild } from './pages/GorbUIGunPage.js';
import { buildGunAsset } from './prefabs/gun.js';
import { buildGunPage } from './prefabs/pages.js';
import { LIFT, lightTime, pickSlot, progressOf, ShelfPager, snaps } from './rules/assembly.js';
import { openLevel } from './testing/world.js';

describe('picking and snapping', () => {
  const slots = [null, { x: 0, y: 0 }, { x: 100, y: 0 }];

  it.each([
    [{ x: 169.9, y: 0 }, 1],
    [{ x: 0, y: 169 }, 1],
    [{ x: 0, y: 170 }, -1],
    [{ x: 60, y: 0 }, 1],
    [{ x: 269, y: 0 }, 2],
    [{ x: 270, y: 0 }, -1],
  ])('a finger at %j picks slot %i (empty slots are skipped, the first in reach wins)', (finger, want) => {
    expect(pickSlot(finger, slots)).toBe(want);
  });

  it.each([
    [{ x: 50, y: 0 }, true],
    [{ x: 0, y: -50 }, true],
    [{ x: 30, y: 40 }, true],
    [{ x: 51, y: 0 }, false],
    [{ x: 0, y: 51 }, false],
  ])('a drop whose part lands %j from the marker snaps: %s', (off, want) => {
    const marker = { x: 300, y: 500 };
    expect(snaps({ x: marker.x + off.x, y: marker.y + off.y - LIFT }, marker)).toBe(want);
  });

  it('the progress grows by 17 a part and stops at 100', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(progressOf)).toEqual([0, 17, 34, 51, 68, 85, 100]);
  });

  it('the spark goes round an outline at 500 px/s', () => {
    expect(
      lightTime([
        { x: 0, y: 0 },
        { x: 300, y: 0 },
        { x: 300, y: 400 },
      ]),
    ).toBeCloseTo(1200 / 500);
  });

  it('builds the lent skin, else the one in use', () => {
    expect(skinToBuild(-1, 0)).toBe(1);
    expect(skinToBuild(-1, 9)).toBe(10);
    expect(skinToBuild(4, 0)).toBe(5);
  });
});

describe('shelf turns', () => {
  it('asked turns within 500 ms are dropped, the shelf stays within pages 1 and 2', () => {
    const p = new ShelfPager();
    expect(p.turn(-1, 1000)).toBeNull();
    expect(p.turn(1, 1200)).toBeNull();
    expect(p.turn(1, 1500)).toBe(2);
    expect(p.turn(1, 2100)).toBeNull();
    expect(p.turn(-1, 2300)).toBeNull();
    expect(p.turn(-1, 2600)).toBe(1);
  });

  it("the shelf's own turns go right after an asked one and do not hold back the next asked turn", () => {
    const p = new ShelfPager();
    expect(p.turn(1, 1000)).toBe(2);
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
    for (const kwai of [true, false]) {
      useHost({ ...nullHost, present: true, isKwai: () => kwai });
      const p = new GorbUIGunPage();
      p.open();
      // Only the Kwai opening started the level; elsewhere the page waits for its gun.
      expect(started).toEqual([9]);
      expect(p.isGunReady).toBe(false);
    }
    useHost(null);
  });
});
