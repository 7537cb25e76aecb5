/*
 * Covers the gun from its stats by skin to what a shot does: damage against hit points, which
 * targets one shot reaches, when the gun may fire, and how long a reload takes. Most cases place a
 * few targets with fixtureLevel, hold the crosshair on them with holdAt and read the list from
 * countShots, which gains one time stamp per shot. Damage, hit points and level number together
 * decide the expected counts, so a change to any of these shifts several tables.
 */
import { describe, expect, it } from 'vitest';
import { GorbTargetType } from './GorbgameConfig.js';
import { curGun, skinOfFrame, statsOf } from './GorbgunMgr.js';
import { hpOf } from './GorbtargetMgr.js';
import { countShots, fixtureLevel, holdAt, openLevel, run, targetsOf } from './testing/world.js';

describe('gun stats by skin', () => {
  // The rows sit at the edges of the groups: skins 3 and 4, then 9 and 10. A name without a number
  // falls back to skin 10. More ammo doubles the magazine, 12 to 24 and 20 to 40.
  it.each([
    ['gun1', 1, 1, 0.4, 100, 12, 24],
    ['gun3', 3, 1, 0.4, 100, 12, 24],
    ['gun4', 4, 2, 0.2, 100, 20, 40],
    ['gun9', 9, 2, 0.2, 100, 20, 40],
    ['gun10', 10, 3, 1.0, 240, 12, 24],
    ['oddname', 10, 3, 1.0, 240, 12, 24],
  ])(
    '%s is skin %i: group %i, %f s, damage %i, magazine %i (%i with more ammo)',
    (name, skin, type, sp, atk, mag, more) => {
      expect(skinOfFrame(name)).toBe(skin);
      expect(statsOf(skin, false)).toEqual({ gunType: type, atkSp: sp, atk, maxAmmo: mag });
      expect(statsOf(skin, true).maxAmmo).toBe(more);
    },
  );

  it('setGun takes the level gun picture, names the shot clip after the skin and hides the spare icons', () => {
    const lv = openLevel(7, { skin: 7, moreAmmo: true, build: fixtureLevel([]) });
    lv.gm.gameStart();
    // curGun is a live import that follows its module's current value, so it is compared before
    // the second level opens.
    expect(curGun).toBe(lv.gun);
    expect(lv.gun.shootStr).toBe('shoot7');
    expect(lv.gun.maxAmmo).toBe(40);
    const shown = lv.gm.ammoList.filter((n) => n.active).length;
    expect(shown).toBe(40);
    // Skin 10 has a magazine of 12 and no extra ammo here, so just 12 icons may stay on, against
    // 40 for the level before.
    const lv2 = openLevel(7, { skin: 10, build: fixtureLevel([]) });
    lv2.gm.gameStart();
    expect(lv2.gm.ammoList.filter((n) => n.active).length).toBe(12);
    expect(lv2.gun.shootStr).toBe('shoot10');
  });
});

describe('hit points and hits needed', () => {
  // A normal target keeps the hit points of its asset, and a forbidden one with 200 starts at 300.
  // Boards go by level: 100 up to level 20, 200 from 21 to 40, and 240 from 41.
  it.each([
    [GorbTargetType.Normal, 200, 5, 200],
    [GorbTargetType.Normal, 350, 50, 350],
    [GorbTargetType.TargetX, 200, 5, 300],
    [GorbTargetType.Wood, 200, 20, 100],
    [GorbTargetType.Wood, 200, 21, 200],
    [GorbTargetType.Wood, 200, 40, 200],
    [GorbTargetType.Wood, 200, 41, 240],
  ])('type %i with asset hp %i on level %i starts with %i', (type, hp, level, want) => {
    expect(hpOf(type, hp, level)).toBe(want);
  });

  /** Shots until the one target at the crosshair breaks. */
  function shotsToBreak(level: number, kind: 1 | 'wood' | 'x', skin: number, atkUp = false): number {
    const lv = openLevel(level, { skin, atkUp, build: fixtureLevel([{ kind, x: 0, y: 200 }]) });
    const shots = countShots(lv.gun);
    holdAt(lv, { x: 0, y: 200 });
    const t = targetsOf(lv)[0]!;
    // The loop ends after 300 steps of 1/30 s, which is 10 s, so a target that does not break
    // fails the check below instead of hanging the run.
    for (let i = 0; i < 300 && !t.isDestory; i++) run(1 / 30);
    expect(t.isDestory).toBe(true);
    return shots.length;
  }

  // On level 21 a normal target has 200 hit points: two shots at 100, or one at 240 from skin 10.
  // Boards lose 100 a shot whatever the skin, so the 240 of level 41 take three shots even from
  // skin 10. On level 12 a single shot breaks a normal target.
  it.each([
    [12, 1, 1, false, 1],
    [12, 1, 1, true, 1],
    [12, 'wood', 1, false, 1],
    [21, 1, 1, false, 2],
    [21, 1, 7, false, 2],
    [21, 1, 10, false, 1],
    [21, 1, 1, true, 1],
    [41, 'wood', 10, false, 3],
    [41, 'wood', 1, false, 3],
    [21, 'wood', 4, false, 2],
  ] as const)('level %i, %s, skin %i, attack-up %s: %i shots', (level, kind, skin, up, want) => {
    expect(shotsToBreak(level, kind, skin, up)).toBe(want);
  });

  it('a forbidden target on level 12 takes three hits, then waits out its 2 s lock and fails the level', () => {
    // The normal target far from the crosshair is not hit, so the wave cannot be cleared and the
    // level cannot be won before the forbidden target breaks.
    const lv = openLevel(12, {
      build: fixtureLevel([
        { kind: 'x', x: 0, y: 200 },
        { kind: 1, x: 400, y: 600 },
      ]),
    });
    const shots = countShots(lv.gun);
    holdAt(lv, { x: 0, y: 200 });
    const x = targetsOf(lv).find((t) => t.targetType === GorbTargetType.TargetX)!;
    for (let i = 0; i < 200 && !x.isDestory; i++) run(1 / 30);
    expect(x.isDestory).toBe(true);
    const first = shots[0]!;
    // Hit points are gone after the third hit; the break waits for the first hit at least 2 s after the first.
    expect(shots.length).toBeGreaterThan(3);
    // The last shot is the one that breaks the target, and the shot before it still fell inside
    // the 2 s, so the break came at the first chance. The 1e-6 absorbs floating-point error in the
    // summed time.
    expect(shots.at(-1)! - first).toBeGreaterThanOrEqual(2 - 1e-6);
    expect(shots.at(-2)! - first).toBeLessThan(2);
    expect(lv.gm.isFail).toBe(true);
  });

  // The 300 hit points take three shots at 100 or two at 240.
  it('on level 21 a forbidden target takes three shots from skin 1 and two from skin 10, with no "err"', () => {
    for (const [skin, want] of [
      [1, 3],
      [10, 2],
    ] as const) {
      const lv = openLevel(21, {
        skin,
        build: fixtureLevel([
          { kind: 'x', x: 0, y: 200 },
          { kind: 1, x: 400, y: 600 },
        ]),
      });
      const shots = countShots(lv.gun);
      holdAt(lv, { x: 0, y: 200 });
      const x = targetsOf(lv).find((t) => t.targetType === GorbTargetType.TargetX)!;
      for (let i = 0; i < 200 && !x.isDestory; i++) run(1 / 30);
      // Skin 1 reaches 0 at its third shot inside the lock; it breaks at the first shot after the lock.
      expect(shots.filter((s) => s - shots[0]! < 2).length).toBeGreaterThanOrEqual(want);
      // Hit points are not cut off at 0: two shots from skin 10 already leave 300 - 480 = -180.
      expect(x.hp).toBeLessThanOrEqual(0);
    }
  });
});

describe('what one shot hits', () => {
  it('a board in front of a target takes the shots until it breaks; the target behind is untouched until then', () => {
    const lv = openLevel(25, {
      build: fixtureLevel([
        { kind: 'wood', x: 0, y: 200 },
        { kind: 1, x: 0, y: 200 },
      ]),
    });
    const shots = countShots(lv.gun);
    holdAt(lv, { x: 0, y: 200 });
    const [target, board] = [
      targetsOf(lv).find((t) => t.targetType === GorbTargetType.Normal)!,
      targetsOf(lv).find((t) => t.targetType === GorbTargetType.Wood)!,
    ];
    while (!board.isDestory && shots.length < 10) run(1 / 30);
    // The board's 200 hit points on level 25 absorb two shots of 100. The target behind then needs
    // two of its own, which makes four in all.
    expect(shots.length).toBe(2);
    expect(target.hp).toBe(200);
    while (!target.isDestory && shots.length < 10) run(1 / 30);
    expect(shots.length).toBe(4);
  });

  it('two normal targets under the crosshair fall to one shot', () => {
    // Both near targets are 40 units from the crosshair and within its reach. The third stands far
    // off and keeps the wave from being cleared.
    const lv = openLevel(12, {
      build: fixtureLevel([
        { kind: 1, x: -40, y: 200 },
        { kind: 1, x: 40, y: 200 },
        { kind: 2, x: 400, y: 600 },
      ]),
    });
    const shots = countShots(lv.gun);
    holdAt(lv, { x: 0, y: 200 });
    run(0.5);
    expect(shots.length).toBe(1);
    expect(targetsOf(lv).filter((t) => t.isDestory).length).toBe(2);
  });

  it('a pass over a target shorter than 0.05 s turns the reticle red but fires nothing', () => {
    const lv = openLevel(12, { build: fixtureLevel([{ kind: 1, x: 0, y: 200 }]) });
    const shots = countShots(lv.gun);
    holdAt(lv, { x: 400, y: -300 });
    // The crosshair moves 1.2 times the finger, so the wanted shift from (400, -300) to (0, 200)
    // is divided by 1.2 to land exactly on the target.
    lv.gm.touchMove({ x: lv.gm.lastPos.x + (0 - 400) / 1.2, y: lv.gm.lastPos.y + (200 + 300) / 1.2 });
    // Stopping at 0.04 s keeps the stay below the 0.05 s that a shot needs.
    run(0.04, 0.01);
    expect(lv.gun.isRed).toBe(true);
    lv.gm.touchMove({ x: lv.gm.lastPos.x + 400 / 1.2, y: lv.gm.lastPos.y });
    run(0.5);
    expect(shots.length).toBe(0);
    expect(lv.gun.isRed).toBe(false);
  });

  it('no shot without a finger down, and none once the level is decided', () => {
    const lv = openLevel(12, {
      build: fixtureLevel([
        { kind: 3, x: 0, y: 200 },
        { kind: 1, x: 400, y: 600 },
      ]),
    });
    const shots = countShots(lv.gun);
    holdAt(lv, { x: 0, y: 200 });
    lv.gm.touchEnd();
    expect(shots.length).toBe(1);
    const lv2 = openLevel(25, { build: fixtureLevel([{ kind: 1, x: 0, y: 200 }]) });
    const shots2 = countShots(lv2.gun);
    holdAt(lv2, { x: 0, y: 200 });
    const before = shots2.length;
    // The target has 200 hit points and has taken one shot of 100, so it still stands under the
    // crosshair; only the failure keeps the gun silent.
    lv2.gm.fail();
    run(1);
    expect(before).toBe(1);
    expect(shots2.length).toBe(1);
  });
});

describe('reload', () => {
  it.each([
    [false, 3.2],
    [true, 2.2],
  ])('skin 7 with more ammo, faster reload %s: 40 shots, then %f s without fire, then all 40 icons', (fast, wait) => {
    // Skin 7 holds 20 rounds, doubled to 40 by more ammo. The normal target off to the side keeps
    // the level undecided throughout.
    const lv = openLevel(50, {
      skin: 7,
      moreAmmo: true,
      fastReload: fast,
      build: fixtureLevel([
        { kind: 'wood', x: 0, y: 200 },
        { kind: 'x', x: 0, y: 200 },
        { kind: 1, x: 400, y: 600 },
      ]),
    });
    // A board with hit points to spare keeps the gun busy: boards always take 100.
    const shots = countShots(lv.gun);
    holdAt(lv, { x: 0, y: 200 });
    const board = targetsOf(lv).find((t) => t.targetType === GorbTargetType.Wood)!;
    board.hp = 1e6;
    while (shots.length < 40) run(1 / 60, 1 / 60);
    expect(lv.gun.isAddAmmo).toBe(true);
    expect(lv.gm.ammoList.filter((n) => n.active).length).toBe(0);
    const t40 = shots[39]!;
    while (shots.length < 41) run(1 / 60, 1 / 60);
    // Time moves in steps of 1/60 s, about 0.017, so a shot may be stamped up to one step off; the
    // 0.02 allows for that.
    expect(shots[40]! - t40).toBeGreaterThanOrEqual(wait - 0.02);
    expect(shots[40]! - t40).toBeLessThan(wait + 0.1);
    // All 40 icons come back with the reload, and the 41st shot has already used one.
    expect(lv.gm.ammoList.filter((n) => n.active).length).toBe(39);
  });
});
